// The routes that screens push with an id in them. Every id goes in as one URI component, so an
// id from the service can never change which screen opens.

type Id = string | number;

/** The full profile of another member. */
export function profileRoute(id: Id): `/profile/${string}` {
  return `/profile/${encodeURIComponent(String(id))}`;
}

/** The conversation with a member, as every screen that opens one pushes it. */
export type ChatRouteParams = {
  chatId: Id;
  /** The member's display name. */
  name: string;
  /** The member's user id. */
  userId: Id;
  /** The profile's route id (not its public profile ID); left empty when not known. */
  profileId?: Id;
};

/** "/chat/{chatId}?name=…&uid=…&pid=…" with every value encoded as one URI component. */
export function chatRoute({ chatId, name, userId, profileId }: ChatRouteParams): string {
  const part = (value: Id) => encodeURIComponent(String(value));
  return `/chat/${part(chatId)}?name=${part(name)}&uid=${part(userId)}&pid=${part(profileId ?? '')}`;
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
