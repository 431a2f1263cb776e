// The board's pure rules: what the search finds, each stage's cards. Which pipeline shows is the
// pipelines' own rule, beside their reads (core/queries/pipelines).
import type { PipelineContact } from 'core/schemas/pipeline';

/** Lower case without accents, so "credito" finds "Crédito". */
export const foldText = (text: string) => text.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');

export function dealMatches(deal: PipelineContact, query: string): boolean {
  if (!query) return true;
  const { client } = deal;
  const texts = [
    client.name,
    ...client.contacts.map((c) => `${c.firstName ?? ''} ${c.lastName ?? ''} ${c.waId ?? ''}`),
    ...client.tags,
  ];
  return texts.some((t) => foldText(t).includes(query));
}

/**
 * The cards of each stage. A stage whose cards are the same records as before keeps its old
 * list, so a move redraws only the two columns it touches.
 */
export function cardsByStage<D extends { stageId: string }>(
  deals: readonly D[],
  stageIds: readonly string[],
  previous: ReadonlyMap<string, D[]>,
): Map<string, D[]> {
  const next = new Map<string, D[]>(stageIds.map((id) => [id, []]));
  for (const deal of deals) next.get(deal.stageId)?.push(deal);
  for (const [id, cards] of next) {
    const old = previous.get(id);
    if (old && old.length === cards.length && old.every((d, i) => d === cards[i])) next.set(id, old);
  }
  return next;
}
