import type { TrackedDocument } from 'core/schemas/campana';
import { samples } from '../samples';
import type { Store } from '../store';
import { seedClock } from './clock';
import type { Row } from './tables';
import { DEMO_TENANT_ID, demoUsers } from './team';

/** Documents users upload to hand out by link; the share token opens the file without a sign-in. */
export const TRACKED_DOCUMENTS = 'tracked-documents';

export type TrackedDocumentRow = Row<TrackedDocument> & { _token: string; _createdById: string; _bytes: Uint8Array };

/** One brochure already handed out and opened twice. */
export function seedDocuments(store: Store) {
  const { daysAgo, hoursAgo } = seedClock();
  store.table(TRACKED_DOCUMENTS).set('doc_demo', {
    id: 'doc_demo', tenantId: DEMO_TENANT_ID, filename: 'Ficha técnica Villa Samborondón.pdf', mimeType: 'application/pdf',
    shareUrl: '/documents/share/ficha-villa-samborondon', viewCount: 2, firstViewedAt: daysAgo(3), lastViewedAt: hoursAgo(5),
    createdByName: demoUsers.admin.name, createdAt: daysAgo(4),
    _token: 'ficha-villa-samborondon', _createdById: demoUsers.admin.id, _bytes: samples.pdf,
  });
}
