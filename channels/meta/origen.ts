import { hostSettings } from 'core/lib/base-path';

/**
 * The origin of the general login host, the one host registered with Meta: where the connect popup
 * opens, the only sender whose window messages are accepted and the only target of the answer. A
 * build setting; without it, the login host of the deployment's host settings.
 */
export function origenDelLoginFor(configured: string | undefined, settings = hostSettings): string {
  const given = configured?.trim();
  if (given) return new URL(given).origin;
  const port = settings.companyPort ? `:${settings.companyPort}` : '';
  return `${settings.companyScheme}://${settings.generalLoginHost}${port}`;
}

export const origenDelLogin: string = origenDelLoginFor(import.meta.env.VITE_META_LOGIN_ORIGIN as string | undefined);
