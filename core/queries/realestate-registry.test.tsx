// What the property, project, booking and copilot mutations send and what they do to the cache:
// which keys they write, which they invalidate, and that they leave every other key alone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { QueryKey } from '@tanstack/react-query';
import {
  useBorrarTipoDeCita, useCrearTipoDeCita, useGuardarTipoDeCita, useReservar,
} from './agenda';
import { usePreguntarAlCopiloto, useTranscribirOrden } from './copiloto';
import {
  useCreateProperty, useDeleteFeaturedImage, useDeletePropertyMedia, useDeleteProperty, useLinkPropertyMedia,
  useUpdateProperty, useUploadFeaturedImage, useUploadPropertyMedia, type PropertyFormValues,
} from './properties';
import {
  useAgregarMedioDelProyecto, useBorrarFotoDeUnidad, useBorrarFotoDelProyecto, useBorrarMedioDelProyecto,
  useBorrarPiso, useBorrarUnidad, useCambiarEstadoDeUnidad, useCrearPiso, useCrearProyecto, useCrearUnidades,
  useGuardarProyecto, useGuardarUnidad, useSubirFotosDeUnidad, useSubirFotosDelProyecto, useSubirPlano,
} from './proyectos';
import { sampleAdminProperty, sampleProyecto, sampleReserva, sampleTipoDeCita } from './realestate-samples';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply, itSendsAndTouches, type MutationCase } from './testing';

/**
 * The branches are tried from the top and the first match answers, so an exact path or a narrow
 * method has to stand above the prefix that would also take it. The reply decides which detail key
 * a hook can write: sampleAdminProperty carries p_1 and sampleProyecto py_1, and the branches that
 * change the id to p_2 or py_2 show that a hook follows the answer.
 */
function answer({ method, path }: Call): Reply | undefined {
  // Only the deletion of the property itself and of a booking type answer without a body. Deleting
  // something under a property, such as /properties/p_1/featured-image, falls through to the
  // prefix branch below and gets the whole property back, which those hooks need for writing the
  // detail.
  if (method === 'DELETE' && (path === '/properties/p_1' || path.startsWith('/tipos-de-cita/'))) return { status: 204 };
  // The new id differs from the p_1 of the sample, so the row for a new property can expect the
  // key of p_2 to be written and that of p_1 to stay as it was.
  if (method === 'POST' && path === '/properties') return { body: { ...sampleAdminProperty, id: 'p_2' } };
  if (path.startsWith('/properties/')) return { body: sampleAdminProperty };
  // Although py_2 is answered here and is also among the cached keys, the row for a new project
  // expects only the project list to change. A creation hook that began to write the detail would
  // therefore fail that row.
  if (method === 'POST' && path === '/proyectos') return { body: { ...sampleProyecto, id: 'py_2' } };
  // This must stay above the /proyectos/ prefix, which would otherwise answer with py_1. It serves
  // the row whose hook was given an empty project id.
  if (path === '/proyectos/pisos/pi_2') return { body: { ...sampleProyecto, id: 'py_2' } };
  if (path.startsWith('/proyectos/')) return { body: sampleProyecto };
  // One suffix covers both ways of booking: /agendar/tok%2F1/reservar and
  // /agendar/visita/p_1/reservar.
  if (path.endsWith('/reservar')) return { body: sampleReserva };
  // Creating and saving arrive here. The deletion of a booking type was already answered with 204
  // in the first branch.
  if (path.startsWith('/tipos-de-cita')) return { body: sampleTipoDeCita };
  if (path === '/admin-assistant/chat') return { body: { text: 'Vas bien', actions: [{ tool: 'metricas', summary: 'Leí tus números' }] } };
  if (path === '/admin-assistant/transcribir') return { body: { transcripcion: 'crea una tarea' } };
  return undefined;
}

/**
 * These are the keys whose fate is watched for each row. Two property lists with different filters
 * show that an edit reaches every variant of the list, not just the unfiltered one. The second
 * ids, p_2 and py_2, catch a write to the wrong detail. Keys that no row names, such as
 * matching-buyers, seller-contacts and agenda-visita, are bystanders: they are here to prove that
 * a mutation leaves them alone.
 */
const cachedKeys: QueryKey[] = [
  ['properties', false, {}],
  ['properties', true, { featured: '1' }],
  ['admin-property', 'p_1'],
  ['admin-property', 'p_2'],
  ['matching-buyers', 'p_1'],
  ['seller-contacts'],
  ['contact-real-estate', 'ct_1'],
  ['proyectos'],
  ['proyecto', 'py_1'],
  ['proyecto', 'py_2'],
  ['agenda-publica', 'tok/1'],
  ['agenda-publica', 'tok_2'],
  ['agenda-visita', 'p_1'],
  ['tipos-de-cita'],
];

/**
 * Expected effects are looked up by the JSON text of the query key, so ['properties', false, {}]
 * is written as ["properties",false,{}] without spaces. When a key in cachedKeys changes, its text
 * here has to change with it, character by character.
 */
const PROPERTY_LISTS = { '["properties",false,{}]': 'invalidated', '["properties",true,{"featured":"1"}]': 'invalidated' } as const;
/**
 * An edit answers with the full property, so the detail is written directly while the lists, which
 * may sort or filter by the changed value, are only marked stale. The deletion uses PROPERTY_LISTS
 * alone, because its 204 brings nothing to write.
 */
const AFTER_PROPERTY_EDIT = { ...PROPERTY_LISTS, '["admin-property","p_1"]': 'written' } as const;
/**
 * The pair for a change inside project py_1. The floor row that answers with py_2 can't use it and
 * spells out its own keys.
 */
const AFTER_PROYECTO = { '["proyectos"]': 'invalidated', '["proyecto","py_1"]': 'written' } as const;
const TIPOS = { '["tipos-de-cita"]': 'invalidated' } as const;

/**
 * The content doesn't matter to the rows: a file part is expected by its file name, so this one
 * shows up as sala.jpg in the bodies below.
 */
const photo = new File(['jpg'], 'sala.jpg', { type: 'image/jpeg' });
const plan = new File(['pdf'], 'plano.pdf', { type: 'application/pdf' });
/**
 * A Blob has no file name, unlike the two files above. The name orden.webm expected in the
 * dictation row must therefore come from the hook, and the audio/ogg type shows that it isn't
 * derived from the type.
 */
const voice = new Blob(['ogg'], { type: 'audio/ogg' });
/**
 * The form holds every value as text, numbers included. Five of its thirteen fields are empty on
 * purpose: description, bathrooms, parkingSpots, constructionAreaM2 and landAreaM2.
 */
const form: PropertyFormValues = {
  title: 'Casa', description: '', listingType: 'SALE', propertyType: 'HOUSE', price: '185000', address: 'Av. 1',
  city: 'Quito', country: 'Ecuador', bedrooms: '3', bathrooms: '', parkingSpots: '', constructionAreaM2: '', landAreaM2: '',
};
/**
 * The eight filled fields of the form above, as the parts of a multipart body; the five empty ones
 * must not be sent at all. Creating and saving expect the same parts. Bodies of this kind are
 * lists of pairs because a name may occur twice, as fotos does in the gallery row, and an object
 * would lose the repetition.
 */
const formParts = [['title', 'Casa'], ['listingType', 'SALE'], ['propertyType', 'HOUSE'], ['price', '185000'],
  ['address', 'Av. 1'], ['city', 'Quito'], ['country', 'Ecuador'], ['bedrooms', '3']];
/**
 * Shared by both booking rows. The visit row adds propertyId, which is expected in the body as
 * well as in the path.
 */
const booking = { desde: '2026-02-11T14:00:00.000Z', nombre: 'Rosa', telefono: '0991234567' };


/**
 * Each row holds a name, a function that calls the hook, the argument of the mutation, the
 * expected request and the expected effect by key. The hook sits in a function because it may only
 * run during a render. An empty effect means that no cached key may change. Ids containing a slash
 * check the path encoding: md/1 must arrive as md%2F1 and tok/1 as tok%2F1, or the server would
 * see an extra path segment. Ids that only steer the path, such as pisoId and unidadId, must not
 * turn up in the body.
 */
const rows: MutationCase[] = [
  // Properties: every edit writes the detail from its answer.
  ['a new property', () => useCreateProperty(), form, { method: 'POST', path: '/properties', body: formParts },
    { ...PROPERTY_LISTS, '["admin-property","p_2"]': 'written' }],
  ['a property save', () => useUpdateProperty('p_1'), form, { method: 'PATCH', path: '/properties/p_1', body: formParts },
    AFTER_PROPERTY_EDIT],
  ['a deleted property', () => useDeleteProperty(), 'p_1', { method: 'DELETE', path: '/properties/p_1' }, PROPERTY_LISTS],
  ['a featured image', () => useUploadFeaturedImage('p_1'), photo,
    { method: 'POST', path: '/properties/p_1/featured-image', body: [['featuredImage', 'sala.jpg']] }, AFTER_PROPERTY_EDIT],
  ['a removed featured image', () => useDeleteFeaturedImage('p_1'), undefined,
    { method: 'DELETE', path: '/properties/p_1/featured-image' }, AFTER_PROPERTY_EDIT],
  ['an uploaded document', () => useUploadPropertyMedia('p_1'), { file: plan, title: 'Planos' },
    { method: 'POST', path: '/properties/p_1/media/upload', body: [['file', 'plano.pdf'], ['title', 'Planos']] }, AFTER_PROPERTY_EDIT],
  ['a media link', () => useLinkPropertyMedia('p_1'), { kind: 'TOUR', title: 'Recorrido', url: 'https://tour.example.com/1' },
    { method: 'POST', path: '/properties/p_1/media/link', body: { kind: 'TOUR', title: 'Recorrido', url: 'https://tour.example.com/1' } },
    AFTER_PROPERTY_EDIT],
  ['a removed medium', () => useDeletePropertyMedia('p_1'), 'md/1', { method: 'DELETE', path: '/properties/p_1/media/md%2F1' },
    AFTER_PROPERTY_EDIT],
  // Projects: every change but the creation writes the detail from its answer.
  ['a new project', () => useCrearProyecto(), { nombre: 'Torre', direccion: 'Av. 24', ciudad: 'Manta' },
    { method: 'POST', path: '/proyectos', body: { nombre: 'Torre', direccion: 'Av. 24', ciudad: 'Manta' } }, { '["proyectos"]': 'invalidated' }],
  ['a project save', () => useGuardarProyecto('py_1'), { estado: 'TERMINADO' },
    { method: 'PATCH', path: '/proyectos/py_1', body: { estado: 'TERMINADO' } }, AFTER_PROYECTO],
  ['a featured project image, only the first file', () => useSubirFotosDelProyecto('py_1'), { destino: 'destacada', archivos: [photo, plan] },
    { method: 'POST', path: '/proyectos/py_1/imagen', body: [['imagen', 'sala.jpg']] }, AFTER_PROYECTO],
  ['gallery photos', () => useSubirFotosDelProyecto('py_1'), { destino: 'galeria', archivos: [photo, plan] },
    { method: 'POST', path: '/proyectos/py_1/fotos', body: [['fotos', 'sala.jpg'], ['fotos', 'plano.pdf']] }, AFTER_PROYECTO],
  ['a removed project photo', () => useBorrarFotoDelProyecto('py_1'), 'fo_1', { method: 'DELETE', path: '/proyectos/fotos/fo_1' }, AFTER_PROYECTO],
  ['a project document', () => useAgregarMedioDelProyecto('py_1'), { archivo: plan, title: 'plano.pdf' },
    { method: 'POST', path: '/proyectos/py_1/media', body: [['archivo', 'plano.pdf'], ['title', 'plano.pdf']] }, AFTER_PROYECTO],
  ['a project link', () => useAgregarMedioDelProyecto('py_1'), { kind: 'VIDEO', title: 'Avance', url: 'https://video.example.com/1' },
    { method: 'POST', path: '/proyectos/py_1/media/link', body: { kind: 'VIDEO', title: 'Avance', url: 'https://video.example.com/1' } }, AFTER_PROYECTO],
  ['a removed project medium', () => useBorrarMedioDelProyecto('py_1'), 'me_1', { method: 'DELETE', path: '/proyectos/media/me_1' }, AFTER_PROYECTO],
  ['a new floor', () => useCrearPiso('py_1'), { nombre: 'Piso 1', orden: 1 },
    { method: 'POST', path: '/proyectos/py_1/pisos', body: { nombre: 'Piso 1', orden: 1 } }, AFTER_PROYECTO],
  ['a removed floor', () => useBorrarPiso('py_1'), 'pi_1', { method: 'DELETE', path: '/proyectos/pisos/pi_1' }, AFTER_PROYECTO],
  ['a change from a hook without the project id', () => useBorrarPiso(''), 'pi_2', { method: 'DELETE', path: '/proyectos/pisos/pi_2' },
    { '["proyectos"]': 'invalidated', '["proyecto","py_2"]': 'written' }],
  ['a floor plan', () => useSubirPlano('py_1'), { de: 'piso', id: 'pi_1', archivo: plan },
    { method: 'POST', path: '/proyectos/pisos/pi_1/plano', body: [['plano', 'plano.pdf']] }, AFTER_PROYECTO],
  ['a unit plan', () => useSubirPlano('py_1'), { de: 'unidad', id: 'un_1', archivo: plan },
    { method: 'POST', path: '/proyectos/unidades/un_1/plano', body: [['plano', 'plano.pdf']] }, AFTER_PROYECTO],
  ['new units', () => useCrearUnidades('py_1'), { pisoId: 'pi_1', unidades: [{ codigo: '101' }] },
    { method: 'POST', path: '/proyectos/pisos/pi_1/unidades', body: { unidades: [{ codigo: '101' }] } }, AFTER_PROYECTO],
  ['a unit save', () => useGuardarUnidad('py_1'), { unidadId: 'un_1', precio: '95000.00' },
    { method: 'PATCH', path: '/proyectos/unidades/un_1', body: { precio: '95000.00' } }, AFTER_PROYECTO],
  ['a unit state', () => useCambiarEstadoDeUnidad('py_1'), { unidadId: 'un_1', estado: 'RESERVADA', nota: 'Seña', pipelineContactId: 'pc_1' },
    { method: 'POST', path: '/proyectos/unidades/un_1/estado', body: { estado: 'RESERVADA', nota: 'Seña', pipelineContactId: 'pc_1' } }, AFTER_PROYECTO],
  ['a removed unit', () => useBorrarUnidad('py_1'), 'un_1', { method: 'DELETE', path: '/proyectos/unidades/un_1' }, AFTER_PROYECTO],
  ['unit photos', () => useSubirFotosDeUnidad('py_1'), { unidadId: 'un_1', archivos: [photo] },
    { method: 'POST', path: '/proyectos/unidades/un_1/fotos', body: [['fotos', 'sala.jpg']] }, AFTER_PROYECTO],
  ['a removed unit photo', () => useBorrarFotoDeUnidad('py_1'), 'uf_1', { method: 'DELETE', path: '/proyectos/unidades-fotos/uf_1' }, AFTER_PROYECTO],
  // A booking touches no cache: the page shows its confirmation from the answer.
  ['a booking by link', () => useReservar({ token: 'tok/1' }), booking,
    { method: 'POST', path: '/agendar/tok%2F1/reservar', body: booking }, {}],
  ['a visit booking', () => useReservar({ propertyId: 'p_1' }), { ...booking, propertyId: 'p_1' },
    { method: 'POST', path: '/agendar/visita/p_1/reservar', body: { ...booking, propertyId: 'p_1' } }, {}],
  ['a new booking type', () => useCrearTipoDeCita(), { nombre: 'Asesoría' },
    { method: 'POST', path: '/tipos-de-cita', body: { nombre: 'Asesoría' } }, TIPOS],
  ['a booking type save', () => useGuardarTipoDeCita(), { id: 'tc_1', datos: { activo: false } },
    { method: 'PATCH', path: '/tipos-de-cita/tc_1', body: { activo: false } }, TIPOS],
  ['a removed booking type', () => useBorrarTipoDeCita(), 'tc_1', { method: 'DELETE', path: '/tipos-de-cita/tc_1' }, TIPOS],
  // The copilot touches no cache.
  ['a question to the copilot', () => usePreguntarAlCopiloto(), { message: '¿Cómo voy?', history: [] },
    { method: 'POST', path: '/admin-assistant/chat', body: { message: '¿Cómo voy?', history: [] } }, {}],
  ['a dictation, named orden.webm whatever its type', () => useTranscribirOrden(), { audio: voice },
    { method: 'POST', path: '/admin-assistant/transcribir', body: [['audio', 'orden.webm']] }, {}],
];

// Puts back the globals a test replaced through vitest, so that a stub doesn't leak into the next
// test.
afterEach(() => vi.unstubAllGlobals());

describe('mutations: request and cache effect', () => {
  // Called in the body of describe and not inside a test, because the table has to be turned into
  // tests while the suite is being collected.
  itSendsAndTouches(rows, answer, cachedKeys);

  // The rows only tell that the detail was written; this test looks at the value.
  it('puts the answer itself into the detail, parsed', async () => {
    // Two changes to the sample make the source of the cached value visible. The image URL is null
    // in the sample, so finding the new one proves that the answer was stored. The field extra is
    // unknown to the property schema and must be gone after parsing.
    fakeServer(() => ({ body: { ...sampleAdminProperty, featuredImageUrl: '/media/p_1/portada.jpg', extra: 1 } }));
    const queryClient = newQueryClient();
    const { result } = renderHook(() => useUploadFeaturedImage('p_1'), { wrapper: wrapperFor(queryClient) });
    // The mutation is awaited inside act, so its state updates are flushed before the cache is
    // read.
    await act(() => result.current.mutateAsync(photo));
    // The comparison would fail on a leftover extra: 1, so it checks the parsing along with the
    // write.
    expect(queryClient.getQueryData(['admin-property', 'p_1'])).toEqual({ ...sampleAdminProperty, featuredImageUrl: '/media/p_1/portada.jpg' });
  });
});

describe('mutations: their own sentence for a failure the server does not word', () => {
  // The columns are the name, the hook, its argument and the sentence the user should see. The
  // hooks take different arguments, and declaring the parameter as never lets them all fit one
  // type; the price is the cast where the mutation is called. Creating and saving a property share
  // one sentence, while removing one speaks of deactivating it.
  const sentences: [string, () => { mutateAsync: (arg: never) => Promise<unknown>; failure: string | null }, unknown, string][] = [
    ['a new property', () => useCreateProperty(), form, 'No se pudo guardar la propiedad'],
    ['a property save', () => useUpdateProperty('p_1'), form, 'No se pudo guardar la propiedad'],
    ['a deactivated property', () => useDeleteProperty(), 'p_1', 'No se pudo desactivar la propiedad'],
    ['a featured image', () => useUploadFeaturedImage('p_1'), photo, 'No se pudo subir la imagen destacada'],
    ['a removed featured image', () => useDeleteFeaturedImage('p_1'), undefined, 'No se pudo quitar la imagen destacada'],
    ['a removed floor', () => useBorrarPiso('py_1'), 'pi_1', 'No se pudo borrar el piso'],
    ['new units', () => useCrearUnidades('py_1'), { pisoId: 'pi_1', unidades: [{ codigo: '101' }] }, 'No se pudieron crear las unidades'],
    ['a unit save', () => useGuardarUnidad('py_1'), { unidadId: 'un_1', precio: '95000.00' }, 'No se pudo guardar'],
    ['a unit state', () => useCambiarEstadoDeUnidad('py_1'), { unidadId: 'un_1', estado: 'RESERVADA', nota: null }, 'No se pudo cambiar el estado'],
  ];
  it.each(sentences)('%s: an answer that can\'t be read', async (_, hook, arg, sentence) => {
    // A bare 500 has no body and so no message of the server, which leaves the hook's own sentence
    // as the only text to show.
    fakeServer(() => ({ status: 500 }));
    const { result } = renderHook(hook, { wrapper: wrapperFor(newQueryClient()) });
    // mutateAsync rejects when the request fails. The rejection is swallowed here, since it would
    // otherwise end the test before the sentence is checked.
    await act(() => result.current.mutateAsync(arg as never).catch(() => undefined));
    // The sentence is part of the hook's rendered state and may arrive with a later render, so
    // result.current is read anew on each attempt.
    await waitFor(() => expect(result.current.failure).toBe(sentence));
  });
});
