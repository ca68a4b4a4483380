/**
 * Generates the Android project (android/) from the SDK's own native template, for a build:
 *
 *   npm run prebuild                                  # a development build
 *   NODE_ENV=production npm run prebuild -- --clean   # a release: needs the site and upload key
 *
 * Arguments after `--` go to `expo prebuild`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './android/expoCli';
import { packTemplate, prebuildArgs } from './android/template';

function main(): number {
  const dest = mkdtempSync(path.join(os.tmpdir(), 'plinova-template-'));
  try {
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    const args = prebuildArgs(packTemplate(dest), process.argv.slice(2));
    return spawnSync(expo, args, { cwd: ROOT, stdio: 'inherit' }).status ?? 1;
  } finally {
    rmSync(dest, { recursive: true, force: true });
  }
}

process.exit(main());
