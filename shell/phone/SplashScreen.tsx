/*
 * Covers the native app at start with the logo, name and tagline, then leaves in two steps: a
 * timer starts the exit, and the end of its animation removes the layer. A module variable
 * outlives unmounts, so a later mount in the same run starts already gone.
 */
import { useEffect, useState } from 'react';
import { isNativeApp } from 'core/native';
import { productName, taglineCorto } from 'shell/brand';
import { CapaHero, LogoEnCirculo } from './Hero';

export const SPLASH_MS = 2100;

// Once per app start: set the moment the splash first shows.
let splashShown = false;

/** Test hook: a fresh app start. */
export function reiniciarSplash() {
  splashShown = false;
}

export function SplashScreen() {
  // The initializer runs once per mount, so setting the flag afterwards does not cut short the
  // splash now showing.
  const [fase, setFase] = useState<'visible' | 'saliendo' | 'fuera'>(() => (isNativeApp && !splashShown ? 'visible' : 'fuera'));
  const mostrando = fase !== 'fuera';

  useEffect(() => {
    if (!mostrando) return;
    splashShown = true;
  }, [mostrando]);

  useEffect(() => {
    if (fase !== 'visible') return;
    const timer = setTimeout(() => setFase('saliendo'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [fase]);

  if (!mostrando) return null;
  return (
    <CapaHero
      aria-hidden
      data-testid="splash"
      className={`z-[100] items-center justify-center ${fase === 'saliendo' ? 'lirvo-salida' : ''}`}
      onAnimationEnd={(e) => {
        // Animation events bubble up from children, so only the layer's own animation, ending
        // during the exit, may remove it.
        if (fase === 'saliendo' && e.target === e.currentTarget) setFase('fuera');
      }}
    >
      <LogoEnCirculo />
      <p className="mt-6 text-3xl font-extrabold tracking-tight">{productName}</p>
      <p className="mt-2 text-sm text-white/80">{taglineCorto}</p>
    </CapaHero>
  );
}
