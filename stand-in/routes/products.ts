// The product catalogue: a paged list, and changes for those whose role allows them. Bodies are multipart
// forms, with the picture as a file part.
import { z } from 'zod';
import { ProductCreateBody, ProductImagePart, ProductListQuery, ProductUpdateBody, type Product } from 'core/schemas/product';
import { notFound, query, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { PRODUCTS, toAnswer, type Row } from '../seed/tables';
import { newId, nowIso } from '../store';
import { cursorPage } from './cursor-pages';
import { formBody, storeUpload } from './uploads';

/**
 * Keeps products in the store's table and confines each request to the caller's company. Create
 * and update both read a form, hand its picture to imageOf and keep only the resulting imageUrl on
 * the row. Deleting clears isActive, the same flag the list filters on unless all is asked for, so
 * the row itself remains.
 */
type ProductRow = Row<Product>;

// An empty text of an optional field reads as none.
const orNull = (text: string | null | undefined) => (text ? text : null);

export const productRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(PRODUCTS);

  function productOf(c: Ctx): ProductRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El producto no existe');
    return row;
  }

  // Browsers send an empty file part when no picture is chosen, so size 0 counts as no picture. On
  // undefined, create stores null and update keeps the current picture.
  async function imageOf(tenantId: string, form: { image?: File }) {
    return form.image && form.image.size > 0 ? storeUpload(store, tenantId, form.image) : undefined;
  }

  app.get('/products', auth, (c) => {
    const { all, cursor, limit } = query(c, ProductListQuery);
    const rows = store.rows(PRODUCTS, tenantOf(c)).filter((p) => all || p.isActive);
    // The id follows createdAt in the key, so products created at the same instant still have
    // distinct positions for the cursor.
    const page = cursorPage(rows, (p) => [p.createdAt, p.id], cursor, limit);
    return c.json({ data: page.data.map(toAnswer), nextCursor: page.nextCursor });
  });

  app.post('/products', auth, async (c) => {
    const fields = await formBody(c, ProductCreateBody.extend(ProductImagePart.shape));
    const tenantId = tenantOf(c);
    const row: ProductRow = {
      id: newId('pr'), tenantId, name: fields.name, description: orNull(fields.description), price: fields.price,
      sku: orNull(fields.sku), isActive: true, imageUrl: (await imageOf(tenantId, fields)) ?? null, createdAt: nowIso(),
    };
    // Reached only after the picture is stored, so a failed upload adds no product.
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.patch('/products/:id', auth, async (c) => {
    const row = productOf(c);
    const { image, ...changes } = await formBody(c, z.intersection(ProductUpdateBody, ProductImagePart));
    // Comparing with undefined separates a field that wasn't sent from one sent as 0 or false,
    // which must still be written.
    if (changes.name !== undefined) row.name = changes.name;
    if (changes.price !== undefined) row.price = changes.price;
    if (changes.isActive !== undefined) row.isActive = changes.isActive;
    if (changes.description !== undefined) row.description = orNull(changes.description);
    if (changes.sku !== undefined) row.sku = orNull(changes.sku);
    const imageUrl = await imageOf(row.tenantId, { image });
    if (imageUrl) row.imageUrl = imageUrl;
    return c.json(toAnswer(row));
  });

  // The product stays for the quotes and messages that name it; it only leaves the catalogue.
  app.delete('/products/:id', auth, (c) => {
    // productOf still finds an inactive product, so a PATCH with isActive true brings it back.
    productOf(c).isActive = false;
    return c.body(null, 204);
  });
};
