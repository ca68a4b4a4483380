import { useCallback, useEffect, useState } from 'react';

import { conversationIn, type ListedConversation } from './chat';
import { fetchConversations } from './resources/chats';
import type { Id } from './resources/interactions';
import { useRequest, type Request } from './useRequest';

export type ChatConversation = {
  /** The conversation as the member's list holds it (see `ListedConversation`). */
  listed: ListedConversation;
  /** The runner of the loads: its `error` is the failure of the last one. */
  request: Request;
  /**
   * Reads the list again, as after a failed load. Resolves to what it holds for the
   * conversation, or to undefined when no answer was applied (a failure, a load already under
   * way, the screen gone).
   */
  reload: () => Promise<ListedConversation>;
};

/**
 * The conversation `chatId` as the service lists it for the member: who the other member is and
 * whether it is closed. There is no call for one conversation, so the list of conversations is
 * read once when the chat opens and this one found in it by id; later changes (a block while
 * the chat is open) reach the chat through the refusal of a send.
 */
export function useChatConversation(chatId: Id): ChatConversation {
  const request = useRequest();
  const [listed, setListed] = useState<ListedConversation>();
  const { run } = request;

  const reload = useCallback(async () => {
    let found: ListedConversation;
    const applied = await run(fetchConversations, (answer) => {
      found = conversationIn(answer.chats, chatId);
      setListed(found);
    });
    return applied ? found : undefined;
  }, [run, chatId]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { listed, request, reload };
}
