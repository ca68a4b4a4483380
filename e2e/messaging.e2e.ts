import type { Locator, Page } from 'playwright-core';

import { button, field, onPath, see } from './support/app';
import { DEMO } from './support/devService';
import { journey } from './support/journey';
import { logInWithEmailCode, logInWithPassword } from './support/signIn';

// Rohan (the demo account) and Priya are a match with a conversation; both may send.
const PRIYA = { name: 'Priya Sharma', email: 'priya.sharma.01@plinova.test' };
const ROHAN = 'Rohan Mehta';
/** Longer than a chat's long press (350 ms). */
const LONG_PRESS_HOLD_MS = 800;
const JOURNEY_MS = 180_000;

function tab(page: Page, name: RegExp): Locator {
  return page.getByRole('tab', { name });
}

/** A message bubble of the chat shown, by its sender and text. */
function bubble(page: Page, who: string, text: string): Locator {
  return page.getByLabel(`${who}: ${text},`, { exact: false }).filter({ visible: true });
}

/** The count of an "…, 3 unread" label; 0 without one. */
function unreadIn(label: string | null): number {
  const found = /, (\d+) unread$/.exec(label ?? '');
  return found ? Number(found[1]) : 0;
}

async function send(page: Page, text: string): Promise<void> {
  await field(page, 'Write a message').fill(text);
  await button(page, 'Send').click();
}

/** Holds a finger on `target` for longer than a long press takes, as a member does on a phone. */
/** Holds a finger on `target` for longer than a long press takes, as a member does on a phone. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.first().boundingBox();
  if (!box) throw new Error('the message is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // the hold is the gesture itself: the app tells a long press by its length
  await page.waitForTimeout(LONG_PRESS_HOLD_MS);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

journey(
  'two members who are a match exchange messages, see the list and badge update, unsend one and are warned before sharing a number',
  async ({ page: rohan, newPhone }) => {
    const tag = Date.now().toString(36);
    await logInWithPassword(rohan, DEMO.email, DEMO.password);
    await onPath(rohan, '/home');
    await tab(rohan, /^Messages/).click();
    await onPath(rohan, '/messages');
    const priyaRow = rohan.getByRole('button', { name: new RegExp(`^${PRIYA.name}`) });
    await see(priyaRow);
    const rowUnread = unreadIn(await priyaRow.getAttribute('aria-label'));
    const tabUnread = unreadIn(await tab(rohan, /^Messages/).getAttribute('aria-label'));
    // Rohan's own chat with Priya is not open, so what she sends counts as unread
    const { page: priya } = await newPhone();
    await logInWithEmailCode(priya, PRIYA.email);
    await tab(priya, /^Messages/).click();
    await priya.getByRole('button', { name: new RegExp(`^${ROHAN}`) }).click();
    await priya.waitForURL((url) => url.pathname.startsWith('/chat/'));
    const hello = `Namaste Rohan, ${tag}`;
    await send(priya, hello);
    await see(bubble(priya, 'You', hello));

    // within a poll Rohan's list shows her message as the preview, and the badges count it
    await see(rohan.getByText(hello));
    await see(rohan.getByRole('button', { name: `${PRIYA.name}, ${rowUnread + 1} unread` }));
    await see(rohan.getByRole('tab', { name: `Messages, ${tabUnread + 1} unread` }));

    await rohan.getByRole('button', { name: new RegExp(`^${PRIYA.name}`) }).click();
    await see(bubble(rohan, PRIYA.name, hello));
    const reply = `Hello Priya, ${tag}`;
    await send(rohan, reply);
    await see(bubble(rohan, 'You', reply));
    await see(bubble(priya, ROHAN, reply));

    // Rohan takes his reply back: it is gone for both
    await longPress(rohan, bubble(rohan, 'You', reply));
    await see(rohan.getByRole('alertdialog', { name: 'Unsend this message?' }));
    await button(rohan, 'Unsend').click();
    await see(bubble(rohan, 'You', 'message unsent'));
    await see(bubble(priya, ROHAN, 'message unsent'));
    await expect(bubble(priya, ROHAN, reply).count()).resolves.toBe(0);

    // a phone number is sent only after the warning
    const number = 'call me on 98765 43210';
    await send(rohan, number);
    const warning = rohan.getByRole('alertdialog', { name: 'Before you send' });
    await see(warning);
    await see(
      warning.getByText(
        'This message mentions a phone number or email. Share contact details only when you are comfortable, and never send money to someone you have not met.',
      ),
    );
    await button(rohan, 'Send anyway').click();
    await see(bubble(rohan, 'You', number));
    await see(bubble(priya, ROHAN, number));
  },
  { timeoutMs: JOURNEY_MS },
);
