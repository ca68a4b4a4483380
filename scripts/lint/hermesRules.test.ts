// The lint bans in the app's code what Hermes lacks (hermes-lacks.js): a use fails before any
// test runs. Checked on the config as a whole, so that a later block for src/ cannot undo it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

type Probe = { code: string; file: string };

// ESLint loads its config with a dynamic import, which jest's sandbox does not allow: the probes
// are linted in one plain Node process, with the project's own config.
const LINT_PROBES = `
const { ESLint } = require('eslint');
const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({ cwd: process.cwd() });
Promise.all(
  probes.map(async ({ code, file }) => {
    const [result] = await eslint.lintText(code, { filePath: file });
    return result.messages.filter((m) => m.message.includes('Hermes')).map((m) => m.message);
  }),
).then((faults) => process.stdout.write(JSON.stringify(faults)));
`;

function faultsOf(probes: Probe[]): string[][] {
  const run = spawnSync(process.execPath, ['-e', LINT_PROBES], {
    cwd: ROOT,
    input: JSON.stringify(probes.map((p) => ({ ...p, file: path.join(ROOT, p.file) }))),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const USES = [
  "new Intl.PluralRules('en-IN').select(1);",
  "new Intl.RelativeTimeFormat('en-IN').format(-1, 'day');",
  "new Intl.ListFormat('en-IN').format(['a', 'b']);",
  "new Intl.Segmenter('en-IN').segment('a');",
  "new Intl.DisplayNames('en-IN', { type: 'language' }).of('hi');",
  "new Intl.Locale('en-IN').language;",
  "Intl.supportedValuesOf('calendar');",
  'const { PluralRules } = Intl;',
  'let rules: Intl.PluralRules | undefined;',
  "new Intl.DateTimeFormat('en-IN').formatRange(0, 1);",
  "new Intl.NumberFormat('en-IN').formatRangeToParts(1, 2);",
  "new Intl.DateTimeFormat('en-IN', { hour: 'numeric', dayPeriod: 'short' });",
  'structuredClone({ a: 1 });',
  'crypto.randomUUID();',
  'globalThis.crypto.randomUUID();',
];

const APP_FILE = 'src/service/probe.ts';
const WEB_FILE = 'src/platform/probe.web.ts';
const HAS = [
  "new Intl.DateTimeFormat('en-IN', { month: 'short' }).formatToParts(0);",
  "new Intl.NumberFormat('en-IN').format(1);",
  "new Intl.Collator('en-IN').compare('a', 'b');",
  "Intl.getCanonicalLocales('en-IN');",
];

describe('the lint of the app code', () => {
  let faults: string[][];
  beforeAll(() => {
    faults = faultsOf([
      ...USES.map((use) => ({ code: `${use}\n`, file: APP_FILE })),
      { code: `${HAS.join('\n')}\n`, file: APP_FILE },
      { code: 'globalThis.crypto.randomUUID();\n', file: WEB_FILE },
    ]);
  }, 120_000);

  it.each(USES.map((use, i) => [use, i] as const))('refuses `%s`', (_, i) => {
    expect(faults[i]).toHaveLength(1);
  });

  it('accepts what Hermes has', () => {
    expect(faults[USES.length]).toEqual([]);
  });

  it("leaves the browser's crypto to the web build", () => {
    expect(faults[USES.length + 1]).toEqual([]);
  });
});
