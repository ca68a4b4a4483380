import { mr as refusals } from '@/service/texts/mr/refusals';

import { journey } from './support/journey';
import { throughTheApp } from './support/throughTheApp';

journey(
  'in a Marathi browser a new member goes from welcome through sign-up to home, a chat and the account tab, and no English text of the app is left on any of them, nor anything out of place on a narrow phone',
  async ({ page }) => {
    await throughTheApp(page, {
      lang: 'mr',
      greeting: 'नमस्कार, तुमच्याशी बोलायला आवडेल.',
      refusal: refusals['refusal.MEMBERSHIP_REQUIRED'],
    });
    expect(await page.evaluate(() => navigator.languages[0])).toBe('mr-IN');
  },
  { locale: 'mr-IN', timeoutMs: 150_000 },
);
