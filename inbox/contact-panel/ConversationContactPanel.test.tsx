/*
 * Drives the whole contact panel against a fake server and checks what the user sees, what was
 * sent and what the query cache holds. Each panel test calls draw, which builds a small server
 * with its own contact, conversation, history and proposed data, and renders the panel from the
 * cached conversation. Writes change that server state, so later reads answer accordingly. The
 * signed-in user is shared by the file and has to be set before draw. Two rules about deals are
 * also tested directly, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import type { QueryClient } from '@tanstack/react-query';
import { useConversation } from 'core/queries/conversations';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import type { DatoPropuesto, LeadScore } from 'core/schemas/ai';
import type { Contact, Tag } from 'core/schemas/contact';
import type { Conversation } from 'core/schemas/conversation';
import type { DealSummary, Pipeline } from 'core/schemas/pipeline';
import {
  sampleContact, sampleConversation, sampleDealSummary, samplePipeline, samplePipelineContact, sampleTag,
} from 'core/schemas/samples';
import type { CurrentUser } from 'core/schemas/user';
import { ConversationContactPanel } from './ConversationContactPanel';
import { dealLine, pipelinesToAddTo } from './panel-rules';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The user
 * carries over from one test to the next, so a test that depends on the role sets it first.
 */
const auth = vi.hoisted(() => ({ user: { id: 'u_1', role: 'AGENT' } as CurrentUser }));
// Both hooks read auth.user when called, so replacing the user needs no new mock. The permissions
// come from the real permisosDe, imported inside the factory because the factory runs ahead of
// ordinary module code.
vi.mock('core/auth', async () => {
  const { permisosDe } = await import('core/auth/permisos');
  return { useAuth: () => ({ state: { status: 'autenticado', user: auth.user } }), usePermisos: () => permisosDe(auth.user) };
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The shape of an error the server explains; its message is what the panel is expected to show.
 */
const refusal = (message: string, status = 400): Reply => ({ status, body: { error: { code: 'VALIDACION', message } } });
/**
 * The id is made from the reason, so entries in one history need different reasons to keep their
 * list keys unique.
 */
const entry = (reason: string) => ({
  id: `as_${reason}`, conversationId: 'cv_1', assignedToId: 'u_1', assignedToName: 'Ana Vera', assignedById: 'u_1',
  assignedByName: 'Ana Vera', reason, createdAt: '2025-03-06T09:30:00.000Z',
});
const user = (id: string, name: string, role: 'ADMIN' | 'AGENT', isActive = true) => ({
  id, name, email: `${id}@demo.ec`, role, status: 'AVAILABLE', isActive, createdAt: '2025-01-01T00:00:00.000Z',
  permissionRoleId: null, permissionRoleName: null, emailSignatureHtml: null,
});
/**
 * The change is laid over a complete sample, so a test names only the fields it is about.
 */
const deal = (change: Partial<DealSummary>): DealSummary => ({ ...sampleDealSummary, ...change });
const pipeline = (change: Partial<Pipeline>): Pipeline => ({ ...samplePipeline, ...change });
/**
 * The owner button takes its label from this tag's name and adds that name to the contact's tags.
 */
const ownerTag: Tag = { ...sampleTag, id: 'tg_owner', name: 'Propietario', isSystem: true };

interface Setup {
  contact?: Partial<Contact>;
  conversation?: Partial<Conversation>;
  deals?: DealSummary[];
  pipelines?: Pipeline[];
  tags?: Tag[];
  aiOn?: boolean;
  datos?: DatoPropuesto[];
  score?: LeadScore;
  /** A reply that wins over the ordinary one, by method and path. */
  override?: (call: Call) => Reply | undefined;
}

/**
 * Renders the panel for conversation cv_1 and returns the server, the cache and a reader of the
 * PATCH bodies. The variables below are the server's state: handlers reassign them, and the next
 * read of the same path returns the new value.
 */
function draw(setup: Setup = {}) {
  let contact: Contact = { ...sampleContact, imageUrl: null, notes: 'Cliente de Quito', ...setup.contact };
  let conversation: Conversation = { ...sampleConversation, contact, ...setup.conversation };
  let history: ReturnType<typeof entry>[] = [];
  let datos = setup.datos ?? [];
  const server = fakeServer((call) => {
    // Asked first, so a test can replace one answer. Returning undefined lets the call go on to
    // the ordinary replies, and an overridden write leaves the state below untouched.
    const own = setup.override?.(call);
    if (own) return own;
    const { method, path } = call;
    if (path === '/conversations/cv_1') return { body: conversation };
    if (path === '/conversations/cv_1/assignments') return { body: history };
    // The third user is inactive and must not turn up among the choices for an assignee.
    if (path === '/users') return { body: [user('u_1', 'Ana Vera', 'ADMIN'), user('u_2', 'Luis Mora', 'AGENT'), user('u_3', 'Baja', 'AGENT', false)] };
    if (path === '/feature-toggles') return { body: [{ feature: 'AI_ASSISTANT', enabled: setup.aiOn ?? true }] };
    if (path === '/whatsapp-accounts/etiquetas') return { body: [] };
    if (path === '/tags') return { body: setup.tags ?? [] };
    if (path === '/pipelines') return { body: setup.pipelines ?? [] };
    if (path === '/pipelines/by-contact/ct_1') return { body: setup.deals ?? [] };
    // The client's reminders and log, empty.
    if (path === `/clients/${contact.clientId}/tasks` || path === '/users/mencionables' || path.startsWith('/quotes?')) return { body: [] };
    if (path === '/contacts/ct_1/activity') return { body: { data: [], nextCursor: null } };
    // Without a score the call gets no reply here, which the panel sees as a failed read; the
    // placeholder test depends on that.
    if (path === '/contacts/ct_1/lead-score') return setup.score ? { body: setup.score } : undefined;
    if (path === '/datos-propuestos/conversacion/cv_1') return { body: datos };
    // Accepting and discarding both take the datum off the list. The id is looked for anywhere in
    // the path, so no id may be the beginning of another: "dp_1" would also be found in a path for
    // "dp_10".
    if (method === 'POST' && path.startsWith('/datos-propuestos/')) {
      datos = datos.filter((d) => !path.includes(d.id));
      return { status: 204 };
    }
    // Only the contact changes here; the conversation above still holds the contact it was built
    // with. New values therefore reach the panel from this reply and not from another read of the
    // conversation.
    if (method === 'PATCH' && path === '/contacts/ct_1') {
      contact = { ...contact, ...(call.body as Partial<Contact>) };
      return { body: contact };
    }
    // The time is set on opting out and cleared on opting back in, so the two fields always agree.
    if (method === 'PATCH' && path === '/contacts/ct_1/opt-out') {
      const optedOut = (call.body as { optedOut: boolean }).optedOut;
      contact = { ...contact, optedOutOfBroadcasts: optedOut, optedOutAt: optedOut ? '2025-03-06T15:00:00.000Z' : null };
      return { body: contact };
    }
    if (method === 'POST' && path.startsWith('/pipelines/')) return { body: { ...samplePipelineContact, id: 'pc_new' } };
    // An assignment also ends the bot's handling, which would otherwise keep the select on the
    // bot. The history gains one reason the panel has a label for and one it has none for.
    if (method === 'PATCH' && path === '/conversations/cv_1/assign') {
      conversation = { ...conversation, assignedToId: (call.body as { assignedToId: string }).assignedToId, aiHandling: false };
      history = [entry('self_claim'), entry('algo_nuevo')];
      return { body: conversation };
    }
    return undefined;
  });
  // A new client for each draw, so no test starts with answers cached by another.
  const queryClient = newQueryClient();
  // The shell has the company's switches by the time a conversation opens.
  queryClient.setQueryData(['feature-toggles'], [{ feature: 'AI_ASSISTANT', enabled: setup.aiOn ?? true }]);
  // The conversation is read through the query rather than passed in as a constant, so a write to
  // the cache redraws the panel, as it does when an event arrives.
  function Panel() {
    const { data } = useConversation('cv_1');
    return data ? <ConversationContactPanel conversation={data} /> : null;
  }
  render(<MemoryRouter><Panel /></MemoryRouter>, { wrapper: wrapperFor(queryClient) });
  // Bodies come in the order they were sent, so comparing the whole array also proves that nothing
  // was sent twice.
  const patches = (path: string) => server.calls.filter((c) => c.method === 'PATCH' && c.path === path).map((c) => c.body);
  return { server, queryClient, patches };
}

/**
 * Use it only after the panel has appeared; before that the cache has no conversation and the
 * assertion hides an undefined.
 */
const cachedContact = (queryClient: QueryClient) => queryClient.getQueryData<Conversation>(['conversation', 'cv_1'])!.contact;
const saveButton = () => screen.getByRole('button', { name: 'Guardar cambios' });

describe('the contact\'s card', () => {
  it('links the full card and the tasks, and places the client\'s reminders and log', async () => {
    const { server } = draw();
    expect(await screen.findByRole('link', { name: 'Ver ficha completa' })).toHaveAttribute('href', '/contacts/ct_1');
    expect(screen.getByRole('link', { name: 'Ver tareas →' })).toHaveAttribute('href', '/contacts/ct_1/tasks');
    // The search for duplicates starts on opening the panel, with no action by the user.
    await waitFor(() => expect(server.calls.some((c) => c.path === '/contacts/ct_1/duplicates')).toBe(true));
    // The client panels come with their own code, fetched on first use.
    expect(await screen.findByRole('region', { name: 'Recordatorios' })).toBeInTheDocument();
    expect(await screen.findByRole('region', { name: 'Bitácora' })).toBeInTheDocument();
  });

  // "maría" without a surname gives "MA": both letters come from the first name and are put in
  // capitals.
  it('shows the first two letters of the name in capitals without a picture', async () => {
    draw({ contact: { firstName: 'maría', lastName: null } });
    expect(await screen.findByText('MA')).toBeInTheDocument();
  });
});

describe('editing the contact', () => {
  it('saves the trimmed fields, a blank name as null, and shows the saved contact in the conversation at once', async () => {
    const { server, queryClient, patches } = draw();
    const first = await screen.findByRole('textbox', { name: 'Nombre' });
    await userEvent.clear(first);
    // Only spaces, which have to be trimmed to nothing and then sent as null, just like the
    // emptied notes.
    await userEvent.type(first, '   ');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Apellido' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Apellido' }), ' Zambrano Vera ');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Notas' }));
    await userEvent.click(saveButton());
    expect(await screen.findByText('Guardado.')).toBeInTheDocument();
    // The tags go along unchanged, because a save sends the whole form and not only the edited
    // fields.
    expect(patches('/contacts/ct_1')).toEqual([{ firstName: null, lastName: 'Zambrano Vera', tags: ['cliente-frecuente'], notes: null }]);
    expect(cachedContact(queryClient)).toMatchObject({ firstName: null, lastName: 'Zambrano Vera', notes: null });
    // Still the single read made on opening, so the cached contact was updated from the reply to
    // the save.
    expect(server.gets('/conversations/cv_1')).toBe(1);
    // The form takes the saved values.
    expect(screen.getByRole('textbox', { name: 'Apellido' })).toHaveValue('Zambrano Vera');
  });

  // The first reply is an error with a message. The second arrives as a success but lacks the
  // contact's fields, so there are no server words to show and the panel's own sentence takes
  // over.
  it.each([
    ['the server\'s words', refusal('El apellido es demasiado largo'), 'El apellido es demasiado largo'],
    ['its own sentence', { body: { id: 'ct_1' } }, 'No se pudo guardar'],
  ])('tells a failed save with %s and keeps what was typed', async (_name, reply, text) => {
    const { queryClient } = draw({ override: (c) => (c.method === 'PATCH' && c.path === '/contacts/ct_1' ? reply : undefined) });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Apellido' }), ' Vera');
    await userEvent.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('textbox', { name: 'Apellido' })).toHaveValue('Zambrano Vera');
    // The cache keeps the stored surname, while the text box keeps the typed one for another try.
    expect(cachedContact(queryClient).lastName).toBe('Zambrano');
  });

  it('keeps a typed surname when an event brings the contact changed elsewhere, and takes the fields nobody touched', async () => {
    const { queryClient } = draw();
    const surname = await screen.findByRole('textbox', { name: 'Apellido' });
    await userEvent.type(surname, ' Vera');
    // Stands in for an event from elsewhere. The contact it brings still has the old surname,
    // which must not overwrite the edited box, while the untouched notes take the new text. It
    // runs in act because the write redraws the panel from outside a user event.
    act(() => queryClient.setQueryData<Conversation>(['conversation', 'cv_1'], (c) => c && { ...c, contact: { ...c.contact, notes: 'Llamar el lunes' } }));
    expect(await screen.findByDisplayValue('Llamar el lunes')).toBeInTheDocument();
    expect(surname).toHaveValue('Zambrano Vera');
  });

  // Marking the owner is a save of the whole form: one PATCH carries the tag together with the
  // edits not yet saved. Sending the tag alone would let the reply replace what was typed.
  it('marks the owner and saves the name and notes typed so far with it, then offers to take it off', async () => {
    const { patches } = draw({ tags: [sampleTag, ownerTag] });
    await userEvent.type(await screen.findByRole('textbox', { name: 'Notas' }), '. Tiene dos casas');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Nombre' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Nombre' }), 'Mari');
    // The button is awaited because its name depends on the tags, which are read from the server.
    await userEvent.click(await screen.findByRole('button', { name: '🏠 Marcar como propietario (Propietario)' }));
    await waitFor(() => expect(patches('/contacts/ct_1')).toEqual([
      { firstName: 'Mari', lastName: 'Zambrano', tags: ['cliente-frecuente', 'Propietario'], notes: 'Cliente de Quito. Tiene dos casas' },
    ]));
    expect(await screen.findByRole('button', { name: '🏠 Es propietario · Propietario (quitar)' })).toBeEnabled();
  });

  // The checkbox does not wait for "Guardar cambios"; its click sends a request to a path of its
  // own.
  it('sends the opt-out at once and shows since when', async () => {
    const { patches } = draw();
    const box = await screen.findByRole('checkbox', { name: /No enviarle campañas de difusión/ });
    await userEvent.click(box);
    await waitFor(() => expect(box).toBeChecked());
    expect(patches('/contacts/ct_1/opt-out')).toEqual([{ optedOut: true }]);
    expect(screen.getByText(/\(desde /)).toBeInTheDocument();
  });

  it('keeps the stored opt-out after a refused change, and says why', async () => {
    draw({ override: (c) => (c.path === '/contacts/ct_1/opt-out' ? refusal('No') : undefined) });
    const box = await screen.findByRole('checkbox', { name: /No enviarle campañas de difusión/ });
    await userEvent.click(box);
    await waitFor(() => expect(box).toBeEnabled());
    // The box follows the stored contact, so a refused change needs no undoing.
    expect(box).not.toBeChecked();
    expect(await screen.findByRole('alert')).toHaveTextContent('No');
  });
});

describe('deals', () => {
  // Amounts are strings and are printed as they come, so "145000.00" keeps its two decimals. A
  // normal deal without an estimate has no line at all, while a lost one without a reason still
  // says that it was lost.
  it.each([
    [deal({ stageType: 'NORMAL', estimatedValue: '145000.00' }), 'Valor esperado: $145000.00'],
    [deal({ stageType: 'NORMAL', estimatedValue: null }), null],
    [deal({ stageType: 'WON', dealValue: '1200.50' }), 'Venta cerrada: $1200.50'],
    [deal({ stageType: 'LOST', lostReasonName: 'Dejó de responder' }), 'Perdida: Dejó de responder'],
    [deal({ stageType: 'LOST', lostReasonName: null }), 'Perdida'],
  ])('line of %#', (d, line) => {
    expect(dealLine(d)).toBe(line);
  });

  // With open deals in both, pl_a stays because it allows several and pl_v drops out. With pl_v's
  // deals won and lost, none is open there and it returns. The inactive pl_off is left out both
  // times, although it allows several.
  it('offers a pipeline with several open deals always, one without only when the contact has none open there', () => {
    const several = pipeline({ id: 'pl_a', allowMultipleOpenDeals: true });
    const single = pipeline({ id: 'pl_v', allowMultipleOpenDeals: false });
    const off = pipeline({ id: 'pl_off', isActive: false, allowMultipleOpenDeals: true });
    const open = (pipelineId: string) => deal({ pipelineId, stageType: 'NORMAL' });
    const closed = (pipelineId: string) => deal({ pipelineId, stageType: 'WON' });
    expect(pipelinesToAddTo([several, single, off], [open('pl_a'), open('pl_v')]).map((p) => p.id)).toEqual(['pl_a']);
    expect(pipelinesToAddTo([several, single, off], [closed('pl_v'), deal({ pipelineId: 'pl_v', stageType: 'LOST' })]).map((p) => p.id)).toEqual(['pl_a', 'pl_v']);
  });

  it('lists the deals, opens one, and adds the contact to a pipeline', async () => {
    const { server } = draw({
      deals: [deal({ id: 'pc_1', pipelineId: 'pl_v', pipelineName: 'Venta de propiedades', stageName: 'Visita agendada', stageType: 'NORMAL', estimatedValue: '145000.00' })],
      pipelines: [pipeline({ id: 'pl_v', name: 'Venta de propiedades' }), pipeline({ id: 'pl_a', name: 'Arriendos', allowMultipleOpenDeals: true })],
    });
    const open = await screen.findByRole('button', { name: /Visita agendada/ });
    expect(open).toHaveTextContent('Venta de propiedadesVisita agendadaValor esperado: $145000.00');
    await userEvent.click(open);
    // The deal's dialog is fetched on first use.
    const dialog = await screen.findByRole('dialog', { name: 'Negociación' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    const select = await screen.findByRole('combobox', { name: 'Embudo' });
    // "Venta de propiedades" is missing because the contact already has an open deal there.
    expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual(['Agregar a un embudo…', 'Arriendos']);
    expect(screen.getByRole('button', { name: 'Agregar' })).toBeDisabled();
    await userEvent.selectOptions(select, 'pl_a');
    await userEvent.click(screen.getByRole('button', { name: 'Agregar' }));
    // The select goes back to its empty option once the addition has succeeded, so the request is
    // looked up after that.
    await waitFor(() => expect(select).toHaveValue(''));
    expect(server.calls.find((c) => c.method === 'POST')).toEqual({ method: 'POST', path: '/pipelines/pl_a/contacts', body: { contactId: 'ct_1' } });
  });

  it('tells a failed addition beside its button', async () => {
    draw({
      pipelines: [pipeline({ id: 'pl_a', name: 'Arriendos' })],
      // An answer that does not fit the deal's schema is no refusal of the server.
      override: (c) => (c.method === 'POST' && c.path === '/pipelines/pl_a/contacts' ? { body: { id: 'pc_new' } } : undefined),
    });
    await userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Embudo' }), 'pl_a');
    await userEvent.click(screen.getByRole('button', { name: 'Agregar' }));
    // Anchored at both ends, so a technical message added to the sentence would fail the test.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^No se pudo agregar al embudo$/);
  });
});

describe('lead score and proposed data', () => {
  // The totals sit on the borders: green starts at 70, blue at 40, and 39 is already grey.
  it.each([
    [70, 'verde'],
    [40, 'azul'],
    [39, 'gris'],
  ])('a score of %i is %s, with its parts in the tooltip', async (total, tone) => {
    // The four fixed parts add up to 20 + 10 + 5 + 4 = 39, and the tag's part makes up the rest:
    // 31 for 70, 1 for 40 and 0 for 39.
    draw({ score: { total, breakdown: { engagement: 20, recency: 10, adSource: 5, dealProgress: 4, tagged: total - 39 } } });
    const badge = await screen.findByText(`Lead: ${total}/100`);
    expect(badge).toHaveAttribute('data-tono', tone);
    expect(badge.getAttribute('title')).toBe(
      `Interacción: 20 pts\nRecencia: 10 pts\nVino de un anuncio: 5 pts\nNegociación abierta: 4 pts\nEtiquetado: ${total - 39} pts`,
    );
  });

  it('shows a grey placeholder while there is no score, pulsing only while it loads', async () => {
    draw();
    const placeholder = await screen.findByTestId('lead-score-placeholder');
    expect(placeholder).toHaveClass('animate-pulse');
    // The score's read failed: the placeholder rests instead of redrawing for ever.
    await waitFor(() => expect(placeholder).not.toHaveClass('animate-pulse'));
  });

  // One datum replaces an earlier value and the other fills an empty one, so both ways of showing
  // them appear in a single box.
  const datos: DatoPropuesto[] = [
    { id: 'dp_1', destino: 'CONTACTO', clave: 'position', etiqueta: 'Cargo', valor: 'Gerente', valorAnterior: 'Compras' },
    { id: 'dp_2', destino: 'CAMPO', clave: 'ciudad', etiqueta: 'Ciudad', valor: 'Cuenca', valorAnterior: null },
  ];

  it('offers each proposed datum to save or discard, and drops it once resolved', async () => {
    const { server } = draw({ datos });
    const box = await screen.findByRole('region', { name: 'Datos de la conversación' });
    expect(within(box).getByText('DATOS DE LA CONVERSACIÓN')).toBeInTheDocument();
    // The earlier value is struck through, and only dp_1 has one, hence a single "Reemplaza a"
    // below.
    expect(within(box).getByText('Compras').tagName).toBe('S');
    expect(within(box).getAllByText(/Reemplaza a/)).toHaveLength(1);
    await userEvent.click(within(box).getAllByRole('button', { name: 'Guardar' })[0]);
    await waitFor(() => expect(within(box).queryByText('Gerente')).not.toBeInTheDocument());
    // By now one datum is left, so the query for a single button is unambiguous. Discarding it
    // empties the list, and the whole region must go with it.
    await userEvent.click(within(box).getByRole('button', { name: 'Descartar' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Datos de la conversación' })).not.toBeInTheDocument());
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body])).toEqual([
      ['/datos-propuestos/dp_1/aceptar', {}], ['/datos-propuestos/dp_2/descartar', {}],
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks for the proposed data only while the AI assistant is on (on: %s)', async (aiOn, reads) => {
    const { server } = draw({ datos, aiOn });
    await screen.findByRole('link', { name: 'Ver ficha completa' });
    // The panel's own read of the contact's deals goes out after those of the parts it draws.
    await waitFor(() => expect(server.gets('/pipelines/by-contact/ct_1')).toBe(1));
    // Counted only after the wait above; a zero read any sooner could just mean that the request
    // had not gone out yet.
    expect(server.gets('/datos-propuestos/conversacion/cv_1')).toBe(reads);
    if (!aiOn) expect(screen.queryByText('DATOS DE LA CONVERSACIÓN')).not.toBeInTheDocument();
  });
});

describe('assignment', () => {
  // The button, the "Asignada." note and the history all change without reopening the panel. A
  // reason without a label is shown as the server sent it, so a new one does not leave a blank.
  it('lets an agent take an unassigned conversation, then shows it assigned with its history', async () => {
    auth.user = { id: 'u_1', role: 'AGENT' } as CurrentUser;
    const { server } = draw({ conversation: { assignedToId: null } });
    expect(await screen.findByText('Esta conversación todavía no tuvo ninguna asignación.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tomar esta conversación' }));
    expect(await screen.findByText('Asignada.')).toBeInTheDocument();
    expect(server.calls.find((c) => c.path === '/conversations/cv_1/assign')?.body).toEqual({ assignedToId: 'u_1' });
    expect(await screen.findByText('Autoasignada')).toBeInTheDocument();
    expect(screen.getByText('algo_nuevo')).toBeInTheDocument();
  });

  it('shows the server\'s refusal of a take', async () => {
    auth.user = { id: 'u_1', role: 'AGENT' } as CurrentUser;
    draw({
      conversation: { assignedToId: null },
      // Only the assignment is refused, so the panel itself loads as usual and the button can be
      // pressed.
      override: (c) => (c.path === '/conversations/cv_1/assign' ? refusal('No tienes permiso para hacer esto', 403) : undefined),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Tomar esta conversación' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No tienes permiso para hacer esto');
  });

  // HTML instead of the expected error object: there is no message to pass on, so each write must
  // fall back to a sentence of its own.
  const unreadable: Reply = { status: 500, body: '<h1>Error</h1>' };
  it.each([
    ['a take', 'AGENT', '/conversations/cv_1/assign', 'No se pudo reasignar la conversación'],
    ['a choice of another agent', 'ADMIN', '/conversations/cv_1/assign', 'No se pudo reasignar la conversación'],
    ['a hand-off to the bot', 'ADMIN', '/conversations/cv_1/assign-ai', 'No se pudo derivar la conversación al bot de IA'],
  ] as const)('tells %s whose answer it cannot read in its own words', async (write, role, path, sentence) => {
    auth.user = { id: 'u_1', role } as CurrentUser;
    draw({ conversation: { assignedToId: null }, override: (c) => (c.method === 'PATCH' && c.path === path ? unreadable : undefined) });
    if (write === 'a take') await userEvent.click(await screen.findByRole('button', { name: 'Tomar esta conversación' }));
    else {
      const select = await screen.findByRole('combobox', { name: 'Asignado a' });
      // The placeholder, the bot and the two active users. The users arrive with a later read, and
      // choosing "u_2" before then would find no such option.
      await waitFor(() => expect(select.querySelectorAll('option')).toHaveLength(4));
      await userEvent.selectOptions(select, write === 'a hand-off to the bot' ? '__ai__' : 'u_2');
    }
    expect(await screen.findByRole('alert')).toHaveTextContent(new RegExp(`^${sentence}$`));
  });

  // The server's reply to the assignment turns aiHandling off, which is what lets the select move
  // from the bot to the chosen agent.
  it('gives an admin a choice of the bot and the active users, the bot chosen while it handles the conversation', async () => {
    auth.user = { id: 'u_1', role: 'ADMIN' } as CurrentUser;
    const { server } = draw({ conversation: { aiHandling: true } });
    const select = await screen.findByRole('combobox', { name: 'Asignado a' });
    await waitFor(() => expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'Sin asignar', '🤖 Bot de IA', 'Ana Vera (admin)', 'Luis Mora (agente)',
    ]));
    expect(select).toHaveValue('__ai__');
    await userEvent.selectOptions(select, 'u_2');
    await waitFor(() => expect(select).toHaveValue('u_2'));
    expect(server.calls.find((c) => c.path === '/conversations/cv_1/assign')?.body).toEqual({ assignedToId: 'u_2' });
  });
});
