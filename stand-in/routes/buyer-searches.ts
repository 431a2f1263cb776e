// What each buyer is looking for, with the number of available properties that fit it today, and a
// contact's real-estate summary for the contact card.
import { criteriaSummary } from 'core/lib/buyer-search';
import { contactDisplayName } from 'core/lib/contact';
import { BuyerSearchBody, type AdminProperty, type BuyerSearch } from 'core/schemas/property';
import { body, notFound, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { CONTACTS, PROPERTIES, toAnswer, type BuyerSearchRow } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';

type Criteria = Pick<BuyerSearch, 'listingType' | 'propertyType' | 'city' | 'minPrice' | 'maxPrice' | 'minBedrooms'>;

/** Whether a property fits a search: every set criterion holds. */
export function buyerSearchFits(s: Criteria, p: Pick<AdminProperty, 'listingType' | 'propertyType' | 'city' | 'price' | 'bedrooms'>): boolean {
  // Prices are compared as numbers; as text, "90000.00" would rank above "100000.00".
  const price = Number(p.price);
  // Null means the criterion is not set and lets the property through. Both price limits are
  // inclusive, and the city ignores case and outer spaces but not accents: " QUITO " fits "Quito".
  return (s.listingType === null || s.listingType === p.listingType)
    && (s.propertyType === null || s.propertyType === p.propertyType)
    && (s.city === null || s.city.trim().toLowerCase() === p.city.trim().toLowerCase())
    && (s.minPrice === null || price >= Number(s.minPrice))
    && (s.maxPrice === null || price <= Number(s.maxPrice))
    && (s.minBedrooms === null || p.bedrooms >= s.minBedrooms);
}

/** The server's own wording of a search, for the property editor and the contact card. */
export const criteriaText = criteriaSummary;

/** @public */
export function matchCount(store: Store, s: BuyerSearchRow): number {
  // The search's own isActive is not looked at, so a paused search still gets a count.
  return store.rows(PROPERTIES, s.tenantId)
    .filter((p) => p.isActive && p.status === 'AVAILABLE' && buyerSearchFits(s, p)).length;
}

/**
 * Tests for null or undefined rather than falsiness, so a limit of 0 is kept as "0.00" instead of
 * becoming no limit.
 */
const money = (n: number | null | undefined) => (n == null ? null : n.toFixed(2));

export const buyerSearchRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table('buyer-searches');
  // The count is worked out for each answer and never stored, so it follows changes in the
  // properties; the price is a pass over the tenant's properties per search.
  const answer = (row: BuyerSearchRow): BuyerSearch => ({ ...toAnswer(row), matchCount: matchCount(store, row) });

  // A contact of another tenant gets the same 404 as an unknown id, so the answer does not reveal
  // that it exists.
  function contactOf(c: Ctx, id: string) {
    const contact = store.table(CONTACTS).get(id);
    if (!contact || contact.tenantId !== tenantOf(c)) throw notFound('El contacto no existe');
    return contact;
  }

  app.get('/buyer-searches', auth, (c) =>
    c.json(store.rows('buyer-searches', tenantOf(c)).reverse().map(answer)));

  app.post('/buyer-searches', auth, async (c) => {
    const input = await body(c, BuyerSearchBody);
    const contact = contactOf(c, input.contactId);
    // Omitted criteria must be stored as null, because buyerSearchFits tests for exactly null:
    // undefined would be compared with the property and match nothing. A city of only spaces
    // becomes null for the same reason.
    const row: BuyerSearchRow = {
      id: newId('bs'), tenantId: tenantOf(c), contactId: contact.id, contactName: contactDisplayName(contact),
      listingType: input.listingType ?? null, propertyType: input.propertyType ?? null,
      city: input.city?.trim() ? input.city.trim() : null, minPrice: money(input.minPrice), maxPrice: money(input.maxPrice),
      minBedrooms: input.minBedrooms ?? null, isActive: input.isActive, createdByName: c.get('user').name, createdAt: nowIso(),
    };
    table().set(row.id, row);
    return c.json(answer(row), 201);
  });

  app.delete('/buyer-searches/:id', auth, (c) => {
    const row = table().get(c.req.param('id'));
    // The table is keyed by id alone, so the tenant has to be compared before deleting.
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('La búsqueda no existe');
    table().delete(row.id);
    return c.body(null, 204);
  });

  app.get('/buyer-searches/contact/:contactId', auth, (c) => {
    const contact = contactOf(c, c.req.param('contactId'));
    // contactOf has already matched the contact to the caller's tenant, so its tenantId can select
    // the rows. Inactive searches are listed too, with their flag.
    const searches = store.rows('buyer-searches', contact.tenantId).filter((s) => s.contactId === contact.id)
      .map((s) => ({ id: s.id, criteria: criteriaText(s), isActive: s.isActive, matchCount: matchCount(store, s) }));
    const visits = store.rows('property-visits', contact.tenantId).filter((v) => v.contactId === contact.id)
      .map((v) => ({ id: v.id, propertyId: v.propertyId, propertyTitle: v.propertyTitle, scheduledAt: v.scheduledAt, status: v.status, assignedToName: v.assignedToName }));
    return c.json({ searches, visits });
  });
};
