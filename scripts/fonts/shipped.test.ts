import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bareFamiliesIn,
  codePointsOf,
  ICON_FONT,
  iconNamesIn,
  iconsWithoutGlyph,
  readGlyphMap,
  SRC,
  TEXT_CODE_POINTS,
  TEXT_FACES,
  textCharsIn,
  weightOf,
} from './shipped';

const RECUT = 'run `npx tsx scripts/cut-fonts.ts` and commit public/fonts/';
const fullMap = readGlyphMap(ICON_FONT.sourceGlyphs);
const cutMap = readGlyphMap(ICON_FONT.glyphs);
const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the cut icon font', () => {
  it('has a glyph for every icon name used in src/', () => {
    const missing = iconsWithoutGlyph(SRC, fullMap, cutMap);
    if (missing.length) throw new Error(`icons without a glyph: ${missing.join(', ')}; ${RECUT}`);
  });

  it('maps every name of its glyph map to a glyph of its own font, at the full font’s code point', () => {
    const drawn = codePointsOf(readFileSync(ICON_FONT.file));
    for (const [name, code] of Object.entries(cutMap)) {
      expect([name, code]).toEqual([name, fullMap[name]]);
      expect([name, drawn.has(code)]).toEqual([name, true]);
    }
  });

  describe('against a source folder', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'icons-'));
      mkdirSync(path.join(dir, 'test'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('names an icon that the code uses and the cut lacks', () => {
      writeFileSync(
        path.join(dir, 'Screen.tsx'),
        `<Ionicons name="airplane-outline" />; const icon: IconName = 'heart';`,
      );
      expect(iconNamesIn(dir, fullMap)).toEqual(['airplane-outline', 'heart']);
      expect(iconsWithoutGlyph(dir, fullMap, cutMap)).toEqual(['airplane-outline']);
    });

    it('counts no icon in tests or test helpers, nor a word that is no icon name', () => {
      writeFileSync(path.join(dir, 'Screen.test.tsx'), `<Ionicons name="airplane" />`);
      writeFileSync(path.join(dir, 'test', 'helper.ts'), `const n = 'airplane';`);
      writeFileSync(path.join(dir, 'Screen.tsx'), `const n = 'not-an-icon';`);
      expect(iconNamesIn(dir, fullMap)).toEqual([]);
    });

    it('counts no word of a comment, but the names in the code around it', () => {
      writeFileSync(
        path.join(dir, 'Screen.tsx'),
        [
          '/** Opens the `airplane` sheet. */',
          '// the `airplane` key',
          "const a = 'heart'; // not `airplane`",
          "const url = 'https://x.test/airplane'; const b = 'home';",
        ].join('\n'),
      );
      expect(iconNamesIn(dir, fullMap)).toEqual(['heart', 'home']);
    });
  });
});

describe('the cut text faces', () => {
  // a character the full face lacks (DM Sans has no ′ or ″) comes from the system's font either way
  const needed = [
    ...new Set([
      ...TEXT_CODE_POINTS,
      ...[...textCharsIn(SRC).keys()].map((c) => c.codePointAt(0)!),
    ]),
  ];

  it.each(TEXT_FACES.map((f) => [f.family, f]))(
    '%s keeps every character of the texts that the full face has',
    (_, face) => {
      const full = codePointsOf(readFileSync(face.source));
      const cut = codePointsOf(readFileSync(face.file));
      const lost = needed.filter((c) => full.has(c) && !cut.has(c)).map(hex);
      if (lost.length) throw new Error(`${face.family} lost ${lost.join(' ')}; ${RECUT}`);
    },
  );

  it('keep the rupee sign, the curly quotes and the dashes in every face', () => {
    for (const face of TEXT_FACES) {
      const cut = codePointsOf(readFileSync(face.file));
      expect([face.family, [...'₹‘’“”–—·…'].filter((c) => !cut.has(c.codePointAt(0)!))]).toEqual([
        face.family,
        [],
      ]);
    }
  });

  // Android draws the letters a face lacks (Devanagari) at the weight the face's file gives
  it.each(TEXT_FACES.map((f) => [f.family, f]))(
    '%s gives itself the weight its name says',
    (family, face) => {
      expect(weightOf(readFileSync(face.file))).toBe(Number(/_(\d00)/.exec(family)?.[1]));
    },
  );
});

describe('the styles', () => {
  it('name each face through FACE, which carries its weight', () => {
    const bare = bareFamiliesIn(SRC);
    if (bare.length) {
      throw new Error(`a font family named without its weight: ${bare.join(', ')}; spread FACE`);
    }
  });

  describe('against a source folder', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'faces-'));
      mkdirSync(path.join(dir, 'ui'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('names a style that gives a family alone, by its file and line', () => {
      writeFileSync(
        path.join(dir, 'Card.tsx'),
        [
          'const styles = StyleSheet.create({',
          '  title: { ...FACE.bold, fontSize: 16 },',
          '  name: { fontFamily: F.bold, color: C.navy },',
          '  icon: { fontFamily: ICON_FAMILY },',
          '});',
          "<T style={{ fontFamily: 'DMSans_700Bold' }} />;",
        ].join('\n'),
      );
      writeFileSync(path.join(dir, 'Card.test.tsx'), `toHaveStyle({ fontFamily: F.bold });`);
      writeFileSync(path.join(dir, 'ui', 'theme.ts'), `const f = { fontFamily: F[face] };`);
      expect(bareFamiliesIn(dir)).toEqual(['Card.tsx:3', 'Card.tsx:6']);
    });
  });
});
