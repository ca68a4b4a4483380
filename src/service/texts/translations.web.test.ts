import type { Translated } from './language';
import { PAGE_GLOBALS } from './translations.web';

/** The catalogue as a page would start it: the browser's languages, and the tables it loaded. */
function startedWith(
  languages: string[],
  loaded: Partial<Record<Translated, unknown>> = {},
): typeof import('./index') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  const page = globalThis as Record<string, unknown>;
  for (const [lang, name] of Object.entries(PAGE_GLOBALS)) {
    const table = loaded[lang as Translated];
    if (table === undefined) delete page[name];
    else page[name] = table;
  }
  let texts!: typeof import('./index');
  jest.isolateModules(() => {
    texts = jest.requireActual<typeof import('./index')>('./index');
  });
  return texts;
}

afterEach(() => {
  for (const name of Object.values(PAGE_GLOBALS))
    delete (globalThis as Record<string, unknown>)[name];
  document.documentElement.lang = '';
  jest.restoreAllMocks();
});

const hindi = {
  'common.action.back': 'वापस',
  'discovery.search.found': { one: '{n} प्रोफ़ाइल', other: '{n} प्रोफ़ाइलें' },
};
const marathi = {
  'common.action.back': 'मागे',
  'discovery.search.found': { one: '{n} प्रोफाइल', other: '{n} प्रोफाइल' },
};

describe('the language in a browser', () => {
  it.each([
    [['hi-IN'], 'hi', 'वापस'],
    [['ta-IN', 'hi-IN', 'mr-IN', 'en-IN'], 'hi', 'वापस'],
    [['mr-IN'], 'mr', 'मागे'],
    [['mr-IN', 'hi-IN', 'en-IN'], 'mr', 'मागे'],
    [['ta-IN', 'mr', 'en-IN', 'hi-IN'], 'mr', 'मागे'],
  ])(
    'for the languages %j is %s, from the table the page loaded, and the page says so',
    (languages, lang, back) => {
      // a page loads one table; both here, so that the wrong one would show
      const texts = startedWith(languages, { hi: hindi, mr: marathi });
      expect(texts.LANG).toBe(lang);
      expect(texts.t('common.action.back')).toBe(back);
      expect(document.documentElement.lang).toBe(lang);
    },
  );

  it.each([
    ['the page loaded no table', ['hi-IN'], {}],
    ['the page loaded no Marathi table', ['mr-IN', 'hi-IN'], { hi: hindi }],
    ['what the page left is not a table', ['hi-IN'], { hi: 'वापस' }],
    ['what the page left for Marathi is not a table', ['mr-IN'], { mr: 'मागे' }],
    ['the browser is set to English', ['en-IN'], { hi: hindi, mr: marathi }],
    ['English comes before Hindi', ['ta-IN', 'en-IN', 'hi-IN'], { hi: hindi }],
    ['English comes before Marathi', ['en-GB', 'mr-IN'], { mr: marathi }],
  ])('is English when %s, and the page says so', (_, languages, tables) => {
    const texts = startedWith(languages, tables);
    expect(texts.LANG).toBe('en');
    expect(texts.t('common.action.back')).toBe('Back');
    expect(texts.t('common.action.back', undefined, 'hi')).toBe(
      'hi' in tables && tables.hi === hindi ? 'वापस' : 'Back',
    );
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('a table that lacks a text', () => {
  // an older table the browser kept, or one cut short: some texts missing, some of another kind
  const older = {
    'common.action.back': 'वापस',
    'common.action.cancel': { one: 'रद्द', other: 'रद्द' },
    'account.me.edit': null,
    'messaging.conversations.unreadLabel': 'अपठित',
  };

  it.each(['hi', 'mr'] as const)('draws the English text in its place (%s)', (lang) => {
    const texts = startedWith([lang], { [lang]: older });
    expect(texts.LANG).toBe(lang);
    expect(
      ['common.action.back', 'common.action.close', 'common.action.cancel', 'account.me.edit'].map(
        (key) => texts.t(key as 'common.action.back'),
      ),
    ).toEqual(['वापस', 'Close', 'Cancel', 'Edit']);
  });

  it.each(['hi', 'mr'] as const)(
    'draws the English forms in place of a plural, chosen by the English rule (%s)',
    (lang) => {
      const texts = startedWith([lang], { [lang]: older });
      expect([0, 1, 2].map((n) => texts.tn('discovery.search.found', n))).toEqual([
        '0 profiles',
        '1 profile',
        '2 profiles',
      ]);
      expect(texts.tn('messaging.conversations.unreadLabel', 2, { name: 'Asha' })).toBe(
        'Asha, 2 unread',
      );
    },
  );
});
