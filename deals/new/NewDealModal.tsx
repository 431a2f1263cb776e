/*
 * Finds an existing client by search and opens another deal for them in the given pipeline. The
 * typed text feeds `useClientsForNewDeal`, whose rows are narrowed to clients with a contact.
 * Clicking a row stores that client's first contact, and the footer button posts it with the
 * optional title. Any edit of the search text drops the choice, so a deal is not opened for
 * someone picked under an earlier search. On success the new deal's id goes up through `onCreada`,
 * and what happens to the dialog then is the parent's decision.
 */
import { useState } from 'react';
import { useClientsForNewDeal } from 'core/queries/clients';
import { useCreateDeal } from 'core/queries/deals';
import { isSearchable } from 'core/queries/resource';
import type { Pipeline } from 'core/schemas/pipeline';
import { SEARCH_MAX } from 'core/schemas/common';
import { Button, Dialog, Field, LoadError, TextInput } from 'core/ui';

export interface NewDealModalProps {
  pipeline: Pipeline;
  onClose: () => void;
  /**
   * Receives the `id` from the creation response, and is called only when the request succeeds.
   */
  onCreada: (pipelineContactId: string) => void;
}

/** Another deal in this pipeline for a client already in the CRM. */
export function NewDealModal({ pipeline, onClose, onCreada }: NewDealModalProps) {
  const [search, setSearch] = useState('');
  // Holds the contact's id because that is what the request sends; the client's name is kept
  // beside it so the footer button can say who the deal is for.
  const [chosen, setChosen] = useState<{ contactId: string; name: string } | null>(null);
  const [titulo, setTitulo] = useState('');
  const results = useClientsForNewDeal(search);
  const create = useCreateDeal('No se pudo crear la venta.');
  // Only clients with someone to talk to can be chosen.
  const offered = (results.data?.data ?? []).filter((c) => c.contacts.length > 0);

  // Sends the title trimmed, and leaves the `titulo` key out when nothing remains: " Local centro
  // " goes as "Local centro", while three spaces send only `contactId`.
  const submit = () => {
    // The button is disabled in this case too; the check also lets TypeScript read
    // `chosen.contactId` below.
    if (!chosen) return;
    create.mutate({
        pipelineId: pipeline.id,
        data: { contactId: chosen.contactId, ...(titulo.trim() ? { titulo: titulo.trim() } : {}) },
      }, { onSuccess: (deal) => onCreada(deal.id) });
  };

  return (
    <Dialog
      title="Nueva venta"
      description={<>Para un cliente que ya está en el CRM. Se le abre otra negociación en <em>{pipeline.name}</em>, sin duplicar su ficha.</>}
      onClose={onClose}
      size="md"
      footer={
        <>
          <Button variant="ghost" onClick={onClose}>Cancelar</Button>
          <Button disabled={!chosen || create.isPending} onClick={() => void submit()}>
            {create.isPending ? 'Creando…' : chosen ? `Abrir venta a ${chosen.name}` : 'Elige un cliente'}
          </Button>
        </>
      }
    >
      <div className="space-y-3 text-sm">
        {!pipeline.allowMultipleOpenDeals && (
          <p className="rounded-lg bg-ink/5 px-3 py-2 text-ink/75">
            Este embudo no permite varias negociaciones abiertas por cliente, así que solo vas a poder elegir clientes que no tengan una abierta acá. Se cambia en Ajustes › Embudo.
          </p>
        )}
        <Field label="Cliente">
          {(p) => (
            <TextInput {...p} autoFocus placeholder="Nombre o teléfono…" maxLength={SEARCH_MAX} value={search} onChange={(e) => { setSearch(e.target.value); setChosen(null); }} />
          )}
        </Field>
        {isSearchable(search) && (
          <div className="max-h-56 overflow-y-auto rounded-lg ring-1 ring-ink/10" aria-live="polite">
            {results.isPending ? (
              <p className="px-3 py-2 text-ink/70">Buscando…</p>
            ) : results.isError ? (
              <div className="px-3 py-2"><LoadError onRetry={() => void results.refetch()} /></div>
            ) : offered.length === 0 ? (
              <p className="px-3 py-2 text-ink/70">Nadie con ese nombre o número. Si es alguien nuevo, usa “+ Nuevo contacto”.</p>
            ) : (
              <ul>
                {offered.map((c) => {
                  // Exists for each row, because `offered` has already dropped clients with an
                  // empty contact list. A client with several contacts is represented by the first
                  // one, both in the text shown and in the deal.
                  const first = c.contacts[0];
                  // Compared by contact id, since `chosen` does not keep the client's own id.
                  const selected = chosen?.contactId === first.id;
                  return (
                    <li key={c.id}>
                      <button
                        type="button"
                        aria-pressed={selected}
                        onClick={() => setChosen({ contactId: first.id, name: c.name })}
                        className={`flex w-full items-center justify-between gap-2 px-3 py-2 text-left hover:bg-ink/5 ${selected ? 'bg-brand-violet/10 font-semibold text-brand-violet' : ''}`}
                      >
                        <span className="truncate">{c.name}</span>
                        <span className="text-xs text-ink/70">{first.waId ?? first.email ?? ''}</span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        )}
        <Field label="Título de la venta (opcional)" hint="Es lo que se ve en la tarjeta y en cobranza. Si el cliente va a tener varias abiertas, ponlo: sin él, las tarjetas son idénticas.">
          {(p) => <TextInput {...p} maxLength={80} placeholder="Local centro, Remodelación cocina…" value={titulo} onChange={(e) => setTitulo(e.target.value)} />}
        </Field>
      </div>
    </Dialog>
  );
}
