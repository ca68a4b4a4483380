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
import { chatPeer, chatRows, peerProfileId } from '@/service/chat';
import { firstName } from '@/service/format';
import { isRecordId, profileRoute } from '@/service/routes';
import { useRouteParams } from '@/service/routeParams';
import { t } from '@/service/texts';
import { useChatComposer } from '@/service/useChatComposer';
import { useChatConversation, type ChatConversation } from '@/service/useChatConversation';
import { useChatThread } from '@/service/useChatThread';
import { useChatUnsend } from '@/service/useChatUnsend';
import { newestError, useRequest } from '@/service/useRequest';
import { useSummaries } from '@/service/useSummaries';
import { useToday } from '@/service/useToday';
import { C } from '@/ui/theme';

export default function ChatRoute() {
  const { id } = useRouteParams('id');
  useHardwareGoBack();
  // an id that names no conversation (a link's "abc") is not asked for
  if (!isRecordId(id)) return <ChatUnavailable />;
  // a new conversation starts from nothing
  return <ListedChat key={id} />;
}

/** The page of a conversation that cannot be opened, with a way back. */
function ChatUnavailable() {
  const router = useRouter();
  return (
    <NoticePage
      icon="chatbubbles-outline"
      title={t('messaging.chat.unavailable')}
      body={t('messaging.chat.notFound')}
      onBack={() => goBack(router)}
    />
  );
}

/**
 * The conversation as the member's list holds it: drawn at once with what the link says, and
 * given way to the unavailable page (its polls ending with it) once the list shows that the
 * member has no such conversation.
 */
function ListedChat() {
  const { id } = useRouteParams('id');
  const conversation = useChatConversation(id);
  if (conversation.listed === null) return <ChatUnavailable />;
  return <Chat conversation={conversation} />;
}

/**
 * One conversation: the other member as the service names them (the link's name stands only
 * until the service has answered), the messages by day, newest at the bottom, older ones loaded
 * as the member scrolls up; new ones polled every 3 s; sending with a warning for contact
 * details, links and money talk, unless the conversation is closed; unsending within 15 minutes;
 * reporting or blocking the member the service names through the safety sheet.
 */
function Chat({ conversation }: { conversation: ChatConversation }) {
  const { id: chatId, ...link } = useRouteParams('id', 'name', 'pid');
  const router = useRouter();
  const focused = useIsFocused();
  const sending = useRequest();
  const unsends = useRequest();
  const [sheetOpen, setSheetOpen] = useState(false);
  // the list holds this conversation, or has not answered yet
  const listed = conversation.listed ?? undefined;
  const summaries = useSummaries([peerProfileId(link, listed)]);
  const peer = chatPeer(link, listed, summaries);
  const { name, userId, profileId } = peer;

  const thread = useChatThread(chatId, focused && !sheetOpen);
  const { merge } = thread;
  const composer = useChatComposer(chatId, sending, merge, () => {
    unsends.setError(undefined);
    thread.request.setError(undefined);
    conversation.request.setError(undefined);
  });
  const onLongPress = useChatUnsend(chatId, unsends, merge);

  const today = useToday();
  const rows = useMemo(() => chatRows(thread.messages, today), [thread.messages, today]);
  const error = newestError(sending, unsends, thread.request, conversation.request);

  // reports and blocks go only to the member the service names; after a failed load a press
  // asks again and opens the sheet once the answer names them
  const openSafety =
    userId !== undefined
      ? () => setSheetOpen(true)
      : listed === undefined
        ? () => {
            void conversation.reload().then((found) => {
              if (found?.counterpart) setSheetOpen(true);
            });
          }
        : undefined;

  return (
    <View style={styles.page}>
      <ChatHeader
        name={name}
        summary={peer.summary}
        onBack={() => goBack(router)}
        onOpenProfile={profileId ? () => router.push(profileRoute(profileId)) : undefined}
        onOpenSafety={openSafety}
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
          blockNotice={composer.blockNotice ?? peer.notice}
        />
      </KeyboardColumn>

      {userId !== undefined ? (
        <SafetySheet
          visible={sheetOpen}
          onClose={() => setSheetOpen(false)}
          userId={userId}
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
