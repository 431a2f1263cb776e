// Visits of interested people to the company's properties, and the real-estate figures that count
// them with the inventory.
import { contactDisplayName } from 'core/lib/contact';
import {
  PropertyVisitCreateBody, PropertyVisitQuery, PropertyVisitUpdateBody, type PropertyVisit,
} from 'core/schemas/property';
import { PropertyMetricsQuery, type PropertyMetrics } from 'core/schemas/proyecto';
import { body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { CONTACTS, PROPERTIES, toAnswer, type Row } from '../seed/tables';
import { newId, nowIso } from '../store';
import { propertyActivity, siteInquiryCount } from './sitio-leads';

/**
 * The row keeps the property's title and the agent's name next to their ids, so a visit can be
 * answered without looking either up.
 */
type VisitRow = Row<PropertyVisit>;

const DAY = 24 * 60 * 60 * 1000;
const MOST_VIEWED = 5;

export const propertyVisitRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table('property-visits');
  const isAdmin = (c: Ctx) => c.get('user').role === 'ADMIN';

  // An agent asking for a colleague's visit gets the same 404 as for an unknown id. The edit
  // changes the returned row in place, so it must be the stored object.
  function visitOf(c: Ctx): VisitRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('La visita no existe');
    // An agent acts only on their own visits.
    if (!isAdmin(c) && row.assignedToId !== c.get('user').id) throw notFound('La visita no existe');
    return row;
  }

  // Accepts an active user of the caller's company and answers 404 for anyone else. The role is
  // not checked, so a visit can be assigned to an admin too.
  function agentOf(c: Ctx, id: string) {
    const user = store.users.get(id);
    if (!user || user.tenantId !== tenantOf(c) || !user.isActive) throw notFound('El agente no existe');
    return user;
  }

  app.get('/property-visits', auth, (c) => {
    const q = query(c, PropertyVisitQuery);
    const me = c.get('user');
    const rows = store.rows('property-visits', tenantOf(c)).filter((v) =>
      (isAdmin(c) || v.assignedToId === me.id)
      && (!q.propertyId || v.propertyId === q.propertyId)
      && (!q.status || v.status === q.status));
    // Earliest first. `filter` has already made a new array, so sorting in place does not disturb
    // the store. Comparing text works because visits are saved through `toISOString`, which gives
    // one fixed UTC form.
    rows.sort((a, b) => (a.scheduledAt < b.scheduledAt ? -1 : a.scheduledAt > b.scheduledAt ? 1 : 0));
    return c.json(rows.map(toAnswer));
  });

  app.post('/property-visits', auth, async (c) => {
    const input = await body(c, PropertyVisitCreateBody);
    const tenantId = tenantOf(c);
    const property = store.table(PROPERTIES).get(input.propertyId);
    if (!property || property.tenantId !== tenantId) throw notFound('La propiedad no existe');
    // An agent schedules only for themselves.
    const agent = agentOf(c, isAdmin(c) ? input.assignedToId : c.get('user').id);
    // The typed name is a fallback: when a contact is given, its display name replaces it below.
    let visitorDisplay = input.visitorName?.trim() ?? '';
    if (input.contactId) {
      const contact = store.table(CONTACTS).get(input.contactId);
      if (!contact || contact.tenantId !== tenantId) throw notFound('El contacto no existe');
      visitorDisplay = contactDisplayName(contact);
    }
    // Title and names are copied at this moment, so a later rename does not reach the visit. The
    // date is brought to UTC: '2030-05-01T10:00:00-05:00' is saved as '2030-05-01T15:00:00.000Z',
    // the form that the sorting and the metrics window rely on.
    const row: VisitRow = {
      id: newId('pv'), tenantId, propertyId: property.id, propertyTitle: property.title, contactId: input.contactId ?? null,
      visitorDisplay, scheduledAt: new Date(input.scheduledAt).toISOString(), assignedToId: agent.id,
      assignedToName: agent.name, status: 'SCHEDULED', notes: input.notes ?? null, createdAt: nowIso(),
    };
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.patch('/property-visits/:id', auth, async (c) => {
    const row = visitOf(c);
    const change = await body(c, PropertyVisitUpdateBody);
    // For an agent `assignedToId` is ignored without an error, and the other changes still apply.
    // Id and name are updated together so that they keep naming the same person.
    if (change.assignedToId !== undefined && isAdmin(c)) {
      const agent = agentOf(c, change.assignedToId);
      row.assignedToId = agent.id;
      row.assignedToName = agent.name;
    }
    // Converted as on creation; a date saved with another offset would sort wrongly as text.
    if (change.scheduledAt !== undefined) row.scheduledAt = new Date(change.scheduledAt).toISOString();
    if (change.status !== undefined) row.status = change.status;
    if (change.notes !== undefined) row.notes = change.notes;
    return c.json(toAnswer(row));
  });

  app.delete('/property-visits/:id', auth, (c) => {
    // `visitOf` runs first, so an agent cannot remove a colleague's visit. The row really goes,
    // unlike a property, which is only deactivated.
    table().delete(visitOf(c).id);
    return c.body(null, 204);
  });

  app.get('/property-metrics', auth, requireAdmin, (c) => {
    const q = query(c, PropertyMetricsQuery);
    const now = Date.now();
    // Each end has its own default, so a request may send just one. Without either, the window is
    // the 30 days up to now.
    const from = q.from ?? new Date(now - 30 * DAY).toISOString();
    const to = q.to ?? new Date(now).toISOString();
    const tenantId = tenantOf(c);
    // The inventory figures and the expiring mandates start from this list, so inactive properties
    // are in neither.
    const active = store.rows(PROPERTIES, tenantId).filter((p) => p.isActive);
    // Both ends are included, and the comparison is on text.
    const visits = store.rows('property-visits', tenantId).filter((v) => v.scheduledAt >= from && v.scheduledAt <= to);
    const count = (status: PropertyVisit['status']) => visits.filter((v) => v.status === status).length;
    // The mandate horizon always runs from now and does not follow `from` and `to`, so asking for
    // a past period still shows the mandates ending in the coming 30 days.
    const horizon = new Date(now + 30 * DAY).toISOString();
    const nowText = new Date(now).toISOString();
    // `visits` counts booked visits in the window by status, whereas `mostViewed` uses the
    // `visits` figure of `propertyActivity`, drops properties with none and keeps the top five.
    // For the mandates, one already ended or without an end date is left out: with now at 1 March
    // 00:00 UTC the horizon is 31 March 00:00, so an end on 31 March at 00:00 is in and one on 1
    // April is out.
    const metrics: PropertyMetrics = {
      from, to, totalActive: active.length, featured: active.filter((p) => p.isFeatured).length,
      byStatus: {
        available: active.filter((p) => p.status === 'AVAILABLE').length,
        reserved: active.filter((p) => p.status === 'RESERVED').length,
        sold: active.filter((p) => p.status === 'SOLD').length,
      },
      visits: { scheduled: count('SCHEDULED'), done: count('DONE'), cancelled: count('CANCELLED'), noShow: count('NO_SHOW') },
      inquiries: siteInquiryCount(store, tenantId, { from, to }),
      mostViewed: propertyActivity(store, tenantId, { from, to })
        .filter((a) => a.visits > 0)
        .sort((a, b) => b.visits - a.visits)
        .slice(0, MOST_VIEWED)
        .map((a) => ({ propertyId: a.propertyId, title: a.propertyTitle, views: a.visits })),
      mandatesExpiring: active
        .filter((p) => p.mandateEndDate !== null && p.mandateEndDate >= nowText && p.mandateEndDate <= horizon)
        .map((p) => ({ propertyId: p.id, title: p.title, endDate: p.mandateEndDate! })),
    };
    return c.json(metrics);
  });
};
