import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchConnections,
  INTERESTS_REFRESH_MS,
  keepConnections,
  NO_CONNECTIONS,
  pendingCount,
  type ConnectionRow,
  type Connections,
  type Segment,
} from './connections';
import { startChat } from './resources/chats';
import { setInterestStatus, type Id } from './resources/interactions';
import { chatRoute } from './routes';
import { useChangedState } from './useChangedState';
import { useLiveRefresh } from './useLiveRefresh';
import { newestError, useRequest } from './useRequest';
import { useListSummaries, type Summaries } from './useSummaries';

export type Answer = 'ACCEPTED' | 'DECLINED';

export type ConnectionsView = {
  /** The list shown. */
  segment: Segment;
  setSegment: (segment: Segment) => void;
  /** The rows of the list shown. */
  rows: ConnectionRow[];
  /** The profiles of those rows, by profile id, as they arrive. */
  summaries: Summaries;
  /** Interests received that wait for an answer. */
  pending: number;
  /** No load has ended yet: the lists are not known. */
  firstLoad: boolean;
  /** The interest whose answer is on its way. */
  answering: Id | undefined;
  /** The newest failure of a load, an answer or a conversation's start. */
  error: string | undefined;
  /** Loads the lists again now, as a pull does. */
  load: () => Promise<void>;
  /** Answers interest `interestId`, then loads the lists again. */
  answer: (interestId: Id, status: Answer) => Promise<void>;
  /** Opens the conversation with the member of a match, named `name` until the chat knows. */
  message: (row: ConnectionRow, name: string) => void;
};

/**
 * The interests tab's state: the member's connections in four lists, loaded again every 8 s
 * while `focused`. A failed load keeps the lists and shows its message until a load succeeds,
 * which also clears a failed start of a conversation. `openChat` receives the chat route once
 * the service has opened the conversation; a second press while one starts opens nothing more.
 */
export function useConnections(
  focused: boolean,
  openChat: (href: string) => void,
): ConnectionsView {
  const loads = useRequest();
  const opening = useRequest();
  const { run: runLoad, setError: setLoadError } = loads;
  const { run: runOpening, setError: setOpeningError } = opening;
  const [segment, setSegment] = useState<Segment>('received');
  // set only on a change: a refresh that brings the same lists draws no row again
  const [lists, setLists, heldLists] = useChangedState<Connections>(NO_CONNECTIONS);
  const [firstLoad, setFirstLoad] = useChangedState(true);
  const [answering, setAnswering] = useState<Id>();
  // the latest `openChat`: the actions stay the same across renders, so unchanged rows draw no
  // row again
  const latestOpenChat = useRef(openChat);
  useEffect(() => {
    latestOpenChat.current = openChat;
  });
  const rows = lists[segment];
  const [summaries, askSummariesAgain] = useListSummaries(rows.map((r) => r.who.profileId));

  const load = useCallback(
    async (signal?: AbortSignal) => {
      await runLoad(
        () => fetchConnections(signal),
        (next) => {
          setLists(keepConnections(heldLists(), next));
          setLoadError(undefined);
          setOpeningError(undefined);
          askSummariesAgain();
        },
        { quiet: true, keepError: true, signal },
      );
      // an abandoned refresh has not loaded anything
      if (!signal?.aborted) setFirstLoad(false);
    },
    [runLoad, setLoadError, setOpeningError, setLists, heldLists, setFirstLoad, askSummariesAgain],
  );

  useLiveRefresh(load, INTERESTS_REFRESH_MS, { enabled: focused });

  const answer = useCallback(
    async (interestId: Id, status: Answer) => {
      setAnswering(interestId);
      const done = await runLoad(() => setInterestStatus(interestId, status), undefined, {
        quiet: true,
        keepError: true,
      });
      if (done) await load();
      // another answer started since keeps its mark
      setAnswering((current) => (current === interestId ? undefined : current));
    },
    [runLoad, load],
  );

  const message = useCallback(
    (row: ConnectionRow, name: string) =>
      void runOpening(
        () => startChat(row.who.userId),
        (chatId) =>
          latestOpenChat.current(
            chatRoute({ chatId, name, userId: row.who.userId, profileId: row.who.profileId }),
          ),
        { keepError: true },
      ),
    [runOpening],
  );

  return {
    segment,
    setSegment,
    rows,
    summaries,
    pending: pendingCount(lists),
    firstLoad,
    answering,
    error: newestError(opening, loads),
    load,
    answer,
    message,
  };
}
