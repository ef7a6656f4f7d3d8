/** The whole schema; every statement is idempotent so opening an existing database is safe. */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  subscribed_until TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS devices (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  device_uuid TEXT NOT NULL,
  device_name TEXT,
  platform TEXT,
  app_version TEXT,
  created_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS devices_active_uuid ON devices(account_id, device_uuid) WHERE revoked_at IS NULL;

CREATE TABLE IF NOT EXISTS token_families (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  profile_id TEXT,
  created_at TEXT NOT NULL,
  revoked_at TEXT,
  revoked_reason TEXT
);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);

CREATE TABLE IF NOT EXISTS profiles (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  avatar TEXT,
  profile_type TEXT NOT NULL,
  max_rating TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  pin_hash TEXT,
  pin_failures INTEGER NOT NULL DEFAULT 0,
  pin_locked_until TEXT,
  pin_verified_at TEXT,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

-- A correct adult PIN opens the adult catalogue to one profile within one token family, until a time.
CREATE TABLE IF NOT EXISTS adult_unlocks (
  family_id TEXT NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
  profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  unlocked_until TEXT NOT NULL,
  PRIMARY KEY (family_id, profile_id)
);

CREATE TABLE IF NOT EXISTS categories (
  kind TEXT NOT NULL,
  slug TEXT NOT NULL,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (kind, slug)
);

CREATE TABLE IF NOT EXISTS titles (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  search_text TEXT NOT NULL,
  synopsis TEXT,
  genres TEXT NOT NULL,
  release_year INTEGER,
  age_rating TEXT,
  runtime_sec INTEGER,
  category_slug TEXT,
  tags TEXT NOT NULL,
  is_free INTEGER NOT NULL DEFAULT 0,
  popularity INTEGER NOT NULL,
  position INTEGER NOT NULL,
  event_offset_min INTEGER
);
CREATE INDEX IF NOT EXISTS titles_kind_position ON titles(kind, position);

CREATE TABLE IF NOT EXISTS episodes (
  id TEXT PRIMARY KEY,
  title_id TEXT NOT NULL REFERENCES titles(id) ON DELETE CASCADE,
  season_number INTEGER NOT NULL,
  number INTEGER NOT NULL,
  title TEXT NOT NULL,
  runtime_sec INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS episodes_title ON episodes(title_id, season_number, number);

CREATE TABLE IF NOT EXISTS progress (
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  profile_key TEXT NOT NULL,
  title_id TEXT NOT NULL,
  episode_id TEXT NOT NULL,
  position_sec INTEGER NOT NULL,
  duration_sec INTEGER,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (account_id, profile_key, title_id, episode_id)
);

CREATE TABLE IF NOT EXISTS playback_sessions (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  profile_key TEXT NOT NULL,
  title_id TEXT NOT NULL,
  episode_id TEXT NOT NULL,
  stream_type TEXT NOT NULL,
  media_token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_heartbeat_at TEXT NOT NULL,
  ended_at TEXT,
  end_reason TEXT
);
CREATE INDEX IF NOT EXISTS playback_account ON playback_sessions(account_id, ended_at);

CREATE TABLE IF NOT EXISTS checkouts (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  paid_at TEXT
);

CREATE TABLE IF NOT EXISTS device_codes (
  id TEXT PRIMARY KEY,
  device_code_hash TEXT NOT NULL UNIQUE,
  user_code TEXT NOT NULL,
  device_uuid TEXT NOT NULL,
  device_name TEXT,
  platform TEXT,
  app_version TEXT,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  interval_sec INTEGER NOT NULL,
  last_polled_at TEXT,
  status TEXT NOT NULL DEFAULT 'pending',
  account_id TEXT REFERENCES accounts(id) ON DELETE CASCADE,
  approval_hash TEXT UNIQUE,
  approval_account_id TEXT REFERENCES accounts(id) ON DELETE CASCADE,
  decided_at TEXT
);
CREATE INDEX IF NOT EXISTS device_codes_user_code ON device_codes(user_code);
`;

/**
 * wipeDatabase deletes from these tables in this order, with foreign keys enforced. A table that
 * references another stands before it: refresh_tokens, then token_families, then devices, then
 * accounts. The present references all cascade, but keeping the order means a later one without ON
 * DELETE CASCADE would not make the wipe fail. A new table has to be added here as well as to the
 * schema, or its rows can outlive a reset; meta and categories, for example, have no parent whose
 * deletion would clear them. The names are pasted into the SQL text, so they must stay plain
 * literals.
 */
export const dataTables = [
  'device_codes',
  'checkouts',
  'playback_sessions',
  'progress',
  'adult_unlocks',
  'refresh_tokens',
  'token_families',
  'devices',
  'profiles',
  'accounts',
  'episodes',
  'titles',
  'categories',
  'meta',
];
