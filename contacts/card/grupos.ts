import type { ClientDetail, Contact, Persona } from 'core/schemas/contact';

export const SUELTOS = '__sueltos__';

/** A name for a channel: first and last name, else the profile name, else "Sin nombre". */
export function nombreDelContacto(c: Pick<Contact, 'firstName' | 'lastName' | 'profileName'>): string {
  const full = [c.firstName, c.lastName].filter(Boolean).join(' ').trim();
  return full || c.profileName?.trim() || 'Sin nombre';
}

/** The first identifier a channel has: WhatsApp id, e-mail address, phone, Instagram, Messenger. */
export function idDelCanal(c: Pick<Contact, 'waId' | 'emailAddress' | 'phone' | 'instagramId' | 'messengerId'>): string {
  return c.waId ?? c.emailAddress ?? c.phone ?? c.instagramId ?? c.messengerId ?? '';
}

export interface Grupos {
  groups: Persona[];
  /** Empresa over Persona, Contactos over Canales. */
  several: boolean;
  headers: boolean;
  count: string;
}

/** The persons with channels, then the channels of nobody; headers once there is more than a flat list. */
export function agruparCanales(client: Pick<ClientDetail, 'contacts' | 'personas'>): Grupos {
  const placed = new Set(client.personas.flatMap((p) => p.canales.map((c) => c.id)));
  const loose = client.contacts.filter((c) => !placed.has(c.id));
  const groups: Persona[] = client.personas.filter((p) => p.canales.length > 0);
  if (loose.length > 0) groups.push({ id: SUELTOS, nombre: 'Sin persona asignada', cargo: null, esPrincipal: false, customFields: {}, canales: loose });
  const several = groups.length >= 2;
  const persons = groups.filter((g) => g.id !== SUELTOS).length;
  const channels = client.contacts.length;
  return {
    groups,
    several,
    headers: several || (groups.length === 1 && groups[0].canales.length >= 2),
    count: several ? `${persons} ${persons === 1 ? 'persona' : 'personas'} · ${channels} canales` : channels === 1 ? '1 canal' : `${channels} canales`,
  };
}
