import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_MAP, ICON_FONT } from './fonts';
import Ionicons from './Ionicons';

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
    // expo-font reads its own style element: a family declared there counts as loaded
    const declared = /<style id="expo-generated-fonts">([^<]*)<\/style>/.exec(page)?.[1] ?? '';
    const rules = [...declared.matchAll(/font-family: "([^"]+)"; src: url\("([^"]+)"\)/g)];
    const families = { ...FONT_MAP, [Ionicons.getFontFamily()]: ICON_FONT };
    expect(Object.fromEntries(rules.map(([, family, src]) => [family, src]))).toEqual(families);
  });

  it('are files that the web build serves', () => {
    for (const source of [...Object.values(FONT_MAP), ICON_FONT]) {
      expect([source, existsSync(path.join(PUBLIC, source))]).toEqual([source, true]);
    }
  });
});
