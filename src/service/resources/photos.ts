// The member's own profile photos: the list, the main photo, removal and the upload.
import type { PickedPhoto } from '@/platform/photoLibrary';

import {
  api,
  API,
  ApiError,
  apiPath,
  authHeaders,
  errMsg,
  NO_INTERNET,
  speaksOfNoConnection,
} from '../api';
import { bool, record, records, required, text } from '../narrow';
import { t } from '../texts';

export type OwnPhoto = { id: string | number; url?: string; isPrimary: boolean };

/** The multipart part that carries the image. */
export const PHOTO_PART = 'photo';
const DEFAULT_TYPE = 'image/jpeg';
const DEFAULT_NAME = 'photo.jpg';
const HTTP_PAYLOAD_TOO_LARGE = 413;

export const TOO_LARGE = t('account.photos.tooLarge');
const NETWORK_WORDS = ['network', 'connect', 'host', 'timeout'];
const KEEP_MARK = 'failed (';

/** The photos in the service's order; entries without an id are skipped. */
export async function fetchOwnPhotos(): Promise<OwnPhoto[]> {
  const answer = record(await api.get('/profiles/me/photos'));
  const photos: OwnPhoto[] = [];
  for (const entry of records(required(answer?.photos))) {
    const id = entry.id;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    photos.push({ id, url: text(entry.url), isPrimary: bool(entry.isPrimary) === true });
  }
  return photos;
}

export async function makeMainPhoto(photoId: string | number): Promise<void> {
  await api.post(apiPath`/profiles/me/photos/${photoId}/primary`);
}

export async function removeOwnPhoto(photoId: string | number): Promise<void> {
  await api.del(apiPath`/profiles/me/photos/${photoId}`);
}

function bodyOf(text: string): Record<string, unknown> | undefined {
  try {
    return record(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * Uploads one picked image as a multipart form. This call does not go through the service's
 * request path: a 401 signs nobody out and is reported like any other refusal. A refusal is an
 * `ApiError` with the HTTP status; a failure without an answer one with status 0.
 */
export async function uploadPhoto(photo: PickedPhoto): Promise<void> {
  const form = new FormData();
  const type = photo.mimeType || DEFAULT_TYPE;
  if (photo.file) {
    // a browser's file of an unknown kind has no type and would go out untyped
    const file = photo.file.type ? photo.file : new Blob([photo.file], { type });
    form.append(PHOTO_PART, file, photo.fileName || DEFAULT_NAME);
  } else {
    // React Native's FormData sends a local file named by its address
    const part = { uri: photo.uri, name: photo.fileName || DEFAULT_NAME, type };
    form.append(PHOTO_PART, part as unknown as Blob);
  }

  let status: number;
  let answer: string;
  try {
    const res = await fetch(`${API}/profiles/me/photos`, {
      method: 'POST',
      headers: { Accept: 'application/json', ...authHeaders() },
      body: form,
    });
    status = res.status;
    answer = await res.text();
  } catch (e) {
    throw new ApiError(0, errMsg(e));
  }

  const body = bodyOf(answer);
  if (status >= 200 && status < 300 && body?.success !== false) return;
  const error = record(body?.error);
  const message = text(error?.message);
  if (message) throw new ApiError(status, message, text(error?.code));
  if (status === HTTP_PAYLOAD_TOO_LARGE) throw new ApiError(status, TOO_LARGE);
  throw new ApiError(status, t('account.photos.uploadFailed', { status }));
}

/**
 * What a failed upload shows. A failure whose text speaks of the network, a connection, a host
 * or a time-out reads as a lost connection, unless it is already a "failed (…)" report; so does
 * one that got no HTTP answer and says so in the API client's words (the browsers' "Failed to
 * fetch" and "Load failed" among them). Any other failure is shown as it is.
 */
export function uploadFailureMessage(e: unknown): string {
  const message = errMsg(e);
  if (message.includes(KEEP_MARK)) return message;
  const lower = message.toLowerCase();
  const unanswered = !(e instanceof ApiError) || e.status === 0;
  const speaksOfNetwork =
    NETWORK_WORDS.some((word) => lower.includes(word)) ||
    (unanswered && speaksOfNoConnection(message));
  return speaksOfNetwork ? NO_INTERNET : message;
}
