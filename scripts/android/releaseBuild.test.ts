import { readFileSync } from 'node:fs';
import path from 'node:path';

import { signReleaseWithUploadKey } from '../../plugins/withAndroidRelease';
import {
  generatorWarnings,
  gradleBlock,
  releaseBuildFaults,
  templateFault,
  type ReleaseBuild,
} from './releaseBuild';

// The release signing as app/build.gradle must hold it, cut down to what the rule reads.
const BUILD_GRADLE = `def uploadKeySettings = [
    storeFile: 'PLINOVA_UPLOAD_STORE_FILE',
    storePassword: 'PLINOVA_UPLOAD_STORE_PASSWORD',
    keyAlias: 'PLINOVA_UPLOAD_KEY_ALIAS',
    keyPassword: 'PLINOVA_UPLOAD_KEY_PASSWORD',
]
gradle.taskGraph.whenReady { graph ->
    if (missingUploadKey) { throw new GradleException("set \${missingUploadKey.join(', ')}") }
}
android {
    signingConfigs {
        release {
            storeFile = file(uploadKey.storeFile)
            storePassword = uploadKey.storePassword
            keyAlias = uploadKey.keyAlias
            keyPassword = uploadKey.keyPassword
        }
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.release
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

const GRADLE_PROPERTIES = `# Use this property to specify which architecture you want to build.
reactNativeArchitectures=arm64-v8a,armeabi-v7a
hermesEnabled=true`;

const build = (edit: Partial<ReleaseBuild> = {}): ReleaseBuild => ({
  buildGradle: BUILD_GRADLE,
  gradleProperties: GRADLE_PROPERTIES,
  ...edit,
});

describe('releaseBuildFaults', () => {
  it('finds nothing wrong with a release signed with the upload key for phones', () => {
    expect(releaseBuildFaults(build())).toEqual([]);
  });

  it.each<[string, Partial<ReleaseBuild>, string]>([
    [
      'a release signed with the debug key',
      {
        buildGradle: BUILD_GRADLE.replace(
          'signingConfig signingConfigs.release',
          'signingConfig signingConfigs.debug',
        ),
      },
      'signed with signingConfigs.debug',
    ],
    [
      'a release build type without signing',
      { buildGradle: BUILD_GRADLE.replace('signingConfig signingConfigs.release', '') },
      'names no signingConfig',
    ],
    [
      'no release signing config',
      { buildGradle: BUILD_GRADLE.replace(/ {8}release \{\n {12}storeFile[^}]*\}\n/, '') },
      'no release signing config',
    ],
    [
      'a password written into the project',
      {
        buildGradle: BUILD_GRADLE.replace(
          'storePassword = uploadKey.storePassword',
          "storePassword = 'hunter2'",
        ),
      },
      'holds a value written into the project',
    ],
    [
      'a keystore written into the project',
      {
        buildGradle: BUILD_GRADLE.replace(
          'storeFile = file(uploadKey.storeFile)',
          'storeFile file("upload.keystore")',
        ),
      },
      'holds a value written into the project',
    ],
    [
      'a setting that is not read',
      { buildGradle: BUILD_GRADLE.replace("keyAlias: 'PLINOVA_UPLOAD_KEY_ALIAS',", '') },
      'does not read PLINOVA_UPLOAD_KEY_ALIAS',
    ],
    [
      'a release without the key let through',
      { buildGradle: BUILD_GRADLE.replace('throw new GradleException', 'println') },
      'is not refused',
    ],
    [
      "the emulator's families in the APK",
      {
        gradleProperties: GRADLE_PROPERTIES.replace(
          'arm64-v8a,armeabi-v7a',
          'armeabi-v7a,arm64-v8a,x86,x86_64',
        ),
      },
      'carries x86, x86_64',
    ],
    [
      'a phone family left out',
      { gradleProperties: GRADLE_PROPERTIES.replace('arm64-v8a,', '') },
      'lacks arm64-v8a',
    ],
    [
      'no architectures named',
      { gradleProperties: GRADLE_PROPERTIES.replace(/^reactNativeArchitectures=.*$/m, '') },
      'reactNativeArchitectures is not set',
    ],
  ])('reports %s', (_case, edit, fault) => {
    const faults = releaseBuildFaults(build(edit));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});

describe('the app config plugin on the pinned template', () => {
  const template = readFileSync(
    path.join(
      path.dirname(require.resolve('expo-template-bare-minimum/package.json')),
      'android',
      'app',
      'build.gradle',
    ),
    'utf8',
  );

  it("refuses the template's own release, signed with the debug key", () => {
    const faults = releaseBuildFaults({
      buildGradle: template,
      gradleProperties: GRADLE_PROPERTIES,
    });
    expect(faults).toContain(
      'the release build is signed with signingConfigs.debug, not the upload key',
    );
  });

  it('signs the release with the upload key, also when run again on its own output', () => {
    const signed = signReleaseWithUploadKey(template);
    expect(
      releaseBuildFaults({ buildGradle: signed, gradleProperties: GRADLE_PROPERTIES }),
    ).toEqual([]);
    expect(signReleaseWithUploadKey(signed)).toBe(signed);
    // debug builds keep the debug key
    const debugType = gradleBlock(gradleBlock(signed, 'buildTypes'), 'debug');
    expect(debugType).toContain('signingConfig signingConfigs.debug');
  });

  it('fails rather than leave a release it cannot find signed with the debug key', () => {
    expect(() => signReleaseWithUploadKey(template.replace(/release \{/, 'staging {'))).toThrow(
      'no release build type',
    );
  });
});

describe('generatorWarnings', () => {
  it('picks the config warnings and the template that asks for other versions', () => {
    const output = [
      '- Creating native directory (./android)',
      '✔ Finished prebuild',
      '» android: userInterfaceStyle: Install expo-system-ui in your project',
      '› Using expo@^56.0.23 instead of recommended expo@~57.0.7.',
      '› Using react-native@0.85.3 instead of recommended react-native@0.86.0.',
    ].join('\n');
    expect(generatorWarnings(output)).toEqual([
      '» android: userInterfaceStyle: Install expo-system-ui in your project',
      '› Using expo@^56.0.23 instead of recommended expo@~57.0.7.',
      '› Using react-native@0.85.3 instead of recommended react-native@0.86.0.',
    ]);
    expect(generatorWarnings('✔ Updated package.json | no changes\n✔ Finished prebuild')).toEqual(
      [],
    );
  });
});

describe('templateFault', () => {
  it.each<[string, string, boolean]>([
    ['56.0.37', '56.0.23', true],
    ['56.0.9', '56.1.0', true],
    ['57.0.9', '56.0.23', false],
    ['55.0.12', '56.0.23', false],
  ])('template %s for expo %s fits: %p', (template, expo, fits) => {
    expect(templateFault(template, expo) === undefined).toBe(fits);
  });
});
