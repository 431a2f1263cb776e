import { listingTypeLabels, propertyTypeLabels } from 'core/lib/labels';
import type { BuyerSearch } from 'core/schemas/property';

/** The criteria of a search in one line; prices as the server's text. */
export function criteriaSummary(s: Pick<BuyerSearch, 'listingType' | 'propertyType' | 'city' | 'minPrice' | 'maxPrice' | 'minBedrooms'>): string {
  const parts: string[] = [];
  if (s.listingType) parts.push(listingTypeLabels[s.listingType]);
  if (s.propertyType) parts.push(propertyTypeLabels[s.propertyType]);
  if (s.city) parts.push(s.city);
  if (s.minPrice !== null || s.maxPrice !== null) parts.push(`$${s.minPrice ?? '0'}–${s.maxPrice ?? '∞'}`);
  if (s.minBedrooms) parts.push(`${s.minBedrooms}+ dorm`);
  return parts.join(' · ') || 'Cualquier propiedad';
}

/** A number box's text as the body wants it: null when empty. */
export const numberOrNull = (text: string) => (text.trim() === '' ? null : Number(text));
