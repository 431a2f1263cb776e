import { z } from 'zod';
import { dateTimeText, maxChatUploadBytes, pageSchema } from './common';
import { UserRef } from './team';

/** The colleagues one can write to in the internal chat. */
export const TeamChatUserList = z.array(UserRef);
export type TeamChatUserList = z.infer<typeof TeamChatUserList>;

export const TeamChannelKind = z.enum(['DIRECT', 'GROUP']);
export type TeamChannelKind = z.infer<typeof TeamChannelKind>;

export const TeamChannelMember = z.object({ userId: z.string(), userName: z.string() });
export type TeamChannelMember = z.infer<typeof TeamChannelMember>;

export const TeamChannel = z.object({
  id: z.string(),
  kind: TeamChannelKind,
  // A direct conversation may come without a name.
  name: z.string().nullable(),
  description: z.string().nullable(),
  members: z.array(TeamChannelMember),
  lastMessageAt: dateTimeText.nullable(),
  lastMessagePreview: z.string().nullable(),
  /** Messages the signed-in user has not read. */
  unreadCount: z.number().int(),
  createdAt: dateTimeText,
});
export type TeamChannel = z.infer<typeof TeamChannel>;

export const TeamChannelList = z.array(TeamChannel);
export type TeamChannelList = z.infer<typeof TeamChannelList>;

export const TeamAttachment = z.object({
  id: z.string(),
  url: z.string(),
  filename: z.string(),
  mimeType: z.string(),
  sizeBytes: z.number().int(),
});
export type TeamAttachment = z.infer<typeof TeamAttachment>;

export const TeamMessage = z.object({
  id: z.string(),
  channelId: z.string(),
  senderId: z.string(),
  senderName: z.string(),
  // Null for a message that only carries a file.
  body: z.string().nullable(),
  mentionedUserIds: z.array(z.string()),
  attachments: z.array(TeamAttachment),
  createdAt: dateTimeText,
});
export type TeamMessage = z.infer<typeof TeamMessage>;

/** Newest first. */
export const TeamMessagePage = pageSchema(TeamMessage);
export type TeamMessagePage = z.infer<typeof TeamMessagePage>;

const TEAM_GROUP_NAME_MESSAGE = 'Ponle un nombre al canal';
const TEAM_GROUP_MEMBERS_MESSAGE = 'Elige al menos un integrante más';

const memberId = z.string().min(1).max(160);

export const TeamGroupBody = z.object({
  name: z.string().min(1, TEAM_GROUP_NAME_MESSAGE).max(80),
  description: z.string().max(300).nullable().optional(),
  // The creator joins by themselves; this list is everyone else.
  memberIds: z.array(memberId).min(1, TEAM_GROUP_MEMBERS_MESSAGE),
});
export type TeamGroupBody = z.infer<typeof TeamGroupBody>;

export const TeamDirectBody = z.object({ userId: z.string().min(1).max(160) });
export type TeamDirectBody = z.infer<typeof TeamDirectBody>;

export const TeamMembersBody = z.object({ memberIds: z.array(memberId).min(1) });
export type TeamMembersBody = z.infer<typeof TeamMembersBody>;

export const TEAM_MESSAGE_MAX = 4000;

export const TeamMessageBody = z.object({
  body: z.string().min(1).max(TEAM_MESSAGE_MAX),
  mentionedUserIds: z.array(z.string().max(160)).default([]),
});
export type TeamMessageBody = z.infer<typeof TeamMessageBody>;

/** The multipart upload of one file; an empty text of the optional body counts as none. */
export const TeamAttachmentBody = z.object({
  file: z.file().max(maxChatUploadBytes),
  body: z.preprocess((v) => (v === '' ? undefined : v), z.string().max(TEAM_MESSAGE_MAX).optional()),
});
export type TeamAttachmentBody = z.infer<typeof TeamAttachmentBody>;
