import type { SchemaModule } from './schemaModule';

/** The columns of a one-time code after its identifier and owner, alike for accounts and sign-ups. */
const CODE_COLUMNS = `purpose           TEXT    NOT NULL,
      channel           TEXT    NOT NULL,
      destination       TEXT    NOT NULL,
      device_id         TEXT,
      code_hash         TEXT    NOT NULL,
      sent_at           INTEGER NOT NULL,
      expires_at        INTEGER NOT NULL,
      resend_at         INTEGER NOT NULL,
      attempts          INTEGER NOT NULL DEFAULT 0,
      used_at           INTEGER,
      ticket_hash       TEXT,
      ticket_expires_at INTEGER`;

/**
 * Accounts and everything that signs a member in: sessions (only token hashes are kept), the
 * devices each account has confirmed, one-time codes (hashed), and paid memberships.
 * Times are milliseconds since the epoch.
 */
export const accountsSchema: SchemaModule = {
  name: 'accounts',
  sql: `
    CREATE TABLE IF NOT EXISTS users (
      id              INTEGER PRIMARY KEY,
      name            TEXT    NOT NULL,
      email           TEXT    NOT NULL UNIQUE,
      mobile_number   TEXT    NOT NULL,
      country_code    TEXT    NOT NULL DEFAULT '+91',
      mobile_verified INTEGER NOT NULL DEFAULT 0,
      password_hash   TEXT,
      created_at      INTEGER NOT NULL,
      registered_at   INTEGER,
      deleted_at      INTEGER,
      recover_until   INTEGER
    );
    CREATE INDEX IF NOT EXISTS users_mobile ON users (mobile_number);
    -- Accounts others cannot see (sign-up unfinished, or scheduled for deletion): few.
    CREATE INDEX IF NOT EXISTS users_hidden ON users (id)
      WHERE registered_at IS NULL OR deleted_at IS NOT NULL;

    CREATE TABLE IF NOT EXISTS devices (
      user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      device_id    TEXT    NOT NULL,
      confirmed_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, device_id)
    );

    CREATE TABLE IF NOT EXISTS sessions (
      id         INTEGER PRIMARY KEY,
      token_hash TEXT    NOT NULL UNIQUE,
      user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      device_id  TEXT    NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      ended_at   INTEGER
    );
    CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);

    CREATE TABLE IF NOT EXISTS one_time_codes (
      identifier        TEXT    PRIMARY KEY,
      user_id           INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      ${CODE_COLUMNS}
    );
    CREATE INDEX IF NOT EXISTS one_time_codes_user ON one_time_codes (user_id, purpose);

    -- Accounts whose e-mail address no code has proven (finished by a code to the mobile): the
    -- address goes to whoever proves it by an e-mail code.
    CREATE TABLE IF NOT EXISTS unproven_emails (
      user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE
    );

    -- Sign-ups under way, apart from the accounts until the password is chosen; removed a
    -- while after expires_at. One per e-mail address and mobile number, so that a sign-up for the
    -- same address with another number never touches the first one's code. Their codes are
    -- kept like those of accounts. Earlier stores kept one sign-up per address: those tables go.
    DROP TABLE IF EXISTS sign_up_codes;
    DROP TABLE IF EXISTS sign_ups;
    CREATE TABLE IF NOT EXISTS pending_sign_ups (
      id              INTEGER PRIMARY KEY,
      name            TEXT    NOT NULL,
      email           TEXT    NOT NULL,
      mobile_number   TEXT    NOT NULL,
      mobile_verified INTEGER NOT NULL DEFAULT 0,
      created_at      INTEGER NOT NULL,
      expires_at      INTEGER NOT NULL,
      UNIQUE (email, mobile_number)
    );
    CREATE INDEX IF NOT EXISTS pending_sign_ups_expiry ON pending_sign_ups (expires_at);

    CREATE TABLE IF NOT EXISTS pending_sign_up_codes (
      identifier        TEXT    PRIMARY KEY,
      user_id           INTEGER NOT NULL REFERENCES pending_sign_ups (id) ON DELETE CASCADE,
      ${CODE_COLUMNS}
    );
    CREATE INDEX IF NOT EXISTS pending_sign_up_codes_user
      ON pending_sign_up_codes (user_id, purpose);

    -- Earlier stores kept unfinished sign-ups among the accounts; they are dropped.
    DELETE FROM users WHERE registered_at IS NULL;

    CREATE TABLE IF NOT EXISTS memberships (
      id         INTEGER PRIMARY KEY,
      user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      plan_name  TEXT    NOT NULL,
      starts_at  INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS memberships_user ON memberships (user_id);
  `,
};
