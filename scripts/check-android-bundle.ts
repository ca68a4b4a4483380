/**
 * Builds the Android bundle as a release would (Hermes bytecode, into a temporary folder) so
 * that code only the web build and jest accept fails here, and checks the app config that the
 * release build reads. The release bundle is built for the real site over https, and must be
 * refused without a site or for the local service. Prints the bundle and the fonts it ships;
 * exits 1 on any fault.
 *
 *   npx tsx scripts/check-android-bundle.ts
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { refusalFaults, ROOT, runTool, tail } from './android/expoCli';
import { releaseConfigFaults } from './android/releaseConfig';
import { SITE_SETTING } from './android/releaseSettings';

const HERMES_BYTECODE = '.hbc';
const FONT_TYPES = new Set(['ttf', 'otf']);
const KIB = 1024;

/**
 * The site the release bundle is built for, named nowhere else in the app so that the bundle
 * shows it was built for it; and the sites a release must refuse (none, the local service).
 */
const RELEASE_SITE = 'https://release-check.plinova.in';
const REFUSED_SITES: [string, string][] = [
  ['without a site', ''],
  ['for the local service', 'http://localhost:8080'],
];

/** The bytecode compiler's warnings: a "file:line:col: warning: …" line, the source line, the caret. */
const COMPILER_WARNING = /^\S+:\d+:\d+: warning: /;
const COMPILER_WARNING_LINES = 3;

/** The export's output without the compiler's warnings, which bury the error that failed it. */
function withoutCompilerWarnings(output: string): string {
  const lines = output.split('\n');
  const kept: string[] = [];
  for (let i = 0; i < lines.length; i++) {
    if (COMPILER_WARNING.test(lines[i])) i += COMPILER_WARNING_LINES - 1;
    else kept.push(lines[i]);
  }
  return kept.join('\n');
}

type ExportMetadata = {
  fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
};

function main(): number {
  const faults = releaseConfigFaults(getConfig(ROOT, { skipSDKVersionRequirement: true }).exp);
  const out = mkdtempSync(path.join(os.tmpdir(), 'plinova-android-'));
  try {
    const exportArgs = ['export', '--platform', 'android', '--output-dir', out];
    for (const [what, site] of REFUSED_SITES) {
      const refused = runTool('expo', exportArgs, ROOT, { [SITE_SETTING]: site });
      faults.push(...refusalFaults(`the release bundle ${what}`, refused, [SITE_SETTING]));
    }
    const exported = runTool('expo', exportArgs, ROOT, { [SITE_SETTING]: RELEASE_SITE });
    if (!exported.ok) {
      faults.push(`the Android export failed:\n${tail(withoutCompilerWarnings(exported.output))}`);
    } else {
      const metadata = JSON.parse(
        readFileSync(path.join(out, 'metadata.json'), 'utf8'),
      ) as ExportMetadata;
      const { bundle, assets } = metadata.fileMetadata.android;
      const size = Math.round(statSync(path.join(out, bundle)).size / KIB);
      process.stdout.write(`android bundle: ${path.basename(bundle)} (${size} KiB)\n`);
      if (!bundle.endsWith(HERMES_BYTECODE)) {
        faults.push(`the bundle is not Hermes bytecode: ${bundle}`);
      }
      if (!readFileSync(path.join(out, bundle)).includes(RELEASE_SITE)) {
        faults.push(`the bundle does not carry the site it was built for, ${RELEASE_SITE}`);
      }
      const fonts = assets.filter((a) => FONT_TYPES.has(a.ext));
      process.stdout.write(`assets: ${assets.length}, of which fonts: ${fonts.length}\n`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  if (faults.length) {
    process.stdout.write(`android release faults:\n${faults.map((f) => `  ${f}\n`).join('')}`);
    return 1;
  }
  process.stdout.write('android bundle ok\n');
  return 0;
}

process.exit(main());
