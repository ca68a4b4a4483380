/**
 * What the Android release manifest must say, as pure rules over parsed manifests.
 *
 *   const faults = releaseManifestFaults({ app, libraries, backupRules, extractionRules });
 *
 * A release build merges the app's own manifest with the manifest of every linked native
 * module; a `<uses-permission tools:node="remove">` in the app's manifest strips that
 * permission from all of them. `mergedPermissions` reproduces that merge for permissions, so
 * the rules judge what the installed app would really ask for.
 */
import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type XmlNode = { $?: Record<string, string | undefined>; [child: string]: unknown };

/** API level 32 is Android 12L; from Android 13 the system photo picker needs no permission. */
const LAST_API_WITH_STORAGE_PERMISSIONS = 32;

/** Every permission the app asks for, with the API level it stops at and what needs it. */
export const APP_PERMISSIONS: Record<string, { maxSdkVersion?: number; usedFor: string }> = {
  'android.permission.INTERNET': { usedFor: 'the matchmaking service and member photos' },
  'android.permission.VIBRATE': { usedFor: 'the haptic tick of buttons, tabs and segments' },
  'android.permission.READ_EXTERNAL_STORAGE': {
    maxSdkVersion: LAST_API_WITH_STORAGE_PERMISSIONS,
    usedFor: 'picking profile photos from the library on Android 12 and older',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    maxSdkVersion: LAST_API_WITH_STORAGE_PERMISSIONS,
    usedFor: 'the photo library picker on Android 12 and older, which asks for it with reading',
  },
};

export const APP_SCHEME = 'plinova';
export const SECURE_STORE_BACKUP_RULES = '@xml/secure_store_backup_rules';
export const SECURE_STORE_EXTRACTION_RULES = '@xml/secure_store_data_extraction_rules';
/** The shared-preferences file in which the secure store keeps its encrypted entries. */
const SECURE_STORE_PREFS = 'SecureStore';

const APP_MANIFEST = 'app manifest';

export type LibraryManifest = { name: string; manifest: Manifest };

export type MergedPermission = {
  name: string;
  maxSdkVersion?: number;
  /** who asks for it: the app manifest or the native modules, by package name */
  from: string[];
};

type Declared = { name: string; maxSdkVersion?: number; removed: boolean };

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

function children(node: unknown, tag: string): XmlNode[] {
  const list = (node as XmlNode | undefined)?.[tag];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
}

function declaredPermissions(manifest: Manifest): Declared[] {
  return PERMISSION_TAGS.flatMap((tag) => children(manifest.manifest, tag)).map((node) => {
    const max = node.$?.['android:maxSdkVersion'];
    return {
      name: node.$?.['android:name'] ?? '',
      maxSdkVersion: max === undefined ? undefined : Number(max),
      removed: node.$?.['tools:node'] === 'remove',
    };
  });
}

/** The wider of two limits: no limit beats any limit, a higher level beats a lower one. */
function widerLimit(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined ? undefined : Math.max(a, b);
}

/**
 * The permissions of the merged release manifest, sorted by name. The app's own entry sets the
 * limit of a permission it declares (its entries replace `maxSdkVersion`); otherwise the
 * widest limit among the modules that ask for it holds.
 */
export function mergedPermissions(app: Manifest, libraries: LibraryManifest[]): MergedPermission[] {
  const own = declaredPermissions(app);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map<string, MergedPermission>();
  for (const p of own.filter((d) => !d.removed)) {
    merged.set(p.name, { name: p.name, maxSdkVersion: p.maxSdkVersion, from: [APP_MANIFEST] });
  }
  for (const library of libraries) {
    for (const p of declaredPermissions(library.manifest)) {
      if (p.removed || removed.has(p.name)) continue;
      const known = merged.get(p.name);
      if (!known) {
        merged.set(p.name, { name: p.name, maxSdkVersion: p.maxSdkVersion, from: [library.name] });
      } else {
        if (!known.from.includes(APP_MANIFEST)) {
          known.maxSdkVersion = widerLimit(known.maxSdkVersion, p.maxSdkVersion);
        }
        known.from.push(library.name);
      }
    }
  }
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function permissionFaults(permissions: MergedPermission[]): string[] {
  const faults: string[] = [];
  for (const p of permissions) {
    const wanted = APP_PERMISSIONS[p.name];
    if (!wanted) {
      faults.push(`${p.name} is requested (by ${p.from.join(', ')}) but no screen uses it`);
    } else if (p.maxSdkVersion !== wanted.maxSdkVersion) {
      faults.push(
        `${p.name} must have maxSdkVersion ${wanted.maxSdkVersion ?? 'unset'}, ` +
          `found ${p.maxSdkVersion ?? 'unset'}`,
      );
    }
  }
  for (const [name, { usedFor }] of Object.entries(APP_PERMISSIONS)) {
    if (!permissions.some((p) => p.name === name)) {
      faults.push(`${name} is missing; it is needed for ${usedFor}`);
    }
  }
  return faults;
}

function excludesSecureStore(rules: unknown): boolean {
  return children(rules, 'exclude').some(
    (e) => e.$?.domain === 'sharedpref' && e.$?.path === SECURE_STORE_PREFS,
  );
}

function backupFaults(
  application: XmlNode,
  backupRules: unknown,
  extractionRules: unknown,
): string[] {
  const faults: string[] = [];
  if (application.$?.['android:fullBackupContent'] !== SECURE_STORE_BACKUP_RULES) {
    faults.push(`android:fullBackupContent must be ${SECURE_STORE_BACKUP_RULES}`);
  } else if (!excludesSecureStore((backupRules as XmlNode)?.['full-backup-content'])) {
    faults.push('the backup rules do not exclude the secure store from backups');
  }
  if (application.$?.['android:dataExtractionRules'] !== SECURE_STORE_EXTRACTION_RULES) {
    faults.push(`android:dataExtractionRules must be ${SECURE_STORE_EXTRACTION_RULES}`);
  } else {
    const root = (extractionRules as XmlNode | undefined)?.['data-extraction-rules'];
    for (const kind of ['cloud-backup', 'device-transfer']) {
      if (!children(root, kind).some(excludesSecureStore)) {
        faults.push(`the data-extraction rules do not exclude the secure store from ${kind}`);
      }
    }
  }
  return faults;
}

function activityFaults(application: XmlNode): string[] {
  const main = children(application, 'activity').find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  if (!main) return ['the main activity is missing'];
  const faults: string[] = [];
  if (main.$?.['android:screenOrientation'] !== 'portrait') {
    faults.push('the main activity must be portrait');
  }
  if (!main.$?.['android:windowSoftInputMode']?.includes('adjustResize')) {
    faults.push('the main activity must resize for the keyboard (adjustResize)');
  }
  const opensScheme = children(main, 'intent-filter').some((filter) =>
    children(filter, 'data').some((d) => d.$?.['android:scheme'] === APP_SCHEME),
  );
  if (!opensScheme) faults.push(`the main activity does not open ${APP_SCHEME}:// links`);
  return faults;
}

export type ReleaseManifest = {
  app: Manifest;
  libraries: LibraryManifest[];
  /** the parsed resources the backup attributes name, when they were found */
  backupRules?: unknown;
  extractionRules?: unknown;
};

/** Every way the release manifest departs from what the app needs; empty when it is right. */
export function releaseManifestFaults(release: ReleaseManifest): string[] {
  const application = children(release.app.manifest, 'application')[0];
  if (!application) return ['the manifest has no <application>'];
  const faults = permissionFaults(mergedPermissions(release.app, release.libraries));
  if (application.$?.['android:usesCleartextTraffic'] !== 'false') {
    faults.push('android:usesCleartextTraffic must be "false"');
  }
  faults.push(...backupFaults(application, release.backupRules, release.extractionRules));
  faults.push(...activityFaults(application));
  return faults;
}
