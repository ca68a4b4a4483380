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
