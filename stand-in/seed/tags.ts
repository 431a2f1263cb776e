/*
 * Holds the tag names of two companies as constants and writes one tag row for each of them. Other
 * code can refer to a tag through the constants, so a renamed tag changes in its row and in those
 * uses at once. Both companies' rows go into the same table, told apart by tenantId.
 */
import type { Store } from '../store';
import { seedClock } from './clock';
import { TAGS } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

/** Tag names that other seeders put on records. */
export const demoTags = {
  vip: 'VIP',
  inversionista: 'Inversionista',
  primeraVivienda: 'Primera vivienda',
  creditoBiess: 'Crédito BIESS',
  referido: 'Referido',
  corporativo: 'Corporativo',
  clienteInterno: 'Cliente interno',
  anuncioMeta: 'Anuncio Meta',
  noContactar: 'No contactar',
} as const;

export const norteTags = { prospecto: 'Prospecto', obraEnCurso: 'Obra en curso' } as const;

export function seedTags(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(TAGS);
  // The id alone is the key, without the tenant, so it has to be unique across both companies.
  // Tags are ordinary unless the last argument says otherwise, and all are dated 120 days back.
  const add = (tenantId: string, id: string, name: string, color: string, isSystem = false) =>
    table.set(id, { id, tenantId, name, color, isSystem, createdAt: daysAgo(120) });

  add(DEMO_TENANT_ID, 'tg_vip', demoTags.vip, '#D4A017');
  add(DEMO_TENANT_ID, 'tg_inversionista', demoTags.inversionista, '#1A7F5A');
  add(DEMO_TENANT_ID, 'tg_primera_vivienda', demoTags.primeraVivienda, '#2563EB');
  add(DEMO_TENANT_ID, 'tg_credito_biess', demoTags.creditoBiess, '#7C3AED');
  add(DEMO_TENANT_ID, 'tg_referido', demoTags.referido, '#EA580C');
  add(DEMO_TENANT_ID, 'tg_corporativo', demoTags.corporativo, '#0F766E');
  // The company's one system tag: the contact card toggles it to mark a property owner.
  add(DEMO_TENANT_ID, 'tg_cliente_interno', demoTags.clienteInterno, '#7C3AED', true);
  // Put on contacts that arrive from an ad.
  add(DEMO_TENANT_ID, 'tg_anuncio_meta', demoTags.anuncioMeta, '#1877F2');
  add(DEMO_TENANT_ID, 'tg_no_contactar', demoTags.noContactar, '#dc2626');

  // The tg_n_ prefix keeps these ids apart from the demo company's in the shared table.
  add(NORTE_TENANT_ID, 'tg_n_prospecto', norteTags.prospecto, '#0EA5E9');
  add(NORTE_TENANT_ID, 'tg_n_obra', norteTags.obraEnCurso, '#65A30D');
}
