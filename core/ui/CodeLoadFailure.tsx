import { createContext, useContext, useEffect } from 'react';
import { NEW_VERSION_TEXT, RELOADING_TEXT, browserPage, type LoadFailure } from 'core/lib/stale-code';
import { LoadError } from './Notice';

/** Tries the failed load again: given by the lazily fetched component whose code did not arrive. */
export const TryLoadAgain = createContext<() => void>(() => undefined);

const reload = () => browserPage.reload();

/**
 * What stands where a lazily fetched screen or part would be when its code did not arrive, by what
 * the server says it means; `onShown` runs once it is on the page. Wherever the page does not reload
 * by itself, reloading is offered beside trying again: a browser may keep a code file's failure for as
 * long as the page lives (Chromium does), and then only a reload brings the file.
 */
export function CodeLoadFailure({ failure, onShown }: { failure: LoadFailure; onShown: () => void }) {
  const retry = useContext(TryLoadAgain);
  useEffect(onShown, [onShown]);
  if (failure === 'reloading') {
    return (
      <p role="status" className="p-6 text-sm text-ink/65">
        {RELOADING_TEXT}
      </p>
    );
  }
  if (failure === 'newVersion') return <LoadError message={NEW_VERSION_TEXT} onReload={reload} className="p-6" />;
  return <LoadError message="No se pudo cargar esta sección: revisa tu conexión." onRetry={retry} onReload={reload} className="p-6" />;
}
