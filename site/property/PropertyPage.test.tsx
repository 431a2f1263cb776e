/*
 * Renders the property page behind its route against a fake server, and checks what a visitor sees
 * and which view calls go out. The tests go through show, which answers requests from a given list
 * of properties and hands back the query client and a reader of the recorded views. They wait with
 * a find query for the first thing that depends on a reply, then read the rest of the page at
 * once. The last case walks from one property to another to prove that form state stays behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { keys } from 'core/queries/keys';
import { fakeServer, type Call, type Reply } from 'core/queries/testing';
import type { Property } from 'core/schemas/property';
import { renderSite, siteSettings } from '../testing';
import { PropertyPage } from './PropertyPage';

// The page scrolls to the top when it moves from one property to another, so the stub takes that
// call instead of the test DOM.
beforeEach(() => {
  vi.stubGlobal('scrollTo', vi.fn());
});
// Puts the real globals back, so the stub does not leak into a later test.
afterEach(() => vi.unstubAllGlobals());

const at = '2026-02-10T15:30:00.000Z';
/**
 * Builds a full property whose defaults sit on the edges the first test reads: zero bedrooms, no
 * land area, and a latitude without a longitude. The overrides are spread last and win. Photos are
 * numbered from 1, so p1 gets p1-f1 to p1-f3.
 */
const property = (id: string, over: Partial<Property> = {}): Property => ({
  id, title: `Casa ${id}`, description: null, listingType: 'SALE', propertyType: 'HOUSE', price: '85000.00',
  address: 'Av. Interoceánica km 12', city: 'Quito', country: 'Ecuador', bedrooms: 0, bathrooms: 2, parkingSpots: 1,
  constructionAreaM2: 120.5, landAreaM2: null, latitude: -0.2, longitude: null, isActive: true, status: 'AVAILABLE',
  isFeatured: false, features: [], featuredImageUrl: null, createdAt: at, media: [],
  photos: [1, 2, 3].map((n) => ({ id: `${id}-f${n}`, url: `/media/${id}-${n}.jpg`, order: n, createdAt: at })),
  ...over,
});

const notFound: Reply = { status: 404, body: { error: { code: 'NO_ENCONTRADO', message: 'La propiedad no existe' } } };

/**
 * Mounts the page at the given path. An id missing from the properties list gets the not-found
 * reply, which is how a test asks for an unavailable property.
 */
function show({ properties, agendaDays = 0, path = '/propiedades/p1' }: { properties: Property[]; agendaDays?: number; path?: string }) {
  const server = fakeServer((call: Call) => {
    // For /properties/public/p1/related the split gives an empty first part, then properties,
    // public, p1 and related, so three parts are skipped before id and tail.
    const [, , , id, tail] = call.path.split('/'); // /properties/public/:id[/related]
    const found = properties.find((p) => p.id === id);
    // Posts are answered before the lookup counts: in /properties/p1/view the id position holds
    // the word view, which matches no property.
    if (call.method === 'POST') return { status: 201, body: {} };
    // The property id sits in the same position of this path, so this case must come before the
    // last reply, or the agenda query would receive a property. The page looks only at how many
    // days there are, so their slots stay empty. The day is a 1 followed by i, which makes real
    // dates for at most ten days.
    if (call.path.startsWith('/agendar/visita/')) {
      return { body: { nombre: 'Visita', descripcion: null, duracionMinutos: 30, zonaHoraria: 'America/Guayaquil', marca: { color: '#1e52cc', fuente: 'INTER', logoUrl: null }, negocio: 'Andes', propiedad: null, dias: Array.from({ length: agendaDays }, (_, i) => ({ fecha: `2026-03-1${i}`, huecos: [] })) } };
    }
    if (!found) return notFound;
    // The related row is the rest of the list, so a test with a single property has no related
    // cards.
    if (tail === 'related') return { body: properties.filter((p) => p.id !== id) };
    return { body: found };
  });
  // The contact phone holds no digits, which keeps the chat button off the page.
  const { client } = renderSite(
    <Routes>
      <Route path="/propiedades/:id" element={<PropertyPage />} />
    </Routes>,
    { settings: siteSettings({ contactPhone: 'sin número' }), path },
  );
  // views filters the calls anew whenever it is called, so it must be read after the step whose
  // view is expected.
  return { client, views: () => server.calls.filter((c) => c.path.endsWith('/view')).map((c) => c.path) };
}

/**
 * Looks the form up again on each use. The form is mounted afresh when the property changes, so an
 * element kept from the first property would be a detached one.
 */
const form = () => within(screen.getByRole('complementary', { name: '¿Te interesa esta propiedad?' }));

describe('the property page', () => {
  it('draws the facts as stored, and leaves out what the property lacks', async () => {
    show({ properties: [property('p1', { status: 'RESERVED' })] });
    expect(await screen.findByRole('heading', { level: 1, name: 'Casa p1' })).toBeInTheDocument();
    expect(screen.getByText('$85000.00')).toBeInTheDocument();
    // Zero is a stored fact and is drawn, unlike the null land area checked below.
    expect(screen.getByText('0 dormitorios')).toBeInTheDocument();
    expect(screen.getByText('120.5 m² construcción')).toBeInTheDocument();
    expect(screen.queryByText(/m² terreno/)).toBeNull();
    expect(screen.getByText('Reservada')).toBeInTheDocument();
    // A latitude without a longitude is no position.
    expect(screen.queryByRole('heading', { name: 'Ubicación' })).toBeNull();
    expect(screen.getByRole('link', { name: /Av\. Interoceánica km 12, Quito, Ecuador/ })).toHaveAttribute('rel', 'noopener noreferrer');
    // No agenda days: no visit link; a phone without digits: no chat button.
    expect(screen.queryByRole('link', { name: 'Agendar una visita' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Escríbenos por WhatsApp' })).toBeNull();
  });

  it('offers the visit booking as a page of its own when the agenda has days', async () => {
    show({ properties: [property('p1')], agendaDays: 2 });
    expect(await screen.findByRole('link', { name: 'Agendar una visita' })).toHaveAttribute('href', '/agendar/visita/p1');
    expect(screen.getByText('o déjanos un mensaje')).toBeInTheDocument();
  });

  it('says the property is not available, and still counts the view', async () => {
    const { views } = show({ properties: [], path: '/propiedades/nada' });
    expect(await screen.findByRole('heading', { name: 'Esta propiedad no está disponible' })).toBeInTheDocument();
    // The whole list is compared, so a missing view and a repeated one both fail, even though the
    // property itself was refused.
    expect(views()).toEqual(['/properties/nada/view']);
  });

  it('opens the viewer at the first photo whichever it showed last', async () => {
    show({ properties: [property('p1')] });
    await userEvent.click(await screen.findByRole('button', { name: /^Ver todas las fotos/ }));
    // The viewer's code arrives on first use.
    await userEvent.click(await screen.findByRole('button', { name: 'Foto siguiente' }));
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    // The viewer was closed at the second photo, so a kept index would show 2 / 3 here instead of
    // 1 / 3.
    await userEvent.click(screen.getByRole('button', { name: /^Ver todas las fotos/ }));
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
  });

  it.each([
    ['its thanks note', true],
    ['what was typed', false],
  ])('following a related property leaves %s behind and counts a second view', async (_case, sendFirst) => {
    // p2 serves twice: in the server's list it becomes the related card of p1, and in the cache it
    // lets the second page draw immediately. A loading step in between would unmount the form by
    // itself and hide whether the page really resets it.
    const p2 = property('p2', { title: 'Departamento p2' });
    const { client, views } = show({ properties: [property('p1'), p2] });
    // Seen before in this visit: it shows at once, with no loading step between the two pages.
    client.setQueryData(keys.publicProperty('p2'), p2);
    await screen.findByRole('heading', { level: 1, name: 'Casa p1' });
    await userEvent.type(form().getByRole('textbox', { name: 'Nombre' }), 'Ana');
    await userEvent.type(form().getByRole('textbox', { name: 'Email' }), 'ana@correo.ec');
    await userEvent.type(form().getByRole('textbox', { name: 'Mensaje' }), 'Hola');
    // Both rows fill the form; only the first sends it, so one leaves a thanks note to lose and
    // the other leaves typed text.
    if (sendFirst) {
      await userEvent.click(form().getByRole('button', { name: 'Enviar consulta' }));
      expect(await form().findByText(/¡Gracias!/)).toBeInTheDocument();
    }
    await userEvent.click(await screen.findByRole('link', { name: /Departamento p2/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Departamento p2' })).toBeInTheDocument();
    expect(form().queryByText(/¡Gracias!/)).toBeNull();
    expect(form().getByRole('textbox', { name: 'Nombre' })).toHaveValue('');
    expect(form().getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
    expect(views()).toEqual(['/properties/p1/view', '/properties/p2/view']);
  });
});
