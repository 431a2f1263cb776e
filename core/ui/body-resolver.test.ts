// A form that leaves the rules to the server sends what was typed, shaped where it fits, and stops
// only on its own checks.
import { describe, expect, it } from 'vitest';
import type { ResolverOptions } from 'react-hook-form';
import { z } from 'zod';
import { serverCheckedResolver } from './body-resolver';

type Fields = { name: string; note: string };
/**
 * kind has a default and toBody leaves it out, so its presence in a result shows that the schema
 * shaped the body.
 */
const Body = z.object({ name: z.string().trim().min(1, 'Falta el nombre'), note: z.string().max(5), kind: z.string().default('NUEVO') });
const toBody = (fields: Fields) => ({ name: fields.name, note: fields.note });
/**
 * The resolver is called directly, without a mounted form, so the form library's options are given
 * by hand.
 */
const options = { fields: {}, shouldUseNativeValidation: false } as ResolverOptions<Fields>;

describe('a form checked by the server', () => {
  it.each([
    ['a body that fits, shaped by the schema', { name: ' Ana ', note: 'hola' }, { name: 'Ana', note: 'hola', kind: 'NUEVO' }],
    ['a body the schema refuses, as it was typed', { name: '', note: 'demasiado largo' }, { name: '', note: 'demasiado largo' }],
  ])('sends %s', async (_, fields, sent) => {
    const resolve = serverCheckedResolver(Body, toBody);
    // The first body is trimmed and gains kind. The second has an empty name and a 15-character
    // note where 5 fit; it passes untouched and with no errors.
    expect(await resolve(fields, undefined, options)).toEqual({ values: sent, errors: {} });
  });

  it('stops on its own check, on the field it names', async () => {
    const rules = z.object({ note: z.string().min(1, 'Escribe una nota') });
    // Body accepts an empty note, so the refusal can come only from rules.
    const result = await serverCheckedResolver(Body, toBody, rules)({ name: 'Ana', note: '' }, undefined, options);
    expect(result.values).toEqual({});
    expect(result.errors).toMatchObject({ note: { message: 'Escribe una nota' } });
  });
});
