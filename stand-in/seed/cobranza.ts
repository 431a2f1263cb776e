import type { EstadoDeSuscripcion, MetodoDePago, OrigenDeCuota, PeriodoDeSuscripcion } from 'core/schemas/cobranza';
import type { EstadoDePasoDeEntrega } from 'core/schemas/portal';
import type { Store } from '../store';
import { seedClock } from './clock';
import { CLIENTS } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

// What companies have to collect: instalments of won deals and of recurring charges, with the
// payments recorded against them, and the client portals that show them to the client.

export const COLLECTION_INSTALMENTS = 'collection-instalments';
export const COLLECTION_SUBSCRIPTIONS = 'collection-subscriptions';
export const CLIENT_PORTALS = 'client-portals';

export interface RecordedPayment {
  id: string;
  /** Decimal text. */
  monto: string;
  fecha: string;
  metodo: MetodoDePago;
  /** A voided payment stays on record but no longer counts. */
  anuladoAt: string | null;
  motivoDeAnulacion: string | null;
  comprobanteUrl: string | null;
}

/** One instalment; its paid amount, balance and state are worked out from its payments. */
export interface InstalmentRow {
  id: string;
  tenantId: string;
  clientId: string;
  contactId: string | null;
  concepto: string;
  origen: OrigenDeCuota;
  numero: number;
  monto: string;
  venceAt: string;
  pipelineContactId: string | null;
  pipelineId: string | null;
  pagos: RecordedPayment[];
}

export interface SubscriptionRow {
  id: string;
  tenantId: string;
  clientId: string;
  contactId: string | null;
  concepto: string;
  monto: string;
  periodo: PeriodoDeSuscripcion;
  estado: EstadoDeSuscripcion;
  desde: string;
  proximoVencimiento: string | null;
  saldo: string;
}

export interface PortalRow {
  id: string;
  tenantId: string;
  clientId: string;
  token: string;
  activo: boolean;
  asesorId: string | null;
  entregas: { titulo: string; pasos: { titulo: string; estado: EstadoDePasoDeEntrega; hechoEl: string | null }[] }[];
}

export function seedCobranza(store: Store) {
  const { daysAgo } = seedClock();
  const daysAhead = (days: number) => daysAgo(-days);
  const instalments = store.table(COLLECTION_INSTALMENTS);
  const pay = (id: string, monto: string, days: number, metodo: MetodoDePago = 'TRANSFERENCIA'): RecordedPayment => ({
    id, monto, fecha: daysAgo(days), metodo, anuladoAt: null, motivoDeAnulacion: null, comprobanteUrl: null,
  });
  const rows: Omit<InstalmentRow, 'tenantId'>[] = [
    // The house in Loja, sold in three parts: one paid, one half paid and overdue, one to come.
    { id: 'cu_01', clientId: 'cl_10', contactId: 'ct_19', concepto: 'Casa en La Argelia, Loja · cuota 1', origen: 'VENTA', numero: 1,
      monto: '1500.00', venceAt: daysAgo(40), pipelineContactId: 'pc_05', pipelineId: 'pl_ventas', pagos: [pay('pg_01', '1500.00', 41)] },
    { id: 'cu_02', clientId: 'cl_10', contactId: 'ct_19', concepto: 'Casa en La Argelia, Loja · cuota 2', origen: 'VENTA', numero: 2,
      monto: '1500.00', venceAt: daysAgo(10), pipelineContactId: 'pc_05', pipelineId: 'pl_ventas',
      pagos: [pay('pg_02', '500.00', 12, 'EFECTIVO'), pay('pg_03', '250.00', 8)] },
    { id: 'cu_03', clientId: 'cl_10', contactId: 'ct_19', concepto: 'Casa en La Argelia, Loja · cuota 3', origen: 'VENTA', numero: 3,
      monto: '1500.00', venceAt: daysAhead(20), pipelineContactId: 'pc_05', pipelineId: 'pl_ventas', pagos: [] },
    // The Cuenca branch building.
    { id: 'cu_04', clientId: 'cl_02', contactId: 'ct_04', concepto: 'Edificio para la sucursal de Cuenca · anticipo', origen: 'VENTA', numero: 1,
      monto: '12000.00', venceAt: daysAgo(2), pipelineContactId: 'pc_10', pipelineId: 'pl_ventas', pagos: [pay('pg_04', '12000.00', 3)] },
    { id: 'cu_05', clientId: 'cl_02', contactId: 'ct_04', concepto: 'Edificio para la sucursal de Cuenca · saldo', origen: 'VENTA', numero: 2,
      monto: '8450.50', venceAt: daysAhead(12), pipelineContactId: 'pc_10', pipelineId: 'pl_ventas', pagos: [] },
    // A rent collected each month, with no deal behind it and no contact.
    { id: 'cu_06', clientId: 'cl_03', contactId: null, concepto: 'Arriendo del local en Manta', origen: 'SUSCRIPCION', numero: 1,
      monto: '650.00', venceAt: daysAgo(5), pipelineContactId: null, pipelineId: null, pagos: [] },
  ];
  for (const row of rows) instalments.set(row.id, { ...row, tenantId: DEMO_TENANT_ID });
  instalments.set('cu_n1', {
    id: 'cu_n1', tenantId: NORTE_TENANT_ID, clientId: 'cl_n1', contactId: null, concepto: 'Estudio de suelos', origen: 'VENTA', numero: 1,
    monto: '1200.00', venceAt: daysAgo(3), pipelineContactId: null, pipelineId: null, pagos: [pay('pg_n1', '200.00', 4)],
  });

  const subscriptions = store.table(COLLECTION_SUBSCRIPTIONS);
  const sub = (id: string, clientId: string, contactId: string | null, concepto: string, monto: string, periodo: PeriodoDeSuscripcion,
    estado: EstadoDeSuscripcion, next: number | null, saldo = '0.00') =>
    subscriptions.set(id, {
      id, tenantId: DEMO_TENANT_ID, clientId, contactId, concepto, monto, periodo, estado, desde: daysAgo(120),
      proximoVencimiento: next === null ? null : daysAhead(next), saldo,
    });
  sub('su_01', 'cl_03', null, 'Arriendo del local en Manta', '650.00', 'MENSUAL', 'ACTIVA', 25, '650.00');
  sub('su_02', 'cl_02', 'ct_04', 'Mantenimiento del edificio', '900.00', 'TRIMESTRAL', 'ACTIVA', 60);
  sub('su_03', 'cl_10', 'ct_19', 'Seguro de la vivienda', '480.00', 'ANUAL', 'ACTIVA', 200);
  sub('su_04', 'cl_07', 'ct_12', 'Administración del condominio', '45.00', 'MENSUAL', 'PAUSADA', null);

  const clients = store.table(CLIENTS);
  if (!clients.get('cl_10')) return;
  store.table(CLIENT_PORTALS).set('po_01', {
    id: 'po_01', tenantId: DEMO_TENANT_ID, clientId: 'cl_10', token: 'portal-casa-la-argelia', activo: true, asesorId: demoUsers.agente.id,
    entregas: [{
      titulo: 'Entrega de la casa en La Argelia',
      pasos: [
        { titulo: 'Firma de la promesa de compraventa', estado: 'HECHO', hechoEl: daysAgo(45) },
        { titulo: 'Avalúo del banco', estado: 'HECHO', hechoEl: daysAgo(30) },
        { titulo: 'Escritura en la notaría', estado: 'EN_CURSO', hechoEl: null },
        { titulo: 'Inscripción en el Registro de la Propiedad', estado: 'PENDIENTE', hechoEl: null },
        { titulo: 'Entrega de llaves', estado: 'PENDIENTE', hechoEl: null },
      ],
    }],
  });
}
