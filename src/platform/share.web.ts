import type * as ShareModule from './share';

/**
 * The browser's share sheet where it has one (phones' browsers mostly); elsewhere the text is
 * copied to the clipboard, for the member to paste where they like.
 */
export const shareText: typeof ShareModule.shareText = async (message) => {
  if (typeof navigator.share === 'function') {
    // closing the sheet without sharing rejects: that was the member's choice
    await navigator.share({ text: message }).catch(() => undefined);
    return 'sheet';
  }
  try {
    // absent outside a secure page, refused without the page's focus or permission
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'notCopied';
  }
};
