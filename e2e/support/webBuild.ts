import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, ROOT } from './run';

const EXPORT_TIMEOUT_MS = 180_000;
const EXPORT_LOG = path.join(ARTIFACTS, 'export.log');

function bundles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...bundles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

/**
 * Exports the web build for `site` into `outDir`. Metro keeps its cache under the temporary
 * folder, and a warm cache can hand back code compiled for an earlier site address, so the
 * export gets a cache of its own in `cacheDir`, and the bundle is checked for the address.
 */
export function exportWeb(site: string, outDir: string, cacheDir: string): void {
  mkdirSync(cacheDir, { recursive: true });
  const r = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      encoding: 'utf8',
      timeout: EXPORT_TIMEOUT_MS,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SITE: site,
        CI: '1', // no interactive prompts
        TMPDIR: cacheDir,
      },
    },
  );
  writeFileSync(EXPORT_LOG, `${r.stdout ?? ''}\n${r.stderr ?? ''}`);
  if (r.status !== 0) {
    throw new Error(
      `the web export failed (${r.error?.message ?? `exit ${r.status}`}); see ${EXPORT_LOG}`,
    );
  }
  const wanted = JSON.stringify(site);
  const carries = bundles(outDir).some((file) => readFileSync(file, 'utf8').includes(wanted));
  if (!carries) throw new Error(`the exported web build does not use the site ${site}`);
}
