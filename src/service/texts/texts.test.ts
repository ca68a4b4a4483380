import { GLOSSARY, HI } from './hi';
import { EN, fill, languageOf, placesOf, pluralOf, type Lang } from './index';
import { GLOSSARY as MARATHI_GLOSSARY, MR } from './mr';
import type { Entry, Table } from './types';

const forms = (entry: Entry): string[] =>
  typeof entry === 'string' ? [entry] : [entry.one, entry.other];

const keys = Object.keys(EN) as (keyof typeof EN)[];

/** What stays of a text without its places and the brand word. */
const letters = (text: string) => text.replace(/\{\w+\}/g, '').replace(/Plinova/g, '');

/** Texts that every language writes as English does: a brand, a sample address, a date's mask. */
const SAME_IN_EVERY_LANGUAGE: string[] = [
  'auth.channel.whatsapp',
  'auth.emailSample',
  'account.form.dayPlaceholder',
  'account.form.monthPlaceholder',
  'account.form.yearPlaceholder',
];

const TRANSLATIONS: [string, Table][] = [
  ['Hindi', HI],
  ['Marathi', MR],
];

describe.each(TRANSLATIONS)('the catalogue in %s', (language, table) => {
  it('has a text for every English one, with the same values to put in', () => {
    const faults: string[] = [];
    for (const key of keys) {
      const en = forms(EN[key]);
      const translated = table[key] === undefined ? [] : forms(table[key]);
      en.forEach((text, i) => {
        if (!translated[i]?.trim()) faults.push(`${key}: no ${language} text`);
        else if (placesOf(translated[i]).join() !== placesOf(text).join()) {
          faults.push(
            `${key}: values ${placesOf(translated[i])} in ${language}, ${placesOf(text)} in English`,
          );
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it('keeps the brand word wherever English names it', () => {
    for (const key of keys) {
      if (forms(EN[key]).some((text) => text.includes('Plinova'))) {
        expect(forms(table[key]).join(' ')).toContain('Plinova');
      }
    }
  });

  it('is in Devanagari wherever English has words of its own', () => {
    const latinOnly = keys.filter(
      (key) =>
        /[a-z]{3}/i.test(letters(forms(EN[key]).join(' '))) &&
        !/[\u0900-\u097F]/.test(forms(table[key]).join(' ')),
    );
    expect(latinOnly.filter((key) => !SAME_IN_EVERY_LANGUAGE.includes(key))).toEqual([]);
  });
});

describe('the language', () => {
  it.each([
    [['hi'], 'hi'],
    [['HI'], 'hi'],
    [['mr'], 'mr'],
    [['MR'], 'mr'],
    [['en', 'hi'], 'en'],
    [['en', 'mr', 'hi'], 'en'],
    [['mr', 'hi', 'en'], 'mr'],
    [['hi', 'mr', 'en'], 'hi'],
    [['ta', 'mr', 'en', 'hi'], 'mr'],
    [['ta', 'hi', 'mr'], 'hi'],
    [['ta', 'en', 'mr'], 'en'],
    [[null, 'mr'], 'mr'],
    [[null, 'hi'], 'hi'],
    [['ta'], 'en'],
    [[null], 'en'],
    [[], 'en'],
  ])('of the preferred languages %j is %s: the first the app speaks', (codes, lang) => {
    expect(languageOf(codes.map((languageCode) => ({ languageCode })))).toBe(lang);
  });

  it.each([
    [['mr', 'hi', 'en'], 'mr', MR],
    [['hi', 'mr', 'en'], 'hi', HI],
    [['ta', 'en', 'hi'], 'en', EN],
    [['en', 'mr'], 'en', EN],
  ])('on a phone set to %j is %s', (codes, lang, table) => {
    jest.isolateModules(() => {
      const locales = codes.map((languageCode) => ({ languageCode }));
      jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
      const texts = jest.requireActual<typeof import('./index')>('./index');
      expect(texts.LANG).toBe(lang);
      expect(texts.t('common.action.back')).toBe(table['common.action.back']);
      expect(texts.tn('discovery.search.found', 1)).toBe(
        pluralOf(table['discovery.search.found'], 1, lang as Lang),
      );
    });
    jest.dontMock('expo-localization');
  });

  it('puts values in by name and picks the plural form by the count', () => {
    expect(fill('{name}, {name} {other}', { name: 'Priya' })).toBe('Priya, Priya {other}');
    const counted = { one: '{n} profile', other: '{n} profiles' };
    expect([1, 2, 0].map((n) => pluralOf(counted, n, 'en'))).toEqual([
      '1 profile',
      '2 profiles',
      '0 profiles',
    ]);
    const hindi = { one: '{n} प्रोफ़ाइल', other: '{n} प्रोफ़ाइलें' };
    expect([1, 0, 3].map((n) => pluralOf(hindi, n, 'hi'))).toEqual([
      '1 प्रोफ़ाइल',
      '0 प्रोफ़ाइल',
      '3 प्रोफ़ाइलें',
    ]);
    // Marathi's "one" is for 1 alone
    const marathi = { one: '{n} पसंती आली', other: '{n} पसंती आल्या' };
    expect([1, 0, 3].map((n) => pluralOf(marathi, n, 'mr'))).toEqual([
      '1 पसंती आली',
      '0 पसंती आल्या',
      '3 पसंती आल्या',
    ]);
  });
});

/** Each form of each text in English and in `table`; `form` tells a plural's forms apart. */
function textsOf(table: Table) {
  return keys.flatMap((key) => {
    const translated = forms(table[key]);
    return forms(EN[key]).map((en, form) => ({
      key,
      form,
      en,
      tr: translated[form].normalize('NFC'),
    }));
  });
}
type Text = ReturnType<typeof textsOf>[number];
/** A text's English, case aside ("Message unsent" and "message unsent" are one text). */
const englishOf = (text: Text) => text.en.toLowerCase();
const translationOf = (text: Text) => text.tr;

const NOT_A_LETTER_BEFORE = '(?<![\\p{L}\\p{M}])';
const NOT_A_LETTER_AFTER = '(?![\\p{L}\\p{M}])';

/** The keys of the texts that hold `words` whole (not inside a longer word). */
function keysHolding(texts: Text[], words: string): string[] {
  const escaped = words.normalize('NFC').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`${NOT_A_LETTER_BEFORE}${escaped}${NOT_A_LETTER_AFTER}`, 'u');
  return texts.filter(({ tr }) => pattern.test(tr)).map(({ key }) => key);
}

/** The groups of texts that share `shared` but differ in `differing`, as "text: key, key". */
function sharedButDiffering(
  texts: Text[],
  shared: (text: Text) => string,
  differing: (text: Text) => string,
  allowed: string[],
): string[] {
  const groups = new Map<string, Text[]>();
  for (const text of texts) {
    const id = `${shared(text)}#${text.form}`;
    groups.set(id, [...(groups.get(id) ?? []), text]);
  }
  const allowedNfc = allowed.map((text) => text.normalize('NFC'));
  return [...groups.values()]
    .filter(
      (group) => new Set(group.map(differing)).size > 1 && !allowedNfc.includes(shared(group[0])),
    )
    .map((group) => `${shared(group[0])}: ${group.map((text) => text.key).join(', ')}`);
}

/** Each word of `glossary` is used in `texts`, and none of the words it refuses is. */
function keepsTo(glossary: { en: string; word: string; not: readonly string[] }[], texts: Text[]) {
  it.each(glossary.map((entry) => [entry.en, entry.word, entry]))(
    'call %s %s and by no other word',
    (_en, _word, { word, not }) => {
      expect(keysHolding(texts, word)).not.toEqual([]);
      expect(
        not.flatMap((refused) => keysHolding(texts, refused).map((key) => `${key}: ${refused}`)),
      ).toEqual([]);
    },
  );
}

// the home tab's "matches" are the profiles picked for the member, not members matched;
// "Verify" names a sign-up step, and in the account menu asks for the mobile number's
// confirmation
const TWO_MEANINGS = ['no matches yet', 'verify'];

describe('the Hindi texts', () => {
  const texts = textsOf(HI);

  keepsTo(
    GLOSSARY.map(({ en, hi, not }) => ({ en, word: hi, not })),
    texts,
  );

  it('say one English text one way', () => {
    expect(sharedButDiffering(texts, englishOf, translationOf, TWO_MEANINGS)).toEqual([]);
  });

  it('say two English texts two ways, unless Hindi has one word for both', () => {
    // one word for one photo and many, and for "yrs" and "years"
    const oneWordInHindi = ['फ़ोटो', 'अभी कोई फ़ोटो नहीं', '{age} साल'];
    expect(sharedButDiffering(texts, translationOf, englishOf, oneWordInHindi)).toEqual([]);
  });

  it('speak to a bride as to a groom', () => {
    const masculine = [
      /ढूँ?ढ रहे/u,
      /भूल गए/u,
      /नए हैं\?/u,
      // the member as the subject of a masculine verb; the two members together ("आप
      // एक-दूसरे", "आप दोनों") rightly take the masculine plural
      new RegExp(
        `${NOT_A_LETTER_BEFORE}आप (?!एक-दूसरे|दोनों)[^।?!]*?${NOT_A_LETTER_BEFORE}` +
          `(?:सकते|सकेंगे|करते|चाहते|मानते|रहे|गए|चुके|मिले|पाएँगे)${NOT_A_LETTER_AFTER}`,
        'u',
      ),
    ];
    const faults = texts.filter(({ tr }) => masculine.some((pattern) => pattern.test(tr)));
    expect(faults.map(({ key, tr }) => `${key}: ${tr}`)).toEqual([]);
  });
});

describe('the Marathi texts', () => {
  const texts = textsOf(MR);

  keepsTo(
    MARATHI_GLOSSARY.map(({ en, mr, not }) => ({ en, word: mr, not })),
    texts,
  );

  it('say one English text one way', () => {
    expect(sharedButDiffering(texts, englishOf, translationOf, TWO_MEANINGS)).toEqual([]);
  });

  it('say two English texts two ways, unless Marathi has one word for both', () => {
    // one word for one photo and many, for one profile and many, and for "yrs" and "years"
    const oneWordInMarathi = ['फोटो', '{n} प्रोफाइल', '{age} वर्षे'];
    expect(sharedButDiffering(texts, translationOf, englishOf, oneWordInMarathi)).toEqual([]);
  });

  it('speak to the member as तुम्ही or आपण, never तू, in forms that fit a bride as a groom', () => {
    const word = (forms: string) =>
      new RegExp(`${NOT_A_LETTER_BEFORE}(?:${forms})${NOT_A_LETTER_AFTER}`, 'u');
    const intimate = [
      // तू and its cases
      word('तू|तुला|तुझा|तुझी|तुझे|तुझ्या\\S*|तुझ्याशी'),
      // its verbs: "आहेस", "करशील", "केलास", "विसरलीस", "शकतोस"
      word('आहेस|नाहीस|होतास|होतीस|\\S+शील|\\S+(?:ला|ली)स|\\S+(?:तो|ते)स'),
    ];
    // तुम्ही's verbs are one for a woman and a man ("तुम्ही विसरलात"), while तू's past ones are
    // not ("विसरलास", "विसरलीस"): keeping to तुम्ही keeps both
    const faults = texts.filter(({ tr }) => intimate.some((pattern) => pattern.test(tr)));
    expect(faults.map(({ key, tr }) => `${key}: ${tr}`)).toEqual([]);
  });
});
