import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { HI } from '../../src/service/texts/hi';
import { HINDI_GLOBAL } from '../../src/service/texts/hindi.web';
import { languageOf } from '../../src/service/texts/language';
import {
  hindiScript,
  pageNaming,
  pageTable,
  pageTables,
  PUBLIC,
  writePageTables,
} from './hindiScript';

const BEHIND = 'run `npx tsx scripts/write-hindi-texts.ts` and commit what it writes';
const PAGE = path.join(PUBLIC, 'index.html');

/** What the page's own scripts in `html` write for a browser with these preferred languages. */
function written(html: string, languages: string[]): string[] {
  const writes: string[] = [];
  const document = { write: (text: string) => writes.push(text) };
  const navigator = { languages, language: languages[0] ?? '' };
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    vm.runInNewContext(script, { document, navigator });
  }
  return writes;
}

describe("the page's Hindi texts", () => {
  const tables = pageTables();

  it('are the Hindi table as it stands, alone in public/texts', () => {
    const shipped = Object.fromEntries(
      readdirSync(path.join(PUBLIC, 'texts')).map((file) => [
        file,
        readFileSync(path.join(PUBLIC, 'texts', file), 'utf8'),
      ]),
    );
    const current = Object.fromEntries(tables.map((t) => [t.file, t.script]));
    if (JSON.stringify(shipped) !== JSON.stringify(current)) {
      throw new Error(`public/texts is behind the Hindi table: ${BEHIND}`);
    }
  });

  it('are named by the page as they stand', () => {
    const html = readFileSync(PAGE, 'utf8');
    if (pageNaming(html, tables) !== html) {
      throw new Error(`public/index.html names another Hindi table: ${BEHIND}`);
    }
    expect(written(html, ['hi-IN'])).toEqual([`<script src="/texts/${tables[0].file}"></script>`]);
  });

  it('hand the page every text, letters and values as they are', () => {
    const page: Record<string, unknown> = {};
    vm.runInNewContext(hindiScript(), { globalThis: page });
    expect(page[HINDI_GLOBAL]).toEqual(HI);
  });

  it('are in a file named by their content', () => {
    const named = (table: Record<string, string>) => pageTable('hi', hindiScript(table)).file;
    const table = { 'common.action.back': 'वापस' };
    expect(named(table)).toMatch(/^hi\.[0-9a-f]{10}\.js$/);
    expect(named({ ...table })).toBe(named(table));
    expect(named({ 'common.action.back': 'पीछे' })).not.toBe(named(table));
  });

  it('are written in place of the tables they replace, and the page names the new one', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'plinova-public-'));
    try {
      writeFileSync(path.join(dir, 'index.html'), readFileSync(PAGE, 'utf8'));
      writePageTables(dir, [pageTable('hi', 'old')]);
      writeFileSync(path.join(dir, 'texts', 'hi.js'), 'older still');
      const now = pageTable('hi', 'new');
      writePageTables(dir, [now]);
      expect(readdirSync(path.join(dir, 'texts'))).toEqual([now.file]);
      expect(readFileSync(path.join(dir, 'texts', now.file), 'utf8')).toBe('new');
      expect(written(readFileSync(path.join(dir, 'index.html'), 'utf8'), ['hi'])).toEqual([
        `<script src="/texts/${now.file}"></script>`,
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the page', () => {
  const html = readFileSync(PAGE, 'utf8');

  it.each([
    [['hi-IN'], true],
    [['hi'], true],
    [['HI-in', 'en-IN'], true],
    [['mr', 'hi', 'en'], true],
    [['mr-IN', 'ta-IN', 'hi-IN'], true],
    [['en-IN', 'hi'], false],
    [['ta'], false],
    [['hil-PH'], false],
    [['mr-IN'], false],
    [[], false],
  ])(
    'with the languages %j loads the Hindi texts (%s) exactly when the app speaks Hindi',
    (languages, hindi) => {
      // the app's own choice for the same browser
      const app = languageOf(
        languages.map((tag) => ({ languageCode: new Intl.Locale(tag).language })),
      );
      expect(app === 'hi').toBe(hindi);
      expect(written(html, languages)).toEqual(
        hindi ? [`<script src="/texts/${pageTables()[0].file}"></script>`] : [],
      );
    },
  );
});
