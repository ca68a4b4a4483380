// Texts of discovery: home, search and its filters, profile cards and rows, the profile page
// and partner preferences.
import type { Translation } from './types';

export const en = {} as const;

export const hi: Translation<typeof en> = {};
