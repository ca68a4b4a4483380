import { shareText } from '@/platform/share';
import { showToast } from '@/platform/toast';

import { SITE } from './api';
import { t } from './texts';

/** The app's download page, which the share text names. */
const DOWNLOAD_PAGE = `${SITE}/app`;

/**
 * "Share the app": the text inviting others to download it, to the share sheet; where there is
 * none (a desktop browser) it is copied instead, and a toast says so.
 */
export async function shareApp(): Promise<void> {
  const outcome = await shareText(t('account.share.message', { link: DOWNLOAD_PAGE }));
  if (outcome === 'copied') showToast(t('account.share.copied'));
  else if (outcome === 'notCopied')
    showToast(t('account.share.notCopied', { link: DOWNLOAD_PAGE }));
}
