import path from 'node:path';

import { HI } from '../../src/service/texts/hi';
import { HINDI_GLOBAL } from '../../src/service/texts/hindi.web';
import type { Table } from '../../src/service/texts/types';

export const ROOT = path.join(__dirname, '..', '..');
/** The page's Hindi texts (public/index.html loads it for browsers set to Hindi). */
export const HINDI_SCRIPT = path.join(ROOT, 'public', 'texts', 'hi.js');

/**
 * The script that hands the page the Hindi table: one text a line, the letters as they are
 * (a bundle would write each as a six-byte escape).
 */
export function hindiScript(table: Table = HI): string {
  return (
    '// Written by scripts/write-hindi-texts.ts from src/service/texts/hi/; do not edit.\n' +
    `globalThis.${HINDI_GLOBAL} = ${JSON.stringify(table, null, 1)};\n`
  );
}
