// Schema changes, applied in order and recorded in schema_migrations.
// Never edit a migration that has shipped: add a new one.

export interface Migration {
  /**
   * Decides both the order and whether the entry runs: migrate sorts a copy of the list by this
   * number and skips those already recorded in schema_migrations. A database that has recorded 1
   * and 2 therefore runs 3, then 4. The test is membership, not "higher than the last", so a
   * missing lower number would still run, after the higher ones. Numbers must be unique: the
   * recorded set is read once before the loop, so a second entry with the same new number would
   * run its SQL and then fail on the primary key.
   */
  version: number;
  /**
   * Stored beside the version when the migration is applied, as a label for whoever reads
   * schema_migrations. It plays no part in deciding what runs: renaming an entry neither runs it
   * again nor changes the name already recorded, while giving it a new version would make it run
   * as a new migration.
   */
  name: string;
  sql: string;
}

/**
 * The list openDatabase applies by default. Later entries build on earlier ones: version 3 alters
 * profiles from version 1, and its new NOT NULL column needs the default so that existing rows
 * receive 0. Deletes spread through the foreign keys: removing a user removes the account they
 * own, and with it the workspaces, profiles and posts below. A post the user wrote under someone
 * else's account stays, with created_by set to NULL. account_deletions references no table, so its
 * rows outlive the user. Times come in two forms, INTEGER and TEXT; sessions.expires_at holds
 * milliseconds and is compared as a number.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'users, sessions, accounts, workspaces, profiles, team',
    sql: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,          -- trimmed and lower-cased
        name TEXT NOT NULL DEFAULT '',
        phone_number TEXT,
        profile_image TEXT,
        password_hash TEXT NOT NULL,         -- scrypt, see auth/passwords.ts
        settings TEXT NOT NULL DEFAULT '{}', -- the user's own "userSettings" as JSON
        created_at TEXT NOT NULL
      );

      CREATE TABLE sessions (
        id_hash TEXT PRIMARY KEY,            -- SHA-256 of the cookie value, never the value itself
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        web_push_token TEXT,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);

      CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        owner_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
        plan TEXT NOT NULL DEFAULT 'FREE'
      );

      CREATE TABLE workspaces (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        image TEXT,
        timezone_name TEXT NOT NULL
      );
      CREATE INDEX workspaces_account ON workspaces(account_id);

      CREATE TABLE profiles (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        type_auth TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        screen_name TEXT NOT NULL DEFAULT '',
        profile_image TEXT,
        authorized INTEGER NOT NULL DEFAULT 1,
        is_verified INTEGER                  -- NULL where the network has no such notion
      );

      CREATE TABLE workspace_profiles (
        workspace_id TEXT NOT NULL REFERENCES workspaces(id) ON DELETE CASCADE,
        profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
        PRIMARY KEY (workspace_id, profile_id)
      );

      CREATE TABLE team_members (
        id TEXT PRIMARY KEY,                 -- the "teamMemberId" the member acts under
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        UNIQUE (account_id, user_id)
      );
      CREATE INDEX team_members_user ON team_members(user_id);

      -- The workspaces a team member may see, with the member's rights there.
      CREATE TABLE team_member_workspaces (
        team_member_id TEXT NOT NULL REFERENCES team_members(id) ON DELETE CASCADE,
        workspace_id TEXT NOT NULL REFERENCES workspaces(id) ON DELETE CASCADE,
        manage_team INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (team_member_id, workspace_id)
      );

      CREATE TABLE device_tokens (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        uuid TEXT NOT NULL,
        token TEXT NOT NULL,
        type TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, uuid)
      );
      CREATE INDEX device_tokens_token ON device_tokens(token);

      CREATE TABLE seed_runs (
        name TEXT PRIMARY KEY,
        applied_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'feedback and account deletions',
    sql: `
      CREATE TABLE feedback (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        suggestion TEXT NOT NULL,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        extras TEXT NOT NULL DEFAULT '{}',
        created_at TEXT NOT NULL
      );

      -- Why accounts were closed; kept without anything that names the person.
      CREATE TABLE account_deletions (
        reason TEXT NOT NULL,
        deleted_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'posts, uploads, quick-select and hashtag groups',
    sql: `
      -- One post per profile. The record the client reads is kept whole as JSON; the columns
      -- beside it are what queries and access checks need.
      CREATE TABLE posts (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
        created_by TEXT REFERENCES users(id) ON DELETE SET NULL,
        date_time TEXT NOT NULL,             -- ISO instant in UTC, the record's "dateTime"
        type TEXT NOT NULL,                  -- SCHEDULE, BULK, RECYCLE or FOREVER
        record TEXT NOT NULL,
        seed_key TEXT,                       -- demo posts nobody has changed yet; moved at every start
        updated_at TEXT NOT NULL
      );
      CREATE INDEX posts_profile_time ON posts(profile_id, date_time);

      CREATE TABLE uploads (
        name TEXT PRIMARY KEY,               -- file name made by the service: 24 hex digits and the format
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,                  -- IMAGE or VIDEO
        content_type TEXT NOT NULL,          -- the type the PUT must carry
        expires_at INTEGER NOT NULL,
        state TEXT NOT NULL DEFAULT 'open',  -- open, receiving, stored
        size INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX uploads_user ON uploads(user_id);

      CREATE TABLE quick_select_groups (
        id TEXT PRIMARY KEY,
        workspace_id TEXT NOT NULL REFERENCES workspaces(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        profiles TEXT NOT NULL DEFAULT '[]'  -- JSON list of profile ids
      );

      CREATE TABLE hashtag_groups (
        id TEXT PRIMARY KEY,
        workspace_id TEXT NOT NULL REFERENCES workspaces(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        hashtags TEXT NOT NULL DEFAULT '[]'  -- JSON list of texts
      );

      -- Networks where the service cannot publish by itself: the user finishes the post by hand.
      ALTER TABLE profiles ADD COLUMN posted_by_hand INTEGER NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 4,
    name: 'answers kept per Idempotency-Key',
    sql: `
      -- The answer to a request sent with an "Idempotency-Key", kept for a day so that a resend
      -- of that request gets the same answer and changes nothing again.
      CREATE TABLE idempotent_answers (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        fingerprint TEXT NOT NULL,           -- SHA-256 of method, address, context headers and body
        state TEXT NOT NULL,                 -- running, done
        status INTEGER,
        body TEXT,                           -- the JSON answer as sent
        expires_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, key)
      );
      CREATE INDEX idempotent_answers_expiry ON idempotent_answers(expires_at);
    `,
  },
];
