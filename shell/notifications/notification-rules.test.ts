/*
 * Pins down which link wins when a notification carries several ids, and how the toast stack
 * grows, trims and drops entries. Each target row goes through both the panel and the toast
 * function, so the rows show where the two orders differ.
 */
import { describe, expect, it } from 'vitest';
import type { Notification } from 'core/schemas/notification';
import { maxToasts, panelTarget, toastDurationMs, toastTarget, withToast, withoutToast } from './notification-rules';

/**
 * All four ids start as null, so a row names just the ones it sets.
 */
const none = { taskId: null, conversationId: null, teamChannelId: null, clientId: null };
const n = (id: string): Notification => ({ id, type: 'TASK_DUE', title: id, body: '', read: false, createdAt: '2026-05-04T15:00:00.000Z', ...none });

describe('where a notification leads', () => {
  it.each([
    ['a task and a conversation', { taskId: 'tk_1', conversationId: 'cv_1' }, '/tasks/tk_1', '/inbox/cv_1'],
    ['a conversation and a team channel', { conversationId: 'cv_1', teamChannelId: 'ch_1' }, '/inbox/cv_1', '/inbox/cv_1'],
    ['a team channel and a client', { teamChannelId: 'ch_1', clientId: 'cl_1' }, '/team-chat/ch_1', '/team-chat/ch_1'],
    ['only a client', { clientId: 'cl_1' }, '/clients/cl_1', null],
    ['nothing', {}, null, null],
  ])('%s: panel %s, toast %s', (_name, targets, panel, toast) => {
    expect(panelTarget({ ...none, ...targets })).toBe(panel);
    expect(toastTarget({ ...none, ...targets })).toBe(toast);
  });
});

describe('the toast stack', () => {
  it('holds three, newest first, and lets the oldest go', () => {
    let stack: readonly Notification[] = [];
    // After c the stack is c, b, a; d goes in front and the cut to three drops a.
    for (const id of ['a', 'b', 'c', 'd']) stack = withToast(stack, n(id));
    expect(stack.map((t) => t.id)).toEqual(['d', 'c', 'b']);
    expect([maxToasts, toastDurationMs]).toEqual([3, 8000]);
  });

  it('leaves itself as it was for a repeat, and for a removal of what is gone', () => {
    const stack = withToast(withToast([], n('a')), n('b'));
    // toBe asks for the very same array, not an equal one: a repeat must not hand back a new
    // stack.
    expect(withToast(stack, n('a'))).toBe(stack);
    expect(withoutToast(stack, 'zz')).toBe(stack);
    expect(withoutToast(stack, 'a').map((t) => t.id)).toEqual(['b']);
  });
});
