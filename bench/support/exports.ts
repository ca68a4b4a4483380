/**
 * Exports of the app and of a bare expo-router app for comparison, made offline with the
 * project's installed packages. The bare app lives in a throw-away folder whose node_modules
 * is a link to the project's, so both are built by the same SDK, bundler and compiler.
 */
import { mkdirSync, mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, runTool, tail } from '../../scripts/android/expoCli';

export { ROOT };

export type Platform = 'android' | 'web';

/** The text the bare app shows: what its start-up is timed to. */
export const BARE_TEXT = 'Bare app';

const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'bare',
    version: '1.0.0',
    private: true,
    main: 'expo-router/entry',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare',
      slug: 'bare',
      scheme: 'bare',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'app/index.tsx': [
    "import { Text, View } from 'react-native';",
    '',
    'export default function Index() {',
    `  return <View><Text>${BARE_TEXT}</Text></View>;`,
    '}',
    '',
  ].join('\n'),
};

/**
 * Makes the bare app in a new folder under `parent` and gives its path. Its exports need
 * `bareAppEnv`: the bundler's cache keeps the route folder it compiled into expo-router, so a
 * bare app sharing the usual cache can get the routes of an earlier, deleted one.
 */
export function makeBareApp(parent: string): string {
  const dir = mkdtempSync(path.join(parent, 'bare-'));
  for (const [file, text] of Object.entries(BARE_FILES)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The settings of a bare app's export: a bundler cache of its own inside its folder. */
export function bareAppEnv(bareDir: string): Record<string, string> {
  const cache = path.join(bareDir, '.cache');
  mkdirSync(cache, { recursive: true });
  return { TMPDIR: cache };
}

/** A temporary folder for one benchmark's builds. */
export function scratch(name: string): string {
  return mkdtempSync(path.join(os.tmpdir(), `plinova-bench-${name}-`));
}

/**
 * `expo export` of the app in `appDir` for `platform` into `outDir`; throws with the end of
 * the export's output when it fails. `env` adds build settings (such as the site address).
 */
export function exportApp(
  appDir: string,
  platform: Platform,
  outDir: string,
  { sourceMaps = false, env = {} }: { sourceMaps?: boolean; env?: Record<string, string> } = {},
): void {
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const run = runTool('expo', args, appDir, env);
  if (!run.ok) throw new Error(`the ${platform} export of ${appDir} failed:\n${tail(run.output)}`);
}

/** Every file under `dir` with its size, as paths relative to `dir`. */
export function filesOf(dir: string): { file: string; bytes: number }[] {
  const found: { file: string; bytes: number }[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push({ file: path.relative(dir, full), bytes: statSync(full).size });
    }
  };
  walk(dir);
  return found;
}
