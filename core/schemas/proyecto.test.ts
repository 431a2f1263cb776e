/*
 * Exercises the project schemas from two sides: records that are read, and bodies that create or
 * change them. The record tests share one fixture tree, a project holding one floor that holds one
 * unit, and spread it with whatever extra key the schema under test needs. The body tests start
 * from a small valid body, alter one field and compare a single text, so a case pins down the
 * message as well as the verdict. No test changes the shared fixtures, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { firstIssueMessage } from './common';
import {
  EstadoDeProyecto, EstadoDeUnidad, MedioDeProyectoLinkBody, PisoBody, Proyecto, ProyectoBody, ProyectoList,
  ProyectoUpdateBody, PropertyMetrics, PublicProyecto, PublicProyectoList, TipoDeUnidad, UnidadBody,
  UnidadUpdateBody, UnidadesBody, estadoDeProyectoLabels, tipoDeUnidadLabels,
} from './proyecto';

/**
 * Folds a safeParse result into one string so a table can state 'ok' or the expected message in
 * the same column. The non-null assertion holds because zod sets error whenever success is false.
 */
function message(r: { success: boolean; error?: Parameters<typeof firstIssueMessage>[0] }) {
  return r.success ? 'ok' : firstIssueMessage(r.error!);
}

/**
 * Used for both the floor and the project. The counts add up (1 + 1 + 0 = 2), but the floor below
 * lists a single unit: the schemas check the shape of the totals, not that they match the units.
 */
const resumen = { total: 2, disponibles: 1, reservadas: 1, vendidas: 0, valorDisponible: '95000.00' };
/**
 * The reservation fields are filled in on purpose of the public tests, which need something to be
 * dropped. Measures and prices are text, while the room counts are numbers.
 */
const unidad = {
  id: 'u1', pisoId: 'f1', codigo: 'A-101', tipo: 'DEPARTAMENTO', areaM2: '82.50', dormitorios: 2, banos: 2,
  parqueos: 1, precio: '95000.00', planoUrl: null, fotos: [{ id: 'ph1', url: 'https://cdn.example.com/u1.jpg', order: 0 }],
  estado: 'RESERVADA', reservadaAt: '2025-03-02T14:00:00.000Z', nota: 'Separó con 1000', pipelineContactId: 'd7',
  clienteNombre: 'Carla Mora',
};
/**
 * Has neither pisosCount nor precioDesde, so the list and public tests must add them before
 * parsing.
 */
const proyecto = {
  id: 'pr1', nombre: 'Torre Mirador', descripcion: null, direccion: 'Av. Samuel Cisneros', ciudad: 'Manta',
  pais: 'Ecuador', latitude: -0.95, longitude: -80.7, estado: 'EN_CONSTRUCCION', fechaEntrega: '2026-06-30T05:00:00.000Z',
  ownerContactId: 'c3', promotorNombre: 'Constructora Pacífico', imagenUrl: 'https://cdn.example.com/torre.jpg',
  features: ['Piscina', 'Gimnasio'], fotos: [],
  media: [{ id: 'm1', kind: 'VIDEO', title: 'Avance de obra', url: 'https://www.youtube.com/watch?v=x', order: 0 }],
  mandateType: 'OPEN', commissionPct: '2.50', mandateStartDate: null, mandateEndDate: null,
  pisos: [{ id: 'f1', nombre: 'Piso 1', orden: 1, planoUrl: null, unidades: [unidad], resumen }],
  resumen, createdAt: '2025-01-15T10:00:00.000Z',
};

describe('project records', () => {
  it('transcribes the enums and labels', () => {
    expect(EstadoDeProyecto.options).toEqual(['EN_PLANOS', 'EN_CONSTRUCCION', 'TERMINADO']);
    // Object.values follows the order of declaration for these keys, so this fixes the order of
    // the labels as well as their wording.
    expect(Object.values(estadoDeProyectoLabels)).toEqual(['En planos', 'En construcción', 'Terminado']);
    expect(TipoDeUnidad.options).toEqual(['DEPARTAMENTO', 'SUITE', 'LOCAL', 'OFICINA', 'PARQUEADERO', 'BODEGA']);
    expect(tipoDeUnidadLabels.LOCAL).toBe('Local comercial');
    expect(Object.keys(tipoDeUnidadLabels)).toEqual(TipoDeUnidad.options);
    expect(EstadoDeUnidad.options).toEqual(['DISPONIBLE', 'RESERVADA', 'VENDIDA']);
  });

  it('reads the staff project, and the lists without floors (and media, in public)', () => {
    expect(Proyecto.parse(proyecto).pisos[0].unidades[0].clienteNombre).toBe('Carla Mora');
    // The input still carries pisos; zod objects strip keys they do not declare instead of
    // refusing them, which is what the next checks rely on.
    const [row] = ProyectoList.parse([{ ...proyecto, pisosCount: 1 }]);
    expect(row.pisosCount).toBe(1);
    expect(row).not.toHaveProperty('pisos');
    // precioDesde may be null but its key must be there, so the staff fixture alone would not
    // parse here.
    const [pub] = PublicProyectoList.parse([{ ...proyecto, precioDesde: '95000.00' }]);
    expect(pub).not.toHaveProperty('pisos');
    expect(pub).not.toHaveProperty('media');
    expect(pub).not.toHaveProperty('ownerContactId');
  });

  it('drops what the public must not see', () => {
    // Parses the full staff record, private keys included, to show that stripping also reaches the
    // units nested two levels down.
    const pub = PublicProyecto.parse({ ...proyecto, precioDesde: '95000.00' });
    expect(pub.pisos[0].unidades[0]).not.toHaveProperty('clienteNombre');
    expect(pub.pisos[0].unidades[0]).not.toHaveProperty('pipelineContactId');
    expect(pub).not.toHaveProperty('mandateType');
    expect(pub).not.toHaveProperty('createdAt');
  });

  it('reads the metrics', () => {
    // The status counts add up to totalActive (8 + 2 + 2 = 12), though the schema checks each
    // number by itself.
    expect(PropertyMetrics.safeParse({
      from: '2025-02-01T05:00:00.000Z', to: '2025-03-01T05:00:00.000Z', totalActive: 12, featured: 3,
      byStatus: { available: 8, reserved: 2, sold: 2 }, visits: { scheduled: 5, done: 9, cancelled: 1, noShow: 1 },
      inquiries: 14, mostViewed: [{ propertyId: 'p1', title: 'Casa', views: 120 }],
      mandatesExpiring: [{ propertyId: 'p2', title: 'Lote', endDate: '2025-03-10T05:00:00.000Z' }],
    }).success).toBe(true);
  });
});

describe('project bodies', () => {
  // Holds just the fields a new project can't do without; pais and estado have defaults and the
  // others are optional.
  const body = { nombre: 'Torre Mirador', direccion: 'Av. 24', ciudad: 'Manta' };

  it('fills in the country and state of a new project, and nothing in a change', () => {
    expect(ProyectoBody.parse(body)).toMatchObject({ pais: 'Ecuador', estado: 'EN_PLANOS' });
    // toEqual would fail on a filled-in country or state, which would otherwise replace the stored
    // one when somebody merely renames the project.
    expect(ProyectoUpdateBody.parse({ nombre: 'Otro' })).toEqual({ nombre: 'Otro' });
  });

  // Sizes sit one past their limits: 41 features against 40, 81 characters against 80. The long
  // address is 24 characters of prefix plus 1977, so 2001 against 2000. Rules without a message of
  // their own are expected to give the general text.
  it.each([
    [{ nombre: '' }, 'Ponle un nombre al proyecto'],
    [{ direccion: '' }, 'Pon la dirección'],
    [{ ciudad: '' }, 'Pon la ciudad'],
    [{ features: Array(41).fill('Piscina') }, 'Datos inválidos'],
    [{ features: ['x'.repeat(81)] }, 'Datos inválidos'],
    [{ latitude: -91 }, 'Datos inválidos'],
    [{ imagenUrl: 'https://cdn.example.com/torre.jpg' }, 'ok'],
    [{ imagenUrl: '/media/proyectos/torre.jpg' }, 'ok'],
    [{ imagenUrl: null }, 'ok'],
    [{ imagenUrl: 'javascript:alert(1)' }, 'Datos inválidos'],
    [{ imagenUrl: `https://cdn.example.com/${'a'.repeat(1977)}` }, 'Datos inválidos'],
  ])('%o → %s', (change, expected) => {
    // The change is spread last, so it replaces the valid value and is the one thing that can
    // fail.
    expect(message(ProyectoBody.safeParse({ ...body, ...change }))).toBe(expected);
  });

  // Both ends of the range, -50 and 200, are accepted and their neighbours refused. A floor may go
  // without a name, but a name that is sent can't be empty.
  it.each([
    [{ orden: -50 }, 'ok'], [{ orden: 200 }, 'ok'], [{ orden: -51 }, 'Datos inválidos'],
    [{ orden: 201 }, 'Datos inválidos'], [{ nombre: '' }, 'Ponle un nombre al piso'],
    [{ planoUrl: 'https://cdn.example.com/piso.pdf' }, 'ok'], [{ planoUrl: 'data:application/pdf;base64,AAAA' }, 'Datos inválidos'],
  ])('floor %o → %s', (floor, expected) => {
    // No base body is needed, since each field of a floor is optional or has a default.
    expect(message(PisoBody.safeParse(floor))).toBe(expected);
  });

  it('completes a unit, and a unit change fills in nothing', () => {
    // The code is the one field a new unit must bring. toEqual compares the whole result, so an
    // extra default would show up here.
    expect(UnidadBody.parse({ codigo: 'B-2' })).toEqual({ codigo: 'B-2', tipo: 'DEPARTAMENTO', dormitorios: 0, banos: 0, parqueos: 0 });
    expect(UnidadUpdateBody.parse({ precio: '99000' })).toEqual({ precio: '99000' });
  });

  // Tries both ends of the batch size, 1 and 200, and the first value outside each.
  it.each([
    [0, false], [1, true], [200, true], [201, false],
  ])('a bulk creation of %i units → %s', (n, ok) => {
    // The index gives every unit its own code, but the schema compares no codes with each other;
    // the length alone decides these cases.
    expect(UnidadesBody.safeParse({ unidades: Array.from({ length: n }, (_, i) => ({ codigo: `U-${i}` })) }).success).toBe(ok);
  });

  // 21 rooms and a code of 31 characters are each one over the limit. An empty code has its own
  // message, a code that is too long gets the general one.
  it.each([
    [{ dormitorios: 21 }, 'Datos inválidos'],
    [{ codigo: 'x'.repeat(31) }, 'Datos inválidos'],
    [{ codigo: '' }, 'Ponle el código de la unidad'],
    [{ planoUrl: 'vbscript:x' }, 'Datos inválidos'],
  ])('unit %o → %s', (change, expected) => {
    expect(message(UnidadBody.safeParse({ codigo: 'A-1', ...change }))).toBe(expected);
  });

  // The stored path is refused here although a project image accepts the same kind of path: a
  // media link has to be a full web address.
  it.each([
    ['https://drive.example.com/brochure.pdf', 'ok'],
    ['javascript:alert(1)', 'Pon un enlace válido'],
    ['/media/x.pdf', 'Pon un enlace válido'],
    ['folleto', 'Pon un enlace válido'],
  ])('media link %j → %s', (url, expected) => {
    expect(message(MedioDeProyectoLinkBody.safeParse({ kind: 'DOCUMENT', title: 'Folleto', url }))).toBe(expected);
  });

  it('needs a media title', () => {
    // The address is valid, so the title is the sole issue and its message is the first one.
    expect(message(MedioDeProyectoLinkBody.safeParse({ kind: 'TOUR', title: '', url: 'https://t.example.com' })))
      .toBe('Ponle un título');
  });
});
