// The board's cards by deal id. A failed move puts its card back in its former column, where it is
// drawn as a new element; what is told of that move is told beside the card as it stands then.
import { createContext, useCallback, useContext, useRef } from 'react';

export type CardsById = Map<string, HTMLElement>;

export const BoardCards = createContext<CardsById | null>(null);

/** The card's ref: while the card is drawn, the board finds it by its deal's id. */
export function useBoardCardRef(dealId: string) {
  const cards = useContext(BoardCards);
  const drawn = useRef<HTMLElement | null>(null);
  return useCallback((element: HTMLElement | null) => {
    if (!cards) return;
    if (element) cards.set(dealId, element);
    // The card drawn in the new column may have taken the id already.
    else if (cards.get(dealId) === drawn.current) cards.delete(dealId);
    drawn.current = element;
  }, [cards, dealId]);
}
