import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardScroll } from '@/platform/keyboard';
import { t } from '@/service/texts';
import { IconButton } from '@/ui/IconButton';
import { Rings } from '@/ui/Rings';
import { T } from '@/ui/T';
import { C, ON_BRAND, ON_BRAND_FILL, WHITE } from '@/ui/theme';

import { FrameScroll } from './errorFocus';

const BAND_TOP = 8;
const SIDE = 20;
/** Free space below the band's last line; the sheet covers part of it. */
const BAND_BOTTOM = 56;
const BAR_HEIGHT = 44;
const SLOT = 44;
const RINGS_SIZE = 40;
const TITLE_GAP = 22;
const SUBTITLE_GAP = 6;
const SHEET_OVERLAP = 32;
const SHEET_RADIUS = 28;
const SHEET_TOP = 24;
const SHEET_BOTTOM = 24;
const CHILD_GAP = 16;

export type AuthFrameProps = {
  title: string;
  subtitle?: string;
  /** The form. */
  children?: ReactNode;
  /** Pinned to the bottom of the sheet. */
  footer?: ReactNode;
  /** Offer a way back when there is a screen to go back to; on unless turned off. */
  back?: boolean;
};

/**
 * The frame of the signed-out screens and of onboarding: a brand band with the emblem and a
 * large title, and an ivory sheet holding the form. The whole frame scrolls as one page and
 * keeps the focused field above the keyboard.
 */
export function AuthFrame({ title, subtitle, children, footer, back = true }: AuthFrameProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const showBack = back && router.canGoBack();
  const scroll = useRef<ScrollView>(null);

  return (
    <KeyboardScroll
      ref={scroll}
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
    >
      <LinearGradient
        colors={[C.maroon, C.maroonDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.band, { paddingTop: insets.top + BAND_TOP }]}
      >
        <View style={styles.bar}>
          {showBack ? (
            <IconButton
              icon="chevron-back"
              label={t('common.action.back')}
              color={WHITE}
              bg={ON_BRAND_FILL}
              onPress={() => router.back()}
            />
          ) : (
            <View style={styles.slot} />
          )}
          <Rings size={RINGS_SIZE} color={C.gold} />
          <View style={styles.slot} />
        </View>
        <T variant="display" style={styles.title}>
          {title}
        </T>
        {subtitle ? <T style={styles.subtitle}>{subtitle}</T> : null}
      </LinearGradient>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + SHEET_BOTTOM }]}>
        <FrameScroll value={scroll}>
          <View style={styles.children}>{children}</View>
        </FrameScroll>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </View>
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.ivory },
  content: { flexGrow: 1 },
  band: { paddingHorizontal: SIDE, paddingBottom: BAND_BOTTOM },
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  slot: { width: SLOT },
  title: { color: WHITE, marginTop: TITLE_GAP },
  subtitle: { color: ON_BRAND.soft, marginTop: SUBTITLE_GAP },
  sheet: {
    flexGrow: 1,
    marginTop: -SHEET_OVERLAP,
    borderTopLeftRadius: SHEET_RADIUS,
    borderTopRightRadius: SHEET_RADIUS,
    backgroundColor: C.ivory,
    paddingHorizontal: SIDE,
    paddingTop: SHEET_TOP,
  },
  children: { gap: CHILD_GAP },
  // The sheet's free space goes above the footer, which keeps its distance from the form.
  footer: { marginTop: 'auto', paddingTop: CHILD_GAP },
});
