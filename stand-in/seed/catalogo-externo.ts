import type { CatalogoExterno } from 'core/schemas/cobranza';
import type { Product } from 'core/schemas/product';
import type { Row } from './tables';

/** Each company's connection to its online store; the id is the tenant's. The keys stay here only. */
export const STORE_CONNECTIONS = 'store-connections';

export type StoreConnectionRow = Row<CatalogoExterno> & { id: string; _consumerKey: string | null; _consumerSecret: string | null };

/** A catalogue product; one copied from the store keeps the store's id. */
export type ProductRow = Row<Product> & { _externalId?: string };

/** The store the stand-in plays: the same few published products for any store address. */
export const fakeStoreCatalogue = [
  { id: 'woo-101', name: 'Cortina blackout 2x2 m', price: '89.90', description: 'Tela térmica, riel incluido.' },
  { id: 'woo-102', name: 'Persiana enrollable', price: '64.00', description: null },
  { id: 'woo-103', name: 'Instalación a domicilio', price: '25.00', description: 'Dentro del perímetro urbano.' },
];
