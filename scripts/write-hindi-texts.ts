/**
 * Writes the Hindi table that the web page loads for a browser set to Hindi, so that the
 * English bundle need not carry it: public/texts/hi.<hash of its content>.js, with the file it
 * replaces removed and public/index.html naming the new one. Run it again after changing a
 * Hindi text (the check of `npm test` fails while either is behind) and commit what it wrote.
 *
 *   npx tsx scripts/write-hindi-texts.ts
 */
import path from 'node:path';

import { PUBLIC, writePageTables } from './texts/hindiScript';

for (const file of writePageTables(PUBLIC)) {
  process.stdout.write(`wrote ${path.relative(process.cwd(), file)}\n`);
}
