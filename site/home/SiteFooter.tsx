import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { Mail, MapPin, Phone } from 'lucide-react';
import { mediaUrl } from 'core/lib/media';
import { outsideLink, whatsappChatLink } from '../shared';
import { useSiteBrand } from '../useSiteBrand';
import { HouseTile } from './SiteHeaderBar';

// The year the page was opened in.
const year = new Date().getFullYear();

/**
 * All three lead to the home's path and differ only in the `listingType` they ask for. The address
 * doubles as the React key, so no two entries may share one.
 */
const navigation = [
  { label: 'Propiedades', to: '/propiedades' },
  { label: 'En venta', to: '/propiedades?listingType=SALE' },
  { label: 'En alquiler', to: '/propiedades?listingType=RENT' },
];

function Column({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <h2 className="mb-3 text-xs font-bold tracking-widest text-white/70">{title}</h2>
      {children}
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so the text has to make sense without it.
 * `min-w-0` lets that text shrink below its natural width inside the flex row; without it a long
 * email would not break and would push out of the column.
 */
function ContactLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <li className="flex items-start gap-2">
      <span aria-hidden className="mt-0.5 shrink-0 text-white/70">{icon}</span>
      <span className="min-w-0 break-words">{children}</span>
    </li>
  );
}

/** The foot of every page: brand, the site's own links, the company's contact and the copyright. */
export function SiteFooter() {
  const brand = useSiteBrand();
  // An empty result here puts the house tile in the logo's place.
  const logo = mediaUrl(brand.logoUrl);
  const linkClass = 'hover:text-white hover:underline';
  // Looks at the phone as written, not at `digits`: a phone such as "consultar" still counts as
  // contact and is shown as plain text instead of the general sentence.
  const noContact = !brand.phone && !brand.email && !brand.address;
  return (
    <footer className="mt-16 text-sm text-white/85" style={{ backgroundColor: brand.footerColor }}>
      <div className="mx-auto grid max-w-6xl gap-10 px-4 py-12 sm:grid-cols-3">
        <div className="space-y-4">
          {logo ? (
            <img src={logo} alt="Logo" width={160} height={40} loading="lazy" className="h-10 w-40 object-contain object-left" />
          ) : (
            <HouseTile />
          )}
          <p className="max-w-xs leading-relaxed">
            Encuentra tu próxima casa, departamento o local — te acompañamos en todo el proceso.
          </p>
        </div>
        <Column title="NAVEGACIÓN">
          <ul className="space-y-2">
            {navigation.map((item) => (
              <li key={item.to}>
                <Link to={item.to} className={linkClass}>{item.label}</Link>
              </li>
            ))}
          </ul>
        </Column>
        <Column title="CONTACTO">
          {noContact ? (
            <p>Contáctanos para más información.</p>
          ) : (
            <ul className="space-y-2">
              {brand.phone && (
                <ContactLine icon={<Phone className="size-4" />}>
                  {/* A phone without digits has nothing to dial: it is shown, not linked. */}
                  {brand.digits ? (
                    <a href={whatsappChatLink(brand.digits)} {...outsideLink} className={linkClass}>{brand.phone}</a>
                  ) : (
                    brand.phone
                  )}
                </ContactLine>
              )}
              {brand.email && (
                <ContactLine icon={<Mail className="size-4" />}>
                  <a href={`mailto:${brand.email}`} className={linkClass}>{brand.email}</a>
                </ContactLine>
              )}
              {brand.address && <ContactLine icon={<MapPin className="size-4" />}>{brand.address}</ContactLine>}
            </ul>
          )}
        </Column>
      </div>
      <div className="border-t border-white/10">
        <p className="mx-auto max-w-6xl px-4 py-5 text-xs text-white/70">
          © {year} {brand.companyName}
        </p>
      </div>
    </footer>
  );
}
