// The signed-in user's Google calendar as the CRM server holds it: the connection, the meetings of
// the next days, what clashes with a new meeting, the meetings the CRM creates, and the company's
// invitation text. Google itself is never reached: the calendar is canned, and the authorisation
// is a small page of the stand-in that sends the browser back to the Google settings page.
import { randomBytes } from 'node:crypto';
import {
  AgendaQuery, AjustesDeReunion, ChoquesQuery, ReunionBody,
  type AgendaDeGoogle, type ChoquesDeAgenda,
} from 'core/schemas/agenda';
import { taskVisibleTo } from '../access';
import { Failure, body, publicOrigin, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import {
  GOOGLE_CONNECTIONS, GOOGLE_GRANTS, MEETINGS, TASKS, type MeetingSettingsRow, type MeetingRow, type GrantRow,
} from '../seed/tables';
import { newToken, type Store, type StoredUser } from '../store';

const MEETING_SETTINGS = 'ajustes-de-reunion';

const DEFAULT_TEMPLATE = '📅 Te invito a una reunión el {fecha}.\n{enlace}';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const GRANT_LIFETIME = 10 * MINUTE;

function settingsOf(store: Store, tenantId: string): MeetingSettingsRow {
  const table = store.table(MEETING_SETTINGS);
  let row = table.get(tenantId);
  if (!row) table.set(tenantId, (row = { id: tenantId, tenantId, plantilla: DEFAULT_TEMPLATE }));
  return row;
}

// Meet's own shape: three letters, four, three.
const meetCode = () => {
  const letters = [...randomBytes(10)].map((b) => String.fromCharCode(97 + (b % 26))).join('');
  return `${letters.slice(0, 3)}-${letters.slice(3, 7)}-${letters.slice(7)}`;
};

export const connectionOf = (store: Store, userId: string) => store.table(GOOGLE_CONNECTIONS).get(userId);

/** The meetings in one user's calendar, by start. */
function calendarOf(store: Store, tenantId: string, userId: string): MeetingRow[] {
  return store
    .rows(MEETINGS, tenantId)
    .filter((m) => m.userId === userId)
    .sort((a, b) => a.desde.localeCompare(b.desde));
}

const overlaps = (m: Pick<MeetingRow, 'desde' | 'hasta'>, start: number, end: number) =>
  Date.parse(m.desde) < end && Date.parse(m.hasta) > start;

/** Whether the user's calendar holds anything over the given span. */
export function busyOver(store: Store, tenantId: string, userId: string, start: number, end: number) {
  return calendarOf(store, tenantId, userId).some((m) => overlaps(m, start, end));
}

/** Adds an event with a Meet room to a user's calendar. */
export function addMeeting(
  store: Store, tenantId: string, userId: string, titulo: string, start: Date, minutes: number, withRoom = true,
): MeetingRow {
  const code = meetCode();
  const row: MeetingRow = {
    id: `ev_${code}`, tenantId, userId, titulo,
    eventoId: `ev_${code}`,
    enlaceMeet: withRoom ? `https://meet.google.com/${code}` : null,
    enlaceEvento: `https://calendar.google.com/calendar/event?eid=${code}`,
    desde: start.toISOString(),
    hasta: new Date(start.getTime() + minutes * MINUTE).toISOString(),
  };
  store.table(MEETINGS).set(row.id, row);
  return row;
}

export const meetingRoutes: RouteModule = (app, { store, settings }) => {
  /** The company host's own address, as the browser reached it. */
  const originOf = (c: Ctx) => publicOrigin(c, settings);
  const auth = requireAuth(store);
  const userOf = (c: Ctx) => c.get('user');

  app.get('/google/ajustes-de-reunion', auth, (c) => c.json({ plantilla: settingsOf(store, tenantOf(c)).plantilla }));

  app.put('/google/ajustes-de-reunion', auth, requireAdmin, async (c) => {
    const { plantilla } = await body(c, AjustesDeReunion);
    settingsOf(store, tenantOf(c)).plantilla = plantilla;
    return c.json({ plantilla });
  });

  app.post('/google/reuniones', auth, async (c) => {
    const meeting = await body(c, ReunionBody);
    if (!connectionOf(store, userOf(c).id)) {
      throw new Failure(409, 'GOOGLE_NO_CONECTADO', 'Conecta tu cuenta de Google en Ajustes › Google Calendar para agendar reuniones.');
    }
    // A way to see the dialog's "no Meet room" case in the demo.
    const withoutRoom = /sin sala/i.test(meeting.titulo);
    const row = addMeeting(store, tenantOf(c), userOf(c).id, meeting.titulo, new Date(meeting.desde), meeting.minutos, !withoutRoom);
    if (meeting.taskId) linkToTask(store, userOf(c), meeting.taskId, row);
    const { id: _id, tenantId: _t, userId: _u, titulo: _titulo, ...created } = row;
    return c.json(created, 201);
  });

  app.get('/google/agenda', auth, (c) => {
    const { dias } = query(c, AgendaQuery);
    const user = userOf(c);
    if (!connectionOf(store, user.id)) return c.json({ conectada: false, reuniones: [] } satisfies AgendaDeGoogle);
    // From the start of today (UTC-5 at the latest) to the end of the range.
    const from = Date.now() - DAY;
    const to = Date.now() + dias * DAY;
    const reuniones = calendarOf(store, tenantOf(c), user.id)
      .filter((m) => Date.parse(m.hasta) > from && Date.parse(m.desde) < to)
      .map(({ id, titulo, desde, hasta, enlaceMeet }) => ({ id, titulo, desde, hasta, enlaceMeet }));
    return c.json({ conectada: true, reuniones } satisfies AgendaDeGoogle);
  });

  app.get('/google/choques', auth, (c) => {
    const { desde, minutos } = query(c, ChoquesQuery);
    const user = userOf(c);
    const start = Date.parse(desde);
    const end = start + minutos * MINUTE;
    const choques = connectionOf(store, user.id)
      ? calendarOf(store, tenantOf(c), user.id)
          .filter((m) => overlaps(m, start, end))
          .map((m) => ({ titulo: m.titulo, desde: m.desde, hasta: m.hasta }))
      : [];
    return c.json({ choques } satisfies ChoquesDeAgenda);
  });

  // ── The connection ──

  app.get('/google/estado', auth, (c) => {
    const connection = connectionOf(store, userOf(c).id);
    return c.json({ configurado: true, conectada: !!connection, email: connection?.email ?? null, error: connection?.error ?? null });
  });

  app.get('/google/conectar', auth, (c) => {
    const user = userOf(c);
    const grant: GrantRow = { id: newToken(), tenantId: tenantOf(c), userId: user.id, expiresAt: Date.now() + GRANT_LIFETIME };
    store.table(GOOGLE_GRANTS).set(grant.id, grant);
    return c.json({ url: `${originOf(c)}/api/v1/google/autorizacion?state=${encodeURIComponent(grant.id)}` });
  });

  app.delete('/google/conexion', auth, (c) => {
    store.table(GOOGLE_CONNECTIONS).delete(userOf(c).id);
    return c.body(null, 204);
  });

  // The consent page stands where Google's would. The browser carries no token here: the one-time
  // grant names the user. However the visit ends, it goes back to one fixed page of this host.
  app.get('/google/autorizacion', (c) => {
    const state = c.req.query('state') ?? '';
    const grants = store.table(GOOGLE_GRANTS);
    const grant = grants.get(state);
    const back = (result: string) => c.redirect(`${originOf(c)}/crm/settings/google?google=${result}`, 302);
    if (!grant || grant.expiresAt <= Date.now()) return back('rechazado');
    const decision = c.req.query('decision');
    if (!decision) return c.html(consentPage(state));
    grants.delete(state);
    if (decision !== 'permitir') return back('cancelado');
    const user = store.users.get(grant.userId);
    if (!user || user.tenantId !== grant.tenantId) return back('rechazado');
    store.table(GOOGLE_CONNECTIONS).set(user.id, {
      id: user.id, tenantId: user.tenantId, email: user.email, error: null,
    });
    return back('conectado');
  });
};

/** The task a meeting was scheduled from shows its room and start, when the user may open it. */
function linkToTask(store: Store, user: StoredUser, taskId: string, meeting: MeetingRow) {
  const task = store.table(TASKS).get(taskId);
  if (!task || task.tenantId !== user.tenantId || !taskVisibleTo(user, task)) return;
  task.reunionEnlace = meeting.enlaceMeet;
  task.reunionDesde = meeting.desde;
}

const consentPage = (state: string) => {
  const q = encodeURIComponent(state);
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Autorizar acceso al calendario</title></head>
<body style="font-family:sans-serif;max-width:28rem;margin:4rem auto;line-height:1.5">
<h1 style="font-size:1.25rem">Lirvo CRM quiere ver y crear eventos en tu calendario</h1>
<p><a href="?state=${q}&amp;decision=permitir">Permitir</a> · <a href="?state=${q}&amp;decision=cancelar">Cancelar</a></p>
</body></html>`;
};
