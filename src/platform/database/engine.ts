import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { QueryOptions, Row, SqlValue } from './types';

/**
 * The statements of the database layer, run synchronously on one SQLite connection.
 * The in-memory layer (Node) and the browser worker both drive their connections through it,
 * so the two platforms run exactly the same SQL.
 */
export class SqliteEngine {
  constructor(
    readonly sqlite3: Sqlite3Static,
    readonly db: OoDatabase,
  ) {
    enableDoubleQuotedStrings(sqlite3, db);
  }

  execute(sql: string, args: readonly SqlValue[] = []): void {
    this.db.exec({ sql, bind: bindOrUndefined(args) });
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Row[] {
    return this.db.selectObjects(sql, bindOrUndefined(args)) as Row[];
  }

  rawUpdate(sql: string, args: readonly SqlValue[] = []): number {
    this.db.exec({ sql, bind: bindOrUndefined(args) });
    return this.db.changes();
  }

  insert(table: string, values: Row): number {
    const columns = Object.keys(values);
    const sql = columns.length
      ? `INSERT OR REPLACE INTO ${quoteIdent(table)} (${columns.map(quoteIdent).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
      : `INSERT OR REPLACE INTO ${quoteIdent(table)} DEFAULT VALUES`;
    this.db.exec({ sql, bind: bindOrUndefined(columns.map((c) => values[c] ?? null)) });
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
  }

  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): number {
    const columns = Object.keys(values);
    const sql = `UPDATE ${quoteIdent(table)} SET ${columns.map((c) => `${quoteIdent(c)} = ?`).join(', ')} WHERE ${where}`;
    return this.rawUpdate(sql, [...columns.map((c) => values[c] ?? null), ...whereArgs]);
  }

  delete(table: string, where: string, whereArgs: readonly SqlValue[]): number {
    return this.rawUpdate(`DELETE FROM ${quoteIdent(table)} WHERE ${where}`, whereArgs);
  }

  query(table: string, options: QueryOptions = {}): Row[] {
    let sql = `SELECT * FROM ${quoteIdent(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    return this.rawQuery(sql, options.whereArgs ?? []);
  }

  userVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }

  probeWrite(): void {
    const version = this.userVersion();
    this.execute('BEGIN IMMEDIATE');
    try {
      this.execute(`PRAGMA user_version = ${version}`);
    } finally {
      this.execute('ROLLBACK');
    }
  }

  hasSchema(): boolean {
    return Number(this.db.selectValue('SELECT count(*) FROM sqlite_master')) > 0;
  }

  /** Whether a transaction is open on the connection (SQLite is out of autocommit). */
  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  /**
   * The bytes of a database opened by `openContiguousDb`, as a view of SQLite's own memory, not a
   * copy: good only until the next statement, the close, or any growth of the engine's memory, so
   * it is taken right before its use.
   */
  contiguousBytes(): Uint8Array {
    const { capi, wasm } = this.sqlite3;
    const scope = wasm.scopedAllocPush();
    try {
      const pSize = wasm.scopedAlloc(8);
      const p = Number(capi.sqlite3_serialize(this.db, 'main', pSize, capi.SQLITE_SERIALIZE_NOCOPY));
      if (!p) throw new Error('the database is not held in one block of memory');
      return wasm.heap8u().subarray(p, p + Number(wasm.peek(pSize, 'i64')));
    } finally {
      wasm.scopedAllocPop(scope);
    }
  }

  close(): void {
    this.db.close();
  }
}

/** This build of SQLite ships with double-quoted string literals off; the app's statements rely on them. */
export function enableDoubleQuotedStrings(sqlite3: Sqlite3Static, db: OoDatabase): void {
  const { capi } = sqlite3;
  capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_DQS_DML, 1, 0);
  capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_DQS_DDL, 1, 0);
}

/** Opens an in-memory connection holding a copy of `bytes` (or an empty database). */
export function openMemoryDb(sqlite3: Sqlite3Static, bytes?: Uint8Array): SqliteEngine {
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes?.length) {
    try {
      deserializeInto(sqlite3, db, 'main', bytes, sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE);
    } catch (e) {
      db.close();
      throw e;
    }
  }
  return new SqliteEngine(sqlite3, db);
}

/**
 * An empty in-memory database kept in one block of memory (SQLite's memdb), so that its file's
 * bytes can be handed out without a copy (`contiguousBytes`). `room` is the block made at once:
 * a database that outgrows it moves to a larger block, a copy of all it holds.
 */
export function openContiguousDb(sqlite3: Sqlite3Static, room = 0): SqliteEngine {
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB(':memory:');
  const flags = capi.SQLITE_DESERIALIZE_RESIZEABLE | capi.SQLITE_DESERIALIZE_FREEONCLOSE;
  try {
    // SQLite frees the block with the connection, or at once when it refuses it.
    const rc = capi.sqlite3_deserialize(db, 'main', room > 0 ? wasm.alloc(room) : 0, 0, room, flags);
    if (rc !== capi.SQLITE_OK) throw new Error(`deserialize: ${capi.sqlite3_js_rc_str(rc)}`);
  } catch (e) {
    db.close();
    throw e;
  }
  return new SqliteEngine(sqlite3, db);
}

/**
 * Makes the schema `name` of `db` a copy of `bytes`, held in memory and freed with the connection;
 * `mode` is SQLite's resizeable (writable) or read-only flag.
 */
export function deserializeInto(
  sqlite3: Sqlite3Static,
  db: OoDatabase,
  name: string,
  bytes: Uint8Array,
  mode: number,
): void {
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | mode;
  const rc = capi.sqlite3_deserialize(db, name, p, bytes.length, bytes.length, flags);
  if (rc !== capi.SQLITE_OK) throw new Error(`deserialize: ${capi.sqlite3_js_rc_str(rc)}`);
}

const SQLITE_HEADER = 'SQLite format 3\0';

export function looksLikeSqlite(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}

function bindOrUndefined(args: readonly SqlValue[]): SqlValue[] | undefined {
  return args.length ? [...args] : undefined;
}

/** Table and column names come from the program's own records, never from typing. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}
