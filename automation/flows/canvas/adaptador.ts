// Between the flow model and the canvas: steps become cards and edges become canvas edges, and what
// the canvas reports comes back as whole lists of steps and edges.
import { nodoInicial } from 'core/lib/flujo-grafo';
import { validarFlujo, type ProblemaDeFlujo } from 'core/lib/flujo-validacion';
import { ruleActionLabels, type RuleActionType } from 'core/schemas/automation-rules';
import { esperarHastaLabels, type AristaDeFlujo, type NodoDeFlujo, type OpcionDeMenu, type TipoDeNodo } from 'core/schemas/flujo';
import type { EstadisticaDePaso } from 'core/queries/flujos';
import { handleDeArista, ramaDeHandle, tituloDelPaso } from '../vocabulario';

/**
 * What a card needs to draw itself, worked out from the model, the validator and the statistics.
 * None of it is read back when the canvas is turned into a model again, so a change made here
 * alone is lost.
 */
export type DatosDeTarjeta = {
  titulo: string;
  detalle: string | null;
  esperando: number;
  cortadas: number;
  problema: string | null;
  esPrimero: boolean;
  /**
   * True when the wait has an event in `hasta`; the card then draws two exits instead of one.
   */
  esperaPorEvento: boolean;
  opciones: OpcionDeMenu[];
  accion: RuleActionType | null;
};

/** A canvas card: the shape the canvas library takes. */
export type Tarjeta = {
  id: string;
  type: TipoDeNodo;
  position: { x: number; y: number };
  data: DatosDeTarjeta;
  selected?: boolean;
};

export type AristaDelLienzo = {
  id: string;
  source: string;
  target: string;
  /**
   * Names the exit that the edge leaves from, and is the only place the branch travels while the
   * edge is on the canvas.
   */
  sourceHandle?: string | null;
  targetHandle?: string | null;
  animated?: boolean;
  style?: { stroke: string };
};

/**
 * Rounds to the nearest whole number with halves going up, so 1.5 gives 2 and 1.4 gives 1.
 */
const medioArriba = (n: number) => Math.floor(n + 0.5);

/**
 * The unit is chosen before rounding: 1439 minutes is still counted in hours and reads as 24
 * hours, while 1440 reads as 1 day. Under an hour the minutes are shown as they are.
 */
function duracion(minutos: number): string {
  if (minutos >= 1440) return `${medioArriba(minutos / 1440)} día(s)`;
  if (minutos >= 60) return `${medioArriba(minutos / 60)} hora(s)`;
  return `${minutos} minutos`;
}

/** The subtitle of a card. */
export function detalleDelPaso(nodo: NodoDeFlujo): string | null {
  // A wait without its settings matches none of the cases and ends at the null below, which leaves
  // the card without a subtitle.
  if (nodo.tipo === 'ESPERA' && nodo.espera) {
    const { minutos, hasta, respetarHorario } = nodo.espera;
    // With an event the minutes are an upper limit, not the length of the wait.
    if (hasta) return `${esperarHastaLabels[hasta]} · máx. ${duracion(minutos)}`;
    return respetarHorario ? `${duracion(minutos)}, en horario de atención` : duracion(minutos);
  }
  if (nodo.tipo === 'CONDICION' && nodo.condiciones.length > 0) {
    const grupos = nodo.condiciones.length;
    // The outer list holds alternatives and each inner list holds conditions that must all be met.
    // [[c, c], [c]] adds up to 3 conditions in 2 groups.
    const total = nodo.condiciones.reduce((s, g) => s + g.length, 0);
    if (grupos > 1) return `${total} condiciones en ${grupos} grupos (o)`;
    return total === 1 ? '1 condición' : `${total} condiciones (y)`;
  }
  if (nodo.tipo === 'ACCION' && nodo.accion) return ruleActionLabels[nodo.accion] ?? nodo.accion;
  return null;
}

/** Each step's card data; the problem shown is the last one listed for the step. */
export function datosDeTarjetas(
  nodos: readonly NodoDeFlujo[],
  aristas: readonly AristaDeFlujo[],
  estadisticas: readonly EstadisticaDePaso[],
): Map<string, DatosDeTarjeta> {
  const problemas = new Map<string, string>();
  // Problems that name no step have no card to go on and are skipped here.
  for (const p of validarFlujo(nodos, aristas) as ProblemaDeFlujo[]) if (p.nodoId) problemas.set(p.nodoId, p.mensaje);
  const porPaso = new Map(estadisticas.map((e) => [e.nodoId, e]));
  // Null when the flow has no clear start; no step id equals it, so no card is marked.
  const primero = nodoInicial(nodos, aristas)?.id ?? null;
  return new Map(
    nodos.map((n) => [
      n.id,
      {
        titulo: tituloDelPaso(n),
        detalle: detalleDelPaso(n),
        esperando: porPaso.get(n.id)?.esperando ?? 0,
        cortadas: porPaso.get(n.id)?.cortadas ?? 0,
        problema: problemas.get(n.id) ?? null,
        esPrimero: n.id === primero,
        esperaPorEvento: Boolean(n.espera?.hasta),
        opciones: n.menu?.opciones ?? [],
        accion: n.accion,
      },
    ]),
  );
}

/**
 * `datos` must have been built from these same steps, because each lookup is asserted to succeed.
 */
export function aTarjetas(
  nodos: readonly NodoDeFlujo[],
  datos: ReadonlyMap<string, DatosDeTarjeta>,
  seleccionado: string | null,
): Tarjeta[] {
  return nodos.map((n) => ({
    id: n.id,
    type: n.tipo,
    position: { x: n.posX, y: n.posY },
    data: datos.get(n.id)!,
    selected: n.id === seleccionado,
  }));
}

/**
 * The same two colours as the SI and NO handles on the cards, so an edge matches the dot it leaves
 * from.
 */
const colorDeRama = { NO: '#e0642f', SI: '#12a150' } as const;

export function aAristasDelLienzo(aristas: readonly AristaDeFlujo[]): AristaDelLienzo[] {
  // Option edges move like the yes and no ones but share the translucent grey of single exits.
  return aristas.map((a) => ({
    id: a.id,
    source: a.desdeNodoId,
    target: a.hastaNodoId,
    sourceHandle: handleDeArista(a),
    animated: a.rama !== 'UNICA',
    style: { stroke: a.rama === 'NO' || a.rama === 'SI' ? colorDeRama[a.rama] : '#0e133055' },
  }));
}

/**
 * Stands in for a card whose id the model does not hold.
 */
const pasoVacio = (id: string, tipo: TipoDeNodo, x: number, y: number): NodoDeFlujo => ({
  id, tipo, posX: x, posY: y, accion: null, config: {}, espera: null, condiciones: [], menu: null,
});

/** The model as the canvas now holds it: steps in canvas order with their positions, edges by their handles. */
export function alModelo(
  tarjetas: readonly Pick<Tarjeta, 'id' | 'type' | 'position'>[],
  lineas: readonly Pick<AristaDelLienzo, 'id' | 'source' | 'target' | 'sourceHandle'>[],
  nodos: readonly NodoDeFlujo[],
): { nodos: NodoDeFlujo[]; aristas: AristaDeFlujo[] } {
  const porId = new Map(nodos.map((n) => [n.id, n]));
  return {
    nodos: tarjetas.map((t) => {
      // A known step takes only its position from the card; its type and settings stay the
      // model's. Steps with no card are dropped, so `tarjetas` has to be the full list and not
      // just the cards that moved.
      const nodo = porId.get(t.id);
      return nodo
        ? { ...nodo, posX: t.position.x, posY: t.position.y }
        : pasoVacio(t.id, t.type, t.position.x, t.position.y);
    }),
    aristas: lineas.map((l) => ({ id: l.id, desdeNodoId: l.source, hastaNodoId: l.target, ...ramaDeHandle(l.sourceHandle) })),
  };
}
