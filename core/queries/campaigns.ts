// Broadcast campaigns: drafts, their sending and results. Lists and details poll every 2 s only
// while the server reports a campaign as sending.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { seg } from 'core/api';
import {
  BroadcastCampaign, BroadcastCampaignDetail, BroadcastCampaignList, SegmentPreview,
  type BroadcastCampaignBody, type SegmentPreviewBody,
} from 'core/schemas/campana';
import type { z } from 'zod';
import { keys } from './keys';
import { getParsed, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/broadcast-campaigns';
const CAMPAIGN_POLL_MS = 2000;
/**
 * Shared by every mutation below that creates or changes a campaign. The reach preview passes
 * `undefined` in its place, since counting contacts alters no campaign.
 */
const refresh = (queryClient: QueryClient) => invalidate(queryClient, keys.broadcastCampaigns());

export function useBroadcastCampaigns() {
  return useQuery({
    queryKey: keys.broadcastCampaigns(),
    queryFn: () => getParsed(BroadcastCampaignList, PATH),
    // Worked out again from the cached list as it changes: one SENDING row among twenty is enough
    // for 2000, and a list without one gives `false`, so polling ends by itself. Before the first
    // answer `data` is undefined, which also gives `false`.
    refetchInterval: (query) => (query.state.data?.some((c) => c.status === 'SENDING') ? CAMPAIGN_POLL_MS : false),
  });
}

/**
 * A screen with no campaign chosen passes null, because a hook can't be called conditionally. The
 * `?? ''` fallbacks only give the key and path a string; `enabled` keeps that request from going
 * out. Only null switches the query off.
 */
export function useBroadcastCampaign(id: string | null) {
  return useQuery({
    queryKey: keys.broadcastCampaign(id ?? ''),
    queryFn: () => getParsed(BroadcastCampaignDetail, `${PATH}/${seg(id ?? '')}`),
    enabled: id !== null,
    refetchInterval: (query) => (query.state.data?.status === 'SENDING' ? CAMPAIGN_POLL_MS : false),
  });
}

/** How many contacts a segment reaches; nothing is cached. */
export const useCampaignReach = (options?: WriteOptions) =>
  useResourceMutation((segment: z.input<typeof SegmentPreviewBody>) => sendParsed(SegmentPreview, 'post', `${PATH}/preview`, segment), undefined, 'No se pudo calcular el segmento', options);

export const useCreateCampaign = (options?: WriteOptions) =>
  useResourceMutation((campaign: z.input<typeof BroadcastCampaignBody>) => sendParsed(BroadcastCampaign, 'post', PATH, campaign), refresh, 'No se pudo crear la campaña', options);

/**
 * Builds the mutation function for a change that needs nothing but the id: `action('send')` called
 * with `c/1` posts an empty object to `/broadcast-campaigns/c%2F1/send`. Only the id is encoded,
 * so `word` must be a plain path segment.
 */
const action = (word: string) => (id: string) => sendParsed(BroadcastCampaign, 'post', `${PATH}/${seg(id)}/${word}`, {});
export const useSendCampaign = (options?: WriteOptions) => useResourceMutation(action('send'), refresh, undefined, options);
export const useRetryFailedCampaign = (options?: WriteOptions) => useResourceMutation(action('retry-failed'), refresh, undefined, options);
export const useCancelCampaignSchedule = (options?: WriteOptions) => useResourceMutation(action('cancel-schedule'), refresh, undefined, options);
/** A schedule the server refused without a message of its own, or a time that can't be read. */
export const SCHEDULE_FAILED = 'No se pudo programar la campaña';
/**
 * Stands apart from `action` because it carries a body. `scheduledAt` is sent as the string the
 * caller gives, with no conversion here.
 */
export const useScheduleCampaign = (options?: WriteOptions) =>
  useResourceMutation(
    ({ id, scheduledAt }: { id: string; scheduledAt: string }) => sendParsed(BroadcastCampaign, 'post', `${PATH}/${seg(id)}/schedule`, { scheduledAt }),
    refresh,
    SCHEDULE_FAILED, options,
  );
