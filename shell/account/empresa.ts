import { companyHostOf, hostSettings, type Empresa, type HostSettings } from 'core/lib/base-path';

/** The company's address as the account screens show it: its own domain, else its slug under ours. */
export function direccionDeEmpresa(empresa: Empresa | null | undefined, settings: HostSettings = hostSettings): string {
  return companyHostOf(empresa ?? { slug: '', customDomain: null }, settings);
}
