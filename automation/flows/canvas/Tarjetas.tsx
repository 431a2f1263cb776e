/*
 * Draws the steps of a flow as cards on the React Flow canvas. The library picks a component by
 * the step's type, and each component hands the same frame its colour, icon and width, then passes
 * its own exits in as children. All that a card shows comes ready made in `data`; the components
 * keep no state and only turn it into markup. The ids given to the outgoing handles are a contract
 * with the adapter, which reads them back as branches, so changing one here detaches the saved
 * edges that name it.
 */
import { memo, type ComponentType } from 'react';
import { Handle, Position, type NodeProps } from '@xyflow/react';
import {
  AlertTriangle, Bell, Bot, CheckSquare, Clock, Flag, GitBranch, Mail, MessageCircle, MessageSquare, MoveRight,
  PenLine, Plus, Shuffle, Tag, Users, Webhook, Zap, type LucideProps,
} from 'lucide-react';
import type { RuleActionType } from 'core/schemas/automation-rules';
import type { TipoDeNodo } from 'core/schemas/flujo';
import { colorDeAccion, coloresDeNodo, handleDeOpcion } from '../vocabulario';
import type { DatosDeTarjeta } from './adaptador';

type Icono = ComponentType<LucideProps>;

/** @public */
export const iconosDeAccion: Record<RuleActionType, Icono> = {
  SEND_MESSAGE: MessageCircle,
  SEND_TEMPLATE_MESSAGE: MessageSquare,
  SEND_EMAIL: Mail,
  NOTIFY_ASSIGNED_AGENT: Bell,
  NOTIFY_ADMINS: Users,
  NOTIFY_USER: Bell,
  CREATE_TASK: CheckSquare,
  REASSIGN_TASK: Shuffle,
  MOVE_STAGE: MoveRight,
  REASSIGN_CONVERSATION: Shuffle,
  ASSIGN_TO_AI: Bot,
  ADD_TAG: Tag,
  REMOVE_TAG: Tag,
  UPDATE_FIELD: PenLine,
  INCREMENT_FIELD: Plus,
  CALL_WEBHOOK: Webhook,
};

/** @public */
export function ContadoresDelPaso({ esperando, cortadas }: { esperando: number; cortadas: number }) {
  // With both counters at zero the wrapper is left out too. Each badge is tested again below, so 3
  // waiting and 0 cut short gives one badge, not a second one reading 0.
  if (esperando <= 0 && cortadas <= 0) return null;
  return (
    <span className="absolute -top-2.5 right-2 flex gap-1 text-[10px] font-semibold">
      {esperando > 0 ? (
        <span title={`${esperando} esperando en este paso`} className="rounded-full bg-ink px-1.5 py-0.5 text-white">
          {esperando}
        </span>
      ) : null}
      {cortadas > 0 ? (
        <span title={`${cortadas} se cortaron acá`} className="rounded-full bg-warning-ink px-1.5 py-0.5 text-white">
          ⚠ {cortadas}
        </span>
      ) : null}
    </span>
  );
}

/**
 * Says how many exits a card has: one without a name, the SI and NO pair, or none for a step that
 * ends the flow.
 */
type Salidas = 'una' | 'dos' | 'ninguna';

/**
 * The exclamation marks make the Tailwind rules important, so they win over the size and border
 * that the canvas library's stylesheet gives its handles.
 */
const handleClass = '!h-2.5 !w-2.5 !border-2 !border-white';

/**
 * The root is `relative` because the badges, the handles and the exit labels are all placed
 * against the card's edges. Children come after the detail and before the problem text. The width
 * comes from the caller: 176 for a plain step and 208 for a menu, and the editor assumes that same
 * 208 for a card it has not measured yet, so the two should change together.
 */
function Marco({
  datos, seleccionado, acento, Icono, ancho, children,
}: {
  datos: DatosDeTarjeta; seleccionado: boolean; acento: string; Icono: Icono; ancho: number; children?: React.ReactNode;
}) {
  // A problem outranks the selection: a selected card with a problem keeps the warning border.
  const borde = datos.problema ? 'border-warning' : seleccionado ? 'border-brand-blue' : 'border-ink/15';
  return (
    <div
      style={{ width: ancho }}
      className={`relative rounded-xl border-2 bg-white px-3 pb-4 pt-3 text-left text-xs shadow-sm ${borde}`}
    >
      <Handle type="target" position={Position.Top} className={handleClass} style={{ background: '#0e1330' }} />
      <ContadoresDelPaso esperando={datos.esperando} cortadas={datos.cortadas} />
      {datos.esPrimero ? (
        <span className="absolute -top-2.5 left-2 rounded-full bg-brand-violet px-1.5 py-0.5 text-[10px] font-semibold text-white">
          empieza acá
        </span>
      ) : null}
      <div className="flex items-center gap-2">
        <span className="grid h-6 w-6 shrink-0 place-items-center rounded-md" style={{ background: `${acento}22`, color: acento }}>
          <Icono size={14} aria-hidden />
        </span>
        <span className="truncate font-semibold text-ink">{datos.titulo}</span>
      </div>
      {datos.detalle ? <p className="mt-1 line-clamp-2 text-ink/70">{datos.detalle}</p> : null}
      {children}
      {datos.problema ? (
        <p className="mt-1.5 flex gap-1 text-warning-ink">
          <AlertTriangle size={12} className="mt-0.5 shrink-0" aria-hidden />
          <span>{datos.problema}</span>
        </p>
      ) : null}
    </div>
  );
}

/**
 * Runs inside the frame, so the handles land on the card's edges.
 */
function SalidasDeTarjeta({ salidas, etiquetas }: { salidas: Salidas; etiquetas: [string, string] }) {
  if (salidas === 'ninguna') return null;
  // This handle has no id on purpose: a single exit is stored with a null `sourceHandle`, and an
  // edge finds its handle by that value.
  if (salidas === 'una') return <Handle type="source" position={Position.Bottom} className={handleClass} style={{ background: '#0e1330' }} />;
  // Both pairs use the ids SI and NO whatever their labels say, so a wait and a condition save the
  // same branches. Each label shares its handle's 30% or 70% and ignores the pointer, so it
  // doesn't get in the way of dragging an edge from the dot.
  return (
    <>
      <Handle id="SI" type="source" position={Position.Bottom} className={handleClass} style={{ left: '30%', background: '#12a150' }} />
      <Handle id="NO" type="source" position={Position.Bottom} className={handleClass} style={{ left: '70%', background: '#e0642f' }} />
      <span className="pointer-events-none absolute -bottom-4 text-[10px] font-medium text-success-ink" style={{ left: '30%', transform: 'translateX(-50%)' }}>
        {etiquetas[0]}
      </span>
      <span className="pointer-events-none absolute -bottom-4 text-[10px] font-medium text-warning-ink" style={{ left: '70%', transform: 'translateX(-50%)' }}>
        {etiquetas[1]}
      </span>
    </>
  );
}

type PropsDeTarjeta = NodeProps & { data: DatosDeTarjeta; type: TipoDeNodo };

/**
 * ACCION is left out because its icon depends on the chosen action, and MENU because it has its
 * own component. A new step type won't compile here until it is given an icon or excluded.
 */
const iconoPorTipo: Record<Exclude<TipoDeNodo, 'ACCION' | 'MENU'>, Icono> = { ESPERA: Clock, CONDICION: GitBranch, FIN: Flag };

/** @public */
export const TarjetaDePaso = memo(function TarjetaDePaso({ data, selected, type }: PropsDeTarjeta) {
  // These starting values already describe an action with nothing chosen yet: the Zap icon and one
  // exit. The branches below change only what differs.
  let acento: string = coloresDeNodo[type];
  let Icono: Icono = Zap;
  let salidas: Salidas = 'una';
  let etiquetas: [string, string] = ['sí', 'no'];
  if (type === 'ACCION') {
    acento = colorDeAccion(data.accion);
    // The record covers each action the type knows; the fallback is for a stored value outside it,
    // which would otherwise leave React an undefined component to render.
    if (data.accion) Icono = iconosDeAccion[data.accion] ?? Zap;
  } else if (type === 'ESPERA') {
    Icono = iconoPorTipo.ESPERA;
    // A wait for an event can end in two ways: the event came, which leaves through SI, or the
    // time ran out, which leaves through NO. A wait for time alone keeps the single exit.
    if (data.esperaPorEvento) {
      salidas = 'dos';
      etiquetas = ['pasó', 'se acabó'];
    }
  } else if (type === 'CONDICION') {
    Icono = iconoPorTipo.CONDICION;
    salidas = 'dos';
  } else if (type === 'FIN') {
    Icono = iconoPorTipo.FIN;
    salidas = 'ninguna';
  }
  return (
    <Marco datos={data} seleccionado={Boolean(selected)} acento={acento} Icono={Icono} ancho={176}>
      <SalidasDeTarjeta salidas={salidas} etiquetas={etiquetas} />
    </Marco>
  );
});

/** @public */
export const TarjetaDeMenu = memo(function TarjetaDeMenu({ data, selected }: PropsDeTarjeta) {
  // Each option row is `relative`, so its handle sits on that row and not on the card's side. The
  // handle id is built from the option's id and not its text, so rewording an option keeps its
  // edge. The bottom NO handle is the way out when nobody answers.
  return (
    <Marco datos={data} seleccionado={Boolean(selected)} acento={coloresDeNodo.MENU} Icono={MessageCircle} ancho={208}>
      <ul className="mt-2 space-y-1">
        {data.opciones.map((o) => (
          <li key={o.id} className="relative rounded-md border border-ink/10 bg-canvas px-2 py-1 pr-4 text-ink/80">
            <span className="block truncate">{o.texto || 'Sin texto'}</span>
            <Handle
              id={handleDeOpcion(o.id)}
              type="source"
              position={Position.Right}
              className={handleClass}
              style={{ background: '#d9480f' }}
            />
          </li>
        ))}
      </ul>
      <Handle id="NO" type="source" position={Position.Bottom} className={handleClass} style={{ background: '#e0642f' }} />
      <span className="pointer-events-none absolute -bottom-4 left-1/2 -translate-x-1/2 text-[10px] font-medium text-warning-ink">
        no contestó
      </span>
    </Marco>
  );
});

/**
 * Kept at module level so the object stays the same between renders; React Flow expects a stable
 * map of node types. The keys must match the `type` that the adapter puts on each card.
 */
export const tiposDeNodo = {
  ACCION: TarjetaDePaso,
  ESPERA: TarjetaDePaso,
  CONDICION: TarjetaDePaso,
  FIN: TarjetaDePaso,
  MENU: TarjetaDeMenu,
};

