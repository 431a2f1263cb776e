// @vitest-environment node
// The API as an attacker sees it: every route of the access table, called without a token, by a
// user of the other company, by agents whose role lacks its key, and by agents who see only their own.
import { describe, expect, it } from 'vitest';
import type { Permiso } from 'core/schemas/permisos';
// The stand-in first: the seed's modules need one another in its order.
import { inProcessStandIn } from './testing';
import { puede } from './access';
import { accessTable, type AccessRow } from './access-table';
import { NORTE_TENANT_ID, demoUsers } from './seed/team';
import { toggleId } from './seed/workspace';
import type { StoredUser } from './store';
import type { RouteModule } from './http';
import { routeModules } from './routes';

/**
 * Taken from what the helper returns, so a change in its shape reaches the functions below through
 * the type checker.
 */
type StandIn = ReturnType<typeof inProcessStandIn>;

/** The row's address with ids nobody has: the access check answers before any lookup. */
const probePath = (r: AccessRow) => `/api/v1${r.path.replace(/:[A-Za-z]+/g, 'zz_nadie')}`;
/**
 * Sends an empty JSON object with any method but GET, whose requests cannot carry a body. The
 * empty body will often be invalid for the route, which does no harm: the walks below look at
 * whether the access check let the call in, not at whether the call succeeded.
 */
const probe = (s: StandIn, r: AccessRow, path: string, token?: string) =>
  s.call(path, { method: r.method, token, ...(r.method === 'GET' ? {} : { json: {} }) });

/**
 * Public rows have no refusal to expect, so the walks by token, by HEAD and by role start from
 * this list.
 */
const protectedRows = accessTable.filter((r) => r.need !== 'public');
/**
 * Names a route in failure messages and is also the text compared with the served routes, so its
 * form must stay the same as the one built from the app's own route list.
 */
const label = (r: AccessRow) => `${r.method} ${r.path}`;

/** Gives the demo agent a permission role holding only these keys. */
function withRole(s: StandIn, permisos: Permiso[]): StoredUser {
  // Edits the stored user in place and returns that same object, so a test can change permisos
  // later and keep its token. The array given is stored as it is, not copied: a test that pushes a
  // key onto it must pass an array of its own, or the key leaks into the other cases that share
  // the constant.
  const user = s.store.users.get(demoUsers.agente.id)!;
  Object.assign(user, { permissionRoleId: 'rol_prueba', permissionRoleName: 'Prueba', accesoTotal: false, permisos });
  return user;
}

describe('the access table', () => {
  it('has one row for every route the API serves, and none for a route it does not', () => {
    const s = inProcessStandIn();
    // Entries registered for all methods, as middleware is, carry the method ALL and are not
    // routes to list. Cutting the prefix turns "GET /api/v1/tasks/board" into "GET /tasks/board",
    // the form the table's labels have, and the set folds a route with several entries into one.
    const served = new Set(
      s.app.routes
        .filter((r) => r.method !== 'ALL' && r.path.startsWith('/api/v1/'))
        .map((r) => `${r.method} ${r.path.slice('/api/v1'.length)}`),
    );
    const listed = accessTable.map(label);
    // The difference is taken both ways: first the routes served without a row, then the rows left
    // behind by a route that is gone. Comparing with an empty list makes a failure print the
    // routes at fault.
    expect([...served].filter((route) => !listed.includes(route))).toEqual([]);
    expect(listed.filter((route) => !served.has(route))).toEqual([]);
    // A repeated row passes both comparisons above, yet two rows for one route could ask for
    // different access, so the count has to match as well.
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('refuses every protected route without a token', async () => {
    const s = inProcessStandIn();
    // Each status travels with its label, so a failure names the route. The calls may run together
    // because a refused one changes nothing that another depends on.
    const answered = await Promise.all(protectedRows.map(async (r) => [label(r), (await probe(s, r, probePath(r))).status]));
    expect(answered.filter(([, status]) => status !== 401)).toEqual([]);
  });

  it('holds HEAD to the row of its GET', async () => {
    const s = inProcessStandIn();
    const agent = await s.signIn(demoUsers.agente.email);
    const gets = protectedRows.filter((r) => r.method === 'GET');
    // Spelled out here because probe takes the method from the row, which would be GET.
    const head = (r: AccessRow, token?: string) => s.call(probePath(r), { method: 'HEAD', token });
    const tokenless = await Promise.all(gets.map(async (r) => [label(r), (await head(r)).status]));
    expect(tokenless.filter(([, status]) => status !== 401)).toEqual([]);
    // The agent walk keeps to the admin rows, where a 403 is certain. A row open to any user lets
    // the agent in, and one that lists keys depends on what the agent holds.
    const adminOnly = gets.filter((r) => r.need === 'admin');
    const asAgent = await Promise.all(adminOnly.map(async (r) => [label(r), (await head(r, agent)).status]));
    expect(asAgent.filter(([, status]) => status !== 403)).toEqual([]);
  });

  it('refuses a method or an address it has no row for, before any route runs', async () => {
    // A 404 alone does not prove that no handler ran, so the handler below leaves a trace here.
    const ran: string[] = [];
    // A route module whose routes have no row, as a route added without its row would be.
    const unlisted: RouteModule = (app) => {
      // The comma expression records the method first and then gives the answer.
      app.on(['OPTIONS', 'PUT'], '/auth/me', (c) => (ran.push(c.req.method), c.json({})));
    };
    routeModules.push(unlisted);
    const s = inProcessStandIn();
    routeModules.splice(routeModules.indexOf(unlisted), 1);
    const admin = await s.signIn(demoUsers.admin.email);
    // The first two pairs have a handler but no row, the last two have neither, and all four must
    // look alike. Each is tried without a token and as the admin: the missing row has to be
    // noticed before the token is asked for, or the first try would give 401, and an admin's
    // rights must not open it.
    for (const [method, path] of [['OPTIONS', '/auth/me'], ['PUT', '/auth/me'], ['DELETE', '/auth/me'], ['GET', '/no-existe']]) {
      for (const token of [undefined, admin]) {
        const r = await s.call(`/api/v1${path}`, { method, token });
        // Method and path stand on both sides so that a mismatch shows which combination failed.
        expect([method, path, r.status], 'without a row').toEqual([method, path, 404]);
      }
    }
    expect(ran).toEqual([]);
  });

  const narrow: Permiso[] = ['CONVERSATIONS_VIEW_OWN'];
  const asesor: Permiso[] = [
    'CONVERSATIONS_VIEW_OWN', 'CONVERSATIONS_EDIT', 'CLIENTS_VIEW_OWN', 'CLIENTS_CREATE', 'CLIENTS_EDIT',
    'CONTACTS_VIEW_ALL', 'CONTACTS_CREATE', 'PIPELINES_VIEW_OWN', 'PIPELINES_EDIT', 'QUOTES_VIEW_OWN', 'QUOTES_CREATE',
    'TASKS_VIEW_OWN', 'TASKS_CREATE', 'TASKS_EDIT', 'PRODUCTS_VIEW_ALL',
  ];

  it.each<[string, (s: StandIn) => Promise<{ token: string; user: StoredUser }>]>([
    ['an admin', async (s) => ({ token: await s.signIn(demoUsers.admin.email), user: s.store.users.get(demoUsers.admin.id)! })],
    ['an agent without a permission role', async (s) => ({ token: await s.signIn(demoUsers.agente.email), user: s.store.users.get(demoUsers.agente.id)! })],
    ['an agent whose role only sees their conversations', async (s) => ({ user: withRole(s, narrow), token: await s.signIn(demoUsers.agente.email) })],
    ['an agent with the role "Asesor comercial"', async (s) => ({ user: withRole(s, asesor), token: await s.signIn(demoUsers.agente.email) })],
  ])('lets %s through exactly the routes their role and keys allow', async (_who, who) => {
    const s = inProcessStandIn();
    const { token, user } = await who(s);
    const wrong: string[] = [];
    for (const r of protectedRows) {
      // Works out the expected answer from the row alone. "user" takes anyone signed in, "admin"
      // looks at the role, and a list of keys is satisfied by one of them: a row naming two keys
      // is open to a user who holds either.
      const allowed = r.need === 'user' || (r.need === 'admin' ? user.role === 'ADMIN' : (r.need as readonly Permiso[]).some((k) => puede(user, k)));
      // The session routes are left out: signing out would end the token the walk uses.
      if (r.path === '/auth/cambiar-contrasena') continue;
      const { status } = await probe(s, r, probePath(r), token);
      // An allowed call may end in any status but 401 and 403, since with an unknown id and an
      // empty body a 400 or a 404 still means it got past the access check. A refused call must
      // give exactly 403: a 404 there would mean the route went on to look for the record.
      if (allowed ? status === 401 || status === 403 : status !== 403) wrong.push(`${label(r)} → ${status}`);
    }
    expect(wrong).toEqual([]);
  });

  it('answers a user of the other company "No encontrado" at every address of a demo record', async () => {
    const s = inProcessStandIn();
    const outsider = await s.signIn('jorge@norte.ec');
    // With its module off the other company is refused team chat before any id is looked at.
    s.store.table('feature-toggles').get(toggleId(NORTE_TENANT_ID, 'TEAM_CHAT'))!.enabled = true;
    // This toggle may be absent from the seed, so it is changed just where it exists, while the
    // team chat one above must be there.
    const realEstate = s.store.table('feature-toggles').get(toggleId(NORTE_TENANT_ID, 'REAL_ESTATE'));
    if (realEstate) realEstate.enabled = true;
    const wrong: string[] = [];
    // Starts from the whole table, not from protectedRows, so a public row that has an example is
    // held to the same answer.
    for (const r of accessTable.filter((row) => row.example)) {
      const answer = await probe(s, r, `/api/v1${r.example}`, outsider);
      const message = (answer.body as { error?: { code?: string } } | undefined)?.error?.code;
      // The code is compared along with the status because a 404 also comes back for an address
      // without a row, as a test above shows.
      if (answer.status !== 404 || message !== 'NO_ENCONTRADO') wrong.push(`${label(r)} → ${answer.status} ${message}`);
    }
    expect(wrong).toEqual([]);
  });

  // Gives the previous test its meaning: a mistyped example id would answer 404 to the other
  // company too, and that test would pass without having tried a real record.
  it('names real demo records in its examples', async () => {
    const wrong: string[] = [];
    const reader = inProcessStandIn();
    for (const r of accessTable.filter((row) => row.example)) {
      // A fresh company for each change, as some of these calls change or delete the record.
      const s = r.method === 'GET' ? reader : inProcessStandIn();
      const admin = await s.signIn(demoUsers.admin.email);
      const { status } = await probe(s, r, `/api/v1${r.example}`, admin);
      // Any status but 404 counts as found, such as a 400 for the empty body. Examples ending in
      // "/nada" are exempt, so those may answer 404 even to the admin.
      if (status === 404 && !r.example!.endsWith('/nada')) wrong.push(`${label(r)} → ${status}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('"own only" scopes', () => {
  type Ids = (body: unknown) => string[];
  // Some lists answer with a bare array and others with a page that holds the rows under data, so
  // each case below names the reader that fits its address.
  const ids: Ids = (body) => (body as { id: string }[]).map((r) => r.id);
  const pageIds: Ids = (body) => (body as { data: { id: string }[] }).data.map((r) => r.id);

  // After the keys come the list's address, its reader, the ids expected, one record the agent may
  // open and one they may not. The conversations case splits its scope in two: the list asks for
  // the unassigned ones, and the record opened, cv_01, is not among them, so it covers the agent's
  // own.
  it.each<[string, Permiso[], string, Ids, string[], string, string]>([
    ['clients: the ones they created', ['CLIENTS_VIEW_OWN'], '/clients?limit=100', pageIds,
      ['cl_02', 'cl_03', 'cl_06', 'cl_07', 'cl_10', 'cl_11'], '/clients/cl_02', '/clients/cl_01'],
    ['quotes: the ones they issued', ['QUOTES_VIEW_OWN'], '/quotes', ids, ['qt_01', 'qt_02', 'qt_04'], '/quotes/qt_01', '/quotes/qt_03'],
    ['tasks: theirs and the ones they gave', ['TASKS_VIEW_OWN'], '/tasks/board', ids,
      ['tk_01', 'tk_02', 'tk_03', 'tk_11', 'tk_12'], '/tasks/tk_01', '/tasks/tk_06'],
    ['conversations: theirs and the unassigned', ['CONVERSATIONS_VIEW_OWN'], '/conversations?filter=unassigned&limit=100', pageIds,
      ['cv_03', 'cv_08', 'cv_11', 'cv_12'], '/conversations/cv_01', '/conversations/cv_02'],
  ])('%s', async (_what, permisos, listPath, idsOf, expected, own, others) => {
    const s = inProcessStandIn();
    withRole(s, permisos);
    const token = await s.signIn(demoUsers.agente.email);
    const list = await s.call(`/api/v1${listPath}`, { token });
    expect(list.status).toBe(200);
    // Sorted before comparing, so the order of the list is not tested; the expected ids must
    // therefore be written in sorted order.
    expect(idsOf(list.body).sort()).toEqual(expected);
    expect((await s.call(`/api/v1${own}`, { token })).status).toBe(200);
    // Someone else's record is answered as a missing one: its id tells nothing.
    expect((await s.call(`/api/v1${others}`, { token })).status).toBe(404);
  });

  it("lists only a contact's deals assigned to the agent", async () => {
    const s = inProcessStandIn();
    withRole(s, ['PIPELINES_VIEW_OWN', 'CONTACTS_VIEW_ALL']);
    const token = await s.signIn(demoUsers.agente.email);
    const byContact = async (clientId: string) => {
      // The address takes a contact's id while the cases are told by client, so the client's first
      // contact in the demo company is looked up in the store.
      const contact = s.store.rows('contacts', 't_demo').find((c) => c.clientId === clientId)!;
      return ids((await s.call(`/api/v1/pipelines/by-contact/${contact.id}`, { token })).body).sort();
    };
    expect(await byContact('cl_03')).toEqual(['pc_11', 'pc_12', 'pc_16']);
    // The admin's deals of another client stay out of sight until the role sees them all.
    expect(await byContact('cl_02')).toEqual([]);
    // Pushes the key onto the stored user's own array and goes on with the same token. The second
    // answer changes without a new sign-in, so the scope has to be read from the user at each
    // request, not from the token.
    s.store.users.get(demoUsers.agente.id)!.permisos.push('PIPELINES_VIEW_ALL');
    expect(await byContact('cl_02')).toEqual(['pc_10', 'pc_13', 'pc_14']);
  });

  it('refuses the tasks off an agent\'s board, to read, change and delete', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    for (const [method, json] of [['GET', undefined], ['PATCH', { note: 'Mía' }], ['DELETE', undefined]] as const) {
      expect((await s.call('/api/v1/tasks/tk_06', { method, token, json })).status, method).toBe(404);
    }
    // Covers both changes at once: a patch that went through would show in the note, and a deleted
    // task would make this read throw.
    expect(s.store.table('tasks').get('tk_06')!.note).not.toBe('Mía');
  });

  it('refuses the proposed data of a conversation the agent may not see', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    // dp_03 was read out of cv_02, the admin's conversation.
    expect((await s.call('/api/v1/datos-propuestos/conversacion/cv_02', { token })).status).toBe(404);
    // These addresses name the proposal, not the conversation, so the refusal has to be worked out
    // from the conversation it belongs to.
    for (const action of ['aceptar', 'descartar']) {
      expect((await s.call(`/api/v1/datos-propuestos/dp_03/${action}`, { method: 'POST', token })).status, action).toBe(404);
    }
    // A status alone would not show that the proposal was left waiting, so the table is read after
    // both calls.
    expect(s.store.table('datos-propuestos').has('dp_03')).toBe(true);
  });
});

describe('ids inside bodies', () => {
  // With null the line names no product, which leaves the client or the deal as the one foreign id
  // in the body. A second foreign id would hide which of them was refused.
  const line = (productId: string | null) => ({ productId, description: 'Visita técnica', quantity: 1, unitPrice: '10.00' });

  // A user of the other company names demo records in bodies sent to routes of their own company.
  it.each<[string, string, string, unknown]>([
    ["a task's quote", 'POST', '/tasks', { note: 'Llamar', quoteId: 'qt_02' }],
    ["a task's client", 'POST', '/tasks', { note: 'Llamar', clientId: 'cl_07' }],
    ["a task's deal", 'POST', '/tasks', { note: 'Llamar', pipelineContactId: 'pc_01' }],
    ["a task's assignee", 'POST', '/tasks', { note: 'Llamar', assignedToId: demoUsers.agente.id }],
    ["a quote line's product", 'POST', '/quotes', { clientId: 'cl_n1', items: [line('pr_01')] }],
    ["a quote's deal", 'POST', '/quotes', { clientId: 'cl_n1', pipelineContactId: 'pc_01', items: [line(null)] }],
    ["a quote's client", 'POST', '/quotes', { clientId: 'cl_07', items: [line(null)] }],
    ["a payment link's client", 'POST', '/pagos/links', { montoCentavos: 1000, concepto: 'Anticipo', clientId: 'cl_07' }],
    ["a payment link's quote", 'POST', '/pagos/links', { montoCentavos: 1000, concepto: 'Anticipo', quoteId: 'qt_02' }],
    ['a mention in the activity log', 'POST', '/contacts/ct_n1/activity', { type: 'NOTE', body: 'Hola', mentionedUserIds: [demoUsers.admin.id] }],
  ])('refuses %s from another company as a missing one', async (_what, method, path, json) => {
    const s = inProcessStandIn();
    const outsider = await s.signIn('jorge@norte.ec');
    const r = await s.call(`/api/v1${path}`, { method, token: outsider, json });
    // The optional access keeps a call that wrongly succeeds from throwing: its body has no error,
    // so the pair differs and the failure shows the status. The code is the same one a lookup by
    // address gives for another company's record.
    expect([r.status, (r.body as { error?: { code?: string } }).error?.code]).toEqual([404, 'NO_ENCONTRADO']);
  });
});

describe('public links', () => {
  // Every link a customer holds opens on its own company's host, and on no other.
  const links: [string, string, string][] = [
    ['a quote', 'GET', '/quotes/public/cot-villa-samborondon'],
    ["a quote's PDF", 'GET', '/quotes/public/cot-villa-samborondon/pdf'],
    ['a client portal', 'GET', '/portal/portal-casa-la-argelia'],
    ['a shared document', 'GET', '/documents/share/ficha-villa-samborondon'],
  ];
  it.each(links)('%s opens on its company host only', async (_what, method, path) => {
    const s = inProcessStandIn();
    // This call names no host and so uses the helper's default, which has to be the demo company's
    // for the link to open. Without this 200, the refusals below could come from a link that opens
    // nowhere.
    expect((await s.call(`/api/v1${path}`, { method })).status).toBe(200);
    for (const host of ['norte.localhost', 'localhost', 'admin.localhost']) {
      expect((await s.call(`/api/v1${path}`, { method, host })).status, host).toBe(404);
    }
  });

  it.each(['accept', 'reject'])("answers a quote's %s on another host as a missing quote, and leaves it unanswered", async (action) => {
    const s = inProcessStandIn();
    // Each action gets a filled-in body of its own kind, so that the refusal can be put down to
    // the host and not to missing data.
    const json = action === 'accept' ? { signerName: 'Sofía Intriago', signerTaxId: '0912345678' } : { reason: 'Caro' };
    const r = await s.call(`/api/v1/quotes/public/cot-villa-samborondon/${action}`, { method: 'POST', json, host: 'norte.localhost' });
    expect(r.status).toBe(404);
    // Read back on the default host, where the quote does open. An answer that had gone through
    // would have moved it on from SENT.
    expect((await s.call('/api/v1/quotes/public/cot-villa-samborondon')).body).toMatchObject({ status: 'SENT' });
  });
});

describe('ids an "own only" scope hides', () => {
  const line = { productId: null, description: 'Visita técnica', quantity: 1, unitPrice: '10.00' };
  // The create and edit keys let the agent's calls past the access check and on to the lookup of
  // the named id. Without them both calls could end in the same 403, and the comparison of the two
  // answers would prove nothing about hidden records.
  const own: Permiso[] = ['CLIENTS_VIEW_OWN', 'CLIENTS_CREATE', 'QUOTES_VIEW_OWN', 'QUOTES_CREATE', 'PIPELINES_VIEW_OWN', 'PIPELINES_EDIT',
    'CONVERSATIONS_VIEW_OWN', 'TASKS_VIEW_OWN', 'TASKS_CREATE'];

  // Each named once with a hidden record and once with one nobody has: the answers must not differ.
  it.each<[string, string, (id: string) => string, (id: string) => unknown, string]>([
    ["a quote's client", 'POST', () => '/quotes', (id) => ({ clientId: id, items: [line] }), 'cl_01'],
    ["a quote's deal", 'POST', () => '/quotes', (id) => ({ clientId: 'cl_02', pipelineContactId: id, items: [line] }), 'pc_03'],
    ["a payment link's client", 'POST', () => '/pagos/links', (id) => ({ montoCentavos: 1000, concepto: 'Anticipo', clientId: id }), 'cl_01'],
    ["a task's conversation", 'POST', () => '/tasks', (id) => ({ note: 'Llamar', conversationId: id }), 'cv_02'],
    ["a task's deal", 'POST', () => '/tasks', (id) => ({ note: 'Llamar', pipelineContactId: id }), 'pc_03'],
    ["a deal's tasks", 'GET', (id) => `/pipelines/contacts/${id}/tasks`, () => undefined, 'pc_03'],
    ["a conversation's sendable templates", 'GET', (id) => `/whatsapp-templates?conversationId=${id}`, () => undefined, 'cv_02'],
    ["a project unit's deal", 'POST', () => '/proyectos/unidades/py_01_p1_u1/estado', (id) => ({ estado: 'RESERVADA', pipelineContactId: id }), 'pc_03'],
  ])('answers %s hidden from the agent as a missing one', async (_what, method, pathOf, bodyOf, hidden) => {
    const s = inProcessStandIn();
    withRole(s, own);
    const token = await s.signIn(demoUsers.agente.email);
    // The id is offered to both the address and the body, and each case uses it in one of them and
    // ignores it in the other. Everything else in the two requests is identical, so a difference
    // in the answers can come from the id alone.
    const call = (id: string) => s.call(`/api/v1${pathOf(id)}`, { method, token, json: bodyOf(id) });
    const before = s.store.table('tasks').size + s.store.table('quotes').size;
    const [refused, missing] = [await call(hidden), await call('zz_nadie')];
    expect(refused.status).toBe(404);
    // The whole bodies are compared, so another code, or a message that names the hidden record,
    // fails here even when the status is the same.
    expect(refused.body).toEqual(missing.body);
    // A task or a quote written before the refusal would raise this sum.
    expect(s.store.table('tasks').size + s.store.table('quotes').size).toBe(before);
  });
});

describe('texts with control characters', () => {
  // Refused where they come in, naming the field, with nothing stored.
  it.each<[string, string, string, unknown, string, string?]>([
    ['a NUL in a new contact', 'POST', '/contacts', { firstName: 'A\u0000B', phone: '+593991234567' }, 'firstName'],
    ['a NUL in a tag', 'POST', '/tags', { name: 'vi\u0000p', color: '#112233' }, 'name'],
    ["a NUL in a client's name", 'PATCH', '/clients/cl_02', { name: 'A\u0000B' }, 'name'],
    ['a NUL in a note in the log', 'POST', '/contacts/ct_01/activity', { type: 'NOTE', body: 'x\u0000' }, 'body'],
    ['an escape in a tag', 'POST', '/tags', { name: 'vi\u001b[31mp', color: '#112233' }, 'name'],
    ['a start of heading in a tag', 'POST', '/tags', { name: 'vi\u0001p', color: '#112233' }, 'name'],
    ['a delete in a tag', 'POST', '/tags', { name: 'vip\u007f', color: '#112233' }, 'name'],
    ['a line separator in a tag', 'POST', '/tags', { name: 'vi\u2028p', color: '#112233' }, 'name'],
    ['a paragraph separator in a tag', 'POST', '/tags', { name: 'vi\u2029p', color: '#112233' }, 'name'],
    ["a line separator in one of a task's tags", 'PATCH', '/tasks/tk_01', { tags: ['visita', 'vi\u2028p'] }, 'tags.1'],
    ['a backspace in a note in the log', 'POST', '/contacts/ct_01/activity', { type: 'NOTE', body: 'hola\u0008' }, 'body'],
    ['an escape in the public web form', 'POST', '/forms/web/submit', { firstName: 'Ma\u001brta', phone: '+593 99 000 1111' }, 'firstName', 'public'],
    ['a line separator in the public web form', 'POST', '/forms/web/submit', { firstName: 'Ma\u2028rta', phone: '+593 99 000 1111' }, 'firstName', 'public'],
  ])('refuses %s', async (_what, method, path, json, field, door) => {
    const s = inProcessStandIn();
    // The public form is sent without a token, as a visitor would send it. The other cases sign in
    // as the admin, so the refusal comes from the text and not from a missing key.
    const token = door === 'public' ? undefined : await s.signIn(demoUsers.admin.email);
    // Takes the full contents and not the sizes, because a patch that went through would change a
    // client without adding a row.
    const stored = () => JSON.stringify((['contacts', 'clients', 'tags', 'activity'] as const).map((t) => [...s.store.table(t).values()]));
    const before = stored();
    const r = await s.call(`/api/v1${path}`, { method, token, json });
    expect(r.status).toBe(400);
    expect((r.body as { error: { campos: Record<string, string> } }).error.campos).toHaveProperty(field);
    expect(stored()).toBe(before);
  });

  it('keeps tabs and line breaks, and separators in a long text', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // The line separator refused in a tag or a first name passes here, so the rule depends on the
    // kind of field and not on the character alone. A note is still refused a NUL or a backspace,
    // as the cases above show.
    const note = await s.call('/api/v1/contacts/ct_01/activity', { method: 'POST', token, json: { type: 'NOTE', body: 'Uno\tdos\r\ntres\u2028cuatro' } });
    expect(note.status).toBe(201);
  });

  it('exports a name that would split on a semicolon as one quoted cell', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // The name holds no comma and no double quote, so the usual reasons to quote a CSV cell do not
    // apply; the semicolon has to be a reason by itself. Split there without quotes, the second
    // piece would start with "=cmd".
    expect((await s.call('/api/v1/clients/cl_02', { method: 'PATCH', token, json: { name: "x;=cmd|'/C calc'!A0" } })).status).toBe(200);
    const csv = String((await s.call('/api/v1/clients/export.csv', { token })).body);
    // One whole cell, quoted, so a spreadsheet that splits on semicolons finds no cell starting with "=".
    expect(csv).toMatch(/(^|,)"x;=cmd\|'\/C calc'!A0"(,|\r$)/m);
  });

  it('exports a name with direction controls as their codes', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // U+202E makes the text after it display from right to left, so this name would read as
    // "ABexe.png" on screen. It is accepted when stored, and the change to visible text happens in
    // the export.
    expect((await s.call('/api/v1/clients/cl_02', { method: 'PATCH', token, json: { name: 'AB\u202Egnp.exe' } })).status).toBe(200);
    const csv = await s.call('/api/v1/clients/export.csv', { token });
    expect(String(csv.body)).toContain('AB[U+202E]gnp.exe');
    // The code has to take the control's place: a file holding both would still display reversed.
    expect(String(csv.body)).not.toContain('\u202E');
  });
});

describe('instalments follow their sale', () => {
  // The sales agent's role: their own clients, deals and quotes.
  const asesor: Permiso[] = ['CLIENTS_VIEW_OWN', 'CLIENTS_EDIT', 'PIPELINES_VIEW_OWN', 'PIPELINES_EDIT', 'QUOTES_VIEW_OWN', 'CONTACTS_VIEW_ALL'];
  const listed = async (s: StandIn, token: string) => {
    // The list is asked for by state, so one request per filter is joined into a single sorted set
    // of ids. An instalment that moves from one state to another stays in the result, which leaves
    // visibility as what these tests measure.
    const pages = await Promise.all(['VENCIDO', 'POR_VENCER', 'COBRADO'].map((filtro) => s.call(`/api/v1/cobranza/por-cobrar?filtro=${filtro}`, { token })));
    return pages.flatMap((page) => (page.body as { data: { id: string }[] }).data.map((r) => r.id)).sort();
  };
  // This address answers with a bare array, not with a page, so the rows are read directly from
  // the body.
  const subscriptions = async (s: StandIn, token: string) =>
    ((await s.call('/api/v1/cobranza/suscripciones', { token })).body as { id: string }[]).map((r) => r.id).sort();

  it('lists and sums only the instalments of deals and clients the agent may open', async () => {
    const s = inProcessStandIn();
    withRole(s, asesor);
    const token = await s.signIn(demoUsers.agente.email);
    // pc_05 and pc_10 are the administrator's deals; pc_12 and the subscription's cu_06 are the agent's.
    expect(await listed(s, token)).toEqual(['cu_06', 'cu_07']);
    // Two instalments are visible, yet one is counted as overdue and nothing is still to fall due,
    // so the other adds to neither sum. Amounts come as text with two decimals, which is why
    // '0.00' is compared as a string.
    expect((await s.call('/api/v1/cobranza/resumen', { token })).body).toMatchObject({ vencido: '650.00', porVencer: '0.00', cuotasVencidas: 1 });
    expect(await subscriptions(s, token)).toEqual(['su_01', 'su_02', 'su_03', 'su_04']);
    // A client the agent didn't create takes its instalments and subscriptions out of sight.
    s.store.table('clients').get('cl_03')!.createdById = demoUsers.admin.id;
    // cu_07 goes as well, although its deal pc_12 is still assigned to the agent. Seeing an
    // instalment of a deal therefore takes both the deal and its client, and losing either one
    // hides it.
    expect(await listed(s, token)).toEqual([]);
    // su_01 alone drops out, being the subscription of cl_03; the other three belong to clients
    // left as they were.
    expect(await subscriptions(s, token)).toEqual(['su_02', 'su_03', 'su_04']);
  });

  // A function and not a constant, so each request gets a form of its own. The payment travels as
  // form data, unlike the JSON bodies elsewhere, and so goes in as body and not as json.
  const payment = () => {
    const body = new FormData();
    body.append('monto', '10');
    body.append('metodo', 'EFECTIVO');
    return { body };
  };
  // The amounts and dates are filled in so that visibility is what decides. In the split case
  // pc_05 stays in the address for both calls and the instalment's id alone changes between them.
  it.each<[string, string, (id: string) => string, string, () => RequestInit & { json?: unknown }]>([
    ["pays a hidden deal's instalment", 'POST', (id) => `/cobranza/cuotas/${id}/pago`, 'cu_03', payment],
    ["splits a hidden deal's instalment", 'POST', (id) => `/pipelines/contacts/pc_05/cuotas/${id}/partir`, 'cu_03',
      () => ({ json: { monto: '10.00', venceAt: '2030-01-01T00:00:00.000Z' } })],
    // cu_06 is a subscription's: no deal, only its client, here one the agent didn't create.
    ["pays a hidden client's instalment", 'POST', (id) => `/cobranza/cuotas/${id}/pago`, 'cu_06', payment],
  ])('answers an agent who %s as for a missing one, and changes nothing', async (_what, method, pathOf, hidden, init) => {
    const s = inProcessStandIn();
    withRole(s, asesor);
    // Needed for cu_06, which has no deal to hide it. The cu_03 cases are already hidden by their
    // deal, so the change makes no difference to them.
    s.store.table('clients').get('cl_03')!.createdById = demoUsers.admin.id;
    const token = await s.signIn(demoUsers.agente.email);
    // The whole table is kept as text because a payment changes a row's pagos without adding a
    // row, which a count would miss.
    const before = JSON.stringify([...s.store.table('collection-instalments').values()]);
    const call = (id: string) => s.call(`/api/v1${pathOf(id)}`, { method, token, ...init() });
    const [refused, missing] = [await call(hidden), await call('zz_nadie')];
    expect(refused.status).toBe(404);
    expect(refused.body).toEqual(missing.body);
    expect(JSON.stringify([...s.store.table('collection-instalments').values()])).toBe(before);
  });

  it.each<[string, string, string, unknown]>([
    ["reads a hidden client's subscriptions", 'GET', '/suscripciones/cl_03', undefined],
    ['adds one', 'POST', '/suscripciones/cl_03', { concepto: 'Arriendo', monto: '10.00', periodo: 'MENSUAL', primerCobro: '2030-01-01T00:00:00.000Z' }],
    ['pauses one', 'PATCH', '/suscripciones/su_01/estado', { estado: 'PAUSADA' }],
    ["reads a hidden client's portal link", 'GET', '/clients/cl_03/portal', undefined],
    ['makes one', 'POST', '/clients/cl_03/portal', undefined],
    ['turns it off', 'DELETE', '/clients/cl_03/portal', undefined],
  ])('answers an agent who %s with 404', async (_what, method, path, json) => {
    const s = inProcessStandIn();
    withRole(s, asesor);
    // One change hides everything the cases name: cl_03 itself, its portal, and su_01, which
    // follows its client. It is made before the sign-in, and the role stays the same.
    s.store.table('clients').get('cl_03')!.createdById = demoUsers.admin.id;
    const token = await s.signIn(demoUsers.agente.email);
    expect((await s.call(`/api/v1${path}`, { method, token, json })).status).toBe(404);
    // Matters for the case that pauses su_01, where a 404 sent after the write would leave it
    // PAUSADA.
    expect(s.store.table('collection-subscriptions').get('su_01')!.estado).toBe('ACTIVA');
  });
});

describe('sums and lists built from other records', () => {
  // The same agent, first with a role that sees every record, then with one scope narrowed: what
  // the answer counts, sums or names follows the scope, so nothing in it tells of a hidden record.
  const seesAll: Permiso[] = [
    'CONVERSATIONS_VIEW_ALL', 'CLIENTS_VIEW_ALL', 'CONTACTS_VIEW_ALL', 'PIPELINES_VIEW_ALL', 'QUOTES_VIEW_ALL', 'TASKS_VIEW_ALL',
  ];
  // Swaps a single key and keeps the other five: ownOnly('TASKS') turns TASKS_VIEW_ALL into
  // TASKS_VIEW_OWN. Whatever differs between the two answers of a case then comes from that one
  // module.
  const ownOnly = (module: 'CLIENTS' | 'PIPELINES' | 'TASKS') =>
    seesAll.map((key) => (key === `${module}_VIEW_ALL` ? `${module}_VIEW_OWN` : key) as Permiso);
  // Neither tasks, deals nor conversations: their own included.
  const clientsOnly: Permiso[] = ['CLIENTS_VIEW_OWN'];

  // The second argument serves readers that have to post, as the copilot's does; without it the
  // call is a plain read.
  type Get = (path: string, init?: { method: string; json: unknown }) => Promise<unknown>;
  type Row = Record<string, unknown> & { id: string };
  const data = (body: unknown) => (body as { data: Row[] }).data;
  const byId = (rows: unknown, id: string) => (rows as Row[]).find((r) => r.id === id)!;
  // Takes the first match, so the search text must bring the intended client to the top. The ids
  // in the expected values confirm which one was found.
  const clientNamed = async (get: Get, search: string) => data(await get(`/clients?search=${search}`))[0];
  const nothing = () => undefined;
  // 86,400,000 is the milliseconds in a day, so daysAgo(2) lies 172,800,000 ms before now.
  // Counting from the present keeps the work late on whatever day the tests run.
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
  /** tk_01 is overdue and cu_07, of the agent's rental pc_12, unpaid and late. */
  const lateWork = (s: StandIn) => {
    s.store.table('tasks').get('tk_01')!.dueAt = daysAgo(2);
    // Both parts are set: the date puts the instalment ten days in the past, and the empty pagos
    // leaves nothing paid on it.
    Object.assign(s.store.table('collection-instalments').get('cu_07')!, { venceAt: daysAgo(10), pagos: [] });
  };

  // Each case gives its narrowed keys, a change to the data, a reader, and the answer expected
  // before and after narrowing. The first answer matters as much as the second: it proves the
  // hidden records are there and do count when they may be seen. In the first case six clients
  // have a next task, and two are left once the admin's tasks are out of view.
  it.each<[string, Permiso[], (s: StandIn) => void, (get: Get, s: StandIn) => Promise<unknown>, unknown, unknown]>([
    ["a client's next task", ownOnly('TASKS'), nothing,
      async (get) => data(await get('/clients?orden=proximaTarea&limit=20')).filter((r) => r.proximaTarea)
        .map((r) => [r.id, (r.proximaTarea as Row).id]).sort(),
      // tk_04, tk_06, tk_07 and tk_09 are the admin's.
      [['cl_01', 'tk_04'], ['cl_02', 'tk_06'], ['cl_04', 'tk_09'], ['cl_07', 'tk_01'], ['cl_08', 'tk_07'], ['cl_11', 'tk_11']],
      [['cl_07', 'tk_01'], ['cl_11', 'tk_11']]],
    ["a client's reminders", ownOnly('TASKS'), nothing,
      async (get) => ((await get('/clients/cl_01/tasks')) as Row[]).map((t) => t.id).sort(),
      ['tk_04', 'tk_05'], []],
    ["a client's open deals and the amount at stake", ownOnly('PIPELINES'), nothing,
      async (get) => [await clientNamed(get, 'ferreteria'), await clientNamed(get, 'hotel')].map((r) => [r.id, r.negociacionesAbiertas, r.montoEnJuego]),
      [['cl_02', 2, '3700.00'], ['cl_03', 1, '118000.00']],
      [['cl_02', 0, '0.00'], ['cl_03', 1, '118000.00']]],
    ["a deal card's task counts", ownOnly('TASKS'), nothing,
      async (get) => {
        const deals = await get('/pipelines/pl_ventas/contacts');
        // The reminder is reduced to whether there is one, so no date enters the comparison. For
        // pc_03 the narrowed answer drops from 1 pending of 2 to 0 of 0, and the reminder goes
        // too, since it would tell of a task the agent may not open.
        return ['pc_01', 'pc_03'].map((id) => byId(deals, id)).map((d) => [d.id, d.tareasPendientes, d.tareasTotales, d.proximoRecordatorio !== null]);
      },
      [['pc_01', 2, 2, true], ['pc_03', 1, 2, true]],
      [['pc_01', 2, 2, true], ['pc_03', 0, 0, false]]],
    ["a task's subtasks and the tasks it waits for", ownOnly('TASKS'),
      (s) => {
        // The agent joins tk_04, whose subtask is someone else's, and takes tk_10, which waits for the admin's tk_09.
        const parent = s.store.table('tasks').get('tk_04')!;
        // Joining the assignees, with the present ones kept, puts tk_04 on the agent's board after
        // narrowing. The reader needs that: it looks the task up by id and reads its fields
        // without checking that it was found.
        parent._assigneeIds = [...parent._assigneeIds, demoUsers.agente.id];
        s.store.table('tasks').get('tk_10')!.assignedToId = demoUsers.agente.id;
      },
      async (get) => {
        const board = await get('/tasks/board');
        const [parent, waiting] = [byId(board, 'tk_04'), byId(board, 'tk_10')];
        return [parent.subtareasTotal, (waiting.bloqueadaPor as Row[]).map((t) => t.id), waiting.estaBloqueada];
      },
      [1, ['tk_09'], true],
      // Still blocked: finishing it waits for tk_09 all the same.
      [0, [], true]],
    ["a client's log, with the entries of its deals", ownOnly('PIPELINES'), nothing,
      async (get, s) => {
        const contact = s.store.rows('contacts', 't_demo').find((c) => c.clientId === 'cl_02')!;
        return data(await get(`/contacts/${contact.id}/activity`)).map((e) => e.id).sort();
      },
      // ac_01 is a call logged on pc_13, the admin's deal; ac_07 is the client's own.
      ['ac_01', 'ac_07'], ['ac_07']],
    ['the company a new contact names', ownOnly('CLIENTS'), nothing,
      async (get) => ((await get('/clients/empresa?nombre=Pichincha')) as { empresa: Row | null }).empresa?.id ?? null,
      // Constructora Pichincha was given by the admin.
      'cl_01', null],
    ["the home's lists and sums", clientsOnly, lateWork,
      async (get) => {
        const home = (await get('/inicio')) as { secciones: { clave: string; items: Row[] }[]; enJuego: string };
        // Keyed by clave, so the order of the sections does not matter while the order of the ids
        // inside each one does. A section with nothing visible stays in the answer with an empty
        // list; it is not left out.
        return [Object.fromEntries(home.secciones.map((x) => [x.clave, x.items.map((i) => i.id)])), home.enJuego];
      },
      [{ hoy: [], 'sin-responder': ['cv_01'], vencidas: ['tk_01'], 'cuotas-vencidas': ['cu_07'], estancadas: [] }, '358000.00'],
      [{ hoy: [], 'sin-responder': [], vencidas: [], 'cuotas-vencidas': [], estancadas: [] }, '0.00']],
    ['the navigation badges', clientsOnly, lateWork,
      async (get) => {
        // Picks the two counts under test, so other badges in the same answer can change without
        // touching this case.
        const { tareas, cobranza } = (await get('/inicio/pendientes')) as { tareas: number; cobranza: number };
        return { tareas, cobranza };
      },
      { tareas: 3, cobranza: 1 }, { tareas: 0, cobranza: 0 }],
    ["the copilot's count of open tasks", ownOnly('TASKS'), nothing,
      async (get) => ((await get('/admin-assistant/chat', { method: 'POST', json: { message: '¿Cómo voy?' } })) as { text: string }).text.match(/(\d+) tareas/)?.[1],
      '9', '3'],
  ])('%s counts only what the agent may open', async (_what, narrow, arrange, read, seenWhole, seenNarrowed) => {
    const s = inProcessStandIn();
    // The data is changed before the first read, so both answers come from the same records and
    // differ by the keys alone.
    arrange(s);
    const user = withRole(s, seesAll);
    const token = await s.signIn(demoUsers.agente.email);
    const get: Get = async (path, init) => {
      const r = await s.call(`/api/v1${path}`, { token, ...init });
      // A refused call would otherwise hand its error body to the reader and could pass for an
      // empty answer. The path is in the message because one reader may make several calls.
      expect(r.status, path).toBeLessThan(300);
      return r.body;
    };
    expect(await read(get, s)).toEqual(seenWhole);
    // Puts a new array in place instead of editing the old one, which is seesAll itself and is
    // shared by all the cases. The token stays the same, so the second reading shows the scope
    // being applied again at each request.
    user.permisos = narrow;
    expect(await read(get, s)).toEqual(seenNarrowed);
  });

  it('starts a client of its own for a new contact naming a company the agent may not open', async () => {
    const s = inProcessStandIn();
    withRole(s, ['CLIENTS_VIEW_OWN', 'CONTACTS_CREATE']);
    const token = await s.signIn(demoUsers.agente.email);
    const created = await s.call('/api/v1/contacts', { method: 'POST', token, json: { firstName: 'Rosa', company: 'Constructora Pichincha' } });
    const { clientId } = created.body as { clientId: string };
    expect(clientId).not.toBe('cl_01');
    // The role sees just the clients its user created, so this 200 also shows that the new client
    // was recorded as the agent's own.
    expect((await s.call(`/api/v1/clients/${clientId}`, { token })).status).toBe(200);
  });

  it("refuses a log entry on a deal the agent may not open as one of another client, and logs nothing", async () => {
    const s = inProcessStandIn();
    withRole(s, ['CONTACTS_VIEW_ALL', 'PIPELINES_VIEW_OWN']);
    const token = await s.signIn(demoUsers.agente.email);
    const contact = s.store.rows('contacts', 't_demo').find((c) => c.clientId === 'cl_02')!;
    const before = s.store.table('activity').size;
    // The contact in the address is visible to this role, so the deal named in the body is what
    // decides the answer.
    const log = (pipelineContactId: string) =>
      s.call(`/api/v1/contacts/${contact.id}/activity`, { method: 'POST', token, json: { type: 'NOTE', body: 'Visto', pipelineContactId } });
    // pc_13 is the admin's deal of this client; zz_nadie is no deal at all.
    const [refused, missing] = [await log('pc_13'), await log('zz_nadie')];
    // The status is 400 and not the 404 of a hidden address, because the contact is found and the
    // deal is what does not fit it. An unknown deal gets the very same body, so the answer does
    // not tell that pc_13 exists.
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual(missing.body);
    expect(s.store.table('activity').size).toBe(before);
  });

  it("puts no meeting room into a task the agent may not open", async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    const meet = (taskId: string) => s.call('/api/v1/google/reuniones', {
      method: 'POST', token, json: { titulo: 'Visita', desde: '2030-01-02T15:00:00.000Z', minutos: 30, taskId },
    });
    // The room is created even though the task is out of reach, so the status says nothing about
    // the task and the store has to be read to see that it was left alone.
    expect((await meet('tk_06')).status).toBe(201);
    expect(s.store.table('tasks').get('tk_06')).toMatchObject({ reunionEnlace: null, reunionDesde: null });
    // Their own task takes the room.
    expect((await meet('tk_01')).status).toBe(201);
    // The counterpart of the check above: without a case where the link does reach a task, the
    // nulls could mean that rooms are never written to tasks at all.
    expect(s.store.table('tasks').get('tk_01')!.reunionEnlace).toMatch(/^https:\/\/meet\.google\.com\//);
  });
});
