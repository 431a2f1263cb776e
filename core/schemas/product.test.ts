/*
 * Checks the product schemas: the page, the list query, and the create and update bodies. The
 * table of bodies runs each case through outcome, which gives 'ok' or a message, so it covers the
 * wording as well as the refusal.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_UPDATE_MESSAGE, GENERIC_INVALID_MESSAGE, PRICE_MESSAGE } from './common';
import { ProductCreateBody, ProductListQuery, ProductPage, ProductUpdateBody } from './product';
import { outcome, sampleProduct } from './samples';

const INVALID = GENERIC_INVALID_MESSAGE;
/**
 * Builds texts right at a limit and one past it: a description of 2000 passes and one of 2001
 * fails.
 */
const text = (n: number) => 'a'.repeat(n);

describe('products', () => {
  it('a realistic page parses; a product without price fails it', () => {
    const page = { data: [sampleProduct], nextCursor: 'c2' };
    expect(ProductPage.parse(page)).toEqual(page);
    // The spread changes only the price, so the failure can come from nothing else.
    expect(ProductPage.safeParse({ ...page, data: [{ ...sampleProduct, price: null }] }).success).toBe(false);
  });

  it('includes inactive products only with all=1', () => {
    // An empty query still yields both defaults, a limit of 25 and all as false.
    expect(ProductListQuery.parse({})).toEqual({ limit: 25, all: false });
    expect(ProductListQuery.parse({ all: '1', cursor: 'c2' })).toEqual({ limit: 25, all: true, cursor: 'c2' });
    expect(ProductListQuery.parse({ all: '0' }).all).toBe(false);
    expect(ProductListQuery.safeParse({ all: 'true' }).success).toBe(false);
  });

  it.each([
    [ProductCreateBody, { name: 'Codo', price: '49.99' }, 'ok'],
    [ProductCreateBody, { name: 'Codo', price: '49', description: text(2000), sku: text(80) }, 'ok'],
    [ProductCreateBody, { name: '', price: '1' }, 'El nombre es requerido'],
    [ProductCreateBody, { name: text(201), price: '1' }, INVALID],
    [ProductCreateBody, { name: 'Codo', price: '49,99' }, PRICE_MESSAGE],
    [ProductCreateBody, { name: 'Codo', price: '4.999' }, PRICE_MESSAGE],
    [ProductCreateBody, { name: 'Codo', price: '1', description: text(2001) }, INVALID],
    [ProductCreateBody, { name: 'Codo', price: '1', sku: text(81) }, INVALID],
    [ProductUpdateBody, { description: null, sku: null }, 'ok'],
    [ProductUpdateBody, { price: '-3' }, PRICE_MESSAGE],
    [ProductUpdateBody, { isActive: 'si' }, INVALID],
    [ProductUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
  ])('%# %j → %s', (schema, body, expected) => {
    // Null clears a description or sku on update, while an empty body is refused.
    expect(outcome(schema, body)).toBe(expected);
  });

  it.each([
    [true, true], ['true', true], ['false', false], [false, false],
  ])('reads the active flag %j of a form as %s', (isActive, expected) => {
    // The text 'false' must become false; plain truthiness would turn it into true.
    expect(ProductUpdateBody.parse({ isActive })).toEqual({ isActive: expected });
  });
});
