// How often one caller may post: a person signs in, asks for a reset link or writes a few times; a
// script does it thousands of times. Each allowance counts the posts of one key (a network address,
// an account) of one kind inside a sliding window.
import type { Context } from 'hono';
import { addressNetwork, clientAddress, Failure, type StandIn } from './http';
import type { Allowance } from './settings';
import type { Store } from './store';
import type { PostLimitRow } from './seed/tables';

const SITE_POST_LIMITS = 'site-post-limits';
/** The key of the posts that belong to no company: sign-in before the account is found, the platform console. */
export const INSTALLATION = '';
export const TOO_MANY_POSTS_MESSAGE = 'Recibimos demasiadas solicitudes desde tu conexión. Espera unos minutos e intenta de nuevo.';

export interface PostLimit extends Allowance {
  /** A name for the kind of post, so one kind doesn't use up another's allowance. */
  kind: string;
}

function rowOf(store: Store, tenantId: string, key: string, limit: PostLimit, now: number): PostLimitRow {
  const table = store.table(SITE_POST_LIMITS);
  const id = `${tenantId}|${limit.kind}|${key}`;
  const row = table.get(id) ?? { id, tenantId, times: [] };
  row.times = row.times.filter((t) => t > now - limit.windowMs);
  table.set(id, row);
  return row;
}

/** How long until one more post of this key fits (0 when it fits now); counts nothing. */
function waitBeforeNext(store: Store, tenantId: string, key: string, limit: PostLimit, now = Date.now()): number {
  const { times } = rowOf(store, tenantId, key, limit, now);
  return times.length < limit.max ? 0 : times[times.length - limit.max] + limit.windowMs - now;
}

/** Counts one post of this key. */
export function countPost(store: Store, tenantId: string, key: string, limit: PostLimit, now = Date.now()) {
  rowOf(store, tenantId, key, limit, now).times.push(now);
}

/** Forgets the posts of this key, as a right password does for the wrong ones before it. */
export function forgetPosts(store: Store, tenantId: string, key: string, limit: PostLimit) {
  store.table(SITE_POST_LIMITS).delete(`${tenantId}|${limit.kind}|${key}`);
}

/** Whether one more post from this key fits its allowance; a post that fits is counted. */
export function takePost(store: Store, tenantId: string, key: string, limit: PostLimit, now = Date.now()): boolean {
  if (waitBeforeNext(store, tenantId, key, limit, now) > 0) return false;
  countPost(store, tenantId, key, limit, now);
  return true;
}

/** One kind of post under an allowance of the settings. */
export const limitOf = (kind: string, allowance: Allowance): PostLimit => ({ kind, ...allowance });

/** A refusal for a spent allowance: 429, and in `Retry-After` the seconds until the next post fits. */
const tooManyPosts = (waitMs: number, message = TOO_MANY_POSTS_MESSAGE) =>
  new Failure(429, 'DEMASIADAS_SOLICITUDES', message, undefined, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });

/** Refuses the post when its key's allowance is spent, without counting it. */
export function refuseWhenSpent(store: Store, tenantId: string, key: string, limit: PostLimit, message?: string) {
  const waitMs = waitBeforeNext(store, tenantId, key, limit);
  if (waitMs > 0) throw tooManyPosts(waitMs, message);
}

/** Counts the post, or refuses it when its key's allowance is spent. */
export function spendAllowance(store: Store, tenantId: string, key: string, limit: PostLimit, message?: string) {
  refuseWhenSpent(store, tenantId, key, limit, message);
  countPost(store, tenantId, key, limit);
}

/** The key of the caller's network (an IPv6 address by its /64); calls in process, without a connection, share one. */
export function addressKey(c: Context, { settings }: Pick<StandIn, 'settings'>): string {
  const address = clientAddress(c, settings.trustedProxies);
  return address === null ? 'desconocida' : addressNetwork(address);
}

/** Counts a post of the caller's address, or refuses it when that address's allowance is spent. */
export function spendByAddress(c: Context, standIn: Pick<StandIn, 'store' | 'settings'>, tenantId: string, limit: PostLimit) {
  spendAllowance(standIn.store, tenantId, addressKey(c, standIn), limit);
}
