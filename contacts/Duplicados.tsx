/*
 * Shows groups of clients that share a phone or an email, and merges a group into the client the
 * user picks. Picking only stores the choice; the confirmation dialog then runs the moves through
 * conservar and hides the group when they are done. Groups the user dismisses are hidden through
 * the same local set. Below them, a separate list suggests people who may belong to one company,
 * and it offers links without merging anything.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { useDuplicateGroups, useMergeDuplicate } from 'core/queries/contacts';
import { anchorOfWrite } from 'core/queries/failures';
import { useAgruparEnEmpresas } from 'core/queries/grouping';
import type { DuplicateGroup } from 'core/schemas/agrupar';
import { Button, QueryState } from 'core/ui';
import { ConfirmAction } from 'core/ui/ConfirmAction';
import { ChannelBadge } from 'core/ui/ChannelBadge';

/**
 * Identifies a group by its reason and shared value, both as the React key and in the hidden set.
 * The same phone therefore maps to the same key after a refetch, while a phone group and an email
 * group stay distinct.
 */
const groupKey = (g: DuplicateGroup) => `${g.motivo}:${g.valor}`;
const VISIBLE_SUGGESTIONS = 5;

/**
 * The moves that keep one client of a group: every other contact goes to it, one after another,
 * stopping at the first failure (those moved before it stay moved).
 */
export async function conservar(group: DuplicateGroup, keepClientId: string, move: (m: { contactId: string; clientId: string }) => Promise<unknown>) {
  // With contacts c1 of client A, c2 of B and c3 of C, keeping B moves c1 and then c3 to B. Each
  // move is awaited before the next begins, and a rejection leaves the loop and reaches the
  // caller.
  for (const ficha of group.fichas) {
    // Contacts already under the kept client need no move. The test is on the client, so several
    // contacts of that client are all skipped.
    if (ficha.clientId === keepClientId) continue;
    await move({ contactId: ficha.contactId, clientId: keepClientId });
  }
}

export function Duplicados() {
  const groups = useDuplicateGroups();
  const unir = useMergeDuplicate();
  // Lives only in this component: a hidden group stays out of the list across refetches, but
  // returns after a remount if the server still reports it.
  const [hidden, setHidden] = useState<Set<string>>(() => new Set());
  // The merge deletes the other clients, so it runs only from the question.
  const [keeping, setKeeping] = useState<{ group: DuplicateGroup; clientId: string; name: string } | null>(null);
  // The empty message depends on this filtered list, so hiding the last group shows it even though
  // the query still holds data.
  const shown = (groups.data ?? []).filter((g) => !hidden.has(groupKey(g)));
  // Builds a new Set because React compares state by reference; adding to the existing one would
  // not cause a render. The updater form keeps earlier hides when several are queued.
  const hide = (g: DuplicateGroup) => setHidden((h) => new Set(h).add(groupKey(g)));
  // Names for the dialog's warning, chosen by the same client test that conservar uses. The Set
  // names a client with two contacts in the group once. With nothing being confirmed it is empty,
  // and the dialog is not drawn.
  const others = keeping ? new Set(keeping.group.fichas.filter((f) => f.clientId !== keeping.clientId).map((f) => f.clientName)) : new Set<string>();

  return (
    <section className="space-y-4">
      <header>
        <p className="text-xs font-bold tracking-wide text-brand-violet">CLIENTES</p>
        <h1 className="text-2xl font-bold text-ink">Posibles duplicados</h1>
        <p className="text-sm text-ink/70">
          Clientes distintos que comparten teléfono o correo. Al unirlos, las negociaciones, cotizaciones, cobros y bitácora se mudan a la ficha que elijas y la otra se borra.
        </p>
      </header>
      <QueryState
        query={groups} skeleton="card" error="No se pudieron cargar los posibles duplicados."
        empty="No hay clientes repetidos." isEmpty={() => shown.length === 0}
      >
        {() => (
        <ul className="space-y-3">
          {shown.map((group) => (
            <li key={groupKey(group)} className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
              <p className="text-sm text-ink/80">
                {group.motivo === 'PHONE' ? 'Mismo teléfono' : 'Mismo correo'} — <strong className="text-ink">{group.valor}</strong>
              </p>
              <ul className="mt-2 divide-y divide-ink/6">
                {group.fichas.map((ficha) => (
                  <li key={ficha.contactId} className="flex items-center gap-3 py-2">
                    <ChannelBadge channel={ficha.channel} />
                    <span className="min-w-0 flex-1">
                      <Link to={`/contacts/${ficha.contactId}`} className="font-semibold text-ink hover:underline">{ficha.clientName}</Link>
                      {ficha.nombre && ficha.nombre !== ficha.clientName && <span className="block text-xs text-ink/65">contacto: {ficha.nombre}</span>}
                    </span>
                    <Button size="sm" variant="secondary" disabled={unir.isPending} onClick={() => setKeeping({ group, clientId: ficha.clientId, name: ficha.clientName })}>Conservar esta</Button>
                  </li>
                ))}
              </ul>
              <Button size="sm" variant="ghost" className="mt-2" onClick={() => hide(group)}>No son la misma persona — ignorar</Button>
            </li>
          ))}
        </ul>
        )}
      </QueryState>
      {keeping && (
        <ConfirmAction
          title={`¿Conservar la ficha de ${keeping.name}?`}
          message={`Lo de ${[...others].join(', ')} (negociaciones, cotizaciones, cobros y bitácora) se muda a esta ficha y ${others.size === 1 ? 'la otra se borra' : 'las otras se borran'}. No se puede deshacer.`}
          confirmLabel="Conservar esta"
          busyLabel="Uniendo…"
          action={() => {
            // The moves after the first start after an answer: each is told beside the confirm pressed.
            const from = anchorOfWrite();
            // mutateAsync is needed because conservar awaits a promise and relies on its rejection
            // to stop. The group comes from the stored choice, so a refetch while the dialog is
            // open does not change what was confirmed.
            return conservar(keeping.group, keeping.clientId, (m) => unir.mutateAsync(m, { from }));
          }}
          onDone={() => {
            // Removes the merged group from the screen at once, without waiting for a fresh list.
            hide(keeping.group);
            setKeeping(null);
          }}
          onCancel={() => setKeeping(null)}
        />
      )}
      <EmpresasSugeridas />
    </section>
  );
}

/**
 * Draws nothing when there are no suggestions, so the heading never stands alone. Each name links
 * to that client's page, where the user does the grouping by hand.
 */
export function EmpresasSugeridas() {
  const suggestions = useAgruparEnEmpresas();
  const [expanded, setExpanded] = useState(false);
  // Until there is data, QueryState stands in for the whole section. Past this line the list is
  // known to be defined.
  if (suggestions.data === undefined) return <QueryState query={suggestions} skeleton="card" />;
  const list = suggestions.data;
  if (list.length === 0) return null;
  // With 8 suggestions, 5 are shown and the button offers the remaining 3; with 5 or fewer, there
  // is no button. Expanding is one way, as nothing sets the flag back to false.
  const visible = expanded ? list : list.slice(0, VISIBLE_SUGGESTIONS);
  return (
    <section aria-labelledby="empresas-sugeridas" className="space-y-3">
      <h2 id="empresas-sugeridas" className="text-lg font-bold text-ink">Parecen ser de la misma empresa</h2>
      <p className="text-sm text-ink/70">
        Fichas separadas que comparten el dominio del correo o el nombre de empresa. No se unen solas: entra a la ficha de cada persona y súmala a la empresa que corresponda.
      </p>
      <ul className="space-y-2">
        {visible.map((s) => (
          <li key={`${s.motivo}:${s.valor}`} className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
            <p className="flex flex-wrap items-center gap-2 text-sm">
              <strong className="text-ink">{s.valor}</strong>
              <span className="rounded-full bg-brand-violet/10 px-2 py-0.5 text-xs font-semibold text-brand-violet">
                {s.motivo === 'DOMINIO' ? 'mismo dominio de correo' : 'mismo nombre de empresa'}
              </span>
              <span className="text-ink/65">{s.fichas.length} fichas</span>
            </p>
            <p className="mt-2 flex flex-wrap gap-2 text-sm">
              {s.fichas.map((f) => (
                <Link key={f.clientId} to={`/clients/${f.clientId}`} className="text-brand-violet hover:underline">{f.persona ?? f.clientName}</Link>
              ))}
            </p>
          </li>
        ))}
      </ul>
      {!expanded && list.length > VISIBLE_SUGGESTIONS && (
        <Button variant="ghost" size="sm" onClick={() => setExpanded(true)}>Ver los {list.length - VISIBLE_SUGGESTIONS} grupos restantes</Button>
      )}
    </section>
  );
}
