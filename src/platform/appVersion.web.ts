import type * as AppVersion from './appVersion';

// A web page is no installed build: it has neither a build number nor a version name (as
// expo-application's web half answers too), so the web build leaves the package out.

/** The installed build number: none in the browser. */
export const buildNumber: typeof AppVersion.buildNumber = () => null;

/** The installed version name: none in the browser. */
export const versionName: typeof AppVersion.versionName = () => null;
