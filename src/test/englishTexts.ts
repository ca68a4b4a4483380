import type { Entry, Table } from '@/service/texts/types';

/** Texts of an English table as the screens drew them before they were read by name. */
export type EnglishTexts<T extends Table> = [keyof T & string, Entry][];

/**
 * Tests that an area's English table holds each of `texts` character for character and that
 * the list names every key of the table, so no text of the table goes unpinned.
 */
export function pinEnglishTexts<T extends Table>(table: T, texts: EnglishTexts<T>): void {
  it.each(texts)('%s is %j', (key, text) => {
    expect(table[key]).toEqual(text);
  });

  it('lists every text of the table', () => {
    expect(texts.map(([key]) => key).sort()).toEqual(Object.keys(table).sort());
  });
}
