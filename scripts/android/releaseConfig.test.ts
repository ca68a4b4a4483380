/*
 * Checks releaseConfigFaults against plugin lists built from one correct list, RELEASE. The first
 * test expects no faults from that list, nor from the same list with the secure store given by its
 * bare name. In the table, withPlugin swaps or drops one entry per row, config wraps the result in
 * a minimal Expo config, and the shared body expects a single fault naming the setting or plugin
 * concerned.
 */
import type { ExpoConfig } from 'expo/config';

import { releaseConfigFaults } from './releaseConfig';

const PHOTOS_TEXT = 'Plinova uses your photo library so you can add photos to your profile.';

function config(plugins: ExpoConfig['plugins']): ExpoConfig {
  return { name: 'Plinova', slug: 'plinova', plugins };
}

const RELEASE: NonNullable<ExpoConfig['plugins']> = [
  'expo-router',
  ['expo-secure-store', { configureAndroidBackup: true }],
  ['expo-image-picker', { photosPermission: PHOTOS_TEXT, microphonePermission: false }],
  ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
];

/** The release plugins with one entry replaced (or dropped, for undefined). */
function withPlugin(name: string, entry: string | [string, object] | undefined) {
  // The chosen entry goes back wrapped in an array because flatMap flattens one level: a bare pair
  // of name and options would be split into two plugins. An empty array drops the plugin, and a
  // name that RELEASE does not hold changes nothing.
  return RELEASE.flatMap((p) =>
    (Array.isArray(p) ? p[0] : p) === name ? (entry === undefined ? [] : [entry]) : [p],
  );
}

describe('releaseConfigFaults', () => {
  it('finds nothing wrong with the release config', () => {
    expect(releaseConfigFaults(config(RELEASE))).toEqual([]);
    // the secure store configures the backup rules unless told not to
    expect(
      releaseConfigFaults(config(withPlugin('expo-secure-store', 'expo-secure-store'))),
    ).toEqual([]);
  });

  it.each<[string, ExpoConfig['plugins'], string]>([
    [
      'cleartext traffic left to the default',
      withPlugin('expo-build-properties', ['expo-build-properties', { android: {} }]),
      'usesCleartextTraffic',
    ],
    [
      'cleartext traffic allowed',
      withPlugin('expo-build-properties', [
        'expo-build-properties',
        { android: { usesCleartextTraffic: true } },
      ]),
      'usesCleartextTraffic',
    ],
    [
      'the secure store in backups',
      withPlugin('expo-secure-store', ['expo-secure-store', { configureAndroidBackup: false }]),
      'configureAndroidBackup',
    ],
    ['no secure store plugin', withPlugin('expo-secure-store', undefined), 'expo-secure-store'],
    [
      'no photo library text',
      withPlugin('expo-image-picker', 'expo-image-picker'),
      'photosPermission',
    ],
    [
      'a blank photo library text',
      withPlugin('expo-image-picker', ['expo-image-picker', { photosPermission: ' ' }]),
      'photosPermission',
    ],
  ])('reports %s', (_case, plugins, fault) => {
    const faults = releaseConfigFaults(config(plugins));
    // Exactly one fault shows that the edit trips its own rule and leaves the others quiet.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});
