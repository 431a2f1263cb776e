// What a chat with the AI sends along with a question. The server takes at most 20 earlier turns and
// refuses a longer history, so only the latest ones travel; failures shown as answers never do
// (they are no part of the conversation, and they would crowd the window).

export const turnosQueViajan = 20;

export type Turno = { role: 'user' | 'assistant'; content: string };

export function historialParaEnviar<T>(entradas: readonly T[], comoTurno: (entrada: T) => Turno | null): Turno[] {
  const turnos: Turno[] = [];
  for (const entrada of entradas) {
    const turno = comoTurno(entrada);
    if (turno) turnos.push(turno);
  }
  return turnos.slice(-turnosQueViajan);
}
