// Whether the web site offers a newer build of the app than the one installed, read from the
// small version manifest that the site publishes next to the package files.
import { useState } from 'react';

import { buildNumber, versionName } from '@/platform/appVersion';

import { SITE } from './api';
import { originOf } from './site';
import { t } from './texts';
import { useLiveRefresh } from './useLiveRefresh';

export const MANIFEST_PATH = '/downloads/android-version.json';
/** How many release notes the notice shows at most. */
export const MAX_NOTES = 5;
/** What the notice calls the installed version when the platform does not name it. */
export const UNKNOWN_VERSION = t('common.update.olderVersion');

/** A manifest that names a newer build, in the form the notice shows it. */
export type NewerBuild = {
  versionCode: number;
  versionName: string;
  /** The checked address that "Download update" opens. */
  downloadUrl: string;
  notes: string[];
  required: boolean;
};

export type InstalledBuild = { code: number; name: string };

/** The installed build number and version name; 0 and "an older version" where there are none. */
export function installedBuild(
  buildVersion: string | null = buildNumber(),
  applicationVersion: string | null = versionName(),
): InstalledBuild {
  const code = Number(buildVersion ?? '');
  return {
    code: buildVersion && Number.isFinite(code) ? code : 0,
    name: applicationVersion ? applicationVersion : UNKNOWN_VERSION,
  };
}

/**
 * The address "Download update" may hand to the system, or null when there is none that is
 * safe to open. An absolute address must use https (or be on the site itself, which is plain
 * http only on a development machine): a package fetched over plain http from elsewhere could
 * be swapped on the way and would then be installed by the member. Anything else is a path on
 * the site and must stay on it.
 */
export function downloadAddress(url: string, site: string = SITE): string | null {
  const siteOrigin = originOf(site);
  if (/^http/i.test(url)) {
    if (/^https:\/\/[^/?#]/i.test(url)) return url;
    return originOf(url) === siteOrigin ? url : null;
  }
  const address = site + url;
  return originOf(address) === siteOrigin ? address : null;
}

function versionNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Reads a parsed manifest and returns the build it names when that build is newer than the
 * installed one and can be downloaded safely; otherwise null.
 */
export function newerBuild(
  manifest: unknown,
  installedCode: number,
  site: string = SITE,
): NewerBuild | null {
  if (!manifest || typeof manifest !== 'object') return null;
  const m = manifest as Record<string, unknown>;
  const versionCode = versionNumber(m.versionCode);
  if (versionCode === null || versionCode <= installedCode) return null;
  if (typeof m.url !== 'string' || m.url === '') return null;
  const downloadUrl = downloadAddress(m.url, site);
  if (!downloadUrl) return null;
  const notes = Array.isArray(m.notes)
    ? m.notes.filter((n): n is string => typeof n === 'string').slice(0, MAX_NOTES)
    : [];
  return {
    versionCode,
    versionName: typeof m.versionName === 'string' ? m.versionName : String(m.versionCode),
    downloadUrl,
    notes,
    required: m.required === true,
  };
}

/**
 * Fetches the manifest from the web site, bypassing every cache, and returns the newer build it
 * names, or null. A plain request, without the service's headers: the manifest is public.
 * Rejects when no answer arrives or the body is not JSON; aborting `signal` cancels the call.
 */
export async function fetchNewerBuild(
  installedCode: number,
  now: number = Date.now(),
  signal?: AbortSignal,
): Promise<NewerBuild | null> {
  const res = await fetch(`${SITE}${MANIFEST_PATH}?t=${now}`, {
    method: 'GET',
    headers: { 'Cache-Control': 'no-cache' },
    signal,
  });
  if (res.status < 200 || res.status > 299) return null;
  return newerBuild(JSON.parse(await res.text()), installedCode);
}

/**
 * The newest build that the site has named while the caller is mounted: checked at once and on
 * every return to the foreground. A check that fails or names nothing newer keeps what an
 * earlier check found.
 */
export function useNewerBuild(installedCode: number): NewerBuild | null {
  const [available, setAvailable] = useState<NewerBuild | null>(null);
  // no timer: a check at once and on every return to the foreground
  useLiveRefresh((signal) => fetchNewerBuild(installedCode, Date.now(), signal), undefined, {
    onAnswer: (build) => {
      if (build) setAvailable(build);
    },
  });
  return available;
}
