import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { t } from '@/service/texts';
import { FONT_CAPS } from '@/ui/fontScale';
import { T } from '@/ui/T';
import { C, CREAM, FACE } from '@/ui/theme';

const RINGS = require('../../assets/images/splash-rings.png');

/** The splash starts even when the rings picture has not loaded by then. */
export const READY_FALLBACK_MS = 600;

const BACKDROP_MS = 700;
const RISE_SPRING = { damping: 14, stiffness: 120, mass: 0.9 } as const;
const WORD_DELAY_MS = 220;
const WORD_MS = 520;
const RULE_MS = 620;
const TAG_MS = 420;
const HOLD_MS = 520;
const FADE_MS = 380;
const REDUCED_HOLD_MS = 400;
const REDUCED_FADE_MS = 250;

const RINGS_SIZE = 200;
const RISE_POINTS = 64;
const RISE_END_SCALE = 0.82;
const WORD_SLIDE = 14;
const TAG_SLIDE = 8;
const HALO_SIZE = 360;
const HALO_TOP_SHARE = 0.22;
const TEXT_TOP_INSET = 150;

const GRADIENT_MID = '#8E1932';
const HALO = 'rgba(241,217,166,0.07)';
const TAG_COLOUR = '#E9CFA0';

// the native driver is not there in the browser
const useNativeDriver = Platform.OS !== 'web';

// None of the splash's animations counts as an interaction: the screen beneath is drawn and
// live while the splash plays, and its lists must not wait seconds for the splash to end
// before drawing the rest of their rows.
const timing = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: typeof Easing.linear,
) => Animated.timing(value, { toValue, duration, easing, useNativeDriver, isInteraction: false });

/** `Animated.delay`, which would count as an interaction. */
const pause = (ms: number) =>
  Animated.timing(new Animated.Value(0), {
    toValue: 0,
    delay: ms,
    duration: 0,
    useNativeDriver: false,
    isInteraction: false,
  });

export type BrandSplashProps = {
  /** Called once the splash has faded away; the latest callback given is the one called. */
  onDone: () => void;
};

/**
 * The animated launch overlay. It takes over from the native launch screen once its rings
 * picture has loaded (or after a short wait), plays the brand animation, fades out and calls
 * `onDone`. It never takes touches.
 */
export function BrandSplash({ onDone }: BrandSplashProps) {
  const { width, height } = useWindowDimensions();
  const [values] = useState(() => ({
    backdrop: new Animated.Value(0),
    rise: new Animated.Value(0),
    word: new Animated.Value(0),
    rule: new Animated.Value(0),
    tag: new Animated.Value(0),
    overlay: new Animated.Value(1),
  }));
  const [ready, setReady] = useState(false);

  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!ready) return;
    let present = true;
    const { backdrop, rise, word, rule, tag, overlay } = values;
    const finish = (hold: number, fade: number) =>
      Animated.sequence([pause(hold), timing(overlay, 0, fade, Easing.out(Easing.quad))]).start(
        ({ finished }) => {
          if (finished && present) latestOnDone.current();
        },
      );

    SplashScreen.hideAsync().catch(() => undefined);
    AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduceMotion) => {
        if (!present) return;
        if (reduceMotion) {
          for (const v of [backdrop, rise, word, rule, tag]) v.setValue(1);
          finish(REDUCED_HOLD_MS, REDUCED_FADE_MS);
          return;
        }
        Animated.parallel([
          timing(backdrop, 1, BACKDROP_MS, Easing.out(Easing.quad)),
          Animated.spring(rise, {
            toValue: 1,
            ...RISE_SPRING,
            useNativeDriver,
            isInteraction: false,
          }),
          Animated.sequence([
            pause(WORD_DELAY_MS),
            Animated.parallel([
              timing(word, 1, WORD_MS, Easing.out(Easing.cubic)),
              timing(rule, 1, RULE_MS, Easing.inOut(Easing.cubic)),
            ]),
            timing(tag, 1, TAG_MS, Easing.out(Easing.quad)),
          ]),
        ]).start(({ finished }) => {
          if (finished && present) finish(HOLD_MS, FADE_MS);
        });
      });
    return () => {
      present = false;
      for (const v of Object.values(values)) v.stopAnimation();
    };
  }, [ready, values]);

  const { backdrop, rise, word, rule, tag, overlay } = values;
  const slide = (v: Animated.Value, from: number) => ({
    opacity: v,
    transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Plinova"
      style={[StyleSheet.absoluteFill, styles.layer, { opacity: overlay }]}
    >
      {/*
        Until it is ready the splash shows the maroon layer and the rings at rest, and nothing
        else: the backdrop and the words, invisible until the animation starts, are drawn only
        then, so that the app's first frame (under the launch screen) holds none of them.
      */}
      {ready ? (
        <Animated.View
          testID="splash-backdrop"
          style={[StyleSheet.absoluteFill, { opacity: backdrop }]}
        >
          <LinearGradient
            colors={[C.maroon, GRADIENT_MID, C.maroonDeep]}
            start={{ x: 0.2, y: 0 }}
            end={{ x: 0.8, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View
            style={[styles.halo, { top: height * HALO_TOP_SHARE, left: (width - HALO_SIZE) / 2 }]}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        style={[
          styles.rings,
          {
            top: (height - RINGS_SIZE) / 2,
            left: (width - RINGS_SIZE) / 2,
            transform: [
              {
                translateY: rise.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, -RISE_POINTS],
                }),
              },
              { scale: rise.interpolate({ inputRange: [0, 1], outputRange: [1, RISE_END_SCALE] }) },
            ],
          },
        ]}
      >
        <Image
          source={RINGS}
          resizeMode="contain"
          style={styles.ringsImage}
          testID="splash-rings"
          onLoad={() => setReady(true)}
        />
      </Animated.View>
      {ready ? (
        <View style={styles.textBlock}>
          <Animated.View style={slide(word, WORD_SLIDE)}>
            <T style={styles.word} maxFontSizeMultiplier={FONT_CAPS.splash}>
              Plinova
            </T>
          </Animated.View>
          <Animated.View style={[styles.rule, { transform: [{ scaleX: rule }] }]} />
          <Animated.View style={slide(tag, TAG_SLIDE)}>
            <T style={styles.tag} maxFontSizeMultiplier={FONT_CAPS.splash}>
              {t('common.splash.tagline')}
            </T>
          </Animated.View>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // touches pass through to the screen beneath
  layer: { backgroundColor: C.maroon, pointerEvents: 'none', zIndex: 1000, elevation: 1000 },
  halo: {
    position: 'absolute',
    width: HALO_SIZE,
    height: HALO_SIZE,
    borderRadius: HALO_SIZE / 2,
    backgroundColor: HALO,
  },
  rings: { position: 'absolute', width: RINGS_SIZE, height: RINGS_SIZE },
  ringsImage: { width: RINGS_SIZE, height: RINGS_SIZE },
  textBlock: {
    position: 'absolute',
    top: TEXT_TOP_INSET,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: {
    ...FACE.display,
    fontSize: 36,
    lineHeight: 44,
    color: CREAM,
    letterSpacing: 0.3,
  },
  rule: { width: 72, height: 2, marginVertical: 12, backgroundColor: C.gold },
  tag: {
    ...FACE.medium,
    fontSize: 14,
    color: TAG_COLOUR,
    letterSpacing: 0.4,
    textAlign: 'center',
  },
});
