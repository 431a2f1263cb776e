/** A second press within this pause, with nothing to go back to, leaves the app. */
const PAUSA_PARA_SALIR_MS = 2000;

export const AVISO_SALIR = 'Presiona atrás otra vez para salir';

export type AccionDeAtras = 'volver' | 'salir' | 'avisar';

/** What one press of the hardware back button does, and the last press to remember after it. */
export function decidirAtras(canGoBack: boolean, ahora: number, ultima: number): { accion: AccionDeAtras; ultima: number } {
  if (canGoBack) return { accion: 'volver', ultima: 0 };
  if (ahora - ultima < PAUSA_PARA_SALIR_MS) return { accion: 'salir', ultima };
  return { accion: 'avisar', ultima: ahora };
}
