// Calls the stand-in makes to a company's own systems (notices, the store). An address is judged by
// where it resolves, not by its text: every address its name resolves to must be public, and the
// connection goes to the very address that was judged, so a name can't answer the check with a public
// address and the connection with a private one. No redirect is followed.
import { lookup as dnsLookup } from 'node:dns/promises';
import { request as httpRequest, type RequestOptions } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { isPublicHttpsUrl, isPublicIp, PUBLIC_HTTPS_URL_MESSAGE } from 'core/schemas/public-address';
import { Failure, type StandIn } from './http';

export interface ResolvedAddress {
  address: string;
  family: 4 | 6;
}

/** Every address a name resolves to; tests give their own, so nothing leaves the machine. */
export type Lookup = (hostname: string) => Promise<ResolvedAddress[]>;

export const systemLookup: Lookup = async (hostname) =>
  (await dnsLookup(hostname, { all: true, verbatim: true })).map(({ address, family }) => ({ address, family: family === 6 ? 6 : 4 }));

export const UNRESOLVED_MESSAGE = 'No encontramos ese servidor en internet';

export type OutgoingCheck = { ok: true; url: URL; target: ResolvedAddress } | { ok: false; message: string };

/** Judges an outgoing address: its text, then every address its name resolves to. */
export async function checkOutgoing(text: string, lookup: Lookup): Promise<OutgoingCheck> {
  if (!isPublicHttpsUrl(text)) return { ok: false, message: PUBLIC_HTTPS_URL_MESSAGE };
  const url = new URL(text);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const literal = isIP(host);
  if (literal) return { ok: true, url, target: { address: host, family: literal === 6 ? 6 : 4 } };
  let resolved: ResolvedAddress[];
  try {
    resolved = await lookup(host);
  } catch {
    return { ok: false, message: UNRESOLVED_MESSAGE };
  }
  if (resolved.length === 0) return { ok: false, message: UNRESOLVED_MESSAGE };
  if (!resolved.every((r) => isPublicIp(r.address))) return { ok: false, message: PUBLIC_HTTPS_URL_MESSAGE };
  return { ok: true, url, target: resolved[0] };
}

/** The check where an address is saved: a refusal lands on its field. */
export async function requirePublicTarget(standIn: Pick<StandIn, 'lookup'>, text: string, field: string) {
  const checked = await checkOutgoing(text, standIn.lookup ?? systemLookup);
  if (!checked.ok) throw new Failure(400, 'VALIDACION', checked.message, { [field]: checked.message });
}

/** A lookup that gives the connection only the address that was checked. */
function pinnedLookup(target: ResolvedAddress): LookupFunction {
  return (_hostname, options, callback) => {
    if (options.all) callback(null, [target]);
    else callback(null, target.address, target.family);
  };
}

export interface OutgoingInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/**
 * One request to the checked address (the URL's name still goes in the Host header and, over TLS, in
 * the server name, so certificates are checked as usual). A 3xx is answered as it is, never followed.
 */
export function requestPinned(url: URL, target: ResolvedAddress, init: OutgoingInit): Promise<{ status: number }> {
  const options: RequestOptions = { method: init.method, headers: init.headers, lookup: pinnedLookup(target) };
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const request = send(url, options, (response) => {
      clearTimeout(timer);
      response.resume();
      resolve({ status: response.statusCode ?? 0 });
    });
    const timer = setTimeout(() => request.destroy(Object.assign(new Error('sin respuesta'), { name: 'TimeoutError' })), init.timeoutMs);
    request.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    request.end(init.body);
  });
}
