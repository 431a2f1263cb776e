// The system health check.
import { z } from 'zod';
import { dateTimeText } from './common';

export const HealthStatus = z.enum(['ok', 'degraded', 'down']);
export type HealthStatus = z.infer<typeof HealthStatus>;

export const SystemHealth = z.object({
  overallStatus: HealthStatus,
  checks: z.array(
    z.object({
      key: z.string(),
      label: z.string(),
      status: HealthStatus,
      detail: z.string().nullable(),
      checkedAt: dateTimeText,
    }),
  ),
});
export type SystemHealth = z.infer<typeof SystemHealth>;

/** How each state is drawn: its dot, its word and the colour of the word. */
export const healthStatusStyles: Record<HealthStatus, { dot: string; label: string; text: string }> = {
  ok: { dot: 'bg-success', label: 'OK', text: 'text-success-ink' },
  degraded: { dot: 'bg-warning', label: 'CON PROBLEMAS', text: 'text-warning-ink' },
  down: { dot: 'bg-warning', label: 'CAÍDO', text: 'text-warning-ink' },
};
