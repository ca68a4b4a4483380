/** Schema pieces that the routes' request checks share. */

/** The channels a one-time code can be sent on. */
export const CHANNELS = ['EMAIL', 'WHATSAPP', 'SMS'] as const;
export type Channel = (typeof CHANNELS)[number];

/** The largest id a request may name: beyond it a number no longer holds every whole value. */
export const MAX_ID = Number.MAX_SAFE_INTEGER;

/** Digits without a leading zero (or the one zero), the only text an id is read from. */
const DECIMAL = /^(?:0|[1-9]\d*)$/;

type Refusal = { keyword: string; params: Record<string, unknown> };
type Place = {
  parentData?: Record<string | number, unknown>;
  parentDataProperty?: string | number;
};

/** The id `value` names, or the reason it names none. */
function readId(value: unknown): number | Refusal {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DECIMAL.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n)) return { keyword: 'type', params: { type: 'integer' } };
  if (n < 1) return { keyword: 'minimum', params: { comparison: '>=', limit: 1 } };
  if (n > MAX_ID) return { keyword: 'maximum', params: { comparison: '<=', limit: MAX_ID } };
  return n;
}

function checkId(_schema: unknown, value: unknown, _parentSchema: unknown, place?: Place): boolean {
  const id = readId(value);
  if (typeof id !== 'number') {
    checkId.errors = [id];
    return false;
  }
  // Every handler gets the number, whichever form the request used.
  if (place?.parentData && place.parentDataProperty !== undefined) {
    place.parentData[place.parentDataProperty] = id;
  }
  return true;
}
checkId.errors = null as Refusal[] | null;

/**
 * The schema keyword of a record's id. An id is taken as the service gave it (a number) or as
 * the decimal text of that number, which is how it comes back from an address, a route of the
 * app or a form; the handler always gets the number.
 */
export const ID_KEYWORD = {
  keyword: 'recordId',
  schemaType: 'boolean',
  modifying: true,
  errors: true,
  validate: checkId,
} as const;

/** A record's id in a path, a query or a body. */
export const ID = { [ID_KEYWORD.keyword]: true } as const;
