/**
 * What the service answers at the socket: requests the HTTP parser refuses, stalled clients,
 * bodies too large or too deep, connections past a client's share. Real sockets on 127.0.0.1
 * (and from 127.0.0.2 and up, this machine too, where addresses matter), since `inject` has none.
 */
import { once } from 'node:events';
import net from 'node:net';

import { encodePng } from './seed/portraits';
import { memberWithProfile, type MemberWithProfile } from './testProfiles';
import { makeTestServer, overHttp, type TestServer } from './testing';

/**
 * Sends `parts` in turn on a new connection, `gapMs` apart, and gives what came back once it
 * closed.
 */
function exchange(
  port: number,
  parts: (string | Buffer)[],
  gapMs = 0,
): Promise<{ text: string; closedAfterMs: number }> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString('utf8')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, closedAfterMs: Date.now() - started }));
    const sendFrom = (i: number) => {
      if (i >= parts.length || socket.destroyed) return;
      socket.write(parts[i]);
      if (gapMs) setTimeout(() => sendFrom(i + 1), gapMs);
      else sendFrom(i + 1);
    };
    socket.on('connect', () => sendFrom(0));
  });
}

function statusOf(text: string): number {
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
}

function envelopeOf(text: string): { success: boolean; error: { message: string } } {
  return JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
}

const request = (head: string[], body = '') =>
  `${['Host: 127.0.0.1', ...head].reduce((a, h) => `${a}${h}\r\n`, '')}\r\n${body}`;

describe('requests the parser refuses', () => {
  let t: TestServer;
  let port: number;
  beforeAll(async () => {
    t = await makeTestServer();
    await overHttp(t.app);
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => t.app.close());

  const deep = `{"email":"a@b.in","password":"x","extra":${'['.repeat(4000)}${']'.repeat(4000)}}`;
  it.each([
    [
      'headers too large',
      `GET /api/v1/auth/otp-channels HTTP/1.1\r\n${request([`X-Big: ${'a'.repeat(20_000)}`])}`,
      431,
    ],
    [
      'an OPTIONS request without an origin',
      `OPTIONS /api/v1/users/me HTTP/1.1\r\n${request(['Connection: close'])}`,
      400,
    ],
    [
      'two Content-Length headers',
      `POST /api/v1/auth/login HTTP/1.1\r\n${request(
        ['Content-Type: application/json', 'Content-Length: 2', 'Content-Length: 3'],
        '{}',
      )}`,
      400,
    ],
    [
      'a body nested thousands deep in a field the schema does not list',
      `POST /api/v1/auth/login HTTP/1.1\r\n${request(
        [
          'Content-Type: application/json',
          'x-device-id: app-deep',
          'Connection: close',
          `Content-Length: ${deep.length}`,
        ],
        deep,
      )}`,
      400,
    ],
  ])('answers %s in the envelope', async (_what, text, status) => {
    const res = await exchange(port, [text]);
    expect(statusOf(res.text)).toBe(status);
    expect(envelopeOf(res.text)).toMatchObject({
      success: false,
      error: { message: expect.any(String) },
    });
  });

  it('answers a chunked body past the limit with 413, read to its end', async () => {
    const chunk = Buffer.alloc(64 * 1024, 'a');
    const parts: (string | Buffer)[] = [
      'POST /api/v1/auth/login HTTP/1.1\r\n' +
        request(['Content-Type: application/json', 'Transfer-Encoding: chunked']).slice(0, -2) +
        'Connection: close\r\n\r\n',
    ];
    for (let i = 0; i < 40; i++) parts.push(`${chunk.length.toString(16)}\r\n`, chunk, '\r\n');
    parts.push('0\r\n\r\n');
    const res = await exchange(port, parts);
    expect(statusOf(res.text)).toBe(413);
    expect(envelopeOf(res.text).success).toBe(false);
  });
});

describe('stalled connections', () => {
  // Far apart, so that on a loaded machine a check that runs late still finds the stalled
  // request past its time-out and answers it before the socket's own time-out (twice the
  // request's) drops it unanswered, and a normal call has half a second to send its head.
  const HEADERS_TIMEOUT_MS = 500;
  const REQUEST_TIMEOUT_MS = 1500;
  // The server's own check runs every 30 s: a close this soon shows the service's runs far
  // more often.
  const CLOSED_WITHIN_MS = 10_000;
  let t: TestServer;
  let port: number;
  let send: Awaited<ReturnType<typeof overHttp>>;
  beforeAll(async () => {
    t = await makeTestServer({
      limits: { headersTimeoutMs: HEADERS_TIMEOUT_MS, requestTimeoutMs: REQUEST_TIMEOUT_MS },
    });
    send = await overHttp(t.app);
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => t.app.close());

  it.each([
    ['headers that never end', 'GET /api/v1/auth/otp-channels HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that never ends',
      `POST /api/v1/auth/login HTTP/1.1\r\n${request([
        'Content-Type: application/json',
        'Content-Length: 100',
      ])}{"email":`,
    ],
  ])('closes %s within the time-out while a normal call gets through', async (_what, text) => {
    const stalled = exchange(port, [text]);
    const normal = await send('GET', '/auth/otp-channels');
    expect(normal.status).toBe(200);
    const res = await stalled;
    expect(statusOf(res.text)).toBe(408);
    expect(envelopeOf(res.text).success).toBe(false);
    expect(res.closedAfterMs).toBeLessThan(CLOSED_WITHIN_MS);
  });
});

describe('photo uploads', () => {
  const TIMEOUT_MS = 300;
  const IDLE_MS = 200;
  const GAP_MS = 100;
  const BOUNDARY = 'slow-upload';
  let t: TestServer;
  let port: number;
  let member: MemberWithProfile;
  beforeAll(async () => {
    t = await makeTestServer({
      limits: {
        headersTimeoutMs: TIMEOUT_MS,
        requestTimeoutMs: TIMEOUT_MS,
        uploadIdleTimeoutMs: IDLE_MS,
      },
    });
    member = await memberWithProfile(t.app, { gender: 'FEMALE' });
    await overHttp(t.app);
    port = (t.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => t.app.close());

  /** The head and the body of a photo upload, the body cut in `pieces`. */
  function upload(pieces: number): (string | Buffer)[] {
    const body = Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="me.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      encodePng(4, 5, () => [200, 100, 50]),
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);
    const head = `POST /api/v1/profiles/me/photos HTTP/1.1\r\n${request([
      `Authorization: ${member.headers.authorization}`,
      `x-device-id: ${member.headers['x-device-id']}`,
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
      `Content-Length: ${body.length}`,
      'Connection: close',
    ])}`;
    const size = Math.ceil(body.length / pieces);
    return [
      head,
      ...Array.from({ length: pieces }, (_, i) => body.subarray(i * size, (i + 1) * size)),
    ];
  }

  it('keeps an upload that takes longer than the request time-out while it keeps sending', async () => {
    const pieces = upload(Math.ceil((3 * TIMEOUT_MS) / GAP_MS));
    const res = await exchange(port, pieces, GAP_MS);
    expect(res.closedAfterMs).toBeGreaterThan(TIMEOUT_MS);
    expect(statusOf(res.text)).toBe(201);
  });

  it('closes an upload that stops sending with a 408', async () => {
    const res = await exchange(port, upload(2).slice(0, 2));
    expect(statusOf(res.text)).toBe(408);
    expect(envelopeOf(res.text).success).toBe(false);
    expect(res.closedAfterMs).toBeLessThan(IDLE_MS * 8);
  });
});

describe('connections shared out by client address', () => {
  const PER_ADDRESS = 3;
  const TOTAL = 5;
  let t: TestServer;
  let port: number;
  /** The service's side of each connection, by the client's port. */
  const accepted = new Map<number, net.Socket>();
  const held: net.Socket[] = [];
  beforeAll(async () => {
    t = await makeTestServer({
      limits: { connectionsPerAddress: PER_ADDRESS, maxConnections: TOTAL },
    });
    await overHttp(t.app);
    port = (t.app.server.address() as net.AddressInfo).port;
    t.app.server.on('connection', (s: net.Socket) => accepted.set(s.remotePort ?? 0, s));
  });
  afterEach(async () => {
    for (const s of held.splice(0)) await release(s);
  });
  afterAll(() => t.app.close());

  /** An idle connection from `from`, once the service has taken it in. */
  async function idle(from: string): Promise<net.Socket> {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    socket.on('error', () => undefined);
    await once(socket, 'connect');
    held.push(socket);
    return socket;
  }

  /** Closes a connection and waits until the service has seen it close. */
  async function release(socket: net.Socket): Promise<void> {
    const theirs = accepted.get(socket.localPort ?? 0);
    socket.destroy();
    if (theirs && !theirs.destroyed) await once(theirs, 'close');
  }

  /** One call on a new connection from `from`: its status and envelope. */
  async function callFrom(from: string) {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString('utf8')));
    socket.on('error', () => undefined);
    socket.write(`GET /api/v1/auth/otp-channels HTTP/1.1\r\n${request(['Connection: close'])}`);
    await once(socket, 'close');
    return { status: statusOf(text), body: envelopeOf(text) };
  }

  it.each([
    ['its own address has used its share', ['127.0.0.2', '127.0.0.2', '127.0.0.2'], '127.0.0.2'],
    [
      'the service is full',
      ['127.0.0.2', '127.0.0.2', '127.0.0.2', '127.0.0.3', '127.0.0.3'],
      '127.0.0.4',
    ],
  ])('answers 503 in the envelope when %s', async (_when, holders, from) => {
    for (const a of holders) await idle(a);
    const res = await callFrom(from);
    expect(res).toEqual({
      status: 503,
      body: {
        success: false,
        data: null,
        error: { message: expect.any(String), code: 'SERVICE_UNAVAILABLE' },
      },
    });
  });

  it('serves other addresses while one holds its whole share idle', async () => {
    for (let i = 0; i < PER_ADDRESS; i++) await idle('127.0.0.2');
    expect((await callFrom('127.0.0.3')).status).toBe(200);
    expect((await callFrom('127.0.0.2')).status).toBe(503);
  });

  it('gives a share back when one of its connections closes', async () => {
    const sockets = [];
    for (let i = 0; i < PER_ADDRESS; i++) sockets.push(await idle('127.0.0.2'));
    await release(sockets[0]);
    expect((await callFrom('127.0.0.2')).status).toBe(200);
  });
});
