// The connection to a company's online store, whose products are copied into the catalogue. The
// stand-in's "store" is a fixed local catalogue: nothing is fetched from outside.
import { CatalogoExternoBody, type CatalogoExterno, type SincronizacionDeCatalogo } from 'core/schemas/cobranza';
import { Failure, body, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule, type StandIn } from '../http';
import { checkOutgoing, requirePublicTarget, systemLookup } from '../outgoing';
import { STORE_CONNECTIONS, fakeStoreCatalogue, type StoreConnectionRow } from '../seed/catalogo-externo';
import { PRODUCTS } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';

function connectionOf(store: Store, tenantId: string): StoreConnectionRow {
  const table = store.table(STORE_CONNECTIONS);
  let row = table.get(tenantId);
  if (!row) {
    row = {
      id: tenantId, tenantId, baseUrl: '', clavesCargadas: false, activa: false, ultimaSyncAt: null, ultimoError: null,
      productosImportados: 0, _consumerKey: null, _consumerSecret: null,
    };
    table.set(tenantId, row);
  }
  return row;
}

const connectionAnswer = ({ id: _id, tenantId: _t, _consumerKey, _consumerSecret, ...row }: StoreConnectionRow): CatalogoExterno => row;

/**
 * What the store lists; the address is checked again, where it resolves now, right before it would
 * be fetched (from the address checked).
 */
async function readStore(standIn: StandIn, row: StoreConnectionRow) {
  const checked = await checkOutgoing(row.baseUrl, standIn.lookup ?? systemLookup);
  if (!checked.ok) throw new Failure(400, 'TIENDA_INVALIDA', 'La dirección de la tienda no es una dirección pública con https://');
  if (!row._consumerKey || !row._consumerSecret) throw new Failure(409, 'TIENDA_SIN_CLAVES', 'Conecta la tienda antes de sincronizar');
  return fakeStoreCatalogue;
}

export const catalogoExternoRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const auth = requireAuth(store);
  const own = (c: Ctx) => connectionOf(store, tenantOf(c));

  app.get('/catalogo-externo', auth, requireAdmin, (c) => c.json(connectionAnswer(own(c))));

  // The keys are write-only: a save without them keeps the stored ones.
  app.put('/catalogo-externo', auth, requireAdmin, async (c) => {
    const { baseUrl, consumerKey, consumerSecret, activa } = await body(c, CatalogoExternoBody);
    const row = own(c);
    if (!row.clavesCargadas && (!consumerKey || !consumerSecret)) {
      throw new Failure(400, 'VALIDACION', 'Pon la consumer key y la consumer secret de la tienda');
    }
    await requirePublicTarget(standIn, baseUrl, 'baseUrl');
    row.baseUrl = baseUrl;
    if (consumerKey) row._consumerKey = consumerKey;
    if (consumerSecret) row._consumerSecret = consumerSecret;
    row.clavesCargadas = true;
    row.activa = activa ?? true;
    return c.json(connectionAnswer(row));
  });

  // Store products come back as the store has them; those gone from the store are deactivated.
  app.post('/catalogo-externo/sincronizar', auth, requireAdmin, async (c) => {
    const row = own(c);
    const listed = await readStore(standIn, row);
    const products = store.table(PRODUCTS);
    const mine = store.rows(PRODUCTS, row.tenantId).filter((p) => p._externalId);
    const result: SincronizacionDeCatalogo = { creados: 0, actualizados: 0, desactivados: 0 };
    for (const item of listed) {
      const existing = mine.find((p) => p._externalId === item.id);
      if (existing) {
        Object.assign(existing, { name: item.name, price: item.price, description: item.description, isActive: true });
        result.actualizados += 1;
      } else {
        const id = newId('pr');
        products.set(id, {
          id, tenantId: row.tenantId, name: item.name, price: item.price, description: item.description, sku: null, imageUrl: null,
          isActive: true, createdAt: nowIso(), _externalId: item.id,
        });
        result.creados += 1;
      }
    }
    for (const p of mine) {
      if (p.isActive && !listed.some((item) => item.id === p._externalId)) {
        p.isActive = false;
        result.desactivados += 1;
      }
    }
    Object.assign(row, { ultimaSyncAt: nowIso(), ultimoError: null, productosImportados: listed.length });
    return c.json(result);
  });

  // Imported products stay as they are; only the syncing stops.
  app.delete('/catalogo-externo', auth, requireAdmin, (c) => {
    Object.assign(own(c), {
      baseUrl: '', clavesCargadas: false, activa: false, ultimaSyncAt: null, ultimoError: null, productosImportados: 0,
      _consumerKey: null, _consumerSecret: null,
    });
    return c.body(null, 204);
  });
};
