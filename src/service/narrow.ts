// Narrowing of the service's answers. Every field of an answer is outside input: the resource
// modules read it through these, never by a bare cast.
import { ApiError, REQUEST_FAILED } from './api';

/** A record's own fields, as the service sent them. */
export type Fields = Record<string, unknown>;

/** The value when it is text, else undefined. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is a finite number, else undefined. */
export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The value when it is true or false, else undefined. */
export function bool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The value when it is a JSON object (not an array, not null), else undefined. */
export function record(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

/** The value when it is an array, else undefined (for a list the answer must carry). */
export function array(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The value when it is an array, else the empty array. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of an array, skipping anything else. */
export function records(value: unknown): Fields[] {
  return list(value).filter((item): item is Fields => record(item) !== undefined);
}

/**
 * The value, when the answer carried it; otherwise the call counts as failed: a screen that
 * needs a field never treats an answer without it as an empty success.
 */
export function required<T>(value: T | undefined | null): T {
  if (value === undefined || value === null || value === '') {
    throw new ApiError(200, REQUEST_FAILED);
  }
  return value;
}

/** The fields of a record that have a value, to lay over an older copy of it. */
export function defined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
