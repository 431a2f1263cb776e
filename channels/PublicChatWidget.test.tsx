import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient, type Reply } from 'core/queries/testing';
import { PublicChatWidget } from './PublicChatWidget';

afterEach(() => vi.unstubAllGlobals());

const failure: Reply = { status: 500, body: { error: { code: 'ERROR_INTERNO', message: 'Falla del servidor' } } };
const config = {
  enabledFields: [], tema: 'CLARO', formularioActivo: true, chatActivo: true,
  marca: { color: '#0f766e', fuente: 'Inter', logoUrl: null },
  textos: { tituloFormulario: null, subtituloFormulario: null, textoBoton: null, textoGracias: null, tituloChat: 'Habla con Andes', subtituloChat: null },
};

describe('the web chat widget without its settings', () => {
  it('says it could not open instead of offering a chat, and opens after a retry', async () => {
    let answer: Reply = failure;
    fakeServer((call) => (call.path === '/forms/web/config' ? answer : undefined));
    render(
      <QueryClientProvider client={newQueryClient()}>
        <PublicChatWidget />
      </QueryClientProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir el chat.');
    expect(screen.queryByRole('button', { name: 'Iniciar chat' })).toBeNull();

    answer = { body: config };
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Iniciar chat' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Habla con Andes');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
