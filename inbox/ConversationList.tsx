/*
 * Draws the inbox's conversation list in one of two layouts, browser or phone shell, over the same
 * state and the same row engine. useListState holds the filter, the closed toggle and the search
 * text, turns them into one paged query and flattens its pages into rows. Both layouts hand that
 * state to Rows, which draws just the rows near the visible part, asks for further pages and gives
 * focus back to a row on request. Rows is remounted whenever the filter, the toggle or the settled
 * search changes, so whatever must outlive such a change belongs in useListState.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Search, SquarePen } from 'lucide-react';
import { contactChannelId, contactDisplayName } from 'core/lib/contact';
import { formatListTimestamp } from 'core/lib/fechas';
import { isNativeApp } from 'core/native';
import { conversationFilters, conversationState, conversationStatePills } from 'core/queries/conversation-state';
import { FIRST_CONVERSATION_FILTER, useConversations } from 'core/queries/conversations';
import { useDebouncedValue } from 'core/queries/debounce';
import { useWhatsappAccountLabels, type WhatsappAccountLabels } from 'core/queries/whatsapp';
import { CONVERSATION_SEARCH_MAX, type Conversation, type ConversationFilter } from 'core/schemas/conversation';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { Button, LoadError, brandGradient } from 'core/ui';
import { TextoAislado } from 'core/ui/TextoAislado';
import { etiquetaVisible } from './conversation-view';
import { NewConversationModal } from './new-conversation/NewConversationModal';
import { useOpenedScreenDrawn } from 'core/ui/opened-screen';

/**
 * selectedId marks the open conversation in the browser layout; the phone layout takes no notice
 * of it.
 */
export interface ConversationListProps {
  isAdmin: boolean;
  selectedId: string | null;
  /**
   * Called with the id of a pressed row, and also with the one the new-message dialog opens.
   */
  onSelect: (conversationId: string) => void;
  /** A conversation whose row takes the focus once it is drawn, when nothing else has taken it meanwhile. */
  returnFocus?: { to: string; done: () => void };
}

/**
 * Milliseconds without typing before a search is sent. Exported so that the tests can step their
 * clock to just before and just past it.
 */
export const SEARCH_WAIT_MS = 300;

/** The filters a role is offered: admins all four, everyone else their own and the unassigned. */
function filtersFor(isAdmin: boolean) {
  return isAdmin ? conversationFilters : conversationFilters.filter((f) => f.value === 'mine' || f.value === 'unassigned');
}

/**
 * Lives above Rows, so the search text and the open dialog survive the remount of the rows.
 */
function useListState(isAdmin: boolean, returnFocus: ConversationListProps['returnFocus']) {
  // The starting filter is not checked against the role, so it has to be one that every role is
  // offered; otherwise no filter button would look pressed.
  const [filter, setFilter] = useState<ConversationFilter>(FIRST_CONVERSATION_FILTER);
  const [closed, setClosed] = useState(false);
  const [search, setTypedSearch] = useState('');
  // The server takes searches up to its limit; a longer paste is cut there, not failed.
  const setSearch = (text: string) => setTypedSearch(text.slice(0, CONVERSATION_SEARCH_MAX));
  const [dialogOpen, setDialogOpen] = useState(false);
  // The input shows the typed text at once, while the query follows this delayed copy. Typing "Jo"
  // and then "José" within 300 ms asks the server once, for "José".
  const settledSearch = useDebouncedValue(search, SEARCH_WAIT_MS);
  // Closed is a status on top of the filter, not a filter of its own: "mine" with the toggle on
  // asks for the user's closed conversations. Null asks without a status.
  const query = useConversations(filter, closed ? 'CLOSED' : null, settledSearch);
  // Memoized so that the array stays the same between renders until the query's data changes.
  // While nothing has loaded it is empty.
  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.data) ?? [], [query.data]);
  // Each list variant opens at its top, not where the previous one was scrolled to.
  const variant = `${filter}|${closed}|${settledSearch.trim()}`;
  // The variant is built from the settled search, not the typed one, so the rows remount when the
  // query changes and not at each keystroke. It is trimmed, so "ana" and "ana " count as the same
  // list.
  return {
    filters: filtersFor(isAdmin), filter, setFilter, closed, setClosed, search, setSearch, dialogOpen, setDialogOpen, query, rows, variant,
    returnFocus,
  };
}
type ListState = ReturnType<typeof useListState>;

/** The conversation list: filters by role, the closed toggle, a search and the rows, page by page. */
export function ConversationList({ isAdmin, selectedId, onSelect, returnFocus }: ConversationListProps) {
  const list = useListState(isAdmin, returnFocus);
  // Just the browser rows show number labels, but a hook has to run on each render, so it is
  // called whichever layout is drawn.
  const labels = useWhatsappAccountLabels();
  // Kept outside both layouts, which merely set dialogOpen. The dialog is mounted anew at each
  // opening, so nothing typed in it is carried over.
  const dialog = list.dialogOpen && (
    <NewConversationModal
      onCancelar={() => list.setDialogOpen(false)}
      onAbrir={(id) => {
        // The dialog closes before the parent hears of the conversation, so it does not stay over
        // what the parent opens.
        list.setDialogOpen(false);
        onSelect(id);
      }}
    />
  );
  return (
    <>
      {isNativeApp ? (
        <PhoneList list={list} onSelect={onSelect} />
      ) : (
        <BrowserList list={list} labels={labels} selectedId={selectedId} onSelect={onSelect} />
      )}
      {dialog}
    </>
  );
}

// ── Browser layout ──

const segment = (on: boolean) =>
  `flex-1 rounded-md px-1.5 py-1 text-[12px] font-semibold whitespace-nowrap transition-colors ${
    on ? 'bg-white text-ink shadow-sm ring-1 ring-ink/8' : 'text-ink/65 hover:text-ink'
  }`;

/**
 * Here the filter and the closed toggle are independent: choosing another filter leaves "Cerradas"
 * as it was, unlike in the phone layout.
 */
function BrowserList({ list, labels, selectedId, onSelect }: {
  list: ListState; labels: WhatsappAccountLabels; selectedId: string | null; onSelect: (id: string) => void;
}) {
  return (
    <div className="flex h-full min-h-0 flex-col bg-white">
      <div className="space-y-2.5 border-b border-ink/8 px-3 pt-3 pb-3">
        <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-2">
          <div role="group" aria-label="Filtros" className="flex min-w-[13rem] flex-1 gap-0.5 rounded-lg bg-ink/5 p-0.5">
            {list.filters.map((f) => (
              <button key={f.value} type="button" aria-pressed={list.filter === f.value} onClick={() => list.setFilter(f.value)} className={segment(list.filter === f.value)}>
                {f.label}
              </button>
            ))}
          </div>
          <button
            type="button"
            aria-pressed={list.closed}
            onClick={() => list.setClosed((on) => !on)}
            className="group flex items-center gap-2 rounded-md py-0.5 text-[12.5px] font-semibold text-ink/65 hover:text-ink aria-pressed:text-ink"
          >
            <span aria-hidden className={`relative h-4 w-7 rounded-full transition-colors ${list.closed ? 'bg-brand-violet' : 'bg-ink/15'}`}>
              <span className={`absolute top-0.5 size-3 rounded-full bg-white shadow-sm transition-[left] ${list.closed ? 'left-3.5' : 'left-0.5'}`} />
            </span>
            Cerradas
          </button>
        </div>
        <Button onClick={() => list.setDialogOpen(true)} icon={<SquarePen aria-hidden className="size-4" />} className="w-full py-2">
          Mensaje nuevo
        </Button>
        <SearchBox list={list} look="desktop" />
      </div>
      <Rows
        key={list.variant}
        list={list}
        rowHeight={68}
        placeholder={<BrowserRowPlaceholder />}
        empty={<p className="px-4 py-10 text-center text-sm text-ink/65">No hay conversaciones aquí.</p>}
        renderRow={(c) => <BrowserRow conversation={c} labels={labels} selected={c.id === selectedId} onSelect={onSelect} />}
      />
    </div>
  );
}

function StatePill({ conversation }: { conversation: Conversation }) {
  // The state is worked out from the conversation and then used as the key into the pills, so each
  // state that conversationState can return needs an entry there.
  const pill = conversationStatePills[conversationState(conversation)];
  return (
    <span className={`shrink-0 rounded-full px-2 py-0.5 text-[10.5px] leading-4 font-semibold whitespace-nowrap ${pill.pastilla}`}>{pill.label}</span>
  );
}

const AiMark = () => (
  <span role="img" aria-label="La IA está respondiendo" title="La IA está respondiendo" className="shrink-0 text-[13px] leading-none">
    🤖
  </span>
);

/** The preview line: the last message, else who the contact is on its channel. */
const previewOf = (c: Conversation) => c.vistaPrevia || contactChannelId(c.contact);

/**
 * The button fills the fixed height that Rows gives it. Its data-conversation attribute is what
 * Rows searches for when focus has to come back, so it must stay on the focusable element.
 */
function BrowserRow({ conversation: c, labels, selected, onSelect }: {
  conversation: Conversation; labels: WhatsappAccountLabels; selected: boolean; onSelect: (id: string) => void;
}) {
  // The same lookup as in StatePill, used here for the coloured strip, so strip and pill show the
  // same state.
  const pill = conversationStatePills[conversationState(c)];
  // When there is no label to show, the chip is left out and the preview takes its width.
  const number = etiquetaVisible(c, labels);
  return (
    <button
      type="button"
      data-conversation={c.id}
      aria-current={selected ? 'true' : undefined}
      onClick={() => onSelect(c.id)}
      className={`group relative flex h-full w-full flex-col justify-center gap-1 border-b border-ink/5 py-2 pr-3 pl-4 text-left transition-colors ${
        selected ? 'bg-brand-violet/7' : 'hover:bg-ink/3'
      }`}
    >
      <span aria-hidden data-franja className={`absolute top-2 bottom-2 left-0 w-[3px] rounded-r-full ${pill.franja}`} />
      <span className="flex min-w-0 items-center gap-1.5">
        <ChannelBadge channel={c.contact.channel} />
        {c.aiHandling && <AiMark />}
        <span className={`min-w-0 flex-1 truncate text-[13.5px] font-semibold ${selected ? 'text-brand-violet' : 'text-ink'}`}>
          <TextoAislado texto={contactDisplayName(c.contact)} />
        </span>
        <span className="shrink-0 text-[11px] text-ink/65 tabular-nums">{formatListTimestamp(c.lastMessageAt)}</span>
      </span>
      <span className="flex min-w-0 items-center gap-1.5">
        <span className="min-w-0 flex-1 truncate text-[12.5px] text-ink/65"><TextoAislado texto={previewOf(c) ?? ''} /></span>
        {number && (
          <span className="max-w-20 shrink-0 truncate rounded bg-ink/6 px-1.5 py-px text-[10px] font-semibold text-ink/65">{number.label}</span>
        )}
        <StatePill conversation={c} />
      </span>
    </button>
  );
}

/**
 * As tall as a real row, 68 px, so nothing jumps when the conversations replace it.
 */
function BrowserRowPlaceholder() {
  return (
    <div aria-hidden className="flex h-[68px] flex-col justify-center gap-2 border-b border-ink/5 px-4">
      <span className="h-3 w-2/3 animate-pulse rounded bg-ink/8" />
      <span className="h-2.5 w-5/6 animate-pulse rounded bg-ink/6" />
    </div>
  );
}

// ── Phone-shell layout ──

const chip = (on: boolean) =>
  `shrink-0 rounded-full px-3.5 py-1.5 text-[13px] font-semibold transition-colors ${
    on ? 'bg-ink text-white' : 'bg-white text-ink/65 ring-1 ring-ink/8'
  }`;

/**
 * The looks differ in classes, placeholder and the clear button. The desktop input has wider right
 * padding because that button lies over its end; a look made clearable needs the same room.
 */
const searchLooks = {
  desktop: {
    label: 'relative block',
    icon: 'left-2.5',
    placeholder: 'Buscar por nombre o número…',
    input: 'rounded-lg bg-ink/4 py-2 pr-8 pl-8.5 text-sm ring-brand-violet/40 focus:bg-white focus:ring-2',
    clearable: true,
  },
  phone: {
    label: 'relative block flex-1',
    icon: 'left-3',
    placeholder: 'Buscar conversación',
    input: 'rounded-2xl bg-white py-3 pr-3 pl-9.5 text-[15px] shadow-sm ring-1 ring-ink/6 focus:ring-2 focus:ring-brand-violet/40',
    clearable: false,
  },
};

/** The conversation search, in the desktop column's look (with its clear button) or the phone's. */
function SearchBox({ list, look }: { list: ListState; look: keyof typeof searchLooks }) {
  const style = searchLooks[look];
  return (
    <label className={style.label}>
      <Search aria-hidden className={`pointer-events-none absolute top-1/2 ${style.icon} size-4 -translate-y-1/2 text-ink/65`} />
      <input
        type="search"
        aria-label="Buscar conversaciones"
        value={list.search}
        onChange={(e) => list.setSearch(e.target.value)}
        maxLength={CONVERSATION_SEARCH_MAX}
        placeholder={style.placeholder}
        className={`w-full ${style.input} text-ink placeholder:text-ink/40 outline-none [&::-webkit-search-cancel-button]:appearance-none`}
      />
      {style.clearable && list.search && (
        <button
          type="button"
          aria-label="Limpiar búsqueda"
          onClick={() => list.setSearch('')}
          className="absolute top-1/2 right-1.5 flex size-6 -translate-y-1/2 items-center justify-center rounded-md text-ink/65 hover:bg-ink/8 hover:text-ink"
        >
          ×
        </button>
      )}
    </label>
  );
}

/**
 * Filters and "Cerradas" form a single row of chips in which one is lit at a time, although
 * underneath they are still two separate pieces of state.
 */
function PhoneList({ list, onSelect }: { list: ListState; onSelect: (id: string) => void }) {
  return (
    <div className="flex h-full min-h-0 flex-col bg-canvas">
      <div className="space-y-3 px-4 pt-4 pb-3">
        <EncabezadoDePantalla eyebrow="Conversaciones" titulo="Inbox" />
        <div className="flex items-center gap-2">
          <SearchBox list={list} look="phone" />
          <button
            type="button"
            aria-label="Mensaje nuevo"
            onClick={() => list.setDialogOpen(true)}
            className={`flex size-12 shrink-0 items-center justify-center rounded-2xl ${brandGradient} text-white shadow-md shadow-brand-violet/30`}
          >
            <SquarePen aria-hidden className="size-5" />
          </button>
        </div>
        <div role="group" aria-label="Filtros" className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-0.5 [scrollbar-width:none]">
          {list.filters.map((f) => {
            // With "mine" chosen and closed on, just "Cerradas" is lit, even though the query
            // still asks for filter mine with status CLOSED.
            const on = list.filter === f.value && !list.closed;
            return (
              <button
                key={f.value}
                type="button"
                aria-pressed={on}
                onClick={() => {
                  // Both changes come from one event, so React renders them together and no query
                  // goes out for the new filter with closed still on.
                  list.setFilter(f.value);
                  list.setClosed(false);
                }}
                className={chip(on)}
              >
                {f.label}
              </button>
            );
          })}
          <button type="button" aria-pressed={list.closed} onClick={() => list.setClosed((on) => !on)} className={chip(list.closed)}>
            Cerradas
          </button>
        </div>
      </div>
      <Rows
        key={list.variant}
        list={list}
        rowHeight={84}
        className="px-4"
        placeholder={<PhoneCardPlaceholder />}
        empty={<p className="rounded-2xl bg-white px-4 py-8 text-center text-sm text-ink/65 shadow-sm">No hay conversaciones aquí.</p>}
        renderRow={(c) => <PhoneCard conversation={c} onSelect={onSelect} />}
      />
    </div>
  );
}

/**
 * The card is 76 px tall inside an 84 px slot, and the 8 px left over are the gap to the next
 * card. A change to either number has to keep that difference. It carries data-conversation for
 * the focus return, as the browser row does.
 */
function PhoneCard({ conversation: c, onSelect }: { conversation: Conversation; onSelect: (id: string) => void }) {
  return (
    <button
      type="button"
      data-conversation={c.id}
      onClick={() => onSelect(c.id)}
      className="flex h-[76px] w-full items-center gap-3 rounded-2xl bg-white px-3.5 text-left shadow-sm ring-1 ring-ink/5 active:scale-[0.99]"
    >
      <ChannelBadge channel={c.contact.channel} className="h-10! w-10! text-sm [&_svg]:size-5" />
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="flex min-w-0 items-center gap-1.5">
          {c.aiHandling && <AiMark />}
          <span className="truncate text-[15px] font-bold text-ink"><TextoAislado texto={contactDisplayName(c.contact)} /></span>
        </span>
        <span className="truncate text-[13px] text-ink/65"><TextoAislado texto={previewOf(c) ?? ''} /></span>
      </span>
      <span className="flex shrink-0 flex-col items-end gap-1.5">
        <span className="text-[11.5px] text-ink/65 tabular-nums">{formatListTimestamp(c.lastMessageAt)}</span>
        <StatePill conversation={c} />
      </span>
    </button>
  );
}

/**
 * 76 px plus the 8 px bottom margin make 84, the slot of a real card. The margin is needed here
 * because placeholders are stacked normally, not positioned by the virtualizer.
 */
function PhoneCardPlaceholder() {
  return (
    <div aria-hidden className="mb-2 flex h-[76px] items-center gap-3 rounded-2xl bg-white px-3.5 shadow-sm">
      <span className="size-10 animate-pulse rounded-full bg-ink/8" />
      <span className="flex flex-1 flex-col gap-2">
        <span className="h-3 w-1/2 animate-pulse rounded bg-ink/8" />
        <span className="h-2.5 w-4/5 animate-pulse rounded bg-ink/6" />
      </span>
    </div>
  );
}

// ── The rows, drawn only where they are on screen ──

const OVERSCAN = 8;
/** The next page is asked for when the reader is this many rows from the end. */
const NEAR_END_ROWS = 10;

/**
 * Takes the height and the look of a row from the layout and does the rest itself: which rows to
 * draw, when to load more, and what to show while loading, on failure or when empty.
 */
function Rows({ list, rowHeight, renderRow, placeholder, empty, className = '' }: {
  list: ListState;
  /** Each row's fixed height with its gap; a fixed size keeps scrolling free of layout work. */
  rowHeight: number;
  /**
   * What it returns must fit in rowHeight. Rows are placed by that number and not measured, so a
   * taller one would run over its neighbour.
   */
  renderRow: (conversation: Conversation) => ReactNode;
  placeholder: ReactNode;
  empty: ReactNode;
  className?: string;
}) {
  // A remount creates a new scroll element, which is what puts a new list variant at its top.
  const scrollRef = useRef<HTMLDivElement>(null);
  const { query, rows } = list;
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A function, because the element does not exist during the first render.
    getScrollElement: () => scrollRef.current,
    // No row is measured later, so this estimate is the final size.
    estimateSize: () => rowHeight,
    // Keyed by conversation and not by position, so a row keeps its element, and the focus on it,
    // when newer conversations push it down.
    getItemKey: (index) => rows[index].id,
    overscan: OVERSCAN,
  });

  // Near the end the next page comes by itself; "Cargar más" stays for the keyboard. After a
  // failure it waits for the retry, so a dead server is not asked again on every scroll.
  const lastDrawn = virtualizer.getVirtualItems().at(-1)?.index ?? -1;
  // lastDrawn counts the overscan rows too. With 25 rows loaded the limit is index 15, which is
  // drawn once about row 7 is in view. A list of up to nine rows is near its end from the start,
  // even with nothing drawn yet.
  const nearEnd = rows.length > 0 && lastDrawn >= rows.length - NEAR_END_ROWS;
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = query;
  // One request runs at a time. When it ends, isFetchingNextPage changes and the effect runs
  // again, so short pages follow one another until enough rows lie ahead or no page is left.
  useEffect(() => {
    if (nearEnd && hasNextPage && !isFetchingNextPage && !isFetchNextPageError) void fetchNextPage();
  }, [nearEnd, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage]);

  // A row asked to take the focus back is brought into view, and takes it once it is drawn, unless the
  // reader has moved on from the list meanwhile.
  const { returnFocus } = list;
  // -1 stands both for no request and for a conversation that is not among the loaded rows.
  const returnIndex = returnFocus ? rows.findIndex((c) => c.id === returnFocus.to) : -1;
  // Also a dependency of the focus effect below, which has to run again when the scroll brings new
  // rows into the document.
  const drawn = virtualizer.getVirtualItems();
  // The inbox's first useful element: its first conversation drawn, or the list found empty or failed.
  useOpenedScreenDrawn(drawn.length > 0 || (query.isFetched && rows.length === 0));
  // A row far from the visible part has no element to focus, so the list scrolls there first. The
  // index is the trigger, so ordinary scrolling by the reader is not pulled back.
  useEffect(() => {
    if (returnIndex >= 0) virtualizer.scrollToIndex(returnIndex);
  }, [returnIndex, virtualizer]);
  useEffect(() => {
    if (!returnFocus) return;
    // The id is escaped so that quotes or backslashes in it cannot break the selector.
    const row = scrollRef.current?.querySelector<HTMLElement>(`[data-conversation="${CSS.escape(returnFocus.to)}"]`);
    // The row is in the list but not drawn yet: keep the request open and try again when the drawn
    // rows change. A conversation missing from the list passes this line, and its request ends
    // without moving the focus.
    if (returnIndex >= 0 && !row) return;
    const holder = document.activeElement;
    // Focus counts as free when it is on nothing, on the body, or on an element around the row. If
    // the reader is in the search box, which does not contain the row, it stays there. done is
    // called either way, and the owner is expected to drop the request then, since the effect
    // would otherwise run again with the next drawn rows.
    if (row && (!holder || holder === document.body || holder.contains(row))) row.focus();
    returnFocus.done();
  }, [returnFocus, returnIndex, drawn]);

  let body: ReactNode;
  // The order of these cases matters: loading comes before empty, and failure before empty, so
  // that "no conversations" is said just when the server has answered so.
  if (query.isPending) {
    body = [0, 1, 2, 3].map((i) => <div key={i}>{placeholder}</div>);
  } else if (query.isError && rows.length === 0) {
    // Reached just with no rows at hand. If a later request fails, the loaded rows stay and the
    // failure is reported below them.
    body = (
      <LoadError
        message="No se pudieron cargar las conversaciones."
        onRetry={() => void query.refetch()}
        className="m-3 rounded-xl bg-danger/8 px-3 py-3"
      />
    );
  } else if (rows.length === 0) {
    body = empty;
  } else {
    // The box has the height of the whole list, so the scrollbar is right though few rows exist:
    // 100 rows of 68 px make 6800 px. Each row is moved to its own offset, index 3 to 204 px.
    body = (
      <div role="list" aria-label="Conversaciones" className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            className="absolute top-0 left-0 w-full"
            style={{ height: rowHeight, transform: `translateY(${item.start}px)` }}
          >
            {renderRow(rows[item.index])}
          </div>
        ))}
      </div>
    );
  }

  // This element stays mounted through loading, failure, empty and rows, so the virtualizer keeps
  // the same scroll element. The retry and "Cargar más" sit after the list's box and exclude each
  // other: a failed page shows the first, a page still to come the second.
  return (
    <div ref={scrollRef} className={`min-h-0 flex-1 overflow-y-auto overscroll-contain pb-3 ${className}`}>
      {body}
      {query.hasNextPage && rows.length > 0 && query.isFetchNextPageError && (
        <LoadError message="No se pudieron cargar más conversaciones." onRetry={() => void query.fetchNextPage()} className="px-3 pt-3" />
      )}
      {query.hasNextPage && rows.length > 0 && !query.isFetchNextPageError && (
        <div className="px-3 pt-3">
          <button
            type="button"
            disabled={query.isFetchingNextPage}
            onClick={() => void query.fetchNextPage()}
            className="w-full rounded-lg py-2 text-sm font-semibold text-brand-violet ring-1 ring-brand-violet/25 transition hover:bg-brand-violet/5 disabled:opacity-60"
          >
            {query.isFetchingNextPage ? 'Cargando…' : 'Cargar más'}
          </button>
        </div>
      )}
    </div>
  );
}
