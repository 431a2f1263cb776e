/*
 * Collects a date, an hour, a length and invitees, creates the calendar event on the server, and
 * hands the caller a date label, the room link and a filled invitation. Date and hour make one
 * start instant, which drives both the clash check and the request. Typed addresses wait in the
 * field until Enter, a comma, leaving the field or booking moves them into the list. onConfirm
 * runs only when the event exists and has a usable room link; otherwise the dialog stays open with
 * an error. Closing it is up to the caller.
 */
import { useState, type KeyboardEvent } from 'react';
import { X } from 'lucide-react';
import { errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { toIsoLocalDate } from 'core/lib/fechas';
import { useAjustesDeReunion, useChoquesDeAgenda, useCrearReunion } from 'core/queries/meetings';
import { usePersonasMencionables } from 'core/queries/users';
import { safeServerLink } from 'core/schemas/server-links';
import { ReunionBody } from 'core/schemas/agenda';
import { maxLengthOf } from 'core/schemas/common';
import { Button, Dialog, ErrorNotice, Field, IconButton, SelectInput, TextInput } from 'core/ui';
import {
  agregarCorreo, fechaDeReunion, inicioLocal, invitadosTexto, lineaDeChoque, mensajeDeReunionPorDefecto,
  rellenarMensajeDeReunion,
} from './mensaje-de-reunion';

/** What a scheduled meeting hands to its caller. */
export interface ScheduledMeeting {
  /** The meeting's date text and its minutes: "lunes, 3 de marzo, 10:00 (30 min)". */
  dateTimeLabel: string;
  link: string;
  /** The company's invitation, filled and ready to send. */
  mensaje: string;
}

export interface ScheduleMeetingModalProps {
  onConfirm: (meeting: ScheduledMeeting) => void;
  onCancel: () => void;
  titulo?: string;
  /** The client's address, invited to the event. */
  emailInvitado?: string | null;
  /**
   * Goes into the request and the invitation text, and replaces the address in the line that says
   * who is invited.
   */
  nombreCliente?: string | null;
  conversationId?: string | null;
  clientId?: string | null;
  pipelineContactId?: string | null;
  taskId?: string | null;
}

/**
 * The dialog starts at 30, so that value has to stay in this list for the select to show it.
 */
export const DURACIONES = [
  { minutos: 15, label: '15 minutos' },
  { minutos: 30, label: '30 minutos' },
  { minutos: 60, label: '1 hora' },
] as const;

export const NO_DATE_OR_TIME = 'Elige una fecha y una hora.';
/**
 * Told when the event was created but no usable link came with it, unlike MEETING_NOT_CREATED,
 * where the call failed.
 */
export const NO_MEET_ROOM =
  'Se agendó en tu calendario, pero Google no creó la sala de Meet. Revisa el evento y comparte el enlace a mano.';
export const MEETING_NOT_CREATED = 'No se pudo crear la reunión. Revisa que tu cuenta de Google esté conectada en Ajustes.';

/**
 * Leaves the key out instead of sending null or an empty text: given('taskId', 'tk_1') is {
 * taskId: 'tk_1' }, given('taskId', null) is {}.
 */
const given = <K extends string>(key: K, value: string | null | undefined) => (value ? { [key]: value } : {}) as Partial<Record<K, string>>;

/** Schedules a video meeting in the user's Google calendar and hands back its invitation. */
export function ScheduleMeetingModal({
  onConfirm, onCancel, titulo = 'Reunión', emailInvitado, nombreCliente, conversationId, clientId, pipelineContactId, taskId,
}: ScheduleMeetingModalProps) {
  const { state } = useAuth();
  // Goes into the invitation only; with nobody signed in the name is empty.
  const agente = state.status === 'autenticado' ? state.user.name : '';
  const ajustes = useAjustesDeReunion();
  const personas = usePersonasMencionables();
  // The dialog tells a refused meeting itself, above its buttons.
  const crear = useCrearReunion({ showsFailure: true });
  const [fecha, setFecha] = useState(() => toIsoLocalDate(new Date()));
  const [hora, setHora] = useState('10:00');
  const [minutos, setMinutos] = useState<number>(30);
  const [colegas, setColegas] = useState<string[]>([]);
  const [correos, setCorreos] = useState<string[]>([]);
  const [escrito, setEscrito] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [agendarIgual, setAgendarIgual] = useState(false);

  // Null when the two fields make no time; the clash check then gets null, and agendar stops with
  // NO_DATE_OR_TIME.
  const start = inicioLocal(fecha, hora);
  const choques = useChoquesDeAgenda(start ? start.toISOString() : null, minutos);
  // No answer counts as no clash, so a slow or failed check does not hold up the booking.
  const clashes = choques.data?.choques ?? [];
  const blocked = clashes.length > 0 && !agendarIgual;
  // Text still in the address field is not counted: a client address, one colleague and two listed
  // addresses make 4.
  const invitados = (emailInvitado ? 1 : 0) + colegas.length + correos.length;

  /** The typed address into the list; false when it is no address. */
  const takeTyped = (): string[] | null => {
    // Works on the list of this render and returns the result, because setCorreos shows only in
    // the next one; a refusal gives null and keeps the text for correction.
    const added = agregarCorreo(correos, escrito);
    if (!added.ok) {
      setError(added.error);
      return null;
    }
    setCorreos(added.correos);
    setEscrito('');
    setError(null);
    return added.correos;
  };

  const onAddressKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' && event.key !== ',') return;
    event.preventDefault();
    takeTyped();
  };

  const agendar = async () => {
    if (!start) {
      setError(NO_DATE_OR_TIME);
      return;
    }
    // Takes an address typed but not confirmed, so it is not lost. An empty list is truthy and
    // goes on; only null, a refused address, stops here.
    const lista = takeTyped();
    if (!lista) return;
    setError(null);
    // One text serves the label and the invitation, so both tell the same time.
    const dateText = fechaDeReunion(start);
    try {
      const created = await crear.mutateAsync({
        titulo,
        desde: start.toISOString(),
        minutos,
        ...given('emailInvitado', emailInvitado),
        usuariosInvitados: colegas,
        correosInvitados: lista,
        ...given('cliente', nombreCliente),
        ...given('conversationId', conversationId),
        ...given('clientId', clientId),
        ...given('pipelineContactId', pipelineContactId),
        ...given('taskId', taskId),
      });
      // A room address that is not a safe web page is no room to invite anyone to.
      const link = safeServerLink(created.enlaceMeet);
      // The event exists by now, but onConfirm must not run: its link is promised as text, and the
      // invitation would have no room to point to.
      if (!link) {
        setError(NO_MEET_ROOM);
        return;
      }
      // The default template steps in when the company's has not loaded or could not be read, so
      // the invitation does not wait for it.
      const mensaje = rellenarMensajeDeReunion(ajustes.data?.plantilla ?? mensajeDeReunionPorDefecto, {
        fecha: dateText, duracion: minutos, enlace: link, cliente: nombreCliente, agente, titulo,
      });
      onConfirm({ dateTimeLabel: `${dateText} (${minutos} min)`, link, mensaje });
    } catch (e) {
      // MEETING_NOT_CREATED is passed as the fallback text. The fields keep their values, so the
      // user can try again.
      setError(errorMessage(e, MEETING_NOT_CREATED));
    }
  };

  // Builds a new array from the latest state: 'u_2' on an empty list gives ['u_2'], pressed again
  // gives [].
  const toggleColega = (id: string) => setColegas((list) => (list.includes(id) ? list.filter((x) => x !== id) : [...list, id]));

  // Outside clicks, Escape and the close button are switched off, so a half-filled meeting is not
  // lost by accident; Cancelar is the way out. While a clash blocks, 'Agendar igual' stands where
  // the invitee count is.
  return (
    <Dialog
      title="Agendar reunión"
      description="Se crea en tu Google Calendar, con sala de Meet. A cada invitado le llega la cita a su calendario."
      onClose={onCancel}
      closeOnOutsideClick={false}
      closeOnEscape={false}
      hideClose
      footer={
        <>
          <span className="mr-auto text-[13px] text-ink/70">
            {blocked ? (
              <button type="button" className="font-semibold text-brand-violet underline" onClick={() => setAgendarIgual(true)}>
                Agendar igual
              </button>
            ) : (
              invitadosTexto(invitados)
            )}
          </span>
          <Button variant="secondary" onClick={onCancel}>Cancelar</Button>
          <Button onClick={() => void agendar()} disabled={blocked} busy={crear.isPending} busyLabel="Agendando…">Agendar</Button>
        </>
      }
    >
      <div className="grid grid-cols-2 gap-3">
        <Field label="Fecha">{(p) => <TextInput {...p} type="date" value={fecha} onChange={(e) => setFecha(e.target.value)} />}</Field>
        <Field label="Hora">{(p) => <TextInput {...p} type="time" value={hora} onChange={(e) => setHora(e.target.value)} />}</Field>
      </div>
      <Field label="Duración" className="mt-3">
        {(p) => (
          <SelectInput {...p} value={minutos} onChange={(e) => setMinutos(Number(e.target.value))}>
            {DURACIONES.map((d) => <option key={d.minutos} value={d.minutos}>{d.label}</option>)}
          </SelectInput>
        )}
      </Field>
      {clashes.length > 0 && (
        <div role="alert" className="mt-3 rounded-lg bg-warning/12 px-3 py-2 text-[13px] text-warning-ink">
          <p className="font-semibold">Ya tienes algo a esa hora:</p>
          {clashes.map((c, i) => <p key={`${c.desde}-${i}`}>{lineaDeChoque(c)}</p>)}
        </div>
      )}
      {emailInvitado && <p className="mt-3 text-[13px] text-ink/80">{`Se invita a ${nombreCliente || emailInvitado}.`}</p>}
      <fieldset className="mt-3">
        <legend className="mb-1 text-sm font-semibold text-ink/80">También va</legend>
        <div className="flex flex-wrap gap-1.5">
          {(personas.data ?? []).map((p) => {
            const on = colegas.includes(p.id);
            return (
              <button
                key={p.id}
                type="button"
                aria-pressed={on}
                onClick={() => toggleColega(p.id)}
                className={`rounded-full px-2.5 py-1 text-[12.5px] font-medium ring-1 ${on ? 'bg-brand-violet text-white ring-brand-violet' : 'bg-white text-ink/80 ring-ink/20 hover:bg-ink/5'}`}
              >
                {p.name}
              </button>
            );
          })}
        </div>
      </fieldset>
      <Field label="Otros correos" className="mt-3">
        {(p) => (
          <TextInput
            {...p}
            type="email"
            placeholder="nombre@empresa.com"
            maxLength={maxLengthOf(ReunionBody.shape.correosInvitados.unwrap().element)}
            value={escrito}
            onChange={(e) => setEscrito(e.target.value)}
            onKeyDown={onAddressKey}
            onBlur={() => void takeTyped()}
          />
        )}
      </Field>
      {correos.length > 0 && (
        <ul className="mt-2 flex flex-wrap gap-1.5">
          {correos.map((c) => (
            <li key={c} className="flex items-center gap-1 rounded-full bg-ink/6 py-0.5 pr-1 pl-2.5 text-[12.5px] text-ink/80">
              {c}
              <IconButton label={`Quitar ${c}`} icon={<X aria-hidden className="size-3.5" />} className="size-6" onClick={() => setCorreos((l) => l.filter((x) => x !== c))} />
            </li>
          ))}
        </ul>
      )}
      <ErrorNotice message={error} className="mt-3" />
    </Dialog>
  );
}
