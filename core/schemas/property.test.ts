/*
 * Checks the property schemas from two sides: records as the staff reads them, and bodies as
 * multipart forms or JSON send them. Valid base objects are spread with one change per case, so a
 * refusal points to that change. The message helper turns a parse result into 'ok' or its first
 * message, which lets tables compare exact wording. Rules that carry no text of their own show up
 * as 'Datos inválidos'.
 */
import { describe, expect, it } from 'vitest';
import { firstIssueMessage } from './common';
import {
  AdminProperty, BuyerSearchBody, MandateType, PropertyCreateBody, PropertyDescriptionBody, PropertyMediaKind, PropertyMediaLinkBody,
  PropertyStatus, PropertyUpdateBody, PropertyVisitCreateBody, VisitStatus, mediaKindLabels,
} from './property';

/**
 * A complete staff record, with price and commission as decimal texts but areas and coordinates as
 * numbers. Several fields are null on purpose, to show that null is accepted there.
 */
const property = {
  id: 'p1',
  title: 'Casa en Cumbayá',
  description: 'Casa de dos plantas con jardín.',
  listingType: 'SALE',
  propertyType: 'HOUSE',
  price: '185000.00',
  address: 'Av. Interoceánica km 12',
  city: 'Quito',
  country: 'Ecuador',
  bedrooms: 3,
  bathrooms: 2,
  parkingSpots: 2,
  constructionAreaM2: 210.5,
  landAreaM2: null,
  latitude: -0.2,
  longitude: -78.43,
  isActive: true,
  status: 'AVAILABLE',
  isFeatured: true,
  features: ['Jardín', 'Piscina'],
  featuredImageUrl: '/media/propiedades/p1/portada.jpg',
  createdAt: '2025-02-10T15:30:00.000Z',
  photos: [{ id: 'f1', url: '/media/propiedades/p1/1.jpg', order: 0, createdAt: '2025-02-10T15:30:00.000Z' }],
  media: [{ id: 'm1', kind: 'TOUR', title: 'Recorrido', url: 'https://tour.example.com/p1', order: 0, createdAt: '2025-02-10T15:30:00.000Z' }],
  owner: { id: 'c9', name: 'Luis Pérez', phone: '+593991234567', email: null },
  ownerContactId: 'c9',
  mandateType: 'EXCLUSIVE',
  commissionPct: '3.00',
  mandateStartDate: '2025-01-01T05:00:00.000Z',
  mandateEndDate: null,
  reservedAt: null,
  reservationNote: null,
};

/**
 * Holds just the required fields of a create body, so the optional ones and the defaults can be
 * tested by adding to it.
 */
const create = {
  title: 'Departamento en Samborondón', listingType: 'RENT', propertyType: 'APARTMENT', price: '850',
  address: 'Km 2.5 vía Samborondón', city: 'Guayaquil', country: 'Ecuador',
};

/**
 * Typed by shape, so the safeParse result of any of these schemas fits without naming its output
 * type.
 */
function message(r: { success: boolean; error?: Parameters<typeof firstIssueMessage>[0] }) {
  return r.success ? 'ok' : firstIssueMessage(r.error!);
}

describe('property records', () => {
  it('transcribes the enums and media labels', () => {
    expect(PropertyStatus.options).toEqual(['AVAILABLE', 'RESERVED', 'SOLD']);
    expect(MandateType.options).toEqual(['EXCLUSIVE', 'OPEN']);
    expect(PropertyMediaKind.options).toEqual(['DOCUMENT', 'VIDEO', 'TOUR']);
    expect(VisitStatus.options).toEqual(['SCHEDULED', 'DONE', 'CANCELLED', 'NO_SHOW']);
    // Compared whole, so a label that is added, removed or reworded fails here.
    expect(mediaKindLabels).toEqual({ DOCUMENT: 'Documento', VIDEO: 'Video', TOUR: 'Tour 360°' });
  });

  it('reads a staff-side property', () => {
    expect(AdminProperty.parse(property).owner?.name).toBe('Luis Pérez');
  });

  it.each([
    ['price as a number', { price: 185000 }],
    ['a type outside the 15', { propertyType: 'CASTLE' }],
  ])('refuses a property with %s', (_, change) => {
    // Swaps a single field of the valid record: the number 185000 fails where the text '185000.00'
    // passes.
    expect(AdminProperty.safeParse({ ...property, ...change }).success).toBe(false);
  });
});

describe('PropertyCreateBody', () => {
  it.each([
    ['85000', 'ok'], ['85000.5', 'ok'], ['85000.00', 'ok'],
    ['85000.000', 'Precio inválido (ej: 85000.00)'], ['85.000', 'Precio inválido (ej: 85000.00)'], ['85.000.00', 'Precio inválido (ej: 85000.00)'],
    ['85000,00', 'Precio inválido (ej: 85000.00)'], ['-5', 'Precio inválido (ej: 85000.00)'],
    ['', 'Precio inválido (ej: 85000.00)'],
  ])('price %j → %s', (price, expected) => {
    // Only a dot is a decimal mark, with at most two digits after it. So '85.000' is refused
    // instead of being read as 85 or as eighty-five thousand.
    expect(message(PropertyCreateBody.safeParse({ ...create, price }))).toBe(expected);
  });

  it.each([
    [{ title: '' }, 'El título es requerido'],
    [{ address: '' }, 'La dirección es requerida'],
    [{ city: '' }, 'La ciudad es requerida'],
    [{ country: '' }, 'El país es requerido'],
    [{ bedrooms: '-1' }, 'Datos inválidos'],
    [{ latitude: '91' }, 'Datos inválidos'],
    [{ isFeatured: 'yes' }, 'Datos inválidos'],
    [{ features: Array<string>(31).fill('Jardín') }, 'Datos inválidos'],
    [{ features: ['x'.repeat(121)] }, 'Datos inválidos'],
    [{ commissionPct: '101' }, 'Datos inválidos'],
    [{ constructionAreaM2: '0' }, 'Datos inválidos'],
  ])('refuses %o with %s', (change, expected) => {
    // The limits are hit one step outside: 31 features where 30 fit, a feature of 121 characters
    // where 120 fit, latitude 91, commission 101. An area of 0 fails too, since areas must be
    // positive.
    expect(message(PropertyCreateBody.safeParse({ ...create, ...change }))).toBe(expected);
  });

  it('reads the multipart texts', () => {
    // Form fields arrive as text, so this mixes filled texts, empty texts and a list written as
    // JSON.
    const body = PropertyCreateBody.parse({
      ...create, bathrooms: '2', latitude: '', longitude: '-79.88', isFeatured: 'false', status: '',
      mandateType: '', commissionPct: '2.5', features: '["Piscina","Gimnasio"]',
    });
    // Bedrooms and parking spots were not sent and come out as 0 from the create defaults, while
    // the empty latitude and mandateType become null.
    expect(body).toMatchObject({
      bedrooms: 0, bathrooms: 2, parkingSpots: 0, latitude: null, longitude: -79.88, isFeatured: false,
      mandateType: null, commissionPct: 2.5, features: ['Piscina', 'Gimnasio'],
    });
    // An empty status counts as not sent. The key may be absent or hold undefined, and the check
    // accepts both.
    expect('status' in body && body.status !== undefined).toBe(false);
  });
});

describe('PropertyUpdateBody', () => {
  it.each([
    [{}, 'Hay que enviar al menos un campo para actualizar'],
    [{ status: '' }, 'Hay que enviar al menos un campo para actualizar'],
    [{ keepPhotoIds: [] }, 'ok'],
    [{ title: '' }, 'Datos inválidos'],
    [{ isActive: 'false' }, 'ok'],
  ])('%j → %s', (body, expected) => {
    // An empty status leaves nothing to update and is refused, whereas an empty keepPhotoIds list
    // is a real change: keep no photo.
    expect(message(PropertyUpdateBody.safeParse(body))).toBe(expected);
  });

  it('changes only what it carries: no counts filled in, no field cleared by leaving it out', () => {
    // Guards against count defaults leaking into updates, where a new title would otherwise reset
    // bedrooms, bathrooms and parking spots to 0.
    expect(PropertyUpdateBody.parse({ title: 'Nuevo' })).toEqual({ title: 'Nuevo' });
    // Sending an empty text is how a form clears a field; leaving the field out keeps it as it is.
    expect(PropertyUpdateBody.parse({ landAreaM2: '', description: '' })).toEqual({ landAreaM2: null, description: null });
  });
});

describe('PropertyMediaLinkBody', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'ok'],
    ['http://tour.example.com/360', 'ok'],
    ['javascript:alert(document.cookie)', 'El enlace no es válido'],
    ['data:text/html,hola', 'El enlace no es válido'],
    ['/media/plano.pdf', 'El enlace no es válido'],
    ['no es un enlace', 'El enlace no es válido'],
    [`https://example.com/${'a'.repeat(581)}`, 'Datos inválidos'],
  ])('%j → %s', (url, expected) => {
    // The long case has 20 characters of address plus 581 letters, 601 in all, one past the limit
    // of 600. It breaks the length rule and not the link rule, hence the generic message.
    expect(message(PropertyMediaLinkBody.safeParse({ kind: 'VIDEO', title: 'Video', url }))).toBe(expected);
  });

  it('takes only outside kinds and needs a title', () => {
    const url = 'https://example.com/v';
    // Documents are not added as links, so the kind alone makes this body fail.
    expect(PropertyMediaLinkBody.safeParse({ kind: 'DOCUMENT', title: 'Doc', url }).success).toBe(false);
    expect(message(PropertyMediaLinkBody.safeParse({ kind: 'TOUR', title: '', url }))).toBe('Pon un título');
  });
});

describe('visit and buyer search bodies', () => {
  // Has no contact and no visitor name, so each case must supply one or be refused.
  const visit = { propertyId: 'p1', scheduledAt: '2025-03-01T15:00:00.000Z', assignedToId: 'u1' };
  it.each([
    [{ contactId: 'c1' }, 'ok'],
    [{ visitorName: 'Marta Ruiz' }, 'ok'],
    [{}, 'Elige un contacto o escribe el nombre del visitante'],
    [{ contactId: null, visitorName: '   ' }, 'Elige un contacto o escribe el nombre del visitante'],
    [{ contactId: 'c1', propertyId: '' }, 'Elige una propiedad'],
    [{ contactId: 'c1', assignedToId: '' }, 'Elige un agente'],
  ])('visit %j → %s', (change, expected) => {
    const r = PropertyVisitCreateBody.safeParse({ ...visit, ...change });
    expect(message(r)).toBe(expected);
    // The error must sit on visitorName so that a form can show it beside that field.
    if (expected.startsWith('Elige un contacto')) expect(r.error?.issues[0].path).toEqual(['visitorName']);
  });

  it('saves a buyer search active unless told, and reads the prices as numbers', () => {
    // Fields that were not sent stay out of the result, except isActive, which is filled in as
    // true.
    expect(BuyerSearchBody.parse({ contactId: 'c1', minPrice: '50000' })).toEqual({ contactId: 'c1', minPrice: 50000, isActive: true });
    expect(message(BuyerSearchBody.safeParse({ contactId: '' }))).toBe('Elige un comprador');
    expect(BuyerSearchBody.safeParse({ contactId: 'c1', maxPrice: '-1' }).success).toBe(false);
  });
});

describe('PropertyDescriptionBody', () => {
  it('takes every feature a saved property may hold, so a long one never blocks the writer', () => {
    // Feeds the parsed output of one body into the other, so the test fails if their feature
    // limits drift apart.
    const saved = PropertyCreateBody.parse({ ...create, features: ['x'.repeat(120)] });
    expect(PropertyDescriptionBody.safeParse({ features: saved.features }).success).toBe(true);
    expect(PropertyDescriptionBody.safeParse({ features: ['x'.repeat(121)] }).success).toBe(false);
  });
});
