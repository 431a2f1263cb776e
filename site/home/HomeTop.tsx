import { sectionContextOf } from 'core/queries/site-start';
import type { HeroSectionProps, SiteHead } from 'core/schemas/site-head';
import { StaticHero } from '../sections/StaticHero';
import { siteBrandOf } from '../shared';
import { HomeFrame } from './HomeFrame';
import { SiteHeaderBar, type HomeLink } from './SiteHeaderBar';

// Before the site's code has come, its logo is a plain link home.
const PlainHome: HomeLink = (props) => <a href="/propiedades" {...props} />;

/**
 * The top of the site's home as the page first paints it, from its settings' head alone, before the
 * rest of the site's code has come: the header over the hero, as the home draws them.
 */
export function HomeTop({ head, hero }: { head: SiteHead; hero: HeroSectionProps }) {
  return (
    <HomeFrame header={<SiteHeaderBar brand={siteBrandOf(head)} Home={PlainHome} />}>
      <StaticHero props={hero} ctx={sectionContextOf(head, false)} />
    </HomeFrame>
  );
}
