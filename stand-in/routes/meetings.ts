// Meetings in the signed-in user's Google calendar, and the company's invitation text. Google is
// not reached from here: every meeting gets a made-up Meet room, unless its title asks for none.
import { randomBytes } from 'node:crypto';
import { AjustesDeReunion, ReunionBody, type ReunionCreada } from 'core/schemas/agenda';
import { body, requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import type { Store } from '../store';

export const MEETING_SETTINGS = 'ajustes-de-reunion';
export const MEETINGS = 'reuniones';

export type MeetingSettingsRow = { id: string; tenantId: string; plantilla: string };
export type MeetingRow = ReunionCreada & { id: string; tenantId: string; userId: string; titulo: string };

const DEFAULT_TEMPLATE = '📅 Te invito a una reunión el {fecha}.\n{enlace}';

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

export const meetingRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/google/ajustes-de-reunion', auth, (c) => c.json({ plantilla: settingsOf(store, tenantOf(c)).plantilla }));

  app.put('/google/ajustes-de-reunion', auth, requireAdmin, async (c) => {
    const { plantilla } = await body(c, AjustesDeReunion);
    settingsOf(store, tenantOf(c)).plantilla = plantilla;
    return c.json({ plantilla });
  });

  app.post('/google/reuniones', auth, async (c) => {
    const meeting = await body(c, ReunionBody);
    const start = new Date(meeting.desde);
    const code = meetCode();
    // A way to see the dialog's "no Meet room" case in the demo.
    const withoutRoom = /sin sala/i.test(meeting.titulo);
    const row: MeetingRow = {
      id: `ev_${code}`, tenantId: tenantOf(c), userId: c.get('user').id, titulo: meeting.titulo,
      eventoId: `ev_${code}`,
      enlaceMeet: withoutRoom ? null : `https://meet.google.com/${code}`,
      enlaceEvento: `https://calendar.google.com/calendar/event?eid=${code}`,
      desde: start.toISOString(),
      hasta: new Date(start.getTime() + meeting.minutos * 60_000).toISOString(),
    };
    store.table(MEETINGS).set(row.id, row);
    const { id: _id, tenantId: _t, userId: _u, titulo: _titulo, ...created } = row;
    return c.json(created, 201);
  });
};
