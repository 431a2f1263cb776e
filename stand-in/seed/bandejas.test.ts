// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { BlockedSender, InboundEmail } from 'core/schemas/canales';
import { Comentario } from 'core/schemas/comentario';
import { settingsFromEnv } from '../settings';
import { Store } from '../store';
import { mayWritePrivately } from './comentarios';
import { DAILY_NEW_CONVERSATIONS, startOfCompanyDay } from './iniciar';
import { BLOCKED_SENDERS, COMENTARIOS, CONTACTS, CONVERSATIONS, CONVERSATION_STARTS, INBOUND_EMAILS, WHATSAPP_ACCOUNTS, toAnswer, type TableName } from './tables';
import { NEWSLETTER_ID, NEWSLETTER_IMAGE_HOST, NEWSLETTER_PIXEL_HOST } from './triage';
import { DEMO_TENANT_ID } from './team';

/**
 * Building the store is enough to fill its tables. One store serves the whole file and the lists
 * below are read once, so a test that changed a row would affect the others.
 */
const store = new Store({ ...settingsFromEnv({}), distDir: null });
/**
 * The type parameter ties the result to the table's own row type, which a plain `TableName`
 * argument would widen to a union.
 */
const all = <N extends TableName>(name: N) => [...store.table(name).values()];
const comentarios = all(COMENTARIOS);
const emails = all(INBOUND_EMAILS);
const blocked = all(BLOCKED_SENDERS);

describe('the seeded trays', () => {
  it.each<[string, { id: string }[], z.ZodType]>([
    ['comments', comentarios, Comentario],
    ['inbound e-mails', emails, InboundEmail],
    ['hidden senders', blocked, BlockedSender],
  ])('answers every row of the %s with its schema unchanged', (_name, rows, schema) => {
    // An empty table would pass the loop below without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const answer = toAnswer(row);
      const parsed = schema.safeParse(answer);
      // Comparing the issues instead of `success` makes a failure print what is wrong, next to the
      // row's id.
      expect(parsed.error?.issues, row.id).toBeUndefined();
      // Zod objects drop unknown keys by default, so parsing alone would accept a row with a
      // surplus field. Comparing the result with the input catches it, along with values that the
      // schema changes.
      expect(parsed.data, row.id).toEqual(answer);
    }
  });

  it('has comments in every state, and stores the private-message flag the rules give', () => {
    const demo = comentarios.filter((c) => c.tenantId === DEMO_TENANT_ID);
    // Comparing sets demands exactly these four states in the demo company: a missing one fails,
    // and so does a fifth.
    expect(new Set(demo.map((c) => c.estado))).toEqual(new Set(['PENDIENTE', 'RESPONDIDO', 'IGNORADO', 'OCULTO']));
    // The flag is stored, not computed on reading, so it is checked against the rule for both
    // companies' comments. Changing a seeded comment without its flag fails here.
    for (const c of comentarios) expect(c.sePuedeMandarPrivado, c.id).toBe(mayWritePrivately(c));
    // The pending ones show each reason "Mensaje privado" can be off.
    const pending = demo.filter((c) => c.estado === 'PENDIENTE');
    // One pending comment already had its private message but has no conversation linked; the next
    // check wants one where none was sent and the rule forbids it.
    expect(pending.some((c) => c.privadoEnviado && c.conversationId === null)).toBe(true);
    expect(pending.some((c) => !c.privadoEnviado && !c.sePuedeMandarPrivado)).toBe(true);
    expect(demo.some((c) => c.postPermalink === null && c.postTitulo === null)).toBe(true);
    for (const c of comentarios.filter((x) => x.conversationId)) {
      // A link to a conversation that doesn't exist gives `undefined` here and fails too, like one
      // into another company.
      expect(store.table(CONVERSATIONS).get(c.conversationId!)?.tenantId, c.id).toBe(c.tenantId);
    }
  });

  it('holds a newsletter whose remote pictures and tracking pixel live on the hosts the browser tests answer', () => {
    const newsletter = store.table(INBOUND_EMAILS).get(NEWSLETTER_ID)!;
    expect(newsletter.status).toBe('PENDING');
    expect(newsletter.bodyHtml).toContain(`src="https://${NEWSLETTER_IMAGE_HOST}/`);
    expect(newsletter.bodyHtml).toContain(`src="https://${NEWSLETTER_PIXEL_HOST}/`);
    // Captures the host of addresses that end in a picture extension, so ordinary links in the
    // mail don't count. Comparing the hosts as a set then fails on a picture from a third host,
    // which the browser tests wouldn't expect.
    const remoteHosts = [...(newsletter.bodyHtml ?? '').matchAll(/https?:\/\/([^/"]+)\/[^"]*\.(?:jpg|png|gif)/g)].map((m) => m[1]);
    expect(new Set(remoteHosts)).toEqual(new Set([NEWSLETTER_IMAGE_HOST, NEWSLETTER_PIXEL_HOST]));
  });

  it('keeps e-mails, links and hidden senders inside their company', () => {
    // Problems are collected and compared once at the end, so a failure lists every broken row and
    // not just the first.
    const problems: string[] = [];
    for (const e of emails) {
      if (e.contactId && store.table(CONTACTS).get(e.contactId)?.tenantId !== e.tenantId) problems.push(`${e.id}: contact`);
      // Checks both directions: a linked mail needs a contact, and a mail with a contact must be
      // marked as linked.
      if ((e.status === 'LINKED') !== (e.contactId !== null)) problems.push(`${e.id}: link`);
    }
    for (const b of blocked) {
      if (store.users.get(b._blockedById)?.name !== b.blockedByName) problems.push(`${b.id}: who`);
      // A hidden sender needs at least one pending mail from the same address in the same company,
      // so that hiding has something to act on.
      if (!emails.some((e) => e.tenantId === b.tenantId && e.fromAddress === b.emailAddress && e.status === 'PENDING')) problems.push(`${b.id}: no mail`);
    }
    expect(problems).toEqual([]);
  });

  it('counts today’s starts on existing numbers, the QR phone at its cap', () => {
    const starts = all(CONVERSATION_STARTS);
    const dayStart = startOfCompanyDay();
    // Starts from before today wouldn't count towards the daily cap, so an older row would make
    // the count below misleading.
    expect(starts.every((s) => Date.parse(s.at) >= dayStart && store.table(WHATSAPP_ACCOUNTS).get(s.whatsappAccountId)?.tenantId === s.tenantId)).toBe(true);
    expect(starts.filter((s) => s.whatsappAccountId === 'wa_qr_ventas')).toHaveLength(DAILY_NEW_CONVERSATIONS.QR);
  });

  // Ecuador is five hours behind UTC all year, so its day starts at 05:00 UTC. In the second row
  // 03:30 UTC on the 11th is 22:30 on the 10th there, and the day began at 05:00 UTC on the 10th.
  it.each([
    ['just after midnight in Ecuador', '2026-03-10T05:00:00.000Z', '2026-03-10T05:00:00.000Z'],
    ['late evening in Ecuador, already the next day in UTC', '2026-03-11T03:30:00.000Z', '2026-03-10T05:00:00.000Z'],
    ['the last minute of the day', '2026-03-11T04:59:00.000Z', '2026-03-10T05:00:00.000Z'],
  ])('starts the company day %s', (_caso, now, start) => {
    expect(new Date(startOfCompanyDay(Date.parse(now))).toISOString()).toBe(start);
  });
});
