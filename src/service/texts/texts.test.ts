import { HI } from './hi';
import { EN, fill, languageOf, placesOf, pluralOf } from './index';
import type { Entry } from './types';

const forms = (entry: Entry): string[] =>
  typeof entry === 'string' ? [entry] : [entry.one, entry.other];

describe('the catalogue', () => {
  const keys = Object.keys(EN) as (keyof typeof EN)[];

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
