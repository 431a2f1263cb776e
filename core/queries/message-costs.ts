// The company's price per template category, and the estimated spend of a period.
import { useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import {
  MessageCostRate, MessageCostRateList, MessageCostReport, type MessageCostRateBody, type TemplateCategory,
} from 'core/schemas/canales';
import type { z } from 'zod';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

export function useMessageCosts() {
  return useQuery({ queryKey: keys.messageCostRates(), queryFn: () => getParsed(MessageCostRateList, '/message-costs') });
}

/** A saved rate changes every estimate, so the rates and every cached report are read again. */
export function useUpdateMessageCost(options?: WriteOptions) {
  return useResourceMutation(
    ({ category, ...body }: { category: TemplateCategory } & z.input<typeof MessageCostRateBody>) =>
      sendParsed(MessageCostRate, 'patch', `/message-costs/${seg(category)}`, body),
    (queryClient) => invalidate(queryClient, everyKey('message-costs')),
    undefined, options,
  );
}

/** The spend between two instants (ISO texts); asked only with both. */
export function useMessageCostReport(from: string | null, to: string | null) {
  return useQuery({
    queryKey: keys.messageCostReport(from ?? '', to ?? ''),
    queryFn: () => getParsed(MessageCostReport, apiPath('/message-costs/report', { from: from ?? '', to: to ?? '' })),
    enabled: Boolean(from && to),
  });
}
