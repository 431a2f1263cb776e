// Comments people left on the two companies' Instagram and Facebook posts, in every state of the tray.
import type { Comentario } from 'core/schemas/comentario';
import type { Store } from '../store';
import { seedClock } from './clock';
import { COMENTARIOS, type Row } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

export type ComentarioRow = Row<Comentario>;

/** Meta lets a page write the author of a comment one private message, within this long. */
const PRIVATE_REPLY_WINDOW_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The account name each stored comment carries in `cuenta`. The demo company has one name per
 * network, while the `norte` name serves for whichever network a comment came from.
 */
const cuentasDeRedes = {
  instagram: '@inmobiliariademo',
  facebook: 'Inmobiliaria Demo',
  norte: 'Constructora Norte',
} as const;

/**
 * What a comment row copies from its post. The three nullable fields go into the row as they are,
 * so a reader of the table has to cope with a post that has no address, type or title.
 */
interface Post {
  id: string;
  permalink: string | null;
  tipo: string | null;
  titulo: string | null;
  red: Comentario['red'];
}

/**
 * Several comments point at the same entry, which keeps the post data repeated in their rows
 * identical. `satisfies` checks each entry against `Post` but keeps the exact keys, so a misspelt
 * `posts.` name fails to compile.
 */
const posts = {
  localesCarolina: {
    id: '17912345678901234', red: 'INSTAGRAM', tipo: 'REEL', titulo: 'Locales en La Carolina',
    permalink: 'https://www.instagram.com/reel/C5xLocalesCarolina/',
  },
  casaCumbaya: {
    id: '17923456789012345', red: 'INSTAGRAM', tipo: 'IMAGE', titulo: 'Casa con jardín en Cumbayá',
    permalink: 'https://www.instagram.com/p/C5yCasaCumbaya/',
  },
  terrenosGuano: {
    id: '17934567890123456', red: 'INSTAGRAM', tipo: 'CAROUSEL_ALBUM', titulo: 'Terrenos en la vía a Guano',
    permalink: 'https://www.instagram.com/p/C4zTerrenosGuano/',
  },
  recorridoSamborondon: {
    id: '104455667788_990011', red: 'FACEBOOK', tipo: 'VIDEO', titulo: 'Recorrido: villa en Samborondón',
    permalink: 'https://www.facebook.com/inmobiliariademo/videos/990011223344/',
  },
  feriaVivienda: {
    id: '104455667788_990022', red: 'FACEBOOK', tipo: 'STATUS', titulo: 'Feria de vivienda este sábado',
    permalink: 'https://www.facebook.com/inmobiliariademo/posts/990022334455/',
  },
  // A post the network no longer describes: neither address nor title.
  sinDatos: { id: '104455667788_990033', red: 'FACEBOOK', tipo: null, titulo: null, permalink: null },
  avanceNorte: {
    id: '17945678901234567', red: 'INSTAGRAM', tipo: 'IMAGE', titulo: 'Avance de obra — Torre Norte',
    permalink: 'https://www.instagram.com/p/C3aAvanceTorreNorte/',
  },
} satisfies Record<string, Post>;

/**
 * Fields left out get their defaults in `seedTenant`: `PENDIENTE` for the state, false for the
 * private message and null for the reply and the conversation.
 */
interface Def {
  id: string;
  post: Post;
  autor: string;
  texto: string;
  /** Minutes before the seed runs. */
  at: number;
  estado?: Comentario['estado'];
  respuestaPublica?: string;
  privadoEnviado?: boolean;
  conversationId?: string;
}

/**
 * Ages are counted in minutes, the unit `minutesAgo` takes: `D + 2 * H` is 1440 + 120 = 1560
 * minutes, or 26 hours.
 */
const H = 60;
const D = 24 * H;

/**
 * The waiting comments cover each outcome of `mayWritePrivately`: `cm_01` is 12 minutes old and
 * may get a private message, `cm_04` already had one, and `cm_06` at nine days is past the
 * seven-day window. Changing an `at` or a state here can flip that flag.
 */
const demo: Def[] = [
  { id: 'cm_01', post: posts.localesCarolina, autor: 'lucia.paredes.q', at: 12, texto: '¿Cuánto cuesta el local de la esquina? ¿Aceptan permuta con un departamento?' },
  { id: 'cm_02', post: posts.feriaVivienda, autor: 'Patricio Almeida', at: 40, texto: '¿Hasta qué hora es la feria? Quisiera ir con mi esposa después del trabajo.' },
  { id: 'cm_03', post: posts.casaCumbaya, autor: 'dani.montalvo', at: 3 * H, texto: 'Precio por interno porfa 🙏' },
  {
    id: 'cm_04', post: posts.recorridoSamborondon, autor: 'Jorge Luis Ruiz', at: D + 2 * H, privadoEnviado: true,
    texto: 'Buenas tardes, ¿la villa tiene parqueadero para dos carros?\nEs para mi hija que se muda en junio.',
  },
  { id: 'cm_05', post: posts.sinDatos, autor: 'Carmen Villacís', at: 2 * D, texto: 'Excelente atención, me ayudaron con todo el trámite. Recomendados 👏' },
  { id: 'cm_06', post: posts.terrenosGuano, autor: 'riobamba_inversiones', at: 9 * D, texto: 'Info de los lotes de 300 m²' },
  {
    id: 'cm_07', post: posts.casaCumbaya, autor: 'mafer.zambrano', at: 3 * D, estado: 'RESPONDIDO', privadoEnviado: true, conversationId: 'cv_07',
    texto: '¿Sigue disponible? Me interesa mucho 😍', respuestaPublica: '¡Hola, Mafer! Sí, sigue disponible. Te escribimos por interno con los detalles 😊',
  },
  {
    id: 'cm_08', post: posts.recorridoSamborondon, autor: 'Rosa Elena Cando', at: 4 * D, estado: 'RESPONDIDO',
    texto: '¿Aceptan crédito del BIESS?', respuestaPublica: 'Sí, Rosa Elena: trabajamos con el BIESS y con la banca privada. Con gusto le asesoramos.',
  },
  { id: 'cm_09', post: posts.localesCarolina, autor: 'andres_fotografia', at: 5 * D, estado: 'IGNORADO', texto: '🔥🔥🔥' },
  { id: 'cm_10', post: posts.casaCumbaya, autor: 'ganar.desde.casa.2026', at: 26 * H, estado: 'OCULTO', texto: 'Gana $500 diarios desde casa, escríbeme al DM 💰💰' },
];

const norte: Def[] = [
  { id: 'cm_n1', post: posts.avanceNorte, autor: 'vivian.cadena', at: 6 * H, texto: '¿Para cuándo está la entrega del piso 8?' },
];

/**
 * Writes one company's comments. `cuentaDe` turns the post's network into an account name, so the
 * caller decides whether the network matters.
 */
function seedTenant(store: Store, tenantId: string, defs: Def[], cuentaDe: (red: Comentario['red']) => string) {
  // The same `now` dates the comments and measures their age, so an age compared with the window
  // is exactly the `at` of its definition.
  const { now, minutesAgo } = seedClock();
  const table = store.table(COMENTARIOS);
  for (const def of defs) {
    const publicadoAt = minutesAgo(def.at);
    // The defaults are settled before the row is built because both the row and
    // `mayWritePrivately` need the final values, not the optional ones.
    const estado = def.estado ?? 'PENDIENTE';
    const privadoEnviado = def.privadoEnviado ?? false;
    table.set(def.id, {
      id: def.id,
      tenantId,
      postId: def.post.id,
      postPermalink: def.post.permalink,
      postTipo: def.post.tipo,
      postTitulo: def.post.titulo,
      cuenta: cuentaDe(def.post.red),
      red: def.post.red,
      autor: def.autor,
      texto: def.texto,
      publicadoAt,
      estado,
      respuestaPublica: def.respuestaPublica ?? null,
      privadoEnviado,
      sePuedeMandarPrivado: mayWritePrivately({ estado, privadoEnviado, publicadoAt }, now),
      conversationId: def.conversationId ?? null,
    });
  }
}

/** The one private message is possible while the comment waits, was not answered so, and is recent. */
export function mayWritePrivately(row: Pick<Comentario, 'estado' | 'privadoEnviado' | 'publicadoAt'>, now = Date.now()) {
  // The comparison is strict, so a comment exactly seven days old is already too late. Nine days
  // is 777,600,000 ms against a window of 604,800,000 ms, which gives false. A date that cannot be
  // parsed gives NaN, and the comparison is then false too.
  return row.estado === 'PENDIENTE' && !row.privadoEnviado && now - Date.parse(row.publicadoAt) < PRIVATE_REPLY_WINDOW_MS;
}

export function seedComentarios(store: Store) {
  // A network other than `INSTAGRAM` falls to the Facebook name, so a third network would need its
  // own case here.
  seedTenant(store, DEMO_TENANT_ID, demo, (red) => (red === 'INSTAGRAM' ? cuentasDeRedes.instagram : cuentasDeRedes.facebook));
  seedTenant(store, NORTE_TENANT_ID, norte, () => cuentasDeRedes.norte);
}
