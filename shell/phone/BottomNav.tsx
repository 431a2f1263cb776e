/*
 * Draws the phone's bottom bar from a fixed list of items, each a router link with an icon, a
 * label and sometimes a count. The bar drops the task item when tasks are off, looks up each
 * item's count in the pending counts and passes it down. The item turns that count into badge text
 * and takes its active look from the router, so no selected tab is stored here.
 */
import type { ReactNode } from 'react';
import { NavLink } from 'react-router';
import type { LucideIcon } from 'lucide-react';
import type { PendingCounts } from 'core/schemas/home';
import { IconoClientes, IconoCuenta, IconoEmbudo, IconoInbox, IconoInicio, IconoTareas } from './iconos';
import { textoDeInsignia } from './insignia';

interface ItemDeBarra {
  to: string;
  label: string;
  icono: LucideIcon;
  /**
   * Doubles as the key into the pending counts, so a name here must match a field there; an item
   * without it gets no badge.
   */
  badge?: 'inbox' | 'tareas';
  /**
   * Leaves the item out of the bar while tasks are disabled; unset, the item shows either way.
   */
  soloConTareas?: boolean;
}

/**
 * The order here is the order on screen, and each path is also the React key, so paths must be
 * unique.
 */
const ITEMS: ItemDeBarra[] = [
  { to: '/inicio', label: 'Inicio', icono: IconoInicio },
  { to: '/inbox', label: 'Inbox', icono: IconoInbox, badge: 'inbox' },
  { to: '/pipelines', label: 'Embudo', icono: IconoEmbudo },
  { to: '/tasks', label: 'Tareas', icono: IconoTareas, badge: 'tareas', soloConTareas: true },
  { to: '/clients', label: 'Clientes', icono: IconoClientes },
  { to: '/mi-cuenta', label: 'Cuenta', icono: IconoCuenta },
];

/** @public */
export function BottomNavItem({ to, icono: Icono, children, onNavigate, badge }: {
  to: string;
  icono: LucideIcon;
  children: ReactNode;
  onNavigate: () => void;
  badge?: number;
}) {
  // Null for a missing count or 0, which leaves the badge out; 9 shows as 9 and 12 as 9+.
  const insignia = textoDeInsignia(badge, 9);
  // NavLink also matches deeper paths, so /clients/c1 keeps the /clients item active.
  return (
    <NavLink to={to} onClick={onNavigate} className="group flex min-w-0 flex-1 flex-col items-center gap-0.5 py-1.5">
      {({ isActive }) => (
        <>
          <span className={`relative flex size-9 items-center justify-center rounded-xl ${isActive ? 'bg-brand-violet/10 text-brand-violet' : 'text-ink/65'}`}>
            <Icono aria-hidden className="size-5" strokeWidth={isActive ? 2.5 : 1.75} />
            {insignia && (
              <span className="absolute -top-1 -right-1 min-w-4 rounded-full bg-danger px-1 text-center text-[10px] leading-4 font-bold text-white">
                {insignia}
              </span>
            )}
          </span>
          <span className={`truncate text-[11px] ${isActive ? 'font-semibold text-brand-violet' : 'text-ink/65'}`}>{children}</span>
        </>
      )}
    </NavLink>
  );
}

/** The native shell's bottom navigation; the shell mounts it on narrow screens only. */
export function BottomNav({ tasksEnabled, onNavigate, pendientes }: {
  tasksEnabled: boolean;
  onNavigate: () => void;
  /**
   * While this is missing or null, the items simply show no badge.
   */
  pendientes?: PendingCounts | null;
}) {
  return (
    <nav aria-label="Navegación principal" className="flex shrink-0 border-t border-ink/10 bg-white pb-[env(safe-area-inset-bottom)]">
      {ITEMS.filter((item) => tasksEnabled || !item.soloConTareas).map((item) => (
        <BottomNavItem
          key={item.to}
          to={item.to}
          icono={item.icono}
          onNavigate={onNavigate}
          badge={item.badge ? pendientes?.[item.badge] : undefined}
        >
          {item.label}
        </BottomNavItem>
      ))}
    </nav>
  );
}
