/**
 * The local service under load: 10,000 seeded members (in a temporary data folder), a
 * loopback load generator at 1, 16 and 64 connections, the requests per second and the p50 and
 * p99 latency of search, recommendations and a chat's poll, each against the service's
 * lightest call measured the same way; and the query plans of the search and recommendation
 * calls, which must use indexes.
 *
 * Then one member against the others, at 100,000 members: one member calls a heavy read on 64
 * connections while another member asks for the unread count on one, with the reads on the main
 * thread and no per-member rate or share (how a member could stall the others), with the read
 * workers alone, and with the default settings. The other member's p99 must stay under 50 ms.
 *
 *   npx tsx bench/serviceLoad.ts
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { ROOT } from './support/exports';
import { exitCodeFor, figure, fmt, heading, note } from './support/figures';
import { load } from './support/load';
import type { SceneServerReady } from './support/sceneServer';
import { LIFTED, type SceneCall, type SceneSettings } from './support/serviceScene';

const MEMBERS = 10_000;
const CONNECTIONS = [1, 16, 64];
/** Each endpoint and connection count runs this long, or this many requests. */
const DURATION_MS = 1500;
const MAX_REQUESTS = 20_000;
const WARM_UP = { connections: 16, durationMs: 300, maxRequests: 500 };
const READY_TIMEOUT_MS = 90_000;
const SHOWN_SQL = 160;

/** A scan with no index named: of a whole table, unless it names a subquery's result. */
const SCAN = /^SCAN (\S+)$/;
/** How a plan names a subquery's result before scanning it. */
const SUBQUERY_RESULT = /^(?:CO-ROUTINE|MATERIALIZE) (\S+)/;

/** The lightest call of the service: a fixed answer read from its settings, no member. */
const LIGHTEST: SceneCall = {
  label: 'the lightest call',
  url: '/auth/otp-channels',
  query: {},
  headers: {},
};

/** One member against the others: the members seeded, how long and how hard. */
const STALL_MEMBERS = 100_000;
const STALL_CONNECTIONS = 64;
const STALL_MS = 3000;
const MAX_STALL_REQUESTS = 1_000_000;
/** The other member's unread count, at the 99th percentile, must stay within this. */
const UNREAD_P99_GOAL_MS = 50;

/** The service's settings of each stall run, and whether the goal holds for it. */
const STALL_SETUPS: { name: string; settings: SceneSettings; goal: boolean }[] = [
  {
    name: 'reads on the main thread, no per-member rate or share',
    settings: { ...LIFTED, limits: { ...LIFTED.limits, readWorkers: 0 } },
    goal: false,
  },
  { name: 'read workers, no per-member rate or share', settings: LIFTED, goal: true },
  { name: 'the default settings', settings: {}, goal: true },
];

type Started = { ready: SceneServerReady; stop: () => void };

function startScene(members: number, settings?: SceneSettings): Promise<Started> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join('bench', 'support', 'sceneServer.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        MEMBERS: String(members),
        ...(settings ? { SCENE_SETTINGS: JSON.stringify(settings) } : {}),
      },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const stop = () => child.stdin.end();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the service scene was not ready within ${READY_TIMEOUT_MS} ms`));
    }, READY_TIMEOUT_MS);
    child.once('exit', (code) => reject(new Error(`the service scene ended (exit code ${code})`)));
    createInterface({ input: child.stdout }).once('line', (line) => {
      clearTimeout(timer);
      resolve({ ready: JSON.parse(line) as SceneServerReady, stop });
    });
  });
}

const target = (address: string, c: SceneCall) => {
  const query = new URLSearchParams(c.query).toString();
  return `${address}/api/v1${c.url}${query ? `?${query}` : ''}`;
};

function printPlans(ready: SceneServerReady): boolean {
  heading('Query plans of search and recommendations');
  let scans = 0;
  for (const { label, statements } of ready.plans) {
    note(label);
    for (const { sql, plan } of statements) {
      const flat = sql.replace(/\s+/g, ' ');
      note(`  · ${flat.slice(0, SHOWN_SQL)}${flat.length > SHOWN_SQL ? '…' : ''}`);
      const results = new Set(plan.map((line) => SUBQUERY_RESULT.exec(line)?.[1]));
      for (const line of plan) {
        const scanned = SCAN.exec(line)?.[1];
        const full = scanned !== undefined && !results.has(scanned);
        if (full) scans += 1;
        process.stdout.write(`${full ? 'OVER' : '    '}         ${line}\n`);
      }
    }
  }
  process.stdout.write('\n');
  return figure({
    name: 'full table scans in these plans',
    value: scans,
    unit: '',
    reference: { name: 'none', value: 0 },
    bound: 1,
  });
}

/** One member on a heavy read at many connections, another on the unread count at one. */
async function stallRuns(): Promise<boolean> {
  let within = true;
  for (const setup of STALL_SETUPS) {
    heading(
      `One member against the others: ${STALL_MEMBERS.toLocaleString('en-US')} members, ${setup.name}`,
    );
    const { ready, stop } = await startScene(STALL_MEMBERS, setup.settings);
    try {
      const { calls, address } = ready;
      const cases = [
        { busy: calls.broadSearch, other: calls.brideUnreadCount },
        { busy: calls.recommendations, other: calls.brideUnreadCount },
        { busy: calls.conversations, other: calls.brideUnreadCount },
        { busy: calls.unscoredRecommendations, other: calls.unreadCount },
      ];
      for (const { busy, other } of cases) {
        const run = { durationMs: STALL_MS, maxRequests: MAX_STALL_REQUESTS };
        const [hammer, asked] = await Promise.all([
          load(target(address, busy), busy.headers, { connections: STALL_CONNECTIONS, ...run }),
          load(target(address, other), other.headers, { connections: 1, ...run }),
        ]);
        note(`${busy.label}, on ${STALL_CONNECTIONS} connections:`);
        note(
          `  ${fmt(hammer.requests - hammer.failures)} answered, ${fmt(hammer.failures)} refused (429), p99 ${hammer.p99.toFixed(1)} ms`,
        );
        const name = `  ${other.label}: p99`;
        if (setup.goal) {
          within =
            figure({
              name,
              value: asked.p99,
              unit: 'ms',
              digits: 1,
              reference: { name: 'the goal', value: UNREAD_P99_GOAL_MS },
              bound: 1,
            }) && within;
        } else figure({ name, value: asked.p99, unit: 'ms', digits: 1 });
        note(
          `  p50 ${asked.p50.toFixed(1)} ms, ${fmt(asked.requests)} requests${asked.failures ? `, ${asked.failures} FAILED` : ''}`,
        );
      }
    } finally {
      stop();
    }
  }
  return within;
}

async function main(): Promise<number> {
  heading(`Local service under load: ${MEMBERS.toLocaleString('en-US')} members, loopback`);
  const { ready, stop } = await startScene(MEMBERS);
  let within: boolean;
  try {
    within = printPlans(ready);
    const { calls, address } = ready;
    const endpoints = [
      { name: 'search', call: calls.filteredSearch },
      { name: 'recommendations', call: calls.recommendations },
      { name: 'chat poll', call: calls.newestChatPage },
    ];
    for (const { call } of [...endpoints, { call: LIGHTEST }]) {
      await load(target(address, call), call.headers, WARM_UP);
    }
    for (const connections of CONNECTIONS) {
      const options = { connections, durationMs: DURATION_MS, maxRequests: MAX_REQUESTS };
      const lightest = await load(target(address, LIGHTEST), {}, options);
      heading(`${connections} connection${connections === 1 ? '' : 's'}`);
      note(
        `the lightest call (${LIGHTEST.url}): ${fmt(lightest.perSecond)}/s, p50 ${lightest.p50.toFixed(2)} ms, p99 ${lightest.p99.toFixed(2)} ms`,
      );
      for (const { name, call } of endpoints) {
        const r = await load(target(address, call), call.headers, options);
        figure({
          name: `${name}: requests per second`,
          value: r.perSecond,
          unit: '/s',
          reference: { name: 'the lightest call', value: lightest.perSecond },
        });
        note(
          `  p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms, ${fmt(r.requests)} requests${r.failures ? `, ${r.failures} FAILED` : ''}`,
        );
      }
    }
    note(
      `\n     search: ${calls.filteredSearch.label}; recommendations: ${calls.recommendations.label}`,
    );
  } finally {
    stop();
  }
  const fair = await stallRuns();
  return exitCodeFor(within && fair);
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
    process.exitCode = 2;
  },
);
