/*
 * Runs the activity log panel against a fake server and checks both what it draws and which
 * requests it sends. Each test draws the panel through one helper, which returns the server so its
 * recorded calls can be read afterwards. The replies hold two pages for contact ct_1, joined by
 * the cursor c1, and two people who can be mentioned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import type { ActivityEntry } from 'core/schemas/activity';
import { ActivityLogPanel } from './ActivityLogPanel';

// Undoes whatever was stubbed through vi.stubGlobal, so one test's stubs don't reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * A plain note with a body made from its id, such as "Nota e2" for e2; the overrides come last and
 * win.
 */
const entry = (id: string, over: Partial<ActivityEntry> = {}): ActivityEntry => ({
  id, clientId: 'cl_1', authorId: 'u_1', authorName: 'Ana Vera', type: 'NOTE', body: `Nota ${id}`,
  createdAt: new Date().toISOString(), pipelineContactId: null, negociacion: null, mentionedUserIds: [], ...over,
});

/**
 * The props pick the case: a contact's log, a deal's log, or no contact at all.
 */
function draw(props: { contactId?: string; pipelineContactId?: string }) {
  // The activity path is matched by its start, so the same branch serves requests with a cursor or
  // a deal in the query. A request without cursor=c1 gets e1, e2 and the next cursor; one with it
  // gets the automatic entry e3 and a null cursor, which ends the paging.
  const server = fakeServer(({ method, path }) => {
    if (path === '/users/mencionables') return { body: [{ id: 'u_2', name: 'Luis Mora' }, { id: 'u_3', name: 'Ana' }] };
    if (method === 'GET' && path.startsWith('/contacts/ct_1/activity')) {
      return path.includes('cursor=c1')
        ? { body: { data: [entry('e3', { type: 'SISTEMA', body: 'Venta cerrada.' })], nextCursor: null } }
        : { body: { data: [entry('e1', { negociacion: 'Casa en Loja', body: 'Hablé con @Luis Mora' }), entry('e2')], nextCursor: 'c1' } };
    }
    if (method === 'POST') return { status: 201, body: entry('e9') };
    return undefined;
  });
  render(<ActivityLogPanel {...props} />, { wrapper: wrapperFor(newQueryClient()) });
  return server;
}

describe('ActivityLogPanel', () => {
  it('pages the log, marks automatic entries and shows the deal of each entry', async () => {
    const server = draw({ contactId: 'ct_1' });
    const first = await screen.findByText('Casa en Loja');
    expect(first.closest('li')).toHaveTextContent('Nota');
    expect(within(first.closest('li')!).getByText('Luis Mora', { exact: false }).tagName).not.toBe('LI');
    await userEvent.click(screen.getByRole('button', { name: 'Cargar más' }));
    expect(await screen.findByText('Automático')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cargar más' })).not.toBeInTheDocument();
    // Calls for the people list are filtered out first. The exact list then proves that one click
    // fetched one further page, in order.
    expect(server.calls.filter((c) => c.method === 'GET' && c.path.startsWith('/contacts/ct_1/activity')).map((c) => c.path))
      .toEqual(['/contacts/ct_1/activity', '/contacts/ct_1/activity?cursor=c1']);
  });

  it('asks from the deal, draws no deal chips and ties the entry to the deal', async () => {
    const server = draw({ contactId: 'ct_1', pipelineContactId: 'pc_1' });
    await screen.findByText('Nota e2');
    // The server still names the deal on e1, so its absence comes from the panel hiding the chip.
    expect(screen.queryByText('Casa en Loja')).not.toBeInTheDocument();
    expect(server.calls.some((c) => c.path === '/contacts/ct_1/activity?negociacion=pc_1')).toBe(true);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Tipo de entrada' }), 'CALL');
    await userEvent.type(screen.getByRole('textbox', { name: 'Entrada de la bitácora' }), '  Llamó  ');
    await userEvent.click(screen.getByRole('button', { name: 'Agregar a la bitácora' }));
    const post = server.calls.find((c) => c.method === 'POST');
    // The typed text had spaces on both ends and is sent as "Llamó". The exact match also rules
    // out extra keys in the body.
    expect(post?.body).toEqual({ type: 'CALL', body: 'Llamó', mentionedUserIds: [], pipelineContactId: 'pc_1' });
    // The kind stays for the next call logged.
    expect(screen.getByRole('combobox', { name: 'Tipo de entrada' })).toHaveValue('CALL');
  });

  it('sends only the mentions still in the text', async () => {
    const server = draw({ contactId: 'ct_1' });
    const field = await screen.findByRole('textbox', { name: 'Entrada de la bitácora' });
    await userEvent.type(field, 'Ver con @Lui');
    await userEvent.click(await screen.findByRole('button', { name: 'Luis Mora' }));
    await userEvent.type(field, 'y @An');
    await userEvent.click(await screen.findByRole('button', { name: 'Ana' }));
    // The first mention is taken out of the text again.
    await userEvent.clear(field);
    // Ana is typed by hand this time, not picked again. Her earlier pick still counts, so u_3 is
    // expected and u_2 is not.
    await userEvent.type(field, 'Ver con @Ana mañana');
    await userEvent.click(screen.getByRole('button', { name: 'Agregar a la bitácora' }));
    expect((server.calls.find((c) => c.method === 'POST')?.body as { mentionedUserIds: string[] } | undefined)?.mentionedUserIds).toEqual(['u_3']);
  });

  it('without a contact asks for nothing and offers no form', async () => {
    const server = draw({});
    expect(await screen.findByText('Todavía no hay entradas en la bitácora.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Agregar a la bitácora' })).not.toBeInTheDocument();
    // Only activity paths are ruled out; the people list may still be requested.
    expect(server.calls.some((c) => c.path.includes('/activity'))).toBe(false);
  });
});
