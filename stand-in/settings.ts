import { randomBytes } from 'node:crypto';
import { MAX_PLATFORM_TOKEN } from 'core/schemas/tenant';

export interface StandInSettings {
  /** Password of every seeded demo user. */
  demoPassword: string;
  /** Lifetime of an access token; tests shorten it to see refreshes happen. */
  accessTokenTtlMs: number;
  /** Folder of the built client served for every path outside the API. */
  distDir: string | null;
  /** Port of Vite's dev server; when set, page requests are sent there instead of to a build. */
  devClientPort: number | null;
  /** Log one line per request (local runs only). */
  logRequests: boolean;
  /** Origins besides the page's own that may call the session routes: the native shell's. */
  appOrigins: string[];
  /** Outside services the app's pages may load, by kind, for the content security policy. */
  outsideServices: OutsideServices;
  /** The first wait before an outgoing notice is sent again; each retry waits twice as long. */
  noticeRetryMs: number;
  /** The installation's token that opens the platform console. */
  platformToken: string;
  /** Time between two recipients of a campaign being sent. */
  campaignStepMs: number;
  /** The address a company's own domain must point to for its property site. */
  siteServerIp: string;
  /**
   * Addresses of the proxies in front of the stand-in whose `X-Forwarded-For` is believed; none by
   * default, so a caller's address is always the connection's.
   */
  trustedProxies: string[];
  /**
   * The origin browsers reach the stand-in at when a proxy in front of it changes the scheme or the
   * port (`https://localhost` behind one that speaks TLS): the session cookies are `Secure` when it is
   * https, and links are written with its scheme and port. None: each request's own.
   */
  publicOrigin: string | null;
  /**
   * The key that signs the device cookie a browser gets for an e-mail it signed in with. Never logged;
   * a random one at each start unless set, which only makes browsers sign in once more to earn it again.
   */
  deviceCookieSecret: string;
  /** How often one address (and, for sign-in and resets, one account) may post to the open doors. */
  allowances: Allowances;
}

/** Posts allowed in a window. */
export interface Allowance {
  max: number;
  windowMs: number;
}

export interface Allowances {
  /** Sign-in attempts from one address, right or wrong. */
  signInPerAddress: Allowance;
  /** Wrong passwords for one e-mail from one address: then even the right one waits, from that address. */
  signInFailuresPerAccountAndAddress: Allowance;
  /**
   * Wrong passwords for one e-mail from every address together: a far higher bar, so a few guesses from
   * elsewhere can't lock a person out, while a spread-out guessing still stops.
   */
  signInFailuresPerAccount: Allowance;
  /**
   * Wrong passwords for one e-mail from a browser that signed in with it before (its device cookie),
   * counted for that browser alone instead of against the e-mail's bars.
   */
  signInFailuresPerDevice: Allowance;
  /** Wrong platform tokens from one address: then even the right one waits. */
  platformTokenFailuresPerAddress: Allowance;
  /** Reset-link requests from one address. */
  resetPerAddress: Allowance;
  /** Reset-link requests for one e-mail. */
  resetPerAccount: Allowance;
  /** Web chats a visitor's address starts. */
  widgetSessionsPerAddress: Allowance;
  /** Web chat messages from one address. */
  widgetMessagesPerAddress: Allowance;
  /** Web form submissions from one address. */
  webFormPerAddress: Allowance;
  /** Bookings one address makes on the public booking pages, any of them. */
  bookingsPerAddress: Allowance;
  /** Bookings one address makes on one booking page: it can't take all of a page's times. */
  bookingsPerAddressAndPage: Allowance;
}

const minutes = (n: number) => n * 60_000;
const hours = (n: number) => n * minutes(60);

export const DEFAULT_ALLOWANCES: Allowances = {
  signInPerAddress: { max: 30, windowMs: minutes(10) },
  signInFailuresPerAccountAndAddress: { max: 10, windowMs: minutes(15) },
  signInFailuresPerAccount: { max: 100, windowMs: minutes(15) },
  signInFailuresPerDevice: { max: 10, windowMs: minutes(15) },
  platformTokenFailuresPerAddress: { max: 10, windowMs: minutes(10) },
  resetPerAddress: { max: 10, windowMs: minutes(15) },
  resetPerAccount: { max: 3, windowMs: minutes(15) },
  widgetSessionsPerAddress: { max: 10, windowMs: minutes(10) },
  widgetMessagesPerAddress: { max: 60, windowMs: minutes(1) },
  webFormPerAddress: { max: 10, windowMs: minutes(10) },
  bookingsPerAddress: { max: 20, windowMs: minutes(10) },
  bookingsPerAddressAndPage: { max: 5, windowMs: hours(24) },
};

export interface OutsideServices {
  /** Map tile servers (images). */
  mapTiles: string[];
  /** Web font style sheets and font files. */
  fonts: string[];
  /** Facebook's login SDK, on the Meta connect page only. */
  facebookSdk: string[];
}

const list = (text: string | undefined, fallback: string) => (text ?? fallback).split(/[\s,]+/).filter(Boolean);

const DEFAULT_DEMO_PASSWORD = 'demo1234';
const DEFAULT_PLATFORM_TOKEN = 'plataforma-demo';
/** The shortest platform token an installation may set: a short one is guessed. */
export const MIN_PLATFORM_TOKEN = 16;

/** An origin as a setting writes it, scheme and host only. */
function originFrom(name: string, text: string | undefined): string | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name}: an origin such as https://localhost`);
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`${name}: an origin such as https://localhost, without a path`);
  }
  return url.origin;
}

function platformTokenFrom(text: string | undefined): string {
  // The demo's own token is known to everyone who reads the README anyway; one that is set must be long.
  if (!text) return DEFAULT_PLATFORM_TOKEN;
  if (text.length < MIN_PLATFORM_TOKEN) throw new Error(`STAND_IN_PLATFORM_TOKEN: at least ${MIN_PLATFORM_TOKEN} characters`);
  // A longer one could never be typed into the console's sign-in.
  if (text.length > MAX_PLATFORM_TOKEN) throw new Error(`STAND_IN_PLATFORM_TOKEN: at most ${MAX_PLATFORM_TOKEN} characters`);
  return text;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  return {
    demoPassword: env.STAND_IN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    accessTokenTtlMs: Number(env.STAND_IN_ACCESS_TOKEN_TTL_SECONDS || 900) * 1000,
    distDir: env.STAND_IN_DIST ?? 'dist',
    devClientPort: env.STAND_IN_DEV_CLIENT_PORT ? Number(env.STAND_IN_DEV_CLIENT_PORT) : null,
    logRequests: env.STAND_IN_LOG === '1',
    appOrigins: list(env.STAND_IN_APP_ORIGINS, 'capacitor://localhost https://localhost'),
    outsideServices: {
      mapTiles: list(env.STAND_IN_CSP_MAP_TILES, 'https://tile.openstreetmap.org https://*.tile.openstreetmap.org'),
      fonts: list(env.STAND_IN_CSP_FONTS, 'https://fonts.googleapis.com https://fonts.gstatic.com'),
      facebookSdk: list(env.STAND_IN_CSP_FACEBOOK_SDK, 'https://connect.facebook.net https://*.facebook.com'),
    },
    noticeRetryMs: Number(env.STAND_IN_NOTICE_RETRY_MS || 1000),
    platformToken: platformTokenFrom(env.STAND_IN_PLATFORM_TOKEN),
    campaignStepMs: Number(env.STAND_IN_CAMPAIGN_STEP_MS || 700),
    siteServerIp: env.STAND_IN_SITE_IP || '127.0.0.1',
    trustedProxies: list(env.STAND_IN_TRUSTED_PROXIES, ''),
    publicOrigin: originFrom('STAND_IN_PUBLIC_ORIGIN', env.STAND_IN_PUBLIC_ORIGIN),
    deviceCookieSecret: env.STAND_IN_DEVICE_COOKIE_SECRET || randomBytes(32).toString('hex'),
    allowances: DEFAULT_ALLOWANCES,
  };
}
