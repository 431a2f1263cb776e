import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router';
import { useQueryClient } from '@tanstack/react-query';
import { Bell } from 'lucide-react';
import { formatRelativeShort } from 'core/lib/fechas';
import { isNativeApp } from 'core/native';
import {
  refreshNotifications, useMarkAllNotificationsRead, useMarkNotificationRead, useNotifications,
  useUnreadNotificationCount,
} from 'core/queries/notifications';
import { useOnReconnect } from 'core/realtime';
import type { Notification } from 'core/schemas/notification';
import { LoadError } from 'core/ui/Notice';
import { Popover } from 'core/ui/Popover';
import { textoDeInsignia } from 'shell/phone/insignia';
import { playNotificationChime } from './chime';
import { BELL_BADGE_CAP, hasTarget, panelTarget } from './notification-rules';
import { useNotificationArrivals } from './useNotificationArrivals';

export interface NotificationsBellProps {
  /** Which edge of the bell the dropdown lines up with. */
  align?: 'left' | 'right';
  /** The large round button of the phone app's floating top bar. */
  premium?: boolean;
}

/**
 * Chimes when the unread count rises above the last one this bell saw. The first count after
 * mounting only sets the baseline, so a sign-in with notifications waiting is silent.
 */
function useChimeOnRise(count: number | undefined) {
  const last = useRef<number | null>(null);
  useEffect(() => {
    if (count === undefined) return;
    if (last.current !== null && count > last.current) playNotificationChime();
    last.current = count;
  }, [count]);
}

/** The bell with its unread badge, and the panel of notifications it opens. */
export function NotificationsBell({ align = 'left', premium = false }: NotificationsBellProps) {
  const queryClient = useQueryClient();
  const countQuery = useUnreadNotificationCount();
  // Loaded with the bell, not when the panel opens, so the panel opens on the rows at once.
  const list = useNotifications();
  // Not loaded yet, or failed: nothing to show.
  const unread = countQuery.isError ? 0 : (countQuery.data ?? 0);
  const [open, setOpen] = useState(false);

  useChimeOnRise(countQuery.data);
  // The event is not added to the list: the list and the count are read again, and a risen count chimes.
  useNotificationArrivals(() => refreshNotifications(queryClient));
  useOnReconnect(() => refreshNotifications(queryClient));

  const badge = textoDeInsignia(unread, BELL_BADGE_CAP);
  const close = () => setOpen(false);

  const button = (
    <button
      type="button"
      aria-label={bellLabel(unread)}
      aria-expanded={open}
      onClick={isNativeApp ? () => setOpen((o) => !o) : undefined}
      className={
        premium
          ? 'relative flex size-11 items-center justify-center rounded-full bg-white text-ink shadow-lg ring-1 ring-ink/8'
          : 'relative flex size-9 items-center justify-center rounded-lg text-ink/70 hover:bg-ink/5 hover:text-ink'
      }
    >
      <Bell aria-hidden className={premium ? 'size-5' : 'size-[1.15rem]'} />
      {badge && (
        <span
          aria-hidden
          data-testid="insignia-de-notificaciones"
          className={
            premium
              ? 'absolute -top-0.5 -right-0.5 min-w-5 rounded-full bg-danger px-1 text-center text-[11px] leading-5 font-bold text-white ring-2 ring-white'
              : 'absolute top-0.5 right-0.5 min-w-4 rounded-full bg-brand-blue px-1 text-center text-[10px] leading-4 font-bold text-white'
          }
        >
          {badge}
        </span>
      )}
    </button>
  );

  if (isNativeApp) {
    return (
      <>
        {button}
        {open && <PhoneSheet onClose={close}><PanelContent unread={unread} list={list} onClose={close} /></PhoneSheet>}
      </>
    );
  }
  // Drawn at the body above everything, so no stacking context of the sidebar or the list can cover it.
  return (
    <Popover trigger={button} label="Notificaciones" open={open} onOpenChange={setOpen} align={align === 'right' ? 'end' : 'start'} className="w-80 overflow-hidden">
      <section aria-label="Notificaciones">
        <PanelContent unread={unread} list={list} onClose={close} />
      </section>
    </Popover>
  );
}

/** The bell's accessible name carries its visible count. */
function bellLabel(unread: number): string {
  if (unread <= 0) return 'Notificaciones';
  return `Notificaciones, ${unread} sin leer`;
}

/** The phone app's bottom sheet; Escape and its backdrop close it. */
function PhoneSheet({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return createPortal(
    <>
      <button type="button" aria-label="Cerrar notificaciones" onClick={onClose} className="fixed inset-0 z-[60] bg-ink/40" />
      <section
        aria-label="Notificaciones"
        className="fixed inset-x-0 bottom-0 z-[60] flex max-h-[78dvh] flex-col rounded-t-2xl bg-white pb-[env(safe-area-inset-bottom)] shadow-2xl"
      >
        <span aria-hidden className="mx-auto mt-2 h-1 w-10 shrink-0 rounded-full bg-ink/15" />
        {children}
      </section>
    </>,
    document.body,
  );
}

interface PanelProps {
  unread: number;
  list: ReturnType<typeof useNotifications>;
  onClose: () => void;
}

function PanelContent({ unread, list, onClose }: PanelProps) {
  const navigate = useNavigate();
  const markRead = useMarkNotificationRead();
  const markAll = useMarkAllNotificationsRead();
  const rows = list.data?.pages.flatMap((page) => page.data) ?? [];

  function openNotification(notification: Notification) {
    // Not awaited, and a failure is not reported: the row stays unread until the list is read again.
    if (!notification.read) markRead.mutate(notification.id);
    onClose();
    const target = panelTarget(notification);
    if (target) void navigate(target);
  }

  return (
    <>
      <div className="flex items-center gap-2 border-b border-ink/8 px-4 py-3">
        <h2 className="flex-1 text-sm font-bold text-ink">Notificaciones</h2>
        {unread > 0 && (
          <button type="button" onClick={() => markAll.mutate()} className="text-[12.5px] font-semibold text-brand-blue-ink hover:underline">
            {isNativeApp ? 'Marcar leídas' : 'Marcar todas como leídas'}
          </button>
        )}
      </div>
      <div className={isNativeApp ? 'min-h-0 flex-1 overflow-y-auto' : 'max-h-96 overflow-y-auto'}>
        {list.isError && rows.length === 0 ? (
          <LoadError message="No se pudieron cargar las notificaciones." onRetry={() => void list.refetch()} className="justify-center px-4 py-6" />
        ) : list.isPending ? (
          <p className="px-4 py-6 text-center text-sm text-ink/65">Cargando…</p>
        ) : rows.length === 0 ? (
          <p className="px-4 py-6 text-center text-sm text-ink/65">No tienes notificaciones pendientes.</p>
        ) : (
          <ul aria-label="Notificaciones">
            {rows.map((n) => (
              <li key={n.id}>
                <NotificationRow notification={n} onOpen={() => openNotification(n)} />
              </li>
            ))}
          </ul>
        )}
        {list.hasNextPage && (
          <div className="border-t border-ink/8 p-2">
            <button
              type="button"
              disabled={list.isFetchingNextPage}
              onClick={() => void list.fetchNextPage()}
              className="w-full rounded-lg py-1.5 text-[13px] font-semibold text-brand-blue-ink hover:bg-brand-blue/5 disabled:opacity-60"
            >
              {list.isFetchingNextPage ? 'Cargando…' : 'Cargar más'}
            </button>
          </div>
        )}
      </div>
    </>
  );
}

function NotificationRow({ notification: n, onOpen }: { notification: Notification; onOpen: () => void }) {
  return (
    <button
      type="button"
      onClick={onOpen}
      className={`block w-full border-b border-ink/6 px-4 py-2.5 text-left hover:bg-ink/3 ${hasTarget(n) ? 'cursor-pointer' : 'cursor-default'} ${
        n.read ? '' : 'bg-brand-blue/5'
      }`}
    >
      <span className="flex items-center gap-1.5 text-[13px] font-semibold text-ink">
        {!n.read && (
          <>
            <span aria-hidden className="size-2 shrink-0 rounded-full bg-brand-blue" />
            <span className="sr-only">Sin leer: </span>
          </>
        )}
        <span className="min-w-0">{n.title}</span>
      </span>
      <span className={`mt-0.5 block text-[12.5px] text-ink/65 ${isNativeApp ? 'line-clamp-2' : ''}`}>{n.body}</span>
      <span className="mt-1 block text-[11px] text-ink/65">{formatRelativeShort(n.createdAt)}</span>
    </button>
  );
}
