import { formatMoneyRounded } from 'core/lib/plata';
import { listTextMaxLength, maxLengthOf } from 'core/schemas/common';
import { MAX_UNITS_PER_BATCH, UnidadBody } from 'core/schemas/proyecto';

/** Money of the project screens: whole dollars, "—" for none. */
export function formatUsd(amount: string | number | null | undefined): string {
  if (amount === null || amount === undefined || amount === '') return '—';
  return formatMoneyRounded(amount);
}

/** The codes of a bulk creation: split at commas and line breaks, trimmed, empty ones dropped. */
export const codesOf = (text: string) => text.split(/[,\n\r]+/).map((c) => c.trim()).filter(Boolean);

export const UNIT_CODE_MAX = maxLengthOf(UnidadBody.shape.codigo);
/** The codes box holds as many codes as one request creates, each at its longest, with its separator. */
export const UNIT_CODES_TEXT_MAX = listTextMaxLength(MAX_UNITS_PER_BATCH, UnidadBody.shape.codigo);
/** A unit's price is a money text, or empty to clear it: the money text sets the limit. */
export const UNIT_PRICE_MAX = maxLengthOf(UnidadBody.shape.precio.unwrap().unwrap().options[0]);

/** A new floor goes above the highest one, whatever was deleted before. */
export const nextFloorOrder = (pisos: readonly { orden: number }[]) =>
  pisos.length === 0 ? 0 : Math.max(...pisos.map((p) => p.orden)) + 1;

export const isPdf = (url: string) => /\.pdf$/i.test(url.split(/[?#]/)[0]);

/** A count typed in a unit's form; an empty field is none. */
export const count = (text: string) => (text.trim() === '' ? 0 : Number(text));
