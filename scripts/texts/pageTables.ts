import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { HI } from '../../src/service/texts/hi';
import { LANGS, type Lang, type Translated } from '../../src/service/texts/language';
import { MR } from '../../src/service/texts/mr';
import { PAGE_GLOBALS } from '../../src/service/texts/translations.web';
import type { Table } from '../../src/service/texts/types';

export const ROOT = path.join(__dirname, '..', '..');
/** The web build's own files: the page, and the texts it loads (public/texts holds only those). */
export const PUBLIC = path.join(ROOT, 'public');
const TEXTS = 'texts';
/** Hex digits of the content's SHA-256 in a table's file name. */
const HASH_DIGITS = 10;

/** The table of each language the page loads, as it stands in src/service/texts/<lang>/. */
export const TABLES: Record<Translated, Table> = { hi: HI, mr: MR };

/**
 * The script that hands the page the table of `lang`: one text a line, the letters as they are
 * (a bundle would write each as a six-byte escape).
 */
export function tableScript(lang: Translated, table: Table = TABLES[lang]): string {
  return (
    `// Written by scripts/write-hindi-texts.ts from src/service/texts/${lang}/; do not edit.\n` +
    `globalThis.${PAGE_GLOBALS[lang]} = ${JSON.stringify(table, null, 1)};\n`
  );
}

/** A table the page loads: its language, its script and the file name that carries its hash. */
export type PageTable = { lang: Translated; file: string; script: string };

/**
 * `script` as the table of `lang`, in a file named by its content ("hi.3f2a9c0b1d.js"): a new
 * table is a new address, so a browser never holds an old table under the name of a new one.
 */
export function pageTable(lang: PageTable['lang'], script: string): PageTable {
  const hash = createHash('sha256').update(script).digest('hex').slice(0, HASH_DIGITS);
  return { lang, file: `${lang}.${hash}.js`, script };
}

/** The tables of every language but English (which is in the app's code), as they stand. */
export function pageTables(): PageTable[] {
  return LANGS.filter((lang): lang is Translated => lang !== 'en').map((lang) =>
    pageTable(lang, tableScript(lang)),
  );
}

/** The line of public/index.html that names each language's table. */
const TABLES_LINE = /var tables = \{[^}\n]*\};/;

/**
 * `html` naming `tables` in the page's table of languages: every language the app speaks,
 * with the address of its table ("" for English).
 */
export function pageNaming(html: string, tables: PageTable[]): string {
  if (!TABLES_LINE.test(html)) throw new Error('the page has no line "var tables = { … };"');
  const address = (lang: Lang) => {
    const table = tables.find((t) => t.lang === lang);
    return table ? `/${TEXTS}/${table.file}` : '';
  };
  const entries = LANGS.map((lang) => `${lang}: ${JSON.stringify(address(lang))}`);
  return html.replace(TABLES_LINE, `var tables = { ${entries.join(', ')} };`);
}

/**
 * Writes `tables` into `publicDir`/texts, removes every other file there (the tables they
 * replace) and names them in `publicDir`/index.html. Gives the paths it wrote.
 */
export function writePageTables(publicDir: string, tables: PageTable[] = pageTables()): string[] {
  const dir = path.join(publicDir, TEXTS);
  mkdirSync(dir, { recursive: true });
  const current = new Set(tables.map((t) => t.file));
  for (const file of readdirSync(dir)) {
    if (!current.has(file)) rmSync(path.join(dir, file));
  }
  for (const { file, script } of tables) writeFileSync(path.join(dir, file), script);
  const page = path.join(publicDir, 'index.html');
  writeFileSync(page, pageNaming(readFileSync(page, 'utf8'), tables));
  return [...tables.map((t) => path.join(dir, t.file)), page];
}
