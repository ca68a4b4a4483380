import { GLOSSARY, HI } from './hi';
import { EN, fill, languageOf, placesOf, pluralOf } from './index';
import type { Entry } from './types';

const forms = (entry: Entry): string[] =>
  typeof entry === 'string' ? [entry] : [entry.one, entry.other];

const keys = Object.keys(EN) as (keyof typeof EN)[];

describe('the catalogue', () => {
  it('has a Hindi text for every English one, with the same values to put in', () => {
    const faults: string[] = [];
    for (const key of keys) {
      const en = forms(EN[key]);
      const hi = forms(HI[key]);
      en.forEach((text, i) => {
        if (!hi[i]?.trim()) faults.push(`${key}: no Hindi text`);
        else if (placesOf(hi[i]).join() !== placesOf(text).join()) {
          faults.push(`${key}: values ${placesOf(hi[i])} in Hindi, ${placesOf(text)} in English`);
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it('keeps the brand word in both languages wherever English names it', () => {
    for (const key of keys) {
      if (forms(EN[key]).some((text) => text.includes('Plinova'))) {
        expect(forms(HI[key]).join(' ')).toContain('Plinova');
      }
    }
  });
});

describe('the language', () => {
  it.each([
    [['hi'], 'hi'],
    [['HI'], 'hi'],
    [['en', 'hi'], 'en'],
    [['mr', 'hi', 'en'], 'hi'],
    [['ta', 'mr', 'en', 'hi'], 'en'],
    [[null, 'hi'], 'hi'],
    [['ta'], 'en'],
    [[null], 'en'],
    [[], 'en'],
  ])('of the preferred languages %j is %s: the first the app speaks', (codes, lang) => {
    expect(languageOf(codes.map((languageCode) => ({ languageCode })))).toBe(lang);
  });

  it.each([
    [['mr', 'hi', 'en'], 'hi', HI],
    [['ta', 'en', 'hi'], 'en', EN],
  ])('on a phone set to %j is %s', (codes, lang, table) => {
    jest.isolateModules(() => {
      const locales = codes.map((languageCode) => ({ languageCode }));
      jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
      const texts = jest.requireActual<typeof import('./index')>('./index');
      expect(texts.LANG).toBe(lang);
      expect(texts.t('common.action.back')).toBe(table['common.action.back']);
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
  });
});

/** Each form of each text in both languages; `form` tells a plural's forms apart. */
const TEXTS = keys.flatMap((key) => {
  const hi = forms(HI[key]);
  return forms(EN[key]).map((en, form) => ({ key, form, en, hi: hi[form].normalize('NFC') }));
});
type Text = (typeof TEXTS)[number];
/** A text's English, case aside ("Message unsent" and "message unsent" are one text). */
const englishOf = (text: Text) => text.en.toLowerCase();

const NOT_A_LETTER_BEFORE = '(?<![\\p{L}\\p{M}])';
const NOT_A_LETTER_AFTER = '(?![\\p{L}\\p{M}])';

/** The keys of the Hindi texts that hold `words` whole (not inside a longer word). */
function keysHolding(words: string): string[] {
  const escaped = words.normalize('NFC').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`${NOT_A_LETTER_BEFORE}${escaped}${NOT_A_LETTER_AFTER}`, 'u');
  return TEXTS.filter(({ hi }) => pattern.test(hi)).map(({ key }) => key);
}

/** The groups of texts that share `shared` but differ in `differing`, as "text: key, key". */
function sharedButDiffering(
  shared: (text: Text) => string,
  differing: (text: Text) => string,
  allowed: string[],
): string[] {
  const groups = new Map<string, Text[]>();
  for (const text of TEXTS) {
    const id = `${shared(text)}#${text.form}`;
    groups.set(id, [...(groups.get(id) ?? []), text]);
  }
  return [...groups.values()]
    .filter(
      (group) => new Set(group.map(differing)).size > 1 && !allowed.includes(shared(group[0])),
    )
    .map((group) => `${shared(group[0])}: ${group.map((text) => text.key).join(', ')}`);
}

describe('the Hindi texts', () => {
  it.each(GLOSSARY.map((entry) => [entry.en, entry.hi, entry]))(
    'call %s %s and by no other word',
    (_en, _hi, { hi, not }) => {
      expect(keysHolding(hi)).not.toEqual([]);
      expect(not.flatMap((word) => keysHolding(word).map((key) => `${key}: ${word}`))).toEqual([]);
    },
  );

  it('say one English text one way', () => {
    // the home tab's "matches" are the profiles picked for the member, not members matched;
    // "Verify" names a sign-up step, and in the account menu asks for the mobile number's
    // confirmation
    const twoMeanings = ['no matches yet', 'verify'];
    expect(sharedButDiffering(englishOf, (text) => text.hi, twoMeanings)).toEqual([]);
  });

  it('say two English texts two ways, unless Hindi has one word for both', () => {
    // one word for one photo and many, and for "yrs" and "years"
    const oneWordInHindi = ['फ़ोटो', 'अभी कोई फ़ोटो नहीं', '{age} साल'].map((hi) =>
      hi.normalize('NFC'),
    );
    expect(sharedButDiffering((text) => text.hi, englishOf, oneWordInHindi)).toEqual([]);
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
    const faults = TEXTS.filter(({ hi }) => masculine.some((pattern) => pattern.test(hi)));
    expect(faults.map(({ key, hi }) => `${key}: ${hi}`)).toEqual([]);
  });
});
