/*
 * Checks which of the three flags, contact, link and money, a text sets. Beside texts that must be
 * caught, the tables hold near misses that differ by a character or two, and so fix where each
 * pattern starts and stops. The tables look at one flag at a time, so a row's text may set another
 * flag unnoticed; a separate case compares the whole result.
 */
import { chatSafetyFlags, hasAnyFlag, type ChatSafetyFlags } from './chatSafety';

/**
 * Written out here again rather than taken from the pattern, so that an ending dropped from the
 * pattern fails its own row.
 */
const ENDINGS = 'com in net org me co io info link xyz app site online ly'.split(' ');

const flagsOf = (text: string) => chatSafetyFlags(text);

describe('chatSafetyFlags', () => {
  describe('contact: phone numbers', () => {
    // The ten digits may have white space, hyphens, full stops or brackets between them, but a
    // plus only directly before a digit. In "98765+ 43210" the space after the plus breaks the run
    // at five digits, so neither half reaches ten. "+91 98765 43210" has twelve digits and matches
    // on its first ten.
    it.each([
      ['ten digits together', 'call 9876543210', true],
      ['groups with spaces', 'call me on 98765 43210', true],
      ['groups with hyphens', '98765-43210', true],
      ['brackets and full stops', '(987) 654.3210', true],
      ['a leading plus and country code', '+91 98765 43210', true],
      ['a tab and a line break between digits', '98765\t432\n10', true],
      ['nine digits', '987654321', false],
      ['nine digits with separators', '98765 4321', false],
      ['ten digits broken by a letter', '98765x43210', false],
      ['ten digits broken by a slash', '98765/43210', false],
      ['a plus not right before a digit', '98765+ 43210', false],
      [
        'other scripts\u2019 digits',
        '\u0669\u0668\u0667\u0666\u0665\u0664\u0663\u0662\u0661\u0660',
        false,
      ],
    ])('%s', (_, text, expected) => {
      expect(flagsOf(text).contact).toBe(expected);
    });
  });

  describe('contact: e-mail addresses', () => {
    it.each([
      ['a short address', 'a@b.in', true],
      ['an address in a sentence', 'mail asha.rao@example.com please', true],
      ['nothing needed after the two letters', 'x@y.co1', true],
      ['one letter after the full stop', 'a@b.c', false],
      ['no full stop after the at sign', 'asha@example', false],
      ['white space after the at sign', 'asha@ example.in', false],
      ['nothing before the at sign', '@example.in', false],
    ])('%s', (_, text, expected) => {
      expect(flagsOf(text).contact).toBe(expected);
    });
  });

  describe('link', () => {
    // A domain needs two characters before the full stop, counted from a word boundary. In
    // "_-a.com" the boundary lies between the underscore, a word character, and the hyphen, so
    // "-a" supplies both. In "example.company" both "co" and "com" are followed by another letter,
    // so no listed ending closes the word.
    it.each<[string, string, boolean]>([
      ['https scheme', 'see https://x', true],
      ['http scheme in capitals', 'HTTP://x', true],
      ['www and a full stop', 'www.example', true],
      ['a scheme with nothing after it', 'https:// ', false],
      ['a scheme inside a word', 'xhttps://a', false],
      ...ENDINGS.map((ending): [string, string, boolean] => [
        `the ending ${ending}`,
        `visit our-family.${ending} now`,
        true,
      ]),
      ['an ending in capitals', 'EXAMPLE.COM', true],
      ['a hyphen after a word boundary', '_-a.com', true],
      ['a country code not in the list', 'example.uk', false],
      ['a listed ending inside a longer word', 'example.company', false],
      ['one character before the full stop', 'a.com', false],
      ['a name of hyphens after an underscore', 'a_--.in', true],
    ])('%s', (_, text, expected) => {
      expect(flagsOf(text).link).toBe(expected);
    });
  });

  describe('money', () => {
    // Allowed spacing differs by phrase: "phone pe" takes at most one white-space character, so
    // two spaces fail, while "bank account" takes any run of it, and "bank transfer" even a line
    // break. Phrases must be whole words, which is why "bhimrao" and "soupi" set nothing.
    it.each([
      ['upi', 'my UPI id', true],
      ['paytm', 'Paytm me', true],
      ['GPay', 'GPay', true],
      ['g pay', 'g pay', true],
      ['Google Pay', 'google pay', true],
      ['GooglePay', 'GOOGLEPAY', true],
      ['PhonePe', 'PhonePe', true],
      ['phone pe', 'phone pe', true],
      ['two spaces in phone pe', 'phone  pe', false],
      ['bhim', 'bhim app', true],
      ['ifsc', 'IFSC code', true],
      ['bank account', 'bank   account', true],
      ['bank details', 'bank details', true],
      ['bank transfer', 'bank\ntransfer', true],
      ['send money', 'send money', true],
      ['send me money', 'send me money', true],
      ['transfer amount', 'transfer amount', true],
      ['transfer rs', 'transfer Rs 500', true],
      ['the rupee sign followed by digits', 'transfer \u20b9500', true],
      ['the rupee sign, a space, digits', 'transfer \u20b9 500', false],
      ['the rupee sign alone', 'transfer \u20b9', false],
      ['loan', 'a loan', true],
      ['loans', 'loans', false],
      ['western union', 'Western Union', true],
      ['gift card', 'gift card', true],
      ['crypto', 'crypto', true],
      ['cryptocurrency', 'cryptocurrency', false],
      ['bitcoin', 'bitcoin', true],
      ['customs duty', 'customs duty', true],
      ['customs charges', 'customs charges', true],
      ['paise bhej', 'paise bhej', true],
      ['rupees chahiye', 'rupees chahiye', true],
      ['paisa de do', 'paisa de do', true],
      ['paisa dedo', 'paisa dedo', true],
      ['rupay do', 'rupay do', true],
      ['a phrase inside a word', 'bhimrao', false],
      ['a longer word before', 'soupi', false],
      ['plain talk', 'my family lives in Pune', false],
    ])('%s', (_, text, expected) => {
      expect(flagsOf(text).money).toBe(expected);
    });
  });

  it('sets each flag on its own and several together', () => {
    // The domain is "xy.com" because a single letter before the full stop would not set the link
    // flag.
    expect(flagsOf('call 9876543210 or see xy.com, send money')).toEqual({
      contact: true,
      link: true,
      money: true,
    });
    expect(flagsOf('hello, namaste')).toEqual({ contact: false, link: false, money: false });
  });

  // Absent text is read as empty, and each flag must come back as a real false, not undefined.
  it.each([[''], [undefined], [null]])('sets no flag for %j', (text) => {
    const flags = chatSafetyFlags(text);
    expect(flags).toEqual({ contact: false, link: false, money: false });
    expect(hasAnyFlag(flags)).toBe(false);
  });

  it('keeps no state between calls', () => {
    // The patterns are shared between calls. With a `g` flag, `test` would remember where it
    // stopped: the second round would start after "upi", find no money phrase and fail.
    for (let i = 0; i < 3; i++) expect(flagsOf('upi 9876543210 a.com').money).toBe(true);
  });
});

describe('hasAnyFlag', () => {
  // Each flag is set alone once, so leaving one out of the check fails a row.
  it.each<[ChatSafetyFlags, boolean]>([
    [{ contact: true, link: false, money: false }, true],
    [{ contact: false, link: true, money: false }, true],
    [{ contact: false, link: false, money: true }, true],
    [{ contact: false, link: false, money: false }, false],
  ])('%j is %s', (flags, expected) => {
    expect(hasAnyFlag(flags)).toBe(expected);
  });
});
