// Apart from the failure helpers, which the first screen draws: this one brings the form library.
import type { FieldValues, Resolver } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod';

/**
 * The resolver of a form whose fields are not the body itself: the fields become the body, which the
 * shared schema checks; a broken rule lands on the field of the same name. `rules`, when given, are
 * the form's own first checks (a sentence the shared schema words generically), by field name.
 */
export function bodyResolver<F extends FieldValues, S extends z.ZodType>(
  schema: S, toBody: (fields: F) => z.input<S>, rules?: z.ZodType,
): Resolver<F, unknown, z.output<S>> {
  const fields = rules
    ? z.custom<F>().superRefine((values, ctx) => {
      for (const issue of rules.safeParse(values).error?.issues ?? []) ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
    })
    : z.custom<F>();
  return zodResolver(fields.transform((values): unknown => toBody(values)).pipe(schema as z.ZodType)) as unknown as Resolver<F, unknown, z.output<S>>;
}
