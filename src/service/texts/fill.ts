/** Values put into a text at its "{name}" places. */
export type TextValues = Record<string, string | number>;

const PLACE = /\{(\w+)\}/g;

/** `text` with each "{name}" place holding its value; a place without a value stays as it is. */
export function fill(text: string, values: TextValues | undefined): string {
  if (!values) return text;
  return text.replace(PLACE, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

/** The "{name}" places of a text, for checking that a translation keeps them. */
export function placesOf(text: string): string[] {
  return [...text.matchAll(PLACE)].map((m) => m[1]).sort();
}
