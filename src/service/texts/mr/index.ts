// The Marathi table: every area's translations in one, typed against the whole English table so
// that a key missing from any area is a type error, and the service's refusals by code.
import type { EN } from '../en';
import type { GlossaryEntry } from '../hi';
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

/**
 * The words of the Marathi texts: one word for one thing, the word a family uses (the English
 * one where Marathi phones use it: प्रोफाइल, चॅट, ओटीपी), written as Marathi writes it (no
 * nukta). Every Marathi text keeps to it (texts.test.ts checks each word is used and none of the
 * words refused is).
 */
export const GLOSSARY: readonly GlossaryEntry[] = [
  { en: 'profile', hi: 'प्रोफाइल', not: ['प्रोफ़ाइल', 'प्रोफाईल', 'व्यक्तिचित्र'] },
  { en: 'photo', hi: 'फोटो', not: ['फ़ोटो', 'छायाचित्र'] },
  { en: 'account', hi: 'अकाउंट', not: ['खाते', 'खात्या'] }, // खाते is also a bank account
  // a prospect, as the profiles picked for a member are called; a match is interest both ways
  { en: 'matches (profiles picked)', hi: 'स्थळे', not: [] },
  { en: 'match (interest accepted both ways)', hi: 'मॅच', not: ['मैच', 'जुळणी झाली'] },
  { en: 'interest', hi: 'पसंती', not: ['रुची', 'रुचि', 'स्वारस्य', 'इंटरेस्ट'] },
  { en: 'partner preferences', hi: 'अपेक्षा', not: ['प्राधान्य', 'प्राधान्ये'] },
  { en: 'conversation', hi: 'चॅट', not: ['संभाषण', 'गप्पा'] },
  { en: 'code (OTP)', hi: 'ओटीपी', not: ['OTP'] },
  { en: 'report (a member)', hi: 'तक्रार', not: ['रिपोर्ट'] },
  { en: 'decline', hi: 'नकार', not: ['नाकारा', 'अस्वीकार'] },
  { en: 'shortlist', hi: 'शॉर्टलिस्ट', not: [] },
  { en: 'save', hi: 'सेव्ह', not: ['सेव', 'जतन'] },
  { en: 'log in', hi: 'लॉग इन', not: ['लॉगिन', 'लॉग-इन', 'लॉगइन'] },
  { en: 'verify', hi: 'पडताळणी', not: ['सत्यापन', 'सत्यापित', 'पुष्टी'] },
  { en: 'membership', hi: 'सदस्यत्व', not: ['सदस्यता'] },
  { en: 'unread', hi: 'न वाचलेले', not: ['अवाचित', 'नवीन संदेश'] },
  { en: 'privacy policy', hi: 'गोपनीयता धोरण', not: ['गोपनीयता नीती'] },
  { en: 'tap', hi: 'टॅप', not: ['स्पर्श'] },
  { en: 'free (no membership)', hi: 'मोफत', not: ['फ्री', 'मुफ्त', 'निःशुल्क'] },
  { en: 'app', hi: 'ॲप', not: ['अ‍ॅप', 'ऍप', 'अॅप', 'एप'] },
  // "Done" is not the OK button's word
  { en: 'Done', hi: 'झाले', not: [] },
  // everyday words, and Marathi's own where Hindi has another
  { en: 'years (of age)', hi: 'वर्षे', not: ['साल'] },
  { en: 'height', hi: 'उंची', not: ['क़द', 'कद'] },
  { en: 'minimum', hi: 'किमान', not: ['न्यूनतम', 'कम से कम'] },
  { en: 'maximum', hi: 'कमाल', not: ['अधिकतम'] },
  { en: 'optional', hi: 'ऐच्छिक', not: ['वैकल्पिक'] },
  { en: 'try again', hi: 'पुन्हा प्रयत्न करा', not: ['फिर कोशिश'] },
  { en: 'back', hi: 'मागे', not: ['वापस'] },
];
