import { useIsFocused, useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Avatar } from '@/components/Avatar';
import { PageFrame, PAGE_SIDE } from '@/components/PageFrame';
import { rowName } from '@/service/connections';
import {
  activityTime,
  byActivity,
  CONVERSATIONS_REFRESH_MS,
  previewLine,
} from '@/service/conversations';
import { primaryPhoto, timeAgo, type ProfileSummary } from '@/service/format';
import { fetchConversations, type Conversation } from '@/service/resources/chats';
import { chatRoute } from '@/service/routes';
import { t, tn } from '@/service/texts';
import { keepSame } from '@/service/keepSame';
import { useChangedState } from '@/service/useChangedState';
import { useLiveRefresh } from '@/service/useLiveRefresh';
import { useRequest } from '@/service/useRequest';
import { useListSummaries } from '@/service/useSummaries';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';
import { T } from '@/ui/T';
import { C, F, R, S, WHITE } from '@/ui/theme';

const AVATAR_SIZE = 56;
const ROW_GAP = S(3);
const BADGE_SIZE = 22;
const PRESSED_OPACITY = 0.8;

/**
 * The member's conversations, newest activity first, fresh every 5 s while shown (and at once
 * on coming back from a conversation). Tells members without an active membership that they can
 * read but not send.
 */
export default function Messages() {
  const router = useRouter();
  const focused = useIsFocused();
  const loads = useRequest();
  // set only on a change: a refresh that brings the same list draws no row again
  const [chats, setChats, heldChats] = useChangedState<readonly Conversation[]>([]);
  const [canSend, setCanSend] = useChangedState(true);
  const [firstLoad, setFirstLoad] = useChangedState(true);
  const [summaries, askSummariesAgain] = useListSummaries(
    chats.map((c) => c.counterpart?.profileId),
  );

  const load = useCallback(
    async (signal?: AbortSignal) => {
      await loads.run(
        () => fetchConversations(signal),
        (answer) => {
          setChats(keepSame(heldChats(), byActivity(answer.chats), (c) => String(c.id)));
          setCanSend(answer.canSend);
          loads.setError(undefined);
          askSummariesAgain();
        },
        { quiet: true, keepError: true, signal },
      );
      // an abandoned refresh has not loaded anything
      if (!signal?.aborted) setFirstLoad(false);
    },
    [loads, heldChats, setChats, setCanSend, setFirstLoad, askSummariesAgain],
  );

  useLiveRefresh(load, CONVERSATIONS_REFRESH_MS, { enabled: focused });

  const open = useCallback(
    (c: Conversation, name: string) => {
      router.push(
        chatRoute({
          chatId: c.id,
          name,
          userId: c.counterpart?.userId ?? '',
          profileId: c.counterpart?.profileId,
        }),
      );
    },
    [router],
  );

  return (
    <PageFrame title={t('messaging.conversations.title')} scroll={false}>
      <View style={styles.top}>
        {canSend ? null : <Banner tone="info">{t('messaging.conversations.readOnly')}</Banner>}
        {loads.error ? <Banner>{loads.error}</Banner> : null}
      </View>
      <FlatList
        data={chats}
        keyExtractor={(c) => String(c.id)}
        renderItem={({ item }) => {
          const pid = item.counterpart?.profileId;
          const p = pid === undefined ? undefined : (summaries.get(String(pid)) ?? undefined);
          return <ConversationRow chat={item} p={p} onOpen={open} />;
        }}
        extraData={summaries}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        ListEmptyComponent={
          firstLoad ? null : (
            <Empty
              icon="chatbubbles-outline"
              title={t('messaging.conversations.empty.title')}
              body={t('messaging.conversations.empty.body')}
              action={
                <Button
                  title={t('messaging.conversations.seeMatches')}
                  variant="secondary"
                  onPress={() => router.push('/interests')}
                />
              }
            />
          )
        }
      />
    </PageFrame>
  );
}

type RowProps = {
  chat: Conversation;
  p: ProfileSummary | undefined;
  onOpen: (c: Conversation, name: string) => void;
};

const ConversationRow = memo(function ConversationRow({ chat, p, onOpen }: RowProps) {
  const name = rowName(p?.displayName, chat.counterpart);
  const unread = chat.unreadCount > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        unread ? tn('messaging.conversations.unreadLabel', chat.unreadCount, { name }) : name
      }
      onPress={() => onOpen(chat, name)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Avatar url={p ? primaryPhoto(p) : undefined} name={name} size={AVATAR_SIZE} />
      <View style={styles.column}>
        <View style={styles.line}>
          <T variant="heading" numberOfLines={1} style={styles.grow}>
            {name}
          </T>
          <T variant="small" style={unread ? styles.timeUnread : undefined}>
            {timeAgo(activityTime(chat))}
          </T>
        </View>
        <View style={styles.line}>
          <T
            variant="small"
            numberOfLines={1}
            style={[styles.grow, unread ? styles.previewUnread : undefined]}
          >
            {previewLine(chat)}
          </T>
          {unread ? (
            <View style={styles.badge}>
              <T style={styles.badgeText}>{chat.unreadCount}</T>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: PAGE_SIDE, gap: S(3) },
  list: { paddingHorizontal: PAGE_SIDE, paddingBottom: S(6), flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: ROW_GAP, paddingVertical: S(3) },
  pressed: { opacity: PRESSED_OPACITY },
  column: { flex: 1, minWidth: 0, gap: S(1) },
  line: { flexDirection: 'row', alignItems: 'center', gap: S(2) },
  grow: { flex: 1, minWidth: 0 },
  timeUnread: { fontFamily: F.bold, color: C.maroon },
  previewUnread: { fontFamily: F.medium, color: C.ink },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: R.pill,
    paddingHorizontal: S(1.5),
    backgroundColor: C.maroon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: F.bold, fontSize: 12, lineHeight: 16, color: WHITE },
  // the line starts after the photo column
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: C.line,
    marginLeft: AVATAR_SIZE + ROW_GAP,
  },
});
