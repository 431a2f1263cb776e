/*
 * Checks the team chat schemas from both sides: records that must parse unchanged or be refused,
 * and request bodies whose result must match an expected text. The record cases are variations of
 * two fixtures, a direct channel and a message carrying only a file, each changing just the fields
 * under test. The body cases go through outcome, which is expected to give 'ok' for an accepted
 * value and the message for a refused one.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_INVALID_MESSAGE, maxChatUploadBytes } from './common';
import { outcome } from './samples';
import {
  TeamAttachmentBody, TeamChannel, TeamChannelKind, TeamChannelList, TeamChatUserList, TeamDirectBody, TeamGroupBody,
  TeamMembersBody, TeamMessage, TeamMessageBody, TeamMessagePage,
} from './team-chat';

/**
 * Expected wherever the broken rule has no message of its own.
 */
const INVALID = GENERIC_INVALID_MESSAGE;
/**
 * Builds a text of an exact length, to test a limit and the first value beyond it.
 */
const text = (n: number) => 'a'.repeat(n);

/**
 * The name is null because this is a direct channel; the list case below spreads this fixture into
 * a named group.
 */
const direct: TeamChannel = {
  id: 'tc_1',
  kind: 'DIRECT',
  name: null,
  description: null,
  members: [{ userId: 'u_1', userName: 'Valeria Andrade' }, { userId: 'u_2', userName: 'Mateo Cevallos' }],
  lastMessageAt: '2026-03-04T15:20:00.000Z',
  lastMessagePreview: '¿Viste la visita de mañana?',
  unreadCount: 2,
  createdAt: '2026-03-02T14:00:00.000Z',
};
/**
 * A null body with one attachment is valid in a stored message, while TeamMessageBody further down
 * refuses an empty text.
 */
const fileOnly: TeamMessage = {
  id: 'tm_1',
  channelId: 'tc_1',
  senderId: 'u_1',
  senderName: 'Valeria Andrade',
  body: null,
  mentionedUserIds: [],
  attachments: [{ id: 'ta_1', url: '/media/uploads/up_1/plano.pdf', filename: 'plano.pdf', mimeType: 'application/pdf', sizeBytes: 120_400 }],
  createdAt: '2026-03-04T15:20:00.000Z',
};

describe('team chat answers', () => {
  it('holds the channel kinds in order', () => {
    expect(TeamChannelKind.options).toEqual(['DIRECT', 'GROUP']);
  });

  it.each([
    ['a direct channel without a name', TeamChannel, direct],
    ['a channel list', TeamChannelList, [direct, { ...direct, id: 'tc_2', kind: 'GROUP', name: 'Ventas', lastMessageAt: null, lastMessagePreview: null, unreadCount: 0 }]],
    ['a message that only carries a file', TeamMessage, fileOnly],
    ['a message page', TeamMessagePage, { data: [fileOnly], nextCursor: null }],
    ['the user list', TeamChatUserList, [{ id: 'u_2', name: 'Mateo Cevallos' }]],
  ])('%s parses as it is', (_name, schema, value) => {
    // Comparing with the input also catches dropped keys: z.object strips keys it does not know,
    // so a field removed from the schema would fail here although the parse succeeds.
    expect(schema.parse(value)).toEqual(value);
  });

  it.each([
    ['an unknown kind', TeamChannel, { ...direct, kind: 'THREAD' }],
    ['a fractional unread count', TeamChannel, { ...direct, unreadCount: 1.5 }],
    ['a message without its mention list', TeamMessage, { ...fileOnly, mentionedUserIds: undefined }],
    ['an attachment without its size', TeamMessage, { ...fileOnly, attachments: [{ ...fileOnly.attachments[0], sizeBytes: undefined }] }],
  ])('refuses %s', (_name, schema, value) => {
    // The missing mention list is refused because TeamMessage has no default for it; only the body
    // schema fills one in.
    expect(schema.safeParse(value).success).toBe(false);
  });
});

describe('team chat bodies', () => {
  it.each([
    ['a group with a name and one member', TeamGroupBody, { name: 'Ventas', memberIds: ['u_2'] }, 'ok'],
    ['a group with no other member', TeamGroupBody, { name: 'Ventas', memberIds: [] }, 'Elige al menos un integrante más'],
    ['a group with an empty name', TeamGroupBody, { name: '', memberIds: ['u_2'] }, 'Ponle un nombre al canal'],
    ['a group name of 80', TeamGroupBody, { name: text(80), memberIds: ['u_2'] }, 'ok'],
    ['a group name of 81', TeamGroupBody, { name: text(81), memberIds: ['u_2'] }, INVALID],
    ['a description of 301', TeamGroupBody, { name: 'Ventas', description: text(301), memberIds: ['u_2'] }, INVALID],
    ['a null description', TeamGroupBody, { name: 'Ventas', description: null, memberIds: ['u_2'] }, 'ok'],
    ['an empty member id', TeamGroupBody, { name: 'Ventas', memberIds: [''] }, INVALID],
    ['a direct body', TeamDirectBody, { userId: 'u_2' }, 'ok'],
    ['a direct body with an empty id', TeamDirectBody, { userId: '' }, INVALID],
    ['members to add, none given', TeamMembersBody, { memberIds: [] }, INVALID],
    ['a message of 4000', TeamMessageBody, { body: text(4000) }, 'ok'],
    ['a message of 4001', TeamMessageBody, { body: text(4001) }, INVALID],
    ['an empty message', TeamMessageBody, { body: '' }, INVALID],
  ])('%s: %s', (_name, schema, value, expected) => {
    // The limits are tested in pairs: a name of 80 passes and one of 81 fails, and likewise 4000
    // and 4001 for a message. An empty memberIds gives the specific text for a new group but the
    // generic one for TeamMembersBody, whose min(1) has no message.
    expect(outcome(schema, value)).toBe(expected);
  });

  it('stores a message body without mentions with an empty list', () => {
    expect(TeamMessageBody.parse({ body: 'Hola' })).toEqual({ body: 'Hola', mentionedUserIds: [] });
  });

  it('takes one file up to the chat limit, and an empty body text as none', () => {
    // The file's size is the length of the byte array, so the limit is tested with real content.
    const file = (size: number) => new File([new Uint8Array(size)], 'plano.pdf', { type: 'application/pdf' });
    // A form sends an untouched text field as '', which the schema's preprocess step turns into
    // undefined before the optional string is checked.
    expect(TeamAttachmentBody.parse({ file: file(10), body: '' }).body).toBeUndefined();
    // One byte over the limit is the smallest file that must be refused.
    expect(outcome(TeamAttachmentBody, { file: file(maxChatUploadBytes + 1) })).toBe(INVALID);
    expect(outcome(TeamAttachmentBody, { body: 'sin archivo' })).toBe(INVALID);
  });
});
