// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { EmailTemplate, HorarioSemanal } from 'core/schemas/ai';
import { EmailAccount, WebFormSettings, WhatsappTemplate } from 'core/schemas/canales';
import { WhatsappAccount } from 'core/schemas/whatsapp';
import { mailboxAnswer } from '../routes/mailboxes';
import { webFormAnswer } from '../routes/web-form';
import { settingsFromEnv } from '../settings';
import { Store } from '../store';
import type { EmailAccountRow, HorariosRow } from './canales';
import {
  BROADCAST_CAMPAIGNS, CONTACTS, CONVERSATIONS, EMAIL_ACCOUNTS, EMAIL_TEMPLATES, HORARIOS_DE_ATENCION, MESSAGES,
  WEB_FORM_SETTINGS, WHATSAPP_ACCOUNTS, WHATSAPP_TEMPLATES, toAnswer, type TableName,
} from './tables';

/**
 * One store serves all the cases below, so a case that changed a row would affect the ones after
 * it. The settings come from an empty object rather than the machine's environment.
 */
const store = new Store({ ...settingsFromEnv({}), distDir: null });
const all = <N extends TableName>(name: N) => [...store.table(name).values()];

describe('the seeded channel settings', () => {
  // Typing the parameter as `never` lets functions that take different row types share one table,
  // at the price of the cast where they are called. The hours entry checks only `dias`, since the
  // row around it is storage and not part of the schema.
  it.each<[TableName, z.ZodType, (row: never) => unknown]>([
    [EMAIL_ACCOUNTS, EmailAccount, (row: EmailAccountRow) => mailboxAnswer(store, row)],
    [EMAIL_TEMPLATES, EmailTemplate, toAnswer],
    [WHATSAPP_ACCOUNTS, WhatsappAccount, toAnswer],
    [WHATSAPP_TEMPLATES, WhatsappTemplate, toAnswer],
    [HORARIOS_DE_ATENCION, HorarioSemanal, (row: HorariosRow) => row.dias],
    [WEB_FORM_SETTINGS, WebFormSettings, webFormAnswer],
  ])('%s are answers of their schema', (name, schema, answerOf) => {
    const rows = all(name);
    // An empty table would skip the loop below and pass without checking anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const answer = answerOf(row as never);
      const parsed = schema.safeParse(answer);
      expect(parsed.error?.issues, `${name} ${row.id}`).toBeUndefined();
      // A Zod object schema drops unknown keys and fills in defaults without failing, so a
      // successful parse is not enough: comparing the output with the input exposes a stray or
      // missing field.
      expect(parsed.data, `${name} ${row.id}`).toEqual(answer);
      expect(store.tenants.has(row.tenantId)).toBe(true);
    }
  });

  it('hold every mailbox, number and template that other records name, in the same company', () => {
    // A null reference passes. An id that isn't in the table yields undefined, which differs from
    // the tenant's id, so a dangling reference counts as broken just like one into the other
    // company.
    const same = (table: TableName, id: string | null, tenantId: string) => id === null || store.table(table).get(id)?.tenantId === tenantId;
    const broken = [
      ...all(CONTACTS).filter((c) => !same(EMAIL_ACCOUNTS, c.emailAccountId, c.tenantId)).map((c) => c.id),
      ...all(CONVERSATIONS).filter((c) => !same(WHATSAPP_ACCOUNTS, c.whatsappAccountId, c.tenantId)).map((c) => c.id),
      ...all(MESSAGES).filter((m) => !same(WHATSAPP_TEMPLATES, m.templateId, m.tenantId)).map((m) => m.id),
      ...all(BROADCAST_CAMPAIGNS)
        .filter((b) => !same(WHATSAPP_TEMPLATES, b.templateId, b.tenantId) || !same(EMAIL_ACCOUNTS, b.emailAccountId, b.tenantId))
        .map((b) => b.id),
    ];
    expect(broken).toEqual([]);
  });

  it('count each template\'s placeholders and each number\'s conversations', () => {
    for (const t of all(WHATSAPP_TEMPLATES)) {
      // The set makes a repeated placeholder count once, and a text with none gives a null match,
      // hence an empty set and 0.
      expect(t.variables, t.id).toBe(new Set(t.bodyText.match(/\{\{\d+\}\}/g)).size);
    }
    const conversations = all(CONVERSATIONS);
    for (const a of all(WHATSAPP_ACCOUNTS)) {
      // The stored count is fixed when the number is seeded, so this fails if conversations are
      // added afterwards.
      expect(a.conversationCount, a.id).toBe(conversations.filter((c) => c.whatsappAccountId === a.id).length);
    }
  });
});
