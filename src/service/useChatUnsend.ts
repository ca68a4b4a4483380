import { useCallback } from 'react';

import { showDialog } from '@/platform/dialog';

import { canUnsend } from './chat';
import { unsendMessage, type ChatMessage } from './resources/chats';
import type { Id } from './resources/interactions';
import { t } from './texts';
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
      showDialog(t('messaging.chat.unsendDialog.title'), t('messaging.chat.unsendDialog.body'), [
        { text: t('common.action.cancel'), style: 'cancel' },
        {
          text: t('messaging.chat.unsendDialog.unsend'),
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
