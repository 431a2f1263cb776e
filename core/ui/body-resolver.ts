// Apart from the failure helpers, which the first screen draws: this one brings the form library.
import type { FieldValues, Resolver } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod';

/** The form's fields, checked only by the form's own rules (by field name), when it has any. */
function fieldsUnder<F extends FieldValues>(rules?: z.ZodType) {
  return rules
    ? z.custom<F>().superRefine((values, ctx) => {
      for (const issue of rules.safeParse(values).error?.issues ?? []) ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
    })
    : z.custom<F>();
}

/**
 * The resolver of a form whose fields are not the body itself: the fields become the body, which the
 * shared schema checks; a broken rule lands on the field of the same name. `rules`, when given, are
 * the form's own first checks (a sentence the shared schema words generically), by field name.
 */
export function bodyResolver<F extends FieldValues, S extends z.ZodType>(
  schema: S, toBody: (fields: F) => z.input<S>, rules?: z.ZodType,
): Resolver<F, unknown, z.output<S>> {
  return zodResolver(fieldsUnder<F>(rules).transform((values): unknown => toBody(values)).pipe(schema as z.ZodType)) as unknown as Resolver<F, unknown, z.output<S>>;
}

/**
 * The resolver of a form that leaves the shared rules to the server: the fields become the body, shaped
 * by the shared schema (its defaults and transforms) where it fits, and sent as it is where it doesn't,
 * so that the server's refusal, not the form, tells what to fix. `rules` are the only checks the form
 * makes itself.
 */
export function serverCheckedResolver<F extends FieldValues, S extends z.ZodType>(
  schema: S, toBody: (fields: F) => z.input<S>, rules?: z.ZodType,
): Resolver<F, unknown, z.output<S>> {
  const shaped = (values: F): unknown => {
    const body = toBody(values);
    const parsed = schema.safeParse(body);
    return parsed.success ? parsed.data : body;
  };
  return zodResolver(fieldsUnder<F>(rules).transform(shaped)) as unknown as Resolver<F, unknown, z.output<S>>;
}
