import type { ReactNode } from 'react';
import { taglineCompleto } from 'shell/brand';
import { NativeLoader } from 'shell/phone/NativeLoader';
import { MobileHeroHeader } from './MobileHeroHeader';

/** The native shell's sign-in: its coloured header over the sub-screen, and its loader while signing in. */
export function NativeFrame({ recuperando, onVolver, ocupado, children }: {
  /** A forgotten or reset password, rather than the sign-in itself. */
  recuperando: boolean;
  onVolver?: () => void;
  ocupado: boolean;
  children: ReactNode;
}) {
  return (
    <div className="flex min-h-dvh flex-col bg-canvas">
      <MobileHeroHeader titulo={recuperando ? 'Recuperar acceso' : 'Bienvenido'} subtitulo={recuperando ? undefined : taglineCompleto} onVolver={onVolver} />
      <main className="-mt-8 flex-1 rounded-t-[2rem] bg-white px-6 pt-8 pb-[calc(env(safe-area-inset-bottom)+1.5rem)] shadow-[0_-8px_24px_rgb(20_26_51/0.06)]">
        {children}
      </main>
      {ocupado && <NativeLoader mensaje="Validando tu acceso…" />}
    </div>
  );
}
