/*
 * Tests the copilot through its outer panel, the one that gets no recorder or visibility from the
 * test. A question that fails and one that succeeds show what is sent, drawn and stored, and a
 * team chat route shows when nothing is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { CopilotoPanel } from '../CopilotoPanel';

// The chat starts from what this tab has stored, so turns left by another test would change the
// history and the count.
beforeEach(() => sessionStorage.clear());
afterEach(() => vi.unstubAllGlobals());

function mount(path = '/inicio') {
  const Wrapper = wrapperFor(newQueryClient());
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Wrapper>
        <CopilotoPanel open onOpenChange={() => {}} />
      </Wrapper>
    </MemoryRouter>,
  );
}

describe('CopilotoPanel', () => {
  it('sends the question with the earlier turns but no failure, and shows the action pills', async () => {
    // Taken in order, one per chat request: the failure first, then the answer.
    const replies = [
      { status: 500, body: { error: { code: 'X', message: 'Se cayó el modelo' } } },
      { body: { text: 'Hecho **ya**', actions: [{ tool: 'a', summary: 'Tarea creada' }, { tool: 'b', summary: 'Aviso enviado' }] } },
    ];
    const server = fakeServer((call) => (call.path === '/admin-assistant/chat' ? replies.shift() : undefined));
    mount();
    const input = screen.getByRole('textbox', { name: 'Pregunta para el asistente' });
    await userEvent.type(input, 'primera{Enter}');
    expect(await screen.findByText('Se cayó el modelo')).toBeInTheDocument();
    await userEvent.type(input, 'segunda{Enter}');
    expect(await screen.findByRole('list', { name: 'Lo que hizo' })).toHaveTextContent('✓ Tarea creada✓ Aviso enviado');
    expect(screen.getByText('ya').tagName).toBe('STRONG');
    const chats = server.calls.filter((c) => c.path === '/admin-assistant/chat');
    // The question that failed is kept in the history, its error message is not.
    expect(chats[1].body).toEqual({ message: 'segunda', history: [{ role: 'user', content: 'primera' }] });
    // Two questions, the failure and the answer: the stored chat keeps the failure that the
    // history leaves out.
    expect(JSON.parse(sessionStorage.getItem('copiloto:charla')!)).toHaveLength(4);
  });

  it('draws nothing on team chat', () => {
    fakeServer(() => undefined);
    const { container } = mount('/team-chat/tc_1');
    expect(container).toBeEmptyDOMElement();
  });
});
