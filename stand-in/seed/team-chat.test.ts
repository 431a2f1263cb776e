// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TeamChannel, TeamMessage } from 'core/schemas/team-chat';
import { settingsFromEnv } from '../settings';
import { Store } from '../store';
import { demoMediaPaths } from './media';
import { TEAM_CHANNELS, TEAM_MESSAGES } from './tables';
import { DEMO_TENANT_ID, demoUsers } from './team';
import { teamChannelAnswer, teamMessageAnswer } from './team-chat';

/**
 * The tests read the tables straight after construction, with no seeding call of their own. The
 * empty environment keeps variables of the machine from changing the settings.
 */
const store = new Store({ ...settingsFromEnv({}), distDir: null });
const channels = [...store.table(TEAM_CHANNELS).values()];
const messages = [...store.table(TEAM_MESSAGES).values()];
const { admin, agente, agente2 } = demoUsers;

describe('the seeded team chat', () => {
  it('answers every channel, as each member sees it, and every message with its schema unchanged', () => {
    expect(channels.length).toBeGreaterThan(0);
    for (const row of channels) {
      for (const member of row._memberIds) {
        const answer = teamChannelAnswer(store, row, member);
        // A field that the schema dropped, defaulted or converted would make the parsed copy
        // differ from the answer. The row id only labels a failure.
        expect(TeamChannel.parse(answer), row.id).toEqual(answer);
      }
    }
    expect(messages.length).toBeGreaterThan(0);
    for (const row of messages) expect(TeamMessage.parse(teamMessageAnswer(row)), row.id).toEqual(teamMessageAnswer(row));
  });

  it('keeps every member, sender, mention and file inside the demo company and its channels', () => {
    // Problems are gathered instead of asserted one by one, so a single run lists every broken
    // reference.
    const problems: string[] = [];
    for (const row of channels) {
      if (row.tenantId !== DEMO_TENANT_ID) problems.push(`${row.id}: company`);
      for (const id of row._memberIds) if (store.users.get(id)?.tenantId !== row.tenantId) problems.push(`${row.id}: member ${id}`);
    }
    for (const m of messages) {
      const channel = store.table(TEAM_CHANNELS).get(m.channelId);
      if (!channel) problems.push(`${m.id}: channel`);
      else if (![m.senderId, ...m.mentionedUserIds].every((id) => channel._memberIds.includes(id))) problems.push(`${m.id}: not a member`);
      if (store.users.get(m.senderId)?.name !== m.senderName) problems.push(`${m.id}: sender name`);
      for (const a of m.attachments) if (!demoMediaPaths.includes(a.url)) problems.push(`${m.id}: file ${a.url}`);
      for (const id of m.mentionedUserIds) {
        // A message without a body fails here too if it mentions somebody, because the optional
        // call then yields undefined.
        if (!m.body?.includes(`@${store.users.get(id)?.name}`)) problems.push(`${m.id}: mention of ${id} not in the text`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('names a direct channel after the other person and counts what each one has not read', () => {
    const seen = (id: string, viewer: string) => teamChannelAnswer(store, store.table(TEAM_CHANNELS).get(id)!, viewer);
    // Both read up to 110 minutes ago. Mateo wrote again 30 and 29 minutes ago, which gives
    // Valeria 2; for Mateo those are his own messages, so he has 0.
    expect(seen('tc_valeria_mateo', admin.id)).toMatchObject({ kind: 'DIRECT', name: agente.name, unreadCount: 2 });
    expect(seen('tc_valeria_mateo', agente.id)).toMatchObject({ name: admin.name, unreadCount: 0 });
    // Valeria read up to her own message of 180 minutes ago, and three by others follow. Mateo
    // read up to 140, and two follow. Ana María has no read mark, so all four messages by others
    // count.
    expect([admin, agente, agente2].map((u) => seen('tc_ventas', u.id).unreadCount)).toEqual([3, 2, 4]);
    expect(seen('tc_ventas', admin.id).lastMessagePreview).toBe('@Carla Mora gracias por los planos. @Mateo Cevallos revisa la página 3.');
    // A channel without messages must answer null for the date and the preview, not fail on a
    // missing last message.
    expect(seen('tc_visitas', agente.id)).toMatchObject({ lastMessageAt: null, lastMessagePreview: null, unreadCount: 0 });
  });
});
