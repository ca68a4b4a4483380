import { useRouter } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_SIDE, PageFrame } from '@/components/PageFrame';
import { ProfileCard } from '@/components/ProfileCard';
import { firstName } from '@/service/format';
import {
  greeting,
  homeFeedPage,
  PREFERENCES_NOT_CONFIGURED,
  type HomeFeedMeta,
} from '@/service/homeFeed';
import { usePagedList } from '@/service/paging';
import type { Recommendation } from '@/service/resources/profiles';
import { useMember } from '@/service/session';
import { t } from '@/service/texts';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Empty } from '@/ui/Empty';
import { IconButton, type IconName } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { rowGap } from '@/ui/RowGap';
import { Skeleton } from '@/ui/Skeleton';
import { T } from '@/ui/T';
import { C, FACE, R, S } from '@/ui/theme';

/** The next page is asked for within this share of the visible height from the end. */
const NEXT_PAGE_AT = 0.6;
const PLACEHOLDER_CARD_HEIGHT = 420;
/**
 * Cards drawn with the first page: a card is taller than half a phone's screen, so two fill
 * it; the list draws the rest of the page in its next batches, once the first screen shows.
 */
const FIRST_CARDS = 2;
const RING = 48;
const RING_BORDER = 3;
const NUDGE_ICON = 24;
const CHEVRON = 20;
const FULL = 100;
/** The space between two cards, and between the head and what follows it. */
const CARD_GAP = S(4);
const CardGap = rowGap(CARD_GAP);

const idOf = (entry: Recommendation) => entry.profile.id;
const keyOf = (entry: Recommendation) => String(entry.profile.id);
const renderEntry: ListRenderItem<Recommendation> = ({ item }) => (
  <ProfileCard p={item.profile} score={item.compatibilityScore} />
);

/** The home tab: the profiles the service recommends for the member, page by page. */
export default function Home() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, profile } = useMember();
  const list = usePagedList<Recommendation, HomeFeedMeta>(homeFeedPage, idOf);
  const completion = profile?.profileCompletionPercent ?? FULL;
  const firstLoad = list.loading && list.page === 0 && !list.refreshing && !list.error;

  const head = (
    <View style={styles.head}>
      {completion < FULL ? (
        <Nudge
          ring={`${completion}%`}
          title={t('discovery.home.finish.title')}
          body={t('discovery.home.finish.body')}
          fill={C.goldSoft}
          onPress={() => router.push('/edit-profile')}
        />
      ) : null}
      {list.meta?.status === PREFERENCES_NOT_CONFIGURED ? (
        <Nudge
          icon="options-outline"
          title={t('discovery.home.lookingFor.title')}
          body={t('discovery.home.lookingFor.body')}
          onPress={() => router.push('/preferences')}
        />
      ) : null}
      {list.error ? <Banner>{list.error}</Banner> : null}
    </View>
  );

  return (
    <PageFrame
      title={greeting(new Date().getHours(), firstName(user.name))}
      subtitle={t('discovery.home.subtitle')}
      right={
        <IconButton
          icon="options-outline"
          label={t('discovery.preferences.title')}
          onPress={() => router.push('/preferences')}
        />
      }
      scroll={false}
    >
      {firstLoad ? (
        <View style={styles.placeholders}>
          <Skeleton h={PLACEHOLDER_CARD_HEIGHT} r={R.lg} />
          <Skeleton w="60%" />
          <Skeleton w="40%" />
        </View>
      ) : (
        <FlatList
          data={list.items}
          keyExtractor={keyOf}
          renderItem={renderEntry}
          ItemSeparatorComponent={CardGap}
          initialNumToRender={FIRST_CARDS}
          ListHeaderComponent={head}
          ListEmptyComponent={
            list.error ? null : (
              <Empty
                icon="sparkles-outline"
                title={t('discovery.home.empty.title')}
                body={t('discovery.home.empty.body')}
                action={
                  <Button
                    title={t('discovery.home.empty.search')}
                    variant="secondary"
                    onPress={() => router.push('/search')}
                  />
                }
              />
            )
          }
          onEndReached={list.loadMore}
          onEndReachedThreshold={NEXT_PAGE_AT}
          refreshControl={
            <RefreshControl
              refreshing={list.refreshing}
              onRefresh={() => list.reload(true)}
              colors={[C.maroon]}
              tintColor={C.maroon}
            />
          }
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + S(6) }]}
        />
      )}
    </PageFrame>
  );
}

type NudgeProps = {
  title: string;
  body: string;
  onPress: () => void;
  /** The text of a ring drawn at the start, or else an icon. */
  ring?: string;
  icon?: IconName;
  fill?: string;
};

/** A tappable card at the head of the list that leads the member to improve their matches. */
function Nudge({ title, body, onPress, ring, icon, fill }: NudgeProps) {
  return (
    <Card onPress={onPress} style={[styles.nudge, fill ? { backgroundColor: fill } : null]}>
      {ring ? (
        <View style={styles.ring}>
          <T style={styles.ringText}>{ring}</T>
        </View>
      ) : icon ? (
        <Ionicons name={icon} size={NUDGE_ICON} color={C.maroon} />
      ) : null}
      <View style={styles.nudgeText}>
        <T variant="heading">{title}</T>
        <T variant="small">{body}</T>
      </View>
      <Ionicons name="chevron-forward" size={CHEVRON} color={C.muted} />
    </Card>
  );
}

const styles = StyleSheet.create({
  placeholders: { paddingHorizontal: PAGE_SIDE, gap: S(3) },
  content: { paddingHorizontal: PAGE_SIDE },
  head: { gap: S(3), marginBottom: CARD_GAP },
  nudge: { flexDirection: 'row', alignItems: 'center', gap: S(3) },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: RING_BORDER,
    borderColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { ...FACE.bold, fontSize: 13, color: C.navy },
  nudgeText: { flex: 1, gap: S(0.5) },
});
