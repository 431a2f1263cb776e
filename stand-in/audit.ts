import type { EntradaDeBitacora } from 'core/schemas/team';
import { BITACORA } from './seed/tables';
import { newId, nowIso, type Store, type StoredUser } from './store';

/**
 * Writes one line of the company's audit log. Only what can't be undone goes in (a deletion, a user
 * switched off, a secret replaced, a module switched): a log of every click hides what matters.
 */
export function anotarEnBitacora(
  store: Store,
  actor: Pick<StoredUser, 'id' | 'name' | 'tenantId'>,
  tipo: string,
  detalle: string,
  entidad: { entidad: string; entidadId: string } | null = null,
) {
  const entry: EntradaDeBitacora & { tenantId: string } = {
    id: newId('bit'),
    tenantId: actor.tenantId,
    tipo,
    detalle,
    actorId: actor.id,
    actorNombre: actor.name,
    entidad: entidad?.entidad ?? null,
    entidadId: entidad?.entidadId ?? null,
    createdAt: nowIso(),
  };
  store.table(BITACORA).set(entry.id, entry);
}
