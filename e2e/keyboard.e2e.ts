import type { Locator, Page } from 'playwright-core';

import { button, field, hasFocus, isFocused, launch, onPath, see } from './support/app';
import { codeSentTo, createAccount, DEMO, newMemberDetails } from './support/devService';
import { journey } from './support/journey';
import { memberCall, memberWithProfile } from './support/members';
import { DEMO_CHAT, modalsSettled, PRIYA } from './support/screens';
import { holdSession, sessionFor } from './support/signIn';

// Journeys walked with the keyboard alone: Tab and Shift+Tab to move, Enter and Space to press,
// Escape to close, and typing into the field that holds the focus. After every step the focus
// is where a member who cannot see the screen expects it.

/** The longest walk of Tab presses to any one control. */
const MAX_TABS = 80;

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' });

/** What holds the keyboard's focus, for a failure to name. */
function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page body';
    return el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 60) || el.tagName;
  });
}

/** Presses Tab (or Shift+Tab) until `target` holds the focus. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let i = 0; i < MAX_TABS; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(
    `${target} was not reached with Tab; the focus is on ${await focusedElement(page)}`,
  );
}

/** Moves to `target` with Tab and presses it with `key`. */
async function press(page: Page, target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** Moves to the field with Tab and types `text` into it. */
async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.type(text);
}

journey('signing up with the keyboard alone ends on onboarding', async ({ page }) => {
  const member = newMemberDetails();
  await launch(page, '/welcome');
  await press(page, button(page, 'Create free profile'));
  await onPath(page, '/signup');
  await hasFocus(heading(page, 'Create your free profile'));

  // sent empty: the check takes the focus to the first field in error
  await press(page, button(page, 'Send verification code'));
  await hasFocus(field(page, 'Full name'));
  await page.keyboard.type(member.name);
  await press(page, button(page, 'Send verification code'));
  await hasFocus(field(page, 'Email address'));
  await page.keyboard.type(member.email);
  await typeInto(page, field(page, 'Mobile number'), member.mobile);
  // a step back and forth with Shift+Tab keeps what was typed
  await tabTo(page, field(page, 'Full name'), true);
  await expect(field(page, 'Full name').inputValue()).resolves.toBe(member.name);
  await press(page, button(page, 'Send verification code'));

  // the code step takes the typing at once
  await hasFocus(page.getByRole('textbox', { name: /code/i }));
  await page.keyboard.type(await codeSentTo(member.email, 'SIGNUP'));

  await see(page.getByText('Step 3 of 3 · Password'));
  await hasFocus(heading(page, 'Choose a password'));
  await typeInto(page, field(page, 'Password'), 'Mango#Tree42');
  await page.keyboard.press('Enter');

  await onPath(page, '/onboarding');
  await hasFocus(heading(page, /^Namaste, Asha$/));
});

journey(
  'onboarding with the keyboard: Space and the arrows choose, a failed save goes to the field',
  async ({ page }) => {
    const account = await createAccount('Lotus#Pond88', 'Meera Iyer');
    await holdSession(page, account.session);
    await launch(page, '/');
    await onPath(page, '/onboarding');
    await see(heading(page, /^Namaste, Meera$/));

    // nothing chosen: the save goes to the first field in error, whom the profile is for
    await press(page, button(page, 'Save and continue'));
    await see(page.getByText('Choose who this profile is for.'));
    await hasFocus(page.getByRole('radio', { name: 'Bride' }));

    await page.keyboard.press(' ');
    await expect(
      page.getByRole('radio', { name: 'Bride' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await page.keyboard.press('ArrowRight');
    await hasFocus(page.getByRole('radio', { name: 'Groom' }));
    await expect(
      page.getByRole('radio', { name: 'Groom' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await page.keyboard.press('ArrowLeft');
    await hasFocus(page.getByRole('radio', { name: 'Bride' }));

    // the date is now the first field in error
    await press(page, button(page, 'Save and continue'));
    await hasFocus(field(page, 'Day'));
    await page.keyboard.type('15');
    await typeInto(page, field(page, 'Month'), '6');
    await typeInto(page, field(page, 'Year'), '1996');
    await press(page, button(page, 'Save and continue'));

    await see(page.getByText('Add your photos'));
    await hasFocus(heading(page, 'Add your photos'));
    await press(page, button(page, 'Continue'));
    await onPath(page, '/home');
    await hasFocus(heading(page, /, Meera$/));
  },
);

journey(
  'from search to an interest sent with the keyboard, the focus stays on the action',
  async ({ page }) => {
    const viewer = await memberWithProfile('Vikram Shah', 'MALE', 'Garden#Walk42');
    const other = await memberWithProfile('Lata Kulkarni', 'FEMALE', 'Garden#Walk42');
    const { profile } = await memberCall<{ profile: { profileId: string } }>(
      other,
      'GET',
      '/profiles/me',
    );
    await holdSession(page, viewer.session);
    await launch(page, '/search');

    await typeInto(page, page.getByRole('textbox', { name: 'Profile ID' }), profile.profileId);
    await page.keyboard.press('Enter');
    const card = page.getByRole('button', { name: /^Lata Kulkarni/ });
    await see(card);
    await press(page, card);

    await onPath(page, `/profile/${other.profileRouteId}`);
    await hasFocus(heading(page, 'Lata Kulkarni'));
    await press(page, button(page, 'Send interest'));
    await see(page.getByText("Interest sent. We'll let you know when Lata replies."));
    await hasFocus(button(page, 'Interest sent · Withdraw'));

    // Shift+Tab walks back up the page; Back with Enter returns to the card that opened it
    await tabTo(page, page.getByRole('button', { name: 'Back' }), true);
    await page.keyboard.press('Enter');
    await onPath(page, '/search');
    await hasFocus(card);
  },
);

journey(
  'a chat message sent with the keyboard leaves the focus in the composer; Escape backs out',
  async ({ page }) => {
    await holdSession(page, await sessionFor(DEMO.email, DEMO.password, `e2e-keys-${process.pid}`));
    await launch(page, `/chat/${DEMO_CHAT}?name=Priya%20Sharma&uid=2&pid=${PRIYA.profile}`);
    const composer = page.getByRole('textbox', { name: 'Write a message' });

    // no digits: a run of them would read as a phone number and bring the warning
    const text = `See you at the temple fair, ${Date.now().toString(36).replace(/\d/g, '')}`;
    await typeInto(page, composer, text);
    await press(page, button(page, 'Send'));
    await see(page.getByLabel(`You: ${text},`, { exact: false }));
    await hasFocus(composer);

    // a warned message: Escape is "Edit", back in the composer with the text kept
    await page.keyboard.type('Pay me on upi');
    await press(page, button(page, 'Send'));
    await see(page.getByRole('alertdialog', { name: 'Before you send' }));
    await modalsSettled(page);
    await page.keyboard.press('Escape');
    await hasFocus(button(page, 'Send'));
    await expect(composer.inputValue()).resolves.toBe('Pay me on upi');

    // the safety sheet closes on Escape back to its button
    await press(page, button(page, 'Report or block'));
    await see(page.getByRole('dialog', { name: 'Safety' }));
    await modalsSettled(page);
    await page.keyboard.press('Escape');
    await hasFocus(button(page, 'Report or block'));
  },
);
