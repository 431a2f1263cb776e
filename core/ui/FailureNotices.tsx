import { useSyncExternalStore } from 'react';
import { X } from 'lucide-react';
import { failureNotices } from 'core/queries/failure-notices';

/** The page's notice area for failed actions that no screen showed beside its control. */
export function FailureNotices() {
  const notices = useSyncExternalStore(failureNotices.subscribe, failureNotices.list, failureNotices.list);
  if (notices.length === 0) return null;
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-4 z-[60] flex flex-col items-center gap-2 px-4" data-failure-notices="">
      {notices.map((notice) => (
        <div
          key={notice.id}
          role="alert"
          className="pointer-events-auto flex max-w-md items-start gap-2 rounded-lg bg-white px-3 py-2 text-[13px] text-danger-ink shadow-lg ring-1 ring-danger/30"
        >
          <span className="flex-1">{notice.message}</span>
          <button
            type="button"
            aria-label="Cerrar aviso"
            title="Cerrar aviso"
            onClick={() => failureNotices.dismiss(notice.id)}
            className="-mr-1 rounded p-0.5 text-ink/65 hover:bg-ink/5 hover:text-ink"
          >
            <X className="size-4" aria-hidden />
          </button>
        </div>
      ))}
    </div>
  );
}
