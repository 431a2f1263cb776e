// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CuentaDePagos, EnlaceDePago } from 'core/schemas/cobranza';
import { Quote, QuoteSettings } from 'core/schemas/quote';
import { QrHistoryMessage } from 'core/schemas/whatsapp';
import { settingsFromEnv } from '../settings';
import { Store } from '../store';
import { PAYMENT_ACCOUNTS, PAYMENT_LINKS } from './payment-links';
import { QR_HISTORY } from './qr-history';
import { QUOTES, QUOTE_SETTINGS } from './quotes';
import { CLIENTS, CONVERSATIONS, PIPELINE_CONTACTS, PRODUCTS, toAnswer, type TableName } from './tables';

/**
 * The empty environment keeps the machine's own variables out of the settings. No seed function is
 * called here: the rows checked below come with the new Store. All the tests share it and only
 * read from it.
 */
const store = new Store({ ...settingsFromEnv({}), distDir: null });
const all = <N extends TableName>(name: N) => [...store.table(name).values()];
/**
 * A null id passes, as the link is optional; an id missing from the table gives undefined and
 * fails.
 */
const sameCompany = (table: TableName, id: string | null, tenantId: string) => id === null || store.table(table).get(id)?.tenantId === tenantId;

describe('the demo quotes, payment links and phone history', () => {
  it('fit the schemas the client reads them with', () => {
    // parse throws on a mismatch, which fails the test without an expect.
    for (const row of all(QUOTES)) Quote.parse(toAnswer(row));
    // The id is taken out first, since the row adds it to the settings only as a key.
    for (const { id: _id, ...row } of all(QUOTE_SETTINGS)) QuoteSettings.parse(toAnswer(row));
    for (const { id: _id, ...row } of all(PAYMENT_ACCOUNTS)) CuentaDePagos.parse(toAnswer(row));
    // A link's address is written on the origin each answer is asked on.
    for (const row of all(PAYMENT_LINKS)) EnlaceDePago.omit({ url: true }).parse(toAnswer(row));
    for (const row of all(QR_HISTORY)) [...row.mensajes, ...row.enElTelefono].forEach((m) => QrHistoryMessage.parse(m));
    // Loops over an empty table would pass, so this makes sure there were quotes to check.
    expect(all(QUOTES).length).toBeGreaterThanOrEqual(4);
  });

  it('name clients, deals and products of their own company, with sums that add up', () => {
    for (const quote of all(QUOTES)) {
      expect(sameCompany(CLIENTS, quote.clientId, quote.tenantId)).toBe(true);
      expect(quote.clientName).toBe(store.table(CLIENTS).get(quote.clientId)!.name);
      expect(sameCompany(PIPELINE_CONTACTS, quote.pipelineContactId, quote.tenantId)).toBe(true);
      for (const item of quote.items) expect(sameCompany(PRODUCTS, item.productId, quote.tenantId)).toBe(true);
      const subtotal = quote.items.reduce((sum, i) => sum + Number(i.lineTotal), 0);
      // Number arithmetic can be off by a tiny fraction; two digits allow a difference below half
      // a cent.
      expect(Number(quote.subtotal)).toBeCloseTo(subtotal, 2);
      expect(Number(quote.total)).toBeCloseTo(subtotal - Number(quote.discountAmount) + Number(quote.taxAmount), 2);
    }
  });

  it('keep the phone history oldest first, older still on the phone, on a conversation of its company', () => {
    for (const row of all(QR_HISTORY)) {
      expect(store.table(CONVERSATIONS).get(row.id)?.tenantId).toBe(row.tenantId);
      // The phone's messages go first because they are the older ones.
      const times = [...row.enElTelefono, ...row.mensajes].map((m) => m.sentAt);
      // The default sort compares as text, which matches time order only while every timestamp has
      // the same format.
      expect(times).toEqual([...times].sort());
      expect(row.mensajes.length).toBeGreaterThan(20);
    }
  });
});
