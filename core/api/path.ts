export type QueryValue = string | number | boolean | null | undefined;

/**
 * A path with its query values encoded. Missing values (undefined, null, empty text, false) are
 * left out; a list becomes a repeated key.
 */
export function apiPath(path: string, query?: Record<string, QueryValue | QueryValue[]>): string {
  if (!query) return path;
  const params = new URLSearchParams();
  for (const [key, raw] of Object.entries(query)) {
    for (const value of Array.isArray(raw) ? raw : [raw]) {
      if (value === undefined || value === null || value === '' || value === false) continue;
      params.append(key, String(value));
    }
  }
  const text = params.toString();
  return text ? `${path}${path.includes('?') ? '&' : '?'}${text}` : path;
}

/** One path segment taken from data (an id, a token), encoded. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}
