// Real-estate projects with their floors, units, photos and media. Every change inside a project
// answers the whole project, which then replaces the cached detail without a second request.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';
import { seg } from 'core/api';
import {
  Proyecto, ProyectoList, type EstadoDeUnidadBody, type MedioDeProyectoLinkBody, type PisoBody,
  type ProyectoBody, type ProyectoUpdateBody, type UnidadBody, type UnidadUpdateBody,
} from 'core/schemas/proyecto';
import { keys } from './keys';
import { fileParts, multipart } from './multipart';
import { getParsed, hasId, invalidate, sendFormParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/**
 * Only the project itself and what is added to it go through this path. Floors, units, photos and
 * media that already exist are addressed by their own id under `/proyectos/...`, without the
 * project's.
 */
const proyectoPath = (id: string) => `/proyectos/${seg(id)}`;

// ── Queries ──

export function useProyectos() {
  return useQuery({ queryKey: keys.proyectos(), queryFn: () => getParsed(ProyectoList, '/proyectos') });
}

/**
 * Without an id the key still needs a text, hence `''`, and `enabled` keeps the query from running
 * by itself, which is what `id!` relies on. A manual `refetch()` does not look at `enabled`, so
 * don't call it while there is no id.
 */
export function useProyecto(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.proyecto(id ?? ''),
    queryFn: () => getParsed(Proyecto, proyectoPath(id!)),
    enabled: hasId(id),
  });
}

// ── Mutations ──

/**
 * The success step of the project changes: the answer is the detail, and the list is read again.
 * @public
 */
export function alGuardarProyecto(queryClient: QueryClient, proyecto: Proyecto, proyectoId?: string | null) {
  // The id the caller works with wins over the one in the answer, so the write lands under the key
  // its screen reads. With `proyectoId` null and an answer whose id is `p_1`, the entry written is
  // that of `p_1`.
  queryClient.setQueryData(keys.proyecto(hasId(proyectoId) ? proyectoId : proyecto.id), proyecto);
  invalidate(queryClient, keys.proyectos());
}

/**
 * Ties a change to the project whose detail it rewrites. The id has to be given here because many
 * requests name only a floor, a unit or a photo. `request` must answer the whole project, since
 * its result replaces the cached detail. Mind the order: `options` comes before `failure` here,
 * the reverse of `useResourceMutation`.
 */
function useCambioDeProyecto<TArg>(
  proyectoId: string, request: (arg: TArg) => Promise<Proyecto>, options?: WriteOptions, failure?: string,
) {
  return useResourceMutation(request, (queryClient, proyecto: Proyecto) =>
    alGuardarProyecto(queryClient, proyecto, proyectoId),
    failure, options,
  );
}

const sendProyecto = (method: 'post' | 'patch' | 'del', path: string, body?: unknown) =>
  sendParsed(Proyecto, method, path, body);
/**
 * Each part is a pair of field name and value, passed to `multipart` in the order given.
 */
const sendProyectoForm = (path: string, ...parts: [string, string | File][]) =>
  sendFormParsed(Proyecto, path, multipart(...parts));

/** A new project only joins the list; its detail is read when it is opened. */
export function useCrearProyecto(options?: WriteOptions) {
  // Skips `useCambioDeProyecto`, which needs a project id from the start, and here there is none
  // until the server answers. The `undefined` holds the place of the failure sentence.
  return useResourceMutation(
    (body: z.input<typeof ProyectoBody>) => sendProyecto('post', '/proyectos', body),
    (queryClient) => invalidate(queryClient, keys.proyectos()),
    undefined, options,
  );
}

export function useGuardarProyecto(proyectoId: string, options?: WriteOptions) {
  return useCambioDeProyecto(proyectoId, (cambio: ProyectoUpdateBody) =>
    sendProyecto('patch', proyectoPath(proyectoId), cambio),
    options,
  );
}

/**
 * Decides both the route and the field name: `destacada` posts `imagen` to `/imagen`, `galeria`
 * posts `fotos` to `/fotos`.
 */
export type DestinoDeFotos = 'destacada' | 'galeria';

/** The featured image takes only the first chosen file; the gallery takes them all, in order. */
export function useSubirFotosDelProyecto(proyectoId: string, options?: WriteOptions) {
  // `slice(0, 1)` keeps a list where `archivos[0]` would give undefined when nothing was chosen.
  // From three files it leaves one, from none an empty list.
  return useCambioDeProyecto(proyectoId, ({ destino, archivos }: { destino: DestinoDeFotos; archivos: File[] }) =>
    destino === 'destacada'
      ? sendProyectoForm(`${proyectoPath(proyectoId)}/imagen`, ...fileParts('imagen', archivos.slice(0, 1)))
      : sendProyectoForm(`${proyectoPath(proyectoId)}/fotos`, ...fileParts('fotos', archivos)),
    options,
  );
}

/**
 * The photo's id alone makes the path; `proyectoId` only says which cached detail the answer
 * replaces.
 */
export function useBorrarFotoDelProyecto(proyectoId: string, options?: WriteOptions) {
  return useCambioDeProyecto(proyectoId, (fotoId: string) => sendProyecto('del', `/proyectos/fotos/${seg(fotoId)}`), options);
}

export type MedioNuevo = { archivo: File; title: string } | MedioDeProyectoLinkBody;

/** A document is uploaded; a link (video, tour) is sent as it is. */
export function useAgregarMedioDelProyecto(proyectoId: string, options?: WriteOptions) {
  // The test looks for the key `archivo`, not for its value: a link object carrying `archivo:
  // undefined` would take the upload branch. A link must therefore not have that key at all.
  return useCambioDeProyecto(proyectoId, (medio: MedioNuevo) =>
    'archivo' in medio
      ? sendProyectoForm(`${proyectoPath(proyectoId)}/media`, ['archivo', medio.archivo], ['title', medio.title])
      : sendProyecto('post', `${proyectoPath(proyectoId)}/media/link`, medio),
    options,
  );
}

export function useBorrarMedioDelProyecto(proyectoId: string, options?: WriteOptions) {
  return useCambioDeProyecto(proyectoId, (medioId: string) => sendProyecto('del', `/proyectos/media/${seg(medioId)}`), options);
}

export function useCrearPiso(proyectoId: string, options?: WriteOptions) {
  return useCambioDeProyecto(proyectoId, (piso: z.input<typeof PisoBody>) =>
    sendProyecto('post', `${proyectoPath(proyectoId)}/pisos`, piso),
    options, 'No se pudo agregar el piso',
  );
}

export function useBorrarPiso(proyectoId: string, options?: WriteOptions) {
  return useCambioDeProyecto(proyectoId, (pisoId: string) => sendProyecto('del', `/proyectos/pisos/${seg(pisoId)}`), options,
    'No se pudo borrar el piso');
}

/**
 * `id` belongs to a floor or to a unit, as `de` says; the two must be set together because `de`
 * picks the route.
 */
export interface PlanoNuevo {
  de: 'piso' | 'unidad';
  id: string;
  archivo: File;
}

export function useSubirPlano(proyectoId: string, options?: WriteOptions) {
  // With `de` as `unidad` and id `u_1` the plan goes to `/proyectos/unidades/u_1/plano`; with
  // `piso` the middle segment is `pisos`.
  return useCambioDeProyecto(proyectoId, ({ de, id, archivo }: PlanoNuevo) =>
    sendProyectoForm(`/proyectos/${de === 'piso' ? 'pisos' : 'unidades'}/${seg(id)}/plano`, ['plano', archivo]),
    options,
  );
}

export function useCrearUnidades(proyectoId: string, options?: WriteOptions) {
  // All the units travel in one request, so there is one answer and one write of the detail,
  // however many are created.
  return useCambioDeProyecto(proyectoId, ({ pisoId, unidades }: { pisoId: string; unidades: z.input<typeof UnidadBody>[] }) =>
    sendProyecto('post', `/proyectos/pisos/${seg(pisoId)}/unidades`, { unidades }),
    options, 'No se pudieron crear las unidades',
  );
}

const unidadPath = (unidadId: string) => `/proyectos/unidades/${seg(unidadId)}`;

export function useGuardarUnidad(proyectoId: string, options?: WriteOptions) {
  // `unidadId` is taken out for the path, and the body carries only the remaining fields.
  return useCambioDeProyecto(proyectoId, ({ unidadId, ...cambio }: { unidadId: string } & UnidadUpdateBody) =>
    sendProyecto('patch', unidadPath(unidadId), cambio),
    options, 'No se pudo guardar',
  );
}

export function useCambiarEstadoDeUnidad(proyectoId: string, options?: WriteOptions) {
  // The state has its own POST route, apart from the PATCH of the unit's other data; here too the
  // id stays out of the body.
  return useCambioDeProyecto(proyectoId, ({ unidadId, ...estado }: { unidadId: string } & EstadoDeUnidadBody) =>
    sendProyecto('post', `${unidadPath(unidadId)}/estado`, estado),
    options, 'No se pudo cambiar el estado',
  );
}

export function useBorrarUnidad(proyectoId: string, options?: WriteOptions) {
  return useCambioDeProyecto(proyectoId, (unidadId: string) => sendProyecto('del', unidadPath(unidadId)), options);
}

export function useSubirFotosDeUnidad(proyectoId: string, options?: WriteOptions) {
  return useCambioDeProyecto(proyectoId, ({ unidadId, archivos }: { unidadId: string; archivos: File[] }) =>
    sendProyectoForm(`${unidadPath(unidadId)}/fotos`, ...fileParts('fotos', archivos)),
    options,
  );
}

export function useBorrarFotoDeUnidad(proyectoId: string, options?: WriteOptions) {
  // Photos of units are deleted under `unidades-fotos`, not under the `fotos` route of the
  // project's gallery, so the two kinds of photo id can't be swapped between the hooks.
  return useCambioDeProyecto(proyectoId, (fotoId: string) =>
    sendProyecto('del', `/proyectos/unidades-fotos/${seg(fotoId)}`),
    options,
  );
}
