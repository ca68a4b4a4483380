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
