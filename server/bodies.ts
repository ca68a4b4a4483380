/**
 * The JSON schema of every request body the service checks, by the route that takes it
 * ("POST /chats/:chatId/messages", under /api/v1). The routes take their body schemas from here;
 * so does the fake service of the app's screen tests, which refuses what the service refuses.
 * Schema pieces only: nothing here loads Node, the database or the web framework.
 */
import { CHANNELS, ID } from './fields';
import { INCOME_RANGES } from './reference/lists';

export const MIN_AGE = 18;
export const MAX_AGE = 100;
export const MIN_HEIGHT_CM = 120;
export const MAX_HEIGHT_CM = 230;
export const MAX_ABOUT_LENGTH = 2000;
export const MAX_MESSAGE_LENGTH = 2000;
const MAX_DESCRIPTION = 2000;
/** Entries of a list of choices in the partner preferences. */
const MAX_LIST = 40;

const email = { type: 'string', maxLength: 254 } as const;
const mobileNumber = { type: 'string', maxLength: 20 } as const;
const code = { type: 'string', minLength: 1, maxLength: 12 } as const;
const identifier = { type: 'string', minLength: 1, maxLength: 100 } as const;
const password = { type: 'string', maxLength: 200 } as const;
const channel = { type: 'string', enum: [...CHANNELS] } as const;

const orNull = (schema: object) => ({ anyOf: [schema, { type: 'null' }] });
const height = { type: 'integer', minimum: MIN_HEIGHT_CM, maximum: MAX_HEIGHT_CM } as const;
const age = { type: 'integer', minimum: MIN_AGE, maximum: MAX_AGE } as const;
// The ids are read (text to number) before the list is checked for repeats.
const idList = {
  type: 'array',
  maxItems: MAX_LIST,
  allOf: [{ items: ID }, { uniqueItems: true }],
} as const;

/** A body of these members, others kept as sent. */
const open = (properties: Record<string, object>, required: string[]) =>
  ({ type: 'object', properties, required }) as const;

/** A body of these members, others dropped. */
const closed = (properties: Record<string, object>, required: string[] = []) =>
  ({ type: 'object', additionalProperties: false, required, properties }) as const;

/** A profile body; `required` names the fields a new profile must have. */
const profile = (required?: string[]) =>
  closed(
    {
      gender: { type: 'string', enum: ['FEMALE', 'MALE'] },
      dateOfBirth: { type: 'string', maxLength: 30 },
      heightCm: orNull(height),
      maritalStatusId: ID,
      religionId: ID,
      communityId: orNull(ID),
      motherTongueId: ID,
      educationId: ID,
      professionId: ID,
      cityId: ID,
      countryId: ID,
      incomeRange: orNull({ type: 'string', enum: INCOME_RANGES }),
      aboutMe: { type: 'string', maxLength: MAX_ABOUT_LENGTH },
      photosRestricted: { type: 'boolean' },
    },
    required,
  );

export const BODIES = {
  'POST /auth/register': open(
    {
      name: { type: 'string', maxLength: 100 },
      email,
      mobileNumber,
      countryCode: { type: 'string', maxLength: 5 },
      channel,
    },
    ['name', 'email', 'mobileNumber'],
  ),
  'POST /auth/verify-signup-otp': open({ identifier, code }, ['identifier', 'code']),
  'POST /auth/set-password': open(
    { identifier, ticket: { type: 'string', maxLength: 100 }, password },
    ['identifier', 'ticket', 'password'],
  ),
  'POST /auth/login': open({ email, password }, ['email', 'password']),
  'POST /auth/verify-device': open({ identifier, code }, ['identifier', 'code']),
  'POST /auth/request-login-otp': open({ channel, email, mobileNumber }, ['channel']),
  'POST /auth/verify-login-otp': open({ code, email, mobileNumber }, ['code']),
  'POST /auth/resend-otp': open(
    { identifier, purpose: { type: 'string', enum: ['LOGIN', 'NEW_DEVICE', 'SIGNUP'] }, channel },
    ['identifier', 'purpose'],
  ),
  'POST /auth/forgot-password': open({ email, channel }, ['email']),
  'POST /auth/reset-password': open({ email, code, newPassword: password }, [
    'email',
    'code',
    'newPassword',
  ]),

  'POST /users/me/mobile-verification/request': { type: 'object' },
  'POST /users/me/mobile-verification/confirm': open({ code }, ['code']),
  'POST /users/me/delete-account': open(
    { password, confirmation: { type: 'string', maxLength: 100 } },
    ['password', 'confirmation'],
  ),

  'POST /profiles/me': profile(['gender', 'dateOfBirth']),
  'PATCH /profiles/me': profile(),
  'PATCH /profiles/me/partner-preferences': closed({
    ageMin: orNull(age),
    ageMax: orNull(age),
    heightMinCm: orNull(height),
    heightMaxCm: orNull(height),
    religionId: orNull(ID),
    motherTongueIds: idList,
    maritalStatusIds: idList,
  }),

  'POST /interactions/interests': closed({ toUserId: ID }, ['toUserId']),
  'PATCH /interactions/interests/:interestId': closed(
    { status: { type: 'string', enum: ['ACCEPTED', 'DECLINED', 'WITHDRAWN'] } },
    ['status'],
  ),
  'POST /interactions/shortlist': closed({ targetUserId: ID }, ['targetUserId']),
  'POST /interactions/blocks': closed({ targetUserId: ID }, ['targetUserId']),

  'POST /reports': closed(
    {
      reportedUserId: ID,
      categoryId: ID,
      description: { type: 'string', maxLength: MAX_DESCRIPTION },
    },
    ['reportedUserId', 'categoryId'],
  ),

  'POST /chats': closed({ counterpartUserId: ID }, ['counterpartUserId']),
  'POST /chats/:chatId/messages': closed(
    { body: { type: 'string', maxLength: MAX_MESSAGE_LENGTH } },
    ['body'],
  ),
  'POST /chats/:chatId/typing': closed({ typing: { type: 'boolean' } }, ['typing']),
} as const;

/** A route that takes a body, as "METHOD /path" with the path's parameters as ":name". */
export type BodyRoute = keyof typeof BODIES;
