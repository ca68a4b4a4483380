import { bodyRefusal } from './bodyRules';

// The service's sentences, as server/envelope.ts words its schema failures.
describe('the fake refuses the bodies the service refuses', () => {
  it.each([
    ['POST', '/interactions/interests', { toUserId: 42 }, undefined],
    ['POST', '/interactions/interests', { toUserId: '42' }, undefined],
    [
      'POST',
      '/interactions/interests',
      { toUserId: ['42', '43'] },
      'toUserId must be a whole number.',
    ],
    ['POST', '/interactions/interests', { toUserId: '042' }, 'toUserId must be a whole number.'],
    ['POST', '/interactions/interests', { toUserId: 4.5 }, 'toUserId must be a whole number.'],
    ['POST', '/interactions/interests', { toUserId: 0 }, 'toUserId is too small.'],
    ['POST', '/interactions/interests', { toUserId: '' }, 'toUserId must be a whole number.'],
    ['POST', '/interactions/interests', {}, 'toUserId is required.'],
    // a member the service does not know is dropped, not refused
    ['POST', '/interactions/interests', { toUserId: 4, note: 'hi' }, undefined],
    [
      'PATCH',
      '/interactions/interests/7',
      { status: 'PENDING' },
      'status must be one of ACCEPTED, DECLINED, WITHDRAWN.',
    ],
    [
      'POST',
      '/interactions/blocks',
      { targetUserId: 'u/42' },
      'targetUserId must be a whole number.',
    ],
    ['POST', '/chats/5/typing', { typing: 'yes' }, 'typing must be true or false.'],
    ['POST', '/chats/5/messages', { body: 'x'.repeat(2001) }, 'body is too long.'],
    ['POST', '/reports', { reportedUserId: '42', categoryId: 1, description: 'loan' }, undefined],
    ['POST', '/profiles/me', { gender: 'MALE' }, 'dateOfBirth is required.'],
    ['PATCH', '/profiles/me', { heightCm: '170' }, 'heightCm must be a whole number.'],
    ['PATCH', '/profiles/me', { religionId: '2', communityId: null }, undefined],
    [
      'PATCH',
      '/profiles/me/partner-preferences',
      { motherTongueIds: [3, 'x'] },
      'motherTongueIds.1 must be a whole number.',
    ],
    // a list of ids read as numbers before it is checked for repeats
    [
      'PATCH',
      '/profiles/me/partner-preferences',
      { motherTongueIds: [3, '3'] },
      'motherTongueIds is not valid.',
    ],
    ['POST', '/users/me/mobile-verification/request', [], 'The request needs a JSON object.'],
    // calls without a rule here pass as they are
    ['POST', '/auth/logout', { anything: true }, undefined],
    ['POST', '/auth/login', { email: 'asha@example.in' }, 'password is required.'],
    [
      'POST',
      '/auth/resend-otp',
      { identifier: '', purpose: 'LOGIN' },
      'identifier must not be empty.',
    ],
    [
      'POST',
      '/auth/request-login-otp',
      { channel: 'PIGEON' },
      'channel must be one of EMAIL, WHATSAPP, SMS.',
    ],
  ])('%s %s %j: %p', (method, path, body, refusal) => {
    expect(bodyRefusal(method, path, body)).toBe(refusal);
  });
});
