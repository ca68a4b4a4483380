/*
 * Runs the channel settings hook against a fake service and a fake clock, to fix what a screen
 * shows, when the service is asked again and what reaches the process-wide cache. That cache
 * outlives a rendered hook, so it is emptied before each test; within a test, unmounting one hook
 * and rendering another plays the part of moving between screens. The service's answer is set up
 * before the hook is rendered, because the load starts as the hook mounts. The last two groups
 * check the plain fallback and label functions.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  BUILT_IN_CHANNEL_SETTINGS,
  channelLabel,
  codeLengthOf,
  currentChannelSettings,
  defaultChannelOf,
  setChannelSettingsCacheForTests,
  useOtpChannels,
} from './otpChannels';
import { deferred, fail, fakeService, ok, type FakeService } from '@/test/fakeService';

const PATH = '/auth/otp-channels';
/**
 * Differs from the built-in settings in its channels and its code length (4 against 6), so a check
 * can tell which of the two is in use.
 */
const EMAIL_ONLY = { channels: ['EMAIL'], defaultChannel: 'EMAIL', codeLength: 4 };

let service: FakeService;

beforeEach(() => {
  // Must come before the hook is rendered, so that the retry waits are set on the fake clock.
  jest.useFakeTimers();
  setChannelSettingsCacheForTests();
  service = fakeService();
});

afterEach(() => {
  jest.useRealTimers();
});

const attempts = () => service.callsTo('GET', PATH).length;

/** Lets pending answers arrive, then moves the clock on. */
async function advance(ms: number) {
  // The async form also runs promise callbacks. This matters because a retry timer is only set
  // once the failed load's rejection has been handled. With 0 ms it just lets answers that are
  // ready arrive.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('useOtpChannels', () => {
  it('with the service unreachable tries at 0, 1.5 s and 3 s later, then keeps the built-in settings', async () => {
    service.offline = true;
    const { result } = await renderHook(() => useOtpChannels());
    expect(result.current).toEqual(BUILT_IN_CHANNEL_SETTINGS);
    await advance(0);
    expect(attempts()).toBe(1);

    // One millisecond short of the wait, then the last one, pins the delay exactly. The second
    // wait runs from the second failure, so the attempts fall at 0, 1500 and 4500 ms.
    await advance(1499);
    expect(attempts()).toBe(1);
    await advance(1);
    expect(attempts()).toBe(2);

    await advance(2999);
    expect(attempts()).toBe(2);
    await advance(1);
    expect(attempts()).toBe(3);

    // The third failure reaches MAX_ATTEMPTS, so no further timer is set however long the screen
    // stays open.
    await advance(60_000);
    expect(attempts()).toBe(3);
    expect(result.current).toEqual(BUILT_IN_CHANNEL_SETTINGS);
    expect(service.calls[0].query).toEqual({});
  });

  it('takes a good answer after failures and stores it for the next screen', async () => {
    service.replies('GET', PATH, fail(503, 'Down'), ok(EMAIL_ONLY));
    const { result } = await renderHook(() => useOtpChannels());
    await advance(1500);
    expect(attempts()).toBe(2);
    expect(result.current).toEqual(EMAIL_ONLY);
    await advance(10_000);
    expect(attempts()).toBe(2);
  });

  it.each([
    ['an empty list', { channels: [], defaultChannel: 'SMS' }],
    ['no list', { defaultChannel: 'SMS' }],
    ['a list that is not a list', { channels: 'EMAIL' }],
    ['no data', null],
  ])('ignores an answer with %s and does not retry', async (_case, data) => {
    // The call itself succeeds, so the load sequence ends there. The unusable data is dropped
    // afterwards, before it reaches the cache or the screen, and 10 s is longer than both retry
    // waits together.
    service.reply('GET', PATH, ok(data));
    const { result } = await renderHook(() => useOtpChannels());
    await advance(10_000);
    expect(attempts()).toBe(1);
    expect(result.current).toEqual(BUILT_IN_CHANNEL_SETTINGS);
    expect(currentChannelSettings()).toEqual(BUILT_IN_CHANNEL_SETTINGS);
  });

  it('keeps the cached settings when a later answer is empty', async () => {
    service.reply('GET', PATH, ok(EMAIL_ONLY));
    const first = await renderHook(() => useOtpChannels());
    await advance(0);
    await first.unmount();

    service.reply('GET', PATH, ok({ channels: [] }));
    const second = await renderHook(() => useOtpChannels());
    await advance(0);
    expect(second.result.current).toEqual(EMAIL_ONLY);
  });

  it('starts a second screen from the cache and still asks again', async () => {
    service.reply('GET', PATH, ok(EMAIL_ONLY));
    const first = await renderHook(() => useOtpChannels());
    await advance(0);
    await first.unmount();

    // Holds the second answer back, so that what the new screen draws before it arrives can be
    // checked.
    const gate = deferred();
    // Carries no code length: the final check therefore also shows that an answer replaces the
    // cached settings whole. A merge would keep the earlier 4.
    const updated = { channels: ['WHATSAPP', 'EMAIL'], defaultChannel: 'WHATSAPP' };
    service.reply('GET', PATH, () => gate.promise.then(() => ok(updated)));
    const second = await renderHook(() => useOtpChannels());
    expect(second.result.current).toEqual(EMAIL_ONLY);
    await advance(0);
    expect(attempts()).toBe(2);

    await act(async () => gate.resolve());
    expect(second.result.current).toEqual(updated);
  });

  it('fills the cache with an answer that arrives after the screen has gone', async () => {
    const gate = deferred();
    service.reply('GET', PATH, () => gate.promise.then(() => ok(EMAIL_ONLY)));
    const { unmount } = await renderHook(() => useOtpChannels());
    await advance(0);
    await unmount();
    await act(async () => gate.resolve());
    expect(currentChannelSettings()).toEqual(EMAIL_ONLY);
  });

  it('runs a retry scheduled before the screen went, but schedules none after it', async () => {
    // The third answer is a good one on purpose: a third attempt would put it in the cache and
    // fail the last check too.
    service.replies('GET', PATH, fail(503), fail(503), ok(EMAIL_ONLY));
    const { unmount } = await renderHook(() => useOtpChannels());
    // The first failure has to land while the screen is still mounted, since that is when the
    // retry is allowed and its timer set.
    await advance(0);
    await unmount();
    await advance(1500);
    // the second attempt ran and failed after the screen had gone: no third attempt
    expect(attempts()).toBe(2);
    await advance(10_000);
    expect(attempts()).toBe(2);
    expect(currentChannelSettings()).toEqual(BUILT_IN_CHANNEL_SETTINGS);
  });

  it('lets a scheduled retry fill the cache after the screen has gone', async () => {
    service.replies('GET', PATH, fail(503), ok(EMAIL_ONLY));
    const { unmount } = await renderHook(() => useOtpChannels());
    await advance(0);
    await unmount();
    await advance(1500);
    expect(currentChannelSettings()).toEqual(EMAIL_ONLY);
  });
});

describe('fallbacks', () => {
  // A default channel is taken even when the list lacks it, as WHATSAPP is here. An empty default
  // gives EMAIL, and a length of 0 or the text "8" gives 6, as text is not converted to a number.
  it.each([
    [{ channels: ['EMAIL'] }, 'EMAIL', 6],
    [{ channels: ['EMAIL'], defaultChannel: 'WHATSAPP', codeLength: 4 }, 'WHATSAPP', 4],
    [{ channels: ['EMAIL'], defaultChannel: '', codeLength: 0 }, 'EMAIL', 6],
    [{ channels: ['EMAIL'], codeLength: '8' as unknown as number }, 'EMAIL', 6],
  ])('%j: default %s, %i digits', (settings, channel, length) => {
    expect(defaultChannelOf(settings)).toBe(channel);
    expect(codeLengthOf(settings)).toBe(length);
  });
});

describe('channelLabel', () => {
  // A channel without a word of its own, the empty one included, comes back unchanged.
  it.each([
    ['WHATSAPP', 'WhatsApp'],
    ['EMAIL', 'email'],
    ['SMS', 'SMS'],
    ['TELEGRAM', 'TELEGRAM'],
    ['', ''],
  ])('%j is %j', (channel, word) => {
    expect(channelLabel(channel)).toBe(word);
  });
});
