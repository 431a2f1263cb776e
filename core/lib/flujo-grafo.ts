import type {
  AristaDeFlujo,
  ConfigDePaso,
  EsperarHasta,
  NodoDeFlujo,
} from 'core/schemas/flujo';
import type { RuleActionType } from 'core/schemas/automation-rules';

type Origen = Pick<AristaDeFlujo, 'desdeNodoId'>;
type Enlace = Pick<AristaDeFlujo, 'desdeNodoId' | 'hastaNodoId'>;

/** Each source step's edges, in the order they were given. */
export function aristasPorOrigen<A extends Origen>(aristas: readonly A[]): Map<string, A[]> {
  const porOrigen = new Map<string, A[]>();
  for (const arista of aristas) {
    const lista = porOrigen.get(arista.desdeNodoId);
    if (lista) lista.push(arista);
    else porOrigen.set(arista.desdeNodoId, [arista]);
  }
  return porOrigen;
}

/** The one step that no edge points to; none or several mean the flow has no start. */
export function nodoInicial<N extends Pick<NodoDeFlujo, 'id'>>(
  nodos: readonly N[],
  aristas: readonly Pick<AristaDeFlujo, 'hastaNodoId'>[],
): N | null {
  const destinos = new Set(aristas.map((a) => a.hastaNodoId));
  const sinEntrada = nodos.filter((n) => !destinos.has(n.id));
  return sinEntrada.length === 1 ? sinEntrada[0] : null;
}

/** The ids of the steps at which a depth-first walk closes a cycle. */
export function pasosEnBucle(
  nodos: readonly Pick<NodoDeFlujo, 'id'>[],
  aristas: readonly Enlace[],
): Set<string> {
  const porOrigen = aristasPorOrigen(aristas);
  const terminados = new Set<string>();
  const enCamino = new Set<string>();
  const ciclos = new Set<string>();

  const visitar = (id: string): void => {
    if (terminados.has(id)) return;
    if (enCamino.has(id)) {
      ciclos.add(id);
      return;
    }
    enCamino.add(id);
    for (const arista of porOrigen.get(id) ?? []) visitar(arista.hastaNodoId);
    enCamino.delete(id);
    terminados.add(id);
  };

  for (const nodo of nodos) visitar(nodo.id);
  return ciclos;
}

/** Default column of the steps that recipes write. */
const RECETA_POS_X = 420;

export function pasoDeAccion(
  id: string,
  posY: number,
  accion: RuleActionType,
  config: ConfigDePaso,
  posX: number = RECETA_POS_X,
): NodoDeFlujo {
  return { id, tipo: 'ACCION', posX, posY, accion, config, espera: null, condiciones: [], menu: null };
}

export function pasoDeEspera(
  id: string,
  posY: number,
  minutos: number,
  hasta: EsperarHasta | null = null,
  posX: number = RECETA_POS_X,
): NodoDeFlujo {
  return {
    id,
    tipo: 'ESPERA',
    posX,
    posY,
    accion: null,
    config: {},
    espera: { minutos, respetarHorario: true, hasta },
    condiciones: [],
    menu: null,
  };
}
