import { useRef, useState } from 'react';

import { showDialog } from '@/platform/dialog';

import { ApiError, errMsg } from './api';
import { afterSend, SEND_WARNING_TITLE, sendWarning, TYPING_SIGNAL_MS } from './chat';
import { chatSafetyFlags, hasAnyFlag } from './chatSafety';
import { sendMessage, sendTyping, type ChatMessage } from './resources/chats';
import type { Id } from './resources/interactions';
import { t } from './texts';
import type { Request } from './useRequest';

/** 402 (no membership) and 403 (closed) refuse every later send too. */
const SEND_BLOCKED = new Set([402, 403]);

type Sent = { message: ChatMessage } | { blocked: string };

export type ChatComposer = {
  /** What the composer holds. */
  text: string;
  /** Holds the new text and tells the other side that the member is typing, at most every 3 s. */
  onChangeText: (next: string) => void;
  /**
   * Sends the trimmed text, after a warning when it mentions contact details, links or money;
   * nothing while it is empty or a send is under way.
   */
  onSend: () => void;
  /** Set once the service refused a send for good: the composer stays closed from then on. */
  blockNotice: string | undefined;
};

/**
 * The composer of the conversation `chatId`: its text, the typing signal and the send. Sends run
 * through `sending`; a sent message goes to `merge`; `onSendStart` runs as each send starts.
 */
export function useChatComposer(
  chatId: Id,
  sending: Request,
  merge: (records: readonly ChatMessage[]) => void,
  onSendStart: () => void,
): ChatComposer {
  const [text, setText] = useState('');
  const [blockNotice, setBlockNotice] = useState<string>();
  const lastTyping = useRef(0);

  const signalTyping = (typing: boolean) => {
    sendTyping(chatId, typing).catch(() => {
      // a lost typing signal changes nothing
    });
  };

  const onChangeText = (next: string) => {
    setText(next);
    const now = Date.now();
    if (next !== '' && now - lastTyping.current > TYPING_SIGNAL_MS) {
      lastTyping.current = now;
      signalTyping(true);
    }
  };

  const send = (raw: string, body: string) => {
    onSendStart();
    void sending.run(
      async (): Promise<Sent> => {
        try {
          return { message: await sendMessage(chatId, body) };
        } catch (e) {
          if (e instanceof ApiError && SEND_BLOCKED.has(e.status)) return { blocked: errMsg(e) };
          throw e;
        }
      },
      (sent) => {
        if ('blocked' in sent) {
          setBlockNotice(sent.blocked);
          return;
        }
        merge([sent.message]);
        // only what was sent leaves the composer; text typed meanwhile stays
        setText((now) => afterSend(now, raw));
        signalTyping(false);
      },
    );
  };

  const onSend = () => {
    const raw = text;
    const body = raw.trim();
    if (!body || sending.busy) return;
    const flags = chatSafetyFlags(body);
    if (!hasAnyFlag(flags)) {
      send(raw, body);
      return;
    }
    showDialog(SEND_WARNING_TITLE, sendWarning(flags), [
      { text: t('messaging.chat.warning.edit'), style: 'cancel' },
      { text: t('messaging.chat.warning.sendAnyway'), onPress: () => send(raw, body) },
    ]);
  };

  return { text, onChangeText, onSend, blockNotice };
}
