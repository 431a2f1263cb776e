/*
 * Tests the bot's settings hooks and two AI text calls against a fake server that records what it
 * is asked. The server function keeps one settings object, which a PATCH changes and later reads
 * return. Each case has its own query client, so nothing cached passes from one to the next. Cases
 * look at the hook's result, at the recorded calls, or at the state of the settings query in the
 * cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { AuthState } from 'core/auth';
import type { AjustesDelBot } from 'core/schemas/ai';
import type { CurrentUser } from 'core/schemas/user';
import {
  useAprenderEstilo, useBotActivo, useGuardarAjustesDelBot, useResumirConversacion,
} from './ai';
import { keys } from './keys';
import { fakeServer, newQueryClient, wrapperFor, type Call } from './testing';

const signedIn: AuthState = { status: 'autenticado', user: { id: 'u1' } as CurrentUser };
// The mock is hoisted above the imports, but signedIn is read only when useAuth runs, by which
// time it has been assigned.
vi.mock('core/auth', () => ({ useAuth: () => ({ state: signedIn }) }));

/**
 * Holds both editable settings and figures such as the month's spending, so the save test can tell
 * which fields are sent back.
 */
const loaded: AjustesDelBot = {
  activo: false, soloFueraDeHorario: true, zonaHoraria: 'America/Guayaquil', gastadoEsteMesUsd: 1.25, topeMensualUsd: 20,
  atendidasPorBotEsteMes: 14, resueltasPorBotEsteMes: 9, estiloAprendido: null, estiloAprendidoAt: null,
  businessName: 'Inmobiliaria Demo', businessDescription: 'Casas y terrenos', model: 'gpt-4o-mini',
  maxAutoRepliesBeforeEscalation: 4, hasOpenRouterApiKey: true,
};

function server(toggles: { feature: string; enabled: boolean }[], settings: AjustesDelBot | null = loaded) {
  // Kept outside the handler so that a change survives from one call to the next.
  let stored = settings;
  return fakeServer((call: Call) => {
    if (call.path === '/feature-toggles') return { body: toggles };
    if (call.path === '/ai-assistant/settings' && call.method === 'GET') {
      // Passing null as the settings makes the read fail with a 500.
      return stored ? { body: stored } : { status: 500, body: { error: { code: 'X', message: 'caído' } } };
    }
    if (call.path === '/ai-assistant/settings' && call.method === 'PATCH') {
      stored = { ...stored!, ...(call.body as object) };
      return { body: stored };
    }
    // Both text calls fail inside a normal answer: the body says 'error' while no failing status
    // is set.
    if (call.path === '/ai-assistant/aprender-estilo') return { body: { type: 'error', message: 'Faltan respuestas' } };
    if (call.path === '/ai-assistant/resumir') return { body: { type: 'error', message: 'No hay suficiente conversación' } };
    return undefined;
  });
}

describe('useBotActivo', () => {
  it('is false and asks nothing while the module is off, whatever the settings say', async () => {
    const toggles = [{ feature: 'AI_ASSISTANT' as const, enabled: false }];
    const calls = server(toggles, { ...loaded, activo: true });
    // The shell has read the switches before any screen asks.
    const queryClient = newQueryClient();
    // With the switches already in the cache, the hook knows from its first render that the module
    // is off.
    queryClient.setQueryData(keys.featureToggles(), toggles);
    const { result } = renderHook(() => useBotActivo(), { wrapper: wrapperFor(queryClient) });
    // Lets pending work run, so that a request sent by mistake would be counted below.
    await act(async () => {});
    expect(result.current).toBe(false);
    expect(calls.gets('/ai-assistant/settings')).toBe(0);
  });

  it.each([
    ['the bot is active', { ...loaded, activo: true }, true],
    ['the bot is off', loaded, false],
    ['the settings failed', null, false],
  ])('follows the settings when the module is on: %s', async (_case, settings, expected) => {
    // The empty list has no entry for the module, and the first row still expects true: a module
    // that isn't listed counts as on.
    server([], settings);
    const queryClient = newQueryClient();
    const { result } = renderHook(() => useBotActivo(), { wrapper: wrapperFor(queryClient) });
    // Two rows expect false, so the result is checked only after the settings read has succeeded
    // or failed.
    await waitFor(() => expect(queryClient.getQueryState(keys.aiAssistantSettings())?.status).not.toBe('pending'));
    expect(result.current).toBe(expected);
  });
});

describe('useGuardarAjustesDelBot', () => {
  it('sends the loaded settings with the change laid over them, and the active flag follows at once', async () => {
    const calls = server([]);
    const queryClient = newQueryClient();
    const { result } = renderHook(() => ({ activo: useBotActivo(), guardar: useGuardarAjustesDelBot() }), {
      wrapper: wrapperFor(queryClient),
    });
    // The settings must have been asked for before saving, since the last check counts a single
    // read for the whole case.
    await waitFor(() => expect(calls.gets('/ai-assistant/settings')).toBe(1));
    expect(result.current.activo).toBe(false);

    await act(() => result.current.guardar.mutateAsync({ activo: true, businessName: null }));
    // toEqual rejects extra fields, so this also shows that the spending, the monthly cap, the
    // counters, estiloAprendidoAt and hasOpenRouterApiKey are left out. The null businessName is
    // sent as null and doesn't fall back to 'Inmobiliaria Demo'.
    expect(calls.calls.find((c) => c.method === 'PATCH')?.body).toEqual({
      activo: true, soloFueraDeHorario: true, zonaHoraria: 'America/Guayaquil', estiloAprendido: null,
      businessName: null, businessDescription: 'Casas y terrenos', model: 'gpt-4o-mini', maxAutoRepliesBeforeEscalation: 4,
    });
    expect(result.current.activo).toBe(true);
    // The count is still one: the active flag changed without a second read.
    expect(calls.gets('/ai-assistant/settings')).toBe(1);
  });

  it('reads the settings first when none are loaded', async () => {
    const calls = server([]);
    const { result } = renderHook(() => useGuardarAjustesDelBot(), { wrapper: wrapperFor(newQueryClient()) });
    await act(() => result.current.mutateAsync({ activo: true, maxAutoRepliesBeforeEscalation: 7 }));
    // The read comes first because the body needs the other settings: the model below was never
    // passed to the mutation and can only come from the GET.
    expect(calls.calls.map((c) => c.method)).toEqual(['GET', 'PATCH']);
    expect(calls.calls[1].body).toMatchObject({ model: 'gpt-4o-mini', maxAutoRepliesBeforeEscalation: 7 });
  });
});

describe('AI text calls', () => {
  it('refreshes the settings after learning the style only when a style came back', async () => {
    server([]);
    const queryClient = newQueryClient();
    // Puts an entry in the cache, since a query that doesn't exist has no isInvalidated to read.
    queryClient.setQueryData(keys.aiAssistantSettings(), loaded);
    const { result } = renderHook(() => useAprenderEstilo(), { wrapper: wrapperFor(queryClient) });
    await act(() => result.current.mutateAsync());
    expect(queryClient.getQueryState(keys.aiAssistantSettings())?.isInvalidated).toBe(false);

    // From here the answer is a 'result', so the same hook's second call takes the other path.
    fakeServer(() => ({ body: { type: 'result', text: 'Cercano y breve' } }));
    await act(() => result.current.mutateAsync());
    expect(queryClient.getQueryState(keys.aiAssistantSettings())?.isInvalidated).toBe(true);
  });

  it('asks for a summary by conversation and hands back an error answer as an answer', async () => {
    const calls = server([]);
    const { result } = renderHook(() => useResumirConversacion(), { wrapper: wrapperFor(newQueryClient()) });
    // The mutation resolves with the error body instead of rejecting, so a caller has to look at
    // its type.
    await expect(result.current.mutateAsync('cv_1')).resolves.toEqual({ type: 'error', message: 'No hay suficiente conversación' });
    expect(calls.calls.at(-1)).toEqual({ method: 'POST', path: '/ai-assistant/resumir', body: { conversationId: 'cv_1' } });
  });
});
