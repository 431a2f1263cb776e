import { lazy, Suspense, useSyncExternalStore } from 'react';
import { failureNotices } from 'core/queries/failure-notices';
import type { Navigation } from 'core/ui/FailureNotices';

// The notice area's code comes with its first notice: the sign-in, which has none, stays light.
const NoticeArea = lazy(() => import('core/ui/FailureNotices').then((m) => ({ default: m.FailureNotices })));
/** The notices of failed actions, once there is one; `navigation` (the app's router) tells when the screen changes. */
export function FailureNoticesWhenAny({ navigation }: { navigation?: Navigation }) {
  const any = useSyncExternalStore(failureNotices.subscribe, () => failureNotices.list().length > 0, () => false);
  return any ? <Suspense fallback={null}><NoticeArea navigation={navigation} /></Suspense> : null;
}
