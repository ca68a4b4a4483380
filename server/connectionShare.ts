/**
 * Connections shared out by client address: each address (an IPv6 one by its /64) may hold
 * `connectionsPerAddress` at once, and all together `maxConnections`. A connection past either
 * is answered 503 in the envelope and closed, where Node's own cap (`server.maxConnections`)
 * would reset it unanswered; so one client holding many idle sockets leaves the others theirs.
 *
 *   shareConnections(app.server, limits);
 */
import type { Server } from 'node:http';
import { isIPv6, type Socket } from 'node:net';

import { rawRefusal } from './envelope';

/** A refused connection is kept this long at most for its client to read the answer. */
const REFUSAL_LINGER_MS = 1000;
/** The leading groups of an IPv6 address that name one network: its /64. */
const IPV6_NETWORK_GROUPS = 4;
const IPV6_GROUPS = 8;
const IPV4_MAPPED = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

export const SHARE_USED = 'Too many connections from your address. Close some and try again.';
export const SERVICE_FULL = 'The service is busy. Please try again in a moment.';

/** What counts as one client: an IPv4 address, or the /64 network of an IPv6 one. */
export function addressKey(address: string): string {
  const mapped = IPV4_MAPPED.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const [head, tail] = address.toLowerCase().split('%')[0].split('::');
  const groupsOf = (part: string | undefined) =>
    // An embedded IPv4 address at the end stands for two groups.
    part ? part.split(':').flatMap((g) => (g.includes('.') ? ['0', '0'] : [g])) : [];
  const left = groupsOf(head);
  const right = groupsOf(tail);
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array<string>(IPV6_GROUPS - left.length - right.length).fill('0'), ...right];
  const network = groups.slice(0, IPV6_NETWORK_GROUPS).map((g) => parseInt(g, 16).toString(16));
  return `${network.join(':')}::/64`;
}

/** The 503 of a refused connection; the client's request, if it sent one, is read and dropped. */
function refuse(socket: Socket, message: string): void {
  socket.on('error', () => undefined);
  const linger = setTimeout(() => socket.destroy(), REFUSAL_LINGER_MS);
  socket.once('close', () => clearTimeout(linger));
  // Reading on lets the answer arrive: closing with unread bytes would reset the connection.
  socket.resume();
  socket.end(rawRefusal(503, 'Service Unavailable', message));
}

/**
 * Puts the share in front of the HTTP server's own handling of new connections: an admitted
 * connection is handed on as it came, a refused one never reaches the HTTP parser.
 */
export function shareConnections(
  server: Server,
  limits: { maxConnections: number; connectionsPerAddress: number },
): void {
  const [serve] = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeListener('connection', serve);
  const open = new Map<string, number>();
  let total = 0;
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? '');
    const held = open.get(key) ?? 0;
    if (held >= limits.connectionsPerAddress) return refuse(socket, SHARE_USED);
    if (total >= limits.maxConnections) return refuse(socket, SERVICE_FULL);
    open.set(key, held + 1);
    total += 1;
    socket.once('close', () => {
      total -= 1;
      const left = (open.get(key) ?? 1) - 1;
      if (left) open.set(key, left);
      else open.delete(key);
    });
    serve.call(server, socket);
  });
}
