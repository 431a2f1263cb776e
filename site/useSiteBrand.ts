import { useRealEstateSettings } from 'core/queries/sitio';
import { siteBrandOf, type SiteBrand } from './shared';

/** The brand of the page from the one cached settings record, so header, body and footer agree. */
export function useSiteBrand(): SiteBrand {
  return siteBrandOf(useRealEstateSettings().data);
}
