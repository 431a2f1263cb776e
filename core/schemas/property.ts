/*
 * Zod schemas for real estate: properties with photos and media, owners, visits, and buyer
 * searches with their matches. Create and update bodies start from one shared set of fields, built
 * with helpers that turn multipart texts into numbers, flags, lists or null. They differ on
 * purpose where a missing field is concerned: create fills in defaults, while update leaves the
 * field alone. Records read back carry money as decimal text, whereas several bodies and queries
 * turn amounts into numbers.
 */
import { z } from 'zod';
import { ListingType, PropertyType } from 'core/lib/labels';
import {
  MONEY_PATTERN, PageQuery, dateTimeText, decimalText, moneyText, flagOrFlagText, intFromText, numberFromText, pageSchema,
  updateBody,
} from './common';
import { linkUrl, webSchemes } from './enlaces';

/**
 * Shared by the property record, the list filter and both bodies, so a new status is accepted in
 * all of them at once.
 */
export const PropertyStatus = z.enum(['AVAILABLE', 'RESERVED', 'SOLD']);
export type PropertyStatus = z.infer<typeof PropertyStatus>;

export const MandateType = z.enum(['EXCLUSIVE', 'OPEN']);
export type MandateType = z.infer<typeof MandateType>;

export const PropertyMediaKind = z.enum(['DOCUMENT', 'VIDEO', 'TOUR']);
export type PropertyMediaKind = z.infer<typeof PropertyMediaKind>;

/**
 * The Record type makes the compiler ask for a label as soon as a kind is added to
 * PropertyMediaKind.
 */
export const mediaKindLabels: Record<PropertyMediaKind, string> = {
  DOCUMENT: 'Documento',
  VIDEO: 'Video',
  TOUR: 'Tour 360°',
};

/** @public */
export const priceRegex = MONEY_PATTERN;

export const PropertyPhoto = z.object({
  id: z.string(),
  url: z.string(),
  order: z.number().int(),
  createdAt: dateTimeText,
});
export type PropertyPhoto = z.infer<typeof PropertyPhoto>;

export const PropertyMedia = z.object({
  id: z.string(),
  kind: PropertyMediaKind,
  title: z.string(),
  url: z.string(),
  order: z.number().int(),
  createdAt: dateTimeText,
});
export type PropertyMedia = z.infer<typeof PropertyMedia>;

/**
 * A plain object of fields, not a schema, so that it can be spread into several person shapes.
 * Phone and email may be null but must be present.
 */
const personContact = {
  id: z.string(),
  name: z.string(),
  phone: z.string().nullable(),
  email: z.string().nullable(),
};

/** @public */
export const PropertyOwner = z.object(personContact);
export type PropertyOwner = z.infer<typeof PropertyOwner>;

/**
 * Price is decimal text, so a number there fails, while areas and coordinates are real numbers or
 * null. Photos and media are always arrays, empty when there are none.
 */
export const Property = z.object({
  id: z.string(),
  title: z.string(),
  description: z.string().nullable(),
  listingType: ListingType,
  propertyType: PropertyType,
  price: decimalText,
  address: z.string(),
  city: z.string(),
  country: z.string(),
  bedrooms: z.number().int(),
  bathrooms: z.number().int(),
  parkingSpots: z.number().int(),
  constructionAreaM2: z.number().nullable(),
  landAreaM2: z.number().nullable(),
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  isActive: z.boolean(),
  status: PropertyStatus,
  isFeatured: z.boolean(),
  features: z.array(z.string()),
  featuredImageUrl: z.string().nullable(),
  createdAt: dateTimeText,
  photos: z.array(PropertyPhoto),
  media: z.array(PropertyMedia),
});
export type Property = z.infer<typeof Property>;

/**
 * Adds the owner, mandate and reservation data. Parsing such a record with Property drops these
 * extra keys, since z.object keeps only those it knows.
 */
export const AdminProperty = Property.extend({
  owner: PropertyOwner.nullable(),
  ownerContactId: z.string().nullable(),
  mandateType: MandateType.nullable(),
  commissionPct: decimalText.nullable(),
  mandateStartDate: dateTimeText.nullable(),
  mandateEndDate: dateTimeText.nullable(),
  reservedAt: dateTimeText.nullable(),
  reservationNote: z.string().nullable(),
});
export type AdminProperty = z.infer<typeof AdminProperty>;

/**
 * A field added to Property shows up in both pages; one meant for staff alone belongs in
 * AdminProperty.
 */
export const PublicPropertyPage = pageSchema(Property);
export const AdminPropertyPage = pageSchema(AdminProperty);

/**
 * The shared person fields plus a count; PropertyOwnerDetail adds notes and a creation date to the
 * same base.
 */
export const SellerContact = z.object({ ...personContact, propertyCount: z.number().int() });
export type SellerContact = z.infer<typeof SellerContact>;
export const SellerContactList = z.array(SellerContact);

/** @public */
export const InterestedDeal = z.object({
  dealId: z.string(),
  clientId: z.string(),
  name: z.string(),
  phone: z.string().nullable(),
  email: z.string().nullable(),
  pipelineName: z.string(),
  stageName: z.string(),
});
export type InterestedDeal = z.infer<typeof InterestedDeal>;
export const InterestedDealList = z.array(InterestedDeal);

export const MatchingBuyer = z.object({
  searchId: z.string(),
  contactId: z.string(),
  contactName: z.string(),
  phone: z.string().nullable(),
  email: z.string().nullable(),
  criteria: z.string(),
  createdByName: z.string(),
});
export type MatchingBuyer = z.infer<typeof MatchingBuyer>;
export const MatchingBuyerList = z.array(MatchingBuyer);

/** @public */
export const PropertyOwnerDetail = z.object({
  ...personContact,
  notes: z.string().nullable(),
  propertyCount: z.number().int(),
  createdAt: dateTimeText,
});
export type PropertyOwnerDetail = z.infer<typeof PropertyOwnerDetail>;

/** @public */
export const PropertyOwnerBody = z.object({
  name: z.string().min(1, 'El nombre es requerido').max(160),
  phone: z.string().max(40).nullable().optional(),
  email: z.string().max(160).nullable().optional(),
  notes: z.string().max(2000).nullable().optional(),
});
/**
 * Only name is required. The other fields tell null from missing, and both pass.
 */
export type PropertyOwnerBody = z.infer<typeof PropertyOwnerBody>;

/**
 * Stays a text after parsing, unlike includeInactiveFromText. Compare it with '1': the text '0' is
 * truthy, so a bare condition would treat it as on.
 */
const zeroOrOne = z.enum(['0', '1']);

/**
 * Every filter is optional, and prices and bedrooms come out as numbers. mandateExpired takes only
 * '1', so '0' is refused there although all and featured accept it. A minPrice above maxPrice
 * passes, as the two are not compared. The paging fields are spread last and would replace a
 * filter of the same name.
 */
export const PropertyListQuery = z.object({
  all: zeroOrOne.optional(),
  listingType: ListingType.optional(),
  propertyType: PropertyType.optional(),
  city: z.string().max(120).optional(),
  minPrice: numberFromText.min(0).optional(),
  maxPrice: numberFromText.min(0).optional(),
  minBedrooms: intFromText.min(0).optional(),
  status: PropertyStatus.optional(),
  featured: zeroOrOne.optional(),
  ownerContactId: z.string().optional(),
  mandateExpired: z.literal('1').optional(),
  ...PageQuery.shape,
});
export type PropertyListQuery = z.infer<typeof PropertyListQuery>;

/**
 * A multipart field that may be cleared: an empty text or null reads as null. A missing field stays
 * missing, so that an update which leaves it out does not clear it.
 */
function emptyToNull<T extends z.ZodType>(schema: T) {
  // The order matters: preprocess swaps '' for null before nullable() sees it, so null never
  // reaches the inner rule. With optional() outermost, a missing field stays undefined. For
  // latitude, '' gives null, '-0.2' gives -0.2 and no field gives no change.
  return z.preprocess((v) => (v === '' ? null : v), schema.nullable()).optional();
}

/** A list of texts that a multipart form carries as one JSON text. */
function textListFromJson<T extends z.ZodType>(list: T) {
  return z.preprocess((v) => {
    // A value that is already a list skips the JSON step and goes straight to the list's own
    // checks.
    if (typeof v !== 'string') return v;
    try {
      return JSON.parse(v);
    } catch {
      // Returning the raw text lets the list schema report an ordinary issue instead of an
      // exception leaving the parse. The text Piscina, for example, is not JSON, stays a text and
      // fails as not being a list.
      return v;
    }
  }, list);
}

/** One feature of a property ("Piscina", "Vista al mar"). */
const MAX_FEATURE = 120;
/**
 * Carries no default on purpose. The create body adds default(0) itself; a default here would make
 * each update that leaves the counts out set them to 0.
 */
const count = intFromText.min(0);
/**
 * Zero is refused, so an unknown area has to be left out or null, not 0.
 */
const area = numberFromText.positive();

// Fields that create and update share with the same rule.
const propertyFields = {
  listingType: ListingType,
  propertyType: PropertyType,
  price: z.string().max(20).regex(priceRegex, 'Precio inválido (ej: 85000.00)'),
  isFeatured: flagOrFlagText.optional(),
  features: textListFromJson(z.array(z.string().min(1).max(MAX_FEATURE)).max(30)).optional(),
  latitude: emptyToNull(numberFromText.min(-90).max(90)),
  longitude: emptyToNull(numberFromText.min(-180).max(180)),
  status: z.preprocess((v) => (v === '' ? undefined : v), PropertyStatus.optional()),
  reservationNote: emptyToNull(z.string().max(500)),
  ownerId: emptyToNull(z.string().max(160)),
  ownerContactId: emptyToNull(z.string().max(160)),
  mandateType: emptyToNull(MandateType),
  commissionPct: emptyToNull(numberFromText.min(0).max(100)),
  mandateStartDate: emptyToNull(z.string().max(40)),
  mandateEndDate: emptyToNull(z.string().max(40)),
};

/**
 * Adds the required texts, each with its own message, to the shared fields. Counts left out become
 * 0, while areas left out stay missing. An empty description is kept as an empty text here, but an
 * update turns it into null.
 */
export const PropertyCreateBody = z.object({
  ...propertyFields,
  title: z.string().min(1, 'El título es requerido').max(200),
  description: z.string().max(4000).optional(),
  address: z.string().min(1, 'La dirección es requerida').max(300),
  city: z.string().min(1, 'La ciudad es requerida').max(120),
  country: z.string().min(1, 'El país es requerido').max(120),
  bedrooms: count.default(0),
  bathrooms: count.default(0),
  parkingSpots: count.default(0),
  constructionAreaM2: area.optional(),
  landAreaM2: area.optional(),
});
export type PropertyCreateBody = z.infer<typeof PropertyCreateBody>;

/**
 * Has no defaults, so a body changes only what it carries, and '' clears the description or an
 * area. A single keepPhotoIds part arrives as a text and is wrapped in a list, then empty ids are
 * removed: 'f1' gives ['f1'], '' gives [] and so keeps no photo. Leaving the field out is
 * different: it says nothing about photos.
 */
export const PropertyUpdateBody = updateBody({
  ...propertyFields,
  title: z.string().min(1).max(200),
  description: emptyToNull(z.string().max(4000)),
  address: z.string().min(1).max(300),
  city: z.string().min(1).max(120),
  country: z.string().min(1).max(120),
  bedrooms: count,
  bathrooms: count,
  parkingSpots: count,
  constructionAreaM2: emptyToNull(area),
  landAreaM2: emptyToNull(area),
  isActive: flagOrFlagText,
  // One part per kept photo; a lone empty part means that none is kept.
  keepPhotoIds: z.preprocess(
    (v) => (typeof v === 'string' ? [v] : v),
    z.array(z.string().max(160)).transform((ids) => ids.filter((id) => id !== '')),
  ),
});
export type PropertyUpdateBody = z.infer<typeof PropertyUpdateBody>;

/**
 * Narrows the kinds with extract() instead of listing them in a second enum, so DOCUMENT fails and
 * a renamed kind is caught by the compiler. The link must be an absolute web address of at most
 * 600 characters.
 */
export const PropertyMediaLinkBody = z.object({
  kind: PropertyMediaKind.extract(['VIDEO', 'TOUR']),
  title: z.string().min(1, 'Pon un título').max(120),
  url: linkUrl(webSchemes, { message: 'El enlace no es válido' }).max(600),
});
export type PropertyMediaLinkBody = z.infer<typeof PropertyMediaLinkBody>;

/**
 * Expects a real number, unlike count, which reads form text: here '2' is refused.
 */
const nonNegativeInt = z.number().int().min(0);

/**
 * All fields are optional, so a half-filled property passes, even an empty object. An area of 0 is
 * accepted here, though create and update refuse it. The feature length comes from MAX_FEATURE, so
 * what a saved property holds also fits this body.
 */
export const PropertyDescriptionBody = z.object({
  title: z.string().max(200).optional(),
  listingType: ListingType.optional(),
  propertyType: PropertyType.optional(),
  price: moneyText('Precio inválido (ej: 85000.00)').optional(),
  address: z.string().max(300).optional(),
  city: z.string().max(120).optional(),
  bedrooms: nonNegativeInt.optional(),
  bathrooms: nonNegativeInt.optional(),
  parkingSpots: nonNegativeInt.optional(),
  constructionAreaM2: z.number().min(0).optional(),
  landAreaM2: z.number().min(0).optional(),
  // The features a property holds, as long as it may hold them.
  features: z.array(z.string().max(MAX_FEATURE)).max(30).optional(),
  fotos: z.array(z.string().max(300)).max(6).optional(),
  latitude: z.number().min(-90).max(90).optional(),
  longitude: z.number().min(-180).max(180).optional(),
});
export type PropertyDescriptionBody = z.infer<typeof PropertyDescriptionBody>;

export const VisitStatus = z.enum(['SCHEDULED', 'DONE', 'CANCELLED', 'NO_SHOW']);
export type VisitStatus = z.infer<typeof VisitStatus>;

/**
 * A visit may have no contact, so visitorDisplay is the required text to show for whoever comes.
 */
export const PropertyVisit = z.object({
  id: z.string(),
  propertyId: z.string(),
  propertyTitle: z.string(),
  contactId: z.string().nullable(),
  visitorDisplay: z.string(),
  scheduledAt: dateTimeText,
  assignedToId: z.string(),
  assignedToName: z.string(),
  status: VisitStatus,
  notes: z.string().nullable(),
  createdAt: dateTimeText,
});
export type PropertyVisit = z.infer<typeof PropertyVisit>;
export const PropertyVisitList = z.array(PropertyVisit);

/**
 * Accepts null but not a missing key; the create and update bodies add optional() for that.
 */
const visitNotes = z.string().max(1000).nullable();

/**
 * Either a contact or a visitor name is needed. Boolean() makes null, a missing key and '' all
 * count as no contact, and trim() does the same for a name of spaces only. The trimmed text is
 * used just for this test, so visitorName is passed on as it was sent.
 */
export const PropertyVisitCreateBody = z
  .object({
    propertyId: z.string().max(160).min(1, 'Elige una propiedad'),
    contactId: z.string().max(160).nullable().optional(),
    visitorName: z.string().max(120).nullable().optional(),
    scheduledAt: dateTimeText,
    assignedToId: z.string().max(160).min(1, 'Elige un agente'),
    notes: visitNotes.optional(),
  })
  .refine((b) => Boolean(b.contactId) || Boolean(b.visitorName?.trim()), {
    message: 'Elige un contacto o escribe el nombre del visitante',
    path: ['visitorName'],
  });
export type PropertyVisitCreateBody = z.infer<typeof PropertyVisitCreateBody>;

/**
 * A plain z.object and not updateBody, so an empty body passes. The property and the visitor are
 * not among its fields and cannot be changed through it.
 */
export const PropertyVisitUpdateBody = z.object({
  scheduledAt: dateTimeText.optional(),
  assignedToId: z.string().max(160).min(1).optional(),
  status: VisitStatus.optional(),
  notes: visitNotes.optional(),
});
export type PropertyVisitUpdateBody = z.infer<typeof PropertyVisitUpdateBody>;

export const PropertyVisitQuery = z.object({
  propertyId: z.string().max(160).optional(),
  status: VisitStatus.optional(),
});
export type PropertyVisitQuery = z.infer<typeof PropertyVisitQuery>;

/**
 * A null criterion means that the search sets none. Prices are decimal text here but numbers in a
 * parsed BuyerSearchBody, so convert before comparing the two.
 */
export const BuyerSearch = z.object({
  id: z.string(),
  contactId: z.string(),
  contactName: z.string(),
  listingType: ListingType.nullable(),
  propertyType: PropertyType.nullable(),
  city: z.string().nullable(),
  minPrice: decimalText.nullable(),
  maxPrice: decimalText.nullable(),
  minBedrooms: z.number().int().nullable(),
  isActive: z.boolean(),
  createdByName: z.string(),
  createdAt: dateTimeText,
  matchCount: z.number().int(),
});
export type BuyerSearch = z.infer<typeof BuyerSearch>;
export const BuyerSearchList = z.array(BuyerSearch);

/**
 * Only the buyer is required, and a criterion may be null or left out. Price and bedroom texts
 * become numbers: '50000' gives 50000, and '-1' is refused. isActive falls back to true when it is
 * missing, so switching a search off takes an explicit false; null is refused.
 */
export const BuyerSearchBody = z.object({
  contactId: z.string().max(160).min(1, 'Elige un comprador'),
  listingType: ListingType.nullable().optional(),
  propertyType: PropertyType.nullable().optional(),
  city: z.string().max(120).nullable().optional(),
  minPrice: numberFromText.min(0).nullable().optional(),
  maxPrice: numberFromText.min(0).nullable().optional(),
  minBedrooms: intFromText.min(0).nullable().optional(),
  isActive: z.boolean().default(true),
});
export type BuyerSearchBody = z.infer<typeof BuyerSearchBody>;

/**
 * Shortened forms of searches and visits, written out here instead of derived, so a field added to
 * BuyerSearch or PropertyVisit does not appear by itself. Both lists must be present, though they
 * may be empty.
 */
export const ContactRealEstateSummary = z.object({
  searches: z.array(
    z.object({
      id: z.string(),
      criteria: z.string(),
      isActive: z.boolean(),
      matchCount: z.number().int(),
    }),
  ),
  visits: z.array(
    z.object({
      id: z.string(),
      propertyId: z.string(),
      propertyTitle: z.string(),
      scheduledAt: dateTimeText,
      status: VisitStatus,
      assignedToName: z.string(),
    }),
  ),
});
export type ContactRealEstateSummary = z.infer<typeof ContactRealEstateSummary>;
