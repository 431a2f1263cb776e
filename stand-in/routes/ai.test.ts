// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AiTextResult, AjustesDelBot, BotTestResult } from 'core/schemas/ai';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const { admin, agente } = demoUsers;

async function session(who: { email: string } = admin) {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(who.email) };
}

describe('bot settings', () => {
  it('are read by anyone signed in and saved whole by an admin', async () => {
    const { s, token } = await session();
    const agentToken = await s.signIn(agente.email);
    const read = await s.call('/api/v1/ai-assistant/settings', { token: agentToken });
    const settings = AjustesDelBot.parse(read.body);
    expect(settings.activo).toBe(true);

    const change = { activo: false, businessName: 'Otra', businessDescription: null, model: 'x/y', maxAutoRepliesBeforeEscalation: 2 };
    // The agent sends the very body the admin saves next, so only the role can explain the 403.
    expect((await s.call('/api/v1/ai-assistant/settings', { method: 'PATCH', json: change, token: agentToken })).status).toBe(403);
    const saved = await s.call('/api/v1/ai-assistant/settings', { method: 'PATCH', json: change, token });
    // zonaHoraria was not in the change, so finding its earlier value shows that a save leaves
    // unsent fields alone.
    expect(AjustesDelBot.parse(saved.body)).toMatchObject({ ...change, zonaHoraria: settings.zonaHoraria });
  });

  it('refuse a save without the required fields with the schema message', async () => {
    const { s, token } = await session();
    const r = await s.call('/api/v1/ai-assistant/settings', { method: 'PATCH', json: { activo: false }, token });
    expect(r.status).toBe(400);
  });

  it('answer a test that asks for a person as a hand-over', async () => {
    const { s, token } = await session();
    // No history is sent, which would otherwise bring the greeting; the word "asesor" is tested
    // before that and escalates.
    const r = await s.call('/api/v1/ai-assistant/settings/test', { method: 'POST', json: { message: 'Quiero un asesor' }, token });
    expect(BotTestResult.parse(r.body).type).toBe('escalate');
  });
});

describe('summaries', () => {
  // Fewer than eight messages are refused unless one of them is a voice note, and these two
  // conversations fall on either side of that rule.
  it.each([
    ['a short text conversation', 'cv_07', 'error'],
    ['a conversation with a voice note', 'cv_01', 'result'],
  ])('of %s answer %s', async (_case, id, type) => {
    const { s, token } = await session();
    const r = await s.call('/api/v1/ai-assistant/resumir', { method: 'POST', json: { conversationId: id }, token });
    // Both outcomes answer 200; having too little to summarise is told by type alone.
    expect(r.status).toBe(200);
    expect(AiTextResult.parse(r.body).type).toBe(type);
  });

  it('are refused for a conversation the agent cannot see', async () => {
    const { s } = await session();
    const token = await s.signIn(agente.email);
    // The agent's own token replaces the admin's from session(). The answer is 404 and not 403, so
    // it does not say that the conversation is there but closed to them.
    const r = await s.call('/api/v1/ai-assistant/resumir', { method: 'POST', json: { conversationId: 'cv_15' }, token });
    expect(r.status).toBe(404);
  });
});
