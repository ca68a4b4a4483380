// Checks and derived values of the sign-in forms. Pure functions: the screens call these and
// never re-implement them.
import { t } from './texts';

const MOBILE_LENGTH = 10;
const COUNTRY_CODE_DIGITS = '91';
const MIN_NAME_LENGTH = 2;
const MIN_PASSWORD_LENGTH = 8;
const LONG_PASSWORD_LENGTH = 12;
const MS_PER_SECOND = 1000;

/** Every character of the text that is a digit, in order. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The national digits of a mobile number typed at log-in: the digits of the text, with a
 * leading "91" dropped when exactly ten digits follow it.
 */
export function loginMobileDigits(text: string): string {
  const digits = digitsOnly(text);
  return digits.length === COUNTRY_CODE_DIGITS.length + MOBILE_LENGTH &&
    digits.startsWith(COUNTRY_CODE_DIGITS)
    ? digits.slice(COUNTRY_CODE_DIGITS.length)
    : digits;
}

/** Ten digits, the first 6, 7, 8 or 9: an Indian mobile number. */
export function isValidMobile(digits: string): boolean {
  return /^[6-9]\d{9}$/.test(digits);
}

/**
 * The e-mail shape the forms accept: after trimming, no white space, and some characters, an
 * at sign, some characters, a full stop, some characters.
 */
export function isValidEmail(text: string): boolean {
  const t = text.trim();
  if (/\s/.test(t)) return false;
  // Read by positions rather than by a pattern of three open runs, which backtracks
  // polynomially: the first at sign after the first character, the last full stop before the
  // last character, with something between them.
  const at = t.indexOf('@', 1);
  const dot = t.lastIndexOf('.', t.length - 2);
  return at > 0 && dot >= at + 2;
}

/** The details a new member gives on the first sign-up step, as typed. */
export type SignupDetails = { name: string; email: string; mobile: string };
export type SignupErrors = Partial<Record<keyof SignupDetails, string>>;

/**
 * The messages of the sign-up details that cannot be registered, by field: a name of fewer than
 * two characters after trimming, an e-mail of another shape, a mobile whose digits are not an
 * Indian mobile number. A field that can go has none.
 */
export function checkSignupDetails({ name, email, mobile }: SignupDetails): SignupErrors {
  return {
    name: name.trim().length < MIN_NAME_LENGTH ? t('auth.check.name') : undefined,
    email: isValidEmail(email) ? undefined : t('auth.check.email'),
    mobile: isValidMobile(digitsOnly(mobile)) ? undefined : t('auth.check.mobile'),
  };
}

/** True when a new password is long enough to be accepted. */
export function isLongEnoughPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

export const STRONG_SCORE = 3;
export const MAX_STRENGTH = 4;

/**
 * A password's strength from 0 to 4, one point for each rule met: at least 8 characters; at
 * least 12; an upper-case together with a lower-case ASCII letter; a digit together with a
 * character that is neither an ASCII letter nor a digit.
 */
export function passwordStrength(password: string): number {
  let score = 0;
  if (password.length >= MIN_PASSWORD_LENGTH) score += 1;
  if (password.length >= LONG_PASSWORD_LENGTH) score += 1;
  if (/[A-Z]/.test(password) && /[a-z]/.test(password)) score += 1;
  if (/\d/.test(password) && /[^A-Za-z0-9]/.test(password)) score += 1;
  return score;
}

/** The word beside the strength meter; empty while nothing is typed. */
export function strengthLabel(password: string): string {
  if (!password) return '';
  const score = passwordStrength(password);
  if (score >= STRONG_SCORE) return t('auth.strength.strong');
  return t(score === 2 ? 'auth.strength.okay' : 'auth.strength.weak');
}

/**
 * Whole seconds from `now` until the moment a new code may be asked for, rounded up and never
 * below 0. No moment, or one that cannot be read, means no wait.
 */
export function resendSecondsLeft(resendAt: string | null | undefined, now: number): number {
  if (!resendAt) return 0;
  const at = Date.parse(resendAt);
  if (Number.isNaN(at)) return 0;
  return Math.max(0, Math.ceil((at - now) / MS_PER_SECOND));
}
