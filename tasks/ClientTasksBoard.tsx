/*
 * Finds the client behind the contact in the address, loads that client's tasks and shows them on
 * a board, with a dialog for adding one. The two queries run in a chain: the contact's answer
 * gives the client id that the task query needs, so the body reports the contact's state before
 * the tasks'.
 */
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { contactDisplayName } from 'core/lib/contact';
import { useContact } from 'core/queries/contacts';
import { useClientTasks } from 'core/queries/tasks';
import { Button, LoadError, LoadingLine } from 'core/ui';
import { TaskBoard } from './board/TaskBoard';
import { NewTaskModal } from './NewTaskModal';

/** Every task of one client, whoever does it, on the four-column board. */
export function ClientTasksBoard() {
  const { contactId = '' } = useParams();
  const contact = useContact(contactId);
  // Null until the contact has loaded, and also when it loads without a client.
  const clientId = contact.data?.clientId ?? null;
  const tasks = useClientTasks(clientId);
  const [creating, setCreating] = useState(false);

  const body = () => {
    if (contact.isError) return <LoadError onRetry={() => void contact.refetch()} />;
    // Pending is ruled out before the error check, so `tasks.data` is present by the time the
    // board is drawn.
    if (!contact.data || tasks.isPending) return <LoadingLine />;
    if (tasks.isError) return <LoadError onRetry={() => void tasks.refetch()} />;
    // The board gets the same list twice because nothing is filtered out here.
    return <TaskBoard tasks={tasks.data} allTasks={tasks.data} orden="fecha" />;
  };

  return (
    <div className="mx-auto max-w-6xl space-y-4 p-4 sm:p-6">
      <Link to={`/contacts/${encodeURIComponent(contactId)}`} className="text-[13px] font-semibold text-brand-violet hover:underline">
        ← Volver a la ficha
      </Link>
      <div className="flex flex-wrap items-center gap-3">
        <h1 className="mr-auto font-display text-[24px] font-bold text-ink">{`Tareas de ${contact.data ? contactDisplayName(contact.data) : '…'}`}</h1>
        <Button size="sm" onClick={() => setCreating(true)}>+ Nueva tarea</Button>
      </div>
      <p className="text-sm text-ink/70">
        Todas las tareas asignadas a este cliente — sin importar el responsable, incluye recordatorios personales y checklists de sus negociaciones. Arrastra una tarjeta a otra columna para cambiar su estado.
      </p>
      {body()}
      {creating && contact.data && (
        <NewTaskModal defaultClientId={clientId} onCreated={() => setCreating(false)} onCancel={() => setCreating(false)} />
      )}
    </div>
  );
}
