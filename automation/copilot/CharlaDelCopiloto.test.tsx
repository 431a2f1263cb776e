/*
 * Tests the copilot's chat with a fake server and a fake recorder passed in as a prop. The
 * recorder's state lives in a module variable that a test changes and then makes visible by
 * rendering again. Session storage and that variable are reset before each test, because the chat
 * reads its stored turns when it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { CharlaDelCopiloto as CopilotoPanel } from './CharlaDelCopiloto';

// A recorder whose state the test sets, handing over a small recording when stopped.
const grabadora = { recording: false };
/**
 * Reads the shared state on each render, so a change to grabadora.recording shows only after the
 * next render.
 */
const useGrabadora = () => ({
  recording: grabadora.recording,
  seconds: 0,
  error: null,
  // Starting does nothing here: the test sets recording itself.
  start: async () => {},
  stop: async () => new Blob(['x'], { type: 'audio/webm' }),
  cancel: () => {},
});

beforeEach(() => {
  sessionStorage.clear();
  grabadora.recording = false;
});
afterEach(() => vi.unstubAllGlobals());

function mount(path = '/inicio') {
  const Wrapper = wrapperFor(newQueryClient());
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Wrapper>
        <CopilotoPanel open onOpenChange={() => {}} visible useGrabadora={useGrabadora} />
      </Wrapper>
    </MemoryRouter>,
  );
}

describe('CopilotoPanel', () => {
  it('sends the question with the earlier turns but no failure, and shows the action pills', async () => {
    const replies = [
      { status: 500, body: { error: { code: 'X', message: 'Se cayó el modelo' } } },
      { body: { text: 'Hecho **ya**', actions: [{ tool: 'a', summary: 'Tarea creada' }, { tool: 'b', summary: 'Aviso enviado' }] } },
    ];
    // Each chat request takes the next reply, so the first question fails and the second is
    // answered.
    const server = fakeServer((call) => (call.path === '/admin-assistant/chat' ? replies.shift() : undefined));
    mount();
    const input = screen.getByRole('textbox', { name: 'Pregunta para el asistente' });
    await userEvent.type(input, 'primera{Enter}');
    expect(await screen.findByText('Se cayó el modelo')).toBeInTheDocument();
    await userEvent.type(input, 'segunda{Enter}');
    expect(await screen.findByRole('list', { name: 'Lo que hizo' })).toHaveTextContent('✓ Tarea creada✓ Aviso enviado');
    expect(screen.getByText('ya').tagName).toBe('STRONG');
    const chats = server.calls.filter((c) => c.path === '/admin-assistant/chat');
    // The failed answer is left out of the history, but the question that led to it stays.
    expect(chats[1].body).toEqual({ message: 'segunda', history: [{ role: 'user', content: 'primera' }] });
    // All four turns are stored, the failure included: two questions, one failure and one answer.
    expect(JSON.parse(sessionStorage.getItem('copiloto:charla')!)).toHaveLength(4);
  });

  // Each row holds a title, the transcript, the text typed before, the text that must remain and
  // the entry expected in the chat, or null. "hola " loses its trailing blank before the words are
  // joined with one.
  it.each([
    ['adds the words after what was typed, with one blank', 'Llama a Rosa', 'hola ', 'hola Llama a Rosa', null],
    ['adds an entry and keeps the input for blanks only', '   ', 'hola ', 'hola ', 'No se entendió el audio. Prueba de nuevo más cerca del micrófono, o escríbelo.'],
  ])('dictation %s', async (_, oido, escrito, queda, entrada) => {
    fakeServer((call) => (call.path === '/admin-assistant/transcribir' ? { body: { transcripcion: oido } } : undefined));
    const Wrapper = wrapperFor(newQueryClient());
    // A function, because React skips an element that is the very same object. Wrapper is made
    // once outside it, since a new component type would remount the chat and lose the typed text.
    const tree = () => (
      <MemoryRouter>
        <Wrapper>
          <CopilotoPanel open onOpenChange={() => {}} visible useGrabadora={useGrabadora} />
        </Wrapper>
      </MemoryRouter>
    );
    const { rerender } = render(tree());
    const input = screen.getByRole('textbox', { name: 'Pregunta para el asistente' }) as HTMLInputElement;
    await userEvent.type(input, escrito);
    // Then a recording runs, and the user stops it.
    grabadora.recording = true;
    rerender(tree());
    await userEvent.click(screen.getByRole('button', { name: 'Terminar de dictar' }));
    // When an entry is expected the input doesn't change, so waiting on the input would pass
    // before the transcript arrived.
    if (entrada) expect(await screen.findByText(entrada)).toBeInTheDocument();
    else await waitFor(() => expect(input.value).toBe(queda));
    expect(input.value).toBe(queda);
  });

  it('draws nothing on team chat', async () => {
    // The outer panel is needed here: the chat itself doesn't look at the route and is told
    // through its visible prop.
    const { CopilotoPanel: Panel } = await import('../CopilotoPanel');
    fakeServer(() => undefined);
    const Wrapper = wrapperFor(newQueryClient());
    const { container } = render(
      <MemoryRouter initialEntries={['/team-chat/tc_1']}>
        <Wrapper>
          <Panel open onOpenChange={() => {}} />
        </Wrapper>
      </MemoryRouter>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
