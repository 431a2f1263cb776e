// What the channel settings' and notifications' hooks send, what they read, and what they do to the cache.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { QueryKey } from '@tanstack/react-query';
import type { EmailTemplate, HorarioDelDia } from 'core/schemas/ai';
import type { EmailAccount, WebFormSettings, WhatsappTemplate } from 'core/schemas/canales';
import type { Notification } from 'core/schemas/notification';
import {
  useBackfillEmailAccount, useCreateEmailAccount, useDeleteEmailAccount, useEmailAccounts, useUpdateEmailAccount,
} from './email-accounts';
import { useCreateEmailTemplate, useDeleteEmailTemplate, useEmailTemplates, useUpdateEmailTemplate } from './email-templates';
import { useGuardarHorariosDeAtencion, useHorariosDeAtencion } from './horarios';
import {
  useMarkAllNotificationsRead, useMarkNotificationRead, useNotifications, useUnreadNotificationCount,
} from './notifications';
import { keys } from './keys';
import {
  useCreateQrNumber, useDesvincularQr, useImportarHistorialQr, useQrDisponible, useRefreshQrSummaryOnLink, useTraerChatQr,
} from './qr';
import {
  fakeServer, newQueryClient, seedKeys, wrapperFor, type Call, type KeyFate, type Reply, itSendsAndTouches, type MutationCase,
} from './testing';
import { useSubmitWebForm, useUpdateWebForm, useWebForm } from './web-form';
import {
  useCreateWhatsappTemplate, useDeleteWhatsappTemplate, useSyncWhatsappTemplates, useUpdateWhatsappTemplate,
  useWhatsappTemplates,
} from './whatsapp-templates';
import { WAIT_MS } from '../../test-setup';

const at = '2026-05-04T15:00:00.000Z';
/**
 * The fixtures must fit their schemas, because an answer that doesn't fit fails the query. The
 * figures also agree with each other: the smaller of 300 and 500 is 300, and 300 less the 1 sent
 * leaves 299.
 */
const mailbox: EmailAccount = {
  id: 'ea_1', label: 'Ventas', ownerId: null, ownerName: null, emailAddress: 'ventas@demo.ec', imapHost: 'imap', imapPort: 993,
  imapSecure: true, smtpHost: 'smtp', smtpPort: 465, smtpSecure: true, username: 'ventas', enabled: true, limiteDiario: 300,
  enviadosUltimas24h: 1, topeDeLaEmpresa: 500, limiteEfectivo: 300, cupoRestante: 299, lastSyncedAt: null, lastSyncError: null,
  createdAt: at,
};
const emailTemplate: EmailTemplate = { id: 'et_1', name: 'Saludo', subject: null, body: 'Hola', createdByName: 'Ana', createdAt: at };
const waTemplate: WhatsappTemplate = {
  id: 'tpl_1', waTemplateId: '9', name: 'saludo', language: 'es', category: 'UTILITY', bodyText: 'Hola {{1}}', variables: 1,
  status: 'APPROVED', syncedAt: at, wabaId: null, numeros: [],
};
/**
 * Seven days numbered 0 to 6, with day 0 closed and the others open. The same array serves as the
 * server's answer, the body of the save and the expected data.
 */
const week: HorarioDelDia[] = [0, 1, 2, 3, 4, 5, 6].map((dia) => ({ dia, atiende: dia > 0, desde: '09:00', hasta: '18:00' }));
const webForm: WebFormSettings = {
  enabledFields: ['email'], tema: 'OSCURO', marca: { color: '#000000', fuente: 'Inter', logoUrl: null },
  textos: { tituloFormulario: null, subtituloFormulario: null, textoBoton: null, textoGracias: null, tituloChat: null, subtituloChat: null },
  formularioActivo: true, chatActivo: false,
};
/**
 * A function rather than a constant, so the paging test can put a different id on each page. It
 * starts unread; the answer to marking one as read overrides that.
 */
const notification = (id: string): Notification => ({
  id, type: 'TASK_DUE', title: 't', body: 'b', conversationId: null, clientId: null, taskId: null, teamChannelId: null, read: false, createdAt: at,
});

/**
 * One fake backend for most tests here. `path` includes the query string, so routes that carry
 * parameters are matched by prefix. The order matters: the first match wins, and the narrow routes
 * stand above the prefixes that would swallow them. A path that matches nothing gives undefined.
 */
function answer({ method, path }: Call): Reply | undefined {
  // Answers without a body. `/notifications/read-all` has to be caught here, before the
  // `/notifications/` prefix further down would answer it with a single notification.
  if (method === 'DELETE' || path.endsWith('/backfill') || path === '/forms/web/submit' || path === '/notifications/read-all') return { status: 204 };
  // Reading gives the list and writing gives one record, as the hooks expect a different schema
  // for each. The e-mail and WhatsApp template routes follow the same split.
  if (path.startsWith('/email-accounts')) return { body: method === 'GET' ? [mailbox] : mailbox };
  if (path.startsWith('/email-templates')) return { body: method === 'GET' ? [emailTemplate] : emailTemplate };
  // Must stay above the `/whatsapp-templates` prefix, which would answer the sync's POST with a
  // template instead of a count.
  if (path === '/whatsapp-templates/sync') return { body: { synced: 4 } };
  if (path.startsWith('/whatsapp-templates')) return { body: method === 'GET' ? [waTemplate] : waTemplate };
  if (path.startsWith('/ai-assistant/settings/horarios')) return { body: week };
  if (path === '/forms/web/config') return { body: webForm };
  if (path === '/whatsapp-qr/disponible') return { body: { disponible: true } };
  // The import alone among the QR routes answers with counts, so it goes before the general QR
  // prefix. It is matched by prefix because the request ends in `?dias=30`.
  if (path.startsWith('/whatsapp-accounts/qr/wa_1/historial/importar')) return { body: { chatsImportados: 2, mensajesImportados: 9, omitidos: 0 } };
  if (path.startsWith('/whatsapp-accounts/qr')) return { status: 204 };
  // Placed before the `/notifications/` prefix, which would otherwise return a notification where
  // the hook reads `count`.
  if (path.startsWith('/notifications/unread-count')) return { body: { count: 12 } };
  if (path.startsWith('/notifications/')) return { body: { ...notification('nt_1'), read: true } };
  return undefined;
}

// The timer test switches to a fake clock and doesn't switch back, so the real one is restored
// here. Without this the fake clock and any stubbed global would carry over into the tests that
// follow.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Every mutation row runs against this same set of cached keys. They are written out literally
 * instead of through `keys`, so a changed key shape shows up as a failure. Several come in pairs,
 * such as the hours of EQUIPO and BOT, so that a change meant for one can be told from a change
 * that hits both.
 */
const cachedKeys: QueryKey[] = [
  ['email-accounts'], ['email-templates'], ['whatsapp-templates', 'todas'], ['whatsapp-templates', 'cv_1'],
  ['horarios-de-atencion', 'EQUIPO'], ['horarios-de-atencion', 'BOT'], ['web-form-settings'],
  ['notifications'], ['notifications', 'unread-count'], ['qr-disponible'],
  ['whatsapp-accounts'], ['whatsapp-qr-estado', 'wa_1'], ['historial-qr-resumen', 'wa_1'], ['conversations', 'mine', null, ''],
];
/**
 * The expected fates are indexed by the JSON text of the key, since an array can't be an object's
 * property name. A template change has to reach both lists: the company's, under `todas`, and the
 * one read for a conversation.
 */
const TEMPLATE_LISTS = { '["whatsapp-templates","todas"]': 'invalidated', '["whatsapp-templates","cv_1"]': 'invalidated' } as const;
/**
 * Reading a notification changes its row and the count, so both keys must go stale; with only the
 * list refreshed, the count would keep its old number.
 */
const NOTIFICATIONS = { '["notifications"]': 'invalidated', '["notifications","unread-count"]': 'invalidated' } as const;
const NUMBERS = { '["whatsapp-accounts"]': 'invalidated' } as const;
/**
 * Chats brought in from the phone become conversations, so the inbox list goes stale together with
 * the number's summary and the list of numbers.
 */
const PHONE_CHATS = {
  ...NUMBERS, '["historial-qr-resumen","wa_1"]': 'invalidated', '["conversations","mine",null,""]': 'invalidated',
} as const;


/**
 * Each row holds a name, the hook, the argument given to the mutation, the request expected and
 * the fate of the cached keys. The hook sits in an arrow function so that it runs inside a render.
 * `written` marks the saves whose answer is put straight into the cache; `invalidated` marks those
 * that cause a new read. An empty object names no key, as for a history import. The id `ea/1`
 * checks encoding: it must arrive as `ea%2F1`.
 */
const rows: MutationCase[] = [
  ['a new mailbox', () => useCreateEmailAccount(), { label: 'Ventas', emailAddress: 'v@x.ec' },
    { method: 'POST', path: '/email-accounts', body: { label: 'Ventas', emailAddress: 'v@x.ec' } }, { '["email-accounts"]': 'invalidated' }],
  ['a changed mailbox', () => useUpdateEmailAccount('ea/1'), { limiteDiario: 50 },
    { method: 'PATCH', path: '/email-accounts/ea%2F1', body: { limiteDiario: 50 } }, { '["email-accounts"]': 'invalidated' }],
  ['a deleted mailbox', () => useDeleteEmailAccount(), 'ea_1', { method: 'DELETE', path: '/email-accounts/ea_1' }, { '["email-accounts"]': 'invalidated' }],
  ['a history import', () => useBackfillEmailAccount('ea_1'), { sinceDays: 30 },
    { method: 'POST', path: '/email-accounts/ea_1/backfill', body: { sinceDays: 30 } }, {}],
  ['a new e-mail template', () => useCreateEmailTemplate(), { name: 'Saludo', body: 'Hola' },
    { method: 'POST', path: '/email-templates', body: { name: 'Saludo', body: 'Hola' } }, { '["email-templates"]': 'invalidated' }],
  ['a changed e-mail template', () => useUpdateEmailTemplate('et_1'), { subject: 'Hola' },
    { method: 'PATCH', path: '/email-templates/et_1', body: { subject: 'Hola' } }, { '["email-templates"]': 'invalidated' }],
  ['a deleted e-mail template', () => useDeleteEmailTemplate(), 'et_1', { method: 'DELETE', path: '/email-templates/et_1' }, { '["email-templates"]': 'invalidated' }],
  ['a sync with Meta', () => useSyncWhatsappTemplates(), undefined, { method: 'POST', path: '/whatsapp-templates/sync', body: {} }, TEMPLATE_LISTS],
  ['a new WhatsApp template', () => useCreateWhatsappTemplate(), { name: 'saludo', language: 'es', category: 'UTILITY', bodyText: 'Hola' },
    { method: 'POST', path: '/whatsapp-templates', body: { name: 'saludo', language: 'es', category: 'UTILITY', bodyText: 'Hola' } }, TEMPLATE_LISTS],
  ['a changed WhatsApp template', () => useUpdateWhatsappTemplate(), { id: 'tpl_1', data: { bodyText: 'Buenas' } },
    { method: 'PATCH', path: '/whatsapp-templates/tpl_1', body: { bodyText: 'Buenas' } }, TEMPLATE_LISTS],
  ['a deleted WhatsApp template', () => useDeleteWhatsappTemplate(), 'tpl_1', { method: 'DELETE', path: '/whatsapp-templates/tpl_1' }, TEMPLATE_LISTS],
  ['the bot\'s hours', () => useGuardarHorariosDeAtencion('BOT'), week,
    { method: 'PUT', path: '/ai-assistant/settings/horarios?dueno=BOT', body: week }, { '["horarios-de-atencion","BOT"]': 'written' }],
  ['the web form settings', () => useUpdateWebForm(), { tema: 'OSCURO' },
    { method: 'PATCH', path: '/forms/web/config', body: { tema: 'OSCURO' } }, { '["web-form-settings"]': 'written' }],
  ['a visitor\'s answers', () => useSubmitWebForm(), { firstName: 'Rosa', phone: '099' },
    { method: 'POST', path: '/forms/web/submit', body: { firstName: 'Rosa', phone: '099' } }, {}],
  ['one notification read', () => useMarkNotificationRead(), 'nt_1', { method: 'PATCH', path: '/notifications/nt_1/read', body: {} }, NOTIFICATIONS],
  ['all notifications read', () => useMarkAllNotificationsRead(), undefined, { method: 'PATCH', path: '/notifications/read-all', body: {} }, NOTIFICATIONS],
  // Every change of a number linked by QR shows in the company's list of numbers.
  ['a number linked by QR', () => useCreateQrNumber(), { label: 'Mi WhatsApp', aceptoElRiesgo: true },
    { method: 'POST', path: '/whatsapp-accounts/qr', body: { label: 'Mi WhatsApp', aceptoElRiesgo: true } }, NUMBERS],
  ['a QR link closed', () => useDesvincularQr('wa_1'), undefined, { method: 'DELETE', path: '/whatsapp-accounts/qr/wa_1/vinculo' },
    { ...NUMBERS, '["whatsapp-qr-estado","wa_1"]': 'invalidated' }],
  ['the phone\'s chats brought in', () => useImportarHistorialQr('wa_1'), 30,
    { method: 'POST', path: '/whatsapp-accounts/qr/wa_1/historial/importar?dias=30', body: {} }, PHONE_CHATS],
  ['one phone chat brought in', () => useTraerChatQr('wa_1'), '593991',
    { method: 'POST', path: '/whatsapp-accounts/qr/wa_1/historial/traer', body: { waId: '593991' } }, PHONE_CHATS],
];

describe('mutations: request and cache effect', () => {
  itSendsAndTouches(rows, answer, cachedKeys);
});

describe('a phone linked by QR', () => {
  // Only the moment of linking brings the phone's chats; a card that opens already linked reads its summary once.
  it.each<[string, boolean[], KeyFate]>([
    ['linked while the card is open', [false, true], 'invalidated'],
    ['linked from the start', [true, true], 'untouched'],
    ['still waiting for the scan', [false, false], 'untouched'],
    ['unlinked', [true, false], 'untouched'],
  ])('%s: the chats summary is %s', (_name, [first, then], fate) => {
    const queryClient = newQueryClient();
    // The second number is there as a neighbour: invalidating by the first part of the key alone
    // would touch `wa_2` as well, and the test would fail.
    const seeded = seedKeys(queryClient, [['historial-qr-resumen', 'wa_1'], ['historial-qr-resumen', 'wa_2']]);
    // The first render sets the starting state and must not count as a link by itself; this is
    // what the case that is true from the start checks.
    const { rerender } = renderHook(({ conectado }) => useRefreshQrSummaryOnLink('wa_1', conectado), {
      wrapper: wrapperFor(queryClient), initialProps: { conectado: first },
    });
    // Only a step from false to true may invalidate. True to true, false to false and true to
    // false all leave the summary alone, so the hook has to compare with the previous value and
    // not just look at the current one.
    rerender({ conectado: then });
    // No waiting is needed, because `rerender` runs the effects before it returns.
    expect(seeded.fates()).toEqual({ '["historial-qr-resumen","wa_1"]': fate, '["historial-qr-resumen","wa_2"]': 'untouched' });
  });
});

describe('queries', () => {
  // Each row gives the hook, the one path it must request and the data it must hand out. Some
  // hooks reshape the answer: `{ count: 12 }` becomes 12 and `{ disponible: true }` becomes true.
  // `useQrDisponible` returns a bare boolean, so its row wraps it in `data` to fit the others. The
  // id `cv 1` has a blank to show that the query string is encoded, as `cv+1`.
  it.each<[string, () => { data?: unknown }, string, unknown]>([
    ['mailboxes', () => useEmailAccounts(), '/email-accounts', [mailbox]],
    ['e-mail templates', () => useEmailTemplates(), '/email-templates', [emailTemplate]],
    ['the company\'s WhatsApp templates', () => useWhatsappTemplates(), '/whatsapp-templates', [waTemplate]],
    ['a conversation\'s WhatsApp templates', () => useWhatsappTemplates('cv 1'), '/whatsapp-templates?conversationId=cv+1', [waTemplate]],
    ['the team\'s hours', () => useHorariosDeAtencion(), '/ai-assistant/settings/horarios?dueno=EQUIPO', week],
    ['the web form', () => useWebForm(), '/forms/web/config', webForm],
    ['the unread count', () => useUnreadNotificationCount(), '/notifications/unread-count', 12],
    ['QR availability', () => ({ data: useQrDisponible() }), '/whatsapp-qr/disponible', true],
  ])('%s', async (_name, hook, path, data) => {
    const server = fakeServer(answer);
    const { result } = renderHook(hook, { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(result.current.data).toEqual(data));
    // Comparing the whole list of calls also proves that the hook made a single request.
    expect(server.calls.map((c) => c.path)).toEqual([path]);
  });

  it('QR linking counts as unavailable until the server says otherwise, and when it fails', async () => {
    fakeServer(() => ({ status: 500 }));
    const queryClient = newQueryClient();
    const { result } = renderHook(() => useQrDisponible(), { wrapper: wrapperFor(queryClient) });
    expect(result.current).toBe(false);
    // The hook gives false both while loading and after the failure, so its result can't tell when
    // the request ended. The cache's own state can, and only then does the last check mean
    // anything.
    await waitFor(() => expect(queryClient.getQueryState(keys.qrDisponible())?.status).toBe('error'));
    expect(result.current).toBe(false);
  });

  it('a misfit answer fails the query instead of entering the cache', async () => {
    // A single field is wrong, a text where the port number belongs, and that is enough to reject
    // the whole list.
    fakeServer(() => ({ body: [{ ...mailbox, imapPort: 'x' }] }));
    const { result } = renderHook(() => useEmailAccounts(), { wrapper: wrapperFor(newQueryClient()) });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });

  it('pages the notifications with the cursor exactly as given, encoded', async () => {
    // The cursor holds `+`, `/` and `=` on purpose. Put into the query unencoded, the `+` would be
    // read as a blank by the server; encoded, the three become `%2B`, `%2F` and `%3D`.
    const cursor = 'WyIyMDI2Il0+/=';
    // The bare path can only be the first page, so any other request gets the second. Its null
    // cursor ends the list.
    const server = fakeServer(({ path }) =>
      path === '/notifications'
        ? { body: { data: [notification('nt_1')], nextCursor: cursor } }
        : { body: { data: [notification('nt_2')], nextCursor: null } },
    );
    const { result } = renderHook(() => useNotifications(), { wrapper: wrapperFor(newQueryClient()) });
    // The next page can't be asked for until the first answer has delivered its cursor.
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    expect(server.calls.map((c) => c.path)).toEqual(['/notifications', `/notifications?cursor=${encodeURIComponent(cursor)}`]);
    await waitFor(() => expect(result.current.data!.pages.flatMap((p) => p.data.map((n) => n.id))).toEqual(['nt_1', 'nt_2']));
    expect(result.current.hasNextPage).toBe(false);
  });

  it('reads the unread count every 30 seconds while in use', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the fake
    // server's answer and the waiting below can finish without being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const server = fakeServer(answer);
    const { unmount } = renderHook(() => useUnreadNotificationCount(), { wrapper: wrapperFor(newQueryClient()) });
    await vi.waitFor(() => expect(server.gets('/notifications/unread-count')).toBe(1), WAIT_MS);
    // 29 seconds after the first read there must still be one request; one more second makes 30
    // and brings the second. Stopping a full second short leaves room for the real time that
    // passes meanwhile.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(server.gets('/notifications/unread-count')).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(server.gets('/notifications/unread-count')).toBe(2);
    unmount();
    // Sixty seconds would hold two more reads, so a count that stays at 2 shows that polling stops
    // with the last user of the hook.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(server.gets('/notifications/unread-count')).toBe(2);
  });
});
