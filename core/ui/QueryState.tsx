import type { ReactNode } from 'react';
import { EmptyState } from './EmptyState';
import { LoadError } from './Notice';

/** The heights a waiting block takes, from a form's line to a whole page. */
const sizes = {
  line: 'h-9 rounded-lg',
  row: 'h-16 rounded-xl',
  card: 'h-28 rounded-xl',
  block: 'h-40 rounded-xl',
  panel: 'h-64 rounded-xl',
  page: 'h-96 rounded-xl',
} as const;

export type SkeletonSize = keyof typeof sizes;

export interface SkeletonProps {
  size?: SkeletonSize;
  count?: number;
  /** Names the waiting list for assistive technology; without it the blocks are hidden from it. */
  label?: string;
  /** The layout of the blocks (a grid, a gap); one block or a stack by default. */
  className?: string;
}

/** Pulsing blocks in the shape of what is on its way. */
export function Skeleton({ size = 'block', count = 1, label, className = 'space-y-2' }: SkeletonProps) {
  const block = `${sizes[size]} animate-pulse bg-ink/6`;
  const keys = Array.from({ length: count }, (_, i) => i);
  if (label) {
    return (
      <ul aria-label={label} aria-busy="true" className={className}>
        {keys.map((i) => <li key={i} className={block} />)}
      </ul>
    );
  }
  return (
    <div aria-hidden className={className}>
      {keys.map((i) => <div key={i} className={block} />)}
    </div>
  );
}

/** What a read exposes to be drawn: TanStack Query's result fits it. */
export interface QueryLike<T> {
  data: T | undefined;
  isError: boolean;
  refetch: () => unknown;
}

/**
 * A read's three faces before its content: waiting, failed (with a retry) and empty. A failure is never
 * drawn as an empty list; once something was read it stays on screen, and a later failed read is told above it.
 */
export function QueryState<T>({
  query,
  skeleton = 'block',
  error,
  errorClassName,
  empty,
  emptyClassName,
  emptyIcon,
  isEmpty = isEmptyList,
  children,
}: {
  query: QueryLike<T>;
  skeleton?: SkeletonSize | SkeletonProps;
  /** The failure's sentence; the kit's "No se pudo cargar…" without it. */
  error?: string;
  errorClassName?: string;
  /** What an empty answer says; without it an empty answer draws the children. */
  empty?: ReactNode;
  emptyClassName?: string;
  emptyIcon?: ReactNode;
  isEmpty?: (data: T) => boolean;
  /** What the answer draws; a screen that returns early while its read is missing leaves it out. */
  children?: (data: T) => ReactNode;
}) {
  const { data } = query;
  const failure = query.isError ? <LoadError message={error} className={errorClassName} onRetry={() => void query.refetch()} /> : null;
  if (data === undefined) {
    return failure ?? <Skeleton {...(typeof skeleton === 'string' ? { size: skeleton } : skeleton)} />;
  }
  const body = empty !== undefined && isEmpty(data) ? <EmptyState title={empty} icon={emptyIcon} className={emptyClassName} /> : children?.(data);
  return (
    <>
      {failure}
      {body}
    </>
  );
}

function isEmptyList(data: unknown) {
  return Array.isArray(data) && data.length === 0;
}
