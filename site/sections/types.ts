import type { SectionContext } from 'core/queries/sitio';
import type { SiteSectionProps, SiteSectionType } from 'core/schemas/sitio';

export type { SectionContext };

/** What each section component receives: its own props and the context of the page. */
export interface SectionProps<T extends SiteSectionType> {
  props: Extract<SiteSectionProps, { type: T }>;
  ctx: SectionContext;
}
