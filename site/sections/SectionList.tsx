import type { SiteSection } from 'core/schemas/sitio';
import { AboutSection, CtaSection, GallerySection, StatsSection } from './ContentSections';
import { FeaturedSection } from './FeaturedSection';
import { HeroSection } from './HeroSection';
import { SearchSection } from './SearchSection';
import type { SectionContext } from './types';

/** @public */
export type { SectionContext };

export interface SectionRendererProps {
  section: SiteSection;
  ctx: SectionContext;
}

/** One section, drawn by the component of its type; a type this site does not know draws nothing. */
export function SectionRenderer({ section, ctx }: SectionRendererProps) {
  const props = section.props;
  switch (props.type) {
    case 'hero':
      return <HeroSection props={props} ctx={ctx} />;
    case 'search':
      return <SearchSection props={props} ctx={ctx} />;
    case 'featured':
      return <FeaturedSection props={props} ctx={ctx} />;
    case 'about':
      return <AboutSection props={props} ctx={ctx} />;
    case 'stats':
      return <StatsSection props={props} ctx={ctx} />;
    case 'gallery':
      return <GallerySection props={props} ctx={ctx} />;
    case 'cta':
      return <CtaSection props={props} ctx={ctx} />;
    default:
      return null;
  }
}

export interface SectionListProps {
  sections: readonly SiteSection[];
  ctx: SectionContext;
}

/** The visible sections in their stored order; hidden ones take no space. */
export function SectionList({ sections, ctx }: SectionListProps) {
  return (
    <>
      {sections
        .filter((s) => s.visible)
        .map((s) => (
          <SectionRenderer key={s.id} section={s} ctx={ctx} />
        ))}
    </>
  );
}
