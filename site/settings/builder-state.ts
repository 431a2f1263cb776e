// The page builder's working state: the list being edited, the open section, and what of it has been
// saved and published. Every change bumps `revision`; a save or publish remembers the revision it
// sent, so an answer that arrives after further edits cannot mark those edits as saved.
import type { SiteSection, SiteSectionProps, SiteSectionType } from 'core/schemas/sitio';
import { newSection } from 'core/lib/ajustes';

export interface BuilderState {
  sections: SiteSection[];
  selectedId: string | null;
  /** The stored draft has arrived; until then nothing may be saved or published. */
  loaded: boolean;
  revision: number;
  /** The newest revision the server holds as the draft. */
  savedRevision: number;
  /** The revision the last successful publish put on the site, or null. */
  publishedRevision: number | null;
}

export type BuilderAction =
  | { type: 'loaded'; sections: SiteSection[] }
  | { type: 'add'; sectionType: SiteSectionType }
  | { type: 'remove'; id: string }
  | { type: 'move'; from: number; to: number }
  | { type: 'toggle'; id: string }
  | { type: 'edit'; id: string; change: PropsChange }
  | { type: 'select'; id: string }
  | { type: 'saved'; revision: number }
  | { type: 'published'; revision: number };

/**
 * New props for a section, or how to make them from its current ones: an upload that ends after
 * further typing must not bring back the props it started from.
 */
export type PropsChange = SiteSectionProps | ((current: SiteSectionProps) => SiteSectionProps);

export const initialBuilderState: BuilderState = {
  sections: [], selectedId: null, loaded: false, revision: 0, savedRevision: 0, publishedRevision: null,
};

export const isUnsaved = (s: BuilderState) => s.revision !== s.savedRevision;
export const isPublished = (s: BuilderState) => s.publishedRevision === s.revision;

const changed = (s: BuilderState, sections: SiteSection[], selectedId = s.selectedId): BuilderState => ({
  ...s, sections, selectedId, revision: s.revision + 1,
});

export function builderReducer(s: BuilderState, a: BuilderAction): BuilderState {
  switch (a.type) {
    case 'loaded':
      // Only the first arrival counts: a refetch or the cache update after a save leaves the work alone.
      if (s.loaded) return s;
      return { ...initialBuilderState, loaded: true, sections: a.sections, selectedId: a.sections[0]?.id ?? null };
    case 'add': {
      const section = newSection(a.sectionType);
      return changed(s, [...s.sections, section], section.id);
    }
    case 'remove':
      return changed(s, s.sections.filter((x) => x.id !== a.id), s.selectedId === a.id ? null : s.selectedId);
    case 'move': {
      const { from, to } = a;
      if (from === to || from < 0 || to < 0 || from >= s.sections.length || to >= s.sections.length) return s;
      const next = [...s.sections];
      const [taken] = next.splice(from, 1);
      next.splice(to, 0, taken);
      return changed(s, next);
    }
    case 'toggle':
      return changed(s, s.sections.map((x) => (x.id === a.id ? { ...x, visible: !x.visible } : x)));
    case 'edit': {
      const { change } = a;
      if (!s.sections.some((x) => x.id === a.id)) return s;
      return changed(s, s.sections.map((x) =>
        x.id === a.id ? ({ ...x, props: typeof change === 'function' ? change(x.props) : change } as SiteSection) : x));
    }
    case 'select':
      return { ...s, selectedId: a.id };
    case 'saved':
      return { ...s, savedRevision: Math.max(s.savedRevision, a.revision) };
    case 'published':
      return { ...s, publishedRevision: a.revision };
  }
}
