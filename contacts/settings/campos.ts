// The custom-field settings' text rules.
import type { CustomFieldType } from 'core/schemas/contact';

export const customFieldTypeLabels: Record<CustomFieldType, string> = {
  TEXT: 'Texto',
  NUMBER: 'Número',
  DATE: 'Fecha',
  SELECT: 'Lista (opciones)',
};

/** A key as typed: lower case, and every character outside a–z, digits and "_" made an underscore. */
export const keyAsTyped = (text: string) => text.toLowerCase().replace(/[^a-z0-9_]/g, '_');

/** Options cut at every comma, trimmed, empty ones dropped. */
export const readOptions = (text: string) => text.split(',').map((o) => o.trim()).filter((o) => o !== '');

export const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);
