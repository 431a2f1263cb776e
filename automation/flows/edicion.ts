// The editor's changes to its working copy of a flow, kept pure so they are tested without a screen.
import { acomodarFlujo, medidasDelAcomodo } from './flujo-layout';
import type { AristaDeFlujo, Flujo, NodoDeFlujo, TipoDeNodo } from 'core/schemas/flujo';

export type CopiaDeTrabajo = Pick<Flujo, 'nombre' | 'disparador' | 'disparadorConfig' | 'nodos' | 'aristas'>;

export const copiaInicial: CopiaDeTrabajo = { nombre: '', disparador: 'ENTRA_A_ETAPA', disparadorConfig: {}, nodos: [], aristas: [] };

export const copiaDe = (f: CopiaDeTrabajo): CopiaDeTrabajo => ({
  nombre: f.nombre, disparador: f.disparador, disparadorConfig: f.disparadorConfig, nodos: f.nodos, aristas: f.aristas,
});

export type TipoAgregable = Exclude<TipoDeNodo, 'FIN'>;

export const paleta: readonly { etiqueta: string; tipo: TipoAgregable }[] = [
  { etiqueta: 'Acción', tipo: 'ACCION' },
  { etiqueta: 'Esperar', tipo: 'ESPERA' },
  { etiqueta: 'Si…', tipo: 'CONDICION' },
  { etiqueta: 'Menú', tipo: 'MENU' },
];

type Medida = { width: number; height: number };
export type Medidas = ReadonlyMap<string, Medida>;

/** The size of a card not drawn yet: the widest kind, one row of the arrangement high. */
const medidaSupuesta: Medida = { width: 208, height: 90 };
const separacion = medidasDelAcomodo.pasoDeFila - medidaSupuesta.height;

/**
 * Where a new step goes: the left column, under the lowest card that reaches into it, by the cards'
 * drawn heights (a menu grows with its options), so it never lands on top of another step.
 */
function lugarParaPasoNuevo(nodos: readonly NodoDeFlujo[], medidas: Medidas = new Map()): { posX: number; posY: number } {
  const m = medidasDelAcomodo;
  const posX = m.origenIzquierdo;
  let posY: number = m.origenSuperior;
  for (const n of nodos) {
    const { width, height } = medidas.get(n.id) ?? medidaSupuesta;
    const enLaColumna = n.posX < posX + medidaSupuesta.width && n.posX + width > posX;
    if (enLaColumna) posY = Math.max(posY, n.posY + height + separacion);
  }
  return { posX, posY };
}

export function agregarPaso(
  nodos: readonly NodoDeFlujo[],
  tipo: TipoAgregable,
  nuevoId: () => string = () => crypto.randomUUID(),
  medidas?: Medidas,
): NodoDeFlujo {
  return {
    id: nuevoId(),
    tipo,
    ...lugarParaPasoNuevo(nodos, medidas),
    accion: null,
    config: {},
    menu:
      tipo === 'MENU'
        ? { cuerpo: '', opciones: [{ id: nuevoId(), texto: '' }, { id: nuevoId(), texto: '' }], textoDelBoton: 'Ver opciones' }
        : null,
    espera: tipo === 'ESPERA' ? { minutos: 60, respetarHorario: true, hasta: null } : null,
    condiciones: tipo === 'CONDICION' ? [[{ field: '', operator: 'eq', value: '' }]] : [],
  };
}

/** Takes the arranged positions; nothing else of a step changes. */
export function acomodar(nodos: readonly NodoDeFlujo[], aristas: readonly AristaDeFlujo[]): NodoDeFlujo[] {
  const posiciones = new Map(acomodarFlujo(nodos, aristas).map((p) => [p.id, p]));
  return nodos.map((n) => {
    const p = posiciones.get(n.id);
    return p ? { ...n, posX: p.posX, posY: p.posY } : n;
  });
}

/** Removes a step and every edge into or out of it. */
export function borrarPaso(copia: CopiaDeTrabajo, id: string): CopiaDeTrabajo {
  return {
    ...copia,
    nodos: copia.nodos.filter((n) => n.id !== id),
    aristas: copia.aristas.filter((a) => a.desdeNodoId !== id && a.hastaNodoId !== id),
  };
}

export function cambiarPaso(copia: CopiaDeTrabajo, id: string, cambio: Partial<NodoDeFlujo>): CopiaDeTrabajo {
  return { ...copia, nodos: copia.nodos.map((n) => (n.id === id ? { ...n, ...cambio } : n)) };
}

const NOMBRE_POR_DEFECTO = 'Flujo sin nombre';

/** The body of a save: exactly the definition, never the state, the id or the dates. */
export function cuerpoDeGuardado(copia: CopiaDeTrabajo) {
  return {
    nombre: copia.nombre.trim() || NOMBRE_POR_DEFECTO,
    disparador: copia.disparador,
    disparadorConfig: copia.disparadorConfig,
    nodos: copia.nodos,
    aristas: copia.aristas,
  };
}
