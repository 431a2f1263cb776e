import { Button } from 'core/ui/Button';
import { NEW_VERSION_TEXT, RELOADING_TEXT, browserPage, type LoadFailure } from 'core/lib/stale-code';

/**
 * The page that could not be drawn, in the page's place: for code that did not arrive, what the
 * server says it means once it has answered (nothing to say until then); otherwise a fault of its own.
 */
export function PageLoadFailure({ stale, load }: { stale: boolean; load?: LoadFailure }) {
  // Code that did not arrive is no session's fault: until the server has answered there is nothing to say.
  if (stale && (!load || load === 'reloading')) {
    return (
      <div className="fixed inset-0 flex items-center justify-center bg-canvas p-6 text-sm text-ink/65">
        {load && RELOADING_TEXT}
      </div>
    );
  }
  return (
    <div className="fixed inset-0 flex items-center justify-center bg-canvas p-6">
      <div role="alert" aria-labelledby="error-de-render" className="w-full max-w-sm rounded-2xl bg-white p-6 text-center shadow-xl ring-1 ring-ink/5">
        <h1 id="error-de-render" className="text-lg font-semibold text-ink">
          {stale ? 'No se pudo cargar la página' : 'Algo salió mal'}
        </h1>
        <p className="mt-2 text-sm text-ink/65">
          {!stale
            ? 'Puede ser que tu sesión haya expirado. Recarga la página para seguir.'
            : load === 'newVersion'
              ? NEW_VERSION_TEXT
              : 'Revisa tu conexión y recarga la página.'}
        </p>
        <Button onClick={() => browserPage.reload()} className="mt-5 w-full py-2.5">
          Recargar
        </Button>
      </div>
    </div>
  );
}
