import type { Page } from 'playwright-core';

import { hi as refusals } from '@/service/texts/hi/refusals';

import { beginsWith, button, field, launch, onPath, see, typeCode } from './support/app';
import { codeSentTo, newMemberDetails } from './support/devService';
import { journey } from './support/journey';
import { englishLeft, say } from './support/language';
import {
  matchWithChat,
  memberCall,
  memberWithProfile,
  type MemberWithProfile,
} from './support/members';
import { fillProfileDetails } from './support/onboarding';

const PASSWORD = 'Mango#Tree42';

/** The screen in view shows none of the app's English texts, save what the service sent. */
async function noEnglishOn(page: Page, screen: string, service: string[] = []): Promise<void> {
  expect({ screen, english: await englishLeft(page, service) }).toEqual({ screen, english: [] });
}

/** The member this phone signed up, with the session the app holds, for calls made outside it. */
async function signedUpMember(
  page: Page,
  details: ReturnType<typeof newMemberDetails>,
): Promise<MemberWithProfile> {
  const session = await page.evaluate(() => ({
    token: window.sessionStorage.getItem('pl.session') ?? '',
    deviceId: window.sessionStorage.getItem('pl.device') ?? '',
  }));
  const member = { ...details, password: PASSWORD, session };
  const { profile } = await memberCall<{ profile: { id: number; userId: number } }>(
    member,
    'GET',
    '/profiles/me',
  );
  return { ...member, profileRouteId: profile.id, userId: profile.userId };
}

journey(
  'in a Hindi browser a new member goes from welcome through sign-up to home, a chat and the account tab, and no English text of the app is left on any of them',
  async ({ page }) => {
    const details = newMemberDetails();
    await launch(page, '/welcome');
    expect(await page.evaluate(() => navigator.languages[0])).toBe('hi-IN');
    // so that a screen reader reads the page with a Hindi voice
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    await noEnglishOn(page, 'welcome');

    await button(page, 'Create free profile').click();
    await onPath(page, '/signup');
    await noEnglishOn(page, 'sign-up details');
    await field(page, 'Full name').fill(details.name);
    await field(page, 'Email address').fill(details.email);
    await field(page, 'Mobile number').fill(details.mobile);
    await button(page, 'Send verification code').click();

    await see(page.getByText(details.email, { exact: true }));
    await noEnglishOn(page, 'sign-up code');
    await typeCode(page, await codeSentTo(details.email, 'SIGNUP'));

    await see(field(page, 'Password'));
    await field(page, 'Password').fill(PASSWORD);
    await noEnglishOn(page, 'sign-up password');
    await button(page, 'Create account').click();

    await onPath(page, '/onboarding');
    await noEnglishOn(page, 'onboarding details');
    await fillProfileDetails(page);
    await button(page, 'Save and continue').click();
    await see(page.getByText(say('Add your photos'), { exact: true }));
    await noEnglishOn(page, 'onboarding photos');
    await button(page, 'Continue').click();

    await onPath(page, '/home');
    await see(page.getByRole('tab', { name: beginsWith('Messages') }));
    await noEnglishOn(page, 'home');

    // a match made meanwhile opens a conversation
    const member = await signedUpMember(page, details);
    const groom = await memberWithProfile('Kabir Sethi', 'MALE', PASSWORD);
    await matchWithChat(groom, member);
    await page.getByRole('tab', { name: beginsWith('Messages') }).click();
    await onPath(page, '/messages');
    await page.getByRole('button', { name: /^Kabir Sethi/ }).click();
    await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    await see(page.getByText(say('You matched with Kabir'), { exact: true }));
    // a new member has no membership: the service's refusal of the send is told in Hindi
    const composer = page.getByRole('textbox', { name: say('Write a message') });
    await composer.fill('नमस्ते, आपसे बात करके अच्छा लगेगा।');
    await button(page, 'Send').click();
    await see(page.getByText(refusals['refusal.MEMBERSHIP_REQUIRED'], { exact: true }));
    await noEnglishOn(page, 'chat', ['Kabir Sethi']);

    await page.goBack();
    await onPath(page, '/messages');
    await page.getByRole('tab', { name: beginsWith('Profile') }).click();
    await onPath(page, '/me');
    await see(button(page, 'Log out'));
    await noEnglishOn(page, 'account', [details.name, details.email]);
  },
  { locale: 'hi-IN', timeoutMs: 120_000 },
);

/** Whether the page in view holds a Devanagari letter anywhere in its visible text. */
const showsDevanagari = (page: Page) =>
  page.evaluate(() => /[\u0900-\u097F]/.test(document.body.innerText));

journey('in an English (India) browser the app stays in English', async ({ page }) => {
  await launch(page, '/welcome');
  expect(await page.evaluate(() => navigator.languages[0])).toBe('en-IN');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
  await page.getByRole('button', { name: 'Create free profile', exact: true }).click();
  await see(page.getByText('Step 1 of 3 · Your details', { exact: true }));
  await see(page.getByRole('textbox', { name: 'Full name', exact: true }));
  expect(await showsDevanagari(page)).toBe(false);
});
