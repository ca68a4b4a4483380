// Times of the chat safety check on realistic messages and on adversarial texts at the
// composer's limit, with the growth from 500 to 2,000 characters (about 4 for linear time,
// about 16 for quadratic). Run with `npm run bench:safety`.
import { chatSafetyFlags } from '../src/service/chatSafety';

const LIMIT = 2000;
const SHORT = 500;
const RUNS = 200;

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

function timeOf(text: string): { median: number; worst: number } {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    chatSafetyFlags(text);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], worst: times[times.length - 1] };
}

const ms = (v: number) => `${v.toFixed(4)} ms`;

// warm the patterns up so the first row does not carry the compilation
for (let i = 0; i < RUNS; i++) chatSafetyFlags(fill('warm up 98765 ', LIMIT));

console.log(`Chat safety check, ${RUNS} runs per text\n`);
const realistic = REALISTIC.map(timeOf);
console.log(
  `realistic messages (${REALISTIC.length}): median ${ms(
    Math.max(...realistic.map((t) => t.median)),
  )}, worst ${ms(Math.max(...realistic.map((t) => t.worst)))}\n`,
);

let worstOverall = 0;
const rows = Object.entries(ADVERSARIAL).map(([name, make]) => {
  const short = timeOf(make(SHORT));
  const long = timeOf(make(LIMIT));
  worstOverall = Math.max(worstOverall, long.worst);
  return {
    input: name,
    [`median ${SHORT}`]: ms(short.median),
    [`median ${LIMIT}`]: ms(long.median),
    [`worst ${LIMIT}`]: ms(long.worst),
    growth: (long.median / short.median).toFixed(1),
  };
});
console.table(rows);
console.log(`\nworst time on a ${LIMIT}-character adversarial text: ${ms(worstOverall)}`);
