import { Share } from 'react-native';

/**
 * What became of a text given to share: the system's share sheet took it (whatever the member
 * did there), it was copied for the member to paste, or neither could be done.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'notCopied';

/** The system share sheet with `message`. It reports nothing back. */
export async function shareText(message: string): Promise<ShareOutcome> {
  await Share.share({ message }).catch(() => undefined);
  return 'sheet';
}
