// Quotes, quote settings, products, the client portal, payment links, AI writing and meetings:
// what each mutation sends and which cache keys it touches.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { QueryKey } from '@tanstack/react-query';
import { sampleProduct } from 'core/schemas/samples';
import { sampleQuote, sampleQuoteSettings } from 'core/schemas/quote-samples';
import { useAiRewrite, useSuggestReply } from './ai-writing';
import { useAnotarLlamada } from './call-log';
import { useMessages } from './conversations';
import { useCrearReunion } from './meetings';
import { useCrearEnlaceDePago } from './pagos';
import { useAccesoPortal, useCrearAccesoPortal, usePortal, useRevocarAccesoPortal } from './portal';
import { productFormData, useCreateProduct, useDeleteProduct, useProducts, useUpdateProduct } from './products';
import { useDeleteQuoteLogo, useUpdateQuoteSettings, useUploadQuoteLogo } from './quote-settings';
import {
  useCreateQuote, useDeleteQuoteAttachment, useDeleteQuotePdf, useQuotePublicLink, useQuotes, useSendQuote,
  useUpdateQuote, useUpdateQuoteStatus, useUploadQuoteAttachment, useUploadQuotePdf,
} from './quotes';
import { fakeServer, newQueryClient, runMutation, wrapperFor, type Call, type Reply, itSendsAndTouches, type MutationCase, type MutationHook } from './testing';

/**
 * Stands for a portal link never opened yet: zero entries and a null last entry.
 */
const acceso = { url: 'https://demo.lirvo.ec/portal/tok', activo: true, ingresos: 0, ultimoIngresoEn: null, createdAt: '2025-01-10T12:00:00.000Z' };
const reunion = { eventoId: 'ev_1', enlaceMeet: 'https://meet.google.com/abc', enlaceEvento: null, desde: 'x', hasta: 'y' };

/**
 * The first match wins, so the order counts. A path like /quotes/qt_1/public-link fits two tests
 * and must meet the public-link one first, or it would get a quote. Quote and settings paths come
 * before the DELETE line because their deletions are parsed as a record and need a body.
 */
function answer({ method, path }: Call): Reply | undefined {
  if (path.startsWith('/quote-settings')) return { body: sampleQuoteSettings };
  if (path.endsWith('/public-link')) return { body: { url: 'https://demo.lirvo.ec/cotizacion/tok' } };
  if (path.startsWith('/quotes')) return { body: sampleQuote };
  // Reached by the deletion of a product and of a portal link, which need no body.
  if (method === 'DELETE') return { status: 204 };
  if (path.startsWith('/products')) return { body: sampleProduct };
  if (path.startsWith('/clients/cl_1/portal')) return { body: acceso };
  // The payment link row names a result with url alone, so extra must be gone from what the
  // mutation returns.
  if (path === '/pagos/links') return { body: { url: 'https://pagos.example.com/l/1', extra: 'sin validar' } };
  if (path.startsWith('/ai-assistant/')) return { body: { type: 'result', text: 'Listo' } };
  if (path === '/google/reuniones') return { body: reunion };
  return undefined;
}

/**
 * The cache entries whose fate each mutation is judged by. Neighbours such as qt_2, cl_2 and tk_2
 * show that changing one record leaves the others alone. No row names portal, pagos-estado or
 * messages, so a sent quote, for example, is not expected to refresh the thread.
 */
const cachedKeys: QueryKey[] = [
  ['quotes', null],
  ['quotes', 'cl_1'],
  ['quote', 'qt_1'],
  ['quote', 'qt_2'],
  ['quote-settings'],
  ['products', false],
  ['products', true],
  ['acceso-portal', 'cl_1'],
  ['acceso-portal', 'cl_2'],
  ['portal', 'tok'],
  ['pagos-estado'],
  ['messages', 'cv_1'],
  ['task', 'tk_1'],
  ['task', 'tk_2'],
];

/**
 * The names are the JSON text of the query keys, without spaces. The hooks take the quote's id
 * from the answer, not from their argument, so qt_1 has to be the id of sampleQuote, even in the
 * row that creates a quote.
 */
const QUOTE_REFRESH = { '["quotes",null]': 'invalidated', '["quotes","cl_1"]': 'invalidated', '["quote","qt_1"]': 'invalidated' } as const;
/**
 * The flag in the key separates the plain list from the one asked with all=1; a changed product
 * can alter both.
 */
const PRODUCTS = { '["products",false]': 'invalidated', '["products",true]': 'invalidated' } as const;
/**
 * Written rather than invalidated, because the answer itself goes into the cache.
 */
const SETTINGS = { '["quote-settings"]': 'written' } as const;
const ACCESS = { '["acceso-portal","cl_1"]': 'invalidated' } as const;

/**
 * Expected upload bodies compare the field name and the file name, so the content of these files
 * plays no part.
 */
const pdf = new File(['%PDF'], 'cotizacion.pdf', { type: 'application/pdf' });
const logo = new File(['png'], 'logo.png', { type: 'image/png' });
/**
 * Serves both as the argument and as the expected request body, so a field dropped or reshaped on
 * the way makes the row fail.
 */
const body = { clientId: 'cl_1', items: [{ productId: null, description: 'Visita', quantity: 1, unitPrice: '20' }] };

/**
 * A row holds a name, the hook, the argument of the mutation, the expected request, the expected
 * fate of cached keys and, where given, the value returned. Form bodies are lists of parts in
 * sending order. Ids are encoded in paths: attachment at/1 becomes at%2F1. The new product leaves
 * out its empty description and sku, while the changed one sends isActive as the text false.
 */
const rows: MutationCase[] = [
  ['a new quote', () => useCreateQuote(), body, { method: 'POST', path: '/quotes', body }, QUOTE_REFRESH],
  ['a changed quote', () => useUpdateQuote('qt_1'), body, { method: 'PATCH', path: '/quotes/qt_1', body }, QUOTE_REFRESH],
  ['a quote state', () => useUpdateQuoteStatus('qt_1'), { status: 'ACCEPTED' },
    { method: 'PATCH', path: '/quotes/qt_1/status', body: { status: 'ACCEPTED' } }, QUOTE_REFRESH],
  ['a quote PDF', () => useUploadQuotePdf('qt_1'), pdf, { method: 'POST', path: '/quotes/qt_1/pdf', body: [['file', 'cotizacion.pdf']] }, QUOTE_REFRESH],
  ['a removed quote PDF', () => useDeleteQuotePdf('qt_1'), undefined, { method: 'DELETE', path: '/quotes/qt_1/pdf' }, QUOTE_REFRESH],
  ['a quote attachment', () => useUploadQuoteAttachment('qt_1'), pdf,
    { method: 'POST', path: '/quotes/qt_1/attachments', body: [['file', 'cotizacion.pdf']] }, QUOTE_REFRESH],
  ['a removed attachment', () => useDeleteQuoteAttachment('qt_1'), 'at/1',
    { method: 'DELETE', path: '/quotes/qt_1/attachments/at%2F1' }, QUOTE_REFRESH],
  // The token shows only once the quote is read again.
  ['a public link', () => useQuotePublicLink('qt_1'), undefined, { method: 'POST', path: '/quotes/qt_1/public-link', body: {} }, {},
    { url: 'https://demo.lirvo.ec/cotizacion/tok' }],
  ['a quote sent into a conversation', () => useSendQuote('qt_1'), { conversationId: 'cv_1' },
    { method: 'POST', path: '/quotes/qt_1/send', body: { conversationId: 'cv_1' } }, QUOTE_REFRESH],
  ['the quote settings', () => useUpdateQuoteSettings(), { ...sampleQuoteSettings, defaultTaxPct: 15 },
    { method: 'PATCH', path: '/quote-settings', body: { ...sampleQuoteSettings, defaultTaxPct: 15 } }, SETTINGS],
  ['a quote logo', () => useUploadQuoteLogo(), logo, { method: 'POST', path: '/quote-settings/logo', body: [['logo', 'logo.png']] }, SETTINGS],
  ['a removed quote logo', () => useDeleteQuoteLogo(), undefined, { method: 'DELETE', path: '/quote-settings/logo' }, SETTINGS],
  ['a new product', () => useCreateProduct(), { name: 'Visita', description: '', price: '20.00', sku: '' },
    { method: 'POST', path: '/products', body: [['name', 'Visita'], ['price', '20.00']] }, PRODUCTS],
  ['a changed product', () => useUpdateProduct('pr_1'), { name: 'Visita', description: 'Una hora', price: '25', sku: 'V-1', isActive: false },
    { method: 'PATCH', path: '/products/pr_1', body: [['name', 'Visita'], ['description', 'Una hora'], ['price', '25'], ['sku', 'V-1'], ['isActive', 'false']] },
    PRODUCTS],
  ['a deactivated product', () => useDeleteProduct(), 'pr_1', { method: 'DELETE', path: '/products/pr_1' }, PRODUCTS],
  ['a portal link', () => useCrearAccesoPortal('cl_1'), undefined, { method: 'POST', path: '/clients/cl_1/portal', body: {} }, ACCESS],
  ['a revoked portal link', () => useRevocarAccesoPortal('cl_1'), undefined, { method: 'DELETE', path: '/clients/cl_1/portal' }, ACCESS],
  ['a payment link', () => useCrearEnlaceDePago(), { montoCentavos: 1999, concepto: 'Avalúo' },
    { method: 'POST', path: '/pagos/links', body: { montoCentavos: 1999, concepto: 'Avalúo' } }, {}, { url: 'https://pagos.example.com/l/1' }],
  ['a rewrite', () => useAiRewrite(), { text: 'ola', instruction: 'FIX_GRAMMAR' },
    { method: 'POST', path: '/ai-assistant/rewrite', body: { text: 'ola', instruction: 'FIX_GRAMMAR' } }, {}],
  ['a suggested reply', () => useSuggestReply(), 'cv_1',
    { method: 'POST', path: '/ai-assistant/suggest-reply', body: { conversationId: 'cv_1' } }, {}],
  ['a meeting', () => useCrearReunion(), { titulo: 'Reunión', desde: '2025-03-01T15:00:00.000Z', minutos: 30 },
    { method: 'POST', path: '/google/reuniones', body: { titulo: 'Reunión', desde: '2025-03-01T15:00:00.000Z', minutos: 30 } }, {}, reunion],
  // The task shows the meeting it was scheduled from.
  ['a task\'s meeting', () => useCrearReunion(), { titulo: 'Reunión', desde: '2025-03-01T15:00:00.000Z', minutos: 30, taskId: 'tk_1' },
    { method: 'POST', path: '/google/reuniones', body: { titulo: 'Reunión', desde: '2025-03-01T15:00:00.000Z', minutos: 30, taskId: 'tk_1' } },
    { '["task","tk_1"]': 'invalidated' }, reunion],
];

// Stubbed globals would otherwise outlive their test and answer the requests of the next one.
afterEach(() => vi.unstubAllGlobals());

/**
 * Binds the same keys the rows use, so single tests judge the same cache.
 */
const run = (hook: MutationHook, arg: unknown) => runMutation(hook, arg, cachedKeys);

describe('mutations: request and cache effect', () => {
  itSendsAndTouches(rows, answer, cachedKeys);

  it('a refused quote send reaches the caller and refreshes nothing', async () => {
    // The text sits under error.message in the body and must arrive unchanged as the message of
    // the Error.
    fakeServer(() => ({ status: 400, body: { error: { code: 'X', message: 'La conversación está cerrada' } } }));
    // A rejection comes back as the outcome instead of being thrown here, so the cache can still
    // be examined afterwards.
    const { outcome, fates } = await run(() => useSendQuote('qt_1'), { conversationId: 'cv_1' });
    expect((outcome as Error).message).toBe('La conversación está cerrada');
    // The refresh needs the returned quote for its id, and a refusal brings none.
    expect(Object.values(fates).every((f) => f === 'untouched')).toBe(true);
  });

  it('a call log ends once the thread has been read again', async () => {
    const thread = { data: [], nextCursor: null };
    // Only the POST and the first page of fifty messages have an answer; any other path gets
    // undefined.
    const server = fakeServer(({ method, path }) => {
      if (method === 'POST') return { status: 201, body: {} };
      if (path === '/conversations/cv_1/messages?limit=50') return { body: thread };
      return undefined;
    });
    const queryClient = newQueryClient();
    // A mounted thread refetches when invalidated.
    queryClient.setQueryData(['messages', 'cv_1'], []);
    // Both hooks live in one render so that the thread has an observer while the call is logged.
    // Invalidation alone refetches just the queries in use, so without useMessages no GET would
    // follow.
    const { result } = renderHook(() => ({ log: useAnotarLlamada('cv_1'), thread: useMessages('cv_1') }), {
      wrapper: wrapperFor(queryClient),
    });
    // The calls are compared straight after this line with no waitFor, so the promise itself must
    // stay pending until the thread has been read again.
    await act(() => result.current.log.mutateAsync('SALIENTE'));
    // The list starts with the POST: the seeded entry has to spare the mount a GET of its own.
    expect(server.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/conversations/cv_1/messages/llamada', { direccion: 'SALIENTE' }],
      ['GET', '/conversations/cv_1/messages?limit=50', undefined],
    ]);
  });
});

describe('queries', () => {
  it('asks for one client\'s quotes or for all of them, under separate keys', async () => {
    const server = fakeServer(() => ({ body: [sampleQuote] }));
    const queryClient = newQueryClient();
    // If both hooks used one key, React Query would join them into a single request and the wait
    // for two calls would fail.
    renderHook(() => [useQuotes('cl 1'), useQuotes(null)], { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(server.calls).toHaveLength(2));
    // Sorted because the order of the two requests is of no interest. The space in the id becomes
    // a plus sign in the query string, and a null client leaves the parameter out.
    expect(server.calls.map((c) => c.path).sort()).toEqual(['/quotes', '/quotes?clientId=cl+1']);
    // The cache key holds the raw id with its space, not the encoded form.
    expect(queryClient.getQueryData(['quotes', 'cl 1'])).toEqual([sampleQuote]);
  });

  it('reads the catalogue page after page, all products only when asked', async () => {
    // The first request has no cursor and gets c/2; the second carries one and gets null, which
    // ends the paging.
    const server = fakeServer(({ path }) =>
      ({ body: { data: [sampleProduct], nextCursor: path.includes('cursor') ? null : 'c/2' } }));
    const { result } = renderHook(() => useProducts(true), { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // The second page must repeat all=1, or it would continue a different list. The slash in the
    // cursor is encoded.
    expect(server.calls.map((c) => c.path)).toEqual(['/products?all=1', '/products?all=1&cursor=c%2F2']);
  });

  it('holds null for a client without a portal link, and refetches it after a revocation', async () => {
    // A null body is a valid answer here, meaning no link, and must not be taken for a failure.
    const server = fakeServer(({ method }) => (method === 'DELETE' ? { status: 204 } : { body: null }));
    const { result } = renderHook(() => ({ acceso: useAccesoPortal('cl_1'), revocar: useRevocarAccesoPortal('cl_1') }), {
      wrapper: wrapperFor(newQueryClient()),
    });
    // While the query is pending its data is undefined, which toBeNull refuses, so success is
    // awaited first.
    await waitFor(() => expect(result.current.acceso.isSuccess).toBe(true));
    expect(result.current.acceso.data).toBeNull();
    await act(() => result.current.revocar.mutateAsync(undefined));
    // One GET comes from the mount and one from the revocation. The data is null both times, so
    // only the count can prove the second reading.
    await waitFor(() => expect(server.gets('/clients/cl_1/portal')).toBe(2));
    expect(result.current.acceso.data).toBeNull();
  });

  it('asks for a refused portal token only once', async () => {
    const server = fakeServer(() => ({ status: 404, body: { error: { code: 'NO', message: 'El enlace ya no sirve' } } }));
    const queryClient = newQueryClient();
    // The app's cache retries failures; the portal page must not.
    queryClient.setDefaultOptions({ queries: { retry: 3, retryDelay: 0 } });
    const { result } = renderHook(() => usePortal('tok'), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // With the client's default of three retries there would be four calls, so the hook's own
    // setting has to win.
    expect(server.calls).toHaveLength(1);
  });
});

describe('productFormData', () => {
  it('sends the fields in order, with the picture last and nothing the form left empty', () => {
    const image = new File(['x'], 'foto.jpg', { type: 'image/jpeg' });
    // Flattens the form into pairs, with a file shown by its name, so that order and content can
    // be compared at once.
    const parts = (form: FormData) => [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
    expect(parts(productFormData({ name: 'A', description: 'B', price: '1.50', sku: 'S', isActive: true, image }))).toEqual([
      ['name', 'A'], ['description', 'B'], ['price', '1.50'], ['sku', 'S'], ['isActive', 'true'], ['image', 'foto.jpg'],
    ]);
    // This input differs from the next one only by the missing isActive. That field alone decides
    // whether empty texts are left out, as here, or sent.
    expect(parts(productFormData({ name: 'A', description: '', price: '1', sku: '' }))).toEqual([['name', 'A'], ['price', '1']]);
    // An edit sends emptied texts, so they clear.
    expect(parts(productFormData({ name: 'A', description: '', price: '1', sku: '', isActive: false }))).toEqual([
      ['name', 'A'], ['description', ''], ['price', '1'], ['sku', ''], ['isActive', 'false'],
    ]);
  });
});
