import { z } from 'zod';
import { GENERIC_INVALID_MESSAGE } from './setup';

// What every page's first code needs of the schemas: the validator's setup, the server's error
// envelope, dates and field limits. The rest of the shared schemas load with the screens that use them.

export { GENERIC_INVALID_MESSAGE };

/**
 * The schema that checks a value, under the layers that only let it be absent, null or defaulted, or
 * prepare it first: optional, nullable, default and pipe (a preprocessing step is looked past to the
 * schema it feeds).
 */
export function checkedSchema(schema: z.ZodType): z.ZodType {
  let node = schema;
  for (let depth = 0; depth < 10; depth++) {
    if (node instanceof z.ZodOptional || node instanceof z.ZodNullable || node instanceof z.ZodDefault) node = node.unwrap() as z.ZodType;
    else if (node instanceof z.ZodPipe) node = (node.in instanceof z.ZodTransform ? node.out : node.in) as z.ZodType;
    else break;
  }
  return node;
}

/**
 * The most characters a schema's text takes, for the form field that collects it (its `maxLength`),
 * looking through optional, nullable, default and preprocessing layers; none when it sets none.
 */
export function maxLengthOf(schema: z.ZodType): number | undefined {
  const text = checkedSchema(schema);
  const max = text instanceof z.ZodString || text instanceof z.ZodStringFormat ? text.maxLength : null;
  return typeof max === 'number' && Number.isFinite(max) ? max : undefined;
}

const DATE_YEAR_MESSAGE = 'Fecha fuera de rango';
/** The years a date of this system can fall in: a year 0000 or 9999 is a typing slip, not a visit. */
const MIN_DATE_YEAR = 1900;
const MAX_DATE_YEAR = 2200;

/** Date-time texts share one ISO form so that text order is time order. */
export const dateTimeText = z.iso
  .datetime({ offset: true })
  .max(40)
  .refine((text) => {
    const year = Number(text.slice(0, 4));
    return year >= MIN_DATE_YEAR && year <= MAX_DATE_YEAR;
  }, DATE_YEAR_MESSAGE);

export const ErrorEnvelope = z.object({
  error: z.object({
    code: z.string(),
    message: z.string(),
    campos: z.record(z.string(), z.string()).optional(),
  }),
});
export type ErrorEnvelope = z.infer<typeof ErrorEnvelope>;

export function firstIssueMessage(error: z.ZodError): string {
  return error.issues[0]?.message || GENERIC_INVALID_MESSAGE;
}
