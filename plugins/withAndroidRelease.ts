/**
 * Signs the Android release with the upload key instead of the template's debug key, and
 * stops a release prebuild that lacks what a release needs.
 *
 * The key is never written into the generated project: app/build.gradle reads the keystore
 * path, alias and passwords when Gradle runs, each from a Gradle property
 * (~/.gradle/gradle.properties, `-P`) or the environment, and a release task without all four
 * fails before anything is built. Debug builds keep the debug key and need none of them.
 */
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CodeGenerator, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import {
  parseGradleProperties,
  releasePrebuildFaults,
  SIGNING_SETTINGS,
} from '../scripts/android/releaseSettings';

const TAG = 'plinova-upload-key';

const settings = Object.entries(SIGNING_SETTINGS)
  .map(([field, name]) => `    ${field}: '${name}',`)
  .join('\n');

/** Reads the upload key's settings and refuses any release task without all of them. */
const UPLOAD_KEY = `// The release is signed with the upload key, given from outside the repository: each setting
// is a Gradle property (~/.gradle/gradle.properties, -P) or an environment variable.
def uploadKeySettings = [
${settings}
]
def uploadKey = uploadKeySettings.collectEntries { field, setting ->
    [(field): findProperty(setting) ?: System.getenv(setting)]
}
def missingUploadKey = uploadKeySettings.findAll { field, setting -> !uploadKey[field] }.values()
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.contains('Release') }
    if (releasing && missingUploadKey) {
        throw new GradleException("The release build is signed with the upload key: set \${missingUploadKey.join(', ')} as Gradle properties (~/.gradle/gradle.properties) or in the environment.")
    }
}`;

const RELEASE_SIGNING = `        release {
            if (!missingUploadKey) {
                storeFile = file(uploadKey.storeFile)
                storePassword = uploadKey.storePassword
                keyAlias = uploadKey.keyAlias
                keyPassword = uploadKey.keyPassword
            }
        }`;

/** The template's release build type, signed with the debug key (after its comment lines). */
const RELEASE_SIGNED_WITH_DEBUG_KEY =
  /(\n\s*release \{\n)(?:\s*\/\/[^\n]*\n)*(\s*)signingConfig signingConfigs\.debug\n/;
const RELEASE_SIGNED_WITH_UPLOAD_KEY = 'signingConfig signingConfigs.release';

/** The template's app/build.gradle with its release build signed with the upload key. */
export function signReleaseWithUploadKey(buildGradle: string): string {
  let src = CodeGenerator.mergeContents({
    src: buildGradle,
    newSrc: UPLOAD_KEY,
    tag: TAG,
    anchor: /^android \{/m,
    offset: 0,
    comment: '//',
  }).contents;
  src = CodeGenerator.mergeContents({
    src,
    newSrc: RELEASE_SIGNING,
    tag: `${TAG}-signing`,
    anchor: /^\s*signingConfigs \{/m,
    offset: 1,
    comment: '//',
  }).contents;
  if (src.includes(RELEASE_SIGNED_WITH_UPLOAD_KEY)) return src;
  if (!RELEASE_SIGNED_WITH_DEBUG_KEY.test(src)) {
    throw new Error(
      'app/build.gradle has no release build type signed with the debug key to re-sign: the native template changed',
    );
  }
  return src.replace(
    RELEASE_SIGNED_WITH_DEBUG_KEY,
    `$1$2// the upload key, read from the settings above\n$2${RELEASE_SIGNED_WITH_UPLOAD_KEY}\n`,
  );
}

/** The gradle.properties of the Gradle user home, where a developer keeps the key's passwords. */
function userGradleProperties(): Record<string, string> {
  const home = process.env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle');
  const file = path.join(home, 'gradle.properties');
  return existsSync(file) ? parseGradleProperties(readFileSync(file, 'utf8')) : {};
}

const withAndroidRelease: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    const faults = releasePrebuildFaults(process.env, userGradleProperties());
    if (faults.length) {
      throw new Error(
        `A release prebuild (NODE_ENV=production) needs:\n${faults.map((f) => `  - ${f}`).join('\n')}\n` +
          'For a development build, prebuild without NODE_ENV=production.',
      );
    }
    config.modResults.contents = signReleaseWithUploadKey(config.modResults.contents);
    return config;
  });

export default withAndroidRelease;
