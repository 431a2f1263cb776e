import { z } from 'zod';
import { dateTimeText } from './common';

/** One stay of a deal in a stage. */
const EstadiaEnEtapa = z.object({
  id: z.string(),
  nombreDeLaEtapa: z.string(),
  // Entered.
  desde: dateTimeText,
  // Left; null for the current stage.
  hasta: dateTimeText.nullable(),
  // Who moved it.
  movidoPor: z.string().nullable(),
  // Time spent there.
  minutos: z.number().int(),
});
type EstadiaEnEtapa = z.infer<typeof EstadiaEnEtapa>;

/** The stage history of a deal. */
export const DealJourney = z.array(EstadiaEnEtapa);
export type DealJourney = z.infer<typeof DealJourney>;
