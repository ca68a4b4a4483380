import { HINDI_GLOBAL } from './hindi.web';

/** The catalogue as a page would start it: the browser's language, and the table it loaded. */
function startedWith(language: string, hindi?: unknown): typeof import('./index') {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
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
  jest.restoreAllMocks();
});

describe('the language in a browser', () => {
  const hindi = {
    'common.action.back': 'वापस',
    'chat.unsentCount': { one: '{n} a', other: '{n} b' },
  };

  it('is Hindi, from the table the page loaded, when the browser is set to Hindi', () => {
    const texts = startedWith('hi-IN', hindi);
    expect(texts.LANG).toBe('hi');
    expect(texts.t('common.action.back')).toBe('वापस');
  });

  it.each([
    ['the page loaded no table', 'hi-IN', undefined],
    ['what the page left is not a table', 'hi-IN', 'वापस'],
    ['the browser is set to English', 'en-IN', hindi],
  ])('is English when %s', (_, language, table) => {
    const texts = startedWith(language, table);
    expect(texts.LANG).toBe('en');
    expect(texts.t('common.action.back')).toBe('Back');
    expect(texts.t('common.action.back', undefined, 'hi')).toBe(table === hindi ? 'वापस' : 'Back');
  });
});
