/**
 * Runs every benchmark in turn, each in a process of its own with a time limit, and prints
 * what each printed. With `--record` each benchmark's output goes to bench/RESULTS.md with the
 * machine's core count, the load and the date, in place of its last recorded run; the notes at
 * the top of that file and the other benchmarks' runs stay. Names given on the command line
 * run only those.
 *
 *   npm run bench
 *   npm run bench -- size chatMerge
 *   npm run bench -- --record
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './support/exports';
import { OVER_EXIT_CODE } from './support/figures';
import { mergeResults } from './support/results';

const MINUTE_MS = 60_000;

/** Each benchmark with the longest it may take. */
const BENCHMARKS: { name: string; limitMs: number }[] = [
  { name: 'size', limitMs: 4 * MINUTE_MS },
  { name: 'browser', limitMs: 10 * MINUTE_MS },
  { name: 'chatMerge', limitMs: 1 * MINUTE_MS },
  { name: 'chatSafety', limitMs: 1 * MINUTE_MS },
  { name: 'serviceLoad', limitMs: 4 * MINUTE_MS },
];
/** A benchmark past its limit is asked to stop, and ended this long after. */
const STOP_GRACE_MS = 5_000;

type Outcome = { name: string; output: string; status: 'ok' | 'over' | 'failed'; ms: number };

function runOne(name: string, limitMs: number): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      [path.join('bench', `${name}.ts`)],
      { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    let timedOut = false;
    // the benchmark's own process group: its browser and exports go with it; a service it
    // started in a group of its own is stopped by the benchmark on SIGTERM
    const signal = (name: NodeJS.Signals) => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, name);
      } catch {
        // already gone
      }
    };
    let killer: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      timedOut = true;
      signal('SIGTERM');
      killer = setTimeout(() => signal('SIGKILL'), STOP_GRACE_MS);
    }, limitMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      clearTimeout(killer);
      if (timedOut) output += `\n${name} was stopped after ${limitMs / 1000} s\n`;
      const status =
        !timedOut && code === 0 ? 'ok' : !timedOut && code === OVER_EXIT_CODE ? 'over' : 'failed';
      resolve({ name, output, status, ms: Date.now() - started });
    });
  });
}

const STATUS_TEXT: Record<Outcome['status'], string> = {
  ok: 'every figure within its bound',
  over: 'figures over their bound (OVER)',
  failed: 'did not finish',
};

const summaryOf = (o: Outcome) =>
  `${o.name}: ${STATUS_TEXT[o.status]} (${Math.round(o.ms / 1000)} s)`;

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const record = args.includes('--record');
  const named = args.filter((a) => !a.startsWith('--'));
  const unknown = named.filter((n) => !BENCHMARKS.some((b) => b.name === n));
  if (unknown.length) {
    process.stderr.write(`unknown benchmarks: ${unknown.join(', ')}\n`);
    return 2;
  }
  const chosen = BENCHMARKS.filter((b) => !named.length || named.includes(b.name));
  const started = new Date();
  const load = os.loadavg();
  const outcomes: Outcome[] = [];
  for (const { name, limitMs } of chosen) outcomes.push(await runOne(name, limitMs));
  process.stdout.write(`\n${outcomes.map((o) => `- ${summaryOf(o)}`).join('\n')}\n`);

  if (record) {
    // other work on the machine slows the timed figures: each run says how busy it was
    const machine = [
      `${started.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
      `${os.availableParallelism()} cores (\`nproc\`; ${os.cpus()[0]?.model.trim() ?? 'unknown CPU'})`,
      `${Math.round(os.totalmem() / 2 ** 30)} GiB memory, Node ${process.version}`,
      `load average ${load.map((l) => l.toFixed(1)).join(' / ')} (1 / 5 / 15 minutes) at the start`,
    ].join(', ');
    const file = path.join(ROOT, 'bench', 'RESULTS.md');
    const old = existsSync(file) ? readFileSync(file, 'utf8') : '';
    const runs = outcomes.map((o) => ({
      name: o.name,
      summary: `${summaryOf(o)}; run on ${machine}. Lines starting with OVER are outside their bound.`,
      output: o.output,
    }));
    writeFileSync(
      file,
      mergeResults(
        old,
        runs,
        BENCHMARKS.map((b) => b.name),
      ),
    );
  }
  return outcomes.some((o) => o.status === 'failed') ? 1 : 0;
}

main().then((code) => {
  process.exitCode = code;
});
