// Outgoing addresses the server calls (webhooks, bot services, store syncs): only the internet's.
// Apart from the common schemas so that the sign-in, which needs none of this, doesn't carry it.
import ipaddr from 'ipaddr.js';
import { z } from 'zod';

export const PUBLIC_HTTPS_URL_MESSAGE =
  'Tiene que empezar con https y apuntar a un servidor de internet';

type IPv4 = ipaddr.IPv4;
type IPv6 = ipaddr.IPv6;
const v6Range = (cidr: string) => ipaddr.IPv6.parseCIDR(cidr);

/** The only IPv6 space handed out for the internet; everything outside it is reserved or special. */
const GLOBAL_UNICAST = v6Range('2000::/3');

/** Special-purpose IPv6 ranges of IANA's registry that the library does not name yet. */
const UNNAMED_SPECIAL_V6 = [
  v6Range('100:0:0:1::/64'), // dummy prefix, RFC 9780
];

/**
 * IPv6 ranges that carry an IPv4 address and reach that IPv4 host, with the group where it starts:
 * mapped, translated (RFC 6145), well-known NAT64 (RFC 6052) and 6to4. The local-use NAT64 range
 * 64:ff9b:1::/48 places its IPv4 where each network chooses, so it is refused as a whole.
 */
const EMBEDDED_V4: [range: [IPv6, number], group: number][] = [
  [v6Range('::ffff:0:0/96'), 6],
  [v6Range('::ffff:0:0:0/96'), 6],
  [v6Range('64:ff9b::/96'), 6],
  [v6Range('2002::/16'), 1],
];

function embeddedIpv4(address: IPv6): IPv4 | null {
  const found = EMBEDDED_V4.find(([range]) => address.match(range));
  if (!found) return null;
  const [high, low] = address.parts.slice(found[1], found[1] + 2);
  return new ipaddr.IPv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
}

/** Every range the library names (private, loopback, documentation, benchmarking…) is refused. */
const isPublicIpv4 = (address: IPv4) => address.range() === 'unicast';

function isPublicIpv6(address: IPv6): boolean {
  const v4 = embeddedIpv4(address);
  if (v4) return isPublicIpv4(v4);
  return address.match(GLOBAL_UNICAST) && address.range() === 'unicast' && !UNNAMED_SPECIAL_V6.some((range) => address.match(range));
}

/** An IPv4 address in plain dotted decimal (as URLs and resolvers write it), or IPv6 without brackets. */
function parsedIp(text: string): IPv4 | IPv6 | null {
  if (ipaddr.IPv4.isValidFourPartDecimal(text)) return ipaddr.IPv4.parse(text);
  if (text.includes(':') && ipaddr.IPv6.isValid(text)) return ipaddr.IPv6.parse(text);
  return null;
}

/**
 * Whether a network address (IPv4, or IPv6 without brackets) is one of the internet's: in none of the
 * special-purpose ranges of IANA's registries, nor multicast or reserved, nor IPv6 that carries such
 * an IPv4.
 */
export function isPublicIp(text: string): boolean {
  const address = parsedIp(text.toLowerCase());
  if (!address) return false;
  return address instanceof ipaddr.IPv4 ? isPublicIpv4(address) : isPublicIpv6(address);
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
  // The URL parser writes every IPv4 form (hex, short) as dotted decimal, so a literal is judged here.
  if (host.includes(':') || ipaddr.IPv4.isValidFourPartDecimal(host)) return isPublicIp(host);
  return true;
}

export const publicHttpsUrl = z.string().refine(isPublicHttpsUrl, PUBLIC_HTTPS_URL_MESSAGE);
