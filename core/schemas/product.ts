import { z } from 'zod';
import {
  PageQuery, dateTimeText, decimalText, fileWithin, flagOrFlagText, maxOtherUploadBytes, pageSchema, priceText, updateBody,
} from './common';
import { includeInactiveFromText } from './pipeline';

/** A catalogue product, as deals, quotes and chat messages refer to it. */
export const Product = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string().nullable(),
  price: decimalText,
  imageUrl: z.string().nullable(),
  sku: z.string().nullable(),
  isActive: z.boolean(),
  createdAt: dateTimeText,
});
export type Product = z.infer<typeof Product>;

export const ProductPage = pageSchema(Product);
export type ProductPage = z.infer<typeof ProductPage>;

export const ProductListQuery = PageQuery.extend({ all: includeInactiveFromText });
export type ProductListQuery = z.infer<typeof ProductListQuery>;

// The bodies travel as multipart forms; the picture goes as a file part beside these fields.
const productName = z.string().min(1, 'El nombre es requerido').max(200);
const productDescription = z.string().max(2000);
const productSku = z.string().max(80);

export const ProductCreateBody = z.object({
  name: productName,
  description: productDescription.optional(),
  price: priceText,
  sku: productSku.optional(),
});
export type ProductCreateBody = z.infer<typeof ProductCreateBody>;

export const ProductUpdateBody = updateBody({
  name: productName,
  description: productDescription.nullable(),
  price: priceText,
  sku: productSku.nullable(),
  // A form sends the flag as the text `true` or `false`.
  isActive: flagOrFlagText,
});
export type ProductUpdateBody = z.infer<typeof ProductUpdateBody>;

/** The product's picture, beside the fields of a multipart create or update. */
export const ProductImagePart = z.object({ image: fileWithin(maxOtherUploadBytes).optional() });
