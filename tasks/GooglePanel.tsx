// The signed-in user's own Google calendar connection, and the company's meeting invitation text.
import { Suspense, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useAuth } from 'core/auth';
import {
  useAjustesDeReunion, useConectarGoogle, useDesconectarGoogle, useGoogleEstado, useGuardarAjustesDeReunion,
  useRefreshGoogleEstado,
} from 'core/queries/meetings';
import { Button, LoadError, LoadingLine } from 'core/ui';
import { CampoDeReunion } from 'automation';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { mensajeDeReunionPorDefecto, rellenarMensajeDeReunion } from './meetings/mensaje-de-reunion';

/**
 * The outcomes that have a message of their own in `Conexion`; a visit that did not come back from
 * Google is null instead.
 */
export type RetornoDeGoogle = 'conectado' | 'cancelado' | 'error';

/** What Google's return says, from the page's query: none when it carries no `google` key. */
export function retornoDeGoogle(search: string): RetornoDeGoogle | null {
  const value = new URLSearchParams(search).get('google');
  if (value === null) return null;
  // An unknown or empty value counts as a failure: `?google=cancelado` gives 'cancelado', while
  // `?google=` and `?google=otro` both give 'error'.
  return value === 'conectado' || value === 'cancelado' ? value : 'error';
}

/**
 * Shared by the sample's client and its title, so the preview names the same person in both.
 */
const CLIENTE_DE_MUESTRA = 'María Fernanda Zambrano';

/**
 * Fills the preview of the meeting message with fixed sample data. Only the agent is real: the
 * signed-in user's name, or 'Tú' when it is null, undefined or empty.
 */
export function valoresDeMuestra(agente: string | null | undefined) {
  return {
    fecha: 'lunes, 3 de marzo, 10:00', duracion: 30, enlace: 'https://meet.google.com/abc-defg-hij', cliente: CLIENTE_DE_MUESTRA,
    agente: agente || 'Tú', titulo: `Reunión con ${CLIENTE_DE_MUESTRA}`,
  };
}

/**
 * Reads Google's answer from the address, cleans the address, then draws the connection and the
 * message editor. The answer is held in state, so its notice outlasts the removal of the query
 * string. A failed status query replaces only the connection part; the message editor is still
 * shown.
 */
export function GooglePanel() {
  const location = useLocation();
  const navigate = useNavigate();
  const refreshEstado = useRefreshGoogleEstado();
  // Taken once from the address Google sent the browser back to.
  const [retorno] = useState(() => retornoDeGoogle(location.search));
  useEffect(() => {
    // An ordinary visit stops here, so neither its address nor the connection status is touched.
    if (!retorno) return;
    // Every query key goes: the page stays on its bare path.
    void navigate({ pathname: location.pathname, search: '' }, { replace: true });
    // The status may have changed while the browser was at Google, so it is refreshed after a
    // return, even a cancelled or failed one.
    refreshEstado();
    // `retorno` is taken once, so this runs once, on opening.
  }, [retorno, navigate, location.pathname, refreshEstado]);

  const estado = useGoogleEstado();
  // Both sections wait for the first status answer. This return has to stay below the hooks, which
  // React needs to run in the same order on each render.
  if (estado.isPending) return null;

  return (
    <div className="space-y-8">
      {estado.isError ? (
        <LoadError onRetry={() => void estado.refetch()} />
      ) : (
        <Conexion estado={estado.data ?? null} retorno={retorno} />
      )}
      <MensajeDeReunionPanel />
    </div>
  );
}

/**
 * Shows one of three states: integration not configured, account connected, or account ready to
 * connect. The notice about the return from Google is drawn apart from them, so it can sit above
 * any of the three.
 */
function Conexion({ estado, retorno }: { estado: ReturnType<typeof useGoogleEstado>['data'] | null; retorno: RetornoDeGoogle | null }) {
  const conectar = useConectarGoogle();
  const desconectar = useDesconectarGoogle();

  const iniciar = () => {
    // Connecting takes two steps: the mutation obtains a `url`, then the browser leaves the app
    // for it. The outcome is therefore not known here; it arrives later as the `google` key that
    // `retornoDeGoogle` reads. Connecting and reconnecting share this path.
    conectar.mutate(undefined, { onSuccess: ({ url }) => window.location.assign(url) });
  };

  const cuerpo = () => {
    // A null status lands here too, through the optional chaining, so the branches below can read
    // `estado` without checking it.
    if (!estado?.configurado) {
      return <p className="text-sm text-ink/75">Esta instalación todavía no tiene configurada la integración con Google. Habla con quien la administra.</p>;
    }
    // A connected account can still carry an error; it then keeps its email and the disconnect
    // button, and gains a reconnect link.
    if (estado.conectada) {
      return (
        <div className="space-y-3">
          <div className="flex flex-wrap items-center gap-3">
            <p className="text-sm text-ink">Conectada como <strong>{estado.email}</strong></p>
            <Button variant="secondary" size="sm" busy={desconectar.isPending} busyLabel="Desconectando…" onClick={() => desconectar.mutate()}>
              Desconectar
            </Button>
          </div>
          {estado.error && (
            <p className="rounded-lg bg-amber-50 p-3 text-sm text-ink ring-1 ring-amber-300">
              {estado.error}{' '}
              <button type="button" className="font-semibold text-brand-violet underline" onClick={() => void iniciar()}>Reconectar</button>
            </p>
          )}
        </div>
      );
    }
    return (
      <Button busy={conectar.isPending} busyLabel="Abriendo Google…" onClick={() => void iniciar()}>
        Conectar mi cuenta de Google
      </Button>
    );
  };

  return (
    <section className="space-y-4">
      <EncabezadoDePantalla level={1}
        titulo="Google Calendar y Meet"
        subtitulo={<>Conecta tu cuenta para que el CRM vea tus horarios libres y cree reuniones con enlace de Meet de verdad. Se consulta <em>tu</em> agenda, así que nunca te va a ofrecer un horario en el que ya tienes algo.</>}
      />
      {retorno === 'conectado' && <p role="status" className="text-sm font-semibold text-emerald-700">Cuenta conectada.</p>}
      {retorno === 'cancelado' && <p role="status" className="text-sm text-ink/80">No se conectó: cancelaste la autorización en Google.</p>}
      {retorno === 'error' && <p role="alert" className="text-sm font-medium text-danger-ink">Google rechazó la autorización. Prueba de nuevo.</p>}
      {cuerpo()}
    </section>
  );
}

/**
 * Edits the meeting message with a live preview. Everyone sees the text, but only an admin gets an
 * enabled field and the save row. Unsaved typing is kept apart from the loaded template, so a
 * reload of the settings does not overwrite it.
 */
export function MensajeDeReunionPanel() {
  const user = useAuth().state.user;
  const esAdmin = user?.role === 'ADMIN';
  const ajustes = useAjustesDeReunion();
  const guardar = useGuardarAjustesDeReunion();
  // Null means nothing is being edited, which differs from an empty string, a draft whose text was
  // all deleted.
  const [editado, setEditado] = useState<string | null>(null);
  const [guardado, setGuardado] = useState(false);
  // The draft wins, then the stored template, then the factory text. `??` lets an empty draft
  // stand: with 'Hola' stored, clearing the field gives '' and not 'Hola' again. Saving is
  // disabled while the text is blank.
  const texto = editado ?? ajustes.data?.plantilla ?? mensajeDeReunionPorDefecto;
  // The button says only that the text was not kept; a refused text shows why on the field.
  const rechazo = useFieldProblem(fieldErrorOf(guardar.error, 'plantilla'));
  // An unread message would show the factory text as if it were the team's.
  const sinLeer = ajustes.isError && !ajustes.data;

  const editar = (nuevo: string) => {
    setEditado(nuevo);
    // The saved notice speaks of the text on screen, so the first change after a save removes it.
    // Going back to the factory text passes through here as well, and is only a draft until it is
    // saved.
    setGuardado(false);
  };

  const enviar = () => {
    guardar.mutate({ plantilla: texto }, {
      onSuccess: () => {
        // Only success drops the draft; after a refusal the typed text stays in the field beside
        // its reason.
        setEditado(null);
        setGuardado(true);
      },
    });
  };

  return (
    <section className="space-y-3">
      <h3 className="text-lg font-bold text-ink">Mensaje de la reunión</h3>
      <p className="text-sm text-ink/75">
        Lo que el CRM le manda al cliente por el chat cuando agendas, y lo que leen los invitados en el correo de Google. Es el mismo texto para todo el equipo.
      </p>
      {sinLeer ? (
        <LoadError onRetry={() => void ajustes.refetch()} />
      ) : (
        <>
          <Suspense fallback={<LoadingLine />}>
            <CampoDeReunion etiqueta="Mensaje de la reunión" value={texto} onChange={editar} deshabilitado={!esAdmin} {...rechazo.control} />
          </Suspense>
          {rechazo.note}
          <div className="space-y-1">
            <p className="text-sm font-semibold text-ink/80">Así se ve</p>
            <p className="rounded-lg bg-ink/5 p-3 text-sm whitespace-pre-line text-ink">{rellenarMensajeDeReunion(texto, valoresDeMuestra(user?.name))}</p>
          </div>
          {esAdmin ? (
            <div className="flex flex-wrap items-center gap-3">
              <Button busy={guardar.isPending} busyLabel="Guardando…" disabled={texto.trim() === ''} onClick={() => void enviar()}>Guardar</Button>
              {texto !== mensajeDeReunionPorDefecto && (
                <button type="button" className="text-sm font-semibold text-brand-violet underline" onClick={() => editar(mensajeDeReunionPorDefecto)}>
                  Volver al de fábrica
                </button>
              )}
              {guardado && <span role="status" className="text-sm font-semibold text-emerald-700">Guardado.</span>}
            </div>
          ) : (
            <p className="text-sm text-ink/75">Lo cambia un administrador.</p>
          )}
        </>
      )}
    </section>
  );
}
