// Projects sold by units: the project with its photos and media, its floors with their plans, and
// the units with their state. Every change inside a project answers the whole project.
import { z } from 'zod';
import {
  EstadoDeUnidadBody, MedioDeProyectoLinkBody, PisoBody, ProyectoBody, ProyectoUpdateBody, UnidadUpdateBody,
  UnidadesBody, type Piso, type Proyecto, type Unidad,
} from 'core/schemas/proyecto';
import { body, Failure, notFound, ownedRow, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { CONTACTS, PIPELINE_CONTACTS, PROYECTOS, toAnswer, type Row } from '../seed/tables';
import { resumenDe } from '../seed/realestate';
import { newId, nowIso } from '../store';
import { formBody, storeUpload } from './uploads';

/**
 * One row holds the whole tree: floors, their units, and the photos and media. Nested items have
 * no table of their own and are found by searching through the projects.
 */
type ProyectoRow = Row<Proyecto>;

/**
 * A form with one file gives the file itself and not a list, so it is wrapped here.
 */
const many = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v]);
/**
 * A missing field becomes an empty list first, so the user gets the message about choosing a file
 * and not a type error.
 */
const files = z.preprocess(many, z.array(z.instanceof(File)).min(1, 'Elige al menos un archivo'));
const imageType = /^image\/(jpeg|png|webp)$/;
/**
 * Plans and media may be a PDF as well as an image; photos use `imageType`.
 */
const planType = /^(application\/pdf|image\/(jpeg|png|webp))$/;
/**
 * Brings an amount to text with two decimals: '90000' becomes '90000.00'. Areas and the commission
 * go through it too. Blank text has to be caught before the conversion, because `Number('')` is 0
 * and an empty price would be saved as '0.00'. Negative numbers and text that is not a number
 * answer 400.
 */
const money = (text: string | null | undefined) => {
  if (text == null || text.trim() === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0) throw new Failure(400, 'VALIDACION', 'El monto no es válido');
  return n.toFixed(2);
};

/** The counts of every floor and of the whole project, after a change. */
function sumUp(row: ProyectoRow) {
  for (const piso of row.pisos) {
    // The numeric option orders codes the way people read them, '2' before '10', where plain text
    // order would put '10' first.
    piso.unidades.sort((a, b) => a.codigo.localeCompare(b.codigo, 'es', { numeric: true }));
    piso.resumen = resumenDe(piso.unidades);
  }
  // The sort is stable, so floors with the same `orden` keep the order they were added in.
  row.pisos.sort((a, b) => a.orden - b.orden);
  // The project is counted from its units directly, not by adding up the floor counts.
  row.resumen = resumenDe(row.pisos.flatMap((p) => p.unidades));
}

export const proyectoRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const mine = (c: Ctx) => store.rows(PROYECTOS, tenantOf(c));

  // A project of another company is answered as missing. The handlers change the returned row in
  // place and then pass it to `done`.
  function proyectoOf(c: Ctx, id = c.req.param('id') ?? ''): ProyectoRow {
    const row = store.table(PROYECTOS).get(id);
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El proyecto no existe');
    return row;
  }
  // The path names only the floor, so its project is found by searching the caller's company. A
  // floor of another company is therefore simply not found. The project is returned as well
  // because `done` needs it.
  function pisoOf(c: Ctx): [ProyectoRow, Piso] {
    const id = c.req.param('id');
    for (const row of mine(c)) {
      const piso = row.pisos.find((p) => p.id === id);
      if (piso) return [row, piso];
    }
    throw notFound('El piso no existe');
  }
  // Returns all three levels: the code check needs the project, removal needs the floor, and the
  // rest change the unit.
  function unidadOf(c: Ctx): [ProyectoRow, Piso, Unidad] {
    const id = c.req.param('id');
    for (const row of mine(c)) {
      for (const piso of row.pisos) {
        const unidad = piso.unidades.find((u) => u.id === id);
        if (unidad) return [row, piso, unidad];
      }
    }
    throw notFound('La unidad no existe');
  }
  // The last step of each handler that changes a project. It must run after the change: it
  // recounts and sorts the tree in place, and a handler that skipped it would leave old counts in
  // the store for the next read.
  const done = (c: Ctx, row: ProyectoRow) => {
    sumUp(row);
    return c.json(toAnswer(row));
  };
  // The caller chooses which types it accepts, and a refused file is never stored.
  async function stored(c: Ctx, file: File, types: RegExp) {
    if (!types.test(file.type)) throw new Failure(400, 'VALIDACION', 'El tipo de archivo no está permitido');
    return storeUpload(store, tenantOf(c), file);
  }
  // Gives nothing back and throws when the contact is unknown or belongs to another company. No id
  // at all passes, since the owner is optional.
  function ownerCheck(c: Ctx, contactId: string | null | undefined) {
    if (!contactId) return;
    const contact = store.table(CONTACTS).get(contactId);
    if (!contact || contact.tenantId !== tenantOf(c)) throw notFound('El contacto no existe');
  }

  // The list leaves out the floors, which would carry every unit, and sends their number instead.
  // The project's own counts stay in.
  app.get('/proyectos', auth, (c) =>
    c.json(mine(c).map(({ pisos, ...p }) => ({ ...toAnswer(p), pisosCount: pisos.length }))));

  app.get('/proyectos/:id', auth, (c) => c.json(toAnswer(proyectoOf(c))));

  app.post('/proyectos', auth, async (c) => {
    const input = await body(c, ProyectoBody);
    // Checked before the row is built, so an unknown owner creates no project.
    ownerCheck(c, input.ownerContactId);
    const row: ProyectoRow = {
      id: newId('py'), tenantId: tenantOf(c), nombre: input.nombre, descripcion: input.descripcion ?? null,
      direccion: input.direccion, ciudad: input.ciudad, pais: input.pais, latitude: input.latitude ?? null,
      longitude: input.longitude ?? null, estado: input.estado, fechaEntrega: input.fechaEntrega ?? null,
      ownerContactId: input.ownerContactId ?? null, promotorNombre: null, imagenUrl: input.imagenUrl ?? null,
      features: input.features ?? [], fotos: [], media: [], mandateType: input.mandateType ?? null,
      commissionPct: money(input.commissionPct), mandateStartDate: input.mandateStartDate ?? null,
      mandateEndDate: input.mandateEndDate ?? null, pisos: [], resumen: resumenDe([]), createdAt: nowIso(),
    };
    // `done` works on this same object, so the sums it fills in reach the saved row.
    store.table(PROYECTOS).set(row.id, row);
    return done(c, row);
  });

  app.patch('/proyectos/:id', auth, async (c) => {
    const row = proyectoOf(c);
    const change = await body(c, ProyectoUpdateBody);
    // This comes before the first assignment, so an unknown owner leaves the project unchanged.
    ownerCheck(c, change.ownerContactId);
    // These two need a conversion, so they are kept out of the plain copy below.
    const { commissionPct, descripcion, ...rest } = change;
    // Undefined is skipped and null is written, which is how a request clears the coordinates.
    for (const [key, value] of Object.entries(rest)) if (value !== undefined) (row as Record<string, unknown>)[key] = value;
    // Text made only of spaces is saved as null. Other text is kept as it was sent, outer spaces
    // included.
    if (descripcion !== undefined) row.descripcion = descripcion?.trim() ? descripcion : null;
    if (commissionPct !== undefined) row.commissionPct = money(commissionPct);
    return done(c, row);
  });

  app.post('/proyectos/:id/imagen', auth, async (c) => {
    const row = proyectoOf(c);
    const { imagen } = await formBody(c, z.object({ imagen: z.instanceof(File) }));
    row.imagenUrl = await stored(c, imagen, imageType);
    return done(c, row);
  });

  app.post('/proyectos/:id/fotos', auth, async (c) => {
    const row = proyectoOf(c);
    const form = await formBody(c, z.object({ fotos: files }));
    // The files are stored one at a time because `order` is read from the current length: with two
    // photos present, two more get 2 and 3.
    for (const file of form.fotos) row.fotos.push({ id: newId('pyf'), url: await stored(c, file, imageType), order: row.fotos.length });
    return done(c, row);
  });

  app.delete('/proyectos/fotos/:id', auth, (c) => {
    // The path holds just the photo's id, so the project is found through it, among those of the
    // caller's company.
    const row = mine(c).find((p) => p.fotos.some((f) => f.id === c.req.param('id')));
    if (!row) throw notFound('La foto no existe');
    row.fotos = row.fotos.filter((f) => f.id !== c.req.param('id'));
    return done(c, row);
  });

  app.post('/proyectos/:id/media', auth, async (c) => {
    const row = proyectoOf(c);
    // Uses the link body's title rule, so both ways of adding media accept the same titles.
    const { archivo, title } = await formBody(c, z.object({ archivo: z.instanceof(File), title: MedioDeProyectoLinkBody.shape.title }));
    // `planType` lets a PDF through. The kind is DOCUMENT for an image as well.
    row.media.push({ id: newId('pym'), kind: 'DOCUMENT', title, url: await stored(c, archivo, planType), order: row.media.length });
    return done(c, row);
  });

  app.post('/proyectos/:id/media/link', auth, async (c) => {
    const row = proyectoOf(c);
    const link = await body(c, MedioDeProyectoLinkBody);
    // `order` follows the spread, so a value in the body could not replace it.
    row.media.push({ id: newId('pym'), ...link, order: row.media.length });
    return done(c, row);
  });

  app.delete('/proyectos/media/:id', auth, (c) => {
    const row = mine(c).find((p) => p.media.some((m) => m.id === c.req.param('id')));
    if (!row) throw notFound('El archivo no existe');
    row.media = row.media.filter((m) => m.id !== c.req.param('id'));
    return done(c, row);
  });

  app.post('/proyectos/:id/pisos', auth, async (c) => {
    const row = proyectoOf(c);
    // `extend` replaces the schema's own rule for `nombre`: here a floor needs a name of 1 to 60
    // characters.
    const input = await body(c, PisoBody.extend({ nombre: z.string().min(1, 'Ponle un nombre al piso').max(60) }));
    // The empty counts just complete the shape; `done` recounts them and moves the floor to its
    // place by `orden`.
    row.pisos.push({ id: newId('pp'), nombre: input.nombre, orden: input.orden, planoUrl: input.planoUrl ?? null, unidades: [], resumen: resumenDe([]) });
    return done(c, row);
  });

  app.delete('/proyectos/pisos/:id', auth, (c) => {
    const [row, piso] = pisoOf(c);
    // Compares the object itself, which `pisoOf` took from this same list. The floor's units go
    // with it, and `done` lowers the project's counts.
    row.pisos = row.pisos.filter((p) => p !== piso);
    return done(c, row);
  });

  app.post('/proyectos/pisos/:id/plano', auth, async (c) => {
    const [row, piso] = pisoOf(c);
    const { plano } = await formBody(c, z.object({ plano: z.instanceof(File) }));
    piso.planoUrl = await stored(c, plano, planType);
    return done(c, row);
  });

  app.post('/proyectos/pisos/:id/unidades', auth, async (c) => {
    const [row, piso] = pisoOf(c);
    const { unidades } = await body(c, UnidadesBody);
    // Codes are unique across the whole project, not per floor. Each accepted code joins the set,
    // so a request that sends '201' twice is refused even when the project has no 201 yet.
    const taken = new Set(row.pisos.flatMap((p) => p.unidades.map((u) => u.codigo)));
    // The whole list is checked before the first unit is added. If 202 is taken, a request for 201
    // and 202 adds neither.
    for (const u of unidades) {
      if (taken.has(u.codigo)) throw new Failure(409, 'CODIGO_REPETIDO', `Ya hay una unidad ${u.codigo} en este proyecto`);
      taken.add(u.codigo);
    }
    for (const u of unidades) {
      // A new unit starts available, with no deal, client or note; those are set by the `estado`
      // route. `pisoId` ties it to the floor that holds it.
      piso.unidades.push({
        id: newId('pu'), pisoId: piso.id, codigo: u.codigo, tipo: u.tipo, areaM2: money(u.areaM2), dormitorios: u.dormitorios,
        banos: u.banos, parqueos: u.parqueos, precio: money(u.precio), planoUrl: u.planoUrl ?? null, fotos: [],
        estado: 'DISPONIBLE', reservadaAt: null, nota: null, pipelineContactId: null, clienteNombre: null,
      });
    }
    return done(c, row);
  });

  app.patch('/proyectos/unidades/:id', auth, async (c) => {
    const [row, , unidad] = unidadOf(c);
    const change = await body(c, UnidadUpdateBody);
    // The two amounts go through `money`, so they are kept out of the plain copy.
    const { areaM2, precio, ...rest } = change;
    // Sending back the unit's present code must not count as a conflict, because the search over
    // the project would find the unit itself.
    if (rest.codigo !== undefined && rest.codigo !== unidad.codigo
      && row.pisos.some((p) => p.unidades.some((u) => u.codigo === rest.codigo))) {
      throw new Failure(409, 'CODIGO_REPETIDO', `Ya hay una unidad ${rest.codigo} en este proyecto`);
    }
    for (const [key, value] of Object.entries(rest)) if (value !== undefined) (unidad as Record<string, unknown>)[key] = value;
    if (areaM2 !== undefined) unidad.areaM2 = money(areaM2);
    if (precio !== undefined) unidad.precio = money(precio);
    return done(c, row);
  });

  app.post('/proyectos/unidades/:id/estado', auth, async (c) => {
    const [row, , unidad] = unidadOf(c);
    const input = await body(c, EstadoDeUnidadBody);
    let clienteNombre: string | null = null;
    // The deal is looked up before the unit is touched, so a refused deal leaves the unit as it
    // was.
    if (input.pipelineContactId) {
      // A deal the user may not open is answered as missing: its client's name stays out of the unit.
      clienteNombre = ownedRow(store, c, PIPELINE_CONTACTS, input.pipelineContactId, 'La negociación no existe').client.name;
    }
    // Each call sets the whole state afresh, so a note or deal that is not sent again is cleared.
    unidad.estado = input.estado;
    // The time belongs to the reserved state alone. Sending RESERVADA again stamps a new time.
    unidad.reservadaAt = input.estado === 'RESERVADA' ? nowIso() : null;
    // An available unit has no note, deal or client, so DISPONIBLE clears the three even if the
    // request carries them.
    unidad.nota = input.estado === 'DISPONIBLE' ? null : (input.nota ?? null);
    unidad.pipelineContactId = input.estado === 'DISPONIBLE' ? null : (input.pipelineContactId ?? null);
    unidad.clienteNombre = input.estado === 'DISPONIBLE' ? null : clienteNombre;
    return done(c, row);
  });

  app.delete('/proyectos/unidades/:id', auth, (c) => {
    const [row, piso, unidad] = unidadOf(c);
    // The unit leaves its floor by identity, which works because `unidadOf` returns the objects
    // held in the project.
    piso.unidades = piso.unidades.filter((u) => u !== unidad);
    return done(c, row);
  });

  app.post('/proyectos/unidades/:id/plano', auth, async (c) => {
    const [row, , unidad] = unidadOf(c);
    const { plano } = await formBody(c, z.object({ plano: z.instanceof(File) }));
    unidad.planoUrl = await stored(c, plano, planType);
    return done(c, row);
  });

  app.post('/proyectos/unidades/:id/fotos', auth, async (c) => {
    const [row, , unidad] = unidadOf(c);
    const form = await formBody(c, z.object({ fotos: files }));
    // Works like the project's photos: stored in turn and numbered from the unit's current length.
    for (const file of form.fotos) unidad.fotos.push({ id: newId('puf'), url: await stored(c, file, imageType), order: unidad.fotos.length });
    return done(c, row);
  });

  app.delete('/proyectos/unidades-fotos/:id', auth, (c) => {
    const id = c.req.param('id');
    for (const row of mine(c)) {
      // `flatMap` builds a new list but holds the same unit objects, so assigning `fotos` below
      // changes the stored unit.
      for (const unidad of row.pisos.flatMap((p) => p.unidades)) {
        if (unidad.fotos.some((f) => f.id === id)) {
          unidad.fotos = unidad.fotos.filter((f) => f.id !== id);
          return done(c, row);
        }
      }
    }
    // Reached when no unit in the company's projects has the photo, which includes the id of a
    // photo that belongs to a project itself.
    throw notFound('La foto no existe');
  });
};
