// The routes that screens push with an id in them. Every id goes in as one URI component, so an
// id from the service can never change which screen opens.

type Id = string | number;

/** The full profile of another member. */
export function profileRoute(id: Id): `/profile/${string}` {
  return `/profile/${encodeURIComponent(String(id))}`;
}
