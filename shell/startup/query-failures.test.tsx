// Every resource hook meets a failing server: a 500 with the error envelope and an answer that does
// not fit its schema. A read must end in an error (never data, never pending forever) after the
// app's retries; a change must hand its error to the caller untouched, not retry, and be announced
// unless the screen says it shows the failure itself.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { z } from 'zod';
import { ApiError } from 'core/api';
import { failureNotices } from 'core/queries/failure-notices';
import { fakeServer, wrapperFor, type Reply } from 'core/queries/testing';
import { createAppQueryClient, MAX_QUERY_RETRIES } from './query-client';

vi.mock('core/auth', async (original) => ({
  ...(await original<typeof import('core/auth')>()),
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1', role: 'ADMIN', name: 'Ana' } } }),
}));

afterEach(() => {
  vi.unstubAllGlobals();
  failureNotices.clear();
});

type AnyHook = (...args: unknown[]) => unknown;
const modules = import.meta.glob<Record<string, unknown>>(
  ['../../core/queries/*.ts', '!../../core/queries/*.test.ts'],
  { eager: true },
);

const hooks = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([name, value]) => /^use[A-Z]/.test(name) && typeof value === 'function')
    .map(([name, value]) => ({ module: file.replace(/^.*\//, ''), name, hook: value as AnyHook })),
);

const filters = { pagina: 0, porPagina: 25, search: '', channel: '', incluirInactivos: false, orden: 'nombre', dir: 'asc' };
const period = { from: '2026-01-01T05:00:00.000Z', to: '2026-02-01T05:00:00.000Z' };

/** Arguments that make each read ask the server; a read that takes any must be listed here. */
const ARGS: Record<string, unknown[]> = {
  useActivityLog: ['ct_1', 'pc_1'],
  useAgendaPublica: ['tok_1'],
  useAgendaDeVisita: ['pr_1'],
  useBroadcastCampaign: ['bc_1'],
  useCatalogueList: [['catalogo-prueba'], z.array(z.object({ id: z.string() })), '/catalogo-prueba'],
  useSeenMutation: [{}],
  useClients: [{ ...filters, tag: '' }],
  useClient: ['cl_1'],
  useEmpresaParaElAlta: ['Andes'],
  useBuscarEmpresas: ['Andes'],
  useClientsForNewDeal: ['Andes'],
  usePorCobrar: ['VENCIDO', true],
  useSuscripcionesTodas: [true],
  useSuscripciones: ['cl_1'],
  useComentarios: ['PENDIENTE'],
  useContact: ['ct_1'],
  useSearchContacts: ['Ana'],
  useContactDuplicates: ['ct_1'],
  useConversation: ['cv_1'],
  useMessages: ['cv_1'],
  useConversations: ['mine', undefined, ''],
  useConversationAssignments: ['cv_1'],
  useCustomFields: ['CONTACTO'],
  useDatosPropuestos: ['cv_1', true],
  usePipelineContacts: ['pl_1'],
  useRitmoDelEmbudo: ['pl_1'],
  useDeal: ['pc_1'],
  useDealJourney: ['pc_1'],
  useContactDeals: ['ct_1'],
  useFlujosDelCliente: ['cl_1'],
  useFlujo: ['fl_1'],
  useEstadisticasDelFlujo: ['fl_1'],
  useEmbudoDelFlujo: ['fl_1'],
  useStartConversationOptions: ['wa_1', true],
  useContactosParaEscribir: ['Ana'],
  useLeadScore: ['ct_1'],
  useChoquesDeAgenda: ['2026-01-05T15:00:00.000Z', 30],
  useMessageCostReport: [period.from, period.to],
  useMetricsOverview: [period],
  useInforme: [{ entidad: 'CONTACTO', dimension: 'canal', medida: 'cantidad', ...period }],
  useInformeCruzado: [{ entidad: 'CONTACTO', dimension: 'canal', dimension2: 'etiqueta', ...period }],
  useTiemposDelEmbudo: [{ ...period, pipelineId: 'pl_1' }],
  usePersonas: [filters],
  usePlanDePago: ['pc_1'],
  usePortal: ['tok_1'],
  useAccesoPortal: ['cl_1'],
  useProcesosAplicables: ['pl_1', true],
  useProducts: [true],
  useProperties: [true, {}],
  useAdminProperty: ['pr_1'],
  useMatchingBuyers: ['pr_1'],
  useInterestedDeals: ['pr_1'],
  useContactRealEstate: ['ct_1', true],
  useProyecto: ['py_1'],
  usePublicQuote: ['tok_1'],
  useHistorialQr: ['cv_1'],
  useEstadoQr: ['qa_1'],
  useResumenDeHistorialQr: ['qa_1'],
  useBuscarChatQr: ['qa_1', 'Ana'],
  useQuotes: ['cl_1'],
  useQuote: ['qt_1'],
  useTareasRecurrentes: ['cl_1'],
  useDocumentosDelCliente: ['cl_1'],
  useBitacoraDelSistema: [{ desde: '', hasta: '', usuarioId: '' }],
  useEntregasDeWebhook: ['wh_1'],
  usePublicProperties: [{}],
  usePublicProperty: ['pr_1'],
  useRelatedProperties: ['pr_1'],
  usePublicProyecto: ['py_1'],
  useTaskTemplates: ['pl_1'],
  useTaskChecklist: ['tk_1'],
  useTaskLog: ['tk_1'],
  useTaskComments: ['tk_1'],
  useTaskAttachments: ['tk_1'],
  useTask: ['tk_1'],
  useClientTasks: ['cl_1'],
  useDealTasks: ['pc_1'],
  useSubtareas: ['tk_1'],
  useTeamChannel: ['tc_1'],
  useTeamMessages: ['tc_1'],
  useUsers: [true],
  useAlcanceDeUsuario: ['u_1'],
  useMetas: [2026, 1],
  useReglasDeComision: [true],
  useComisiones: [2026, 1, true],
  useVistasGuardadas: ['clientes'],
  useWhatsappTemplates: ['cv_1'],
};

/** Hooks that give a value worked out from reads (tested as reads through the hooks they use). */
const DERIVED: Record<string, string> = {
  useDebouncedValue: 'a value after a pause, no request',
  useFeatureEnabled: 'a module switch: on while its list loads or failed',
  useBotActivo: 'whether the assistant answers: off unless the settings say on',
  usePagosConfigurados: 'whether online payment is set up: off unless it is',
  useQrDisponible: 'whether QR linking is offered: off unless it is',
  useWhatsappAccountLabels: 'account names for the conversation list, plain ids without them',
  useRefreshGoogleEstado: 'a callback that reads the Google connection again',
  useRefreshHistorialQr: 'a callback that reads the newest page of a phone history again',
  useRefreshQrSummaryOnLink: 'nothing: reads the chats summary again when the phone links',
  useBoardFirstScreen: 'the first cards of the board\'s own read under way, no request',
  useCopilotoVisible: 'whether the copilot shows on the current path, no request',
};

const envelope500: Reply = { status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla del servidor' } } };
// Nothing in the system is a bare number: no record, no page, no list fits it.
const misfit: Reply = { status: 200, body: 42 };

type Shape = { mutateAsync?: unknown; refetch?: unknown; isError?: boolean; isPending?: boolean; fetchStatus?: string; data?: unknown; error?: unknown };

function mount(hook: AnyHook, args: unknown[], reply: Reply) {
  const server = fakeServer(() => reply);
  const queryClient = createAppQueryClient();
  // The app's retry rule, without its back-off pauses.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 } });
  const rendered = renderHook(() => hook(...args) as Shape, { wrapper: wrapperFor(queryClient) });
  return { server, rendered, queryClient };
}

function kindOf(name: string, hook: AnyHook): 'query' | 'mutation' | 'derived' {
  if (name in DERIVED) return 'derived';
  const { rendered } = mount(hook, ARGS[name] ?? [], envelope500);
  const shape = rendered.result.current;
  rendered.unmount();
  vi.unstubAllGlobals();
  if (shape && typeof shape === 'object' && 'mutateAsync' in shape) return 'mutation';
  if (shape && typeof shape === 'object' && 'refetch' in shape) return 'query';
  throw new Error(`${name} is neither a read nor a change: list it under DERIVED with what it gives`);
}

const classified = hooks.map((h) => ({ ...h, kind: kindOf(h.name, h.hook) }));
const queries = classified.filter((h) => h.kind === 'query');
const mutations = classified.filter((h) => h.kind === 'mutation');

describe('the hook list', () => {
  it('is found and sorted into reads and changes', () => {
    expect(queries.length).toBeGreaterThan(100);
    expect(mutations.length).toBeGreaterThan(200);
  });

  it('gives sample arguments to every read that takes any', () => {
    const missing = queries.filter((h) => h.hook.length > 0 && !(h.name in ARGS)).map((h) => `${h.module} ${h.name}`);
    expect(missing).toEqual([]);
  });

  it('lists no hook that does not exist any more', () => {
    const names = new Set(hooks.map((h) => h.name));
    expect([...Object.keys(ARGS), ...Object.keys(DERIVED)].filter((n) => !names.has(n))).toEqual([]);
  });
});

/** How many times a read asks: once, plus the app's retries unless the hook sets its own. */
function triesOf(retry: unknown): number {
  if (retry === false) return 1;
  if (typeof retry === 'number') return 1 + retry;
  return 1 + MAX_QUERY_RETRIES;
}

describe.each([
  ['a 500 with the error envelope', envelope500],
  ['an answer that does not fit the schema', misfit],
])('a read answered with %s', (_, reply) => {
  it.each(queries.map((h) => [`${h.module} ${h.name}`, h] as const))('%s ends in an error, after the retries', async (_, { name, hook }) => {
    const { server, rendered, queryClient } = mount(hook, ARGS[name] ?? [], reply);
    await waitFor(() => expect(server.calls.length).toBeGreaterThan(0));
    // A hook with its own back-off (the start page's counters) takes a few seconds.
    await waitFor(() => expect(rendered.result.current.isError).toBe(true));
    const { data, error } = rendered.result.current;
    expect(data).toBeUndefined();
    if (reply === envelope500) {
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 500, message: 'Falla del servidor' });
    } else {
      expect(error).toBeInstanceOf(Error);
    }
    const first = server.calls[0].path;
    const [query] = queryClient.getQueryCache().getAll();
    expect(server.gets(first)).toBe(triesOf(query.options.retry));
    rendered.unmount();
  });
});

describe('a change answered with a 500', () => {
  // Any argument will do: a change that can't even build its request still rejects to its caller.
  const file = new File(['%PDF'], 'plano.pdf', { type: 'application/pdf' });
  const arg = { id: 'x_1', body: 'Hola', nombre: 'Prueba', name: 'Prueba', ids: ['x_1'], file, files: [file] };
  async function fail(hook: AnyHook, args: unknown[]) {
    const { server, rendered } = mount(hook, args, envelope500);
    const mutateAsync = rendered.result.current.mutateAsync as (a: unknown) => Promise<unknown>;
    let outcome: unknown = 'resolved';
    await act(async () => {
      outcome = await mutateAsync(arg).catch((e: unknown) => e);
    });
    rendered.unmount();
    return { server, outcome };
  }

  it.each(mutations.map((h) => [`${h.module} ${h.name}`, h] as const))('%s rejects to its caller, once, and is announced', async (_, { name, hook }) => {
    const { server, outcome } = await fail(hook, ARGS[name] ?? []);
    // jsdom's own errors come from another realm, so the failure is told by its message.
    expect(outcome).toHaveProperty('message');
    const changes = server.calls.filter((c) => c.method !== 'GET');
    if (changes.length > 0) {
      expect(outcome).toBeInstanceOf(ApiError);
      expect(outcome).toMatchObject({ status: 500 });
      expect(new Set(changes.map((c) => `${c.method} ${c.path}`)).size).toBe(changes.length);
    }
    expect(failureNotices.list()).toHaveLength(1);
  });

  // The options come last, every earlier parameter left out as above; where a parameter has a default,
  // `length` stops short of the options, so these hooks are given their leading arguments.
  const LEADING: Record<string, unknown[]> = { useSeenMutation: [{}, undefined], useGuardarHorariosDeAtencion: [undefined] };
  const writeOptions = { showsFailure: true };
  it.each(mutations.map((h) => [`${h.module} ${h.name}`, h] as const))('%s is left to a screen that shows it', async (_, { name, hook }) => {
    const leading = LEADING[name] ?? Array<undefined>(Math.max(hook.length - 1, 0)).fill(undefined);
    const { outcome } = await fail(hook, [...leading, writeOptions]);
    expect(outcome).toHaveProperty('message');
    expect(failureNotices.list()).toEqual([]);
  });
});
