/**
 * The local service under load: 10,000 seeded members (in a temporary data folder), a
 * loopback load generator at 1, 16 and 64 connections, the requests per second and the p50 and
 * p99 latency of search, recommendations and a chat's poll, each against the service's
 * lightest call measured the same way; and the query plans of the search and recommendation
 * calls, which must use indexes.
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
import type { SceneCall } from './support/serviceScene';

const MEMBERS = 10_000;
const CONNECTIONS = [1, 16, 64];
/** Each endpoint and connection count runs this long, or this many requests. */
const DURATION_MS = 1500;
const MAX_REQUESTS = 20_000;
const WARM_UP = { connections: 16, durationMs: 300, maxRequests: 500 };
const READY_TIMEOUT_MS = 60_000;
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

type Started = { ready: SceneServerReady; stop: () => void };

function startScene(): Promise<Started> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join('bench', 'support', 'sceneServer.ts')],
    {
      cwd: ROOT,
      env: { ...process.env, MEMBERS: String(MEMBERS) },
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

async function main(): Promise<number> {
  heading(`Local service under load: ${MEMBERS.toLocaleString('en-US')} members, loopback`);
  const { ready, stop } = await startScene();
  try {
    const within = printPlans(ready);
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
    return exitCodeFor(within);
  } finally {
    stop();
  }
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
