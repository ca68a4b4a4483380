import { HINDI_GLOBAL } from './hindi.web';

/** The catalogue as a page would start it: the browser's languages, and the table it loaded. */
function startedWith(languages: string[], hindi?: unknown): typeof import('./index') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  const page = globalThis as Record<string, unknown>;
  if (hindi === undefined) delete page[HINDI_GLOBAL];
  else page[HINDI_GLOBAL] = hindi;
  let texts!: typeof import('./index');
  jest.isolateModules(() => {
    texts = jest.requireActual<typeof import('./index')>('./index');
  });
  return texts;
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[HINDI_GLOBAL];
  document.documentElement.lang = '';
  jest.restoreAllMocks();
});

const hindi = {
  'common.action.back': 'वापस',
  'discovery.search.found': { one: '{n} प्रोफ़ाइल', other: '{n} प्रोफ़ाइलें' },
};

describe('the language in a browser', () => {
  it.each([[['hi-IN']], [['mr-IN', 'hi-IN', 'en-IN']]])(
    'is Hindi, from the table the page loaded, for the languages %j, and the page says so',
    (languages) => {
      const texts = startedWith(languages, hindi);
      expect(texts.LANG).toBe('hi');
      expect(texts.t('common.action.back')).toBe('वापस');
      expect(document.documentElement.lang).toBe('hi');
    },
  );

  it.each([
    ['the page loaded no table', ['hi-IN'], undefined],
    ['what the page left is not a table', ['hi-IN'], 'वापस'],
    ['the browser is set to English', ['en-IN'], hindi],
    ['English comes before Hindi', ['ta-IN', 'en-IN', 'hi-IN'], hindi],
  ])('is English when %s, and the page says so', (_, languages, table) => {
    const texts = startedWith(languages, table);
    expect(texts.LANG).toBe('en');
    expect(texts.t('common.action.back')).toBe('Back');
    expect(texts.t('common.action.back', undefined, 'hi')).toBe(table === hindi ? 'वापस' : 'Back');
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

  it('draws the English text in its place', () => {
    const texts = startedWith(['hi-IN'], older);
    expect(texts.LANG).toBe('hi');
    expect(
      ['common.action.back', 'common.action.close', 'common.action.cancel', 'account.me.edit'].map(
        (key) => texts.t(key as 'common.action.back'),
      ),
    ).toEqual(['वापस', 'Close', 'Cancel', 'Edit']);
  });

  it('draws the English forms in place of a plural, chosen by the English rule', () => {
    const texts = startedWith(['hi-IN'], older);
    expect([0, 1, 2].map((n) => texts.tn('discovery.search.found', n))).toEqual([
      '0 profiles',
      '1 profile',
      '2 profiles',
    ]);
    expect(texts.tn('messaging.conversations.unreadLabel', 2, { name: 'Asha' })).toBe(
      'Asha, 2 unread',
    );
  });
});
