import { remainingDailyQuota } from 'core/queries/conversation-state';
import type { DailyQuota, StartConversationOptions } from 'core/schemas/conversation';

export type NumeroDeWhatsapp = StartConversationOptions['numeros'][number];

/** A choice of the "Desde" select: the number's name, and its digits when the server knows them. */
export function etiquetaDeNumero(numero: NumeroDeWhatsapp): string {
  return numero.displayPhoneNumber ? `${numero.label} · ${numero.displayPhoneNumber}` : numero.label;
}

export interface LineaDeCupo {
  texto: string;
  /** Nothing new may open today; shown as a warning, though it blocks nothing. */
  agotado: boolean;
}

export function lineaDeCupo(cupo: DailyQuota): LineaDeCupo {
  const quedan = remainingDailyQuota(cupo);
  if (quedan === 0) {
    return {
      agotado: true,
      texto:
        'Hoy ya se abrieron todas las conversaciones nuevas que permite este número. Puedes seguir respondiendo a quien te escriba; el cupo se reinicia mañana.',
    };
  }
  return { agotado: false, texto: `Te quedan ${quedan} de ${cupo.tope} conversaciones nuevas hoy por este número.` };
}
