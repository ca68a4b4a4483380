import * as Application from 'expo-application';

/** The installed build number as the platform gives it (the package's version code), or null. */
export const buildNumber = (): string | null => Application.nativeBuildVersion;

/** The installed version name as the platform gives it, or null. */
export const versionName = (): string | null => Application.nativeApplicationVersion;
