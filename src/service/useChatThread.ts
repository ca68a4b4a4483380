import { useCallback, useEffect, useRef } from 'react';

import { errMsg } from './api';
import { CHAT_POLL_MS, mergeMessages, OLDER_THRESHOLD } from './chat';
import { fetchMessages, markChatRead, type ChatMessage } from './resources/chats';
import type { Id } from './resources/interactions';
import { useChangedState } from './useChangedState';
import { useListEnd, type ListEvents } from './useListEnd';
import { useLiveRefresh } from './useLiveRefresh';
import { useMounted } from './useMounted';

export type ChatThread = {
  /** Every message held, newest first; records are replaced by id, never removed. */
  messages: readonly ChatMessage[];
  /** A first page has arrived. */
  loadedOnce: boolean;
  /** Asks for the next older page, when there is one and none is on its way. */
  loadOlder: () => void;
  /**
   * The message list's scroll, size and layout events: whenever they find the oldest message
   * near, and when an older page lands while it still is, the next older page is asked for.
   */
  listEvents: ListEvents;
  /**
   * Merges messages that an answer of the screen's own (a send, an unsend) carried; a page asked
   * before that answer arrived does not take them back (an unsent message stays unsent).
   */
  merge: (records: readonly ChatMessage[]) => void;
};

const unreadIncoming = (items: readonly ChatMessage[]) => items.some((m) => !m.mine && !m.readAt);

/**
 * The messages of one conversation. The newest page is polled at open and every 3 s while the
 * app is in the foreground, for as long as the screen lives, also while a profile or the safety
 * sheet covers it (no extra load on the return to the foreground). A poll that brings an unread
 * incoming message marks the conversation read, but only while the member is `viewing` it;
 * otherwise it is marked once when they look again, so the sender never sees read ticks for
 * messages nobody saw. `onFirstFailure` hears a failed poll until one has succeeded.
 *
 * Older pages are merged like the polls rather than paged with `usePagedList`: there, page 1
 * replaces the list and starts a new generation, while here every poll of page 1 must keep the
 * older pages and every answer merges by id.
 */
export function useChatThread(
  chatId: Id,
  viewing: boolean,
  onFirstFailure: (message: string) => void,
): ChatThread {
  const mounted = useMounted();
  // set only on a change: a poll of an unchanged page sets nothing (see useChangedState)
  const [messages, setMessages, held] = useChangedState<readonly ChatMessage[]>([]);
  const [loadedOnce, setLoadedOnce] = useChangedState(false);
  const paging = useRef({ loaded: 1, total: 1, olderBusy: false, once: false });
  // every load of a page gets the next number when it starts
  const loads = useRef({ started: 0, appliedPoll: 0 });
  // message id → the last load number started before a send or unsend answered with it: an
  // answer of that load or an earlier one saw the message as it was before and is not merged
  const ownChange = useRef(new Map<ChatMessage['id'], number>());
  const readOwed = useRef(false);
  const viewingNow = useRef(viewing);
  const failure = useRef(onFirstFailure);
  useEffect(() => {
    failure.current = onFirstFailure;
  });
  const older = useRef(() => {});
  const { atEnd: atOldest, ...listEvents } = useListEnd(OLDER_THRESHOLD, () => older.current());

  const apply = useCallback(
    (records: readonly ChatMessage[]) => setMessages(mergeMessages(held(), records)),
    [held, setMessages],
  );

  const merge = useCallback(
    (records: readonly ChatMessage[]) => {
      for (const m of records) ownChange.current.set(m.id, loads.current.started);
      apply(records);
    },
    [apply],
  );

  /** Merges a loaded page, leaving out the messages changed by the member since it was asked. */
  const applyLoaded = useCallback(
    (records: readonly ChatMessage[], started: number) => {
      const changes = ownChange.current;
      apply(records.filter((m) => (changes.get(m.id) ?? 0) < started));
    },
    [apply],
  );

  const markRead = useCallback(() => {
    readOwed.current = false;
    markChatRead(chatId).catch(() => {
      // nothing to tell the member: the next poll asks again
    });
  }, [chatId]);

  useEffect(() => {
    viewingNow.current = viewing;
    if (viewing && readOwed.current) markRead();
  }, [viewing, markRead]);

  const poll = useCallback(
    (signal: AbortSignal) => {
      const started = ++loads.current.started;
      return fetchMessages(chatId, 1, signal).then((page) => ({ started, page }));
    },
    [chatId],
  );

  useLiveRefresh(poll, CHAT_POLL_MS, {
    onReturn: false,
    onAnswer: ({ started, page }) => {
      // an older poll answering after a newer one would take back newer read ticks
      if (started < loads.current.appliedPoll) return;
      loads.current.appliedPoll = started;
      applyLoaded(page.items, started);
      const p = paging.current;
      p.loaded = Math.max(1, p.loaded);
      p.total = page.totalPages;
      p.once = true;
      setLoadedOnce(true);
      if (unreadIncoming(page.items)) {
        if (viewingNow.current) markRead();
        else readOwed.current = true;
      }
    },
    onError: (e) => {
      if (!paging.current.once) failure.current(errMsg(e));
    },
  });

  const loadOlder = useCallback(() => {
    const p = paging.current;
    const ask = () => {
      if (!p.once || p.olderBusy || p.loaded >= p.total) return;
      p.olderBusy = true;
      const wanted = p.loaded + 1;
      const started = ++loads.current.started;
      fetchMessages(chatId, wanted).then(
        (page) => {
          p.olderBusy = false;
          if (!mounted()) return;
          applyLoaded(page.items, started);
          p.loaded = Math.max(p.loaded, wanted);
          p.total = page.totalPages;
          // the list tells its end once per length: an end reached while this page was on its
          // way is not told again, so a member still there gets the next page now
          if (atOldest()) ask();
        },
        () => {
          // nothing shown: the next scroll to the top tries again
          p.olderBusy = false;
        },
      );
    };
    ask();
  }, [chatId, applyLoaded, mounted, atOldest]);
  useEffect(() => {
    older.current = loadOlder;
  });

  return { messages, loadedOnce, loadOlder, listEvents, merge };
}
