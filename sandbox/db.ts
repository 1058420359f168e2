import { DatabaseSync } from 'node:sqlite';

export type SandboxDatabase = DatabaseSync;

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
  const db = new DatabaseSync(path);
  try {
    if (path !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
    // FULL: a registration the sandbox acknowledged survives a power cut too, not only a crash.
    // Set on every open: the connection default differs between journal modes.
    db.exec('PRAGMA synchronous = FULL');
    db.exec('PRAGMA foreign_keys = ON');
    migrate(db, path, list);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The value a PRAGMA reads (`user_version`, `journal_mode`, …). */
export function pragma(db: SandboxDatabase, name: string): unknown {
  const row = db.prepare(`PRAGMA ${name}`).get();
  return row ? Object.values(row)[0] : undefined;
}

/** Runs `work` in one transaction: all of its writes land, or none when it throws. */
export function transaction<T>(db: SandboxDatabase, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

function migrate(db: SandboxDatabase, path: string, list: readonly Migration[]): void {
  const applied = Number(pragma(db, 'user_version'));
  if (applied > list.length) {
    throw new Error(
      `Database ${path} has ${applied} migrations applied but this sandbox knows ${list.length}; delete the file to start afresh`,
    );
  }
  list.slice(applied).forEach((migration, index) => {
    const version = applied + index + 1;
    try {
      transaction(db, () => {
        db.exec(migration.sql);
        db.exec(`PRAGMA user_version = ${version}`);
      });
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
