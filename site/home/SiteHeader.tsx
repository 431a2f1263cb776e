import { Link } from 'react-router';
import { MessageCircle } from 'lucide-react';
import { mediaUrl } from 'core/lib/media';
import { outsideLink, whatsappChatLink } from '../shared';
import { useSiteBrand } from '../useSiteBrand';

/** The rounded house sign that stands in for a missing logo. */
export function HouseTile({ className = '' }: { className?: string }) {
  return (
    <span aria-hidden className={`grid size-10 place-items-center rounded-xl bg-white/20 text-xl ${className}`}>
      🏠
    </span>
  );
}

/** The bar on top of every page of the site, in the brand colour. */
export function SiteHeader() {
  const brand = useSiteBrand();
  const logo = mediaUrl(brand.logoUrl);
  return (
    <header className="sticky top-0 z-30 shadow-sm" style={{ backgroundColor: brand.color }}>
      <div className="mx-auto flex h-16 max-w-6xl items-center justify-between gap-4 px-4">
        <Link to="/propiedades" className="flex items-center rounded-lg" aria-label={logo ? undefined : brand.companyName}>
          {logo ? (
            <img src={logo} alt={brand.companyName} width={160} height={40} className="h-10 w-40 object-contain object-left" />
          ) : (
            <HouseTile />
          )}
        </Link>
        {brand.digits && (
          <a
            href={whatsappChatLink(brand.digits)}
            {...outsideLink}
            className="inline-flex items-center gap-2 rounded-full bg-white/15 px-3 py-2 text-sm font-semibold text-white hover:bg-white/25"
          >
            <MessageCircle aria-hidden className="size-5" />
            <span className="sr-only sm:not-sr-only">Escríbenos</span>
          </a>
        )}
      </div>
    </header>
  );
}
