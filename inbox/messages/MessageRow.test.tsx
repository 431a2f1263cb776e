/*
 * Renders chat messages into a test page and checks what a reader sees and what each press reports
 * back. One table draws message content alone, one case per kind of message with its missing-field
 * fallbacks; the next group opens and closes the full-screen view; the last draws whole rows
 * through a helper whose spies record the callbacks. Times in the data are UTC while the expected
 * texts are five hours earlier, so 15:00Z reads as 10:00.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiOrigin } from 'core/api';
import type { Message } from 'core/schemas/conversation';
import { MessageContent } from './MessageContent';
import { MessageRow } from './MessageRow';
import { aConversation, aMessage } from './testing';

beforeEach(() => {
  // Only Date is faked. user-event waits on real timeouts between its steps, so faking those as
  // well would leave the awaited clicks hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-20T17:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Used by each row that passes no conversation of its own. The cases below rely on its reply
 * window being open and on its contact being named María Zambrano.
 */
const conversation = aConversation();

/**
 * Draws one row with fresh spies and returns them beside the render result. With `previous` left
 * out the message counts as the first of its thread, so a day separator is drawn above it.
 */
function row(message: Message, previous: Message | null = null, conv = conversation) {
  const calls = { responder: vi.fn(), reenviar: vi.fn(), ir: vi.fn() };
  const view = render(
    <MessageRow
      message={message}
      previous={previous}
      conversation={conv}
      highlighted={false}
      onResponder={calls.responder}
      onReenviar={calls.reenviar}
      onIr={calls.ir}
    />,
  );
  return { ...view, calls };
}

describe('content by type', () => {
  // Bound to the body before anything is rendered, which works because the queries search the body
  // anew at each call.
  const q = within(document.body);
  // Each entry holds a test name, the fields laid over a default message, and a check that runs
  // after the render.
  it.each<[string, Partial<Message>, () => void]>([
    ['a picture opens in large', { type: 'IMAGE', mediaUrl: '/media/f/casa.jpg', body: 'La fachada' }, () => {
      const button = q.getByRole('button', { name: 'Ver la imagen en grande' });
      // The message stores a path without a host; the expected source has the API origin in front.
      // The caption also serves as the picture's accessible name.
      expect(within(button).getByRole('img', { name: 'La fachada' })).toHaveAttribute('src', `${apiOrigin}/media/f/casa.jpg`);
      // The selector accepts only a paragraph, so the caption must be drawn as text too, not just
      // used as the picture's name.
      expect(q.getByText('La fachada', { selector: 'p' })).toBeInTheDocument();
    }],
    ['a picture without text is named Imagen', { type: 'IMAGE', mediaUrl: '/media/f/casa.jpg', body: null }, () => {
      expect(q.getByRole('img', { name: 'Imagen' })).toBeInTheDocument();
    }],
    ['a sticker opens nothing', { type: 'IMAGE', mediaUrl: '/media/s/PULGAR.WEBP?v=2', body: null }, () => {
      // The capitals and the query test the path rule at once: `.WEBP?v=2` still counts as a .webp
      // ending, which makes this picture a sticker.
      expect(q.getByRole('img', { name: 'Sticker' })).toBeInTheDocument();
      expect(q.queryByRole('button')).toBeNull();
    }],
    ['a picture whose file is gone shows its text', { type: 'IMAGE', mediaUrl: null, body: 'Te la paso luego' }, () => {
      expect(q.getByText('Te la paso luego')).toBeInTheDocument();
      expect(q.queryByRole('img')).toBeNull();
    }],
    ['a video plays in the bubble', { type: 'VIDEO', mediaUrl: '/media/v/r.mp4', body: 'El recorrido' }, () => {
      // A video element has no ARIA role to query by, hence the plain selector.
      const video = document.querySelector('video')!;
      expect(video).toHaveAttribute('preload', 'metadata');
      expect(video).toHaveAttribute('controls');
      expect(video).toHaveAttribute('playsinline');
      expect(q.getByRole('button', { name: 'Ver el video en grande' })).toHaveAttribute('title', 'Ver en grande');
      expect(q.getByText('El recorrido')).toBeInTheDocument();
    }],
    ['a video without file', { type: 'VIDEO', mediaUrl: null }, () => {
      expect(q.getByText('Video no disponible').tagName).toBe('P');
      expect(q.getByText('Video no disponible')).toHaveClass('italic');
    }],
    ['a voice note plays with its speed button', { type: 'AUDIO', mediaUrl: '/media/a/n.ogg', body: null }, () => {
      expect(document.querySelector('audio')).toHaveAttribute('src', `${apiOrigin}/media/a/n.ogg`);
      // The pattern leaves the speed itself open, so a change of the starting speed does not break
      // this case.
      expect(q.getByRole('button', { name: /^Velocidad / })).toBeInTheDocument();
    }],
    ['a voice note without file', { type: 'AUDIO', mediaUrl: null }, () => {
      expect(q.getByText('Nota de voz no disponible')).toHaveClass('italic');
    }],
    ['a document downloads under its name', { type: 'DOCUMENT', mediaUrl: '/media/d/b.pdf', mediaFileName: 'Brochure Villas.pdf', body: 'Ahí va' }, () => {
      const link = q.getByRole('link', { name: '📄 Brochure Villas.pdf' });
      // The name travels twice: percent-encoded in the query, where the space becomes %20, and
      // unencoded in the `download` attribute.
      expect(link).toHaveAttribute('href', `${apiOrigin}/media/d/b.pdf?nombre=Brochure%20Villas.pdf`);
      expect(link).toHaveAttribute('download', 'Brochure Villas.pdf');
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noreferrer');
    }],
    ['a spoofed file name shows its override and downloads without it', { type: 'DOCUMENT', mediaUrl: '/media/d/b.pdf', mediaFileName: 'foto\u202Egpj.exe', body: null }, () => {
      // U+202E makes the characters after it display right to left, so the raw name would be read
      // as "fotoexe.jpg" although it ends in .exe. The label replaces the character with a visible
      // code, while the download name just drops it.
      const link = q.getByRole('link', { name: '📄 foto[U+202E]gpj.exe' });
      expect(link).toHaveAttribute('download', 'fotogpj.exe');
      expect(link.querySelector('bdi')).toHaveAttribute('dir', 'auto');
    }],
    ['a text with direction controls shows them harmlessly, isolated', { type: 'TEXT', body: 'Pague aquí \u202Eetsaf\u2066 gracias' }, () => {
      const text = q.getByText('Pague aquí [U+202E]etsaf[U+2066] gracias');
      expect(text).toHaveAttribute('dir', 'auto');
      // The two ranges cover the embedding and override controls and the isolates. The bracketed
      // codes pass because they are ordinary letters and digits.
      expect(text.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    }],
    ['a document without a name shows its text', { type: 'DOCUMENT', mediaUrl: '/media/d/b.pdf', mediaFileName: null, body: 'Cotización' }, () => {
      // Without a file name the address carries no `nombre` query, and the label falls back to the
      // message text.
      expect(q.getByRole('link', { name: '📄 Cotización' })).toHaveAttribute('href', `${apiOrigin}/media/d/b.pdf`);
    }],
    ['a document with neither', { type: 'DOCUMENT', mediaUrl: '/media/d/b.pdf', mediaFileName: null, body: null }, () => {
      expect(q.getByRole('link', { name: '📄 Documento' })).toBeInTheDocument();
    }],
    ['a document without file', { type: 'DOCUMENT', mediaUrl: null, mediaFileName: 'x.pdf' }, () => {
      expect(q.getByText('Documento no disponible')).toHaveClass('italic');
    }],
    ['a product shows its picture and plain text', { type: 'PRODUCT', mediaUrl: '/media/p/a.jpg', body: 'Avalúo\nhttps://x.ec/p' }, () => {
      expect(q.getByRole('img', { name: /^Avalúo/ })).toBeInTheDocument();
      // The body holds a web address on its second line, yet a product must not turn it into a
      // link as a text message does.
      expect(q.queryByRole('link')).toBeNull();
      expect(q.getByText(/https:\/\/x\.ec\/p/)).toHaveClass('whitespace-pre-wrap');
    }],
    ['a product without picture', { type: 'PRODUCT', mediaUrl: null, body: 'Asesoría legal' }, () => {
      expect(q.getByText('Asesoría legal')).toBeInTheDocument();
      expect(q.queryByRole('img')).toBeNull();
    }],
    ['a text links its addresses and keeps its lines', { type: 'TEXT', body: 'Mira:\nhttps://lirvo.ec/casa.' }, () => {
      // A string name has to match in full, so this also proves that the full stop after the
      // address stays outside the link.
      expect(q.getByRole('link', { name: 'https://lirvo.ec/casa' })).toHaveAttribute('rel', 'noopener noreferrer');
      // The class makes the browser show the newline in the body as a line break; without it both
      // lines would run together.
      expect(q.getByRole('link').parentElement).toHaveClass('whitespace-pre-wrap');
    }],
    ['a template reads as text', { type: 'TEMPLATE', body: 'Hola María' }, () => {
      expect(q.getByText('Hola María')).toBeInTheDocument();
    }],
  ])('%s', (_, fields, check) => {
    // The content is rendered without its row, so the row's Responder and Reenviar buttons cannot
    // upset the checks that expect no button or no link.
    render(<MessageContent message={aMessage(fields)} />);
    check();
  });
});

describe('the lightbox', () => {
  it('shows a picture full screen and closes on Escape, on the dark layer and with Cerrar, not on the picture', async () => {
    const user = userEvent.setup();
    render(<MessageContent message={aMessage({ type: 'IMAGE', mediaUrl: '/media/f/casa.jpg', body: 'La fachada' })} />);
    // Looks the button up again at each call, since the test opens the view three times.
    const open = () => user.click(screen.getByRole('button', { name: 'Ver la imagen en grande' }));

    await open();
    const dialog = screen.getByRole('dialog', { name: 'Imagen del chat' });
    expect(within(dialog).getByText('Toca dos veces para acercar')).toBeInTheDocument();
    expect(within(dialog).getByText('La fachada')).toBeInTheDocument();
    // Clicks on the picture and on its caption happen inside the dialog, so they would close it if
    // the dark layer reacted to clicks coming from its children.
    await user.click(within(dialog).getByRole('img'));
    await user.click(within(dialog).getByText('La fachada'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();

    await open();
    // Clicking the dialog element itself stands for the dark layer around the picture.
    await user.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();

    await open();
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('plays a video at once', async () => {
    render(<MessageContent message={aMessage({ type: 'VIDEO', mediaUrl: '/media/v/r.mp4', body: null })} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ver el video en grande' }));
    const dialog = screen.getByRole('dialog', { name: 'Video del chat' });
    expect(dialog.querySelector('video')).toHaveAttribute('autoplay');
  });
});

describe('rows', () => {
  // The extra fields are spread last, so they win over the time given first.
  const at = (iso: string, fields: Partial<Message> = {}) => aMessage({ createdAt: iso, ...fields });

  it('puts a day separator over the first message and between days, capitalised', () => {
    const first = at('2025-03-10T15:00:00.000Z');
    const { unmount } = row(first);
    expect(screen.getByText('Lunes 10 De Marzo')).toBeInTheDocument();
    // Without this the first separator would stay on the page and could satisfy later queries.
    unmount();

    // In UTC both moments fall on the 11th, two minutes apart. Comparing UTC days would put the
    // separator over `late` instead of `early`, which is the mistake this pair catches.
    const late = at('2025-03-11T04:59:00.000Z'); // 23:59 of the 10th
    const early = at('2025-03-11T05:01:00.000Z'); // 00:01 of the 11th
    const sameDay = row(late, first);
    expect(sameDay.container.textContent).not.toMatch(/Marzo/);
    sameDay.unmount();
    row(early, late);
    expect(screen.getByText('Martes 11 De Marzo')).toBeInTheDocument();
  });

  it('draws a logged call as a pill with its time and no actions', () => {
    const call = at('2025-03-20T15:30:00.000Z', { type: 'CALL', body: 'Llamada saliente', direction: 'OUTBOUND' });
    // The earlier message is from the same day, so no separator is drawn above the pill.
    const { container } = row(call, at('2025-03-20T15:00:00.000Z'));
    // Body and time sit in separate elements, so the joined text has no space between them. 15:30Z
    // reads as 10:30.
    expect(container).toHaveTextContent('Llamada saliente10:30');
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('id', `mensaje-${call.id}`);
  });

  it.each<[string, string, Partial<Message>]>([
    ['read without a time', 'Leído', { status: 'READ', readAt: null, deliveredAt: '2025-03-20T15:01:00.000Z' }],
    ['read with its time', 'Leído 10:20', { status: 'READ', readAt: '2025-03-20T15:20:00.000Z', deliveredAt: '2025-03-20T15:01:00.000Z' }],
    ['delivered', 'Entregado 10:01', { status: 'DELIVERED', deliveredAt: '2025-03-20T15:01:00.000Z' }],
    ['queued', 'Enviando…', { status: 'QUEUED' }],
    ['failed without reason', 'Falló', { status: 'FAILED' }],
    ['failed with the server\'s reason', 'Falló ⓘ', { status: 'FAILED', errorDetail: 'Número inválido' }],
  ])('an agent message %s shows %s', (_, status, fields) => {
    const { container } = row(at('2025-03-20T15:00:00.000Z', { direction: 'OUTBOUND', ...fields }));
    // The end anchor makes the status the last text of the row. "Leído" therefore fails if any
    // time follows it, even though that case has a delivery time that could be shown by mistake.
    expect(container).toHaveTextContent(new RegExp(`· ${status}$`));
    if (fields.errorDetail) expect(screen.getByText('Falló ⓘ')).toHaveAttribute('title', 'Número inválido');
  });

  it('shows a customer message without status, marks one written on the phone, and answers with the contact as author', async () => {
    const message = at('2025-03-20T15:00:00.000Z', { body: 'Precio?', desdeElTelefono: true });
    const { container, calls } = row(message);
    // The pattern runs to the end of the row, which fixes the order of the parts and proves that
    // no status follows them.
    expect(container).toHaveTextContent(/10:00 · desde el teléfono · Responder · Reenviar$/);
    expect(container).not.toHaveTextContent('Entregado');
    await userEvent.click(screen.getByRole('button', { name: 'Responder' }));
    // The reply target is a small quote built from the message, with the contact's name as author;
    // forwarding below hands over the message itself.
    expect(calls.responder).toHaveBeenCalledWith({ id: message.id, autor: 'María Zambrano', body: 'Precio?', type: 'TEXT', direction: 'INBOUND' });
    await userEvent.click(screen.getByRole('button', { name: 'Reenviar' }));
    expect(calls.reenviar).toHaveBeenCalledWith(message);
  });

  it('quotes an agent message by its sender, else as the business', async () => {
    const named = row(at('2025-03-20T15:00:00.000Z', { direction: 'OUTBOUND', senderName: 'Mateo' }));
    await userEvent.click(within(named.container).getByRole('button', { name: 'Responder' }));
    expect(named.calls.responder.mock.calls[0][0].autor).toBe('Mateo');
    // The second half searches the whole screen, so a row left over from the first would give two
    // Responder buttons and make the query throw.
    named.unmount();
    const unnamed = row(at('2025-03-20T15:00:00.000Z', { direction: 'OUTBOUND', senderName: null, type: 'IMAGE', body: null }));
    await userEvent.click(screen.getByRole('button', { name: 'Responder' }));
    // A missing text is passed on as null; the label for it is chosen later, where the quote is
    // drawn.
    expect(unnamed.calls.responder.mock.calls[0][0]).toMatchObject({ autor: 'Este negocio', type: 'IMAGE', body: null });
  });

  it('offers Reenviar but not Responder once the window is closed', () => {
    // Only answering depends on the service window, so the forward button must survive its
    // closing.
    row(at('2025-03-20T15:00:00.000Z'), null, aConversation({ serviceWindowOpen: false }));
    expect(screen.queryByRole('button', { name: 'Responder' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Reenviar' })).toBeInTheDocument();
  });

  it('shows the answered message and jumps to it', async () => {
    // The quoted body is only spaces. Trimming leaves it empty, so the chip falls back to the
    // label for AUDIO.
    const message = at('2025-03-20T15:00:00.000Z', {
      direction: 'OUTBOUND',
      respondeA: { id: 'ms_viejo', autor: 'María Zambrano', body: '  ', type: 'AUDIO', direction: 'INBOUND' },
    });
    const { calls } = row(message);
    // The button's name joins the author and the quoted line, so the pattern matches just the
    // author part.
    const chip = screen.getByRole('button', { name: /María Zambrano/ });
    expect(chip).toHaveAttribute('title', 'Ir al mensaje citado');
    expect(chip).toHaveTextContent('🎤 Nota de voz');
    await userEvent.click(chip);
    expect(calls.ir).toHaveBeenCalledWith('ms_viejo');
  });
});
