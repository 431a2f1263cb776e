import { useInfiniteQuery } from '@tanstack/react-query';
import { api, apiPath, seg } from 'core/api';
import { Product, ProductPage } from 'core/schemas/product';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendFormParsed, sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

/** The catalogue page by page; with `all`, inactive products too. */
export function useProducts(all: boolean) {
  return useInfiniteQuery({
    queryKey: keys.products(all),
    queryFn: ({ pageParam }) => getParsed(ProductPage, apiPath('/products', { all: all ? 1 : null, cursor: pageParam })),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor,
  });
}

export interface ProductFormValues {
  name: string;
  description: string;
  /** Decimal text. */
  price: string;
  sku: string;
  /** Left out of the form when the form does not offer the switch. */
  isActive?: boolean;
  image?: File | null;
}

/**
 * The multipart body of a product form. A new product leaves out empty optional texts; an edit (the
 * form then carries `isActive`) sends them even when emptied, so that emptying a field clears it.
 */
export function productFormData(values: ProductFormValues): FormData {
  const form = new FormData();
  const editing = values.isActive !== undefined;
  form.append('name', values.name);
  if (editing || values.description !== '') form.append('description', values.description);
  form.append('price', values.price);
  if (editing || values.sku !== '') form.append('sku', values.sku);
  if (values.isActive !== undefined) form.append('isActive', values.isActive ? 'true' : 'false');
  if (values.image) form.append('image', values.image, values.image.name);
  return form;
}

const refreshProducts = (queryClient: Parameters<typeof invalidate>[0]) => invalidate(queryClient, everyKey('products'));

const NOT_SAVED = 'No se pudo guardar el producto';

export function useCreateProduct(options?: WriteOptions) {
  return useResourceMutation(
    (values: ProductFormValues) => sendFormParsed(Product, '/products', productFormData(values)),
    refreshProducts,
    NOT_SAVED, options,
  );
}

/** `failure` is the sentence of the change made (switching a product on again has its own). */
export function useUpdateProduct(id: string, failure?: string, options?: WriteOptions) {
  return useResourceMutation(
    async (values: ProductFormValues) => Product.parse(await api.patchForm(`/products/${seg(id)}`, productFormData(values))),
    refreshProducts,
    failure ?? NOT_SAVED, options,
  );
}

/** The server keeps the product, deactivated. */
export function useDeleteProduct(options?: WriteOptions) {
  return useResourceMutation((id: string) => sendIgnoringAnswer('del', `/products/${seg(id)}`), refreshProducts, 'No se pudo desactivar el producto', options);
}
