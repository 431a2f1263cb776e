// Booking links: the company's booking types, and the public booking page that customers open on
// the company's host (by a link's token, or by a listed property for a visit).
import {
  ReservaBody, TipoDeCitaBody, TipoDeCitaUpdateBody,
  type AgendaPublica, type Cita, type Reserva, type TipoDeCita,
} from 'core/schemas/agenda';
import { addressKey, countPost, limitOf, refuseWhenSpent, spendByAddress } from '../allowances';
import { Failure, body, forbidden, hostTenant, notFound, publicOrigin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import type { TipoDeCitaRow } from '../seed/agenda';
import { BUSINESS_ZONE } from '../seed/clock';
import { defaultHorarios, horariosId } from '../seed/canales';
import {
  CITAS, HORARIOS_DE_ATENCION, PIPELINES, PROPERTIES, TIPOS_DE_CITA, WEB_FORM_SETTINGS, type Row,
} from '../seed/tables';
import { newId, newToken, nowIso } from '../store';
import { freeSlots, overlaps, type Span } from './booking-slots';
import { addMeeting, busyOver, connectionOf } from './meetings';

export const SLOT_TAKEN_MESSAGE = 'Ese horario ya no está disponible. Elige otro, por favor.';
export const PAGE_BOOKINGS_SPENT_MESSAGE = 'Desde tu conexión ya se hicieron varias reservas en esta página hoy. Intenta de nuevo mañana.';
const UNAVAILABLE_MESSAGE = 'Este enlace no está disponible';
const MINUTE = 60_000;

type CitaRow = Row<Cita>;
type PropertyRow = { id: string; tenantId: string; title: string };

/**
 * A fixed link without a user yields an empty list. Nobody is then free for any span, so its page
 * shows no times instead of failing.
 */
function attendeesOf(tipo: TipoDeCitaRow): string[] {
  return tipo.asignacion === 'FIJO' ? (tipo.usuarioId ? [tipo.usuarioId] : []) : tipo.agentes.map((a) => a.id);
}

export const bookingRoutes: RouteModule = (app, standIn) => {
  const { store, settings } = standIn;
  const auth = requireAuth(store);
  // The two bars count different things: this one every post of an address, whatever its outcome,
  // and the next one only the bookings that were made, per address and page.
  const bookingsFromAddress = limitOf('reserva', settings.allowances.bookingsPerAddress);
  const bookingsOnPage = limitOf('reserva-por-pagina', settings.allowances.bookingsPerAddressAndPage);
  const tipos = () => store.table(TIPOS_DE_CITA);
  const citas = () => store.table(CITAS);

  // A company that has saved no hours gets the default week, so its page still works.
  const weekOf = (tenantId: string) =>
    store.table(HORARIOS_DE_ATENCION).get(horariosId(tenantId, 'EQUIPO'))?.dias ?? defaultHorarios();

  // Someone is busy through an appointment here or, if they have a calendar connected, through
  // that calendar. Only appointments in state AGENDADA count, so one in another state frees its
  // time. Touching ends don't clash: an appointment from 14:00 to 14:30 leaves 14:30 to 15:00
  // free.
  const busyFor = (tenantId: string, userId: string, span: Span) =>
    [...citas().values()].some((ci) =>
      ci.tenantId === tenantId && ci.atiendeId === userId && ci.estado === 'AGENDADA' &&
      overlaps(span, { start: Date.parse(ci.desde), end: Date.parse(ci.desde) + ci.minutos * MINUTE }),
    ) || (!!connectionOf(store, userId) && busyOver(store, tenantId, userId, span.start, span.end));

  const freeAttendees = (tipo: TipoDeCitaRow, span: Span) => attendeesOf(tipo).filter((id) => !busyFor(tipo.tenantId, id, span));

  // One free attendee is enough to offer a slot, so a link shared by two people keeps offering a
  // time after the first of them is booked. Both the page and the booking use this function, which
  // keeps what is shown and what is accepted under the same rules.
  const slotsOf = (tipo: TipoDeCitaRow, now = Date.now()) =>
    freeSlots({
      week: weekOf(tipo.tenantId), zone: BUSINESS_ZONE, minutes: tipo.duracionMinutos, noticeHours: tipo.anticipacionHoras,
      windowDays: tipo.ventanaDias, now, isFree: (span) => freeAttendees(tipo, span).length > 0,
    });

  // ── The public page ──

  type Page = { tipo: TipoDeCitaRow; property: PropertyRow | null };

  function linkPage(c: Ctx): Page {
    const tenantId = hostTenant(c, store);
    const token = c.req.param('token');
    const tipo = [...tipos().values()].find((t) => t._token === token);
    // Unknown, inactive and foreign links share one message, so the answer doesn't reveal which of
    // them it was.
    if (!tipo || !tipo.activo || tipo.tenantId !== tenantId) throw notFound(UNAVAILABLE_MESSAGE);
    return { tipo, property: null };
  }

  function visitPage(c: Ctx): Page {
    const tenantId = hostTenant(c, store);
    const property = store.table(PROPERTIES).get(c.req.param('propertyId') ?? '');
    // Takes the first active link marked for visits. `apply` clears the mark on the company's
    // other links, so there is no second one to choose between after an edit.
    const tipo = [...tipos().values()].find((t) => t.tenantId === tenantId && t.paraVisitas && t.activo);
    if (!property || !tipo || property.tenantId !== tenantId) throw notFound(UNAVAILABLE_MESSAGE);
    return { tipo, property };
  }

  function agendaOf({ tipo, property }: Page): AgendaPublica {
    const tenant = store.tenants.get(tipo.tenantId)!;
    const marca = store.table(WEB_FORM_SETTINGS).get(tipo.tenantId)?.marca ?? null;
    return {
      nombre: tipo.nombre, descripcion: tipo.descripcion, duracionMinutos: tipo.duracionMinutos, zonaHoraria: BUSINESS_ZONE,
      marca: marca ?? { color: '#7c3aed', fuente: 'SPACE_GROTESK', logoUrl: null },
      negocio: tenant.nombre, dias: slotsOf(tipo), propiedad: property && { id: property.id, titulo: property.title },
    };
  }

  async function book(c: Ctx, page: Page) {
    const { tipo, property } = page;
    // One address posts a few times, and books only a few of one page's times a day, so it can't take them all.
    spendByAddress(c, standIn, tipo.tenantId, bookingsFromAddress);
    // This is the last wait of the handler. An `await` added further down would let two requests
    // pass the same checks before either of them writes.
    const input = await body(c, ReservaBody);
    // From here on nothing waits, so of two visitors after one slot only the first one gets it, and
    // posts sent at once can't all pass the page's bar before any booking counts.
    const onPage = `${tipo.id}|${addressKey(c, standIn)}`;
    // This only checks the bar. The booking is counted at the end, so a post refused in between,
    // for a taken slot for example, doesn't use up the page's allowance.
    refuseWhenSpent(store, tipo.tenantId, onPage, bookingsOnPage, PAGE_BOOKINGS_SPENT_MESSAGE);
    // Leaving the property out of the body is fine, since the path already names it. Naming a
    // different one is refused.
    if (property && input.propertyId !== undefined && input.propertyId !== property.id) throw notFound(UNAVAILABLE_MESSAGE);
    const start = Date.parse(input.desde);
    // The slots are worked out again instead of relying on the time sent, so hours, notice, window
    // and existing bookings are all applied once more. Instants are compared, not texts, and an
    // unreadable date gives NaN, which equals nothing and ends in the 409.
    const offered = slotsOf(tipo).some((d) => d.huecos.some((h) => Date.parse(h.desde) === start));
    const span = { start, end: start + tipo.duracionMinutos * MINUTE };
    const free = offered ? freeAttendees(tipo, span) : [];
    if (free.length === 0) throw new Failure(409, 'HORARIO_OCUPADO', SLOT_TAKEN_MESSAGE);
    // Turns go to whoever has the fewest appointments ahead.
    const load = (id: string) => [...citas().values()].filter((ci) => ci.atiendeId === id && ci.estado === 'AGENDADA').length;
    // Sorting keeps the order of equals, so a tie goes to whoever comes first among the attendees:
    // with loads of 2, 1 and 1 the second person is chosen.
    const atiendeId = [...free].sort((a, b) => load(a) - load(b))[0];
    const atiende = store.users.get(atiendeId)!;
    // Without a connected calendar no meeting is made, and the booking is stored with a null
    // `enlaceMeet`.
    const meeting = connectionOf(store, atiendeId)
      ? addMeeting(store, tipo.tenantId, atiendeId, `${tipo.nombre} con ${input.nombre}`, new Date(start), tipo.duracionMinutos)
      : null;
    const cita: CitaRow = {
      id: newId('ci'), tenantId: tipo.tenantId, tipoDeCitaNombre: tipo.nombre, desde: new Date(start).toISOString(),
      minutos: tipo.duracionMinutos, estado: 'AGENDADA', atiendeId, atiendeNombre: atiende.name, contactId: null,
      visitante: input.nombre, telefono: input.telefono, nota: input.nota ?? null, enlaceMeet: meeting?.enlaceMeet ?? null,
      propertyId: property?.id ?? null, createdAt: nowIso(),
    };
    // Storing the appointment is what takes the slot: the next request finds it through `busyFor`.
    citas().set(cita.id, cita);
    countPost(store, tipo.tenantId, onPage, bookingsOnPage);
    // This count is what later stops the link from being deleted.
    tipo.reservas += 1;
    const answer: Reserva = {
      desde: cita.desde, hasta: new Date(span.end).toISOString(), atiende: atiende.name, enlaceMeet: cita.enlaceMeet, zonaHoraria: BUSINESS_ZONE,
    };
    return c.json(answer, 201);
  }

  app.get('/agendar/visita/:propertyId', (c) => c.json(agendaOf(visitPage(c))));
  // The page is resolved before `book` runs, so a post to an unavailable link gets its 404 without
  // using any of the address's allowance.
  app.post('/agendar/visita/:propertyId/reservar', (c) => book(c, visitPage(c)));
  app.get('/agendar/:token', (c) => c.json(agendaOf(linkPage(c))));
  app.post('/agendar/:token/reservar', (c) => book(c, linkPage(c)));

  // ── The booking types ──

  const ownTipo = (c: Ctx) => {
    const row = tipos().get(c.req.param('id') ?? '');
    // A link of another company answers like one that doesn't exist. The 403 below is kept for
    // links of the caller's own company.
    if (!row || row.tenantId !== tenantOf(c)) throw notFound();
    const user = c.get('user');
    // Someone who is not an administrator keeps the links they attend themselves.
    if (user.role !== 'ADMIN' && !(row.asignacion === 'FIJO' && row.usuarioId === user.id)) throw forbidden();
    return row;
  };

  const colleague = (tenantId: string, id: string) => {
    const user = store.users.get(id);
    if (!user || user.tenantId !== tenantId) throw new Failure(400, 'VALIDACION', 'Esa persona no es de tu empresa');
    return { id: user.id, nombre: user.name };
  };

  /** Writes a body's fields into a row, keeping the company's doors. */
  function apply(c: Ctx, row: TipoDeCitaRow, input: TipoDeCitaUpdateBody) {
    const user = c.get('user');
    const tenantId = tenantOf(c);
    // The fields taken out here need a check or an administrator. Whatever remains in `plain` is
    // copied as it comes, so a new field that needs either must be added to this list.
    const { agenteIds, usuarioId, asignacion, paraVisitas, pipelineId, ...plain } = input;
    // Undefined means the field wasn't sent and must not erase the stored value, while null is
    // written and clears it.
    Object.assign(row, Object.fromEntries(Object.entries(plain).filter(([, v]) => v !== undefined)));
    if (pipelineId !== undefined) {
      const pipeline = pipelineId === null ? null : store.table(PIPELINES).get(pipelineId);
      if (pipelineId !== null && (!pipeline || pipeline.tenantId !== tenantId)) throw new Failure(400, 'VALIDACION', 'El embudo no existe');
      row.pipelineId = pipelineId;
    }
    // Others stop here without an error: their plain fields and pipeline are already written,
    // while attendees, assignment and the visits flag stay as they were.
    if (user.role !== 'ADMIN') return;
    if (asignacion !== undefined) row.asignacion = asignacion;
    if (usuarioId !== undefined) row.usuarioId = usuarioId;
    // Repeated ids are dropped first, then each one must be a colleague. A single stranger refuses
    // the whole change.
    if (agenteIds !== undefined) row.agentes = [...new Set(agenteIds)].map((id) => colleague(tenantId, id));
    if (row.asignacion === 'FIJO') {
      // "Yo": whoever saves the link attends it.
      row.usuarioId = colleague(tenantId, row.usuarioId ?? user.id).id;
    }
    // The name is derived again on every administrator's save. Switching to turns sets it to null
    // but keeps `usuarioId`, so switching back without naming anyone returns the link to that
    // person.
    row.usuarioNombre = row.asignacion === 'FIJO' && row.usuarioId ? store.users.get(row.usuarioId)!.name : null;
    // This step comes last because it changes other stored rows directly. Every check that can
    // throw has passed by now, so a refused edit leaves the other links alone.
    if (paraVisitas !== undefined) {
      // One link per company serves the property visits.
      if (paraVisitas) for (const t of tipos().values()) if (t.tenantId === tenantId && t.id !== row.id) t.paraVisitas = false;
      row.paraVisitas = paraVisitas;
    }
  }

  /** A booking type with its page's address on the origin it is asked on. */
  const toAnswer = (c: Ctx) => ({ _token, tenantId: _tenant, ...tipo }: TipoDeCitaRow): TipoDeCita =>
    ({ ...tipo, url: `${publicOrigin(c, settings)}/agendar/${_token}` });

  app.get('/tipos-de-cita', auth, (c) =>
    c.json(store.rows(TIPOS_DE_CITA, tenantOf(c)).sort((a, b) => a.createdAt.localeCompare(b.createdAt)).map(toAnswer(c))),
  );

  app.post('/tipos-de-cita', auth, async (c) => {
    const input = await body(c, TipoDeCitaBody);
    const user = c.get('user');
    if (!input.nombre) throw new Failure(400, 'VALIDACION', 'El nombre es requerido');
    const token = newToken().slice(0, 24);
    const row: TipoDeCitaRow = {
      id: newId('tc'), tenantId: tenantOf(c), _token: token, nombre: input.nombre,
      descripcion: null, duracionMinutos: 30, asignacion: 'FIJO', usuarioId: user.id, usuarioNombre: user.name, agentes: [],
      pipelineId: null, anticipacionHoras: 2, ventanaDias: 14, activo: true, paraVisitas: false, reservas: 0, createdAt: nowIso(),
    };
    // The row isn't in the table yet, so a refusal in `apply` leaves no half-made link behind.
    apply(c, row, input);
    tipos().set(row.id, row);
    return c.json(toAnswer(c)(row), 201);
  });

  app.patch('/tipos-de-cita/:id', auth, async (c) => {
    const row = ownTipo(c);
    const input = await body(c, TipoDeCitaUpdateBody);
    // `apply` writes field by field and can throw midway, so it works on a copy and the stored row
    // stays whole. The copy is made after the body is read: nothing waits between here and the
    // store, so no booking can raise `reservas` in the meantime and be lost.
    const draft = structuredClone(row);
    apply(c, draft, input);
    tipos().set(row.id, draft);
    return c.json(toAnswer(c)(draft));
  });

  app.delete('/tipos-de-cita/:id', auth, (c) => {
    const row = ownTipo(c);
    // Deactivating is the way out offered instead: the public page then answers 404, while the
    // link and its count remain.
    if (row.reservas > 0) {
      throw new Failure(409, 'TIENE_RESERVAS', 'Este enlace ya tiene reservas. Desactívalo para que no tome más.');
    }
    tipos().delete(row.id);
    return c.body(null, 204);
  });
};
