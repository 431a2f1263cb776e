import { useEffect } from 'react';

interface Held {
  url: string;
  users: number;
  release?: ReturnType<typeof setTimeout>;
}

const held = new WeakMap<Blob, Held>();

function addressOf(file: Blob): Held {
  let entry = held.get(file);
  if (!entry) {
    entry = { url: URL.createObjectURL(file), users: 0 };
    held.set(file, entry);
  }
  return entry;
}

/**
 * A local address for a file, released once no mounted screen shows it. The release waits a tick, so
 * an effect that is run again for the same file (React's development double run) keeps the address.
 */
export function useObjectUrl(file: Blob | null): string | null {
  const url = file ? addressOf(file).url : null;
  useEffect(() => {
    if (!file) return;
    const entry = addressOf(file);
    clearTimeout(entry.release);
    entry.users += 1;
    return () => {
      entry.users -= 1;
      if (entry.users > 0) return;
      entry.release = setTimeout(() => {
        if (entry.users > 0 || held.get(file) !== entry) return;
        URL.revokeObjectURL(entry.url);
        held.delete(file);
      }, 0);
    };
  }, [file]);
  return url;
}
