/*
 * Drives the e-mail composer through its rendered controls, against a fake server that answers the
 * thread, the contact, the templates and the sends. Each test sets up its server first, then opens
 * the composer, acts as the agent would and checks the fields, the alerts or the recorded POST
 * calls. The signed-in user comes from a mocked login, whose signature is put back after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import type { EmailTemplate } from 'core/schemas/ai';
import type { Message } from 'core/schemas/conversation';
import { sampleContact, sampleConversation, sampleMessage } from 'core/schemas/samples';
import { EmailComposer } from './EmailComposer';

/**
 * Hoisted because vi.mock is lifted above the imports, so its factory needs this object to exist
 * by then. useAuth reads the signature at each call, so a test can change it before it renders.
 */
const auth = vi.hoisted(() => ({ signature: '<p>Valeria Andrade</p><script>alert(1)</script>' as string | null }));
vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1', name: 'Valeria Andrade', emailSignatureHtml: auth.signature } } }),
}));

beforeAll(() => {
  // The editor measures the selection to scroll to it; the test DOM has no layout.
  const rect = () => ({ x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) });
  // An empty list in the shape of a DOMRectList: length 0, and an iterator borrowed from an empty
  // array, so an index loop and a for...of both end at once.
  Range.prototype.getClientRects = () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect = rect as () => DOMRect;
  document.elementFromPoint = () => null;
});
// The stubbed prompt and the signature live outside the component, so unmounting it would not undo
// them for the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  auth.signature = '<p>Valeria Andrade</p><script>alert(1)</script>';
});

/**
 * These values come back in the filled template: firstName gives "Hola Ricardo" and company gives
 * "de Constructora Pichincha".
 */
const contact = { ...sampleContact, channel: 'EMAIL' as const, firstName: 'Ricardo', lastName: 'Almeida', company: 'Constructora Pichincha', emailAddress: 'r@cp.ec' };
const inbound = (id: string, subject: string): Message => ({ ...sampleMessage, id, subject, respondeA: null, bodyHtml: '<p>x</p>' });
/**
 * The first template holds {{nombreCompleto}}, which the expected text keeps unfilled. The second
 * has no subject, and its body has characters that mean something in HTML.
 */
const templates: EmailTemplate[] = [
  { id: 'et_1', name: 'Primer contacto', subject: 'Hola {{nombre}}', body: 'Hola {{nombre}}:\n\nSoy {{agente}}, de {{empresa}} a {{nombreCompleto}}.', createdByName: 'Ana', createdAt: sampleMessage.createdAt },
  { id: 'et_2', name: 'Sin asunto', subject: null, body: 'a < b & c', createdByName: 'Ana', createdAt: sampleMessage.createdAt },
];

/**
 * A POST is answered by `send` when a test passes one, and otherwise with a 201 and a new outbound
 * message. Requests that match none of the cases get undefined.
 */
function server(options: { templates?: EmailTemplate[]; thread?: Message[]; send?: (call: Call) => Reply } = {}) {
  return fakeServer((call) => {
    const { method, path } = call;
    if (method === 'GET' && path === '/conversations/cv_1/messages?limit=50') {
      // Tests write the thread oldest first, and the endpoint answers newest first: [m_1, m_2]
      // goes out as [m_2, m_1]. The spread makes a copy, because reverse() would otherwise turn
      // the test's own array around.
      return { body: { data: [...(options.thread ?? [inbound('m_1', 'Bodega en Durán')])].reverse(), nextCursor: null } };
    }
    if (method === 'GET' && path === '/conversations/cv_1') return { body: { ...sampleConversation, contact } };
    if (method === 'GET' && path === '/email-templates') return { body: options.templates ?? templates };
    if (method === 'POST') return options.send?.(call) ?? { status: 201, body: { ...sampleMessage, id: 'm_new', direction: 'OUTBOUND', respondeA: null } };
    return undefined;
  });
}

/**
 * Resolves once the lazily loaded form is there, since the two labels belong to the form and not
 * to the "Cargando…" fallback.
 */
async function open() {
  render(<EmailComposer conversationId="cv_1" />, { wrapper: wrapperFor(newQueryClient()) });
  // The editor's code loads on first use, which takes a while under a full test run.
  const subject = await screen.findByLabelText('Asunto');
  const body = await screen.findByLabelText('Cuerpo del email');
  return { subject: subject as HTMLInputElement, body };
}

/**
 * An empty paragraph counts as '', which is how a blank line of a template shows up in the
 * expected lists.
 */
const paragraphs = (root: Element) => [...root.querySelectorAll('p')].map((p) => p.textContent);
/**
 * Filters the server's record again on each call, so it can be polled inside waitFor.
 */
const sends = (s: ReturnType<typeof server>) => s.calls.filter((c) => c.method === 'POST');
const file = (name: string, size = 10) => new File(['x'.repeat(size)], name, { type: 'application/pdf' });

/**
 * Expects the list to be closed, because the button toggles it. The name becomes a RegExp since
 * the entry's accessible name also holds the template's subject, when it has one.
 */
async function chooseTemplate(name: string) {
  await userEvent.click(await screen.findByRole('button', { name: /Plantillas/ }));
  await userEvent.click(within(screen.getByRole('list', { name: 'Plantillas de email' })).getByRole('button', { name: new RegExp(name) }));
}

describe('EmailComposer', () => {
  it('answers the customer\'s newest subject, until the agent types one', async () => {
    // m_2 is the newest and its subject already starts with "RE:", so no second prefix is
    // expected.
    server({ thread: [inbound('m_1', 'Bodega'), inbound('m_2', 'RE: Oficina')] });
    const { subject } = await open();
    await waitFor(() => expect(subject.value).toBe('RE: Oficina'));
    // Typing adds to the subject on show: the first keystroke turns the derived text plus "!" into
    // the agent's own subject.
    await userEvent.type(subject, '!');
    expect(subject.value).toBe('RE: Oficina!');
  });

  it('fills subject and body from a template with the contact\'s and the agent\'s data, and sends them', async () => {
    const s = server();
    const { subject, body } = await open();
    // Waits for the derived subject, so that the template is seen to replace it. It may, because
    // the agent has not touched the box.
    await waitFor(() => expect(subject.value).toBe('Re: Bodega en Durán'));
    await chooseTemplate('Primer contacto');
    expect(subject.value).toBe('Hola Ricardo');
    expect(paragraphs(body)).toEqual(['Hola Ricardo:', '', 'Soy Valeria Andrade, de Constructora Pichincha a {{nombreCompleto}}.']);
    expect(screen.queryByRole('list', { name: 'Plantillas de email' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'CC/BCC' }));
    // The trailing comma leaves an empty entry and BCC holds a lone blank. Both drop out, so two
    // CC addresses and an empty BCC list are sent.
    await userEvent.type(screen.getByLabelText('CC'), 'paola@cp.ec, gerencia@cp.ec,');
    await userEvent.type(screen.getByLabelText('BCC'), ' ');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(sends(s)).toHaveLength(1));
    // The HTML is taken out and compared paragraph by paragraph below, so the test does not hang
    // on the editor's exact markup.
    const { bodyHtml, ...sent } = sends(s)[0].body as { bodyHtml: string };
    expect(sends(s)[0].path).toBe('/conversations/cv_1/messages');
    expect(sent).toEqual({ channel: 'EMAIL', type: 'TEXT', subject: 'Hola Ricardo', cc: ['paola@cp.ec', 'gerencia@cp.ec'], bcc: [] });
    const html = document.createElement('div');
    html.innerHTML = bodyHtml;
    expect(paragraphs(html)).toEqual(['Hola Ricardo:', '', 'Soy Valeria Andrade, de Constructora Pichincha a {{nombreCompleto}}.']);
    // Ready for the next e-mail of the thread: body, files and copies gone, the subject kept.
    await waitFor(() => expect(screen.queryByLabelText('CC')).toBeNull());
    expect(screen.getByRole('button', { name: 'CC/BCC' })).toBeInTheDocument();
    expect(subject.value).toBe('Hola Ricardo');
    expect(body.textContent).toBe('');
  });

  it('a template without subject leaves an agent\'s subject alone, and its text is shown as written', async () => {
    server();
    const { subject, body } = await open();
    await waitFor(() => expect(subject.value).toBe('Re: Bodega en Durán'));
    await userEvent.clear(subject);
    // Now the subject is the agent's, and a template whose subject is null has nothing to put in
    // its place.
    await userEvent.type(subject, 'Mi asunto');
    await chooseTemplate('Sin asunto');
    expect(subject.value).toBe('Mi asunto');
    // The text enters the editor as HTML, yet reads back with its < and & as written.
    expect(body.textContent).toBe('a < b & c');
  });

  it('a template fills a subject the agent emptied', async () => {
    server();
    const { subject } = await open();
    await waitFor(() => expect(subject.value).toBe('Re: Bodega en Durán'));
    // Clearing the box counts as touching it, but a blank subject is still open to a template.
    await userEvent.clear(subject);
    await chooseTemplate('Primer contacto');
    expect(subject.value).toBe('Hola Ricardo');
  });

  it('refuses to send without a subject or a body', async () => {
    // With an empty thread there is no customer's e-mail to answer, and the body is untouched, so
    // the check stops the send before any request.
    const s = server({ thread: [] });
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Hace falta un asunto y un cuerpo para el email.');
    expect(sends(s)).toEqual([]);
  });

  it('sends attached files as a form, and says what was left out', async () => {
    const s = server();
    await open();
    const picker = screen.getByTestId('adjuntar-archivos');
    // Nine files fit. The next two would make eleven, so g1 is taken as the tenth and g2 is left
    // out, hence "1 quedaron afuera".
    await userEvent.upload(picker, Array.from({ length: 9 }, (_, i) => file(`f${i + 1}.pdf`)));
    await userEvent.upload(picker, [file('g1.pdf'), file('g2.pdf')]);
    expect(screen.getByRole('alert')).toHaveTextContent('Solo se pueden adjuntar 10 archivos: 1 quedaron afuera.');
    const chips = within(screen.getByRole('list', { name: 'Archivos adjuntos' }));
    expect(chips.getAllByRole('listitem')).toHaveLength(10);
    await userEvent.click(chips.getByRole('button', { name: 'Quitar f2.pdf' }));
    expect(chips.getAllByRole('listitem')).toHaveLength(9);

    await chooseTemplate('Sin asunto');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(sends(s)).toHaveLength(1));
    // A form is recorded as pairs of name and value, with a file standing as its filename. Ten
    // files less f2 leave nine, in the order they were added.
    const fields = sends(s)[0].body as [string, string][];
    // With files the request goes to /messages/email; the test above, without files, expects
    // /messages.
    expect(sends(s)[0].path).toBe('/conversations/cv_1/messages/email');
    expect(fields.filter(([name]) => name === 'files').map(([, v]) => v)).toEqual(['f1.pdf', 'f3.pdf', 'f4.pdf', 'f5.pdf', 'f6.pdf', 'f7.pdf', 'f8.pdf', 'f9.pdf', 'g1.pdf']);
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Archivos adjuntos' })).toBeNull());
  });

  it('keeps everything and shows the server\'s message when the send is refused', async () => {
    // This refusal has a message but names no field, so the text is looked for in the alert. The
    // draft stays because it is cleared on success alone.
    server({ send: () => ({ status: 400, body: { error: { code: 'VALIDACION', message: 'Email inválido' } } }) });
    const { body } = await open();
    await chooseTemplate('Sin asunto');
    await userEvent.click(screen.getByRole('button', { name: 'CC/BCC' }));
    await userEvent.type(screen.getByLabelText('CC'), 'no-es-correo');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Email inválido');
    expect(screen.getByLabelText('CC')).toHaveValue('no-es-correo');
    expect(body.textContent).toBe('a < b & c');
  });

  it('says so when the send fails for another reason', async () => {
    // The status says success, but the body lacks nearly all of a message, and that too must reach
    // the agent as a failed send.
    server({ send: () => ({ status: 201, body: { id: 'incompleto' } }) });
    await open();
    await chooseTemplate('Sin asunto');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo mandar el email');
  });

  it('links only to web, mail and phone addresses', async () => {
    server();
    const { body } = await open();
    await chooseTemplate('Sin asunto');
    // Stands in for the agent's answer to the browser's prompt: an address whose scheme is not
    // among the accepted ones.
    const prompt = vi.fn(() => 'javascript:alert(1)');
    vi.stubGlobal('prompt', prompt);
    await userEvent.click(screen.getByRole('button', { name: 'Link' }));
    expect(prompt).toHaveBeenCalledWith('URL del link:');
    expect(screen.getByRole('alert')).toHaveTextContent('Ese link no sirve');
    expect(body.querySelector('a')).toBeNull();
  });

  it('offers no templates while there are none, and previews the signature through the sanitiser', async () => {
    server({ templates: [] });
    await open();
    const button = await screen.findByRole('button', { name: /Plantillas/ });
    await waitFor(() => expect(button).toHaveAttribute('title', 'No hay plantillas (Ajustes › Plantillas de email)'));
    expect(button).toBeDisabled();
    const signature = screen.getByTitle('Se agrega automáticamente al mandar — se edita en Ajustes › Firma de email');
    expect(signature).toHaveTextContent('Valeria Andrade');
    // The mocked signature carries a script element beside the name; the name is drawn and the
    // script is not.
    expect(signature.querySelector('script')).toBeNull();
  });
});
