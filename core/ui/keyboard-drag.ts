// A column board's keyboard drag: how the arrows move a card, and what a screen reader hears meanwhile.
import type { Announcements, ClientRect, KeyboardCoordinateGetter, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';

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

/** What a screen reader hears meanwhile, told by card and column names, not by their ids. */
export interface ColumnDragNames {
  card: (id: string) => string | undefined;
  column: (id: string) => string | undefined;
  /** The column a card stands in before the drag. */
  homeOf: (cardId: string) => string | undefined;
}

export function columnDragAnnouncements({ card, column, homeOf }: ColumnDragNames): Announcements {
  const cardName = (id: UniqueIdentifier) => card(String(id)) || 'La tarjeta';
  const columnName = (id: UniqueIdentifier | undefined) => (id === undefined ? undefined : column(String(id))) ?? 'otra columna';
  return {
    onDragStart: ({ active }) => `${cardName(active.id)} tomada, en ${columnName(homeOf(String(active.id)))}.`,
    onDragOver: ({ active, over }) => (over ? `${cardName(active.id)} sobre ${columnName(over.id)}.` : undefined),
    onDragEnd: ({ active, over }) => (over ? `${cardName(active.id)} soltada en ${columnName(over.id)}.` : `${cardName(active.id)} soltada.`),
    onDragCancel: ({ active }) => `Se canceló: ${cardName(active.id)} vuelve a su columna.`,
  };
}

/** The keyboard part of a column board's drag: the arrow moves and the instructions. */
export function columnDragInstructions(card: string, column: string): ScreenReaderInstructions {
  return {
    draggable: `Para mover ${card} de ${column}, pulsa espacio o Enter, llévala con las flechas izquierda y derecha y vuelve a pulsar espacio o Enter para dejarla. Escape cancela.`,
  };
}
