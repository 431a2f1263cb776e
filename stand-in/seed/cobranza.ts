import type { EstadoDeSuscripcion, MetodoDePago, OrigenDeCuota, PeriodoDeSuscripcion } from 'core/schemas/cobranza';
import type { EstadoDePasoDeEntrega } from 'core/schemas/portal';
import type { Store } from '../store';
import { seedClock } from './clock';
import { CLIENTS } from './tables';
import { demoMedia } from './media';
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
  nota: string | null;
  registradoPor: string | null;
}

/**
 * One instalment, the only record of it: a sale's instalments are its deal's payment plan, and the
 * collections screen, the home and the portal read the same rows. Its paid amount, balance and
 * state are worked out from its payments. A payment made on a plan as a whole may be spread over
 * several instalments: each holds its share under the same payment id.
 */
export interface InstalmentRow {
  id: string;
  tenantId: string;
  clientId: string;
  contactId: string | null;
  concepto: string;
  origen: OrigenDeCuota;
  /** 1 for the first instalment of its sale. */
  numero: number;
  monto: string;
  venceAt: string;
  pipelineContactId: string | null;
  pipelineId: string | null;
  pagos: RecordedPayment[];
}

/** The concept a sale's instalment shows in collections: the deal's title and its number. */
export const saleConcept = (titulo: string, numero: number) => `${titulo} · cuota ${numero}`;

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
  motivoDeBaja?: string | null;
  cuotasGeneradas?: number;
}

export interface PortalRow {
  id: string;
  tenantId: string;
  clientId: string;
  token: string;
  activo: boolean;
  asesorId: string | null;
  entregas: { titulo: string; pasos: { titulo: string; estado: EstadoDePasoDeEntrega; hechoEl: string | null }[] }[];
  ingresos?: number;
  ultimoIngresoEn?: string | null;
  createdAt?: string;
}

export function seedCobranza(store: Store) {
  const { daysAgo } = seedClock();
  const daysAhead = (days: number) => daysAgo(-days);
  const instalments = store.table(COLLECTION_INSTALMENTS);
  const pay = (id: string, monto: string, days: number, metodo: MetodoDePago = 'TRANSFERENCIA', comprobanteUrl: string | null = null): RecordedPayment => ({
    id, monto, fecha: daysAgo(days), metodo, anuladoAt: null, motivoDeAnulacion: null, comprobanteUrl, nota: null, registradoPor: demoUsers.admin.name,
  });
  // Each won sale of the demo pays by its plan, and its instalments add up to the sale's value.
  const sale = (dealId: string, clientId: string, contactId: string, pipelineId: string, titulo: string,
    cuotas: [string, string, string, RecordedPayment[]][]) =>
    cuotas.forEach(([id, monto, venceAt, pagos], i) => {
      instalments.set(id, {
        id, tenantId: DEMO_TENANT_ID, clientId, contactId, concepto: saleConcept(titulo, i + 1), origen: 'VENTA', numero: i + 1,
        monto, venceAt, pipelineContactId: dealId, pipelineId, pagos,
      });
    });
  // The house in Loja, sold in three parts: one paid, one part paid and overdue, one to come.
  sale('pc_05', 'cl_10', 'ct_19', 'pl_ventas', 'Casa en La Argelia, Loja', [
    ['cu_01', '56100.00', daysAgo(40), [pay('pg_01', '56100.00', 40, 'TRANSFERENCIA', demoMedia.comprobanteCasaLoja.path)]],
    ['cu_02', '54450.00', daysAgo(5), [pay('pg_02', '20000.00', 8)]],
    ['cu_03', '54450.00', daysAhead(25), []],
  ]);
  // The Cuenca branch building: the advance paid, the rest to come.
  sale('pc_10', 'cl_02', 'ct_04', 'pl_ventas', 'Edificio para la sucursal de Cuenca', [
    ['cu_04', '120000.00', daysAgo(2), [pay('pg_03', '120000.00', 3)]],
    ['cu_05', '90000.00', daysAhead(12), []],
  ]);
  // The shop let in Manta: its deposit paid at once.
  sale('pc_12', 'cl_03', 'ct_07', 'pl_arriendos', 'Local comercial en el centro de Manta', [
    ['cu_07', '1200.00', daysAgo(20), [pay('pg_04', '1200.00', 20, 'EFECTIVO')]],
  ]);
  // A rent collected each month, with no deal behind it and no contact.
  instalments.set('cu_06', {
    id: 'cu_06', tenantId: DEMO_TENANT_ID, clientId: 'cl_03', contactId: null, concepto: 'Arriendo del local en Manta', origen: 'SUSCRIPCION',
    numero: 1, monto: '650.00', venceAt: daysAgo(5), pipelineContactId: null, pipelineId: null, pagos: [],
  });
  instalments.set('cu_n1', {
    id: 'cu_n1', tenantId: NORTE_TENANT_ID, clientId: 'cl_n1', contactId: null, concepto: 'Estudio de suelos', origen: 'SUSCRIPCION', numero: 1,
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
