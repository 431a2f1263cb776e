/*
 * Holds the list of screens that can be jumped to and the two pure filters that work on it. One
 * filter drops entries by role and module, the other keeps those whose label or keywords contain
 * the typed text. Each takes a list and returns a new one in the same order, so they can be
 * chained: first what is offered, then what matches. Results are not ranked, so an entry's place
 * in the catalogue decides which match comes first.
 */
import type { FeatureKey } from 'core/schemas/feature';
import { normalizarTexto } from 'core/lib/texto';

/**
 * An entry without guards is offered to everyone. If both requiere and soloAdmin were set, both
 * conditions would have to hold.
 */
export interface PantallaDelCatalogo {
  etiqueta: string;
  ruta: string;
  grupo: string;
  /**
   * Extra search words that are matched but not part of the label. Without them only the label is
   * searched.
   */
  claves?: string[];
  requiere?: FeatureKey;
  soloAdmin?: boolean;
}

/**
 * Leaves the claves key out when no keywords are given, instead of storing undefined. An entry
 * with a guard but no keywords therefore passes undefined in fourth place.
 */
const p = (etiqueta: string, ruta: string, grupo: string, claves?: string[], extra: Pick<PantallaDelCatalogo, 'requiere' | 'soloAdmin'> = {}): PantallaDelCatalogo => ({
  etiqueta, ruta, grupo, ...(claves ? { claves } : {}), ...extra,
});
const inmo = { requiere: 'REAL_ESTATE' } as const;
const admin = { soloAdmin: true } as const;

/** Every screen the jump box reaches; this order is also the order of its results. */
export const catalogoDePantallas: readonly PantallaDelCatalogo[] = [
  p('Inicio', '/inicio', 'General', ['panel', 'resumen', 'dashboard']),
  p('Inbox', '/inbox', 'General', ['chats', 'mensajes', 'whatsapp', 'conversaciones']),
  p('Clientes', '/clients', 'General', ['empresas']),
  p('Embudos', '/pipelines', 'Ventas', ['pipeline', 'kanban', 'negociaciones']),
  p('Chat interno', '/team-chat', 'General', ['equipo'], { requiere: 'TEAM_CHAT' }),
  p('Comentarios', '/comentarios', 'General', ['instagram', 'facebook', 'redes'], { requiere: 'SOCIAL_COMMENTS' }),
  p('Cobranza', '/cobranza', 'Ventas', ['cobros', 'facturas', 'pagos', 'deuda']),
  p('Tareas', '/tasks', 'General', ['pendientes', 'to do', 'actividades']),
  p('Documentos', '/documents', 'General', ['archivos', 'adjuntos']),
  p('Cotizaciones', '/quotes', 'Ventas', ['presupuestos', 'proformas']),
  p('Catálogo', '/products', 'Ventas', ['productos', 'precios']),
  p('Campañas', '/campaigns', 'Ventas', ['difusión', 'masivos', 'broadcast']),
  p('Métricas', '/metrics', 'Ventas', ['reportes', 'estadísticas']),
  p('Correos', '/email-triage', 'General', ['email', 'bandeja']),
  p('Propiedades', '/properties', 'Inmobiliaria', undefined, inmo),
  p('Proyectos', '/proyectos', 'Inmobiliaria', undefined, inmo),
  p('Propietarios', '/property-owners', 'Inmobiliaria', undefined, inmo),
  p('Búsquedas', '/buyer-searches', 'Inmobiliaria', undefined, inmo),
  p('Agenda', '/agenda', 'Inmobiliaria', ['visitas', 'citas'], inmo),
  p('Métricas inmobiliarias', '/inmobiliaria/metricas', 'Inmobiliaria', undefined, inmo),
  p('Usuarios', '/users', 'Ajustes', ['agentes', 'equipo', 'permisos', 'roles'], admin),
  p('WhatsApp', '/settings/whatsapp', 'Ajustes', ['número', 'qr'], admin),
  p('Instagram y Facebook', '/settings/meta', 'Ajustes', ['meta', 'redes'], admin),
  p('Formulario web', '/settings/web-form', 'Ajustes', ['iframe', 'embeber'], admin),
  p('Chat web', '/settings/web-chat', 'Ajustes', ['widget', 'sitio'], admin),
  p('Gestión de canales de venta', '/settings/sales-channels', 'Ajustes', ['canales', 'prender', 'apagar'], admin),
  p('Correo', '/settings/email', 'Ajustes', ['imap', 'smtp']),
  p('Firma de email', '/settings/email-signature', 'Ajustes'),
  p('Plantillas de email', '/settings/email-templates', 'Ajustes', undefined, admin),
  p('Google Calendar', '/settings/google', 'Ajustes', ['meet', 'agenda', 'reuniones']),
  p('Conversiones a Meta', '/settings/conversiones', 'Ajustes', ['meta', 'anuncios', 'pixel', 'capi', 'calidad de leads']),
  p('Respuestas rápidas', '/quick-replies', 'Ajustes', ['atajos']),
  p('Reservas', '/tipos-de-cita', 'Ajustes', ['agendar', 'citas', 'calendario', 'enlace para agendar', 'turnos']),
  p('Ayuda', '/ayuda', 'General', ['manual', 'cómo funciona']),
];

/** True when the folded text of any of the texts contains the folded query. */
export function coincideAlguno(consulta: string, textos: readonly string[]): boolean {
  // Only the texts are folded here, so the caller must fold consulta first; a raw 'MÉTRICAS' would
  // miss 'Métricas'. The match is by substring: 'agenda' is found in 'agendar'.
  return textos.some((texto) => normalizarTexto(texto).includes(consulta));
}

/** Entries whose label or a keyword contains the query, accents and case aside, in list order. */
export function buscarPantallas(consulta: string, lista: readonly PantallaDelCatalogo[] = catalogoDePantallas): PantallaDelCatalogo[] {
  const q = normalizarTexto(consulta.trim());
  // Each string contains the empty string, so without this exit a blank query would return the
  // whole list.
  if (!q) return [];
  // The label and keywords are tested together, so an entry appears once however many of them
  // match. For 'whatsapp', Inbox matches by keyword and comes before the WhatsApp entry, because
  // it stands earlier in the list.
  return lista.filter((entrada) => coincideAlguno(q, [entrada.etiqueta, ...(entrada.claves ?? [])]));
}

/** The modules that can hide an entry of the catalogue. */
export type ModulosDelCatalogo = Record<'REAL_ESTATE' | 'TEAM_CHAT' | 'SOCIAL_COMMENTS', boolean>;

/** What the box offers: admin entries only to admins, module entries only while the module is on. */
export function pantallasOfrecidas(esAdmin: boolean, modulos: ModulosDelCatalogo, lista: readonly PantallaDelCatalogo[] = catalogoDePantallas): PantallaDelCatalogo[] {
  // With esAdmin false and only REAL_ESTATE off, the seven admin entries and the six real estate
  // ones drop out, which leaves 21 of the 34.
  return lista.filter((entrada) => {
    if (entrada.soloAdmin && !esAdmin) return false;
    const requiere = entrada.requiere;
    // FeatureKey may name features outside the three modules. The in test lets an entry with such
    // a key through instead of reading a missing switch as off. It does not narrow the key's type,
    // hence the cast.
    if (requiere && requiere in modulos && !modulos[requiere as keyof ModulosDelCatalogo]) return false;
    return true;
  });
}
