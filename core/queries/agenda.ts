// Booking links: the public booking page (by a link's token or by a property, for a visit) and
// the company's booking types.
import { useQuery } from '@tanstack/react-query';
import type { z } from 'zod';
import { seg } from 'core/api';
import {
  AgendaPublica, Reserva, TipoDeCita, TipoDeCitaList,
  type ReservaBody, type TipoDeCitaBody, type TipoDeCitaUpdateBody,
} from 'core/schemas/agenda';
import { keys } from './keys';
import { getParsed, hasId, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

// ── The public booking page ──

/** Which booking page: a booking link's, or a property's visit booking. */
export type PaginaDeAgenda = { token: string } | { propertyId: string };

function rutaDeAgenda(pagina: PaginaDeAgenda): string {
  return 'token' in pagina ? `/agendar/${seg(pagina.token)}` : `/agendar/visita/${seg(pagina.propertyId)}`;
}

function claveDeAgenda(pagina: PaginaDeAgenda) {
  return 'token' in pagina ? keys.agendaPublica(pagina.token) : keys.agendaVisita(pagina.propertyId);
}

// An unknown or expired link is a final answer: asking again would only repeat it.
function useAgenda(pagina: PaginaDeAgenda, on: boolean) {
  return useQuery({
    queryKey: claveDeAgenda(pagina),
    queryFn: () => getParsed(AgendaPublica, rutaDeAgenda(pagina)),
    enabled: on,
    retry: false,
  });
}

export function useAgendaPublica(token: string | null | undefined) {
  return useAgenda({ token: token ?? '' }, hasId(token));
}

export function useAgendaDeVisita(propertyId: string | null | undefined) {
  return useAgenda({ propertyId: propertyId ?? '' }, hasId(propertyId));
}

/** The page shows the confirmation from the answer; a new booking needs the page loaded again. */
export function useReservar(pagina: PaginaDeAgenda, options?: WriteOptions) {
  return useResourceMutation((reserva: ReservaBody) => sendParsed(Reserva, 'post', `${rutaDeAgenda(pagina)}/reservar`, reserva), undefined, undefined, options);
}

// ── Booking types ──

const tiposPath = '/tipos-de-cita';
const tipoPath = (id: string) => `${tiposPath}/${seg(id)}`;

export function useTiposDeCita() {
  return useQuery({ queryKey: keys.tiposDeCita(), queryFn: () => getParsed(TipoDeCitaList, tiposPath) });
}

function useCambioDeTipos<TArg, TResult>(request: (arg: TArg) => Promise<TResult>, failure: string, options?: WriteOptions) {
  return useResourceMutation(request, (queryClient) => invalidate(queryClient, keys.tiposDeCita()), failure, options);
}

const NOT_SAVED = 'No se pudo guardar el enlace';

export function useCrearTipoDeCita(options?: WriteOptions) {
  return useCambioDeTipos((tipo: z.input<typeof TipoDeCitaBody>) => sendParsed(TipoDeCita, 'post', tiposPath, tipo), NOT_SAVED, options);
}

export function useGuardarTipoDeCita(options?: WriteOptions) {
  return useCambioDeTipos(({ id, datos }: { id: string; datos: TipoDeCitaUpdateBody }) =>
    sendParsed(TipoDeCita, 'patch', tipoPath(id), datos),
    NOT_SAVED, options,
  );
}

export function useBorrarTipoDeCita(options?: WriteOptions) {
  return useCambioDeTipos((id: string) => sendIgnoringAnswer('del', tipoPath(id)), 'No se pudo borrar el enlace', options);
}
