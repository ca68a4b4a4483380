import { useIsFocused, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatComposer } from '@/components/ChatComposer';
import { ChatHeader } from '@/components/ChatHeader';
import { ChatMessages } from '@/components/ChatMessages';
import { goBack, useHardwareGoBack } from '@/components/Header';
import { NoticePage } from '@/components/NoticePage';
import { SafetySheet } from '@/components/SafetySheet';
import { KeyboardColumn } from '@/platform/keyboard';
import { chatRows } from '@/service/chat';
import { firstName } from '@/service/format';
import { isRecordId, profileRoute } from '@/service/routes';
import { useRouteParams } from '@/service/routeParams';
import { t } from '@/service/texts';
import { useChatComposer } from '@/service/useChatComposer';
import { useChatThread } from '@/service/useChatThread';
import { useChatUnsend } from '@/service/useChatUnsend';
import { newestError, useRequest } from '@/service/useRequest';
import { useSummaries } from '@/service/useSummaries';
import { useToday } from '@/service/useToday';
import { C } from '@/ui/theme';

export default function ChatRoute() {
  const { id } = useRouteParams('id');
  const router = useRouter();
  useHardwareGoBack();
  // an id that names no conversation (a link's "abc") is not asked for
  if (!isRecordId(id)) {
    return (
      <NoticePage
        icon="chatbubbles-outline"
        title={t('messaging.chat.unavailable')}
        body={t('messaging.chat.notFound')}
        onBack={() => goBack(router)}
      />
    );
  }
  // a new conversation starts from nothing
  return <Chat key={id} />;
}

/**
 * One conversation: the messages by day, newest at the bottom, older ones loaded as the member
 * scrolls up; new ones polled every 3 s; sending with a warning for contact details, links and
 * money talk; unsending within 15 minutes; reporting or blocking through the safety sheet.
 */
function Chat() {
  const params = useRouteParams('id', 'name', 'uid', 'pid');
  const { uid, pid } = params;
  const chatId = params.id;
  const name = params.name || t('messaging.member.fallbackName');
  const router = useRouter();
  const focused = useIsFocused();
  const sending = useRequest();
  const unsends = useRequest();
  const [sheetOpen, setSheetOpen] = useState(false);

  const { setError } = sending;
  const thread = useChatThread(chatId, focused && !sheetOpen, setError);
  const { merge } = thread;
  const composer = useChatComposer(chatId, sending, merge, () => unsends.setError(undefined));
  const onLongPress = useChatUnsend(chatId, unsends, merge);
  const summaries = useSummaries(pid ? [pid] : []);
  const summary = pid ? (summaries.get(pid) ?? undefined) : undefined;

  const today = useToday();
  const rows = useMemo(() => chatRows(thread.messages, today), [thread.messages, today]);
  const error = newestError(sending, unsends);

  return (
    <View style={styles.page}>
      <ChatHeader
        name={name}
        summary={summary}
        onBack={() => goBack(router)}
        onOpenProfile={pid ? () => router.push(profileRoute(pid)) : undefined}
        onOpenSafety={uid ? () => setSheetOpen(true) : undefined}
      />

      <KeyboardColumn style={styles.fill}>
        <ChatMessages
          rows={rows}
          loading={!thread.loadedOnce && !error}
          name={name}
          onLongPress={onLongPress}
          onEndReached={thread.loadOlder}
          listEvents={thread.listEvents}
        />

        <ChatComposer
          text={composer.text}
          onChangeText={composer.onChangeText}
          onSend={composer.onSend}
          busy={sending.busy}
          error={error}
          blockNotice={composer.blockNotice}
        />
      </KeyboardColumn>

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  fill: { flex: 1 },
});
