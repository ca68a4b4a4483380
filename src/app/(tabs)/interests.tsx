import { useIsFocused, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ConnectionItem } from '@/components/ConnectionItem';
import { PageFrame, PAGE_SIDE } from '@/components/PageFrame';
import type { ConnectionRow, Segment } from '@/service/connections';
import type { Id } from '@/service/resources/interactions';
import { profileRoute } from '@/service/routes';
import { t, tn, type TextKey } from '@/service/texts';
import { useConnections } from '@/service/useConnections';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';
import type { IconName } from '@/ui/IconButton';
import { Segmented } from '@/ui/Segmented';
import { C, S } from '@/ui/theme';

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
  const view = useConnections(focused, (href) => router.push(href));
  const { segment, summaries, answering, pending, load } = view;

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
        onAnswer={view.answer}
        onMessage={view.message}
      />
    );
  };

  const empty = EMPTY_STATES[segment];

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
          onChange={view.setSegment}
        />
        {view.error ? <Banner>{view.error}</Banner> : null}
      </View>
      <FlatList
        data={view.rows}
        keyExtractor={(r) => r.key}
        renderItem={renderRow}
        extraData={[summaries, answering]}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        // a pull loads again; the list is not held up by a spinner while it does
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        ListEmptyComponent={
          view.firstLoad ? null : (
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

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: PAGE_SIDE, gap: S(3), paddingBottom: S(2) },
  list: { paddingHorizontal: PAGE_SIDE, paddingBottom: S(6), flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: C.line },
});
