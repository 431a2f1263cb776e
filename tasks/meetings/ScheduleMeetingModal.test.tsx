/*
 * Drives the meeting dialog through its fields against a fake server: a clash, the invitees, the
 * request sent and the invitation handed back. Expected times pair 10:00 in the dialog with 15:00
 * UTC, so the tests count on a time zone five hours behind UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { ScheduleMeetingModal } from './ScheduleMeetingModal';

vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1', name: 'Ana Vera' } } }) }));

/**
 * Renders the dialog with a client address, which counts as one invitee, and a task id but no
 * client name.
 */
function open(onConfirm = vi.fn()) {
  const server = fakeServer(({ method, path }) => {
    if (path === '/users/mencionables') return { body: [{ id: 'u_1', name: 'Ana Vera' }, { id: 'u_2', name: 'Luis Mora' }] };
    if (path === '/google/ajustes-de-reunion') return { body: { plantilla: 'Hola {cliente}\n{fecha} · {enlace}' } };
    if (path.startsWith('/google/choques')) {
      // The clash depends on the hour alone, so the dialog's starting 10:00 clashes on any date.
      // The colons are percent-encoded in the query, hence the encoded search text.
      const at10 = path.includes(encodeURIComponent('T15:00:00.000Z'));
      return { body: { choques: at10 ? [{ titulo: 'Dentista', desde: '2030-03-04T15:00:00.000Z', hasta: '2030-03-04T15:30:00.000Z' }] : [] } };
    }
    if (method === 'POST' && path === '/google/reuniones') {
      return { status: 201, body: { eventoId: 'e1', enlaceMeet: 'https://meet.google.com/abc-defg-hij', enlaceEvento: null, desde: '2030-03-04T15:00:00.000Z', hasta: '2030-03-04T15:30:00.000Z' } };
    }
    return undefined;
  });
  render(
    <QueryClientProvider client={newQueryClient()}>
      <ScheduleMeetingModal onConfirm={onConfirm} onCancel={vi.fn()} titulo="Reunión — Visita" emailInvitado="cliente@x.com" taskId="tk_1" />
    </QueryClientProvider>,
  );
  return { server, dialog: screen.getByRole('dialog', { name: 'Agendar reunión' }), onConfirm };
}

describe('the meeting dialog', () => {
  // Restores the real clock even after a failed test.
  afterEach(() => vi.useRealTimers());

  it('blocks a clashing time until "Agendar igual", and sends colleagues and the typed address once', async () => {
    // The meeting falls in the current year, so its date is written without one.
    vi.useFakeTimers({ now: new Date(2030, 0, 15), toFake: ['Date'] });
    // Only Date is faked; real timers keep user-event and the waits running.
    const { server, dialog, onConfirm } = open();
    await userEvent.clear(within(dialog).getByLabelText('Fecha'));
    await userEvent.type(within(dialog).getByLabelText('Fecha'), '2030-03-04');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Ya tienes algo a esa hora:· Dentista (10:00 a 10:30)');
    expect(within(dialog).getByRole('button', { name: 'Agendar' })).toBeDisabled();

    // This lifts the block but not the clash: the time stays as it was.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Agendar igual' }));
    expect(within(dialog).getByRole('button', { name: 'Agendar' })).toBeEnabled();
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Luis Mora' }));
    // The comma ends the address and must not become part of it.
    await userEvent.type(within(dialog).getByLabelText('Otros correos'), 'Socio@x.com,');
    expect(within(dialog).getByRole('button', { name: 'Quitar Socio@x.com' })).toBeInTheDocument();
    // The same address in lower case: the list keeps one entry, in its first spelling.
    await userEvent.type(within(dialog).getByLabelText('Otros correos'), 'socio@x.com{Enter}');
    expect(within(dialog).getAllByRole('button', { name: /^Quitar / })).toHaveLength(1);
    // Typed without Enter or comma: leaving the field or pressing Agendar must still take it, and
    // the request must carry it once.
    await userEvent.type(within(dialog).getByLabelText('Otros correos'), 'otro@x.com');
    await waitFor(() => expect(server.gets('/google/ajustes-de-reunion')).toBe(1));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Agendar' }));

    await waitFor(() => expect(onConfirm).toHaveBeenCalled());
    const post = server.calls.find((c) => c.method === 'POST')!;
    expect(post.body).toMatchObject({
      titulo: 'Reunión — Visita', desde: '2030-03-04T15:00:00.000Z', minutos: 30, emailInvitado: 'cliente@x.com',
      usuariosInvitados: ['u_2'], correosInvitados: ['Socio@x.com', 'otro@x.com'], taskId: 'tk_1',
    });
    // With no client name the template's greeting line is gone, and the message starts at the
    // date.
    expect(onConfirm).toHaveBeenCalledWith({
      dateTimeLabel: 'lunes, 4 de marzo, 10:00 (30 min)',
      link: 'https://meet.google.com/abc-defg-hij',
      mensaje: 'lunes, 4 de marzo, 10:00 · https://meet.google.com/abc-defg-hij',
    });
  });

  it('refuses a word that is no address and counts the invitees', async () => {
    const { dialog } = open();
    // Read right after rendering: once the 10:00 clash arrives, 'Agendar igual' takes the place of
    // the count.
    expect(within(dialog).getByText('1 invitado')).toBeInTheDocument();
    await userEvent.type(within(dialog).getByLabelText('Otros correos'), 'luis{Enter}');
    expect(within(dialog).getByText('"luis" no parece un correo.')).toBeInTheDocument();
  });
});
