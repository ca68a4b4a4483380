/**
 * Generates the Android project for a release into a temporary copy of the app, exactly as a
 * real build would (from the SDK's own native template, with the site and an upload key given
 * by test values, never a real key), and checks it: the release manifest (the permissions,
 * merged with those of every linked native module, cleartext traffic, the secure store's backup
 * rules, the link scheme, orientation and keyboard mode), the release signed with the upload
 * key read from the settings and never written into the project, and the processor families.
 * A release prebuild without the site or the upload key must stop, naming what to set. Prints
 * the permissions it found; exits 1 on any fault or on a warning from the generator (a setting
 * that would not take effect, a template for another SDK).
 *
 *   npx tsx scripts/check-android-manifest.ts
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { refusalFaults, ROOT, runTool, tail } from './android/expoCli';
import { generatorWarnings, releaseBuildFaults } from './android/releaseBuild';
import {
  mergedPermissions,
  releaseManifestFaults,
  SECURE_STORE_BACKUP_RULES,
  SECURE_STORE_EXTRACTION_RULES,
  type LibraryManifest,
} from './android/releaseManifest';
import { SIGNING_SETTINGS, SITE_SETTING } from './android/releaseSettings';
import { packTemplate, prebuildArgs } from './android/template';
import { makeWorkingCopy } from './android/workingCopy';

const MAIN = path.join('src', 'main');
const SIGNING_NAMES = Object.values(SIGNING_SETTINGS);

/**
 * A release prebuild's settings: none of the developer's own (no key from the environment or
 * the Gradle user home), then `given`.
 */
function releaseEnv(gradleHome: string, given: Record<string, string>): Record<string, string> {
  const blank = SIGNING_NAMES.flatMap((name) => [name, `ORG_GRADLE_PROJECT_${name}`]);
  return {
    ...Object.fromEntries(blank.map((name) => [name, ''])),
    [SITE_SETTING]: '',
    NODE_ENV: 'production',
    GRADLE_USER_HOME: gradleHome,
    ...given,
  };
}

/** Test values of the upload key's settings, which must never be written into the project. */
const TEST_KEY: Record<string, string> = Object.fromEntries(
  SIGNING_NAMES.map((name) => [name, `check-value-of-${name.toLowerCase()}`]),
);

/** The files under `dir` that hold any of `values`, as paths relative to `dir`. */
function filesHolding(dir: string, values: string[]): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => {
      const bytes = readFileSync(file);
      return values.some((v) => bytes.includes(v));
    })
    .map((file) => path.relative(dir, file));
}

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
    const prebuild = prebuildArgs(packTemplate(copy.dir), ['--no-install']);
    const gradleHome = path.join(copy.dir, '.gradle-home');
    const android = path.join(copy.dir, 'android');

    const refused = runTool('expo', prebuild, copy.dir, releaseEnv(gradleHome, {}));
    const refusal = refusalFaults(
      'a release prebuild without the site or the upload key',
      refused,
      [SITE_SETTING, ...SIGNING_NAMES],
    );
    rmSync(android, { recursive: true, force: true });

    const release = runTool(
      'expo',
      prebuild,
      copy.dir,
      releaseEnv(gradleHome, { [SITE_SETTING]: 'https://plinova.in', ...TEST_KEY }),
    );
    if (!release.ok) {
      process.stdout.write(`prebuild failed:\n${tail(release.output)}\n`);
      return 1;
    }

    const appMain = path.join(android, 'app', MAIN);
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
      ...refusal,
      ...generatorWarnings(release.output).map((w) => `prebuild warned: ${w}`),
      ...releaseBuildFaults({
        buildGradle: readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8'),
        gradleProperties: readFileSync(path.join(android, 'gradle.properties'), 'utf8'),
      }),
      ...filesHolding(android, Object.values(TEST_KEY)).map(
        (file) => `the upload key's settings are written into android/${file}`,
      ),
      ...releaseManifestFaults({
        app,
        libraries,
        backupRules: await xmlResource(SECURE_STORE_BACKUP_RULES, resourceDirs),
        extractionRules: await xmlResource(SECURE_STORE_EXTRACTION_RULES, resourceDirs),
      }),
    ];
    if (faults.length) {
      process.stdout.write(`android release faults:\n${faults.map((f) => `  ${f}\n`).join('')}`);
      return 1;
    }
    process.stdout.write('android release project ok\n');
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
