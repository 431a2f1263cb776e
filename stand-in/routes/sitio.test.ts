// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RealEstateSettings } from 'core/schemas/sitio';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

describe('site page builder routes', () => {
  it('keep the draft apart from the site until it is published', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    const sections = [{ id: 'sec-cta-1a2b3c4d', visible: true, props: { type: 'cta' } }];
    const saved = await s.call('/api/v1/real-estate-settings/page/draft', { method: 'PUT', json: { sections }, token });
    expect((saved.body as { sections: { props: { type: string } }[] }).sections[0].props.type).toBe('cta');
    // The request carries an empty object: what gets published is the draft saved above.
    const published = await s.call('/api/v1/real-estate-settings/page/publish', { method: 'POST', json: {}, token });
    // Parsing with the schema also fails the test when the answer lacks a field the settings need.
    expect(RealEstateSettings.parse(published.body).sections.map((x) => x.id)).toEqual(['sec-cta-1a2b3c4d']);
  });

  it.each([
    ['an image', new File(['png'], 'portada.png', { type: 'image/png' }), 201],
    ['a page', new File(['<html>'], 'x.html', { type: 'text/html' }), 400],
  ])('a section upload of %s answers %i', async (_, file, status) => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    const form = new FormData();
    // The field has to be called image, the name the route reads from the form.
    form.append('image', file);
    const r = await s.call('/api/v1/real-estate-settings/section-image', { method: 'POST', body: form, token });
    expect(r.status).toBe(status);
  });
});
