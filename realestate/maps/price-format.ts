// The map module's own price wording: short on the map labels, grouped the United States way on its
// cards. The rest of the system shows money in the es-EC form.
import type { ListingType } from 'core/lib/labels';
import { formatNumberUs } from 'core/lib/plata';

const perMonth = (listingType: ListingType) => (listingType === 'RENT' ? '/mes' : '');

/** "$85K", "$1.3M", "$850/mes"; a text that is no number is shown as it is. */
export function formatPriceShort(price: string, listingType: ListingType): string {
  const n = Number(price);
  if (price.trim() === '' || !Number.isFinite(n)) return `$${price}`;
  let text: string;
  const thousands = Math.round(n / 1000);
  // 999,700 rounds to 1000K, which reads better as the million it is.
  if (n >= 1_000_000 || thousands >= 1000) {
    text = n % 1_000_000 === 0 ? `${n / 1_000_000}M` : `${(Math.round(n / 100_000) / 10).toFixed(1)}M`;
  } else if (n >= 1000) {
    text = `${thousands}K`;
  } else {
    text = String(n);
  }
  return `$${text}${perMonth(listingType)}`;
}

/** "$85,000", "$1,234.5", "$900/mes". */
export function formatPriceFull(price: string, listingType: ListingType): string {
  const n = Number(price);
  if (price.trim() === '' || !Number.isFinite(n)) return `$${price}${perMonth(listingType)}`;
  return `$${formatNumberUs(n)}${perMonth(listingType)}`;
}

/** A clicked coordinate kept to six decimals, trailing zeros dropped. */
export const roundCoordinate = (value: number) => Number(value.toFixed(6));

/** A typed coordinate, or null when the text is not a finite number yet ("-", "", "a"). */
export function coordinateOf(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
