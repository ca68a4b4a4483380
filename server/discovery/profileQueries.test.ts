/*
 * Holds the SQL of the search and recommendation queries against the plain functions of
 * matching.ts. A seeded generator builds the profiles, which serve twice: as an array filtered,
 * scored and sorted in memory, and as rows of an in-memory SQLite database that the queries read.
 * The two results have to agree in ids, order, scores and totals, on a full listing and on a later
 * page. The tests share one database and only read it, so their order does not matter.
 */
import { openDatabase, type Db } from '../db';

import {
  compatibilityScore,
  fitsPreferences,
  matchesSearch,
  NO_PREFERENCES,
  sortProfiles,
  type Preferences,
  type SearchFilters,
  type SortBy,
  type SortDir,
} from './matching';
import type { ProfileRow } from './profile';
import {
  countOf,
  recommendationFilter,
  scoredPage,
  searchFilter,
  searchPage,
} from './profileQueries';

// The queries must answer exactly what the rules of matching.ts say, for every profile. The
// fixture is a few hundred profiles with every awkward value: missing fields, birthdays today
// and tomorrow, cities abroad, countries given without a city, equal update times.

const NOW = Date.UTC(2026, 2, 1, 10, 0, 0);
const HINDU = 1;
const MUSLIM = 2;
const TAMIL = 30;
const HINDI = 10;
const NEVER_MARRIED = 1;
const DIVORCED = 2;
const CHENNAI = 1009;
const PUNE = 1039;
const DUBAI = 2002;
const INDIA = 1;
const UAE = 2;
const VIEWER = 1;
const PROFILES = 300;

/** A small deterministic generator, so that every run checks the same profiles. */
function numbers(seed: number) {
  // The state lives in the closure and moves on with each call, so a pick added or moved in the
  // fixture changes the values drawn after it. The last step scales a fraction from 0 up to but
  // not including 1, which gives a whole number from 0 to n - 1.
  let a = seed;
  return (n: number) => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

const BIRTHDAYS = ['03-01', '03-02', '02-28', '02-29', '12-31', '01-01', '06-15'];

function fixture(): ProfileRow[] {
  const pick = numbers(7);
  const choose = <T>(list: T[]) => list[pick(list.length)];
  const rows: ProfileRow[] = [];
  for (let i = 0; i < PROFILES; i++) {
    const userId = i + 2;
    // The years run from 1979 to 2008. A birthday still to come on 1 March 2026 takes a year off,
    // so a profile born on 2008-03-02 is 17 at NOW.
    const year = 2026 - (18 + pick(30));
    // A 29 February in a common year becomes the 28th. Testing for a multiple of 4 is enough here,
    // since 2000, the one century year in the span, is a leap year.
    const md = choose(BIRTHDAYS);
    const city = choose([CHENNAI, PUNE, DUBAI, null]);
    // The profile id is ten times the user id, 20 for user 2, so a query that mixes up the two
    // gives a different answer. With 20 possible update times for 300 rows, ties are certain.
    rows.push({
      id: userId * 10,
      user_id: userId,
      public_id: `PL${10000000 + userId}`,
      gender: pick(2) ? 'FEMALE' : 'MALE',
      date_of_birth: md === '02-29' && year % 4 ? `${year}-02-28` : `${year}-${md}`,
      height_cm: choose([null, 0, 150, 158, 163, 170, 176, 184]),
      marital_status_id: choose([NEVER_MARRIED, NEVER_MARRIED, DIVORCED, 3, null]),
      religion_id: choose([HINDU, HINDU, MUSLIM, 3, null]),
      community_id: null,
      mother_tongue_id: choose([TAMIL, HINDI, 20, null]),
      education_id: choose([9, 12, null]),
      profession_id: null,
      city_id: city,
      country_id:
        city === null ? choose([INDIA, UAE, null]) : pick(3) ? null : city === DUBAI ? UAE : INDIA,
      income_range: null,
      about_me: null,
      photos_restricted: 0,
      verification_status: 'UNVERIFIED',
      company_verified: 0,
      approval_status: 'APPROVED',
      last_active_at: null,
      created_at: NOW - pick(50) * 1000,
      updated_at: NOW - pick(20) * 1000,
    });
  }
  return rows;
}

const ROWS = fixture();
/** Members the viewer cannot see: one blocked by the viewer, one who blocked them, one gone. */
const [BLOCKED, BLOCKER, GONE] = [ROWS[3].user_id, ROWS[4].user_id, ROWS[5].user_id];
const HIDDEN = new Set([VIEWER, BLOCKED, BLOCKER, GONE]);
/**
 * The hidden rows are still inserted below, so the queries must leave them out themselves to match
 * this list.
 */
const VISIBLE = ROWS.filter((r) => !HIDDEN.has(r.user_id));

let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:');
  // A registered_at of 0 counts as a finished sign-up, because the hiding rule tests for NULL and
  // not for zero.
  const user = db.prepare(
    `INSERT INTO users (id, name, email, mobile_number, created_at, registered_at, deleted_at)
     VALUES (?, ?, ?, '9000000000', 0, 0, ?)`,
  );
  user.run(VIEWER, 'Viewer', 'viewer@example.test', null);
  for (const r of ROWS) {
    user.run(
      r.user_id,
      `Member ${r.user_id}`,
      `m${r.user_id}@example.test`,
      r.user_id === GONE ? 1 : null,
    );
    const columns = Object.keys(r);
    db.prepare(
      `INSERT INTO profiles (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(r);
  }
  const block = db.prepare(
    'INSERT INTO blocks (user_id, target_user_id, created_at) VALUES (?, ?, 0)',
  );
  block.run(VIEWER, BLOCKED);
  block.run(BLOCKER, VIEWER);
});
afterAll(() => db.close());

describe('the search query', () => {
  // On 1 March 2026, ages 25 to 30 mean born on or before 2001-03-01 and after 1995-03-01. Someone
  // born on 2001-03-01 turns 25 that day and is in; someone born on 1995-03-01 turns 31 and is
  // out.
  const cases: [string, SearchFilters][] = [
    ['no filter', {}],
    ['one gender', { gender: 'FEMALE' }],
    ['an age range whose ends fall on birthdays', { minAge: 25, maxAge: 30 }],
    ['a lowest age only', { gender: 'MALE', minAge: 40 }],
    ['a highest age only', { maxAge: 21 }],
    ['religions', { religionIds: [HINDU, MUSLIM] }],
    [
      'mother tongue, marital status and education',
      { motherTongueIds: [TAMIL], maritalStatusIds: [NEVER_MARRIED, DIVORCED], educationIds: [9] },
    ],
    ['a city', { cityId: PUNE }],
    ['a country, by the profile or by its city', { countryId: INDIA }],
    ['a country abroad', { countryId: UAE }],
    ['a profile ID', { profileId: ROWS[10].public_id }],
    ['the profile ID of a blocked member', { profileId: ROWS[3].public_id }],
  ];
  const sorts: [SortBy, SortDir][] = [
    ['updatedAt', 'desc'],
    ['createdAt', 'asc'],
    ['age', 'desc'],
    ['age', 'asc'],
  ];

  it.each(cases)('finds and orders what the rule finds, with %s', (_what, filters) => {
    for (const [by, dir] of sorts) {
      const expected = sortProfiles(
        VISIBLE.filter((p) => matchesSearch(p, filters, NOW)),
        by,
        dir,
        NOW,
      ).map((p) => p.id);
      const all = searchPage(db, searchFilter(VIEWER, filters, NOW), { by, dir }, 1, 1000, NOW);
      expect(all.items.map((p) => p.id)).toEqual(expected);
      expect(all.total).toBe(expected.length);
      // Page 2 of 7 skips 7 rows and takes the next 7. With fewer than 8 matches it is empty, yet
      // the total still counts the matches.
      const second = searchPage(db, searchFilter(VIEWER, filters, NOW), { by, dir }, 2, 7, NOW);
      expect(second.items.map((p) => p.id)).toEqual(expected.slice(7, 14));
      expect(second.total).toBe(expected.length);
    }
  });

  it('answers the members with their names', () => {
    const { items } = searchPage(
      db,
      searchFilter(VIEWER, { profileId: ROWS[10].public_id }, NOW),
      { by: 'updatedAt', dir: 'desc' },
      1,
      10,
      NOW,
    );
    expect(items).toEqual([
      expect.objectContaining({ id: ROWS[10].id, name: `Member ${ROWS[10].user_id}` }),
    ]);
  });
});

describe('the recommendations query', () => {
  // The spread makes a new object, which the identity test against NO_PREFERENCES below depends
  // on.
  const prefs = (over: Partial<Preferences>): Preferences => ({ ...NO_PREFERENCES, ...over });
  // These altered rows are not written to the database. They feed the score as the member's own
  // side, while the viewer's id decides who is hidden.
  const owners: [string, ProfileRow][] = [
    [
      'a groom in Pune',
      {
        ...ROWS[0],
        gender: 'MALE',
        city_id: PUNE,
        country_id: null,
        religion_id: HINDU,
        mother_tongue_id: HINDI,
      },
    ],
    [
      'a bride abroad without religion or tongue',
      {
        ...ROWS[1],
        gender: 'FEMALE',
        city_id: DUBAI,
        country_id: UAE,
        religion_id: null,
        mother_tongue_id: null,
        marital_status_id: null,
      },
    ],
    [
      'a divorced groom with no city',
      { ...ROWS[2], gender: 'MALE', city_id: null, country_id: INDIA, marital_status_id: DIVORCED },
    ],
  ];
  // Of the fixture's heights, 155 to 172 lets through 158, 163 and 170; null and 0 fail as no
  // height given.
  const wishes: [string, Preferences][] = [
    ['no preferences', NO_PREFERENCES],
    ['an age range', prefs({ ageMin: 24, ageMax: 31 })],
    ['heights and a religion', prefs({ heightMinCm: 155, heightMaxCm: 172, religionId: HINDU })],
    [
      'tongues and statuses',
      prefs({ motherTongueIds: [TAMIL, 20], maritalStatusIds: [NEVER_MARRIED] }),
    ],
    ['a lowest height only', prefs({ heightMinCm: 165, ageMax: 35 })],
  ];

  it.each(owners)('scores, filters and orders as the rule does, for %s', (_who, own) => {
    for (const [, wish] of wishes) {
      const wanted = own.gender === 'MALE' ? 'FEMALE' : 'MALE';
      // Without preferences the filter gets undefined and asks for gender and visibility alone,
      // while the score still receives NO_PREFERENCES.
      const configured = wish !== NO_PREFERENCES;
      const expected = VISIBLE.filter(
        (c) => c.gender === wanted && (!configured || fitsPreferences(c, wish, NOW)),
      )
        .map((c) => ({ id: c.id, score: compatibilityScore(own, wish, c, NOW), c }))
        .sort((a, b) => b.score - a.score || b.c.updated_at - a.c.updated_at || a.id - b.id)
        .map(({ id, score }) => ({ id, score }));
      const f = recommendationFilter(VIEWER, wanted, configured ? wish : undefined, NOW);
      const got = scoredPage(db, f, own, wish, 1, 1000, NOW).map((s) => ({
        id: s.c.id,
        score: s.score,
      }));
      expect(got).toEqual(expected);
      expect(countOf(db, f)).toBe(expected.length);
      // Page 3 of 4 skips 8 rows, hence indexes 8 to 11 of the expected list.
      expect(scoredPage(db, f, own, wish, 3, 4, NOW).map((s) => s.c.id)).toEqual(
        expected.slice(8, 12).map((e) => e.id),
      );
    }
  });
});
