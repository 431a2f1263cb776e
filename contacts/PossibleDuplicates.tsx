/*
 * Warns on a contact's card that other clients hold the same phone, e-mail or name, and offers to
 * merge. Matches come from a query, those the user waved away are filtered out, and each one left
 * gets two buttons that run opposite mutations. With nothing left to show, the whole section
 * disappears.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { useContactDuplicates, useMoveContactToClient, useMoveDuplicateToClient } from 'core/queries/contacts';
import type { DuplicateMatchType } from 'core/schemas/agrupar';
import { Button, IconButton } from 'core/ui';
import { ChannelBadge } from 'core/ui/ChannelBadge';

export interface PossibleDuplicatesProps {
  contactId: string;
  clientId: string;
  clientName: string;
}

/**
 * A Record over the match type, so a new kind of match won't compile until it has its phrase here.
 */
export const motivosDeDuplicado: Record<DuplicateMatchType, string> = {
  PHONE: 'mismo teléfono',
  EMAIL: 'mismo email',
  NAME: 'mismo nombre',
};

/** The other clients that hold a contact with this one's phone, e-mail or name, to join either way. */
export function PossibleDuplicates({ contactId, clientId, clientName }: PossibleDuplicatesProps) {
  const matches = useContactDuplicates(contactId);
  // Keeps this client: it is sent the other contact's id and this clientId as the destination.
  const bringHere = useMoveDuplicateToClient(contactId);
  // Keeps the other client: it is sent only that client's id, as the contact to move is the one
  // given here.
  const goThere = useMoveContactToClient(contactId);
  // Holds client ids, not contact ids: one click hides all the matches of that client, say one by
  // phone and one by e-mail. It is not stored, so suggestions return after a remount.
  const [dismissed, setDismissed] = useState<Set<string>>(() => new Set());
  // Locks the buttons of all rows while either move runs, since each move deletes a client record
  // that another row's move could involve.
  const moving = bringHere.isPending || goThere.isPending;
  const remaining = (matches.data ?? []).filter((m) => !dismissed.has(m.clientId));
  // Also the way out while the query loads or when it fails, as both leave the list empty. It must
  // stay below the hooks, which React needs called in the same order on each render.
  if (remaining.length === 0) return null;


  return (
    <section aria-labelledby={`duplicados-${contactId}`} className="rounded-2xl bg-warning/8 p-4 ring-1 ring-warning/30">
      <h3 id={`duplicados-${contactId}`} className="text-sm font-bold text-warning-ink">Posibles duplicados</h3>
      <p className="mt-1 text-xs text-ink/80">
        Encontramos otro cliente con el mismo dato — si es la misma persona o empresa, unilos para compartir negociaciones, cotizaciones y bitácora.{' '}
        <strong>Una de las dos fichas se borra:</strong> “Traer aquí” conserva <strong>{clientName}</strong>, “Ir allá” conserva la otra. El historial se muda entero en los dos casos.
      </p>
      <ul className="mt-2 divide-y divide-warning/20">
        {remaining.map((m) => (
          <li key={`${m.contactId}-${m.matchType}`} className="flex flex-wrap items-center gap-2 py-2 text-sm">
            <ChannelBadge channel={m.channel} />
            <span className="min-w-0 flex-1">
              <Link to={`/contacts/${m.contactId}`} className="font-semibold text-ink hover:underline">{m.clientName}</Link>
              <span className="block text-xs text-ink/70">{motivosDeDuplicado[m.matchType]} — {m.matchedValue}</span>
            </span>
            <IconButton label="Ignorar esta sugerencia" className="size-7" icon={<X aria-hidden className="size-3.5" />} onClick={() => setDismissed((d) => new Set(d).add(m.clientId))} />
            <Button size="sm" variant="secondary" disabled={moving} title={`Todo pasa a "${clientName}" y la otra ficha se borra`} onClick={() => bringHere.mutate({ contactId: m.contactId, clientId })}>
              Traer aquí
            </Button>
            <Button size="sm" variant="secondary" disabled={moving} title={`Todo pasa a "${m.clientName}" y esta ficha se borra`} onClick={() => goThere.mutate(m.clientId)}>
              Ir allá
            </Button>
          </li>
        ))}
      </ul>
    </section>
  );
}
