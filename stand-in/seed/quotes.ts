/*
 * Works out the sums of a quote and seeds sample quotes and quote settings for two companies.
 * Amounts enter and leave as decimal text but are computed as bigint cents, so no floating-point
 * error builds up. The seeding step expands short specs into full rows, passing their lines
 * through the same exported sum function. Clients have to be in the store beforehand, because
 * their names are copied into the quotes.
 */
import { centsOf, moneyOfCents, sumCents } from 'core/lib/plata';
import type { Quote, QuoteItem, QuoteSettings } from 'core/schemas/quote';
import type { Store } from '../store';
import { seedClock } from './clock';
import { NORTE_ADMIN_ID, nameOf } from './people';
import { CLIENTS, type Row } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

export const QUOTES = 'quotes';
/** One row per company; the id is the tenant's. */
export const QUOTE_SETTINGS = 'quote-settings';

/** The quote plus who issued it: "own" quotes are the ones a user issued. */
export type QuoteRow = Row<Quote> & { _createdById: string };
/**
 * The extra id gives the settings a key in the store; it holds the same value as tenantId.
 */
export type QuoteSettingsRow = Row<QuoteSettings & { id: string }>;

/** A quote line as it is typed: the server works out its total. */
export interface QuoteLine {
  productId: string | null;
  description: string;
  /**
   * Must be a whole number: quoteSums passes it to BigInt, which throws on a fraction such as 1.5.
   */
  quantity: number;
  unitPrice: string;
}

// A percentage as millionths, so that 12.5 % of a sum is worked in whole numbers.
const millionths = (pct: number) => BigInt(Math.round(pct * 10_000));
// The same four decimals as text: a tiny percentage reads 0, never in exponent form.
const pctText = (pct: number) => String(Math.round(pct * 10_000) / 10_000);
/** A share of a sum in cents, rounded half up. */
const shareOf = (cents: bigint, pct: number) => (cents * millionths(pct) + 500_000n) / 1_000_000n;

/** Lines with their totals, and the quote's sums: the discount comes off first, the tax is on what is left. */
export function quoteSums(lines: readonly QuoteLine[], discountPct: number, taxPct: number, newLineId: () => string) {
  // newLineId is called once per line, in order, so a counter passed in numbers the lines as they
  // are listed.
  const items: QuoteItem[] = lines.map((line) => ({
    id: newLineId(),
    productId: line.productId,
    description: line.description,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    lineTotal: moneyOfCents(centsOf(line.unitPrice) * BigInt(line.quantity)),
  }));
  const subtotal = sumCents(items.map((item) => centsOf(item.lineTotal)));
  // Rounding happens once on the whole subtotal, not per line. For qt_03, 240.00 + 890.50 gives
  // 1130.50, and 10 % of that is 113.05.
  const discount = shareOf(subtotal, discountPct);
  // The base is the already rounded discount result. For qt_03 that is 1017.45, whose 15 % is
  // 152.6175, rounded to 152.62, so the total comes to 1170.07.
  const tax = shareOf(subtotal - discount, taxPct);
  return {
    items,
    discountPct: pctText(discountPct),
    taxPct: pctText(taxPct),
    subtotal: moneyOfCents(subtotal),
    discountAmount: moneyOfCents(discount),
    taxAmount: moneyOfCents(tax),
    total: moneyOfCents(subtotal - discount + tax),
  };
}

export function defaultQuoteSettings(tenantId: string): QuoteSettingsRow {
  return {
    id: tenantId, tenantId, headerColor: '#653de9', fontFamily: 'INTER', logoUrl: null, includeTaxByDefault: true,
    defaultTaxPct: '15', sourceMode: 'BOTH', requireSignature: false,
  };
}

/**
 * Optional fields get their defaults in seedQuotes: no discount, 30 days of validity, and null for
 * a missing deal, note, token or signer.
 */
interface QuoteSpec {
  id: string;
  number: number;
  clientId: string;
  pipelineContactId?: string;
  status: Quote['status'];
  discountPct?: number;
  lines: QuoteLine[];
  notes?: string;
  createdDaysAgo: number;
  validDays?: number;
  /** Who made it; the company's administrator when not given. */
  by?: string;
  /**
   * Becomes the row's publicToken; a quote without one, such as the draft qt_02, stores null.
   */
  token?: string;
  signer?: { name: string; taxId: string };
}

const { admin, agente } = demoUsers;

const demoQuotes: QuoteSpec[] = [
  {
    id: 'qt_01', number: 41, clientId: 'cl_07', pipelineContactId: 'pc_01', status: 'SENT', createdDaysAgo: 3, by: agente.id,
    token: 'cot-villa-samborondon',
    lines: [
      { productId: 'pr_01', description: 'Avalúo comercial de propiedad', quantity: 1, unitPrice: '180.00' },
      { productId: 'pr_02', description: 'Asesoría legal de compraventa', quantity: 1, unitPrice: '450.00' },
    ],
    notes: 'Incluye el acompañamiento en la notaría de Samborondón.',
  },
  {
    id: 'qt_02', number: 44, clientId: 'cl_07', pipelineContactId: 'pc_01', status: 'DRAFT', createdDaysAgo: 0, by: agente.id,
    lines: [{ productId: 'pr_03', description: 'Trámite de crédito hipotecario BIESS', quantity: 1, unitPrice: '250.00' }],
  },
  {
    id: 'qt_03', number: 38, clientId: 'cl_02', pipelineContactId: 'pc_10', status: 'ACCEPTED', discountPct: 10, createdDaysAgo: 12,
    token: 'cot-sucursal-cuenca', signer: { name: 'María José Ortega', taxId: '0190345678001' },
    lines: [
      { productId: 'pr_04', description: 'Sesión de fotos y video profesional', quantity: 2, unitPrice: '120.00' },
      { productId: null, description: 'Planos arquitectónicos del local', quantity: 1, unitPrice: '890.50' },
    ],
  },
  {
    id: 'qt_04', number: 35, clientId: 'cl_11', pipelineContactId: 'pc_08', status: 'EXPIRED', createdDaysAgo: 40, validDays: 15, by: agente.id,
    lines: [{ productId: 'pr_05', description: 'Publicación destacada por 30 días', quantity: 3, unitPrice: '35.50' }],
  },
];

const norteQuotes: QuoteSpec[] = [
  {
    id: 'qt_n1', number: 7, clientId: 'cl_n1', status: 'SENT', createdDaysAgo: 5, by: NORTE_ADMIN_ID,
    lines: [{ productId: 'pr_n1', description: 'Estudio de suelos', quantity: 1, unitPrice: '1200.00' }],
  },
];

/**
 * Run this after the clients are seeded: a client that is not found does not stop the seed, but
 * its raw id is then shown as the name.
 */
export function seedQuotes(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(QUOTES);
  const clients = store.table(CLIENTS);
  const add = (tenantId: string, adminId: string, defs: QuoteSpec[]) =>
    defs.forEach((def) => {
      // Restarts for every quote, so line ids read qt_01_l1, qt_01_l2 and so on, unique through
      // the quote's own id.
      let line = 0;
      const createdAt = daysAgo(def.createdDaysAgo);
      const by = nameOf(store, def.by ?? adminId);
      // Answered quotes get a response date two days after creation: qt_03, made 12 days ago, was
      // answered 10 days ago. Such a spec needs createdDaysAgo of at least 2, or the answer falls
      // in the future.
      const responded = def.status === 'ACCEPTED' || def.status === 'REJECTED';
      // validUntil subtracts the validity from the age, and a negative result lies ahead. qt_04
      // gives 40 - 15, so it ended 25 days ago; qt_01 gives 3 - 30, so it has 27 days left. The
      // tax here is a fixed 15 %, not read from the company's settings.
      table.set(def.id, {
        id: def.id,
        tenantId,
        number: def.number,
        displayNumber: `COT-${String(def.number).padStart(4, '0')}`,
        clientId: def.clientId,
        clientName: clients.get(def.clientId)?.name ?? def.clientId,
        pipelineContactId: def.pipelineContactId ?? null,
        status: def.status,
        currency: 'USD',
        ...quoteSums(def.lines, def.discountPct ?? 0, 15, () => `${def.id}_l${++line}`),
        notes: def.notes ?? null,
        validUntil: daysAgo(def.createdDaysAgo - (def.validDays ?? 30)),
        createdByName: by,
        _createdById: def.by ?? adminId,
        updatedById: null,
        updatedByName: null,
        createdAt,
        updatedAt: createdAt,
        publicToken: def.token ?? null,
        respondedAt: responded ? daysAgo(def.createdDaysAgo - 2) : null,
        signerName: def.signer?.name ?? null,
        signerTaxId: def.signer?.taxId ?? null,
        signerIp: def.signer ? '181.39.12.4' : null,
        signatureUrl: null,
        rejectReason: null,
        pdfUrl: null,
        pdfFileName: null,
        attachments: [],
      });
    });
  add(DEMO_TENANT_ID, admin.id, demoQuotes);
  add(NORTE_TENANT_ID, NORTE_ADMIN_ID, norteQuotes);

  const settings = store.table(QUOTE_SETTINGS);
  settings.set(DEMO_TENANT_ID, defaultQuoteSettings(DEMO_TENANT_ID));
  // Overrides come after the spread so that they win; the id, the tax and the remaining defaults
  // stay as they were.
  settings.set(NORTE_TENANT_ID, { ...defaultQuoteSettings(NORTE_TENANT_ID), headerColor: '#0f766e', fontFamily: 'POPPINS', requireSignature: true });
}
