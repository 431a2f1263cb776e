// The pace of a deal in its stage, against how long the stage's earlier deals took to leave it.
import type { Ritmo } from 'core/schemas/pipeline';
import { daysSince, type DateInput } from './fechas';
import { amountOf, type Amount } from './plata';

const ritmoClasses = ['sin-datos', 'normal', 'lenta', 'estancada'] as const;
export type RitmoClass = (typeof ritmoClasses)[number];

/** Fewer measured deals than this say nothing about a stage. */
const MIN_RITMO_SAMPLE = 8;

export function classifyRitmo(days: number, ritmo: Ritmo | null | undefined): RitmoClass {
  if (!ritmo || ritmo.muestra < MIN_RITMO_SAMPLE) return 'sin-datos';
  if (days > ritmo.dias90) return 'estancada';
  if (days > ritmo.dias75) return 'lenta';
  return 'normal';
}

/** What the pace totals read of a deal. */
export interface RitmoDeal {
  dealValue?: Amount;
  estimatedValue?: Amount;
  stageEnteredAt: DateInput;
}

export interface RitmoTotals {
  total: number;
  estancadas: number;
}

/** The money in one stage and how many of its deals are stuck there. */
export function ritmoTotals(
  deals: readonly RitmoDeal[],
  ritmo: Ritmo | null | undefined,
  now: DateInput = new Date(),
): RitmoTotals {
  let total = 0;
  let estancadas = 0;
  for (const deal of deals) {
    const value = amountOf(deal.dealValue ?? deal.estimatedValue ?? 0);
    if (Number.isFinite(value)) total += value;
    if (classifyRitmo(daysSince(deal.stageEnteredAt, now), ritmo) === 'estancada') estancadas += 1;
  }
  return { total, estancadas };
}

/** The tooltip that explains a deal's days in its stage. */
export function ritmoMessage(days: number, ritmo: Ritmo, clase: RitmoClass): string {
  if (clase !== 'estancada' && clase !== 'lenta') {
    return `${days} días acá, dentro de lo normal para esta etapa.`;
  }
  const [share, limit] = clase === 'estancada' ? ['9 de cada 10', ritmo.dias90] : ['3 de cada 4', ritmo.dias75];
  return `${days} días acá. ${share} de tus negociaciones ya habían salido a los ${limit} (sobre ${ritmo.muestra} casos).`;
}
