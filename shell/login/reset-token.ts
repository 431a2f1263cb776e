type Address = Pick<Location, 'pathname' | 'search'>;

const RESET_PATH = '/restablecer';

/** The token of a password-reset link, read from the page's own address. */
export function readResetToken(address: Address): string | null {
  if (!address.pathname.startsWith(RESET_PATH)) return null;
  return new URLSearchParams(address.search).get('token') || null;
}

/** The query text of the address with the token taken out (so it stays out of history and referrers). */
export function searchWithoutToken(search: string): string {
  const params = new URLSearchParams(search);
  params.delete('token');
  const text = params.toString();
  return text ? `?${text}` : '';
}
