import { useCallback, useEffect, useReducer } from 'react';

import { showDialog } from '@/platform/dialog';

import { canUnsend, UNSEND_WINDOW_MS, unsendWindowEnd } from './chat';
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

/**
 * Whether `message` can still be unsent, by the rule a long press follows; it turns false when
 * the unsend window ends while the message is shown.
 */
export function useUnsendable(message: ChatMessage): boolean {
  const [checks, checkAgain] = useReducer((n: number) => n + 1, 0);
  const open = canUnsend(message);
  useEffect(() => {
    if (!open) return;
    // a timer may fire a little early: it is set again for the end still to come; a message
    // dated ahead of the phone's clock is looked at again after one window
    const wait = Math.min(unsendWindowEnd(message) - Date.now() + 1, UNSEND_WINDOW_MS);
    const timer = setTimeout(checkAgain, wait);
    return () => clearTimeout(timer);
  }, [checks, message, open]);
  return open;
}
