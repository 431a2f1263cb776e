import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { failureNotices, type PressedControl } from 'core/queries/failure-notices';
import { INTERACTIVE, isShown, nameOf, pressedControl } from 'core/queries/failures';

type Notice = ReturnType<typeof failureNotices.list>[number];

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Space between the control and its notice, and between the notice and the edge it is kept inside. */
const GAP = 6;
const MARGIN = 8;

/** A dialog (or another layer the kit opens) that holds a control: a notice beside it is drawn in it. */
const LAYER = '[role="dialog"],[role="alertdialog"]';

/**
 * Where a notice of this size goes beside its control: just below it, start-aligned; just above it when
 * below would leave the bounds and above doesn't; always inside the bounds.
 */
export function placeBeside(control: Box, size: { width: number; height: number }, bounds: Box) {
  const below = control.bottom + GAP;
  const above = control.top - GAP - size.height;
  const fitsBelow = below + size.height <= bounds.bottom - MARGIN;
  const top = fitsBelow || above < bounds.top + MARGIN ? below : above;
  const within = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));
  return {
    left: within(control.left, bounds.left + MARGIN, bounds.right - MARGIN - size.width),
    top: within(top, bounds.top + MARGIN, bounds.bottom - MARGIN - size.height),
  };
}

/** The window, narrowed to the layer the notice is drawn in (a drawer may clip what leaves it). */
function boundsOf(layer: Element | null): Box {
  // The window without its scroll bars: a notice kept inside it never sits under one.
  const { clientWidth, clientHeight } = document.documentElement;
  const screenBox = { left: 0, top: 0, right: clientWidth, bottom: clientHeight };
  if (!layer) return screenBox;
  const box = layer.getBoundingClientRect();
  return {
    left: Math.max(screenBox.left, box.left),
    top: Math.max(screenBox.top, box.top),
    right: Math.min(screenBox.right, box.right),
    bottom: Math.min(screenBox.bottom, box.bottom),
  };
}

function NoticeCard({ notice, className, boxRef }: { notice: Notice; className: string; boxRef?: Ref<HTMLDivElement> }) {
  return (
    <div
      ref={boxRef}
      role="alert"
      className={`pointer-events-auto flex items-start gap-2 rounded-lg bg-white px-3 py-2 text-[13px] text-danger-ink shadow-lg ring-1 ring-danger/30 ${className}`}
    >
      <span className="flex-1">{notice.message}</span>
      <button
        type="button"
        aria-label="Cerrar aviso"
        title="Cerrar aviso"
        onClick={() => failureNotices.dismiss(notice.id)}
        className="-mr-1 rounded p-0.5 text-ink/65 hover:bg-ink/5 hover:text-ink"
      >
        <X className="size-4" aria-hidden />
      </button>
    </div>
  );
}

/** How long a notice waits for its lost control to be drawn again (a list redrawn after an undone change). */
export const REDRAW_WAIT_MS = 300;
/**
 * How long a lost control's place is left alone first: an undone change is drawn a few frames after
 * the failure is told, and until then a neighbour with the same name may sit where the control was.
 */
export const REDRAW_SETTLE_MS = 100;

/** Where a notice goes: beside an element, in the page's area, or nowhere yet while its control is redrawn. */
export type Place = Element | 'area' | 'waiting';

/** Drawn at least partly inside the window: a control scrolled away is not where the eye is. */
function inWindow(element: Element, doc: Document) {
  const box = element.getBoundingClientRect();
  const { clientWidth, clientHeight } = doc.documentElement;
  // A document that doesn't lay out (a test's) draws everything at 0×0 and has no window size.
  if (clientWidth === 0 && clientHeight === 0) return true;
  return box.bottom > 0 && box.top < clientHeight && box.right > 0 && box.left < clientWidth;
}

/**
 * Where a notice goes now: beside its control while that is drawn inside the window; beside the
 * control drawn in its place with its name once it was redrawn; in the area when it is unknown,
 * hidden, scrolled out of the window, or lost for longer than a redraw takes.
 */
export function placeOf(control: PressedControl | null | undefined, lostForMs: number, doc: Document = document): Place {
  if (!control) return 'area';
  if (isShown(control.element)) return inWindow(control.element, doc) ? control.element : 'area';
  if (control.element.isConnected) return 'area';
  if (lostForMs < REDRAW_SETTLE_MS) return 'waiting';
  // Not every document lays out (a test's has no `elementFromPoint`).
  const standIn = doc.elementFromPoint?.(control.x, control.y)?.closest(INTERACTIVE);
  if (standIn && isShown(standIn) && nameOf(standIn) === control.name && inWindow(standIn, doc)) return standIn;
  return lostForMs < REDRAW_WAIT_MS ? 'waiting' : 'area';
}

interface Tracked {
  control: PressedControl | null;
  lostAt: number | null;
  inArea: boolean;
}

/**
 * Each notice's place, checked every frame while there are notices: a notice follows its control, or
 * the one redrawn in its place, and once it has gone to the area it stays there.
 */
function usePlaces(notices: readonly Notice[]) {
  const [places, setPlaces] = useState<ReadonlyMap<number, Place>>(() => new Map());
  const tracked = useRef(new Map<number, Tracked>());
  useLayoutEffect(() => {
    if (notices.length === 0) return;
    let frame = 0;
    const check = () => {
      const now = performance.now();
      const next = new Map<number, Place>();
      for (const id of tracked.current.keys()) if (!notices.some((notice) => notice.id === id)) tracked.current.delete(id);
      for (const notice of notices) {
        const seen = tracked.current.get(notice.id) ?? { control: notice.control ?? null, lostAt: null, inArea: false };
        tracked.current.set(notice.id, seen);
        let place: Place = seen.inArea ? 'area' : placeOf(seen.control, now - (seen.lostAt ?? now));
        if (place instanceof Element) {
          seen.control = { ...pressedControl(place), name: seen.control?.name ?? nameOf(place) };
          seen.lostAt = null;
        } else if (place === 'waiting') {
          seen.lostAt ??= now;
        } else {
          seen.inArea = true;
        }
        next.set(notice.id, place);
      }
      setPlaces((current) => (current.size === next.size && [...next].every(([id, place]) => current.get(id) === place) ? current : next));
      frame = requestAnimationFrame(check);
    };
    check();
    return () => cancelAnimationFrame(frame);
  }, [notices]);
  return (notice: Notice): Place => places.get(notice.id) ?? 'waiting';
}

/** A notice drawn beside its control, following it every frame (scroll, resize, a dialog that moves). */
function BesideControl({ notice, control }: { notice: Notice; control: Element }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const layer = control.closest(LAYER);
  useLayoutEffect(() => {
    let frame = 0;
    const place = () => {
      const box = boxRef.current;
      if (!box) return;
      const drawn = box.getBoundingClientRect();
      const at = placeBeside(control.getBoundingClientRect(), drawn, boundsOf(layer));
      // A fixed box inside a transformed layer (a centred dialog) is placed from the layer's corner,
      // not the window's: the offset between where it was asked to be and where it is drawn says by how much.
      const originLeft = drawn.left - (parseFloat(box.style.left) || 0);
      const originTop = drawn.top - (parseFloat(box.style.top) || 0);
      box.style.left = `${at.left - originLeft}px`;
      box.style.top = `${at.top - originTop}px`;
      frame = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(frame);
  }, [control, layer]);
  const card = (
    <NoticeCard
      notice={notice}
      boxRef={boxRef}
      className="fixed top-0 left-0 z-[60] w-max max-w-[min(28rem,calc(100vw-16px))]"
    />
  );
  // In the dialog that holds the control: the page outside an open modal is hidden from the reader.
  return layer ? createPortal(card, layer) : card;
}

/**
 * Failed actions that no screen showed itself: each beside the control that started it while that is
 * drawn, the others in the page's notice area. Escape closes the newest one the user can reach.
 */
export function FailureNotices() {
  const notices = useSyncExternalStore(failureNotices.subscribe, failureNotices.list, failureNotices.list);
  const placeOfNotice = usePlaces(notices);
  const inArea = notices.filter((notice) => placeOfNotice(notice) === 'area');

  useEffect(() => {
    const newest = notices.at(-1);
    if (!newest) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      // Only where the user is: a notice in a dialog for focus in that dialog, any other for focus outside dialogs.
      const place = placeOfNotice(newest);
      const noticeLayer = place instanceof Element ? place.closest(LAYER) : null;
      const focusLayer = document.activeElement?.closest(LAYER) ?? null;
      if (noticeLayer !== focusLayer) return;
      // The notice is the topmost thing: the dialog under it stays open.
      event.stopPropagation();
      event.preventDefault();
      failureNotices.dismiss(newest.id);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  });

  return (
    <>
      {notices.map((notice) => {
        const place = placeOfNotice(notice);
        return place instanceof Element ? <BesideControl key={notice.id} notice={notice} control={place} /> : null;
      })}
      {inArea.length > 0 && (
        <div className="pointer-events-none fixed inset-x-0 bottom-4 z-[60] flex flex-col items-center gap-2 px-4" data-failure-notices="">
          {inArea.map((notice) => <NoticeCard key={notice.id} notice={notice} className="max-w-md" />)}
        </div>
      )}
    </>
  );
}
