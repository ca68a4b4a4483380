import { toastStore } from '@/platform/toast';

import { SITE } from './api';
import { shareApp } from './shareApp';

const TEXT = `Plinova app for Android — download: ${SITE}/app`;

/** Gives the test browser a share sheet and a clipboard, or takes them away (undefined). */
function browserHas({ share, clipboard }: { share?: unknown; clipboard?: unknown }) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard });
}

beforeEach(() => {
  jest.useFakeTimers();
  toastStore.set(null);
});
afterEach(() => {
  browserHas({});
  jest.useRealTimers();
});

const toast = () => toastStore.get()?.message;

describe('sharing the app in a browser', () => {
  it.each([
    ['the member shares', () => Promise.resolve()],
    ['the member closes the sheet', () => Promise.reject(new DOMException('', 'AbortError'))],
  ])('uses the share sheet where there is one (%s), and copies nothing', async (_, answer) => {
    const share = jest.fn(answer);
    const writeText = jest.fn(() => Promise.resolve());
    browserHas({ share, clipboard: { writeText } });

    await shareApp();
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).not.toHaveBeenCalled();
    expect(toast()).toBeUndefined();
  });

  it('copies the text where there is no share sheet, and says so', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    browserHas({ clipboard: { writeText } });

    await shareApp();
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(toast()).toBe('Download link copied. Paste it into WhatsApp or a message to share it.');
  });

  it.each([
    [
      'refuses to copy',
      { writeText: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
    ],
    ['has no clipboard (a page that is not secure)', undefined],
  ])('names the link when the browser %s', async (_, clipboard) => {
    browserHas({ clipboard });

    await shareApp();
    expect(toast()).toBe(`The link could not be copied. The app is at ${SITE}/app`);
  });
});
