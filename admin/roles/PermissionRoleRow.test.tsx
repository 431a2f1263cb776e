/*
 * Drives a single role row with real user events against a fake server, checking what the screen
 * shows apart from what is sent. Each test renders the row inside a list, because it is a list
 * item, and with a new query client, so no cached data passes between tests.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionRole } from 'core/schemas/permission-role';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { PermissionRoleRow } from './PermissionRoleRow';

afterEach(() => vi.unstubAllGlobals());

/**
 * Starts with no permissions, so a checked box later on is the result of a click.
 */
const role: PermissionRole = { id: 'r1', name: 'Asesor', accesoTotal: false, createdAt: '2026-01-01T00:00:00.000Z', permissions: [] };

describe('PermissionRoleRow', () => {
  it('global view covers own view on screen only, and saving sends the edited keys', async () => {
    const server = fakeServer((call) => (call.method === 'PATCH' ? { body: { ...role, permissions: ['CLIENTS_VIEW_ALL'] } } : { body: [] }));
    const user = userEvent.setup();
    render(<ul><PermissionRoleRow role={role} /></ul>, { wrapper: wrapperFor(newQueryClient()) });
    await user.click(screen.getByRole('button', { name: 'Ver permisos' }));
    // The nearest div is just the label column; its parent is the module's whole group, which also
    // holds the checkboxes.
    const clientes = screen.getByText('Clientes').closest('div')!.parentElement!;
    // Queried again on each call, so the assertions read the boxes as they are after the click.
    const checkboxes = () => [...clientes.querySelectorAll('input[type=checkbox]')] as HTMLInputElement[];
    // Box 1 is the global view and box 0 the own view it covers.
    await user.click(checkboxes()[1]);
    expect(checkboxes()[0]).toBeChecked();
    expect(checkboxes()[0]).toBeDisabled();
    expect(screen.getByText('Hay cambios sin guardar.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // The own-view key is missing from the body although its box is checked: that check is display
    // only.
    await waitFor(() => expect(server.calls.find((c) => c.method === 'PATCH')?.body).toEqual({ name: 'Asesor', accesoTotal: false, permissions: ['CLIENTS_VIEW_ALL'] }));
  });

  it('marks a closed row with edits as unsaved', async () => {
    fakeServer(() => ({ body: [] }));
    const user = userEvent.setup();
    render(<ul><PermissionRoleRow role={role} /></ul>, { wrapper: wrapperFor(newQueryClient()) });
    // The row is never opened: the name field is outside the panel, and typing makes it "Asesora".
    await user.type(screen.getByLabelText('Nombre del rol'), 'a');
    expect(screen.getByText('Sin guardar')).toBeInTheDocument();
  });
});
