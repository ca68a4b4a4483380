/**
 * A load generator for the loopback service: `connections` clients, each with its own kept-alive
 * connection, send one request after another for a bounded time (or count) and record the
 * latency of each. Only loopback addresses are accepted.
 */
import http from 'node:http';

import { percentile } from './figures';

export type LoadResult = {
  requests: number;
  failures: number;
  perSecond: number;
  p50: number;
  p99: number;
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** One GET over `agent`; resolves with the status once the whole answer has arrived. */
function get(agent: http.Agent, url: URL, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get(url.href, { agent, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

export async function load(
  target: string,
  headers: Record<string, string>,
  {
    connections,
    durationMs,
    maxRequests,
  }: { connections: number; durationMs: number; maxRequests: number },
): Promise<LoadResult> {
  const url = new URL(target);
  if (!LOOPBACK.has(url.hostname)) throw new Error(`not a loopback address: ${url.hostname}`);
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  const started = performance.now();
  const until = started + durationMs;
  try {
    await Promise.all(
      Array.from({ length: connections }, async () => {
        while (performance.now() < until && sent < maxRequests) {
          sent += 1;
          const t0 = performance.now();
          const status = await get(agent, url, headers).catch(() => 0);
          latencies.push(performance.now() - t0);
          if (status !== 200) failures += 1;
        }
      }),
    );
  } finally {
    agent.destroy();
  }
  const seconds = (performance.now() - started) / 1000;
  return {
    requests: latencies.length,
    failures,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
  };
}
