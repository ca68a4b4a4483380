// Another member's profile as lists, cards and the profile page show it, and the short texts
// made from it and from the service's timestamps. Pure functions: they hold no state but the
// formatters they write with, and never fail on an absent optional field.
import { LANG, LOCALES, t, type Lang } from './texts';

/** One photo of a profile; `url` is a site path or a full address (see `photoSource`). */
export type ProfilePhoto = {
  id?: string | number;
  url?: string;
  isPrimary?: boolean;
};

/** Another member's profile, as recommendations, search, the profile page and summaries send it. */
export type ProfileSummary = {
  /** The profile's identifier: its route "/profile/{id}" and the key that removes repeats. */
  id: string | number;
  /** The member behind the profile, whom interests, shortlist, chats and blocks address. */
  userId?: string | number;
  /** The public profile ID, such as PL12345678. */
  profileId?: string;
  displayName: string;
  age?: number;
  /** Absent or 0 when not given. */
  heightCm?: number;
  city?: string;
  country?: string;
  religion?: string;
  /** A path of names joined by " › "; only its last segment is shown. */
  community?: string;
  motherTongue?: string;
  education?: string;
  profession?: string;
  maritalStatus?: string;
  incomeRange?: string;
  aboutMe?: string;
  photos?: ProfilePhoto[];
  /** The member shows photos only to members they have connected with. */
  photosRestricted?: boolean;
  /** "VERIFIED" marks a verified profile. */
  verificationStatus?: string;
  companyVerified?: boolean;
  /** Ready-made activity text, shown as it comes. */
  lastActive?: string;
};

/** Between the parts of a line: space, middle dot, space. */
export const PART_SEPARATOR = ' · ';
/** Between the levels of a community path. */
export const COMMUNITY_SEPARATOR = ' › ';
export const VERIFIED = 'VERIFIED';

const CM_PER_INCH = 2.54;
const INCHES_PER_FOOT = 12;
const PRIME = '′';
const DOUBLE_PRIME = '″';

const MS_PER_SECOND = 1000;
const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86_400;
const WEEK_S = 604_800;

/** Feet and inches of a height in centimetres, to the nearest inch (a half rounds up). */
export function feetAndInches(cm: number): { feet: number; inches: number } {
  const total = Math.round(cm / CM_PER_INCH);
  return { feet: Math.floor(total / INCHES_PER_FOOT), inches: total % INCHES_PER_FOOT };
}

/** "5′7″" for 170 cm; nothing when no height is given (absent or 0). */
export function heightLabel(cm?: number | null): string | undefined {
  if (!cm) return undefined;
  const { feet, inches } = feetAndInches(cm);
  return `${feet}${PRIME}${inches}${DOUBLE_PRIME}`;
}

/** The path of the photo marked primary (the first such), else of the first photo. */
export function primaryPhoto(p: Pick<ProfileSummary, 'photos'>): string | undefined {
  const photos = p.photos ?? [];
  const chosen = photos.find((photo) => photo.isPrimary === true) ?? photos[0];
  return chosen?.url || undefined;
}

function joined(parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => !!part).join(PART_SEPARATOR);
}

/** Age, height and place: "27 yrs · 5′4″ · Pune". */
export function lineOne(p: ProfileSummary): string {
  // an empty city counts as given, so then no place shows at all
  const place = p.city !== undefined ? p.city : p.country;
  return joined([
    p.age !== undefined ? t('common.profile.age', { age: p.age }) : undefined,
    heightLabel(p.heightCm),
    place,
  ]);
}

/** The last level of a community path: "Iyer" of "Brahmin › Iyer". */
export function communityLeaf(community: string): string {
  const levels = community.split(COMMUNITY_SEPARATOR);
  return levels[levels.length - 1];
}

/** Religion with community, and mother tongue: "Hindu, Iyer · Tamil". */
export function lineTwo(p: ProfileSummary): string {
  // a community without its religion is not shown
  const faith =
    p.religion && p.community ? `${p.religion}, ${communityLeaf(p.community)}` : p.religion;
  return joined([faith, p.motherTongue]);
}

/** Education and profession. */
export function lineThree(p: ProfileSummary): string {
  return joined([p.education, p.profession]);
}

/** The part of a display name before the first space; the whole name when it has none. */
export function firstName(name?: string | null): string {
  return (name ?? '').trim().split(' ')[0];
}

/** The date and time formats the app writes, by name. */
const DATE_FORMATS = {
  weekday: { weekday: 'short' },
  dayMonth: { day: 'numeric', month: 'short' },
  clock: { hour: 'numeric', minute: '2-digit', hour12: true },
  shortDate: { day: 'numeric', month: 'short', year: 'numeric' },
  longDate: { day: 'numeric', month: 'long', year: 'numeric' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DateFormatName = keyof typeof DATE_FORMATS;

// A formatter is costly to make and cheap to use: each is made once per language and format,
// the first time it is asked for, and kept for the life of the process.
const dateFormats: Partial<Record<`${Lang} ${DateFormatName}`, Intl.DateTimeFormat>> = {};
const numberFormats: Partial<Record<Lang, Intl.NumberFormat>> = {};

/**
 * The formatter of the date format `name` in `lang` (the app's language unless given): the
 * language's conventions as written in India.
 */
export function dateFormat(name: DateFormatName, lang: Lang = LANG): Intl.DateTimeFormat {
  return (dateFormats[`${lang} ${name}`] ??= new Intl.DateTimeFormat(
    LOCALES[lang],
    DATE_FORMATS[name],
  ));
}

/** The formatter of counts in `lang` (the app's language unless given), with Indian grouping. */
function numberFormat(lang: Lang = LANG): Intl.NumberFormat {
  return (numberFormats[lang] ??= new Intl.NumberFormat(LOCALES[lang]));
}

function instant(at?: string | null): number | undefined {
  if (!at) return undefined;
  const ms = Date.parse(at);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * How long ago a service timestamp was: "now" under a minute (and for a time still to come),
 * then "5m", "3h", the weekday within a week ("Mon"), else day and month ("5 Jan"). Empty for
 * an absent or unreadable timestamp.
 */
export function timeAgo(at?: string | null, now: number = Date.now()): string {
  const ms = instant(at);
  if (ms === undefined) return '';
  const s = (now - ms) / MS_PER_SECOND;
  if (s < MINUTE_S) return t('common.time.now');
  if (s < HOUR_S) return t('common.time.minutes', { n: Math.floor(s / MINUTE_S) });
  if (s < DAY_S) return t('common.time.hours', { n: Math.floor(s / HOUR_S) });
  if (s < WEEK_S) return dateFormat('weekday').format(ms);
  // the day first, as the locale writes it, whatever order the platform's data puts it in
  const parts = dateFormat('dayMonth').formatToParts(ms);
  const part = (type: string) => parts.find((x) => x.type === type)?.value ?? '';
  return `${part('day')} ${part('month')}`;
}

/** The local time of day of a service timestamp on the 12-hour clock: "9:05 pm". */
export function clockTime(at?: string | null): string {
  const ms = instant(at);
  return ms === undefined ? '' : dateFormat('clock').format(ms);
}

/** A count with Indian digit grouping: 1234567 as "12,34,567". */
export function groupedCount(n: number): string {
  return numberFormat().format(n);
}

/** The local date of a service timestamp, with the short month: "5 Mar 2026". */
export function shortDate(at?: string | null): string | undefined {
  const ms = instant(at);
  return ms === undefined ? undefined : dateFormat('shortDate').format(ms);
}

/** The local date of a service timestamp, with the month in full: "5 March 2026". */
export function longDate(at?: string | null): string | undefined {
  const ms = instant(at);
  return ms === undefined ? undefined : dateFormat('longDate').format(ms);
}
