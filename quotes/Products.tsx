/*
 * Shows the product catalogue page by page, with one form that serves both creating and editing.
 * The `editing` state decides the mode: it picks the write that is sent, the error that is shown
 * and the button labels. A successful save empties the form and returns it to creating, while a
 * refusal leaves the typed values in place and marks the fields. Cards hand editing and
 * deactivation up to the screen but reactivate their product themselves.
 */
import { useRef, useState, type FormEvent } from 'react';
import { useForm } from 'react-hook-form';
import { fieldErrorOf, setFieldErrors } from 'core/ui/field-errors';
import { usePermisos } from 'core/auth';
import { mediaUrl } from 'core/lib/media';
import { useCreateProduct, useDeleteProduct, useProducts, useUpdateProduct, type ProductFormValues } from 'core/queries/products';
import { NO_RECORD_ID } from 'core/queries/resource';
import { ProductCreateBody, type Product } from 'core/schemas/product';
import { maxLengthOf } from 'core/schemas/common';
import { Button, Field, QueryState, TextArea, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';

/**
 * The picture is left out because its input is handled through a ref, outside the form library.
 */
type FormText = Pick<ProductFormValues, 'name' | 'description' | 'price' | 'sku'>;
const emptyForm: FormText = { name: '', description: '', price: '', sku: '' };
/**
 * Only a hint for the file picker: browsers still let a user choose other types, and the screen
 * passes on whatever was picked.
 */
const IMAGE_TYPES = 'image/jpeg,image/png,image/webp';

/** The things the company sells; products are deactivated, never deleted. */
export function Products({ isAdmin }: { isAdmin: boolean }) {
  const { puede } = usePermisos();
  // Creating governs the form and the subtitle, editing governs the card buttons. Someone who may
  // only edit sees no form until a product is opened for editing.
  const mayCreate = puede('PRODUCTS_CREATE');
  const mayEdit = puede('PRODUCTS_EDIT');
  const products = useProducts(isAdmin);
  const [editing, setEditing] = useState<Product | null>(null);
  const create = useCreateProduct();
  // Hooks must run on every render, so the update hook needs an id even when nothing is being
  // edited. The placeholder is not written to, because `submit` calls this write only while
  // `editing` is set.
  const update = useUpdateProduct(editing?.id ?? NO_RECORD_ID);
  const deactivate = useDeleteProduct();
  // A script may empty a file input but not fill it with a path, so it stays uncontrolled and is
  // read and cleared here. The ref is null while the form is not drawn.
  const picture = useRef<HTMLInputElement>(null);
  const form = useForm<FormText>({ defaultValues: emptyForm });

  // Shared by a successful save and by Cancelar. For someone who may not create, clearing
  // `editing` also takes the form away.
  const reset = () => {
    setEditing(null);
    form.reset(emptyForm);
    if (picture.current) picture.current.value = '';
  };

  const startEditing = (p: Product) => {
    setEditing(p);
    // Text inputs hold strings, so a null description or SKU becomes '' here, and '' is what a
    // save passes on if the field is left alone. Resetting also drops the errors left by the
    // previous product.
    form.reset({ name: p.name, description: p.description ?? '', price: p.price, sku: p.sku ?? '' });
    // A picture chosen before switching products must not be sent with this one.
    if (picture.current) picture.current.value = '';
  };

  // The screen checks nothing itself: the server's refusal lands on the fields, its message beside
  // the button that sent the form (the write starts once the form has been read, after the event).
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // The last refusal's fields are put aside as the form is sent again.
    form.clearErrors();
    // `handleSubmit` stops the browser's own submission and gathers the values. No rules are
    // registered with the fields, so the callback runs whatever was typed, an empty price
    // included.
    void form.handleSubmit((values) => {
      const image = picture.current?.files?.[0] ?? null;
      // The form is emptied only once the write has succeeded; emptying it earlier would lose the
      // text when the server refuses it.
      const done = { from: event, onSuccess: () => reset(), onError: (e: Error) => setFieldErrors(e, form.setError) };
      // `isActive` is carried over from the product as it was opened, so that correcting the price
      // of an inactive product does not put it back on sale.
      if (editing) update.mutate({ ...values, isActive: editing.isActive, image }, done);
      else create.mutate({ ...values, image }, done);
    })(event);
  };
  // Each write keeps its own error, and taking the one of the current mode keeps a failed creation
  // from marking a product being edited. The picture's message is read straight from it, as that
  // input is not a form field.
  const saveFailure = editing ? update.error : create.error;
  const { errors } = form.formState;

  const saving = create.isPending || update.isPending;
  // The loaded pages are joined into one list, in the order they came. It is empty before the
  // first page arrives, and QueryState uses it to tell an empty catalogue.
  const all = products.data?.pages.flatMap((p) => p.data) ?? [];

  return (
    <div className="space-y-5">
      <EncabezadoDePantalla
        level={1} eyebrow="CATÁLOGO" titulo="Productos"
        subtitulo={mayCreate ? 'Creá y edita el catálogo que los agentes insertan en el inbox.' : 'Insertá un producto en el composer del inbox con el botón 🛍️.'}
      />
      {(mayCreate || editing) && (
        <form onSubmit={submit} className="grid gap-3 rounded-xl bg-white p-5 ring-1 ring-ink/10 sm:grid-cols-2">
          <Field label="Nombre" error={errors.name?.message}>{(p) => <TextInput {...p} placeholder="Nombre" maxLength={maxLengthOf(ProductCreateBody.shape.name)} {...form.register('name')} />}</Field>
          <Field label="Precio" error={errors.price?.message}>{(p) => <TextInput {...p} placeholder="Precio (49.99)" inputMode="decimal" maxLength={maxLengthOf(ProductCreateBody.shape.price)} {...form.register('price')} />}</Field>
          <Field label="SKU" error={errors.sku?.message}>{(p) => <TextInput {...p} placeholder="SKU (opcional)" maxLength={maxLengthOf(ProductCreateBody.shape.sku)} {...form.register('sku')} />}</Field>
          <Field label="Imagen" error={fieldErrorOf(saveFailure, 'image')}>{(p) => <input {...p} ref={picture} type="file" accept={IMAGE_TYPES} className="block w-full text-sm" />}</Field>
          <Field label="Descripción" className="sm:col-span-2" error={errors.description?.message}>
            {(p) => <TextArea {...p} rows={2} placeholder="Descripción (opcional)" maxLength={maxLengthOf(ProductCreateBody.shape.description)} {...form.register('description')} />}
          </Field>
          <div className="flex gap-2 sm:col-span-2">
            <Button type="submit" busy={saving} busyLabel="Guardando…">{editing ? 'Guardar' : 'Crear'}</Button>
            {editing && <Button variant="secondary" onClick={reset}>Cancelar</Button>}
          </div>
        </form>
      )}
      <QueryState
        query={products} skeleton={{ size: 'block', count: 4, className: 'grid gap-3 sm:grid-cols-2 lg:grid-cols-4' }}
        error="No se pudieron cargar los productos." empty="Todavía no hay productos." isEmpty={() => all.length === 0}
      >
        {() => (
        <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          {all.map((p) => (
            <ProductCard
              key={p.id} product={p} mayEdit={mayEdit} onEdit={() => startEditing(p)}
              onDeactivate={() => deactivate.mutate(p.id)}
            />
          ))}
        </ul>
        )}
      </QueryState>
      {products.hasNextPage && (
        <Button variant="secondary" busy={products.isFetchingNextPage} busyLabel="Cargando…" onClick={() => void products.fetchNextPage()}>
          Cargar más
        </Button>
      )}
    </div>
  );
}

/**
 * Reactivation has its own hook in each card, so only the pressed card shows as busy. Editing goes
 * to the parent, which owns the form.
 */
function ProductCard({
  product: p, mayEdit, onEdit, onDeactivate,
}: { product: Product; mayEdit: boolean; onEdit: () => void; onDeactivate: () => void }) {
  const update = useUpdateProduct(p.id, 'No se pudo activar el producto');
  // When this gives no address, a box drawing takes the picture's place at the same height, which
  // keeps the cards even.
  const src = mediaUrl(p.imageUrl);
  // A deactivated product can come back into the catalogue.
  const activate = () => {
    // Sends the product's present values along with the new state, null texts as ''. No picture is
    // named in this write.
    update.mutate({ name: p.name, description: p.description ?? '', price: p.price, sku: p.sku ?? '', isActive: true });
  };
  return (
    <li className="overflow-hidden rounded-xl bg-white ring-1 ring-ink/10">
      {src ? (
        <img src={src} alt={p.name} className="h-32 w-full object-cover" />
      ) : (
        <div aria-hidden className="flex h-32 items-center justify-center bg-ink/4 text-4xl">📦</div>
      )}
      <div className="space-y-1 p-3">
        <div className="flex items-start justify-between gap-2">
          <p className="font-semibold text-ink">{p.name}</p>
          {!p.isActive && <span className="rounded-full bg-warning/12 px-2 py-0.5 text-[11px] font-bold text-warning-ink">Inactivo</span>}
        </div>
        <p className="text-sm font-semibold text-ink tabular-nums">${p.price}</p>
        {p.description && <p className="line-clamp-2 text-xs text-ink/70">{p.description}</p>}
        {mayEdit && (
          <div className="flex gap-2 pt-1">
            <Button size="sm" variant="secondary" onClick={onEdit}>Editar</Button>
            {p.isActive ? (
              <Button size="sm" variant="ghost" className="text-warning-ink" onClick={onDeactivate}>Desactivar</Button>
            ) : (
              <Button size="sm" variant="ghost" busy={update.isPending} busyLabel="Activando…" onClick={activate}>Activar</Button>
            )}
          </div>
        )}
      </div>
    </li>
  );
}
