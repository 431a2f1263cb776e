/*
 * Drives the chat widget against a faked server and checks what the visitor sees when a request
 * fails. The first group fails the settings request and then lets a retry succeed; the second
 * answers a POST with 429, either at the start of a chat or at the first message. The widget is
 * rendered under a query client made for that render, so settings cached in one case don't reach
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient, type Reply } from 'core/queries/testing';
import { PublicChatWidget } from './PublicChatWidget';

// Puts stubbed globals back, so the stubs of one case can't answer the next.
afterEach(() => vi.unstubAllGlobals());

const failure: Reply = { status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla del servidor' } } };
const config = {
  enabledFields: [], tema: 'CLARO', formularioActivo: true, chatActivo: true,
  marca: { color: '#0f766e', fuente: 'Inter', logoUrl: null },
  textos: { tituloFormulario: null, subtituloFormulario: null, textoBoton: null, textoGracias: null, tituloChat: 'Habla con Andes', subtituloChat: null },
};

describe('the web chat widget without its settings', () => {
  it('says it could not open instead of offering a chat, and opens after a retry', async () => {
    // The handler reads this variable at call time, so reassigning it below changes what the retry
    // receives.
    let answer: Reply = failure;
    fakeServer((call) => (call.path === '/forms/web/config' ? answer : undefined));
    render(
      <QueryClientProvider client={newQueryClient()}>
        <PublicChatWidget />
      </QueryClientProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir el chat.');
    // Checked after the alert has appeared; before the failure the start form is drawn with its
    // defaults.
    expect(screen.queryByRole('button', { name: 'Iniciar chat' })).toBeNull();

    answer = { body: config };
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Iniciar chat' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Habla con Andes');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the web chat widget refused for posting too often', () => {
  const tooMany: Reply = {
    status: 429,
    body: { error: { code: 'DEMASIADAS_SOLICITUDES', message: 'Recibimos demasiadas solicitudes desde tu conexión. Espera unos minutos e intenta de nuevo.' } },
  };

  // Each row holds a title, the replies to POSTs and the visitor's steps. The second row lets the
  // start succeed with 201, as the message box needs a session.
  it.each<[string, (path: string) => Reply | undefined, () => Promise<void>]>([
    ['starting a chat', (path) => (path === '/widget/session' ? tooMany : undefined), async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Iniciar chat' }));
    }],
    ['writing in it', (path) => (path.endsWith('/messages') ? tooMany : { status: 201, body: { sessionToken: 'ws_1', messages: [] } }), async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Iniciar chat' }));
      await userEvent.type(await screen.findByRole('textbox', { name: /mensaje/i }), 'Hola{Enter}');
    }],
  ])('says why and when to try again, on %s', async (_when, posts, act) => {
    // A leftover token would skip the start form, and the button the steps click would not be
    // there.
    localStorage.clear();
    const open: Reply = { body: { sessionToken: 'ws_1', messages: [] } };
    // Whatever is neither the settings nor a POST, such as the restore that follows a new token,
    // gets an empty session.
    fakeServer((call) => (call.path === '/forms/web/config' ? { body: config } : call.method === 'POST' ? posts(call.path) : open));
    render(
      <QueryClientProvider client={newQueryClient()}>
        <PublicChatWidget />
      </QueryClientProvider>,
    );
    await act();
    expect(await screen.findByRole('alert')).toHaveTextContent('Recibimos demasiadas solicitudes desde tu conexión. Espera unos minutos e intenta de nuevo.');
  });
});
