import path from 'node:path';

import { CHANNELS, type Channel } from './fields';
import type { Rate } from './rateLimit';

export { CHANNELS, type Channel };

/** What the web site's version manifest announces. */
export type Manifest = {
  versionCode: number;
  versionName: string;
  url: string;
  notes: string[];
  required: boolean;
};

/** How often a member or a client address may do what costs the service or others. */
export type Rates = {
  /**
   * Wrong codes and wrong passwords of one account from one client network (or from one device
   * that has signed in to it), on every channel and for every purpose.
   */
  accountFailures: Rate;
  /** Failed sign-in tries from one client network, across accounts (unknown ones included). */
  addressFailures: Rate;
  /** Sign-ups started from one client address. */
  signUps: Rate;
  searches: Rate;
  messages: Rate;
  interests: Rate;
  reports: Rate;
  /** Recommendation pages of one member. */
  recommendations: Rate;
  /** Conversation lists of one member (the app asks every few seconds while it is open). */
  conversationLists: Rate;

  // Sign-in under attack from many networks.
  /**
   * Wrong passwords, and apart from them wrong codes, of one account from every network: past
   * it, that kind of try rests for devices that have not signed in to the account, with a rest
   * that grows with repeated floods.
   */
  accountFlood: Rate;

  // Codes.
  /**
   * Codes sent to one e-mail address or mobile number, whoever asks; a new device's code, which
   * takes the right password, is not counted.
   */
  codesPerContact: Rate;
};

/** Caps and time-outs. */
export type Limits = {
  /** An unfinished sign-up is forgotten this long after it was started. */
  signUpTtlMs: number;
  /** Open sessions a member may hold; the oldest end beyond it. */
  sessionsPerMember: number;
  /** A request's headers must have arrived within this. */
  headersTimeoutMs: number;
  /** A whole request (headers and body) must have arrived within this. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Connections open at once; more are answered 503. */
  maxConnections: number;

  /** A photo upload may take as long as it keeps sending; it is closed after this silent. */
  uploadIdleTimeoutMs: number;

  /** Connections one client address (an IPv6 one by its /64) may hold open at once. */
  connectionsPerAddress: number;
  /**
   * Worker threads for the heavy reads (search, recommendations, conversation lists), each with
   * its own read connection; 0 (or a database in memory) runs them on the main thread.
   */
  readWorkers: number;
  /** Heavy reads of one member under way or waiting at once; more are answered 429. */
  heavyReadsPerMember: number;
  /** A heavy read refused by its rate or share is answered after this (or the wait, if shorter). */
  heavyReadRefusalDelayMs: number;
  // Password hashing under a flood of sign-ins.
  /** Password hashes that may wait for the hashing threads; more are refused with 429. */
  passwordHashQueue: number;
  /** Sign-in tries of one account (of one device that has signed in to it) judged at once. */
  signInTriesAtOnce: number;

  // Expired sign-ups.
  /** How often expired sign-ups are removed. */
  signUpSweepEveryMs: number;
  /** The most sign-ups one sweep removes. */
  signUpSweepBatch: number;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** How long sign-in rests for an account or an address that has failed too often. */
const SIGN_IN_REST_MS = 15 * MINUTE;
/** The longest that repeated floods of failures rest an account for new devices. */
const SIGN_IN_FLOOD_REST_MAX_MS = DAY;

export const DEFAULT_RATES: Rates = {
  accountFailures: { count: 20, windowMs: HOUR, restMs: SIGN_IN_REST_MS },
  addressFailures: { count: 100, windowMs: HOUR, restMs: SIGN_IN_REST_MS },
  signUps: { count: 20, windowMs: HOUR },
  searches: { count: 60, windowMs: MINUTE },
  // One a second sustained, twenty at once.
  messages: { count: 20, windowMs: 20_000 },
  interests: { count: 100, windowMs: DAY },
  reports: { count: 10, windowMs: DAY },
  recommendations: { count: 60, windowMs: MINUTE },
  // The app's poll every five seconds, on a few devices at once.
  conversationLists: { count: 60, windowMs: MINUTE },

  accountFlood: {
    count: 100,
    windowMs: HOUR,
    restMs: SIGN_IN_REST_MS,
    maxRestMs: SIGN_IN_FLOOD_REST_MAX_MS,
  },

  codesPerContact: { count: 10, windowMs: HOUR },
};

export const DEFAULT_LIMITS: Limits = {
  signUpTtlMs: HOUR,
  sessionsPerMember: 20,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1_000,

  uploadIdleTimeoutMs: 30_000,

  connectionsPerAddress: 100,
  readWorkers: 2,
  heavyReadsPerMember: 4,
  heavyReadRefusalDelayMs: 1000,
  passwordHashQueue: 16,
  signInTriesAtOnce: 2,

  signUpSweepEveryMs: 10_000,
  signUpSweepBatch: 200,
};

export type Settings = {
  port: number;
  host: string;
  /** A folder for the database and uploads, or ':memory:' for neither on disk. */
  dataDir: string;
  dev: boolean;
  otpChannels: Channel[];
  otpLength: number;
  webDir: string;
  manifest: Manifest;
  /** The demo account's password, when the demo data is seeded; none is built in. */
  demoPassword?: string;
  rates: Rates;
  limits: Limits;
};

/** A setting that cannot be used; the message names the variable. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const ROOT = path.resolve(__dirname, '..');
const MIN_OTP_LENGTH = 4;
const MAX_OTP_LENGTH = 10;
const MAX_PORT = 65535;
const MAX_READ_WORKERS = 64;

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const v = env[name]?.trim();
  return v ? v : fallback;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max} (got "${raw}").`);
  }
  return Number(raw);
}

function flag(env: Env, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return false;
  if (raw === '1' || raw === 'true') return true;
  if (raw === '0' || raw === 'false') return false;
  throw new SettingsError(`${name} must be 1, true, 0 or false (got "${env[name]}").`);
}

function channels(env: Env): Channel[] {
  const raw = text(env, 'OTP_CHANNELS', 'EMAIL,WHATSAPP');
  const list = raw.split(',').map((c) => c.trim().toUpperCase());
  const bad = list.find((c) => !(CHANNELS as readonly string[]).includes(c));
  if (bad !== undefined || new Set(list).size !== list.length) {
    throw new SettingsError(
      `OTP_CHANNELS must list distinct channels among ${CHANNELS.join(', ')} (got "${raw}").`,
    );
  }
  return list as Channel[];
}

function host(env: Env): string {
  const v = text(env, 'HOST', '127.0.0.1');
  if (!/^[A-Za-z0-9.:\-[\]]+$/.test(v)) {
    throw new SettingsError(`HOST must be a host name or address (got "${v}").`);
  }
  return v;
}

/** Where the newest build is downloaded; none until one is published. */
function downloadUrl(env: Env): string {
  const v = text(env, 'ANDROID_APK_URL', '');
  if (v && !v.startsWith('/') && !/^https?:\/\/\S+$/.test(v)) {
    throw new SettingsError(`ANDROID_APK_URL must be a path or an http(s) address (got "${v}").`);
  }
  return v;
}

const UNITS: Record<string, number> = { ms: 1, s: 1000, m: MINUTE, h: HOUR, d: DAY };
const DURATION = /^(\d{1,9})(ms|s|m|h|d)$/;
const RATE = /^(\d{1,9})\/(\d{1,9})(ms|s|m|h|d)$/;

function duration(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const m = DURATION.exec(raw);
  if (!m || Number(m[1]) === 0) {
    throw new SettingsError(`${name} must be a duration such as 30s, 15m or 1h (got "${raw}").`);
  }
  return Number(m[1]) * UNITS[m[2]];
}

function rate(env: Env, name: string, fallback: Rate): Rate {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const m = RATE.exec(raw);
  if (!m || Number(m[1]) === 0 || Number(m[2]) === 0) {
    throw new SettingsError(
      `${name} must be a count per duration such as 20/1h or 60/1m (got "${raw}").`,
    );
  }
  return { ...fallback, count: Number(m[1]), windowMs: Number(m[2]) * UNITS[m[3]] };
}

/** The env variable of each rate. */
export const RATE_VARIABLES: Record<keyof Rates, string> = {
  accountFailures: 'SIGN_IN_FAILURES_PER_ACCOUNT',
  addressFailures: 'SIGN_IN_FAILURES_PER_ADDRESS',
  signUps: 'SIGN_UPS_PER_ADDRESS',
  searches: 'SEARCHES_PER_MEMBER',
  messages: 'MESSAGES_PER_MEMBER',
  interests: 'INTERESTS_PER_MEMBER',
  reports: 'REPORTS_PER_MEMBER',
  recommendations: 'RECOMMENDATIONS_PER_MEMBER',
  conversationLists: 'CONVERSATION_LISTS_PER_MEMBER',

  accountFlood: 'SIGN_IN_FLOOD_PER_ACCOUNT',

  codesPerContact: 'CODES_PER_CONTACT',
};

function rates(env: Env): Rates {
  const rest = duration(env, 'SIGN_IN_REST', SIGN_IN_REST_MS);
  const out = {} as Rates;
  for (const key of Object.keys(RATE_VARIABLES) as (keyof Rates)[]) {
    out[key] = rate(env, RATE_VARIABLES[key], DEFAULT_RATES[key]);
  }
  out.accountFailures = { ...out.accountFailures, restMs: rest };
  out.addressFailures = { ...out.addressFailures, restMs: rest };
  const floodRestMax = duration(
    env,
    'SIGN_IN_FLOOD_REST_MAX',
    Math.max(SIGN_IN_FLOOD_REST_MAX_MS, rest),
  );
  if (floodRestMax < rest) {
    throw new SettingsError('SIGN_IN_FLOOD_REST_MAX must not be shorter than SIGN_IN_REST.');
  }
  out.accountFlood = { ...out.accountFlood, restMs: rest, maxRestMs: floodRestMax };
  return out;
}

function limits(env: Env): Limits {
  const d = DEFAULT_LIMITS;
  const requestTimeoutMs = duration(env, 'REQUEST_TIMEOUT', d.requestTimeoutMs);
  const headersTimeoutMs = duration(env, 'HEADERS_TIMEOUT', d.headersTimeoutMs);
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new SettingsError('HEADERS_TIMEOUT must not be longer than REQUEST_TIMEOUT.');
  }
  return {
    signUpTtlMs: duration(env, 'SIGN_UP_TTL', d.signUpTtlMs),
    sessionsPerMember: integer(env, 'SESSIONS_PER_MEMBER', d.sessionsPerMember, 1, 1000),
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: duration(env, 'KEEP_ALIVE_TIMEOUT', d.keepAliveTimeoutMs),
    maxConnections: integer(env, 'MAX_CONNECTIONS', d.maxConnections, 1, 1_000_000),

    uploadIdleTimeoutMs: duration(env, 'UPLOAD_IDLE_TIMEOUT', d.uploadIdleTimeoutMs),

    connectionsPerAddress: integer(
      env,
      'CONNECTIONS_PER_ADDRESS',
      d.connectionsPerAddress,
      1,
      1_000_000,
    ),
    readWorkers: integer(env, 'READ_WORKERS', d.readWorkers, 0, MAX_READ_WORKERS),
    heavyReadsPerMember: integer(
      env,
      'HEAVY_READS_PER_MEMBER',
      d.heavyReadsPerMember,
      1,
      1_000_000,
    ),
    heavyReadRefusalDelayMs: duration(env, 'HEAVY_READ_REFUSAL_DELAY', d.heavyReadRefusalDelayMs),
    passwordHashQueue: integer(env, 'PASSWORD_HASH_QUEUE', d.passwordHashQueue, 0, 10_000),
    signInTriesAtOnce: integer(env, 'SIGN_IN_TRIES_AT_ONCE', d.signInTriesAtOnce, 1, 100),

    signUpSweepEveryMs: duration(env, 'SIGN_UP_SWEEP_EVERY', d.signUpSweepEveryMs),
    signUpSweepBatch: integer(env, 'SIGN_UP_SWEEP_BATCH', d.signUpSweepBatch, 1, 100_000),
  };
}

const MIN_PASSWORD_LENGTH = 8;

function demoPassword(env: Env): string | undefined {
  const v = env.DEMO_PASSWORD;
  if (v === undefined || v === '') return undefined;
  if (v.length < MIN_PASSWORD_LENGTH) {
    throw new SettingsError(`DEMO_PASSWORD must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return v;
}

/** Reads the service's settings from the environment; throws SettingsError naming a bad one. */
export function loadSettings(env: Env = process.env): Settings {
  const dataDir = text(env, 'DATA_DIR', path.join(ROOT, 'data'));
  const notes = env.ANDROID_RELEASE_NOTES?.trim();
  return {
    port: integer(env, 'PORT', 8080, 0, MAX_PORT),
    host: host(env),
    dataDir: dataDir === ':memory:' ? dataDir : path.resolve(dataDir),
    dev: flag(env, 'PLINOVA_DEV'),
    otpChannels: channels(env),
    otpLength: integer(env, 'OTP_LENGTH', 6, MIN_OTP_LENGTH, MAX_OTP_LENGTH),
    webDir: path.resolve(text(env, 'WEB_DIR', path.join(ROOT, 'dist'))),
    manifest: {
      versionCode: integer(env, 'ANDROID_VERSION_CODE', 1, 1, Number.MAX_SAFE_INTEGER),
      versionName: text(env, 'ANDROID_VERSION_NAME', '1.0.0'),
      url: downloadUrl(env),
      notes: notes
        ? notes
            .split('|')
            .map((n) => n.trim())
            .filter(Boolean)
        : [],
      required: flag(env, 'ANDROID_UPDATE_REQUIRED'),
    },
    demoPassword: demoPassword(env),
    rates: rates(env),
    limits: limits(env),
  };
}

/** True for host names that only this machine can reach. */
export function isLoopbackHost(h: string): boolean {
  const bare = h.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}
