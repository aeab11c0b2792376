import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { falhaOculta } from '../falha_oculta';

/**
 * The kinds of statement a start runs: the open's pragma, the write probe, the app's own tables
 * and the first listings (the event list's date arithmetic and order among them).
 */
export const STATEMENTS = [
  'PRAGMA journal_mode = DELETE',
  'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, nome TEXT, data TEXT, cancelado INTEGER)',
  "INSERT INTO t (nome, data, cancelado) VALUES ('a', '05/06/2040 18:30', 0)",
  'PRAGMA user_version',
  'BEGIN IMMEDIATE',
  'PRAGMA user_version = 0',
  'ROLLBACK',
  'CREATE TABLE IF NOT EXISTS u (chave TEXT PRIMARY KEY NOT NULL, valor TEXT)',
  "SELECT valor FROM u WHERE chave = 'x'",
  `SELECT *, substr(data,7,4)||'-'||substr(data,4,2)||'-'||substr(data,1,2)||substr(data,11,6) AS d FROM t
    WHERE (d > '2020-01-01 00:00' OR data = '') AND cancelado = 0 ORDER BY cancelado, CAST(strftime('%s', d) AS INTEGER)`,
  'SELECT count(*) FROM sqlite_master',
];

/**
 * The browser compiles the engine's functions on their first call, and the first statements of a
 * start took some 150 ms for that alone: longer than the statements themselves, and all of it on
 * the way to the first card. So the same kinds of statement run once on a database in memory
 * while the pool's files open, which is mostly waiting on the storage: each statement then yields,
 * so that every answer of the storage is taken up as it comes. Once `enough` says the pool is in,
 * the rest is left to the real statements: warming on would only hold them back.
 */
export async function warmUp(sqlite3: Sqlite3Static, enough: () => boolean = () => false): Promise<void> {
  let db;
  try {
    db = new sqlite3.oo1.DB(':memory:');
    for (const sql of STATEMENTS) {
      if (enough()) break;
      db.exec({ sql, rowMode: 'object', resultRows: [] });
      await new Promise((r) => setTimeout(r, 0));
    }
  } catch (e) {
    // Only the start's speed depends on it.
    falhaOculta('warm up the engine')(e);
  } finally {
    db?.close();
  }
}
