/*
 * Renders the help manual in one of two layouts, picked by isNativeApp: a browser page that lists
 * whole sections under anchor chips, and a native screen with a grid of tiles that opens one
 * section at a time. Ayuda holds the query and the open section. It passes the query and the QR
 * answer to buscarEnAyuda, then draws each returned section with TarjetaDeSeccion. The small
 * components keep no state of their own, so both layouts work from the same values.
 */
import { useMemo, useState } from 'react';
import { ChevronLeft, Search } from 'lucide-react';
import { isNativeApp } from 'core/native';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { LoadError } from 'core/ui/Notice';
import { ArticuloPlegable } from './ArticuloPlegable';
import { IconoConTono } from 'core/ui/IconoConTono';
import { buscarEnAyuda, contarArticulos, seccionesVisibles } from './ayuda';
import { iconoDeSeccion } from './iconos';
import { useQrAvailability } from './qr';
import type { SeccionDeAyuda } from './tipos';
import { SEARCH_MAX } from 'core/schemas/common';

/**
 * Both layouts end with this sentence, so an edit here shows in the browser and in the native
 * shell.
 */
export const NOTA_FINAL = '¿Falta algo o algo cambió y quedó desactualizado? Avísale a quien administra el sistema.';

/**
 * The status role lets a screen reader announce a new count without moving focus. Ayuda mounts
 * this only while a search is on, so 0 means that nothing matched, not that nothing was typed.
 */
function LineaDeResultado({ encontrados }: { encontrados: number }) {
  return (
    <p role="status" className="text-sm text-ink/65">
      {encontrados === 0 ? 'Nada coincide con esa búsqueda.' : `${encontrados} resultado(s)`}
    </p>
  );
}

/**
 * Controlled input: the text lives in Ayuda and comes back through texto, so clearing or typing
 * takes effect only through onChange. SEARCH_MAX limits the raw text, blanks included. The fixed
 * aria-label gives the field the same accessible name in both layouts although their placeholders
 * differ.
 */
function CampoDeBusqueda({ texto, onChange, placeholder, grande }: { texto: string; onChange: (texto: string) => void; placeholder: string; grande: boolean }) {
  // The left padding must stay wider than the icon. On Tailwind's default scale the large icon
  // ends at 16 + 20 = 36px with text starting at 48px, and the small one ends at 12 + 16 = 28px
  // with text at 36px. The icon ignores pointer events, so a click on it lands on the input.
  return (
    <label className="relative block">
      <Search aria-hidden className={`pointer-events-none absolute top-1/2 -translate-y-1/2 text-ink/65 ${grande ? 'left-4 size-5' : 'left-3 size-4'}`} />
      <input
        type="search"
        value={texto}
        maxLength={SEARCH_MAX}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        aria-label="Buscar en la ayuda"
        className={`w-full border border-ink/15 bg-white outline-none focus:border-brand-violet ${
          grande ? 'rounded-2xl py-3.5 pr-4 pl-12 text-base' : 'rounded-xl py-2 pr-3 pl-9 text-sm'
        }`}
      />
    </label>
  );
}

/**
 * The section id is the target of the browser chips (#chat-equipo, for example), and the heading
 * id built from it names the region. Articles are keyed by id, so React keeps an article mounted,
 * with its local state, for as long as it stays in the filtered list.
 */
function TarjetaDeSeccion({ seccion, abiertoPorBusqueda, grande }: { seccion: SeccionDeAyuda; abiertoPorBusqueda: boolean; grande: boolean }) {
  return (
    <section id={seccion.id} aria-labelledby={`${seccion.id}-titulo`} className={`scroll-mt-4 rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/5 ${grande ? 'text-base' : 'text-sm'}`}>
      <h2 id={`${seccion.id}-titulo`} className={`font-bold ${grande ? 'text-xl' : 'text-lg'}`}>
        {seccion.titulo}
      </h2>
      <p className="mt-0.5 text-ink/65">{seccion.descripcion}</p>
      <ul className="mt-2 divide-y divide-ink/8">
        {seccion.articulos.map((a) => (
          <ArticuloPlegable key={a.id} articulo={a} abiertoPorBusqueda={abiertoPorBusqueda} />
        ))}
      </ul>
    </section>
  );
}

/** The in-app manual: every module explained, with a search over every article. */
export function Ayuda() {
  const qr = useQrAvailability();
  // No data means either still waiting or failed, and both count as no QR. With the present
  // content the total reads 116 first and becomes 117 once the answer is true. An error that
  // arrives while earlier data is still held raises no alert, and that earlier answer stays in
  // use.
  const qrDisponible = qr.data?.disponible ?? false;
  // The QR articles are left out until the server says the company may link by QR; a failed answer says so.
  const qrFallo = qr.isError && !qr.data ? (
    <LoadError message="No se pudo cargar la ayuda sobre vincular WhatsApp por código QR." onRetry={() => void qr.refetch()} />
  ) : null;
  // Kept exactly as typed, so the field shows the user's own blanks; trimming happens where the
  // text is compared.
  const [texto, setTexto] = useState('');
  // Holds an id rather than the section itself, so the section can be looked up again after each
  // filter. Only the native layout sets it. Typing does not reset it, which is why clearing a
  // search brings the reader back to the section they had open.
  const [abierta, setAbierta] = useState<string | null>(null);
  // Not narrowed by the query: the article total, the chips and the tile counts come from here.
  const visibles = useMemo(() => seccionesVisibles(qrDisponible), [qrDisponible]);
  // Each run normalises the full text of every visible article, so it is repeated only when the
  // query or the QR answer changes, not when a section is opened.
  const resultado = useMemo(() => buscarEnAyuda(texto, qrDisponible), [texto, qrDisponible]);
  // Must agree with buscarEnAyuda on what blank means. Three spaces return the whole manual there,
  // so here they must not count as a search, or the chips would give way to a result count for
  // everything.
  const buscando = texto.trim() !== '';
  const encontrados = contarArticulos(resultado);

  // The hooks all run above this return, so their order is the same in either layout. Keep new
  // hooks above it too.
  if (!isNativeApp) {
    // The cards come from resultado in both states. With a blank query it holds the same sections
    // as visibles, so each chip has its target on the page; during a search the chips are gone,
    // since some targets would be missing.
    return (
      <div className="mx-auto w-full max-w-3xl space-y-4 px-4 py-6 md:px-8">
        <header>
          <p className="font-mono text-[10.5px] font-semibold tracking-[0.16em] text-brand-violet uppercase">AYUDA</p>
          <h1 className="mt-1 text-2xl font-bold">Cómo funciona el CRM</h1>
          <p className="mt-1 text-sm text-ink/65">
            Todo lo que hace el sistema, explicado por módulo. {contarArticulos(visibles)} artículos.
          </p>
        </header>
        {qrFallo}
        <CampoDeBusqueda texto={texto} onChange={setTexto} placeholder="Buscar (comprobante, mensualidad, ventana de 24 horas…)" grande={false} />
        {buscando ? (
          <LineaDeResultado encontrados={encontrados} />
        ) : (
          <nav aria-label="Secciones de la ayuda" className="flex flex-wrap gap-2">
            {visibles.map((s) => (
              <a key={s.id} href={`#${s.id}`} className="rounded-full bg-white px-3 py-1 text-xs font-medium text-ink/70 ring-1 ring-ink/10 hover:text-brand-violet">
                {s.titulo}
              </a>
            ))}
          </nav>
        )}
        {resultado.map((s) => (
          <TarjetaDeSeccion key={s.id} seccion={s} abiertoPorBusqueda={buscando} grande={false} />
        ))}
        <p className="pt-2 text-center text-xs text-ink/65">{NOTA_FINAL}</p>
      </div>
    );
  }

  // The open section is looked up in the current result, so a search shows every section's matches.
  const seccionAbierta = abierta ? resultado.find((s) => s.id === abierta) : undefined;
  // A search wins over the open section. With Tareas open, typing "comprobante" lists the matches
  // of other sections; clearing the field leaves just Tareas again. With neither a search nor an
  // open section the list is empty and the tiles take its place.
  const lista = buscando ? resultado : seccionAbierta ? [seccionAbierta] : [];
  // The back button depends on the open section still being in the result, so a search that
  // filters it out shows the general heading instead. The tiles need both a blank query and no
  // open section, so they never appear together with cards.
  return (
    <div className="space-y-4 px-4 pt-4 pb-8">
      {seccionAbierta ? (
        <button type="button" onClick={() => setAbierta(null)} className="flex items-center gap-1 text-lg font-bold">
          <ChevronLeft aria-hidden className="size-5" />
          Ayuda
        </button>
      ) : (
        <EncabezadoDePantalla eyebrow="Ayuda" titulo="Cómo funciona" />
      )}
      {qrFallo}
      <CampoDeBusqueda texto={texto} onChange={setTexto} placeholder="Buscar en la ayuda" grande />
      {!buscando && !abierta && (
        <ul className="grid grid-cols-2 gap-3">
          {visibles.map((s) => {
            // An id without an icon of its own gets a default, so a new section still draws a
            // tile.
            const { Icono, tono } = iconoDeSeccion(s.id);
            // The button's accessible name is the title followed by the count, as the icon is
            // hidden from it. The component tests find tiles by a name ending in "artículos", so
            // the count has to remain the last text.
            return (
              <li key={s.id}>
                <button type="button" onClick={() => setAbierta(s.id)} className="flex h-full w-full flex-col items-start gap-2 rounded-2xl bg-white p-4 text-left shadow-sm ring-1 ring-ink/5">
                  <IconoConTono tono={tono}>
                    <Icono aria-hidden className="size-5" />
                  </IconoConTono>
                  <span className="font-semibold">{s.titulo}</span>
                  <span className="text-sm text-ink/65">{s.articulos.length} artículos</span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {buscando && <LineaDeResultado encontrados={encontrados} />}
      {lista.map((s) => (
        <TarjetaDeSeccion key={s.id} seccion={s} abiertoPorBusqueda={buscando} grande />
      ))}
      <p className="pt-2 text-center text-sm text-ink/65">{NOTA_FINAL}</p>
    </div>
  );
}
