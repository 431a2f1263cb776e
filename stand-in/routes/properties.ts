// The company's properties: the admin catalogue and its edits (multipart, with photos), the featured
// image and the media, the two PDFs, who is interested, and the owner contacts.
import { contactDisplayName } from 'core/lib/contact';
import { listingTypeLabels, propertyTypeLabels } from 'core/lib/labels';
import {
  PropertyCreateBody, PropertyDescriptionBody, PropertyListQuery, PropertyMediaLinkBody, PropertyUpdateBody, type AdminProperty,
  type MatchingBuyer, type PropertyPhoto, type SellerContact,
} from 'core/schemas/property';
import { z } from 'zod';
import { Failure, body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { textPdf } from '../pdf';
import { CONTACTS, PIPELINE_CONTACTS, PIPELINES, PROPERTIES, TAGS, toAnswer, type Row } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { buyerSearchFits, criteriaText } from './buyer-searches';
import { tagListOrder } from './tags';
import { cursorPage } from './cursor-pages';
import { formBody, storeUpload } from './uploads';

/**
 * The stored form of a property. It carries `tenantId`, which `propertyOf` compares with the
 * caller's company, and it goes through `answer` before it is sent.
 */
type PropertyRow = Row<AdminProperty>;

/**
 * The limit is on the total a property ends up with, not on one request: an edit that keeps 7
 * photos and sends 4 new ones makes 11 and is refused.
 */
const MAX_PHOTOS = 10;
/**
 * This is 819200 bytes. The check uses `>`, so a file of exactly this size still passes.
 */
const MAX_PHOTO_BYTES = 800 * 1024;

/** Repeated parts come as a list; a single one as the value itself. */
const many = <T extends z.ZodType>(item: T) => z.preprocess((v) => (v === undefined ? [] : Array.isArray(v) ? v : [v]), z.array(item));
/**
 * A text field sent under a file's name fails here, so the routes can read `type` and `size`
 * without checking first.
 */
const filePart = z.instanceof(File);

/**
 * `isActive` is let through with any value because the create route throws it away; a new property
 * starts active whatever the form says.
 */
const CreateForm = PropertyCreateBody.and(z.object({ photos: many(filePart), isActive: z.unknown().optional() }));
/**
 * `photos` becomes an empty list when no file is sent. `keepPhotoIds` is not wrapped in the same
 * way here, because the edit treats a missing list and an empty one differently.
 */
const UpdateForm = z.intersection(PropertyUpdateBody, z.object({ photos: many(filePart) }));

/** The owner tag: the company's first system tag in the tag list's order, as the screens pick it. */
function ownerTagName(store: Store, tenantId: string): string | null {
  // The rows are copied first because `sort` works in place and would reorder the array the store
  // handed over. The result is null when the company has no system tag.
  return [...store.rows(TAGS, tenantId)].sort(tagListOrder).find((t) => t.isSystem)?.name ?? null;
}

/**
 * A contact qualifies by carrying the owner tag or by being named on a property, so a tagged
 * contact without properties appears with `propertyCount` 0. With no system tag, only the second
 * way remains. Inactive properties count too, since nothing here filters them out.
 */
function sellerContacts(store: Store, tenantId: string): SellerContact[] {
  const properties = store.rows(PROPERTIES, tenantId);
  const tag = ownerTagName(store, tenantId);
  return store
    .rows(CONTACTS, tenantId)
    .filter((c) => (tag !== null && c.tags.includes(tag)) || properties.some((p) => p.ownerContactId === c.id))
    .map((c) => ({
      id: c.id, name: contactDisplayName(c), phone: c.phone, email: c.email,
      propertyCount: properties.filter((p) => p.ownerContactId === c.id).length,
    }));
}

export const propertyRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(PROPERTIES);

  // Finds the property named in the path. A missing row, a row of another company and, for an
  // agent, an inactive row give the same 404, so the answer does not reveal which case it was. The
  // handlers below change the returned row directly, without a `set`, so it must stay the stored
  // object and not become a copy.
  function propertyOf(c: Ctx): PropertyRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('La propiedad no existe');
    // An agent reaches only what the catalogue shows them.
    if (c.get('user').role !== 'ADMIN' && !row.isActive) throw notFound('La propiedad no existe');
    return row;
  }

  // Turns a contact id into the pair of fields that describe the owner. Null, undefined and an
  // empty id mean no owner and give two nulls; an id that is unknown or belongs to another company
  // gives 404.
  function ownerOf(tenantId: string, contactId: string | null | undefined) {
    if (!contactId) return { ownerContactId: null, owner: null };
    const contact = store.table(CONTACTS).get(contactId);
    if (!contact || contact.tenantId !== tenantId) throw notFound('El contacto no existe');
    return { ownerContactId: contact.id, owner: { id: contact.id, name: contactDisplayName(contact), phone: contact.phone, email: contact.email } };
  }

  // Checks and stores the files one after another and returns their records, numbered from
  // `startOrder`. The caller checks the number of photos first and attaches the result to the row
  // itself.
  async function newPhotos(tenantId: string, files: File[], startOrder: number): Promise<PropertyPhoto[]> {
    const photos: PropertyPhoto[] = [];
    // Browsers send an empty part for a file input left blank, and that part would fail the type
    // check. Dropping it before `entries()` also keeps the numbering free of gaps: with
    // `startOrder` 2, an empty part and two photos give orders 2 and 3.
    for (const [i, file] of files.filter((f) => f.size > 0).entries()) {
      // The pattern is anchored at both ends, so `image/svg+xml` or `image/gif` is refused. It
      // reads the type declared with the upload, not the content.
      if (!/^image\/(jpeg|png|webp)$/.test(file.type)) throw new Failure(400, 'VALIDACION', 'Las fotos tienen que ser JPG, PNG o WEBP');
      if (file.size > MAX_PHOTO_BYTES) throw new Failure(400, 'VALIDACION', `"${file.name}" pesa más de 800 KB`);
      photos.push({ id: newId('pf'), url: await storeUpload(store, tenantId, file), order: startOrder + i, createdAt: nowIso() });
    }
    return photos;
  }

  // The owner's details are looked up for each answer and not taken from the row. A contact's new
  // phone therefore shows at once, and the edit route needs to store no more than
  // `ownerContactId`.
  const answer = (row: PropertyRow) => {
    const { owner } = ownerOf(row.tenantId, row.ownerContactId);
    return toAnswer({ ...row, owner });
  };

  app.get('/properties', auth, (c) => {
    const q = query(c, PropertyListQuery);
    const admin = c.get('user').role === 'ADMIN';
    // Only an admin sees inactive properties; an agent's list is what the public site shows.
    const all = admin && q.all === '1';
    // One instant serves the whole filter, so rows are not measured against slightly different
    // times. Mandate dates are stored through `toISOString`, which lets them be compared as text.
    const now = nowIso();
    // A parameter that is missing does not filter. `featured` has three states: absent shows both
    // kinds, '1' the featured ones, another value the rest. The city must match in full but in any
    // case: 'quito' finds 'Quito', 'Qui' does not. A property without a mandate end date never
    // counts as expired.
    const rows = store.rows(PROPERTIES, tenantOf(c)).filter((p) =>
      (all || p.isActive)
      && (!q.propertyType || p.propertyType === q.propertyType)
      && (!q.listingType || p.listingType === q.listingType)
      && (!q.ownerContactId || p.ownerContactId === q.ownerContactId)
      && (!q.featured || p.isFeatured === (q.featured === '1'))
      && (!q.mandateExpired || (p.mandateEndDate !== null && p.mandateEndDate < now))
      && (!q.city || p.city.toLowerCase() === q.city.toLowerCase())
      && (!q.status || p.status === q.status));
    // The id is part of the key to settle ties: two properties created in the same millisecond
    // would otherwise have no fixed order at a page border.
    const page = cursorPage(rows, (p) => [p.createdAt, p.id], q.cursor, q.limit);
    return c.json({ data: page.data.map(answer), nextCursor: page.nextCursor });
  });

  // This has to be registered before `/properties/:id`, whose pattern also fits this path and
  // would look for a property with the id `seller-contacts`.
  app.get('/properties/seller-contacts', auth, (c) => c.json(sellerContacts(store, tenantOf(c))));

  app.get('/properties/:id', auth, (c) => c.json(answer(propertyOf(c))));

  app.post('/properties', auth, requireAdmin, async (c) => {
    // `isActive` is taken out by name so that it does not travel on in `f`.
    const { photos, isActive: _ignored, ...f } = await formBody(c, CreateForm);
    const tenantId = tenantOf(c);
    if (photos.length > MAX_PHOTOS) throw new Failure(400, 'VALIDACION', 'Una propiedad admite hasta 10 fotos en total.');
    // The photos are checked before the row exists, so a refused photo leaves no property behind.
    const stored = await newPhotos(tenantId, photos, 0);
    // An empty description becomes null. The areas and coordinates use `??`, so a 0 is kept and
    // only a missing value turns into null. The commission is saved as text with two decimals, 5
    // as '5.00' and 0 as '0.00'. Mandate dates become full UTC text, '2030-01-31' being saved as
    // '2030-01-31T00:00:00.000Z', because the list and the metrics compare them as text. An
    // unknown owner throws here, before the row is saved.
    const row: PropertyRow = {
      id: newId('prop'), tenantId, title: f.title, description: f.description ? f.description : null,
      listingType: f.listingType, propertyType: f.propertyType, price: f.price, address: f.address, city: f.city,
      country: f.country, bedrooms: f.bedrooms, bathrooms: f.bathrooms, parkingSpots: f.parkingSpots,
      constructionAreaM2: f.constructionAreaM2 ?? null, landAreaM2: f.landAreaM2 ?? null,
      latitude: f.latitude ?? null, longitude: f.longitude ?? null, isActive: true, status: f.status ?? 'AVAILABLE',
      isFeatured: f.isFeatured ?? false, features: f.features ?? [], featuredImageUrl: null, createdAt: nowIso(),
      photos: stored, media: [], ...ownerOf(tenantId, f.ownerContactId),
      mandateType: f.mandateType ?? null, commissionPct: f.commissionPct == null ? null : f.commissionPct.toFixed(2),
      mandateStartDate: f.mandateStartDate ? new Date(f.mandateStartDate).toISOString() : null,
      mandateEndDate: f.mandateEndDate ? new Date(f.mandateEndDate).toISOString() : null,
      reservedAt: f.status === 'RESERVED' ? nowIso() : null, reservationNote: f.reservationNote ?? null,
    };
    table().set(row.id, row);
    return c.json(answer(row), 201);
  });

  app.patch('/properties/:id', auth, requireAdmin, async (c) => {
    const row = propertyOf(c);
    // The two photo fields are separated from `f` because they are merged with the stored list,
    // not copied over like plain fields.
    const { photos, keepPhotoIds, ...f } = await formBody(c, UpdateForm);
    // Without a keep list every stored photo stays; an explicit list keeps those, in its order.
    const kept = keepPhotoIds === undefined
      ? row.photos
      : keepPhotoIds.map((id) => row.photos.find((p) => p.id === id)).filter((p): p is PropertyPhoto => p !== undefined);
    // This is checked before `newPhotos` runs, so an edit over the limit stores no file and leaves
    // the row as it was.
    if (kept.length + photos.length > MAX_PHOTOS) throw new Failure(400, 'VALIDACION', 'Una propiedad admite hasta 10 fotos en total.');
    const added = await newPhotos(row.tenantId, photos, kept.length);
    // Kept photos are renumbered from 0 and the new ones continue after them: keeping b, a and
    // adding one gives orders 0, 1 and 2. After an edit, `order` therefore equals the position in
    // the list.
    row.photos = [...kept.map((p, order) => ({ ...p, order })), ...added];
    // Only undefined means "not sent", so false, 0 and an empty feature list are written. Testing
    // for a truthy value instead would make it impossible to deactivate a property.
    for (const key of ['title', 'listingType', 'propertyType', 'price', 'address', 'city', 'country', 'bedrooms', 'bathrooms', 'parkingSpots', 'isActive', 'isFeatured', 'features'] as const) {
      if (f[key] !== undefined) (row as Record<string, unknown>)[key] = f[key];
    }
    // These fields may be empty, so null is a real value here and clears what was stored.
    for (const key of ['description', 'constructionAreaM2', 'landAreaM2', 'latitude', 'longitude', 'reservationNote', 'mandateType'] as const) {
      if (f[key] !== undefined) (row as Record<string, unknown>)[key] = f[key];
    }
    // `reservedAt` marks when the reservation began. Going from AVAILABLE to RESERVED stamps it,
    // sending RESERVED again keeps the first time, and another status clears it. The old status is
    // needed for this, so `row.status` has to be assigned last.
    if (f.status !== undefined) {
      if (f.status === 'RESERVED' && row.status !== 'RESERVED') row.reservedAt = nowIso();
      if (f.status !== 'RESERVED') row.reservedAt = null;
      row.status = f.status;
    }
    // Same text form as on creation: 7.5 becomes '7.50', null clears the commission and undefined
    // leaves it.
    if (f.commissionPct !== undefined) row.commissionPct = f.commissionPct === null ? null : f.commissionPct.toFixed(2);
    if (f.mandateStartDate !== undefined) row.mandateStartDate = f.mandateStartDate ? new Date(f.mandateStartDate).toISOString() : null;
    if (f.mandateEndDate !== undefined) row.mandateEndDate = f.mandateEndDate ? new Date(f.mandateEndDate).toISOString() : null;
    // `ownerOf` is called for its check on the contact, and just the id is kept; `answer` builds
    // the owner's details from it. Null or an empty id removes the owner.
    if (f.ownerContactId !== undefined) row.ownerContactId = ownerOf(row.tenantId, f.ownerContactId).ownerContactId;
    return c.json(answer(row));
  });

  // Deactivates only: deals and visits still name the property.
  app.delete('/properties/:id', auth, requireAdmin, (c) => {
    // Repeating the call is harmless: an admin still finds the inactive row and gets 204 again.
    propertyOf(c).isActive = false;
    return c.body(null, 204);
  });

  app.post('/properties/:id/featured-image', auth, requireAdmin, async (c) => {
    const row = propertyOf(c);
    const { featuredImage } = await formBody(c, z.object({ featuredImage: filePart }));
    if (!/^image\/(jpeg|png|webp)$/.test(featuredImage.type)) throw new Failure(400, 'VALIDACION', 'La imagen tiene que ser JPG, PNG o WEBP');
    row.featuredImageUrl = await storeUpload(store, row.tenantId, featuredImage);
    return c.json(answer(row));
  });

  app.delete('/properties/:id/featured-image', auth, requireAdmin, (c) => {
    const row = propertyOf(c);
    // This clears the separate URL field and does not touch the `photos` list.
    row.featuredImageUrl = null;
    return c.json(answer(row));
  });

  app.post('/properties/:id/media/upload', auth, requireAdmin, async (c) => {
    const row = propertyOf(c);
    // The title rule is borrowed from the link body, so an uploaded file and a link accept the
    // same titles.
    const { file, title } = await formBody(c, z.object({ file: filePart, title: PropertyMediaLinkBody.shape.title }));
    // Unlike the photos, media may also be a PDF. The outer group makes both anchors apply to each
    // alternative.
    if (!/^(application\/pdf|image\/(jpeg|png|webp))$/.test(file.type)) throw new Failure(400, 'VALIDACION', 'El archivo tiene que ser PDF, PNG, JPG o WEBP');
    const url = await storeUpload(store, row.tenantId, file);
    // The kind is DOCUMENT for images too, because the upload form has no field for it.
    row.media = [...row.media, { id: newId('pm'), kind: 'DOCUMENT', title, url, order: row.media.length, createdAt: nowIso() }];
    return c.json(answer(row));
  });

  app.post('/properties/:id/media/link', auth, requireAdmin, async (c) => {
    const row = propertyOf(c);
    const link = await body(c, PropertyMediaLinkBody);
    // `order` and `createdAt` come after the spread, so the values set here win over fields of the
    // same name in the body.
    row.media = [...row.media, { id: newId('pm'), ...link, order: row.media.length, createdAt: nowIso() }];
    return c.json(answer(row));
  });

  app.delete('/properties/:id/media/:mediaId', auth, requireAdmin, (c) => {
    const row = propertyOf(c);
    const mediaId = c.req.param('mediaId');
    // `filter` alone would succeed quietly on an unknown id, so its existence is checked first to
    // answer 404.
    if (!row.media.some((m) => m.id === mediaId)) throw notFound('El archivo no existe');
    row.media = row.media.filter((m) => m.id !== mediaId);
    return c.json(answer(row));
  });

  // Sends a single line of text as a PDF that the browser downloads. The callers build the file
  // name from the row's id and not from its title, so no quote typed by a user can break the
  // header.
  const pdf = (c: Ctx, name: string, line: string) =>
    c.body(new Uint8Array(textPdf([{ text: line, size: 14 }])), 200, { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${name}"` });

  app.get('/properties/:id/brochure.pdf', auth, requireAdmin, (c) => {
    const row = propertyOf(c);
    return pdf(c, `ficha-${row.id}.pdf`, `${row.title} - $${row.price} - ${row.city}`);
  });

  app.get('/properties/:id/owner-report.pdf', auth, requireAdmin, (c) => {
    const row = propertyOf(c);
    return pdf(c, `informe-${row.id}.pdf`, `Informe de visitas: ${row.title}`);
  });

  // The stand-in's writer: a plain paragraph from the data it was given.
  app.post('/ai-assistant/descripcion-de-propiedad', auth, requireAdmin, async (c) => {
    const d = await body(c, PropertyDescriptionBody);
    // The type and the operation are optional in the request; without them the text speaks of a
    // house for sale.
    const kind = propertyTypeLabels[d.propertyType ?? 'HOUSE'];
    const where = d.city ? ` en ${d.city}` : '';
    const rooms = d.bedrooms ? ` con ${d.bedrooms} dormitorios` : '';
    const extras = d.features?.length ? ` Destaca por: ${d.features.join(', ')}.` : '';
    // The coordinates are only tested for being present, so 0 counts as given, and their values do
    // not appear in the text.
    const nearby = d.latitude !== undefined && d.longitude !== undefined ? ' Está bien ubicada, cerca de servicios y vías principales.' : '';
    // Each optional piece brings its own leading space, so a missing one leaves no double space.
    // With the labels 'Casa' and 'Venta', Quito, 3 bedrooms and the feature Patio it reads 'Casa
    // en venta en Quito con 3 dormitorios. Destaca por: Patio.'
    const text = `${kind} en ${listingTypeLabels[d.listingType ?? 'SALE'].toLowerCase()}${where}${rooms}.${extras}${nearby}`;
    return c.json({ type: 'result', text });
  });

  app.get('/properties/:id/interested', auth, requireAdmin, (c) => {
    const row = propertyOf(c);
    const pipelines = store.table(PIPELINES);
    // A deal is listed when one of its interested properties is this one, so a client with two
    // such deals appears twice, told apart by `dealId`.
    const deals = store.rows(PIPELINE_CONTACTS, row.tenantId).filter((d) =>
      d.interestedProperties.some((p) => p.propertyId === row.id));
    // Name, phone and email come from the deal's client, using the first contact. A client without
    // contacts gives null for both, and a pipeline or stage that no longer exists gives an empty
    // name.
    return c.json(deals.map((d) => {
      const pipeline = pipelines.get(d.pipelineId);
      const contact = d.client.contacts[0];
      return {
        dealId: d.id, clientId: d.clientId, name: d.client.name, phone: contact?.phone ?? null,
        email: contact?.email ?? null, pipelineName: pipeline?.name ?? '',
        stageName: pipeline?.stages.find((s) => s.id === d.stageId)?.name ?? '',
      };
    }));
  });

  app.get('/properties/:id/matching-buyers', auth, requireAdmin, (c) => {
    const row = propertyOf(c);
    const contacts = store.table(CONTACTS);
    // Runs the saved searches against one property. Paused searches are left out. The name is the
    // one saved with the search, while phone and email are read from the contact and are null when
    // it is not found.
    const buyers: MatchingBuyer[] = store.rows('buyer-searches', row.tenantId)
      .filter((s) => s.isActive && buyerSearchFits(s, row))
      .map((s) => {
        const contact = contacts.get(s.contactId);
        return {
          searchId: s.id, contactId: s.contactId, contactName: s.contactName, phone: contact?.phone ?? null,
          email: contact?.email ?? null, criteria: criteriaText(s), createdByName: s.createdByName,
        };
      });
    return c.json(buyers);
  });

};
