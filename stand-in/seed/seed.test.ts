// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import {
  Channel, Client, Contact, CustomField, CustomFieldCreateBody, CustomFieldType, Persona, Tag, TagCreateBody,
} from 'core/schemas/contact';
import {
  Conversation, ConversationStatus, Message, MessageDirection, MessageStatus, MessageType, QuickReply,
  QuickReplyCreateBody,
} from 'core/schemas/conversation';
import { Notification } from 'core/schemas/notification';
import { PermissionRole, PermissionRoleCreateBody } from 'core/schemas/permission-role';
import { LostReason, LostReasonCreateBody, Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { Product } from 'core/schemas/product';
import { settingsFromEnv } from '../settings';
import { Store } from '../store';
import { demoMediaPaths } from './media';
import {
  CLIENTS, CONTACTS, CONVERSATIONS, CUSTOM_FIELDS, LOST_REASONS, MESSAGES, NOTIFICATIONS, PERMISSION_ROLES,
  PERSONAS, PIPELINE_CONTACTS, PIPELINES, PRODUCTS, QUICK_REPLIES, TAGS, toAnswer,
      type Row, type TableName,
} from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/**
 * This store is shared by the tests of the file, which read it and never change it; the reset
 * test, which must empty tables, builds its own. The rows are checked from the inside out: first
 * each one against its schema, then the links between them, then whether the demo company covers
 * the cases and sizes listed below.
 */
const store = new Store({ ...settingsFromEnv({}), distDir: null });
/**
 * The service window and the freshness check measure from this fixed moment rather than from the
 * time a test happens to run, so a slow run cannot shift their results.
 */
const seededAt = Date.now();

/**
 * This list drives the schema test, the test for both companies, the walk over the times and the
 * key comparison after a reset. A table left out of it is covered by none of the four.
 */
const answerSchemas: [TableName, z.ZodType][] = [
  [CLIENTS, Client],
  [PERSONAS, Persona],
  [CONTACTS, Contact],
  [TAGS, Tag],
  [CUSTOM_FIELDS, CustomField],
  [PIPELINES, Pipeline],
  [LOST_REASONS, LostReason],
  [PIPELINE_CONTACTS, PipelineContact],
  [PRODUCTS, Product],
  [CONVERSATIONS, Conversation],
  [MESSAGES, Message],
  [NOTIFICATIONS, Notification],
  [PERMISSION_ROLES, PermissionRole],
  [QUICK_REPLIES, QuickReply],
];

/**
 * Rows of both companies, in table order. Several checks below rely on that order.
 */
const all = <N extends TableName>(name: N) => [...store.table(name).values()];
const demo = <N extends TableName>(name: N) => store.rows(name, DEMO_TENANT_ID);

const clients = all(CLIENTS);
const personas = all(PERSONAS);
const contacts = all(CONTACTS);
const conversations = all(CONVERSATIONS);
const messages = all(MESSAGES);
const deals = all(PIPELINE_CONTACTS);
const pipelines = all(PIPELINES);

/** Whether a row of that table has this id and belongs to that company. */
function inTenant(table: TableName, id: string | null, tenantId: string): boolean {
  // A null id gives false, so callers with an optional reference test for null first. An unknown
  // id gives undefined, which equals no company id, so a dangling reference fails in the same way
  // as one into another company.
  return id !== null && store.table(table).get(id)?.tenantId === tenantId;
}
/**
 * Users live in their own map instead of a table, so they need this separate lookup with the same
 * treatment of null and unknown ids.
 */
const userOf = (id: string | null, tenantId: string) => id !== null && store.users.get(id)?.tenantId === tenantId;

/** Collects every broken rule, so one failure names them all. */
function problems<T>(rows: T[], check: (row: T, report: (what: string) => void) => void): string[] {
  // The entries have the form "id: what". Comparing the list with an empty array makes the test
  // output show each broken row and rule at once.
  const found: string[] = [];
  for (const row of rows) check(row, (what) => found.push(`${(row as { id: string }).id}: ${what}`));
  return found;
}

describe('every seeded row is an answer of its schema', () => {
  it.each(answerSchemas)('%s', (name, schema) => {
    const rows = all(name);
    // Without this, an empty table would pass, since the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const answer = toAnswer(row);
      const parsed = schema.safeParse(answer);
      // Checked before the data, so a misfit shows the schema's issues with the table and row id
      // instead of a bare difference between objects.
      expect(parsed.error?.issues, `${name} ${row.id}`).toBeUndefined();
      // Equal after parsing: no default filled in, no stray field that the schema would drop.
      expect(parsed.data, `${name} ${row.id}`).toEqual(answer);
      // Identity, not equality: the row must be stored under its own id, or lookups by id would
      // miss it.
      expect(store.table(name).get(row.id)).toBe(row);
      expect(store.tenants.has(row.tenantId)).toBe(true);
    }
  });

  it.each(answerSchemas.map(([name]) => name))('%s has records of both companies', (name) => {
    expect(store.rows(name, DEMO_TENANT_ID).length).toBeGreaterThan(0);
    expect(store.rows(name, NORTE_TENANT_ID).length).toBeGreaterThan(0);
  });

  it('writes every time as UTC with milliseconds, at or before the seed ran', () => {
    const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
    const bad: string[] = [];
    // Visits nested values and builds a path on the way, so a bad time is reported with its exact
    // place. Object.entries gives indexes for arrays, which makes them part of the path.
    const walk = (value: unknown, path: string) => {
      // This looser pattern picks out anything that starts like a date with a time, and the strict
      // one then judges it. A time ending in seconds and Z, without milliseconds, is caught here
      // and reported below; a plain date such as a custom-field value is left alone.
      if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value)) {
        // In these tables a time in the future is an error as well, so seed offsets must point to
        // the past.
        if (!iso.test(value) || Date.parse(value) > Date.now()) bad.push(`${path} = ${value}`);
      } else if (value && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
      }
    };
    for (const [name] of answerSchemas) for (const row of all(name)) walk(row, `${name}.${row.id}`);
    expect(bad).toEqual([]);
  });

  it('refers only to the stored demo files', () => {
    // Rows without a file hold null, which is filtered out so that only real paths are compared.
    const paths = [
      ...contacts.map((c) => c.imageUrl),
      ...all(PRODUCTS).map((p) => p.imageUrl),
      ...messages.flatMap((m) => [m.mediaUrl, ...m.attachments.map((a) => a.url)]),
      ...deals.map((d) => d.comprobanteUrl),
    ].filter((p): p is string => p !== null);
    // Keeps the next check from passing on a list that is empty or nearly so.
    expect(paths.length).toBeGreaterThan(10);
    expect(paths.filter((p) => !demoMediaPaths.includes(p))).toEqual([]);
    expect(demoMediaPaths.every((p) => p.startsWith('/media/demo/'))).toBe(true);
  });
});

describe('references stay inside one company', () => {
  it('contacts, persons and clients', () => {
    expect(problems(contacts, (c, report) => {
      if (!inTenant(CLIENTS, c.clientId, c.tenantId)) report('client');
      // Three outcomes are kept apart: null means the contact has no person, which is allowed;
      // undefined means an id without a row, which is reported; a row must match the contact's
      // company and client.
      const persona = c._personaId === null ? null : store.table(PERSONAS).get(c._personaId);
      if (persona === undefined || (persona && (persona.tenantId !== c.tenantId || persona._clientId !== c.clientId))) report('persona');
    })).toEqual([]);

    expect(problems(personas, (p, report) => {
      if (!inTenant(CLIENTS, p._clientId, p.tenantId)) report('client');
      // A person carries a copy of the answers of its contacts. The copy has to match in content,
      // key order and contact order, so changing a seeded contact must reach its person too.
      const own = contacts.filter((c) => c._personaId === p.id).map(toAnswer);
      if (JSON.stringify(p.canales) !== JSON.stringify(own)) report('canales differ from the contact rows');
    })).toEqual([]);

    expect(problems(clients, (c, report) => {
      const main = personas.filter((p) => p._clientId === c.id && p.esPrincipal);
      // Exactly one main person per client: none is as wrong as two, and the report gives the
      // number found.
      if (main.length !== 1) report(`${main.length} main persons`);
      if (c.createdById && !userOf(c.createdById, c.tenantId)) report('creator');
    })).toEqual([]);
  });

  it('tags and custom-field values name what the company defined', () => {
    // Fields are looked up by company and entity together, so a key defined for clients does not
    // count for persons.
    const fieldsOf = (tenantId: string, entidad: string) =>
      new Map(store.rows(CUSTOM_FIELDS, tenantId).filter((f) => f.entidad === entidad).map((f) => [f.key, f]));
    // Values are stored as strings whatever the field's type, so the type decides how each is
    // read. For NUMBER, "120.5" passes, while "120 m2" turns into NaN and is reported. Types not
    // named here accept any string.
    const checkValues = (tenantId: string, entidad: string, values: Record<string, string>, report: (w: string) => void) => {
      const fields = fieldsOf(tenantId, entidad);
      for (const [key, value] of Object.entries(values)) {
        const field = fields.get(key);
        // Must come first in the chain, as the later branches read the type of the field found.
        if (!field) report(`unknown ${entidad} field ${key}`);
        else if (field.type === 'NUMBER' && !Number.isFinite(Number(value))) report(`${key} is not a number`);
        else if (field.type === 'DATE' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) report(`${key} is not a date`);
        else if (field.type === 'SELECT' && !field.options.includes(value)) report(`${key} is not an option`);
      }
    };
    const tagNames = (tenantId: string) => new Set(store.rows(TAGS, tenantId).map((t) => t.name));
    const unknownTags = (tenantId: string, names: string[], report: (w: string) => void) =>
      names.filter((n) => !tagNames(tenantId).has(n)).forEach((n) => report(`unknown tag ${n}`));

    // Each kind of record is checked against its own entity label. Only clients and contacts have
    // tags here, and the client's are held in _tags.
    const found = [
      ...problems(clients, (c, r) => { checkValues(c.tenantId, 'CLIENTE', c.customFields, r); unknownTags(c.tenantId, c._tags, r); }),
      ...problems(personas, (p, r) => checkValues(p.tenantId, 'PERSONA', p.customFields, r)),
      ...problems(contacts, (c, r) => { checkValues(c.tenantId, 'CANAL', c.customFields, r); unknownTags(c.tenantId, c.tags, r); }),
      ...problems(deals, (d, r) => checkValues(d.tenantId, 'NEGOCIACION', d.customFields, r)),
    ];
    expect(found).toEqual([]);
  });

  it('conversations and their messages', () => {
    expect(problems(conversations, (cv, report) => {
      const contact = store.table(CONTACTS).get(cv.contactId);
      // Returns early because the next check needs the contact.
      if (!contact || contact.tenantId !== cv.tenantId) return report('contact');
      // The conversation embeds a copy of its contact's answer, which goes stale if the contact
      // row is changed without it.
      if (JSON.stringify(cv.contact) !== JSON.stringify(toAnswer(contact))) report('embedded contact differs');
      if (cv.assignedToId !== null && !userOf(cv.assignedToId, cv.tenantId)) report('assignee');
      // CLOSED and closedAt go together in both directions. Who closed it may stay null, but an id
      // that is given must be a user of the company.
      if ((cv.status === 'CLOSED') !== (cv.closedAt !== null) || (cv.closedById !== null && !userOf(cv.closedById, cv.tenantId))) report('closing');
      const own = messages.filter((m) => m.conversationId === cv.id);
      if (own.length === 0) return report('no messages');
      const times = own.map((m) => m.createdAt);
      // Compares neighbours in table order, so messages must be stored oldest first. Two equal
      // times are reported too, as their order would be undecided.
      if (times.some((t, i) => i > 0 && t <= times[i - 1])) report('messages out of time order');
      // The last element is the newest only because of the order checked just above.
      if (cv.lastMessageAt !== times.at(-1)) report('lastMessageAt');
      const inbound = own.filter((m) => m.direction === 'INBOUND').map((m) => m.createdAt);
      // A conversation with no inbound message must hold null, not a missing or made-up time.
      if (cv.lastInboundAt !== (inbound.at(-1) ?? null)) report('lastInboundAt');
      if (!cv.vistaPrevia || cv.vistaPrevia.includes('\n')) report('preview is not one line');
    })).toEqual([]);

    expect(problems(messages, (m, report) => {
      if (!inTenant(CONVERSATIONS, m.conversationId, m.tenantId)) report('conversation');
      if (m.senderId !== null && !userOf(m.senderId, m.tenantId)) report('sender');
      if (m.productId !== null && !inTenant(PRODUCTS, m.productId, m.tenantId)) report('product');
      // A message that quotes nothing gives null here and is skipped below. A quote must point to
      // an existing message of the same conversation that is strictly earlier.
      const quoted = m.respondeA && store.table(MESSAGES).get(m.respondeA.id);
      if (m.respondeA && (!quoted || quoted.conversationId !== m.conversationId || quoted.createdAt >= m.createdAt)) report('quoted message');
    })).toEqual([]);
  });

  it('deals, pipelines and stages', () => {
    expect(problems(pipelines, (p, report) => {
      const types = p.stages.map((s) => s.type);
      // Each pipeline needs at least one stage of each type, since open, won and lost deals all
      // need a place to stand.
      if (!['NORMAL', 'WON', 'LOST'].every((t) => types.includes(t as never))) report(`stage types ${types}`);
      // The order is the stage's index, from 0 without gaps: three stages carry 0, 1 and 2.
      if (p.stages.some((s, i) => s.pipelineId !== p.id || s.order !== i)) report('stage order or owner');
    })).toEqual([]);
    for (const tenantId of [DEMO_TENANT_ID, NORTE_TENANT_ID]) {
      // One default per company, neither none nor two.
      expect(store.rows(PIPELINES, tenantId).filter((p) => p.isDefault)).toHaveLength(1);
    }

    expect(problems(deals, (d, report) => {
      const pipeline = store.table(PIPELINES).get(d.pipelineId);
      const stage = pipeline?.stages.find((s) => s.id === d.stageId);
      // The stage is looked up inside the deal's own pipeline, so a stage of another pipeline
      // fails here. The early return also lets the checks below use both values without testing
      // for undefined.
      if (!pipeline || pipeline.tenantId !== d.tenantId || !stage) return report('pipeline or stage');
      if (!inTenant(CLIENTS, d.clientId, d.tenantId) || d.client.id !== d.clientId) report('client');
      if (d.assignedToId !== null && !userOf(d.assignedToId, d.tenantId)) report('assignee');
      if (d.lostReasonId !== null && !inTenant(LOST_REASONS, d.lostReasonId, d.tenantId)) report('lost reason');
      if ([...d.products, ...d.interestedProducts].some((p) => !inTenant(PRODUCTS, p.productId, d.tenantId))) report('product');
      // The deal's record tells the same story as its stage.
      if (stage.type === 'WON' && (d.dealValue === null || d.closedAt === null)) report('won without value or close');
      if (stage.type === 'LOST' && (d.lostReasonId === null || d.closedAt === null)) report('lost without reason or close');
      // An open deal must hold null in all three fields. Moving a seeded deal back from won or
      // lost therefore means clearing its value, closing time and reason.
      if (stage.type === 'NORMAL' && (d.closedAt !== null || d.dealValue !== null || d.lostReasonId !== null)) report('open deal closed');
      // The receipt is required only where the pipeline asks for one, and only for won deals.
      if (stage.type === 'WON' && pipeline.exigirComprobante && d.comprobanteUrl === null) report('won without receipt');
    })).toEqual([]);

    // Where a pipeline forbids several open deals per client, a repeated client shrinks the set: 5
    // open deals of 4 clients give 4 against 5 and fail. Won and lost deals do not count as open.
    for (const p of pipelines.filter((p) => !p.allowMultipleOpenDeals)) {
      const normal = new Set(p.stages.filter((s) => s.type === 'NORMAL').map((s) => s.id));
      const openClients = deals.filter((d) => d.pipelineId === p.id && normal.has(d.stageId)).map((d) => d.clientId);
      expect(new Set(openClients).size, p.id).toBe(openClients.length);
    }
  });

  it('notifications go to a user of the company and point at its records', () => {
    expect(problems(all(NOTIFICATIONS), (n, report) => {
      if (!userOf(n._userId, n.tenantId)) report('recipient');
      if (n.conversationId !== null && !inTenant(CONVERSATIONS, n.conversationId, n.tenantId)) report('conversation');
      if (n.clientId !== null && !inTenant(CLIENTS, n.clientId, n.tenantId)) report('client');
      // Each notification needs at least one target, or opening it would lead to no record.
      if ([n.conversationId, n.clientId, n.taskId, n.teamChannelId].every((t) => t === null)) report('points nowhere');
    })).toEqual([]);
  });
});

describe('the demo company shows every case the screens draw', () => {
  const demoMessages = demo(MESSAGES);
  const demoConversations = demo(CONVERSATIONS);
  // The distinct values found in the rows, for comparison with the expected ones below.
  const values = <T>(rows: T[], pick: (row: T) => unknown) => new Set(rows.map(pick));

  // Each entry holds a label, the values that must appear and the values seen. Most expectations
  // come from the schemas' own options, so adding an option there fails this test until the demo
  // company has a record that shows it.
  it.each([
    ['Channel of contacts', Channel.options, values(demo(CONTACTS), (c) => c.channel)],
    ['Channel of conversations', Channel.options, values(demoConversations, (c) => c.contact.channel)],
    ['MessageType', MessageType.options, values(demoMessages, (m) => m.type)],
    ['MessageStatus', MessageStatus.options, values(demoMessages, (m) => m.status)],
    ['MessageDirection', MessageDirection.options, values(demoMessages, (m) => m.direction)],
    ['ConversationStatus', ConversationStatus.options, values(demoConversations, (c) => c.status)],
    ['CustomFieldType', CustomFieldType.options, values(demo(CUSTOM_FIELDS), (f) => f.type)],
    ['service window', [true, false], values(demoConversations, (c) => c.serviceWindowOpen)],
    ['assignee', [demoUsers.admin.id, demoUsers.agente.id, null], values(demoConversations, (c) => c.assignedToId)],
    ['read notifications', [true, false], values(demo(NOTIFICATIONS), (n) => n.read)],
    ['notified users', [demoUsers.admin.id, demoUsers.agente.id], values(demo(NOTIFICATIONS), (n) => n._userId)],
    ['full-access roles', [true, false], values(demo(PERMISSION_ROLES), (r) => r.accesoTotal)],
  ])('every %s appears', (_what, expected, seen) => {
    // Looks in one direction only: a missing value fails, an additional one does not.
    expect([...expected].filter((v) => !seen.has(v))).toEqual([]);
  });

  it('has the sizes a demo needs', () => {
    // Most sizes are lower bounds, so the seed may grow freely. The number of pipelines is exact.
    expect(demo(CLIENTS).length).toBeGreaterThanOrEqual(12);
    expect(demo(PIPELINE_CONTACTS).length).toBeGreaterThanOrEqual(15);
    expect(demo(CONVERSATIONS).length).toBeGreaterThanOrEqual(14);
    expect(demoMessages.length).toBeGreaterThanOrEqual(36);
    expect(demo(PIPELINES)).toHaveLength(2);
    expect(values(demo(NOTIFICATIONS), (n) => n.type).size).toBeGreaterThanOrEqual(5);
    // Three shapes of message must exist: one with a subject and copies, one with blind copies but
    // no attachments, and one with attachments.
    expect(demoMessages.some((m) => m.subject && m.cc.length > 0)).toBe(true);
    expect(demoMessages.some((m) => m.bcc.length > 0 && m.attachments.length === 0)).toBe(true);
    expect(demoMessages.some((m) => m.attachments.length > 0)).toBe(true);
  });

  it('keeps delivery times in step with each outbound status', () => {
    expect(problems(messages.filter((m) => m.direction === 'OUTBOUND'), (m, report) => {
      // The pair says whether deliveredAt and readAt must be set. READ needs both, DELIVERED only
      // the first, and any other status falls back to neither.
      const expected = { READ: [true, true], DELIVERED: [true, false] }[m.status as string] ?? [false, false];
      if ((m.deliveredAt !== null) !== expected[0] || (m.readAt !== null) !== expected[1]) report(`${m.status} times`);
      // An error detail belongs to failed messages and to no others.
      if ((m.status === 'FAILED') !== (m.errorDetail !== null)) report('error detail');
    })).toEqual([]);
  });

  it('opens and closes the service window by the last inbound message on Meta channels', () => {
    const day = 24 * 60 * 60 * 1000;
    expect(problems(conversations, (cv, report) => {
      const meta = ['WHATSAPP', 'INSTAGRAM', 'MESSENGER'].includes(cv.contact.channel);
      // Channels outside the three named are open at all times. On those three, a last inbound
      // message 23 hours before the seed leaves the window open, one 25 hours before closes it,
      // and none at all also means closed.
      const open = !meta || (cv.lastInboundAt !== null && seededAt - Date.parse(cv.lastInboundAt) < day);
      if (cv.serviceWindowOpen !== open) report('service window');
    })).toEqual([]);
  });

  it('looks fresh: the newest message is from the last hour', () => {
    // Holds only while the seed computes its times from the clock; fixed dates would age past the
    // hour.
    const newest = Math.max(...demoMessages.map((m) => Date.parse(m.createdAt)));
    expect(seededAt - newest).toBeLessThan(60 * 60 * 1000);
  });
});

describe('seeded records are ones the forms could have created', () => {
  // Each function picks the fields its create form sends, because a stored row also has others,
  // such as its id and company, that are not part of a create body.
  it.each([
    [TAGS, TagCreateBody, (r: Row<Tag>) => ({ name: r.name, color: r.color })],
    [CUSTOM_FIELDS, CustomFieldCreateBody, (r: Row<CustomField>) => ({ entidad: r.entidad, key: r.key, label: r.label, type: r.type, options: r.options })],
    [QUICK_REPLIES, QuickReplyCreateBody, (r: Row<QuickReply>) => ({ shortcut: r.shortcut, body: r.body })],
    [LOST_REASONS, LostReasonCreateBody, (r: Row<LostReason>) => ({ name: r.name })],
    [PERMISSION_ROLES, PermissionRoleCreateBody, (r: Row<PermissionRole>) => ({ name: r.name, accesoTotal: r.accesoTotal, permissions: r.permissions })],
  ] as [TableName, z.ZodType, (row: never) => unknown][])('%s', (name, body, toBody) => {
    // The tables have different row types, which the list cannot express per entry, hence the
    // cast. The row id is the message shown on failure.
    for (const row of all(name)) expect(body.safeParse(toBody(row as never)).error?.issues, row.id).toBeUndefined();
  });
});

describe('reset', () => {
  it('brings back the same records after changes', () => {
    // Uses its own store, since the steps below remove rows that the other tests need.
    const fresh = new Store({ ...settingsFromEnv({}), distDir: null });
    // Keys are compared with their order but without the rows' contents, so times computed afresh
    // on reset cause no difference.
    const before = answerSchemas.map(([name]) => [...fresh.table(name).keys()]);
    fresh.table(CONTACTS).clear();
    fresh.table(MESSAGES).delete('m_001');
    fresh.reset();
    expect(answerSchemas.map(([name]) => [...fresh.table(name).keys()])).toEqual(before);
  });
});
