import type { SchemaModule } from './schemaModule';

/**
 * Marriage profiles and everything members do with each other: photos, partner preferences,
 * interests, matches, the shortlist, blocks, reports, chats and their messages.
 * Reference choices are stored as the ids of the reference lists; times are milliseconds since
 * the epoch. Pairs of members (matches, chats) keep the smaller user id first.
 */
export const discoverySchema: SchemaModule = {
  name: 'discovery',
  sql: `
    CREATE TABLE IF NOT EXISTS profiles (
      id                  INTEGER PRIMARY KEY,
      user_id             INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
      public_id           TEXT    NOT NULL UNIQUE,
      gender              TEXT    NOT NULL CHECK (gender IN ('FEMALE', 'MALE')),
      date_of_birth       TEXT    NOT NULL,
      height_cm           INTEGER,
      marital_status_id   INTEGER,
      religion_id         INTEGER,
      community_id        INTEGER,
      mother_tongue_id    INTEGER,
      education_id        INTEGER,
      profession_id       INTEGER,
      city_id             INTEGER,
      country_id          INTEGER,
      income_range        TEXT,
      about_me            TEXT,
      photos_restricted   INTEGER NOT NULL DEFAULT 0,
      verification_status TEXT    NOT NULL DEFAULT 'UNVERIFIED',
      company_verified    INTEGER NOT NULL DEFAULT 0,
      approval_status     TEXT    NOT NULL DEFAULT 'PENDING',
      last_active_at      INTEGER,
      created_at          INTEGER NOT NULL,
      updated_at          INTEGER NOT NULL
    );
    -- Search and recommendations: one index per filter, each narrowed by the gender searched.
    -- The default order (newest updated first) reads the first one in order; it also holds the
    -- member, so that counting a whole gender never reads the table.
    CREATE INDEX IF NOT EXISTS profiles_gender_updated
      ON profiles (gender, updated_at, id, user_id);
    -- By age, holding what a compatibility score reads, so that scoring reads no table.
    CREATE INDEX IF NOT EXISTS profiles_gender_birth_scored ON profiles (gender, date_of_birth,
      religion_id, mother_tongue_id, marital_status_id, height_cm, city_id, country_id,
      updated_at, user_id);
    -- The same order for a search that names no gender.
    CREATE INDEX IF NOT EXISTS profiles_updated ON profiles (updated_at, id, user_id);
    CREATE INDEX IF NOT EXISTS profiles_religion
      ON profiles (religion_id, gender, date_of_birth);
    CREATE INDEX IF NOT EXISTS profiles_mother_tongue ON profiles (mother_tongue_id, gender);
    CREATE INDEX IF NOT EXISTS profiles_city ON profiles (city_id, gender);
    CREATE INDEX IF NOT EXISTS profiles_marital_status ON profiles (marital_status_id, gender);
    CREATE INDEX IF NOT EXISTS profiles_education ON profiles (education_id, gender);

    CREATE TABLE IF NOT EXISTS photos (
      id         INTEGER PRIMARY KEY,
      profile_id INTEGER NOT NULL REFERENCES profiles (id) ON DELETE CASCADE,
      path       TEXT    NOT NULL,
      is_primary INTEGER NOT NULL DEFAULT 0,
      position   INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS photos_profile ON photos (profile_id, position);
    CREATE INDEX IF NOT EXISTS photos_path ON photos (path);

    CREATE TABLE IF NOT EXISTS partner_preferences (
      user_id            INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
      age_min            INTEGER,
      age_max            INTEGER,
      height_min_cm      INTEGER,
      height_max_cm      INTEGER,
      religion_id        INTEGER,
      mother_tongue_ids  TEXT    NOT NULL DEFAULT '[]',
      marital_status_ids TEXT    NOT NULL DEFAULT '[]',
      updated_at         INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS interests (
      id           INTEGER PRIMARY KEY,
      from_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      to_user_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      status       TEXT    NOT NULL
                   CHECK (status IN ('PENDING', 'ACCEPTED', 'DECLINED', 'WITHDRAWN')),
      created_at   INTEGER NOT NULL,
      updated_at   INTEGER NOT NULL,
      UNIQUE (from_user_id, to_user_id)
    );
    CREATE INDEX IF NOT EXISTS interests_to ON interests (to_user_id);

    CREATE TABLE IF NOT EXISTS matches (
      id         INTEGER PRIMARY KEY,
      user_a     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      user_b     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      matched_at INTEGER NOT NULL,
      UNIQUE (user_a, user_b),
      CHECK (user_a < user_b)
    );
    CREATE INDEX IF NOT EXISTS matches_b ON matches (user_b);

    CREATE TABLE IF NOT EXISTS shortlist (
      id             INTEGER PRIMARY KEY,
      user_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      target_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at     INTEGER NOT NULL,
      UNIQUE (user_id, target_user_id)
    );

    CREATE TABLE IF NOT EXISTS blocks (
      id             INTEGER PRIMARY KEY,
      user_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      target_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at     INTEGER NOT NULL,
      UNIQUE (user_id, target_user_id)
    );
    CREATE INDEX IF NOT EXISTS blocks_target ON blocks (target_user_id, user_id);

    CREATE TABLE IF NOT EXISTS reports (
      id               INTEGER PRIMARY KEY,
      reporter_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      reported_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      category_id      INTEGER NOT NULL,
      description      TEXT,
      created_at       INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS chats (
      id         INTEGER PRIMARY KEY,
      user_a     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      user_b     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      UNIQUE (user_a, user_b),
      CHECK (user_a < user_b)
    );
    CREATE INDEX IF NOT EXISTS chats_b ON chats (user_b);

    CREATE TABLE IF NOT EXISTS messages (
      id         INTEGER PRIMARY KEY,
      chat_id    INTEGER NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
      sender_id  INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      body       TEXT    NOT NULL,
      sent_at    INTEGER NOT NULL,
      read_at    INTEGER,
      deleted_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS messages_chat ON messages (chat_id, sent_at);
    -- Only the messages still waiting to be read: the unread counts stay small to look up.
    CREATE INDEX IF NOT EXISTS messages_unread ON messages (chat_id, sender_id)
      WHERE read_at IS NULL AND deleted_at IS NULL;

    CREATE TABLE IF NOT EXISTS typing (
      chat_id INTEGER NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      at      INTEGER NOT NULL,
      PRIMARY KEY (chat_id, user_id)
    );
  `,
};
