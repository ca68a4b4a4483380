import {
  checkSignupDetails,
  digitsOnly,
  isLongEnoughPassword,
  isValidEmail,
  isValidMobile,
  loginMobileDigits,
  passwordStrength,
  resendSecondsLeft,
  strengthLabel,
} from './authRules';

describe('mobile numbers', () => {
  it.each([
    // text typed, digits at log-in, valid at log-in, digits at sign-up, valid at sign-up
    ['98765 43210', '9876543210', true, '9876543210', true],
    ['+91 98765 43210', '9876543210', true, '919876543210', false],
    ['919876543210', '9876543210', true, '919876543210', false],
    ['91987654321', '91987654321', false, '91987654321', false],
    ['5876543210', '5876543210', false, '5876543210', false],
    ['6000000000', '6000000000', true, '6000000000', true],
    ['98765-4321', '987654321', false, '987654321', false],
    ['9198765432100', '9198765432100', false, '9198765432100', false],
    ['', '', false, '', false],
  ])('%j', (text, loginDigits, loginValid, signupDigits, signupValid) => {
    expect(loginMobileDigits(text)).toBe(loginDigits);
    expect(isValidMobile(loginMobileDigits(text))).toBe(loginValid);
    expect(digitsOnly(text)).toBe(signupDigits);
    expect(isValidMobile(digitsOnly(text))).toBe(signupValid);
  });
});

describe('checkSignupDetails', () => {
  const GOOD = { name: 'Asha Rao', email: 'asha@example.in', mobile: '98765 43210' };
  const NAME = 'Enter your full name.';
  const EMAIL = 'Enter a valid email address.';
  const MOBILE = 'Enter a 10-digit Indian mobile number.';
  it.each<[string, Partial<typeof GOOD>, (string | undefined)[]]>([
    ['good details', {}, [undefined, undefined, undefined]],
    ['a name of two characters once trimmed', { name: '  Al ' }, [undefined, undefined, undefined]],
    ['a name of one character with spaces around', { name: '  A  ' }, [NAME, undefined, undefined]],
    ['an e-mail without a domain', { email: 'asha@example' }, [undefined, EMAIL, undefined]],
    // sign-up takes every digit typed: a country code makes twelve
    [
      'a mobile with its country code',
      { mobile: '+91 98765 43210' },
      [undefined, undefined, MOBILE],
    ],
    ['nothing typed', { name: '', email: '', mobile: '' }, [NAME, EMAIL, MOBILE]],
  ])('%s', (_case, typed, [name, email, mobile]) => {
    expect(checkSignupDetails({ ...GOOD, ...typed })).toEqual({ name, email, mobile });
  });
});

describe('isValidEmail', () => {
  it.each([
    ['asha@example.in', true],
    ['  asha@example.in  ', true],
    ['a@b.c', true],
    ['asha.rao@mail.example.co.in', true],
    // the name may itself hold an at sign, the domain more full stops
    ['@asha@example.in', true],
    ['asha@.example.in', true],
    ['', false],
    ['asha', false],
    ['asha@example', false],
    ['@example.in', false],
    ['asha@.in', false],
    ['asha@example.', false],
    ['asha rao@example.in', false],
    ['asha@exa mple.in', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('password strength', () => {
  it.each([
    // password, score, label, long enough to be accepted
    ['', 0, '', false],
    ['abc', 0, 'Weak', false],
    ['abcdefgh', 1, 'Weak', true],
    ['abcdefgH', 2, 'Okay', true],
    ['abcdeF1!', 3, 'Strong', true],
    ['abcdefghiJ1!', 4, 'Strong', true],
    ['aB1!xyz', 2, 'Okay', false],
    ['ABCDEFGH', 1, 'Weak', true],
    ['abcdefgh12', 1, 'Weak', true],
    ['abcdefgh1 ', 2, 'Okay', true],
    ['abcdefghijkl', 2, 'Okay', true],
    ['ÄBCDEFGH', 1, 'Weak', true],
    ['abcdéfgh1', 2, 'Okay', true],
  ])('%j scores %i (%j)', (password, score, label, accepted) => {
    expect(passwordStrength(password)).toBe(score);
    expect(strengthLabel(password)).toBe(label);
    expect(isLongEnoughPassword(password)).toBe(accepted);
  });
});

describe('resendSecondsLeft', () => {
  const NOW = Date.parse('2026-03-01T10:00:00.000Z');

  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['unreadable', 'soon', 0],
    ['in the past', '2026-03-01T09:59:00.000Z', 0],
    ['now', '2026-03-01T10:00:00.000Z', 0],
    ['42.2 s ahead', '2026-03-01T10:00:42.200Z', 43],
    ['exactly 30 s ahead', '2026-03-01T10:00:30.000Z', 30],
    ['1 ms ahead', '2026-03-01T10:00:00.001Z', 1],
  ])('%s gives %i', (_case, resendAt, seconds) => {
    expect(resendSecondsLeft(resendAt, NOW)).toBe(seconds);
  });
});
