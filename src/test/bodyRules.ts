// The local service's checks of request bodies (server/routes/*.ts), copied for the fake
// service, so that a screen test's fake refuses what the service refuses, with the service's
// own answer: 400, the code INVALID_INPUT and the sentence of its first failed check.

/** What is wrong with a value, as the end of the service's sentence; undefined when fine. */
type Check = (value: unknown) => string | undefined;

type BodyRule = {
  method: string;
  path: RegExp;
  required?: readonly string[];
  fields: Record<string, Check>;
};

const MAX_ID = Number.MAX_SAFE_INTEGER;
const DECIMAL = /^(?:0|[1-9]\d*)$/;
const NOT_WHOLE = 'must be a whole number.';
const TOO_SMALL = 'is too small.';
const TOO_LARGE = 'is too large.';

const whole =
  (min: number, max: number): Check =>
  (value) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) return NOT_WHOLE;
    if (value < min) return TOO_SMALL;
    return value > max ? TOO_LARGE : undefined;
  };

/** A record's id: a positive whole number, or its decimal text. */
const id: Check = (value) =>
  whole(1, MAX_ID)(typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value);

const text =
  (maxLength: number): Check =>
  (value) => {
    if (typeof value !== 'string') return 'must be a text.';
    return value.length > maxLength ? 'is too long.' : undefined;
  };

/** A text of `minLength` to `maxLength` characters. */
const sized =
  (minLength: number, maxLength: number): Check =>
  (value) => {
    if (typeof value === 'string' && value.length < minLength) {
      return minLength <= 1 ? 'must not be empty.' : 'is too short.';
    }
    return text(maxLength)(value);
  };

const oneOf =
  (...values: string[]): Check =>
  (value) =>
    typeof value === 'string' && values.includes(value)
      ? undefined
      : `must be one of ${values.join(', ')}.`;

const flag: Check = (value) => (typeof value === 'boolean' ? undefined : 'must be true or false.');

const orNull =
  (check: Check): Check =>
  (value) =>
    value === null ? undefined : check(value);

/** A list of ids; a wrong entry is named by its place, as the service names it. */
const ids =
  (maxItems: number): Check =>
  (value) => {
    if (!Array.isArray(value)) return 'must be a list.';
    if (value.length > maxItems) return 'has too many entries.';
    const at = value.findIndex((entry) => id(entry) !== undefined);
    return at < 0 ? undefined : `.${at} ${id(value[at])}`;
  };

const LONG_TEXT = 2000;
const HEIGHT = whole(120, 230);
const AGE = whole(18, 100);

const PROFILE_FIELDS: Record<string, Check> = {
  gender: oneOf('FEMALE', 'MALE'),
  dateOfBirth: text(30),
  heightCm: orNull(HEIGHT),
  maritalStatusId: id,
  religionId: id,
  communityId: orNull(id),
  motherTongueId: id,
  educationId: id,
  professionId: id,
  cityId: id,
  countryId: id,
  incomeRange: orNull((v) => (typeof v === 'string' ? undefined : 'must be a text.')),
  aboutMe: text(LONG_TEXT),
  photosRestricted: flag,
};

const CHANNEL = oneOf('EMAIL', 'WHATSAPP', 'SMS');
const EMAIL = text(254);
const MOBILE = text(20);
const PASSWORD = text(200);
const IDENTIFIER = sized(1, 100);
const CODE = sized(1, 12);

/** The calls of signing in and of the account. */
const ACCOUNT_RULES: readonly BodyRule[] = [
  {
    method: 'POST',
    path: /^\/auth\/register$/,
    required: ['name', 'email', 'mobileNumber'],
    fields: {
      name: text(100),
      email: EMAIL,
      mobileNumber: MOBILE,
      countryCode: text(5),
      channel: CHANNEL,
    },
  },
  {
    method: 'POST',
    path: /^\/auth\/(verify-signup-otp|verify-device)$/,
    required: ['identifier', 'code'],
    fields: { identifier: IDENTIFIER, code: CODE },
  },
  {
    method: 'POST',
    path: /^\/auth\/set-password$/,
    required: ['identifier', 'ticket', 'password'],
    fields: { identifier: IDENTIFIER, ticket: text(100), password: PASSWORD },
  },
  {
    method: 'POST',
    path: /^\/auth\/login$/,
    required: ['email', 'password'],
    fields: { email: EMAIL, password: PASSWORD },
  },
  {
    method: 'POST',
    path: /^\/auth\/request-login-otp$/,
    required: ['channel'],
    fields: { channel: CHANNEL, email: EMAIL, mobileNumber: MOBILE },
  },
  {
    method: 'POST',
    path: /^\/auth\/verify-login-otp$/,
    required: ['code'],
    fields: { code: CODE, email: EMAIL, mobileNumber: MOBILE },
  },
  {
    method: 'POST',
    path: /^\/auth\/resend-otp$/,
    required: ['identifier', 'purpose'],
    fields: {
      identifier: IDENTIFIER,
      purpose: oneOf('LOGIN', 'NEW_DEVICE', 'SIGNUP'),
      channel: CHANNEL,
    },
  },
  {
    method: 'POST',
    path: /^\/auth\/forgot-password$/,
    required: ['email'],
    fields: { email: EMAIL, channel: CHANNEL },
  },
  {
    method: 'POST',
    path: /^\/auth\/reset-password$/,
    required: ['email', 'code', 'newPassword'],
    fields: { email: EMAIL, code: CODE, newPassword: PASSWORD },
  },
  {
    method: 'POST',
    path: /^\/users\/me\/mobile-verification\/confirm$/,
    required: ['code'],
    fields: { code: CODE },
  },
  {
    method: 'POST',
    path: /^\/users\/me\/delete-account$/,
    required: ['password', 'confirmation'],
    fields: { password: PASSWORD, confirmation: text(100) },
  },
];

const BODY_RULES: readonly BodyRule[] = [
  ...ACCOUNT_RULES,
  {
    method: 'POST',
    path: /^\/interactions\/interests$/,
    required: ['toUserId'],
    fields: { toUserId: id },
  },
  {
    method: 'PATCH',
    path: /^\/interactions\/interests\/[^/]+$/,
    required: ['status'],
    fields: { status: oneOf('ACCEPTED', 'DECLINED', 'WITHDRAWN') },
  },
  {
    method: 'POST',
    path: /^\/interactions\/(shortlist|blocks)$/,
    required: ['targetUserId'],
    fields: { targetUserId: id },
  },
  {
    method: 'POST',
    path: /^\/chats$/,
    required: ['counterpartUserId'],
    fields: { counterpartUserId: id },
  },
  {
    method: 'POST',
    path: /^\/chats\/[^/]+\/messages$/,
    required: ['body'],
    fields: { body: text(LONG_TEXT) },
  },
  {
    method: 'POST',
    path: /^\/chats\/[^/]+\/typing$/,
    required: ['typing'],
    fields: { typing: flag },
  },
  {
    method: 'POST',
    path: /^\/reports$/,
    required: ['reportedUserId', 'categoryId'],
    fields: { reportedUserId: id, categoryId: id, description: text(LONG_TEXT) },
  },
  {
    method: 'POST',
    path: /^\/profiles\/me$/,
    required: ['gender', 'dateOfBirth'],
    fields: PROFILE_FIELDS,
  },
  { method: 'PATCH', path: /^\/profiles\/me$/, fields: PROFILE_FIELDS },
  {
    method: 'PATCH',
    path: /^\/profiles\/me\/partner-preferences$/,
    fields: {
      ageMin: orNull(AGE),
      ageMax: orNull(AGE),
      heightMinCm: orNull(HEIGHT),
      heightMaxCm: orNull(HEIGHT),
      religionId: orNull(id),
      motherTongueIds: ids(40),
      maritalStatusIds: ids(40),
    },
  },
];

/**
 * The service's sentence for a body it refuses, checked as its schemas are: required members
 * first, then each member's value. Undefined when the body passes, or when the call has no
 * rule here.
 */
export function bodyRefusal(method: string, path: string, body: unknown): string | undefined {
  const rule = BODY_RULES.find((r) => r.method === method && r.path.test(path));
  if (!rule) return undefined;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return 'The request needs a JSON object.';
  }
  const fields = body as Record<string, unknown>;
  const missing = rule.required?.find((name) => !(name in fields));
  if (missing) return `${missing} is required.`;
  for (const [name, value] of Object.entries(fields)) {
    // the service drops members it does not know rather than refuse them
    const wrong = rule.fields[name]?.(value);
    if (wrong) return wrong.startsWith('.') ? `${name}${wrong}` : `${name} ${wrong}`;
  }
  return undefined;
}
