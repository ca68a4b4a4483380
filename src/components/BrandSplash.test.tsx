import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { AccessibilityInfo, Animated, NativeModules } from 'react-native';

import { deferred } from '@/test/fakeService';
import { androidFontSize } from '@/test/fontScale';

import { BrandSplash, READY_FALLBACK_MS } from './BrandSplash';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

type NativeAnimationConfig = { type: string; frames?: number[] };
type NativeAnimationEnd = (result: { finished: boolean }) => void;

const FRAME_MS = 1000 / 60;
/** About how long the rise spring takes to come to rest with its constants. */
const SPRING_SETTLE_MS = 900;

/**
 * The test build's native animation module ends every animation after one frame; here each
 * ends after its own duration (a timing animation is sent as one value per frame at 60 fps), so
 * that durations and delays can be followed on the fake clock.
 */
function nativeAnimationsTakeTheirTime() {
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation(
      (_id: number, _tag: number, config: NativeAnimationConfig, end: NativeAnimationEnd) => {
        const ms =
          config.type === 'frames'
            ? ((config.frames?.length ?? 1) - 1) * FRAME_MS
            : SPRING_SETTLE_MS;
        setTimeout(() => end({ finished: true }), ms);
      },
    );
}

const hideAsync = jest.mocked(SplashScreen.hideAsync);

// build-up 220 + 620 + 420, hold 520, fade 380
const FULL_RUN_MS = 2160;
// hold 400, fade 250
const REDUCED_RUN_MS = 650;
/** Slack for animation frames and rounding to whole frames. */
const FRAME_SLACK = 50;

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function reduceMotion(on: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(on);
}

const word = () => screen.getByText('Plinova');

beforeEach(() => {
  jest.useFakeTimers();
  hideAsync.mockClear();
  reduceMotion(false);
  nativeAnimationsTakeTheirTime();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BrandSplash', () => {
  it('is one image for screen readers, and lets touches through', async () => {
    await render(<BrandSplash onDone={() => undefined} />);
    const splash = screen.getByRole('image', { name: 'Plinova' });
    expect(splash).toHaveStyle({ pointerEvents: 'none' });
  });

  it('starts 600 ms after it is first drawn when the picture does not load', async () => {
    await render(<BrandSplash onDone={() => undefined} />);
    fireEvent(screen.getByTestId('splash-rings'), 'error');
    await advance(READY_FALLBACK_MS - 1);
    expect(hideAsync).not.toHaveBeenCalled();
    // until ready, only the rings on the maroon layer: the rest is drawn once it can play
    expect(screen.queryByText('Plinova')).toBeNull();
    expect(screen.queryByTestId('splash-backdrop')).toBeNull();
    await advance(1);
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(word()).not.toBeVisible();
    expect(screen.getByTestId('splash-backdrop')).not.toBeVisible();
  });

  it('starts as soon as the picture has loaded, and only once', async () => {
    await render(<BrandSplash onDone={() => undefined} />);
    await act(async () => fireEvent(screen.getByTestId('splash-rings'), 'load'));
    expect(hideAsync).toHaveBeenCalledTimes(1);
    await advance(READY_FALLBACK_MS);
    expect(hideAsync).toHaveBeenCalledTimes(1);
  });

  it('plays the build-up, holds, fades and then calls onDone', async () => {
    const onDone = jest.fn();
    await render(<BrandSplash onDone={onDone} />);
    await advance(READY_FALLBACK_MS);
    await advance(FULL_RUN_MS - FRAME_SLACK);
    expect(onDone).not.toHaveBeenCalled();
    await advance(2 * FRAME_SLACK);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('with reduced motion shows the final picture at once and is gone about 650 ms later', async () => {
    reduceMotion(true);
    const onDone = jest.fn();
    await render(<BrandSplash onDone={onDone} />);
    await advance(READY_FALLBACK_MS);
    expect(word()).toBeVisible();
    expect(screen.getByText('Ten years of honest matchmaking')).toBeVisible();
    await advance(REDUCED_RUN_MS - FRAME_SLACK);
    expect(onDone).not.toHaveBeenCalled();
    await advance(2 * FRAME_SLACK);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // In the browser every animation runs on the JavaScript clock, where one counts as an
  // interaction unless it says otherwise, and lists hold back their rows until it ends.
  it.each([false, true])(
    'with reduced motion %s, starts no animation that counts as an interaction',
    async (on) => {
      reduceMotion(on);
      const timing = jest.spyOn(Animated, 'timing');
      const spring = jest.spyOn(Animated, 'spring');
      const delay = jest.spyOn(Animated, 'delay');
      await render(<BrandSplash onDone={() => undefined} />);
      await advance(READY_FALLBACK_MS + FULL_RUN_MS);
      const configs = [...timing.mock.calls, ...spring.mock.calls].map(([, config]) => config);
      expect(configs.length).toBeGreaterThan(0);
      expect(configs.filter((c) => c.isInteraction !== false)).toEqual([]);
      expect(delay).not.toHaveBeenCalled();
    },
  );

  it('lets its tag line grow with the font size to its cap of 130 %', async () => {
    await render(<BrandSplash onDone={() => undefined} />);
    await advance(READY_FALLBACK_MS);
    // 14 points: 26 at 200 % uncapped
    expect(androidFontSize(screen.getByText('Ten years of honest matchmaking'), 2)).toBe(
      Math.ceil(14 * 1.3),
    );
  });

  it('calls the latest onDone it was given', async () => {
    reduceMotion(true);
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(<BrandSplash onDone={first} />);
    await advance(READY_FALLBACK_MS);
    await view.rerender(<BrandSplash onDone={latest} />);
    await advance(REDUCED_RUN_MS + FRAME_SLACK);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('does nothing more once removed: no start, no answer handled, no onDone', async () => {
    const onDone = jest.fn();
    const early = await render(<BrandSplash onDone={onDone} />);
    await advance(READY_FALLBACK_MS / 2);
    await early.unmount();
    await advance(READY_FALLBACK_MS);
    expect(hideAsync).not.toHaveBeenCalled();

    const answer = deferred<boolean>();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer.promise);
    const late = await render(<BrandSplash onDone={onDone} />);
    await advance(READY_FALLBACK_MS);
    await late.unmount();
    await act(async () => answer.resolve(true));
    await advance(FULL_RUN_MS);
    expect(onDone).not.toHaveBeenCalled();
  });
});
