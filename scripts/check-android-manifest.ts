/**
 * Generates the Android project into a temporary copy of the app, exactly as a real build
 * would, and checks the release manifest: the permissions (merged with those of every linked
 * native module), cleartext traffic, the secure store's backup rules, the link scheme,
 * orientation and keyboard mode. Prints the permissions it found; exits 1 on any fault or on
 * a warning from the generator (a setting that would not take effect).
 *
 *   npx tsx scripts/check-android-manifest.ts
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { ROOT, runTool, tail } from './android/expoCli';
import {
  mergedPermissions,
  releaseManifestFaults,
  SECURE_STORE_BACKUP_RULES,
  SECURE_STORE_EXTRACTION_RULES,
  type LibraryManifest,
} from './android/releaseManifest';
import { makeWorkingCopy } from './android/workingCopy';

const MAIN = path.join('src', 'main');
/** A config warning of the generator starts with this mark, e.g. "» android: userInterfaceStyle: …" */
const WARNING_MARK = '» ';

type Manifest = LibraryManifest['manifest'];

function readXml(file: string): Promise<unknown> {
  return XML.parseXMLAsync(readFileSync(file, 'utf8'));
}

/** The Android folders of every linked native module, by package name. */
function linkedModules(dir: string): Map<string, string> {
  const modules = new Map<string, string>();
  const expoModules = runTool(
    'expo-modules-autolinking',
    ['resolve', '-p', 'android', '--json'],
    dir,
  );
  const nativeModules = runTool(
    'expo-modules-autolinking',
    ['react-native-config', '--platform', 'android', '--json'],
    dir,
  );
  if (!expoModules.ok || !nativeModules.ok) {
    throw new Error(
      `could not list the linked modules:\n${tail(expoModules.output + nativeModules.output)}`,
    );
  }
  type ExpoModule = { packageName: string; projects?: { sourceDir: string }[] };
  for (const m of JSON.parse(expoModules.output).modules as ExpoModule[]) {
    for (const project of m.projects ?? []) modules.set(m.packageName, project.sourceDir);
  }
  type NativeModule = { name: string; platforms?: { android?: { sourceDir?: string } } };
  const deps = JSON.parse(nativeModules.output).dependencies as Record<string, NativeModule>;
  for (const dep of Object.values(deps)) {
    const sourceDir = dep.platforms?.android?.sourceDir;
    if (sourceDir && !modules.has(dep.name)) modules.set(dep.name, sourceDir);
  }
  return modules;
}

/** The first of `dirs` that holds the resource `@xml/<name>`, parsed. */
async function xmlResource(reference: string, dirs: string[]): Promise<unknown> {
  const file = `${reference.replace('@xml/', '')}.xml`;
  const found = dirs.map((d) => path.join(d, 'res', 'xml', file)).find(existsSync);
  return found ? readXml(found) : undefined;
}

async function main(): Promise<number> {
  const copy = makeWorkingCopy(ROOT);
  try {
    const prebuild = runTool(
      'expo',
      ['prebuild', '--platform', 'android', '--no-install'],
      copy.dir,
    );
    if (!prebuild.ok) {
      process.stdout.write(`prebuild failed:\n${tail(prebuild.output)}\n`);
      return 1;
    }
    const warnings = prebuild.output
      .split('\n')
      .filter((line) => line.trimStart().startsWith(WARNING_MARK));

    const appMain = path.join(copy.dir, 'android', 'app', MAIN);
    const app = (await readXml(path.join(appMain, 'AndroidManifest.xml'))) as Manifest;
    const libraries: LibraryManifest[] = [];
    const resourceDirs = [appMain];
    for (const [name, sourceDir] of linkedModules(copy.dir)) {
      const file = path.join(sourceDir, MAIN, 'AndroidManifest.xml');
      if (existsSync(file)) libraries.push({ name, manifest: (await readXml(file)) as Manifest });
      resourceDirs.push(path.join(sourceDir, MAIN));
    }

    process.stdout.write('release manifest permissions:\n');
    for (const p of mergedPermissions(app, libraries)) {
      const limit = p.maxSdkVersion === undefined ? '' : ` (maxSdkVersion ${p.maxSdkVersion})`;
      process.stdout.write(`  ${p.name}${limit}  from ${p.from.join(', ')}\n`);
    }

    const faults = [
      ...warnings.map((w) => `prebuild warned: ${w.trim()}`),
      ...releaseManifestFaults({
        app,
        libraries,
        backupRules: await xmlResource(SECURE_STORE_BACKUP_RULES, resourceDirs),
        extractionRules: await xmlResource(SECURE_STORE_EXTRACTION_RULES, resourceDirs),
      }),
    ];
    if (faults.length) {
      process.stdout.write(`release manifest faults:\n${faults.map((f) => `  ${f}\n`).join('')}`);
      return 1;
    }
    process.stdout.write('release manifest ok\n');
    return 0;
  } finally {
    copy.remove();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stdout.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
