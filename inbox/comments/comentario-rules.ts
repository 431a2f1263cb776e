import { MINUTE_MS, againstNow } from 'core/lib/fechas';
import type { Comentario, EstadoDeComentario } from 'core/schemas/comentario';
import { isSafeLinkUrl, webSchemes } from 'core/schemas/enlaces';

export interface PestanaDeComentarios {
  estado: EstadoDeComentario;
  label: string;
  vacia: string;
  /** The count of the state in the summary. */
  cuenta: 'pendientes' | 'respondidos' | 'ignorados' | 'ocultos';
}

export const pestanasDeComentarios: readonly PestanaDeComentarios[] = [
  {
    estado: 'PENDIENTE', label: 'Sin responder', cuenta: 'pendientes',
    vacia: 'No hay comentarios esperando respuesta. Cuando alguien comente en tus publicaciones, aparece aquí.',
  },
  { estado: 'RESPONDIDO', label: 'Respondidos', cuenta: 'respondidos', vacia: 'Todavía no respondiste ninguno.' },
  { estado: 'IGNORADO', label: 'Descartados', cuenta: 'ignorados', vacia: 'No descartaste ninguno.' },
  { estado: 'OCULTO', label: 'Ocultos', cuenta: 'ocultos', vacia: 'No ocultaste ninguno.' },
];

const tiposDePublicacion: Record<string, string> = {
  IMAGE: 'Foto',
  VIDEO: 'Video',
  REEL: 'Reel',
  CAROUSEL_ALBUM: 'Carrusel',
};

/** The kind of post a comment is on; an unknown kind is shown as it comes. */
export function tipoDePublicacion(postTipo: string | null): string {
  if (postTipo === null) return 'Publicación';
  return Object.hasOwn(tiposDePublicacion, postTipo) ? tiposDePublicacion[postTipo] : postTipo;
}

/** The post's address when it may be opened: only a web address, never a script or a path of ours. */
export function enlaceDePublicacion(postPermalink: string | null): string | null {
  return postPermalink !== null && isSafeLinkUrl(postPermalink, webSchemes) ? postPermalink : null;
}

/** How long ago a comment was written, in whole minutes, hours or days rounded down. */
export const haceCuanto = againstNow('', (date, now) => {
  const minutes = Math.floor((now.getTime() - date.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'hace un momento';
  if (minutes < 60) return `hace ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `hace ${hours} h`;
  return `hace ${Math.floor(hours / 24)} d`;
});

export type AccionDirecta = 'ignorar' | 'ocultar' | 'mostrar';

export interface BotonesDeComentario {
  /** "Responder" and "Mensaje privado". */
  redactar: boolean;
  directas: readonly { accion: AccionDirecta; label: string }[];
}

/** What a comment offers by its state: a pending one everything, a hidden one its return, the others nothing. */
export function botonesDeComentario(estado: EstadoDeComentario): BotonesDeComentario {
  switch (estado) {
    case 'PENDIENTE':
      return { redactar: true, directas: [{ accion: 'ignorar', label: 'No hace falta' }, { accion: 'ocultar', label: 'Ocultar' }] };
    case 'OCULTO':
      return { redactar: false, directas: [{ accion: 'mostrar', label: 'Volver a mostrar' }] };
    default:
      return { redactar: false, directas: [] };
  }
}

/** Why "Mensaje privado" can or can't be pressed, as its hover title says. */
export function tituloDelPrivado(comentario: Pick<Comentario, 'sePuedeMandarPrivado' | 'privadoEnviado'>): string {
  if (comentario.sePuedeMandarPrivado) return 'Abre una conversación privada con esta persona';
  return comentario.privadoEnviado
    ? 'Ya le mandaste el privado. Meta permite uno solo por comentario.'
    : 'Pasaron más de 7 días: Meta ya no permite escribirle en privado.';
}

/** The private message went out and the person has not answered yet, so no conversation exists. */
export const esperaRespuestaDelPrivado = (comentario: Pick<Comentario, 'privadoEnviado' | 'conversationId'>) =>
  comentario.privadoEnviado && comentario.conversationId === null;
