// Texts of sign-in and verification: welcome, log-in, sign-up, password reset, the mobile
// number's verification and the code step.
import type { Translation } from './types';

export const en = {} as const;

export const hi: Translation<typeof en> = {};
