import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { CurrentUser, User } from 'core/schemas/user';
import type { StandInSettings } from './settings';
import { seedDemo } from './seed';
import type { TableName, TableRows } from './seed/tables';

export interface Tenant {
  id: string;
  nombre: string;
  slug: string;
  customDomain: string | null;
}

export interface StoredUser extends User {
  tenantId: string;
  passwordHash: string;
  debeCambiarContrasena: boolean;
  cambioDeContrasenaObligatorio?: boolean;
  permisos: string[];
  accesoTotal: boolean;
}

export interface Session {
  userId: string;
  tenantId: string;
  expiresAt: number;
  /** The sign-in this token belongs to: its refresh token, access tokens, media permits and sockets share it. */
  sessionId: string;
}

/** Every record of one kind, by id; each record carries its tenantId. */
export type Table<T extends { id: string }> = Map<string, T & { tenantId: string }>;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, { N: 1024 }).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const attempt = scryptSync(password, Buffer.from(salt, 'hex'), 32, { N: 1024 });
  return timingSafeEqual(attempt, Buffer.from(hash, 'hex'));
}

export const newToken = () => randomBytes(32).toString('hex');

/** A stored file's name part nobody can guess: 128 random bits. */
export const newFileToken = () => randomBytes(16).toString('base64url');

/** A media permit lasts half a day; every refresh of the session hands out a new one. */
export const MEDIA_PERMIT_TTL_MS = 12 * 60 * 60 * 1000;

let sequence = 0;
/** Ids that sort by creation, like the server's. */
export const newId = (prefix: string) => `${prefix}_${Date.now().toString(36)}${(sequence++).toString(36).padStart(4, '0')}`;

export const nowIso = () => new Date().toISOString();

export class Store {
  tenants = new Map<string, Tenant>();
  users = new Map<string, StoredUser>();
  accessTokens = new Map<string, Session>();
  refreshTokens = new Map<string, { userId: string; tenantId: string; sessionId: string }>();
  /** Password-reset links that still serve, by token. */
  resetTokens = new Map<string, { userId: string; expiresAt: number }>();
  /** What lets a session read its company's stored files: the web's media cookie, the phone app's `acceso`. */
  mediaPermits = new Map<string, Session>();
  private tables = new Map<string, Map<string, unknown>>();

  constructor(readonly settings: StandInSettings) {
    seedDemo(this);
  }

  /** Back to the demo data as at start; every token of the old data stops working. */
  reset() {
    for (const map of [this.tenants, this.users, this.accessTokens, this.refreshTokens, this.resetTokens, this.mediaPermits, this.tables]) {
      map.clear();
    }
    seedDemo(this);
  }

  /** The table of this name, holding the row type `TableRows` gives it. */
  table<N extends TableName>(name: N): Map<string, TableRows[N]> {
    let table = this.tables.get(name);
    if (!table) this.tables.set(name, (table = new Map()));
    return table as Map<string, TableRows[N]>;
  }

  forEachTable(visit: (table: Map<string, unknown>) => void) {
    for (const table of this.tables.values()) visit(table);
  }

  /** The records of one company in a table, in insertion order. */
  rows<N extends TableName>(name: N, tenantId: string): TableRows[N][] {
    return [...this.table(name).values()].filter((r) => r.tenantId === tenantId);
  }

  issueAccessToken(userId: string, tenantId: string, sessionId = newToken()): string {
    const token = newToken();
    this.accessTokens.set(token, { userId, tenantId, sessionId, expiresAt: Date.now() + this.settings.accessTokenTtlMs });
    return token;
  }

  issueRefreshToken(userId: string, tenantId: string, sessionId: string): string {
    const token = newToken();
    this.refreshTokens.set(token, { userId, tenantId, sessionId });
    return token;
  }

  issueMediaPermit(userId: string, tenantId: string, sessionId: string): string {
    const token = newToken();
    this.mediaPermits.set(token, { userId, tenantId, sessionId, expiresAt: Date.now() + MEDIA_PERMIT_TTL_MS });
    return token;
  }

  /**
   * Ends the sessions that match: their refresh tokens, access tokens and media permits stop working.
   * Gives the ids of the sessions ended, so their sockets can be closed too.
   */
  endSessions(matches: (held: { userId: string; sessionId: string }) => boolean): Set<string> {
    const ended = new Set<string>();
    for (const tokens of [this.refreshTokens, this.accessTokens, this.mediaPermits]) {
      for (const [token, held] of tokens) {
        if (!matches(held)) continue;
        tokens.delete(token);
        ended.add(held.sessionId);
      }
    }
    return ended;
  }

  /** Ends every access token at once, as if they had all run out. */
  expireAccessTokens() {
    for (const session of this.accessTokens.values()) session.expiresAt = 0;
  }

  publicUser(user: StoredUser): User {
    const {
      tenantId: _t, passwordHash: _p, debeCambiarContrasena: _d, cambioDeContrasenaObligatorio: _o, permisos: _pe, accesoTotal: _a, ...rest
    } = user;
    return rest;
  }

  currentUser(user: StoredUser): CurrentUser {
    const tenant = this.tenants.get(user.tenantId)!;
    return {
      ...this.publicUser(user),
      debeCambiarContrasena: user.debeCambiarContrasena,
      cambioDeContrasenaObligatorio: user.cambioDeContrasenaObligatorio === true,
      permisos: user.permisos,
      accesoTotal: user.accesoTotal,
      tieneRolDePermisos: user.permissionRoleId !== null,
      empresa: { slug: tenant.slug, customDomain: tenant.customDomain },
    };
  }
}
