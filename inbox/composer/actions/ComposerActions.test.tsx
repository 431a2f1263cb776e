// The composer's actions as an agent uses them: what each asks of the server and what it leaves
// in the conversation, the text box and the alert line.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import { mediaUrl } from 'core/lib/media';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import { sampleProduct } from 'core/schemas/samples';
import { sampleQuote } from 'core/schemas/quote-samples';
import { aTemplate } from 'inbox/dialogs/testing';
import { aMessage } from 'inbox/messages/testing';
import { ChatComposer } from '../ChatComposer';

// Vitest lifts this mock above the imports, so the composer loads with a signed-in agent. The name
// matters: the meeting test expects it where the invitation template says {agente}.
vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1', name: 'Ana Torres', role: 'AGENT' } } }),
}));

// The first meeting test replaces Date; without this reset the tests after it would keep running
// in January 2025. Stubbed globals are undone for the same reason.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * No image and a price with cents: this product exercises the 📦 placeholder and the conversion of
 * 19.99 into 1999 cents.
 */
const avaluo = { ...sampleProduct, id: 'pr_1', name: 'Avalúo', price: '19.99', imageUrl: null };
/**
 * Has an image path, so its row draws an img whose address has gone through mediaUrl.
 */
const fotos = { ...sampleProduct, id: 'pr_2', name: 'Fotos', price: '0', imageUrl: '/media/fotos.jpg' };
/**
 * A refusal in the server's error envelope. Tests compare the alert with this message, while
 * replies without the envelope lead to the action's own sentence.
 */
const error = (message: string): Reply => ({ status: 400, body: { error: { code: 'X', message } } });

/**
 * What a test may change about the server: whether payments are set up, which modules are
 * switched, and replies of its own. An empty toggle list leaves the AI and quote tools on offer.
 */
interface Setup {
  pagos?: boolean;
  toggles?: { feature: string; enabled: boolean }[];
  answer?: (call: Call) => Reply | undefined;
}

/**
 * Answers the calls the composer makes. The test's own answer is asked first, and returning
 * undefined there falls through to the defaults below, so a test overrides one path and keeps the
 * rest working.
 */
function serve({ pagos = true, toggles = [], answer }: Setup = {}) {
  return fakeServer((call) => {
    const own = answer?.(call);
    if (own) return own;
    const { method, path } = call;
    if (path === '/feature-toggles') return { body: toggles };
    if (path === '/quick-replies') return { body: [] };
    // The cursor announces a further page, yet the popover draws its list from the first page
    // alone.
    if (path === '/products') return { body: { data: [avaluo, fotos], nextCursor: 'c2' } };
    if (path === '/pagos/estado') return { body: { configurado: pagos } };
    if (method === 'POST' && path === '/pagos/links') return { body: { url: 'https://pagos.example.com/l/1', estado: 'PENDIENTE' } };
    // Matches by prefix, so plain text, product, call and template posts all get a created
    // message. The thread read further down is a GET and needs its exact path, query string
    // included.
    if (method === 'POST' && path.startsWith('/conversations/cv_1/messages')) return { status: 201, body: aMessage({ direction: 'OUTBOUND' }) };
    if (path === '/conversations/cv_1/messages?limit=50') return { body: { data: [], nextCursor: null } };
    return undefined;
  });
}

/**
 * Renders a WhatsApp conversation not linked by QR, with a known client and contact. The props
 * come last in the JSX, so a test can replace each default, and the new query client keeps cached
 * answers from leaking between renders.
 */
function mount(props: Partial<ComponentProps<typeof ChatComposer>> = {}) {
  return render(
    <ChatComposer
      conversationId="cv_1"
      channel="WHATSAPP"
      clientId="cl_1"
      porQr={false}
      nombreDelContacto="María Zambrano"
      emailDelContacto="maria@correo.ec"
      respondiendoA={null}
      onCancelarRespuesta={() => {}}
      {...props}
    />,
    { wrapper: wrapperFor(newQueryClient()) },
  );
}

const textBox = () => screen.getByRole('textbox', { name: 'Mensaje' });
/**
 * Drops the reads, so comparing this list with toEqual proves both what was written to the server
 * and that nothing else was.
 */
const posts = (server: ReturnType<typeof serve>) => server.calls.filter((c) => c.method === 'POST');
const tool = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null when there is no alert instead of throwing, so it can be polled inside waitFor.
 */
const alert = () => screen.queryByRole('alert');

describe('products and payment links', () => {
  it('lists the active products and sends the one chosen', async () => {
    const server = serve();
    mount();
    await userEvent.click(tool('Insertar producto del catálogo'));
    const menu = await screen.findByRole('menu', { name: 'Productos del catálogo' });
    await within(menu).findByText('Avalúo');
    // The row's text runs together without spaces because icon, name and price are adjacent spans.
    expect(menu).toHaveTextContent('📦Avalúo$19.99');
    // The image has an empty alt and therefore no img role, so it is reached through the row's
    // button instead of a role query.
    expect(within(menu).getByText('Fotos').closest('button')!.querySelector('img')).toHaveAttribute('src', mediaUrl('/media/fotos.jpg'));

    await userEvent.click(within(menu).getByText('Avalúo'));
    // Checked without waiting: the menu closes on the click itself and does not stay open until
    // the server answers.
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    await waitFor(() => expect(posts(server)).toEqual([
      { method: 'POST', path: '/conversations/cv_1/messages/product', body: { productId: 'pr_1' } },
    ]));
  });

  // In floating point 19.99 * 100 gives 1998.9999999999998, so the 1999 expected below fails if
  // the amount is multiplied without rounding. The three trailing spaces typed here must also be
  // gone once the link is added.
  it('asks for a link in whole cents and puts it after the text, on a line of its own, sending nothing', async () => {
    const server = serve();
    mount();
    await userEvent.type(textBox(), 'Aquí puede pagar:   ');
    await userEvent.click(tool('Insertar producto del catálogo'));
    // The buttons follow the catalogue's order, so index 0 belongs to the product priced 19.99.
    const cobrar = (await screen.findAllByRole('menuitem', { name: 'Cobrar' }))[0];
    expect(cobrar).toHaveAttribute('title', 'Enlace de pago por $19.99');
    // Enter on the focused control asks for the link and does not send the product.
    cobrar.focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(textBox()).toHaveValue('Aquí puede pagar:\nhttps://pagos.example.com/l/1'));
    // One POST in the whole list: neither the product nor the typed text went out, and the agent
    // still decides when to send the link.
    expect(posts(server)).toEqual([{ method: 'POST', path: '/pagos/links', body: { montoCentavos: 1999, concepto: 'Avalúo' } }]);
  });

  // The first row carries the server's message and shows it as is. The other two come without an
  // error envelope but hold no usable address, so the fixed sentence appears. A javascript:
  // address must never reach the text box, since the client would receive it as a link.
  it.each([
    ['the server refuses the amount', error('El monto tiene que ser mayor a cero'), 'El monto tiene que ser mayor a cero'],
    ['the answer is not a safe page', { body: { url: 'javascript:alert(1)' } }, 'No se pudo generar el enlace de pago'],
    ['the answer has no address', { body: {} }, 'No se pudo generar el enlace de pago'],
  ])('shows why no link was made when %s, and leaves the text alone', async (_case, reply, text) => {
    // Replaces the link reply alone; the catalogue and the payment status still come from the
    // defaults, which the Cobrar button needs to appear.
    serve({ answer: ({ path }) => (path === '/pagos/links' ? reply : undefined) });
    mount();
    await userEvent.type(textBox(), 'Hola');
    await userEvent.click(tool('Insertar producto del catálogo'));
    await userEvent.click((await screen.findAllByRole('menuitem', { name: 'Cobrar' }))[1]);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(textBox()).toHaveValue('Hola');
  });

  it('offers no payment links while payments are not set up', async () => {
    serve({ pagos: false });
    mount();
    await userEvent.click(tool('Insertar producto del catálogo'));
    // Waits for a product row first; before the list is drawn, the missing button below would
    // prove nothing.
    await screen.findByText('Avalúo');
    expect(screen.queryByRole('menuitem', { name: 'Cobrar' })).not.toBeInTheDocument();
  });

  it('says so when the product is not sent', async () => {
    // The reply sets no error status; its body is simply not a message. A misfit answer has to
    // count as a failed send, or the agent would believe the product went out.
    serve({ answer: ({ path }) => (path.endsWith('/messages/product') ? { body: { no: 'es un mensaje' } } : undefined) });
    mount();
    await userEvent.click(tool('Insertar producto del catálogo'));
    await userEvent.click(await screen.findByText('Avalúo'));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo enviar el producto');
  });
});

describe('call log', () => {
  it('notes the call and reads the thread again; the button waits meanwhile', async () => {
    const server = serve();
    mount();
    await userEvent.click(tool('Dejar constancia de una llamada'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Me llamó' }));
    // The tool is disabled while the call is being noted, so its being enabled again marks the end
    // of the action and makes the list of posts complete.
    await waitFor(() => expect(tool('Dejar constancia de una llamada')).toBeEnabled());
    // "Me llamó" is the contact calling the agent, hence ENTRANTE. Swapping the two directions in
    // entradasDeLlamada would break this line.
    expect(posts(server)).toEqual([{ method: 'POST', path: '/conversations/cv_1/messages/llamada', body: { direccion: 'ENTRANTE' } }]);
  });

  it('closes on Escape, drawn apart from the box and giving the focus back to its tool', async () => {
    serve();
    mount();
    await userEvent.click(tool('Dejar constancia de una llamada'));
    const menu = await screen.findByRole('menu', { name: 'Dejar constancia de una llamada' });
    // The menu is drawn outside the composer's form element, so its buttons do not belong to that
    // form.
    expect(menu.closest('form')).toBeNull();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    // Someone working by keyboard carries on from the tool they opened instead of losing their
    // place on the page.
    expect(tool('Dejar constancia de una llamada')).toHaveFocus();
  });

  it('says so when the call is not noted', async () => {
    serve({ answer: ({ path }) => (path.endsWith('/llamada') ? { status: 500 } : undefined) });
    mount();
    await userEvent.click(tool('Dejar constancia de una llamada'));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Yo llamé' }));
    // No envelope, so no message of the server's: the action's own sentence.
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo anotar la llamada');
  });
});

describe('AI writing help', () => {
  // Hands out the given texts in order, one per rewrite request: with two texts the first rewrite
  // gets texts[0] and the second texts[1]. Suggestions have a fixed answer and do not advance the
  // counter, so a test that only asks for one can pass an empty list.
  const rewriting = (texts: string[]) => {
    let n = 0;
    return serve({
      answer: ({ path }) => {
        if (path === '/ai-assistant/rewrite') return { body: { type: 'result', text: texts[n++] } };
        if (path === '/ai-assistant/suggest-reply') return { body: { type: 'result', text: 'Con gusto le ayudo.' } };
        return undefined;
      },
    });
  };
  const openMenu = () => userEvent.click(tool('Herramientas de escritura con IA'));
  // Opens the menu anew for each choice, so it must be called while the menu is closed. A test
  // that has already opened it clicks the item directly.
  const choose = async (name: string) => {
    await openMenu();
    await userEvent.click(screen.getByRole('menuitem', { name }));
  };

  // The undo keeps the text from before the first rewrite and a second rewrite does not overwrite
  // it. Otherwise undoing here would give back "Buenas tardes.", which the agent never wrote.
  it('undoes two rewrites in a row in one step, back to the agent\'s own text', async () => {
    const server = rewriting(['Buenas tardes.', 'Muy buenas tardes.']);
    mount();
    await userEvent.type(textBox(), 'buenas tardes ');
    await choose('Corregir gramática y ortografía');
    await waitFor(() => expect(textBox()).toHaveValue('Buenas tardes.'));
    await choose('Hacerlo profesional');
    await waitFor(() => expect(textBox()).toHaveValue('Muy buenas tardes.'));
    // The second request carries the result of the first, so rewrites build on what the box shows.
    // The trailing space in the first body shows the text is sent untrimmed.
    expect(posts(server).map((c) => c.body)).toEqual([
      { text: 'buenas tardes ', instruction: 'FIX_GRAMMAR' },
      { text: 'Buenas tardes.', instruction: 'PROFESSIONAL' },
    ]);
    await choose('Deshacer cambios');
    // The trailing space returns too: undo restores the exact text, not a tidied copy.
    expect(textBox()).toHaveValue('buenas tardes ');
    await openMenu();
    // Undoing uses up the saved text, so the entry leaves the menu until another rewrite or
    // suggestion succeeds.
    expect(screen.queryByRole('menuitem', { name: 'Deshacer cambios' })).not.toBeInTheDocument();
  });

  // Once something is typed after a rewrite, going back to the saved text would throw those
  // keystrokes away, so the saved text is discarded instead.
  it('drops the undo once the agent types', async () => {
    rewriting(['Hola.']);
    mount();
    await userEvent.type(textBox(), 'hola');
    await choose('Simplificarlo');
    await waitFor(() => expect(textBox()).toHaveValue('Hola.'));
    await userEvent.type(textBox(), '!');
    await openMenu();
    expect(screen.queryByRole('menuitem', { name: 'Deshacer cambios' })).not.toBeInTheDocument();
  });

  it('fills an empty box with a suggestion, and undo empties it again', async () => {
    const server = rewriting([]);
    mount();
    await openMenu();
    // Rewrites need text to work on and are disabled for an empty box; the suggestion works from
    // the conversation and stays available.
    for (const { label } of [{ label: 'Hacerlo amistoso' }, { label: 'Simplificarlo' }]) {
      expect(screen.getByRole('menuitem', { name: label })).toBeDisabled();
    }
    await userEvent.click(screen.getByRole('menuitem', { name: 'Sugerir respuesta' }));
    await waitFor(() => expect(textBox()).toHaveValue('Con gusto le ayudo.'));
    // The request names the conversation and carries no text, unlike a rewrite.
    expect(posts(server)).toEqual([{ method: 'POST', path: '/ai-assistant/suggest-reply', body: { conversationId: 'cv_1' } }]);
    await choose('Deshacer cambios');
    // An empty string is a valid text to go back to. A truthiness check on the saved text would
    // lose the undo in exactly this case.
    expect(textBox()).toHaveValue('');
  });

  // Three ways to fail: an answer of type error in a body without an error status, a refusal in
  // the error envelope, and a body of unknown type. The first two show the server's words, the
  // last the action's own sentence.
  it.each([
    ['an answer of type error', { body: { type: 'error', message: 'El asistente no tiene saldo este mes' } }, 'El asistente no tiene saldo este mes'],
    ['a refused request', error('Escribe algo primero'), 'Escribe algo primero'],
    ['a misfit answer', { body: { type: 'otro' } }, 'No se pudo reescribir el mensaje'],
  ])('keeps the text and says why after %s', async (_case, reply, text) => {
    serve({ answer: ({ path }) => (path === '/ai-assistant/rewrite' ? reply : undefined) });
    mount();
    await userEvent.type(textBox(), 'hola');
    await choose('Hacerlo más largo');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(textBox()).toHaveValue('hola');
    await openMenu();
    // A failed rewrite changed nothing, so it must not leave an undo behind.
    expect(screen.queryByRole('menuitem', { name: 'Deshacer cambios' })).not.toBeInTheDocument();
  });

  it('has no AI button while the module is off', async () => {
    const server = serve({ toggles: [{ feature: 'AI_ASSISTANT', enabled: false }] });
    mount();
    // First makes sure the toggles were asked for, then waits for the button to go: it may be on
    // screen until their answer arrives, so a single immediate check could fail.
    await waitFor(() => expect(server.gets('/feature-toggles')).toBe(1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Herramientas de escritura con IA' })).not.toBeInTheDocument());
  });
});

describe('templates, quotes and meetings', () => {
  // Templates are offered on WhatsApp alone, and not when the number is connected by QR. The two
  // WhatsApp rows differ only in porQr, which isolates that condition.
  it.each([
    ['INSTAGRAM', false, false],
    ['MESSENGER', false, false],
    ['WHATSAPP', true, false],
    ['WHATSAPP', false, true],
  ] as const)('on %s (by QR %s) offers a template: %s', (channel, porQr, shown) => {
    serve();
    mount({ channel, porQr });
    // The tool's presence depends on the props, so it is read right after mounting, with no wait.
    expect(!!screen.queryByRole('button', { name: 'Enviar plantilla' })).toBe(shown);
  });

  it('sends the chosen template and closes its dialog', async () => {
    const server = serve({
      // The path includes the query, so this reply is used only if the templates are asked for by
      // conversation.
      answer: ({ path }) => (path === '/whatsapp-templates?conversationId=cv_1' ? { body: [aTemplate({ bodyText: 'Hola {{1}}', variables: 1 })] } : undefined),
    });
    mount();
    await userEvent.click(tool('Enviar plantilla'));
    await userEvent.click(await screen.findByRole('button', { name: /feria_vivienda/ }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Variable 1' }), 'María');
    // The composer's tool and the dialog's button share a name, so the search is limited to the
    // dialog.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Enviar plantilla' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Variables travel as a list in order of their number: the first entry fills {{1}}.
    expect(posts(server)).toEqual([
      { method: 'POST', path: '/conversations/cv_1/messages/template', body: { templateId: 'tpl_1', variables: ['María'] } },
    ]);
  });

  it('opens the client\'s quotes, and offers none while the module is off', async () => {
    serve({ answer: ({ path }) => (path === '/quotes?clientId=cl_1' ? { body: [sampleQuote] } : undefined) });
    const view = mount();
    await userEvent.click(tool('Mandar una cotización'));
    expect(await screen.findByText('COT-0012')).toBeInTheDocument();
    // The second half mounts another composer in the same test. Leaving the first one in place
    // would put two of each button on the page, and the absence check would find the old one.
    view.unmount();

    const server = serve({ toggles: [{ feature: 'QUOTES', enabled: false }] });
    mount();
    await waitFor(() => expect(server.gets('/feature-toggles')).toBe(1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mandar una cotización' })).not.toBeInTheDocument());
  });
});

describe('meetings', () => {
  // The modal reads only enlaceMeet from this answer, so that is the one value the tests vary; the
  // two date texts are arbitrary.
  const meet = (enlaceMeet: string | null): Reply => ({
    body: { eventoId: 'ev_1', enlaceMeet, enlaceEvento: null, desde: 'a', hasta: 'b' },
  });

  // Covers the whole path: the dialog creates the event, fills the template with the room's link
  // and hands over the text, which the composer sends. Only Date is faked, because waitFor and the
  // user events need real timers.
  it('schedules a meeting for the contact and sends the invitation at once', async () => {
    // The meeting falls in the current year, so its date is written without one.
    vi.useFakeTimers({ now: new Date(2025, 0, 15), toFake: ['Date'] });
    const server = serve({
      answer: ({ path }) => {
        if (path === '/google/reuniones') return meet('https://meet.google.com/abc-defg-hij');
        // The template uses five placeholders, so the message expected at the end shows that
        // contact, agent, date, length and link each reach their place.
        if (path === '/google/ajustes-de-reunion') return { body: { plantilla: 'Hola {cliente}, te espera {agente} el {fecha} ({duracion} min).\n{enlace}' } };
        return undefined;
      },
    });
    mount();
    await userEvent.click(tool('Agendar reunión'));
    const dialog = await screen.findByRole('dialog', { name: 'Agendar reunión' });
    expect(dialog).toHaveTextContent('Se invita a María Zambrano.');
    expect(dialog).toHaveTextContent('1 invitado');
    // Sets the date in one step. The time is left at the dialog's 10:00, which explains the hour
    // in both expected bodies.
    fireEvent.change(within(dialog).getByLabelText('Fecha'), { target: { value: '2025-03-03' } });
    await userEvent.selectOptions(within(dialog).getByLabelText('Duración'), '1 hora');
    // Pressing Agendar before the settings have loaded would fill the default invitation instead
    // of this template.
    await waitFor(() => expect(server.gets('/google/ajustes-de-reunion')).toBe(1));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Agendar' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(posts(server)).toHaveLength(2));
    // The order matters: the room's link exists only after the first request. 10:00 becomes
    // 15:00Z, so the test assumes a local time zone five hours behind UTC, while the message keeps
    // local time.
    expect(posts(server)).toEqual([
      {
        method: 'POST', path: '/google/reuniones',
        body: {
          titulo: 'Reunión con María Zambrano', desde: '2025-03-03T15:00:00.000Z', minutos: 60, emailInvitado: 'maria@correo.ec',
          usuariosInvitados: [], correosInvitados: [], cliente: 'María Zambrano', conversationId: 'cv_1', clientId: 'cl_1',
        },
      },
      {
        method: 'POST', path: '/conversations/cv_1/messages',
        body: {
          channel: 'WHATSAPP', type: 'TEXT', respondeAId: null,
          body: 'Hola María Zambrano, te espera Ana Torres el lunes, 3 de marzo, 10:00 (60 min).\nhttps://meet.google.com/abc-defg-hij',
        },
      },
    ]);
  });

  // In both rows the event is created but there is no link worth sending, so the dialog must stay
  // open with its explanation.
  it.each([
    ['no room', null],
    ['a room that is no safe page', 'http://meet.example.com/abc'],
  ])('stays open and says so when Google opened %s', async (_case, link) => {
    const server = serve({ answer: ({ path }) => (path === '/google/reuniones' ? meet(link) : undefined) });
    mount({ emailDelContacto: null });
    await userEvent.click(tool('Agendar reunión'));
    const dialog = await screen.findByRole('dialog', { name: 'Agendar reunión' });
    // Without an email nobody is invited to the event, and the count reads as the user alone.
    expect(dialog).toHaveTextContent('Solo tú');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Agendar' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'Se agendó en tu calendario, pero Google no creó la sala de Meet. Revisa el evento y comparte el enlace a mano.',
    );
    // The one POST is the event itself; no invitation without a room reached the conversation.
    expect(posts(server)).toHaveLength(1);
  });

  it('says so when the invitation is not sent', async () => {
    serve({
      answer: ({ path }) => {
        if (path === '/google/reuniones') return meet('https://meet.google.com/abc');
        // Matches the exact path, so the thread read with its query still gets the default reply
        // and only the send gets a body that is no message.
        if (path === '/conversations/cv_1/messages') return { body: {} };
        return undefined;
      },
    });
    mount();
    await userEvent.click(tool('Agendar reunión'));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Agendar' }));
    // By now the meeting exists and the dialog has handed over, so the failure shows in the
    // composer's alert line.
    await waitFor(() => expect(alert()).toHaveTextContent('No se pudo enviar la invitación a la reunión'));
  });
});
