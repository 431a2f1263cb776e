import { useContext, useEffect, useState, type ReactNode } from 'react';
import { UNSAFE_DataRouterContext, useBlocker } from 'react-router';
import { ConfirmDialog } from './Dialog';

const TITLE = '¿Salir sin guardar?';
const MESSAGE = 'Hay cambios que todavía no guardaste. Si sales ahora, se pierden.';

function LeaveQuestion({ onLeave, onStay }: { onLeave: () => void; onStay: () => void }) {
  return (
    <ConfirmDialog
      title={TITLE}
      message={MESSAGE}
      confirmLabel="Salir sin guardar"
      cancelLabel="Seguir editando"
      onConfirm={onLeave}
      onCancel={onStay}
    />
  );
}

/** Holds a move to another route while there are unsaved edits, and asks. */
function RouteBlocker({ dirty }: { dirty: boolean }) {
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) => dirty && currentLocation.pathname !== nextLocation.pathname,
  );
  if (blocker.state !== 'blocked') return null;
  return <LeaveQuestion onLeave={() => blocker.proceed()} onStay={() => blocker.reset()} />;
}

/**
 * Guards an editor's unsaved edits: a reload or closing the tab gets the browser's own question, a move
 * to another route and the editor's own way out (`confirmLeave`) get ours. Render `guard` in the editor.
 */
export function useUnsavedChanges(dirty: boolean): { confirmLeave: (leave: () => void) => void; guard: ReactNode } {
  const [pending, setPending] = useState<(() => void) | null>(null);
  // The blocker needs a data router; an editor drawn without one (a component test) still asks on its own way out.
  const dataRouter = useContext(UNSAFE_DataRouterContext) !== null;

  useEffect(() => {
    if (!dirty) return;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [dirty]);

  const confirmLeave = (leave: () => void) => {
    if (dirty) setPending(() => leave);
    else leave();
  };

  const guard = (
    <>
      {dataRouter && <RouteBlocker dirty={dirty} />}
      {pending && (
        <LeaveQuestion
          onLeave={() => {
            setPending(null);
            pending();
          }}
          onStay={() => setPending(null)}
        />
      )}
    </>
  );
  return { confirmLeave, guard };
}
