// The page builder of the company's public property site: the draft of its sections, publishing
// it into the site's settings, and the images its sections upload.
import { EmptyBody } from 'core/schemas/common';
import { SectionImageBody, SitePage, type RealEstateSettings } from 'core/schemas/sitio';
import { body, requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import { REAL_ESTATE_SETTINGS, SITE_PAGE_DRAFTS, type SitePageDraftRow, type RealEstateSettingsRow } from '../seed/tables';
import type { Store } from '../store';
import { isModuleOn } from './features';
import { formBody, storeUpload } from './uploads';

/**
 * Keeps one settings row and one draft row per tenant, both keyed by the tenant id and created
 * when first asked for. Admins edit the draft alone; publishing copies its sections into the
 * settings row. settingsOf also refreshes the module flag and the domain on every call, so code
 * that needs them current must go through it and not read the table directly.
 */
export function settingsOf(store: Store, tenantId: string): RealEstateSettingsRow {
  const table = store.table(REAL_ESTATE_SETTINGS);
  let row = table.get(tenantId);
  if (!row) {
    row = {
      id: tenantId, tenantId, companyName: store.tenants.get(tenantId)?.nombre ?? '', primaryColor: '#7c3aed',
      logoUrl: null, heroImageUrl: null, footerColor: null, aboutText: null, contactPhone: null, contactEmail: null,
      contactAddress: null, fontFamily: null, sections: [], customDomain: null, realEstateEnabled: false,
    };
    table.set(tenantId, row);
  }
  row.realEstateEnabled = isModuleOn(store, tenantId, 'REAL_ESTATE');
  // The company's domain is the tenant's, which the operator console may also set.
  row.customDomain = store.tenants.get(tenantId)?.customDomain ?? row.customDomain;
  return row;
}

/**
 * Returns the stored row itself, so assigning to its sections saves the draft. The first draft is
 * a deep copy, which keeps changes inside a section from reaching the published ones.
 */
function draftOf(store: Store, tenantId: string): SitePageDraftRow {
  const table = store.table(SITE_PAGE_DRAFTS);
  let row = table.get(tenantId);
  // A site that was never edited starts its draft from what is published.
  if (!row) table.set(tenantId, (row = { id: tenantId, tenantId, sections: structuredClone(settingsOf(store, tenantId).sections) }));
  return row;
}

/**
 * Leaves the two ids out of a new object; the stored row keeps them.
 */
export const settingsAnswer = ({ tenantId: _t, id: _id, ...settings }: RealEstateSettingsRow): RealEstateSettings => settings;

export const sitioRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/real-estate-settings/page/draft', auth, requireAdmin, (c) => c.json({ sections: draftOf(store, tenantOf(c)).sections }));

  app.put('/real-estate-settings/page/draft', auth, requireAdmin, async (c) => {
    const { sections } = await body(c, SitePage);
    // The list is replaced whole: a section missing from the request is gone from the draft.
    draftOf(store, tenantOf(c)).sections = sections;
    return c.json({ sections });
  });

  app.post('/real-estate-settings/page/publish', auth, requireAdmin, async (c) => {
    await body(c, EmptyBody);
    const settings = settingsOf(store, tenantOf(c));
    // The draft stays in place after publishing, and the copy keeps the two from sharing section
    // objects.
    settings.sections = structuredClone(draftOf(store, tenantOf(c)).sections);
    return c.json(settingsAnswer(settings));
  });

  app.post('/real-estate-settings/section-image', auth, requireAdmin, async (c) => {
    const { image } = await formBody(c, SectionImageBody);
    // No section changes here; the caller has to save a draft that uses the returned url.
    return c.json({ url: await storeUpload(store, tenantOf(c), image) }, 201);
  });
};
