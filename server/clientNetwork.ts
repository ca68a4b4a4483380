/**
 * The network a client address stands for, as the sign-in counters key it: an IPv4 address is
 * its own; an IPv6 address counts as its /64, the block one household or host is given, so the
 * many addresses of one block count as one client. An IPv4 address written as IPv6
 * (`::ffff:10.0.0.7`) is that IPv4 address.
 */
import { isIPv6 } from 'node:net';

const IPV6_GROUPS = 8;
/** The groups of 16 bits that make up a /64. */
const NETWORK_GROUPS = 4;
const MAPPED_IPV4 = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

function groupsOf(part: string): string[] {
  return part === '' ? [] : part.split(':');
}

export function networkOf(address: string): string {
  const bare = address.replace(/%.*$/, '');
  const mapped = MAPPED_IPV4.exec(bare);
  if (mapped) return mapped[1];
  if (!isIPv6(bare)) return bare;
  const [head, tail] = bare.split('::');
  let groups = groupsOf(head);
  if (tail !== undefined) {
    const after = groupsOf(tail);
    // A dotted IPv4 ending takes the room of two groups.
    const width = after.length + (after.at(-1)?.includes('.') ? 1 : 0);
    groups = [...groups, ...Array<string>(IPV6_GROUPS - groups.length - width).fill('0'), ...after];
  }
  const network = groups.slice(0, NETWORK_GROUPS).map((g) => parseInt(g, 16).toString(16));
  return `${network.join(':')}::/64`;
}
