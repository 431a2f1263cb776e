/*
 * Shows and edits the properties and products a client is interested in. The deal holds the stored
 * choices and the catalogue queries supply what can be chosen. Every change builds a complete new
 * list from the deal and sends it through a mutation, so the screen keeps no copy of the choices.
 * The dialog edits properties only, while the page offers both groups as tick lists.
 */
import { X } from 'lucide-react';
import { useSetInterestedProducts, useSetInterestedProperties } from 'core/queries/deals';
import { useFeatureEnabled } from 'core/queries/features';
import { useProducts } from 'core/queries/products';
import { useProperties } from 'core/queries/properties';
import type { PipelineContact } from 'core/schemas/pipeline';
import { IconButton, SelectInput } from 'core/ui';
import { card, label } from './styles';

/**
 * What the client showed interest in: chips and a picker of properties in the dialog, tick lists of
 * products and properties on the page. Both forms read the same catalogues.
 */
export function DealInterests({ deal, modal }: { deal: PipelineContact; modal: boolean }) {
  const realEstateOn = useFeatureEnabled('REAL_ESTATE');
  // The query hook runs whether or not the feature is on, because hooks must be called in the same
  // order on every render; the next line drops its result when the feature is off.
  const propertyPages = useProperties(false);
  // The pages read so far are joined into one flat list, and no data yet counts as an empty one.
  const properties = realEstateOn ? propertyPages.data?.pages.flatMap((p) => p.data) ?? [] : [];
  const setInterested = useSetInterestedProperties(deal.id);
  const setInterestedProducts = useSetInterestedProducts(deal.id);
  const productPages = useProducts(false);
  // The dialog has no product picker, so the list is left empty there.
  const products = modal ? [] : productPages.data?.pages.flatMap((p) => p.data) ?? [];

  const interestedIds = deal.interestedProperties.map((p) => p.propertyId);
  const interestedProductIds = deal.interestedProducts.map((p) => p.productId);
  // The whole list is sent, not just the difference, so the quantities of the other products must
  // travel with it. With A × 3 stored, ticking B sends A × 3 and B × 1; unticking A from that pair
  // sends only B × 1. A newly ticked product starts at quantity 1.
  const toggleProduct = (id: string, on: boolean) =>
    setInterestedProducts.mutate({
      products: on
        ? [...deal.interestedProducts.map(({ productId, quantity }) => ({ productId, quantity })), { productId: id, quantity: 1 }]
        : deal.interestedProducts.filter((p) => p.productId !== id).map(({ productId, quantity }) => ({ productId, quantity })),
    });
  // The same whole-list rule for properties, which carry no quantity: with p1 and p2 stored,
  // removing p1 sends just p2. An addition goes at the end, and a duplicate is not checked for
  // here, so callers must not add an id that is already in.
  const toggleProperty = (id: string, on: boolean) =>
    setInterested.mutate({ properties: (on ? [...interestedIds, id] : interestedIds.filter((x) => x !== id)).map((propertyId) => ({ propertyId })) });

  // This branch has to stay below the hooks above, or the two forms would call different numbers
  // of them.
  if (modal) {
    // With the feature off this yields false, which React draws as nothing.
    return realEstateOn && (
      <div>
        <span className={label}>Propiedades de interés</span>
        {deal.interestedProperties.length === 0 ? (
          <p className="text-ink/70">Todavía sin propiedades de interés.</p>
        ) : (
          <div className="flex flex-wrap gap-1.5">
            {deal.interestedProperties.map((p) => (
              <span key={p.propertyId} className="inline-flex items-center gap-1 rounded-full bg-ink/6 py-0.5 pr-1 pl-2">
                {p.propertyTitle}
                <IconButton
                  label={`Quitar ${p.propertyTitle}`}
                  icon={<X aria-hidden className="size-3" />}
                  onClick={() => toggleProperty(p.propertyId, false)}
                  className="size-5"
                />
              </span>
            ))}
          </div>
        )}
        <SelectInput
          aria-label="Agregar propiedad de interés"
          value=""
          disabled={setInterested.isPending}
          onChange={(e) => {
            // The select's value is fixed at the empty string, so it returns to its prompt after
            // each pick and works as an add button, not as a stored choice.
            const id = e.target.value;
            // The prompt option has an empty value and must not be added. The second check keeps
            // an id already in the list from going in twice.
            if (id && !interestedIds.includes(id)) toggleProperty(id, true);
          }}
          className="mt-2"
        >
          <option value="">+ Agregar propiedad de interés…</option>
          {properties.filter((p) => !interestedIds.includes(p.id)).map((p) => <option key={p.id} value={p.id}>{p.title}</option>)}
        </SelectInput>
      </div>
    );
  }

  // One filled catalogue is enough to draw the card; the group without items hides itself.
  return (products.length > 0 || properties.length > 0) && (
    <section className={card}>
      <h2 className="font-bold text-ink">Productos/propiedades de interés</h2>
      <p className="text-xs text-ink/70">
        Lo que le interesó al cliente durante la negociación — a diferencia de lo vendido, se puede cargar en cualquier etapa y no implica que se haya cerrado la venta.
      </p>
      <div className="grid gap-3 sm:grid-cols-2">
        <TickList legend="Productos" items={products.map((p) => ({ id: p.id, name: p.name }))} ticked={interestedProductIds} onTick={toggleProduct} />
        <TickList legend="Propiedades" items={properties.map((p) => ({ id: p.id, name: p.title }))} ticked={interestedIds} onTick={toggleProperty} />
      </div>
    </section>
  );
}

/** One group of interest ticks; an empty group draws nothing. */
function TickList({ legend, items, ticked, onTick }: {
  legend: string;
  items: { id: string; name: string }[];
  /**
   * Ids as stored on the deal. The boxes are controlled by them, so a tick lasts only once the
   * deal passed in includes it.
   */
  ticked: readonly string[];
  onTick: (id: string, on: boolean) => void;
}) {
  // Without this an empty catalogue would leave a legend with no boxes under it.
  if (items.length === 0) return null;
  return (
    <fieldset className="max-h-48 overflow-y-auto">
      <legend className={label}>{legend}</legend>
      {items.map((item) => (
        <label key={item.id} className="flex items-center gap-2 py-0.5">
          <input type="checkbox" className="size-4 accent-brand-violet" checked={ticked.includes(item.id)} onChange={(e) => onTick(item.id, e.target.checked)} />
          {item.name}
        </label>
      ))}
    </fieldset>
  );
}
