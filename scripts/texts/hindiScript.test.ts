import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { HI } from '../../src/service/texts/hi';
import { HINDI_GLOBAL } from '../../src/service/texts/hindi.web';
import { languageOf } from '../../src/service/texts/language';
import { HINDI_SCRIPT, hindiScript, ROOT } from './hindiScript';

describe("the page's Hindi texts", () => {
  it('are the Hindi table as it stands', () => {
    const shipped = readFileSync(HINDI_SCRIPT, 'utf8');
    if (shipped !== hindiScript()) {
      throw new Error('public/texts/hi.js is behind: run `npx tsx scripts/write-hindi-texts.ts`');
    }
  });

  it('hand the page every text, letters and values as they are', () => {
    const page: Record<string, unknown> = {};
    vm.runInNewContext(hindiScript(), { globalThis: page });
    expect(page[HINDI_GLOBAL]).toEqual(HI);
  });
});

describe('the page', () => {
  const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  const loader = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

  /** What the page's own scripts write for a browser with these preferred languages. */
  function written(languages: string[]): string[] {
    const writes: string[] = [];
    const document = { write: (text: string) => writes.push(text) };
    const navigator = { languages, language: languages[0] };
    for (const script of loader) vm.runInNewContext(script, { document, navigator });
    return writes;
  }

  it.each([
    [['hi-IN'], true],
    [['hi'], true],
    [['HI-in', 'en-IN'], true],
    [['en-IN', 'hi-IN'], false],
    [['en-IN'], false],
    [['hil-PH'], false],
    [['mr-IN'], false],
    [[], false],
  ])('with the languages %j loads the Hindi texts: %s', (languages, hindi) => {
    // the app's own choice for the same browser
    const languageCode = languages[0] && new Intl.Locale(languages[0]).language;
    expect(languageOf(languageCode ? [{ languageCode }] : []) === 'hi').toBe(hindi);
    expect(written(languages)).toEqual(hindi ? ['<script src="/texts/hi.js"></script>'] : []);
  });
});
