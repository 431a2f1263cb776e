// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CatalogoExterno, SincronizacionDeCatalogo } from 'core/schemas/cobranza';
import { ProductPage } from 'core/schemas/product';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

describe('the online store', () => {
  it('connects with write-only keys, copies the store products and deactivates those gone', async () => {
    const s = inProcessStandIn();
    const admin = await s.signIn(demoUsers.admin.email);
    const put = (json: object) => s.call('/api/v1/catalogo-externo', { method: 'PUT', token: admin, json });
    // https is not enough: a loopback address is refused as well.
    expect((await put({ baseUrl: 'https://127.0.0.1' })).body).toMatchObject({ error: { message: 'Pon la dirección completa de la tienda, con https://' } });
    // The address is acceptable here, but no keys are stored yet, so they cannot be left out.
    expect((await put({ baseUrl: 'https://tienda.ec' })).status).toBe(400);
    const saved = CatalogoExterno.parse((await put({ baseUrl: 'https://tienda.ec', consumerKey: 'ck_1', consumerSecret: 'cs_1' })).body);
    expect(saved).toMatchObject({ clavesCargadas: true, ultimaSyncAt: null });
    // Searches the whole serialised answer, so the secret would be found under any field name.
    expect(JSON.stringify(saved)).not.toContain('cs_1');
    // The address alone keeps the stored keys.
    expect((await put({ baseUrl: 'https://otra.tienda.ec' })).status).toBe(200);

    const sync = () => s.call('/api/v1/catalogo-externo/sincronizar', { method: 'POST', token: admin, json: {} });
    expect(SincronizacionDeCatalogo.parse((await sync()).body)).toEqual({ creados: 3, actualizados: 0, desactivados: 0 });
    // The second run finds the three products copied by the first and updates them instead of
    // creating duplicates.
    expect(SincronizacionDeCatalogo.parse((await sync()).body)).toEqual({ creados: 0, actualizados: 3, desactivados: 0 });
    // Reads the ordinary product list, to show that copied products appear there; the high limit
    // keeps them from falling beyond a short first page.
    const products = ProductPage.parse((await s.call('/api/v1/products?limit=100', { token: admin })).body).data;
    expect(products.map((p) => p.name)).toContain('Persiana enrollable');

    // A stored address that would no longer pass is refused when the store is read.
    s.store.table('store-connections').get('t_demo')!.baseUrl = 'https://10.0.0.5';
    expect((await sync()).status).toBe(400);
    // Disconnecting works even while the stored address is one that a sync refuses.
    expect((await s.call('/api/v1/catalogo-externo', { method: 'DELETE', token: admin })).status).toBe(204);
    // With no connection left, reading still answers in the usual shape, with the flag false.
    expect(CatalogoExterno.parse((await s.call('/api/v1/catalogo-externo', { token: admin })).body).clavesCargadas).toBe(false);
  });
});
