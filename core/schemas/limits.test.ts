// Every text a request body carries has a maximum, so no field can hold megabytes.
import { expect, it } from 'vitest';
import { z } from 'zod';
import { listTextMaxLength, maxLengthOf } from './common';
import { ClientUpdateBody } from './contact';
import { TaskUpdateBody } from './task';

/**
 * Loads each schema module beside this one at once, leaving out the tests, so a new file's bodies
 * are checked without being listed here.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });

type Node = Record<string, unknown>;

/** A pattern without `+`, `*` or an open `{n,}` bounds the text's length by itself (a colour, a fixed code). */
const boundedPattern = (pattern: unknown) => typeof pattern === 'string' && !/(?<!\\)[+*]|\{\d+,\}/.test(pattern);

/**
 * Walks a JSON Schema and adds to `out` the path of each text that nothing bounds. The path grows
 * on the way down: a goal's amount would be reported as 'home.ts MetasBody.metas[].monto'. Record
 * keys are visited too, since a long key takes up as much room as a long value.
 */
function unboundedTexts(node: unknown, at: string, out: string[]) {
  if (!node || typeof node !== 'object') return;
  const n = node as Node;
  // A nullable text can list its types in an array, so both forms are looked for.
  const text = n.type === 'string' || (Array.isArray(n.type) && n.type.includes('string'));
  // An enum or a const bounds the text by its own values and needs no maximum.
  const free = text && n.maxLength === undefined && n.enum === undefined && n.const === undefined;
  if (free && n.format !== 'binary' && !boundedPattern(n.pattern)) out.push(at);
  if (n.properties) for (const [key, child] of Object.entries(n.properties as Node)) unboundedTexts(child, `${at}.${key}`, out);
  if (n.items) unboundedTexts(n.items, `${at}[]`, out);
  if (n.additionalProperties) unboundedTexts(n.additionalProperties, `${at}{}`, out);
  if (n.propertyNames) unboundedTexts(n.propertyNames, `${at}<key>`, out);
  // Alternatives keep the parent's path, as they describe the same value; one unbounded branch is
  // enough to report it.
  for (const key of ['anyOf', 'oneOf', 'allOf']) if (Array.isArray(n[key])) for (const child of n[key]) unboundedTexts(child, at, out);
}

it('bounds every text of every request body', () => {
  const unbounded: string[] = [];
  let bodies = 0;
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, schema] of Object.entries(exports)) {
      // The name decides what is checked: a request schema whose export doesn't end in 'Body' is
      // passed over.
      if (!name.endsWith('Body') || !(schema instanceof z.ZodType)) continue;
      bodies++;
      // io 'input' describes what the client sends, before defaults and transforms. With
      // unrepresentable 'any', a type JSON Schema can't express becomes an open schema instead of
      // throwing.
      const json = z.toJSONSchema(schema, { unrepresentable: 'any', io: 'input' });
      unboundedTexts(json, `${file.slice(2)} ${name}`, unbounded);
    }
  }
  // Without this floor, a glob that matched nothing would leave the list empty and the test would
  // pass having checked nothing.
  expect(bodies).toBeGreaterThan(100);
  expect(unbounded).toEqual([]);
});

it('refuses a tag or a custom-field value over its limit', () => {
  expect(TaskUpdateBody.safeParse({ tags: ['x'.repeat(161)] }).success).toBe(false);
  expect(ClientUpdateBody.safeParse({ customFields: { sector: 'x'.repeat(20_001) } }).success).toBe(false);
  expect(ClientUpdateBody.safeParse({ customFields: { ['k'.repeat(161)]: 'x' } }).success).toBe(false);
  expect(ClientUpdateBody.safeParse({ customFields: { sector: 'Banca' } }).success).toBe(true);
});

it.each<[string, z.ZodType, number | undefined]>([
  ['a plain text', z.string().min(1).max(80), 80],
  ['an optional, nullable text with a default', z.string().max(120).nullable().optional().default(null), 120],
  ['an e-mail', z.email().max(254), 254],
  ['a preprocessed text', z.preprocess((v) => (v === '' ? null : v), z.string().max(40).nullable()), 40],
  ['a text without a maximum', z.string(), undefined],
  ['a number', z.number().max(5), undefined],
])('reads the maximum of %s for its form field', (_what, schema, expected) => {
  expect(maxLengthOf(schema)).toBe(expected);
});

it('lets a box that lists values hold each value at its limit with its separator', () => {
  // Each value counts 160 characters plus 2 for ', ', giving 486 for three. The box below needs
  // 484, as the last value has no separator after it.
  expect(listTextMaxLength(3, z.string().max(160))).toBe(3 * 162);
  const box = 'x'.repeat(160) + ', ' + 'y'.repeat(160) + ', ' + 'z'.repeat(160);
  expect(box.length).toBeLessThanOrEqual(listTextMaxLength(3, z.string().max(160))!);
  expect(listTextMaxLength(3, z.string())).toBeUndefined();
});
