import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createEvent, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import { maxChatUploadBytes } from 'core/schemas/common';
import type { QuotedMessageRef } from 'core/schemas/conversation';
import { sampleQuickReply } from 'core/schemas/samples';
import { aMessage } from 'inbox/messages/testing';
import { FakeMediaRecorder, fakeMicrophone } from 'inbox/voice/testing';
import { ChatComposer } from './ChatComposer';

const auth = vi.hoisted(() => ({ user: { id: 'u_1', name: 'Ana Torres', role: 'AGENT' } }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: auth.user } }) }));

const shell = vi.hoisted(() => ({ native: false }));
vi.mock('core/native', async (original) => ({
  ...(await original<typeof import('core/native')>()),
  get isNativeApp() {
    return shell.native;
  },
}));

// The picker itself is the library's; what matters here is how it is set up and what a pick does.
const picker = vi.hoisted(() => ({ props: null as Record<string, unknown> | null }));
vi.mock('emoji-picker-react', () => ({
  Theme: { LIGHT: 'light' },
  default: (props: { onEmojiClick: (data: { emoji: string }) => void }) => {
    picker.props = props;
    return (
      <button type="button" onClick={() => props.onEmojiClick({ emoji: '😀' })}>
        elegir 😀
      </button>
    );
  },
}));

const quickReplies = [
  { ...sampleQuickReply, id: 'q1', shortcut: '/precio', body: 'El precio es $180.' },
  { ...sampleQuickReply, id: 'q2', shortcut: '/prestamo', body: 'Trabajamos con el banco.' },
  { ...sampleQuickReply, id: 'q3', shortcut: '/horario', body: 'Abrimos de 9 a 18.' },
];

type Route = (call: Call) => Reply | undefined;

function serve(routes: { replies?: unknown[]; text?: Route; media?: Route } = {}) {
  return fakeServer((call) => {
    if (call.method === 'GET' && call.path === '/quick-replies') return { body: routes.replies ?? quickReplies };
    if (call.method === 'POST' && call.path === '/conversations/cv_1/messages') {
      return routes.text?.(call) ?? { status: 201, body: aMessage({ direction: 'OUTBOUND' }) };
    }
    if (call.method === 'POST' && call.path === '/conversations/cv_1/messages/media') {
      return routes.media?.(call) ?? { status: 201, body: aMessage({ direction: 'OUTBOUND', type: 'IMAGE' }) };
    }
    return undefined;
  });
}

const sent = (server: ReturnType<typeof serve>) => server.calls.filter((c) => c.method === 'POST');

function mount(props: Partial<ComponentProps<typeof ChatComposer>> = {}) {
  const onCancelarRespuesta = vi.fn();
  const queryClient = newQueryClient();
  const view = render(
    <ChatComposer
      conversationId="cv_1"
      channel="WHATSAPP"
      clientId="cl_1"
      porQr={false}
      nombreDelContacto="María Zambrano"
      respondiendoA={null}
      onCancelarRespuesta={onCancelarRespuesta}
      {...props}
    />,
    { wrapper: wrapperFor(queryClient) },
  );
  return { ...view, onCancelarRespuesta, queryClient };
}

const textBox = () => screen.getByRole('textbox', { name: 'Mensaje' });
const alert = () => screen.queryByRole('alert');
const fileInput = () => screen.getByTestId('selector-de-archivo') as HTMLInputElement;

function aFile(name: string, type: string, size?: number) {
  const file = new File(['x'], name, { type });
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size });
  return file;
}

beforeEach(() => {
  shell.native = false;
  picker.props = null;
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:vista'), revokeObjectURL: vi.fn() }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('text', () => {
  it('sends the trimmed text on Enter and empties the box; Shift+Enter breaks the line', async () => {
    const server = serve();
    mount();
    await userEvent.type(textBox(), '  Hola{Shift>}{Enter}{/Shift}mundo  ');
    expect(textBox()).toHaveValue('  Hola\nmundo  ');
    expect(sent(server)).toEqual([]);
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(textBox()).toHaveValue(''));
    expect(sent(server)).toEqual([
      { method: 'POST', path: '/conversations/cv_1/messages', body: { channel: 'WHATSAPP', type: 'TEXT', body: 'Hola\nmundo', respondeAId: null } },
    ]);
  });

  it('sends nothing for a blank text', async () => {
    const server = serve();
    mount();
    await userEvent.type(textBox(), '   {Enter}');
    expect(sent(server)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Grabar nota de voz' })).toBeInTheDocument();
  });

  it('answers the chosen message and lets go of it once sent', async () => {
    const server = serve();
    const cita: QuotedMessageRef = { id: 'ms_9', autor: 'María Zambrano', body: '', type: 'AUDIO', direction: 'INBOUND' };
    const { onCancelarRespuesta } = mount({ respondiendoA: cita });
    expect(screen.getByText('Respondiendo a María Zambrano')).toBeInTheDocument();
    expect(screen.getByText('🎤 Nota de voz')).toBeInTheDocument();
    await userEvent.type(textBox(), 'Ya la escuché{Enter}');
    await waitFor(() => expect(onCancelarRespuesta).toHaveBeenCalled());
    expect(sent(server)[0].body).toMatchObject({ body: 'Ya la escuché', respondeAId: 'ms_9' });
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar la respuesta' }));
    expect(onCancelarRespuesta).toHaveBeenCalledTimes(2);
  });

  it.each([
    [{ status: 400, body: { error: { code: 'VENTANA_CERRADA', message: 'La ventana de 24h está cerrada: solo se puede responder con una plantilla.' } } },
      'La ventana de 24h está cerrada: solo se puede responder con una plantilla.'],
    [{ status: 200, body: { no: 'es un mensaje' } }, 'No se pudo enviar el mensaje'],
  ])('keeps a refused text and shows why (%#)', async (reply, message) => {
    serve({ text: () => reply });
    const { onCancelarRespuesta } = mount();
    await userEvent.type(textBox(), 'Hola{Enter}');
    await waitFor(() => expect(alert()).toHaveTextContent(message));
    expect(textBox()).toHaveValue('Hola');
    expect(onCancelarRespuesta).not.toHaveBeenCalled();
  });

  const refusedField = (field: string) => () => ({
    status: 409, body: { error: { code: 'VALIDACION', message: 'Revisa los datos marcados', campos: { [field]: 'Ese texto no se puede mandar' } } },
  });
  it('marks the box with the server’s reason when it refuses the text, and lets go of it once edited', async () => {
    serve({ text: refusedField('body') });
    mount();
    await userEvent.type(textBox(), 'Hola{Enter}');
    await waitFor(() => expect(textBox()).toHaveAccessibleDescription('Ese texto no se puede mandar'));
    expect(textBox()).toHaveAttribute('aria-invalid', 'true');
    expect(alert()).toHaveTextContent('Revisa los datos marcados');
    await userEvent.type(textBox(), '!');
    expect(textBox()).not.toHaveAttribute('aria-invalid');
  });

  it('marks the box when the server refuses it as a file’s caption', async () => {
    serve({ media: refusedField('caption') });
    mount();
    await userEvent.upload(fileInput(), new File(['x'], 'casa.png', { type: 'image/png' }));
    await userEvent.type(textBox(), 'La casa{Enter}');
    await waitFor(() => expect(textBox()).toHaveAccessibleDescription('Ese texto no se puede mandar'));
  });
});

describe('quick replies behind "/"', () => {
  it('lists the shortcuts that begin with the typed letters; Enter takes the first and sends nothing', async () => {
    const server = serve();
    mount();
    await userEvent.type(textBox(), '/PR');
    const list = await screen.findByRole('listbox', { name: 'Respuestas rápidas' });
    await waitFor(() => expect(list).toHaveTextContent('/precio'));
    expect(list).toHaveTextContent('/prestamo');
    expect(list).not.toHaveTextContent('/horario');
    await userEvent.keyboard('{Enter}');
    expect(textBox()).toHaveValue('El precio es $180.');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(sent(server)).toEqual([]);
  });

  it('moves the active reply with the arrow keys, named by the text box, and Enter takes it', async () => {
    serve();
    mount();
    await userEvent.type(textBox(), '/');
    const list = await screen.findByRole('listbox', { name: 'Respuestas rápidas' });
    await waitFor(() => expect(within(list).getAllByRole('option')).toHaveLength(3));
    const options = within(list).getAllByRole('option');
    expect(textBox()).toHaveAttribute('aria-controls', list.id);
    expect(textBox()).toHaveAttribute('aria-activedescendant', options[0].id);
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(textBox()).toHaveAttribute('aria-activedescendant', options[2].id);
    expect(options[2]).toHaveAttribute('aria-selected', 'true');
    expect(options[0]).toHaveAttribute('aria-selected', 'false');
    await userEvent.keyboard('{ArrowDown}{ArrowUp}{ArrowUp}');
    expect(textBox()).toHaveAttribute('aria-activedescendant', options[1].id);
    const chosen = options[1].textContent ?? '';
    await userEvent.keyboard('{Enter}');
    expect(chosen).toContain((textBox() as HTMLTextAreaElement).value);
    expect(textBox()).not.toHaveAttribute('aria-activedescendant');
  });

  it('says no shortcut matches, and then Enter sends the text as typed', async () => {
    const server = serve();
    mount();
    await userEvent.type(textBox(), '/zz');
    expect(await screen.findByText('Ningún atajo coincide.')).toBeInTheDocument();
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(sent(server)).toHaveLength(1));
    expect(sent(server)[0].body).toMatchObject({ body: '/zz' });
  });

  it('lists every reply for a slash alone, says when there are none, and picks one by click', async () => {
    serve({ replies: [] });
    const empty = mount();
    await userEvent.type(textBox(), '/');
    expect(await screen.findByText('Todavía no hay respuestas rápidas.')).toBeInTheDocument();
    empty.unmount();

    serve();
    mount();
    await userEvent.click(screen.getByRole('button', { name: 'Respuestas rápidas' }));
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(3));
    await userEvent.click(screen.getByRole('option', { name: /horario/ }));
    expect(textBox()).toHaveValue('Abrimos de 9 a 18.');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('Escape empties a text that begins with a slash and leaves any other', async () => {
    serve();
    mount();
    await userEvent.type(textBox(), '/pre{Escape}');
    expect(textBox()).toHaveValue('');
    await userEvent.type(textBox(), 'hola{Escape}');
    expect(textBox()).toHaveValue('hola');
  });
});

describe('one queued file', () => {
  it('queues a file of exactly the limit and refuses one byte more, keeping the one before', async () => {
    serve();
    mount();
    await userEvent.upload(fileInput(), aFile('plano.pdf', 'application/pdf', maxChatUploadBytes));
    expect(screen.getByText('plano.pdf')).toBeInTheDocument();
    expect(screen.getByText('16,0 MB')).toBeInTheDocument();
    expect(textBox()).toHaveAttribute('placeholder', 'Escribe algo para acompañar el archivo (opcional)…');
    // The picker is cleared, so the same file can be chosen again.
    expect(fileInput().value).toBe('');

    await userEvent.upload(fileInput(), aFile('video.pdf', 'application/pdf', maxChatUploadBytes + 1));
    expect(alert()).toHaveTextContent(
      'Ese archivo pesa 1 byte más que el máximo para el chat, que es 16,0 MB. Mándalo comprimido, o súbelo a otro lado y pasa el enlace.',
    );
    expect(screen.getByText('plano.pdf')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Quitar el archivo' }));
    expect(screen.queryByText('plano.pdf')).toBeNull();
    expect(textBox()).toHaveAttribute('placeholder', 'Escribe un mensaje…');
  });

  it('offers Enviar for a queued file with no text, and sends the file alone', async () => {
    const server = serve();
    mount();
    await userEvent.upload(fileInput(), aFile('brochure.pdf', 'application/pdf'));
    expect(screen.queryByRole('button', { name: 'Grabar nota de voz' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(screen.queryByText('brochure.pdf')).toBeNull());
    expect(sent(server)).toEqual([
      { method: 'POST', path: '/conversations/cv_1/messages/media', body: [['type', 'DOCUMENT'], ['file', 'brochure.pdf']] },
    ]);
  });

  it.each([
    ['WHATSAPP', [[['type', 'IMAGE'], ['file', 'sala.jpg'], ['caption', 'La sala']]]],
    ['INSTAGRAM', [[['type', 'IMAGE'], ['file', 'sala.jpg']], { channel: 'INSTAGRAM', type: 'TEXT', body: 'La sala', respondeAId: null }]],
  ] as const)('on %s a picture and its text go as %j', async (channel, bodies) => {
    const server = serve();
    mount({ channel });
    await userEvent.upload(fileInput(), aFile('sala.jpg', 'image/jpeg'));
    expect(document.querySelector('img[src="blob:vista"]')).not.toBeNull();
    await userEvent.type(textBox(), ' La sala {Enter}');
    await waitFor(() => expect(textBox()).toHaveValue(''));
    expect(sent(server).map((c) => c.body)).toEqual(bodies);
    expect(screen.queryByText('sala.jpg')).toBeNull();
  });

  it('when the picture goes but the text after it fails, empties the queue and keeps the text', async () => {
    serve({ text: () => ({ status: 400, body: { error: { code: 'VALIDACION', message: 'El mensaje no puede estar vacío' } } }) });
    mount({ channel: 'MESSENGER' });
    await userEvent.upload(fileInput(), aFile('sala.jpg', 'image/jpeg'));
    await userEvent.type(textBox(), 'La sala{Enter}');
    await waitFor(() => expect(alert()).toHaveTextContent('El mensaje no puede estar vacío'));
    expect(screen.queryByText('sala.jpg')).toBeNull();
    expect(textBox()).toHaveValue('La sala');
  });

  it('queues a pasted picture, and lets a paste of text through', () => {
    serve();
    mount();
    const paste = (items: { kind: string; type: string; getAsFile: () => File | null }[]) => {
      const event = createEvent.paste(textBox(), { clipboardData: { items } });
      fireEvent(textBox(), event);
      return event.defaultPrevented;
    };
    expect(paste([{ kind: 'string', type: 'text/plain', getAsFile: () => null }])).toBe(false);
    expect(screen.queryByRole('button', { name: 'Quitar el archivo' })).toBeNull();
    const shot = aFile('captura.png', 'image/png');
    expect(paste([{ kind: 'string', type: 'text/html', getAsFile: () => null }, { kind: 'file', type: 'image/png', getAsFile: () => shot }])).toBe(true);
    expect(screen.getByText('captura.png')).toBeInTheDocument();
  });

  it('takes the first file dropped anywhere on it, of any type, and sends a video as a document', async () => {
    const server = serve();
    const { container } = mount();
    const zone = container.firstElementChild!;
    const video = aFile('recorrido.mp4', 'video/mp4');
    const dataTransfer = { types: ['Files'], files: [video, aFile('otro.pdf', 'application/pdf')] };
    fireEvent.dragEnter(zone, { dataTransfer });
    expect(screen.getByText('Suelta para adjuntar')).toBeInTheDocument();
    fireEvent.drop(zone, { dataTransfer });
    expect(screen.queryByText('Suelta para adjuntar')).toBeNull();
    expect(screen.getByText('recorrido.mp4')).toBeInTheDocument();
    expect(screen.queryByText('otro.pdf')).toBeNull();
    await userEvent.type(textBox(), '{Enter}');
    await waitFor(() => expect(sent(server)).toHaveLength(1));
    expect(sent(server)[0].body).toEqual([['type', 'DOCUMENT'], ['file', 'recorrido.mp4']]);
  });
});

describe('voice notes', () => {
  it('records with a running clock and sends the note named after its real format', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const server = serve();
    fakeMicrophone();
    FakeMediaRecorder.reportedType = 'audio/ogg; codecs=opus';
    mount();
    await userEvent.click(screen.getByRole('button', { name: 'Grabar nota de voz' }));
    expect(screen.getByText('Grabando nota de voz… 00:00')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    act(() => vi.advanceTimersByTime(65_000));
    expect(screen.getByText('Grabando nota de voz… 01:05')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(sent(server)).toHaveLength(1));
    expect(sent(server)[0].body).toEqual([['type', 'AUDIO'], ['file', 'nota-de-voz.ogg']]);
    expect(textBox()).toBeInTheDocument();
  });

  it('throws a cancelled note away', async () => {
    const server = serve();
    const { track } = fakeMicrophone();
    mount();
    await userEvent.click(screen.getByRole('button', { name: 'Grabar nota de voz' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(textBox()).toBeInTheDocument();
    expect(track.stop).toHaveBeenCalled();
    expect(sent(server)).toEqual([]);
  });

  it('says so when the note is not sent', async () => {
    fakeServer((call) => (call.path === '/quick-replies' ? { body: [] } : { status: 200, body: 'no' }));
    fakeMicrophone();
    mount();
    await userEvent.click(screen.getByRole('button', { name: 'Grabar nota de voz' }));
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(alert()).toHaveTextContent('No se pudo enviar la nota de voz'));
  });

  it('shows the microphone failure in the alert line', async () => {
    serve();
    fakeMicrophone({ refuse: true });
    mount();
    await userEvent.click(screen.getByRole('button', { name: 'Grabar nota de voz' }));
    expect(alert()).toHaveTextContent('No se pudo acceder al micrófono (revisa los permisos del navegador).');
  });
});

describe('emoji', () => {
  it('loads a light picker in Spanish without preview, and appends each emoji with the picker still open', async () => {
    serve();
    mount();
    await userEvent.type(textBox(), 'Listo');
    await userEvent.click(screen.getByRole('button', { name: 'Emojis' }));
    const pick = await screen.findByRole('button', { name: 'elegir 😀' });
    expect(picker.props).toMatchObject({
      theme: 'light',
      searchPlaceholder: 'Buscar…',
      autoFocusSearch: false,
      previewConfig: { showPreview: false },
      width: 320,
      height: 360,
    });
    expect((picker.props!.categories as { name: string }[]).map((c) => c.name)).toEqual([
      'Usados hace poco', 'Caritas y personas', 'Animales y naturaleza', 'Comida y bebida', 'Viajes y lugares',
      'Actividades', 'Objetos', 'Símbolos', 'Banderas',
    ]);
    for (let i = 0; i < 3; i++) await userEvent.click(pick);
    expect(textBox()).toHaveValue('Listo😀😀😀');
    expect(screen.getByRole('button', { name: 'elegir 😀' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Emojis' }));
    expect(screen.queryByRole('button', { name: 'elegir 😀' })).toBeNull();
  });
});

it.each([
  [true, true],
  [false, false],
])('the camera button exists in the native shell: %s', (native, shown) => {
  shell.native = native;
  serve();
  mount();
  expect(!!screen.queryByRole('button', { name: 'Tomar una foto' })).toBe(shown);
  expect(screen.getByRole('button', { name: 'Adjuntar imagen o documento' })).toBeInTheDocument();
});

describe('the length of a text', () => {
  it('stops at the channels’ 4.096 characters and counts down to it near the end', async () => {
    const server = serve();
    mount();
    const box = screen.getByRole('textbox', { name: 'Mensaje' });
    expect(box).toHaveAttribute('maxLength', '4096');
    fireEvent.change(box, { target: { value: 'a'.repeat(3000) } });
    expect(screen.queryByText(/\/4\.096$/)).not.toBeInTheDocument();
    fireEvent.change(box, { target: { value: 'a'.repeat(4096) } });
    expect(screen.getByText('4.096/4.096')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(sent(server)).toHaveLength(1));
  });

  it('says so instead of sending a longer text put in from elsewhere', async () => {
    const server = serve();
    mount();
    // A rewrite or a template sets the value past what typing allows.
    fireEvent.change(screen.getByRole('textbox', { name: 'Mensaje' }), { target: { value: 'a'.repeat(5000) } });
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('El mensaje no puede pasar de 4.096 caracteres');
    expect(sent(server)).toHaveLength(0);
  });
});
