/*
 * Runs `homeHeroPicture` over a table of section lists and featured properties and compares the
 * address it gives. The answer can come from the hero's own image, a property's featured one or
 * its first photo, and the distinct file names tell which was taken. The small builders below fill
 * in whatever a row leaves out.
 */
import { describe, expect, it } from 'vitest';
import { sampleAdminProperty } from 'core/queries/realestate-samples';
import type { Property } from 'core/schemas/property';
import { SiteSectionProps, type SiteSection } from 'core/schemas/sitio';
import { homeHeroPicture } from './site-hero';

const photo = (url: string) => ({ ...sampleAdminProperty.photos[0], url });
/**
 * `extra` is spread last, so a row overrides these defaults; one that sets no featured picture
 * falls to primera.jpg.
 */
const property = (extra: Partial<Property>): Property => ({ ...sampleAdminProperty, featuredImageUrl: null, photos: [photo('/media/p/primera.jpg')], ...extra });
/**
 * The id is made from the props' text, so sections with equal props share one; `homeHeroPicture`
 * never reads it.
 */
const section = (props: object, visible = true): SiteSection =>
  ({ id: `s-${JSON.stringify(props)}`, visible, props: SiteSectionProps.parse(props) }) as SiteSection;
const hero = (mode: 'auto' | 'static', visible = true) => section({ type: 'hero', mode, imageUrl: '/media/sitio/portada.jpg' }, visible);

describe('homeHeroPicture', () => {
  it.each([
    ['a static hero: its own picture', [hero('static')], [property({})], '/media/sitio/portada.jpg'],
    ['an automatic hero: the first featured property’s picture', [hero('auto')], [property({ featuredImageUrl: '/media/p/destacada.jpg' }), property({})], '/media/p/destacada.jpg'],
    ['a featured picture that is no address: the first photo', [hero('auto')], [property({ featuredImageUrl: 'javascript:alert(1)' })], '/media/p/primera.jpg'],
    ['an automatic hero with nothing featured: its own picture', [hero('auto')], [], '/media/sitio/portada.jpg'],
    ['a hidden hero before another section: none', [hero('static', false), section({ type: 'search' })], [], null],
    ['another section first: none', [section({ type: 'search' }), hero('static')], [], null],
  ])('%s', (_case, sections, featured, picture) => {
    expect(homeHeroPicture({ sections }, featured)).toBe(picture);
  });
});
