// The deals of one contact, and adding a contact to a pipeline: what the contact's panels use.
import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { keys } from './keys';
import { getParsed, hasId, invalidate, sendParsed, useResourceMutation } from './resource';
import { DealSummaryList, PipelineContact, type DealCreateBody } from 'core/schemas/pipeline';

export function useContactDeals(contactId: string | null | undefined) {
  return useQuery({
    queryKey: keys.contactPipelines(contactId ?? ''),
    queryFn: () => getParsed(DealSummaryList, `/pipelines/by-contact/${seg(contactId!)}`),
    enabled: hasId(contactId),
  });
}

export interface NewDeal {
  pipelineId: string;
  data: DealCreateBody;
}

/** A new deal of the contact; the pipeline's board and the contact's deals are read again. */
export function useCreateDeal() {
  return useResourceMutation(
    ({ pipelineId, data }: NewDeal) => sendParsed(PipelineContact, 'post', `/pipelines/${seg(pipelineId)}/contacts`, data),
    (queryClient, _deal, { pipelineId, data }) =>
      invalidate(queryClient, keys.pipelineContacts(pipelineId), keys.contactPipelines(data.contactId)),
  );
}
