import { isPersonName } from './accounts';

const LAST_CODE_POINT = 0x10ffff;
const SURROGATES = /\p{Cs}/u;
const FILLERS = [0x115f, 0x1160, 0x3164, 0xffa0];

/** Every code point of a general category, as text. */
function everyCharacter(category: RegExp): string[] {
  const found: string[] = [];
  for (let cp = 0; cp <= LAST_CODE_POINT; cp++) {
    const c = String.fromCodePoint(cp);
    if (!SURROGATES.test(c) && category.test(c)) found.push(c);
  }
  return found;
}

describe('names', () => {
  it('takes every single letter of every script, except the fillers that draw nothing', () => {
    const refused = everyCharacter(/^\p{L}$/u).filter((letter) => !isPersonName(letter));
    expect(refused.map((c) => c.codePointAt(0))).toEqual(FILLERS);
  });

  it('refuses every invisible formatting character inside a name but the two joiners', () => {
    const taken = everyCharacter(/^\p{Cf}$/u).filter((c) => isPersonName(`Kavya${c}Nair`));
    expect(taken).toEqual(['\u200c', '\u200d']);
  });
});
