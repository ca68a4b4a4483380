import { HI } from './hi';
import type { Translated } from './language';
import { MR } from './mr';
import type { Table } from './types';

/**
 * The table of each language but English. The app is one bundle for every phone, so the tables
 * are in it; requires are inlined (metro.config.js), so a table's module runs at the first call
 * for its language alone, never on a phone in English (nor Marathi's on a phone in Hindi).
 */
export const TRANSLATIONS: Record<Translated, () => Table | undefined> = {
  hi: () => HI,
  mr: () => MR,
};
