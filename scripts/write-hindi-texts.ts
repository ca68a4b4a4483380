/**
 * Writes the tables that the web page loads for a browser set to a language other than English
 * (Hindi, Marathi), so that the English bundle need not carry them: public/texts/<lang>.<hash of
 * its content>.js for each, with the files they replace removed and public/index.html naming the
 * new ones. Run it again after changing a Hindi or Marathi text (the check of `npm test` fails
 * while either is behind) and commit what it wrote.
 *
 *   npx tsx scripts/write-hindi-texts.ts
 */
import path from 'node:path';

import { PUBLIC, writePageTables } from './texts/pageTables';

for (const file of writePageTables(PUBLIC)) {
  process.stdout.write(`wrote ${path.relative(process.cwd(), file)}\n`);
}
