import type { ComponentType, ReactNode } from 'react';
import { OutlineIcon } from 'core/ui/OutlineIcon';
import { mediaUrl } from 'core/lib/media';
import { outsideLink, whatsappChatLink, type SiteBrand } from '../shared';

/** The link to the site's home the header draws its logo in: the router's, or a plain one before the site's code has come. */
export type HomeLink = ComponentType<{ className: string; 'aria-label'?: string; children: ReactNode }>;

/** The rounded house sign that stands in for a missing logo. */
export function HouseTile({ className = '' }: { className?: string }) {
  return (
    <span aria-hidden className={`grid size-10 place-items-center rounded-xl bg-white/20 text-xl ${className}`}>
      🏠
    </span>
  );
}

/** The bar on top of every page of the site, in the brand colour. */
export function SiteHeaderBar({ brand, Home }: { brand: SiteBrand; Home: HomeLink }) {
  const logo = mediaUrl(brand.logoUrl);
  return (
    <header className="sticky top-0 z-30 shadow-sm" style={{ backgroundColor: brand.color }}>
      <div className="mx-auto flex h-16 max-w-6xl items-center justify-between gap-4 px-4">
        <Home className="flex items-center rounded-lg" aria-label={logo ? undefined : brand.companyName}>
          {logo ? (
            <img src={logo} alt={brand.companyName} width={160} height={40} className="h-10 w-40 object-contain object-left" />
          ) : (
            <HouseTile />
          )}
        </Home>
        {brand.digits && (
          <a
            href={whatsappChatLink(brand.digits)}
            {...outsideLink}
            className="inline-flex items-center gap-2 rounded-full bg-black/20 px-3 py-2 text-sm font-semibold text-white hover:bg-black/30"
          >
            {/* The icon set's chat bubble, drawn inline: the header paints before the rest of the site's code. */}
            <OutlineIcon className="size-5">
              <path d="M2.992 16.342a2 2 0 0 1 .094 1.167l-1.065 3.29a1 1 0 0 0 1.236 1.168l3.413-.998a2 2 0 0 1 1.099.092 10 10 0 1 0-4.777-4.719" />
            </OutlineIcon>
            <span className="sr-only sm:not-sr-only">Escríbenos</span>
          </a>
        )}
      </div>
    </header>
  );
}
