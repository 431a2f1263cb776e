import { useEffect, useState } from 'react';

/**
 * The value once it has stayed unchanged for the whole wait; every change restarts the wait and
 * unmounting cancels it.
 */
export function useDebouncedValue<T>(value: T, waitMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), waitMs);
    return () => clearTimeout(timer);
  }, [value, waitMs]);
  return settled;
}
