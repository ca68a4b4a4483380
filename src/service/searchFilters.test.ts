import { AGES, activeFilterCount, searchQuery, withAgesInOrder } from './searchFilters';

describe('search filters', () => {
  it('lists the ages 18 to 80 as decimal text', () => {
    expect(AGES).toHaveLength(63);
    expect([AGES[0], AGES[62]]).toEqual([
      { id: '18', name: '18' },
      { id: '80', name: '80' },
    ]);
  });

  it.each([
    [
      { minAge: '40', maxAge: '30' },
      { minAge: '30', maxAge: '40' },
    ],
    // compared as numbers, not as text
    [
      { minAge: '9', maxAge: '30' },
      { minAge: '9', maxAge: '30' },
    ],
    [
      { minAge: '30', maxAge: '30' },
      { minAge: '30', maxAge: '30' },
    ],
    [{ minAge: '40' }, { minAge: '40' }],
  ])('ages %j are applied as %j', (edited, applied) => {
    expect(withAgesInOrder(edited)).toEqual(applied);
  });

  it('counts the filters that have a value', () => {
    expect(activeFilterCount({})).toBe(0);
    expect(activeFilterCount({ minAge: '20', cityId: 6, religionId: undefined })).toBe(2);
  });

  it('leaves the country out while the reference lists name no India, even with a city', () => {
    const query = searchQuery({ filters: { cityId: 6 } }, { gender: 'MALE' }, 1);
    expect(query).toMatchObject({ cityId: 6, countryId: undefined });
  });
});
