import { accountsSchema } from './accounts';
import { discoverySchema } from './discovery';

/** One part of the database: statements that create its tables if they do not exist yet. */
export type SchemaModule = { name: string; sql: string };

/**
 * Every part of the database, created in this order at start. Later parts may refer to the
 * tables of earlier ones (all of them to `users`).
 */
export const SCHEMA: SchemaModule[] = [
  accountsSchema,
  discoverySchema,
  // Discovery, interactions and chats add their modules below this line.
];
