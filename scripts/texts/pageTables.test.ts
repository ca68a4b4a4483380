import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { languageOf, type Lang, type Translated } from '../../src/service/texts/language';
import { PAGE_GLOBALS } from '../../src/service/texts/translations.web';
import {
  pageNaming,
  pageTable,
  pageTables,
  PUBLIC,
  TABLES,
  tableScript,
  writePageTables,
} from './pageTables';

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

const tables = pageTables();
/** The script element that loads the table of `lang` as it stands. */
const loads = (lang: Translated) =>
  `<script src="/texts/${tables.find((t) => t.lang === lang)?.file}"></script>`;

describe("the page's tables of Hindi and Marathi texts", () => {
  it('are the tables as they stand, alone in public/texts', () => {
    const shipped = Object.fromEntries(
      readdirSync(path.join(PUBLIC, 'texts')).map((file) => [
        file,
        readFileSync(path.join(PUBLIC, 'texts', file), 'utf8'),
      ]),
    );
    const current = Object.fromEntries(tables.map((t) => [t.file, t.script]));
    if (JSON.stringify(shipped) !== JSON.stringify(current)) {
      throw new Error(`public/texts is behind the Hindi or Marathi table: ${BEHIND}`);
    }
    expect(tables.map((t) => t.lang).sort()).toEqual(['hi', 'mr']);
  });

  it('are named by the page as they stand', () => {
    const html = readFileSync(PAGE, 'utf8');
    if (pageNaming(html, tables) !== html) {
      throw new Error(`public/index.html names another Hindi or Marathi table: ${BEHIND}`);
    }
    expect(written(html, ['hi-IN'])).toEqual([loads('hi')]);
    expect(written(html, ['mr-IN'])).toEqual([loads('mr')]);
  });

  it.each(['hi', 'mr'] as const)(
    'hand the page every %s text, letters and values as they are, under its own name',
    (lang) => {
      const page: Record<string, unknown> = {};
      vm.runInNewContext(tableScript(lang), { globalThis: page });
      expect(Object.keys(page)).toEqual([PAGE_GLOBALS[lang]]);
      expect(page[PAGE_GLOBALS[lang]]).toEqual(TABLES[lang]);
    },
  );

  it('are in a file named by their language and content', () => {
    const named = (lang: Translated, table: Record<string, string>) =>
      pageTable(lang, tableScript(lang, table)).file;
    const table = { 'common.action.back': 'वापस' };
    expect(named('hi', table)).toMatch(/^hi\.[0-9a-f]{10}\.js$/);
    expect(named('hi', { ...table })).toBe(named('hi', table));
    expect(named('hi', { 'common.action.back': 'पीछे' })).not.toBe(named('hi', table));
    expect(named('mr', { 'common.action.back': 'मागे' })).toMatch(/^mr\.[0-9a-f]{10}\.js$/);
  });

  it('are written in place of the tables they replace, and the page names the new ones', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'plinova-public-'));
    try {
      writeFileSync(path.join(dir, 'index.html'), readFileSync(PAGE, 'utf8'));
      writePageTables(dir, [pageTable('hi', 'old'), pageTable('mr', 'old')]);
      writeFileSync(path.join(dir, 'texts', 'hi.js'), 'older still');
      const now = [pageTable('hi', 'new'), pageTable('mr', 'new')];
      writePageTables(dir, now);
      expect(readdirSync(path.join(dir, 'texts')).sort()).toEqual(now.map((t) => t.file).sort());
      expect(readFileSync(path.join(dir, 'texts', now[1].file), 'utf8')).toBe('new');
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      expect(written(html, ['hi'])).toEqual([`<script src="/texts/${now[0].file}"></script>`]);
      expect(written(html, ['mr'])).toEqual([`<script src="/texts/${now[1].file}"></script>`]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the page', () => {
  const html = readFileSync(PAGE, 'utf8');

  it.each<[string[], Lang]>([
    [['hi-IN'], 'hi'],
    [['hi'], 'hi'],
    [['HI-in', 'en-IN'], 'hi'],
    [['mr-IN'], 'mr'],
    [['MR'], 'mr'],
    [['mr', 'hi', 'en'], 'mr'],
    [['hi', 'mr', 'en'], 'hi'],
    [['ta-IN', 'mr-IN', 'hi-IN'], 'mr'],
    [['ta-IN', 'hi-IN', 'mr-IN'], 'hi'],
    [['en-IN', 'mr'], 'en'],
    [['en-IN', 'hi'], 'en'],
    [['ta'], 'en'],
    [['hil-PH'], 'en'],
    [['mrj'], 'en'],
    [[], 'en'],
  ])(
    'with the languages %j loads the table of %s, the language the app speaks there',
    (languages, lang) => {
      // the app's own choice for the same browser
      const app = languageOf(
        languages.map((tag) => ({ languageCode: new Intl.Locale(tag).language })),
      );
      expect(app).toBe(lang);
      expect(written(html, languages)).toEqual(lang === 'en' ? [] : [loads(lang)]);
    },
  );
});
