/*
 * Drives the column board's coordinate getter and its screen reader messages without a board:
 * fixed rectangles take the place of measured columns, and a hand-made context that of the
 * sensor's. Positions are told by the card's centre, to be read against the column centres 140,
 * 440 and 740. The getter remembers its last target by the event that started the drag, so presses
 * belong to one drag only when they share that event.
 */
import { describe, expect, it } from 'vitest';
import type { ClientRect, SensorContext, UniqueIdentifier } from '@dnd-kit/core';
import { samplePipeline, samplePipelineContact } from 'core/schemas/samples';
import { columnDragAnnouncements, nextColumnCoordinates } from './keyboard-drag';

// Three columns 280 px wide, 300 px apart; the dragged card is 240 px wide.
const column = (left: number): ClientRect => ({ left, right: left + 280, width: 280, top: 100, bottom: 700, height: 600 });
const COLUMNS = new Map<UniqueIdentifier, ClientRect>([['st_1', column(0)], ['st_2', column(300)], ['st_3', column(600)]]);
const cardOver = (centre: number): ClientRect => ({ left: centre - 120, right: centre + 120, width: 240, top: 120, bottom: 200, height: 80 });

/**
 * `activatorEvent` is made once, outside `press`, because the getter keys its memory on that very
 * object. A new one for each press would count from `over` every time.
 */
function drag(centre: number, over: UniqueIdentifier) {
  const activatorEvent = new KeyboardEvent('keydown', { code: 'Space' });
  const press = (code: string) => {
    const context = { activatorEvent, collisionRect: cardOver(centre), droppableRects: COLUMNS, over: { id: over } } as unknown as SensorContext;
    // Coordinates are the card's left edge, so half its width, 120, comes off going in and is
    // added back coming out. From 140, a press to the right gives 20 + 440 - 140 = 320, and 320 +
    // 120 = 440.
    const to = nextColumnCoordinates(new KeyboardEvent('keydown', { code }), { active: 'pc_1', context, currentCoordinates: { x: centre - 120, y: 120 } });
    return to ? to.x + 120 : undefined;
  };
  return { press };
}

describe('a column board’s keyboard drag', () => {
  it.each([
    ['right, to the next column', 140, 'st_1', 'ArrowRight', 440],
    ['left, to the previous column', 440, 'st_2', 'ArrowLeft', 140],
    ['right from the last column: nowhere', 740, 'st_3', 'ArrowRight', undefined],
    ['up: nowhere, a column has no order to keep', 140, 'st_1', 'ArrowUp', undefined],
  ])('carries the card %s', (_case, centre, over, code, to) => {
    expect(drag(centre, over).press(code)).toBe(to);
  });

  it('goes one column per press even while the board has not caught up with the last one', () => {
    // The card is still over the first column, as the board is still scrolling.
    const { press } = drag(140, 'st_1');
    // The card's rectangle stays at 140 for all three presses, yet the targets run `st_2`, `st_3`,
    // `st_2`, each counted from the remembered column. Counted from the card, the second press
    // would give 440 again and the third nothing.
    expect([press('ArrowRight'), press('ArrowRight'), press('ArrowLeft')]).toEqual([440, 740, 440]);
  });

  it('tells the drag by the card’s and the stages’ names', () => {
    const said = columnDragAnnouncements({
      card: (id) => (id === 'pc_1' ? samplePipelineContact.titulo ?? undefined : undefined),
      column: (id) => samplePipeline.stages.find((s) => s.id === id)?.name,
      homeOf: (id) => (id === 'pc_1' ? samplePipelineContact.stageId : undefined),
    });
    const active = { id: 'pc_1' } as never;
    expect(said.onDragStart({ active })).toMatch(/^Tubería para bodega norte tomada, en \S/);
    expect(said.onDragOver({ active, over: { id: 'st_2' } as never })).toBe('Tubería para bodega norte sobre Ganada.');
    expect(said.onDragEnd({ active, over: null })).toBe('Tubería para bodega norte soltada.');
    // `pc_9` has no name here, so the message falls back to `La tarjeta`.
    expect(said.onDragCancel({ active: { id: 'pc_9' } as never, over: null } as never)).toBe('Se canceló: La tarjeta vuelve a su columna.');
  });
});
