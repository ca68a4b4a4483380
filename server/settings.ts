import path from 'node:path';

/** The channels a one-time code can be sent on. */
export const CHANNELS = ['EMAIL', 'WHATSAPP', 'SMS'] as const;
export type Channel = (typeof CHANNELS)[number];

/** What the web site's version manifest announces. */
export type Manifest = {
  versionCode: number;
  versionName: string;
  url: string;
  notes: string[];
  required: boolean;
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
  };
}

/** True for host names that only this machine can reach. */
export function isLoopbackHost(h: string): boolean {
  const bare = h.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}
