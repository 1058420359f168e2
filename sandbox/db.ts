import Database from 'better-sqlite3';

export type SandboxDatabase = Database.Database;

export type Migration = { name: string; sql: string };

/**
 * Schema changes, applied in order and each only once (counted in PRAGMA user_version).
 * Append new entries at the end; never edit or reorder one that has shipped.
 */
export const migrations: readonly Migration[] = [
  {
    name: 'sequences',
    sql: 'CREATE TABLE IF NOT EXISTS sequences (name TEXT PRIMARY KEY, value INTEGER NOT NULL)',
  },
  {
    name: 'payers registered through the app',
    sql: `
      CREATE TABLE individual_payers (
        payer_utin TEXT PRIMARY KEY,
        merchant_code TEXT NOT NULL,
        phone_no TEXT NOT NULL,
        record TEXT NOT NULL,
        body TEXT NOT NULL,
        UNIQUE (merchant_code, phone_no)
      );
      CREATE TABLE organisation_payers (
        tax_agent_tin TEXT PRIMARY KEY,
        merchant_code TEXT NOT NULL,
        registration_key TEXT NOT NULL,
        record TEXT NOT NULL,
        body TEXT NOT NULL,
        UNIQUE (merchant_code, registration_key)
      );`,
  },
];

export function openDatabase(path: string, list: readonly Migration[] = migrations): SandboxDatabase {
  const db = new Database(path);
  try {
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    // FULL: a registration the sandbox acknowledged survives a power cut too, not only a crash.
    // Set on every open: the connection default differs between journal modes.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    migrate(db, list);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function migrate(db: SandboxDatabase, list: readonly Migration[]): void {
  const applied = Number(db.pragma('user_version', { simple: true }));
  if (applied > list.length) {
    throw new Error(
      `Database ${db.name} has ${applied} migrations applied but this sandbox knows ${list.length}; delete the file to start afresh`,
    );
  }
  const apply = db.transaction((migration: Migration, version: number) => {
    db.exec(migration.sql);
    db.pragma(`user_version = ${version}`);
  });
  list.slice(applied).forEach((migration, index) => {
    const version = applied + index + 1;
    try {
      apply(migration, version);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Migration ${version} (${migration.name}) failed: ${reason}`);
    }
  });
}

/** Next value of a named counter, starting at 1: reference numbers, receipt numbers and the like. */
export function nextSequence(db: SandboxDatabase, name: string): number {
  const row = db
    .prepare(
      'INSERT INTO sequences (name, value) VALUES (?, 1) ' +
        'ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value',
    )
    .get(name) as { value: number };
  return row.value;
}
