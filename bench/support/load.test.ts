/*
 * Runs the load generator against a real HTTP server on loopback and compares the totals it
 * reports with the requests the server recorded. Each test that starts a server closes it in a
 * finally block, so a failed expectation leaves no open port behind. The refusal cases need no
 * server, because the address is checked before anything is sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { load } from './load';

/** A loopback server that answers 200, or 500 to paths under /fail, and counts what it got. */
async function countingServer() {
  const seen: { path: string; auth?: string }[] = [];
  const server = http.createServer((req, res) => {
    seen.push({ path: req.url ?? '', auth: req.headers.authorization });
    res.statusCode = req.url?.startsWith('/fail') ? 500 : 200;
    res.end('{}');
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('load', () => {
  // A minute is far longer than these runs need, so maxRequests is what ends them.
  const long = { durationMs: 60_000 };

  it('sends no more than the requests allowed, with the headers given, over every connection', async () => {
    const server = await countingServer();
    try {
      const r = await load(
        server.url('/x?a=1'),
        { authorization: 'Bearer t' },
        {
          ...long,
          connections: 4,
          maxRequests: 10,
        },
      );
      expect(r).toMatchObject({ requests: 10, failures: 0 });
      // The four clients share one counter, raised before each request is awaited, so together
      // they stop at exactly 10.
      expect(server.seen).toHaveLength(10);
      expect(server.seen.every((s) => s.path === '/x?a=1' && s.auth === 'Bearer t')).toBe(true);
      expect(r.p99).toBeGreaterThanOrEqual(r.p50);
    } finally {
      await server.close();
    }
  });

  it('counts answers other than 200 as failures', async () => {
    const server = await countingServer();
    try {
      const r = await load(server.url('/fail'), {}, { ...long, connections: 2, maxRequests: 6 });
      // A failed request still counts as a request, hence 6 of both.
      expect(r).toMatchObject({ requests: 6, failures: 6 });
    } finally {
      await server.close();
    }
  });

  it.each(['http://10.0.0.1/x', 'http://example.com/x'])(
    'refuses %s: loopback only',
    async (url) => {
      await expect(load(url, {}, { ...long, connections: 1, maxRequests: 1 })).rejects.toThrow(
        'not a loopback address',
      );
    },
  );
});
