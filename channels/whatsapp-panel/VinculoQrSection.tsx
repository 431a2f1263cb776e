/*
 * Draws the QR linking area of the WhatsApp page. Accounts come in as a prop, and the section
 * either offers a form that creates a QR number or draws one card per existing QR account. Each
 * card follows its account's state through a query hook and chooses from it between usage figures,
 * the code to scan and a button for a new code. Two blocks inside the card bring older chats into
 * the CRM, one by period and one by search. They share only the account id with the card; their
 * messages and progress are local state, so a failure in one doesn't disturb the other.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { z } from 'zod';
import { errorMessage } from 'core/api';
import { formatMediumDateTimeEs, formatNumericDay } from 'core/lib/fechas';
import { conPunto } from 'core/lib/texto';
import { maxLengthOf } from 'core/schemas/common';
import { BuscarChatQuery, QrLinkBody, type WhatsappAccount } from 'core/schemas/whatsapp';
import {
  useBuscarChatQr, useCreateQrNumber, useDesvincularQr, useEstadoQr, useImportarHistorialQr, useNuevoCodigoQr, useQrDisponible,
  useRefreshQrSummaryOnLink, useResumenDeHistorialQr, useTraerChatQr,
} from 'core/queries/qr';
import { Button, ConfirmDialog, ErrorNotice, Field, SelectInput, TextInput } from 'core/ui';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { Exito, Pildora, plural, Tarjeta } from '../shared';


/** The WhatsApp page's section for numbers linked by scanning a code; nothing when the company may not. */
export function VinculoQrSection({ cuentas }: { cuentas: WhatsappAccount[] }) {
  // Any falsy answer hides the whole section, heading included, so neither the form nor the cards
  // mount and none of their queries start.
  const disponible = useQrDisponible();
  if (!disponible) return null;
  // Accounts of other providers are dropped here. The creation form shows only while this list is
  // empty, so it gives way to a card as soon as the parent passes an account whose provider is QR.
  const qr = cuentas.filter((c) => c.provider === 'QR');
  return (
    <section aria-labelledby="vinculo-qr" className="space-y-3">
      <div className="flex flex-wrap items-center gap-2">
        <h3 id="vinculo-qr" className="text-lg font-bold text-ink">Vincular escaneando un código</h3>
        <Pildora tono="aviso">No oficial</Pildora>
      </div>
      <p className="text-sm text-ink/75">Conservas tu número y tus chats, y se conecta en un minuto. Es un modo de prueba: lee abajo qué implica.</p>
      {qr.length === 0 ? (
        <CrearVinculoQr />
      ) : (
        qr.map((cuenta) => <CuentaQrCard key={cuenta.id} id={cuenta.id} label={cuenta.label} />)
      )}
    </section>
  );
}

// The box is a boolean on the form; the shared schema takes only a ticked one, and the button only
// sends with it ticked and a name typed. The rest is the server's to check.
type QrLinkFields = { label: string; aceptoElRiesgo: boolean };

/**
 * Collects a name and the accepted risk, then asks the server for a new QR number. It doesn't show
 * the code itself: that belongs to the card that replaces this form once the account appears in
 * the list the section receives.
 */
function CrearVinculoQr() {
  const crear = useCreateQrNumber({ showsFailure: true });
  // The type arguments separate what the inputs hold from what submit receives: QrLinkFields
  // allows an unticked box, while handleSubmit hands on a QrLinkBody. The cast in the resolver
  // bridges the two and changes nothing at run time.
  const { register, handleSubmit, control, setError, formState: { errors } } = useForm<QrLinkFields, unknown, QrLinkBody>({
    // The button sends only with the box ticked; anything else goes as it is, for the server to refuse.
    resolver: serverCheckedResolver(QrLinkBody, (fields: QrLinkFields) => fields as z.input<typeof QrLinkBody>),
    defaultValues: { label: 'Mi WhatsApp', aceptoElRiesgo: false },
  });
  // Registered inputs don't re-render the form as they change, so these two are watched to keep
  // the button's disabled state current. A name of spaces only counts as empty there, because it
  // is trimmed before the comparison.
  const [label, acepto] = useWatch({ control, name: ['label', 'aceptoElRiesgo'] });
  // A refusal goes through setError so that it can mark the inputs; the failure of the request as
  // a whole is also read from crear.error for the notice above the button.
  const enviar = handleSubmit((body) => crear.mutate(body, onRefusal(setError)));
  const error = crear.error ? errorMessage(crear.error, 'No se pudo crear el número') : null;

  return (
    <Tarjeta>
      <div className="rounded-xl bg-warning/10 p-4 text-sm text-ink/85">
        <h3 className="font-bold text-warning-ink">Antes de vincular, tienes que saber esto</h3>
        <ol className="mt-2 list-decimal space-y-1.5 pl-5">
          <li><strong>WhatsApp puede bloquear el número.</strong> Esta forma de conectar no está autorizada por WhatsApp. Es la misma que usan otros CRM del mercado y funciona, pero el riesgo existe y no lo controlamos nosotros. Por eso se ofrece como prueba, no para producción.</li>
          <li><strong>No sirve para hacer campañas de difusión.</strong> Mandar muchos mensajes seguidos a gente que no escribió primero es lo que más rápido termina en bloqueo.</li>
          <li><strong>Escribirle primero a alguien tiene un cupo chico y aparte</strong>, y lo tiene que hacer una persona: las respuestas automáticas solo contestan a quien escribió.</li>
          <li><strong>Hay un tope diario</strong> de personas distintas con las que hablar. Las conversaciones ya empezadas no consumen ese cupo.</li>
          <li>El teléfono tiene que quedar con internet: si se apaga mucho tiempo, la conexión se corta y hay que volver a escanear.</li>
        </ol>
        <p className="mt-2">Cuando quieras pasar a la vía oficial de Meta, se conecta el número al lado de este y las conversaciones no se pierden.</p>
      </div>
      <form onSubmit={(e) => void enviar(e)} className="mt-3 space-y-3">
        <Field label="Nombre del número" error={errors.label?.message}>{(c) => <TextInput {...c} maxLength={maxLengthOf(QrLinkBody.shape.label)} {...register('label')} />}</Field>
        <label className="flex items-start gap-2 text-sm text-ink/85">
          <input type="checkbox" className="mt-0.5" aria-invalid={errors.aceptoElRiesgo ? true : undefined} {...register('aceptoElRiesgo')} />
          Entiendo que WhatsApp puede bloquear este número y que es un modo de prueba, no para producción.
        </label>
        <ErrorNotice message={error} />
        <Button type="submit" disabled={!acepto || label.trim() === ''} busy={crear.isPending} busyLabel="Generando código…">Generar código QR</Button>
      </form>
    </Tarjeta>
  );
}

/**
 * Turns a count and its limit into a bar width. For example, 30 of 120 gives 25%, and 150 of 120
 * is held at 100% so the fill can't outgrow its track. A limit of zero draws a full bar, since
 * nothing is left to use, and this also avoids dividing by zero. The bar is hidden from screen
 * readers, as the caller prints the same figures as text.
 */
function Barra({ parte, total }: { parte: number; total: number }) {
  const porcentaje = total > 0 ? Math.min(100, (parte / total) * 100) : 100;
  return (
    <div className="mt-1 h-2 overflow-hidden rounded-full bg-ink/10" aria-hidden>
      <div className="h-full rounded-full bg-brand-blue" style={{ width: `${porcentaje}%` }} />
    </div>
  );
}

/**
 * One linked or linkable number. Everything below the title depends on estado, which is undefined
 * until the first answer; until then the pill reads "Sin vincular" and the usage, code and error
 * blocks stay out. The chat search and history import are mounted whatever the connection state.
 */
function CuentaQrCard({ id, label }: { id: string; label: string }) {
  const { data: estado } = useEstadoQr(id);
  const nuevoCodigo = useNuevoCodigoQr(id);
  const desvincular = useDesvincularQr(id);
  // Says whether the confirmation dialog is open. The button under the card only sets this; the
  // unlinking itself starts from the dialog.
  const [confirmando, setConfirmando] = useState(false);
  const conectado = estado?.conectado ?? false;
  // Connected wins over the state text, so the card can't show both. This flag picks the middle
  // pill and the sentence that says the connection is being retried instead of the one that says
  // no code is active.
  const reconectando = !conectado && estado?.estado === 'RECONECTANDO';
  // Called on each render with the current flag, before any branch of the output, as the rules of
  // hooks require.
  useRefreshQrSummaryOnLink(id, conectado);

  // Either failure is told beside its button; the state keeps polling and the card shows what the next answer says.
  const generar = () => nuevoCodigo.mutate();
  // Waits for the answer so the dialog can show its busy state, then closes it whether or not
  // unlinking worked. The catch matters: mutateAsync rejects on failure, which would skip the
  // closing line and leave an unhandled rejection, because the dialog calls this with void.
  async function alDesvincular() {
    await desvincular.mutateAsync().catch(() => undefined);
    setConfirmando(false);
  }

  // The blocks follow from estado. Connected shows the day's usage; not connected shows either the
  // code image or the button that asks for one, never both, since they test estado.qr in opposite
  // ways. The last error is independent of that choice and can stand under either, but disappears
  // once the number is connected.
  return (
    <Tarjeta>
      <div className="flex items-start justify-between gap-3">
        <div>
          <h3 className="font-bold text-ink">{label}</h3>
          <div className="text-[13px] text-ink/70">{estado?.displayPhoneNumber ?? 'Sin vincular'}</div>
        </div>
        {conectado ? <Pildora tono="ok">Conectado</Pildora> : reconectando ? <Pildora tono="aviso">Reconectando…</Pildora> : <Pildora tono="gris">Sin vincular</Pildora>}
      </div>

      {conectado && estado && (
        <div className="mt-3 grid gap-3 sm:grid-cols-2">
          <div>
            <div className="text-[13px] font-semibold text-ink/80">Personas distintas contactadas hoy</div>
            <div className="text-sm">{estado.contactosHoy} de {estado.topeDiario}</div>
            <Barra parte={estado.contactosHoy} total={estado.topeDiario} />
            <p className="mt-1 text-xs text-ink/70">Seguir una conversación que ya empezaste hoy no consume cupo. Se reinicia a medianoche.</p>
          </div>
          <div>
            <div className="text-[13px] font-semibold text-ink/80">Conversaciones que abriste tú</div>
            <div className={`text-sm ${estado.iniciadasHoy >= estado.topeIniciadas ? 'font-semibold text-warning-ink' : ''}`}>
              {estado.iniciadasHoy} de {estado.topeIniciadas}
            </div>
            <p className="mt-1 text-xs text-ink/70">
              {estado.topeIniciadas === 0
                ? 'Este número solo puede responder. Para poder escribir primero, pide que se amplíe el cupo.'
                : 'Escribirle primero a alguien que nunca te escribió. Lo tiene que hacer una persona, no el bot.'}
            </p>
          </div>
        </div>
      )}

      {!conectado && estado?.qr && (
        <div className="mt-3 flex flex-wrap items-start gap-4">
          <img src={estado.qr} alt="Código QR para vincular WhatsApp" width={200} height={200} className="rounded-lg ring-1 ring-ink/10" />
          <div className="text-sm text-ink/80">
            <p>1. Abre WhatsApp en el teléfono del número que quieres conectar.</p>
            <p>2. Ve a Ajustes › Dispositivos vinculados › Vincular un dispositivo.</p>
            <p>3. Apuntá la cámara a este código.</p>
            <p className="mt-2 text-xs text-ink/70">El código se renueva solo cada pocos segundos.</p>
          </div>
        </div>
      )}
      {!conectado && estado && !estado.qr && (
        <div className="mt-3 rounded-lg bg-ink/4 p-3 text-sm text-ink/80">
          <p>{reconectando ? 'Se perdió la conexión; se está reintentando solo.' : 'No hay ningún código activo.'}</p>
          <Button className="mt-2" size="sm" busy={nuevoCodigo.isPending} busyLabel="Generando…" onClick={() => void generar()}>Generar código</Button>
        </div>
      )}
      {!conectado && estado?.ultimoError && (
        <div role="alert" className="mt-3 rounded-lg bg-danger/8 p-3 text-[13px] text-danger-ink">
          <p className="font-semibold">Este número no está recibiendo mensajes</p>
          <p>{estado.ultimoError}</p>
          {estado.desconectadoDesde && <p>{conPunto(`Última vez en línea: ${formatMediumDateTimeEs(estado.desconectadoDesde)}`)}</p>}
        </div>
      )}

      <BuscarChatAnterior id={id} />
      <ImportarHistorialQr id={id} />

      <div className="mt-3">
        <Button variant="secondary" size="sm" onClick={() => setConfirmando(true)}>Desvincular</Button>
      </div>
      {confirmando && (
        <ConfirmDialog
          title={`¿Desvincular "${label}"?`}
          message="Se cierra la sesión y hay que volver a escanear el código. Las conversaciones NO se borran."
          confirmLabel="Desvincular"
          busyLabel="Desvinculando…"
          busy={desvincular.isPending}
          onConfirm={() => void alDesvincular()}
          onCancel={() => setConfirmando(false)}
        />
      )}
    </Tarjeta>
  );
}

/**
 * Choices for how far back to import. The number of days is both the option's value and what the
 * mutation receives.
 */
const periodos = [
  { dias: 7, label: 'Última semana' },
  { dias: 30, label: 'Último mes' },
  { dias: 90, label: 'Últimos 3 meses' },
];

/** @public */
export function ImportarHistorialQr({ id }: { id: string }) {
  const { data: resumen } = useResumenDeHistorialQr(id);
  const importar = useImportarHistorialQr(id);
  // Has to be one of the values in periodos, or the select would start on a value it has no option
  // for.
  const [dias, setDias] = useState(30);
  const [exito, setExito] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Both early returns come after all the hooks, so the number of hooks called stays the same when
  // the summary arrives or the pending count drops to zero.
  if (!resumen) return null;
  // With 120 earlier chats and 45 already in the inbox, 75 are pending. The test below is "zero or
  // less", so a summary whose second figure is larger hides the block too instead of announcing a
  // negative count.
  const pendientes = resumen.chatsAnteriores - resumen.yaEnElInbox;
  if (pendientes <= 0) return null;

  // Clears both messages first, so a second attempt never shows an old success beside a new error.
  // The rejection is caught here and turned into text, which is why the button can call this with
  // void.
  async function traer() {
    setError(null);
    setExito(null);
    try {
      const r = await importar.mutateAsync(dias);
      // The part about skipped chats is added only when there are some: 3 chats, 120 messages and
      // 2 skipped give "Listo: 3 conversación(es) y 120 mensaje(s). 2 ya estaban."
      setExito(`Listo: ${r.chatsImportados} conversación(es) y ${r.mensajesImportados} mensaje(s).${r.omitidos > 0 ? ` ${r.omitidos} ya estaban.` : ''}`);
    } catch (e) {
      setError(errorMessage(e, 'No se pudieron traer los chats.'));
    }
  }

  const uno = pendientes === 1;
  return (
    <div className="mt-4 rounded-xl bg-brand-blue/5 p-3">
      <h4 className="text-sm font-bold text-ink">Hay {pendientes} {uno ? 'chat anterior' : 'chats anteriores'} en este teléfono</h4>
      <p className="mt-1 text-[13px] text-ink/80">
        Se traen como conversaciones <em>cerradas</em>: no llenan la bandeja de gente que no escribió hoy, pero quedan en la ficha del
        cliente y en la búsqueda. Cuando esa persona vuelva a escribir, su conversación se reabre con todo el hilo detrás.
      </p>
      <div className="mt-2 flex flex-wrap items-end gap-2">
        <Field label="Período" className="w-48">
          {(c) => (
            <SelectInput {...c} value={dias} onChange={(e) => setDias(Number(e.target.value))}>
              {periodos.map((p) => <option key={p.dias} value={p.dias}>{p.label}</option>)}
            </SelectInput>
          )}
        </Field>
        <Button size="sm" busy={importar.isPending} busyLabel="Trayendo…" onClick={() => void traer()}>Traer al CRM</Button>
      </div>
      {exito && <Exito className="mt-2">{exito}</Exito>}
      <ErrorNotice message={error} />
    </div>
  );
}

/** @public */
export function BuscarChatAnterior({ id }: { id: string }) {
  // The text being typed is kept apart from the submitted search. Only busqueda reaches the query,
  // so typing doesn't start a search per keystroke, and the "Nada con" line quotes what was really
  // searched even if the input has changed since.
  const [texto, setTexto] = useState('');
  const [busqueda, setBusqueda] = useState('');
  const buscar = useBuscarChatQr(id, busqueda);
  const traer = useTraerChatQr(id);
  // Holds the waId of the chat being brought. The mutation's isPending disables every "Traer"
  // button, while this value lets only the pressed one show as busy.
  const [trayendo, setTrayendo] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Spaces at the ends don't count: " a " has one character and can't be searched, "Ana" can. The
  // same flag disables the button and guards the submit handler.
  const puedeBuscar = texto.trim().length >= 2;

  // Brings a single chat by its waId. The row's change to "Ya está en el CRM" isn't made here; it
  // depends on conversacionId in the search results.
  async function traerChat(waId: string) {
    setError(null);
    setTrayendo(waId);
    try {
      await traer.mutateAsync(waId);
    } catch (e) {
      setError(errorMessage(e, 'No se pudo traer ese chat.'));
    } finally {
      // Runs after success and failure alike, so no row is left looking busy.
      setTrayendo(null);
    }
  }

  return (
    <div className="mt-4">
      <h4 className="text-sm font-bold text-ink">Buscar un chat anterior</h4>
      <p className="text-[13px] text-ink/75">Por nombre, número o algo que se haya dicho en el chat. Traes solo el que necesitas, con todo su historial.</p>
      <form
        role="search"
        className="mt-2 flex gap-2"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // search.
          e.preventDefault();
          if (puedeBuscar) setBusqueda(texto);
        }}
      >
        <TextInput aria-label="Buscar un chat anterior" maxLength={maxLengthOf(BuscarChatQuery.shape.q)} value={texto} onChange={(e) => setTexto(e.target.value)} placeholder="María, 0991, presupuesto" />
        <Button type="submit" size="sm" variant="secondary" disabled={!puedeBuscar}>Buscar</Button>
      </form>
      {buscar.isFetching && <p className="mt-2 text-[13px] text-ink/70">Buscando…</p>}
      {!buscar.isFetching && buscar.data?.length === 0 && (
        <p className="mt-2 text-[13px] text-ink/70">Nada con «{busqueda}». Solo se busca en lo que el teléfono sincronizó al vincular.</p>
      )}
      <ErrorNotice message={error} />
      {buscar.data && buscar.data.length > 0 && (
        <ul className="mt-2 divide-y divide-ink/10 rounded-lg ring-1 ring-ink/10">
          {buscar.data.map((chat) => (
            <li key={chat.waId} className="flex items-center justify-between gap-3 px-3 py-2">
              <div className="min-w-0">
                <div className="truncate text-sm font-semibold">{chat.nombre ?? `+${chat.waId}`}</div>
                <div className="truncate text-xs text-ink/70">
                  {chat.mensajes} {plural(chat.mensajes, 'mensaje')} · último {formatNumericDay(chat.ultimoEn)}
                  {chat.ultimoMensaje ? ` · ${chat.ultimoMensaje}` : ''}
                </div>
              </div>
              {chat.conversacionId ? (
                <span className="text-xs font-semibold text-success-ink">Ya está en el CRM</span>
              ) : (
                <Button size="sm" variant="secondary" disabled={traer.isPending} busy={trayendo === chat.waId} busyLabel="Trayendo…" onClick={() => void traerChat(chat.waId)}>
                  Traer
                </Button>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
