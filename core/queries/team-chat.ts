import { useQuery, type QueryClient } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import {
  TeamChannel, TeamChannelList, TeamChatUserList, TeamMessage, TeamMessagePage,
} from 'core/schemas/team-chat';
import { everyKey, keys } from './keys';
import { getParsed, hasId, invalidate, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const channelPath = (id: string) => `/team-chat/channels/${seg(id)}`;

/** A thread holds the newest messages of its first read plus what came since; never paged further. */
const TEAM_THREAD_SIZE = 50;

// ── Queries ──

/** The colleagues one can write to, the signed-in user included. */
export function useTeamChatUsers() {
  return useQuery({ queryKey: keys.teamChatUsers(), queryFn: () => getParsed(TeamChatUserList, '/team-chat/users') });
}

/** The signed-in user's channels in the server's order. */
export function useTeamChannels() {
  return useQuery({ queryKey: keys.teamChannels(), queryFn: () => getParsed(TeamChannelList, '/team-chat/channels') });
}

export function useTeamChannel(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.teamChannel(id ?? ''),
    queryFn: () => getParsed(TeamChannel, channelPath(id!)),
    enabled: hasId(id),
  });
}

/** The channel's newest messages, oldest first. */
export function useTeamMessages(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.teamMessages(id ?? ''),
    queryFn: async () => {
      const page = await getParsed(TeamMessagePage, apiPath(`${channelPath(id!)}/messages`, { limit: TEAM_THREAD_SIZE }));
      return [...page.data].reverse();
    },
    enabled: hasId(id),
    // Kept current by sends and real-time events.
    staleTime: Infinity,
  });
}

// ── Cache effects ──

type WhenUncached = 'create' | 'leave';

/**
 * Adds a message at the end of its cached thread unless its id is there already: the answer of a
 * send and its real-time event both carry it. A thread that was due to be read again, or whose read
 * is in flight, stays due, since the write holds one message and not what the server may add.
 */
function appendToThread(queryClient: QueryClient, channelId: string, message: TeamMessage, whenUncached: WhenUncached) {
  const queryKey = keys.teamMessages(channelId);
  const thread = queryClient.getQueryData<TeamMessage[]>(queryKey);
  if (!thread && whenUncached === 'leave') return;
  if (thread?.some((m) => m.id === message.id)) return;
  const owed = queryClient.getQueryState(queryKey)?.isInvalidated || queryClient.isFetching({ queryKey, exact: true }) > 0;
  queryClient.setQueryData<TeamMessage[]>(queryKey, [...(thread ?? []), message]);
  if (owed) void queryClient.invalidateQueries({ queryKey, exact: true });
}

/** After a send: the saved message joins its thread (created when none is cached) and the list is read again. */
export function appendTeamMessage(queryClient: QueryClient, channelId: string, message: TeamMessage) {
  appendToThread(queryClient, channelId, message, 'create');
  invalidate(queryClient, keys.teamChannels());
}

/**
 * A `team-message:new` payload: checked against the record and dropped when it does not fit. It
 * joins its thread only when that thread is cached (an event alone must not make a partial
 * thread that would hide the server's); the list is read again either way.
 */
export function foldTeamMessageEvent(queryClient: QueryClient, payload: unknown) {
  const parsed = TeamMessage.safeParse(payload);
  if (!parsed.success) return;
  appendToThread(queryClient, parsed.data.channelId, parsed.data, 'leave');
  invalidate(queryClient, keys.teamChannels());
}

/** What events feed, read again after the connection was down: the list and every thread. */
export function refetchTeamChatCaches(queryClient: QueryClient) {
  invalidate(queryClient, keys.teamChannels(), everyKey('team-messages'));
}

/**
 * When the screen opens: threads cached on an earlier visit missed what came while no one
 * listened, so they are read again behind what the cache shows. A read already under way is left
 * to finish.
 */
export function catchUpTeamThreads(queryClient: QueryClient) {
  void queryClient.invalidateQueries({
    queryKey: everyKey('team-messages'),
    predicate: (query) => query.state.data !== undefined && query.state.fetchStatus === 'idle',
  });
}

const invalidateChannels = (queryClient: QueryClient) => invalidate(queryClient, keys.teamChannels());

// ── Mutations ──

export interface TeamMessageInput {
  body: string;
  mentionedUserIds?: string[];
}

export function useSendTeamMessage(channelId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ body, mentionedUserIds = [] }: TeamMessageInput) =>
      sendParsed(TeamMessage, 'post', `${channelPath(channelId)}/messages`, { body, mentionedUserIds }),
    (queryClient, message) => appendTeamMessage(queryClient, channelId, message),
    undefined, options,
  );
}

export interface TeamAttachmentInput {
  file: File;
  body?: string;
}

export function useSendTeamAttachment(channelId: string, options?: WriteOptions) {
  return useResourceMutation(
    ({ file, body }: TeamAttachmentInput) => {
      const form = new FormData();
      form.append('file', file, file.name);
      if (body) form.append('body', body);
      return sendFormParsed(TeamMessage, `${channelPath(channelId)}/messages/attachment`, form);
    },
    (queryClient, message) => appendTeamMessage(queryClient, channelId, message),
    undefined, options,
  );
}

export function useCreateTeamGroup(options?: WriteOptions) {
  return useResourceMutation(
    (group: { name: string; memberIds: string[] }) => sendParsed(TeamChannel, 'post', '/team-chat/channels/group', group),
    invalidateChannels,
    'No se pudo crear el canal', options,
  );
}

/** Takes the other person's id at each call: one dialog offers many people. */
export function useOpenDirectChannel(options?: WriteOptions) {
  return useResourceMutation(
    (userId: string) => sendParsed(TeamChannel, 'post', '/team-chat/channels/direct', { userId }),
    invalidateChannels,
    'No se pudo abrir el chat', options,
  );
}

export function useLeaveTeamChannel(channelId: string, options?: WriteOptions) {
  return useResourceMutation(() => sendIgnoringAnswer('del', `${channelPath(channelId)}/members/me`), invalidateChannels, undefined, options);
}

export function useMarkTeamChannelRead(channelId: string, options?: WriteOptions) {
  return useResourceMutation(() => sendIgnoringAnswer('post', `${channelPath(channelId)}/read`, {}), invalidateChannels, undefined, options);
}
