import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { fakeServer, newQueryClient, wrapperFor, type Answer } from 'core/queries/testing';
import { BroadcastCampaigns, progressText } from './BroadcastCampaigns';
import { CopyCode } from './CopyCode';
import { submissionBody } from './PublicWebForm';
import { WebFormPanel } from './WebFormPanel';

vi.mock('core/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('core/auth')>()),
  usePermisos: () => ({ puede: () => true }),
}));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function show(ui: ReactElement, answer: Answer) {
  const server = fakeServer(answer);
  render(<>{wrapperFor(newQueryClient())({ children: ui })}</>);
  return server;
}

const webForm = {
  enabledFields: ['email'], tema: 'CLARO', marca: { color: '#7c3aed', fuente: 'INTER', logoUrl: null },
  textos: { tituloFormulario: 'Hola', subtituloFormulario: null, textoBoton: null, textoGracias: null, tituloChat: null, subtituloChat: null },
  formularioActivo: true, chatActivo: false,
};

describe('the web form panel', () => {
  // Typing through the whole panel takes a while on a busy machine.
  it('saves the copies without the chat switch, an emptied text as none, and a click adds a field at the end', async () => {
    const user = userEvent.setup();
    const server = show(<WebFormPanel />, ({ method, body }) => ({ body: method === 'PATCH' ? { ...webForm, ...(body as object) } : webForm }));
    const title = await screen.findByLabelText('Título del formulario');
    await user.clear(title);
    await user.click(screen.getByRole('checkbox', { name: 'Empresa' }));
    await user.click(screen.getByRole('radio', { name: 'Oscuro' }));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Guardado.')).toBeInTheDocument();
    const patch = server.calls.find((c) => c.method === 'PATCH')!.body as Record<string, unknown>;
    expect(patch).not.toHaveProperty('chatActivo');
    expect(patch).toMatchObject({ enabledFields: ['email', 'company'], tema: 'OSCURO', formularioActivo: true });
    expect((patch.textos as Record<string, unknown>).tituloFormulario).toBeNull();
    await user.type(screen.getByLabelText('Texto del botón'), 'x');
    expect(screen.queryByText('Guardado.')).not.toBeInTheDocument();
  });
});

describe('the public form body', () => {
  it.each([
    [{ firstName: ' Ana ', phone: ' 099 ', email: '  ', company: '' }, '', { firstName: 'Ana', phone: '099' }],
    [{ firstName: 'Ana', phone: '1', lastName: ' Paz ' }, ' Hola ', { firstName: 'Ana', phone: '1', lastName: 'Paz', observacion: 'Hola' }],
  ])('%j leaves empty answers out', (answers, message, body) => expect(submissionBody(answers, message)).toEqual(body));
});

describe('copying embed code', () => {
  it('reads "Copiado ✓" for 2 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<CopyCode code="<iframe></iframe>" />);
    await act(async () => screen.getByRole('button', { name: 'Copiar código' }).click());
    expect(writeText).toHaveBeenCalledWith('<iframe></iframe>');
    expect(screen.getByRole('button', { name: 'Copiado ✓' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeInTheDocument();
  });
});

const campaign = (over: object) => ({
  id: 'bc', name: 'X', channel: 'EMAIL', segmentTags: [], templateId: null, templateName: null, templateVariables: [], subject: 's', bodyHtml: '<p>b</p>',
  status: 'DONE', emailAccountId: null, emailAccountAddress: null, aTodosConCorreo: false, createdById: 'u', createdByName: 'U',
  totalRecipients: 3, sentCount: 2, skippedCount: 0, failedCount: 1, openedCount: 0, openTotal: 0, clickedCount: 0, clickTotal: 0,
  openRate: null, clickRate: null, createdAt: '2025-03-01T10:00:00.000Z', scheduledAt: null, startedAt: '2025-03-01T10:00:00.000Z',
  finishedAt: null, attributedRevenue: '0.00', attributedDeals: 0, attributionWindowDays: 30, conversionRate: null, estimatedCost: null, roi: null,
  ...over,
});

describe('the campaigns list', () => {
  it.each([
    [{ status: 'DRAFT' }, '—'],
    [{ status: 'SENDING', sentCount: 1, failedCount: 0 }, '1 / 3'],
  ])('progress of %j is %s', (over, text) => expect(progressText(campaign(over) as never)).toBe(text));

  it('polls every 2 s while a campaign is sending, and stops after', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let status = 'SENDING';
    const server = show(<BroadcastCampaigns />, () => ({ body: [campaign({ id: 'a', status: 'DONE', failedCount: 1 }), campaign({ id: 'b', name: 'Y', status })] }));
    expect(await screen.findByRole('button', { name: 'Reintentar 1 fallido' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(server.gets('/broadcast-campaigns')).toBe(2));
    status = 'DONE';
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(server.gets('/broadcast-campaigns')).toBe(3));
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(server.gets('/broadcast-campaigns')).toBe(3);
  });

  it('tells a failed list from an empty one', async () => {
    show(<BroadcastCampaigns />, () => ({ status: 500, body: {} }));
    expect(await screen.findByText('No se pudieron cargar las campañas.')).toBeInTheDocument();
    expect(screen.queryByText('Todavía no creaste ninguna campaña.')).not.toBeInTheDocument();
  });
});
