// Test helpers of the public site: a settings record and a render inside a router with a fresh cache.
import type { ReactElement } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { keys } from 'core/queries/keys';
import { newQueryClient } from 'core/queries/testing';
import type { RealEstateSettings } from 'core/schemas/sitio';

export const siteSettings = (over: Partial<RealEstateSettings> = {}): RealEstateSettings => ({
  companyName: 'Inmobiliaria Andes', primaryColor: '#1e52cc', logoUrl: null, heroImageUrl: null,
  footerColor: null, aboutText: null, contactPhone: null, contactEmail: null, contactAddress: null,
  fontFamily: null, sections: [], customDomain: null, realEstateEnabled: true, ...over,
});

/** Draws a piece of the site at an address; `settings` undefined leaves the settings unloaded. */
export function renderSite(ui: ReactElement, { settings, path = '/' }: { settings?: RealEstateSettings; path?: string } = {}) {
  const client = newQueryClient();
  if (settings) client.setQueryData(keys.realEstateSettings(), settings);
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>{ui}</MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...view, client };
}
