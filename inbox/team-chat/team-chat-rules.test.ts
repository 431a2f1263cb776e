/*
 * Pins down the pure rules of the team chat with fixed inputs: channel badges and names, the file
 * size limit, which attachments are drawn as pictures, and who can be mentioned. The expected
 * strings are the exact Spanish texts users see, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { maxChatUploadBytes } from 'core/schemas/common';
import { channelBadge, channelName, mentionCandidates, showsAsPicture, teamFileRefusal } from './team-chat-rules';

describe('channel marks', () => {
  // A direct badge takes the first two letters of the whole name, so "mateo Cevallos" gives MA and
  // not MC. Without a name it is "??", not letters cut from "Sin nombre".
  it.each([
    ['GROUP', 'Ventas', '#', 'Ventas'],
    ['DIRECT', 'mateo Cevallos', 'MA', 'mateo Cevallos'],
    ['DIRECT', 'Ñandú', 'ÑA', 'Ñandú'],
    ['DIRECT', null, '??', 'Sin nombre'],
    ['GROUP', null, '#', 'Sin nombre'],
  ] as const)('%s named %j shows %j as %j', (kind, name, badge, shown) => {
    expect(channelBadge({ kind, name })).toBe(badge);
    expect(channelName({ name })).toBe(shown);
  });
});

describe('files', () => {
  it('queues a file of exactly the limit and refuses one byte more, naming both sizes', () => {
    expect(teamFileRefusal({ name: 'plano.pdf', size: maxChatUploadBytes })).toBeNull();
    // The excess is the size minus the limit, here 1 byte. The 16,0 MB is written out, so changing
    // the limit breaks this expectation.
    expect(teamFileRefusal({ name: 'video.mp4', size: maxChatUploadBytes + 1 })).toBe(
      '"video.mp4" pesa 1 byte más que el máximo, que es 16,0 MB. Mándalo comprimido, o súbelo a otro lado y pasa el enlace.',
    );
  });

  it.each([
    ['image/png', '/media/a.png', true],
    ['image/png', null, false],
    ['application/pdf', '/media/a.pdf', false],
  ])('%s at %j is a picture: %s', (mimeType, address, picture) => {
    expect(showsAsPicture({ mimeType }, address)).toBe(picture);
  });
});

it('offers every member but oneself for mentions', () => {
  const members = [{ userId: 'u_1', userName: 'Valeria Andrade' }, { userId: 'u_2', userName: 'Mateo Cevallos' }];
  expect(mentionCandidates(members, 'u_1')).toEqual([{ id: 'u_2', nombre: 'Mateo Cevallos' }]);
});
