// A contact's lead score, as the AI rates it.
import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { keys } from './keys';
import { getParsed, hasId } from './resource';
import { LeadScore } from 'core/schemas/ai';

/**
 * The contactId! assertion leans on enabled: the path is built only when the query runs, and hasId
 * decides that for a missing contact.
 */
export function useLeadScore(contactId: string | null | undefined) {
  return useQuery({
    queryKey: keys.leadScore(contactId ?? ''),
    queryFn: () => getParsed(LeadScore, `/contacts/${seg(contactId!)}/lead-score`),
    enabled: hasId(contactId),
  });
}
