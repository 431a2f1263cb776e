/*
 * Pins the module keys with their order and the shapes a toggle list and a toggle body may take.
 */
import { describe, expect, it } from 'vitest';
import { FeatureKey, FeatureToggleBody, FeatureToggleList } from './feature';

describe('feature toggles', () => {
  it('knows the ten switchable modules in order', () => {
    // Arrays are compared by position, so adding, removing or moving a key in the enum means
    // changing this list as well.
    expect(FeatureKey.options).toEqual([
      'QUOTES', 'MEETINGS', 'AI_ASSISTANT', 'EMAIL_INBOX', 'TASKS', 'REAL_ESTATE',
      'BROADCAST_CAMPAIGNS', 'TEAM_CHAT', 'SOCIAL_COMMENTS', 'PROCESOS_DE_ENTREGA',
    ]);
  });

  it('parses a server list and refuses an unknown module', () => {
    const list = [{ feature: 'TASKS', enabled: false }, { feature: 'QUOTES', enabled: true }];
    expect(FeatureToggleList.parse(list)).toEqual(list);
    expect(FeatureToggleList.safeParse([{ feature: 'BILLING', enabled: true }]).success).toBe(false);
  });

  it('takes only a flag as the toggle body', () => {
    // z.boolean does not coerce: the text 'true' is refused, not read as true.
    expect(FeatureToggleBody.safeParse({ enabled: 'true' }).success).toBe(false);
    expect(FeatureToggleBody.parse({ enabled: false })).toEqual({ enabled: false });
  });
});
