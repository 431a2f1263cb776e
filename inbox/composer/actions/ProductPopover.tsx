/*
 * Loads the catalogue and the payment status, then shows one of four things: a loading line, a
 * failure with a retry, an empty notice or the menu of products. It sends nothing itself: each row
 * passes its product to onEnviar or onCobrar, and the caller talks to the server and closes the
 * popover.
 */
import { mediaUrl } from 'core/lib/media';
import { usePagosConfigurados } from 'core/queries/pagos';
import { useProducts } from 'core/queries/products';
import type { Product } from 'core/schemas/product';
import { LoadError } from 'core/ui';
import { MenuDeAcciones } from './Menu';

/** The catalogue's active products; choosing one sends it, "Cobrar" puts a payment link for it in the box. */
export function ProductPopover({ onEnviar, onCobrar }: { onEnviar: (product: Product) => void; onCobrar: (product: Product) => void }) {
  const products = useProducts(false);
  const pagos = usePagosConfigurados();
  // Stays undefined until a page has arrived, which is how a failed load is told apart from a
  // catalogue with no active products, an empty array.
  const first = products.data?.pages[0]?.data.filter((p) => p.isActive);

  let content;
  // Pending must be tested first: while loading, first is undefined too and would otherwise read
  // as a failure.
  if (products.isPending) content = <p className="px-3 py-2 text-sm text-ink/65">Cargando…</p>;
  else if (!first) {
    content = <LoadError message="No se pudieron cargar los productos." onRetry={() => void products.refetch()} className="px-3 py-2" />;
  } else if (first.length === 0) {
    content = <p className="px-3 py-2 text-sm text-ink/65">No hay productos activos en el catálogo.</p>;
  } else {
    // Sending and charging are sibling buttons, since a button may not contain another; this also
    // keeps a click on Cobrar from sending the product. Both cancel mousedown so the focus stays
    // in the text box.
    content = first.map((product) => (
      <div key={product.id} className="flex items-center gap-1 pr-2 hover:bg-brand-violet/8">
        <button
          type="button"
          role="menuitem"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onEnviar(product)}
          className="flex min-w-0 flex-1 items-center gap-2.5 px-3 py-1.5 text-left"
        >
          {product.imageUrl ? (
            <img src={mediaUrl(product.imageUrl) ?? undefined} alt="" className="size-9 shrink-0 rounded-lg object-cover" />
          ) : (
            <span aria-hidden className="grid size-9 shrink-0 place-items-center rounded-lg bg-ink/5 text-lg">📦</span>
          )}
          <span className="min-w-0 flex-1">
            <span className="block truncate text-sm font-semibold text-ink">{product.name}</span>
            <span className="block text-xs text-ink/65">{`$${product.price}`}</span>
          </span>
        </button>
        {pagos && (
          <button
            type="button"
            role="menuitem"
            title={`Enlace de pago por $${product.price}`}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onCobrar(product)}
            className="shrink-0 rounded-md px-2 py-1 text-[11.5px] font-bold text-brand-violet ring-1 ring-brand-violet/25 hover:bg-brand-violet/10"
          >
            Cobrar
          </button>
        )}
      </div>
    ));
  }
  // A menu holds only its items: the loading, failure and empty lines are drawn as plain text.
  if (!first?.length) return <div className="w-[min(22rem,calc(100vw-1.5rem))] py-1">{content}</div>;
  return <MenuDeAcciones etiqueta="Productos del catálogo">{content}</MenuDeAcciones>;
}
