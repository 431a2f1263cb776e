/*
 * Checks the helpers behind the visitor's chat with plain values, without rendering anything or
 * calling a server.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from 'core/api';
import type { Message } from 'core/schemas/conversation';
import { appendById, sessionIsGone, startBody } from './widget-session';

describe('the visitor session', () => {
  it.each([
    [new ApiError(401, 'X', 'x'), true],
    [new ApiError(403, 'X', 'x'), true],
    [new ApiError(404, 'X', 'x'), true],
    [new ApiError(500, 'X', 'x'), false],
    [new ApiError(503, 'X', 'x'), false],
    [new TypeError('Failed to fetch'), false],
  ])('a restore failing with %s ends the session: %s', (error, gone) => expect(sessionIsGone(error)).toBe(gone));

  it.each([['', {}], ['   ', {}], [' Lucía ', { name: 'Lucía' }]])('starts with the name %j as %j', (name, body) => expect(startBody(name)).toEqual(body));

  it('keeps one copy of a message that arrives twice, in arrival order', () => {
    // The cast is enough here because appendById compares nothing but the id.
    const m = (id: string) => ({ id }) as Message;
    // The second a comes after b, yet the result stays a, b: a repeat neither adds an entry nor
    // moves one.
    expect(appendById(appendById(appendById([], m('a')), m('b')), m('a')).map((x) => x.id)).toEqual(['a', 'b']);
  });
});
