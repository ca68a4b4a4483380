import { useCallback, useEffect, useRef } from 'react';

import { CHAT_POLL_MS, mergeMessages, OLDER_THRESHOLD } from './chat';
import { fetchMessages, markChatRead, type ChatMessage } from './resources/chats';
import type { Id } from './resources/interactions';
import { useChangedState } from './useChangedState';
import { useListEnd, type ListEvents } from './useListEnd';
import { useLiveRefresh } from './useLiveRefresh';
import { useRequest, type Request } from './useRequest';

export type ChatThread = {
  /** Every message held, newest first; records are replaced by id, never removed. */
  messages: readonly ChatMessage[];
  /** A first page has arrived. */
  loadedOnce: boolean;
  /**
   * The runner of the loads: its `error` is the failure of the polls until one has answered
   * (later failures, and those of older pages, are not shown); a successful poll leaves it.
   */
  request: Request;
  /** Asks for the next older page, when there is one and none is on its way. */
  loadOlder: () => void;
  /**
   * The message list's scroll, size and layout events: whenever they find the oldest message
   * near, and when an older page lands while it still is, the next older page is asked for.
   */
  listEvents: ListEvents;
  /**
   * Merges messages that an answer of the screen's own (a send, an unsend) carried. The loads
   * under way may have read the conversation before that change, so their answers are dropped
   * (an unsent message stays unsent): the next poll, or the next look at the oldest end, asks
   * again.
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
 * messages nobody saw.
 *
 * Every load runs through one runner (`request`), which drops the answers that come late: after
 * the screen has gone, of a poll abandoned in the background, or of a load asked before an own
 * change answered (`merge`). Older pages are merged like the polls rather than paged with
 * `usePagedList`: there, page 1 replaces the list and starts a new generation, while here every
 * poll of page 1 must keep the older pages and every answer merges by id.
 */
export function useChatThread(chatId: Id, viewing: boolean): ChatThread {
  const reading = useRequest();
  const { run, drop } = reading;
  // set only on a change: a poll of an unchanged page sets nothing (see useChangedState)
  const [messages, setMessages, held] = useChangedState<readonly ChatMessage[]>([]);
  const [loadedOnce, setLoadedOnce] = useChangedState(false);
  const paging = useRef({ loaded: 1, total: 1, olderBusy: false, once: false });
  const readOwed = useRef(false);
  const viewingNow = useRef(viewing);
  const older = useRef(() => {});
  const { atEnd: atOldest, ...listEvents } = useListEnd(OLDER_THRESHOLD, () => older.current());

  const apply = useCallback(
    (records: readonly ChatMessage[]) => setMessages(mergeMessages(held(), records)),
    [held, setMessages],
  );

  const merge = useCallback(
    (records: readonly ChatMessage[]) => {
      drop({ keepError: true });
      apply(records);
    },
    [apply, drop],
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
    (signal: AbortSignal) =>
      run(
        () => fetchMessages(chatId, 1, signal),
        (page) => {
          apply(page.items);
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
        { quiet: true, keepError: true, silent: paging.current.once, signal },
      ),
    [chatId, run, apply, setLoadedOnce, markRead],
  );

  useLiveRefresh(poll, CHAT_POLL_MS, { onReturn: false });

  const loadOlder = useCallback(() => {
    const p = paging.current;
    const ask = () => {
      if (!p.once || p.olderBusy || p.loaded >= p.total) return;
      p.olderBusy = true;
      const wanted = p.loaded + 1;
      void run(
        () => fetchMessages(chatId, wanted),
        (page) => {
          apply(page.items);
          p.loaded = Math.max(p.loaded, wanted);
          p.total = page.totalPages;
        },
        // a failure shows nothing: the next scroll to the top tries again
        { quiet: true, keepError: true, silent: true },
      ).then((applied) => {
        p.olderBusy = false;
        // the list tells its end once per length: an end reached while this page was on its
        // way is not told again, so a member still there gets the next page now
        if (applied && atOldest()) ask();
      });
    };
    ask();
  }, [chatId, run, apply, atOldest]);
  useEffect(() => {
    older.current = loadOlder;
  });

  return { messages, loadedOnce, request: reading, loadOlder, listEvents, merge };
}
