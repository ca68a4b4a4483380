// Texts of the own profile and the account: the profile form, photos, onboarding, editing,
// deletion and the account tab.
import type { Translation } from './types';

export const en = {} as const;

export const hi: Translation<typeof en> = {};
