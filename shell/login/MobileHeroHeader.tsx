/*
 * Draws the coloured top of the phone sign-in from what its parent passes in, holding no state:
 * the title is always there, while the subtitle and the back button appear only when given.
 */
import { ChevronLeft } from 'lucide-react';
import { brandGradient } from 'core/ui/Button';
import { appLogoSrc } from 'shell/brand';

/** The native shell's coloured header over the sign-in sub-screens. */
export function MobileHeroHeader({ titulo, subtitulo, onVolver }: { titulo: string; subtitulo?: string; onVolver?: () => void }) {
  // The top padding adds the device's safe area to 1.5rem, so the content clears a notch. The 4rem
  // below is partly covered: `NativeFrame` pulls its white sheet up by 2rem, which leaves 2rem of
  // colour under the text. Shrinking one without the other would let the sheet touch the title.
  return (
    <header className={`relative overflow-hidden ${brandGradient} px-6 pt-[calc(env(safe-area-inset-top)+1.5rem)] pb-16 text-white`}>
      <div aria-hidden className="pointer-events-none absolute -top-16 -right-10 size-48 rounded-full bg-white/10 blur-2xl" />
      <div aria-hidden className="pointer-events-none absolute -bottom-20 -left-10 size-56 rounded-full bg-white/10 blur-2xl" />
      <div className="relative flex items-center gap-3">
        {onVolver && (
          <button
            type="button"
            onClick={onVolver}
            aria-label="Volver"
            className="flex size-10 items-center justify-center rounded-full bg-white/15 transition active:scale-95"
          >
            <ChevronLeft aria-hidden className="size-5" />
          </button>
        )}
        <img src={appLogoSrc} alt="" className="size-10 rounded-xl bg-white/90 p-0.5 shadow-sm" />
      </div>
      <h1 className="relative mt-6 text-3xl font-bold tracking-tight">{titulo}</h1>
      {subtitulo && <p className="relative mt-1.5 text-base text-white/85">{subtitulo}</p>}
    </header>
  );
}
