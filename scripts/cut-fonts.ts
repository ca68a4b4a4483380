/**
 * Writes the fonts the app ships into public/fonts/: the icon font cut to the icon names
 * used under src/ with its glyph map beside it, and the five text faces cut to the letters
 * and punctuation of `TEXT_CODE_POINTS`. Run it again after adding an icon name (the font
 * check of `npm test` names any icon without a glyph) and commit what it wrote.
 *
 *   npx tsx scripts/cut-fonts.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  ICON_FONT,
  iconNamesIn,
  OUT_DIR,
  readGlyphMap,
  ROOT,
  SRC,
  TEXT_CODE_POINTS,
  TEXT_FACES,
  type GlyphMap,
} from './fonts/shipped';

/**
 * The layout features that Android and the browsers apply to text by default: the cut faces
 * keep these (kerning, the standard ligatures, marks) and drop the glyphs that only others
 * reach, such as small capitals, old-style figures and swashes, which no text of ours asks for.
 */
const DEFAULT_FEATURES = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig'];

async function cut(
  source: string,
  file: string,
  text: string,
  keepFeatures?: string[],
): Promise<void> {
  const before = readFileSync(source);
  const after = await subsetFont(before, text, { targetFormat: 'truetype', keepFeatures });
  writeFileSync(file, after);
  process.stdout.write(
    `${path.relative(ROOT, file)}: ${after.length.toLocaleString('en-US')} bytes ` +
      `(from ${before.length.toLocaleString('en-US')})\n`,
  );
}

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const fullMap = readGlyphMap(ICON_FONT.sourceGlyphs);
  const names = iconNamesIn(SRC, fullMap);
  const glyphs: GlyphMap = Object.fromEntries(names.map((n) => [n, fullMap[n]]));
  writeFileSync(ICON_FONT.glyphs, `${JSON.stringify(glyphs, null, 2)}\n`);
  await cut(
    ICON_FONT.source,
    ICON_FONT.file,
    names.map((n) => String.fromCodePoint(fullMap[n])).join(''),
  );
  process.stdout.write(`  ${names.length} icons\n`);

  const text = String.fromCodePoint(...TEXT_CODE_POINTS);
  for (const face of TEXT_FACES) await cut(face.source, face.file, text, DEFAULT_FEATURES);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
