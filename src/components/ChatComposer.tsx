import Ionicons from '@/ui/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MESSAGE_MAX_LENGTH } from '@/service/chat';
import { t } from '@/service/texts';
import { Banner } from '@/ui/Banner';
import { Field, FIELD_BOX } from '@/ui/Field';
import { C, S, WHITE } from '@/ui/theme';

const SEND_SIZE = 46;
const INPUT_MAX_HEIGHT = 120;

export type ChatComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** The send button was pressed (only while the trimmed text is not empty and none is busy). */
  onSend: () => void;
  /** A send is under way: the button shows a spinner and takes no press. */
  busy: boolean;
  /** The last failure, shown above the input row. */
  error?: string;
  /** Why this conversation takes no more messages: shown in place of the input row. */
  blockNotice?: string;
};

/**
 * The bottom of a conversation, above the safe area: a failure when there is one, then the
 * growing message input with its round send button, or the notice that replaces them.
 */
export function ChatComposer({
  text,
  onChangeText,
  onSend,
  busy,
  error,
  blockNotice,
}: ChatComposerProps) {
  const insets = useSafeAreaInsets();
  const trimmed = text.trim();
  const canPress = trimmed !== '' && !busy;
  return (
    <View style={[styles.composer, { paddingBottom: insets.bottom + S(2) }]}>
      {error ? <Banner>{error}</Banner> : null}
      {blockNotice ? (
        <Banner tone="info">{blockNotice}</Banner>
      ) : (
        <View style={styles.inputRow}>
          <View style={styles.fill}>
            <Field
              accessibilityLabel={t('messaging.chat.composerPlaceholder')}
              placeholder={t('messaging.chat.composerPlaceholder')}
              multiline
              maxLength={MESSAGE_MAX_LENGTH}
              value={text}
              onChangeText={onChangeText}
              boxStyle={styles.inputBox}
              style={styles.input}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('messaging.chat.send')}
            accessibilityState={{ disabled: !canPress, busy }}
            disabled={!canPress}
            onPress={onSend}
            style={[styles.send, { backgroundColor: trimmed ? C.maroon : C.line }]}
          >
            {busy ? (
              <ActivityIndicator color={WHITE} />
            ) : (
              <Ionicons name="send" size={20} color={WHITE} />
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  composer: {
    paddingHorizontal: S(4),
    paddingTop: S(2),
    gap: S(2),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
    backgroundColor: C.ivory,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: S(2) },
  // from the send button's height up to its limit, then the text scrolls inside
  inputBox: { minHeight: SEND_SIZE, maxHeight: INPUT_MAX_HEIGHT },
  input: { maxHeight: INPUT_MAX_HEIGHT - 2 * FIELD_BOX.borderWidth, paddingVertical: S(2.5) },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
