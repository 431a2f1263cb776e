import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useDroppable } from '@dnd-kit/core';
import { useVirtualizer, type Key, type Virtualizer } from '@tanstack/react-virtual';
import { CircleAlert } from 'lucide-react';
import { formatMoneyRounded } from 'core/lib/plata';
import { ritmoTotals } from 'core/lib/ritmo';
import type { PipelineContact, Ritmo, Stage } from 'core/schemas/pipeline';
import { DealCard } from './DealCard';
import { useArrastreActivo } from './useArrastreActivo';

export interface StageColumnProps {
  stage: Stage;
  cards: PipelineContact[];
  pipelineId: string;
  ritmo: Ritmo | undefined;
  /** While the pipeline's deals are still coming: the stage's count and totals aren't known yet. */
  counting?: boolean;
}

// About a card's height with the gap under it, as most cards of a desk's board are.
const CARD_ESTIMATE_PX = 224;
const OVERSCAN = 4;

/**
 * A card's height as its observer reports it once the browser has laid the cards out, kept by the
 * card's deal; never read as a card mounts, which would lay the page out once for every card
 * mounted: until it is reported, the height last reported for that deal, else the estimate.
 */
function observedHeights() {
  const heights = new Map<Key, number>();
  return (element: HTMLDivElement, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, HTMLDivElement>) => {
    const key = list.options.getItemKey(list.indexFromElement(element));
    const box = entry?.borderBoxSize?.[0];
    if (!box) return heights.get(key) ?? CARD_ESTIMATE_PX;
    const height = Math.round(box.blockSize);
    heights.set(key, height);
    return height;
  };
}

/** One stage of the board; only the cards in view are drawn, so long stages stay light. */
export const StageColumn = memo(function StageColumn({ stage, cards, pipelineId, ritmo, counting = false }: StageColumnProps) {
  const { setNodeRef, isOver } = useDroppable({ id: stage.id });
  const highlighted = useArrastreActivo(isOver);
  const scrollRef = useRef<HTMLDivElement>(null);
  // One stable ref: a new one each render would unregister and register the drop zone on every move.
  const zoneRef = useCallback((el: HTMLDivElement | null) => {
    setNodeRef(el);
    scrollRef.current = el;
  }, [setNodeRef]);
  // A new key function makes the virtualizer lay out every card again: it changes only with the cards.
  const itemKey = useCallback((i: number) => cards[i].id, [cards]);
  const [measured] = useState(observedHeights);
  const virtual = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => CARD_ESTIMATE_PX,
    measureElement: measured,
    overscan: OVERSCAN,
    getItemKey: itemKey,
  });
  // The column draws again as the kit and the list measure it; its totals change only with its cards.
  const { total, estancadas } = useMemo(() => (counting ? { total: 0, estancadas: 0 } : ritmoTotals(cards, ritmo)), [counting, cards, ritmo]);

  return (
    <section aria-label={stage.name} data-stage={stage.id} className="flex max-h-full w-72 shrink-0 snap-start flex-col rounded-2xl bg-canvas [.app-movil_&]:w-[86%] [.app-movil_&]:max-w-[420px]">
      <header className="px-3 pt-3 pb-2">
        <h2 className="flex items-center gap-2 text-sm font-bold text-ink">
          {stage.name}
          {!counting && <span className="rounded-full bg-white px-2 text-xs font-semibold text-ink/70" data-testid="stage-count">{cards.length}</span>}
        </h2>
        {(total > 0 || estancadas > 0) && (
          <p className="mt-0.5 flex gap-2 text-xs text-ink/75">
            {total > 0 && <span>{formatMoneyRounded(total)}</span>}
            {estancadas > 0 && (
              <span className="inline-flex items-center gap-1 font-semibold text-warning-ink" title="Llevan más tiempo acá que 9 de cada 10 de tus negociaciones">
                <CircleAlert aria-hidden className="size-3.5" /> {estancadas} trabada{estancadas === 1 ? '' : 's'}
              </span>
            )}
          </p>
        )}
      </header>
      <div
        ref={zoneRef}
        className={`ends-clear-of-assistant min-h-24 flex-1 overflow-y-auto rounded-b-2xl px-2 pb-2 ${highlighted ? 'bg-brand-violet/10' : ''}`}
      >
        {cards.length === 0 ? (
          <p className="px-1 py-4 text-center text-xs text-ink/70">Sin contactos en esta etapa.</p>
        ) : (
          <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
            {virtual.getVirtualItems().map((item) => (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtual.measureElement}
                className="absolute inset-x-0 pb-2"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <DealCard pipelineContact={cards[item.index]} pipelineId={pipelineId} ritmo={ritmo} />
              </div>
            ))}
          </div>
        )}
      </div>
    </section>
  );
});
