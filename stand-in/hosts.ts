// Which company a host belongs to. Every name under the product's base domain is the platform's: a
// company's slug host (whether the company exists yet or not), the console, the API, the general
// sign-in host. A company's own domain lies outside it, so it can never take one of those.
import { isIP } from 'node:net';
import type { Store } from './store';

/** The domain under which a company's slug is its host (locally every `*.localhost` reaches here). */
const BASE_DOMAIN = 'localhost';

/** A company's host under the base domain. */
export const slugHost = (slug: string) => `${slug}.${BASE_DOMAIN}`;

const underBaseDomain = (name: string) => name === BASE_DOMAIN || name.endsWith(`.${BASE_DOMAIN}`);

/**
 * The company a host name belongs to: under the base domain only the company of its slug, whatever
 * own domains say; elsewhere the company that set it as its own domain.
 */
export function companyOfHost(store: Store, host: string): string | null {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  const tenants = [...store.tenants.values()];
  if (underBaseDomain(name)) return tenants.find((t) => slugHost(t.slug) === name)?.id ?? null;
  return tenants.find((t) => t.customDomain === name)?.id ?? null;
}

const PLATFORM_HOST = 'Ese dominio es una dirección de la plataforma: escribe el dominio propio de tu empresa';
const ADDRESS_NOT_NAME = 'Escribe el nombre del dominio, no una dirección IP';
const TAKEN = 'Ese dominio ya lo usa otra empresa';

/** Why a company may not take this (already cleaned) domain as its own, or null when it may. */
export function ownDomainRefusal(store: Store, tenantId: string, domain: string): { status: 400 | 409; code: string; message: string } | null {
  if (underBaseDomain(domain)) return { status: 400, code: 'DOMINIO_DE_LA_PLATAFORMA', message: PLATFORM_HOST };
  // An address is no domain of the company's: the installation answers on its own addresses.
  if (isIP(domain)) return { status: 400, code: 'DOMINIO_INVALIDO', message: ADDRESS_NOT_NAME };
  if ([...store.tenants.values()].some((t) => t.id !== tenantId && t.customDomain === domain)) {
    return { status: 409, code: 'DOMINIO_EN_USO', message: TAKEN };
  }
  return null;
}
