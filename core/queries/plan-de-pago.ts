// A deal's payment plan: the plan, making it, payments registered and removed, instalments split.
import { useQuery } from '@tanstack/react-query';
import { api, seg } from 'core/api';
import { PlanDePago, PlanDePagoOrNone, type MetodoDePago, type PlanDePagoBody } from 'core/schemas/cobranza';
import { everyKey, keys } from './keys';
import { hasId, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';
import { multipart } from './multipart';

/**
 * The deal's own path; its plan, payments and instalments hang under it.
 */
const planPath = (dealId: string) => `/pipelines/contacts/${seg(dealId)}`;

/** No plan yet is an empty answer, read as null. */
const planOrNone = (answer: unknown) => PlanDePagoOrNone.parse(answer ?? null);

export function usePlanDePago(pipelineContactId: string) {
  return useQuery({
    queryKey: keys.planDePago(pipelineContactId),
    // `api.get` is called directly because an empty answer must become null before it is parsed.
    // React Query also refuses undefined as a query's data.
    queryFn: async () => planOrNone(await api.get(`${planPath(pipelineContactId)}/plan-de-pago`)),
    enabled: hasId(pipelineContactId),
  });
}

/**
 * The answer is the whole plan, so it goes straight into the entry that `usePlanDePago` reads,
 * with no second request.
 */
export function useCrearPlanDePago(pipelineContactId: string, options?: WriteOptions) {
  return useResourceMutation(
    (body: PlanDePagoBody) => sendParsed(PlanDePago, 'post', `${planPath(pipelineContactId)}/plan-de-pago`, body),
    (queryClient, plan) => queryClient.setQueryData(keys.planDePago(pipelineContactId), plan),
    'No se pudo crear el plan', options,
  );
}

/**
 * `monto` is text because it travels as a form part, next to the optional receipt file.
 */
export interface NuevoPago {
  monto: string;
  metodo: MetodoDePago;
  nota?: string;
  comprobante?: File;
}

/** The server allocates the payment to the instalments; the home's counts and the deal follow. */
export function useRegistrarPago(pipelineContactId: string, options?: WriteOptions) {
  return useResourceMutation(
    async ({ monto, metodo, nota, comprobante }: NuevoPago) => {
      // Amount and method are always sent. An empty `nota` is sent too, since only undefined
      // leaves it out, while `comprobante` goes only when there is a file.
      const parts: [string, string | File][] = [['monto', monto], ['metodo', metodo]];
      if (nota !== undefined) parts.push(['nota', nota]);
      if (comprobante) parts.push(['comprobante', comprobante]);
      return PlanDePago.parse(await api.postForm(`${planPath(pipelineContactId)}/pagos`, multipart(...parts)));
    },
    (queryClient, plan) => {
      // The plan is taken from the answer; only the reads that the answer doesn't hold are
      // invalidated.
      queryClient.setQueryData(keys.planDePago(pipelineContactId), plan);
      invalidate(queryClient, everyKey('inicio'), keys.pipelineContact(pipelineContactId));
    },
    'No se pudo registrar el pago', options,
  );
}

/**
 * The answer may be empty, as for a deal with no plan. `planOrNone` turns that into null, and null
 * then replaces the cached plan.
 */
export function useQuitarPago(pipelineContactId: string, options?: WriteOptions) {
  return useResourceMutation(
    async (pagoId: string) => planOrNone(await api.del(`${planPath(pipelineContactId)}/pagos/${seg(pagoId)}`)),
    (queryClient, plan) => {
      queryClient.setQueryData(keys.planDePago(pipelineContactId), plan);
      invalidate(queryClient, everyKey('inicio'));
    },
    undefined, options,
  );
}

/** `monto` stays in the instalment; the rest becomes a new one due at `venceAt`. */
export function usePartirCuota(pipelineContactId: string, options?: WriteOptions) {
  // For an instalment of 100, a `monto` of "40" keeps 40 there and leaves 60 for the new one. The
  // client sends only the part that stays and the new due date; the resulting plan comes from the
  // answer.
  return useResourceMutation(
    ({ cuotaId, monto, venceAt }: { cuotaId: string; monto: string; venceAt: string }) =>
      sendParsed(PlanDePago, 'post', `${planPath(pipelineContactId)}/cuotas/${seg(cuotaId)}/partir`, { monto, venceAt }),
    (queryClient, plan) => queryClient.setQueryData(keys.planDePago(pipelineContactId), plan),
    undefined, options,
  );
}
