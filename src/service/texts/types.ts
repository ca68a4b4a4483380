/** A text with a form for each plural category that English and Hindi use. */
export type Plural = { one: string; other: string };

/** One entry of a text table: a plain text, or a plural chosen by a count. */
export type Entry = string | Plural;

/** A table of texts, keyed by name. */
export type Table = Record<string, Entry>;

/**
 * The translation of a table: every key of the English table, each of the same kind (a plain
 * text for a plain text, both plural forms for a plural), so a key missing or of the wrong kind
 * is a type error.
 */
export type Translation<T extends Table> = {
  [K in keyof T]: T[K] extends string ? string : Plural;
};
