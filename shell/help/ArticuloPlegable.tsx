/*
 * Draws a help article as a list item whose heading button shows or hides the body. The body is
 * built from the optional parts the article has, in a fixed order: steps, tables, examples,
 * warnings and where to find it. Tables and examples are handed to the two smaller components,
 * which keep no state. Whether the body shows depends on the reader's click and on the parent's
 * search flag together.
 */
import { useState } from 'react';
import { ChevronRight, MapPin, TriangleAlert } from 'lucide-react';
import type { ArticuloDeAyuda, EjemploDeAyuda, TablaDeAyuda } from './tipos';

/** @public */
export function TablaDelArticulo({ tabla }: { tabla: TablaDeAyuda }) {
  // Each row is a pair of term and explanation. The term is also the React key, so it must not
  // repeat within a table.
  return (
    <div className="overflow-hidden rounded-lg border border-ink/10">
      <p className="bg-ink/4 px-3 py-1.5 text-[11px] font-semibold tracking-wide text-ink/65 uppercase">{tabla.titulo}</p>
      <dl className="divide-y divide-ink/8">
        {tabla.filas.map(([termino, explicacion]) => (
          <div key={termino} className="flex flex-col gap-0.5 px-3 py-2 sm:flex-row sm:gap-4">
            <dt className="font-medium sm:w-44 sm:max-w-44 sm:shrink-0">{termino}</dt>
            <dd className="text-ink/70">{explicacion}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** @public */
export function EjemploDelArticulo({ ejemplo }: { ejemplo: EjemploDeAyuda }) {
  // The "Cuando" and "Entonces" lines are drawn for every example; the reason below them is left
  // out when it is absent or empty.
  return (
    <div className="rounded-lg bg-brand-violet/5 p-3">
      <p className="font-semibold">{ejemplo.titulo}</p>
      <p className="mt-1">
        <span className="mr-1.5 rounded bg-white px-1.5 py-0.5 text-[11px] font-semibold text-brand-violet">Cuando</span>
        {ejemplo.cuando}
      </p>
      <p className="mt-1">
        <span className="mr-1.5 rounded bg-white px-1.5 py-0.5 text-[11px] font-semibold text-brand-violet">Entonces</span>
        {ejemplo.entonces}
      </p>
      {ejemplo.porque && <p className="mt-1 text-ink/65">{ejemplo.porque}</p>}
    </div>
  );
}

/** One article: its head always shows; the body opens on demand, and stays open during a search. */
export function ArticuloPlegable({ articulo, abiertoPorBusqueda }: { articulo: ArticuloDeAyuda; abiertoPorBusqueda: boolean }) {
  // Holds the reader's own choice alone. Keeping it apart from the search flag lets the article
  // return to that choice when the search ends.
  const [abiertoPorUsuario, setAbiertoPorUsuario] = useState(false);
  // An article the reader left closed (false) opens while the flag is true and closes again after
  // it. A click during the search still flips the stored choice, which shows once the flag goes
  // back to false.
  const abierto = abiertoPorUsuario || abiertoPorBusqueda;
  // A part that does not apply should be left undefined rather than given as an empty list: `[]`
  // is truthy, so an empty `ojo` would still draw the "Tener en cuenta" box with no notes. Steps
  // and notes use their text as React key, and tables and examples their title, so these must be
  // unique within their list.
  const { pasos, tablas, ejemplos, ojo, donde } = articulo;
  // The article's id becomes the element's id, which lets a link or a scroll reach it even when
  // closed; it must be unique on the page.
  return (
    <li id={articulo.id} className="scroll-mt-4">
      <button
        type="button"
        aria-expanded={abierto}
        onClick={() => setAbiertoPorUsuario(!abiertoPorUsuario)}
        className="flex w-full items-start gap-2 py-3 text-left"
      >
        <ChevronRight aria-hidden className={`mt-0.5 size-4 shrink-0 text-ink/65 transition-transform ${abierto ? 'rotate-90' : ''}`} />
        <span>
          <span className="block font-semibold">{articulo.titulo}</span>
          <span className="block text-ink/65">{articulo.queEs}</span>
        </span>
      </button>
      {abierto && (
        <div className="space-y-3 pb-4 pl-6">
          {pasos && (
            <ol className="space-y-1.5">
              {pasos.map((paso, i) => (
                <li key={paso} className="flex gap-2">
                  <span className="flex size-5 shrink-0 items-center justify-center rounded-full bg-brand-violet/10 text-[11px] font-bold text-brand-violet">
                    {i + 1}
                  </span>
                  <span>{paso}</span>
                </li>
              ))}
            </ol>
          )}
          {tablas?.map((tabla) => <TablaDelArticulo key={tabla.titulo} tabla={tabla} />)}
          {ejemplos?.map((ejemplo) => <EjemploDelArticulo key={ejemplo.titulo} ejemplo={ejemplo} />)}
          {ojo && (
            <div className="rounded-lg bg-warning/10 p-3 text-warning-ink">
              <p className="flex items-center gap-1.5 font-semibold">
                <TriangleAlert aria-hidden className="size-4" />
                Tener en cuenta
              </p>
              <ul className="mt-1 list-disc space-y-1 pl-5">
                {ojo.map((nota) => (
                  <li key={nota}>{nota}</li>
                ))}
              </ul>
            </div>
          )}
          {donde && (
            <p className="inline-flex items-center gap-1 rounded-full bg-ink/5 px-2.5 py-1 text-xs text-ink/70">
              <MapPin aria-hidden className="size-3.5" />
              {donde}
            </p>
          )}
        </div>
      )}
    </li>
  );
}
