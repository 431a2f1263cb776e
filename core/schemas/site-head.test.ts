// The home's top is drawn from a settings answer alone only where that answer has all it draws.
import { describe, expect, it } from 'vitest';
import { homeTopOf } from './site-head';

/**
 * Fills every hero field, so nothing in it is left to a default and the refusal cases can each
 * change one thing.
 */
const hero = { type: 'hero', mode: 'static', heading: 'Casas en la costa', subheading: '', imageUrl: '/media/demo/fachada.jpg' };
/**
 * `more` is spread last so a case can override a field set here, as the switched-off site does
 * with `realEstateEnabled`.
 */
const settings = (sections: unknown[], more: Record<string, unknown> = {}) => ({
  companyName: 'Inmobiliaria Demo', primaryColor: '#7c3aed', logoUrl: null, contactPhone: '+593 99 123 4567', realEstateEnabled: true,
  sections, footerColor: null, aboutText: null, ...more,
});

describe('homeTopOf', () => {
  it('gives the header\'s fields and the first visible section, a hero with its own picture', () => {
    // The hidden s0 comes first, so the hero is found only if hidden sections are skipped.
    const top = homeTopOf(settings([{ id: 's0', visible: false, props: { type: 'cta' } }, { id: 's1', visible: true, props: hero }]));
    // The head also carries the sections and the remaining fields, hence the partial match, while
    // the hero must match whole.
    expect(top).toEqual({
      head: expect.objectContaining({ companyName: 'Inmobiliaria Demo', primaryColor: '#7c3aed', contactPhone: '+593 99 123 4567' }),
      hero,
    });
  });

  it.each([
    ['a site that is off', settings([{ id: 's1', props: hero }], { realEstateEnabled: false })],
    ['a home that opens on the featured slides', settings([{ id: 's1', props: { ...hero, mode: 'auto' } }])],
    ['a home that opens on another section', settings([{ id: 's1', props: { type: 'search', heading: 'Buscar' } }])],
    ['a hero whose picture is no address of its own or the web', settings([{ id: 's1', props: { ...hero, imageUrl: 'javascript:alert(1)' } }])],
    ['an answer that is no settings record', { companyName: 7 }],
    ['no answer', null],
  ])('gives nothing for %s', (_case, answer) => {
    // The section cases leave out `visible`, which defaults to true, so their null comes from the
    // reason named and not from a hidden section.
    expect(homeTopOf(answer)).toBeNull();
  });
});
