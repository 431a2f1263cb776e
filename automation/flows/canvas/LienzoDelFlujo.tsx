/*
 * Draws a flow as an editable React Flow canvas and turns gestures on it back into the flow model.
 * Cards and lines are derived from the props, then copied into local state so that drags and
 * measurements can run without touching the model. Finished drags, new connections and deleted
 * lines go through one function that converts the working copy to model lists and calls the
 * parent. The parent's new props then replace the copy, which closes the loop. A small child
 * component pans the view to a requested step.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Background, BackgroundVariant, Controls, EdgeChangeset, MiniMap, NodeChangeset, ReactFlow, addEdge,
  useInternalNode, useOptionsStore, useReactFlow,
  type Connection, type Edge, type Node,
} from '@xyflow/react';
import '@xyflow/react/dist/style.css';
import type { AristaDeFlujo, NodoDeFlujo, TipoDeNodo } from 'core/schemas/flujo';
import type { EstadisticaDePaso } from 'core/queries/flujos';
import { coloresDeNodo, idDeAristaNueva } from '../vocabulario';
import { aAristasDelLienzo, aTarjetas, alModelo, datosDeTarjetas, type Tarjeta } from './adaptador';
import { tiposDeNodo } from './Tarjetas';
import type { Medidas } from '../edicion';

export type LienzoDelFlujoProps = {
  nodos: NodoDeFlujo[];
  aristas: AristaDeFlujo[];
  estadisticas: readonly EstadisticaDePaso[];
  seleccionado: string | null;
  onSeleccionar: (id: string | null) => void;
  onCambiar: (nodos: NodoDeFlujo[], aristas: AristaDeFlujo[]) => void;
  /** A step to bring into view once it is drawn (a new one). */
  enfocar?: string | null;
  /** The drawn size of every card, after each change of size. */
  onMedidas?: (medidas: Medidas) => void;
};

type Card = Node & Tarjeta;

/**
 * With four cards the minimap is hidden, and the fifth brings it in.
 */
const MINIMAPA_DESDE = 5;

/**
 * Replaces React Flow's built-in accessibility texts, which are in English. The keys are the
 * library's own and must stay as they are.
 */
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
/**
 * The fallback colour covers a node type that has no entry in the colour table.
 */
const colorDelMinimapa = (n: Node) => coloresDeNodo[n.type as TipoDeNodo] ?? '#0e133055';

/** Keeps the canvas's own working state between model changes, and reports every edit as whole lists. */
export function LienzoDelFlujo({ nodos, aristas, estadisticas, seleccionado, onSeleccionar, onCambiar, enfocar = null, onMedidas }: LienzoDelFlujoProps) {
  // Kept apart from the cards so that a change of selection does not recompute it. The memos
  // depend on array identity: a parent that passes freshly built lists on each render would reset
  // the working copy each time, losing a drag in progress.
  const datos = useMemo(() => datosDeTarjetas(nodos, aristas, estadisticas), [nodos, aristas, estadisticas]);
  const derivadas = useMemo(
    // Steps leave the model only through the step panel.
    () => aTarjetas(nodos, datos, seleccionado).map((t) => ({ ...t, deletable: false }) as Card),
    [nodos, datos, seleccionado],
  );
  const lineasDerivadas = useMemo(() => aAristasDelLienzo(aristas) as Edge[], [aristas]);

  const [tarjetas, setTarjetas] = useState<Card[]>(derivadas);
  const [lineas, setLineas] = useState<Edge[]>(lineasDerivadas);
  // Remembers which derived lists the working copy was made from, so a change can be noticed
  // during render.
  const [fuentes, setFuentes] = useState({ derivadas, lineasDerivadas });
  // The refs mirror the state so that callbacks read the latest lists without being recreated, and
  // so that two events arriving before a render build on each other. Whatever sets the state must
  // set the ref as well.
  const tarjetasRef = useRef(tarjetas);
  const lineasRef = useRef(lineas);

  // The derived lists replace the canvas's copy whenever they change; measured sizes carry over.
  if (fuentes.derivadas !== derivadas || fuentes.lineasDerivadas !== lineasDerivadas) {
    // Freshly derived cards carry no size, and React Flow keeps a card hidden until it has been
    // measured. Copying the known sizes by id avoids a flicker on each model change, while a new
    // card goes without and gets measured.
    const medidas = new Map(tarjetasRef.current.map((t) => [t.id, t.measured]));
    const nuevas = derivadas.map((t) => (medidas.get(t.id) ? { ...t, measured: medidas.get(t.id) } : t));
    // This update makes the condition false on the repeated render. Without it, setting state
    // during render would loop.
    setFuentes({ derivadas, lineasDerivadas });
    setTarjetas(nuevas);
    setLineas(lineasDerivadas);
    tarjetasRef.current = nuevas;
    lineasRef.current = lineasDerivadas;
  }

  // Lets the conversion see the model's current nodes while avisar changes only when onCambiar
  // does.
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
    const lista = changes.toArray();
    // Cards are never removed from the working copy here, since that would make a step vanish from
    // the canvas while the model still holds it.
    const propios = new NodeChangeset<Card>(lista.filter((c) => c.type !== 'remove'));
    const next = propios.applyTo(tarjetasRef.current);
    tarjetasRef.current = next;
    setTarjetas(next);
    // Sizes are reported on dimension changes only, so moving a card does not trigger it. The map
    // covers all measured cards, not just the changed ones, and skips those with a missing or zero
    // width or height.
    if (onMedidas && lista.some((c) => c.type === 'dimensions')) {
      onMedidas(new Map(next.flatMap((t) => (t.measured?.width && t.measured.height ? [[t.id, { width: t.measured.width, height: t.measured.height }]] : []))));
    }
  }, [onMedidas]);

  // Removals reach the model through onEdgesDelete.
  const onEdgesChange = useCallback((changes: EdgeChangeset<Edge>) => {
    // A deleted line stays in the copy until the parent sends back lists without it, so the canvas
    // does not get ahead of the model.
    const next = new EdgeChangeset<Edge>(changes.toArray().filter((c) => c.type !== 'remove')).applyTo(lineasRef.current);
    lineasRef.current = next;
    setLineas(next);
  }, []);

  const onEdgesDelete = useCallback(
    (borradas: Edge[]) => {
      // One deletion may cover several lines, so they are taken out together and reported as a
      // single change.
      const ids = new Set(borradas.map((e) => e.id));
      avisar(tarjetasRef.current, lineasRef.current.filter((e) => !ids.has(e.id)));
    },
    [avisar],
  );

  const onConnect = useCallback(
    (conexion: Connection) => {
      const id = idDeAristaNueva(conexion.source, conexion.target, conexion.sourceHandle);
      const antes = lineasRef.current;
      const despues = addEdge({ ...conexion, id }, antes);
      // addEdge returns the list unchanged when the same connection already exists, so an equal
      // length means there is nothing to report. The new line is not stored locally; it appears
      // once it returns through the aristas prop.
      if (despues.length !== antes.length) avisar(tarjetasRef.current, despues);
    },
    [avisar],
  );

  // Positions change many times during a drag but stay in the working copy until the drop, which
  // gives the parent one change per drag.
  const onNodeDragStop = useCallback(() => avisar(tarjetasRef.current, lineasRef.current), [avisar]);

  // Both delete keys are listed because React Flow listens to Backspace alone by default. They
  // affect lines, as the cards are marked not deletable. Enfoque sits inside ReactFlow because its
  // hooks need that component's store.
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
      <Enfoque id={enfocar} />
    </ReactFlow>
  );
}

/** Room kept free around a card brought into view: the zoom buttons and the minimap sit in the corners. */
const MARGEN_DE_ENFOQUE = 32;

/**
 * Pans the canvas so the step is in view, once it has been drawn and measured. The visible area is read
 * from the page when it happens: the side panel that opens with a new step has just narrowed it.
 */
function Enfoque({ id }: { id: string | null }) {
  const { getViewport, setViewport } = useReactFlow();
  const nodo = useInternalNode(id ?? '');
  const lienzo = useOptionsStore((s) => s.domNode);
  // Holds the last step handled, so later moves or resizes of the same card do not pull the view
  // back to it.
  const hecho = useRef<string | null>(null);
  // Plain numbers are taken out of the node so that the effect reruns when a value changes, not
  // whenever the node object does. Zero stands for not yet measured.
  const ancho = nodo?.measured.width ?? 0;
  const alto = nodo?.measured.height ?? 0;
  const x = nodo?.internals.positionAbsolute.x ?? 0;
  const y = nodo?.internals.positionAbsolute.y ?? 0;
  useEffect(() => {
    if (!id || !lienzo || !ancho || !alto || hecho.current === id) return;
    // Marked before the visibility test, so a step that is already in view counts as handled too.
    hecho.current = id;
    const caja = lienzo.getBoundingClientRect();
    const vista = getViewport();
    // Converts flow coordinates to pixels inside the canvas: with the view at x 100 and zoom 0.5,
    // a card at x 400 starts at 300.
    const izquierda = vista.x + x * vista.zoom;
    const arriba = vista.y + y * vista.zoom;
    const m = MARGEN_DE_ENFOQUE;
    // The whole card must fit inside the margin on all four sides. In a canvas 800 wide, a card
    // 200 wide at zoom 1 passes with its left edge between 32 and 568. A card too large to fit
    // never passes and is centred instead.
    const seVe = izquierda >= m && arriba >= m && izquierda + ancho * vista.zoom <= caja.width - m && arriba + alto * vista.zoom <= caja.height - m;
    if (seVe) return;
    // Puts the card's centre at the canvas's centre and keeps the zoom. At zoom 1 and width 800, a
    // card 200 wide at x 1000 gives 400 - 1100 = -700, so it is drawn from 300 to 500.
    void setViewport(
      { x: caja.width / 2 - (x + ancho / 2) * vista.zoom, y: caja.height / 2 - (y + alto / 2) * vista.zoom, zoom: vista.zoom },
      { duration: 200 },
    );
  }, [id, lienzo, ancho, alto, x, y, getViewport, setViewport]);
  return null;
}
