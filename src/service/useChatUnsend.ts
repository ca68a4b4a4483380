import { useCallback } from 'react';

import { showDialog } from '@/platform/dialog';

import { canUnsend } from './chat';
import { unsendMessage, type ChatMessage } from './resources/chats';
import type { Id } from './resources/interactions';
import type { Request } from './useRequest';

/**
 * What a long press on a message of the conversation `chatId` does: for an own message still
 * within the unsend window, a dialog that offers to unsend it; for any other, nothing. The
 * unsend runs through `unsends` and the message as now stored goes to `merge`.
 */
export function useChatUnsend(
  chatId: Id,
  unsends: Request,
  merge: (records: readonly ChatMessage[]) => void,
): (message: ChatMessage) => void {
  const { run: runUnsend } = unsends;
  return useCallback(
    (message: ChatMessage) => {
      if (!canUnsend(message)) return;
      showDialog('Unsend this message?', 'It will be removed for both of you.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Unsend',
          style: 'destructive',
          onPress: () =>
            void runUnsend(
              () => unsendMessage(chatId, message.id),
              (stored) => merge([stored]),
              { quiet: true, keepError: true },
            ),
        },
      ]);
    },
    [chatId, merge, runUnsend],
  );
}
