import { z } from 'zod';

/** The modules a company can switch on or off. */
export const FeatureKey = z.enum([
  'QUOTES',
  'MEETINGS',
  'AI_ASSISTANT',
  'EMAIL_INBOX',
  'TASKS',
  'REAL_ESTATE',
  'BROADCAST_CAMPAIGNS',
  'TEAM_CHAT',
  'SOCIAL_COMMENTS',
  'PROCESOS_DE_ENTREGA',
]);
export type FeatureKey = z.infer<typeof FeatureKey>;

/** @public */
export const FeatureToggle = z.object({ feature: FeatureKey, enabled: z.boolean() });
export type FeatureToggle = z.infer<typeof FeatureToggle>;

/** A module the list leaves out counts as enabled. */
export const FeatureToggleList = z.array(FeatureToggle);
export type FeatureToggleList = z.infer<typeof FeatureToggleList>;

export const FeatureToggleBody = z.object({ enabled: z.boolean() });
export type FeatureToggleBody = z.infer<typeof FeatureToggleBody>;
