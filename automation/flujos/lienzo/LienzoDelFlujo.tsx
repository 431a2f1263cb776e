/*
 * Draws a flow as an editable graph and turns gestures on it back into model lists. The steps and
 * edges passed in are derived into cards and lines, then copied into local state, so moves in
 * progress show without being reported. Ending a drag, connecting two steps or deleting a line
 * goes through avisar, which rebuilds both lists with alModelo and hands them to onCambiar. The
 * parent has to pass the result back in, since the derived lists then replace the local copy.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Background, BackgroundVariant, Controls, EdgeChangeset, MiniMap, NodeChangeset, ReactFlow, addEdge,
  type Connection, type Edge, type Node,
} from '@xyflow/react';
import '@xyflow/react/dist/style.css';
import type { AristaDeFlujo, NodoDeFlujo, TipoDeNodo } from 'core/schemas/flujo';
import type { EstadisticaDePaso } from 'core/queries/flujos';
import { coloresDeNodo, idDeAristaNueva } from '../vocabulario';
import { aAristasDelLienzo, aTarjetas, alModelo, datosDeTarjetas, type Tarjeta } from './adaptador';
import { tiposDeNodo } from './Tarjetas';

export type LienzoDelFlujoProps = {
  nodos: NodoDeFlujo[];
  aristas: AristaDeFlujo[];
  estadisticas: readonly EstadisticaDePaso[];
  seleccionado: string | null;
  onSeleccionar: (id: string | null) => void;
  onCambiar: (nodos: NodoDeFlujo[], aristas: AristaDeFlujo[]) => void;
};

type Card = Node & Tarjeta;

const MINIMAPA_DESDE = 5;

const etiquetas = {
  'node.a11yDescription.default': 'Enter o espacio para elegir un paso; con las flechas lo mueves.',
  'node.a11yDescription.keyboardDisabled': 'Enter o espacio para elegir un paso.',
  'node.a11yDescription.ariaLiveMessage': ({ x, y }: { direction: string; x: number; y: number }) => `Paso movido a ${x}, ${y}.`,
  'edge.a11yDescription.default': 'Enter o espacio para elegir una flecha; con Suprimir la borras.',
  'controls.ariaLabel': 'Controles del lienzo',
  'controls.zoomIn.ariaLabel': 'Acercar',
  'controls.zoomOut.ariaLabel': 'Alejar',
  'controls.fitView.ariaLabel': 'Ver todo el flujo',
  'controls.interactive.ariaLabel': 'Bloquear el lienzo',
  'minimap.ariaLabel': 'Minimapa',
  'handle.ariaLabel': 'Conector',
};
const colorDelMinimapa = (n: Node) => coloresDeNodo[n.type as TipoDeNodo] ?? '#0e133055';

/** Keeps the canvas's own working state between model changes, and reports every edit as whole lists. */
export function LienzoDelFlujo({ nodos, aristas, estadisticas, seleccionado, onSeleccionar, onCambiar }: LienzoDelFlujoProps) {
  const datos = useMemo(() => datosDeTarjetas(nodos, aristas, estadisticas), [nodos, aristas, estadisticas]);
  const derivadas = useMemo(
    // Steps leave the model only through the step panel.
    () => aTarjetas(nodos, datos, seleccionado).map((t) => ({ ...t, deletable: false }) as Card),
    [nodos, datos, seleccionado],
  );
  const lineasDerivadas = useMemo(() => aAristasDelLienzo(aristas) as Edge[], [aristas]);

  const [tarjetas, setTarjetas] = useState<Card[]>(derivadas);
  const [lineas, setLineas] = useState<Edge[]>(lineasDerivadas);
  const [fuentes, setFuentes] = useState({ derivadas, lineasDerivadas });
  // The handlers write these refs together with the state. Two batches of changes can arrive
  // before the next render, and the second must build on the first rather than on the list its
  // closure saw.
  const tarjetasRef = useRef(tarjetas);
  const lineasRef = useRef(lineas);

  // The derived lists replace the canvas's copy whenever they change; measured sizes carry over.
  if (fuentes.derivadas !== derivadas || fuentes.lineasDerivadas !== lineasDerivadas) {
    // Keeps the size already measured for each card that is still there; a step new to the model
    // has none and is taken as derived.
    const medidas = new Map(tarjetasRef.current.map((t) => [t.id, t.measured]));
    const nuevas = derivadas.map((t) => (medidas.get(t.id) ? { ...t, measured: medidas.get(t.id) } : t));
    // Setting state while rendering makes React render again at once. Recording the new sources is
    // what makes the comparison false on that second pass; without it the render would loop.
    setFuentes({ derivadas, lineasDerivadas });
    setTarjetas(nuevas);
    setLineas(lineasDerivadas);
    tarjetasRef.current = nuevas;
    lineasRef.current = lineasDerivadas;
  }

  // Read through a ref so that avisar, and the handlers built on it, change only when onCambiar
  // does and still see the latest steps.
  const nodosRef = useRef(nodos);
  nodosRef.current = nodos;
  const avisar = useCallback(
    (cards: readonly Card[], edges: readonly Edge[]) => {
      const modelo = alModelo(cards as Tarjeta[], edges, nodosRef.current);
      onCambiar(modelo.nodos, modelo.aristas);
    },
    [onCambiar],
  );

  const onNodesChange = useCallback((changes: NodeChangeset<Card>) => {
    // A removal applied here would take a card off the canvas while its step stayed in the model.
    const propios = new NodeChangeset<Card>(changes.toArray().filter((c) => c.type !== 'remove'));
    const next = propios.applyTo(tarjetasRef.current);
    tarjetasRef.current = next;
    setTarjetas(next);
  }, []);

  // Removals reach the model through onEdgesDelete.
  const onEdgesChange = useCallback((changes: EdgeChangeset<Edge>) => {
    const next = new EdgeChangeset<Edge>(changes.toArray().filter((c) => c.type !== 'remove')).applyTo(lineasRef.current);
    lineasRef.current = next;
    setLineas(next);
  }, []);

  const onEdgesDelete = useCallback(
    (borradas: Edge[]) => {
      // The local lines are left alone: the deleted ones disappear once the parent returns the
      // shorter list.
      const ids = new Set(borradas.map((e) => e.id));
      avisar(tarjetasRef.current, lineasRef.current.filter((e) => !ids.has(e.id)));
    },
    [avisar],
  );

  const onConnect = useCallback(
    (conexion: Connection) => {
      const id = idDeAristaNueva(conexion.source, conexion.target, conexion.sourceHandle);
      const antes = lineasRef.current;
      // addEdge returns the list as it was when the same ends and handles are already joined, so
      // the equal length means there is nothing to report. A line from a to b leaving by SI gets
      // the id a-b-SI, and one without a handle a-b-UNICA.
      const despues = addEdge({ ...conexion, id }, antes);
      if (despues.length !== antes.length) avisar(tarjetasRef.current, despues);
    },
    [avisar],
  );

  // The positions are already in the ref from onNodesChange, so a drag is reported once, at its
  // end.
  const onNodeDragStop = useCallback(() => avisar(tarjetasRef.current, lineasRef.current), [avisar]);

  return (
    <ReactFlow
      nodes={tarjetas}
      edges={lineas}
      nodeTypes={tiposDeNodo}
      onNodesChange={onNodesChange}
      onEdgesChange={onEdgesChange}
      onEdgesDelete={onEdgesDelete}
      onConnect={onConnect}
      onNodeDragStop={onNodeDragStop}
      onNodeClick={(_, n) => onSeleccionar(n.id)}
      onPaneClick={() => onSeleccionar(null)}
      fitView
      fitViewOptions={{ maxZoom: 1, padding: 0.3 }}
      proOptions={{ hideAttribution: true }}
      aria-label="Lienzo del flujo"
      ariaLabelConfig={etiquetas}
      deleteKeyCode={['Backspace', 'Delete']}
    >
      <Background variant={BackgroundVariant.Dots} gap={16} />
      <Controls showInteractive={false} />
      {tarjetas.length >= MINIMAPA_DESDE ? <MiniMap pannable zoomable nodeColor={colorDelMinimapa} /> : null}
    </ReactFlow>
  );
}
