// Texts of connections and messaging: interests, conversations, the chat and the safety sheet.
import type { Translation } from './types';

export const en = {} as const;

export const hi: Translation<typeof en> = {};
