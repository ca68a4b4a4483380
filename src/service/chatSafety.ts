// The check of an outgoing chat message for contact details, links and talk of money. It only
// warns: the chat screen asks the member before sending a flagged text.
//
// The patterns are built once and take no `u` flag, so digits, letters, `\w` and `\b` are ASCII
// only (other scripts' digits and letters are neither), while `\s` is every Unicode space. Each
// pattern runs in time linear in the text: lint refuses super-linear backtracking and moves, and
// `npm run bench:safety` prints the times on adversarial texts.

export type ChatSafetyFlags = {
  /** A phone number or an e-mail address. */
  contact: boolean;
  link: boolean;
  /** Talk of money or payment. */
  money: boolean;
};

/** Ten or more digits, each maybe right after a "+", with white space, "-", "." or brackets between. */
const PHONE = /(?:\+?[0-9][\s().-]*){9}\+?[0-9]/;

// Some characters, "@", some characters, ".", two letters. A match of the leading "one or more"
// always holds a match of its last character, so one is asked for.
const EMAIL = /[^\s@]@[^\s@]+\.[a-z]{2}/i;

const SCHEME_LINK = /\b(?:https?:\/\/|www\.)\S/i;

// At least two letters, digits or hyphens from a word boundary, ".", a listed ending. Taking the
// last word boundary at least two characters before the full stop, the characters from it to the
// one before last are all of one kind (letters and digits, or hyphens): so written, no run of
// hyphenated words is scanned again from each of its boundaries.
const DOMAIN_LINK =
  /\b(?:[a-z0-9]+|-+)[a-z0-9-]\.(?:com|in|net|org|me|co|io|info|link|xyz|app|site|online|ly)\b/i;

// Whole words and phrases only: "loans" and "cryptocurrency" do not count. The rupee sign is not a
// word character, so "transfer \u20b9" counts only with a word character right after the sign.
const MONEY =
  /\b(?:upi|paytm|g\s?pay|google\s?pay|phone\s?pe|bhim|ifsc|bank\s+(?:account|details|transfer)|send\s+(?:me\s+)?money|transfer\s+(?:money|amount|rs|\u20b9)|loan|western\s+union|gift\s+card|crypto|bitcoin|customs\s+(?:fee|duty|charges)|(?:paise|paisa|rupay|rupees)\s+(?:bhej|chahiye|do|de\s?do))\b/i;

/** What the text (absent counts as empty) mentions of contact details, links and money. */
export function chatSafetyFlags(text: string | null | undefined): ChatSafetyFlags {
  const t = text ?? '';
  return {
    contact: PHONE.test(t) || EMAIL.test(t),
    link: SCHEME_LINK.test(t) || DOMAIN_LINK.test(t),
    money: MONEY.test(t),
  };
}

export function hasAnyFlag(flags: ChatSafetyFlags): boolean {
  return flags.contact || flags.link || flags.money;
}
