// The company's public property site as the server answers it: the company is the one of the host
// that calls (its slug host or its own domain), never one the request names. The admin's side is
// the settings record with its logo and hero image, and the custom-domain check.
import { EmptyBody } from 'core/schemas/common';
import { listingTypeLabels, propertyTypeLabels } from 'core/lib/labels';
import type { AdminProperty, Property } from 'core/schemas/property';
import { PropertyListQuery } from 'core/schemas/property';
import { tipoDeUnidadLabels, type Proyecto, type PublicProyecto, type PublicProyectoListItem } from 'core/schemas/proyecto';
import {
  HeroImageBody, PropertyInquiry, RealEstateSettingsBody, SiteLogoBody, ValuationRequest, type DomainStatus,
  type RealEstateSettings,
} from 'core/schemas/sitio';
import {
  authenticate, body, hostTenant, notFound, publicOrigin, query, refuseOwnDomain, requireAdmin, requireAuth, tenantOf, Failure,
  type Ctx, type RouteModule,
} from '../http';
import { PLATFORM_TENANTS, PROPERTIES, PROYECTOS, type Row } from '../seed/tables';
import type { Store } from '../store';
import { cursorPage } from './cursor-pages';
import { isModuleOn } from './features';
import { PUBLIC_SITE_PARAM, publicMediaPath, registerPublicFiles } from './media';
import { addressKey, spendByAddress, takePost, type PostLimit } from '../allowances';
import { INQUIRY_LIMIT, VIEW_LIMIT, fileSiteLead, recordPropertyView } from './sitio-leads';
import { settingsAnswer, settingsOf } from './sitio';
import { formBody, storeUpload } from './uploads';

const SITE_NOT_FOUND = 'El sitio no existe';
const SITE_OFF = 'El sitio de esta empresa no está disponible';
const PROPERTY_NOT_FOUND = 'La propiedad no existe';
const PROYECTO_NOT_FOUND = 'El proyecto no existe';

/** How many other properties the property page offers. */
const RELATED_LIMIT = 4;

/** The company of the calling host, whose site is on; anything else is refused. */
function siteTenant(c: Ctx, store: Store): string {
  // The order fixes the answer: an unknown host gets 404 before any module is asked about, and a
  // known company with the module off gets 403.
  const tenantId = hostTenant(c, store);
  if (!tenantId) throw notFound(SITE_NOT_FOUND);
  if (!isModuleOn(store, tenantId, 'REAL_ESTATE')) throw new Failure(403, 'MODULO_APAGADO', SITE_OFF);
  return tenantId;
}

const slugOf = (store: Store, tenantId: string) => store.tenants.get(tenantId)?.slug ?? '';

/** A stored file opens for the visitor with the site's word; outside addresses stay as they are. */
const siteFile = (slug: string) => (path: string) =>
  path.startsWith('/media/') ? publicMediaPath(path, PUBLIC_SITE_PARAM, slug) : path;

/** The public form of a property: no owner, mandate or reservation, files opened by the site. */
function publicProperty(store: Store, row: Row<AdminProperty>): Property {
  const open = siteFile(slugOf(store, row.tenantId));
  // Fields are copied by name rather than spread, so a field added to the admin's property stays
  // private until it is listed here.
  return {
    id: row.id, title: row.title, description: row.description, listingType: row.listingType,
    propertyType: row.propertyType, price: row.price, address: row.address, city: row.city, country: row.country,
    bedrooms: row.bedrooms, bathrooms: row.bathrooms, parkingSpots: row.parkingSpots,
    constructionAreaM2: row.constructionAreaM2, landAreaM2: row.landAreaM2, latitude: row.latitude, longitude: row.longitude,
    isActive: row.isActive, status: row.status, isFeatured: row.isFeatured, features: row.features,
    featuredImageUrl: row.featuredImageUrl && open(row.featuredImageUrl), createdAt: row.createdAt,
    photos: row.photos.map((p) => ({ ...p, url: open(p.url) })),
    media: row.media.map((m) => ({ ...m, url: open(m.url) })),
  };
}

/** The settings as a visitor gets them: every stored picture opens through the site. */
function publicSettings(store: Store, tenantId: string): RealEstateSettings {
  // Starts from the same answer the admin gets, then replaces the file addresses; the stored
  // record itself is left unchanged because new objects are built.
  const settings = settingsAnswer(settingsOf(store, tenantId));
  const open = siteFile(slugOf(store, tenantId));
  // A null path is passed through as it is, so a missing picture stays null instead of becoming an
  // address.
  const openOrNull = (path: string | null) => path && open(path);
  return {
    ...settings,
    logoUrl: openOrNull(settings.logoUrl),
    heroImageUrl: openOrNull(settings.heroImageUrl),
    sections: settings.sections.map((section) => {
      const { props } = section;
      // Gallery holds a list of images, hero and about a single one that may be null. A new
      // section type with pictures needs its own case here, or visitors would get the bare stored
      // path.
      if (props.type === 'gallery') return { ...section, props: { ...props, images: props.images.map(open) } };
      if (props.type === 'hero' || props.type === 'about') return { ...section, props: { ...props, imageUrl: openOrNull(props.imageUrl) } };
      return section;
    }),
  };
}

/**
 * NFD splits an accented letter into the letter and its mark, and only then can the marks be
 * removed: « Samborondón » becomes samborondon. Apply it to both sides of a comparison.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase();

/** The files of the projects a company shows, the logo, the hero and the published sections' images. */
function siteFiles(store: Store, tenantId: string): string[] {
  // The file route registered below consults this list, so a project or settings picture left out
  // of it would be linked on the page but not cleared by that check.
  const settings = settingsOf(store, tenantId);
  // Any section with an imageUrl is covered by the 'in' test, whatever its type; gallery needs its
  // own branch because it keeps a list.
  const sectionImages = settings.sections.flatMap(({ props }) =>
    props.type === 'gallery' ? props.images : 'imageUrl' in props && props.imageUrl ? [props.imageUrl] : []);
  // Goes down through every level that can hold a file: project, floor, and unit, with their plans
  // and photos.
  const proyectos = store.rows(PROYECTOS, tenantId).flatMap((p) => [
    p.imagenUrl, ...p.fotos.map((f) => f.url), ...p.media.map((m) => m.url),
    ...p.pisos.flatMap((piso) => [piso.planoUrl, ...piso.unidades.flatMap((u) => [u.planoUrl, ...u.fotos.map((f) => f.url)])]),
  ]);
  // Many of these fields may be null; the type predicate drops the empty ones and lets the result
  // be typed as plain strings.
  return [settings.logoUrl, settings.heroImageUrl, ...sectionImages, ...proyectos].filter((f): f is string => !!f);
}

/** A project's files as complete addresses of the calling host's origin, as the public pages use them unchanged. */
function absoluteSiteFile(origin: string, slug: string) {
  const open = siteFile(slug);
  // With the slug demo, /media/a.jpg becomes the origin followed by /media/a.jpg?sitio=demo. An
  // address outside /media/ is returned untouched, and null stays null.
  return (path: string | null) => (path === null ? null : path.startsWith('/media/') ? `${origin}${open(path)}` : path);
}

function precioDesde(row: Proyecto): string | null {
  // Units without a price must go before the conversion, because Number(null) is 0 and would win
  // as the lowest.
  const prices = row.pisos.flatMap((p) => p.unidades)
    .filter((u) => u.estado === 'DISPONIBLE' && u.precio !== null)
    .map((u) => Number(u.precio));
  // Math.min with no arguments gives Infinity, so a project with nothing priced and available
  // answers null. Prices of 72000 and 69000 give '69000.00'.
  return prices.length ? Math.min(...prices).toFixed(2) : null;
}

function publicProyecto(origin: string, store: Store, row: Row<Proyecto>): PublicProyecto {
  const open = absoluteSiteFile(origin, slugOf(store, row.tenantId));
  // open returns null only for a null path, and these urls are strings, which is what the non-null
  // assertion relies on.
  const fotos = (list: { id: string; url: string; order: number }[]) => list.map((f) => ({ id: f.id, url: open(f.url)!, order: f.order }));
  // Built field by field at all three levels, so anything new on a project, floor or unit is
  // withheld until it is named here.
  return {
    id: row.id, nombre: row.nombre, descripcion: row.descripcion, direccion: row.direccion, ciudad: row.ciudad,
    pais: row.pais, latitude: row.latitude, longitude: row.longitude, estado: row.estado, fechaEntrega: row.fechaEntrega,
    imagenUrl: open(row.imagenUrl), features: row.features, fotos: fotos(row.fotos),
    media: row.media.map((m) => ({ ...m, url: open(m.url)! })),
    pisos: row.pisos.map((piso) => ({
      id: piso.id, nombre: piso.nombre, orden: piso.orden, planoUrl: open(piso.planoUrl), resumen: piso.resumen,
      unidades: piso.unidades.map((u) => ({
        id: u.id, codigo: u.codigo, tipo: u.tipo, areaM2: u.areaM2, dormitorios: u.dormitorios, banos: u.banos,
        parqueos: u.parqueos, precio: u.precio, planoUrl: open(u.planoUrl), fotos: fotos(u.fotos), estado: u.estado,
      })),
    })),
    resumen: row.resumen,
    precioDesde: precioDesde(row),
  };
}

/**
 * Drops false, null, undefined and empty parts, so callers can write a condition && text and get
 * no blank line when it does not hold.
 */
const lines = (...parts: (string | null | undefined | false)[]) => parts.filter(Boolean).join('\n');

export const sitioPublicoRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;

  /** The host's company, once the caller's address still has room for this kind of post. */
  function postingTenant(c: Ctx, limit: PostLimit): string {
    const tenantId = siteTenant(c, store);
    // The site is checked first, so a refused host spends nothing. The allowance is spent before
    // the handler validates, so a post later refused for its body or id still counts.
    spendByAddress(c, standIn, tenantId, limit);
    return tenantId;
  }

  registerPublicFiles(store, PUBLIC_SITE_PARAM, (slug, path) => {
    // The path is checked against a list rebuilt at each call, so a picture taken off the site
    // stops matching at once. The result is the owning tenant's id, or null when slug or path does
    // not fit.
    const tenant = [...store.tenants.values()].find((t) => t.slug === slug);
    return tenant && siteFiles(store, tenant.id).includes(path) ? tenant.id : null;
  });

  const listed = (tenantId: string) => store.rows(PROPERTIES, tenantId).filter((p) => p.isActive);

  // Shared by the property page, its related list, the views and the inquiries. A missing, foreign
  // or inactive property gives the same 404, so the answer does not tell which it was.
  function listedProperty(c: Ctx): Row<AdminProperty> {
    const tenantId = siteTenant(c, store);
    const row = store.table(PROPERTIES).get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantId || !row.isActive) throw notFound(PROPERTY_NOT_FOUND);
    return row;
  }

  // Signed in, the admin's own company; a visitor reads the settings of the host's company.
  app.get('/real-estate-settings', (c) => {
    // The presence of the header decides the branch: a caller whose token is refused gets that
    // refusal, not the visitor's answer. authenticate has to run before the session is read.
    if (c.req.header('Authorization')) {
      const refused = authenticate(c, store);
      if (refused) return refused;
      return c.json(settingsAnswer(settingsOf(store, c.get('session').tenantId)));
    }
    // Uses hostTenant rather than siteTenant, since the latter would answer 403 for a module that
    // is off.
    const tenantId = hostTenant(c, store);
    if (!tenantId) throw notFound(SITE_NOT_FOUND);
    // A company whose module is off answers with it off, and the site steps aside.
    return c.json(publicSettings(store, tenantId));
  });

  // ── The admin's side ──

  const auth = requireAuth(store);
  // The handlers below change the returned record in place and save nothing afterwards, so
  // settingsOf has to hand back the stored object and not a copy.
  const mySettings = (c: Ctx) => settingsOf(store, tenantOf(c));
  const answer = (c: Ctx) => c.json(settingsAnswer(mySettings(c)));

  app.patch('/real-estate-settings', auth, requireAdmin, async (c) => {
    const change = await body(c, RealEstateSettingsBody);
    const tenantId = tenantOf(c);
    // Must stay ahead of the writes: the domain is kept in three records, and a refusal after the
    // first would leave them disagreeing.
    refuseOwnDomain(store, tenantId, change.customDomain);
    const tenant = store.tenants.get(tenantId);
    if (tenant) tenant.customDomain = change.customDomain;
    // The platform's own row of the company is updated only if there is one; the tenant and the
    // settings do not depend on it.
    const platformRow = store.table(PLATFORM_TENANTS).get(tenantId);
    if (platformRow) platformRow.customDomain = change.customDomain;
    Object.assign(mySettings(c), change);
    return answer(c);
  });

  // The logo and the hero image: each uploaded or removed at once, answering the whole record.
  const images = [
    { path: 'logo', field: 'logoUrl', read: async (c: Ctx) => (await formBody(c, SiteLogoBody)).logo },
    { path: 'hero-image', field: 'heroImageUrl', read: async (c: Ctx) => (await formBody(c, HeroImageBody)).heroImage },
  ] as const;
  // One pair of routes per image. The 'as const' on the list keeps field as 'logoUrl' or
  // 'heroImageUrl', so the assignments below are checked by type.
  for (const { path, field, read } of images) {
    app.post(`/real-estate-settings/${path}`, auth, requireAdmin, async (c) => {
      // Reading comes first, so a file the form schema refuses is never stored and the current
      // picture stays.
      const file = await read(c);
      mySettings(c)[field] = await storeUpload(store, tenantOf(c), file);
      return answer(c);
    });
    app.delete(`/real-estate-settings/${path}`, auth, requireAdmin, (c) => {
      mySettings(c)[field] = null;
      return answer(c);
    });
  }

  // The stand-in asks no DNS, and answers only names under localhost, which are the platform's: an
  // own domain is never pointed here yet.
  app.get('/real-estate-settings/domain-status', auth, requireAdmin, (c) => {
    const domain = mySettings(c).customDomain;
    const expectedIp = standIn.settings.siteServerIp;
    // Only domain, expectedIp and the text vary; the lookup results are fixed at no addresses and
    // dnsOk false.
    const status: DomainStatus = {
      domain, expectedIp, resolvedIps: [], dnsOk: false,
      detalle: domain === null
        ? 'Todavía no configuraste un dominio propio.'
        : `${domain} todavía no apunta a ${expectedIp}. Los cambios de DNS pueden tardar unas horas.`,
    };
    return c.json(status);
  });

  // ── The visitor's side ──

  app.get('/properties/public', (c) => {
    const tenantId = siteTenant(c, store);
    const q = query(c, PropertyListQuery);
    // Folded once here rather than per property; an absent city leaves the filter off.
    const city = q.city ? fold(q.city) : '';
    // An absent parameter lets everything pass. The numeric ones are compared with undefined
    // because 0 is a real value, and the price bounds are inclusive: a price of 100000 passes
    // minPrice=100000. For featured, '1' keeps the featured ones and any other non-empty value the
    // rest.
    const rows = listed(tenantId).filter((p) =>
      (!q.featured || p.isFeatured === (q.featured === '1'))
      && (!q.listingType || p.listingType === q.listingType)
      && (!q.propertyType || p.propertyType === q.propertyType)
      && (!city || fold(p.city) === city)
      && (q.minPrice === undefined || Number(p.price) >= q.minPrice)
      && (q.maxPrice === undefined || Number(p.price) <= q.maxPrice)
      && (q.minBedrooms === undefined || p.bedrooms >= q.minBedrooms)
      && (!q.status || p.status === q.status));
    // The id in the key tells apart properties created at the same instant, so a cursor can point
    // at exactly one of them.
    const page = cursorPage(rows, (p) => [p.createdAt, p.id], q.cursor, q.limit);
    return c.json({ data: page.data.map((p) => publicProperty(store, p)), nextCursor: page.nextCursor });
  });

  app.get('/properties/public/:id', (c) => c.json(publicProperty(store, listedProperty(c))));

  // Same operation first, then the same kind or city, then the newest.
  app.get('/properties/public/:id/related', (c) => {
    const row = listedProperty(c);
    // Kind weighs 2 and city 1, so the order is 3 for both, 2 for the same kind elsewhere, 1 for
    // another kind in the same city, and 0 for neither.
    const score = (p: Row<AdminProperty>) => (p.propertyType === row.propertyType ? 2 : 0) + (fold(p.city) === fold(row.city) ? 1 : 0);
    // Only the operation is required; kind and city just rank. A property that scores 0 can still
    // fill one of the four places.
    const related = listed(row.tenantId)
      .filter((p) => p.id !== row.id && p.listingType === row.listingType && p.status !== 'SOLD')
      .sort((a, b) => score(b) - score(a) || (a.createdAt < b.createdAt ? 1 : -1))
      .slice(0, RELATED_LIMIT);
    return c.json(related.map((p) => publicProperty(store, p)));
  });

  app.get('/proyectos/public', (c) => {
    const tenantId = siteTenant(c, store);
    const origin = publicOrigin(c, standIn.settings);
    const list: PublicProyectoListItem[] = store.rows(PROYECTOS, tenantId)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
      .map((p) => {
        // Floors and media are left out to keep the list light. They go only after the full form
        // is built, because precioDesde is worked out from the floors.
        const { pisos: _pisos, media: _media, ...item } = publicProyecto(origin, store, p);
        return item;
      });
    return c.json(list);
  });

  app.get('/proyectos/public/:id', (c) => {
    const tenantId = siteTenant(c, store);
    const row = store.table(PROYECTOS).get(c.req.param('id'));
    // Projects have no active flag to test here, so belonging to the host's company is the only
    // condition.
    if (!row || row.tenantId !== tenantId) throw notFound(PROYECTO_NOT_FOUND);
    return c.json(publicProyecto(publicOrigin(c, standIn.settings), store, row));
  });

  app.post('/properties/:id/view', async (c) => {
    const tenantId = siteTenant(c, store);
    // A view over the allowance is dropped quietly: the visitor's page never hears of its count.
    if (!takePost(store, tenantId, addressKey(c, standIn), VIEW_LIMIT)) return c.body(null, 204);
    await body(c, EmptyBody);
    // Only a listed property is counted; within the allowance, an unknown id answers 404.
    const row = listedProperty(c);
    // The address goes in only to be hashed with the day, which lets the figures count unique
    // visitors per day.
    recordPropertyView(store, tenantId, row.id, addressKey(c, standIn));
    return c.body(null, 204);
  });

  app.post('/properties/:id/inquiries', async (c) => {
    const tenantId = postingTenant(c, INQUIRY_LIMIT);
    const row = listedProperty(c);
    const inquiry = await body(c, PropertyInquiry);
    // The spread brings the visitor's name, phone and e-mail; the kind, property and note set
    // after it are the server's own.
    fileSiteLead(standIn, tenantId, {
      ...inquiry, kind: 'PROPIEDAD', property: { id: row.id, title: row.title },
      note: lines(`Consulta desde el sitio web por «${row.title}»:`, inquiry.message),
    });
    return c.json({ ok: true }, 201);
  });

  app.post('/proyectos/public/unidades/:id/consulta', async (c) => {
    const tenantId = postingTenant(c, INQUIRY_LIMIT);
    const id = c.req.param('id');
    // Units are nested in floors and have no table of their own, so all of the company's are
    // flattened. Each is paired with its project because the note needs the project's name.
    const found = store.rows(PROYECTOS, tenantId).flatMap((p) => p.pisos.flatMap((piso) => piso.unidades.map((u) => ({ p, u }))))
      .find(({ u }) => u.id === id);
    if (!found) throw notFound('La unidad no existe');
    // Only a sold unit is refused; any other state still takes inquiries.
    if (found.u.estado === 'VENDIDA') throw new Failure(409, 'UNIDAD_VENDIDA', 'Esta unidad ya se vendió');
    const consulta = await body(c, PropertyInquiry);
    // No property is passed, so the deal gets no new interest and the inquiry is stored with
    // unidadId and a null propertyId. It counts in siteInquiryCount but not in propertyActivity.
    fileSiteLead(standIn, tenantId, {
      ...consulta, kind: 'UNIDAD', unidadId: found.u.id,
      note: lines(`Consulta desde el sitio web por la unidad ${found.u.codigo} (${tipoDeUnidadLabels[found.u.tipo]}) de «${found.p.nombre}»:`, consulta.message),
    });
    return c.json({ ok: true }, 201);
  });

  app.post('/valuations', async (c) => {
    const tenantId = postingTenant(c, INQUIRY_LIMIT);
    const v = await body(c, ValuationRequest);
    // Blank phone and e-mail become undefined so they are not matched against contacts. Bedrooms
    // and area are tested against undefined, so 0 bedrooms still writes «Dormitorios: 0».
    fileSiteLead(standIn, tenantId, {
      name: v.name, phone: v.phone?.trim() || undefined, email: v.email?.trim() || undefined, kind: 'VALORACION',
      note: lines(
        'Pidió una valoración gratuita desde el sitio web:',
        `${v.address}, ${v.city}`,
        v.listingType && `Operación: ${listingTypeLabels[v.listingType]}`,
        v.propertyType && `Tipo: ${propertyTypeLabels[v.propertyType]}`,
        v.bedrooms !== undefined && `Dormitorios: ${v.bedrooms}`,
        v.areaM2 !== undefined && `Área: ${v.areaM2} m²`,
        v.notes && `Comentarios: ${v.notes}`,
      ),
    });
    return c.json({ ok: true }, 201);
  });
};
