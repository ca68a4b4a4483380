import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { longPressKeys } from '@/platform/longPressKeys';
import { clockTime } from '@/service/format';
import type { ChatMessage } from '@/service/resources/chats';
import { t } from '@/service/texts';
import { useUnsendable } from '@/service/useChatUnsend';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, R, S, WHITE } from '@/ui/theme';

const BUBBLE_MAX_WIDTH = '82%';
const SENDER_CORNER = 6;
const LONG_PRESS_MS = 350;
const TICK_SIZE = 14;
// white at this opacity still reads at 5.2:1 on the maroon bubble
const UNSENT_OPACITY = 0.8;
const TRANSLUCENT_WHITE = 'rgba(255,255,255,0.7)';
const OWN_TIME = 'rgba(255,255,255,0.8)';

export type ChatBubbleProps = {
  message: ChatMessage;
  /** The other member's name, for the screen reader. */
  name: string;
  /**
   * A long press on the bubble (in the browser also Enter, Space or the context-menu key on an
   * own message); the caller decides whether the message can be unsent.
   */
  onLongPress: (message: ChatMessage) => void;
};

/**
 * One message of a conversation: the member's own on the right in maroon with a read tick,
 * the other member's on the left; "Message unsent" once a message was unsent.
 */
export const ChatBubble = memo(function ChatBubble({
  message,
  name,
  onLongPress,
}: ChatBubbleProps) {
  const { mine, deleted } = message;
  const time = clockTime(message.sentAt);
  const who = mine ? t('messaging.chat.bubbleYou') : name;
  // only the member's own messages can be unsent: they are controls, the others plain text
  const control = mine && !deleted;
  const unsendable = useUnsendable(message);
  return (
    <Pressable
      accessibilityLabel={t('messaging.chat.bubbleLabel', {
        who,
        text: deleted ? t('messaging.chat.bubbleUnsent') : message.body,
        time,
      })}
      accessibilityRole={control ? 'button' : 'text'}
      accessibilityHint={unsendable ? t('messaging.chat.unsendHint') : undefined}
      tabIndex={control ? 0 : -1}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={() => onLongPress(message)}
      // in the browser the keyboard reaches the same long press
      {...(control ? longPressKeys(() => onLongPress(message)) : undefined)}
      style={[styles.bubble, mine ? styles.own : styles.theirs]}
    >
      <T style={[mine ? styles.ownText : undefined, deleted ? styles.unsent : undefined]}>
        {deleted ? t('messaging.chat.unsent') : message.body}
      </T>
      <View style={styles.meta}>
        <T variant="small" style={mine ? styles.ownTime : undefined}>
          {time}
        </T>
        {mine && !deleted ? (
          <Ionicons
            name={message.readAt ? 'checkmark-done' : 'checkmark'}
            size={TICK_SIZE}
            color={message.readAt ? C.goldSoft : TRANSLUCENT_WHITE}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: {
    maxWidth: BUBBLE_MAX_WIDTH,
    borderRadius: R.lg,
    paddingHorizontal: S(3.5),
    paddingVertical: S(2.5),
    gap: S(1),
  },
  own: { alignSelf: 'flex-end', backgroundColor: C.maroon, borderBottomRightRadius: SENDER_CORNER },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: C.paper,
    borderWidth: 1,
    borderColor: C.line,
    borderBottomLeftRadius: SENDER_CORNER,
  },
  ownText: { color: WHITE },
  unsent: { fontStyle: 'italic', opacity: UNSENT_OPACITY },
  meta: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: S(1) },
  ownTime: { color: OWN_TIME },
});
