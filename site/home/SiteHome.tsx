import { sectionContextOf, useRealEstateSettings } from 'core/queries/sitio';
import { SectionList } from '../sections/SectionList';
import { SiteFontLoader } from '../sections/SiteFontLoader';
import { siteBrandOf } from '../shared';
import { ProyectosGrid } from './ProyectosGrid';
import { SiteFooter } from './SiteFooter';
import { SiteHeader } from './SiteHeader';
import { WhatsAppFloat } from './WhatsAppFloat';

/** The site's home: the published sections, the projects, and the frame every page shares. */
export function SiteHome() {
  const { data: settings } = useRealEstateSettings();
  const brand = siteBrandOf(settings);
  // The hero carries the page's title; without a visible one the page still has a heading.
  const hasHero = settings?.sections.some((s) => s.visible && s.props.type === 'hero') ?? false;
  return (
    <div data-re-font className="flex min-h-screen flex-col bg-white text-ink">
      <SiteFontLoader name={brand.fontFamily} />
      <SiteHeader />
      <main className="flex-1">
        {!hasHero && <h1 className="sr-only">{brand.companyName}</h1>}
        {settings && <SectionList sections={settings.sections} ctx={sectionContextOf(settings, false)} />}
        <ProyectosGrid color={brand.color} />
      </main>
      <SiteFooter />
      {brand.digits && <WhatsAppFloat phone={brand.digits} />}
    </div>
  );
}
