// The company's public property site as the server answers it: the company is the one of the host
// that calls (its slug host or its own domain), never one the request names. The admin's side is
// the settings record with its logo and hero image, and the custom-domain check.
import type { AdminProperty, Property } from 'core/schemas/property';
import { PropertyListQuery } from 'core/schemas/property';
import type { Proyecto, PublicProyecto, PublicProyectoListItem } from 'core/schemas/proyecto';
import { authenticate, notFound, query, Failure, type Ctx, type RouteModule } from '../http';
import { PROPERTIES, PROYECTOS, type Row } from '../seed/tables';
import type { Store } from '../store';
import { hostTenant } from './booking';
import { cursorPage } from './cursor-pages';
import { isModuleOn } from './features';
import { PUBLIC_SITE_PARAM, publicMediaPath, registerPublicFiles } from './media';
import { settingsAnswer, settingsOf } from './sitio';

const SITE_NOT_FOUND = 'El sitio no existe';
const SITE_OFF = 'El sitio de esta empresa no está disponible';
const PROPERTY_NOT_FOUND = 'La propiedad no existe';
const PROYECTO_NOT_FOUND = 'El proyecto no existe';

/** How many other properties the property page offers. */
const RELATED_LIMIT = 4;

/** The company of the calling host, whose site is on; anything else is refused. */
export function siteTenant(c: Ctx, store: Store): string {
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

const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase();

/** The files of the projects a company shows, the logo, the hero and the published sections' images. */
function siteFiles(store: Store, tenantId: string): string[] {
  const settings = settingsOf(store, tenantId);
  const sectionImages = settings.sections.flatMap(({ props }) =>
    props.type === 'gallery' ? props.images : 'imageUrl' in props && props.imageUrl ? [props.imageUrl] : []);
  const proyectos = store.rows(PROYECTOS, tenantId).flatMap((p) => [
    p.imagenUrl, ...p.fotos.map((f) => f.url), ...p.media.map((m) => m.url),
    ...p.pisos.flatMap((piso) => [piso.planoUrl, ...piso.unidades.flatMap((u) => [u.planoUrl, ...u.fotos.map((f) => f.url)])]),
  ]);
  return [settings.logoUrl, settings.heroImageUrl, ...sectionImages, ...proyectos].filter((f): f is string => !!f);
}

/** A project's files as complete addresses of the calling host, as the public pages use them unchanged. */
function absoluteSiteFile(c: Ctx, slug: string) {
  const origin = `${new URL(c.req.url).protocol}//${c.req.header('Host') ?? new URL(c.req.url).host}`;
  const open = siteFile(slug);
  return (path: string | null) => (path === null ? null : path.startsWith('/media/') ? `${origin}${open(path)}` : path);
}

function precioDesde(row: Proyecto): string | null {
  const prices = row.pisos.flatMap((p) => p.unidades)
    .filter((u) => u.estado === 'DISPONIBLE' && u.precio !== null)
    .map((u) => Number(u.precio));
  return prices.length ? Math.min(...prices).toFixed(2) : null;
}

function publicProyecto(c: Ctx, store: Store, row: Row<Proyecto>): PublicProyecto {
  const open = absoluteSiteFile(c, slugOf(store, row.tenantId));
  const fotos = (list: { id: string; url: string; order: number }[]) => list.map((f) => ({ id: f.id, url: open(f.url)!, order: f.order }));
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

export const sitioPublicoRoutes: RouteModule = (app, { store }) => {
  registerPublicFiles(store, PUBLIC_SITE_PARAM, (slug, path) => {
    const tenant = [...store.tenants.values()].find((t) => t.slug === slug);
    return tenant && siteFiles(store, tenant.id).includes(path) ? tenant.id : null;
  });

  const listed = (tenantId: string) => store.rows(PROPERTIES, tenantId).filter((p) => p.isActive);

  function listedProperty(c: Ctx): Row<AdminProperty> {
    const tenantId = siteTenant(c, store);
    const row = store.table(PROPERTIES).get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantId || !row.isActive) throw notFound(PROPERTY_NOT_FOUND);
    return row;
  }

  // Signed in, the admin's own company; a visitor reads the settings of the host's company.
  app.get('/real-estate-settings', (c) => {
    if (c.req.header('Authorization')) {
      const refused = authenticate(c, store);
      if (refused) return refused;
      return c.json(settingsAnswer(settingsOf(store, c.get('session').tenantId)));
    }
    const tenantId = hostTenant(c, store);
    if (!tenantId) throw notFound(SITE_NOT_FOUND);
    // A company whose module is off answers with it off, and the site steps aside.
    return c.json(settingsAnswer(settingsOf(store, tenantId)));
  });

  app.get('/properties/public', (c) => {
    const tenantId = siteTenant(c, store);
    const q = query(c, PropertyListQuery);
    const city = q.city ? fold(q.city) : '';
    const rows = listed(tenantId).filter((p) =>
      (!q.featured || p.isFeatured === (q.featured === '1'))
      && (!q.listingType || p.listingType === q.listingType)
      && (!q.propertyType || p.propertyType === q.propertyType)
      && (!city || fold(p.city) === city)
      && (q.minPrice === undefined || Number(p.price) >= q.minPrice)
      && (q.maxPrice === undefined || Number(p.price) <= q.maxPrice)
      && (q.minBedrooms === undefined || p.bedrooms >= q.minBedrooms)
      && (!q.status || p.status === q.status));
    const page = cursorPage(rows, (p) => [p.createdAt, p.id], q.cursor, q.limit);
    return c.json({ data: page.data.map((p) => publicProperty(store, p)), nextCursor: page.nextCursor });
  });

  app.get('/properties/public/:id', (c) => c.json(publicProperty(store, listedProperty(c))));

  // Same operation first, then the same kind or city, then the newest.
  app.get('/properties/public/:id/related', (c) => {
    const row = listedProperty(c);
    const score = (p: Row<AdminProperty>) => (p.propertyType === row.propertyType ? 2 : 0) + (fold(p.city) === fold(row.city) ? 1 : 0);
    const related = listed(row.tenantId)
      .filter((p) => p.id !== row.id && p.listingType === row.listingType && p.status !== 'SOLD')
      .sort((a, b) => score(b) - score(a) || (a.createdAt < b.createdAt ? 1 : -1))
      .slice(0, RELATED_LIMIT);
    return c.json(related.map((p) => publicProperty(store, p)));
  });

  app.get('/proyectos/public', (c) => {
    const tenantId = siteTenant(c, store);
    const list: PublicProyectoListItem[] = store.rows(PROYECTOS, tenantId)
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1))
      .map((p) => {
        const { pisos: _pisos, media: _media, ...item } = publicProyecto(c, store, p);
        return item;
      });
    return c.json(list);
  });

  app.get('/proyectos/public/:id', (c) => {
    const tenantId = siteTenant(c, store);
    const row = store.table(PROYECTOS).get(c.req.param('id'));
    if (!row || row.tenantId !== tenantId) throw notFound(PROYECTO_NOT_FOUND);
    return c.json(publicProyecto(c, store, row));
  });
};
