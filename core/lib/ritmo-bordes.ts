import type { Ritmo } from 'core/schemas/pipeline';
import { daysSince, type DateInput } from './fechas';
import { classifyRitmo, type RitmoClass } from './ritmo';

/** The left border of a deal card by its stage pace (theme warning colour). */
export const stageRhythmBorders: Record<RitmoClass, string> = {
  'sin-datos': '',
  normal: '',
  lenta: 'border-l-2 border-l-warning/40',
  estancada: 'border-l-4 border-l-warning',
};

/** Pause in typing before a new contact's company is looked up. */
export const companySuggestDelayMs = 400;

type DealForRitmo = {
  dealValue?: string | null;
  lostReasonName?: string | null;
  stageEnteredAt: DateInput;
};

/** A closed deal no longer waits in its stage, so it never reads as slow or stuck. */
export function dealRitmoClass(
  deal: DealForRitmo,
  ritmo: Ritmo | null | undefined,
  now: DateInput = new Date(),
): RitmoClass {
  if (deal.dealValue || deal.lostReasonName) return 'sin-datos';
  return classifyRitmo(daysSince(deal.stageEnteredAt, now), ritmo);
}
