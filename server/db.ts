import Database from 'better-sqlite3';
import { closeSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { seedDatabase } from './seed';
import { type Db, Store } from './store';

const MIGRATIONS = join(__dirname, 'migrations');

/** Applies the migrations not yet applied, each in its own transaction, in name order. */
export function migrate(db: Db, now: number): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map(
      (r) => r.name,
    ),
  );
  const files = readdirSync(MIGRATIONS)
    .filter((name) => /^\d+_[\w-]+\.sql$/.test(name))
    .sort();
  for (const name of files) {
    if (applied.has(name)) continue;
    const sql = readFileSync(join(MIGRATIONS, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(name, now);
    })();
  }
}

/** Creates the database file readable by its owner only (SQLite gives its journal the same mode). */
function createPrivately(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  try {
    closeSync(openSync(path, 'wx', 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/** Opens (or creates) the database, brings its schema up to date and seeds it on first start. */
export function openStore(path: string, now: number): Store {
  if (path !== ':memory:' && path !== '') createPrivately(path);
  const db = new Database(path);
  db.pragma('foreign_keys = ON');
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  migrate(db, now);
  const store = new Store(db);
  if (store.setting('seeded_at') === undefined) {
    db.transaction(() => {
      seedDatabase(store, now);
      store.setSetting('seeded_at', String(now));
    })();
  }
  return store;
}
