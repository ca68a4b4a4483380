/*
 * Drives the search screen on rendered routes against a fake service, and checks both the queries
 * it sends and what it then shows. Setup registers default answers for the member, the filter
 * options and the search; a test gives a path a new answer before open() to shape the first load,
 * or after it to shape a later one. The helpers find controls by role or label and move the fake
 * clock on after acting, so that assertions see a settled screen. Request checks read the
 * service's call log, where the first load counts too.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { TestInstance } from 'test-renderer';

import Search from '@/app/(tabs)/search';
import { resetReferenceCacheForTests } from '@/service/reference';
import {
  deferred,
  fail,
  ok,
  type FakeAnswer,
  type FakeRequest,
  type FakeService,
} from '@/test/fakeService';

import { advance, input, openRoutes, PROFILE, resetService, seedSession, stub } from './harness';

const PATH = '/search/profiles';
const OPTIONS = {
  religions: [
    { id: 1, name: 'Hindu' },
    { id: 2, name: 'Sikh' },
  ],
  communities: [],
  motherTongues: [{ id: 3, name: 'Tamil' }],
  maritalStatuses: [{ id: 4, name: 'Never married' }],
  educations: [{ id: 5, name: 'B.Tech' }],
  professions: [],
  cities: [{ id: 6, name: 'Pune' }],
  countries: [{ id: 91, name: 'India', isoCode: 'IN' }],
};

/**
 * The age follows from the id and stays within 20 to 69: id 2 gives 22, and id 50 gives 20 again.
 */
const member = (id: number) => ({ id, displayName: `Member ${id}`, age: 20 + (id % 50) });
/**
 * One page of search results. `extra` is spread last and so wins over the defaults: results([1,
 * 2], { totalPages: 2 }) keeps the total at 2 but announces a second page.
 */
const results = (ids: number[], extra: Record<string, unknown> = {}) =>
  ok({
    items: ids.map((id) => ({ audience: 'authenticated', profile: member(id) })),
    total: ids.length,
    totalPages: 1,
    ...extra,
  });

let service: FakeService;

beforeEach(async () => {
  jest.useFakeTimers();
  // Options cached by one test could otherwise serve the next one, whatever its own service
  // answers.
  resetReferenceCacheForTests();
  service = await resetService();
  seedSession();
  // The default member is FEMALE, which is why the ID box test below expects gender MALE in its
  // queries.
  service.reply('GET', '/profiles/me', ok({ profile: { ...PROFILE, gender: 'FEMALE' } }));
  service.reply('GET', '/reference/profile-options', ok(OPTIONS));
  service.reply('GET', PATH, results([1, 2]));
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  const app = await openRoutes({ search: Search, 'profile/[id]': stub('Profile') }, '/search');
  await advance();
  return app;
}

const searches = () => service.callsTo('GET', PATH);
/**
 * Query values are compared as strings, so page 1 is '1'. With no search sent yet this throws,
 * which fails the test.
 */
const lastQuery = () => searches()[searches().length - 1].query;
/**
 * Names of the profiles in the grid, in drawing order. Other buttons share the role, so labels are
 * kept by their "Member " start, and the part from the first comma on is cut off. Buttons without
 * a label are passed over by the `?.`.
 */
const cards = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name?.startsWith('Member '))
    .map((name) => name.split(',')[0]);
/**
 * A string has to match the whole name, so button('Filters') also proves that no filter is on:
 * with two on, the name is "Filters, 2 on". No match, or more than one, throws.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function tap(name: string | RegExp) {
  await fireEvent.press(button(name));
  await advance();
}

/** Opens the picker `label` in the filter sheet and picks `option`. */
async function pick(label: string, option: string) {
  // The button's name holds the current value, as in "Religion: Any" or "Religion: Hindu", so the
  // pattern fixes just the part before it.
  await tap(new RegExp(`^${label}: `));
  // Not every picker need have a search box; where there is none, the option is tapped straight
  // away.
  if (screen.queryByLabelText('Search')) {
    await fireEvent.changeText(screen.getByLabelText('Search'), option);
  }
  await tap(option);
}

async function searchId(text: string) {
  await fireEvent.changeText(input('Profile ID'), text);
  await fireEvent(input('Profile ID'), 'submitEditing');
  await advance();
}

/**
 * Finds the list by its handler, because tests call onEndReached and onRefresh directly instead of
 * scrolling or pulling. If no list is drawn the result is undefined, and reading its props fails
 * the test.
 */
function grid(): TestInstance {
  const [found] = screen.container.queryAll((n) => typeof n.props.onEndReached === 'function');
  return found;
}

describe('Search', () => {
  it.each([
    ['MALE', 'FEMALE'],
    ['FEMALE', 'MALE'],
    [undefined, undefined],
  ])('a member of gender %p searches for %p, newest updated first', async (own, wanted) => {
    // Has to be in place before open(), since the first search already depends on the member's
    // gender. The undefined row covers a member without one: no gender is sent.
    service.reply('GET', '/profiles/me', ok({ profile: { ...PROFILE, gender: own } }));
    await open();
    // toEqual compares the whole query, so an unexpected filter with a value fails here as well.
    expect(lastQuery()).toEqual({
      ...(wanted ? { gender: wanted } : {}),
      page: '1',
      pageSize: '12',
      sortBy: 'updatedAt',
      sortDir: 'desc',
    });
  });

  it('shows only profiles for signed-in members, and the total in Indian digit grouping', async () => {
    service.reply(
      'GET',
      PATH,
      ok({
        items: [
          { audience: 'authenticated', profile: member(1) },
          { audience: 'public', profile: member(2) },
          { profile: member(3) },
        ],
        total: 1234567,
        totalPages: 1,
      }),
    );
    await open();
    // Member 2 is marked public and Member 3 has no audience at all; both are left out, while the
    // total below is shown as the service gave it.
    expect(cards()).toEqual(['Member 1']);
    // The last three digits form one group and those before them go in pairs: 1234567 becomes
    // 12,34,567.
    expect(screen.getByText('12,34,567 profiles')).toBeOnTheScreen();
  });

  it('says "Searching…" with placeholders while page 1 is on its way, then the one profile found', async () => {
    const held = deferred<FakeAnswer>();
    // A function as the answer lets the request hang until the promise is resolved, which keeps
    // the screen in its waiting state.
    service.reply('GET', PATH, () => held.promise);
    await open();
    expect(screen.getByText('Searching…')).toBeOnTheScreen();
    expect(screen.queryByText('No profiles match')).toBeNull();
    held.resolve(results([1]));
    await advance();
    expect(screen.getByText('1 profile')).toBeOnTheScreen();
  });

  it('applies "Age from" 40 and "Age to" 30 as 30 to 40, and shows them so at the next opening', async () => {
    await open();
    await tap('Filters');
    await pick('Age from', '40');
    await pick('Age to', '30');
    await tap('Show profiles');
    expect(lastQuery()).toMatchObject({ minAge: '30', maxAge: '40' });
    // The lower and the upper age count as separate filters, hence 2 and not 1.
    expect(button('Filters, 2 on')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();

    await tap('Filters, 2 on');
    expect(button('Age from: 30')).toBeOnTheScreen();
    expect(button('Age to: 40')).toBeOnTheScreen();
  });

  it('sends one id per list field, and a city with the country id of India', async () => {
    await open();
    await tap('Filters');
    await pick('Religion', 'Sikh');
    await pick('Mother tongue', 'Tamil');
    await pick('Marital status', 'Never married');
    await pick('Education', 'B.Tech');
    await tap('Show profiles');
    const noCity = lastQuery();
    expect(noCity).toMatchObject({
      religionIds: '2',
      motherTongueIds: '3',
      maritalStatusIds: '4',
      educationIds: '5',
    });
    // The country goes out together with a city and not without one. Once Pune is picked below,
    // cityId 6 brings countryId 91, the id of the India entry in OPTIONS.
    expect(noCity.cityId).toBeUndefined();
    expect(noCity.countryId).toBeUndefined();

    await tap('Filters, 4 on');
    await pick('City', 'Pune');
    await tap('Show profiles');
    expect(lastQuery()).toMatchObject({ cityId: '6', countryId: '91' });
  });

  it('drops the edits on close and empties them on Reset, leaving the applied filters', async () => {
    await open();
    await tap('Filters');
    await pick('Religion', 'Hindu');
    await tap('Show profiles');
    // Remembered so that the check after Reset can show that neither closing the sheet nor
    // resetting it sent a search.
    const asked = searches().length;

    await tap('Filters, 1 on');
    await pick('Religion', 'Sikh');
    await tap('Close filters');
    await tap('Filters, 1 on');
    // Sikh was picked but not applied, so the reopened sheet starts again from the applied Hindu.
    expect(button('Religion: Hindu')).toBeOnTheScreen();

    await tap('Reset');
    expect(button('Religion: Any')).toBeOnTheScreen();
    expect(button('City: Anywhere in India')).toBeOnTheScreen();
    expect(searches()).toHaveLength(asked);
    // Reset changed the sheet's fields alone; the religion leaves the query with this tap.
    await tap('Show profiles');
    expect(lastQuery().religionIds).toBeUndefined();
    expect(button('Filters')).toBeOnTheScreen();
  });

  // An ID counts when, trimmed and upper-cased, it is PL and eight digits. Seven digits, nine
  // digits or another prefix leave profileId out.
  it.each([
    ['  pl12345678 ', 'PL12345678'],
    ['PL00000042', 'PL00000042'],
    ['PL1234567', undefined],
    ['PL123456789', undefined],
    ['XY12345678', undefined],
  ])('the ID box %p searches with profile ID %p and the filters in force', async (typed, id) => {
    await open();
    await tap('Filters');
    await pick('Religion', 'Hindu');
    await tap('Show profiles');
    const asked = searches().length;
    await searchId(typed);
    // A text that is no valid ID still causes one search, with the applied filters and from page
    // 1.
    expect(searches()).toHaveLength(asked + 1);
    expect(lastQuery().profileId).toBe(id);
    expect(lastQuery()).toMatchObject({ page: '1', religionIds: '1', gender: 'MALE' });
  });

  it('searches without the ID after a pull or Clear, while the text stays until cleared', async () => {
    await open();
    await searchId('PL12345678');
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await advance();
    expect(lastQuery().profileId).toBeUndefined();
    expect(input('Profile ID').props.value).toBe('PL12345678');

    // The pull took the ID out of the search, so it is submitted again to give Clear something to
    // remove.
    await searchId('PL12345678');
    await tap('Clear');
    expect(lastQuery().profileId).toBeUndefined();
    expect(input('Profile ID').props.value).toBe('');
  });

  it('drops an answer for filters no longer in force, so the grid never mixes two searches', async () => {
    await open();
    const first = deferred<FakeAnswer>();
    // Answers by filter: the search for Hindu (id 1) hangs, while any other gets Member 7 at once.
    // That makes the older search finish last.
    service.reply('GET', PATH, (req: FakeRequest) =>
      req.query.religionIds === '1' ? first.promise : results([7]),
    );
    await tap('Filters');
    await pick('Religion', 'Hindu');
    await tap('Show profiles');
    await tap('Filters, 1 on');
    await pick('Religion', 'Sikh');
    await tap('Show profiles');
    expect(cards()).toEqual(['Member 7']);

    // Were this late answer let in, the grid would show Members 8 and 9 and the count would read
    // "2 profiles".
    first.resolve(results([8, 9], { total: 2 }));
    await advance();
    expect(cards()).toEqual(['Member 7']);
    expect(screen.getByText('1 profile')).toBeOnTheScreen();
  });

  it('asks a later page for the same search, its ID included, and appends unseen profiles', async () => {
    // Page 2 repeats Member 2, as happens when the list shifts between two requests. The grid must
    // show 1, 2, 3 and not 1, 2, 2, 3.
    service.reply('GET', PATH, (req: FakeRequest) =>
      req.query.page === '1' ? results([1, 2], { totalPages: 2 }) : results([2, 3]),
    );
    await open();
    await searchId('PL12345678');
    await act(async () => grid().props.onEndReached({ distanceFromEnd: 0 }));
    await advance();
    expect(lastQuery()).toMatchObject({ page: '2', profileId: 'PL12345678' });
    expect(cards()).toEqual(['Member 1', 'Member 2', 'Member 3']);
  });

  it('keeps the results under the banner when a load fails', async () => {
    await open();
    // Set after open(), so that the first load succeeds and there are results to keep.
    service.reply('GET', PATH, fail(0, 'No internet'));
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await advance();
    expect(screen.getByText('No internet')).toBeOnTheScreen();
    expect(cards()).toEqual(['Member 1', 'Member 2']);
  });

  // An answer needs both the list and the count. The "no count" row has an empty list, yet it must
  // not bring up the empty state.
  it.each([
    ['no list', { total: 5, totalPages: 1 }],
    ['no count', { items: [], totalPages: 1 }],
    ['nothing', {}],
  ])('takes a refresh answered with %s as failed, keeping the grid and count', async (_, data) => {
    await open();
    service.reply('GET', PATH, ok(data));
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await advance();
    expect(screen.getByText('Request failed.')).toBeOnTheScreen();
    expect(cards()).toEqual(['Member 1', 'Member 2']);
    expect(screen.getByText('2 profiles')).toBeOnTheScreen();
    expect(screen.queryByText('No profiles match')).toBeNull();
  });

  it('asks no next page for new filters until their page 1 has arrived', async () => {
    service.reply('GET', PATH, results([1, 2], { total: 30, totalPages: 3 }));
    await open();
    service.reply('GET', PATH, fail(500, 'Try again later.'));
    await tap('Filters');
    await pick('Religion', 'Sikh');
    await tap('Show profiles');
    const asked = searches().length;
    // The grid still holds the old search, which has three pages. A page 2 asked for now would
    // carry the new filters and be appended to profiles found by the old ones.
    await act(async () => grid().props.onEndReached({ distanceFromEnd: 0 }));
    await advance();
    expect(searches()).toHaveLength(asked);
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(cards()).toEqual(['Member 1', 'Member 2']);
    expect(screen.getByText('30 profiles')).toBeOnTheScreen();

    // a pull asks page 1 of the applied filters again; once it has come, page 2 may follow
    service.reply('GET', PATH, (req: FakeRequest) =>
      req.query.page === '1'
        ? results([5, 6], { total: 24, totalPages: 2 })
        : results([7], { total: 24, totalPages: 2 }),
    );
    await act(async () => grid().props.refreshControl.props.onRefresh());
    await advance();
    await act(async () => grid().props.onEndReached({ distanceFromEnd: 0 }));
    await advance();
    expect(lastQuery()).toMatchObject({ page: '2', religionIds: '2' });
    expect(cards()).toEqual(['Member 5', 'Member 6', 'Member 7']);
  });

  it('offers "Clear filters" in the empty state only while filters are on', async () => {
    service.reply('GET', PATH, results([]));
    await open();
    expect(screen.getByText('No profiles match')).toBeOnTheScreen();
    expect(screen.getByText('Try fewer filters or a wider age range.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();

    await tap('Filters');
    await pick('Education', 'B.Tech');
    await tap('Show profiles');
    // Takes effect at once: the next query lacks the education without a visit to the sheet.
    await tap('Clear filters');
    expect(lastQuery().educationIds).toBeUndefined();
    expect(button('Filters')).toBeOnTheScreen();
  });

  it('opens the profile of a card', async () => {
    const app = await open();
    await tap(/^Member 2,/);
    // The route takes the numeric id of the profile, not an ID of the PL form.
    expect(app.pathname()).toBe('/profile/2');
  });
});
