/**
 * The fonts the app ships, cut down to the glyphs it draws: the icon font to the icon names
 * its code uses, the five text faces to the Latin letters and the punctuation its texts use.
 * The cut files sit in public/fonts/, which the web build serves as it is (so the page can
 * preload them by fixed addresses) and from which the Android bundle takes them as assets.
 * `scripts/cut-fonts.ts` writes them; `shipped.test.ts` checks them against src/ on every run.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
export const SRC = path.join(ROOT, 'src');
export const OUT_DIR = path.join(ROOT, 'public', 'fonts');

const GOOGLE_FONTS = path.join(ROOT, 'node_modules', '@expo-google-fonts');
const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules',
  '@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** The five text faces: the family name the theme uses, the full font and the cut file. */
export const TEXT_FACES = [
  'DMSans_400Regular',
  'DMSans_500Medium',
  'DMSans_700Bold',
  'PlayfairDisplay_700Bold',
  'PlayfairDisplay_400Regular_Italic',
].map((family) => {
  const [font, weight] = family.split(/_(.*)/);
  const folder = font === 'DMSans' ? 'dm-sans' : 'playfair-display';
  return {
    family,
    source: path.join(GOOGLE_FONTS, folder, weight, `${family}.ttf`),
    file: path.join(OUT_DIR, `${family}.ttf`),
  };
});

export const ICON_FONT = {
  source: path.join(VECTOR_ICONS, 'Fonts', 'Ionicons.ttf'),
  sourceGlyphs: path.join(VECTOR_ICONS, 'glyphmaps', 'Ionicons.json'),
  file: path.join(OUT_DIR, 'Ionicons.ttf'),
  glyphs: path.join(OUT_DIR, 'Ionicons.json'),
};

export type GlyphMap = Record<string, number>;

export const readGlyphMap = (file: string): GlyphMap => JSON.parse(readFileSync(file, 'utf8'));

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * What the text faces keep: Basic Latin and Latin-1 (the accented letters of names such as
 * "Chávez" included), and the punctuation the texts use: ₹, curly quotes, dashes, the middle
 * dot, the ellipsis, feet and inches, the bullet, the path separator and the arrow. Anything
 * else a member types is drawn by the system's fallback font.
 */
export const TEXT_CODE_POINTS: readonly number[] = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...[0x20b9, 0x2018, 0x2019, 0x201c, 0x201d, 0x2013, 0x2014, 0x2026, 0x2032, 0x2033],
  ...[0x2022, 0x203a, 0x2192],
];

/** Characters that no face of ours draws: emoji come from the system's colour font. */
const SYSTEM_DRAWN = /[\p{Extended_Pictographic}\u200d\ufe0f\n\r\t]/u;

/** The app's own source files: tests and test helpers draw nothing that ships. */
export function sourceFiles(dir = SRC): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) {
      if (entry !== 'test') found.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
      found.push(full);
    }
  }
  return found;
}

const TEXT_TABLES = path.join('service', 'texts') + path.sep;

/**
 * `source` without its comments, whose `names` in backticks are words of the prose: block
 * comments, lines that are comments, and a comment after code (set off by a space, so that
 * no address in a string is cut).
 */
function withoutComments(source: string): string {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/\s\/\/\s.*$/gm, '');
}

/**
 * Every icon name the code under `dir` uses: each quoted word that is a name of the full
 * icon font. A word that only happens to be an icon name ("search", "home") keeps its glyph
 * too, at a few hundred bytes, since a name missed here would draw nothing at all.
 */
export function iconNamesIn(dir: string, fullMap: GlyphMap): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(dir)) {
    // the text tables hold words members read, never an icon's name
    if (path.relative(dir, file).startsWith(TEXT_TABLES)) continue;
    for (const [, word] of withoutComments(readFileSync(file, 'utf8')).matchAll(
      /['"`]([a-z0-9-]+)['"`]/g,
    )) {
      if (Object.hasOwn(fullMap, word)) names.add(word);
    }
  }
  return [...names].sort();
}

/** The icon names used under `dir` that the cut icon font has no glyph for. */
export function iconsWithoutGlyph(dir: string, fullMap: GlyphMap, cutMap: GlyphMap): string[] {
  return iconNamesIn(dir, fullMap).filter((name) => !Object.hasOwn(cutMap, name));
}

/** The one module that turns the faces into styles (`FACE`), with the weight of each. */
const FACE_STYLES = path.join('ui', 'theme.ts');

/**
 * Every place in the code under `dir` where a style names a font family itself (`file:line`),
 * rather than spreading a face of `FACE`, which carries the face's weight where it is needed.
 * The icon font, which draws no letters, names its own family.
 */
export function bareFamiliesIn(dir: string): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(dir)) {
    if (path.relative(dir, file) === FACE_STYLES) continue;
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (/\bfontFamily\s*:(?!\s*ICON_FAMILY\b)/.test(line)) {
          found.push(`${path.relative(dir, file)}:${i + 1}`);
        }
      });
  }
  return found;
}

/** Every character outside ASCII in the code under `dir` that one of our faces must draw. */
export function textCharsIn(dir: string): Map<string, string> {
  const chars = new Map<string, string>();
  for (const file of sourceFiles(dir)) {
    for (const [c] of readFileSync(file, 'utf8').matchAll(/[^\x20-\x7e]/gu)) {
      if (!SYSTEM_DRAWN.test(c) && !chars.has(c)) chars.set(c, path.relative(ROOT, file));
    }
  }
  return chars;
}

/** Where the table of a TrueType font named `tag` starts. */
function tableOf(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === tag) return font.readUInt32BE(at + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

/**
 * The weight a TrueType font gives itself (`usWeightClass` of its `OS/2` table): the weight
 * Android reads from the file when it loads the face, and matches its fallback fonts to.
 */
export function weightOf(font: Buffer): number {
  return font.readUInt16BE(tableOf(font, 'OS/2') + 4);
}

/** The code points a TrueType font maps to glyphs, read from its `cmap` table. */
export function codePointsOf(font: Buffer): Set<number> {
  const cmap = tableOf(font, 'cmap');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const glyph = font.readUInt32BE(at + 8);
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) {
          if (glyph + (c - font.readUInt32BE(at)) !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}
