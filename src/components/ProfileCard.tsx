import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  lineOne,
  lineThree,
  lineTwo,
  primaryPhoto,
  VERIFIED,
  type ProfileSummary,
} from '@/service/format';
import { profileRoute } from '@/service/routes';
import { t } from '@/service/texts';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, FACE, R, S, WHITE } from '@/ui/theme';

import { MemberPhoto } from './MemberPhoto';
import { NoPhoto } from './NoPhoto';

/** Width to height of the photo area. */
const PHOTO_RATIO = 0.82;
const FADE_MS = 200;
/**
 * The pressed card shrinks by 1%; a transform leaves the layout alone, so its neighbours do not
 * move.
 */
const PRESSED_SCALE = 0.99;
/** The band over the photo's lower part fades from clear to a deep maroon. */
const BAND_COLOURS = ['transparent', 'rgba(40,8,18,0.86)'] as const;
const LINE_ONE_OPACITY = 0.92;
const BADGE_INSET = 12;
const BADGE_ICON = 14;
const VERIFIED_ICON = 18;
/**
 * The badges lie straight on the photo, so both backgrounds are mostly opaque to keep the text
 * readable over light and dark pictures.
 */
const DARK_BADGE = 'rgba(16,44,70,0.78)';
const LIGHT_BADGE = 'rgba(255,255,255,0.94)';

export type ProfileCardProps = {
  p: ProfileSummary;
  /** Compatibility in percent; the badge shows only for a number. */
  score?: number;
  /** A fixed width; without it the card takes the width its list gives it. */
  width?: number;
  /** The smaller form of the two-column search grid. */
  compact?: boolean;
};

/** Counts as verified: a verified profile or a verified company. */
export function isVerified(p: ProfileSummary): boolean {
  // An absent status or flag counts as not verified; the strict check against true makes a missing
  // flag give false, not undefined.
  return p.verificationStatus === VERIFIED || p.companyVerified === true;
}

/** A photo-led card of another member's profile; a tap opens the full profile. */
export const ProfileCard = memo(function ProfileCard({
  p,
  score,
  width,
  compact = false,
}: ProfileCardProps) {
  const router = useRouter();
  const photo = primaryPhoto(p);
  const one = lineOne(p);
  const two = lineTwo(p);
  const three = lineThree(p);
  const showsActive = !!p.lastActive && !compact;
  const scoreText =
    typeof score === 'number' ? t('discovery.card.score', { score: Math.round(score) }) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('discovery.card.label', { name: p.displayName, line: one })}
      onPress={() => router.push(profileRoute(p.id))}
      style={({ pressed }) => [
        styles.card,
        width !== undefined && { width },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.photo}>
        {/* holds the photo's proportions; what stands in for a photo, or a name band grown
            with the font size, may make the area taller */}
        <View style={styles.photoStrut} />
        <View style={styles.photoContent}>
          {/* the card's own label names the member */}
          {photo ? <MemberPhoto path={photo} fadeMs={FADE_MS} /> : null}
          {/* one row across the photo's top, which wraps once the two outgrow it; it pushes
              what stands in for a photo down rather than lying over it */}
          {showsActive || scoreText ? (
            <View style={styles.badges}>
              {showsActive ? (
                <View style={[styles.badge, styles.activeBadge]}>
                  <T style={styles.active}>{p.lastActive}</T>
                </View>
              ) : null}
              {scoreText ? (
                <View style={[styles.badge, styles.scoreBadge]}>
                  <Ionicons name="sparkles" size={BADGE_ICON} color={C.gold} />
                  <T style={styles.score}>{scoreText}</T>
                </View>
              ) : null}
            </View>
          ) : null}
          {photo ? null : (
            <NoPhoto name={p.displayName} restricted={p.photosRestricted} compact={compact} />
          )}
          <LinearGradient
            colors={BAND_COLOURS}
            style={[styles.band, compact && styles.bandCompact]}
          >
            <View style={styles.nameRow}>
              <T
                variant="title"
                numberOfLines={1}
                style={[styles.name, compact && styles.nameCompact]}
              >
                {p.displayName}
              </T>
              {isVerified(p) ? (
                <Ionicons
                  name="shield-checkmark"
                  size={VERIFIED_ICON}
                  color={C.gold}
                  accessibilityLabel={t('discovery.verified')}
                />
              ) : null}
            </View>
            <T numberOfLines={1} style={[styles.lineOne, compact && styles.lineOneCompact]}>
              {one}
            </T>
          </LinearGradient>
        </View>
      </View>
      <View style={[styles.below, compact && styles.belowCompact]}>
        {two ? (
          <T numberOfLines={1} style={compact && styles.lineTwoCompact}>
            {two}
          </T>
        ) : null}
        {three ? (
          <T variant="small" numberOfLines={1}>
            {three}
          </T>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: R.lg,
    backgroundColor: C.paper,
    borderWidth: 1,
    borderColor: C.line,
    overflow: 'hidden',
  },
  pressed: { transform: [{ scale: PRESSED_SCALE }] },
  // a column: what stands in for a missing photo takes the room above the band, never the
  // band's own
  photo: { flexDirection: 'row', backgroundColor: C.maroonSoft },
  photoStrut: { width: '100%', aspectRatio: PHOTO_RATIO, marginRight: '-100%' },
  photoContent: { width: '100%', justifyContent: 'flex-end' },
  band: {
    paddingTop: S(12),
    paddingHorizontal: S(4),
    paddingBottom: S(4),
  },
  bandCompact: { paddingTop: S(8), paddingHorizontal: S(3), paddingBottom: S(3) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: S(1.5) },
  name: { color: WHITE, flexShrink: 1 },
  nameCompact: { fontSize: 18, lineHeight: 23 },
  lineOne: { ...FACE.medium, fontSize: 15, color: WHITE, opacity: LINE_ONE_OPACITY },
  lineOneCompact: { fontSize: 12, lineHeight: 16 },
  badges: {
    marginBottom: 'auto',
    padding: BADGE_INSET,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: S(1.5),
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(1),
    paddingVertical: S(1),
    paddingHorizontal: S(2.5),
    borderRadius: R.pill,
  },
  scoreBadge: { marginLeft: 'auto', backgroundColor: LIGHT_BADGE },
  score: { ...FACE.bold, fontSize: 13, lineHeight: 18, color: C.navy },
  activeBadge: { backgroundColor: DARK_BADGE },
  active: { fontSize: 11, lineHeight: 15, color: WHITE },
  below: { paddingHorizontal: S(4), paddingVertical: S(3), gap: S(0.5) },
  belowCompact: { paddingHorizontal: S(3), paddingVertical: S(2) },
  lineTwoCompact: { fontSize: 13, lineHeight: 18 },
});
