import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '@/components/Avatar';
import { MenuGroup, type MenuItem } from '@/components/MenuGroup';
import { PAGE_SIDE } from '@/components/PageFrame';
import { openInAppBrowser } from '@/platform/browser';
import { showDialog } from '@/platform/dialog';
import { SITE } from '@/service/api';
import { primaryPhoto } from '@/service/format';
import { membershipChip, membershipLine, membershipMessage } from '@/service/membershipTexts';
import { fetchMembership, type Membership } from '@/service/resources/memberships';
import { ownProfilePhotos } from '@/service/resources/ownProfile';
import { profileRoute } from '@/service/routes';
import { useAuth } from '@/service/session';
import { shareApp } from '@/service/shareApp';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { T } from '@/ui/T';
import { C, F, R, S, WHITE } from '@/ui/theme';

const TOP_GAP = 12;
const AVATAR_SIZE = 104;
const BAR_HEIGHT = 6;
const FULL = 100;
/** The in-app browser's toolbar controls. */
const BROWSER_CONTROLS = '#ffffff';
const HINT_COLOUR = 'rgba(255,255,255,0.78)';
const BAR_TRACK = 'rgba(255,255,255,0.18)';

function openPage(path: string) {
  openInAppBrowser(`${SITE}${path}`, { toolbar: C.maroon, controls: BROWSER_CONTROLS });
}

/** The account tab: who the member is, how complete the profile is, and the account menu. */
export default function Me() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { state, refresh, signOut } = useAuth();
  // Each focus asks again; the latest answer wins, and a failure keeps the last one.
  const { run } = useRequest();
  const [membership, setMembership] = useState<Membership | undefined>();

  useFocusEffect(
    useCallback(() => {
      refresh().catch(() => undefined);
      void run(fetchMembership, setMembership, { supersede: true });
    }, [refresh, run]),
  );

  if (state.status !== 'signedIn') return null;
  const { user, profile } = state;

  const completion = Math.min(FULL, Math.max(0, Number(profile?.profileCompletionPercent) || 0));
  const plan = membershipChip(membership);

  const confirmLogOut = () =>
    showDialog(t('account.logOut.title'), undefined, [
      { text: t('common.action.cancel'), style: 'cancel' },
      { text: t('account.menu.logOut'), style: 'destructive', onPress: () => void signOut() },
    ]);

  const account: MenuItem[] = [
    {
      icon: 'person-outline',
      label: t('account.menu.editProfile'),
      onPress: () => router.push('/edit-profile'),
    },
    {
      icon: 'options-outline',
      label: t('account.menu.preferences'),
      onPress: () => router.push('/preferences'),
    },
    {
      icon: 'logo-whatsapp',
      label: t('account.menu.mobile'),
      detail: `+91 ${user.mobileNumber ?? ''}`,
      badge: user.mobileVerified ? undefined : t('account.menu.verify'),
      onPress: () => router.push('/verify-mobile'),
    },
    {
      icon: 'star-outline',
      label: t('account.menu.membership'),
      detail: membershipLine(membership),
      onPress: () =>
        showDialog(t('account.menu.membership'), membershipMessage(membership), [
          { text: t('common.action.ok') },
        ]),
    },
  ];
  const site: MenuItem[] = [
    {
      icon: 'share-social-outline',
      label: t('account.menu.share'),
      detail: t('account.menu.shareDetail'),
      onPress: () => void shareApp(),
    },
    {
      icon: 'shield-checkmark-outline',
      label: t('account.menu.safety'),
      onPress: () => openPage('/safety'),
    },
    {
      icon: 'help-circle-outline',
      label: t('account.menu.help'),
      onPress: () => openPage('/contact'),
    },
    {
      icon: 'document-text-outline',
      label: t('account.menu.privacy'),
      onPress: () => openPage('/privacy-policy'),
    },
    { icon: 'reader-outline', label: t('account.menu.terms'), onPress: () => openPage('/terms') },
  ];
  const leaving: MenuItem[] = [
    {
      icon: 'log-out-outline',
      label: t('account.menu.logOut'),
      danger: true,
      onPress: confirmLogOut,
    },
    {
      icon: 'trash-outline',
      label: t('account.menu.deleteAccount'),
      danger: true,
      onPress: () => router.push('/delete-account'),
    },
  ];

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + TOP_GAP, paddingBottom: insets.bottom + S(6) },
      ]}
    >
      <View style={styles.identity}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('account.me.seeProfile')}
          onPress={profile ? () => router.push(profileRoute(profile.id)) : undefined}
        >
          <Avatar
            url={profile ? primaryPhoto({ photos: ownProfilePhotos(profile) }) : undefined}
            name={user.name}
            size={AVATAR_SIZE}
          />
        </Pressable>
        <T variant="title" style={styles.centred}>
          {profile?.displayName || user.name}
        </T>
        <View style={styles.chips}>
          {profile?.profileId ? (
            <Chip label={profile.profileId} icon="finger-print-outline" />
          ) : null}
          {profile?.approvalStatus === 'PENDING' ? (
            <Chip label={t('account.me.underReview')} icon="hourglass-outline" tone="gold" />
          ) : null}
          {plan ? <Chip label={plan} icon="star" tone="maroon" /> : null}
        </View>
      </View>

      <Card style={styles.completion} onPress={() => router.push('/edit-profile')}>
        <View style={styles.completionTop}>
          <T style={styles.completionText}>{t('account.me.completion', { percent: completion })}</T>
          <T style={styles.edit}>{t('account.me.edit')}</T>
        </View>
        <View
          style={styles.track}
          accessible
          accessibilityLabel={t('account.me.completionLabel')}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: FULL, now: completion }}
        >
          <View style={[styles.fill, { width: `${completion}%` }]} />
        </View>
        {completion < FULL ? (
          <T variant="small" style={styles.hint}>
            {t('account.me.completionHint')}
          </T>
        ) : null}
      </Card>

      <MenuGroup items={account} />
      <MenuGroup items={site} />
      <MenuGroup items={leaving} />

      <T variant="small" style={styles.centred}>
        {t('account.me.tagline')}
      </T>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  content: { paddingHorizontal: PAGE_SIDE, gap: S(4) },
  identity: { alignItems: 'center', gap: S(2) },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: S(2) },
  completion: { backgroundColor: C.navy, borderColor: C.navy, gap: S(3) },
  completionTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  completionText: { color: WHITE, fontFamily: F.bold },
  edit: { color: C.gold, fontFamily: F.bold },
  track: {
    height: BAR_HEIGHT,
    borderRadius: R.pill,
    backgroundColor: BAR_TRACK,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: C.gold },
  hint: { color: HINT_COLOUR },
});
