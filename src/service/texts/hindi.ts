import { HI } from './hi';
import type { Table } from './types';

/**
 * The Hindi table. The app is one bundle for every phone, so the table is in it; requires are
 * inlined (metro.config.js), so its module runs at the first call, never on a phone in English.
 */
export function hindiTable(): Table | undefined {
  return HI;
}
