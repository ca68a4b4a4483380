import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '@/components/Header';
import { SafetySheet } from '@/components/SafetySheet';
import { firstName, VERIFIED, type ProfileSummary } from '@/service/format';
import { factsOf, photoLine, type Fact, type FactLabel } from '@/service/profileFacts';
import { useProfileDetail, type ProfileDetail } from '@/service/useProfileDetail';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Empty } from '@/ui/Empty';
import { IconButton, type IconName } from '@/ui/IconButton';
import Ionicons from '@/ui/Ionicons';
import { MemberPhoto } from '@/ui/MemberPhoto';
import { Rings } from '@/ui/Rings';
import { Skeleton } from '@/ui/Skeleton';
import { T } from '@/ui/T';
import { C, F, R, S, WHITE } from '@/ui/theme';

const PHOTO_HEIGHT_SHARE = 1.15;
const PHOTO_MAX_HEIGHT = 560;
const PLACEHOLDER_HEIGHT_SHARE = 1.1;
const PHOTO_FADE_MS = 200;
const NO_PHOTO_RINGS = 80;
const TOP_SHADE = ['rgba(40,8,18,0.55)', 'rgba(40,8,18,0)'] as const;
const BOTTOM_SHADE = ['rgba(40,8,18,0)', 'rgba(40,8,18,0.88)'] as const;
const TOP_SHADE_HEIGHT = 120;
const NEAR_WHITE = 'rgba(255,255,255,0.92)';
const BAR_HEIGHT = 3;
const FAINT_BAR = 0.4;
const FACT_LABEL_WIDTH = 110;
const FACT_ICON_SIZE = 18;
const ACCEPT_SHARE = 1.4;
const SIDE = 20;
/** Room under the content so that nothing hides behind the action bar. */
const ACTION_BAR_ROOM = 96;
const FACT_ICONS: Record<FactLabel, IconName> = {
  Age: 'calendar-outline',
  Height: 'resize-outline',
  'Marital status': 'heart-circle-outline',
  Religion: 'flower-outline',
  'Mother tongue': 'chatbox-ellipses-outline',
  'Lives in': 'location-outline',
  Education: 'school-outline',
  Profession: 'briefcase-outline',
  Income: 'wallet-outline',
};
const SAFETY_NOTE =
  'Contact details are shared only by members themselves. Never send money to anyone you meet here.';

/** The full profile of another member, with the steps that move the relation forward. */
export default function ProfileDetailScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const detail = useProfileDetail(id, (href) => router.push(href));
  // the profile whose safety sheet is open: another profile in this screen starts closed
  const [sheetFor, setSheetFor] = useState<string | undefined>();
  const back = () => goBack(router);

  if (detail.unavailable) {
    return (
      <View style={styles.page}>
        <View style={[styles.unavailableTop, { paddingTop: insets.top + S(2) }]}>
          <IconButton icon="chevron-back" label="Back" onPress={back} />
        </View>
        <View style={styles.unavailable}>
          <Empty icon="eye-off-outline" title="Profile unavailable" body={detail.unavailable} />
        </View>
      </View>
    );
  }

  const p = detail.profile;
  if (!p) return <Loading />;
  const first = firstName(p.displayName);

  return (
    <View style={styles.page}>
      {/* the page and its photo pager hold no control, so they take focus themselves, to be
          scrolled from the keyboard */}
      <ScrollView
        focusable
        role="region"
        aria-label={`${first}'s profile`}
        contentContainerStyle={{ paddingBottom: insets.bottom + ACTION_BAR_ROOM }}
      >
        <Photos p={p} />
        <View style={styles.body}>
          <Chips p={p} matched={detail.relation.matched} />
          {detail.notice ? <Banner tone="success">{detail.notice}</Banner> : null}
          {detail.error ? <Banner>{detail.error}</Banner> : null}
          {p.aboutMe ? (
            <View style={styles.about}>
              <T variant="heading">{`About ${first}`}</T>
              <T style={styles.aboutText}>{`“${p.aboutMe}”`}</T>
            </View>
          ) : null}
          <Facts facts={factsOf(p)} />
          <T variant="small" style={styles.note}>
            {SAFETY_NOTE}
          </T>
        </View>
      </ScrollView>
      <View style={[styles.topButtons, { top: insets.top + S(2) }]}>
        <IconButton icon="chevron-back" label="Back" bg={NEAR_WHITE} onPress={back} />
        <IconButton
          icon="ellipsis-horizontal"
          label="Report or block"
          bg={NEAR_WHITE}
          onPress={() => setSheetFor(id)}
        />
      </View>
      <ActionBar detail={detail} bottom={insets.bottom} />
      {p.userId !== undefined ? (
        <SafetySheet
          visible={sheetFor === id}
          onClose={() => setSheetFor(undefined)}
          userId={p.userId}
          name={first}
          onBlocked={back}
        />
      ) : null}
    </View>
  );
}

function Loading() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, styles.loading]}>
      <Skeleton h={width * PLACEHOLDER_HEIGHT_SHARE} r={R.lg} />
      <Skeleton w="50%" />
    </View>
  );
}

function Photos({ p }: { p: ProfileSummary }) {
  const { width } = useWindowDimensions();
  const [inView, setInView] = useState(0);
  const height = Math.min(PHOTO_HEIGHT_SHARE * width, PHOTO_MAX_HEIGHT);
  const photos = (p.photos ?? []).filter((photo) => !!photo.url);
  const line = photoLine(p);

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setInView(Math.round(e.nativeEvent.contentOffset.x / width));

  return (
    <View style={[styles.photoArea, { height }]}>
      {photos.length ? (
        <ScrollView
          horizontal
          focusable
          role="region"
          aria-label={`Photos of ${p.displayName}`}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settle}
        >
          {photos.map((photo, i) => (
            <MemberPhoto
              key={`${photo.id ?? i}`}
              path={photo.url}
              fadeMs={PHOTO_FADE_MS}
              label={`Photo of ${p.displayName}`}
              style={{ width, height }}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.noPhoto}>
          <Rings size={NO_PHOTO_RINGS} color={C.maroon} />
          <T variant="small">
            {p.photosRestricted
              ? `${firstName(p.displayName)} shares photos after you connect`
              : 'No photos yet'}
          </T>
        </View>
      )}
      <LinearGradient colors={TOP_SHADE} style={styles.topShade} pointerEvents="none" />
      <LinearGradient colors={BOTTOM_SHADE} style={styles.bottomShade} pointerEvents="none">
        {photos.length > 1 ? (
          <View style={styles.bars} testID="photo-bars">
            {photos.map((photo, i) => (
              <View
                key={`${photo.id ?? i}`}
                style={[styles.bar, i !== inView && styles.faintBar]}
                testID={i === inView ? 'photo-bar-in-view' : 'photo-bar'}
              />
            ))}
          </View>
        ) : null}
        <T variant="display" style={styles.white}>
          {p.displayName}
        </T>
        {line ? <T style={styles.whiteLine}>{line}</T> : null}
      </LinearGradient>
    </View>
  );
}

function Chips({ p, matched }: { p: ProfileSummary; matched: boolean }) {
  const verified = p.verificationStatus === VERIFIED || p.companyVerified === true;
  return (
    <View style={styles.chips}>
      {p.profileId ? <Chip label={p.profileId} icon="finger-print-outline" /> : null}
      {verified ? (
        <Chip
          label={p.companyVerified ? 'Company verified' : 'Verified'}
          icon="shield-checkmark"
          tone="gold"
        />
      ) : null}
      {p.lastActive ? <Chip label={p.lastActive} icon="time-outline" tone="success" /> : null}
      {matched ? <Chip label="Matched" icon="heart" tone="maroon" /> : null}
    </View>
  );
}

function Facts({ facts }: { facts: Fact[] }) {
  return (
    <View style={styles.facts}>
      {facts.map((fact, i) => (
        <View key={fact.label} style={[styles.fact, i > 0 && styles.factRule]}>
          <Ionicons name={FACT_ICONS[fact.label]} size={FACT_ICON_SIZE} color={C.gold} />
          <T variant="small" style={styles.factLabel}>
            {fact.label}
          </T>
          <T style={styles.factValue}>{fact.value}</T>
        </View>
      ))}
    </View>
  );
}

function ActionBar({ detail, bottom }: { detail: ProfileDetail; bottom: number }) {
  const { busy, primary, relation, run } = detail;
  return (
    <View style={[styles.actionBar, { paddingBottom: bottom + S(3) }]}>
      <IconButton
        icon={relation.shortlisted ? 'bookmark' : 'bookmark-outline'}
        label={relation.shortlisted ? 'Remove from shortlist' : 'Shortlist'}
        color={C.maroon}
        bg={C.maroonSoft}
        // no taps while any action runs: each success sets the shown flag
        onPress={busy ? undefined : detail.toggleShortlist}
      />
      <View style={styles.primary}>
        {primary === 'message' ? (
          <Button
            title="Message"
            icon="chatbubble-ellipses-outline"
            loading={busy}
            onPress={() => run('message')}
          />
        ) : primary === 'answer' ? (
          <View style={styles.answer}>
            <Button
              title="Decline"
              variant="secondary"
              disabled={busy}
              onPress={() => run('decline')}
              style={styles.decline}
            />
            <Button
              title="Accept"
              icon="heart"
              loading={busy}
              onPress={() => run('accept')}
              style={styles.accept}
            />
          </View>
        ) : primary === 'withdraw' ? (
          <Button
            title="Interest sent · Withdraw"
            variant="secondary"
            disabled={busy}
            onPress={() => run('withdraw')}
          />
        ) : primary === 'declined' ? (
          <Button title="Not interested right now" variant="secondary" disabled />
        ) : (
          <Button
            title="Send interest"
            icon="heart-outline"
            loading={busy}
            onPress={() => run('send')}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  unavailableTop: { paddingHorizontal: SIDE },
  unavailable: { flex: 1, justifyContent: 'center', padding: S(6) },
  loading: { gap: S(4) },
  photoArea: { backgroundColor: C.maroonSoft, overflow: 'hidden' },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S(3) },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_SHADE_HEIGHT },
  bottomShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: S(1),
    paddingHorizontal: SIDE,
    paddingTop: S(12),
    paddingBottom: S(5),
  },
  bars: { flexDirection: 'row', gap: S(1), marginBottom: S(2) },
  bar: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT, backgroundColor: WHITE },
  faintBar: { opacity: FAINT_BAR },
  white: { color: WHITE },
  whiteLine: { color: WHITE, fontFamily: F.medium },
  topButtons: {
    position: 'absolute',
    left: SIDE,
    right: SIDE,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  body: { paddingHorizontal: SIDE, paddingTop: S(4), gap: S(4) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: S(2) },
  about: { gap: S(2) },
  aboutText: { fontFamily: F.displayItalic, color: C.navy, fontSize: 17, lineHeight: 26 },
  facts: {
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.paper,
    paddingHorizontal: S(4),
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: S(3), paddingVertical: S(3) },
  factRule: { borderTopWidth: 1, borderTopColor: C.line },
  factLabel: { width: FACT_LABEL_WIDTH },
  factValue: { flex: 1, fontFamily: F.medium },
  note: { textAlign: 'center' },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(3),
    paddingHorizontal: SIDE,
    paddingTop: S(3),
    backgroundColor: C.paper,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  primary: { flex: 1 },
  answer: { flexDirection: 'row', gap: S(3) },
  decline: { flex: 1 },
  accept: { flex: ACCEPT_SHARE },
});
