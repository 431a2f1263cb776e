// The link that reports to Meta how the leads of its ads turned out. The token is write-only.
import { AjustesDeConversionesBody, type AjustesDeConversiones } from 'core/schemas/conversiones';
import { body, requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import type { ConversionesRow } from '../seed/channel-links';
import { CONVERSIONES, WHATSAPP_ACCOUNTS } from '../seed/tables';
import type { Store } from '../store';

function rowOf(store: Store, tenantId: string): ConversionesRow {
  const table = store.table(CONVERSIONES);
  let row = table.get(tenantId);
  if (!row) {
    table.set(tenantId, (row = {
      id: tenantId, tenantId, datasetId: null, activo: false, _token: null, ultimoError: null, ultimoEnvioAt: null, reportados: 0,
    }));
  }
  return row;
}

/** Meta sends the ad's click id only through the official interface, so a QR-only company reports nothing. */
function answer(store: Store, row: ConversionesRow): AjustesDeConversiones {
  const numbers = store.rows(WHATSAPP_ACCOUNTS, row.tenantId).filter((a) => a.isActive);
  const { datasetId, activo, ultimoError, ultimoEnvioAt, reportados } = row;
  return {
    datasetId, activo, ultimoError, ultimoEnvioAt, reportados, tieneToken: row._token !== null,
    puedeFuncionar: numbers.length === 0 || numbers.some((a) => a.provider === 'CLOUD_API'),
  };
}

export const conversionesRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/conversiones/ajustes', auth, requireAdmin, (c) => c.json(answer(store, rowOf(store, tenantOf(c)))));

  app.put('/conversiones/ajustes', auth, requireAdmin, async (c) => {
    const { datasetId, token, activo } = await body(c, AjustesDeConversionesBody);
    const row = rowOf(store, tenantOf(c));
    row.datasetId = datasetId?.trim() || null;
    row.activo = activo;
    // Absent means keep the stored token.
    if (token !== undefined && token.trim() !== '') row._token = token.trim();
    return c.json(answer(store, row));
  });
};
