/**
 * How a refusal of the service is read for the member's language. The service writes its
 * messages in English and names each refusal with a code; a table that has a text under
 * "refusal.{code}" shows that text in place of the message (the Hindi and Marathi tables have
 * them: English members read the service's own words).
 *
 * Some messages carry values (a wait, a date, a limit). For those codes the readings below say
 * where in the message each value stands, as named groups, and which text takes them; the first
 * reading that matches is used, and a message that none matches is shown as the service sent it,
 * so that no text ever drops or invents a value. A code not listed here carries no values and
 * reads "refusal.{code}".
 */
type Reading = { key: string; reads?: RegExp };

export const READINGS: Readonly<Record<string, readonly Reading[]>> = {
  ACCOUNT_DELETED: [
    { key: 'refusal.ACCOUNT_DELETED.until', reads: /\buntil (?<date>\d[^.]*\d)\.$/ },
    { key: 'refusal.ACCOUNT_DELETED', reads: /^(?!.*\buntil\b)/ },
  ],
  CONFIRMATION_MISMATCH: [
    {
      key: 'refusal.CONFIRMATION_MISMATCH',
      reads: /\bType (?<phrase>[A-Z][A-Z ]*[A-Z]) to confirm\b/,
    },
  ],
  IMAGE_TOO_LARGE: [
    { key: 'refusal.IMAGE_TOO_LARGE.side', reads: /\bmore than (?<side>[\d,]+) pixels wide\b/ },
    { key: 'refusal.IMAGE_TOO_LARGE.pixels', reads: /\bmore than (?<megapixels>\d+) megapixels\b/ },
    { key: 'refusal.IMAGE_TOO_LARGE.memory', reads: /\bmore than (?<size>\d+ ?[KMG]B) to show\b/ },
  ],
  // the other invalid inputs name a field or a list entry, checked first by the app's own forms
  INVALID_INPUT: [
    { key: 'refusal.INVALID_INPUT.searchCap', reads: /\bfirst (?<count>[\d,]+) profiles\b/ },
  ],
  INVALID_MOBILE: [{ key: 'refusal.INVALID_MOBILE', reads: /\b(?<digits>\d+)-digit\b/ }],
  RATE_LIMITED: [
    { key: 'refusal.RATE_LIMITED.seconds', reads: /\bin (?<n>\d+) seconds?\.$/ },
    { key: 'refusal.RATE_LIMITED.minutes', reads: /\bin (?<n>\d+) minutes?\.$/ },
  ],
  RESEND_TOO_SOON: [{ key: 'refusal.RESEND_TOO_SOON', reads: /\bin (?<seconds>\d+) seconds?\.$/ }],
  TOO_LARGE: [
    { key: 'refusal.TOO_LARGE.size', reads: /\blarger than (?<size>\d+ ?[KMG]B)\b/ },
    { key: 'refusal.TOO_LARGE', reads: /^(?!.*\d)/ },
  ],
  TOO_MANY_PHOTOS: [{ key: 'refusal.TOO_MANY_PHOTOS', reads: /\bup to (?<max>\d+) photos\b/ }],
  UNSEND_WINDOW_PASSED: [
    { key: 'refusal.UNSEND_WINDOW_PASSED', reads: /\bwithin (?<minutes>\d+) minutes\b/ },
  ],
  WEAK_PASSWORD: [{ key: 'refusal.WEAK_PASSWORD', reads: /\bat least (?<min>\d+) characters\b/ }],
};

/** The readings of the code `code`, first tried first. */
export function readingsOf(code: string): readonly Reading[] {
  return READINGS[code] ?? [{ key: `refusal.${code}` }];
}

/** The text key of a refusal and the values its message carries; undefined when none fits. */
export function readingOf(
  code: string,
  message: string,
): { key: string; values: Record<string, string> } | undefined {
  for (const { key, reads } of readingsOf(code)) {
    const found = reads ? reads.exec(message) : undefined;
    if (!reads || found) return { key, values: { ...found?.groups } };
  }
  return undefined;
}
