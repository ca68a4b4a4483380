// The local service at scale: seeds 100,000 members into a temporary data folder, then times
// a filtered search, a search by profile ID, a recommendations page, a chat page and the
// unread count through the API, prints every statement each call runs with its query plan,
// and ends with 16 clients searching at once over HTTP. Nothing is asserted: it prints figures.
//
//   npm run bench:service   (MEMBERS=20000 npm run bench:service for a smaller run)
import { call } from '../server/testing';

import { buildScene, plansOf } from './support/serviceScene';

const MEMBERS = Number(process.env.MEMBERS ?? 100_000);
const RUNS = 40;
const CLIENTS = 16;
const LOAD_MS = 3_000;

function ms(times: number[], share: number): string {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))].toFixed(2);
}

async function main(): Promise<void> {
  const scene = await buildScene(MEMBERS, (line) => console.log(line));
  console.log('');
  const { app, calls } = scene;
  const cases = [
    calls.filteredSearch,
    calls.broadSearch,
    calls.genderSearch,
    calls.profileIdSearch,
    calls.recommendations,
    calls.unscoredRecommendations,
    calls.olderChatPage,
    calls.unreadCount,
    calls.conversations,
    // A page no one can reach, refused before any query: the time of the refusal.
    {
      ...calls.genderSearch,
      label: 'search page 100,000 (refused)',
      query: { ...calls.genderSearch.query, page: '100000' },
      status: 400,
    },
  ];

  for (const c of cases) {
    const { label, url, query, headers } = c;
    const first = await call(app, 'GET', url, { headers, query });
    const status = 'status' in c ? c.status : 200;
    if (first.status !== status)
      throw new Error(`${label}: ${first.status} ${JSON.stringify(first.body.error)}`);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now();
      await call(app, 'GET', url, { headers, query });
      times.push(performance.now() - t0);
    }
    const data = first.body.data ?? {};
    const total = data.total ?? data.count ?? data.chats?.length;
    console.log(
      `${label}\n  median ${ms(times, 0.5)} ms, p95 ${ms(times, 0.95)} ms (answer total ${total})`,
    );
    for (const { sql, plan } of await plansOf(scene, c)) {
      console.log(`  · ${sql.replace(/\s+/g, ' ').slice(0, 160)}${sql.length > 160 ? '…' : ''}`);
      for (const line of plan) console.log(`      ${line}`);
    }
    console.log('');
  }

  // Many clients at once over HTTP: each keeps one filtered search under way.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const search = new URLSearchParams(calls.filteredSearch.query).toString();
  const latencies: number[] = [];
  const until = performance.now() + LOAD_MS;
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (performance.now() < until) {
        const t0 = performance.now();
        const res = await fetch(`${base}/api/v1/search/profiles?${search}`, {
          headers: scene.groom.headers,
        });
        await res.arrayBuffer();
        latencies.push(performance.now() - t0);
      }
    }),
  );
  console.log(
    `${CLIENTS} clients searching for ${LOAD_MS / 1000} s over HTTP: ${(latencies.length / (LOAD_MS / 1000)).toFixed(0)}/s, median ${ms(latencies, 0.5)} ms, p99 ${ms(latencies, 0.99)} ms`,
  );

  await scene.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
