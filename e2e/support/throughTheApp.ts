import type { Page } from 'playwright-core';

import { beginsWith, button, field, launch, onPath, see, typeCode } from './app';
import { codeSentTo, newMemberDetails } from './devService';
import { PHONE } from './journey';
import { englishLeft, say } from './language';
import { drawn, layoutFaults, NARROW_PHONE } from './layout';
import { matchWithChat, memberCall, memberWithProfile, type MemberWithProfile } from './members';
import { fillProfileDetails } from './onboarding';

const PASSWORD = 'Mango#Tree42';

/**
 * The screen in view shows none of the app's English texts, save what the service sent, and
 * holds together on a narrow phone: no text drawn over another, every control within reach.
 */
async function inTheLanguageAndWhole(
  page: Page,
  screen: string,
  service: string[] = [],
): Promise<void> {
  expect({ screen, english: await englishLeft(page, service) }).toEqual({ screen, english: [] });
  await page.setViewportSize(NARROW_PHONE);
  await drawn(page);
  expect({ screen, layout: await layoutFaults(page) }).toEqual({ screen, layout: [] });
  await page.setViewportSize(PHONE.viewport);
  await drawn(page);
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

/**
 * A new member of a phone in the journey's language goes from welcome through sign-up and
 * onboarding to home, a chat and the account tab; each screen on the way is checked by
 * `inTheLanguageAndWhole`. `lang` is the page's `<html lang>`; `greeting` a first message in
 * the language, whose send the service refuses (a new member has no membership) with the text
 * `refusal`.
 */
export async function throughTheApp(
  page: Page,
  { lang, greeting, refusal }: { lang: string; greeting: string; refusal: string },
): Promise<void> {
  const details = newMemberDetails();
  await launch(page, '/welcome');
  // so that a screen reader reads the page with a voice of the language
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  // the page fetched the table of its language and no other
  const tables = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/texts/')),
  );
  expect(tables).toEqual([expect.stringMatching(new RegExp(`^/texts/${lang}\\.[0-9a-f]+\\.js$`))]);
  await inTheLanguageAndWhole(page, 'welcome');

  await button(page, 'Create free profile').click();
  await onPath(page, '/signup');
  await inTheLanguageAndWhole(page, 'sign-up details');
  await field(page, 'Full name').fill(details.name);
  await field(page, 'Email address').fill(details.email);
  await field(page, 'Mobile number').fill(details.mobile);
  await button(page, 'Send verification code').click();

  await see(page.getByText(details.email, { exact: true }));
  await inTheLanguageAndWhole(page, 'sign-up code');
  await typeCode(page, await codeSentTo(details.email, 'SIGNUP'));

  await see(field(page, 'Password'));
  await field(page, 'Password').fill(PASSWORD);
  await inTheLanguageAndWhole(page, 'sign-up password');
  await button(page, 'Create account').click();

  await onPath(page, '/onboarding');
  await inTheLanguageAndWhole(page, 'onboarding details');
  await fillProfileDetails(page);
  await button(page, 'Save and continue').click();
  await see(page.getByText(say('Add your photos'), { exact: true }));
  await inTheLanguageAndWhole(page, 'onboarding photos');
  await button(page, 'Continue').click();

  await onPath(page, '/home');
  await see(page.getByRole('tab', { name: beginsWith('Messages') }));
  await inTheLanguageAndWhole(page, 'home');

  // a match made meanwhile opens a conversation
  const member = await signedUpMember(page, details);
  const groom = await memberWithProfile('Kabir Sethi', 'MALE', PASSWORD);
  await matchWithChat(groom, member);
  await page.getByRole('tab', { name: beginsWith('Messages') }).click();
  await onPath(page, '/messages');
  await page.getByRole('button', { name: /^Kabir Sethi/ }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
  await see(page.getByText(say('You matched with Kabir'), { exact: true }));
  // a new member has no membership: the service's refusal of the send is told in the language
  const composer = page.getByRole('textbox', { name: say('Write a message') });
  await composer.fill(greeting);
  await button(page, 'Send').click();
  await see(page.getByText(refusal, { exact: true }));
  await inTheLanguageAndWhole(page, 'chat', ['Kabir Sethi']);

  await page.goBack();
  await onPath(page, '/messages');
  await page.getByRole('tab', { name: beginsWith('Profile') }).click();
  await onPath(page, '/me');
  await see(button(page, 'Log out'));
  await inTheLanguageAndWhole(page, 'account', [details.name, details.email]);
}
