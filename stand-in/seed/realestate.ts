/*
 * Builds property listings, building projects with floors and units, and a few visits and buyer
 * searches. Compact specs hold only what differs between entries, and builder functions turn them
 * into full rows with ids, defaults and dates counted from the seed clock. Ids of photos, floors
 * and units come from list positions, so reordering a spec changes them. Names and titles are
 * looked up in other tables and copied, which is why the order of seeding matters.
 */
import { contactDisplayName } from 'core/lib/contact';
import type { ListingType, PropertyType } from 'core/lib/labels';
import type { AdminProperty, MandateType, PropertyMediaKind, PropertyStatus, PropertyVisit } from 'core/schemas/property';
import type { EstadoDeUnidad, Piso, Proyecto, ProyectoResumen, TipoDeUnidad, Unidad } from 'core/schemas/proyecto';
import type { Store } from '../store';
import { seedClock } from './clock';
import { demoMedia, type DemoMediaKey } from './media';
import { CONTACTS, PIPELINE_CONTACTS, PROPERTIES, PROYECTOS } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/**
 * Listing data as written by hand; property() fills in what is left out. Day counts are relative,
 * so the listings keep the same age whenever the seed runs.
 */
interface PropertySpec {
  id: string;
  title: string;
  description: string | null;
  listingType: ListingType;
  propertyType: PropertyType;
  price: string;
  address: string;
  city: string;
  /**
   * Zeros are stored as they are, as for land, whereas an area that does not apply is null.
   */
  rooms: [bedrooms: number, bathrooms: number, parkingSpots: number];
  areas: [construction: number | null, land: number | null];
  /**
   * Null when the place is not pinned on a map; both coordinates are then stored as null together.
   */
  position: [latitude: number, longitude: number] | null;
  status?: PropertyStatus;
  isFeatured?: boolean;
  isActive?: boolean;
  features: string[];
  /**
   * Order matters: the first key also supplies the featured image, and an empty list leaves that
   * image null.
   */
  photos: DemoMediaKey[];
  media?: [kind: PropertyMediaKind, title: string, file: DemoMediaKey][];
  ownerContactId?: string;
  /** Start days ago and end days ahead (negative: already ended). */
  mandate?: { type: MandateType; commissionPct: string; startDaysAgo: number; endInDays: number };
  /**
   * Independent of status: nothing here sets one from the other, so a reserved listing such as
   * prop_02 must give both.
   */
  reservation?: { daysAgo: number; note: string | null };
  createdDaysAgo: number;
}

const demoProperties: PropertySpec[] = [
  {
    id: 'prop_01', title: 'Villa con piscina en Samborondón', listingType: 'SALE', propertyType: 'HOUSE', price: '145000.00',
    description: 'Villa de dos plantas en urbanización cerrada, a cinco minutos del centro comercial.',
    address: 'Km 5 vía Samborondón, Urb. La Costa', city: 'Samborondón', rooms: [4, 3, 2], areas: [180, 260],
    position: [-2.1456, -79.8652], isFeatured: true, features: ['Piscina', 'Jardín', 'Guardianía 24 h'],
    photos: ['fachadaSamborondon'],
    media: [['VIDEO', 'Recorrido de la villa', 'recorridoSamborondon'], ['DOCUMENT', 'Brochure', 'brochureSamborondon']],
    ownerContactId: 'ct_12', mandate: { type: 'EXCLUSIVE', commissionPct: '3.00', startDaysAgo: 60, endInDays: 120 },
    createdDaysAgo: 60,
  },
  {
    id: 'prop_02', title: 'Departamento de 3 dormitorios en Cumbayá', listingType: 'SALE', propertyType: 'APARTMENT', price: '158000.00',
    description: 'Departamento en piso alto con vista al valle y balcón.',
    address: 'Av. Interoceánica y Francisco de Orellana', city: 'Quito', rooms: [3, 2, 1], areas: [110, null],
    position: [-0.2031, -78.4342], status: 'RESERVED', isFeatured: true, features: ['Balcón', 'Gimnasio'],
    photos: ['salaCumbaya'], reservation: { daysAgo: 2, note: 'Reserva con cheque de $2.000.' },
    createdDaysAgo: 45,
  },
  {
    id: 'prop_03', title: 'Terreno en la vía a Guano', listingType: 'SALE', propertyType: 'LAND', price: '38000.00',
    description: null, address: 'Vía a Guano km 3', city: 'Riobamba', rooms: [0, 0, 0], areas: [null, 600],
    position: [-1.6402, -78.6541], features: ['Escrituras al día'], photos: ['terrenoRiobamba'],
    ownerContactId: 'ct_14', mandate: { type: 'OPEN', commissionPct: '4.00', startDaysAgo: 200, endInDays: -10 },
    createdDaysAgo: 200,
  },
  {
    id: 'prop_04', title: 'Bodega de 1.800 m² en Durán', listingType: 'SALE', propertyType: 'WAREHOUSE', price: '320000.00',
    description: 'Galpón con andén de carga y oficinas.', address: 'Km 4.5 vía Durán-Tambo', city: 'Durán',
    rooms: [0, 2, 6], areas: [1800, 2500], position: null, features: ['Andén de carga', 'Oficinas'], photos: [],
    media: [['DOCUMENT', 'Planos de la bodega', 'planosBodega']], createdDaysAgo: 30,
  },
  {
    id: 'prop_05', title: 'Oficina en Ambato Plaza', listingType: 'RENT', propertyType: 'OFFICE', price: '900.00',
    description: null, address: 'Av. Cevallos y Montalvo, piso 4', city: 'Ambato', rooms: [0, 1, 1], areas: [120, null],
    position: [-1.2417, -78.6197], features: ['Aire acondicionado'], photos: [], createdDaysAgo: 12,
  },
  {
    id: 'prop_06', title: 'Casa en La Argelia', listingType: 'SALE', propertyType: 'HOUSE', price: '165000.00',
    description: 'Vendida; queda como referencia de precios de la zona.', address: 'Barrio La Argelia', city: 'Loja',
    rooms: [3, 2, 1], areas: [220, 300], position: null, status: 'SOLD', isActive: false, features: ['Patio'], photos: [],
    createdDaysAgo: 150,
  },
];

const norteProperties: PropertySpec[] = [
  {
    id: 'prop_n1', title: 'Lote en Yahuarcocha', listingType: 'SALE', propertyType: 'LAND', price: '42000.00',
    description: null, address: 'Vía a la laguna de Yahuarcocha', city: 'Ibarra', rooms: [0, 0, 0], areas: [null, 900],
    position: [0.3692, -78.1036], features: [], photos: ['norteObra'], createdDaysAgo: 20,
  },
];

/**
 * Turns one spec into a listing without its company, which seedRealEstate adds. The clock is
 * passed in so that all the listings of a run share it.
 */
function property(def: PropertySpec, clock: ReturnType<typeof seedClock>): AdminProperty {
  const { daysAgo } = clock;
  const createdAt = daysAgo(def.createdDaysAgo);
  const [bedrooms, bathrooms, parkingSpots] = def.rooms;
  const [constructionAreaM2, landAreaM2] = def.areas;
  // Order counts from 0 while the id suffix counts from 1: the first photo of prop_01 is
  // prop_01_f1 with order 0.
  const photos = def.photos.map((key, order) => ({ id: `${def.id}_f${order + 1}`, url: demoMedia[key].path, order, createdAt }));
  // The mandate's end is negated because daysAgo counts backwards. prop_01 has endInDays 120, so
  // daysAgo(-120) lies 120 days ahead; prop_03 has -10, so its mandate ended 10 days ago. Without
  // a mandate all four of its fields are null.
  return {
    id: def.id, title: def.title, description: def.description, listingType: def.listingType,
    propertyType: def.propertyType, price: def.price, address: def.address, city: def.city, country: 'Ecuador',
    bedrooms, bathrooms, parkingSpots, constructionAreaM2, landAreaM2,
    latitude: def.position?.[0] ?? null, longitude: def.position?.[1] ?? null,
    isActive: def.isActive ?? true, status: def.status ?? 'AVAILABLE', isFeatured: def.isFeatured ?? false,
    features: def.features, featuredImageUrl: photos[0]?.url ?? null, createdAt, photos,
    media: (def.media ?? []).map(([kind, title, key], order) => ({ id: `${def.id}_m${order + 1}`, kind, title, url: demoMedia[key].path, order, createdAt })),
    owner: null, ownerContactId: def.ownerContactId ?? null,
    mandateType: def.mandate?.type ?? null, commissionPct: def.mandate?.commissionPct ?? null,
    mandateStartDate: def.mandate ? daysAgo(def.mandate.startDaysAgo) : null,
    mandateEndDate: def.mandate ? daysAgo(-def.mandate.endInDays) : null,
    reservedAt: def.reservation ? daysAgo(def.reservation.daysAgo) : null,
    reservationNote: def.reservation?.note ?? null,
  };
}

/**
 * The rooms are bedrooms, bathrooms and parking spots, in that order. A unit with no estado counts
 * as DISPONIBLE, and since fields go by position, naming a deal requires giving the estado too.
 */
type UnitSpec = [codigo: string, tipo: TipoDeUnidad, areaM2: string, rooms: [number, number, number], precio: string, estado?: EstadoDeUnidad, dealId?: string];

interface ProyectoSpec {
  id: string;
  nombre: string;
  descripcion: string | null;
  direccion: string;
  ciudad: string;
  position: [number, number] | null;
  estado: Proyecto['estado'];
  /**
   * Days from now until delivery, or null when no date is set.
   */
  entregaEnDias: number | null;
  imagen: DemoMediaKey | null;
  features: string[];
  /**
   * List order gives each floor its orden and its id, so a floor inserted in the middle shifts the
   * ids of those after it, and of their units.
   */
  pisos: [nombre: string, unidades: UnitSpec[]][];
  createdDaysAgo: number;
}

const demoProyectos: ProyectoSpec[] = [
  {
    id: 'py_01', nombre: 'Torre Mirador del Mar', descripcion: 'Departamentos frente a la playa de Barbasquillo.',
    direccion: 'Av. Flavio Reyes y calle 20', ciudad: 'Manta', position: [-0.9436, -80.7288], estado: 'EN_CONSTRUCCION',
    entregaEnDias: 300, imagen: 'salaCumbaya', features: ['Piscina', 'Vista al mar', 'Ascensor'],
    pisos: [
      ['Planta baja', [['L-01', 'LOCAL', '60.00', [0, 1, 0], '85000.00'], ['P-01', 'PARQUEADERO', '12.50', [0, 0, 1], '9000.00', 'VENDIDA']]],
      ['Piso 1', [
        ['101', 'DEPARTAMENTO', '95.00', [2, 2, 1], '118000.00', 'RESERVADA', 'pc_11'],
        ['102', 'SUITE', '48.00', [1, 1, 0], '69000.00'],
        ['103', 'DEPARTAMENTO', '120.00', [3, 2, 2], '149000.00'],
      ]],
    ],
    createdDaysAgo: 80,
  },
];

/**
 * C-1 is reserved through deal pc_n1, so only C-2 adds to the available value, which is 98000.00.
 */
const norteProyectos: ProyectoSpec[] = [
  {
    id: 'py_n1', nombre: 'Conjunto Yahuarcocha', descripcion: null, direccion: 'Vía a la laguna de Yahuarcocha',
    ciudad: 'Ibarra', position: null, estado: 'EN_PLANOS', entregaEnDias: null, imagen: 'norteObra', features: [],
    pisos: [['Etapa 2', [['C-1', 'DEPARTAMENTO', '140.00', [3, 2, 2], '98000.00', 'RESERVADA', 'pc_n1'], ['C-2', 'DEPARTAMENTO', '140.00', [3, 2, 2], '98000.00']]]],
    createdDaysAgo: 25,
  },
];

/** The counts and the available value of some units, as the server sums them. */
export function resumenDe(unidades: readonly Pick<Unidad, 'estado' | 'precio'>[]): ProyectoResumen {
  // A unit whose estado is none of the three counted below would still be part of the total.
  const count = (estado: EstadoDeUnidad) => unidades.filter((u) => u.estado === estado).length;
  // Each price is rounded to whole cents before adding, so decimal fractions do not drift. Units
  // without a price add nothing here but are still counted. For py_01 the available units are
  // L-01, 102 and 103: 85000 + 69000 + 149000 gives 303000.00.
  const cents = unidades
    .filter((u) => u.estado === 'DISPONIBLE' && u.precio !== null)
    .reduce((sum, u) => sum + Math.round(Number(u.precio) * 100), 0);
  // An empty list gives zero counts and the text 0.00, not null.
  return {
    total: unidades.length, disponibles: count('DISPONIBLE'), reservadas: count('RESERVADA'), vendidas: count('VENDIDA'),
    valorDisponible: (cents / 100).toFixed(2),
  };
}

/**
 * Builds a project from the inside out: units first, then each floor with its summary, then the
 * summary of the whole project. The deals must already be in the store, because reserved units
 * take their client's name from them.
 */
function proyecto(store: Store, def: ProyectoSpec, clock: ReturnType<typeof seedClock>): Proyecto {
  const { daysAgo } = clock;
  const deals = store.table(PIPELINE_CONTACTS);
  // Floor ids count from 1 and orden from 0, so 'Piso 1' of py_01 is py_01_p2 with orden 1.
  const pisos: Piso[] = def.pisos.map(([nombre, units], orden) => {
    const pisoId = `${def.id}_p${orden + 1}`;
    // Every reserved unit gets the same date, three days back, and the same note. The client's
    // name depends on dealId, not on estado, and a deal id that is absent from the table makes the
    // seed throw here.
    const unidades: Unidad[] = units.map(([codigo, tipo, areaM2, [dormitorios, banos, parqueos], precio, estado = 'DISPONIBLE', dealId], i) => ({
      id: `${pisoId}_u${i + 1}`, pisoId, codigo, tipo, areaM2, dormitorios, banos, parqueos, precio,
      planoUrl: null, fotos: [], estado,
      reservadaAt: estado === 'RESERVADA' ? daysAgo(3) : null,
      nota: estado === 'RESERVADA' ? 'Separada con el 10 %.' : null,
      pipelineContactId: dealId ?? null,
      clienteNombre: dealId ? deals.get(dealId)!.client.name : null,
    }));
    // The floor's summary covers its own units only: for 'Piso 1' of py_01 that is 3 units and
    // 218000.00 available.
    return { id: pisoId, nombre, orden, planoUrl: null, unidades, resumen: resumenDe(unidades) };
  });
  const imagenUrl = def.imagen ? demoMedia[def.imagen].path : null;
  // The delivery date is tested against null, not for truthiness, so 0 would mean today. The
  // project total is summed again from all the units instead of adding up the floor summaries,
  // which hold their values as text.
  return {
    id: def.id, nombre: def.nombre, descripcion: def.descripcion, direccion: def.direccion, ciudad: def.ciudad,
    pais: 'Ecuador', latitude: def.position?.[0] ?? null, longitude: def.position?.[1] ?? null, estado: def.estado,
    fechaEntrega: def.entregaEnDias === null ? null : daysAgo(-def.entregaEnDias), ownerContactId: null,
    promotorNombre: null, imagenUrl, features: def.features,
    fotos: imagenUrl ? [{ id: `${def.id}_f1`, url: imagenUrl, order: 0 }] : [],
    media: [], mandateType: null, commissionPct: null, mandateStartDate: null, mandateEndDate: null,
    pisos, resumen: resumenDe(pisos.flatMap((p) => p.unidades)), createdAt: daysAgo(def.createdDaysAgo),
  };
}

/** Properties and projects; after the deals, which reserved units name. */
export function seedRealEstate(store: Store) {
  const clock = seedClock();
  const properties = store.table(PROPERTIES);
  const proyectos = store.table(PROYECTOS);
  for (const [tenantId, propertySpecs, proyectoSpecs] of [
    [DEMO_TENANT_ID, demoProperties, demoProyectos],
    [NORTE_TENANT_ID, norteProperties, norteProyectos],
  ] as const) {
    // Ids must be unique across companies, since both write to the same table and a repeated id
    // would replace the earlier row.
    for (const def of propertySpecs) properties.set(def.id, { ...property(def, clock), tenantId });
    for (const def of proyectoSpecs) proyectos.set(def.id, { ...proyecto(store, def, clock), tenantId });
  }
  // The public project page shows a floor's plan and a unit's pictures and plan.
  const [, piso1] = proyectos.get('py_01')!.pisos;
  // piso1 is the second floor in the list, the one after 'Planta baja'. Putting another floor
  // before it in the spec would point this at the wrong floor.
  piso1.planoUrl = demoMedia.planosBodega.path;
  // Looked up by its code, so renaming unit 103 in the spec makes the next line throw. The
  // summaries need no update, as they depend only on estado and precio.
  const unidad = piso1.unidades.find((u) => u.codigo === '103')!;
  unidad.fotos = [{ id: `${unidad.id}_f1`, url: demoMedia.salaCumbaya.path, order: 0 }];
  unidad.planoUrl = demoMedia.brochureSamborondon.path;
}

/** A few visits and buyer searches of the demo company; after the contacts and the properties. */
export function seedVisitsAndSearches(store: Store) {
  const { daysAgo } = seedClock();
  const contacts = store.table(CONTACTS);
  const properties = store.table(PROPERTIES);
  // Goes through contactDisplayName so that visits and searches show a contact under the same
  // name.
  const name = (id: string) => contactDisplayName(contacts.get(id)!);
  // inDays is positive for a visit to come and negative for a past one: pv_01 is two days ahead,
  // pv_02 was three days ago. The status is written by hand and has to agree with that sign.
  const visits: [id: string, propertyId: string, contactId: string, inDays: number, status: PropertyVisit['status'], agent: keyof typeof demoUsers][] = [
    ['pv_01', 'prop_01', 'ct_12', 2, 'SCHEDULED', 'agente'],
    ['pv_02', 'prop_02', 'ct_04', -3, 'DONE', 'admin'],
    ['pv_03', 'prop_05', 'ct_07', -1, 'NO_SHOW', 'agente'],
  ];
  for (const [id, propertyId, contactId, inDays, status, agent] of visits) {
    const user = demoUsers[agent];
    // Each visit is recorded as created five days ago, so an inDays below -5 would place the visit
    // before its own creation. The property must exist already, because its title is read without
    // a check.
    store.table('property-visits').set(id, {
      id, tenantId: DEMO_TENANT_ID, propertyId, propertyTitle: properties.get(propertyId)!.title, contactId,
      visitorDisplay: name(contactId), scheduledAt: daysAgo(-inDays), assignedToId: user.id, assignedToName: user.name,
      status, notes: status === 'SCHEDULED' ? 'Llevar planos' : null, createdAt: daysAgo(5),
    });
  }
  // Among the demo listings prop_01 fits this search: a house for sale at 145000.00 with 4
  // bedrooms. prop_06 also meets the price and the bedrooms, but it is sold and inactive.
  store.table('buyer-searches').set('bs_01', {
    id: 'bs_01', tenantId: DEMO_TENANT_ID, contactId: 'ct_12', contactName: name('ct_12'), listingType: 'SALE',
    propertyType: 'HOUSE', city: null, minPrice: null, maxPrice: '200000.00', minBedrooms: 3, isActive: true,
    createdByName: demoUsers.admin.name, createdAt: daysAgo(10),
  });
  // Sets only a listing type and a city, which prop_05, the office for rent in Ambato, meets.
  store.table('buyer-searches').set('bs_02', {
    id: 'bs_02', tenantId: DEMO_TENANT_ID, contactId: 'ct_04', contactName: name('ct_04'), listingType: 'RENT',
    propertyType: null, city: 'Ambato', minPrice: null, maxPrice: null, minBedrooms: null, isActive: true,
    createdByName: demoUsers.agente.name, createdAt: daysAgo(4),
  });
}
