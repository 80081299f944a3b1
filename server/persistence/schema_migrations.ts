import type Database from 'libsql';

/** One step of the tables' history; a database records the versions it has taken. */
export interface SchemaMigration {
  readonly version: number;
  readonly sql: string;
}

// Times are epoch milliseconds, but for the ISO 8601 texts the accounts and achievements keep;
// JSON columns hold what the app sent or was answered. Tables without an integer key keep their
// rows in the order written (rowid), which is the order the books list them in.
const firstTables = `
CREATE TABLE counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  uid TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,
  oauth_provider TEXT NOT NULL,
  created_at TEXT NOT NULL,
  username TEXT NOT NULL,
  avatar TEXT NOT NULL,
  password_hash TEXT,
  email_verified INTEGER NOT NULL,
  user_lang TEXT NOT NULL,
  target_lang TEXT NOT NULL,
  studies TEXT NOT NULL
);
CREATE TABLE deleted_emails (email TEXT PRIMARY KEY);

CREATE TABLE auth_tokens (token_hash TEXT PRIMARY KEY, account_uid TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE INDEX auth_tokens_by_account ON auth_tokens (account_uid);
CREATE TABLE business_sessions (token_hash TEXT PRIMARY KEY, account_uid TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE INDEX business_sessions_by_account ON business_sessions (account_uid);

CREATE TABLE study_days (
  account_uid TEXT NOT NULL,
  day TEXT NOT NULL,
  main_type TEXT NOT NULL,
  PRIMARY KEY (account_uid, day)
);

CREATE TABLE achievements (
  account_uid TEXT NOT NULL,
  code TEXT NOT NULL,
  earned_at TEXT,
  unannounced INTEGER NOT NULL,
  PRIMARY KEY (account_uid, code)
);

CREATE TABLE practices (
  id TEXT PRIMARY KEY,
  account_uid TEXT,
  user_id TEXT NOT NULL,
  can_do_id TEXT NOT NULL,
  quiz_codes TEXT NOT NULL,
  started_at INTEGER NOT NULL,
  time_zone TEXT,
  status TEXT NOT NULL,
  totals TEXT,
  completion TEXT
);
CREATE INDEX practices_by_user ON practices (user_id);
CREATE TABLE masteries (
  user_id TEXT NOT NULL,
  can_do_id TEXT NOT NULL,
  stored REAL NOT NULL,
  last_practiced_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL,
  PRIMARY KEY (user_id, can_do_id)
);
CREATE TABLE scores (account_uid TEXT NOT NULL, points INTEGER NOT NULL, at INTEGER NOT NULL);
CREATE INDEX scores_by_account ON scores (account_uid);
CREATE TABLE a0_completions (
  account_uid TEXT NOT NULL,
  id TEXT NOT NULL,
  answer TEXT NOT NULL,
  PRIMARY KEY (account_uid, id)
);
CREATE TABLE seeded_progress (account_uid TEXT PRIMARY KEY, progress TEXT NOT NULL);

CREATE TABLE clubs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  creator_user_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  recommended_to TEXT
);
CREATE TABLE club_members (
  club_id INTEGER NOT NULL,
  user_id TEXT NOT NULL,
  nickname TEXT,
  avatar TEXT,
  joined_at INTEGER NOT NULL,
  weekly_score INTEGER,
  PRIMARY KEY (club_id, user_id)
);
CREATE INDEX club_members_by_user ON club_members (user_id);

CREATE TABLE favorites (
  id TEXT PRIMARY KEY,
  account_uid TEXT NOT NULL,
  type TEXT NOT NULL,
  target_id TEXT NOT NULL,
  snapshot TEXT,
  target TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX favorites_by_account ON favorites (account_uid);

CREATE TABLE wrong_book_items (
  account_uid TEXT NOT NULL,
  question_code TEXT NOT NULL,
  id TEXT NOT NULL,
  can_do_id TEXT NOT NULL,
  quiz TEXT NOT NULL,
  wrong_count INTEGER NOT NULL,
  review_count INTEGER NOT NULL,
  correct_streak INTEGER NOT NULL,
  status TEXT NOT NULL,
  last_wrong_at INTEGER NOT NULL,
  last_review_at INTEGER,
  PRIMARY KEY (account_uid, question_code)
);
CREATE TABLE wrong_book_reviews (practice_id TEXT PRIMARY KEY, account_uid TEXT NOT NULL);
CREATE INDEX wrong_book_reviews_by_account ON wrong_book_reviews (account_uid);

CREATE TABLE assessments (
  id TEXT PRIMARY KEY,
  account_uid TEXT NOT NULL,
  kind TEXT NOT NULL,
  can_do_id TEXT NOT NULL,
  total_questions INTEGER NOT NULL,
  started_at INTEGER NOT NULL,
  status TEXT NOT NULL,
  ended_at INTEGER,
  submission TEXT,
  end_answer TEXT,
  seeded TEXT
);
CREATE INDEX assessments_by_account ON assessments (account_uid);
`;

// A business session names the auth token it was exchanged for (its digest), so that either logout
// ends both. Deleted accounts' e-mails are kept as keyed digests, under a random key of the database's own;
// the backend moves the clear e-mails of \`deleted_emails\` into the digests when it opens the file.
const signInsAndEmailDigests = `
ALTER TABLE business_sessions ADD COLUMN sign_in TEXT;
CREATE INDEX business_sessions_by_sign_in ON business_sessions (sign_in);
CREATE TABLE secrets (name TEXT PRIMARY KEY, value TEXT NOT NULL);
INSERT INTO secrets (name, value) VALUES ('deleted_email_key', lower(hex(randomblob(32))));
CREATE TABLE deleted_email_digests (digest TEXT PRIMARY KEY);
`;

/** In the order they are applied; a new step gets the next version and is never changed once released. */
export const schemaMigrations: readonly SchemaMigration[] = [
  { version: 1, sql: firstTables },
  { version: 2, sql: signInsAndEmailDigests },
];

/**
 * Applies the steps the database has not taken yet, each in a transaction of its own. Throws
 * when the database has taken a step this backend does not know (a newer backend wrote it).
 */
export function migrateSchema(connection: Database.Database, migrations: readonly SchemaMigration[]): void {
  connection.exec(
    'CREATE TABLE IF NOT EXISTS schema_versions (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    (connection.prepare('SELECT version FROM schema_versions').all() as { version: number }[]).map(
      (row) => row.version,
    ),
  );
  const known = new Set(migrations.map((migration) => migration.version));
  const unknown = [...applied].filter((version) => !known.has(version));
  if (unknown.length > 0) {
    throw new Error(`its tables are at version ${Math.max(...unknown)}, which this backend does not know`);
  }
  const record = connection.prepare('INSERT INTO schema_versions (version, applied_at) VALUES (?, ?)');
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    connection.exec('BEGIN IMMEDIATE');
    try {
      connection.exec(migration.sql);
      record.run(migration.version, new Date().toISOString());
      connection.exec('COMMIT');
    } catch (error) {
      if (connection.inTransaction) connection.exec('ROLLBACK');
      throw error;
    }
  }
}
