/** Schema pieces that the routes' request checks share. */

/** The largest id a request may name: beyond it a number no longer holds every whole value. */
export const MAX_ID = Number.MAX_SAFE_INTEGER;

/** A record's id in a path, a query or a body. */
export const ID = { type: 'integer', minimum: 1, maximum: MAX_ID } as const;
