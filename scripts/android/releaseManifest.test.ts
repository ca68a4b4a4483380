/*
 * Tests the manifest rules on XML text run through Expo's own parser, so the rules see the object
 * shape they meet with generated files. In the first suite each row edits the text of one correct
 * source, release parses it together with the unedited ones, and releaseManifestFaults must return
 * one matching fault. The second suite builds small manifests around a single permission and
 * checks how mergedPermissions settles its limit and lists who asks for it.
 */
import { XML } from 'expo/config-plugins';

import {
  mergedPermissions,
  releaseManifestFaults,
  type LibraryManifest,
  type ReleaseManifest,
} from './releaseManifest';

type Manifest = LibraryManifest['manifest'];

/**
 * The rules look attributes up under their prefixed names, such as android:name and tools:node, so
 * the manifests here must use these two prefixes.
 */
const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

// The app's manifest as the generator writes it for the release build.
const APP = `<manifest ${NS}>
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <application android:usesCleartextTraffic="false" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules">
    <activity android:name=".MainActivity" android:windowSoftInputMode="adjustResize" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="plinova"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

// A picker module that asks for the camera and storage, the way native modules ship them.
const PICKER = `<manifest ${NS}>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
</manifest>`;

/**
 * The rule looks for an exclude whose domain is sharedpref and whose path is SecureStore; the
 * include of the whole domain has no bearing on it.
 */
const BACKUP = `<full-backup-content>
  <include domain="sharedpref" path="."/>
  <exclude domain="sharedpref" path="SecureStore"/>
</full-backup-content>`;

/**
 * The two sections are judged separately, so each needs its own exclude; emptying one leaves the
 * other satisfied and gives one fault.
 */
const EXTRACTION = `<data-extraction-rules>
  <cloud-backup><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
  <device-transfer><exclude domain="sharedpref" path="SecureStore"/></device-transfer>
</data-extraction-rules>`;

type Sources = { app?: string; backup?: string; extraction?: string };

/**
 * A source the edit leaves out falls back to the correct text, while the picker module stays the
 * same throughout. That module asks for CAMERA, so the app's remove entry must be present for the
 * release to be free of faults.
 */
async function release(edit: Sources = {}): Promise<ReleaseManifest> {
  const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as Manifest;
  return {
    app: await parse(edit.app ?? APP),
    libraries: [{ name: 'picker', manifest: await parse(PICKER) }],
    backupRules: await parse(edit.backup ?? BACKUP),
    extractionRules: await parse(edit.extraction ?? EXTRACTION),
  };
}

/**
 * Only the first occurrence goes, and the storage case depends on it: READ_EXTERNAL_STORAGE loses
 * its limit while WRITE_EXTERNAL_STORAGE, further down, keeps 32, so one fault comes back instead
 * of two. A part that does not match leaves the text intact, and the row then fails for want of a
 * fault.
 */
const without = (text: string, part: string) => text.replace(part, '');

describe('releaseManifestFaults', () => {
  it('finds nothing wrong with the manifest the app needs', async () => {
    expect(releaseManifestFaults(await release())).toEqual([]);
  });

  it.each<[string, Sources, string]>([
    [
      'a permission the app declares but no screen uses',
      { app: APP.replace('RECORD_AUDIO" tools:node="remove"', 'RECORD_AUDIO"') },
      'android.permission.RECORD_AUDIO is requested',
    ],
    [
      'a module permission the app no longer removes',
      {
        app: without(
          APP,
          '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
        ),
      },
      'android.permission.CAMERA is requested (by picker) but no screen uses it',
    ],
    [
      'a needed permission gone',
      { app: without(APP, '<uses-permission android:name="android.permission.VIBRATE"/>') },
      'android.permission.VIBRATE is missing',
    ],
    [
      'storage asked for on every Android version',
      { app: without(APP, ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"') },
      'android.permission.READ_EXTERNAL_STORAGE must have maxSdkVersion 32, found unset',
    ],
    [
      'cleartext traffic allowed',
      { app: APP.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"') },
      'android:usesCleartextTraffic must be "false"',
    ],
    [
      'no backup rules',
      { app: without(APP, ' android:fullBackupContent="@xml/secure_store_backup_rules"') },
      'android:fullBackupContent must be @xml/secure_store_backup_rules',
    ],
    [
      'backup rules that keep the secure store',
      { backup: without(BACKUP, '<exclude domain="sharedpref" path="SecureStore"/>') },
      'the backup rules do not exclude the secure store',
    ],
    [
      'device transfer that carries the secure store',
      {
        extraction: EXTRACTION.replace(
          '<device-transfer><exclude domain="sharedpref" path="SecureStore"/>',
          '<device-transfer>',
        ),
      },
      'do not exclude the secure store from device-transfer',
    ],
    [
      'a turning screen',
      { app: without(APP, ' android:screenOrientation="portrait"') },
      'the main activity must be portrait',
    ],
    [
      'a screen that the keyboard covers',
      { app: APP.replace('adjustResize', 'adjustPan') },
      'adjustResize',
    ],
    [
      'no app links',
      { app: without(APP, '<data android:scheme="plinova"/>') },
      'does not open plinova:// links',
    ],
  ])('reports %s', async (_case, edit, fault) => {
    const faults = releaseManifestFaults(await release(edit));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });
});

describe('mergedPermissions', () => {
  const library = async (name: string, permissions: string) => ({
    name,
    manifest: (await XML.parseXMLAsync(`<manifest ${NS}>${permissions}</manifest>`)) as Manifest,
  });
  const storage = (max?: number) =>
    `<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE"${
      max === undefined ? '' : ` android:maxSdkVersion="${max}"`
    }/>`;

  // A row gives the module entries, the app's own entry and the expected limit. Modules with 28
  // and 32 merge to 32, the higher; 32 beside no limit gives undefined, since no limit is the
  // widest. The app's 32 stands even though the first module sets none.
  it.each<[string, string[], string, number | undefined]>([
    ['the app limit wins over the modules', [storage(), storage(28)], storage(32), 32],
    ['without the app, the widest module limit holds', [storage(28), storage(32)], '', 32],
    ['without the app, a module without a limit wins', [storage(32), storage()], '', undefined],
  ])('%s', async (_case, modules, own, limit) => {
    const app = (await XML.parseXMLAsync(`<manifest ${NS}>${own}</manifest>`)) as Manifest;
    const libraries = await Promise.all(modules.map((m, i) => library(`module${i}`, m)));
    const [merged] = mergedPermissions(app, libraries);
    expect(merged.maxSdkVersion).toBe(limit);
    // Sources are listed in merge order, the app first and then the modules in array order, which
    // Promise.all preserves. A module is listed even when the app's limit overrides its own.
    expect(merged.from).toEqual([...(own ? ['app manifest'] : []), 'module0', 'module1']);
  });
});
