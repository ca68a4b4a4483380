import path from 'node:path';

import { DEFAULT_LIMITS, DEFAULT_RATES, isLoopbackHost, loadSettings } from './settings';

describe('settings', () => {
  it('has defaults for everything', () => {
    const s = loadSettings({});
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir: path.resolve(__dirname, '..', 'data'),
      dev: false,
      otpChannels: ['EMAIL', 'WHATSAPP'],
      otpLength: 6,
      webDir: path.resolve(__dirname, '..', 'dist'),
      manifest: {
        versionCode: 1,
        versionName: '1.0.0',
        url: '',
        notes: [],
        required: false,
      },
    });
    expect(loadSettings({}).demoPassword).toBeUndefined();
    expect(s.rates).toEqual(DEFAULT_RATES);
    expect(s.limits).toEqual(DEFAULT_LIMITS);
  });

  it('reads the rates, rests, caps and time-outs', () => {
    const s = loadSettings({
      SIGN_IN_FAILURES_PER_ACCOUNT: '5/30m',
      SIGN_IN_FAILURES_PER_ADDRESS: '50/1d',
      SIGN_IN_REST: '2h',
      MESSAGES_PER_MEMBER: '10/10s',
      SIGN_UP_TTL: '90m',
      SESSIONS_PER_MEMBER: '5',
      HEADERS_TIMEOUT: '500ms',
      REQUEST_TIMEOUT: '20s',
      MAX_CONNECTIONS: '64',
      UPLOAD_IDLE_TIMEOUT: '2m',
      CONNECTIONS_PER_ADDRESS: '8',
      RECOMMENDATIONS_PER_MEMBER: '30/1m',
      CONVERSATION_LISTS_PER_MEMBER: '120/1m',
      READ_WORKERS: '0',
      HEAVY_READS_PER_MEMBER: '2',
      HEAVY_READ_REFUSAL_DELAY: '250ms',
    });
    expect(s.rates).toMatchObject({
      accountFailures: { count: 5, windowMs: 30 * 60_000, restMs: 2 * 3600_000 },
      addressFailures: { count: 50, windowMs: 24 * 3600_000, restMs: 2 * 3600_000 },
      messages: { count: 10, windowMs: 10_000 },
      searches: DEFAULT_RATES.searches,
      recommendations: { count: 30, windowMs: 60_000 },
      conversationLists: { count: 120, windowMs: 60_000 },
    });
    expect(s.limits).toMatchObject({
      signUpTtlMs: 90 * 60_000,
      sessionsPerMember: 5,
      headersTimeoutMs: 500,
      requestTimeoutMs: 20_000,
      maxConnections: 64,
      uploadIdleTimeoutMs: 2 * 60_000,
      connectionsPerAddress: 8,
      readWorkers: 0,
      heavyReadsPerMember: 2,
      heavyReadRefusalDelayMs: 250,
    });
  });

  it('reads the rates and rests of sign-in under attack', () => {
    const s = loadSettings({
      SIGN_IN_REST: '2d',
      SIGN_IN_FLOOD_PER_ACCOUNT: '50/1h',
      CODES_PER_CONTACT: '4/1h',
    });
    expect(s.rates.codesPerContact).toEqual({ count: 4, windowMs: 3600_000 });
    expect(s.rates.accountFlood).toEqual({
      count: 50,
      windowMs: 3600_000,
      restMs: 2 * 24 * 3600_000,
      maxRestMs: 2 * 24 * 3600_000,
    });
    expect(loadSettings({ SIGN_IN_FLOOD_REST_MAX: '6h' }).rates.accountFlood.maxRestMs).toBe(
      6 * 3600_000,
    );
    expect(
      loadSettings({
        PASSWORD_HASH_QUEUE: '40',
        SIGN_IN_TRIES_AT_ONCE: '3',
        SIGN_UP_SWEEP_EVERY: '1m',
        SIGN_UP_SWEEP_BATCH: '50',
      }).limits,
    ).toMatchObject({
      passwordHashQueue: 40,
      signInTriesAtOnce: 3,
      signUpSweepEveryMs: 60_000,
      signUpSweepBatch: 50,
    });
  });

  it('reads every variable', () => {
    const s = loadSettings({
      PORT: '9090',
      HOST: '0.0.0.0',
      DATA_DIR: ':memory:',
      PLINOVA_DEV: 'true',
      OTP_CHANNELS: 'whatsapp, email',
      OTP_LENGTH: '4',
      ANDROID_VERSION_CODE: '12',
      ANDROID_VERSION_NAME: '1.2.0',
      ANDROID_APK_URL: 'https://plinova.in/downloads/plinova-1.2.0.apk',
      ANDROID_RELEASE_NOTES: 'Faster chat | Better search',
      ANDROID_UPDATE_REQUIRED: '1',
      DEMO_PASSWORD: 'Local@Demo1',
    });
    expect(s).toMatchObject({
      port: 9090,
      host: '0.0.0.0',
      dataDir: ':memory:',
      dev: true,
      otpChannels: ['WHATSAPP', 'EMAIL'],
      otpLength: 4,
      manifest: {
        versionCode: 12,
        versionName: '1.2.0',
        url: 'https://plinova.in/downloads/plinova-1.2.0.apk',
        notes: ['Faster chat', 'Better search'],
        required: true,
      },
      demoPassword: 'Local@Demo1',
    });
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['HOST', 'local host'],
    ['PLINOVA_DEV', 'yes'],
    ['OTP_CHANNELS', 'EMAIL,FAX'],
    ['OTP_CHANNELS', 'EMAIL,EMAIL'],
    ['OTP_LENGTH', '3'],
    ['OTP_LENGTH', '6.5'],
    ['ANDROID_VERSION_CODE', '0'],
    ['ANDROID_APK_URL', 'ftp://example.in/app.apk'],
    ['ANDROID_UPDATE_REQUIRED', 'maybe'],
    ['DEMO_PASSWORD', 'short'],
    ['MESSAGES_PER_MEMBER', '20'],
    ['MESSAGES_PER_MEMBER', '0/1s'],
    ['SEARCHES_PER_MEMBER', '60 per minute'],
    ['SIGN_IN_REST', '15'],
    ['SIGN_UP_TTL', '0h'],
    ['SESSIONS_PER_MEMBER', '0'],
    ['HEADERS_TIMEOUT', '2m'],
    ['UPLOAD_IDLE_TIMEOUT', '30'],
    ['CONNECTIONS_PER_ADDRESS', '0'],
    ['READ_WORKERS', '65'],
    ['HEAVY_READS_PER_MEMBER', '0'],
    ['SIGN_IN_FLOOD_REST_MAX', '1m'],
    ['SIGN_IN_TRIES_AT_ONCE', '0'],
    ['SIGN_UP_SWEEP_BATCH', '0'],
  ])('stops at %s=%s with a message naming it', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(new RegExp(`^${name} `));
  });
});

it.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['localhost', true],
  ['::1', true],
  ['[::1]', true],
  ['0.0.0.0', false],
  ['192.168.1.4', false],
  ['localhost.example', false],
])('%s is a loopback host: %s', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});
