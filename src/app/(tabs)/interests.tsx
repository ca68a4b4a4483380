import { useIsFocused, useRouter } from 'expo-router';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { PageFrame, PAGE_SIDE } from '@/components/PageFrame';
import { ProfileRow } from '@/components/ProfileRow';
import {
  fetchConnections,
  INTERESTS_REFRESH_MS,
  keepConnections,
  NO_CONNECTIONS,
  pendingCount,
  rowName,
  statusLabel,
  type ConnectionRow,
  type Connections,
  type Segment,
} from '@/service/connections';
import { timeAgo, type ProfileSummary } from '@/service/format';
import { startChat } from '@/service/resources/chats';
import { setInterestStatus, type Id } from '@/service/resources/interactions';
import { chatRoute, profileRoute } from '@/service/routes';
import { t, tn, type TextKey } from '@/service/texts';
import { useChangedState } from '@/service/useChangedState';
import { useLiveRefresh } from '@/service/useLiveRefresh';
import { newestError, useRequest } from '@/service/useRequest';
import { useListSummaries } from '@/service/useSummaries';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Chip, type ChipTone } from '@/ui/Chip';
import { Empty } from '@/ui/Empty';
import { IconButton, type IconName } from '@/ui/IconButton';
import { Segmented } from '@/ui/Segmented';
import { C, S, WHITE } from '@/ui/theme';

/** The colour of an interest's status chip; a status the app does not know is plain. */
const STATUS_TONES: Record<string, ChipTone> = {
  PENDING: 'gold',
  ACCEPTED: 'success',
  DECLINED: 'neutral',
};

const EMPTY_STATES: Record<
  Segment,
  { icon: IconName; title: TextKey; body: TextKey; find: boolean }
> = {
  received: {
    icon: 'heart-outline',
    title: 'messaging.interests.empty.received.title',
    body: 'messaging.interests.empty.received.body',
    find: false,
  },
  sent: {
    icon: 'paper-plane-outline',
    title: 'messaging.interests.empty.sent.title',
    body: 'messaging.interests.empty.sent.body',
    find: true,
  },
  matches: {
    icon: 'people-outline',
    title: 'messaging.interests.empty.matches.title',
    body: 'messaging.interests.empty.matches.body',
    find: true,
  },
  shortlist: {
    icon: 'bookmark-outline',
    title: 'messaging.interests.empty.shortlist.title',
    body: 'messaging.interests.empty.shortlist.body',
    find: true,
  },
};

/**
 * The member's connections in four lists: interests received (with their answers) and sent,
 * matches (with a way to start a conversation) and the shortlist. Fresh every 8 s while shown;
 * a failed load keeps the lists and shows its message until a load succeeds.
 */
export default function Interests() {
  const router = useRouter();
  const focused = useIsFocused();
  const loads = useRequest();
  // starting a conversation: a second press while one starts opens nothing more
  const opening = useRequest();
  const { run: runLoad, setError: setLoadError } = loads;
  const { run: runOpening, setError: setOpeningError } = opening;
  const [segment, setSegment] = useState<Segment>('received');
  // set only on a change: a refresh that brings the same lists draws no row again
  const [lists, setLists, heldLists] = useChangedState<Connections>(NO_CONNECTIONS);
  const [firstLoad, setFirstLoad] = useChangedState(true);
  const [answering, setAnswering] = useState<Id>();
  const rows = lists[segment];
  const [summaries, askSummariesAgain] = useListSummaries(rows.map((r) => r.who.profileId));

  const load = useCallback(
    async (signal?: AbortSignal) => {
      await runLoad(
        () => fetchConnections(signal),
        (next) => {
          setLists(keepConnections(heldLists(), next));
          setLoadError(undefined);
          setOpeningError(undefined);
          askSummariesAgain();
        },
        { quiet: true, keepError: true, signal },
      );
      // an abandoned refresh has not loaded anything
      if (!signal?.aborted) setFirstLoad(false);
    },
    [runLoad, setLoadError, setOpeningError, setLists, heldLists, setFirstLoad, askSummariesAgain],
  );

  useLiveRefresh(load, INTERESTS_REFRESH_MS, { enabled: focused });

  const pending = pendingCount(lists);

  const answer = useCallback(
    async (interestId: Id, status: 'ACCEPTED' | 'DECLINED') => {
      setAnswering(interestId);
      const done = await runLoad(() => setInterestStatus(interestId, status), undefined, {
        quiet: true,
        keepError: true,
      });
      if (done) await load();
      // another answer started since keeps its mark
      setAnswering((current) => (current === interestId ? undefined : current));
    },
    [runLoad, load],
  );

  const message = useCallback(
    (row: ConnectionRow, name: string) =>
      void runOpening(
        () => startChat(row.who.userId),
        (chatId) =>
          router.push(
            chatRoute({ chatId, name, userId: row.who.userId, profileId: row.who.profileId }),
          ),
        { keepError: true },
      ),
    [runOpening, router],
  );

  const openProfile = useCallback(
    (profileId: Id) => router.push(profileRoute(profileId)),
    [router],
  );

  const renderRow = ({ item }: { item: ConnectionRow }) => {
    const { profileId } = item.who;
    return (
      <ConnectionItem
        row={item}
        shown={segment}
        p={profileId === undefined ? undefined : (summaries.get(String(profileId)) ?? undefined)}
        answering={item.interest !== undefined && answering === item.interest.id}
        onOpen={openProfile}
        onAnswer={answer}
        onMessage={message}
      />
    );
  };

  const empty = EMPTY_STATES[segment];
  const error = newestError(opening, loads);

  return (
    <PageFrame
      title={t('messaging.interests.title')}
      subtitle={pending > 0 ? tn('messaging.interests.pendingSubtitle', pending) : undefined}
      scroll={false}
    >
      <View style={styles.top}>
        <Segmented
          options={[
            {
              key: 'received',
              label:
                pending > 0
                  ? t('messaging.interests.segment.receivedPending', { n: pending })
                  : t('messaging.interests.segment.received'),
            },
            { key: 'sent', label: t('messaging.interests.segment.sent') },
            { key: 'matches', label: t('messaging.interests.segment.matches') },
            { key: 'shortlist', label: t('messaging.interests.segment.shortlist') },
          ]}
          value={segment}
          onChange={setSegment}
        />
        {error ? <Banner>{error}</Banner> : null}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        extraData={[summaries, answering]}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        // a pull loads again; the list is not held up by a spinner while it does
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        ListEmptyComponent={
          firstLoad ? null : (
            <Empty
              icon={empty.icon}
              title={t(empty.title)}
              body={t(empty.body)}
              action={
                empty.find ? (
                  <Button
                    title={t('messaging.interests.findProfiles')}
                    variant="secondary"
                    onPress={() => router.push('/search')}
                  />
                ) : undefined
              }
            />
          )
        }
      />
    </PageFrame>
  );
}

type ItemProps = {
  row: ConnectionRow;
  /** The segment the row is shown in. */
  shown: Segment;
  p: ProfileSummary | undefined;
  /** This row's interest is being answered. */
  answering: boolean;
  onOpen: (profileId: Id) => void;
  onAnswer: (interestId: Id, status: 'ACCEPTED' | 'DECLINED') => Promise<void>;
  onMessage: (row: ConnectionRow, name: string) => void;
};

/** One row: the member, and at the right the answers, the status, "Message" or the time saved. */
const ConnectionItem = memo(function ConnectionItem({
  row,
  shown,
  p,
  answering,
  onOpen,
  onAnswer,
  onMessage,
}: ItemProps) {
  const { profileId } = row.who;
  const name = rowName(p?.displayName, row.who);
  const { interest } = row;
  let right: ReactNode;
  if (shown === 'received' && interest?.status === 'PENDING') {
    right = (
      <View style={styles.answers}>
        <IconButton
          icon="close"
          label={t('messaging.interests.declineLabel', { name })}
          color={C.muted}
          bg={C.ivory}
          onPress={() => void onAnswer(interest.id, 'DECLINED')}
        />
        <IconButton
          icon="heart"
          label={t('messaging.interests.acceptLabel', { name })}
          color={WHITE}
          bg={answering ? C.muted : C.maroon}
          onPress={() => void onAnswer(interest.id, 'ACCEPTED')}
        />
      </View>
    );
  } else if (interest) {
    right = <Chip label={statusLabel(interest.status)} tone={STATUS_TONES[interest.status]} />;
  } else if (shown === 'matches') {
    right = (
      <IconButton
        icon="chatbubble-ellipses"
        label={t('messaging.interests.messageLabel', { name })}
        color={WHITE}
        bg={C.maroon}
        onPress={() => onMessage(row, name)}
      />
    );
  } else {
    right = <Chip label={timeAgo(row.when)} />;
  }
  return (
    <ProfileRow
      p={p}
      name={name}
      onPress={profileId === undefined ? undefined : () => onOpen(profileId)}
      right={right}
    />
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: PAGE_SIDE, gap: S(3), paddingBottom: S(2) },
  list: { paddingHorizontal: PAGE_SIDE, paddingBottom: S(6), flexGrow: 1 },
  answers: { flexDirection: 'row', gap: S(2) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: C.line },
});
