// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AgendaPublica, Reserva, TipoDeCita, TipoDeCitaList } from 'core/schemas/agenda';
import type { HorarioDelDia } from 'core/schemas/ai';
import { inProcessStandIn } from '../testing';
import { DEFAULT_ALLOWANCES } from '../settings';
import { CITAS } from '../seed/tables';
import { demoUsers } from '../seed/team';
import { zonedInstant } from 'core/lib/fechas';
import { freeSlots } from './booking-slots';
import { PAGE_BOOKINGS_SPENT_MESSAGE, SLOT_TAKEN_MESSAGE } from './booking';
import { TOO_MANY_POSTS_MESSAGE } from '../allowances';

/**
 * Days are numbered from 0 for Sunday, as the cases below show: day 0 lands on 9 March and day 1
 * on the 10th. The closed days still carry hours, which freeSlots never reads because it skips a
 * day on `atiende` first.
 */
const closedWeek = (): HorarioDelDia[] => [0, 1, 2, 3, 4, 5, 6].map((dia) => ({ dia, atiende: false, desde: '09:00', hasta: '18:00' }));
/**
 * Opens a single day of the week, so every slot in an expected result can be traced to one opening
 * and one closing time.
 */
const weekWith = (dia: number, desde: string, hasta: string) =>
  closedWeek().map((d) => (d.dia === dia ? { ...d, atiende: true, desde, hasta } : d));
/**
 * Pairs two clocks on purpose: `fecha` is the day in the business's zone, while characters 11 to
 * 16 of the ISO text are the hour and minute in UTC. A 23:00 start on Monday the 10th in Guayaquil
 * therefore reads as 2025-03-10 with 04:00.
 */
const starts = (days: ReturnType<typeof freeSlots>) => days.map((d) => [d.fecha, d.huecos.map((h) => h.desde.slice(11, 16))]);

describe('free slots', () => {
  // Sunday 9 March 2025, 12:00 UTC: 07:00 in Guayaquil.
  const now = Date.parse('2025-03-09T12:00:00Z');
  // With three window days the loop visits 8 to 11 March, starting at yesterday. No notice and an
  // `isFree` that accepts everything leave the weekly hours as the one limit, until a case
  // overrides a field.
  const base = { zone: 'America/Guayaquil', minutes: 30, noticeHours: 0, windowDays: 3, now, isFree: () => true };

  // Guayaquil is five hours behind UTC, so 09:00 becomes 14:00. In the notice case the shop opens
  // at 12:00 UTC and the earliest start is 13:00, so 12:00 and 12:30 drop out while 13:00, exactly
  // on the limit, stays. With closing at 10:15, a third slot would run from 10:00 to 10:30 and is
  // left out. For 23:00 to 01:00 the closing hour is the smaller one, so it is placed on the next
  // day, and the two slots fall under different dates.
  it.each([
    ['a Monday morning, in UTC', { week: weekWith(1, '09:00', '10:00') }, [['2025-03-10', ['14:00', '14:30']]]],
    ['the slot that would end after closing is left out', { week: weekWith(1, '09:00', '10:15') }, [['2025-03-10', ['14:00', '14:30']]]],
    ['a Sunday too close for the notice', { week: weekWith(0, '07:00', '09:00'), noticeHours: 1 }, [['2025-03-09', ['13:00', '13:30']]]],
    ['a taken span', { week: weekWith(1, '09:00', '10:00'), isFree: (s: { start: number }) => s.start !== Date.parse('2025-03-10T14:00:00Z') }, [['2025-03-10', ['14:30']]]],
    ['a Monday night past midnight falls on Tuesday after 00:00', { week: weekWith(1, '23:00', '01:00'), minutes: 60 }, [['2025-03-10', ['04:00']], ['2025-03-11', ['05:00']]]],
    ['every day closed', { week: closedWeek() }, []],
    ['outside the window', { week: weekWith(3, '09:00', '10:00'), windowDays: 2 }, []],
  ] as const)('%s', (_name, req, expected) => {
    // The case is spread after the base, so its fields win and anything it leaves out keeps the
    // default.
    expect(starts(freeSlots({ ...base, ...req } as Parameters<typeof freeSlots>[0]))).toEqual(expected);
  });

  it('lays the hours on the clock of a zone that changes to summer time', () => {
    // New York moved its clocks forward on 9 March 2025.
    expect(new Date(zonedInstant('2025-03-08', '09:00', 'America/New_York')).toISOString()).toBe('2025-03-08T14:00:00.000Z');
    // The same 09:00 is one hour earlier in UTC than two days before, because the offset went from
    // five hours to four. An offset worked out once and reused for the whole window would fail
    // here.
    expect(new Date(zonedInstant('2025-03-10', '09:00', 'America/New_York')).toISOString()).toBe('2025-03-10T13:00:00.000Z');
    // An offset of five and a half hours catches arithmetic that rounds to whole hours: 09:00 less
    // 5:30 is 03:30.
    expect(new Date(zonedInstant('2025-03-10', '09:00', 'Asia/Kolkata')).toISOString()).toBe('2025-03-10T03:30:00.000Z');
  });
});

async function standIn() {
  const s = inProcessStandIn();
  const admin = await s.signIn(demoUsers.admin.email);
  const agent = await s.signIn(demoUsers.agente.email);
  const api = (path: string, init: Parameters<typeof s.call>[1] = {}) => s.call(`/api/v1${path}`, init);
  // Parsing with the shared schema makes a page of the wrong shape fail the test here, before any
  // assertion on its slots.
  const agenda = async (path = '/agendar/asesoria-inmobiliaria') => AgendaPublica.parse((await api(path)).body);
  const visitor = { nombre: 'Lucía Andrade', telefono: '0991234567' };
  return { s, admin, agent, api, agenda, visitor };
}

describe('the public booking page', () => {
  it('takes a slot once: the next visitor is not offered it, and two at the same time get one booking', async () => {
    const { api, agenda, visitor } = await standIn();
    const before = await agenda();
    expect(before).toMatchObject({ nombre: 'Asesoría inmobiliaria', zonaHoraria: 'America/Guayaquil', propiedad: null });
    const [first, second] = before.dias.flatMap((d) => d.huecos);
    const booked = await api('/agendar/asesoria-inmobiliaria/reservar', { method: 'POST', json: { ...visitor, desde: first.desde } });
    expect(booked.status).toBe(201);
    expect(Reserva.parse(booked.body)).toMatchObject({ desde: first.desde, atiende: demoUsers.admin.name });
    // The slot disappears because its attendee was the only one free for it. A link with a second
    // free attendee would go on offering the same time.
    expect((await agenda()).dias.flatMap((d) => d.huecos).map((h) => h.desde)).not.toContain(first.desde);

    // Both posts are sent before either is answered. The outcome rests on the booking handler not
    // waiting between its check of the slot and its write.
    const race = await Promise.all([1, 2].map(() =>
      api('/agendar/asesoria-inmobiliaria/reservar', { method: 'POST', json: { ...visitor, desde: second.desde } })));
    // Sorted because it doesn't matter which of the two visitors wins, only that one does.
    expect(race.map((r) => r.status).sort()).toEqual([201, 409]);
    expect(race.find((r) => r.status === 409)?.body).toMatchObject({ error: { message: SLOT_TAKEN_MESSAGE } });
  });

  it('answers a visit by the property and the link for visits', async () => {
    const { api, agenda, visitor } = await standIn();
    const page = await agenda('/agendar/visita/prop_01');
    expect(page.propiedad).toEqual({ id: 'prop_01', titulo: 'Villa con piscina en Samborondón' });
    const desde = page.dias[0].huecos[0].desde;
    const r = await api('/agendar/visita/prop_01/reservar', { method: 'POST', json: { ...visitor, desde, propertyId: 'prop_01' } });
    expect(r.status).toBe(201);
  });

  it.each([
    ['an unknown token', '/agendar/no-existe', 'demo.localhost'],
    ['a crafted token', '/agendar/..%2Ftipos-de-cita', 'demo.localhost'],
    ['an inactive link', '/agendar/llamada-de-arriendo', 'demo.localhost'],
    ["another company's host", '/agendar/asesoria-inmobiliaria', 'norte.localhost'],
    ['a property of nobody', '/agendar/visita/prop_nada', 'demo.localhost'],
  ])('says the link is not available for %s', async (_name, path, host) => {
    const { s } = await standIn();
    // The host picks the company, so a token that works on demo.localhost gets the same 404 on
    // another company's host as a token that doesn't exist.
    expect((await s.call(`/api/v1${path}`, { host })).status).toBe(404);
  });

  it('refuses a name of spaces the browser let through, with its own words', async () => {
    const { api, agenda } = await standIn();
    const desde = (await agenda()).dias[0].huecos[0].desde;
    // The time is one the page really offers, which leaves the empty name as the reason for the
    // refusal.
    const r = await api('/agendar/asesoria-inmobiliaria/reservar', { method: 'POST', json: { desde, nombre: '', telefono: '0991234567' } });
    expect(r).toMatchObject({ status: 400, body: { error: { message: 'Escribe tu nombre' } } });
  });
});

describe('one address on the public booking pages', () => {
  const visitor = { nombre: 'Lucía Andrade', telefono: '0991234567' };
  function pages() {
    // The counts in this group rest on the default allowances: five bookings a day per address and
    // page, and twenty posts per address in ten minutes. Changing those defaults means changing
    // the numbers here.
    const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES });
    /** Books the first free time of a page from an address, as a script would. */
    const book = async (page: string, address: string) => {
      // The page is read again on each call, so calls made one after another get different times.
      // Calls made at once could pick the same one, which is why the test of simultaneous posts
      // chooses its slots itself.
      const free = AgendaPublica.parse((await s.call(`/api/v1${page}`)).body).dias.flatMap((d) => d.huecos);
      return s.call(`/api/v1${page}/reservar`, { method: 'POST', address, json: { ...visitor, desde: free[0].desde } });
    };
    // Counts the whole table, whatever it held at the start, so tests compare it with a figure
    // taken beforehand.
    const booked = () => s.store.table(CITAS).size;
    return { s, book, booked };
  }
  // A missing Retry-After header turns into 0 here, so the checks that the wait is above a bound
  // fail instead of passing unnoticed.
  const refusal = (r: { status: number; headers: Headers; body: unknown }) =>
    [r.status, (r.body as { error?: { message: string } }).error?.message, Number(r.headers.get('Retry-After'))];

  it("takes only a few of one page's times a day, while another address and another page still book", async () => {
    const { book, booked } = pages();
    const before = booked();
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await book('/agendar/asesoria-inmobiliaria', '198.51.100.1')).status);
    expect(statuses).toEqual(Array(5).fill(201));
    const [status, message, wait] = refusal(await book('/agendar/asesoria-inmobiliaria', '198.51.100.1'));
    expect([status, message]).toEqual([429, PAGE_BOOKINGS_SPENT_MESSAGE]);
    // A wait of more than 23 hours shows that the daily bar of the page refused, and not the
    // ten-minute bar of the address.
    expect(wait).toBeGreaterThan(23 * 3600);
    expect(booked()).toBe(before + 5);
    expect((await book('/agendar/asesoria-inmobiliaria', '198.51.100.2')).status).toBe(201);
    expect((await book('/agendar/visita/prop_01', '198.51.100.1')).status).toBe(201);
  });

  it("keeps to the page's bar when one address sends its bookings all at once", async () => {
    const { s, booked } = pages();
    const free = AgendaPublica.parse((await s.call('/api/v1/agendar/asesoria-inmobiliaria')).body).dias.flatMap((d) => d.huecos);
    const before = booked();
    // Eight different times, so no refusal can come from a slot already taken, and eight posts
    // stay under the address's twenty. The page's bar alone explains five bookings and three
    // refusals.
    const answers = await Promise.all(free.slice(0, 8).map((h) =>
      s.call('/api/v1/agendar/asesoria-inmobiliaria/reservar', { method: 'POST', address: '198.51.100.1', json: { ...visitor, desde: h.desde } })));
    expect(answers.map((r) => r.status).sort()).toEqual([...Array(5).fill(201), ...Array(3).fill(429)]);
    expect(booked()).toBe(before + 5);
  });

  it('takes twenty posts from one address in ten minutes, booked or not, then says when to come back', async () => {
    const { s, book, booked } = pages();
    // A time long past is never offered, so each post ends in 409. It still uses up one of the
    // address's posts, but adds nothing to the page's count of bookings made.
    const notOffered = () => s.call('/api/v1/agendar/asesoria-inmobiliaria/reservar', {
      method: 'POST', address: '198.51.100.1', json: { ...visitor, desde: '2020-01-01T15:00:00.000Z' },
    });
    const statuses = [];
    for (let i = 0; i < 15; i++) statuses.push((await notOffered()).status);
    for (let i = 0; i < 5; i++) statuses.push((await book('/agendar/visita/prop_01', '198.51.100.1')).status);
    expect(statuses).toEqual([...Array(15).fill(409), ...Array(5).fill(201)]);
    const before = booked();
    // The fifteen refused posts went to this page and the five bookings to the visit page, so this
    // page's own bar is still untouched. The 429 can only come from the address's twenty posts.
    const [status, message, wait] = refusal(await book('/agendar/asesoria-inmobiliaria', '198.51.100.1'));
    expect([status, message]).toEqual([429, TOO_MANY_POSTS_MESSAGE]);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(600);
    expect(booked()).toBe(before);
    expect((await book('/agendar/asesoria-inmobiliaria', '198.51.100.2')).status).toBe(201);
  });
});

describe('booking links', () => {
  it('gives an agent a link they attend themselves, whatever the body says', async () => {
    const { api, agent } = await standIn();
    // The body asks for turns, another attendee and the visits flag. For an agent all three are
    // passed over without an error, and the link stays with its creator.
    const r = await api('/tipos-de-cita', {
      method: 'POST', token: agent, json: { nombre: 'Mi llamada', asignacion: 'ROUND_ROBIN', agenteIds: [demoUsers.admin.id], paraVisitas: true },
    });
    expect(TipoDeCita.parse(r.body)).toMatchObject({ asignacion: 'FIJO', usuarioId: demoUsers.agente.id, agentes: [], paraVisitas: false });
    expect(TipoDeCita.parse(r.body).url).toMatch(/^http:\/\/demo\.localhost\/agendar\/[0-9a-f]+$/);
    // Links an administrator set up stay theirs.
    expect((await api('/tipos-de-cita/tc_01', { method: 'PATCH', token: agent, json: { nombre: 'Mío' } })).status).toBe(403);
  });

  it('keeps one link for visits, refuses to delete a link with bookings, and names people of the company only', async () => {
    const { api, admin } = await standIn();
    await api('/tipos-de-cita/tc_01', { method: 'PATCH', token: admin, json: { paraVisitas: true } });
    const list = TipoDeCitaList.parse((await api('/tipos-de-cita', { token: admin })).body);
    // Whichever link served visits before has lost the flag, since setting it on one link clears
    // it on the company's others.
    expect(list.filter((t) => t.paraVisitas).map((t) => t.id)).toEqual(['tc_01']);
    // No booking is made in this test, so the refusal depends on the seed giving this link a count
    // above zero.
    expect((await api('/tipos-de-cita/tc_01', { method: 'DELETE', token: admin })).status).toBe(409);
    // Being an administrator lifts the limits on which fields can be changed, but not the check
    // that the attendee belongs to the same company.
    const stranger = await api('/tipos-de-cita/tc_01', { method: 'PATCH', token: admin, json: { usuarioId: 'u_norte_admin' } });
    expect(stranger.status).toBe(400);
  });
});
