// The member's connections as the interests tab lists them: interests received and sent,
// matches and the shortlist, each as rows of one shape.
import { keepSame } from './keepSame';
import {
  fetchInterests,
  fetchMatches,
  fetchShortlist,
  type Counterpart,
  type Id,
  type Interest,
} from './resources/interactions';
import { t, type TextKey } from './texts';

/** How often the interests tab refreshes while shown. */
export const INTERESTS_REFRESH_MS = 8000;

export type Segment = 'received' | 'sent' | 'matches' | 'shortlist';
const SEGMENTS: readonly Segment[] = ['received', 'sent', 'matches', 'shortlist'];

export type ConnectionRow = {
  key: string;
  who: Counterpart;
  /** The time the row stands for: sent, matched or saved. */
  when?: string;
  /** Rows of interests only. */
  interest?: Interest;
};

export type Connections = Record<Segment, ConnectionRow[]>;

export const NO_CONNECTIONS: Connections = { received: [], sent: [], matches: [], shortlist: [] };

const interestRows = (interests: Interest[]): ConnectionRow[] =>
  interests.flatMap((interest) =>
    // a withdrawn interest counts as none; one without a counterpart names nobody to show
    interest.status === 'WITHDRAWN' || !interest.counterpart
      ? []
      : [{ key: `i${interest.id}`, who: interest.counterpart, when: interest.createdAt, interest }],
  );

/**
 * The four lists, asked one after another, so that the tab's refresh holds one connection at a
 * time like every other poll (see `useLiveRefresh`): a refresh that never answers holds one of
 * the host's connections, not four, and an accept still finds one free. Fails as a whole when
 * any of the four calls fails.
 */
export async function fetchConnections(signal?: AbortSignal): Promise<Connections> {
  const received = await fetchInterests('received', signal);
  const sent = await fetchInterests('sent', signal);
  const matches = await fetchMatches(signal);
  const shortlist = await fetchShortlist(signal);
  const keyOf = (prefix: string, id: Id | undefined, who: Counterpart) =>
    `${prefix}${id ?? `u${who.userId}`}`;
  return {
    received: interestRows(received),
    sent: interestRows(sent),
    matches: matches.map((m) => ({
      key: keyOf('m', m.id, m.counterpart),
      who: m.counterpart,
      when: m.matchedAt,
    })),
    shortlist: shortlist.map((s) => {
      const who = s.counterpart ?? { userId: s.targetUserId };
      return { key: keyOf('s', s.id, who), who, when: s.createdAt };
    }),
  };
}

/**
 * The lists after a refresh, keeping the rows (and the lists, and the record) that it answered
 * unchanged, so that their rows do not draw again.
 */
export function keepConnections(held: Connections, next: Connections): Connections {
  const kept = {} as Connections;
  let changed = false;
  for (const segment of SEGMENTS) {
    kept[segment] = keepSame(held[segment], next[segment], (r) => r.key) as ConnectionRow[];
    if (kept[segment] !== held[segment]) changed = true;
  }
  return changed ? kept : held;
}

/** The received interests still waiting for the member's answer. */
export function pendingCount(c: Connections): number {
  return c.received.filter((r) => r.interest?.status === 'PENDING').length;
}

const STATUS_LABELS: Record<string, TextKey> = {
  PENDING: 'messaging.interests.status.pending',
  ACCEPTED: 'messaging.interests.status.accepted',
  DECLINED: 'messaging.interests.status.declined',
};

/** The words for an interest's status; a status the app does not know shows as it comes. */
export function statusLabel(status: string): string {
  const label = STATUS_LABELS[status];
  return label ? t(label) : status;
}

/** The name a row shows: the summary's, else the counterpart's, else "Member". */
export function rowName(summaryName: string | undefined, who: { name?: string } | undefined) {
  return summaryName || who?.name || t('messaging.member.fallbackName');
}
