import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DELETION_SCHEDULED } from '../../server/auth';
import type { ServiceContext } from '../../server/context';
import { waitMessage } from '../../server/otp';
import { photoTooLarge } from '../../server/photos';
import { tooMany } from '../../server/rateLimit';
import { TOO_MANY_FAILURES } from '../../server/tries';
import { placesOf } from '../../src/service/texts/fill';
import { HI } from '../../src/service/texts/hi';
import { MR } from '../../src/service/texts/mr';
import { READINGS, readingOf, readingsOf } from '../../src/service/texts/refusals';
import { ROOT } from './pageTables';

/**
 * Codes the local service sends whose message a Hindi or Marathi member reads as sent, and why. The codes of
 * the web framework's own refusals, which the service passes on as they come (FST_…), cannot be
 * listed; like any code without a text, they show the service's message.
 */
const SHOWN_AS_SENT: Record<string, string> = {
  // beyond the search cap (read in the member's language), each message names a field, a list entry or a range
  // that the app's own forms check first, in the member's language; what is left reaches a
  // member only from a client fault, and says which field was wrong
  INVALID_INPUT: 'names the field or the list entry refused',
};

const SERVER = path.join(ROOT, 'server');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /(?<!\.test)\.ts$/.test(entry.name) ? [readFileSync(file, 'utf8')] : [];
  });
}

/** The argument lists of every call of `name` in `source`, each as its top-level arguments. */
function callsOf(source: string, name: string): string[][] {
  const calls: string[][] = [];
  for (const found of source.matchAll(new RegExp(`\\b${name}\\(`, 'g'))) {
    const args: string[] = [];
    let depth = 0;
    let quote = '';
    let start = found.index + found[0].length;
    for (let i = start; i < source.length; i++) {
      const c = source[i];
      if (quote) {
        if (c === '\\') i++;
        else if (c === quote) quote = '';
      } else if (c === "'" || c === '"' || c === '`') quote = c;
      else if (c === '(' || c === '[' || c === '{') depth++;
      else if ((c === ')' || c === ']' || c === '}') && depth > 0) depth--;
      else if (c === ',' || c === ')') {
        if (depth === 0) {
          const arg = source.slice(start, i).trim();
          if (arg) args.push(arg);
          start = i + 1;
        }
        if (c === ')' && depth === 0) break;
      }
    }
    calls.push(args);
  }
  return calls;
}

const literal = (arg: string | undefined) => /^'([A-Z][A-Z_]*)'$/.exec(arg ?? '')?.[1];

/**
 * Every code the local service can send: those its refusals name (`new HttpError(status,
 * message, code)`, `failure(message, code)`, and a refusal helper's default code), and those
 * that stand for a bare HTTP status.
 */
function serviceCodes(): Set<string> {
  const all = sources(SERVER);
  const envelope = readFileSync(path.join(SERVER, 'envelope.ts'), 'utf8');
  const statusCodes = /const STATUS_CODES[^{]*\{([^}]*)\}/.exec(envelope)?.[1] ?? '';
  const fallbacks = /function codeForStatus[\s\S]*?\n\}/.exec(envelope)?.[0] ?? '';
  const codes = new Set<string>();
  for (const text of [statusCodes, fallbacks]) {
    for (const m of text.matchAll(/'([A-Z][A-Z_]*)'/g)) codes.add(m[1]);
  }
  for (const source of all) {
    for (const args of callsOf(source, 'HttpError')) {
      const code = literal(args[2]);
      if (code) codes.add(code);
    }
    for (const args of [...callsOf(source, 'failure'), ...callsOf(source, 'bad')]) {
      const code = literal(args[1]);
      if (code) codes.add(code);
    }
    for (const m of source.matchAll(/\bcode = '([A-Z][A-Z_]*)'/g)) codes.add(m[1]);
  }
  return codes;
}

const keysOf = (code: string) => readingsOf(code).map((r) => r.key);

const AT_ZERO = { now: () => 0 } as ServiceContext;

const codes = serviceCodes();

it("finds the service's codes, of its own refusals and of bare statuses alike", () => {
  for (const code of ['INVALID_CREDENTIALS', 'RATE_LIMITED', 'COMMUNITY_MISMATCH', 'NOT_FOUND']) {
    expect(codes).toContain(code);
  }
});

describe.each([
  ['Hindi', HI],
  ['Marathi', MR],
])("the service's refusals in %s", (_, table) => {
  const texts = table as unknown as Record<string, unknown>;

  it('have a text for every code the service sends, unless it is shown as sent', () => {
    const missing = [...codes].filter(
      (code) =>
        !(code in SHOWN_AS_SENT) && !keysOf(code).every((key) => typeof texts[key] === 'string'),
    );
    expect(missing).toEqual([]);
  });

  it('word no code the service does not send, nor one shown as sent', () => {
    const worded = Object.keys(texts)
      .filter((key) => key.startsWith('refusal.'))
      .filter((key) => ![...codes].some((code) => keysOf(code).includes(key)));
    expect(worded).toEqual([]);
    const both = Object.keys(SHOWN_AS_SENT).filter(
      (code) => READINGS[code] === undefined && `refusal.${code}` in texts,
    );
    expect(both).toEqual([]);
  });

  // messages as the service writes them, from its own code where it exports the words
  const MESSAGES: [code: string, message: string, key: string][] = [
    [
      'ACCOUNT_DELETED',
      'This account is scheduled for deletion. You can recover it on the website until 2 February 2027.',
      'refusal.ACCOUNT_DELETED.until',
    ],
    ['ACCOUNT_DELETED', DELETION_SCHEDULED, 'refusal.ACCOUNT_DELETED'],
    [
      'CONFIRMATION_MISMATCH',
      'Type DELETE MY ACCOUNT to confirm.',
      'refusal.CONFIRMATION_MISMATCH',
    ],
    [
      'INVALID_INPUT',
      'A search shows its first 1,000 profiles. Add a filter to find others.',
      'refusal.INVALID_INPUT.searchCap',
    ],
    ['INVALID_MOBILE', 'Enter a 10-digit Indian mobile number.', 'refusal.INVALID_MOBILE'],
    ['INVALID_MOBILE', 'Enter your 10-digit mobile number.', 'refusal.INVALID_MOBILE'],
    ['RATE_LIMITED', tooMany(1_000).message, 'refusal.RATE_LIMITED.seconds'],
    ['RATE_LIMITED', tooMany(45_500).message, 'refusal.RATE_LIMITED.seconds'],
    ['RATE_LIMITED', tooMany(60_000, TOO_MANY_FAILURES).message, 'refusal.RATE_LIMITED.minutes'],
    ['RATE_LIMITED', tooMany(150_000, TOO_MANY_FAILURES).message, 'refusal.RATE_LIMITED.minutes'],
    ['RESEND_TOO_SOON', waitMessage(AT_ZERO, 42_000), 'refusal.RESEND_TOO_SOON'],
    [
      'IMAGE_TOO_LARGE',
      'This photo is more than 10,000 pixels wide or high. Choose a smaller one.',
      'refusal.IMAGE_TOO_LARGE.side',
    ],
    [
      'IMAGE_TOO_LARGE',
      'This photo has more than 40 megapixels. Choose a smaller one.',
      'refusal.IMAGE_TOO_LARGE.pixels',
    ],
    [
      'IMAGE_TOO_LARGE',
      'This photo would take more than 200 MB to show. Choose a smaller one.',
      'refusal.IMAGE_TOO_LARGE.memory',
    ],
    ['TOO_LARGE', photoTooLarge().message, 'refusal.TOO_LARGE.size'],
    ['TOO_LARGE', 'The file is too large.', 'refusal.TOO_LARGE'],
    ['TOO_MANY_PHOTOS', 'You can add up to 6 photos.', 'refusal.TOO_MANY_PHOTOS'],
    [
      'UNSEND_WINDOW_PASSED',
      'Messages can be unsent only within 15 minutes of sending.',
      'refusal.UNSEND_WINDOW_PASSED',
    ],
    ['WEAK_PASSWORD', 'Use at least 8 characters.', 'refusal.WEAK_PASSWORD'],
  ];

  it.each(MESSAGES)('read %s %j by %s, whose values it carries', (code, message, key) => {
    const reading = readingOf(code, message);
    expect(reading?.key).toBe(key);
    const values = Object.keys(reading?.values ?? {});
    expect(placesOf(String(texts[key])).sort()).toEqual(values.sort());
  });

  it('have a message of the service above for every reading', () => {
    const readKeys = Object.values(READINGS).flatMap((readings) => readings.map((r) => r.key));
    expect([...new Set(MESSAGES.map(([, , key]) => key))].sort()).toEqual(readKeys.sort());
  });
});
