import { CapaHero, LogoEnCirculo } from './Hero';

/** Covers the window while the native shell waits: restoring the session, signing in. */
export function FullScreenLoader({ mensaje = 'Entrando…' }: { mensaje?: string }) {
  return (
    <CapaHero role="status" aria-live="polite" className="z-[90] items-center justify-center">
      <span className="relative flex items-center justify-center">
        <span aria-hidden className="absolute size-32 animate-spin rounded-full border-4 border-white/25 border-t-white" />
        <LogoEnCirculo />
      </span>
      <p className="mt-10 text-base font-medium">{mensaje}</p>
    </CapaHero>
  );
}
