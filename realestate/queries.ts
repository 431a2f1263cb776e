// The visits, buyer searches and real-estate figures that only this subsystem's screens read.
import { useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { keys } from 'core/queries/keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from 'core/queries/resource';
import {
  BuyerSearch, BuyerSearchList, PropertyVisit, PropertyVisitList, type PropertyVisitUpdateBody,
} from 'core/schemas/property';
import { PropertyMetrics } from 'core/schemas/proyecto';

/**
 * No field is optional: a visit without a contact, visitor name or notes has to say so with null.
 */
export interface PropertyVisitInput {
  propertyId: string;
  contactId: string | null;
  visitorName: string | null;
  scheduledAt: string;
  assignedToId: string;
  notes: string | null;
}

/**
 * Null marks a criterion the buyer left open; the price and bedroom limits are numbers here, not
 * texts.
 */
export interface BuyerSearchInput {
  contactId: string;
  isActive: boolean;
  listingType: string | null;
  propertyType: string | null;
  city: string | null;
  minPrice: number | null;
  maxPrice: number | null;
  minBedrooms: number | null;
}

/**
 * The visit writes below invalidate this same key, so a change to it has to reach them too.
 */
export const usePropertyVisits = () =>
  useQuery({ queryKey: keys.propertyVisits(), queryFn: () => getParsed(PropertyVisitList, '/property-visits') });

export const useCreatePropertyVisit = (options?: WriteOptions) =>
  useResourceMutation((body: PropertyVisitInput) => sendParsed(PropertyVisit, 'post', '/property-visits', body),
    (qc) => invalidate(qc, keys.propertyVisits()), 'No se pudo agendar la visita', options);

/**
 * The id goes into the path and only `data` is sent as the body. No error text of its own is
 * passed, unlike the create hook.
 */
export const useUpdatePropertyVisit = (options?: WriteOptions) =>
  useResourceMutation(({ id, data }: { id: string; data: PropertyVisitUpdateBody }) =>
    sendParsed(PropertyVisit, 'patch', `/property-visits/${seg(id)}`, data), (qc) => invalidate(qc, keys.propertyVisits()), undefined, options);

/**
 * The answer's body is not parsed, so the list learns of the removal through the invalidated key.
 */
export const useDeletePropertyVisit = (options?: WriteOptions) =>
  useResourceMutation((id: string) => sendIgnoringAnswer('del', `/property-visits/${seg(id)}`),
    (qc) => invalidate(qc, keys.propertyVisits()), undefined, options);

/**
 * Shares its key with the create and delete hooks for searches, which invalidate it.
 */
export const useBuyerSearches = () =>
  useQuery({ queryKey: keys.buyerSearches(), queryFn: () => getParsed(BuyerSearchList, '/buyer-searches') });

export const useCreateBuyerSearch = (options?: WriteOptions) =>
  useResourceMutation((body: BuyerSearchInput) => sendParsed(BuyerSearch, 'post', '/buyer-searches', body),
    (qc) => invalidate(qc, keys.buyerSearches()), 'No se pudo guardar la búsqueda', options);

export const useDeleteBuyerSearch = (options?: WriteOptions) =>
  useResourceMutation((id: string) => sendIgnoringAnswer('del', `/buyer-searches/${seg(id)}`),
    (qc) => invalidate(qc, keys.buyerSearches()), undefined, options);

/**
 * Both dates go into the key, so each range is cached apart and a changed date fetches again.
 */
export function useRealEstateMetrics(from: string | undefined, to: string | undefined) {
  return useQuery({
    queryKey: keys.realEstateMetrics(from ?? null, to ?? null),
    // A missing date is null in the key but stays undefined in the request's parameters.
    queryFn: () => getParsed(PropertyMetrics, apiPath('/property-metrics', { from, to })),
  });
}
