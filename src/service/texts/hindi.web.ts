import type { Table } from './types';

/**
 * Where the page puts the Hindi table. The English bundle does not carry it: the page loads
 * public/texts/hi.<hash>.js, written from the same tables by scripts/write-hindi-texts.ts, before
 * the app's code, and only in a browser that prefers Hindi by the app's rule (public/index.html).
 */
export const HINDI_GLOBAL = '__plinovaHindi';

/** The Hindi table the page loaded, if it did. */
export function hindiTable(): Table | undefined {
  const table: unknown = (globalThis as Record<string, unknown>)[HINDI_GLOBAL];
  return table && typeof table === 'object' ? (table as Table) : undefined;
}
