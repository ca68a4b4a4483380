import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

import { FACE_TIMEOUT_MS, FONT_MAP, ICON_FONT, useFaces, useTextReady } from './fonts.web';
import { ICON_FAMILY } from './theme';

const PUBLIC = path.join(__dirname, '..', '..', 'public');

describe('the web faces', () => {
  const page = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
  const preloads = [...page.matchAll(/<link [^>]*rel="preload"[^>]*>/g)].map(([tag]) => ({
    href: /href="([^"]+)"/.exec(tag)?.[1],
    // fonts are fetched in CORS mode: a preload without crossorigin is fetched twice
    font: / as="font"/.test(tag) && / crossorigin/.test(tag),
  }));

  it('are the fonts the page preloads, each one fetched as a font', () => {
    const sources = [...Object.values(FONT_MAP), ICON_FONT];
    expect(preloads.map((p) => p.href).sort()).toEqual([...sources].sort());
    expect(preloads.every((p) => p.font)).toBe(true);
  });

  it('are declared by the page under the family names the app draws with', () => {
    const declared = /<style id="expo-generated-fonts">([^<]*)<\/style>/.exec(page)?.[1] ?? '';
    const rules = [...declared.matchAll(/font-family: "([^"]+)"; src: url\("([^"]+)"\)/g)];
    const families = { ...FONT_MAP, [ICON_FAMILY]: ICON_FONT };
    expect(Object.fromEntries(rules.map(([, family, src]) => [family, src]))).toEqual(families);
  });

  it('keep text in a face still on its way hidden, so that the app draws without waiting', () => {
    const faces = [...page.matchAll(/@font-face \{([^}]*)\}/g)].map(([, rule]) => rule);
    expect(faces).toHaveLength(Object.keys(FONT_MAP).length + 1);
    expect(faces.filter((rule) => !/font-display: block;/.test(rule))).toEqual([]);
  });

  it('are files that the web build serves', () => {
    for (const source of [...Object.values(FONT_MAP), ICON_FONT]) {
      expect([source, existsSync(path.join(PUBLIC, source))]).toEqual([source, true]);
    }
  });
});

describe('waiting for the faces in the browser', () => {
  /** The browser's font set: which faces it already has, and the loads asked of it. */
  let loads: { font: string; settle: (failure?: Error) => void }[];
  let present: boolean;

  beforeEach(() => {
    loads = [];
    present = false;
    const fontSet = {
      check: () => present,
      load: (font: string) =>
        new Promise<FontFace[]>((resolve, reject) => {
          loads.push({ font, settle: (failure) => (failure ? reject(failure) : resolve([])) });
        }),
    };
    Object.defineProperty(document, 'fonts', { value: fontSet, configurable: true });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('does not hold the text back while the faces are on their way: the page hides it meanwhile', async () => {
    const { result } = await renderHook(() => useTextReady());
    expect(result.current).toBe(true);
  });

  it('is over at once when the browser already has the faces', async () => {
    present = true;
    const { result } = await renderHook(() => useFaces());
    expect(result.current).toEqual([true, null]);
  });

  it('asks for each face and is over once all five have arrived', async () => {
    const { result } = await renderHook(() => useFaces());
    expect(result.current).toEqual([false, null]);
    expect(loads.map((l) => l.font).sort()).toEqual(
      Object.keys(FONT_MAP)
        .map((family) => `1em "${family}"`)
        .sort(),
    );
    await act(async () => loads.slice(1).forEach((l) => l.settle()));
    expect(result.current).toEqual([false, null]);
    await act(async () => loads[0].settle());
    expect(result.current).toEqual([true, null]);
  });

  it.each([
    ['fails', () => loads[2].settle(new Error('NetworkError'))],
    ['has not arrived in time', () => jest.advanceTimersByTime(FACE_TIMEOUT_MS)],
  ])('names the error when a face %s, so that the app still opens', async (_, miss) => {
    jest.useFakeTimers();
    const { result } = await renderHook(() => useFaces());
    await act(async () => loads.slice(0, 2).forEach((l) => l.settle()));
    await act(async () => miss());
    expect(result.current[0]).toBe(false);
    expect(result.current[1]).toBeInstanceOf(Error);
  });
});
