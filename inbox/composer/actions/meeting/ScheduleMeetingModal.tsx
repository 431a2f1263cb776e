/*
 * Asks for a date, a time and a length, creates the event, and turns the room's link into an
 * invitation for the caller. Data runs one way: the fields become a local start, the start becomes
 * both the request and the date text, and the created link fills the company's template. It
 * neither sends the invitation nor closes itself; onConfirm receives the result and the parent
 * decides. A failed attempt leaves the dialog open with a message and the fields as they were.
 */
import { useState } from 'react';
import { errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { toIsoLocalDate } from 'core/lib/fechas';
import { useAjustesDeReunion, useCrearReunion } from 'core/queries/meetings';
import { safeServerLink } from 'core/schemas/server-links';
import { Button, Dialog, ErrorNotice, inputClassName } from 'core/ui';
import {
  fechaDeReunion, inicioLocal, invitadosTexto, mensajeDeReunionPorDefecto, rellenarMensajeDeReunion,
} from './mensaje-de-reunion';

/** What a scheduled meeting hands to its caller. */
export interface ScheduledMeeting {
  /** The meeting's date text and its minutes: "lunes, 3 de marzo, 10:00 (30 min)". */
  dateTimeLabel: string;
  /**
   * The room's address after passing safeServerLink, never the raw value from the answer.
   */
  link: string;
  /** The company's invitation, filled and ready to send. */
  mensaje: string;
}

export interface ScheduleMeetingModalProps {
  /**
   * Called once an event exists and its room has a usable link; the other outcomes stay inside the
   * dialog.
   */
  onConfirm: (meeting: ScheduledMeeting) => void;
  onCancel: () => void;
  titulo?: string;
  /** The client's address, invited to the event. */
  emailInvitado?: string | null;
  nombreCliente?: string;
  conversationId?: string;
  clientId?: string | null;
  pipelineContactId?: string;
  taskId?: string;
}

/**
 * The minutes serve as the option's value, the length sent to the server and the number written in
 * the invitation.
 */
export const DURACIONES = [
  { minutos: 15, label: '15 minutos' },
  { minutos: 30, label: '30 minutos' },
  { minutos: 60, label: '1 hora' },
] as const;

export const NO_DATE_OR_TIME = 'Elige una fecha y una hora.';
export const NO_MEET_ROOM =
  'Se agendó en tu calendario, pero Google no creó la sala de Meet. Revisa el evento y comparte el enlace a mano.';
export const MEETING_NOT_CREATED = 'No se pudo crear la reunión. Revisa que tu cuenta de Google esté conectada en Ajustes.';

/** Schedules a video meeting in the user's Google calendar and hands back its invitation. */
export function ScheduleMeetingModal({
  onConfirm, onCancel, titulo = 'Reunión', emailInvitado, nombreCliente, conversationId, clientId, pipelineContactId, taskId,
}: ScheduleMeetingModalProps) {
  const { state } = useAuth();
  // Empty when nobody is signed in, so the invitation has no agent name to fill in.
  const agente = state.status === 'autenticado' ? state.user.name : '';
  const ajustes = useAjustesDeReunion();
  const crear = useCrearReunion();
  // The function form reads the clock once, when the dialog mounts. The date is the local one:
  // near midnight a UTC date could be yesterday or tomorrow for the user.
  const [fecha, setFecha] = useState(() => toIsoLocalDate(new Date()));
  const [hora, setHora] = useState('10:00');
  const [minutos, setMinutos] = useState<number>(30);
  const [error, setError] = useState<string | null>(null);

  const agendar = async () => {
    // Null when the date or the time is blank, as when the user clears a field. Stopping here
    // means no request goes out and toISOString is not called on null.
    const start = inicioLocal(fecha, hora);
    if (!start) {
      setError(NO_DATE_OR_TIME);
      return;
    }
    // Removes the message of an earlier attempt so it does not stand beside the new one while the
    // request runs.
    setError(null);
    const dateText = fechaDeReunion(start);
    try {
      // Optional values are left out when empty instead of being sent as null or ''. The two guest
      // lists are sent empty, because this dialog invites at most the client.
      const created = await crear.mutateAsync({
        titulo,
        desde: start.toISOString(),
        minutos,
        ...(emailInvitado ? { emailInvitado } : {}),
        usuariosInvitados: [],
        correosInvitados: [],
        ...(nombreCliente ? { cliente: nombreCliente } : {}),
        ...(conversationId ? { conversationId } : {}),
        ...(clientId ? { clientId } : {}),
        ...(pipelineContactId ? { pipelineContactId } : {}),
        ...(taskId ? { taskId } : {}),
      });
      // A room address that is not a safe web page is no room to invite anyone to.
      const link = safeServerLink(created.enlaceMeet);
      // The event is already in the calendar at this point, so the message says so and asks for
      // the link to be shared by hand, instead of claiming that nothing was created.
      if (!link) {
        setError(NO_MEET_ROOM);
        return;
      }
      // While the settings are loading, or if they failed to load, the default invitation is used,
      // so scheduling does not depend on them.
      const mensaje = rellenarMensajeDeReunion(ajustes.data?.plantilla ?? mensajeDeReunionPorDefecto, {
        fecha: dateText, duracion: minutos, enlace: link, cliente: nombreCliente, agente, titulo,
      });
      // The label joins both parts, as in "lunes, 3 de marzo, 10:00 (60 min)" for a one-hour
      // meeting.
      onConfirm({ dateTimeLabel: `${dateText} (${minutos} min)`, link, mensaje });
    } catch (e) {
      setError(errorMessage(e, MEETING_NOT_CREATED));
    }
  };

  return (
    <Dialog title="Agendar reunión" onClose={onCancel}>
      <p className="text-[13px] text-ink/65">Se crea en tu Google Calendar, con sala de Meet. A cada invitado le llega la cita a su calendario.</p>
      <div className="mt-3 grid grid-cols-2 gap-3">
        <label className="block text-[12.5px] font-semibold text-ink/70">
          Fecha
          <input type="date" value={fecha} onChange={(e) => setFecha(e.target.value)} className={`mt-1 ${inputClassName}`} />
        </label>
        <label className="block text-[12.5px] font-semibold text-ink/70">
          Hora
          <input type="time" value={hora} onChange={(e) => setHora(e.target.value)} className={`mt-1 ${inputClassName}`} />
        </label>
      </div>
      <label className="mt-3 block text-[12.5px] font-semibold text-ink/70">
        Duración
        <select value={minutos} onChange={(e) => setMinutos(Number(e.target.value))} className={`mt-1 ${inputClassName}`}>
          {DURACIONES.map((d) => (
            <option key={d.minutos} value={d.minutos}>{d.label}</option>
          ))}
        </select>
      </label>
      {emailInvitado && <p className="mt-3 text-[13px] text-ink/75">{`Se invita a ${nombreCliente || emailInvitado}.`}</p>}
      <ErrorNotice message={error} />
      <div className="mt-4 flex items-center gap-2">
        <span className="flex-1 text-[12.5px] text-ink/65">{invitadosTexto(emailInvitado ? 1 : 0)}</span>
        <Button variant="ghost" onClick={onCancel}>Cancelar</Button>
        <Button onClick={() => void agendar()} busy={crear.isPending} busyLabel="Agendando…">
          Agendar
        </Button>
      </div>
    </Dialog>
  );
}
