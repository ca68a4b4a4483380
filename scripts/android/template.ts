/**
 * The native template that prebuild generates the Android project from: the SDK's own
 * expo-template-bare-minimum, a devDependency pinned with the SDK. Left to itself, prebuild
 * takes the template packed inside the expo package, which can be a later SDK's.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './expoCli';
import { templateFault } from './releaseBuild';

function packageDir(name: string): string {
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
}

function versionOf(dir: string): string {
  return (JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version: string })
    .version;
}

/**
 * Packs the pinned template into `dest` and returns the tarball, which is what
 * `expo prebuild --template` takes. Throws when the template is not for the app's SDK.
 */
export function packTemplate(dest: string): string {
  const template = packageDir('expo-template-bare-minimum');
  const fault = templateFault(versionOf(template), versionOf(packageDir('expo')));
  if (fault) throw new Error(fault);
  const args = ['pack', template, '--pack-destination', dest, '--json', '--offline'];
  const packed = spawnSync('npm', [...args, '--foreground-scripts=false'], { encoding: 'utf8' });
  if (packed.status !== 0) throw new Error(`could not pack the native template:\n${packed.stderr}`);
  const [{ filename }] = JSON.parse(packed.stdout) as { filename: string }[];
  return path.join(dest, filename);
}

/** The arguments of `expo` that generate the Android project from the pinned template. */
export function prebuildArgs(template: string, extra: string[] = []): string[] {
  return ['prebuild', '--platform', 'android', '--template', template, ...extra];
}
