// The editor's words for triggers, actions, step kinds and exits, and how exits become handles.
import { ruleActionsByEntity, type RuleActionType, type RuleEntityType } from 'core/schemas/automation-rules';
import type { AristaDeFlujo, Disparador, Rama, TipoDeNodo } from 'core/schemas/flujo';

export const descripcionesDeDisparador: Record<Disparador, string> = {
  ENTRA_A_ETAPA: 'Corre sobre la negociación, cada vez que llega a la etapa que elijas.',
  CONTACTO_NUEVO: 'Corre sobre el cliente, la primera vez que te escribe.',
  CAMBIA_ETIQUETA: 'Corre sobre el cliente, cuando se le pone o se le saca esa etiqueta.',
  VENCE_CUOTA: 'Corre sobre la cuota, el día que se pasa de la fecha sin estar pagada.',
  SIN_RESPUESTA: 'Corre sobre la conversación, cuando nadie contestó en el tiempo que digas.',
  RESERVA_CITA: 'Corre sobre la cita, apenas alguien la agenda desde el enlace público.',
  A_MANO: 'No arranca solo: lo lanzas tú desde la ficha del cliente cuando quieras.',
  RECIBE_MENSAJE:
    'Corre sobre la conversación, cada vez que el cliente escribe. Es el que hace falta para un menú de botones.',
  ABRE_EMAIL: 'Corre sobre el cliente, la primera vez que abre un correo que le mandaste.',
  CLIC_EN_EMAIL: 'Corre sobre el cliente, la primera vez que hace clic en un enlace del correo.',
};

export type GrupoDeAcciones = { titulo: string; acciones: readonly RuleActionType[]; color: string };

/** @public */
export const gruposDeAcciones: readonly GrupoDeAcciones[] = [
  { titulo: 'Escribirle al cliente', acciones: ['SEND_MESSAGE', 'SEND_TEMPLATE_MESSAGE', 'SEND_EMAIL'], color: '#d9480f' },
  {
    titulo: 'Avisarle al equipo',
    acciones: ['NOTIFY_ASSIGNED_AGENT', 'NOTIFY_ADMINS', 'NOTIFY_USER', 'CREATE_TASK', 'REASSIGN_TASK'],
    color: '#7c3aed',
  },
  { titulo: 'Mover la venta', acciones: ['MOVE_STAGE', 'REASSIGN_CONVERSATION', 'ASSIGN_TO_AI'], color: '#12a150' },
  { titulo: 'Marcar y editar datos', acciones: ['ADD_TAG', 'REMOVE_TAG', 'UPDATE_FIELD', 'INCREMENT_FIELD'], color: '#3b5cff' },
  { titulo: 'Otros', acciones: ['CALL_WEBHOOK'], color: '#63687a' },
];

/** The accent of an action step that has no action yet. */
const COLOR_SIN_ACCION = '#63687a';

export function colorDeAccion(accion: RuleActionType | null): string {
  if (!accion) return COLOR_SIN_ACCION;
  return gruposDeAcciones.find((g) => g.acciones.includes(accion))?.color ?? COLOR_SIN_ACCION;
}

/** The title of the text field in which an action's message is written; the others carry none. */
export const titulosDelMensaje: Partial<Record<RuleActionType, string>> = {
  NOTIFY_ASSIGNED_AGENT: 'Qué dice el aviso',
  NOTIFY_ADMINS: 'Qué dice el aviso',
  NOTIFY_USER: 'Qué dice el aviso',
  CREATE_TASK: 'Qué dice la tarea',
  SEND_MESSAGE: 'Qué mensaje manda',
};

/** The picker's groups for a record: each group's offered actions in the group's order; empty groups left out. */
export function accionesOfrecidas(entidad: RuleEntityType): GrupoDeAcciones[] {
  const ofrecidas = new Set(ruleActionsByEntity[entidad]);
  return gruposDeAcciones
    .map((g) => ({ ...g, acciones: g.acciones.filter((a) => ofrecidas.has(a)) }))
    .filter((g) => g.acciones.length > 0);
}

export const coloresDeNodo: Record<TipoDeNodo, string> = {
  ACCION: '#3b5cff',
  ESPERA: '#e0642f',
  CONDICION: '#12a150',
  MENU: '#d9480f',
  FIN: '#0e1330',
};

export { tituloDelPaso } from 'core/lib/flujo-validacion';

const PREFIJO_OPCION = 'OPCION:';

/** The branch and option an exit handle stands for. */
export function ramaDeHandle(handle: string | null | undefined): { rama: Rama; opcionId: string | null } {
  if (!handle) return { rama: 'UNICA', opcionId: null };
  if (handle.startsWith(PREFIJO_OPCION)) return { rama: 'OPCION', opcionId: handle.slice(PREFIJO_OPCION.length) };
  return { rama: handle as Rama, opcionId: null };
}

/** The exit handle an edge leaves from; the single exit has none. */
export function handleDeArista(arista: Pick<AristaDeFlujo, 'rama' | 'opcionId'>): string | null {
  if (arista.rama === 'UNICA') return null;
  if (arista.rama === 'OPCION') return `${PREFIJO_OPCION}${arista.opcionId ?? ''}`;
  return arista.rama;
}

export const handleDeOpcion = (opcionId: string) => `${PREFIJO_OPCION}${opcionId}`;

/** The id of an edge drawn on the canvas. */
export const idDeAristaNueva = (desde: string, hasta: string, handle: string | null | undefined) =>
  `${desde}-${hasta}-${handle || 'UNICA'}`;
