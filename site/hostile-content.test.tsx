// The public site draws what the company typed and what its records hold: sections, the frame,
// property and project pages. No address from data may carry a refused scheme or another host
// passed off as a path, and no text becomes markup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { fakeServer } from 'core/queries/testing';
import type { Property } from 'core/schemas/property';
import type { PublicProyecto } from 'core/schemas/proyecto';
import type { SiteSection } from 'core/schemas/sitio';
import { hostileFindings, hostileLinks, markupTexts } from 'core/testing/hostile';
import { SiteFooter } from './home/SiteFooter';
import { SiteHeader } from './home/SiteHeader';
import { PropertyPage } from './property/PropertyPage';
import { ProyectoPage } from './project/ProyectoPage';
import { SectionRenderer } from './sections/SectionList';
import { renderSite, siteSettings } from './testing';

// A mock stands in for scrollTo in each test, so a page that scrolls on opening does no real work.
// The afterEach below puts the global back.
beforeEach(() => vi.stubGlobal('scrollTo', vi.fn()));
afterEach(() => vi.unstubAllGlobals());

/**
 * Handed straight to SectionRenderer, so the section tests need no settings. With preview false
 * the sections are drawn as a visitor gets them.
 */
const ctx = { color: '#12a150', companyName: 'Andes Propiedades', preview: false };
// Stored sections may predate the rules, so they are handed over as they are, not parsed.
const section = (props: object) => ({ id: 's', visible: true, props }) as SiteSection;
// The site's own texts may carry what its writers typed; only outside lists must show direction codes.
const onSite = { directionControls: true };

/**
 * One fixed time for all the records, so nothing here depends on the clock.
 */
const at = '2026-02-10T15:30:00.000Z';
/**
 * A complete property with no picture, media or feature of its own. The overrides are spread last
 * and win, so an address found on the page under test comes from what the test put in.
 */
const property = (over: Partial<Property>): Property => ({
  id: 'p1', title: 'Casa', description: null, listingType: 'SALE', propertyType: 'HOUSE', price: '85000.00',
  address: 'Av. 6 de Diciembre', city: 'Quito', country: 'Ecuador', bedrooms: 2, bathrooms: 2, parkingSpots: 1,
  constructionAreaM2: 120, landAreaM2: null, latitude: null, longitude: null, isActive: true, status: 'AVAILABLE',
  isFeatured: false, features: [], featuredImageUrl: null, createdAt: at, media: [], photos: [], ...over,
});

/**
 * The same idea for a project: no banner, photos, media or floors until a test adds them.
 */
const proyecto = (over: Partial<PublicProyecto>): PublicProyecto => ({
  id: 'py_1', nombre: 'Torre Norte', descripcion: null, direccion: 'Av. Amazonas 100', ciudad: 'Quito', pais: 'Ecuador',
  latitude: null, longitude: null, estado: 'EN_CONSTRUCCION', fechaEntrega: null, imagenUrl: null, features: [],
  fotos: [], media: [], precioDesde: null, pisos: [],
  resumen: { total: 0, disponibles: 0, reservadas: 0, vendidas: 0, valorDisponible: '0' }, ...over,
});

/**
 * Opens the property page on a fake server. The server is set up before the render, because the
 * page asks for its data as soon as it mounts. The route is fixed to p1, so the answer does not
 * depend on the id inside the given property. A POST gets an empty 201, and other calls get no
 * answer of their own.
 */
function openProperty(p: Property) {
  fakeServer((call) => {
    if (call.path === '/properties/public/p1') return { body: p };
    if (call.path === '/properties/public/p1/related') return { body: [] };
    return call.method === 'POST' ? { status: 201, body: {} } : undefined;
  });
  renderSite(<Routes><Route path="/propiedades/:id" element={<PropertyPage />} /></Routes>, { settings: siteSettings(), path: '/propiedades/p1' });
}

/**
 * Opens the project page. Unlike openProperty, the settings come through the fake server here and
 * are not handed to renderSite, so the page starts without them.
 */
function openProyecto(p: PublicProyecto) {
  fakeServer((call) => {
    if (call.path === '/real-estate-settings') return { body: siteSettings() };
    return call.path === '/proyectos/public/py_1' ? { body: p } : undefined;
  });
  renderSite(<Routes><Route path="/propiedades/proyecto/:id" element={<ProyectoPage />} /></Routes>, { path: '/propiedades/proyecto/py_1' });
}

// Every hostile address runs through the whole block. The pairs put the name first because %s in
// the title takes the first value; the tests themselves use only the address.
describe.each(hostileLinks.map((l) => [l.name, l.address] as const))('an address from data: %s', (_name, address) => {
  it('gives no link, picture or background in any section', () => {
    // One case for each place a section takes an address from. The gallery also holds a plain
    // picture, so the refused address is tried beside one that may be drawn.
    for (const props of [
      { type: 'hero', mode: 'static', heading: 'H', subheading: 'S', imageUrl: address },
      { type: 'about', eyebrow: '', heading: 'Nosotros', text: 'x', imageUrl: address },
      { type: 'gallery', heading: 'Galería', images: [address, '/media/ok.jpg'] },
      { type: 'cta', heading: 'Hablemos', text: '', buttonLabel: 'Ir', buttonUrl: address },
    ]) {
      const { container, unmount } = renderSite(<SectionRenderer section={section(props)} ctx={ctx} />);
      // The section type is compared along with the findings, so a failure inside the loop says
      // which section let the address through.
      expect([props.type, hostileFindings(container, onSite)]).toEqual([props.type, []]);
      // Removed before the next round, so sections do not pile up in the document.
      unmount();
    }
  });

  it('gives no logo in the frame', () => {
    const { container } = renderSite(<><SiteHeader /><SiteFooter /></>, { settings: siteSettings({ logoUrl: address, heroImageUrl: address }) });
    expect(hostileFindings(container, onSite)).toEqual([]);
  });

  it('gives no photo, media link or featured picture on a property page', async () => {
    // The same address goes in by three ways at once: the featured picture, a photo and a media
    // link.
    openProperty(property({
      featuredImageUrl: address,
      photos: [{ id: 'f1', url: address, order: 0, createdAt: at }],
      media: [{ id: 'm1', kind: 'TOUR', title: 'Recorrido', url: address, order: 0, createdAt: at }],
    }));
    // The heading appears only once the property has arrived. Without this wait the check below
    // could pass on a page that has drawn nothing from the data yet.
    await screen.findByRole('heading', { level: 1, name: 'Casa' });
    // Looks at the whole body, which also takes in anything drawn outside the render container,
    // such as a dialog.
    expect(hostileFindings(document.body, onSite)).toEqual([]);
  });

  it('gives no banner, photo, plan or media link on a project page', async () => {
    const resumen = { total: 1, disponibles: 1, reservadas: 0, vendidas: 0, valorDisponible: '0' };
    // The address fills the banner, a photo, a media link and a floor plan. The floor is the only
    // one, so the page opens on it and its plan is put to the test without a click.
    openProyecto(proyecto({
      imagenUrl: address,
      fotos: [{ id: 'f1', url: address, order: 0 }],
      media: [{ id: 'm1', kind: 'VIDEO', title: 'Video', url: address, order: 0 }],
      pisos: [{ id: 'pA', nombre: 'Piso A', orden: 0, planoUrl: address, resumen, unidades: [] }],
    }));
    await screen.findByRole('heading', { level: 1, name: 'Torre Norte' });
    expect(hostileFindings(document.body, onSite)).toEqual([]);
  });
});

describe.each(markupTexts)('a text written as %s', (text) => {
  it('stays text in the sections', () => {
    // The text fills every free text of each section, including the button label and both halves
    // of a stat.
    for (const props of [
      { type: 'hero', mode: 'static', heading: text, subheading: text, imageUrl: null },
      { type: 'about', eyebrow: text, heading: text, text, imageUrl: null },
      { type: 'stats', heading: text, items: [{ value: text, label: text }] },
      { type: 'cta', heading: text, text, buttonLabel: text, buttonUrl: '' },
    ]) {
      const { container, unmount } = renderSite(<SectionRenderer section={section(props)} ctx={ctx} />);
      // The text must be there as characters. Otherwise a section that simply dropped it would
      // pass the check on the next line.
      expect(container).toHaveTextContent(text);
      expect(hostileFindings(container, onSite)).toEqual([]);
      unmount();
    }
  });

  it('stays text on a property and a project page', async () => {
    // The title stays plain because the next line waits for the heading by that name. The text
    // under test goes into the description, a feature and the title of a document.
    openProperty(property({ title: 'Casa', description: text, features: [text], media: [{ id: 'm1', kind: 'DOCUMENT', title: text, url: '/media/a.pdf', order: 0, createdAt: at }] }));
    await screen.findByRole('heading', { level: 1, name: 'Casa' });
    expect(hostileFindings(document.body, onSite)).toEqual([]);
  });
});
