/*
 * Pins down what the site schemas accept, refuse and fill in, from page sections and brand
 * settings to the visitors' inquiry, valuation and widget messages. Most tables start from a valid
 * body, change one or two fields and compare the result with 'ok' or with the exact sentence a
 * form would show. The limits are tried one step beyond their edge, so moving a limit or rewording
 * a message in the schemas has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { firstIssueMessage, maxLengthOf } from './common';
import {
  CUSTOM_DOMAIN_MESSAGE, PropertyInquiry, RealEstateSettings, RealEstateSettingsBody, SitePage, SiteSection,
  SiteSectionProps, SiteSectionType, ValuationRequest, siteFontNames,
  siteFonts, siteSectionCatalog,
} from './sitio';
import { WidgetMessageBody, WidgetSession } from './widget';

/**
 * Turns a safeParse result into one comparable text: 'ok' when it passed, otherwise the message of
 * the first issue. A body that breaks several rules is therefore judged by the first one alone.
 */
function message(r: { success: boolean; error?: Parameters<typeof firstIssueMessage>[0] }) {
  return r.success ? 'ok' : firstIssueMessage(r.error!);
}

describe('site sections', () => {
  it('transcribes the types, the catalogue and the fonts', () => {
    expect(SiteSectionType.options).toEqual(['hero', 'search', 'featured', 'about', 'stats', 'gallery', 'cta']);
    // The catalogue is written by hand apart from the enum, so this comparison is what notices a
    // section type added to one and not to the other, or a different order. The index checks below
    // rely on that order: 0 is the hero, 4 the stats, 6 the call to action.
    expect(siteSectionCatalog.map((e) => e.type)).toEqual(SiteSectionType.options);
    expect(siteSectionCatalog[0]).toEqual({
      type: 'hero', label: 'Portada (Hero)', description: 'Banner principal con título e imagen de fondo.',
    });
    expect(siteSectionCatalog[4].description).toBe('Números destacados (ej. "+200 propiedades").');
    expect(siteSectionCatalog[6].label).toBe('Llamado a la acción');
    expect(siteFonts).toHaveLength(12);
    expect(siteFonts.filter((f) => f.category === 'Serif').map((f) => f.name))
      .toEqual(['Playfair Display', 'Merriweather', 'Lora']);
    // Only the first four names are compared, in order; the count of twelve above covers the rest
    // of the list.
    expect(siteFontNames.slice(0, 4)).toEqual(['Inter', 'Poppins', 'Montserrat', 'Work Sans']);
  });

  it.each([
    ['hero', { mode: 'auto', heading: 'Encuentra tu próxima propiedad', subheading: 'Casas, departamentos, terrenos y locales en venta y alquiler.', imageUrl: null }],
    ['search', { heading: 'Propiedades' }],
    ['featured', { heading: 'Propiedades Destacadas' }],
    ['about', { eyebrow: 'QUIÉNES SOMOS', heading: '', text: '', imageUrl: null }],
    ['stats', { heading: '', items: [] }],
    ['gallery', { heading: 'Galería', images: [] }],
    ['cta', { heading: '¿Hablamos?', text: '', buttonLabel: 'Contactar', buttonUrl: '' }],
  ])('a bare %s section reads with its default content', (type, defaults) => {
    // Only `type` is given, and the whole result is compared, so a new field with a default, or a
    // changed default text, fails here until its row is updated.
    expect(SiteSectionProps.parse({ type })).toEqual({ type, ...defaults });
  });

  it('is visible unless told', () => {
    expect(SiteSection.parse({ id: 's1', props: { type: 'search' } }).visible).toBe(true);
  });

  // Leaves out `visible` and fills nothing else in, so a refused page below fails on its number of
  // sections or on the props of one section.
  const section = (props: object) => ({ id: 's', props });
  it.each([
    ['31 sections', Array.from({ length: 31 }, () => section({ type: 'search' }))],
    ['7 stats items', [section({ type: 'stats', items: Array(7).fill({ value: '+200', label: 'propiedades' }) })]],
    ['13 gallery images', [section({ type: 'gallery', images: Array(13).fill('/media/sitio/g.jpg') })]],
    ['an unknown type', [section({ type: 'map' })]],
  ])('refuses a page with %s', (_, sections) => {
    // The counts are each one over the limit: 30 sections, 6 stats items, 12 gallery images. The
    // items and addresses themselves are valid, so only the count can refuse them. The type 'map'
    // matches no member of the union.
    expect(SitePage.safeParse({ sections }).success).toBe(false);
  });

  it.each([
    ['hero', 'imageUrl', '/media/sitio/hero.jpg', true],
    ['hero', 'imageUrl', 'https://cdn.example.com/hero.jpg', true],
    ['hero', 'imageUrl', 'javascript:alert(1)', false],
    ['about', 'imageUrl', '//evil.example.com/a.jpg', false],
    ['about', 'imageUrl', 'data:image/svg+xml,<svg onload=alert(1)>', false],
    ['gallery', 'images', ['/media/sitio/1.jpg', 'http://fotos.example.com/2.jpg'], true],
    ['gallery', 'images', ['/media/sitio/1.jpg', 'javascript:alert(1)'], false],
    ['cta', 'buttonUrl', '', true],
    ['cta', 'buttonUrl', 'https://wa.me/593991234567', true],
    ['cta', 'buttonUrl', 'tel:+593991234567', true],
    ['cta', 'buttonUrl', 'mailto:ventas@example.com', true],
    ['cta', 'buttonUrl', '/valoracion', true],
    ['cta', 'buttonUrl', 'javascript:alert(1)', false],
    ['cta', 'buttonUrl', ' JavaScript:alert(1)', false],
    ['cta', 'buttonUrl', 'data:text/html,hola', false],
    ['cta', 'buttonUrl', `https://example.com/${'a'.repeat(381)}`, false],
  ])('%s %s %j → %s', (type, field, value, ok) => {
    expect(SiteSectionProps.safeParse({ type, [field]: value }).success).toBe(ok);
  });
});

describe('RealEstateSettingsBody', () => {
  // A complete valid body; the cases spread their change over it, so a refusal can only come from
  // the changed field.
  const body = {
    companyName: 'Inmobiliaria Andes', primaryColor: '#7c3aed', footerColor: null, aboutText: null,
    contactPhone: '+593 99 123 4567', contactEmail: 'ventas@andes.ec', contactAddress: null,
    fontFamily: 'Lora', customDomain: null,
  };

  it.each([
    ['https://www.Andes-Casas.com/propiedades?x=1', 'andes-casas.com'],
    ['  www.andes.com.ec  ', 'andes.com.ec'],
    ['http://andes.ec', 'andes.ec'],
    ['', null],
    [null, null],
  ])('cleans the domain %j to %j', (customDomain, expected) => {
    expect(RealEstateSettingsBody.parse({ ...body, customDomain }).customDomain).toBe(expected);
  });

  it.each([
    [{ customDomain: 'andes' }, CUSTOM_DOMAIN_MESSAGE],
    [{ customDomain: '-andes.com' }, CUSTOM_DOMAIN_MESSAGE],
    [{ customDomain: `${'a'.repeat(64)}.com` }, CUSTOM_DOMAIN_MESSAGE],
    [{ companyName: '' }, 'El nombre de la empresa es requerido'],
    [{ primaryColor: '7c3aed' }, 'Tiene que ser un color hex de 6 dígitos, ej. #7c3aed'],
    [{ footerColor: '#0e133' }, 'Tiene que ser un color hex de 6 dígitos, ej. #0e1330'],
    [{ fontFamily: 'Comic Sans' }, 'Datos inválidos'],
    [{ contactEmail: 'ventas' }, 'Datos inválidos'],
  ])('refuses %j with %s', (change, expected) => {
    // The domains fail for having no dot, for a leading hyphen and for a label of 64 characters
    // where 63 is the most. '#0e133' is one digit short. The font and the e-mail rules carry no
    // message of their own, so they answer with the generic sentence.
    expect(message(RealEstateSettingsBody.safeParse({ ...body, ...change }))).toBe(expected);
  });

  it('gives the colour boxes the length of a hex colour', () => {
    // A hex colour is '#' and six digits, 7 characters. The footer colour is nullable, so this
    // also shows that the length is found through that wrapper.
    expect([maxLengthOf(RealEstateSettingsBody.shape.primaryColor), maxLengthOf(RealEstateSettingsBody.shape.footerColor)]).toEqual([7, 7]);
  });

  it('reads an empty e-mail and an empty or missing font as cleared', () => {
    expect(RealEstateSettingsBody.parse({ ...body, contactEmail: '', fontFamily: '' }))
      .toMatchObject({ contactEmail: null, fontFamily: null });
    // Takes the key out altogether, since a missing font reaches the schema as undefined and not
    // as the empty text tried above.
    const { fontFamily: _, ...sinFuente } = body;
    expect(RealEstateSettingsBody.parse(sinFuente).fontFamily).toBeNull();
    // The sentence must end in an example that has a dot, as the domain rule itself asks for one.
    expect(CUSTOM_DOMAIN_MESSAGE).toMatch(/^Escribe solo el dominio, por ejemplo \S+\.\S+$/);
  });

  it('reads the published settings', () => {
    const s = RealEstateSettings.parse({
      ...body, logoUrl: '/media/sitio/logo.png', heroImageUrl: null, realEstateEnabled: true,
      sections: [{ id: 'a', props: { type: 'hero', mode: 'static', imageUrl: '/media/sitio/hero.jpg' } }],
    });
    // The section was given neither `visible` nor a heading, so both values show that the defaults
    // also apply to sections nested in the settings record.
    expect(s.sections[0]).toMatchObject({ visible: true, props: { heading: 'Encuentra tu próxima propiedad' } });
  });
});

describe('public bodies', () => {
  // Has neither phone nor e-mail on purpose: with an empty change it must fail on the contact
  // rule, and each accepted case adds one way of contact.
  const inquiry = { name: 'Marta', message: 'Me interesa la casa' };
  it.each([
    [{ phone: '0991234567' }, 'ok'],
    [{ email: 'marta@example.com' }, 'ok'],
    [{}, 'Hace falta un teléfono o un email para poder contactarte'],
    [{ phone: '' }, 'Hace falta un teléfono o un email para poder contactarte'],
    [{ phone: '099', name: '' }, 'El nombre es requerido'],
    [{ phone: '099', message: '' }, 'El mensaje no puede estar vacío'],
    [{ email: `${'m'.repeat(150)}@example.com` }, 'Datos inválidos'],
  ])('inquiry %j → %s', (change, expected) => {
    expect(message(PropertyInquiry.safeParse({ ...inquiry, ...change }))).toBe(expected);
  });

  // Carries a phone already, so the contact rule is met unless a case blanks it.
  const valuation = { name: 'Jorge', phone: '0991234567', address: 'Calle 1', city: 'Cuenca' };
  it.each([
    [{}, 'ok'],
    [{ bedrooms: '3', areaM2: '120.5' }, 'ok'],
    [{ phone: '  ', email: ' ' }, 'Dejanos un teléfono o un email para contactarte'],
    [{ name: '' }, 'Tu nombre es requerido'],
    [{ address: '' }, 'La dirección es requerida'],
    [{ city: '' }, 'La ciudad es requerida'],
    [{ bedrooms: '101' }, 'Datos inválidos'],
    [{ areaM2: '0' }, 'Datos inválidos'],
  ])('valuation %j → %s', (change, expected) => {
    const r = ValuationRequest.safeParse({ ...valuation, ...change });
    // Rooms and area arrive as typed texts: '3' and '120.5' pass, '101' is over the 100 rooms
    // allowed, and '0' is not a positive area. A phone and an e-mail of blanks count as no contact
    // at all.
    expect(message(r)).toBe(expected);
    // The contact rule concerns two fields, but its error has to land on the phone for the form to
    // show it there.
    if (expected.startsWith('Dejanos')) expect(r.error?.issues[0].path).toEqual(['phone']);
  });

  it.each([
    ['', 'Escribe un mensaje'], ['x'.repeat(4001), 'Datos inválidos'], ['Hola', 'ok'],
  ])('widget message of %#', (body, expected) => {
    // The title uses the case number, which keeps the text of 4001 characters out of the test's
    // name.
    expect(message(WidgetMessageBody.safeParse({ body }))).toBe(expected);
  });

  it('reads a widget session', () => {
    // A session that has no messages yet is a valid one.
    expect(WidgetSession.safeParse({ sessionToken: 'tok', messages: [] }).success).toBe(true);
  });
});
