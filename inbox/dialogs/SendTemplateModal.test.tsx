/*
 * Drives the template dialog as a user would, with a mocked session, a fake server for the
 * template list and the synchronisation, and a spy in place of the caller's send. Since the dialog
 * leaves sending to `onConfirm`, a failed send is staged by making that spy reject, while list and
 * synchronisation failures come from server replies. The role lives in an object shared by all
 * tests, so a test sets it before drawing and it is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError } from 'core/api';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import type { WhatsappTemplate } from 'core/schemas/canales';
import { SendTemplateModal } from './SendTemplateModal';
import { aTemplate } from './testing';

/**
 * `vi.mock` is lifted above ordinary declarations, so the object its factory reads has to be
 * hoisted too. The role is read on every `useAuth` call, which lets a test change it without
 * mocking again.
 */
const auth = vi.hoisted(() => ({ role: 'AGENT' }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1', role: auth.role } } }) }));

// Without the reset, a test that made itself ADMIN would show the synchronise button to the tests
// after it.
afterEach(() => {
  auth.role = 'AGENT';
  vi.unstubAllGlobals();
});

/**
 * The query string is part of the match, and the same path is used to count how often the list was
 * loaded.
 */
const TEMPLATES_PATH = '/whatsapp-templates?conversationId=cv_1';

/**
 * Every option has a default: one sample template, a send that succeeds and no send running.
 * `templates: null` makes the list fail with a 500.
 */
function draw({ templates = [aTemplate()], answer, onConfirm = vi.fn(async () => {}), isPending = false }: {
  templates?: WhatsappTemplate[] | null;
  answer?: (call: Call) => Reply | undefined;
  onConfirm?: (choice: { templateId: string; variables: string[] }) => Promise<void>;
  isPending?: boolean;
} = {}) {
  const server = fakeServer((call) => {
    // A test's own answer goes first; when it returns undefined the request falls through to the
    // template list.
    const own = answer?.(call);
    if (own) return own;
    if (call.path === TEMPLATES_PATH) return templates ? { body: templates } : { status: 500 };
    return undefined;
  });
  const onCancel = vi.fn();
  render(<SendTemplateModal conversationId="cv_1" isPending={isPending} onConfirm={onConfirm} onCancel={onCancel} />, {
    wrapper: wrapperFor(newQueryClient()),
  });
  return { server, onConfirm, onCancel };
}

/**
 * Functions rather than stored elements, so each use looks at the current render. `field` counts
 * from 1 like the labels, while the values behind it count from 0.
 */
const preview = () => screen.getByLabelText('Vista previa');
const field = (n: number) => screen.getByRole('textbox', { name: `Variable ${n}` });
const sendButton = () => screen.getByRole('button', { name: 'Enviar plantilla' });

describe('choosing and filling a template', () => {
  it('previews the values as typed, keeps empty placeholders, and refuses to send a blank one', async () => {
    const { onConfirm } = draw();
    expect(screen.getByText('Cargando plantillas…')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Enviar plantilla' })).not.toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: /feria_vivienda/ }));

    expect(field(1)).toHaveFocus();
    await userEvent.type(field(1), 'Ana');
    // One value fills both places where its placeholder stands, and the untouched second variable
    // keeps its `{{2}}`.
    expect(preview()).toHaveTextContent('Hola Ana, la feria es en {{2}}. ¡Te esperamos, Ana!');

    await userEvent.click(sendButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Completa todas las variables de la plantilla.');
    // Two spaces count as typed for the preview but as blank for the check before sending.
    await userEvent.type(field(2), '  ');
    // Compares `textContent` itself because `toHaveTextContent` collapses runs of spaces: here the
    // template's own space is followed by the two typed ones.
    expect(preview().textContent).toBe('Hola Ana, la feria es en   . ¡Te esperamos, Ana!');
    await userEvent.click(sendButton());
    expect(onConfirm).not.toHaveBeenCalled();

    await userEvent.clear(field(2));
    await userEvent.type(field(2), ' Quito ');
    await userEvent.click(sendButton());
    // The spaces around "Quito" reach the caller untrimmed.
    expect(onConfirm).toHaveBeenCalledWith({ templateId: 'tpl_1', variables: ['Ana', ' Quito '] });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('sends a template without variables with an empty list, and starts afresh after choosing another', async () => {
    const { onConfirm } = draw({ templates: [aTemplate(), aTemplate({ id: 'tpl_2', name: 'horario', bodyText: 'Abrimos a las 9', variables: 0 })] });
    await userEvent.click(await screen.findByRole('button', { name: /feria_vivienda/ }));
    await userEvent.type(field(1), 'Ana');
    await userEvent.click(screen.getByRole('button', { name: '← Elegir otra plantilla' }));
    // Picks the same template again, so an empty field proves that the values were reset and not
    // merely replaced by another template's.
    await userEvent.click(screen.getByRole('button', { name: /feria_vivienda/ }));
    expect(field(1)).toHaveValue('');

    await userEvent.click(screen.getByRole('button', { name: '← Elegir otra plantilla' }));
    await userEvent.click(screen.getByRole('button', { name: /horario/ }));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // With no variables there is nothing blank to hold the send back, and the list goes out empty.
    await userEvent.click(sendButton());
    expect(onConfirm).toHaveBeenCalledWith({ templateId: 'tpl_2', variables: [] });
  });

  // An `ApiError` is shown with its own message; a plain `Error` gives way to the dialog's
  // sentence, so "red" never reaches the user.
  it.each([
    [new ApiError(400, 'VENTANA', 'El número no está conectado'), 'El número no está conectado'],
    [new Error('red'), 'No se pudo enviar la plantilla'],
  ])('stays open and says why when the send fails (%s)', async (error, text) => {
    const { onCancel } = draw({ templates: [aTemplate({ variables: 0, bodyText: 'Hola' })], onConfirm: vi.fn(async () => { throw error; }) });
    await userEvent.click(await screen.findByRole('button', { name: /feria_vivienda/ }));
    await userEvent.click(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('reads "Enviando…" and cannot be cancelled while the caller sends', async () => {
    // The pending state belongs to the caller, so it can be drawn as a prop without starting a
    // send.
    draw({ isPending: true });
    await userEvent.click(await screen.findByRole('button', { name: /feria_vivienda/ }));
    expect(screen.getByRole('button', { name: 'Enviando…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  });
});

describe('the list', () => {
  it.each([
    ['AGENT', 'No hay plantillas aprobadas todavía.', false],
    ['ADMIN', 'No hay plantillas aprobadas todavía — sincroniza con Meta.', true],
  ])('with no templates, %s reads "%s"', async (role, text, canSync) => {
    auth.role = role;
    draw({ templates: [] });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(!!screen.queryByRole('button', { name: '🔄 Sincronizar' })).toBe(canSync);
  });

  it('tells a failed list apart from an empty one', async () => {
    draw({ templates: null });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudieron cargar las plantillas.');
  });

  it('lets an admin synchronise with Meta and shows why it failed', async () => {
    auth.role = 'ADMIN';
    // Counts the synchronisations so that the first succeeds and later ones answer 502, which
    // covers both outcomes in one drawing.
    let syncs = 0;
    const { server } = draw({
      templates: [],
      answer: ({ method, path }) => {
        if (method !== 'POST' || path !== '/whatsapp-templates/sync') return undefined;
        syncs += 1;
        return syncs === 1 ? { body: { synced: 1 } } : { status: 502, body: { error: { code: 'META', message: 'Meta no responde' } } };
      },
    });
    await screen.findByText(/No hay plantillas/);
    await userEvent.click(screen.getByRole('button', { name: '🔄 Sincronizar' }));
    // The first GET was the load on mount; the second shows that a successful synchronisation
    // fetches the list again.
    await waitFor(() => expect(server.gets(TEMPLATES_PATH)).toBe(2));
    await userEvent.click(screen.getByRole('button', { name: '🔄 Sincronizar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Meta no responde');
  });

  it('says "No se pudo sincronizar con Meta" when the synchronisation gets an answer it cannot read', async () => {
    auth.role = 'ADMIN';
    draw({ templates: [], answer: ({ method }) => (method === 'POST' ? { status: 500, body: '<h1>Error</h1>' } : undefined) });
    await userEvent.click(await screen.findByRole('button', { name: '🔄 Sincronizar' }));
    // The anchors demand the whole text, so nothing from the HTML answer may be attached to the
    // sentence.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^No se pudo sincronizar con Meta$/);
  });
});

describe('a refused send', () => {
  it('marks each variable the server refused with its reason', async () => {
    // The server's key counts from 0: `variables.1` belongs to the field labelled "Variable 2",
    // and the first must stay unmarked.
    const refusal = new ApiError(409, 'VALIDACION', 'Revisa los datos marcados', { 'variables.1': 'Muy largo para Meta' });
    draw({ onConfirm: vi.fn(async () => Promise.reject(refusal)) });
    await userEvent.click(await screen.findByRole('button', { name: /feria_vivienda/ }));
    await userEvent.type(field(1), 'Ana');
    await userEvent.type(field(2), 'el parque');
    await userEvent.click(sendButton());
    await waitFor(() => expect(field(2)).toHaveAccessibleDescription('Muy largo para Meta'));
    expect(field(1)).not.toHaveAttribute('aria-invalid');
    // The general message is shown as well as the reason beside the field.
    expect(screen.getByText('Revisa los datos marcados')).toBeInTheDocument();
  });
});
