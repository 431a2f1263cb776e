export interface StandInSettings {
  /** Password of every seeded demo user. */
  demoPassword: string;
  /** Lifetime of an access token; tests shorten it to see refreshes happen. */
  accessTokenTtlMs: number;
  /** Folder of the built client served for every path outside the API. */
  distDir: string | null;
  /** Log one line per request (local runs only). */
  logRequests: boolean;
}

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  return {
    demoPassword: env.STAND_IN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    accessTokenTtlMs: Number(env.STAND_IN_ACCESS_TOKEN_TTL_SECONDS || 900) * 1000,
    distDir: env.STAND_IN_DIST ?? 'dist',
    logRequests: env.STAND_IN_LOG === '1',
  };
}
