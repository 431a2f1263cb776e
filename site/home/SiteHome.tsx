import { sectionContextOf, useRealEstateSettings } from 'core/queries/sitio';
import { SectionList, SectionRenderer } from '../sections/SectionList';
import { SiteFontLoader } from '../sections/SiteFontLoader';
import { siteBrandOf } from '../shared';
import { useDrawnLater } from 'core/ui/useDrawnLater';
import { HomeFrame } from './HomeFrame';
import { ProyectosGrid } from './ProyectosGrid';
import { SiteFooter } from './SiteFooter';
import { SiteHeader } from './SiteHeader';
import { WhatsAppFloat } from './WhatsAppFloat';

/**
 * The site's home: the published sections, the projects, and the frame every page shares. The header
 * and the first section, what a phone shows on opening, are drawn first and the rest right after: on
 * a slow phone the top then paints without waiting for everything below it to be rendered and laid out.
 */
export function SiteHome() {
  const { data: settings } = useRealEstateSettings();
  const brand = siteBrandOf(settings);
  const whole = useDrawnLater();
  const [first, ...below] = settings?.sections.filter((s) => s.visible) ?? [];
  const ctx = sectionContextOf(settings, false);
  // The hero carries the page's title; without a visible one the page still has a heading.
  const hasHero = settings?.sections.some((s) => s.visible && s.props.type === 'hero') ?? false;
  return (
    <HomeFrame
      header={<><SiteFontLoader name={brand.fontFamily} /><SiteHeader /></>}
      after={whole && <><SiteFooter />{brand.digits && <WhatsAppFloat phone={brand.digits} />}</>}
    >
      {!hasHero && <h1 className="sr-only">{brand.companyName}</h1>}
      {first && <SectionRenderer section={first} ctx={ctx} />}
      {whole && (
        <>
          <SectionList sections={below} ctx={ctx} />
          <ProyectosGrid color={brand.color} />
        </>
      )}
    </HomeFrame>
  );
}
