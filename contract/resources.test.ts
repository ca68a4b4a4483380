// The app's resource modules against the real local service: each function is called with what
// its screen passes (ids from route text where the screen reads them from its route), and its
// answer must hold what the screen reads. A function that no case here calls for real (its call
// returned with the service's answer, and the case's checks ran) fails the last case by name.
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  LAPSED_EMAIL,
  PRIYA_EMAIL,
  appModule,
  startContract,
  type Contract,
} from './service';

/** Read the answers a resource hands back; they call nothing themselves. */
const NARROWING = [
  'chats.messageOf',
  'interactions.counterpartOf',
  'interactions.idOf',
  'profiles.summaryOf',
];

/** Read what an answer gave: their calls count without a request of their own. */
const LOCAL = ['ownProfile.ownProfilePhotos', 'photos.uploadFailureMessage'];

/** How long the service makes a member wait before a code is sent again. */
const RESEND_WAIT_MS = 31_000;

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let c: Contract;
let r: Contract['r'];
let routes: typeof import('@/service/routes');
let chatRules: typeof import('@/service/chat');
let profileForm: typeof import('@/service/profileForm');
type ProfileFields = import('@/service/profileForm').ProfileFields;
let preferencesForm: typeof import('@/service/preferencesForm');
let searchFilters: typeof import('@/service/searchFilters');
let otpChannels: typeof import('@/service/otpChannels');

beforeAll(async () => {
  c = await startContract();
  r = c.r;
  routes = appModule('@/service/routes');
  chatRules = appModule('@/service/chat');
  profileForm = appModule('@/service/profileForm');
  preferencesForm = appModule('@/service/preferencesForm');
  searchFilters = appModule('@/service/searchFilters');
  otpChannels = appModule('@/service/otpChannels');
});
afterEach(() => c.calls.caseEnded());
afterAll(() => c?.close());

/** The parameters a route hands its screen: every one of them text. */
function routeParams(href: string): Record<string, string> {
  const url = new URL(href, 'app://plinova');
  const id = decodeURIComponent(url.pathname.split('/').pop() ?? '');
  return { id, ...Object.fromEntries(url.searchParams) };
}

/** The failure of a call that the service is meant to refuse. */
async function refusal(call: Promise<unknown>) {
  const e = await call.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(e).toBeInstanceOf(c.api.ApiError);
  return e as InstanceType<Contract['api']['ApiError']>;
}

const demo = async () => {
  await c.signIn(DEMO_EMAIL);
};

let serial = 0;
/** A member who has just signed up through the app's calls, signed in. */
async function newMember() {
  serial += 1;
  const member = {
    name: `Contract Member ${serial}`,
    email: `contract${serial}@example.test`,
    mobileNumber: String(7000000000 + serial),
    channel: 'EMAIL',
  };
  const registration = await r.auth.register(member);
  const ticket = await r.auth.verifySignupCode(registration.identifier, c.code(member.email));
  const password = 'Contract@123';
  await c.api.setToken(await r.auth.createAccount(registration.identifier, ticket, password));
  return { ...member, password };
}

describe('signing in', () => {
  it('confirms a new phone with a code after the password, and then signs in at once', async () => {
    const first = await r.auth.loginWithPassword(DEMO_EMAIL, DEMO_PASSWORD);
    if (!('deviceCode' in first)) throw new Error('a new phone was not asked for a code');
    expect(first.deviceCode).toMatchObject({ identifier: expect.any(String), channel: 'EMAIL' });
    c.clock.advance(RESEND_WAIT_MS);
    const again = await r.auth.resendCode(first.deviceCode.identifier, 'NEW_DEVICE', 'EMAIL');
    expect(again.resendAvailableAt).toEqual(expect.any(String));
    const token = await r.auth.verifyDevice(first.deviceCode.identifier, c.code(DEMO_EMAIL));
    expect(token).toEqual(expect.any(String));

    const next = await r.auth.loginWithPassword(DEMO_EMAIL, DEMO_PASSWORD);
    expect(next).toEqual({ token: expect.any(String) });
    const wrong = await refusal(r.auth.loginWithPassword(DEMO_EMAIL, 'Wrong@12345'));
    expect(wrong.status).toBe(401);
    expect(wrong.message).toEqual(expect.any(String));
  });

  it('signs in by an e-mail code and by a WhatsApp code to the verified mobile', async () => {
    const byEmail = await r.auth.requestLoginCode({ email: DEMO_EMAIL, channel: 'EMAIL' });
    expect(byEmail.channel).toBe('EMAIL');
    c.clock.advance(RESEND_WAIT_MS);
    const resent = await r.auth.resendCode(byEmail.identifier, 'LOGIN', 'EMAIL');
    expect(resent.channel).toBe('EMAIL');
    expect(await r.auth.verifyLoginCode({ email: DEMO_EMAIL }, c.code(DEMO_EMAIL))).toEqual(
      expect.any(String),
    );

    const mobileNumber = '9876543210';
    const byWhatsApp = await r.auth.requestLoginCode({ mobileNumber, channel: 'WHATSAPP' });
    expect(byWhatsApp.channel).toBe('WHATSAPP');
    const token = await r.auth.verifyLoginCode({ mobileNumber }, c.code(mobileNumber));
    await c.api.setToken(token);
    expect((await r.users.fetchMe()).email).toBe(DEMO_EMAIL);

    const wrongCode = await refusal(r.auth.verifyLoginCode({ mobileNumber }, '000000'));
    expect(wrongCode.status).toBeGreaterThanOrEqual(400);
  });

  it('offers the channels that codes are sent on', async () => {
    const settings = otpChannels.channelSettingsOf(await r.auth.fetchOtpChannels());
    expect(settings?.channels).toEqual(['EMAIL', 'WHATSAPP']);
  });

  it('signs up a new member, resending the code once', async () => {
    const email = 'signup@example.test';
    const registration = await r.auth.register({
      name: 'Sign Up',
      email,
      mobileNumber: '7100000001',
      channel: 'EMAIL',
    });
    expect(registration).toMatchObject({ identifier: expect.any(String), channel: 'EMAIL' });
    c.clock.advance(RESEND_WAIT_MS);
    const resent = await r.auth.resendCode(registration.identifier, 'SIGNUP', 'EMAIL');
    expect(resent.resendAvailableAt).toEqual(expect.any(String));
    const ticket = await r.auth.verifySignupCode(registration.identifier, c.code(email));
    await c.api.setToken(await r.auth.createAccount(registration.identifier, ticket, 'Signup@123'));
    expect(await r.users.fetchMe()).toMatchObject({
      name: 'Sign Up',
      email,
      mobileNumber: '7100000001',
      mobileVerified: false,
    });

    const taken = await refusal(
      r.auth.register({ name: 'Again', email, mobileNumber: '7100000002', channel: 'EMAIL' }),
    );
    expect(taken.status).toBe(409);
  });

  it('resets a forgotten password with a code', async () => {
    const member = await newMember();
    expect(await r.auth.requestPasswordReset(member.email, 'EMAIL')).toEqual({
      channel: 'EMAIL',
    });
    await r.auth.resetPassword(member.email, c.code(member.email), 'Changed@123');
    expect(await r.auth.loginWithPassword(member.email, 'Changed@123')).toEqual({
      token: expect.any(String),
    });
  });

  it('signs out: the token no longer answers', async () => {
    await demo();
    await r.auth.logout();
    expect((await refusal(r.users.fetchMe())).status).toBe(401);
  });
});

describe('the account', () => {
  it('verifies the mobile number with a code', async () => {
    const member = await newMember();
    const sent = await r.users.requestMobileCode();
    expect(sent).toMatchObject({ channel: expect.any(String), sentTo: expect.any(String) });
    await r.users.confirmMobileCode(c.code(member.mobileNumber));
    expect((await r.users.fetchMe()).mobileVerified).toBe(true);
    expect(await r.users.requestMobileCode()).toEqual({ alreadyVerified: true });
  });

  it('schedules the deletion with the password and the typed phrase', async () => {
    const member = await newMember();
    const wrong = await refusal(r.users.deleteAccount('Wrong@1234', 'DELETE MY ACCOUNT'));
    expect(wrong.status).toBeGreaterThanOrEqual(400);
    const until = await r.users.deleteAccount(member.password, 'DELETE MY ACCOUNT');
    expect(Date.parse(until ?? '')).toBeGreaterThan(c.clock.now());

    // the account's own reads still answer; everything else is refused with the code the app
    // turns into the deletion's page
    expect(await r.users.fetchMe()).toMatchObject({ name: member.name });
    expect(await r.ownProfile.fetchOwnProfile()).toBeNull();
    await r.memberships.fetchMembership();
    const refused = await refusal(r.chats.fetchUnreadCount());
    expect(refused).toMatchObject({ status: 403, code: c.api.DELETION_SCHEDULED_CODE });
  });

  it('shows the membership: active for the demo account, lapsed for Riya', async () => {
    await demo();
    expect(await r.memberships.fetchMembership()).toEqual({
      isActive: true,
      planName: 'Gold',
      expiresAt: expect.any(String),
    });
    await c.signIn(LAPSED_EMAIL);
    expect((await r.memberships.fetchMembership()).isActive).toBe(false);
  });
});

describe('the own profile', () => {
  it('creates a profile from the form, saves it and stores a single pick', async () => {
    await newMember();
    expect(await r.ownProfile.fetchOwnProfile()).toBeNull();
    const options = await r.reference.fetchProfileOptions();
    const religionId = options.religions[0].id;
    const india = options.countries.find((o) => o.isoCode === 'IN');
    const forReligion = await r.reference.fetchProfileOptions(religionId, 'IN');
    expect(forReligion.communities.length).toBeGreaterThan(0);
    expect(forReligion.cities.length).toBeGreaterThan(0);

    const { createBody, saveBody, pickBody, withPick, initialFields } = profileForm;
    let fields: ProfileFields = {
      ...initialFields(null),
      gender: 'FEMALE',
      yyyy: '1996',
      mm: '4',
      dd: '9',
      aboutMe: '  Teacher in Pune. ',
    };
    fields = withPick(fields, 'heightCm', '160');
    await r.ownProfile.createOwnProfile(createBody(fields));
    const created = await r.ownProfile.fetchOwnProfile();
    expect(created).toMatchObject({
      id: expect.anything(),
      profileId: expect.stringMatching(/^PL\d{8}$/),
      displayName: expect.any(String),
      approvalStatus: expect.any(String),
      profileCompletionPercent: expect.any(Number),
      gender: 'FEMALE',
      heightCm: 160,
      aboutMe: 'Teacher in Pune.',
    });

    fields = withPick(initialFields(created), 'religionId', religionId);
    fields = withPick(fields, 'communityId', forReligion.communities[0].id);
    fields = withPick(fields, 'motherTongueId', options.motherTongues[0].id);
    fields = withPick(fields, 'maritalStatusId', options.maritalStatuses[0].id);
    fields = withPick(fields, 'educationId', options.educations[0].id);
    fields = withPick(fields, 'professionId', options.professions[0].id);
    fields = withPick(fields, 'cityId', forReligion.cities[0].id);
    await r.ownProfile.updateOwnProfile(saveBody(fields, india?.id));
    await r.ownProfile.updateOwnProfile(pickBody('heightCm', '165', india?.id));
    const saved = initialFields(await r.ownProfile.fetchOwnProfile());
    expect(saved).toEqual({ ...fields, heightCm: '165' });

    // a new religion clears the community on the service too
    await r.ownProfile.updateOwnProfile(pickBody('religionId', options.religions[1].id, india?.id));
    const repicked = initialFields(await r.ownProfile.fetchOwnProfile());
    expect(repicked.religionId).toBe(options.religions[1].id);
    expect(repicked.communityId).toBeUndefined();

    const photos = r.ownProfile.ownProfilePhotos((await r.ownProfile.fetchOwnProfile())!);
    expect(photos).toEqual([]);
  });

  it('refuses a profile without a date of birth', async () => {
    await newMember();
    const body = profileForm.createBody({ ...profileForm.initialFields(null), gender: 'MALE' });
    expect((await refusal(r.ownProfile.createOwnProfile(body))).status).toBe(400);
  });

  it('keeps the partner preferences when the form saves them unchanged', async () => {
    await demo();
    const stored = await r.ownProfile.fetchPartnerPreferences();
    expect(stored).toMatchObject({
      ageMin: expect.any(Number),
      ageMax: expect.any(Number),
      motherTongueIds: expect.any(Array),
      maritalStatusIds: expect.any(Array),
    });
    const form = preferencesForm.formOf(stored);
    await r.ownProfile.savePartnerPreferences(preferencesForm.preferencesChange(form));
    expect(await r.ownProfile.fetchPartnerPreferences()).toEqual(stored);
  });

  it('has no partner preferences for a member who set none, until the form saves some', async () => {
    await c.signIn(LAPSED_EMAIL);
    const stored = await r.ownProfile.fetchPartnerPreferences();
    expect(stored).toBeNull();
    const unset = await r.profiles.fetchRecommendations(1);
    expect(unset.status).toBe('preferences_not_configured');
    expect([...unset.items, ...unset.secondaryItems].length).toBeGreaterThan(0);
    const options = await r.reference.fetchProfileOptions();
    const form = {
      ...preferencesForm.formOf(stored),
      ageMin: '26',
      ageMax: '34',
      heightMinCm: profileForm.withPick(profileForm.initialFields(null), 'heightCm', 165).heightCm,
      religionId: options.religions[0].id,
      motherTongueIds: [options.motherTongues[1].id],
      maritalStatusIds: [options.maritalStatuses[0].id],
    };
    await r.ownProfile.savePartnerPreferences(preferencesForm.preferencesChange(form));
    expect(preferencesForm.formOf(await r.ownProfile.fetchPartnerPreferences())).toEqual(form);
  });
});

describe('photos', () => {
  it('uploads a PNG, makes it the main photo and removes it', async () => {
    await demo();
    const before = await r.photos.fetchOwnPhotos();
    const file = new Blob([PNG], { type: 'image/png' });
    await r.photos.uploadPhoto({
      uri: 'blob:tiny',
      mimeType: 'image/png',
      fileName: 'tiny.png',
      file,
    });
    const after = await r.photos.fetchOwnPhotos();
    expect(after).toHaveLength(before.length + 1);
    const added = after.find((p) => !before.some((b) => b.id === p.id))!;
    expect(added.url).toEqual(expect.stringMatching(/^\//));

    await r.photos.makeMainPhoto(added.id);
    expect((await r.photos.fetchOwnPhotos()).find((p) => p.isPrimary)?.id).toBe(added.id);
    const own = (await r.ownProfile.fetchOwnProfile())!;
    expect(r.ownProfile.ownProfilePhotos(own)).toContainEqual({ url: added.url, isPrimary: true });

    await r.photos.removeOwnPhoto(added.id);
    expect((await r.photos.fetchOwnPhotos()).map((p) => p.id)).not.toContain(added.id);
  });

  it('shows the service’s own reason when the file is not an image', async () => {
    await demo();
    const file = new Blob([Buffer.from('not an image')], { type: 'image/png' });
    const e = await refusal(r.photos.uploadPhoto({ uri: 'blob:text', fileName: 'a.png', file }));
    expect(e.status).toBe(400);
    expect(r.photos.uploadFailureMessage(e)).toBe('Choose a JPEG, PNG or WebP photo.');
  });
});

describe('discovery', () => {
  it('pages the recommendations of the demo account', async () => {
    await demo();
    const first = await r.profiles.fetchRecommendations(1);
    expect(first.items).toHaveLength(10);
    expect(first.totalPages).toBe(3);
    expect(first.items[0]).toMatchObject({
      profile: {
        id: expect.anything(),
        userId: expect.anything(),
        profileId: expect.stringMatching(/^PL\d{8}$/),
        displayName: expect.any(String),
        age: expect.any(Number),
        heightCm: expect.any(Number),
        city: expect.any(String),
        religion: expect.any(String),
        education: expect.any(String),
        profession: expect.any(String),
        photos: expect.any(Array),
      },
      compatibilityScore: expect.any(Number),
    });
    expect(first.status).toBe('ok');
    expect((await r.profiles.fetchRecommendations(3)).items.length).toBeGreaterThan(0);
  });

  it('searches by the filters and by a profile ID, as the search tab asks', async () => {
    await demo();
    const options = await r.reference.fetchProfileOptions(undefined, 'IN');
    const india = options.countries.find((o) => o.isoCode === 'IN')?.id;
    const context = { gender: searchFilters.searchedGender('MALE'), countryId: india };
    const filters = { minAge: '21', maxAge: '45', religionId: options.religions[0].id };
    const page = await r.profiles.searchProfiles(
      searchFilters.searchQuery({ filters }, context, 1),
    );
    expect(page.total).toBeGreaterThan(0);
    expect(page.items[0]).toMatchObject({
      audience: r.profiles.SHOWN_AUDIENCE,
      profile: { id: expect.anything(), displayName: expect.any(String) },
    });

    const wanted = page.items[0].profile.profileId!;
    const byId = await r.profiles.searchProfiles(
      searchFilters.searchQuery(
        { filters: {}, profileId: searchFilters.profileIdOf(wanted.toLowerCase()) },
        context,
        1,
      ),
    );
    expect(byId.items.map((e) => e.profile.profileId)).toEqual([wanted]);

    const withCity = searchFilters.searchQuery(
      { filters: { cityId: options.cities[0].id } },
      context,
      1,
    );
    expect((await r.profiles.searchProfiles(withCity)).totalPages).toBeGreaterThanOrEqual(1);
  });

  it('opens a profile by its route, and summarises profiles by id', async () => {
    await demo();
    const [{ profile }] = (await r.profiles.fetchRecommendations(1)).items;
    const { id } = routeParams(routes.profileRoute(profile.id));
    const opened = await r.profiles.fetchProfile(id);
    expect(opened).toMatchObject({
      id: profile.id,
      userId: profile.userId,
      displayName: profile.displayName,
    });

    const summaries = await r.profiles.fetchSummaries([id, 999999]);
    expect(summaries.get(String(profile.id))).toMatchObject({ displayName: profile.displayName });
    expect(summaries.get('999999')).toBeNull();

    expect((await refusal(r.profiles.fetchProfile('999999'))).status).toBe(404);
  });

  it.each([
    '1',
    '999999',
    '9007199254740991',
    'abc',
    '12abc',
    '0',
    '012',
    '-3',
    '1.5',
    ' 5',
    '9007199254740992',
  ])('reads the route id %j as a record id exactly when the app does', async (id) => {
    await demo();
    const answer = await r.profiles.fetchProfile(id).then(
      () => undefined,
      (failure: unknown) => failure as InstanceType<Contract['api']['ApiError']>,
    );
    const refusedAsId = answer?.status === 400 && answer.code === 'INVALID_INPUT';
    expect(refusedAsId).toBe(!routes.isRecordId(id));
  });
});

describe('interests, matches and the shortlist', () => {
  it('lists the seeded interests both ways and the matches', async () => {
    await demo();
    const received = await r.interactions.fetchInterests('received');
    expect(received.filter((i) => i.status === 'PENDING').map((i) => i.counterpart?.name)).toEqual(
      expect.arrayContaining(['Kavya Agarwal', 'Shreya Naidu', 'Aditi Nair']),
    );
    expect(received[0]).toMatchObject({
      id: expect.anything(),
      fromUserId: expect.anything(),
      createdAt: expect.any(String),
      counterpart: { userId: expect.anything(), profileId: expect.anything() },
    });
    const sent = await r.interactions.fetchInterests('sent');
    expect(sent.map((i) => i.counterpart?.name)).toEqual(
      expect.arrayContaining(['Meera Chatterjee', 'Divya Das']),
    );
    const matches = await r.interactions.fetchMatches();
    expect(matches.map((m) => m.counterpart.name)).toEqual(
      expect.arrayContaining(['Priya Sharma', 'Ananya Rao', 'Riya Banerjee']),
    );
    expect(matches[0]).toMatchObject({
      counterpart: { userId: expect.anything() },
      matchedAt: expect.any(String),
    });
    expect((await r.interactions.fetchShortlist()).map((e) => e.counterpart?.name)).toEqual(
      expect.arrayContaining(['Sneha Menon', 'Nisha Mishra']),
    );
  });

  it('accepts and declines received interests, withdraws a sent one and sends a new one', async () => {
    await demo();
    const pending = (await r.interactions.fetchInterests('received')).filter(
      (i) => i.status === 'PENDING',
    );
    await r.interactions.setInterestStatus(pending[0].id, 'ACCEPTED');
    await r.interactions.setInterestStatus(pending[1].id, 'DECLINED');
    const matches = await r.interactions.fetchMatches();
    expect(matches.map((m) => m.counterpart.userId)).toContain(pending[0].counterpart?.userId);

    const sent = (await r.interactions.fetchInterests('sent')).find((i) => i.status === 'PENDING')!;
    await r.interactions.setInterestStatus(sent.id, 'WITHDRAWN');
    const withdrawn = (await r.interactions.fetchInterests('sent')).find((i) => i.id === sent.id);
    expect(withdrawn?.status).toBe('WITHDRAWN');

    const known = new Set(
      [...(await r.interactions.fetchInterests('sent')), ...pending].map(
        (i) => i.counterpart?.userId,
      ),
    );
    const { profile } = (await r.profiles.fetchRecommendations(2)).items.find(
      (e) => !known.has(e.profile.userId!),
    )!;
    const { id } = routeParams(routes.profileRoute(profile.id));
    const member = (await r.profiles.fetchProfile(id))!.userId!;
    expect(await r.interactions.sendInterest(member)).toEqual({ matched: false });
    const again = await refusal(r.interactions.sendInterest(member));
    expect(again.status).toBe(409);
  });

  it('adds a member to the shortlist and takes them off', async () => {
    await demo();
    const { profile } = (await r.profiles.fetchRecommendations(1)).items[1];
    await r.interactions.addToShortlist(profile.userId!);
    const shortlist = await r.interactions.fetchShortlist();
    expect(shortlist.find((e) => e.targetUserId === profile.userId)).toMatchObject({
      counterpart: { userId: profile.userId, name: expect.any(String) },
    });
    await r.interactions.removeFromShortlist(profile.userId!);
    expect((await r.interactions.fetchShortlist()).map((e) => e.targetUserId)).not.toContain(
      profile.userId,
    );
    expect((await refusal(r.interactions.removeFromShortlist(profile.userId!))).status).toBe(404);
  });
});

describe('conversations', () => {
  /** The demo account's conversation with Priya, as the conversations tab opens it. */
  async function priyaChat() {
    const { chats } = await r.chats.fetchConversations();
    const chat = chats.find((x) => x.counterpart?.name === 'Priya Sharma')!;
    return routeParams(
      routes.chatRoute({
        chatId: chat.id,
        name: chat.counterpart!.name!,
        userId: chat.counterpart!.userId,
        profileId: chat.counterpart!.profileId,
      }),
    );
  }

  it('lists the conversations with the unread count, and pages the long one', async () => {
    await demo();
    expect(await r.chats.fetchUnreadCount()).toBe(2);
    const list = await r.chats.fetchConversations();
    expect(list.canSend).toBe(true);
    expect(list.chats.find((x) => x.counterpart?.name === 'Priya Sharma')).toMatchObject({
      id: expect.anything(),
      counterpart: { userId: expect.anything(), profileId: expect.anything() },
      lastMessageAt: expect.any(String),
      lastMessage: { mine: false, preview: expect.any(String) },
      unreadCount: 2,
      blocked: false,
    });

    const { id, pid } = await priyaChat();
    expect(r.chats.CHAT_PAGE_SIZE).toBe(30);
    const first = await r.chats.fetchMessages(id, 1);
    expect(first).toMatchObject({ page: 1, totalPages: 2, total: 42 });
    expect(first.items).toHaveLength(30);
    expect(first.items[0]).toMatchObject({
      id: expect.anything(),
      body: expect.any(String),
      sentAt: expect.any(String),
    });
    expect(first.items.filter((m) => !m.mine && !m.readAt)).toHaveLength(2);
    expect((await r.chats.fetchMessages(id, 2)).items).toHaveLength(12);
    expect((await r.profiles.fetchSummaries([pid])).get(pid)?.displayName).toBe('Priya Sharma');

    await r.chats.markChatRead(id);
    expect(await r.chats.fetchUnreadCount()).toBe(0);
  });

  it('sends a message, signals typing and unsends it', async () => {
    await demo();
    const { id } = await priyaChat();
    await r.chats.sendTyping(id, true);
    const sent = await r.chats.sendMessage(id, 'Shall we speak on Sunday?');
    expect(sent).toMatchObject({ body: 'Shall we speak on Sunday?', mine: true, deleted: false });
    await r.chats.sendTyping(id, false);
    const unsent = await r.chats.unsendMessage(id, sent.id);
    expect(unsent).toMatchObject({ id: sent.id, deleted: true });

    const kept = await r.chats.sendMessage(id, 'Sunday at ten, then.');
    expect(kept.readAt).toBeUndefined();
    await c.signIn(PRIYA_EMAIL);
    expect(await r.chats.fetchUnreadCount()).toBe(1);
    await r.chats.markChatRead(id);
    await demo();
    const [newest] = (await r.chats.fetchMessages(id, 1)).items;
    expect(newest).toMatchObject({ id: kept.id, mine: true, readAt: expect.any(String) });
  });

  it('opens the conversation with a match that has none yet, once', async () => {
    await demo();
    const ananya = (await r.interactions.fetchMatches()).find(
      (m) => m.counterpart.name === 'Ananya Rao',
    )!;
    const chatId = await r.chats.startChat(ananya.counterpart.userId);
    expect(await r.chats.startChat(ananya.counterpart.userId)).toBe(chatId);
    expect((await r.chats.fetchMessages(String(chatId), 1)).items).toEqual([]);
  });

  it('refuses to send for a member whose membership has lapsed, with 402', async () => {
    await c.signIn(LAPSED_EMAIL);
    const list = await r.chats.fetchConversations();
    expect(list.canSend).toBe(false);
    const chat = list.chats.find((x) => x.counterpart?.name === 'Rohan Mehta')!;
    const { id } = routeParams(
      routes.chatRoute({ chatId: chat.id, name: 'Rohan Mehta', userId: chat.counterpart!.userId }),
    );
    expect((await r.chats.fetchMessages(id, 1)).items.length).toBeGreaterThan(0);
    const e = await refusal(r.chats.sendMessage(id, 'Hello again'));
    expect(e.status).toBe(402);
    expect(e.message).toEqual(expect.any(String));
  });
});

describe('the safety sheet', () => {
  it('reports and blocks the member the service names for a chat, which then reads as closed on both sides', async () => {
    await c.signIn(PRIYA_EMAIL);
    const { chats } = await r.chats.fetchConversations();
    const chat = chats.find((x) => x.counterpart?.name === 'Rohan Mehta')!;
    const { id, pid } = routeParams(
      routes.chatRoute({
        chatId: chat.id,
        name: 'Rohan Mehta',
        userId: chat.counterpart!.userId,
        profileId: chat.counterpart!.profileId,
      }),
    );
    // the chat finds its conversation in the list by the route's id, and addresses its member
    const listed = () =>
      r.chats.fetchConversations().then(({ chats: all }) => chatRules.conversationIn(all, id));
    const uid = (await listed())!.counterpart!.userId;
    expect(uid).toBe(chat.counterpart!.userId);
    const categories = await r.interactions.fetchReportCategories();
    expect(categories[0]).toEqual({
      id: expect.anything(),
      name: expect.any(String),
      description: expect.any(String),
    });
    await r.interactions.sendReport({
      reportedUserId: uid,
      categoryId: categories[0].id,
      description: '   ',
    });
    await r.interactions.sendReport({
      reportedUserId: uid,
      categoryId: categories[1].id,
      description: ' Asked for money. ',
    });
    await r.interactions.blockMember(uid);

    expect((await refusal(r.profiles.fetchProfile(pid))).status).toBe(404);
    const closed = await refusal(r.chats.sendMessage(id, 'Are you there?'));
    expect(closed.status).toBe(403);
    expect(await listed()).toMatchObject({ blocked: true });
    const self = await refusal(r.interactions.blockMember(String((await r.users.fetchMe()).id)));
    expect(self.status).toBe(400);
    // the member blocked is not told, but his chat opens closed as well
    await demo();
    expect(await listed()).toMatchObject({
      blocked: true,
      counterpart: { name: 'Priya Sharma' },
    });
  });

  it('reports and blocks from a profile page by the profile’s user id', async () => {
    await demo();
    const { profile } = (await r.profiles.fetchRecommendations(1)).items[2];
    const opened = await r.profiles.fetchProfile(routeParams(routes.profileRoute(profile.id)).id);
    const [category] = await r.interactions.fetchReportCategories();
    await r.interactions.sendReport({
      reportedUserId: opened!.userId!,
      categoryId: category.id,
    });
    await r.interactions.blockMember(opened!.userId!);
    expect((await refusal(r.profiles.fetchProfile(profile.id))).status).toBe(404);
  });
});

it('calls every function of the resource modules', () => {
  const exported = c.exported();
  expect(NARROWING.filter((name) => !exported.includes(name))).toEqual([]);
  const called = exported.filter((name) => !NARROWING.includes(name));
  expect(c.calls.missed(called, LOCAL)).toEqual([]);
});
