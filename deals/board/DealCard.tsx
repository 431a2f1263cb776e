/*
 * Draws one deal as a draggable card and lets the user act on it in place. The outer component
 * owns the drag registration, the movement and the detail dialog, while a memoized body receives
 * the drag listeners and draws the content, so pointer moves need not redraw it. The body hands
 * editing to small parts that each run their own mutation: the estimated value, the owner and the
 * removal shortcut. Events from controls inside the drag area are stopped selectively, which
 * decides whether a press clicks, types or drags.
 */
import { Suspense, memo, useCallback, useState, type ComponentProps } from 'react';
import { Link } from 'react-router';
import { useDraggable } from '@dnd-kit/core';
import { CSS } from '@dnd-kit/utilities';
import { BellRing, GripVertical, ListTodo } from 'lucide-react';
import { BotonEscribirle } from 'core/ui/widgets';
import { useAuth } from 'core/auth';
import { contactChannelId } from 'core/lib/contact';
import { daysSince, formatDueLabel, formatListTimestamp, formatSinceDays } from 'core/lib/fechas';
import { ritmoMessage } from 'core/lib/ritmo';
import { dealRitmoClass, stageRhythmBorders } from 'core/lib/ritmo-bordes';
import { isNativeApp } from 'core/native';
import { useAssignDeal, useSetEstimatedValue } from 'core/queries/deals';
import { useUsers } from 'core/queries/users';
import type { PipelineContact, Ritmo } from 'core/schemas/pipeline';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { TagChip } from 'core/ui/TagChip';
import { ErrorNotice, SelectInput, useInlineFailure } from 'core/ui';
import { DealDetailModal } from '../DealDetailModal';
import { QuitarDelEmbudo } from '../dialogs/QuitarDelEmbudo';
import { EstimatedValueInput } from '../detail/EstimatedValueInput';
import { useArrastreActivo } from './useArrastreActivo';
import { useBoardCardRef } from './card-anchors';

export interface DealCardProps {
  pipelineContact: PipelineContact;
  pipelineId: string;
  /**
   * Undefined when there is no pace to compare with; the footer then shows its timestamp without a
   * tooltip.
   */
  ritmo: Ritmo | undefined;
}

/**
 * Keyed by the class that dealRitmoClass returns. A class added there needs an entry here, or the
 * lookup in the footer no longer type-checks.
 */
const paceTone = { estancada: 'font-bold text-warning-ink', lenta: 'text-warning-ink/80', normal: 'text-ink/65', 'sin-datos': 'text-ink/65' } as const;
/**
 * Stops the event from reaching the drag listeners on an ancestor but leaves the browser's default
 * action alone, so the button still presses and the caret still moves.
 */
const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
// Space and Enter on a button of the card press it: only the grip picks the card up by keyboard. A
// pointer press on it still drags once it moves; one that doesn't move stays a click.
const keepKeys = { onKeyDown: stop };
// Nothing in an open text box starts a drag: a press there places the caret or selects.
const stopDrag = { onPointerDown: stop, onKeyDown: stop };

/** One deal on the board: the draggable card with its shortcuts. */
export const DealCard = memo(function DealCard({ pipelineContact: deal, pipelineId, ritmo }: DealCardProps) {
  // The draggable is registered under the deal's id, while StageColumn registers its drop zone
  // under the stage's id; a drop therefore pairs a deal with a stage. The transform is null while
  // the card is at rest, which also leaves the z-index unset.
  const { attributes, listeners, setNodeRef, transform, isDragging } = useDraggable({ id: deal.id });
  const boardCardRef = useBoardCardRef(deal.id);
  // One element has to feed two refs, the kit's and the board's map of cards. The callback is
  // memoized because React answers a new ref function by calling the old one with null and the new
  // one with the element, which would unregister and register the card on each redraw.
  const cardRef = useCallback((element: HTMLElement | null) => {
    setNodeRef(element);
    boardCardRef(element);
  }, [setNodeRef, boardCardRef]);
  const dimmed = useArrastreActivo(isDragging);
  // The state lives here rather than in the body so that the dialog mounts outside the block
  // carrying the drag listeners; React events bubble along the component tree, so typing in a
  // dialog placed inside that block would reach them. The setter is passed down as it is because
  // its identity is stable, which keeps the body's memo effective.
  const [open, setOpen] = useState(false);
  const clase = dealRitmoClass(deal, ritmo);
  // The kit redraws every draggable on each pointer move; the card's body only when its deal changes.
  return (
    <article
      ref={cardRef}
      data-deal={deal.id}
      aria-label={deal.titulo || deal.client.name}
      style={{ transform: CSS.Translate.toString(transform), zIndex: transform ? 10 : undefined }}
      className={`group relative rounded-xl bg-white p-3 text-[13px] shadow-sm ring-1 ring-ink/10 ${stageRhythmBorders[clase]} ${dimmed ? 'opacity-50' : ''}`}
    >
      <CardBody deal={deal} pipelineId={pipelineId} ritmo={ritmo} listeners={listeners} attributes={attributes} onOpen={setOpen} />
      {open && <DealDetailModal pipelineContactId={deal.id} onClose={() => setOpen(false)} />}
    </article>
  );
});

/**
 * The memo compares these props shallowly. Passing an inline function or a freshly built object
 * for one of them would redraw the body on each pointer move.
 */
interface CardBodyProps {
  deal: PipelineContact;
  pipelineId: string;
  ritmo: Ritmo | undefined;
  /**
   * May be undefined by the kit's type; spreading undefined in JSX adds nothing, so no check is
   * needed.
   */
  listeners: ReturnType<typeof useDraggable>['listeners'];
  attributes: ReturnType<typeof useDraggable>['attributes'];
  onOpen: (open: boolean) => void;
}

const CardBody = memo(function CardBody({ deal, pipelineId, ritmo, listeners, attributes, onOpen }: CardBodyProps) {
  const { state } = useAuth();
  const isAdmin = state.user?.role === 'ADMIN';
  const setOpen = onOpen;
  // The first contact stands for the client in the badge, the channel line and the shortcuts. It
  // is undefined for a client without contacts, so its uses are guarded; with three contacts the
  // title shows "+2".
  const contact = deal.client.contacts[0];
  // Uses || rather than ??, so an empty title also falls back to the client's name.
  const title = deal.titulo || deal.client.name;
  // Tests presence, not amount: the value is text, so "0.00" is truthy and still closes the deal.
  // A closed deal loses the estimate editor.
  const closed = !!deal.dealValue || !!deal.lostReasonName;
  const clase = dealRitmoClass(deal, ritmo);
  // Feeds the tooltip's pace message and counts from the same stage entry date that the footer
  // prints.
  const days = daysSince(deal.stageEnteredAt);
  // An empty string hides the channel line. The line is also skipped when it equals the title, so
  // a client named by its own number is not printed twice.
  const channelId = contact ? contactChannelId(contact) : '';
  const due = deal.proximoRecordatorio ? formatDueLabel(deal.proximoRecordatorio) : null;
  // With 5 tasks and 2 pending this gives 3, shown as "3/5"; a total of zero hides the counter.
  const done = deal.tareasTotales - deal.tareasPendientes;

  // The listeners go on both the grip and the upper block, but the attributes go on the grip
  // alone, giving the keyboard a single drag handle. The owner and the footer stay outside that
  // block, so pressing the select starts no drag.
  return (
    <>
      {/* The keyboard's way to drag; the pointer drags from the whole upper block, its text and buttons
          included: a long press there neither selects text nor opens the browser's menu. */}
      <button type="button" {...listeners} {...attributes} aria-label={`Mover ${title}`} className="absolute top-2 right-2 touch-none rounded p-0.5 text-ink/50 hover:text-ink focus-visible:ring-2 focus-visible:ring-brand-violet">
        <GripVertical aria-hidden className="size-4" />
      </button>
      <div {...listeners} className="touch-none space-y-1 pr-5 select-none [-webkit-touch-callout:none]">
        <button type="button" {...keepKeys} onClick={() => setOpen(true)} className="flex w-full items-center gap-1.5 text-left font-semibold text-ink hover:underline">
          {contact && <ChannelBadge channel={contact.channel} />}
          <span className="min-w-0 flex-1 truncate">{title}</span>
          {deal.client.contacts.length > 1 && <span className="rounded-full bg-ink/8 px-1.5 text-[11px]">+{deal.client.contacts.length - 1}</span>}
        </button>
        {deal.titulo && <p className="truncate text-ink/75">{deal.client.name}</p>}
        {channelId && channelId !== title && (
          contact && (contact.waId || contact.phone) ? (
            <span {...keepKeys} onClick={(e) => e.stopPropagation()} className="block">
              <Escribirle contactId={contact.id} conIcono={false} className="text-xs text-brand-violet hover:underline">{channelId}</Escribirle>
            </span>
          ) : (
            <p className="text-xs text-ink/70">{channelId}</p>
          )
        )}
        <p className="text-xs text-ink/70">
          Último contacto: {formatSinceDays(deal.client.lastContactAt)} · Cliente {formatSinceDays(deal.client.createdAt)}
        </p>
        {deal.client.tags.length > 0 && (
          <div className="flex flex-wrap gap-1">{deal.client.tags.map((t) => <TagChip key={t} name={t} />)}</div>
        )}
        {deal.dealValue && <span className="inline-block rounded-full bg-success/12 px-2 font-semibold text-success-ink">${deal.dealValue}</span>}
        {deal.lostReasonName && <p className="text-warning-ink" title={deal.lostNote ?? undefined}>{deal.lostReasonName}</p>}
        {!closed && <EstimatedValue deal={deal} pipelineId={pipelineId} />}
      </div>
      <Owner deal={deal} pipelineId={pipelineId} isAdmin={isAdmin} />
      <footer className="mt-2 flex flex-wrap items-center gap-2 text-xs">
        <span className={`font-mono ${paceTone[clase]}`} title={ritmo ? ritmoMessage(days, ritmo, clase) : undefined}>
          {formatListTimestamp(deal.stageEnteredAt)}
        </span>
        {due && (
          <span title="Próximo recordatorio" className={`inline-flex items-center gap-1 rounded-full px-1.5 ${due.vencido ? 'bg-warning/12 text-warning-ink' : 'bg-brand-violet/10 text-brand-violet'}`}>
            <BellRing aria-hidden className="size-3" /> {due.texto}
          </span>
        )}
        {deal.tareasTotales > 0 && (
          <span title={`${done}/${deal.tareasTotales} tareas hechas`} className={`inline-flex items-center gap-1 ${deal.tareasPendientes > 0 ? 'text-brand-violet' : 'text-ink/65'}`}>
            <ListTodo aria-hidden className="size-3.5" /> {done}/{deal.tareasTotales}
          </span>
        )}
        {isNativeApp ? (
          <button type="button" {...stopDrag} onClick={() => setOpen(true)} className="ml-auto font-semibold text-brand-violet">Mover</button>
        ) : (
          <CardShortcuts deal={deal} pipelineId={pipelineId} />
        )}
      </footer>
    </>
  );
});

/** The write-to-contact button, fetched with the first card that shows it; until then its text. */
function Escribirle(props: ComponentProps<typeof BotonEscribirle>) {
  // The boundary wraps just this button, so while it loads the rest of the card stays drawn. The
  // fallback reuses the same class and children to keep the text in place.
  return (
    <Suspense fallback={<span className={props.className}>{props.children}</span>}>
      <BotonEscribirle {...props} />
    </Suspense>
  );
}

/**
 * Drawn outside the native app, where a "Mover" button takes its place. The shortcuts are hidden
 * by opacity alone, so they keep their space and can still take focus, and focus within the card
 * reveals them.
 */
function CardShortcuts({ deal, pipelineId }: { deal: PipelineContact; pipelineId: string }) {
  const [asking, setAsking] = useState(false);
  // Without a contact just "Quitar" remains; a contact with neither waId nor phone keeps "Ficha"
  // but gets no "Escribir".
  const contact = deal.client.contacts[0];
  return (
    <span className="ml-auto flex gap-2 opacity-0 group-focus-within:opacity-100 group-hover:opacity-100">
      {contact && <Link to={`/contacts/${encodeURIComponent(contact.id)}`} className="font-semibold text-brand-violet hover:underline">Ficha</Link>}
      {contact && (contact.waId || contact.phone) && <Escribirle contactId={contact.id} className="font-semibold text-brand-violet">Escribir</Escribirle>}
      <button type="button" onClick={() => setAsking(true)} className="font-semibold text-ink/70 hover:text-danger-ink">Quitar</button>
      {asking && (
        <QuitarDelEmbudo dealId={deal.id} pipelineId={pipelineId} onCancel={() => setAsking(false)} onRemoved={() => setAsking(false)} />
      )}
    </span>
  );
}

function EstimatedValue({ deal, pipelineId }: { deal: PipelineContact; pipelineId: string }) {
  const save = useSetEstimatedValue(pipelineId, { showsFailure: true });
  // Ties the failed save to the field: its box props go on the input, its id and message on the
  // notice below.
  const refused = useInlineFailure(save, 'estimatedValue');
  const [editing, setEditing] = useState(false);
  // The initial value counts on the first mount alone, which is why opening the box loads the
  // draft again. Null becomes an empty string to keep the draft text.
  const [text, setText] = useState(deal.estimatedValue ?? '');
  // A failed save keeps the box open with what was typed, the reason under it.
  const commit = () => {
    // A commit that arrives after the box has closed, or while a save is in flight, sends nothing,
    // so one edit is not saved twice.
    if (!editing || save.isPending) return;
    // Blank text clears the estimate: "  " is sent as null, while " 250 " is sent as "250".
    // Nothing here checks that the text is a number.
    save.mutate({ pipelineContactId: deal.id, estimatedValue: text.trim() || null }, { onSuccess: () => setEditing(false) });
  };
  // The box opens on the stored value; while it is open, new readings of the deal leave the typing alone.
  const startEditing = () => {
    // Puts the mutation back to idle, so the box opens without the outcome of an earlier save.
    save.reset();
    // The deal may have changed since the last edit: if 250 was saved and the deal now reads 300,
    // the box opens on 300.
    setText(deal.estimatedValue ?? '');
    setEditing(true);
  };
  if (editing) {
    return (
      <span {...stopDrag} className="flex flex-col">
        <span className="flex items-center gap-1">
          $<EstimatedValueInput value={text} onChange={setText} onCommit={commit} className="w-24 py-0.5" {...refused.box} />
        </span>
        <ErrorNotice id={refused.id} message={refused.message} className="mt-1 px-2 py-1" />
      </span>
    );
  }
  return (
    <button type="button" {...keepKeys} title="Valor estimado — usado en el pronóstico ponderado" onClick={startEditing} className="text-ink/80 hover:underline">
      {deal.estimatedValue ? `~$${deal.estimatedValue}` : isNativeApp ? '+ Estimar' : '+ Estimar valor'}
    </button>
  );
}

function Owner({ deal, pipelineId, isAdmin }: { deal: PipelineContact; pipelineId: string; isAdmin: boolean }) {
  // Both hooks run before the early returns because React needs the same hooks in the same order
  // on each render. The argument is true just in the case that ends up drawing the select.
  const users = useUsers(isAdmin && !isNativeApp);
  const assign = useAssignDeal(pipelineId);
  if (isNativeApp) {
    return (
      <p className="mt-1 flex items-center gap-1.5 text-xs text-ink/75">
        <span className="flex size-5 items-center justify-center rounded-full bg-ink/8 font-bold">{deal.assignedToName?.[0]?.toUpperCase() ?? '?'}</span>
        {deal.assignedToName ?? 'Sin asignar'}
      </p>
    );
  }
  if (!isAdmin) return <p className="mt-1 text-xs text-ink/75">{deal.assignedToName ?? 'Sin asignar'}</p>;
  // Inactive users are not offered, except the current owner. Until the users arrive the list is
  // empty, and the extra option at the end of the select keeps the owner's name showing; without
  // it the value would match no option.
  const options = (users.data ?? []).filter((u) => u.isActive || u.id === deal.assignedToId);
  // The empty value stands for "Sin asignar" and is turned back into null on change. The select is
  // disabled while an assignment is pending, so a second choice can't overtake the first.
  return (
    <SelectInput
      aria-label={`Dueño de ${deal.titulo || deal.client.name}`}
      value={deal.assignedToId ?? ''}
      disabled={assign.isPending}
      onChange={(e) => assign.mutate({ pipelineContactId: deal.id, assignedToId: e.target.value || null })}
      className="mt-1 py-0.5 text-xs"
    >
      <option value="">Sin asignar</option>
      {options.map((u) => <option key={u.id} value={u.id}>{u.name}</option>)}
      {deal.assignedToId && !options.some((u) => u.id === deal.assignedToId) && <option value={deal.assignedToId}>{deal.assignedToName}</option>}
    </SelectInput>
  );
}
