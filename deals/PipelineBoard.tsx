import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  DndContext, DragOverlay, KeyboardSensor, PointerSensor, pointerWithin, rectIntersection, useSensor, useSensors,
  type CollisionDetection, type DragEndEvent, type DragStartEvent,
} from '@dnd-kit/core';
import { usePermisos } from 'core/auth';
import { isNativeApp } from 'core/native';
import { useBoardFirstScreen, usePipelineContacts, useRitmoDelEmbudo } from 'core/queries/deals';
import { shownPipelineId, usePipelines } from 'core/queries/pipelines';
import type { PipelineContact, Stage } from 'core/schemas/pipeline';
import { SEARCH_MAX } from 'core/schemas/common';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { useOpenedScreenDrawn } from 'core/ui/opened-screen';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { Button, LoadError, SelectInput, SidewaysScroller, TextInput } from 'core/ui';
import { cardsByStage, dealMatches, foldText } from './board/board-rules';
import { BoardCards, type CardsById } from './board/card-anchors';
import { StageColumn } from './board/StageColumn';
import { columnDragAnnouncements, columnDragInstructions, nextColumnCoordinates } from 'core/ui/keyboard-drag';
import { useStageChange } from './dialogs/useStageChange';
import { NewContactModal } from './new/NewContactModal';
import { NewDealModal } from './new/NewDealModal';

const NO_CARDS: PipelineContact[] = [];

/** The sales board: one pipeline, a column per stage, cards dragged between them. */
export function PipelineBoard({ isAdmin }: { isAdmin: boolean }) {
  const pipelines = usePipelines(isAdmin);
  const [selected, setSelected] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [dragged, setDragged] = useState<string | null>(null);
  const [newDealOpen, setNewDealOpen] = useState(false);
  const [newContactOpen, setNewContactOpen] = useState(false);
  const navigate = useNavigate();
  const { puede } = usePermisos();
  const mayCreate = puede('PIPELINES_CREATE');

  const pipelineId = shownPipelineId(pipelines.data, selected);
  const pipeline = pipelines.data?.find((p) => p.id === pipelineId);
  // A big pipeline's first read shows its cards as they download, before the rest of it has come.
  const deals = usePipelineContacts(pipelineId, { firstScreen: true });
  const ritmo = useRitmoDelEmbudo(pipelineId);
  const all = deals.data ?? NO_CARDS;
  const byId = useMemo(() => new Map(all.map((d) => [d.id, d])), [all]);
  const stageChange = useStageChange(pipeline, (id) => byId.get(id), 'No se pudo mover la negociación de etapa.');
  // Each drawn card by its deal's id: a failed move is told beside the card it put back.
  const [cards] = useState<CardsById>(() => new Map());

  const query = foldText(search.trim());
  const firstCards = useBoardFirstScreen(pipelineId, deals.data !== undefined);
  useOpenedScreenDrawn(firstCards !== undefined || deals.isFetched || (pipelines.isFetched && !pipelineId));
  // A search looks through every deal, so it waits for the whole list.
  const early = query ? undefined : firstCards;
  const shown = useMemo(() => early?.deals ?? (query ? all.filter((d) => dealMatches(d, query)) : all), [early, all, query]);
  const previous = useRef(new Map<string, PipelineContact[]>());
  const stageIds = useMemo(() => pipeline?.stages.map((s) => s.id) ?? [], [pipeline]);
  const columns = useMemo(() => {
    const next = cardsByStage(shown, stageIds, previous.current);
    previous.current = next;
    return next;
  }, [shown, stageIds]);

  const sensors = useSensors(
    useSensor(PointerSensor, isNativeApp ? {} : { activationConstraint: { distance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: nextColumnCoordinates }),
  );

  // A card dropped by keyboard is drawn anew in its new column, so the focus would fall to the page:
  // it follows the card there once the card has moved and no stage dialog is open.
  const refocus = useRef<{ dealId: string; stageId: string } | null>(null);
  const asking = stageChange.dialogs !== null;
  useEffect(() => {
    const target = refocus.current;
    if (!target || asking) return;
    const handle = document.querySelector<HTMLElement>(
      `[data-stage="${CSS.escape(target.stageId)}"] [data-deal="${CSS.escape(target.dealId)}"] [aria-roledescription="draggable"]`,
    );
    if (!handle) return;
    refocus.current = null;
    if (!document.activeElement || document.activeElement === document.body) handle.focus();
  }, [columns, asking]);

  const onDragStart = ({ active }: DragStartEvent) => setDragged(String(active.id));
  // alSoltarTarjeta: open stages move at once, won and lost ones ask their dialog first.
  const onDragEnd = ({ active, over, activatorEvent }: DragEndEvent) => {
    setDragged(null);
    if (!over || !pipeline) return;
    const deal = byId.get(String(active.id));
    const stageId = String(over.id);
    if (!deal || deal.stageId === stageId) return;
    refocus.current = activatorEvent instanceof KeyboardEvent ? { dealId: deal.id, stageId } : null;
    stageChange.request(deal, stageId, () => cards.get(deal.id) ?? null);
  };

  const floating = dragged ? byId.get(dragged) : undefined;
  const board = (
    <div className="flex h-full min-h-0 flex-col gap-3 p-4">
      <EncabezadoDePantalla level={1} eyebrow="Ventas" titulo={isNativeApp ? 'Embudo' : 'Embudos de ventas'} />
      <div data-board-controls className="flex flex-wrap items-center gap-2">
        {pipelines.data && pipelines.data.length > 0 && (
          // The kit's fields fill their box; the box sets the width.
          <div className="w-64 max-w-full">
            <SelectInput aria-label="Embudo" value={pipelineId ?? ''} onChange={(e) => setSelected(e.target.value)}>
              {pipelines.data.map((p) => (
                <option key={p.id} value={p.id}>{p.name}{p.isDefault ? ' (default)' : ''}{p.isActive ? '' : ' (inactivo)'}</option>
              ))}
            </SelectInput>
          </div>
        )}
        {(!isNativeApp || (firstCards?.deals ?? all).length > 12) && (
          <div className={isNativeApp ? 'w-full' : 'w-72 max-w-full'}>
            <TextInput
              type="search"
              aria-label="Buscar en el embudo"
              placeholder="Buscar cliente, teléfono o etiqueta…"
              maxLength={SEARCH_MAX}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
          </div>
        )}
        {!isNativeApp && mayCreate && pipeline && <Button size="sm" onClick={() => setNewDealOpen(true)}>+ Nueva venta</Button>}
        {mayCreate && (
          <Button size="sm" variant="secondary" onClick={() => setNewContactOpen(true)}>{isNativeApp ? '+ Contacto' : '+ Nuevo contacto'}</Button>
        )}
      </div>
      {!isNativeApp && (
        <p className="hidden text-xs text-ink/70 lg:block">
          Arrastra una tarjeta a otra columna para mover el contacto de etapa. Para agregar un contacto existente a este embudo, abre su
          conversación en el Inbox o su ficha de cliente — "+ Nuevo contacto" es para alguien que todavía no está en el CRM (seguimiento
          manual, sin WhatsApp/Instagram){isAdmin ? <>. Para crear embudos o modificar sus etapas, anda a <em>Ajustes › Embudo</em>.</> : '.'}
        </p>
      )}
      {/* A failed read is told apart from an empty board, with a way to try again. */}
      {deals.isError && <LoadError onRetry={() => void deals.refetch()} />}
      {pipelines.isPending ? (
        <p className="text-sm text-ink/70">Cargando embudos…</p>
      ) : pipelines.isError && !pipelines.data ? (
        <LoadError onRetry={() => void pipelines.refetch()} />
      ) : !pipeline ? (
        <p className="text-sm text-ink/70">Todavía no hay ningún embudo. {isAdmin && 'Crea uno en Ajustes › Embudo.'}</p>
      ) : pipeline.stages.length === 0 ? (
        <p className="text-sm text-ink/70">Este embudo no tiene etapas todavía.</p>
      ) : (
        <DndContext
          sensors={sensors}
          autoScroll={BOARD_AUTO_SCROLL}
          collisionDetection={underTheFinger}
          accessibility={{ announcements: dragNames(pipeline.stages, byId), screenReaderInstructions: STAGE_DRAG_INSTRUCTIONS }}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={() => setDragged(null)}
        >
          {/* Marks the board while its deals are being read, for the benchmark to see the read settle. */}
          <SidewaysScroller
            data-board-reading={deals.isFetching || undefined}
            frameClassName="flex min-h-0 flex-1 flex-col"
            className="flex min-h-0 flex-1 gap-3 pb-2 [.app-movil_&]:snap-x [.app-movil_&]:snap-mandatory [.app-movil_&]:[scrollbar-width:none]"
          >
            {pipeline.stages.map((stage) => (
              <StageColumn
                key={stage.id}
                stage={stage}
                cards={columns.get(stage.id) ?? NO_CARDS}
                counting={firstCards !== undefined}
                pipelineId={pipeline.id}
                ritmo={ritmo.data?.find((r) => r.stageId === stage.id)}
              />
            ))}
          </SidewaysScroller>
          <DragOverlay dropAnimation={null}>
            {floating && (
              <div className="w-[min(85vw,340px)] rotate-2 rounded-xl bg-white p-3 text-[13px] shadow-xl ring-1 ring-brand-violet/40">
                <p className="flex items-center gap-1.5 font-semibold text-ink">
                  {floating.client.contacts[0] && <ChannelBadge channel={floating.client.contacts[0].channel} />}
                  <span className="truncate">{floating.titulo || floating.client.name}</span>
                </p>
                {floating.estimatedValue && <p className="text-ink/75">~${floating.estimatedValue}</p>}
              </div>
            )}
          </DragOverlay>
        </DndContext>
      )}
      {stageChange.dialogs}
      {newDealOpen && pipeline && (
        <NewDealModal
          pipeline={pipeline}
          onClose={() => setNewDealOpen(false)}
          onCreada={(id) => { setNewDealOpen(false); navigate(`/deals/${encodeURIComponent(id)}`); }}
        />
      )}
      {newContactOpen && (
        <NewContactModal
          onCancel={() => setNewContactOpen(false)}
          onCreated={(id) => { setNewContactOpen(false); navigate(`/contacts/${encodeURIComponent(id)}`); }}
        />
      )}
    </div>
  );
  return <BoardCards value={cards}>{board}</BoardCards>;
}

// A card held near the board's edge scrolls it, faster the closer: from the last 15% of the board's
// width, within a thumb's reach on a phone, up to 300 px a second at the edge, about a column. The
// library's own pace (up to 2000 px a second) carried a phone's drag three columns past the one aimed at.
const BOARD_AUTO_SCROLL = { threshold: { x: 0.15, y: 0.2 }, acceleration: 6, interval: 20 };

// A card lands in the column under the pointer or finger: on a phone the next column shows only a strip,
// and the card held by its grip still lies mostly over its own. The keyboard, with no pointer, goes by
// where the card is.
const underTheFinger: CollisionDetection = (args) => {
  const under = pointerWithin(args);
  return under.length > 0 ? under : rectIntersection(args);
};

const STAGE_DRAG_INSTRUCTIONS = columnDragInstructions('una tarjeta', 'etapa');

const dragNames = (stages: readonly Stage[], byId: ReadonlyMap<string, PipelineContact>) =>
  columnDragAnnouncements({
    card: (id) => { const deal = byId.get(id); return deal && (deal.titulo || deal.client.name); },
    column: (id) => stages.find((s) => s.id === id)?.name,
    homeOf: (id) => byId.get(id)?.stageId,
  });
