/**
 * What the generated Android project must hold for a release, as pure rules over its files'
 * texts: the release signed with the upload key read from the settings (never the template's
 * debug key, never a value written into the project), the two processor families phones use,
 * and a native template of the app's own SDK.
 *
 *   const faults = releaseBuildFaults({ buildGradle, gradleProperties });
 */
import { parseGradleProperties, SIGNING_SETTINGS } from './releaseSettings';

/** The families of phones' processors; x86 and x86_64 are the emulator's. */
export const PHONE_ARCHITECTURES = ['arm64-v8a', 'armeabi-v7a'];

/** A config warning of the generator, e.g. "» android: userInterfaceStyle: …" */
const CONFIG_WARNING = /^» /;
/** The generator's word that the template asks for other versions than the app's */
const TEMPLATE_WARNING = /^› Using .* instead of recommended /;

/** The generator's warnings in its output: each is a setting that would not take effect. */
export function generatorWarnings(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => CONFIG_WARNING.test(line) || TEMPLATE_WARNING.test(line));
}

const major = (version: string) => Number(/^\D*(\d+)/.exec(version)?.[1]);

/** Why the native template does not fit the app's SDK, or undefined when it does. */
export function templateFault(templateVersion: string, expoVersion: string): string | undefined {
  return major(templateVersion) === major(expoVersion)
    ? undefined
    : `the native template ${templateVersion} is not for the app's SDK (expo ${expoVersion})`;
}

/**
 * The body of the block `name { … }` in `text` (the first at any depth), braces matched;
 * undefined when there is none.
 */
export function gradleBlock(text: string | undefined, name: string): string | undefined {
  if (text === undefined) return undefined;
  const open = new RegExp(`(^|[\\s;{])${name}\\s*\\{`).exec(text);
  if (!open) return undefined;
  const start = open.index + open[0].length;
  let depth = 1;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  return undefined;
}

/** A signing field given a text written into the file, such as `storePassword 'android'`. */
const WRITTEN_VALUE =
  /\b(storeFile|storePassword|keyAlias|keyPassword)\b[\s=(]*(file\s*\(\s*)?['"]/;

function signingFaults(buildGradle: string): string[] {
  const android = gradleBlock(buildGradle, 'android');
  const releaseType = gradleBlock(gradleBlock(android, 'buildTypes'), 'release');
  const releaseSigning = gradleBlock(gradleBlock(android, 'signingConfigs'), 'release');
  const faults: string[] = [];
  const signedWith =
    releaseType && /\bsigningConfig\s*=?\s*(signingConfigs\.\w+)/.exec(releaseType);
  if (!signedWith) {
    faults.push('the release build type names no signingConfig');
  } else if (signedWith[1] !== 'signingConfigs.release') {
    faults.push(`the release build is signed with ${signedWith[1]}, not the upload key`);
  }
  if (releaseSigning === undefined) {
    faults.push('there is no release signing config');
  } else if (WRITTEN_VALUE.test(releaseSigning)) {
    faults.push('the release signing config holds a value written into the project');
  }
  for (const name of Object.values(SIGNING_SETTINGS)) {
    if (!buildGradle.includes(`'${name}'`)) {
      faults.push(`the release signing does not read ${name}`);
    }
  }
  if (!/throw new GradleException\(/.test(buildGradle)) {
    faults.push('a release build without the upload key is not refused');
  }
  return faults;
}

function architectureFaults(gradleProperties: string): string[] {
  const value = parseGradleProperties(gradleProperties).reactNativeArchitectures;
  const found = (value ?? '')
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
  if (!found.length) {
    return ['reactNativeArchitectures is not set, so the APK carries every family'];
  }
  const extra = found.filter((a) => !PHONE_ARCHITECTURES.includes(a));
  const missing = PHONE_ARCHITECTURES.filter((a) => !found.includes(a));
  const faults: string[] = [];
  if (extra.length) faults.push(`the APK carries ${extra.join(', ')}, which no phone uses`);
  if (missing.length) faults.push(`the APK lacks ${missing.join(', ')}`);
  return faults;
}

export type ReleaseBuild = {
  /** android/app/build.gradle */
  buildGradle: string;
  /** android/gradle.properties */
  gradleProperties: string;
};

/** Every way the generated project departs from what a release needs; empty when it is right. */
export function releaseBuildFaults(build: ReleaseBuild): string[] {
  return [...signingFaults(build.buildGradle), ...architectureFaults(build.gradleProperties)];
}
