/*
 * Exercises the copilot's message ids, the chat kept in sessionStorage, its quick prompts and the
 * paths where it shows. The id counter lives in module memory while the chat lives in the tab's
 * storage, so most storage and id tests import the module anew to imitate a page load. Reading the
 * chat is what moves the counter past the stored ids, so a reload test must read before it asks
 * for a new id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import type { ReactNode } from 'react';
import { QueryClient } from '@tanstack/react-query';
import { clearSessionTraces } from 'core/auth/session-traces';
import { atajosDelCopiloto, useCopilotoVisible } from './copiloto';

// The module is loaded afresh for each page load; the request wrapper (and the native shell
// behind it) are not part of what these tests look at.
vi.mock('core/api', () => ({ api: {}, clearPermisoDeMedia: () => {} }));

/**
 * Must equal the key the module reads; under another key the malformed values below would go
 * unread and the chat would be empty anyway.
 */
const KEY = 'copiloto:charla';

/** The module as a new page load finds it. */
async function pageLoad() {
  // Dropping the module cache makes the next import run the module again, with its counter back at
  // 0; sessionStorage keeps its contents.
  vi.resetModules();
  return import('./copiloto');
}

beforeEach(() => sessionStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('message ids', () => {
  it('count from msg-1 on a page load without a chat', async () => {
    const { leerCharla, nuevoIdDeMensaje } = await pageLoad();
    expect(leerCharla()).toEqual([]);
    expect([nuevoIdDeMensaje(), nuevoIdDeMensaje(), nuevoIdDeMensaje()]).toEqual(['msg-1', 'msg-2', 'msg-3']);
  });

  it('stay unique after a reload: new ids start above the highest restored one', async () => {
    const first = await pageLoad();
    const before = [1, 2, 3].map((n) => ({ id: first.nuevoIdDeMensaje(), role: n % 2 ? 'user' : 'assistant', text: `t${n}` }) as const);
    first.guardarCharla([...before, { id: 'msg-12', role: 'assistant', text: 'de otra carga', actions: [{ tool: 'tareas', summary: 'Creé la tarea' }] }]);

    // The counter starts at 0 again and the read lifts it to 12, the highest stored number rather
    // than the count of messages, so the next id is msg-13.
    const reloaded = await pageLoad();
    const restored = reloaded.leerCharla();
    expect(restored.map((m) => m.id)).toEqual(['msg-1', 'msg-2', 'msg-3', 'msg-12']);
    expect(restored[3].actions).toEqual([{ tool: 'tareas', summary: 'Creé la tarea' }]);
    expect([reloaded.nuevoIdDeMensaje(), reloaded.nuevoIdDeMensaje()]).toEqual(['msg-13', 'msg-14']);
  });
});

describe('the chat of this tab', () => {
  it.each([
    ['not JSON', '[{"id":'],
    ['not a list of messages', '{"id":"msg-1"}'],
    ['a message of an unknown role', '[{"id":"msg-1","role":"system","text":"x"}]'],
  ])('reads as empty when %s', async (_name, stored) => {
    // The rows fail at different steps: parsing the JSON, expecting an array, and checking the
    // role. One bad message discards the whole chat.
    sessionStorage.setItem(KEY, stored);
    const { leerCharla } = await pageLoad();
    expect(leerCharla()).toEqual([]);
  });

  it('ignores a store that refuses the write', async () => {
    const { guardarCharla } = await pageLoad();
    // Storage methods sit on the prototype, so the spy there reaches sessionStorage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(() => guardarCharla([{ id: 'msg-1', role: 'user', text: 'Hola' }])).not.toThrow();
  });

  it('is gone after the session ends', async () => {
    const { guardarCharla, leerCharla } = await pageLoad();
    guardarCharla([{ id: 'msg-1', role: 'user', text: '¿Cómo voy este mes?' }]);
    clearSessionTraces(new QueryClient());
    expect(leerCharla()).toEqual([]);
  });
});

describe('constants', () => {
  it('offers the four quick prompts in order, the task one ending in a blank', () => {
    expect(atajosDelCopiloto).toEqual([
      { texto: 'Mis números', prompt: '¿Cómo voy este mes?' },
      { texto: 'Crear una tarea', prompt: 'Crea una tarea para ' },
      { texto: 'Leads de la semana', prompt: '¿Cuántos leads entraron esta semana?' },
      { texto: 'Mis reuniones', prompt: '¿Qué reuniones tengo hoy?' },
    ]);
  });

  // Only the exact path or the prefix with its slash hides it, so a later 'team-chat' segment does
  // not.
  it.each([
    ['/team-chat', false],
    ['/team-chat/', false],
    ['/team-chat/ch_1', false],
    ['/inicio', true],
    ['/inbox/cv_1', true],
    ['/settings/team-chat', true],
  ])('on %s the copilot shows: %s', (path, shown) => {
    // useLocation throws outside a router, hence the wrapper.
    const wrapper = ({ children }: { children: ReactNode }) => <MemoryRouter initialEntries={[path]}>{children}</MemoryRouter>;
    expect(renderHook(() => useCopilotoVisible(), { wrapper }).result.current).toBe(shown);
  });
});
