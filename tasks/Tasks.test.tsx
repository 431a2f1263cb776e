/*
 * Mounts the tasks screen against a fake server and checks what its user sees: failure and retry,
 * the kept sort mode, the filters and the delete question. Each test hands the helper a function
 * that answers the board request, and a second one for deletes where it matters, then works the
 * screen through roles and visible text. The signed-in user is the same in all tests, and the
 * browser store is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { sampleTask } from 'core/schemas/task-samples';
import type { Task } from 'core/schemas/task';
import { Tasks } from './Tasks';
import { SORT_KEY } from './filtros';
import { FailureNotices } from 'core/ui/FailureNotices';

/**
 * Hoisted because vi.mock is moved above the imports: the mocked module must be able to reach this
 * user however early it is loaded. Tasks assigned to 'u_1' count as the user's own.
 */
const me = vi.hoisted(() => ({ id: 'u_1', name: 'Ana Vera', role: 'AGENT', permisos: [], accesoTotal: false, tieneRolDePermisos: false }));
// Replaces the whole module, so a name the screen imports from it has to be listed here. Each
// permission asked for is granted, though the user is no admin.
vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: me } }),
  usePermisos: () => ({ puede: () => true, puedeAlguno: () => true, esAdmin: false }),
}));

/**
 * The overrides are spread last and win over both the sample and the three links cleared to null.
 */
const task = (id: string, over: Partial<Task> = {}): Task => ({ ...sampleTask, id, clientId: null, primaryContactId: null, pipelineContactId: null, ...over });

/**
 * Both answers are functions, called again at each request, so a test can change the outcome
 * between two requests by flipping a variable.
 */
function show(board: () => { status?: number; body?: unknown }, remove: () => { status?: number; body?: unknown } = () => ({ status: 204 })) {
  const server = fakeServer(({ path, method }) => {
    // The method is tested before the paths, so a delete gets the remove answer whatever its path.
    if (method === 'DELETE') return remove();
    if (path === '/tasks/board') return board();
    if (path === '/tags') return { body: [] };
    if (path.startsWith('/google/agenda')) return { body: { conectada: false, reuniones: [] } };
    return undefined;
  });
  // The new query client keeps data cached in one test from answering the next.
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter><Tasks /></MemoryRouter>
      <FailureNotices />
    </QueryClientProvider>,
  );
  return server;
}

describe('the tasks screen', () => {
  beforeEach(() => localStorage.clear());

  it('tells a failed board from an empty one, and reads it again on retry', async () => {
    let fail = true;
    // The flag is read when the request arrives: the first read gets the 500, and the one after
    // the retry gets an empty board.
    show(() => (fail ? { status: 500, body: { error: { code: 'X', message: 'caído' } } } : { body: [] }));
    await screen.findByText('No se pudo cargar…');
    expect(screen.queryByText('No queda nada pendiente.')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('No queda nada pendiente.');
  });

  it('keeps the sort mode in the lasting store and hides "Solo mías" when every task is mine', async () => {
    // Stored before mounting, because the screen reads the sort mode once, on its first render.
    localStorage.setItem(SORT_KEY, 'prioridad');
    show(() => ({ body: [task('a', { note: 'Alta', priority: 'HIGH', assignedToId: 'u_1' }), task('b', { note: 'Baja', priority: 'LOW', assignedToId: 'u_1' })] }));
    expect(await screen.findByRole('region', { name: 'Urgentes' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Por urgencia' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Solo mías' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Por fecha' }));
    expect(localStorage.getItem(SORT_KEY)).toBe('fecha');
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Urgentes' })).toBeNull());
  });

  it('filters at once by search, and "Quitar filtros" brings every task back', async () => {
    show(() => ({ body: [task('a', { note: 'Llamar a Núñez', assignedToId: 'u_2', assignedToName: 'Luis' }), task('b', { note: 'Visita' })] }));
    await screen.findByRole('link', { name: 'Visita' });
    // Typed without capital or accents, yet it has to find "Núñez". The checks that follow do not
    // wait, since filtering works on tasks already loaded.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Buscar tareas' }), 'nunez');
    expect(screen.queryByRole('link', { name: 'Visita' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Llamar a Núñez' })).toBeInTheDocument();
    expect(within(screen.getByRole('combobox', { name: 'Filtrar por responsable' })).getByRole('option', { name: 'Ana Vera (yo)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Quitar filtros' }));
    expect(screen.getByRole('link', { name: 'Visita' })).toBeInTheDocument();
  });

  it('keeps the delete question open with the reason when the server refuses, and closes it once the task is gone', async () => {
    // The first delete is refused with 409 and the second, after the flip, succeeds. The same
    // dialog has to survive the refusal and serve for the second try.
    let refuse = true;
    show(
      () => ({ body: [task('a', { note: 'Llamar a Núñez' })] }),
      () => (refuse ? { status: 409, body: { error: { code: 'X', message: 'La tarea tiene una reunión' } } } : { status: 204 }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Quitar recordatorio' }));
    const question = await screen.findByRole('dialog', { name: 'Quitar recordatorio' });
    await userEvent.click(within(question).getByRole('button', { name: 'Quitar' }));
    expect(await within(question).findByText('La tarea tiene una reunión')).toBeInTheDocument();
    refuse = false;
    await userEvent.click(within(question).getByRole('button', { name: 'Quitar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Quitar recordatorio' })).toBeNull());
  });
});
