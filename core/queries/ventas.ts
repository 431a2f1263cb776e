// The home summary, each person's monthly goal and the commissions.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { ComisionesDelMes, ReglaDeComisionList, type ReglasDeComisionBody } from 'core/schemas/comision';
import { MetaDeVentaList, ResumenDeInicio, type MetasBody } from 'core/schemas/home';
import { everyKey, keys } from './keys';
import { FIRST_READ_FRESH_MS, getParsed, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/** The home's summary, as the home reads it and as a page opening on the home asks for it early. */
export const inicioQuery = queryOptions({
  queryKey: keys.inicio(), queryFn: () => getParsed(ResumenDeInicio, '/inicio'), staleTime: FIRST_READ_FRESH_MS,
});

export function useInicio() {
  return useQuery(inicioQuery);
}

export function useMetas(anio: number, mes: number) {
  return useQuery({
    queryKey: keys.metas(anio, mes),
    queryFn: () => getParsed(MetaDeVentaList, apiPath('/inicio/metas', { anio, mes })),
  });
}

/** The home and, under its key, the pending counts follow the goals. */
export const useGuardarMetas = (options?: WriteOptions) =>
  useResourceMutation(
    (metas: MetasBody) => sendParsed(MetaDeVentaList, 'put', '/inicio/metas', metas),
    (queryClient) => invalidate(queryClient, everyKey('inicio')),
    'No se pudieron guardar las metas', options,
  );

export function useReglasDeComision(enabled: boolean) {
  return useQuery({ queryKey: keys.comisionesReglas(), queryFn: () => getParsed(ReglaDeComisionList, '/comisiones/reglas'), enabled });
}

export const useGuardarReglasDeComision = (options?: WriteOptions) =>
  useResourceMutation(
    (reglas: ReglasDeComisionBody) => sendParsed(ReglaDeComisionList, 'put', '/comisiones/reglas', reglas),
    (queryClient) => invalidate(queryClient, keys.comisionesReglas(), everyKey('comisiones')),
    'No se pudieron guardar las comisiones', options,
  );

export function useComisiones(anio: number, mes: number, enabled: boolean) {
  return useQuery({
    queryKey: keys.comisiones(anio, mes),
    queryFn: () => getParsed(ComisionesDelMes, apiPath('/comisiones', { anio, mes })),
    enabled,
  });
}

/** The signed-in user's own commission of the current month: no row or one. */
export function useMisComisiones() {
  return useQuery({ queryKey: keys.comisionesMias(), queryFn: () => getParsed(ComisionesDelMes, '/comisiones/mias') });
}

export const usePagarComision = (options?: WriteOptions) =>
  useResourceMutation(
    ({ userId, anio, mes }: { userId: string; anio: number; mes: number }) =>
      sendParsed(ComisionesDelMes, 'post', `/comisiones/${seg(userId)}/pagar`, { anio, mes }),
    (queryClient) => invalidate(queryClient, everyKey('comisiones'), keys.comisionesMias()),
    'No se pudo marcar como pagada', options,
  );
