import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pagerRestProps, type PagerScrollHandler } from '@/platform/pagerRest';
import { firstName, type ProfileSummary } from '@/service/format';
import { photoLine } from '@/service/profileFacts';
import { t } from '@/service/texts';
import { Rings } from '@/ui/Rings';
import { T } from '@/ui/T';
import { C, F, S, WHITE } from '@/ui/theme';

import { MemberPhoto } from './MemberPhoto';
import { PAGE_SIDE } from './PageFrame';

const PHOTO_HEIGHT_SHARE = 1.15;
const PHOTO_MAX_HEIGHT = 560;
const PHOTO_FADE_MS = 200;
const NO_PHOTO_RINGS = 80;
const TOP_SHADE = ['rgba(40,8,18,0.55)', 'rgba(40,8,18,0)'] as const;
const BOTTOM_SHADE = ['rgba(40,8,18,0)', 'rgba(40,8,18,0.88)'] as const;
const TOP_SHADE_HEIGHT = 120;
const BAR_HEIGHT = 3;
const FAINT_BAR = 0.4;

/**
 * The photo area at the top of a profile page, as wide as the window: its photos one per page
 * (or a note when there are none), a shade at the top for the buttons the page lays over it,
 * and at the bottom one bar per photo (the one in view opaque), the name and the line under it.
 */
export function ProfilePhotoPager({ p }: { p: ProfileSummary }) {
  const { width } = useWindowDimensions();
  const [inView, setInView] = useState(0);
  const height = Math.min(PHOTO_HEIGHT_SHARE * width, PHOTO_MAX_HEIGHT);
  const photos = (p.photos ?? []).filter((photo) => !!photo.url);
  const line = photoLine(p);

  const settle: PagerScrollHandler = (e) =>
    setInView(Math.round(e.nativeEvent.contentOffset.x / width));

  return (
    <View style={[styles.photoArea, { height }]}>
      {photos.length ? (
        <ScrollView
          horizontal
          focusable
          role="region"
          aria-label={t('discovery.photos.label', { name: p.displayName })}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          {...pagerRestProps(settle)}
        >
          {photos.map((photo, i) => (
            <MemberPhoto
              key={`${photo.id ?? i}`}
              path={photo.url}
              fadeMs={PHOTO_FADE_MS}
              label={t('discovery.photos.photo', { name: p.displayName })}
              style={{ width, height }}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.noPhoto}>
          <Rings size={NO_PHOTO_RINGS} color={C.maroon} />
          <T variant="small">
            {p.photosRestricted
              ? t('discovery.photos.restricted', { name: firstName(p.displayName) })
              : t('discovery.photos.none')}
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

const styles = StyleSheet.create({
  photoArea: { backgroundColor: C.maroonSoft, overflow: 'hidden' },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: S(3) },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: TOP_SHADE_HEIGHT },
  bottomShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: S(1),
    paddingHorizontal: PAGE_SIDE,
    paddingTop: S(12),
    paddingBottom: S(5),
  },
  bars: { flexDirection: 'row', gap: S(1), marginBottom: S(2) },
  bar: { flex: 1, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT, backgroundColor: WHITE },
  faintBar: { opacity: FAINT_BAR },
  white: { color: WHITE },
  whiteLine: { color: WHITE, fontFamily: F.medium },
});
