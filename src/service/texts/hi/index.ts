// The Hindi table: every area's translations in one, typed against the whole English table so
// that a key missing from any area is a type error.
import type { EN } from '../en';
import type { Translation } from '../types';
import { hi as account } from './account';
import { hi as auth } from './auth';
import { hi as common } from './common';
import { hi as discovery } from './discovery';
import { hi as messaging } from './messaging';

export const HI: Translation<typeof EN> = {
  ...common,
  ...auth,
  ...discovery,
  ...messaging,
  ...account,
};

/** One thing the app names, the Hindi word it always uses for it, and the words it does not. */
export type GlossaryEntry = { en: string; hi: string; not: readonly string[] };

/**
 * The words of the Hindi texts: one word for one thing, the everyday word before the formal one
 * (a grandparent reads these screens too), and the nukta where the word has it. Every Hindi text
 * keeps to it (texts.test.ts checks each word is used and none of the words refused is).
 */
export const GLOSSARY: readonly GlossaryEntry[] = [
  // one word for one thing
  { en: 'account', hi: 'अकाउंट', not: ['खाता', 'खाते'] }, // खाता is also a bank account
  { en: 'photo', hi: 'फ़ोटो', not: ['तस्वीर', 'तस्वीरें', 'फोटो'] },
  { en: 'profile', hi: 'प्रोफ़ाइल', not: ['प्रोफाइल'] },
  { en: 'match (interest accepted both ways)', hi: 'मैच', not: ['रिश्ता जुड़ा', 'रिश्ता जुड़ गया'] },
  { en: 'report (a member)', hi: 'शिकायत', not: ['रिपोर्ट'] },
  { en: 'decline', hi: 'मना करें', not: ['अस्वीकार'] },
  { en: 'shortlist', hi: 'शॉर्टलिस्ट', not: ['सहेजी सूची'] },
  { en: 'save', hi: 'सेव', not: ['सहेज', 'सहेजें', 'सहेजी', 'सहेजा', 'सहेजने'] },
  { en: 'log in', hi: 'लॉग इन', not: ['लॉगिन', 'लॉग-इन', 'लॉगइन'] },
  { en: 'verify', hi: 'पुष्टि', not: ['सत्यापित', 'सत्यापन', 'जाँचें'] },
  { en: 'unread', hi: 'बिना पढ़े', not: ['नया संदेश', 'नए संदेश', 'अपठित'] },
  { en: 'privacy policy', hi: 'गोपनीयता नीति', not: ['निजता नीति'] },
  { en: 'tap', hi: 'दबाएँ', not: ['टैप'] },
  { en: 'free (no membership)', hi: 'मुफ़्त', not: ['फ़्री', 'फ्री'] },
  // "Done" is not the OK button's word
  { en: 'Done', hi: 'हो गया', not: [] },
  // everyday words
  { en: 'years (of age)', hi: 'साल', not: ['वर्ष'] },
  { en: 'waiting', hi: 'इंतज़ार', not: ['प्रतीक्षा'] },
  { en: 'optional', hi: 'ज़रूरी नहीं', not: ['वैकल्पिक'] },
  { en: 'minimum', hi: 'कम से कम', not: ['न्यूनतम'] },
  { en: 'maximum', hi: 'ज़्यादा से ज़्यादा', not: ['अधिकतम'] },
  // the nukta
  { en: 'height', hi: 'क़द', not: ['कद'] },
  { en: 'the rest', hi: 'बाक़ी', not: ['बाकी'] },
  { en: 'empty', hi: 'ख़ाली', not: ['खाली'] },
  { en: 'oneself', hi: 'ख़ुद', not: ['खुद'] },
  { en: 'mistake', hi: 'ग़लती', not: ['गलती'] },
  { en: 'fake', hi: 'नक़ली', not: ['नकली'] },
];
