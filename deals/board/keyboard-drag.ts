// The board's keyboard drag: how the arrows move a card, and what a screen reader hears meanwhile.
import type { Announcements, ClientRect, KeyboardCoordinateGetter, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';
import type { PipelineContact, Stage } from 'core/schemas/pipeline';

const STEP: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 };

// The column each keyboard drag last went for, by the key press that started the drag.
const aimedAt = new WeakMap<Event, UniqueIdentifier>();

/**
 * Each left or right arrow carries the card to the centre of the next column that way; the sensor
 * scrolls the board when that column is out of view. A few pixels per press would take dozens of
 * presses per column. The next column is counted from the one the last press went for, so presses
 * faster than the board's scrolling still go one column each.
 */
export const nextColumnCoordinates: KeyboardCoordinateGetter = (event, { context: { activatorEvent, collisionRect, droppableRects, over }, currentCoordinates }) => {
  const step = STEP[event.code];
  if (!step || !collisionRect) return undefined;
  event.preventDefault();
  const centreOf = (rect: ClientRect) => rect.left + rect.width / 2;
  const card = centreOf(collisionRect);
  const lastId = (activatorEvent && aimedAt.get(activatorEvent)) ?? over?.id;
  const last = lastId === undefined ? undefined : droppableRects.get(lastId);
  const from = last ? centreOf(last) : card;
  let next: [UniqueIdentifier, number] | undefined;
  for (const [id, rect] of droppableRects) {
    const centre = centreOf(rect);
    if ((centre - from) * step > 1 && (!next || (centre - next[1]) * step < 0)) next = [id, centre];
  }
  if (!next) return undefined;
  if (activatorEvent) aimedAt.set(activatorEvent, next[0]);
  return { x: currentCoordinates.x + next[1] - card, y: currentCoordinates.y };
};

export const boardInstructions: ScreenReaderInstructions = {
  draggable:
    'Para mover una tarjeta de etapa, pulsa espacio o Enter, llévala con las flechas izquierda y derecha y vuelve a pulsar espacio o Enter para dejarla. Escape cancela.',
};

/** The drag told by card and stage names, not by their ids. */
export function boardAnnouncements(stages: readonly Stage[], dealOf: (id: string) => PipelineContact | undefined): Announcements {
  const card = (id: string | number) => {
    const deal = dealOf(String(id));
    return deal ? deal.titulo || deal.client.name : 'La tarjeta';
  };
  const stage = (id: string | number) => stages.find((s) => s.id === id)?.name ?? 'otra etapa';
  return {
    onDragStart: ({ active }) => `${card(active.id)} tomada, en ${stage(dealOf(String(active.id))?.stageId ?? '')}.`,
    onDragOver: ({ active, over }) => (over ? `${card(active.id)} sobre ${stage(over.id)}.` : undefined),
    onDragEnd: ({ active, over }) => (over ? `${card(active.id)} soltada en ${stage(over.id)}.` : `${card(active.id)} soltada.`),
    onDragCancel: ({ active }) => `Se canceló: ${card(active.id)} vuelve a su etapa.`,
  };
}
