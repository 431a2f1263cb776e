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
