// A route's parameters as the screens read them. The router gives a parameter as text, as a
// list of texts when the link repeats it, or not at all; a screen always gets one text.
import { useLocalSearchParams } from 'expo-router';

/** The parameters as the router hands them over. */
export type RawParams = Record<string, string | string[] | undefined>;

/** One parameter as text: its first value when it repeats, the empty text when absent. */
function paramText(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The named parameters, each as text (see `paramText`). */
export function routeParams<K extends string>(
  raw: RawParams,
  names: readonly K[],
): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = paramText(raw[name]);
  return out;
}

/** The named parameters of the route that draws the calling screen, each as text. */
export function useRouteParams<K extends string>(...names: K[]): Record<K, string> {
  return routeParams(useLocalSearchParams(), names);
}

/** The largest id a record can have: past it, a number no longer holds every whole value. */
const MAX_RECORD_ID = Number.MAX_SAFE_INTEGER;
/** A positive whole number's decimal text: digits, the first not a zero. */
const ID_TEXT = /^[1-9]\d*$/;

/**
 * Whether a route's id can name a record: the decimal text of a whole number from 1 up, with no
 * sign, space or leading zero, the only text the service reads an id from ("12", never "012").
 * Any other id names nothing, so a screen shows that at once instead of asking.
 */
export function isRecordId(id: string): boolean {
  return ID_TEXT.test(id) && Number(id) <= MAX_RECORD_ID;
}
