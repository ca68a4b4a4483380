import { preferredLanguages } from './preferredLanguages.web';

describe("the browser's preferred languages", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [['hi-IN', 'en-IN'], 'en-US', ['hi', 'en']],
    [['en'], 'hi-IN', ['en']],
    [[], 'hi-IN', ['hi']],
    [[], '', []],
  ])('with languages %j and language %j are %j', (languages, language, codes) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(preferredLanguages().map((l) => l.languageCode)).toEqual(codes);
  });
});
