// Times of the chat safety check on realistic messages and on adversarial texts at the
// composer's limit, with the growth from 500 to 2,000 characters (about 4 for linear time,
// about 16 for quadratic). Run with `npm run bench:safety`.
import { chatSafetyFlags } from '../src/service/chatSafety';

import { exitCodeFor, figure, heading, median, note } from './support/figures';

const LIMIT = 2000;
const SHORT = 500;
const RUNS = 200;
/** Calls per timed sample, so that times of a few microseconds are read above the clock's grain. */
const CALLS_PER_SAMPLE = 5;
/** One check may take this long on any text up to the limit. */
const CHECK_BOUND_MS = 1;
/** The growth from 500 to 2,000 characters that linear time gives. */
const LINEAR_GROWTH = LIMIT / SHORT;
/** Growth above linear by more than this is read as super-linear, not noise. */
const GROWTH_BOUND = 1.5;

const REALISTIC = [
  'Namaste! I saw your profile and liked that you also enjoy classical music.',
  'My parents would like to speak with yours. Could you share a good time this weekend?',
  'call me on 98765 43210',
  'Please mail me at asha.rao@example.in, or see my page on plinova-family.com',
  'Can you send me money through GPay? I will return it next week.',
  'I work as a software engineer in Pune and visit my family in Nagpur every month.',
];

/** Repeats `unit` to exactly `length` characters and adds `tail`. */
const fill = (unit: string, length: number, tail = '') =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length - tail.length) + tail;

const ADVERSARIAL: Record<string, (length: number) => string> = {
  'nine-digit groups between letters': (n) => fill('987654321x', n),
  'digits and separators, never ten digits': (n) => fill('1 - ( ) . ', n, 'x'),
  'one digit, then separators only': (n) => '9' + fill(' -.', n - 1),
  'plus signs and digits': (n) => fill('+1+', n),
  '"a@" then many dots': (n) => 'a@' + fill('.', n - 2),
  'many at signs and dots': (n) => fill('a@.', n),
  'long hyphenated word before a dot': (n) => fill('a-', n - 2, '.x'),
  'hyphen runs and letters before a dot': (n) => fill('ab--', n - 4, '.com1'),
  'letters before a dot, no ending': (n) => fill('a', n - 2, '.q'),
  'repeated "send "': (n) => fill('send ', n),
  'repeated "transfer "': (n) => fill('transfer ', n),
  '"send" then spaces': (n) => 'send' + fill(' ', n - 4),
  'spaces only': (n) => fill(' ', n),
};

/** The median and the worst time of one check of `text`, in milliseconds. */
function timeOf(text: string): { median: number; worst: number } {
  const times: number[] = [];
  let worst = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    for (let c = 0; c < CALLS_PER_SAMPLE; c++) chatSafetyFlags(text);
    const sample = Number(process.hrtime.bigint() - start) / 1e6 / CALLS_PER_SAMPLE;
    times.push(sample);
    // the worst single call: one more, timed alone
    const one = process.hrtime.bigint();
    chatSafetyFlags(text);
    worst = Math.max(worst, Number(process.hrtime.bigint() - one) / 1e6);
  }
  return { median: median(times), worst };
}

const bound = { name: 'bound', value: CHECK_BOUND_MS };

function main(): number {
  heading(`Chat safety check, ${RUNS} runs per text`);
  // warm the patterns up so the first row does not carry the compilation
  for (let i = 0; i < RUNS; i++) chatSafetyFlags(fill('warm up 98765 ', LIMIT));

  const realistic = REALISTIC.map(timeOf);
  const checks = [
    figure({
      name: `realistic messages (${REALISTIC.length}), median`,
      value: median(realistic.map((t) => t.median)),
      unit: 'ms',
      digits: 4,
      reference: bound,
      bound: 1,
    }),
    figure({
      name: `realistic messages, worst`,
      value: Math.max(...realistic.map((t) => t.worst)),
      unit: 'ms',
      digits: 4,
      reference: bound,
      bound: 1,
    }),
  ];

  for (const [name, make] of Object.entries(ADVERSARIAL)) {
    const short = timeOf(make(SHORT));
    const long = timeOf(make(LIMIT));
    note(name);
    checks.push(
      figure({
        name: `  median at ${LIMIT}`,
        value: long.median,
        unit: 'ms',
        digits: 4,
        reference: bound,
        bound: 1,
      }),
      figure({
        name: `  worst at ${LIMIT}`,
        value: long.worst,
        unit: 'ms',
        digits: 4,
        reference: bound,
        bound: 1,
      }),
      figure({
        name: `  growth ${SHORT} → ${LIMIT} characters`,
        value: long.median / short.median,
        unit: '×',
        digits: 2,
        reference: { name: 'linear', value: LINEAR_GROWTH },
        bound: GROWTH_BOUND,
      }),
    );
  }
  note(`growth: linear time gives ${LINEAR_GROWTH}, quadratic ${LINEAR_GROWTH ** 2}`);
  return exitCodeFor(checks.every(Boolean));
}

process.exitCode = main();
