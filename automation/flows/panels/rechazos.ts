// What the server refused of a saved flow, by step: the body names a step's field by the step's
// place in `nodos` (`nodos.2.config.message`), the panel by the field's path inside the step.
import { createContext, useContext } from 'react';
import type { NodoDeFlujo } from 'core/schemas/flujo';

type Campos = Readonly<Record<string, string>>;

const PASO = /^nodos\.(\d+)\.(.+)$/;

/** The refused fields of one step, by their path inside it (`config.message`, `menu.cuerpo`). */
export function rechazosDelPaso(campos: Campos, nodos: readonly Pick<NodoDeFlujo, 'id'>[], nodoId: string): Campos {
  const propios: Record<string, string> = {};
  for (const [path, mensaje] of Object.entries(campos)) {
    const [, lugar, campo] = PASO.exec(path) ?? [];
    if (campo && nodos[Number(lugar)]?.id === nodoId) propios[campo] = mensaje;
  }
  return propios;
}

/** The first step the server refused a field of, to open its panel. */
export function primerPasoRechazado(campos: Campos, nodos: readonly Pick<NodoDeFlujo, 'id'>[]): string | null {
  for (const path of Object.keys(campos)) {
    const lugar = PASO.exec(path)?.[1];
    const nodo = lugar === undefined ? undefined : nodos[Number(lugar)];
    if (nodo) return nodo.id;
  }
  return null;
}

/** The refused fields of the step whose panel is open. */
export const RechazosDelPaso = createContext<Campos>({});

/** The server's reasons for the fields of the open step, by path inside it. */
export const useRechazos = (): Campos => useContext(RechazosDelPaso);
