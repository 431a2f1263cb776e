// The demo company's public property site: its brand, a published home, and a draft in the page
// builder that differs from it (a changed hero, a gallery added, the stats hidden), so that what a
// visitor sees and what the admin is editing can be told apart.
import { SiteSectionProps, type RealEstateSettings, type SiteSection } from 'core/schemas/sitio';
import type { Store } from '../store';
import { demoMedia } from './media';
import { REAL_ESTATE_SETTINGS, SITE_PAGE_DRAFTS } from './tables';
import { DEMO_TENANT_ID } from './team';

/**
 * Stores what the schema's parse returns, not the literal passed in. The calls below run when this
 * module loads, before any seeding. The cast is needed because props arrives as a plain record, so
 * the compiler can't tie it to one section type.
 */
const section = (id: string, props: Record<string, unknown>, visible = true): SiteSection =>
  ({ id, visible, props: SiteSectionProps.parse(props) }) as SiteSection;

/**
 * The order matters beyond the page layout, because the draft below picks sections from here by
 * position: 1 to 3 are search, featured and about, 4 is the stats and 5 the call to action.
 * Inserting or moving one here means adjusting those indexes.
 */
export const publishedDemoHome: SiteSection[] = [
  section('sec-hero-demo0001', {
    type: 'hero', mode: 'static', heading: 'Tu próximo hogar en la costa y la sierra',
    subheading: 'Casas, departamentos y terrenos verificados, con asesoría de principio a fin.',
    imageUrl: demoMedia.fachadaSamborondon.path,
  }),
  section('sec-search-demo0002', { type: 'search', heading: 'Encuentra tu propiedad' }),
  section('sec-featured-demo0003', { type: 'featured', heading: 'Propiedades Destacadas' }),
  section('sec-about-demo0004', {
    type: 'about', heading: 'Quince años vendiendo propiedades en Ecuador',
    text: 'Somos un equipo de asesores en Guayaquil, Quito y Manta.\nTe acompañamos en la búsqueda, la negociación y los trámites.',
    imageUrl: demoMedia.salaCumbaya.path,
  }),
  section('sec-stats-demo0005', {
    type: 'stats', heading: 'Nuestros números',
    items: [{ value: '+200', label: 'propiedades vendidas' }, { value: '15', label: 'años de experiencia' }, { value: '3', label: 'ciudades' }],
  }),
  section('sec-cta-demo0006', {
    type: 'cta', heading: '¿Quieres vender tu propiedad?', text: 'Te decimos cuánto vale, sin costo.',
    buttonLabel: 'Pedir valoración', buttonUrl: '/valoracion',
  }),
];

/**
 * The hero keeps its published id, so it counts as the same section with new content, while the
 * gallery has an id of its own. slice(1, 4) takes three sections, so the draft has seven against
 * six published. The stats are spread into a new object, which leaves the published ones visible;
 * the other reused sections are the same objects in both arrays.
 */
export const draftDemoHome: SiteSection[] = [
  section('sec-hero-demo0001', {
    type: 'hero', mode: 'static', heading: 'Nueva temporada: propiedades frente al mar',
    subheading: 'Estrenamos proyectos en Manta y Samborondón.', imageUrl: demoMedia.fachadaSamborondon.path,
  }),
  ...publishedDemoHome.slice(1, 4),
  section('sec-gallery-demo0007', {
    type: 'gallery', heading: 'Galería', images: [demoMedia.fachadaSamborondon.path, demoMedia.salaCumbaya.path, demoMedia.terrenoRiobamba.path],
  }),
  { ...publishedDemoHome[4], visible: false },
  publishedDemoHome[5],
];

/**
 * Both rows use the tenant's id as key and as id, which gives the company one settings row and one
 * draft.
 */
export function seedSitio(store: Store) {
  // The sections are cloned because publishedDemoHome is a module constant: without the copy, an
  // edit made in place on the row would change the constant and the sections the draft array
  // shares with it.
  const settings: RealEstateSettings = {
    companyName: 'Inmobiliaria Demo', primaryColor: '#7c3aed', logoUrl: null, heroImageUrl: null, footerColor: '#0e1330',
    aboutText: 'Asesores inmobiliarios en Guayaquil, Quito y Manta.', contactPhone: '+593 99 123 4567',
    contactEmail: 'ventas@inmobiliaria-demo.ec', contactAddress: 'Av. 9 de Octubre 100, Guayaquil', fontFamily: 'Poppins',
    sections: structuredClone(publishedDemoHome), customDomain: null, realEstateEnabled: true,
  };
  store.table(REAL_ESTATE_SETTINGS).set(DEMO_TENANT_ID, { ...settings, id: DEMO_TENANT_ID, tenantId: DEMO_TENANT_ID });
  // Cloned separately from the settings, so the stored draft and the stored published page have no
  // section object in common.
  store.table(SITE_PAGE_DRAFTS).set(DEMO_TENANT_ID, { id: DEMO_TENANT_ID, tenantId: DEMO_TENANT_ID, sections: structuredClone(draftDemoHome) });
}
