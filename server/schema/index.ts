import { accountsSchema } from './accounts';
import { discoverySchema } from './discovery';
import type { SchemaModule } from './schemaModule';

/**
 * Every part of the database, created in this order at start. Later parts may refer to the
 * tables of earlier ones (all of them to `users`).
 */
export const SCHEMA: SchemaModule[] = [
  accountsSchema,
  discoverySchema,
  // Discovery, interactions and chats add their modules below this line.
];
