// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DuplicateMatchList, EmpresaSugeridaList } from 'core/schemas/agrupar';
import { EmpresaParaElAlta } from 'core/lib/contact';
import { LeadScore } from 'core/schemas/ai';
import { ClientDetail, ClientPage, Contact, ContactList } from 'core/schemas/contact';
import { Conversation } from 'core/schemas/conversation';
import { PersonaPage } from 'core/schemas/persona';
import { inProcessStandIn } from '../testing';
import { DEMO_TENANT_ID, demoUsers } from '../seed/team';
import { CLIENTS } from '../seed/tables';

const { admin, agente } = demoUsers;
const api = '/api/v1';

async function session(who: { email: string } = admin) {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(who.email) };
}

describe('contacts', () => {
  it('an edit shows in the conversation, the person and the deals that carry the contact', async () => {
    const { s, token } = await session(agente);
    // lastName is not sent, and the answer must still carry it: a PATCH changes only the fields it
    // names.
    const r = await s.call(`${api}/contacts/ct_12`, { method: 'PATCH', json: { firstName: 'Mafer', tags: ['VIP'], notes: null }, token });
    expect(Contact.parse(r.body)).toMatchObject({ firstName: 'Mafer', tags: ['VIP'], lastName: 'Zambrano' });
    // The conversation holds its own copy of the contact, so an edit that stopped at the contact's
    // row would leave the old name here.
    const conversation = Conversation.parse((await s.call(`${api}/conversations/cv_01`, { token })).body);
    expect(conversation.contact).toMatchObject({ firstName: 'Mafer', tags: ['VIP'] });
    const client = ClientDetail.parse((await s.call(`${api}/clients/cl_07`, { token })).body);
    expect(client.personas[0].canales.find((c) => c.id === 'ct_12')?.firstName).toBe('Mafer');
    // Reads the stored row directly, which shows that the copy itself was changed and not just the
    // answer built from it.
    expect(s.store.table('conversations').get('cv_01')?.contact.firstName).toBe('Mafer');
  });

  // An empty object is valid JSON but changes nothing, so it is refused with a message of its own.
  // The long note gets the general one.
  it.each([
    ['an empty body', {}, 'Hay que enviar al menos un campo para actualizar'],
    ['a note of 2001', { notes: 'a'.repeat(2001) }, 'Datos inválidos'],
  ])('refuses %s with the schema message', async (_case, json, message) => {
    const { s, token } = await session();
    const r = await s.call(`${api}/contacts/ct_12`, { method: 'PATCH', json, token });
    expect([r.status, (r.body as { error: { message: string } }).error.message]).toEqual([400, message]);
  });

  it('marks the opt-out with its time and clears it', async () => {
    const { s, token } = await session();
    const on = Contact.parse((await s.call(`${api}/contacts/ct_12/opt-out`, { method: 'PATCH', json: { optedOut: true }, token })).body);
    expect(on.optedOutOfBroadcasts && on.optedOutAt !== null).toBe(true);
    const off = Contact.parse((await s.call(`${api}/contacts/ct_12/opt-out`, { method: 'PATCH', json: { optedOut: false }, token })).body);
    expect([off.optedOutOfBroadcasts, off.optedOutAt]).toEqual([false, null]);
  });

  it('searches by name ignoring accents, and scores a contact or gives it nothing', async () => {
    const { s, token } = await session();
    // The search is typed without its accent, and the exact list of ids also shows that no other
    // contact matches.
    const found = ContactList.parse((await s.call(`${api}/contacts?search=${encodeURIComponent('veronica')}`, { token })).body);
    expect(found.map((c) => c.id)).toEqual(['ct_10']);
    expect(LeadScore.parse((await s.call(`${api}/contacts/ct_12/lead-score`, { token })).body).total).toBe(82);
    // A contact with nothing to score still answers with a valid LeadScore whose total is 0, not
    // with an error.
    expect(LeadScore.parse((await s.call(`${api}/contacts/ct_22/lead-score`, { token })).body).total).toBe(0);
  });

  it('moves a contact to another client, drops the client left empty, and finds duplicates across clients', async () => {
    const { s, token } = await session();
    // The next check relies on ct_22 being the last contact of cl_12: once it moves to cl_07, the
    // emptied client must answer 404.
    const moved = await s.call(`${api}/contacts/ct_22/client`, { method: 'PATCH', json: { clientId: 'cl_07' }, token });
    expect(Contact.parse(moved.body).clientId).toBe('cl_07');
    expect((await s.call(`${api}/clients/cl_12`, { token })).status).toBe(404);
    // The new contact shares only a phone with ct_12, not the name, so the match has to come from
    // the number.
    const twin = await s.call(`${api}/contacts`, { method: 'POST', json: { firstName: 'Otra', phone: '0991234567' }, token });
    const matches = DuplicateMatchList.parse((await s.call(`${api}/contacts/${Contact.parse(twin.body).id}/duplicates`, { token })).body);
    // The array must hold exactly one match, while objectContaining leaves its other fields open.
    // ct_22 now sits in cl_07 too and must not appear.
    expect(matches).toEqual([expect.objectContaining({ contactId: 'ct_12', clientId: 'cl_07', matchType: 'PHONE' })]);
  });

  it('keeps a company\'s contacts to itself', async () => {
    const { s } = await session();
    // This user belongs to another company. The answer is 404, the same as for an id that doesn't
    // exist, so it doesn't reveal that the contact is there.
    const norte = await s.signIn('jorge@norte.ec');
    expect((await s.call(`${api}/contacts/ct_12`, { token: norte })).status).toBe(404);
  });
});

describe('clients and persons', () => {
  it('pages the client list by offset, with the total', async () => {
    const { s, token } = await session();
    const first = ClientPage.parse((await s.call(`${api}/clients?limit=5&orden=nombre&dir=asc`, { token })).body);
    // The cursor is just the index of the next row, so order and direction must be repeated; under
    // another order, index 5 would point at a different client.
    const second = ClientPage.parse((await s.call(`${api}/clients?cursor=${first.nextCursor}&limit=5&orden=nombre&dir=asc`, { token })).body);
    // The expected total is worked out from the store. The list leaves out inactive clients unless
    // incluirInactivos is sent, so only active ones are counted.
    const active = s.store.rows(CLIENTS, DEMO_TENANT_ID).filter((c) => c.activo).length;
    expect([first.data.length, first.nextCursor, first.total]).toEqual([5, '5', active]);
    // Compares the sixth name with the fifth by plain string order, not with the Spanish collation
    // the route sorts by, so it needs two names that both orders place alike.
    expect(second.data[0].name > first.data[4].name).toBe(true);
    // Inactive clients are let in here, and the tag alone must narrow the list to one.
    const all = ClientPage.parse((await s.call(`${api}/clients?limit=50&incluirInactivos=true&tag=VIP&orden=nombre&dir=asc`, { token })).body);
    expect(all.data.map((c) => c.id)).toEqual(['cl_01']);
  });

  it('lists persons with their client, and finds the company of a new contact', async () => {
    const { s, token } = await session();
    const page = PersonaPage.parse((await s.call(`${api}/personas?limit=3&channel=EMAIL&orden=cliente&dir=asc`, { token })).body);
    // A person qualifies with one EMAIL channel among several, hence some inside every.
    expect(page.data.every((p) => p.canales.some((c) => c.channel === 'EMAIL'))).toBe(true);
    // Part of the name is enough to find the company, and the answer gives its full name with its
    // number of contacts.
    const empresa = (await s.call(`${api}/clients/empresa?nombre=${encodeURIComponent('pichincha')}`, { token })).body;
    expect(empresa).toEqual({ empresa: { id: 'cl_01', nombre: 'Constructora Pichincha S.A.', contactos: 3 } });
    // The parse is the check: it throws if the answer doesn't have the shape of the schema.
    EmpresaSugeridaList.parse((await s.call(`${api}/clients/agrupables`, { token })).body);
  });
});

describe('a new contact with a company', () => {
  // Posts the same person every time, so the company is the only thing that differs between calls.
  // null means none was given.
  const create = async (s: ReturnType<typeof inProcessStandIn>, token: string, company: string | null) =>
    Contact.parse((await s.call(`${api}/contacts`, { method: 'POST', json: { firstName: 'Lucía', lastName: 'Andrade', company }, token })).body);
  // Asks which existing company a name points to. It only reads, so it can be called before and
  // after a create to compare.
  const hint = async (s: ReturnType<typeof inProcessStandIn>, token: string, nombre: string) =>
    EmpresaParaElAlta.parse((await s.call(`${api}/clients/empresa?nombre=${encodeURIComponent(nombre)}`, { token })).body).empresa;

  // The full name, one in lower case without its legal ending, and one in capitals with an accent
  // the stored name lacks must all lead to the same client.
  it.each(['Constructora Pichincha S.A.', 'constructora pichincha', 'CONSTRUCTORA PICHÍNCHA'])(
    'joins the company the hint names when typed as %j', async (typed) => {
      const { s, token } = await session();
      // Asked before the create, so contactos is the count without the new person. That is why one
      // is added to it further down: 3 becomes 4.
      const named = await hint(s, token, typed);
      expect(named).toMatchObject({ id: 'cl_01', nombre: 'Constructora Pichincha S.A.' });
      const contact = await create(s, token, typed);
      expect(contact.clientId).toBe('cl_01');
      const client = ClientDetail.parse((await s.call(`${api}/clients/cl_01`, { token })).body);
      expect(client.contacts).toHaveLength(named!.contactos + 1);
      // The person must be listed under the company with the new contact as its only channel.
      expect(client.personas.find((p) => p.nombre === 'Lucía Andrade')?.canales.map((c) => c.id)).toEqual([contact.id]);
    });

  it('creates the company it names with the person inside, and a client of the person without one', async () => {
    const { s, token } = await session();
    // Null here establishes that the company doesn't exist yet, so the client found below must
    // come from the create.
    expect(await hint(s, token, 'Textiles Otavalo')).toBeNull();
    const inCompany = await create(s, token, 'Textiles Otavalo');
    const company = ClientDetail.parse((await s.call(`${api}/clients/${inCompany.clientId}`, { token })).body);
    expect([company.name, company.personas.map((p) => p.nombre)]).toEqual(['Textiles Otavalo', ['Lucía Andrade']]);
    // The same question in lower case now finds the new company, with the one contact just added.
    expect(await hint(s, token, 'textiles otavalo')).toMatchObject({ id: inCompany.clientId, contactos: 1 });
    // The same person already exists inside the company, yet without a company name the contact is
    // expected in a client called after the person.
    const alone = await create(s, token, null);
    expect(ClientDetail.parse((await s.call(`${api}/clients/${alone.clientId}`, { token })).body).name).toBe('Lucía Andrade');
  });
});
