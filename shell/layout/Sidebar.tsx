/*
 * Draws the navigation column: a fixed part of the page on wide screens and a sliding drawer on
 * phones. It doesn't own the drawer's state: the layout passes `abierto` down, and closing goes
 * back up through `onClose`. What this code adds is the focus, which returns to the opener when
 * the drawer is dismissed and moves to the main area when a link is followed. Entries arrive
 * already chosen for the user, and each is matched here with its icon and its pending count. The
 * foot holds the profile link, the availability and signing out.
 */
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import {
  CalendarDays, ChartColumn, ChartLine, FileText, KeyRound, LogOut, Mail, Megaphone, MessageCircle,
  HardHat, HousePlus, MessageSquareQuote, Package, ReceiptText, SearchCheck, Settings, Wallet, X, type LucideIcon,
} from 'lucide-react';
import { roleLabels, userStatusLabels } from 'core/lib/labels';
import type { PendingCounts } from 'core/schemas/home';
import { UserStatus, type CurrentUser } from 'core/schemas/user';
import { SectionJump } from 'shell/jump/SectionJump';
import { NotificationsBell } from 'shell/notifications/NotificationsBell';
import { IconoClientes, IconoEmbudo, IconoInbox, IconoInicio, IconoTareas } from 'shell/phone/iconos';
import { appLogoSrc } from 'shell/brand';
import { SidebarLink } from './SidebarLink';
import type { SidebarEntry } from './sidebar-entries';

/**
 * Keyed by an entry's `to`, so a changed path must change here too. The compiler doesn't notice a
 * missing key: the entry then shows the `Settings` icon.
 */
const ICONS: Record<string, LucideIcon> = {
  '/inicio': IconoInicio,
  '/clients': IconoClientes,
  '/inbox': IconoInbox,
  '/pipelines': IconoEmbudo,
  '/team-chat': MessageCircle,
  '/comentarios': MessageSquareQuote,
  '/cobranza': Wallet,
  '/tasks': IconoTareas,
  '/properties': HousePlus,
  '/products': Package,
  '/proyectos': HardHat,
  '/property-owners': KeyRound,
  '/buyer-searches': SearchCheck,
  '/agenda': CalendarDays,
  '/inmobiliaria/metricas': ChartColumn,
  '/documents': FileText,
  '/quotes': ReceiptText,
  '/email-triage': Mail,
  '/metrics': ChartLine,
  '/campaigns': Megaphone,
  '/settings': Settings,
};

interface SidebarProps {
  user: CurrentUser;
  entries: SidebarEntry[];
  /**
   * Undefined until the counts have arrived, and the entries then simply carry no badge.
   */
  pendientes: PendingCounts | undefined;
  /** Whether the phone drawer is open (wide screens always show the column). */
  abierto: boolean;
  /** Closes the phone drawer; every navigation from here calls it. */
  onClose: () => void;
  /**
   * May reject, as may `logout`: the foot catches both, so a failure doesn't surface from here.
   */
  setStatus: (status: UserStatus) => Promise<void>;
  logout: () => Promise<void>;
}

export function Sidebar({ user, entries, pendientes, abierto, onClose, setStatus, logout }: SidebarProps) {
  const closeButton = useRef<HTMLButtonElement>(null);
  // A ref, since remembering the control must not cause a redraw. It stays null until the drawer
  // first opens, which is why its use is optional.
  const opener = useRef<HTMLElement | null>(null);
  // The phone drawer takes the focus when it opens, and Escape or its close button hands it back to
  // the control that opened it. It is visible at once on opening (only the closing slide waits to hide
  // it), so its button takes the focus.
  useEffect(() => {
    // The order matters: once the close button has the focus, `document.activeElement` is that
    // button, and closing would hand the focus back to the drawer itself.
    if (abierto) {
      opener.current = document.activeElement as HTMLElement | null;
      closeButton.current?.focus();
    }
  }, [abierto]);
  // For dismissing without going anywhere, by Escape or the close button. Links use
  // `closeOnNavigating`, because returning to the opener would take the focus away from the screen
  // just opened.
  const closeAndReturn = () => {
    onClose();
    opener.current?.focus();
  };
  // A link in the open drawer hides itself as the drawer slides away; the focus goes on to the screen
  // it opened, not back to the page's start.
  const closeOnNavigating = () => {
    // `onClose` only asks for a new drawing, so `abierto` below still holds the value from before
    // the click. On wide screens it is false and the focus stays on the link. `contenido` is the
    // layout's main area, which can take the focus only because of its `tabIndex` of -1.
    onClose();
    if (abierto) document.getElementById('contenido')?.focus();
  };
  // The `md:` classes undo the drawer's position and shift, so `abierto` moves nothing on wide
  // screens. On a phone the closed drawer is made invisible as well as moved aside, which keeps
  // its links out of the Tab order. An entry's `badge` is not a number but the name of the count
  // to look up in `pendientes`.
  return (
    <aside
      aria-label="Menú"
      onKeyDown={(event) => abierto && event.key === 'Escape' && closeAndReturn()}
      className={`fixed inset-y-0 left-0 z-40 flex w-72 max-w-[85vw] flex-col border-r border-ink/8 bg-white pt-[env(safe-area-inset-top)] shadow-2xl duration-200 ease-out md:static md:z-auto md:w-64 md:translate-x-0 md:shadow-none ${
        abierto ? 'translate-x-0 transition-transform' : 'max-md:invisible -translate-x-full transition-[transform,visibility]'
      }`}
    >
      <div className="flex items-center gap-2.5 px-4 pt-4 pb-3">
        <img src={appLogoSrc} alt="" className="size-8 rounded-lg" />
        <span className="flex-1 text-[0.95rem] font-bold tracking-tight text-ink">Lirvo CRM</span>
        <div className="hidden md:block">
          <NotificationsBell />
        </div>
        <button
          type="button"
          ref={closeButton}
          aria-label="Cerrar menú"
          onClick={closeAndReturn}
          className="flex size-9 items-center justify-center rounded-lg text-ink/65 hover:bg-ink/5 md:hidden"
        >
          <X aria-hidden className="size-5" />
        </button>
      </div>
      <div className="px-3 pb-2">
        <SectionJump onNavigate={closeOnNavigating} />
      </div>
      <nav aria-label="Navegación" className="min-h-0 flex-1 space-y-0.5 overflow-y-auto px-3 py-2">
        {entries.map((entry) => (
          <SidebarLink
            key={entry.to}
            to={entry.to}
            icon={ICONS[entry.to] ?? Settings}
            familia={entry.familia}
            ocultarEnBarra={entry.ocultarEnBarra}
            badge={entry.badge ? pendientes?.[entry.badge] : undefined}
            onNavigate={closeOnNavigating}
          >
            {entry.label}
          </SidebarLink>
        ))}
      </nav>
      <SidebarFoot user={user} onClose={closeOnNavigating} setStatus={setStatus} logout={logout} />
    </aside>
  );
}

/**
 * The `onClose` it receives is the sidebar's `closeOnNavigating`, so following the profile link
 * from the open drawer also sends the focus to the main area.
 */
function SidebarFoot({ user, onClose, setStatus, logout }: Pick<SidebarProps, 'user' | 'onClose' | 'setStatus' | 'logout'>) {
  // Disables the select while a change is under way, so two changes can't overlap; `saliendo` does
  // the same for the sign-out button.
  const [cambiando, setCambiando] = useState(false);
  const [saliendo, setSaliendo] = useState(false);

  // Nothing is stored here: the select's value is `user.status`, so a pick shows only once the
  // user passed in carries it. Going from AVAILABLE to BUSY keeps showing AVAILABLE until then.
  async function cambiarEstado(status: UserStatus) {
    setCambiando(true);
    // A failed change isn't shown: the select goes on showing the stored status.
    await setStatus(status).catch(() => undefined);
    // Reached after a rejection too, because the catch above turns it into a normal result;
    // without that the select would stay disabled.
    setCambiando(false);
  }

  async function salir() {
    setSaliendo(true);
    // Signed out on this device even when the server can't be reached.
    await logout().catch(() => undefined);
    // Frees the button in case the foot is still on screen; if signing out has already removed it,
    // this changes nothing.
    setSaliendo(false);
  }

  // The options come from `UserStatus.options`, which is what makes the cast in `onChange` hold:
  // the select can't report a value outside that list.
  return (
    <div className="space-y-2 border-t border-ink/8 p-3 pb-[calc(env(safe-area-inset-bottom)+0.75rem)]">
      <Link to="/perfil" onClick={onClose} className="flex items-center gap-2.5 rounded-xl px-2 py-1.5 text-sm text-ink/65 hover:bg-ink/5">
        <span aria-hidden className="flex size-8 shrink-0 items-center justify-center rounded-full bg-brand-violet/12 text-xs font-bold text-brand-violet">
          {iniciales(user.name)}
        </span>
        <span className="min-w-0 leading-snug">
          <span className="font-semibold text-ink">{user.name}</span> · {roleLabels[user.role]}
        </span>
      </Link>
      <div className="flex items-center gap-2">
        <select
          aria-label="Mi estado"
          value={user.status}
          disabled={cambiando}
          onChange={(e) => void cambiarEstado(e.target.value as UserStatus)}
          className="h-9 min-w-0 flex-1 rounded-lg border border-ink/10 bg-white px-2 text-sm text-ink/80 outline-none focus:border-brand-violet disabled:opacity-60"
        >
          {UserStatus.options.map((status) => (
            <option key={status} value={status}>
              {userStatusLabels[status]}
            </option>
          ))}
        </select>
        <button
          type="button"
          onClick={() => void salir()}
          disabled={saliendo}
          className="flex h-9 shrink-0 items-center gap-1.5 rounded-lg px-2.5 text-sm font-medium text-ink/65 hover:bg-danger/8 hover:text-danger-ink disabled:opacity-60"
        >
          <LogOut aria-hidden className="size-4" />
          {saliendo ? 'Saliendo…' : 'Salir'}
        </button>
      </div>
    </div>
  );
}

/** Up to two initials of a name, for the profile link's circle. */
function iniciales(name: string): string {
  // "ana de la torre" splits into four words, keeps "ana" and "de", and gives "AD"; a single word
  // gives one letter and an empty name gives none. Spaces at either end leave empty strings after
  // the split, and dropping them is what makes `word[0]!` hold.
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}
