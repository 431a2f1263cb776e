// What each buyer is looking for, with the server's count of available properties that fit today.
import { useState } from 'react';
import { Plus, Trash2, X } from 'lucide-react';
import { listingTypeLabels, ListingType, propertyTypeLabels, PropertyType } from 'core/lib/labels';
import { Button, Field, IconButton, LoadError, LoadingLine, SelectInput, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { criteriaSummary, numberOrNull } from 'core/lib/buyer-search';
import { maxLengthOf } from 'core/schemas/common';
import { BuyerSearchBody } from 'core/schemas/property';
import { fieldErrorOf } from 'core/ui/field-errors';
import { ContactPicker } from './ContactPicker';
import { useBuyerSearches, useCreateBuyerSearch, useDeleteBuyerSearch } from './queries';

/**
 * The form as typed, with each criterion held as text so that a half-typed number can stay in its
 * box. An empty criterion means that anything fits; the buyer is the only part that must be
 * chosen.
 */
interface Draft {
  buyer: { id: string; name: string } | null;
  listingType: string;
  propertyType: string;
  city: string;
  minPrice: string;
  maxPrice: string;
  minBedrooms: string;
}
/**
 * One object serves each opening of the form, because set spreads the draft into a new object and
 * leaves this one unchanged.
 */
const emptyDraft: Draft = { buyer: null, listingType: '', propertyType: '', city: '', minPrice: '', maxPrice: '', minBedrooms: '' };

/**
 * Lists the saved searches with their match counts and, while a draft exists, the form for a new
 * one above them. Opening sets an empty draft, the boxes change it through set, and
 * saveBuyerSearch turns it into the body that is sent. A null draft means the form is closed,
 * which is also what brings back the "Nueva búsqueda" button.
 */
export function BuyerSearches() {
  const list = useBuyerSearches();
  const create = useCreateBuyerSearch();
  const remove = useDeleteBuyerSearch();
  const [draft, setDraft] = useState<Draft | null>(null);
  // The text in the contact picker, kept outside the draft because it is no part of the search
  // that is saved.
  const [search, setSearch] = useState('');
  const [alert, setAlert] = useState<string | null>(null);
  // Works on the latest draft, so quick changes to two boxes are both kept; once the form is
  // closed, a change does nothing.
  const set = (change: Partial<Draft>) => setDraft((d) => (d ? { ...d, ...change } : d));
  // A box the server refused carries its reason until the next save.
  const refused = (field: string) => fieldErrorOf(create.error, field);
  // create.reset() forgets the error of an earlier attempt; without it, refused would still find
  // the old reasons and show them beside empty boxes.
  const open = () => {
    setAlert(null);
    create.reset();
    setDraft(emptyDraft);
  };

  const saveBuyerSearch = () => {
    if (!draft) return;
    // The save button is already disabled without a buyer. This check keeps the rule inside the
    // function as well, and lets the compiler accept draft.buyer.id below.
    if (!draft.buyer) {
      setAlert('Elige un comprador.');
      return;
    }
    setAlert(null);
    // Empty criteria go out as null, not as empty text. A draft with a buyer and only the city "
    // Quito " sends the city as "Quito" and both types as null; a city of spaces alone is sent as
    // null too.
    create.mutate({
      contactId: draft.buyer.id, isActive: true,
      listingType: draft.listingType || null, propertyType: draft.propertyType || null,
      city: draft.city.trim() || null, minPrice: numberOrNull(draft.minPrice), maxPrice: numberOrNull(draft.maxPrice),
      minBedrooms: numberOrNull(draft.minBedrooms),
    }, {
      // Runs only when the server accepts the search. After a refusal the draft and the picker's
      // text stay, so the buyer can be corrected or a box changed without typing the rest again.
      onSuccess: () => {
        setDraft(null);
        setSearch('');
      },
    });
  };

  // The list has four states, tested in order: loading, failed with nothing to show, empty, and
  // filled. Since the error also requires that there is no data, a failed refetch leaves the rows
  // already loaded in place. The count badge turns green from one match up and is grey at 0.
  // Deleting a row asks for no confirmation.
  return (
    <div className="space-y-5">
      <EncabezadoDePantalla level={1} eyebrow="INMOBILIARIA" titulo="Búsquedas de compradores"
        subtitulo="Guarda qué busca cada comprador. Cuando entre una propiedad que calce, te avisamos."
        right={!draft && <Button icon={<Plus className="size-4" />} onClick={open}>Nueva búsqueda</Button>} />
      {draft && (
        <section aria-label="Nueva búsqueda" className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
          <div className="flex items-center">
            <h2 className="flex-1 font-semibold">Nueva búsqueda</h2>
            <IconButton label="Cerrar" icon={<X className="size-4" />} onClick={() => setDraft(null)} />
          </div>
          <div className="text-sm">
            <p className="mb-1 font-semibold text-ink/80">Comprador</p>
            <ContactPicker label="Comprador" placeholder="Buscar contacto por nombre, email o teléfono…" search={search} onSearch={setSearch}
              picked={draft.buyer} onPick={(buyer) => set({ buyer })} />
          </div>
          <div className="grid gap-3 md:grid-cols-6">
            <Field label="Operación" error={refused('listingType')} className="md:col-span-3">{(c) => (
              <SelectInput {...c} value={draft.listingType} onChange={(e) => set({ listingType: e.target.value })}>
                <option value="">Cualquiera</option>
                {ListingType.options.map((t) => <option key={t} value={t}>{listingTypeLabels[t]}</option>)}
              </SelectInput>
            )}</Field>
            <Field label="Tipo" error={refused('propertyType')} className="md:col-span-3">{(c) => (
              <SelectInput {...c} value={draft.propertyType} onChange={(e) => set({ propertyType: e.target.value })}>
                <option value="">Cualquiera</option>
                {PropertyType.options.map((t) => <option key={t} value={t}>{propertyTypeLabels[t]}</option>)}
              </SelectInput>
            )}</Field>
            <Field label="Ciudad" error={refused('city')} className="md:col-span-2">{(c) => <TextInput {...c} placeholder="Cualquiera" maxLength={maxLengthOf(BuyerSearchBody.shape.city)} value={draft.city} onChange={(e) => set({ city: e.target.value })} />}</Field>
            <Field label="Precio mín." error={refused('minPrice')} className="md:col-span-2">{(c) => <TextInput {...c} type="number" min={0} value={draft.minPrice} onChange={(e) => set({ minPrice: e.target.value })} />}</Field>
            <Field label="Precio máx." error={refused('maxPrice')} className="md:col-span-2">{(c) => <TextInput {...c} type="number" min={0} value={draft.maxPrice} onChange={(e) => set({ maxPrice: e.target.value })} />}</Field>
            <Field label="Dormitorios (mín.)" error={refused('minBedrooms')} className="md:col-span-2">{(c) => <TextInput {...c} type="number" min={0} value={draft.minBedrooms} onChange={(e) => set({ minBedrooms: e.target.value })} />}</Field>
          </div>
          {alert && <p role="alert" className="text-sm text-warning-ink">{alert}</p>}
          <Button disabled={create.isPending || !draft.buyer} onClick={saveBuyerSearch}>{create.isPending ? 'Guardando…' : 'Guardar búsqueda'}</Button>
        </section>
      )}
      {list.isPending ? (
        <LoadingLine />
      ) : list.isError && !list.data ? (
        <LoadError message="No se pudieron cargar las búsquedas." onRetry={() => void list.refetch()} />
      ) : !list.data || list.data.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía no hay búsquedas guardadas.</p>
      ) : (
        <ul className="divide-y divide-ink/10 rounded-xl border border-ink/15 bg-white">
          {list.data.map((s) => (
            <li key={s.id} className="flex items-center gap-3 p-3 text-sm">
              <div className="min-w-0 flex-1">
                <p className="font-semibold">{s.contactName}</p>
                <p className="text-xs text-ink/70">{criteriaSummary(s)}</p>
              </div>
              <span title="Propiedades disponibles que calzan hoy"
                className={`rounded-full px-2 py-0.5 text-xs font-semibold ${s.matchCount > 0 ? 'bg-success/12 text-success-ink' : 'bg-ink/8 text-ink/70'}`}>
                {s.matchCount} calzan
              </span>
              <IconButton label="Eliminar" icon={<Trash2 className="size-4" />} onClick={() => remove.mutate(s.id)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
