/*
 * Runs the builder's reducer as a pure function: each test folds a few actions over a starting
 * state and checks the result, often through the unsaved and published flags. Most cases start
 * from one shared two-section state, which can be reused because the reducer returns new objects
 * rather than changing the old ones. Requests are played as plain `saved` and `published` actions,
 * so answers can arrive in any order without a server.
 */
import { describe, expect, it } from 'vitest';
import { newSection } from 'core/lib/ajustes';
import { builderReducer, initialBuilderState, isPublished, isUnsaved, type BuilderAction, type BuilderState } from './builder-state';

const hero = newSection('hero');
const cta = newSection('cta');
/**
 * Starts at revision 0 with 0 saved, so nothing is unsaved until a test makes a change.
 */
const loaded = builderReducer(initialBuilderState, { type: 'loaded', sections: [hero, cta] });
const run = (actions: BuilderAction[], from: BuilderState = loaded) => actions.reduce(builderReducer, from);
/**
 * Builds on the original hero's props, not the current ones, so it overwrites any earlier change
 * to that section.
 */
const rename = (heading: string): BuilderAction => ({ type: 'edit', id: hero.id, change: { ...hero.props, heading } as typeof hero.props });

describe('the page builder state', () => {
  it('takes the first draft that arrives, selects its first section, and ignores later arrivals', () => {
    expect(loaded).toMatchObject({ loaded: true, selectedId: hero.id });
    expect(isUnsaved(loaded)).toBe(false);
    // Taking the second arrival would leave 0 sections; the 2 that remain show it was ignored.
    const edited = run([rename('Hola'), { type: 'loaded', sections: [] }]);
    expect(edited.sections).toHaveLength(2);
    expect(builderReducer(initialBuilderState, { type: 'loaded', sections: [] }).selectedId).toBeNull();
  });

  // A save remembers the revision it sent; an answer arriving after more edits leaves them unsaved.
  // Each step: an edit ('e'), a save sent now ('s'), the answer to the nth save sent ('ok n'),
  // a publish answered for the nth save ('pub n').
  it.each<[string, string[], { unsaved: boolean; published: boolean }]>([
    ['an edit is unsaved', ['e'], { unsaved: true, published: false }],
    ['a save of the current list clears it', ['e', 's', 'ok 1'], { unsaved: false, published: false }],
    ['an edit while the save runs stays unsaved', ['e', 's', 'e', 'ok 1'], { unsaved: true, published: false }],
    ['a later save of that edit clears it', ['e', 's', 'e', 'ok 1', 's', 'ok 2'], { unsaved: false, published: false }],
    ['an older answer after a newer one changes nothing', ['e', 's', 'e', 's', 'ok 2', 'ok 1'], { unsaved: false, published: false }],
    ['a publish of the current list marks it', ['e', 's', 'ok 1', 'pub 1'], { unsaved: false, published: true }],
    ['an edit while the publish runs is not published', ['e', 's', 'ok 1', 'e', 'pub 1'], { unsaved: true, published: false }],
    ['any edit after a publish clears the mark', ['s', 'ok 1', 'pub 1', 'e'], { unsaved: true, published: false }],
    ['the loaded list may be published as it is', ['s', 'ok 1', 'pub 1'], { unsaved: false, published: true }],
  ])('%s', (_, steps, expected) => {
    // Holds the revision of each save in sending order, so `ok 1` reads `sent[0]`.
    const sent: number[] = [];
    let state = loaded;
    // For `e, s, e, ok 1`: the edit makes revision 1, the save records 1, the next edit makes 2,
    // and the answer sets the saved revision to 1. As 2 differs from 1, the list is unsaved.
    for (const step of steps) {
      const [kind, n] = step.split(' ');
      if (kind === 'e') state = builderReducer(state, rename(`t${state.revision}`));
      else if (kind === 's') sent.push(state.revision);
      else state = builderReducer(state, { type: kind === 'ok' ? 'saved' : 'published', revision: sent[Number(n) - 1] });
    }
    expect({ unsaved: isUnsaved(state), published: isPublished(state) }).toEqual(expected);
  });

  it('adds at the end and selects; deleting the selected closes the editor, deleting another keeps it', () => {
    const added = run([{ type: 'add', sectionType: 'gallery' }, { type: 'add', sectionType: 'hero' }]);
    // Skips the two loaded sections; the added ones follow in the order they were added.
    const [, , gallery, second] = added.sections;
    expect(gallery.props).toMatchObject({ type: 'gallery', heading: 'Galería', images: [] });
    // Actions find sections by id, so two of the same type must not share one.
    expect(second.id).not.toBe(hero.id);
    expect(added.selectedId).toBe(second.id);
    expect(run([{ type: 'remove', id: gallery.id }], added).selectedId).toBe(second.id);
    expect(run([{ type: 'remove', id: second.id }], added).selectedId).toBeNull();
  });

  it.each([
    [1, 0, [cta.id, hero.id], true],
    [0, -1, [hero.id, cta.id], false],
    [1, 2, [hero.id, cta.id], false],
  ])('moving %i to %i gives %j', (from, to, ids, changed) => {
    // With two sections the valid indexes are 0 and 1. Targets -1 and 2 return the state
    // untouched, so the revision stays 0 and nothing is unsaved.
    const moved = run([{ type: 'move', from, to }]);
    expect(moved.sections.map((s) => s.id)).toEqual(ids);
    expect(isUnsaved(moved)).toBe(changed);
  });

  it('hides and edits one section, and lets an upload answer join the props as they are by then', () => {
    const hidden = run([{ type: 'toggle', id: cta.id }]);
    expect(hidden.sections.map((s) => s.visible)).toEqual([true, false]);
    // The function receives the props after the rename, so the new title survives beside the
    // image.
    const typed = run([rename('Nuevo título'), { type: 'edit', id: hero.id, change: (p) => ({ ...p, imageUrl: '/media/x.png' }) as typeof p }]);
    expect(typed.sections[0].props).toMatchObject({ heading: 'Nuevo título', imageUrl: '/media/x.png' });
    // An answer for a section deleted meanwhile changes nothing.
    const gone = run([{ type: 'remove', id: hero.id }]);
    // `toBe` asks for the very same object, which also proves that the revision wasn't bumped.
    expect(run([{ type: 'edit', id: hero.id, change: (p) => p }], gone)).toBe(gone);
  });
});
