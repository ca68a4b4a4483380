/**
 * Writes public/texts/hi.js, the Hindi table that the web page loads for a browser set to
 * Hindi, so that the English bundle need not carry it. Run it again after changing a Hindi
 * text (the check of `npm test` fails while the file is behind) and commit what it wrote.
 *
 *   npx tsx scripts/write-hindi-texts.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { HINDI_SCRIPT, hindiScript } from './texts/hindiScript';

mkdirSync(path.dirname(HINDI_SCRIPT), { recursive: true });
writeFileSync(HINDI_SCRIPT, hindiScript());
process.stdout.write(`wrote ${path.relative(process.cwd(), HINDI_SCRIPT)}\n`);
