// Outgoing addresses the server calls (webhooks, bot services, store syncs): only the internet's.
// Apart from the common schemas so that the sign-in, which needs none of this, doesn't carry it.
import { z } from 'zod';

export const PUBLIC_HTTPS_URL_MESSAGE =
  'Tiene que empezar con https y apuntar a un servidor de internet';

const REFUSED_IPV4 = [
  /^127\.\d/,
  /^10\.\d/,
  /^192\.168\.\d/,
  /^172\.(1[6-9]|2\d|3[01])\./,
  /^169\.254\./,
  /^100\.(6[4-9]|[7-9]\d|1[01]\d|12[0-7])\./,
  /^0\./,
  // multicast 224.0.0.0/4 and reserved 240.0.0.0/4
  /^(22[4-9]|2[3-5]\d)\./,
  /^198\.1[89]\./,
  /^192\.0\.0\./,
];

function refusedIpv4(host: string): boolean {
  return REFUSED_IPV4.some((re) => re.test(host));
}

/**
 * The eight 16-bit groups of an IPv6 address, as the URL parser writes it or as a resolver gives it
 * (a dotted IPv4 tail, a zone), or null.
 */
function ipv6Groups(address: string): number[] | null {
  if (!address.includes(':')) return null;
  let host = address.replace(/%.*$/, '');
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (dotted) {
    const bytes = dotted.slice(1).map(Number);
    if (bytes.some((b) => b > 255)) return null;
    host = `${host.slice(0, dotted.index)}${((bytes[0] << 8) | bytes[1]).toString(16)}:${((bytes[2] << 8) | bytes[3]).toString(16)}`;
  }
  const [head, tail] = host.split('::');
  const parse = (part: string | undefined) =>
    part ? part.split(':').map((g) => (/^[0-9a-f]{1,4}$/i.test(g) ? Number.parseInt(g, 16) : Number.NaN)) : [];
  const a = parse(head);
  const b = tail === undefined ? [] : parse(tail);
  const fill = host.includes('::') ? 8 - a.length - b.length : 0;
  const groups = [...a, ...Array(fill).fill(0), ...b];
  return groups.length === 8 && groups.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff)
    ? groups
    : null;
}

/**
 * IPv4 carried inside an IPv6 address: mapped (::ffff:a.b.c.d), NAT64 (64:ff9b::/96), compatible
 * (::a.b.c.d) and 6to4 (2002:aabb:ccdd::/48), each of which reaches that IPv4 host.
 */
function embeddedIpv4(groups: number[]): string | null {
  const [g0, g1, g2, g3, g4, g5, g6, g7] = groups;
  const quad = (high: number, low: number) => [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
  if (g0 === 0x2002) return quad(g1, g2);
  const mapped = g0 === 0 && g1 === 0 && g2 === 0 && g3 === 0 && g4 === 0 && g5 === 0xffff;
  const nat64 = g0 === 0x64 && g1 === 0xff9b && g2 === 0 && g3 === 0 && g4 === 0 && g5 === 0;
  const compatible = groups.slice(0, 6).every((g) => g === 0) && (g6 !== 0 || g7 > 1);
  if (!mapped && !nat64 && !compatible) return null;
  return quad(g6, g7);
}

/**
 * Whether a network address (IPv4, or IPv6 without brackets) is one of the internet's: not loopback,
 * private, link-local, shared, reserved or multicast, nor IPv6 that carries such an IPv4.
 */
export function isPublicIp(address: string): boolean {
  const host = address.toLowerCase();
  if (!host.includes(':')) return /^\d{1,3}(\.\d{1,3}){3}$/.test(host) && host.split('.').every((b) => Number(b) <= 255) && !refusedIpv4(host);
  const groups = ipv6Groups(host);
  if (!groups) return false;
  const [g0] = groups;
  // Unspecified and loopback, unique local fc00::/7, link-local fe80::/10, multicast ff00::/8.
  if (groups.slice(0, 7).every((g) => g === 0) && groups[7] <= 1) return false;
  if ((g0 & 0xfe00) === 0xfc00 || (g0 & 0xffc0) === 0xfe80 || (g0 & 0xff00) === 0xff00) return false;
  const v4 = embeddedIpv4(groups);
  return !v4 || isPublicIp(v4);
}

/**
 * Whether an outgoing address is https, carries no credentials and names no local, private or
 * reserved host. Only the host's text is judged here; the stand-in judges the addresses a name
 * resolves to before it connects.
 */
export function isPublicHttpsUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  let host = url.hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (host.endsWith('.')) host = host.slice(0, -1);
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.internal')) return false;
  if (host.includes(':')) return isPublicIp(host);
  return !refusedIpv4(host);
}

export const publicHttpsUrl = z.string().refine(isPublicHttpsUrl, PUBLIC_HTTPS_URL_MESSAGE);
