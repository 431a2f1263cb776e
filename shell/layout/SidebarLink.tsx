/*
 * Draws one sidebar entry as a router link whose look depends on three things: whether its path is
 * the current one, its family's colours and its pending count. The router reports the active state
 * to both the class and the content, so the row, the icon and its stroke change together.
 */
import type { ReactNode } from 'react';
import { NavLink } from 'react-router';
import type { LucideIcon } from 'lucide-react';
import { isNativeApp } from 'core/native';
import { textoDeInsignia } from 'shell/phone/insignia';
import type { SidebarFamily } from './sidebar-entries';

/**
 * Used only while the entry is inactive; the active one takes the brand violet whatever its
 * family.
 */
const ICON_TINT: Record<SidebarFamily, string> = {
  venta: 'text-brand-blue-ink',
  conversacion: 'text-brand-violet',
  dinero: 'text-success',
  tiempo: 'text-warning',
  neutra: 'text-ink/65',
};

/**
 * Unlike the icon's tint, the badge keeps its family's colours when the entry is active.
 */
const BADGE_TINT: Record<SidebarFamily, string> = {
  venta: 'bg-brand-violet/12 text-brand-violet',
  conversacion: 'bg-brand-violet/12 text-brand-violet',
  dinero: 'bg-warning/15 text-warning-ink',
  tiempo: 'bg-warning/15 text-warning-ink',
  neutra: 'bg-ink/8 text-ink/65',
};

/**
 * The highest count written out: 99 shows as "99" and 100 as "99+".
 */
const SIDEBAR_BADGE_CAP = 99;

export interface SidebarLinkProps {
  to: string;
  children: ReactNode;
  onNavigate: () => void;
  icon: LucideIcon;
  /**
   * Hides the entry only inside the native app and below the `md` width; in a browser it has no
   * effect.
   */
  ocultarEnBarra?: boolean;
  familia?: SidebarFamily;
  /**
   * May be missing while the counts haven't loaded; no badge is drawn then.
   */
  badge?: number | null;
}

/** One navigation entry: active on its path and below, tinted by its family. */
export function SidebarLink({ to, children, onNavigate, icon: Icon, ocultarEnBarra = false, familia = 'neutra', badge }: SidebarLinkProps) {
  // A count of 0 yields no text to show, so the check further down leaves the pill out altogether.
  const insignia = textoDeInsignia(badge, SIDEBAR_BADGE_CAP);
  // Inside the native shell on a phone the bottom bar already carries these.
  const oculto = ocultarEnBarra && isNativeApp ? 'max-md:hidden' : '';
  return (
    <NavLink
      to={to}
      onClick={onNavigate}
      className={({ isActive }) =>
        `group flex items-center gap-3 rounded-xl px-3 py-2 text-sm font-medium transition ${oculto} ${
          isActive ? 'bg-brand-violet/10 text-brand-violet' : 'text-ink/70 hover:bg-ink/5 hover:text-ink'
        }`
      }
    >
      {({ isActive }) => (
        <>
          <Icon aria-hidden className={`size-[1.125rem] shrink-0 ${isActive ? 'text-brand-violet' : ICON_TINT[familia]}`} strokeWidth={isActive ? 2.25 : 2} />
          <span className="min-w-0 flex-1 truncate">{children}</span>
          {insignia && (
            <span className={`min-w-6 rounded-full px-1.5 text-center text-[11px] leading-5 font-semibold tabular-nums ${BADGE_TINT[familia]}`}>
              {insignia}
            </span>
          )}
        </>
      )}
    </NavLink>
  );
}
