import { button, field, launch, see } from './support/app';
import { journey, type ApiCall } from './support/journey';

const BAD_MOBILE = 'Enter your 10-digit mobile number.';
const BAD_EMAIL = 'Enter the email address you registered with.';
const NO_PASSWORD = 'Enter your password.';

/** Everything but the channel settings, which every sign-in screen reads when it opens. */
const sent = (calls: ApiCall[]) => calls.filter((c) => c.path !== '/auth/otp-channels');

type LoginCase = {
  tab: 'WhatsApp' | 'Password' | 'Email OTP';
  inputs: Record<string, string>;
  /** The main button, or the return key in the field named. */
  submit: 'button' | { enterIn: string };
  message: string;
};

const LOGIN_CASES: LoginCase[] = [
  { tab: 'WhatsApp', inputs: { 'Mobile number': '' }, submit: 'button', message: BAD_MOBILE },
  {
    tab: 'WhatsApp',
    inputs: { 'Mobile number': '59876 54321' },
    submit: { enterIn: 'Mobile number' },
    message: BAD_MOBILE,
  },
  // eleven digits: the "91" in front is kept, and that is not a mobile number
  {
    tab: 'WhatsApp',
    inputs: { 'Mobile number': '91 98765 4321' },
    submit: 'button',
    message: BAD_MOBILE,
  },
  // the address is looked at before the password
  {
    tab: 'Password',
    inputs: { 'Email address': '', Password: '' },
    submit: 'button',
    message: BAD_EMAIL,
  },
  {
    tab: 'Password',
    inputs: { 'Email address': 'asha@example', Password: 'Secret#123' },
    submit: { enterIn: 'Password' },
    message: BAD_EMAIL,
  },
  {
    tab: 'Password',
    inputs: { 'Email address': 'asha@example.com', Password: '' },
    submit: 'button',
    message: NO_PASSWORD,
  },
  {
    tab: 'Email OTP',
    inputs: { 'Email address': 'asha @example.com' },
    submit: { enterIn: 'Email address' },
    message: BAD_EMAIL,
  },
];

journey(
  'log-in shows its message for empty and malformed input and sends nothing',
  async ({ page, apiCalls }) => {
    await launch(page, '/login');
    let shown: string | undefined;
    for (const c of LOGIN_CASES) {
      // choosing a mode, even the one shown, clears the last message
      await page.getByRole('tab', { name: c.tab, exact: true }).click();
      if (shown) await page.getByText(shown, { exact: true }).waitFor({ state: 'detached' });
      for (const [label, value] of Object.entries(c.inputs)) await field(page, label).fill(value);
      if (c.submit === 'button') {
        await button(page, c.tab === 'Password' ? 'Log in' : 'Send code').click();
      } else {
        await field(page, c.submit.enterIn).press('Enter');
      }
      await see(page.getByText(c.message, { exact: true }));
      expect({ case: c, sent: sent(apiCalls) }).toEqual({ case: c, sent: [] });
      shown = c.message;
    }
  },
);

const NAME = 'Enter your full name.';
const EMAIL = 'Enter a valid email address.';
const MOBILE = 'Enter a 10-digit Indian mobile number.';

const SIGNUP_CASES: {
  name: string;
  email: string;
  mobile: string;
  shown: string[];
}[] = [
  { name: '', email: '', mobile: '', shown: [NAME, EMAIL, MOBILE] },
  // one letter; no full stop after the at sign; sign-up never drops a "91" in front
  { name: ' A ', email: 'asha@example', mobile: '91 98765 43210', shown: [NAME, EMAIL, MOBILE] },
  // a corrected field loses its message
  { name: 'Asha Verma', email: 'asha@example', mobile: '91 98765 43210', shown: [EMAIL, MOBILE] },
  { name: 'Asha Verma', email: 'asha.v@example.com', mobile: '58765 43210', shown: [MOBILE] },
];

journey(
  'sign-up shows every field message at once for bad details and sends nothing',
  async ({ page, apiCalls }) => {
    await launch(page, '/signup');
    for (const c of SIGNUP_CASES) {
      await field(page, 'Full name').fill(c.name);
      await field(page, 'Email address').fill(c.email);
      await field(page, 'Mobile number').fill(c.mobile);
      await button(page, 'Send verification code').click();
      for (const message of c.shown) await see(page.getByText(message, { exact: true }));
      const hidden = [NAME, EMAIL, MOBILE].filter((m) => !c.shown.includes(m));
      for (const message of hidden) {
        await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
      }
      expect({ case: c, sent: sent(apiCalls) }).toEqual({ case: c, sent: [] });
    }
    await see(page.getByText('Step 1 of 3 · Your details'));
  },
);
