// Mail that reached the companies' mailboxes from senders who are no contacts yet: a newsletter
// with remote pictures and a tracking pixel, a plain question, a mail with only embedded pictures,
// an empty notice, a receipt that hides its pixel behind srcset and backgrounds, and mail from a
// sender somebody hid.
import type { BlockedSender, InboundEmail } from 'core/schemas/canales';
import type { Store } from '../store';
import { seedClock } from './clock';
import { DEMO_EMAIL_ACCOUNT_ID, NORTE_EMAIL_ACCOUNT_ID } from './contacts';
import { BLOCKED_SENDERS, INBOUND_EMAILS, type Row } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

export type InboundEmailRow = Row<InboundEmail>;
/** Who hid the sender is kept by id; the answer names them. */
export type BlockedSenderRow = Row<BlockedSender> & { _blockedById: string };

/** The hosts of the newsletter's pictures and of its tracking pixel; the browser tests answer them. */
export const NEWSLETTER_IMAGE_HOST = 'img.portalcasas.example';
export const NEWSLETTER_PIXEL_HOST = 'trk.portalcasas.example';
export const NEWSLETTER_ID = 'ie_01';

// A 1 × 1 transparent GIF, embedded as mail often carries its logo.
const EMBEDDED_DOT = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * The pictures and the pixel sit on different hosts, so a test can tell which of them was
 * requested. The pixel differs from the pictures by its 1 × 1 size and empty alt text.
 */
const newsletterHtml = `
<div style="max-width:600px;margin:0 auto;font-family:Arial,sans-serif;color:#222">
  <img src="https://${NEWSLETTER_IMAGE_HOST}/boletin/2026-03/portada.jpg" alt="Portal Casas — Boletín de marzo" width="600">
  <h1 style="font-size:22px">Las 10 zonas con más demanda en Quito este mes</h1>
  <p>Cumbayá, La Carolina y Tumbaco siguen a la cabeza de las búsquedas de vivienda. Los locales comerciales
  de la Av. Amazonas volvieron a subir un <strong>4 %</strong>.</p>
  <p><img src="https://${NEWSLETTER_IMAGE_HOST}/boletin/2026-03/mapa-zonas.png" alt="Mapa de zonas" width="560"></p>
  <p><a href="https://portalcasas.example/informes/marzo-2026">Ver el informe completo</a></p>
  <p style="font-size:11px;color:#888">Recibes este correo porque publicaste un anuncio en Portal Casas.
  <a href="https://portalcasas.example/baja?u=ventas">Darse de baja</a></p>
  <img src="https://${NEWSLETTER_PIXEL_HOST}/abierto.gif?c=2026-03&amp;u=ventas-demo" width="1" height="1" alt="">
</div>`;

const newsletterText =
  'Las 10 zonas con más demanda en Quito este mes. Cumbayá, La Carolina y Tumbaco siguen a la cabeza de las búsquedas de vivienda.';

/**
 * The only picture here is a data URI, so showing this mail needs no request to another host. The
 * link is fetched only if somebody opens it.
 */
const allianceHtml = `
<p><img src="${EMBEDDED_DOT}" alt="" width="1" height="1"> Estimados señores de Inmobiliaria Demo:</p>
<p>Somos <b>Constructora Vistalegre</b> y estamos por lanzar la preventa de 24 departamentos en Tumbaco.
Nos interesa que ustedes comercialicen una parte del proyecto.</p>
<ul><li>Entrega: diciembre de 2027</li><li>Precios desde $89.000</li><li>Comisión del 3 %</li></ul>
<p>¿Podemos reunirnos la próxima semana? <a href="https://vistalegre.example/proyectos/tumbaco">Ficha del proyecto</a></p>
<p>Saludos cordiales,<br>Paúl Ortega<br>Gerente comercial</p>`;

const receiptHtml = `
<table width="100%" style="font-family:Arial,sans-serif">
  <tr><td style="background-image:url(https://cdn.eltornillo.example/fondo.png);padding:16px">
    <h2>Ferretería El Tornillo</h2>
  </td></tr>
  <tr><td>
    <p>Gracias por su solicitud. Adjuntamos la cotización <b>#4471</b> de cerraduras y bisagras para el edificio.</p>
    <p><img srcset="https://cdn.eltornillo.example/sello@2x.png 2x" alt="Sello"></p>
    <p><a href="https://eltornillo.example/cotizaciones/4471">Ver la cotización</a></p>
    <script>document.title = 'abierto'</script>
  </td></tr>
</table>
<img src="//trk.mailer-eltornillo.example/p.gif?id=4471" width="1" height="1" alt="">`;

/**
 * Ages are counted in minutes, so H is an hour and D a day of 1440; D + 3 * H is 1620 minutes, or
 * 27 hours.
 */
const H = 60;
const D = 24 * H;

/**
 * Only the id, the sender's address and the age are required. What an entry leaves out takes the
 * defaults set in seedEmails, or null where that is the default.
 */
interface Def extends Partial<InboundEmail> {
  id: string;
  fromAddress: string;
  /** Minutes before the seed runs. */
  at: number;
}

/**
 * The entries are not sorted by age, so their position says nothing about when a mail arrived.
 * ie_04 gives only the required fields and so ends up with null name, subject and bodies. ie_06
 * keeps the default PENDING status: nothing in its own row marks it as hidden, only the match of
 * its address with the blocked sender.
 */
const demo: Def[] = [
  {
    id: NEWSLETTER_ID, fromAddress: 'novedades@portalcasas.example', fromName: 'Portal Casas', at: 35,
    subject: 'Las 10 zonas con más demanda en Quito este mes', bodyHtml: newsletterHtml, bodyText: newsletterText,
  },
  {
    id: 'ie_02', fromAddress: 'andrea.salazar.m@gmail.com', fromName: 'Andrea Salazar', at: 2 * H,
    subject: 'Consulta por departamento en Cumbayá',
    bodyText: 'Buenas tardes,\n\nVi en su página el departamento de 2 dormitorios en Cumbayá. ¿Todavía está disponible? ¿Aceptan mascotas?\n\nGracias,\nAndrea',
  },
  {
    id: 'ie_03', fromAddress: 'paul.ortega@vistalegre.example', fromName: 'Paúl Ortega — Constructora Vistalegre', at: 5 * H,
    subject: 'Propuesta de alianza para la preventa en Tumbaco', bodyHtml: allianceHtml,
    bodyText: 'Estimados señores de Inmobiliaria Demo: Somos Constructora Vistalegre y estamos por lanzar la preventa de 24 departamentos en Tumbaco.',
  },
  { id: 'ie_04', fromAddress: 'notificaciones@facturacion-sri.example', at: D + 3 * H },
  {
    id: 'ie_05', fromAddress: 'ventas@eltornillo.example', fromName: 'Ferretería El Tornillo', at: 2 * D,
    subject: 'Su cotización #4471', bodyHtml: receiptHtml,
    bodyText: 'Gracias por su solicitud. Adjuntamos la cotización #4471 de cerraduras y bisagras para el edificio.',
  },
  // Hidden: its sender is in the blocked list.
  {
    id: 'ie_06', fromAddress: 'ofertas@promoexpress.example', fromName: 'PromoExpress', at: 3 * H,
    subject: 'Solo hoy: 70 % de descuento en todo', bodyText: 'Aproveche nuestras ofertas exclusivas.',
  },
  // Triaged already, so the list leaves them out.
  {
    id: 'ie_07', fromAddress: 'gabyparedes@gmail.com', fromName: 'Gabriela Paredes', at: 4 * D, status: 'LINKED', contactId: 'ct_17',
    subject: 'Documentos para la reserva', bodyText: 'Adjunto la cédula y el certificado de ingresos.',
  },
  { id: 'ie_08', fromAddress: 'soporte@hosting-barato.example', at: 6 * D, status: 'IGNORED', subject: 'Renueve su dominio', bodyText: 'Su dominio vence pronto.' },
];

/**
 * Both companies share one table keyed by id, so this id must not repeat one of the demo list, or
 * it would overwrite that mail.
 */
const norte: Def[] = [
  {
    id: 'ie_n1', fromAddress: 'compras@ecuahierro.example', fromName: 'Ecuahierro', at: 8 * H,
    subject: 'Lista de precios de varilla', bodyText: 'Adjuntamos la lista de precios vigente para el mes.',
  },
];

/**
 * Turns the short definitions into full rows of one company and one mailbox. Running it again with
 * the same definitions replaces the rows, since they are stored by id.
 */
function seedEmails(store: Store, tenantId: string, emailAccountId: string, defs: Def[]) {
  const { minutesAgo } = seedClock();
  const table = store.table(INBOUND_EMAILS);
  // The age is taken out of the definition here so that it is not stored as a field of the mail.
  for (const { at, ...def } of defs) {
    // Computed once, so the received and created times of a mail are identical.
    const receivedAt = minutesAgo(at);
    // The order of the spreads matters. Defaults come first, so ie_07 can replace PENDING with
    // LINKED and set its contact; company and times come last, so a definition cannot override
    // them.
    table.set(def.id, {
      emailAccountId, fromName: null, subject: null, bodyText: null, bodyHtml: null, status: 'PENDING', contactId: null,
      ...def, tenantId, receivedAt, createdAt: receivedAt,
    });
  }
}

/**
 * Each list goes in with the tenant and mailbox of the same company; the two ids must be changed
 * together, or mail would land under a mailbox of the other company.
 */
export function seedTriage(store: Store) {
  const { daysAgo } = seedClock();
  seedEmails(store, DEMO_TENANT_ID, DEMO_EMAIL_ACCOUNT_ID, demo);
  seedEmails(store, NORTE_TENANT_ID, NORTE_EMAIL_ACCOUNT_ID, norte);
  // The address must stay equal to the sender of ie_06, or that mail would no longer belong to a
  // blocked sender. The name and the id both come from the same demo user and so agree.
  store.table(BLOCKED_SENDERS).set('bs_01', {
    id: 'bs_01', tenantId: DEMO_TENANT_ID, emailAddress: 'ofertas@promoexpress.example', blockedByName: demoUsers.admin.name,
    createdAt: daysAgo(10), _blockedById: demoUsers.admin.id,
  });
}
