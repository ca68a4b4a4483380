/**
 * The settings an Android release is built from, and what they must hold: the site address
 * the bundle is made for, and the upload key that signs the app. Plain CommonJS, because the
 * bundler's config (metro.config.js) and the app's config plugin read it in plain Node while a
 * build runs.
 *
 * A build is a release when Expo builds it for production: `expo export` without `--dev`, the
 * bundle that Gradle's release build embeds, `expo run:android --variant release`, or a
 * prebuild under `NODE_ENV=production`. Development (`expo start`, a debug build, a plain
 * prebuild) needs none of these settings and keeps the local site.
 */

/** The site address, inlined into the bundle when it is built. */
const SITE_SETTING = 'EXPO_PUBLIC_SITE';
const SITE_EXAMPLE = 'https://plinova.in';

/** The upload key that signs the release, by the signing field each setting fills. */
const SIGNING_SETTINGS = {
  storeFile: 'PLINOVA_UPLOAD_STORE_FILE',
  storePassword: 'PLINOVA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'PLINOVA_UPLOAD_KEY_ALIAS',
  keyPassword: 'PLINOVA_UPLOAD_KEY_PASSWORD',
};

/** Gradle reads `ORG_GRADLE_PROJECT_<name>` in the environment as the property `<name>`. */
const GRADLE_ENV_PREFIX = 'ORG_GRADLE_PROJECT_';

const HTTPS_ORIGIN = /^https:\/\/(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;
const MAX_PORT = 65535;

/**
 * Why `site` cannot be the site of a release, or undefined when it can: a release reaches the
 * real site only, over https, as an origin (no path, no trailing slash).
 * @param {string | undefined} site
 * @returns {string | undefined}
 */
function releaseSiteFault(site) {
  const value = site?.trim() ?? '';
  if (!value) {
    return `${SITE_SETTING} must be set for a release build, to the site's https address such as ${SITE_EXAMPLE}`;
  }
  const m = HTTPS_ORIGIN.exec(value);
  const port = m?.[1] === undefined ? undefined : Number(m[1]);
  if (!m || (port !== undefined && (port < 1 || port > MAX_PORT))) {
    return `${SITE_SETTING} must be an https origin for a release build, such as ${SITE_EXAMPLE} (no path, no trailing slash); got "${value}"`;
  }
  return undefined;
}

/**
 * The `key=value` (or `key: value`) entries of a gradle.properties text; comments and blank
 * lines are skipped.
 * @param {string} text
 * @returns {Record<string, string>}
 */
function parseGradleProperties(text) {
  /** @type {Record<string, string>} */
  const properties = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#') || line.startsWith('!')) continue;
    const m = /^([^=:\s]+)\s*[=:]?\s*(.*)$/.exec(line);
    if (m) properties[m[1]] = m[2];
  }
  return properties;
}

/**
 * The signing settings that none of the places Gradle reads them from holds: the environment
 * (the name itself or `ORG_GRADLE_PROJECT_<name>`) and the Gradle user home's gradle.properties.
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string>} userProperties
 * @returns {string[]}
 */
function missingSigningSettings(env, userProperties) {
  return Object.values(SIGNING_SETTINGS).filter(
    (name) =>
      ![env[name], env[GRADLE_ENV_PREFIX + name], userProperties[name]].some((v) => v?.trim()),
  );
}

/**
 * What stops a release prebuild (one under `NODE_ENV=production`); empty for any other.
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string>} userProperties the Gradle user home's gradle.properties
 * @returns {string[]}
 */
function releasePrebuildFaults(env, userProperties) {
  if (env.NODE_ENV !== 'production') return [];
  const faults = [];
  const site = releaseSiteFault(env[SITE_SETTING]);
  if (site) faults.push(site);
  const missing = missingSigningSettings(env, userProperties);
  if (missing.length) {
    faults.push(
      `the release build is signed with the upload key: set ${missing.join(', ')} ` +
        '(in the environment or in ~/.gradle/gradle.properties)',
    );
  }
  return faults;
}

module.exports = {
  SITE_SETTING,
  SIGNING_SETTINGS,
  releaseSiteFault,
  parseGradleProperties,
  missingSigningSettings,
  releasePrebuildFaults,
};
