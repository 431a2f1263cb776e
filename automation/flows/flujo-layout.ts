import type { AristaDeFlujo, NodoDeFlujo, Rama } from 'core/schemas/flujo';
import { DAY_MS } from 'core/lib/fechas';
import { aristasPorOrigen } from 'core/lib/flujo-grafo';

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

type PasoConMenu = Pick<NodoDeFlujo, 'id'> & { menu?: Pick<NonNullable<NodoDeFlujo['menu']>, 'opciones'> | null };
type Salida = Pick<AristaDeFlujo, 'desdeNodoId' | 'hastaNodoId' | 'rama' | 'opcionId'>;

/**
 * The targets of each step's exits, left to right: yes, the single exit, a menu's options in menu
 * order, then no. Edges of equal rank keep their order.
 */
export function ordenarSalidasPorRama(
  nodos: readonly PasoConMenu[],
  aristas: readonly Salida[],
): Map<string, string[]> {
  const opcionesDe = new Map(nodos.map((n) => [n.id, (n.menu?.opciones ?? []).map((o) => o.id)]));
  const resultado = new Map<string, string[]>();
  for (const [origen, salidas] of aristasPorOrigen(aristas)) {
    const opciones = opcionesDe.get(origen) ?? [];
    // An option the menu no longer has goes after every listed one.
    const lugar = (a: Salida) => {
      const i = a.opcionId == null ? -1 : opciones.indexOf(a.opcionId);
      return i < 0 ? opciones.length : i;
    };
    const ordenadas = [...salidas].sort(
      (a, b) =>
        ordenDeRamas[a.rama] - ordenDeRamas[b.rama] ||
        (a.rama === 'OPCION' && b.rama === 'OPCION' ? lugar(a) - lugar(b) : 0),
    );
    resultado.set(origen, ordenadas.map((a) => a.hastaNodoId));
  }
  return resultado;
}

export type PosicionAcomodada = { id: string; posX: number; posY: number };

/**
 * Lays a flow out top-down as a tree: each step one row below the deepest step seen leading to it,
 * leaves in consecutive columns, a parent midway over its first and last child. Edges that close a
 * loop or point to missing steps don't move anything.
 */
export function acomodarFlujo(nodos: readonly PasoConMenu[], aristas: readonly Salida[]): PosicionAcomodada[] {
  if (nodos.length === 0) return [];
  const ids = new Set(nodos.map((n) => n.id));
  const validas = aristas.filter((a) => ids.has(a.desdeNodoId) && ids.has(a.hastaNodoId));
  const salidas = ordenarSalidasPorRama(nodos, validas);
  const conEntrada = new Set(validas.map((a) => a.hastaNodoId));

  const profundidad = new Map<string, number>();
  const columna = new Map<string, number>();
  const visitados = new Set<string>();
  const hijos = new Map<string, string[]>();
  let hojas = 0;

  // An explicit stack: a long chain of steps must not run out of call stack.
  const recorrer = (inicio: string) => {
    if (visitados.has(inicio)) return;
    const enCamino = new Set<string>([inicio]);
    visitados.add(inicio);
    if (!profundidad.has(inicio)) profundidad.set(inicio, 0);
    const pila: { id: string; siguiente: number }[] = [{ id: inicio, siguiente: 0 }];
    while (pila.length > 0) {
      const tope = pila[pila.length - 1];
      const destinos = salidas.get(tope.id) ?? [];
      if (tope.siguiente < destinos.length) {
        const hijo = destinos[tope.siguiente++];
        if (enCamino.has(hijo)) continue;
        profundidad.set(hijo, Math.max(profundidad.get(hijo) ?? 0, (profundidad.get(tope.id) ?? 0) + 1));
        if (visitados.has(hijo)) continue;
        visitados.add(hijo);
        enCamino.add(hijo);
        const lista = hijos.get(tope.id);
        if (lista) lista.push(hijo);
        else hijos.set(tope.id, [hijo]);
        pila.push({ id: hijo, siguiente: 0 });
        continue;
      }
      const propios = hijos.get(tope.id);
      if (!propios) {
        columna.set(tope.id, hojas++);
      } else {
        const cols = propios.map((h) => columna.get(h) ?? 0);
        columna.set(tope.id, (Math.min(...cols) + Math.max(...cols)) / 2);
      }
      enCamino.delete(tope.id);
      pila.pop();
    }
  };

  for (const n of nodos) if (!conEntrada.has(n.id)) recorrer(n.id);
  for (const n of nodos) recorrer(n.id);

  return nodos.map((n) => {
    const { x, y } = posicionDelAcomodo(columna.get(n.id) ?? 0, profundidad.get(n.id) ?? 0);
    return { id: n.id, posX: x, posY: y };
  });
}
