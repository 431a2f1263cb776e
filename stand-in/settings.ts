export interface StandInSettings {
  /** Password of every seeded demo user. */
  demoPassword: string;
  /** Lifetime of an access token; tests shorten it to see refreshes happen. */
  accessTokenTtlMs: number;
  /** Folder of the built client served for every path outside the API. */
  distDir: string | null;
  /** Log one line per request (local runs only). */
  logRequests: boolean;
  /** The installation's token that opens the platform console. */
  platformToken: string;
}

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_PLATFORM_TOKEN = 'plataforma-demo';

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  return {
    demoPassword: env.STAND_IN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    accessTokenTtlMs: Number(env.STAND_IN_ACCESS_TOKEN_TTL_SECONDS || 900) * 1000,
    distDir: env.STAND_IN_DIST ?? 'dist',
    logRequests: env.STAND_IN_LOG === '1',
    platformToken: env.STAND_IN_PLATFORM_TOKEN || DEFAULT_PLATFORM_TOKEN,
  };
}
