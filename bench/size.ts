/**
 * App size: the Android export (Hermes bytecode) and the web export, bytes of the bundle and
 * of the assets each ships, against a bare expo-router app exported in the same run from a
 * throw-away folder with the same packages; the font files shipped against the faces in use;
 * and the largest modules of the web bundle, read from its source map.
 *
 *   npx tsx bench/size.ts
 */
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  bareAppEnv,
  exportApp,
  filesOf,
  makeBareApp,
  ROOT,
  scratch,
  type Platform,
} from './support/exports';
import type { Translated } from '../src/service/texts/language';
import { exitCodeFor, figure, fmt, heading, note } from './support/figures';
import { bytesPerSource, largest, moduleOf } from './support/sourceMap';

/** A bundle may be this many times the bare app's: the web bundle, which a browser fetches on every first visit, less. */
const BUNDLE_BOUND: Record<Platform, number> = { web: 1.25, android: 1.5 };
/**
 * The Android app's assets may be no larger than the bare app's: its fonts are cut down to
 * the glyphs it draws, and the symbols font that the bare app ships is left out.
 */
const ANDROID_ASSETS_BOUND = 1;
/** Five faces of the two families and the icon font, on top of any the bare app ships. */
const FONTS_IN_USE = 6;
const FONT_FILE = /\.(ttf|otf)$/i;
const KIB = 1024;
const LARGEST_SHOWN = 15;
const LARGEST_ASSETS = 8;
/** The table of each language but English, named by its content (scripts/write-hindi-texts.ts). */
const PAGE_TEXTS: Record<Translated, { name: string; file: RegExp }> = {
  hi: { name: 'Hindi', file: /^texts\/hi\.[0-9a-f]+\.js$/ },
  mr: { name: 'Marathi', file: /^texts\/mr\.[0-9a-f]+\.js$/ },
};

type Sizes = {
  bundle: number;
  bundleGzip: number;
  assets: number;
  fonts: number;
  largestAssets: { file: string; bytes: number }[];
  /** The content hashes of every asset shipped. */
  hashes: Set<string>;
};

/** An asset's content hash, in its file name: Android stores assets under it alone. */
const HASH = /[0-9a-f]{32}/;

const BUNDLE_FILE: Record<Platform, RegExp> = {
  android: /^_expo\/static\/js\/android\/.*\.hbc$/,
  web: /^_expo\/static\/js\/web\/.*\.js$/,
};

function sizesOf(outDir: string, platform: Platform): Sizes {
  const files = filesOf(outDir).filter(
    (f) => !f.file.endsWith('.map') && f.file !== 'metadata.json',
  );
  const bundles = files.filter((f) => BUNDLE_FILE[platform].test(f.file));
  // an Android bundle that is not Hermes bytecode, or none at all, must not pass for a small one
  if (!bundles.length) throw new Error(`the ${platform} export in ${outDir} has no bundle`);
  let assets = files.filter((f) => !bundles.includes(f));
  let fonts = assets.filter((f) => FONT_FILE.test(f.file)).length;
  if (platform === 'android') {
    // Android assets are stored under their hash alone; the metadata names them and their
    // types. The export also copies the web's public/ folder, which no Android app ships.
    const meta = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
      fileMetadata: { android: { assets: { path: string; ext: string }[] } };
    };
    const listed = meta.fileMetadata.android.assets;
    fonts = listed.filter((a) => FONT_FILE.test(`.${a.ext}`)).length;
    const types = new Map(listed.map((a) => [a.path, a.ext]));
    assets = assets.filter((a) => types.has(a.file));
    for (const a of assets) a.file += `.${types.get(a.file)}`;
  }
  const hashes = new Set(assets.map((a) => HASH.exec(a.file)?.[0] ?? a.file));
  const sum = (list: { bytes: number }[]) => list.reduce((n, f) => n + f.bytes, 0);
  const bundleGzip = bundles.reduce(
    (n, f) => n + gzipSync(readFileSync(path.join(outDir, f.file))).length,
    0,
  );
  const largestAssets = [...assets].sort((a, b) => b.bytes - a.bytes).slice(0, LARGEST_ASSETS);
  return { bundle: sum(bundles), bundleGzip, assets: sum(assets), fonts, largestAssets, hashes };
}

function assetName(file: string, namesByHash: Map<string, string>): string {
  const hash = HASH.exec(file)?.[0];
  const named = (hash && namesByHash.get(hash)) || file;
  return named.replace(/^assets\/(__[^/]+\/)*/, '').replace(/^.*node_modules\//, '');
}

function compare(
  platform: Platform,
  app: Sizes,
  bare: Sizes,
  namesByHash: Map<string, string>,
): boolean {
  const kib = (name: string, value: number, reference: number, bound?: number) =>
    figure({
      name: `${platform} ${name}`,
      value: value / KIB,
      unit: 'KiB',
      reference: { name: 'bare app', value: reference / KIB },
      bound,
    });
  const within = [
    kib('bundle', app.bundle, bare.bundle, BUNDLE_BOUND[platform]),
    kib('bundle, gzip', app.bundleGzip, bare.bundleGzip, BUNDLE_BOUND[platform]),
    // the bare web app has no fonts or images of its own: that ratio is shown, not bounded
    kib(
      'assets',
      app.assets,
      bare.assets,
      platform === 'android' ? ANDROID_ASSETS_BOUND : undefined,
    ),
    kib('bundle and assets', app.bundle + app.assets, bare.bundle + bare.assets),
    figure({
      name: `${platform} font files`,
      value: app.fonts,
      unit: '',
      reference: {
        name: `faces in use + bare app's ${bare.fonts}`,
        value: FONTS_IN_USE + bare.fonts,
      },
      bound: 1,
    }),
  ].every(Boolean);
  note(`largest ${platform} assets:`);
  for (const a of app.largestAssets) {
    const hash = HASH.exec(a.file)?.[0] ?? a.file;
    const shared = bare.hashes.has(hash) ? ' (the bare app ships it too)' : '';
    note(`  ${fmt(a.bytes / KIB, 1).padStart(8)} KiB  ${assetName(a.file, namesByHash)}${shared}`);
  }
  return within;
}

/**
 * The Hindi and Marathi texts, which the web bundle does not carry: the page fetches a table,
 * before the bundle, only in a browser set to its language.
 */
function webPageTexts(webOut: string): void {
  const files = filesOf(webOut);
  for (const { name, file: pattern } of Object.values(PAGE_TEXTS)) {
    const file = files.find((f) => pattern.test(f.file))?.file;
    if (!file) throw new Error(`the web export in ${webOut} has no ${name} texts`);
    const texts = readFileSync(path.join(webOut, file));
    note(
      `${name} texts, fetched only by a browser set to ${name} (${file}): ` +
        `${fmt(texts.length / KIB, 1)} KiB, gzip ${fmt(gzipSync(texts).length / KIB, 1)} KiB`,
    );
  }
}

/** Bytes per source file and per module (package or folder) of a web export's bundle. */
function webBundleSources(webOut: string) {
  const dir = path.join(webOut, '_expo', 'static', 'js', 'web');
  const bundle = filesOf(dir).find((f) => f.file.endsWith('.js'));
  if (!bundle) throw new Error('the web export has no bundle');
  const code = readFileSync(path.join(dir, bundle.file), 'utf8');
  const map = JSON.parse(readFileSync(path.join(dir, `${bundle.file}.map`), 'utf8'));
  const perSource = bytesPerSource(map, code);
  const perModule = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    const name = moduleOf(source);
    perModule.set(name, (perModule.get(name) ?? 0) + bytes);
  }
  return { perSource, perModule };
}

function largestModules(webOut: string, bareOut: string): void {
  const { perSource, perModule } = webBundleSources(webOut);
  const bare = webBundleSources(bareOut).perModule;
  const row = ([name, bytes]: [string, number]) =>
    note(`${fmt(bytes / KIB, 1).padStart(8)} KiB  ${name}`);
  process.stdout.write('\n     largest packages and folders of the web bundle:\n');
  largest(perModule, LARGEST_SHOWN).forEach(row);
  process.stdout.write("\n     what the web bundle has beyond the bare app's, largest first:\n");
  const beyond = new Map([...perModule].map(([name, b]) => [name, b - (bare.get(name) ?? 0)]));
  largest(beyond, LARGEST_SHOWN).forEach(row);
  process.stdout.write('\n     largest source files of the web bundle:\n');
  largest(perSource, LARGEST_SHOWN).forEach(([source, bytes]) =>
    row([source.replace(/^(\.\.\/)+/, ''), bytes]),
  );
  const own = [...perSource].filter(([s]) => !s.includes('node_modules/'));
  const ownBytes = own.reduce((n, [, b]) => n + b, 0);
  note(`\n     the app's own code: ${fmt(ownBytes / KIB, 1)} KiB in ${own.length} files`);
}

function main(): number {
  heading('App size');
  const tmp = scratch('size');
  try {
    const bare = makeBareApp(tmp);
    let within = true;
    const namesByHash = new Map<string, string>();
    for (const platform of ['web', 'android'] as const) {
      const appOut = path.join(tmp, `app-${platform}`);
      const bareOut = path.join(tmp, `bare-${platform}`);
      // a release bundle, which is built only for the real site
      exportApp(ROOT, platform, appOut, {
        sourceMaps: platform === 'web',
        env: { EXPO_PUBLIC_SITE: 'https://plinova.in' },
      });
      exportApp(bare, platform, bareOut, {
        sourceMaps: platform === 'web',
        env: bareAppEnv(bare),
      });
      if (platform === 'web') {
        for (const { file } of filesOf(appOut)) {
          const hash = HASH.exec(file)?.[0];
          if (hash) namesByHash.set(hash, file);
        }
      }
      const app = sizesOf(appOut, platform);
      within = compare(platform, app, sizesOf(bareOut, platform), namesByHash) && within;
      if (platform === 'web') {
        webPageTexts(appOut);
        largestModules(appOut, bareOut);
      }
    }
    return exitCodeFor(within);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

process.exitCode = main();
