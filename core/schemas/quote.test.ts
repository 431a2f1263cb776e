/*
 * Checks the quote schemas: first the answers that are read, then the bodies for creating,
 * accepting and rejecting a quote and for saving settings. Answers are parsed from the shared
 * samples, and a comparison with the input shows whether anything was lost or converted. Bodies go
 * through outcome, which gives 'ok' or a message, so each table row pairs a body with one text.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_INVALID_MESSAGE, PRICE_MESSAGE } from './common';
import {
  PublicQuoteView, Quote, QuoteAcceptBody, QuoteCreateBody, QuoteFont, QuoteRejectBody, QuoteSettings, QuoteSettingsBody,
  QuoteSourceMode, QuoteStatus,
} from './quote';
import { sampleQuote, sampleQuoteSettings } from './quote-samples';
import { outcome } from './samples';

const INVALID = GENERIC_INVALID_MESSAGE;
/**
 * A valid line without a product behind it; its price is text with a decimal point.
 */
const item = { productId: null, description: 'Instalación', quantity: 1, unitPrice: '49.99' };
/**
 * The change is spread last, so it can replace clientId and items as well as add fields.
 */
const create = (change: object) => ({ clientId: 'cl_1', items: [item], ...change });
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('quote answers', () => {
  it('keeps the enumerations as the server spells them', () => {
    expect(QuoteStatus.options).toEqual(['DRAFT', 'SENT', 'ACCEPTED', 'REJECTED', 'EXPIRED']);
    expect(QuoteFont.options).toEqual(['SPACE_GROTESK', 'INTER', 'PLAYFAIR', 'POPPINS']);
    expect(QuoteSourceMode.options).toEqual(['BUILDER', 'UPLOAD', 'BOTH']);
  });

  it('reads a quote and its settings, and refuses money sent as a number', () => {
    // Comparing with the input itself fails if the schema drops a key or converts a value.
    expect(Quote.parse(sampleQuote)).toEqual(sampleQuote);
    expect(QuoteSettings.parse(sampleQuoteSettings)).toEqual(sampleQuoteSettings);
    // Percentages are text in an answer but numbers in the create and settings bodies, so the two
    // forms can't be exchanged.
    expect(Quote.safeParse({ ...sampleQuote, taxPct: 15 }).success).toBe(false);
    expect(Quote.safeParse({ ...sampleQuote, total: 58.65 }).success).toBe(false);
  });

  it('gives the customer a view without ids, tax id, address or rejection reason', () => {
    // Starts from the full quote, so the private keys really are in the input, and adds the two
    // the quote itself lacks.
    const view = PublicQuoteView.parse({
      ...sampleQuote, requireSignature: true, business: { headerColor: '#112233', logoUrl: null },
    });
    for (const hidden of ['id', 'clientId', 'signerTaxId', 'signerIp', 'rejectReason', 'publicToken']) {
      expect(view).not.toHaveProperty(hidden);
    }
    expect(view.requireSignature).toBe(true);
  });
});

describe('quote bodies', () => {
  it('completes a create body with its defaults', () => {
    // A body with just a customer and items gets the currency, zero percentages and explicit
    // nulls.
    expect(QuoteCreateBody.parse(create({}))).toEqual({
      clientId: 'cl_1', pipelineContactId: null, currency: 'USD', discountPct: 0, taxPct: 0, notes: null, validUntil: null,
      items: [item],
    });
  });

  // The discount limit includes 100 and refuses 100.01; quantities of 0 and 100001 are both out of
  // range. Most refusals give the general message, while an empty item list and a malformed price
  // have their own.
  it.each([
    [create({ items: [] }), 'Una cotización necesita al menos un ítem'],
    [create({ discountPct: 100 }), 'ok'],
    [create({ discountPct: 100.01 }), INVALID],
    [create({ taxPct: -1 }), INVALID],
    [create({ notes: 'x'.repeat(2001) }), INVALID],
    [create({ currency: 'x'.repeat(9) }), INVALID],
    [create({ clientId: '' }), INVALID],
    [create({ items: [{ ...item, quantity: 0 }] }), INVALID],
    [create({ items: [{ ...item, quantity: 100001 }] }), INVALID],
    [create({ items: [{ ...item, description: '' }] }), INVALID],
    [create({ items: [{ ...item, unitPrice: '150' }] }), 'ok'],
    // Only a plain price with a point reaches the server.
    [create({ items: [{ ...item, unitPrice: 'abc' }] }), PRICE_MESSAGE],
    [create({ items: [{ ...item, unitPrice: '-50' }] }), PRICE_MESSAGE],
    [create({ items: [{ ...item, unitPrice: '1,5' }] }), PRICE_MESSAGE],
    [create({ items: [{ ...item, unitPrice: '' }] }), PRICE_MESSAGE],
  ])('create %# %j → %s', (body, expected) => {
    expect(outcome(QuoteCreateBody, body)).toBe(expected);
  });

  // Nine digits fall short and get the tax id message; fourteen are too many and get the general
  // one. The last signature has the right PNG prefix and fails on length alone.
  it.each([
    [{ signerName: 'A', signerTaxId: '0912345678' }, 'Escribe tu nombre completo'],
    [{ signerName: 'Ana Pérez', signerTaxId: '091234567' }, 'Ingresa tu cédula (10) o RUC (13)'],
    [{ signerName: 'Ana Pérez', signerTaxId: '0912345678001' }, 'ok'],
    [{ signerName: 'Ana Pérez', signerTaxId: '09123456780012' }, INVALID],
    [{ signerName: 'Ana Pérez', signerTaxId: '0912345678', signature: PNG }, 'ok'],
    [{ signerName: 'Ana Pérez', signerTaxId: '0912345678', signature: 'data:image/jpeg;base64,/9j/4AAQ' }, 'La firma tiene que ser una imagen PNG'],
    [{ signerName: 'Ana Pérez', signerTaxId: '0912345678', signature: `${PNG}${'A'.repeat(2_000_000)}` }, INVALID],
  ])('acceptance %# %j → %s', (body, expected) => {
    expect(outcome(QuoteAcceptBody, body)).toBe(expected);
  });

  it('accepts a rejection with neither name nor reason', () => {
    expect(outcome(QuoteRejectBody, {})).toBe('ok');
    // 501 characters is too long for a reason, even though the reason may be left out.
    expect(outcome(QuoteRejectBody, { reason: 'x'.repeat(501) })).toBe(INVALID);
  });

  // The colour is in capitals here, so the first case also shows that the hex check ignores case.
  const settings = { headerColor: '#7C3AED', fontFamily: 'INTER', includeTaxByDefault: true, defaultTaxPct: 15, sourceMode: 'BOTH', requireSignature: false };
  // Eight digits, the form with transparency, and a missing # are both refused. Setting
  // requireSignature to undefined counts as leaving it out, and no default steps in.
  it.each([
    [settings, 'ok'],
    [{ ...settings, headerColor: '#7c3aedff' }, 'Tiene que ser un color hex de 6 dígitos, ej. #7c3aed'],
    [{ ...settings, headerColor: '7c3aed' }, 'Tiene que ser un color hex de 6 dígitos, ej. #7c3aed'],
    [{ ...settings, defaultTaxPct: 101 }, INVALID],
    [{ ...settings, requireSignature: undefined }, INVALID],
  ])('settings %# %j → %s', (body, expected) => {
    expect(outcome(QuoteSettingsBody, body)).toBe(expected);
  });
});
