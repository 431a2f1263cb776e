/*
 * Seeds the sales side of both companies: pipelines with their stages, lost reasons, deals, the
 * history of stage stays, processes, task templates and two flow runs. Compact specs say what each
 * record is, and seedCompany expands them into rows, copying in names it reads from the users,
 * clients and products already in the store. seedStays then reads the finished deals back to
 * derive their history, so it has to run after seedCompany. Times are offsets from the seed clock,
 * which keeps the data recent on each start.
 */
import type { DealProduct, Stage, StageType } from 'core/schemas/pipeline';
import type { Store } from '../store';
import { clientListItem } from './contacts';
import { seedClock } from './clock';
import { demoMedia, type DemoMediaKey } from './media';
import { NORTE_ADMIN_ID, byUser } from './people';
import {
  CLIENTS, LOST_REASONS, PIPELINE_CONTACTS, PIPELINES, EJECUCIONES_DE_FLUJO, PROCESOS, PRODUCTS, STAGE_STAYS, TASK_TEMPLATES, type StayRow,
} from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/**
 * A stage's place in its list becomes its order, so the tuple holds no number for it. The last
 * element may be left out and then counts as false.
 */
type StageSpec = [id: string, name: string, type: StageType, forecastProbability: number, reportaCalificado?: boolean];

/**
 * The stages must be listed from first to last: seedStays takes the first one as the place where
 * every deal began.
 */
interface PipelineSpec {
  id: string;
  name: string;
  description: string | null;
  isDefault: boolean;
  allowMultipleOpenDeals: boolean;
  exigirComprobante: boolean;
  stages: StageSpec[];
}

/**
 * A deal is open when it has neither won nor lost. Closing is read from those two fields and not
 * from the stage's type, so a spec with won must sit in a WON stage and one with lost in a LOST
 * stage. All ids must exist in the same company's data.
 */
interface DealSpec {
  id: string;
  pipelineId: string;
  stageId: string;
  clientId: string;
  titulo: string | null;
  /**
   * Must be at least inStageDays, or the deal would enter its stage before it was created. Equal
   * values mean that it has not moved.
   */
  createdDaysAgo: number;
  /** Days in the current stage; fractions give hours. */
  inStageDays: number;
  /**
   * Null leaves the deal unassigned; the demo administrator then stands as its creator.
   */
  assignedToId: string | null;
  /**
   * Money is kept as a decimal string, as in '145000.00', and not as a number.
   */
  estimatedValue?: string;
  customFields?: Record<string, string>;
  interested?: [productId: string, quantity: number][];
  /**
   * The value becomes the deal's dealValue. The receipt is given as a key of demoMedia, so a name
   * that is not there fails to compile.
   */
  won?: { value: string; products: [productId: string, quantity: number][]; comprobante?: DemoMediaKey };
  /**
   * The reason's name is looked up when the deal is built, so reasonId must be in the list passed
   * to seedCompany for the same company.
   */
  lost?: { reasonId: string; note: string | null };
}

const { admin, agente, agente2 } = demoUsers;

/**
 * One pipeline is the default, and each has one WON and one LOST stage after its open ones. The
 * deals, processes and task templates below repeat these ids as plain strings, so a renamed id has
 * to be changed there too.
 */
const demoPipelines: PipelineSpec[] = [
  {
    id: 'pl_ventas', name: 'Venta de propiedades', description: 'Compraventa de casas, departamentos, terrenos y bodegas.',
    isDefault: true, allowMultipleOpenDeals: false, exigirComprobante: true,
    stages: [
      ['st_v1', 'Nuevo contacto', 'NORMAL', 10],
      ['st_v2', 'Visita agendada', 'NORMAL', 30, true],
      ['st_v3', 'Negociación', 'NORMAL', 60],
      ['st_v4', 'Promesa firmada', 'NORMAL', 85],
      ['st_v5', 'Vendido', 'WON', 100],
      ['st_v6', 'Perdido', 'LOST', 0],
    ],
  },
  {
    id: 'pl_arriendos', name: 'Arriendos', description: null,
    isDefault: false, allowMultipleOpenDeals: true, exigirComprobante: false,
    stages: [
      ['st_a1', 'Interesado', 'NORMAL', 15],
      ['st_a2', 'Visita', 'NORMAL', 40],
      ['st_a3', 'Contrato en revisión', 'NORMAL', 75],
      ['st_a4', 'Arrendado', 'WON', 100],
      ['st_a5', 'Descartado', 'LOST', 0],
    ],
  },
];

const norteLostReasons: [string, string, boolean][] = [['lr_n1', 'Sin presupuesto', true]];
/**
 * Each tuple is id, name and whether the reason is active. The inactive one is stored as well, and
 * no deal below uses it.
 */
const demoLostReasons: [string, string, boolean][] = [
  ['lr_01', 'Precio fuera de presupuesto', true],
  ['lr_02', 'Eligió otra inmobiliaria', true],
  ['lr_03', 'No calificó al crédito', true],
  ['lr_04', 'Dejó de responder', true],
  ['lr_05', 'Proyecto cancelado', false],
];

/**
 * A function and not a constant, because the visit dates are worked out from the clock at seeding
 * time. The deals keep to their pipelines' settings: no client has two open deals in pl_ventas,
 * while pl_arriendos allows it and cl_02 has pc_13 and pc_14 open. Both deals won in pl_ventas,
 * which sets exigirComprobante, carry a receipt.
 */
const demoDeals = (dateIn: (days: number) => string): DealSpec[] => [
  {
    id: 'pc_01', pipelineId: 'pl_ventas', stageId: 'st_v2', clientId: 'cl_07', titulo: 'Villa en Samborondón',
    createdDaysAgo: 2, inStageDays: 1, assignedToId: agente.id, estimatedValue: '145000.00',
    customFields: { tipo_inmueble: 'Casa', financiamiento: 'Crédito BIESS', metros_cuadrados: '180', fecha_visita: dateIn(3) },
    interested: [['pr_01', 1], ['pr_03', 1]],
  },
  {
    id: 'pc_02', pipelineId: 'pl_ventas', stageId: 'st_v1', clientId: 'cl_09', titulo: 'Departamento de 3 dormitorios en Cumbayá',
    createdDaysAgo: 1, inStageDays: 1, assignedToId: null, estimatedValue: '158000.00',
    customFields: { tipo_inmueble: 'Departamento', financiamiento: 'Crédito bancario', metros_cuadrados: '110' },
  },
  {
    id: 'pc_03', pipelineId: 'pl_ventas', stageId: 'st_v3', clientId: 'cl_01', titulo: 'Bodega en Durán',
    createdDaysAgo: 3, inStageDays: 1, assignedToId: admin.id, estimatedValue: '320000.00',
    customFields: { tipo_inmueble: 'Bodega', financiamiento: 'Contado', metros_cuadrados: '1800', fecha_visita: dateIn(2) },
  },
  {
    id: 'pc_04', pipelineId: 'pl_ventas', stageId: 'st_v4', clientId: 'cl_04', titulo: 'Galpones en la vía a Daule',
    createdDaysAgo: 40, inStageDays: 12, assignedToId: admin.id, estimatedValue: '410000.00',
    customFields: { tipo_inmueble: 'Bodega', financiamiento: 'Crédito bancario', metros_cuadrados: '3200' },
    interested: [['pr_02', 1]],
  },
  {
    id: 'pc_05', pipelineId: 'pl_ventas', stageId: 'st_v5', clientId: 'cl_10', titulo: 'Casa en La Argelia, Loja',
    createdDaysAgo: 9, inStageDays: 7, assignedToId: admin.id,
    customFields: { tipo_inmueble: 'Casa', financiamiento: 'Crédito BIESS', metros_cuadrados: '220', fecha_visita: dateIn(-8) },
    won: { value: '165000.00', products: [['pr_01', 1], ['pr_02', 1]], comprobante: 'comprobanteCasaLoja' },
  },
  {
    id: 'pc_06', pipelineId: 'pl_ventas', stageId: 'st_v6', clientId: 'cl_12', titulo: 'Departamento en Ibarra',
    createdDaysAgo: 140, inStageDays: 60, assignedToId: admin.id, estimatedValue: '72000.00',
    lost: { reasonId: 'lr_03', note: 'El banco negó el crédito por el historial crediticio.' },
  },
  {
    id: 'pc_07', pipelineId: 'pl_ventas', stageId: 'st_v1', clientId: 'cl_08', titulo: 'Terreno en la vía a Guano',
    createdDaysAgo: 0.08, inStageDays: 0.08, assignedToId: null, estimatedValue: '38000.00',
    customFields: { tipo_inmueble: 'Terreno', metros_cuadrados: '600' },
  },
  {
    id: 'pc_08', pipelineId: 'pl_ventas', stageId: 'st_v3', clientId: 'cl_11', titulo: 'Casa en Portoviejo',
    createdDaysAgo: 26, inStageDays: 20, assignedToId: agente.id, estimatedValue: '95000.00',
    customFields: { tipo_inmueble: 'Casa', financiamiento: 'Crédito BIESS' },
  },
  {
    id: 'pc_09', pipelineId: 'pl_ventas', stageId: 'st_v6', clientId: 'cl_06', titulo: 'Hacienda en El Guabo',
    createdDaysAgo: 30, inStageDays: 10, assignedToId: agente.id, estimatedValue: '240000.00',
    lost: { reasonId: 'lr_01', note: 'Esperaban un precio por debajo de $200.000.' },
  },
  {
    id: 'pc_10', pipelineId: 'pl_ventas', stageId: 'st_v5', clientId: 'cl_02', titulo: 'Edificio para la sucursal de Cuenca',
    createdDaysAgo: 75, inStageDays: 25, assignedToId: admin.id,
    won: { value: '210000.00', products: [['pr_02', 1], ['pr_04', 2]], comprobante: 'comprobanteEdificioCuenca' },
  },
  {
    id: 'pc_11', pipelineId: 'pl_ventas', stageId: 'st_v2', clientId: 'cl_03', titulo: 'Departamento en Barbasquillo',
    createdDaysAgo: 4, inStageDays: 4, assignedToId: agente.id, estimatedValue: '118000.00',
    customFields: { tipo_inmueble: 'Departamento', financiamiento: 'Contado', metros_cuadrados: '95' },
  },
  {
    id: 'pc_12', pipelineId: 'pl_arriendos', stageId: 'st_a4', clientId: 'cl_03', titulo: 'Local comercial en el centro de Manta',
    createdDaysAgo: 14, inStageDays: 12, assignedToId: agente.id,
    customFields: { tipo_inmueble: 'Local comercial', metros_cuadrados: '80' },
    won: { value: '1200.00', products: [], comprobante: 'comprobanteArriendo' },
  },
  {
    id: 'pc_13', pipelineId: 'pl_arriendos', stageId: 'st_a2', clientId: 'cl_02', titulo: 'Local de 200 m² en la Remigio Crespo',
    createdDaysAgo: 5, inStageDays: 5, assignedToId: admin.id, estimatedValue: '1500.00',
    customFields: { tipo_inmueble: 'Local comercial', metros_cuadrados: '200' },
  },
  {
    id: 'pc_14', pipelineId: 'pl_arriendos', stageId: 'st_a1', clientId: 'cl_02', titulo: 'Bodega en el Parque Industrial',
    createdDaysAgo: 0.1, inStageDays: 0.1, assignedToId: admin.id, estimatedValue: '2200.00',
    customFields: { tipo_inmueble: 'Bodega', metros_cuadrados: '450' },
  },
  {
    id: 'pc_15', pipelineId: 'pl_arriendos', stageId: 'st_a3', clientId: 'cl_05', titulo: 'Oficina en Ambato Plaza',
    createdDaysAgo: 2, inStageDays: 1, assignedToId: agente2.id, estimatedValue: '900.00',
    customFields: { tipo_inmueble: 'Oficina', metros_cuadrados: '120' },
  },
  {
    id: 'pc_16', pipelineId: 'pl_arriendos', stageId: 'st_a5', clientId: 'cl_03', titulo: 'Departamento frente al mar',
    createdDaysAgo: 10, inStageDays: 3, assignedToId: agente.id, estimatedValue: '850.00',
    lost: { reasonId: 'lr_02', note: 'Arrendó con otra inmobiliaria en Barbasquillo.' },
  },
];

const nortePipelines: PipelineSpec[] = [
  {
    id: 'pl_n1', name: 'Proyectos', description: 'Obras por contrato.',
    isDefault: true, allowMultipleOpenDeals: false, exigirComprobante: false,
    stages: [['st_n1', 'Prospecto', 'NORMAL', 20], ['st_n2', 'Contratado', 'WON', 100], ['st_n3', 'Perdido', 'LOST', 0]],
  },
];

const norteDeals: DealSpec[] = [
  {
    id: 'pc_n1', pipelineId: 'pl_n1', stageId: 'st_n1', clientId: 'cl_n1', titulo: 'Conjunto Yahuarcocha, etapa 2',
    createdDaysAgo: 20, inStageDays: 20, assignedToId: NORTE_ADMIN_ID, estimatedValue: '75000.00',
  },
];

/**
 * Writes pipelines, then lost reasons, then deals, since a lost deal reads its reason's name from
 * the table just filled. Users, clients and products must already be in the store; a deal that
 * names a missing one stops the seeding with an error.
 */
function seedCompany(
  store: Store, tenantId: string, pipelines: PipelineSpec[], lostReasons: [string, string, boolean][], deals: DealSpec[],
) {
  const { daysAgo, minutesAgo } = seedClock();
  const pipelineTable = store.table(PIPELINES);
  pipelines.forEach((p, index) => {
    // Each further pipeline is 30 days younger: the first dates from 180 days ago, the second from
    // 150.
    const createdAt = daysAgo(180 - index * 30);
    const stages = p.stages.map(([id, name, type, forecastProbability, reportaCalificado = false], order): Stage => ({
      id, pipelineId: p.id, name, type, order, forecastProbability, reportaCalificado, createdAt,
    }));
    // The spec's stage tuples are set aside, and the Stage objects built above take their place in
    // the row.
    const { stages: _specs, ...fields } = p;
    pipelineTable.set(p.id, { ...fields, tenantId, isActive: true, createdAt, stages });
  });

  const reasons = store.table(LOST_REASONS);
  for (const [id, name, isActive] of lostReasons) reasons.set(id, { id, tenantId, name, isActive, createdAt: daysAgo(170) });

  const products = store.table(PRODUCTS);
  // Copies each product's name into the line next to its id. A deal without products gets an empty
  // list, never null.
  const lines = (items: [string, number][] = []): DealProduct[] =>
    items.map(([productId, quantity]) => ({ productId, productName: products.get(productId)!.name, quantity }));
  const clients = store.table(CLIENTS);
  const dealTable = store.table(PIPELINE_CONTACTS);
  for (const d of deals) {
    // Fractions of a day survive the change to minutes: 0.08 days is 115.2 minutes, a little under
    // two hours.
    const stageEnteredAt = minutesAgo(d.inStageDays * 24 * 60);
    const assignee = byUser(store, d.assignedToId);
    // A deal needs a creator even when nobody is assigned, as with pc_02 and pc_07. The same
    // person is recorded below as the one who closed or edited it.
    const creator = byUser(store, d.assignedToId ?? demoUsers.admin.id);
    // Either outcome closes the deal, and the moment it entered its current stage then serves as
    // the closing time.
    const closed = d.won ?? d.lost;
    // The record moves when the deal changes stage; a deal still in its first stage was never edited.
    const edited = d.inStageDays < d.createdDaysAgo;
    // For pc_05, created 9 days ago and 7 days in its stage, stageEnteredAt, closedAt and
    // updatedAt all fall 7 days ago and dealValue is '165000.00'. pc_02 has 1 for both numbers, so
    // it keeps null editors and its updatedAt equals its creation time.
    dealTable.set(d.id, {
      id: d.id, tenantId, pipelineId: d.pipelineId, clientId: d.clientId, stageId: d.stageId, stageEnteredAt,
      createdAt: minutesAgo(d.createdDaysAgo * 24 * 60),
      customFields: d.customFields ?? {},
      client: clientListItem(store, clients.get(d.clientId)!),
      titulo: d.titulo,
      tareasPendientes: 0, tareasTotales: 0, proximoRecordatorio: null,
      dealValue: d.won?.value ?? null,
      estimatedValue: d.estimatedValue ?? null,
      products: lines(d.won?.products),
      properties: [],
      interestedProducts: lines(d.interested),
      interestedProperties: [],
      lostReasonId: d.lost?.reasonId ?? null,
      lostReasonName: d.lost ? reasons.get(d.lost.reasonId)!.name : null,
      lostNote: d.lost?.note ?? null,
      closedAt: closed ? stageEnteredAt : null,
      closedById: closed ? creator.id : null,
      comprobanteUrl: d.won?.comprobante ? demoMedia[d.won.comprobante].path : null,
      assignedToId: assignee.id, assignedToName: assignee.name,
      createdById: creator.id, createdByName: creator.name,
      updatedById: edited ? creator.id : null, updatedByName: edited ? creator.name : null,
      updatedAt: edited ? stageEnteredAt : minutesAgo(d.createdDaysAgo * 24 * 60),
    });
  }
}

/**
 * Each deal's stays: its current stage and, when it moved, its first stage before. Past deals that
 * left each open stage give the pace samples: 3 of 4 left within 7 days, 9 of 10 within 12.
 */
function seedStays(store: Store, tenantId: string, pipelines: PipelineSpec[]) {
  const { minutesAgo } = seedClock();
  const stays = store.table(STAGE_STAYS);
  // Ids continue from the table's size, so the second company's stays carry on after the first's.
  // This holds as long as no stay is removed in between.
  const add = (stay: Omit<StayRow, 'id' | 'tenantId'>) => {
    const id = `es_${stays.size + 1}`;
    stays.set(id, { id, tenantId, ...stay });
  };
  for (const p of pipelines) {
    for (const [stageId, nombreDeLaEtapa, type] of p.stages) {
      // Won and lost stages are where deals end, so no past deal is made to leave them.
      if (type !== 'NORMAL') continue;
      PACE_SAMPLE_DAYS.forEach((days, i) => {
        // Starts are spread three days apart, from 200 to 233 days ago. The longest sample lasts
        // 16 days, so every one of these stays ended long before the present.
        const desde = minutesAgo((200 + i * 3) * 1440);
        // The hist_ ids belong to no seeded deal; these rows exist only as stays. The end is the
        // start plus the sample's days in milliseconds.
        add({ dealId: `hist_${stageId}_${i}`, pipelineId: p.id, stageId, nombreDeLaEtapa, desde, hasta: new Date(Date.parse(desde) + days * 86_400_000).toISOString(), movidoPor: null });
      });
    }
  }
  // Reads the stored deals and not the specs, because the timestamps and names it needs were
  // worked out in seedCompany.
  for (const deal of store.rows(PIPELINE_CONTACTS, tenantId)) {
    const pipeline = store.table(PIPELINES).get(deal.pipelineId)!;
    const first = pipeline.stages[0];
    const stage = pipeline.stages.find((st) => st.id === deal.stageId)!;
    // ISO timestamps in one format sort as text, so comparing the strings compares the times.
    // pc_11 sits in the second stage but was created and placed there 4 days ago, so it gets no
    // earlier stay.
    if (first.id !== stage.id && deal.createdAt < deal.stageEnteredAt) {
      // The whole time before the current stage goes to the first one, and stages in between get
      // no stay. pc_04, now in the fourth stage, shows st_v1 from 40 to 12 days ago.
      add({ dealId: deal.id, pipelineId: pipeline.id, stageId: first.id, nombreDeLaEtapa: first.name, desde: deal.createdAt, hasta: deal.stageEnteredAt, movidoPor: deal.createdByName });
    }
    // A null end marks the stay as current, for closed deals too. The mover is null when the deal
    // was never edited.
    add({ dealId: deal.id, pipelineId: pipeline.id, stageId: stage.id, nombreDeLaEtapa: stage.name, desde: deal.stageEnteredAt, hasta: null, movidoPor: deal.updatedByName });
  }
}

/**
 * Nine of the twelve values are 7 or less and eleven are 12 or less, so changing an entry shifts
 * the pace of every open stage. The constant may stand below seedStays because that function runs
 * only after the module has loaded.
 */
const PACE_SAMPLE_DAYS = [1, 2, 2, 3, 3, 4, 5, 6, 7, 9, 12, 16];

function seedProcesosYTipos(store: Store) {
  const { daysAgo } = seedClock();
  const procesos = store.table(PROCESOS);
  // Builds one step and copies the responsible user's id and name into it. The dependency is
  // another step's id, null when the step waits for none.
  const paso = (id: string, orden: number, titulo: string, dias: number | null, responsable: { id: string; name: string } | null, dependeDeId: string | null = null) => ({
    id, orden, titulo, descripcion: null, diasDesdeElInicio: dias, responsableId: responsable?.id ?? null,
    responsableNombre: responsable?.name ?? null, prioridad: 'MEDIUM' as const, dependeDeId,
  });
  // The steps form a chain, each depending on the one before, and their days (2, 10, 15) rise in
  // the same order, so no step falls due before the one it depends on.
  procesos.set('pro_entrega', {
    id: 'pro_entrega', tenantId: DEMO_TENANT_ID, nombre: 'Entrega de la propiedad', descripcion: 'De la firma a la entrega de llaves.',
    activo: true, sugerido: true, pipelineIds: ['pl_ventas'], createdAt: daysAgo(60),
    pasos: [
      paso('pp_e1', 0, 'Enviar la minuta a la notaría', 2, admin),
      paso('pp_e2', 1, 'Firmar la escritura', 10, admin, 'pp_e1'),
      paso('pp_e3', 2, 'Entregar las llaves', 15, agente, 'pp_e2'),
    ],
  });
  procesos.set('pro_postventa', {
    id: 'pro_postventa', tenantId: DEMO_TENANT_ID, nombre: 'Seguimiento postventa', descripcion: null,
    activo: true, sugerido: false, pipelineIds: [], createdAt: daysAgo(50),
    pasos: [paso('pp_p1', 0, 'Llamar para saber cómo le va', 30, agente)],
  });
  const tipos = store.table(TASK_TEMPLATES);
  // The size is read before the row is added, so on an empty table the first template gets order 0
  // and the fifth gets 4.
  const tipo = (id: string, name: string, pipelineIds: string[], stageIds: string[]) =>
    tipos.set(id, { id, tenantId: DEMO_TENANT_ID, name, order: tipos.size, createdAt: daysAgo(90), pipelineIds, stageIds });
  tipo('tt_1', 'Llamar para confirmar la visita', ['pl_ventas'], ['st_v2']);
  tipo('tt_2', 'Pedir los documentos del crédito', [], ['st_v3']);
  tipo('tt_3', 'Enviar la promesa de compraventa', ['pl_ventas'], ['st_v3', 'st_v4']);
  tipo('tt_4', 'Enviar fotos y planos', [], []);
  tipo('tt_5', 'Coordinar la entrega de llaves', ['pl_arriendos'], ['st_a3']);
}

/** Two hand-started flows on the client of the villa in Samborondón: one waiting, one done. */
function seedEjecuciones(store: Store) {
  const { hoursAgo, daysAgo } = seedClock();
  const runs = store.table(EJECUCIONES_DE_FLUJO);
  // Shared by both runs; cl_07 is the client of deal pc_01. The flow ids and names below are
  // literals, not looked up, as seedFlujos runs later than this seeder.
  const base = { tenantId: DEMO_TENANT_ID, _clientId: 'cl_07', motivoDelCorte: null, ultimoError: null };
  // The times agree with each other: the run began three hours ago and has been waiting for the
  // last two, after one step.
  runs.set('ej_1', {
    ...base, id: 'ej_1', flujoId: 'fl_visita', flujoNombre: 'Confirmar la visita', estado: 'PENDIENTE',
    pasoActual: 'Preguntar si confirma la visita', proximoEn: null, esperandoDesde: hoursAgo(2), pasosDados: 1, createdAt: hoursAgo(3),
  });
  // A finished run has no current step, no next time and no wait, only the count of steps it took.
  runs.set('ej_2', {
    ...base, id: 'ej_2', flujoId: 'fl_bienvenida', flujoNombre: 'Bienvenida con fotos', estado: 'HECHA',
    pasoActual: null, proximoEn: null, esperandoDesde: null, pasosDados: 3, createdAt: daysAgo(2),
  });
}

/**
 * Stays come after both companies' deals and pipelines, which they read. The users, contacts and
 * products seeders must have run before this one.
 */
export function seedPipelines(store: Store) {
  seedCompany(store, DEMO_TENANT_ID, demoPipelines, demoLostReasons, demoDeals(seedClock().dateIn));
  seedCompany(store, NORTE_TENANT_ID, nortePipelines, norteLostReasons, norteDeals);
  seedStays(store, DEMO_TENANT_ID, demoPipelines);
  seedStays(store, NORTE_TENANT_ID, nortePipelines);
  seedProcesosYTipos(store);
  seedEjecuciones(store);
}
