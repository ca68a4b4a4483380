// Every browser the web build serves has the generator itself (in a secure context, which
// localhost is): the crypto module's web half would only call it, at the cost of its size.

/** A random version-4 UUID. */
export const randomUUID = (): string => globalThis.crypto.randomUUID();
