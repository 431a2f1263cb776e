import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { Popover } from '@base-ui/react/popover';
import { X } from 'lucide-react';
import { failureNotices, type Anchor, type FailureNotice } from 'core/queries/failure-notices';
import { isShown } from 'core/queries/failures';

/** Space between the control and its notice, and between the notice and the edge it is kept inside. */
const GAP = 6;
const MARGIN = 8;

/** A dialog (or another layer the kit opens) that holds a control: a notice beside it is drawn in it. */
const LAYER = '[role="dialog"],[role="alertdialog"]';

function NoticeCard({ notice, className }: { notice: FailureNotice; className: string }) {
  return (
    <div
      role="alert"
      className={`pointer-events-auto flex items-start gap-2 rounded-lg bg-white px-3 py-2 text-[13px] text-danger-ink shadow-lg ring-1 ring-danger/30 ${className}`}
    >
      <span className="flex-1">{notice.message}</span>
      <button
        type="button"
        aria-label="Cerrar aviso"
        title="Cerrar aviso"
        onClick={() => failureNotices.dismissWhere((shown) => shown.id === notice.id)}
        className="-mr-1 rounded p-0.5 text-ink/65 hover:bg-ink/5 hover:text-ink"
      >
        <X className="size-4" aria-hidden />
      </button>
    </div>
  );
}

/** Drawn at least partly inside the window: a control scrolled away is not where the eye is. */
function inWindow(element: Element) {
  const box = element.getBoundingClientRect();
  const { clientWidth, clientHeight } = element.ownerDocument.documentElement;
  // A document that doesn't lay out (a test's) draws everything at 0×0 and has no window size.
  if (clientWidth === 0 && clientHeight === 0) return true;
  return box.bottom > 0 && box.top < clientHeight && box.right > 0 && box.left < clientWidth;
}

/** Where a notice goes now: beside its control while that is drawn inside the window, else the area. */
export function placeOf(anchor: Anchor | null | undefined): Element | 'area' {
  const control = typeof anchor === 'function' ? anchor() : anchor;
  return control && isShown(control) && inWindow(control) ? control : 'area';
}

type Places = ReadonlyMap<number, Element | 'area'>;
const placesOf = (notices: readonly FailureNotice[]): Places => new Map(notices.map((notice) => [notice.id, placeOf(notice.anchor)]));
const samePlaces = (a: Places, b: Places) => a.size === b.size && [...a].every(([id, place]) => b.get(id) === place);

/**
 * Each notice's place, looked at again when the page changes (a control removed, hidden or redrawn,
 * a scroll, a resize): never on a clock.
 */
function usePlaces(notices: readonly FailureNotice[]): Places {
  const places = placesOf(notices);
  const drawn = useRef(places);
  drawn.current = places;
  const [, lookAgain] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!notices.some((notice) => notice.anchor)) return;
    const look = () => {
      if (!samePlaces(placesOf(notices), drawn.current)) lookAgain();
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
    window.addEventListener('scroll', look, { capture: true, passive: true });
    window.addEventListener('resize', look, { passive: true });
    return () => {
      observer.disconnect();
      window.removeEventListener('scroll', look, { capture: true });
      window.removeEventListener('resize', look);
    };
  }, [notices]);
  return places;
}

/** A notice drawn beside its control by the kit's anchored popup, which follows it as the page scrolls or resizes. */
function BesideControl({ notice, control }: { notice: FailureNotice; control: Element }) {
  // In the dialog that holds the control: the page outside an open modal is hidden from the reader.
  const layer = control.closest<HTMLElement>(LAYER);
  return (
    // Only the notice's own button, Escape or the control's next use close it.
    <Popover.Root open modal={false}>
      <Popover.Portal container={layer ?? undefined}>
        <Popover.Positioner anchor={control} side="bottom" align="start" sideOffset={GAP} collisionPadding={MARGIN} className="z-[60]">
          <Popover.Popup initialFocus={false} finalFocus={false} role="none" className="outline-none">
            <NoticeCard notice={notice} className="w-max max-w-[min(28rem,calc(100vw-16px))]" />
          </Popover.Popup>
        </Popover.Positioner>
      </Popover.Portal>
    </Popover.Root>
  );
}

/** What the notices need of the app's router: where it is and when it moves. */
export interface Navigation {
  state: { location: { pathname: string } };
  subscribe: (listener: (state: { location: { pathname: string } }) => void) => () => void;
}

/** A notice speaks of the screen it was told on: another screen puts every notice away. */
function useClearedOnNewScreen(navigation: Navigation | undefined) {
  useEffect(() => {
    if (!navigation) return;
    let shown = navigation.state.location.pathname;
    return navigation.subscribe(({ location }) => {
      if (location.pathname === shown) return;
      shown = location.pathname;
      failureNotices.clear();
    });
  }, [navigation]);
}

/**
 * Failed actions that no screen showed itself: each beside the control that started it while that is
 * drawn, the others in the page's notice area. Escape closes the newest one the user can reach.
 */
export function FailureNotices({ navigation }: { navigation?: Navigation }) {
  const notices = useSyncExternalStore(failureNotices.subscribe, failureNotices.list, failureNotices.list);
  useClearedOnNewScreen(navigation);
  const places = usePlaces(notices);
  const placeOfNotice = (notice: FailureNotice) => places.get(notice.id) ?? 'area';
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
      failureNotices.dismissWhere((notice) => notice === newest);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  });

  return (
    <>
      {notices.map((notice) => {
        const place = placeOfNotice(notice);
        return place instanceof Element ? <BesideControl key={`${notice.id}`} notice={notice} control={place} /> : null;
      })}
      {inArea.length > 0 && (
        <div className="pointer-events-none fixed inset-x-0 bottom-4 z-[60] flex flex-col items-center gap-2 px-4" data-failure-notices="">
          {inArea.map((notice) => <NoticeCard key={notice.id} notice={notice} className="max-w-md" />)}
        </div>
      )}
    </>
  );
}
