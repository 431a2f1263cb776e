/*
 * Draws the full-window backdrop and the round logo that the phone's covering screens share, and
 * loads the phone stylesheet along with them.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { appLogoSrc } from 'shell/brand';
import './phone.css';

/** The full-window layer on the hero gradient with its soft halos, shared by splash, loader and tutorial. */
export function CapaHero({ className = '', children, ...rest }: { className?: string; children: ReactNode } & HTMLAttributes<HTMLDivElement>) {
  // className is taken out of rest, so a caller's classes add to the fixed ones while role,
  // handlers and data attributes go straight to the div.
  return (
    <div {...rest} className={`lirvo-hero fixed inset-0 flex flex-col overflow-hidden text-white ${className}`}>
      <span aria-hidden className="lirvo-halo -top-16 -left-20 size-72" />
      <span aria-hidden className="lirvo-halo -right-24 bottom-10 size-80 [animation-delay:-3s]" />
      {children}
    </div>
  );
}

export function LogoEnCirculo({ className = '' }: { className?: string }) {
  return (
    <span className={`flex size-24 items-center justify-center rounded-full bg-white shadow-xl ${className}`}>
      <img src={appLogoSrc} alt="" className="size-14" />
    </span>
  );
}
