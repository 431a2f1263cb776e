// The company's properties: the admin list and detail, who may buy or has asked about one, the
// owners, and the property edits. Every edit answers the whole property, which becomes the detail.
import { useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';
import { api, apiPath, seg } from 'core/api';
import type { ListingType, PropertyType } from 'core/lib/labels';
import {
  AdminProperty, AdminPropertyPage, ContactRealEstateSummary, InterestedDealList, MatchingBuyerList,
  SellerContactList, type MandateType, type PropertyDescriptionBody, type PropertyMediaLinkBody, type PropertyStatus,
} from 'core/schemas/property';
import { AiTextResult } from 'core/schemas/ai';
import { useFeatureEnabled } from './features';
import { multipart } from './multipart';
import { everyKey, keys } from './keys';
import { getParsed, hasId, invalidate, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const propertyPath = (id: string) => `/properties/${seg(id)}`;

// ── Queries ──

export interface PropertyFilters {
  propertyType?: PropertyType;
  ownerContactId?: string;
  featured?: '1' | '0';
  mandateExpired?: boolean;
}

/** The property list, page by page; `all` adds the inactive properties. */
export function useProperties(all: boolean, filters: PropertyFilters = {}) {
  return useInfiniteQuery({
    queryKey: keys.properties(all, filters),
    queryFn: ({ pageParam }) =>
      getParsed(AdminPropertyPage, apiPath('/properties', {
        all: all ? 1 : undefined,
        propertyType: filters.propertyType,
        ownerContactId: filters.ownerContactId,
        featured: filters.featured,
        mandateExpired: filters.mandateExpired ? 1 : undefined,
        cursor: pageParam,
      })),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor,
  });
}

export function useAdminProperty(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.adminProperty(id ?? ''),
    queryFn: () => getParsed(AdminProperty, propertyPath(id!)),
    enabled: hasId(id),
  });
}

export function useMatchingBuyers(propertyId: string | null | undefined) {
  return useQuery({
    queryKey: keys.matchingBuyers(propertyId ?? ''),
    queryFn: () => getParsed(MatchingBuyerList, `${propertyPath(propertyId!)}/matching-buyers`),
    enabled: hasId(propertyId),
  });
}

export function useInterestedDeals(propertyId: string | null | undefined) {
  return useQuery({
    queryKey: keys.propertyInterested(propertyId ?? ''),
    queryFn: () => getParsed(InterestedDealList, `${propertyPath(propertyId!)}/interested`),
    enabled: hasId(propertyId),
  });
}

/** The contacts that own properties; asked for only while the real-estate module is on. */
export function useSellerContacts() {
  const on = useFeatureEnabled('REAL_ESTATE');
  return useQuery({
    queryKey: keys.sellerContacts(),
    queryFn: () => getParsed(SellerContactList, '/properties/seller-contacts'),
    enabled: on,
  });
}

/** A contact's buyer searches and visits, for the contact card. */
export function useContactRealEstate(contactId: string | null | undefined, on: boolean) {
  return useQuery({
    queryKey: keys.contactRealEstate(contactId ?? ''),
    queryFn: () => getParsed(ContactRealEstateSummary, `/buyer-searches/contact/${seg(contactId!)}`),
    enabled: on && hasId(contactId),
  });
}

// ── The property form's body ──

/** The property form's values, texts as typed. Fields left out are not sent. */
export interface PropertyFormValues {
  title: string;
  description: string;
  listingType: ListingType;
  propertyType: PropertyType;
  price: string;
  address: string;
  city: string;
  country: string;
  bedrooms: string;
  bathrooms: string;
  parkingSpots: string;
  constructionAreaM2: string;
  landAreaM2: string;
  isActive?: boolean;
  isFeatured?: boolean;
  /**
   * Editing a stored property: an emptied description, count or area is sent empty so that it is
   * cleared, and a kept-photo list left empty is sent as one empty part, meaning "keep none".
   */
  editing?: boolean;
  /** New photos, in the order chosen. */
  photos?: File[];
  /** The photos that stay, in screen order. */
  keepPhotoIds?: string[];
  features?: string[];
  // An empty text clears the field on the server.
  latitude?: string;
  longitude?: string;
  status?: PropertyStatus | '';
  reservationNote?: string;
  ownerId?: string;
  ownerContactId?: string;
  mandateType?: MandateType | '';
  commissionPct?: string;
  mandateStartDate?: string;
  mandateEndDate?: string;
}

const countFields = ['bedrooms', 'bathrooms', 'parkingSpots', 'constructionAreaM2', 'landAreaM2'] as const;
const clearableFields = [
  'latitude', 'longitude', 'status', 'reservationNote', 'ownerId', 'ownerContactId', 'mandateType',
  'commissionPct', 'mandateStartDate', 'mandateEndDate',
] as const;

/**
 * The multipart body of a property save. A new property leaves empty counts and an empty
 * description out; an edit sends them empty, which clears them.
 */
export function propertyFormData(values: PropertyFormValues): FormData {
  const form = new FormData();
  const editing = values.editing === true;
  form.append('title', values.title);
  if (editing || values.description !== '') form.append('description', values.description);
  for (const name of ['listingType', 'propertyType', 'price', 'address', 'city', 'country'] as const) {
    form.append(name, values[name]);
  }
  for (const name of countFields) if (editing || values[name] !== '') form.append(name, values[name]);
  if (values.isActive !== undefined) form.append('isActive', String(values.isActive));
  if (values.isFeatured !== undefined) form.append('isFeatured', String(values.isFeatured));
  for (const photo of values.photos ?? []) form.append('photos', photo, photo.name);
  const keep = values.keepPhotoIds;
  if (editing && keep !== undefined && keep.length === 0) form.append('keepPhotoIds', '');
  for (const id of keep ?? []) form.append('keepPhotoIds', id);
  if (values.features !== undefined) form.append('features', JSON.stringify(values.features));
  for (const name of clearableFields) {
    const value = values[name];
    if (value !== undefined) form.append(name, value);
  }
  return form;
}

// ── Mutations ──

/** After an edit: the answer is the property's detail, and every list is read again. */
function writeProperty(queryClient: QueryClient, property: AdminProperty, propertyId = property.id) {
  queryClient.setQueryData(keys.adminProperty(propertyId), property);
  invalidate(queryClient, everyKey('properties'));
}

function usePropertyEdit<TArg>(
  propertyId: string, request: (arg: TArg) => Promise<AdminProperty>, options?: WriteOptions, failure?: string,
) {
  return useResourceMutation(request, (queryClient, property: AdminProperty) =>
    writeProperty(queryClient, property, propertyId),
    failure, options,
  );
}

const SAVE_FAILED = 'No se pudo guardar la propiedad';

export function useCreateProperty(options?: WriteOptions) {
  return useResourceMutation(
    (values: PropertyFormValues) => sendFormParsed(AdminProperty, '/properties', propertyFormData(values)),
    (queryClient, property) => writeProperty(queryClient, property),
    SAVE_FAILED, options,
  );
}

export function useUpdateProperty(id: string, options?: WriteOptions) {
  return usePropertyEdit(id, async (values: PropertyFormValues) =>
    AdminProperty.parse(await api.patchForm(propertyPath(id), propertyFormData(values))),
    options, SAVE_FAILED,
  );
}

/** The server only deactivates the property; its answer is not read. */
export function useDeleteProperty(options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', propertyPath(id)),
    (queryClient) => invalidate(queryClient, everyKey('properties')),
    'No se pudo desactivar la propiedad', options,
  );
}

export function useUploadFeaturedImage(propertyId: string, options?: WriteOptions) {
  return usePropertyEdit(propertyId, (image: File) =>
    sendFormParsed(AdminProperty, `${propertyPath(propertyId)}/featured-image`, multipart(['featuredImage', image])),
    options, 'No se pudo subir la imagen destacada',
  );
}

export function useDeleteFeaturedImage(propertyId: string, options?: WriteOptions) {
  return usePropertyEdit(propertyId, () =>
    sendParsed(AdminProperty, 'del', `${propertyPath(propertyId)}/featured-image`),
    options, 'No se pudo quitar la imagen destacada',
  );
}

export function useUploadPropertyMedia(propertyId: string, options?: WriteOptions) {
  return usePropertyEdit(propertyId, ({ file, title }: { file: File; title: string }) =>
    sendFormParsed(AdminProperty, `${propertyPath(propertyId)}/media/upload`, multipart(['file', file], ['title', title])),
    options,
  );
}

export function useLinkPropertyMedia(propertyId: string, options?: WriteOptions) {
  return usePropertyEdit(propertyId, (link: PropertyMediaLinkBody) =>
    sendParsed(AdminProperty, 'post', `${propertyPath(propertyId)}/media/link`, link),
    options,
  );
}

export function useDeletePropertyMedia(propertyId: string, options?: WriteOptions) {
  return usePropertyEdit(propertyId, (mediaId: string) =>
    sendParsed(AdminProperty, 'del', `${propertyPath(propertyId)}/media/${seg(mediaId)}`),
    options,
  );
}

/** The AI writer's description of a property, from its data, photos and pin; nothing is cached. */
export function useDescripcionDePropiedad(options?: WriteOptions) {
  return useResourceMutation((body: PropertyDescriptionBody) =>
    sendParsed(AiTextResult, 'post', '/ai-assistant/descripcion-de-propiedad', body), undefined, undefined, options);
}
