import type { Rama } from 'core/schemas/flujo';
import { DAY_MS } from './fechas';

/** Measures of the automatic arrangement, in canvas units. */
export const medidasDelAcomodo = {
  /** Horizontal distance between two columns. */
  pasoDeColumna: 236,
  /** Vertical distance between two depth levels. */
  pasoDeFila: 130,
  /** x of column 0. */
  origenIzquierdo: 120,
  /** y of depth 0. */
  origenSuperior: 40,
} as const;

/** Canvas position of a step; the column may hold a half, since a parent sits centred over its children. */
export function posicionDelAcomodo(columna: number, profundidad: number): { x: number; y: number } {
  const m = medidasDelAcomodo;
  return {
    x: m.origenIzquierdo + Math.round(columna * m.pasoDeColumna),
    y: m.origenSuperior + profundidad * m.pasoDeFila,
  };
}

/** A condition's yes branch goes left of its no branch, with a menu's options between them. */
export const ordenDeRamas: Record<Rama, number> = { SI: 0, UNICA: 1, OPCION: 2, NO: 3 };

export const unDiaEnMs = DAY_MS;

export type PasoDelEmbudo = { nodoId: string; titulo: string; cuantos: number };
export type OpcionDelEmbudo = { opcionId: string; texto: string; cuantos: number };

/** A whole percentage, halves upwards; nothing out of nothing is 0. */
export function porcentajeRedondeado(parte: number, total: number): number {
  if (!(total > 0)) return 0;
  // Multiplying first keeps whole counts exact, so a true half is not lost to rounding error.
  return Math.round((parte * 100) / total);
}

/** A drop below this share is never called the worst. */
const PEOR_SALTO_MINIMO = 20;

export type PasoConCaida<T> = T & {
  porcentaje: number;
  seFueron: number;
  porcentajeQueSeFue: number;
  esElPeorSalto: boolean;
};

export function caidaPorPaso<T extends Pick<PasoDelEmbudo, 'cuantos'>>(
  pasos: readonly T[],
  entraron: number,
): PasoConCaida<T>[] {
  const conCaida = pasos.map((paso, i) => {
    const antes = i === 0 ? entraron : pasos[i - 1].cuantos;
    const seFueron = Math.max(0, antes - paso.cuantos);
    return {
      ...paso,
      porcentaje: porcentajeRedondeado(paso.cuantos, entraron),
      seFueron,
      porcentajeQueSeFue: porcentajeRedondeado(seFueron, antes),
      esElPeorSalto: false,
    };
  });
  let barra = PEOR_SALTO_MINIMO;
  let peor: (typeof conCaida)[number] | null = null;
  // "At least" the bar: of equal drops the later step wins.
  for (const paso of conCaida) {
    if (paso.porcentajeQueSeFue >= barra) {
      peor = paso;
      barra = paso.porcentajeQueSeFue;
    }
  }
  if (peor) peor.esElPeorSalto = true;
  return conCaida;
}

export type OpcionElegida<T> = T & { porcentaje: number; esLaMasElegida: boolean };

export function opcionesElegidas<T extends Pick<OpcionDelEmbudo, 'cuantos'>>(
  opciones: readonly T[],
  llegaron: number,
): {
  opciones: OpcionElegida<T>[];
  eligieron: number;
  noEligieron: number;
  porcentajeQueNoEligio: number;
} {
  const eligieron = opciones.reduce((suma, o) => suma + o.cuantos, 0);
  const noEligieron = Math.max(0, llegaron - eligieron);
  const tope = opciones.reduce((max, o) => Math.max(max, o.cuantos), 0);
  return {
    opciones: opciones.map((o) => ({
      ...o,
      porcentaje: porcentajeRedondeado(o.cuantos, eligieron),
      esLaMasElegida: tope > 0 && o.cuantos === tope,
    })),
    eligieron,
    noEligieron,
    porcentajeQueNoEligio: porcentajeRedondeado(noEligieron, llegaron),
  };
}
