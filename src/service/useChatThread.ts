import { useCallback, useEffect, useRef, useState } from 'react';

import { errMsg } from './api';
import { CHAT_POLL_MS, mergeMessages } from './chat';
import { fetchMessages, markChatRead, type ChatMessage } from './resources/chats';
import type { Id } from './resources/interactions';
import { useLiveRefresh } from './useLiveRefresh';
import { useMounted } from './useMounted';

export type ChatThread = {
  /** Every message held, newest first; records are replaced by id, never removed. */
  messages: readonly ChatMessage[];
  /** A first page has arrived. */
  loadedOnce: boolean;
  /** Asks for the next older page, when there is one and none is on its way. */
  loadOlder: () => void;
  /** Merges messages that an answer of the screen's own (a send, an unsend) carried. */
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
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const paging = useRef({ loaded: 1, total: 1, olderBusy: false, once: false });
  const polls = useRef({ asked: 0, applied: 0 });
  const readOwed = useRef(false);
  const viewingNow = useRef(viewing);
  const failure = useRef(onFirstFailure);
  useEffect(() => {
    failure.current = onFirstFailure;
  });

  const merge = useCallback((records: readonly ChatMessage[]) => {
    setMessages((held) => mergeMessages(held, records));
  }, []);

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

  const poll = useCallback(() => {
    const seq = ++polls.current.asked;
    return fetchMessages(chatId, 1).then((page) => ({ seq, page }));
  }, [chatId]);

  useLiveRefresh(poll, CHAT_POLL_MS, {
    onReturn: false,
    onAnswer: ({ seq, page }) => {
      // an older poll answering after a newer one would take back newer read ticks
      if (seq < polls.current.applied) return;
      polls.current.applied = seq;
      merge(page.items);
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
    if (!p.once || p.olderBusy || p.loaded >= p.total) return;
    p.olderBusy = true;
    const wanted = p.loaded + 1;
    fetchMessages(chatId, wanted).then(
      (page) => {
        p.olderBusy = false;
        if (!mounted()) return;
        merge(page.items);
        p.loaded = Math.max(p.loaded, wanted);
        p.total = page.totalPages;
      },
      () => {
        // nothing shown: the next scroll to the top tries again
        p.olderBusy = false;
      },
    );
  }, [chatId, merge, mounted]);

  return { messages, loadedOnce, loadOlder, merge };
}
