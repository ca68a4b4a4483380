import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, useHardwareGoBack } from '@/components/Header';
import { NoticePage } from '@/components/NoticePage';
import { PAGE_SIDE } from '@/components/PageFrame';
import { ProfileActionBar } from '@/components/ProfileActionBar';
import { ProfileChips } from '@/components/ProfileChips';
import { ProfileFacts } from '@/components/ProfileFacts';
import { ProfileLoading } from '@/components/ProfileLoading';
import { ProfilePhotoPager } from '@/components/ProfilePhotoPager';
import { SafetySheet } from '@/components/SafetySheet';
import { firstName } from '@/service/format';
import { factsOf } from '@/service/profileFacts';
import { useRouteParams } from '@/service/routeParams';
import { t } from '@/service/texts';
import { useProfileDetail } from '@/service/useProfileDetail';
import { Banner } from '@/ui/Banner';
import { IconButton } from '@/ui/IconButton';
import { T } from '@/ui/T';
import { C, FACE, S } from '@/ui/theme';

const NEAR_WHITE = 'rgba(255,255,255,0.92)';
/** Room under the content so that nothing hides behind the action bar. */
const ACTION_BAR_ROOM = 96;

/** The full profile of another member, with the steps that move the relation forward. */
export default function ProfileDetailScreen() {
  const { id } = useRouteParams('id');
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const detail = useProfileDetail(id, (href) => router.push(href));
  // the profile whose safety sheet is open: another profile in this screen starts closed
  const [sheetFor, setSheetFor] = useState<string | undefined>();
  const back = () => goBack(router);
  useHardwareGoBack();

  if (detail.unavailable) {
    return (
      <NoticePage
        icon="eye-off-outline"
        title={t('discovery.profile.unavailable')}
        body={detail.unavailable}
        onBack={back}
      />
    );
  }

  const p = detail.profile;
  if (!p) return <ProfileLoading />;
  const first = firstName(p.displayName);

  return (
    <View style={styles.page}>
      {/* the page and its photo pager hold no control, so they take focus themselves, to be
          scrolled from the keyboard */}
      <ScrollView
        focusable
        role="region"
        aria-label={t('discovery.profile.label', { name: first })}
        contentContainerStyle={{ paddingBottom: insets.bottom + ACTION_BAR_ROOM }}
      >
        <ProfilePhotoPager p={p} />
        <View style={styles.body}>
          <ProfileChips p={p} matched={detail.relation.matched} />
          {detail.notice ? <Banner tone="success">{detail.notice}</Banner> : null}
          {detail.error ? <Banner>{detail.error}</Banner> : null}
          {p.aboutMe ? (
            <View style={styles.about}>
              <T variant="heading">{t('discovery.profile.about', { name: first })}</T>
              <T style={styles.aboutText}>{`“${p.aboutMe}”`}</T>
            </View>
          ) : null}
          <ProfileFacts facts={factsOf(p)} />
          <T variant="small" style={styles.note}>
            {t('discovery.profile.safety')}
          </T>
        </View>
      </ScrollView>
      <View style={[styles.topButtons, { top: insets.top + S(2) }]}>
        <IconButton
          icon="chevron-back"
          label={t('discovery.profile.back')}
          bg={NEAR_WHITE}
          onPress={back}
        />
        <IconButton
          icon="ellipsis-horizontal"
          label={t('discovery.profile.reportOrBlock')}
          bg={NEAR_WHITE}
          onPress={() => setSheetFor(id)}
        />
      </View>
      <ProfileActionBar detail={detail} bottom={insets.bottom} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  topButtons: {
    position: 'absolute',
    left: PAGE_SIDE,
    right: PAGE_SIDE,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  body: { paddingHorizontal: PAGE_SIDE, paddingTop: S(4), gap: S(4) },
  about: { gap: S(2) },
  aboutText: { ...FACE.displayItalic, color: C.navy, fontSize: 17, lineHeight: 26 },
  note: { textAlign: 'center' },
});
