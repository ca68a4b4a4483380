/*
 * Fills the database with profiles for the demo members and the demo account, then gives the demo
 * account a social life: interests, matches, a shortlist, memberships and conversations. Each
 * member's profile is computed from their index and the current time alone, without random
 * numbers, and then written together with its portraits. Everything is inserted in a single
 * transaction, with all times counted back from the clock of the service context. Conversations
 * are written as lines with an age in minutes and become messages at the end, where that age also
 * decides which replies are still unread.
 */
import type { ServiceContext } from '../context';
import { openChat } from '../chats';
import { recordMatch } from '../discovery/relations';
import { savePreferences } from '../discovery/preferences';
import { grantMembership } from '../memberships';
import { storePhoto } from '../photos';
import {
  CITIES,
  COMMUNITIES,
  EDUCATIONS,
  INCOME_RANGES,
  MARITAL_STATUSES,
  MOTHER_TONGUES,
  PROFESSIONS,
  RELIGIONS,
} from '../reference';

import { DEMO_PLAN, type ReligionHint, type SeededAccount, type SeededAccounts } from './accounts';
import { portraitFor } from './portraits';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/**
 * Both age limits are inclusive, and the tests check the seeded ages against them.
 */
export const MIN_SEED_AGE = 21;
export const MAX_SEED_AGE = 45;
/**
 * Offset added before the step is applied. The member with index 0 gets 12345678 + 104729 =
 * 12450407, and with the floor added the id PL22450407.
 */
const FIRST_PUBLIC_NUMBER = 12345678;
/** A prime step that keeps the seeded public ids distinct and scattered. */
const PUBLIC_ID_STEP = 104729;
/**
 * The remainder is below 90000000 and the floor is 10000000, so the number stays between 10000000
 * and 99999999 and always has eight digits. With 200 members the sum reaches only 33291478, so it
 * never wraps and no two ids meet.
 */
const PUBLIC_ID_SPAN = 90000000;
const PUBLIC_ID_FLOOR = 10000000;

/**
 * Looks up a reference id by its exact name. An unknown name throws, so a misspelt or renamed
 * entry stops the seed instead of storing a missing id.
 */
const idOf = (list: { id: number; name: string }[], name: string): number => {
  const found = list.find((o) => o.name === name);
  if (!found) throw new Error(`no reference entry ${name}`);
  return found.id;
};
const city = (name: string) => idOf(CITIES, name);
const tongue = (name: string) => idOf(MOTHER_TONGUES, name);

/** Where members of each religion live, with the mother tongue that goes with the place. */
const HOMES: Record<ReligionHint, [string, string][]> = {
  Hindu: [
    ['Chennai', 'Tamil'],
    ['Bengaluru', 'Kannada'],
    ['Hyderabad', 'Telugu'],
    ['Mumbai', 'Marathi'],
    ['Pune', 'Marathi'],
    ['Delhi', 'Hindi'],
    ['Kolkata', 'Bengali'],
    ['Ahmedabad', 'Gujarati'],
    ['Kochi', 'Malayalam'],
    ['Jaipur', 'Hindi'],
    ['Lucknow', 'Hindi'],
    ['Coimbatore', 'Tamil'],
    ['Indore', 'Hindi'],
    ['Mangaluru', 'Tulu'],
    ['Bhubaneswar', 'Odia'],
    ['Gurugram', 'Hindi'],
  ],
  Muslim: [
    ['Hyderabad', 'Urdu'],
    ['Lucknow', 'Urdu'],
    ['Mumbai', 'Urdu'],
    ['Kozhikode', 'Malayalam'],
    ['Delhi', 'Urdu'],
    ['Bengaluru', 'Urdu'],
  ],
  Christian: [
    ['Kochi', 'Malayalam'],
    ['Goa', 'Konkani'],
    ['Chennai', 'Tamil'],
    ['Mangaluru', 'Konkani'],
  ],
  Sikh: [
    ['Amritsar', 'Punjabi'],
    ['Ludhiana', 'Punjabi'],
    ['Chandigarh', 'Punjabi'],
    ['Delhi', 'Punjabi'],
  ],
  Jain: [
    ['Ahmedabad', 'Gujarati'],
    ['Mumbai', 'Marwari'],
  ],
};

/** Education and the work that goes with it. */
const CAREERS: [string, string][] = [
  ['B.Tech / B.E.', 'Software engineer'],
  ['MBBS', 'Doctor'],
  ['MBA / PGDM', 'Product manager'],
  ['CA', 'Chartered accountant'],
  ['M.Sc', 'Research scientist'],
  ['B.Com', 'Banker'],
  ['LLB', 'Lawyer'],
  ['B.Arch', 'Architect'],
  ['B.Ed', 'Teacher'],
  ['Ph.D.', 'Professor'],
  ['MBA / PGDM', 'Marketing professional'],
  ['BDS', 'Dentist'],
  ['M.Tech / M.E.', 'Engineer'],
  ['BBA', 'Entrepreneur'],
  ['MCA', 'Data scientist'],
  ['B.Pharm', 'Pharmacist'],
  ['B.A.', 'Journalist'],
  ['M.A.', 'Civil servant'],
  ['B.Sc', 'Nurse'],
  ['B.Tech / B.E.', 'Consultant'],
];

/**
 * The three lists below supply the closing sentences of the "about me" text. They have 8, 5 and 4
 * entries and are stepped through at different rates, so a combination comes back only after 40
 * members. Changing a list's length changes the text of many members.
 */
const PASTIMES = [
  'I love Carnatic music and long walks on the beach.',
  'Weekends are for trekking, cricket and a good masala dosa.',
  'I read a lot, mostly history, and I am learning to cook my grandmother’s recipes.',
  'I enjoy travelling, photography and trying new cafés.',
  'Yoga in the morning and badminton in the evening keep me going.',
  'I paint a little and volunteer at an animal shelter on Sundays.',
  'Movies, board games and family get-togethers are my idea of fun.',
  'I play the guitar and follow football closely.',
];
const FAMILIES = [
  'My parents are retired teachers and I have a younger sister.',
  'We are a close-knit joint family who love festivals.',
  'My father runs a small business and my mother is a homemaker.',
  'I have an elder brother who is married and settled abroad.',
  'My family is simple, warm and values education.',
];
const HOPES = [
  'Looking for someone kind, honest and family-oriented.',
  'I hope to meet a partner who is ambitious yet grounded.',
  'Looking for a companion with a good sense of humour who respects everyone.',
  'I value mutual respect, patience and shared laughter.',
];

/**
 * Wraps the index round the list, so any whole number from 0 up is valid: index 21 in a list of 20
 * gives entry 1. An empty list gives undefined, so callers must rule that out first.
 */
const pick = <T>(list: T[], n: number): T => list[n % list.length];

/**
 * A profile row before it is written. The property names double as the named parameters of the
 * INSERT in insertProfile, so renaming one means changing the SQL too. The times are in
 * milliseconds since the epoch.
 */
type PlannedProfile = {
  userId: number;
  /**
   * "PL" and eight digits. The demo account has a fixed one, PL20240001, which lies below the
   * lowest computed id, PL22450407, and so cannot clash.
   */
  publicId: string;
  gender: 'FEMALE' | 'MALE';
  /**
   * A plain date as YYYY-MM-DD, taken in UTC.
   */
  dateOfBirth: string;
  heightCm: number;
  maritalStatusId: number;
  religionId: number;
  /**
   * Null when the member names no community, or when their religion has none in the reference
   * data.
   */
  communityId: number | null;
  motherTongueId: number;
  educationId: number;
  professionId: number;
  cityId: number;
  /**
   * The label itself is stored here, where the other reference choices store an id.
   */
  incomeRange: string;
  aboutMe: string;
  photosRestricted: boolean;
  /**
   * Written to the table as the text VERIFIED or UNVERIFIED, unlike the other two flags, which
   * become 1 or 0.
   */
  verified: boolean;
  companyVerified: boolean;
  lastActiveAt: number;
  createdAt: number;
  updatedAt: number;
  /**
   * Not a column: it tells insertProfile how many portraits to store.
   */
  photoCount: number;
};

/** A birth date that makes the member `age` today: that many years and some weeks ago. */
function birthDate(at: number, age: number, n: number): string {
  // Works in UTC throughout, so the machine's time zone cannot shift the date.
  const d = new Date(at);
  d.setUTCFullYear(d.getUTCFullYear() - age);
  // Goes back a further 20 to 319 days. That is less than a year, so the age stays as asked, and
  // at least 20 days keeps the birthday clear of today. For n = 4 it is 20 + 148 = 168 days.
  d.setUTCDate(d.getUTCDate() - (20 + ((n * 37) % 300)));
  return d.toISOString().slice(0, 10);
}

/** The profile of the n-th demo member (0-based), the same on every run for the same day. */
export function plannedProfile(account: SeededAccount, n: number, at: number): PlannedProfile {
  // Gives 21 to 45 inclusive. The step of 7 shares no factor with the 25 possible ages, so any 25
  // members in a row cover them all: index 0 is 24, index 1 is 31.
  const age = MIN_SEED_AGE + ((n * 7 + 3) % (MAX_SEED_AGE - MIN_SEED_AGE + 1));
  const female = account.gender === 'FEMALE';
  // By pair of members, so that brides and grooms alike live in every home of their religion.
  const [cityName, tongueName] = pick(HOMES[account.religion], Math.floor(n / 2) * 3 + 1);
  // The id is needed before the community is chosen, so that a member only gets a community of
  // their own religion.
  const religionId = idOf(RELIGIONS, account.religion);
  const communities = COMMUNITIES.filter((c) => c.religionId === religionId);
  // Education and profession are picked as a pair so that they fit each other. Women are shifted
  // by one entry: index 3 gives entry 21 % 20 = 1, Doctor, for a man and entry 2, Product manager,
  // for a woman.
  const [education, profession] = pick(CAREERS, n * 7 + (female ? 1 : 0));
  // The age limits keep very young members from being divorced or widowed. Index 13 is 40 years
  // old and 13 % 9 = 4, so Divorced; index 20 is 39 and 20 % 13 = 7, so Widowed; index 7 also fits
  // the second remainder but is only 23, so Never married.
  const marital =
    age >= 30 && n % 9 === 4 ? 'Divorced' : age >= 35 && n % 13 === 7 ? 'Widowed' : 'Never married';
  const firstName = account.name.split(' ')[0];
  // The remainders below spread the traits by index. Every fourth member (index 3, 7, 11) has no
  // photo; of the others, those whose index divides by 5 have two and the rest one. Creation goes
  // back 5 days plus 3 per index while the last update goes back at most 13 hours per index, so no
  // profile is updated before it was created.
  return {
    userId: account.id,
    publicId: `PL${PUBLIC_ID_FLOOR + ((FIRST_PUBLIC_NUMBER + (n + 1) * PUBLIC_ID_STEP) % PUBLIC_ID_SPAN)}`,
    gender: account.gender,
    dateOfBirth: birthDate(at, age, n),
    heightCm: female ? 150 + ((n * 7) % 21) : 165 + ((n * 5) % 24),
    maritalStatusId: idOf(MARITAL_STATUSES, marital),
    religionId,
    communityId: n % 6 === 5 || !communities.length ? null : pick(communities, n * 5).id,
    motherTongueId: tongue(tongueName),
    educationId: idOf(EDUCATIONS, education),
    professionId: idOf(PROFESSIONS, profession),
    cityId: city(cityName),
    incomeRange: pick(INCOME_RANGES, 2 + ((n * 3) % 6)),
    aboutMe: `I am ${firstName}, a ${profession.toLowerCase()} in ${cityName}. ${pick(PASTIMES, n)} ${pick(FAMILIES, n * 3)} ${pick(HOPES, n * 7)}`,
    photosRestricted: n % 11 === 6,
    verified: n % 3 !== 2,
    companyVerified: n % 5 === 1,
    lastActiveAt: at - ((n * 97) % (10 * 24 * 60)) * MINUTE_MS,
    createdAt: at - (5 + n * 3) * DAY_MS,
    updatedAt: at - ((n * 13) % 600) * HOUR_MS,
    photoCount: n % 4 === 3 ? 0 : n % 5 === 0 ? 2 : 1,
  };
}

/**
 * Writes one profile as already approved, then its portraits, and returns the new profile id. The
 * caller holds the transaction, so a failure here undoes the rows written before it as well.
 */
function insertProfile(ctx: ServiceContext, p: PlannedProfile, photoSeed: number): number {
  const { db } = ctx;
  // The plan holds only the city, and the country is taken from it so that the two cannot
  // disagree. The lookup cannot miss, because the city id itself came from this list.
  const cityRow = CITIES.find((c) => c.id === p.cityId)!;
  // The properties after the spread have to stay after it: they replace the planned booleans with
  // values the columns hold.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO profiles (user_id, public_id, gender, date_of_birth, height_cm,
         marital_status_id, religion_id, community_id, mother_tongue_id, education_id,
         profession_id, city_id, country_id, income_range, about_me, photos_restricted,
         verification_status, company_verified, approval_status, last_active_at, created_at,
         updated_at)
       VALUES (@userId, @publicId, @gender, @dateOfBirth, @heightCm, @maritalStatusId,
         @religionId, @communityId, @motherTongueId, @educationId, @professionId, @cityId,
         @countryId, @incomeRange, @aboutMe, @photosRestricted, @verification, @companyVerified,
         'APPROVED', @lastActiveAt, @createdAt, @updatedAt)`,
    )
    .run({
      ...p,
      countryId: cityRow.countryId,
      photosRestricted: p.photosRestricted ? 1 : 0,
      verification: p.verified ? 'VERIFIED' : 'UNVERIFIED',
      companyVerified: p.companyVerified ? 1 : 0,
    });
  // The driver types the row id as a number or a bigint, so it is made a plain number before it is
  // used as a key.
  const profileId = Number(lastInsertRowid);
  const addPhoto = db.prepare(
    'INSERT INTO photos (profile_id, path, is_primary, position, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The first portrait becomes the primary one and positions count from 1. With two photos the
  // second uses a seed 3 higher, and with none the loop does nothing.
  for (let k = 0; k < p.photoCount; k++) {
    const path = storePhoto(ctx, portraitFor(photoSeed + k * 3, p.gender));
    addPhoto.run(profileId, path, k === 0 ? 1 : 0, k + 1, p.createdAt);
  }
  return profileId;
}

/** The demo account's own profile: nearly complete, so the home tab nudges to finish it. */
function demoProfile(demo: SeededAccount, at: number): PlannedProfile {
  // Fixed values where the members' are computed. The birth date is 30 years and 168 days back, so
  // the age shown stays 30 whenever the seed runs.
  return {
    userId: demo.id,
    publicId: 'PL20240001',
    gender: demo.gender,
    dateOfBirth: birthDate(at, 30, 4),
    heightCm: 178,
    maritalStatusId: idOf(MARITAL_STATUSES, 'Never married'),
    religionId: idOf(RELIGIONS, 'Hindu'),
    communityId: null,
    motherTongueId: tongue('Hindi'),
    educationId: idOf(EDUCATIONS, 'MBA / PGDM'),
    professionId: idOf(PROFESSIONS, 'Product manager'),
    cityId: city('Pune'),
    incomeRange: '₹20–30 lakh',
    aboutMe:
      'I build products for a fintech company in Pune. I enjoy cycling, cooking on weekends and long phone calls with my parents in Jaipur. Looking for a warm, curious partner who loves to laugh.',
    photosRestricted: false,
    verified: true,
    companyVerified: true,
    lastActiveAt: at,
    createdAt: at - 40 * DAY_MS,
    updatedAt: at - 2 * DAY_MS,
    photoCount: 1,
  };
}

/** What the demo member is looking for. */
const DEMO_PREFERENCES = {
  ageMin: 23,
  ageMax: 34,
  heightMinCm: 150,
  heightMaxCm: 175,
  religionId: idOf(RELIGIONS, 'Hindu'),
  motherTongueIds: [],
  maritalStatusIds: [idOf(MARITAL_STATUSES, 'Never married')],
};

/** A line of a seeded conversation: who wrote it, how many minutes ago, and the text. */
type Line = [mine: boolean, minutesAgo: number, body: string];

/** The newest replies of the long conversation the demo member has not read yet. */
const UNREAD_WITHIN_MINUTES = 45;
/**
 * A read message is marked read this long after it was sent. It must stay below the unread limit,
 * or a message could be marked as read in the future.
 */
const READ_AFTER_MS = 10 * MINUTE_MS;
/** The lapsed member's plan ended this many days ago, after their last message. */
const LAPSED_DAYS_AGO = 5;
/**
 * Counted back from the day the plan ended, so it began 5 + 90 = 95 days ago, well before the
 * match with the demo member 13 days ago.
 */
const LAPSED_PLAN_DAYS = 90;
/**
 * Counted forward from now, which keeps the first match able to write for months after the seed
 * ran.
 */
const PARTNER_PLAN_DAYS = 120;

/**
 * The long conversation with the first match: more than a page of messages over a week, the
 * newest replies unread by the demo member.
 */
function longConversation(first: string): Line[] {
  // Only sender and text are given here; the times follow from a line's place in the list. The
  // last two lines both come from the other member, which is what makes them unread, since the
  // demo member's own lines always count as read.
  const talk: [mine: boolean, body: string][] = [
    [false, `Namaste Rohan! Thank you for accepting. I am ${first}.`],
    [true, `Namaste ${first}, lovely to hear from you. How is your week going?`],
    [false, 'Busy but good. Quarter-end at work, so long days.'],
    [true, 'I know the feeling. What do you do to switch off after a long day?'],
    [false, 'Music, mostly. I have been learning the veena since school.'],
    [true, 'That is wonderful. I can barely hold a tune, but I love listening.'],
    [false, 'Then I will not ask you to sing at our first meeting 😄'],
    [true, 'Very kind of you. I will bring snacks instead.'],
    [false, 'Your profile says you cook on weekends. What is your best dish?'],
    [true, 'My mother’s rajma chawal, though she says mine needs more patience.'],
    [false, 'Mothers are always right about patience.'],
    [true, 'Ha, true. Do you cook?'],
    [false, 'Sambar and a decent rasam. Baking is where I am still a beginner.'],
    [true, 'Then we have a kitchen between us.'],
    [false, 'How long have you lived in Pune?'],
    [true, 'About six years now. I moved for work and stayed for the weather.'],
    [false, 'I visited once for a friend’s wedding. The monsoon there was beautiful.'],
    [true, 'It is the best season here. Sinhagad fort in the rain is something else.'],
    [false, 'I would love to see it some day.'],
    [true, 'What does a usual weekend look like for you?'],
    [false, 'Temple with my parents on Saturday mornings, then friends or a long walk.'],
    [true, 'Mine is cycling early on Sunday and a long call with my parents in Jaipur.'],
    [false, 'How often do you visit them?'],
    [true, 'Every couple of months, and always for Diwali.'],
    [false, 'That is sweet. Family means a lot to me too.'],
    [true, 'It shows in how you write about them.'],
    [false, 'My parents liked your profile, by the way.'],
    [true, 'That is great to hear. Would they like to speak to mine?'],
    [false, 'They would. My father wanted to know about your family first.'],
    [true, 'Of course. My father is a retired bank manager and my mother teaches music.'],
    [false, 'Music again! Our mothers will get along.'],
    [true, 'I think so too. My elder sister lives in Bengaluru with her husband.'],
    [false, 'I have a younger brother in his final year of engineering.'],
    [true, 'Final year is a big one. Wish him luck from me.'],
    [false, 'I will. He asked whether you follow cricket.'],
    [true, 'Tell him I have opinions about every batting order.'],
    [false, 'He will like you then 😄'],
    [true, 'Shall our parents talk this weekend?'],
    [false, 'Yes, Sunday evening works for us.'],
    [true, 'Perfect. Around 6 pm?'],
    [false, 'Let me check with them and confirm.'],
    [false, 'Shall I share a time that suits them?'],
  ];
  // In minutes, the unit in which a line's age is given.
  const week = 7 * 24 * 60;
  // Age of the last line. It has to stay under the 45 minutes within which replies count as
  // unread, with room for the line before it, which is 2 minutes older.
  const newest = 38;
  // Spread over the week, oldest first; the last few lines are the newest, unread ones.
  return talk.map(([mine, body], i) => {
    // How many lines come after this one; 0 for the newest.
    const left = talk.length - 1 - i;
    // The last two lines are 38 and 40 minutes old. Earlier ones lie 10080 / 42 = 240 minutes
    // apart: the third from the end is 46 + 480 = 526 minutes old and the first 46 + 9840 = 9886,
    // just under seven days. That must stay within the 8 days since the chat was opened.
    const minutesAgo =
      left < 2 ? newest + left * 2 : newest + 8 + Math.round((week * left) / talk.length);
    return [mine, minutesAgo, body];
  });
}

/** A short conversation that ended before the other member's membership lapsed. */
function pausedConversation(first: string): Line[] {
  const day = 24 * 60;
  // Ages in minutes again, so "12 * day - 30" is half an hour after the first line. The last line
  // is nine days old, which falls before the plan ended and after the chat opened 13 days ago.
  return [
    [false, 12 * day, `Hello Rohan, I am ${first}. Happy to be matched!`],
    [true, 12 * day - 30, `Hello ${first}! Glad you wrote. How has your week been?`],
    [false, 11 * day, 'Warm and rainy, as always. Let us talk more this week.'],
    [true, 9 * day, 'Sure. Write whenever you are free.'],
  ];
}

/**
 * Profiles for every demo member, and for the demo account: partner preferences, interests
 * received and sent, three matches (one with a long conversation, one with none, one whose
 * member's membership has lapsed), a shortlist.
 */
export function seedProfiles(ctx: ServiceContext, accounts: SeededAccounts): void {
  const { db } = ctx;
  // Read once, so that profiles, interests, matches and plans share the same present moment.
  const at = ctx.now();
  const ago = (ms: number) => at - ms;
  // All rows go in together or not at all, so a failed seed leaves no half-filled tables. The call
  // at the end of the block is what runs it.
  db.transaction(() => {
    // The photo seed of 1000 lies beyond the members' seeds, which start from their index.
    insertProfile(ctx, demoProfile(accounts.demo, at), 1000);
    // The index in the list decides the whole profile, so reordering the accounts gives members
    // different profiles.
    accounts.members.forEach((m, n) => insertProfile(ctx, plannedProfile(m, n, at), n));
    savePreferences(db, accounts.demo.id, DEMO_PREFERENCES, at);

    const brides = accounts.members.filter((m) => m.gender === 'FEMALE');
    // The first ten women, each with one role, so nobody in this list is both a match and a
    // pending interest. With fewer than ten the seed would throw on a missing id.
    const [matchA, matchB, fromA, fromB, fromC, toA, toB, declinedBy, savedA, savedB] = brides;
    const lapsed = accounts.lapsed;
    const demo = accounts.demo.id;
    const interest = db.prepare(
      `INSERT INTO interests (from_user_id, to_user_id, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    interest.run(fromA.id, demo, 'PENDING', ago(3 * HOUR_MS), ago(3 * HOUR_MS));
    interest.run(fromB.id, demo, 'PENDING', ago(26 * HOUR_MS), ago(26 * HOUR_MS));
    interest.run(fromC.id, demo, 'PENDING', ago(4 * DAY_MS), ago(4 * DAY_MS));
    interest.run(demo, toA.id, 'PENDING', ago(5 * HOUR_MS), ago(5 * HOUR_MS));
    interest.run(demo, toB.id, 'PENDING', ago(2 * DAY_MS), ago(2 * DAY_MS));
    // Sent six days ago and declined a day later, so the demo member's sent interests also include
    // one that was turned down.
    interest.run(demo, declinedBy.id, 'DECLINED', ago(6 * DAY_MS), ago(5 * DAY_MS));
    // One match began with their interest, the others with the demo member's.
    interest.run(matchA.id, demo, 'ACCEPTED', ago(9 * DAY_MS), ago(8 * DAY_MS));
    // A match carries the time its interest was accepted, here eight days ago. The interest and
    // the match are separate rows, so both have to be written for each of the three.
    recordMatch(db, demo, matchA.id, ago(8 * DAY_MS));
    interest.run(demo, matchB.id, 'ACCEPTED', ago(4 * DAY_MS), ago(3 * DAY_MS));
    recordMatch(db, demo, matchB.id, ago(3 * DAY_MS));
    interest.run(demo, lapsed.id, 'ACCEPTED', ago(14 * DAY_MS), ago(13 * DAY_MS));
    recordMatch(db, demo, lapsed.id, ago(13 * DAY_MS));

    const save = db.prepare(
      'INSERT INTO shortlist (user_id, target_user_id, created_at) VALUES (?, ?, ?)',
    );
    save.run(demo, savedA.id, ago(2 * HOUR_MS));
    save.run(demo, savedB.id, ago(3 * DAY_MS));

    // Starts ten days ago, before the interest and the match, so that the first match was a paying
    // member for the whole conversation.
    grantMembership(db, matchA.id, {
      planName: DEMO_PLAN,
      startsAt: ago(10 * DAY_MS),
      expiresAt: at + PARTNER_PLAN_DAYS * DAY_MS,
    });
    // Already expired when it is written, which makes this member's messages refused while the
    // chat remains.
    grantMembership(db, lapsed.id, {
      planName: DEMO_PLAN,
      startsAt: ago((LAPSED_DAYS_AGO + LAPSED_PLAN_DAYS) * DAY_MS),
      expiresAt: ago(LAPSED_DAYS_AGO * DAY_MS),
    });

    const firstName = (m: SeededAccount) => m.name.split(' ')[0];
    // Each chat opens at the moment of its match, before its first line. The second match is left
    // without a chat on purpose, as the tests expect one match with no conversation.
    seedConversation(ctx, demo, matchA.id, ago(8 * DAY_MS), longConversation(firstName(matchA)));
    seedConversation(ctx, demo, lapsed.id, ago(13 * DAY_MS), pausedConversation(firstName(lapsed)));
  })();
}

/** A chat between the demo member and another, with its lines; the other side read them all. */
function seedConversation(
  ctx: ServiceContext,
  demo: number,
  other: number,
  openedAt: number,
  lines: Line[],
): void {
  const at = ctx.now();
  const { chat } = openChat(ctx.db, demo, other, openedAt);
  const message = ctx.db.prepare(
    'INSERT INTO messages (chat_id, sender_id, body, sent_at, read_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The lines come oldest first, so messages are also inserted in the order they were sent.
  for (const [mine, minutes, body] of lines) {
    const sentAt = at - minutes * MINUTE_MS;
    // The demo member's own lines are always read by the other side. A reply is read only if it is
    // more than 45 minutes old: 526 minutes is read, 40 is not, and exactly 45 would still be
    // unread.
    const read = mine || minutes > UNREAD_WITHIN_MINUTES;
    // A null read time is what marks a message as unread.
    message.run(chat.id, mine ? demo : other, body, sentAt, read ? sentAt + READ_AFTER_MS : null);
  }
}
