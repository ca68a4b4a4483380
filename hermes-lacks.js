// What Node and the browsers offer but Hermes, the engine the app runs on Android, does not.
// Its Intl has Collator, DateTimeFormat (format, formatToParts), NumberFormat (format,
// formatToParts on Android) and getCanonicalLocales, and the toLocale… methods of strings,
// numbers, dates and arrays: https://hermesengine.dev/docs/intl. Web APIs come from React
// Native and Expo's runtime, which install structuredClone but not crypto.
//
// The Android jest project takes all of this away before the app's modules load
// (jest.hermes.js), and the lint bans it in src/ (eslint.config.js), so a use fails in both
// instead of on a phone.
module.exports = {
  /** Members of Intl that Hermes does not have. */
  intl: [
    'PluralRules',
    'RelativeTimeFormat',
    'ListFormat',
    'Segmenter',
    'DisplayNames',
    'Locale',
    'DurationFormat',
    'supportedValuesOf',
  ],
  /** Methods of the formatters that Hermes has, which they lack there. */
  methods: {
    DateTimeFormat: ['formatRange', 'formatRangeToParts'],
    NumberFormat: ['formatRange', 'formatRangeToParts'],
  },
  /** Globals that neither Hermes nor what runs on it installs on Android. */
  globals: ['crypto'],
  /** Options of Intl.DateTimeFormat that Hermes on Android ignores. */
  ignoredDateOptions: ['dayPeriod', 'fractionalSecondDigits'],
};
