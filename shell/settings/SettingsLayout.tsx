/*
 * Draws the settings frame: a navigation column with a search box, and the open page through the
 * router's `Outlet`. The list is narrowed twice, first to the pages the role and flags allow, then
 * to those matching the typed text, so a search can't bring back a page the first step dropped.
 * The address alone decides whether a page is open. Below the `md` breakpoint that shows one pane
 * at a time; from there up both stand side by side.
 */
import { Suspense, useMemo, useState } from 'react';
import { Link, NavLink, Outlet, useLocation } from 'react-router';
import { ChevronLeft, Search, X } from 'lucide-react';
import { isNativeApp } from 'core/native';
import { filterSettingsNav, searchSettingsNav, type SettingsFlags } from './nav';
import { SEARCH_MAX } from 'core/schemas/common';

/**
 * Quotes the text as it was typed: a search for zzz reads «zzz».
 */
function sinAjustesQueCoincidan(texto: string) {
  return `No hay ningún ajuste que coincida con «${texto}».`;
}

/** The one frame of every settings page: grouped navigation with search, and the page beside it. */
export function SettingsLayout({ esAdmin, banderas }: { esAdmin: boolean; banderas: SettingsFlags }) {
  const { pathname } = useLocation();
  // Kept in the frame, not in a page, so a search survives moving from one settings page to
  // another while this layout stays mounted.
  const [texto, setTexto] = useState('');
  // Memoised on the identity of `banderas`: a parent that passes a new object on each render gets
  // the same list, but both steps run again.
  const permitidos = useMemo(() => filterSettingsNav(esAdmin, banderas), [esAdmin, banderas]);
  // A blank search gives back all of `permitidos`, so clearing the box restores the list. With no
  // group left, the notice takes the list's place.
  const grupos = useMemo(() => searchSettingsNav(texto, permitidos), [texto, permitidos]);
  // At `/settings` itself the hint is drawn instead of the `Outlet`, so a child route's element at
  // that path never shows; `/settings/tags` counts as an open page.
  const paginaAbierta = pathname !== '/settings';
  // The capital letter matters: JSX would take a lowercase name for a literal HTML tag.
  const Heading = paginaAbierta ? 'h2' : 'h1';

  // `min-h-0` lets the row shrink below its content, so each pane scrolls by itself. `Suspense`
  // wraps only the `Outlet`, which keeps the navigation in place while a page's code loads.
  return (
    <div className="flex h-full min-h-0">
      <nav
        aria-label="Ajustes"
        className={`${paginaAbierta ? 'hidden md:flex' : 'flex'} w-full shrink-0 flex-col overflow-y-auto border-ink/10 bg-white p-4 md:w-72 md:border-r`}
      >
        {/* With a page open, the page's own heading is the screen's h1. */}
        <Heading className="mb-3 text-lg font-bold text-ink">Ajustes</Heading>
        <div className="relative mb-4">
          <Search aria-hidden className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-ink/65" />
          <input
            type="search"
            aria-label="Buscar un ajuste"
            maxLength={SEARCH_MAX}
            placeholder="Buscar un ajuste…"
            value={texto}
            onChange={(e) => setTexto(e.target.value)}
            onKeyDown={(e) => {
              // Browsers differ on whether Escape empties a search field; setting the state gives
              // one result, and the list and the cross follow it.
              if (e.key === 'Escape') setTexto('');
            }}
            className="w-full rounded-lg border border-ink/10 py-1.5 pr-8 pl-8 text-sm outline-none focus:border-brand-violet"
          />
          {texto && (
            <button
              type="button"
              aria-label="Limpiar la búsqueda"
              onClick={() => setTexto('')}
              className="absolute top-1/2 right-2 -translate-y-1/2 text-ink/65 hover:text-ink/70"
            >
              <X className="size-4" />
            </button>
          )}
        </div>
        {grupos.length === 0 ? (
          <p className="text-sm text-ink/65">{sinAjustesQueCoincidan(texto)}</p>
        ) : (
          grupos.map((grupo) => (
            <section key={grupo.key} className="mb-4" aria-labelledby={`ajustes-${grupo.key}`}>
              <h2 id={`ajustes-${grupo.key}`} className="mb-1 px-2 text-[11px] font-semibold tracking-wide text-ink/65 uppercase">
                {grupo.label}
              </h2>
              <ul>
                {grupo.items.map(({ to, label, icono: Icono }) => (
                  <li key={to}>
                    <NavLink
                      to={to}
                      className={({ isActive }) =>
                        `flex items-center gap-2 rounded-md px-2 py-1.5 text-sm ${isActive ? 'bg-brand-blue/10 font-medium text-brand-blue-ink' : 'text-ink/80 hover:bg-ink/5'}`
                      }
                    >
                      <Icono aria-hidden className="size-4 shrink-0" />
                      <span className="truncate">{label}</span>
                    </NavLink>
                  </li>
                ))}
              </ul>
            </section>
          ))
        )}
      </nav>
      <div className={`${paginaAbierta ? 'flex' : 'hidden md:flex'} ends-clear-of-assistant min-w-0 flex-1 flex-col overflow-y-auto`}>
        {paginaAbierta ? (
          <>
            <div className="md:hidden">
              {isNativeApp ? (
                <Link to="/mi-cuenta" className="flex items-center gap-1 px-4 pt-4 text-lg font-bold text-ink">
                  <ChevronLeft aria-hidden className="size-5" />
                  Cuenta
                </Link>
              ) : (
                <Link to="/settings" className="flex items-center gap-1 border-b border-ink/10 px-4 py-2 text-xs text-ink/65">
                  <ChevronLeft aria-hidden className="size-3.5" />
                  Ajustes
                </Link>
              )}
            </div>
            <Suspense fallback={<p className="p-6 text-sm text-ink/65">Cargando…</p>}>
              <Outlet />
            </Suspense>
          </>
        ) : (
          <p className="m-auto text-sm text-ink/65">Elige una opción de la izquierda.</p>
        )}
      </div>
    </div>
  );
}
