import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/components/Header';
import { SafetySheet } from '@/components/SafetySheet';
import { showDialog } from '@/platform/dialog';
import { ApiError } from '@/service/api';
import {
  afterSend,
  canUnsend,
  chatRows,
  MESSAGE_MAX_LENGTH,
  SEND_WARNING_TITLE,
  sendWarning,
  TYPING_SIGNAL_MS,
  type ChatRow,
} from '@/service/chat';
import { chatSafetyFlags, hasAnyFlag } from '@/service/chatSafety';
import { clockTime, firstName, primaryPhoto } from '@/service/format';
import {
  sendMessage,
  sendTyping,
  unsendMessage,
  type ChatMessage,
} from '@/service/resources/chats';
import { profileRoute } from '@/service/routes';
import { useChatThread } from '@/service/useChatThread';
import { useRequest } from '@/service/useRequest';
import { useSummaries } from '@/service/useSummaries';
import { Avatar } from '@/ui/Avatar';
import { Banner } from '@/ui/Banner';
import { Field } from '@/ui/Field';
import { IconButton } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, F, R, S, WHITE } from '@/ui/theme';

const HEADER_AVATAR = 40;
const SEND_SIZE = 46;
const INPUT_MAX_HEIGHT = 120;
const BUBBLE_MAX_WIDTH = '82%';
const SENDER_CORNER = 6;
const LONG_PRESS_MS = 350;
/** How close to the oldest loaded message, in list heights, the next older page is asked for. */
const OLDER_THRESHOLD = 0.3;
const TICK_SIZE = 14;
const UNSENT_OPACITY = 0.7;
const TRANSLUCENT_WHITE = 'rgba(255,255,255,0.7)';
const OWN_TIME = 'rgba(255,255,255,0.8)';
/** 402 (no membership) and 403 (closed) refuse every later send too. */
const SEND_BLOCKED = new Set([402, 403]);

type Sent = { message: ChatMessage } | { blocked: string };

export default function ChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // a new conversation starts from nothing
  return <Chat key={id} />;
}

/**
 * One conversation: the messages by day, newest at the bottom, older ones loaded as the member
 * scrolls up; new ones polled every 3 s; sending with a warning for contact details, links and
 * money talk; unsending within 15 minutes; reporting or blocking through the safety sheet.
 */
function Chat() {
  const params = useLocalSearchParams<{ id: string; name?: string; uid?: string; pid?: string }>();
  const chatId = params.id;
  const name = params.name || 'Member';
  const uid = params.uid ?? '';
  const pid = params.pid ?? '';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const sending = useRequest();
  const unsends = useRequest();
  const [text, setText] = useState('');
  const [blockNotice, setBlockNotice] = useState<string>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const lastTyping = useRef(0);

  const { setError } = sending;
  const { run: runUnsend } = unsends;
  const thread = useChatThread(chatId, focused && !sheetOpen, setError);
  const { merge } = thread;
  const summaries = useSummaries(pid ? [pid] : []);
  const summary = pid ? (summaries.get(pid) ?? undefined) : undefined;

  const rows = useMemo(() => chatRows(thread.messages), [thread.messages]);
  const error = sending.error ?? unsends.error;
  const trimmed = text.trim();
  const canPress = trimmed !== '' && !sending.busy;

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
    unsends.setError(undefined);
    void sending.run(
      async (): Promise<Sent> => {
        try {
          return { message: await sendMessage(chatId, body) };
        } catch (e) {
          if (e instanceof ApiError && SEND_BLOCKED.has(e.status)) return { blocked: e.message };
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
      { text: 'Edit', style: 'cancel' },
      { text: 'Send anyway', onPress: () => send(raw, body) },
    ]);
  };

  const onLongPress = useCallback(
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

  const renderRow = useCallback(
    ({ item }: { item: ChatRow }) =>
      item.kind === 'day' ? (
        <DaySeparator label={item.label} />
      ) : (
        <Bubble message={item.message} name={name} onLongPress={onLongPress} />
      ),
    [name, onLongPress],
  );

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + S(2) }]}>
        <IconButton icon="chevron-back" label="Back" onPress={() => goBack(router)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View ${name}'s profile`}
          onPress={pid ? () => router.push(profileRoute(pid)) : undefined}
          style={styles.who}
        >
          <Avatar
            url={summary ? primaryPhoto(summary) : undefined}
            name={name}
            size={HEADER_AVATAR}
          />
          <View style={styles.whoText}>
            <T variant="heading" numberOfLines={1}>
              {name}
            </T>
            {summary?.lastActive ? <T variant="small">{summary.lastActive}</T> : null}
          </View>
        </Pressable>
        <IconButton
          icon="shield-outline"
          label="Report or block"
          onPress={uid ? () => setSheetOpen(true) : undefined}
        />
      </View>

      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {!thread.loadedOnce && !error ? (
          <View style={styles.centre}>
            <ActivityIndicator color={C.maroon} />
          </View>
        ) : rows.length === 0 ? (
          <View style={styles.centre}>
            <T variant="heading" style={styles.centred}>
              {`You matched with ${firstName(name)}`}
            </T>
            <T variant="small" style={styles.centred}>
              Start with a warm hello. Keep personal details private until you feel sure.
            </T>
          </View>
        ) : (
          <FlatList
            inverted
            data={rows}
            keyExtractor={(r) => r.key}
            renderItem={renderRow}
            onEndReached={thread.loadOlder}
            onEndReachedThreshold={OLDER_THRESHOLD}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
          />
        )}

        <View style={[styles.composer, { paddingBottom: insets.bottom + S(2) }]}>
          {error ? <Banner>{error}</Banner> : null}
          {blockNotice ? (
            <Banner tone="info">{blockNotice}</Banner>
          ) : (
            <View style={styles.inputRow}>
              <View style={styles.fill}>
                <Field
                  accessibilityLabel="Write a message"
                  placeholder="Write a message"
                  multiline
                  maxLength={MESSAGE_MAX_LENGTH}
                  value={text}
                  onChangeText={onChangeText}
                  style={styles.input}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send"
                accessibilityState={{ disabled: !canPress, busy: sending.busy }}
                disabled={!canPress}
                onPress={onSend}
                style={[styles.send, { backgroundColor: trimmed ? C.maroon : C.line }]}
              >
                {sending.busy ? (
                  <ActivityIndicator color={WHITE} />
                ) : (
                  <Ionicons name="send" size={20} color={WHITE} />
                )}
              </Pressable>
            </View>
          )}
        </View>
      </KeyboardAvoidingView>

      {uid ? (
        <SafetySheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          userId={uid}
          name={firstName(name)}
          onBlocked={() => goBack(router)}
        />
      ) : null}
    </View>
  );
}

const DaySeparator = memo(function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.day}>
      <T variant="small" style={styles.dayText}>
        {label}
      </T>
    </View>
  );
});

type BubbleProps = {
  message: ChatMessage;
  /** The other member's name, for the screen reader. */
  name: string;
  onLongPress: (message: ChatMessage) => void;
};

const Bubble = memo(function Bubble({ message, name, onLongPress }: BubbleProps) {
  const { mine, deleted } = message;
  const time = clockTime(message.sentAt);
  const who = mine ? 'You' : name;
  // only the member's own messages can be unsent: they are controls, the others plain text
  const control = mine && !deleted;
  return (
    <Pressable
      accessibilityLabel={`${who}: ${deleted ? 'message unsent' : message.body}, ${time}`}
      accessibilityRole={control ? 'button' : 'text'}
      accessibilityHint={control ? 'Long press to unsend' : undefined}
      tabIndex={control ? 0 : -1}
      delayLongPress={LONG_PRESS_MS}
      onLongPress={() => onLongPress(message)}
      style={[styles.bubble, mine ? styles.own : styles.theirs]}
    >
      <T style={[mine ? styles.ownText : undefined, deleted ? styles.unsent : undefined]}>
        {deleted ? 'Message unsent' : message.body}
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
  page: { flex: 1, backgroundColor: C.ivory },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(2),
    paddingHorizontal: S(4),
    paddingBottom: S(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.line,
  },
  who: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: S(3) },
  whoText: { flex: 1, minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: S(6), gap: S(2) },
  centred: { textAlign: 'center' },
  list: { paddingHorizontal: S(4), paddingVertical: S(3), gap: S(2) },
  day: {
    alignSelf: 'center',
    backgroundColor: C.goldSoft,
    borderRadius: R.pill,
    paddingHorizontal: S(3),
    paddingVertical: S(1),
    marginVertical: S(2),
  },
  dayText: { fontFamily: F.medium, color: C.navy },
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
  composer: {
    paddingHorizontal: S(4),
    paddingTop: S(2),
    gap: S(2),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
    backgroundColor: C.ivory,
  },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: S(2) },
  input: { minHeight: SEND_SIZE, maxHeight: INPUT_MAX_HEIGHT, paddingVertical: S(3) },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
