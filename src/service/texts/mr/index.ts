// The Marathi table: every area's translations in one, typed against the whole English table so
// that a key missing from any area is a type error, and the service's refusals by code.
import type { EN } from '../en';
import type { Translation } from '../types';
import { mr as account } from './account';
import { mr as auth } from './auth';
import { mr as common } from './common';
import { mr as discovery } from './discovery';
import { mr as messaging } from './messaging';
import { mr as refusals } from './refusals';

export const MR: Translation<typeof EN> & typeof refusals = {
  ...common,
  ...auth,
  ...discovery,
  ...messaging,
  ...account,
  ...refusals,
};

/** One thing the app names, the Marathi word it always uses for it, and the words it does not. */
export type GlossaryEntry = { en: string; mr: string; not: readonly string[] };

/**
 * The words of the Marathi texts: one word for one thing, the word a family uses (the English
 * one where Marathi phones use it: प्रोफाइल, चॅट, ओटीपी), written as Marathi writes it (no
 * nukta). Every Marathi text keeps to it (texts.test.ts checks each word is used and none of the
 * words refused is).
 */
export const GLOSSARY: readonly GlossaryEntry[] = [
  { en: 'profile', mr: 'प्रोफाइल', not: ['प्रोफ़ाइल', 'प्रोफाईल', 'व्यक्तिचित्र'] },
  { en: 'photo', mr: 'फोटो', not: ['फ़ोटो', 'छायाचित्र'] },
  { en: 'account', mr: 'अकाउंट', not: ['खाते', 'खात्या'] }, // खाते is also a bank account
  // a prospect, as the profiles picked for a member are called; a match is interest both ways
  { en: 'matches (profiles picked)', mr: 'स्थळे', not: [] },
  { en: 'match (interest accepted both ways)', mr: 'मॅच', not: ['मैच', 'जुळणी झाली'] },
  { en: 'interest', mr: 'पसंती', not: ['रुची', 'रुचि', 'स्वारस्य', 'इंटरेस्ट'] },
  { en: 'partner preferences', mr: 'अपेक्षा', not: ['प्राधान्य', 'प्राधान्ये'] },
  { en: 'conversation', mr: 'चॅट', not: ['संभाषण', 'गप्पा'] },
  { en: 'code (OTP)', mr: 'ओटीपी', not: ['OTP'] },
  { en: 'report (a member)', mr: 'तक्रार', not: ['रिपोर्ट'] },
  { en: 'decline', mr: 'नकार', not: ['नाकारा', 'अस्वीकार'] },
  { en: 'shortlist', mr: 'शॉर्टलिस्ट', not: [] },
  { en: 'save', mr: 'सेव्ह', not: ['सेव', 'जतन'] },
  { en: 'log in', mr: 'लॉग इन', not: ['लॉगिन', 'लॉग-इन', 'लॉगइन'] },
  { en: 'verify', mr: 'पडताळणी', not: ['सत्यापन', 'सत्यापित', 'पुष्टी'] },
  { en: 'membership', mr: 'सदस्यत्व', not: ['सदस्यता'] },
  { en: 'unread', mr: 'न वाचलेले', not: ['अवाचित', 'नवीन संदेश'] },
  { en: 'privacy policy', mr: 'गोपनीयता धोरण', not: ['गोपनीयता नीती'] },
  { en: 'tap', mr: 'टॅप', not: ['स्पर्श'] },
  { en: 'free (no membership)', mr: 'मोफत', not: ['फ्री', 'मुफ्त', 'निःशुल्क'] },
  { en: 'app', mr: 'ॲप', not: ['अ‍ॅप', 'ऍप', 'अॅप', 'एप'] },
  // "Done" is not the OK button's word
  { en: 'Done', mr: 'झाले', not: [] },
  // everyday words, and Marathi's own where Hindi has another
  { en: 'years (of age)', mr: 'वर्षे', not: ['साल'] },
  { en: 'height', mr: 'उंची', not: ['क़द', 'कद'] },
  { en: 'minimum', mr: 'किमान', not: ['न्यूनतम', 'कम से कम'] },
  { en: 'maximum', mr: 'कमाल', not: ['अधिकतम'] },
  { en: 'optional', mr: 'ऐच्छिक', not: ['वैकल्पिक'] },
  { en: 'try again', mr: 'पुन्हा प्रयत्न करा', not: ['फिर कोशिश'] },
  { en: 'back', mr: 'मागे', not: ['वापस'] },
];
