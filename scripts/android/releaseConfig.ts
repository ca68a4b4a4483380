/**
 * What the app config must set for the Android release build, as a pure rule over the
 * resolved Expo config: no cleartext traffic, the secure store kept out of backups, and a text
 * for every permission prompt a screen brings up (the photo library).
 */
import type { ExpoConfig } from 'expo/config';

type PluginProps = Record<string, unknown>;

/** The options a plugin is listed with; undefined when it is not listed at all. */
export function pluginProps(config: ExpoConfig, name: string): PluginProps | undefined {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return (entry[1] ?? {}) as PluginProps;
  }
  return undefined;
}

/** Every way the config departs from what the release build needs; empty when it is right. */
export function releaseConfigFaults(config: ExpoConfig): string[] {
  const faults: string[] = [];

  const buildProps = pluginProps(config, 'expo-build-properties');
  const android = buildProps?.android as { usesCleartextTraffic?: unknown } | undefined;
  if (android?.usesCleartextTraffic !== false) {
    faults.push('expo-build-properties must set android.usesCleartextTraffic to false');
  }

  const secureStore = pluginProps(config, 'expo-secure-store');
  if (!secureStore || secureStore.configureAndroidBackup === false) {
    faults.push('expo-secure-store must be listed without configureAndroidBackup: false');
  }

  const photosText = pluginProps(config, 'expo-image-picker')?.photosPermission;
  if (typeof photosText !== 'string' || !photosText.trim()) {
    faults.push('expo-image-picker must set photosPermission, the photo library prompt');
  }
  return faults;
}
