import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { migrations, nextSequence, openDatabase, pragma, type Migration } from './db';

const tableNames = (db: ReturnType<typeof openDatabase>) =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((row) => row.name);

describe('openDatabase', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-db-'));
    file = path.join(dir, 'sandbox.db');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const first: Migration = {
    name: 'visits',
    sql: 'CREATE TABLE visits (n INTEGER); INSERT INTO visits VALUES (1);',
  };
  const second: Migration = { name: 'second visit', sql: 'INSERT INTO visits VALUES (2);' };
  const visits = (db: ReturnType<typeof openDatabase>) =>
    (db.prepare('SELECT n FROM visits ORDER BY n').all() as { n: number }[]).map((row) => row.n);

  it('applies the shipped migrations to a fresh database', () => {
    const db = openDatabase(':memory:');
    expect(pragma(db, 'user_version')).toBe(migrations.length);
    expect(tableNames(db)).toContain('sequences');
    db.close();
  });

  it('applies only the migrations appended since the file was last opened', () => {
    openDatabase(file, [first]).close();
    const db = openDatabase(file, [first, second]);
    expect(visits(db)).toEqual([1, 2]);
    db.close();
    const again = openDatabase(file, [first, second]);
    expect(visits(again)).toEqual([1, 2]);
    again.close();
  });

  it('rolls back a failing migration whole and names it', () => {
    const broken: Migration = {
      name: 'half done',
      sql: 'CREATE TABLE extra (x); INSERT INTO missing VALUES (1);',
    };
    expect(() => openDatabase(file, [first, broken])).toThrow(/Migration 2 \(half done\) failed/);
    const db = openDatabase(file, [first]);
    expect(pragma(db, 'user_version')).toBe(1);
    expect(tableNames(db)).not.toContain('extra');
    db.close();
  });

  it('writes through to disk (WAL, synchronous FULL) on the first open and every later one', () => {
    const modes = [1, 2].map(() => {
      const db = openDatabase(file);
      const mode = [pragma(db, 'journal_mode'), pragma(db, 'synchronous')];
      db.close();
      return mode;
    });
    expect(modes).toEqual([
      ['wal', 2],
      ['wal', 2],
    ]);
  });

  it('refuses a database written by a sandbox with more migrations', () => {
    openDatabase(file, [first, second]).close();
    expect(() => openDatabase(file, [first])).toThrow(/delete the file/);
  });
});

describe('nextSequence', () => {
  it('counts each name from 1, separately', () => {
    const db = openDatabase(':memory:');
    expect(['receipt', 'receipt', 'tcc', 'receipt'].map((name) => nextSequence(db, name))).toEqual([
      1, 2, 1, 3,
    ]);
    db.close();
  });
});
