/*
 * Describes the data of a property site as it is edited, published and answered by visitors.
 * Section props build up into sections, and a capped list of those serves both the page an editor
 * saves and the published settings. The published record is read loosely, while the brand form's
 * body is cleaned and then checked strictly, with the sentences the form shows. Uploads pair a
 * file type with a size limit, and the two visitor forms each demand a way to reply. The hero and
 * the header's fields come from the site head's schemas, so both places read them by the same
 * rules.
 */
import { z } from 'zod';
import { ListingType, PropertyType } from 'core/lib/labels';
import { intFromText, numberFromText, uploadedFile } from './common';
import { buttonSchemes, linkUrl } from './enlaces';
import { HeroSectionProps, sectionHeading as heading, sectionImage, sectionVisible, siteHeadFields } from './site-head';

/**
 * The catalogue below lists the same types in the same order, and the tests compare the two. A new
 * type needs an entry here, a member in the props union and a catalogue entry.
 */
export const SiteSectionType = z.enum([
  'hero', 'search', 'featured', 'about', 'stats', 'gallery', 'cta',
]);
export type SiteSectionType = z.infer<typeof SiteSectionType>;

/**
 * `type` picks the one member to check against, and the other fields have defaults, so `{ type:
 * 'search' }` alone reads as a search section headed 'Propiedades'. The defaults fill only missing
 * fields: an empty heading that was sent stays empty.
 */
export const SiteSectionProps = z.discriminatedUnion('type', [
  HeroSectionProps,
  z.object({ type: z.literal('search'), heading: heading('Propiedades') }),
  z.object({ type: z.literal('featured'), heading: heading('Propiedades Destacadas') }),
  z.object({
    type: z.literal('about'),
    eyebrow: z.string().max(60).default('QUIÉNES SOMOS'),
    heading: heading(''),
    text: z.string().max(4000).default(''),
    imageUrl: sectionImage.nullable().default(null),
  }),
  z.object({
    type: z.literal('stats'),
    heading: heading(''),
    items: z
      .array(z.object({ value: z.string().max(20), label: z.string().max(60) }))
      .max(6)
      .default([]),
  }),
  z.object({
    type: z.literal('gallery'),
    heading: heading('Galería'),
    images: z.array(sectionImage).max(12).default([]),
  }),
  z.object({
    type: z.literal('cta'),
    heading: heading('¿Hablamos?'),
    text: z.string().max(400).default(''),
    buttonLabel: z.string().max(40).default('Contactar'),
    // Empty leaves the button without a target; a path leads to a page of the site.
    buttonUrl: linkUrl(buttonSchemes, { paths: true, empty: true }).max(400).default(''),
  }),
]);
/**
 * The shape after parsing, so fields with a default are always present in it.
 */
export type SiteSectionProps = z.infer<typeof SiteSectionProps>;

/**
 * `id` has no rule beyond being text; two sections with the same id pass.
 */
export const SiteSection = z.object({
  id: z.string(),
  visible: sectionVisible,
  props: SiteSectionProps,
});
export type SiteSection = z.infer<typeof SiteSection>;

/** @public */
export const SiteSectionList = z.array(SiteSection).max(30);

/**
 * An empty list is a valid page; a 31st section refuses the whole page.
 */
export const SitePage = z.object({ sections: SiteSectionList });
export type SitePage = z.infer<typeof SitePage>;

/**
 * The annotation makes the compiler refuse an entry of an unknown type, but not notice a type left
 * out of the list.
 */
export const siteSectionCatalog: { type: SiteSectionType; label: string; description: string }[] = [
  { type: 'hero', label: 'Portada (Hero)', description: 'Banner principal con título e imagen de fondo.' },
  { type: 'search', label: 'Buscador + listado', description: 'Filtros y grilla/mapa de propiedades (dinámico).' },
  { type: 'featured', label: 'Destacadas', description: 'Carrusel de propiedades destacadas (dinámico).' },
  { type: 'about', label: 'Quiénes somos', description: 'Texto institucional con imagen opcional.' },
  { type: 'stats', label: 'Estadísticas', description: 'Números destacados (ej. "+200 propiedades").' },
  { type: 'gallery', label: 'Galería', description: 'Cuadrícula de imágenes.' },
  { type: 'cta', label: 'Llamado a la acción', description: 'Bloque con título, texto y botón.' },
];

/**
 * `as const` keeps each name as a literal, which is what lets `SiteFontName` be a union of the
 * twelve names and not plain text.
 */
export const siteFonts = [
  { name: 'Inter', category: 'Sans' },
  { name: 'Poppins', category: 'Sans' },
  { name: 'Montserrat', category: 'Sans' },
  { name: 'Work Sans', category: 'Sans' },
  { name: 'DM Sans', category: 'Sans' },
  { name: 'Nunito', category: 'Sans' },
  { name: 'Raleway', category: 'Sans' },
  { name: 'Lato', category: 'Sans' },
  { name: 'Open Sans', category: 'Sans' },
  { name: 'Playfair Display', category: 'Serif' },
  { name: 'Merriweather', category: 'Serif' },
  { name: 'Lora', category: 'Serif' },
] as const;
/**
 * `map` gives an ordinary array, no longer a tuple, which is why the body below casts it to the
 * non-empty form before handing it to `z.enum`.
 */
export const siteFontNames = siteFonts.map((f) => f.name);
export type SiteFontName = (typeof siteFonts)[number]['name'];

/**
 * Colours, font, e-mail and domain are plain texts here, so a value that the form's stricter rules
 * would refuse can still be read. The sections do go through their full schema, so one that
 * doesn't fit fails the whole record.
 */
export const RealEstateSettings = z.object({
  ...siteHeadFields,
  heroImageUrl: z.string().nullable(),
  footerColor: z.string().nullable(),
  aboutText: z.string().nullable(),
  contactEmail: z.string().nullable(),
  contactAddress: z.string().nullable(),
  fontFamily: z.string().nullable(),
  sections: SiteSectionList,
  customDomain: z.string().nullable(),
});
export type RealEstateSettings = z.infer<typeof RealEstateSettings>;

/**
 * Exactly six digits after the '#': the short form '#fff' doesn't match.
 */
const hexPattern = /^#[0-9a-fA-F]{6}$/;

export const customDomainExample = 'tuinmobiliaria.com';
export const CUSTOM_DOMAIN_MESSAGE = `Escribe solo el dominio, por ejemplo ${customDomainExample}`;
/**
 * Each label has 1 to 63 letters, digits or hyphens, and the lookarounds keep a hyphen from either
 * end. The group after the first label must occur at least once, so 'andes' fails while
 * 'andes.com.ec' matches as 'andes', '.com' and '.ec'. It knows lower case only, which the
 * clean-up provides beforehand.
 */
const domainPattern = /^(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))+$/;

/** The bare domain of what was typed (no scheme, path or `www.`), or null when nothing is left. */
export function cleanCustomDomain(value: unknown): string | null {
  // Null, undefined or any other non-text reads as no domain, not as an error.
  if (typeof value !== 'string') return null;
  const bare = value
    .trim()
    .toLowerCase()
    .replace(/^https?:\/\//, '')
    .replace(/\/.*$/, '')
    .replace(/^www\./, '');
  return bare === '' ? null : bare;
}

/** A company's own domain as typed: cleaned to its bare host name, which must be a valid one, or empty. */
export const customDomainText = z.preprocess(
  cleanCustomDomain,
  z.string().max(253).regex(domainPattern, CUSTOM_DOMAIN_MESSAGE).nullable(),
);

/**
 * Clearing a field means null. The e-mail, font and domain also take an empty text for it, turned
 * into null before their rule runs, since an empty text is no valid e-mail, font or domain. The
 * colour patterns already fix the length; `max(7)` states it as a limit that `maxLengthOf` can
 * read for the form's boxes.
 */
export const RealEstateSettingsBody = z.object({
  companyName: z.string().min(1, 'El nombre de la empresa es requerido').max(120),
  primaryColor: z.string().regex(hexPattern, 'Tiene que ser un color hex de 6 dígitos, ej. #7c3aed').max(7),
  footerColor: z
    .string()
    .regex(hexPattern, 'Tiene que ser un color hex de 6 dígitos, ej. #0e1330')
    .max(7)
    .nullable(),
  aboutText: z.string().max(4000).nullable(),
  contactPhone: z.string().max(40).nullable(),
  contactEmail: z.preprocess((v) => (v === '' ? null : v), z.email().max(254).nullable()),
  contactAddress: z.string().max(300).nullable(),
  fontFamily: z.preprocess(
    (v) => (v === '' || v === undefined ? null : v),
    z.enum(siteFontNames as [SiteFontName, ...SiteFontName[]]).nullable(),
  ),
  customDomain: customDomainText,
});
export type RealEstateSettingsBody = z.infer<typeof RealEstateSettingsBody>;
/** What the brand form sends: the body before the server's clean-up (empty texts, a typed domain). */
export type RealEstateSettingsUpdate = z.input<typeof RealEstateSettingsBody>;

export const DomainStatus = z.object({
  domain: z.string().nullable(),
  expectedIp: z.string().nullable(),
  resolvedIps: z.array(z.string()),
  dnsOk: z.boolean(),
  detalle: z.string(),
});
export type DomainStatus = z.infer<typeof DomainStatus>;

export const SectionImage = z.object({ url: z.string() });


/** The largest image a section may upload (the hero's background is the biggest of them). */
export const maxSectionImageBytes = 6 * 1024 * 1024;
/**
 * States the limit in words, so it has to change along with `maxSectionImageBytes`.
 */
const SECTION_IMAGE_MESSAGE = 'Elige una imagen de hasta 6 MB';
export const SectionImageBody = z.object({
  image: uploadedFile(/^image\//, maxSectionImageBytes, SECTION_IMAGE_MESSAGE),
});
export type SectionImage = z.infer<typeof SectionImage>;

/** The brand's logo and the hero's background, as the brand form uploads them. */
export const maxSiteLogoBytes = 4 * 1024 * 1024;
/**
 * Anchored at both ends, so only these three types match: 'image/gif' doesn't, though it would
 * match the looser pattern for section images.
 */
const siteImageTypes = /^image\/(png|jpeg|webp)$/;
export const SiteLogoBody = z.object({
  logo: uploadedFile(siteImageTypes, maxSiteLogoBytes, 'El logo tiene que ser una imagen PNG, JPG o WEBP de hasta 4 MB.'),
});
/**
 * Shares the section images' size limit but narrows the types to the logo's three.
 */
export const HeroImageBody = z.object({
  heroImage: uploadedFile(siteImageTypes, maxSectionImageBytes, 'La imagen tiene que ser PNG, JPG o WEBP de hasta 6 MB.'),
});

/**
 * Accepts an empty or blank text, so the forms that use it have to check for a real contact
 * themselves.
 */
const contactPhone = z.string().max(40).optional();

/**
 * The e-mail must be well formed when present, so an empty one is refused by its own rule and
 * needs no trimming in the check below. `{ phone: '  ' }` with no e-mail fails that check, and the
 * error goes to the phone field.
 */
export const PropertyInquiry = z
  .object({
    name: z.string().min(1, 'El nombre es requerido').max(120),
    phone: contactPhone,
    email: z.email().max(160).optional(),
    message: z.string().min(1, 'El mensaje no puede estar vacío').max(2000),
  })
  // A phone of blanks is no way to reach anybody.
  .refine((b) => Boolean(b.phone?.trim()) || Boolean(b.email), {
    message: 'Hace falta un teléfono o un email para poder contactarte',
    path: ['phone'],
  });
export type PropertyInquiry = z.infer<typeof PropertyInquiry>;

/**
 * Unlike the inquiry's, this e-mail is any text up to 160 characters, so a blank one gets through
 * its field and has to be trimmed in the contact check. The rooms and the area are turned from
 * text into numbers before their ranges apply: '3' gives 3, and an area of '0' is refused.
 */
export const ValuationRequest = z
  .object({
    name: z.string().min(1, 'Tu nombre es requerido').max(120),
    phone: contactPhone,
    email: z.string().max(160).optional(),
    address: z.string().min(1, 'La dirección es requerida').max(300),
    city: z.string().min(1, 'La ciudad es requerida').max(120),
    propertyType: PropertyType.optional(),
    listingType: ListingType.optional(),
    bedrooms: intFromText.min(0).max(100).optional(),
    areaM2: numberFromText.positive().max(1000000).optional(),
    notes: z.string().max(1000).optional(),
  })
  .refine((b) => Boolean(b.phone?.trim()) || Boolean(b.email?.trim()), {
    message: 'Dejanos un teléfono o un email para contactarte',
    path: ['phone'],
  });
export type ValuationRequest = z.infer<typeof ValuationRequest>;
/** What the valuation page sends: numbers travel as the texts typed. */
export type ValuationRequestBody = z.input<typeof ValuationRequest>;
