/**
 * A throw-away copy of the app's working tree (tracked files and new files that git does not
 * ignore, so uncommitted edits count), with node_modules linked rather than copied. Native
 * projects are generated there so that nothing is ever written into the repository.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type WorkingCopy = { dir: string; remove: () => void };

export function makeWorkingCopy(root: string): WorkingCopy {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'plinova-app-'));
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  for (const file of listed.split('\0')) {
    // a file deleted in the working tree is still listed as tracked
    if (file && existsSync(path.join(root, file))) {
      cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
