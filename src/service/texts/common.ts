// Texts of the pieces every screen shares: frames, headers, tab bar, splash, update notice,
// dialogs' common buttons, and the design-system components.
import type { Translation } from './types';

export const en = {} as const;

export const hi: Translation<typeof en> = {};
