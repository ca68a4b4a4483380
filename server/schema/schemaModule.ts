/** One part of the database: statements that create its tables if they do not exist yet. */
export type SchemaModule = { name: string; sql: string };
