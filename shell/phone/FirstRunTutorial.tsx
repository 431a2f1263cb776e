/*
 * Shows the introductory slides over the whole window until the user finishes or skips them, then
 * records that in the stored preferences. On mount it reads the stored mark, and the answer moves
 * the state from loading to shown or hidden. The skip button and the last slide's button end in
 * the same function, which writes the mark and hides the overlay.
 */
import { useEffect, useState } from 'react';
import { isNativeApp, preferences } from 'core/native';
import { Overlay } from 'core/ui/Dialog';
import { CapaHero } from './Hero';
import { tutorialSeenKey, tutorialSlides, tutorialVisto } from './tutorial';

/**
 * Loading is kept apart from hidden, though both draw nothing: the slides must not flash up before
 * the stored mark is known.
 */
type Estado = 'cargando' | 'mostrar' | 'oculto';

/** The four slides of the first run inside the native shell; seen once per installation. */
export function FirstRunTutorial() {
  // A browser starts out hidden and never reads the store.
  const [estado, setEstado] = useState<Estado>(isNativeApp ? 'cargando' : 'oculto');
  const [indice, setIndice] = useState(0);

  useEffect(() => {
    if (!isNativeApp) return;
    // Turns false on unmount, so a read that settles late changes no state.
    let vigente = true;
    // A failed read hides the tutorial, and handling the rejection here keeps it from going
    // unhandled.
    preferences.get(tutorialSeenKey).then(
      (valor) => vigente && setEstado(tutorialVisto(valor) ? 'oculto' : 'mostrar'),
      () => vigente && setEstado('oculto'),
    );
    return () => {
      vigente = false;
    };
  }, []);

  // Has to stay below the hooks, which React needs called in the same order on each render.
  if (estado !== 'mostrar') return null;

  const terminar = () => {
    // Not awaited: a failed write only means the tutorial may show again next start.
    preferences.set(tutorialSeenKey, '1').catch(() => {});
    setEstado('oculto');
  };
  // Slides count from 0, so with four the last is index 3; there the button finishes instead of
  // advancing, which keeps the index inside the list.
  const ultima = indice === tutorialSlides.length - 1;
  const { icono: Icono, titulo, texto } = tutorialSlides[indice];

  return (
    // Only its own buttons end it.
    <Overlay label="Bienvenida" onClose={() => {}} closeOnEscape={false} closeOnOutsideClick={false} className="fixed inset-0 z-[80]">
      <CapaHero className="px-6 pt-[calc(env(safe-area-inset-top)+1rem)] pb-[calc(env(safe-area-inset-bottom)+1.5rem)]">
        <div className="relative flex justify-end">
          <button type="button" onClick={terminar} className="rounded-full px-3 py-1 text-sm font-semibold text-white/85">
            Omitir
          </button>
        </div>
        <div key={indice} className="lirvo-entrada relative flex flex-1 flex-col items-center justify-center text-center">
          <span className="mb-8 flex size-24 items-center justify-center rounded-3xl bg-white/15">
            <Icono aria-hidden className="size-12" />
          </span>
          <h2 className="text-2xl font-extrabold">{titulo}</h2>
          <p className="mt-3 max-w-xs text-base text-white/85">{texto}</p>
        </div>
        <div className="relative flex flex-col items-center gap-6">
          <div className="flex gap-2" aria-hidden>
            {tutorialSlides.map((s, i) => (
              <span key={s.titulo} className={`h-2 rounded-full bg-white transition-all ${i === indice ? 'w-6' : 'w-2 opacity-50'}`} />
            ))}
          </div>
          <button
            type="button"
            onClick={() => (ultima ? terminar() : setIndice(indice + 1))}
            className="w-full max-w-xs rounded-2xl bg-white py-3 text-base font-bold text-brand-violet"
          >
            {ultima ? 'Empezar' : 'Siguiente'}
          </button>
        </div>
      </CapaHero>
    </Overlay>
  );
}
