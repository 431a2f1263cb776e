/*
 * Fills the calendar side of both demo companies: booking types, the bookings made through them,
 * and the Google connections and meetings of two demo users. The specs hold offsets in hours and
 * days, and the seed functions turn them into dates around the moment they run, so the data
 * doesn't age. In `seedAgenda` a company's types go in before its bookings, because a booking
 * copies its type's name and length. `seedGoogle` works from its own lists but rounds to the next
 * full hour in the same way.
 */
import type { AsignacionDeCita, EstadoDeCita, TipoDeCita } from 'core/schemas/agenda';
import type { Store } from '../store';
import { seedClock } from './clock';
import { NORTE_ADMIN_ID, nameOf } from './people';
import { CITAS, GOOGLE_CONNECTIONS, MEETINGS, TIPOS_DE_CITA, type Row } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/**
 * A booking type keeps the token of its public page, which the answer shows only inside `url`,
 * written on the origin the answer is asked on.
 */
export type TipoDeCitaRow = Omit<Row<TipoDeCita>, 'url'> & { _token: string };

/**
 * A booking type as written by hand. Names, the booking count and the fixed notice and window
 * lengths are added by `seedAgenda`.
 */
interface TipoSpec {
  id: string;
  token: string;
  nombre: string;
  descripcion: string | null;
  duracionMinutos: number;
  asignacion: AsignacionDeCita;
  /** The one user of a fixed type, or the agents taking turns. */
  usuarios: string[];
  pipelineId: string | null;
  /**
   * Left out means active; `paraVisitas` left out means false.
   */
  activo?: boolean;
  paraVisitas?: boolean;
  createdDaysAgo: number;
}

/**
 * `inHours` counts from the next full hour, and a negative value lies in the past. `tipoId` must
 * name a type of the same company, since the seed reads that type without checking that it exists.
 */
type CitaSpec = [
  id: string, tipoId: string, inHours: number, estado: EstadoDeCita, atiendeId: string, visitante: string,
  contactId: string | null, telefono: string | null, nota: string | null, propertyId: string | null,
];

const { admin, agente, agente2 } = demoUsers;
const HOUR = 3_600_000;

/**
 * `tc_01` and `tc_02` get two bookings each from `demoCitas`. `tc_03` is switched off and has
 * none.
 */
const demoTipos: TipoSpec[] = [
  {
    id: 'tc_01', token: 'asesoria-inmobiliaria', nombre: 'Asesoría inmobiliaria',
    descripcion: 'Media hora para entender qué buscas y cómo financiarlo.', duracionMinutos: 30,
    asignacion: 'FIJO', usuarios: [admin.id], pipelineId: 'pl_ventas', createdDaysAgo: 90,
  },
  {
    id: 'tc_02', token: 'visita-a-propiedad', nombre: 'Visita a una propiedad', descripcion: null, duracionMinutos: 45,
    asignacion: 'ROUND_ROBIN', usuarios: [agente.id, agente2.id], pipelineId: 'pl_ventas', paraVisitas: true, createdDaysAgo: 60,
  },
  {
    id: 'tc_03', token: 'llamada-de-arriendo', nombre: 'Llamada sobre arriendos', descripcion: null, duracionMinutos: 15,
    asignacion: 'FIJO', usuarios: [agente2.id], pipelineId: 'pl_arriendos', activo: false, createdDaysAgo: 30,
  },
];

const norteTipos: TipoSpec[] = [
  {
    id: 'tc_n1', token: 'reunion-de-obra', nombre: 'Reunión de obra', descripcion: null, duracionMinutos: 60,
    asignacion: 'FIJO', usuarios: [NORTE_ADMIN_ID], pipelineId: null, createdDaysAgo: 20,
  },
];

/**
 * The rows vary on purpose-relevant fields: upcoming, past and cancelled bookings, with and
 * without a linked contact or a phone number.
 */
const demoCitas: CitaSpec[] = [
  ['ci_01', 'tc_01', 26, 'AGENDADA', admin.id, 'Gabriela Paredes Ortiz', 'ct_17', null, 'Quiere saber si califica al crédito BIESS.', null],
  ['ci_02', 'tc_02', 50, 'AGENDADA', agente.id, 'María Fernanda Zambrano', 'ct_12', '+593 99 123 4567', null, 'prop_01'],
  ['ci_03', 'tc_02', -96, 'CANCELADA', agente2.id, 'Jorge Salinas', null, '+593 98 210 3344', 'No pudo viajar a Quito.', 'prop_02'],
  ['ci_04', 'tc_01', -30, 'AGENDADA', admin.id, 'Sofía Intriago', 'ct_20', '+593 98 441 2290', null, null],
];

const norteCitas: CitaSpec[] = [
  ['ci_n1', 'tc_n1', 72, 'AGENDADA', NORTE_ADMIN_ID, 'Inmobiliaria Los Andes', 'ct_n1', '+593 99 301 4477', null, null],
];

/** Booking types with their public pages, and the bookings made through them. */
export function seedAgenda(store: Store) {
  // Rounding up means that a seed at 10:20 counts from 11:00, while one at exactly 10:00 counts
  // from 10:00. From 11:00, an offset of 26 falls at 13:00 the next day.
  const { daysAgo, now } = seedClock();
  // Appointments start on the hour, counted from the next full hour.
  const nextHour = Math.ceil(now / HOUR) * HOUR;
  const hoursFromNow = (hours: number) => new Date(nextHour + hours * HOUR).toISOString();
  const tipos = store.table(TIPOS_DE_CITA);
  const citas = store.table(CITAS);

  for (const [tenantId, tipoSpecs, citaSpecs] of [
    [DEMO_TENANT_ID, demoTipos, demoCitas],
    [NORTE_TENANT_ID, norteTipos, norteCitas],
  ] as const) {
    for (const t of tipoSpecs) {
      // A fixed type takes the first entry of `usuarios` and ignores further ones. For a rotating
      // type this is null, the user fields stay null, and `agentes` carries the people instead.
      const fijo = t.asignacion === 'FIJO' ? t.usuarios[0] : null;
      // `reservas` is counted from the specs, since the bookings aren't stored yet at this point.
      // Cancelled ones count too: `tc_02` gets 2, although `ci_03` is cancelled.
      tipos.set(t.id, {
        id: t.id, tenantId, _token: t.token, nombre: t.nombre, descripcion: t.descripcion,
        duracionMinutos: t.duracionMinutos, asignacion: t.asignacion,
        usuarioId: fijo, usuarioNombre: fijo && nameOf(store, fijo),
        agentes: t.asignacion === 'ROUND_ROBIN' ? t.usuarios.map((id) => ({ id, nombre: nameOf(store, id) })) : [],
        pipelineId: t.pipelineId, anticipacionHoras: 2, ventanaDias: 14, activo: t.activo ?? true,
        paraVisitas: t.paraVisitas ?? false,
        reservas: citaSpecs.filter((c) => c[1] === t.id).length,
        createdAt: daysAgo(t.createdDaysAgo),
      });
    }
    // For `createdAt`, `ci_01` at 26 hours would be made 2 hours after the next full hour, which
    // is still ahead, so the seed's own time is used. `ci_03` at -96 gets a date 120 hours before
    // that hour.
    for (const [id, tipoId, inHours, estado, atiendeId, visitante, contactId, telefono, nota, propertyId] of citaSpecs) {
      // The type was stored by the loop above; moving the bookings ahead of it would leave `tipo`
      // undefined.
      const tipo = tipos.get(tipoId)!;
      // Made a day before the appointment at the latest, and never after the seed runs.
      const createdAt = new Date(Math.min(now, nextHour + (inHours - 24) * HOUR)).toISOString();
      citas.set(id, {
        id, tenantId, tipoDeCitaNombre: tipo.nombre, desde: hoursFromNow(inHours), minutos: tipo.duracionMinutos, estado,
        atiendeId, atiendeNombre: nameOf(store, atiendeId), contactId, visitante, telefono, nota, enlaceMeet: null,
        propertyId, createdAt,
      });
    }
  }
}

/**
 * `inHours` counts from the next full hour as in `CitaSpec`, and `minutes` gives the end.
 * `withRoom` false leaves the meeting without a video link.
 */
type CannedMeeting = [userId: string, titulo: string, inHours: number, minutes: number, withRoom: boolean];

/**
 * Two rows start in the same hour as a booking of the same user: the admin's at 26 with `ci_01`,
 * and the agent's at 50 with `ci_02`. The owners are the two users that `seedGoogle` connects.
 */
const demoMeetings: CannedMeeting[] = [
  [admin.id, 'Revisión semanal del equipo', 1, 30, true],
  [admin.id, 'Firma de promesa de compraventa', 26, 60, true],
  [admin.id, 'Almuerzo con el notario', 74, 60, false],
  [agente.id, 'Llamada con Gabriela Paredes', 2, 30, true],
  [agente.id, 'Recorrido virtual: Suite en Cumbayá', 50, 45, true],
];

/** Who has a Google calendar connected, and what stands in it. */
export function seedGoogle(store: Store) {
  const { now } = seedClock();
  const nextHour = Math.ceil(now / HOUR) * HOUR;
  const connections = store.table(GOOGLE_CONNECTIONS);
  // The connection is keyed by the user's id, so a user can hold one at most. The third demo
  // agent, `agente2`, is left without one.
  for (const user of [admin, agente]) {
    connections.set(user.id, { id: user.id, tenantId: DEMO_TENANT_ID, email: user.email.replace('@demo.ec', '@gmail.com'), error: null });
  }
  demoMeetings.forEach(([userId, titulo, inHours, minutes, withRoom], i) => {
    const start = new Date(nextHour + inHours * HOUR);
    // The code comes from the position in the list: the first meeting gets `dem-0000-cal` and the
    // id `ev_dem-0000-cal`. Inserting a row in the middle shifts the ids of those after it.
    const code = `dem-${String(i).padStart(4, '0')}-cal`;
    store.table(MEETINGS).set(`ev_${code}`, {
      id: `ev_${code}`, tenantId: DEMO_TENANT_ID, userId, titulo, eventoId: `ev_${code}`,
      enlaceMeet: withRoom ? `https://meet.google.com/${code}` : null,
      enlaceEvento: `https://calendar.google.com/calendar/event?eid=${code}`,
      desde: start.toISOString(), hasta: new Date(start.getTime() + minutes * 60_000).toISOString(),
    });
  });
}
