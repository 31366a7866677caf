// The database file: opened in WAL mode, its schema created and migrated at start.
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { Database as SqliteDatabase } from 'better-sqlite3'

export const DATABASE_FILE_NAME = 'quillmar.db'

// Each entry moves the schema one version up; entries are never edited once shipped.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    region TEXT NOT NULL,
    puuid TEXT NOT NULL,
    game_name TEXT,
    tag_line TEXT,
    summoner_name TEXT,
    display_name TEXT,
    profile_icon_id INTEGER,
    summoner_level INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (region, puuid)
  );
  CREATE INDEX accounts_recent ON accounts (updated_at DESC, id DESC);
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE match_records (
    id INTEGER PRIMARY KEY,
    account_puuid TEXT NOT NULL,
    region TEXT NOT NULL,
    match_id TEXT NOT NULL,
    queue_id INTEGER,
    queue_name TEXT,
    game_mode TEXT,
    game_version TEXT,
    game_creation INTEGER,
    game_duration INTEGER,
    champion_id INTEGER,
    spell1_id INTEGER,
    spell2_id INTEGER,
    win INTEGER,
    kills INTEGER,
    deaths INTEGER,
    assists INTEGER,
    gold_earned INTEGER,
    total_damage_dealt_to_champions INTEGER,
    double_kills INTEGER,
    triple_kills INTEGER,
    quadra_kills INTEGER,
    penta_kills INTEGER,
    largest_killing_spree INTEGER,
    legendary_count INTEGER,
    perk0 INTEGER,
    player_augment1 INTEGER,
    player_augment2 INTEGER,
    player_augment3 INTEGER,
    player_augment4 INTEGER,
    lane TEXT,
    role TEXT,
    raw_summary_json TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (account_puuid, region, match_id)
  );
  CREATE INDEX match_records_newest ON match_records (account_puuid, game_creation DESC, id DESC);
  CREATE INDEX match_records_queue_newest ON match_records (account_puuid, queue_id, game_creation DESC, id DESC);
  CREATE TABLE match_details (
    id INTEGER PRIMARY KEY,
    region TEXT NOT NULL,
    match_id TEXT NOT NULL,
    raw_detail_json TEXT NOT NULL,
    normalized_detail_json TEXT,
    source TEXT,
    schema_version INTEGER,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (region, match_id)
  );
  CREATE TABLE analysis_results (
    id INTEGER PRIMARY KEY,
    account_puuid TEXT NOT NULL,
    match_id TEXT,
    analysis_type TEXT NOT NULL,
    subject_key TEXT,
    game_version TEXT,
    model_name TEXT,
    prompt_version TEXT,
    input_hash TEXT,
    output_json TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX analysis_results_newest ON analysis_results (account_puuid, created_at DESC, id DESC);
  CREATE INDEX analysis_results_type_newest ON analysis_results (account_puuid, analysis_type, created_at DESC, id DESC);
  CREATE INDEX analysis_results_input_hash ON analysis_results (input_hash);
  `,
]

/**
 * Follows from the list length, so appending a migration raises the version by itself: one entry
 * means version 1, two mean version 2.
 */
export const SCHEMA_VERSION = MIGRATIONS.length

/**
 * Brings the file from its stored `user_version` up to `SCHEMA_VERSION`. SQLite reports 0 for a
 * new file, so such a file runs every entry.
 */
function migrate(db: SqliteDatabase): void {
  const current = db.pragma('user_version', { simple: true }) as number
  // Checked before any change, so a file with a higher version is left as it was and opening it
  // fails.
  if (current > SCHEMA_VERSION) {
    throw new Error(`the database was written by a newer version (schema ${current}, this one knows ${SCHEMA_VERSION})`)
  }
  // The steps and the new version number commit together. If a step fails, both roll back, and the
  // next start tries again from the same version.
  db.transaction(() => {
    // Entry `n` leads from version `n` to `n + 1`: a file at 0 starts with entry 0, and a file
    // already at the current version skips the loop.
    for (let version = current; version < SCHEMA_VERSION; version++) db.exec(MIGRATIONS[version])
    db.pragma(`user_version = ${SCHEMA_VERSION}`)
  })()
}

// the user's games and AI results: readable by the user only, whatever the umask or the folder's mode
const DATABASE_FILE_MODE = 0o600
/**
 * In WAL mode SQLite keeps recent writes and their index in files beside the database, so these
 * hold user data too and need the same mode.
 */
const SIDE_FILE_SUFFIXES = ['-wal', '-shm'] as const

/** Creates the file user-only before SQLite opens it, and narrows a file an older version left wider. */
function restrictDatabaseFiles(file: string): void {
  // Append mode creates a missing file but leaves the content of an existing one alone. The mode
  // given here counts only on creation, which is why the `chmodSync` below is still needed for a
  // file that already exists.
  closeSync(openSync(file, 'a', DATABASE_FILE_MODE))
  chmodSync(file, DATABASE_FILE_MODE)
  for (const suffix of SIDE_FILE_SUFFIXES) {
    if (existsSync(`${file}${suffix}`)) chmodSync(`${file}${suffix}`, DATABASE_FILE_MODE)
  }
}

/**
 * The order matters: the folder must exist before the file can be created, and the file gets its
 * mode before SQLite writes to it. The caller receives a migrated connection and has to close it.
 */
export function openDatabaseFile(file: string): SqliteDatabase {
  // The mode applies only to folders created by this call; an existing folder keeps its own.
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 })
  restrictDatabaseFiles(file)
  const db = new Database(file)
  try {
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = NORMAL')
    // Waits up to 5000 ms for another connection's lock before a statement fails as busy. Like
    // `synchronous` and `foreign_keys`, this belongs to the connection, so it is set at each open.
    db.pragma('busy_timeout = 5000')
    db.pragma('foreign_keys = ON')
    migrate(db)
  } catch (error) {
    // On failure the caller never gets the handle, so it has to be closed here before the error
    // goes on.
    db.close()
    throw error
  }
  return db
}
