/*
 * Provides one sent quote and one set of settings for tests to parse or to spread with changes.
 * The amounts agree: 4 × 12.75 is 51.00, a discount of 0 leaves it so, 15 percent tax adds 7.65,
 * and the total is 58.65. Money and percentages are text.
 */
import type { Quote, QuoteSettings } from './quote';

// Quote records for tests of every layer that reads them.

export const sampleQuote: Quote = {
  id: 'qt_1',
  number: 12,
  displayNumber: 'COT-0012',
  clientId: 'cl_1',
  clientName: 'Ferretería Andina',
  pipelineContactId: null,
  status: 'SENT',
  currency: 'USD',
  discountPct: '0',
  taxPct: '15',
  notes: null,
  validUntil: '2025-02-10T05:00:00.000Z',
  createdByName: 'Ana Torres',
  updatedById: null,
  updatedByName: null,
  createdAt: '2025-01-10T12:00:00.000Z',
  updatedAt: '2025-01-10T12:00:00.000Z',
  items: [
    { id: 'qi_1', productId: 'pr_1', description: 'Tubo PVC 2"', quantity: 4, unitPrice: '12.75', lineTotal: '51.00' },
  ],
  subtotal: '51.00',
  discountAmount: '0.00',
  taxAmount: '7.65',
  total: '58.65',
  publicToken: null,
  respondedAt: null,
  signerName: null,
  signerTaxId: null,
  signerIp: null,
  signatureUrl: null,
  rejectReason: null,
  pdfUrl: null,
  pdfFileName: null,
  attachments: [],
};

/**
 * Shared between tests, so spread it into a new object instead of changing it.
 */
export const sampleQuoteSettings: QuoteSettings = {
  headerColor: '#7c3aed',
  fontFamily: 'INTER',
  logoUrl: null,
  includeTaxByDefault: true,
  defaultTaxPct: '15',
  sourceMode: 'BOTH',
  requireSignature: false,
};
