import { crmBasePath } from 'core/lib/base-path';

/** A full load of the CRM that replaces this entry, so Back does not return to a site that is off. */
export function leaveForCrm() {
  window.location.replace(crmBasePath);
}
