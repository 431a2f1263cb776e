/*
 * Renders a search box with a dropdown of app screens and navigates to the one picked. The role
 * and three feature switches decide which catalogue entries are offered, and the typed text then
 * narrows those down. Two pieces of state drive the view: the text, and whether the list may be
 * open. Enter and a click on a row both end in the same function, which resets the box before it
 * navigates. Focus stays in the input throughout, so the first row is marked as chosen through
 * ARIA attributes and not by real focus.
 */
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { CornerDownLeft, Search } from 'lucide-react';
import { useAuth } from 'core/auth';
import { useFeatureEnabled } from 'core/queries/features';
import { buscarPantallas, pantallasOfrecidas, type PantallaDelCatalogo } from './catalogo';
import { SEARCH_MAX } from 'core/schemas/common';

export const SIN_SECCIONES =
  'No hay ninguna sección así. Para buscar un cliente o una conversación, usa el buscador de esa pantalla.';

/** The sidebar's "Ir a una sección…" box: jumps to a screen by name or keyword, never to a record. */
export function SectionJump({ onNavigate }: { onNavigate?: () => void }) {
  const { state } = useAuth();
  // Any status other than 'autenticado' counts as not admin, so admin screens stay out until the
  // session is known.
  const esAdmin = state.status === 'autenticado' && state.user?.role === 'ADMIN';
  const realEstate = useFeatureEnabled('REAL_ESTATE');
  const teamChat = useFeatureEnabled('TEAM_CHAT');
  const comments = useFeatureEnabled('SOCIAL_COMMENTS');
  const navigate = useNavigate();
  const [texto, setTexto] = useState('');
  const [abierto, setAbierto] = useState(false);
  const caja = useRef<HTMLDivElement>(null);
  const listId = useId();
  // Links the input's aria-activedescendant to the row's id. Both must build it here or the
  // announced option would point at nothing.
  const optionId = (i: number) => `${listId}-${i}`;

  // The dependencies are the separate booleans because the modules object is built anew inside the
  // callback; using such an object as a dependency would recompute on each render.
  const ofrecidas = useMemo(
    () => pantallasOfrecidas(esAdmin, { REAL_ESTATE: realEstate, TEAM_CHAT: teamChat, SOCIAL_COMMENTS: comments }),
    [esAdmin, realEstate, teamChat, comments],
  );
  const resultados = useMemo(() => buscarPantallas(texto, ofrecidas), [texto, ofrecidas]);
  // Blank text shows neither the list nor the SIN_SECCIONES message, even while abierto is true.
  const visible = abierto && texto.trim().length > 0;

  // The document listener exists only while the box is open, and the cleanup removes it on close
  // or unmount.
  useEffect(() => {
    if (!abierto) return;
    const fuera = (event: PointerEvent) => {
      // The dropdown is rendered inside caja, so pressing a row does not count as outside.
      // Otherwise the list could vanish before the row's click arrived.
      if (caja.current && !caja.current.contains(event.target as Node)) setAbierto(false);
    };
    document.addEventListener('pointerdown', fuera);
    return () => document.removeEventListener('pointerdown', fuera);
  }, [abierto]);

  // Closes and empties the box first, so it is ready for the next search if it stays mounted
  // across the route change. onNavigate tells the parent that a screen was picked.
  function ir(entrada: PantallaDelCatalogo) {
    setAbierto(false);
    setTexto('');
    onNavigate?.();
    void navigate(entrada.ruta);
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key === 'Enter') {
      // Keeps Enter from submitting a form that might surround the box. With no results, the key
      // does nothing more.
      event.preventDefault();
      if (resultados[0]) ir(resultados[0]);
    } else if (event.key === 'Escape') {
      // Leaves texto alone, so the same results return when the box opens again.
      setAbierto(false);
    }
  }

  return (
    <div ref={caja} className="relative">
      <Search aria-hidden className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-ink/65" />
      <input
        type="search"
        value={texto}
        maxLength={SEARCH_MAX}
        placeholder="Ir a una sección…"
        aria-label="Ir a una sección"
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={visible}
        aria-controls={visible ? listId : undefined}
        // Enter opens the first result: it is the one announced as chosen.
        aria-activedescendant={visible && resultados[0] ? optionId(0) : undefined}
        onChange={(e) => {
          setTexto(e.target.value);
          // After Escape the input still has focus and onFocus will not fire again, so typing has
          // to reopen the list itself.
          setAbierto(true);
        }}
        onFocus={() => setAbierto(true)}
        onKeyDown={onKeyDown}
        className="w-full rounded-lg border border-ink/10 bg-white py-1.5 pr-2 pl-8 text-sm outline-none focus:border-brand-violet"
      />
      {visible && (
        <div className="absolute inset-x-0 top-full z-30 mt-1 rounded-lg border border-ink/10 bg-white shadow-lg">
          {resultados.length === 0 ? (
            <p className="p-3 text-xs text-ink/65">{SIN_SECCIONES}</p>
          ) : (
            <ul id={listId} role="listbox" aria-label="Secciones" className="max-h-80 overflow-y-auto py-1">
              {resultados.map((entrada, i) => (
                // Options, not buttons: the focus stays in the box while the list follows the text.
                <li
                  key={entrada.ruta + entrada.etiqueta}
                  id={optionId(i)}
                  role="option"
                  aria-selected={i === 0}
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => ir(entrada)}
                  className={`flex w-full cursor-pointer items-center gap-2 px-3 py-1.5 text-left hover:bg-ink/5 ${i === 0 ? 'bg-ink/4' : ''}`}
                >
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-sm text-ink">{entrada.etiqueta}</span>
                    <span className="block text-xs text-ink/65">{entrada.grupo}</span>
                  </span>
                  {i === 0 && <CornerDownLeft aria-hidden className="size-3.5 shrink-0 text-ink/65" />}
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
