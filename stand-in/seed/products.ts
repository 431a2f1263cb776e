/*
 * Fills the products table with a small catalogue for two companies. Each company has a list of
 * positional tuples, and one shared step spreads them into full rows, turning an image key into
 * its media path and adding the owning company. Both companies write to the same table, keyed by
 * product id alone, so ids must differ across the two lists.
 */
import type { Store } from '../store';
import { seedClock } from './clock';
import { demoMedia, type DemoMediaKey } from './media';
import { PRODUCTS } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

/**
 * Fields are read by position, so an entry that sets isActive must fill the image slot first:
 * pr_06 passes undefined there to reach its false.
 */
type ProductSpec = [id: string, name: string, description: string | null, price: string, sku: string | null, image?: DemoMediaKey, isActive?: boolean];

const demoProducts: ProductSpec[] = [
  ['pr_01', 'Avalúo comercial de propiedad', 'Informe de perito calificado por la Superintendencia de Bancos, listo en 5 días hábiles.', '180.00', 'SRV-AVALUO', 'productoAvaluo'],
  ['pr_02', 'Asesoría legal de compraventa', 'Revisión de títulos, minuta y acompañamiento en la notaría.', '450.00', 'SRV-LEGAL', 'productoAsesoria'],
  ['pr_03', 'Trámite de crédito hipotecario BIESS', 'Armado de la carpeta y seguimiento hasta la aprobación.', '250.00', 'SRV-BIESS'],
  ['pr_04', 'Sesión de fotos y video profesional', 'Fotos en alta resolución y un recorrido en video de hasta 2 minutos.', '120.00', 'MKT-FOTO', 'productoFotos'],
  ['pr_05', 'Publicación destacada por 30 días', null, '35.50', 'MKT-DEST'],
  ['pr_06', 'Plan de mantenimiento anual', 'Revisión trimestral de instalaciones eléctricas y sanitarias.', '600.00', null, undefined, false],
];

const norteProducts: ProductSpec[] = [
  ['pr_n1', 'Estudio de suelos', 'Ensayo de penetración estándar con informe técnico.', '1200.00', 'EST-SUELO'],
];

export function seedProducts(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(PRODUCTS);
  // List position sets the age: pr_01 is dated 100 days back and pr_06 95. The count restarts for
  // each company.
  const add = (tenantId: string, defs: ProductSpec[]) =>
    defs.forEach(([id, name, description, price, sku, image, isActive = true], index) =>
      table.set(id, {
        id, tenantId, name, description, price, sku, isActive,
        imageUrl: image ? demoMedia[image].path : null,
        createdAt: daysAgo(100 - index),
      }),
    );
  add(DEMO_TENANT_ID, demoProducts);
  add(NORTE_TENANT_ID, norteProducts);
}
