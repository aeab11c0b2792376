import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, deserializeInto, looksLikeSqlite, openContiguousDb, quoteIdent } from './engine';
import { errorMessage } from '../native_errors';
import type { RestoreCheck, RestoreRefusal } from './types';

/**
 * A restore never takes the chosen file as it is: a file can carry triggers, indexes or views
 * that would later rewrite or delete the user's rows, or lack a column the app writes. The
 * candidate is a fresh database with the app's own schema, into which the rows of the file are
 * copied column by column; nothing else of the file comes along.
 */
export type Candidate = { ok: true; image: CandidateImage } | RestoreRefusal;

/** The verified file to write in place of the old one. */
export interface CandidateImage {
  /**
   * The file's bytes, taken right before they are written: a rebuilt file is a view of SQLite's
   * own memory, good only until the next statement, and not a copy of it.
   */
  bytes(): Uint8Array;
  /** Frees the memory of a rebuilt file; the caller calls it once the bytes are written. */
  close(): void;
}

const SOURCE = 'origem';

/**
 * The header states the page size (offset 16) and, when it is current (offset 92 equals the
 * change counter at 24), the page count (offset 28). A file cut short in transfer still passes
 * SQLite's integrity check when the lost pages held only row contents; its length gives it away.
 */
export function headerFault(bytes: Uint8Array): string | undefined {
  if (!looksLikeSqlite(bytes)) return 'cabeçalho SQLite ausente';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const raw = view.getUint16(16);
  const pageSize = raw === 1 ? 65536 : raw;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return `tamanho de página inválido: ${raw}`;
  if (bytes.length % pageSize !== 0) return `o arquivo não tem páginas inteiras (${bytes.length} bytes)`;
  const countIsCurrent = view.getUint32(92) === view.getUint32(24);
  const pages = view.getUint32(28);
  if (countIsCurrent && pages * pageSize !== bytes.length) {
    return `o cabeçalho diz ${pages} páginas de ${pageSize} bytes, o arquivo tem ${bytes.length} bytes`;
  }
  return undefined;
}

/**
 * Verifies the file and gives what is to be written: the file itself when its schema is the
 * app's own (`sameSchema`), else its rows rebuilt in memory, in one block whose bytes the caller
 * writes out without a copy (`contiguousBytes`), made as large as the file at once: the rebuilt
 * rows take about as much. The caller closes the image once it is written. `bytes` may be
 * changed in place: the layer owns them by then.
 */
export function buildCandidate(sqlite3: Sqlite3Static, bytes: Uint8Array, check: RestoreCheck): Candidate {
  const fault = headerFault(bytes);
  if (fault) return { ok: false, reason: 'not-sqlite', message: fault };
  const fresh = openContiguousDb(sqlite3, bytes.length);
  try {
    for (const statement of check.schema) fresh.execute(statement);
    const required = ownTables(fresh);
    for (const statement of check.additive ?? []) fresh.execute(statement);
    fresh.execute(`PRAGMA user_version = ${Math.trunc(check.version)}`);
    const source = attachSource(sqlite3, fresh, bytes);
    const refusal = verifySource(fresh, check, required);
    if (refusal) {
      fresh.close();
      return refusal;
    }
    if (sameSchema(fresh)) {
      fresh.close();
      return { ok: true, image: fileAsItIs(source, check.version) };
    }
    const failed = copyRows(fresh, required);
    fresh.execute(`DETACH ${SOURCE}`);
    if (failed) {
      fresh.close();
      return failed;
    }
    return { ok: true, image: { bytes: () => fresh.contiguousBytes(), close: () => fresh.close() } };
  } catch (e) {
    fresh.close();
    return { ok: false, reason: 'not-sqlite', message: errorMessage(e) };
  }
}

/**
 * Whether the file's schema is the app's own, entry for entry and statement for statement (SQLite
 * keeps each table's CREATE as it was written): no trigger, index, view or column of its own, no
 * table missing. Copying its rows into the fresh schema would then give the same rows under the
 * same ids and counters, so the verified file itself is written: a restore of a backup made by
 * the app costs the write of its bytes, not a rebuild of every row.
 */
function sameSchema(fresh: SqliteEngine): boolean {
  const entries = (schema: string) =>
    fresh
      .rawQuery(`SELECT type, name, tbl_name, sql FROM ${schema}.sqlite_master ORDER BY type, name`)
      .map((r) => JSON.stringify([r.type, r.name, r.tbl_name, r.sql]));
  const own = entries('main');
  const file = entries(SOURCE);
  return own.length === file.length && own.every((entry, i) => entry === file[i]);
}

/** The file as it came, with the schema version the app writes (an older file may say 0). */
function fileAsItIs(bytes: Uint8Array, version: number): CandidateImage {
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).setUint32(60, Math.trunc(version));
  return { bytes: () => bytes, close: () => undefined };
}

/**
 * The file goes in as an attached, read-only copy in memory, its schema distrusted. Gives the
 * bytes as SQLite reads them (see `asRollbackJournal`).
 */
function attachSource(sqlite3: Sqlite3Static, fresh: SqliteEngine, bytes: Uint8Array): Uint8Array {
  const { capi } = sqlite3;
  // Views, triggers and defaults of a foreign file may not call functions with side effects.
  fresh.execute('PRAGMA trusted_schema = OFF');
  capi.sqlite3_db_config(fresh.db, capi.SQLITE_DBCONFIG_DEFENSIVE, 1, 0);
  fresh.execute(`ATTACH ':memory:' AS ${SOURCE}`);
  const source = asRollbackJournal(bytes);
  deserializeInto(sqlite3, fresh.db, SOURCE, source, capi.SQLITE_DESERIALIZE_READONLY);
  return source;
}

/**
 * A database that its device kept in WAL mode (Android's own SQLite does so by default) says so in
 * header bytes 18 and 19, and SQLite opens no such file from memory. The picked file is only the
 * database itself, never its log, so its pages are read as a rollback-journal file: the same bytes.
 */
function asRollbackJournal(bytes: Uint8Array): Uint8Array {
  if (bytes[18] !== 2 && bytes[19] !== 2) return bytes;
  const copy = bytes.slice();
  copy[18] = 1;
  copy[19] = 1;
  return copy;
}

function verifySource(fresh: SqliteEngine, check: RestoreCheck, required: string[]): RestoreRefusal | undefined {
  const integrity = fresh.rawQuery(`PRAGMA ${SOURCE}.integrity_check`).map((r) => String(Object.values(r)[0]));
  if (integrity.join() !== 'ok')
    return { ok: false, reason: 'not-sqlite', message: `integrity_check: ${integrity.slice(0, 3).join('; ')}` };
  const version = Number(fresh.rawQuery(`PRAGMA ${SOURCE}.user_version`)[0]?.user_version ?? 0);
  if (version > check.version)
    return { ok: false, reason: 'newer', message: `user_version ${version}, o aplicativo conhece ${check.version}` };
  const missing: string[] = [];
  for (const table of required) {
    const kind = fresh.rawQuery(`SELECT type, sql FROM ${SOURCE}.sqlite_master WHERE name = ?`, [table])[0];
    if (kind?.type !== 'table' || /^\s*CREATE\s+VIRTUAL/i.test(String(kind.sql))) {
      missing.push(table);
      continue;
    }
    const have = new Set(columns(fresh, SOURCE, table));
    for (const column of columns(fresh, 'main', table)) if (!have.has(column)) missing.push(`${table}.${column}`);
  }
  if (missing.length) return { ok: false, reason: 'foreign', message: `faltam: ${missing.join(', ')}` };
  return undefined;
}

/**
 * Row by row in the app's columns and their order; the ids come along, and so do the id counters.
 * An additive table comes from the file only where the file has it as a plain table, in the
 * columns both share.
 */
function copyRows(fresh: SqliteEngine, required: string[]): RestoreRefusal | undefined {
  fresh.execute('BEGIN');
  try {
    for (const table of ownTables(fresh)) {
      const shared = required.includes(table) ? columns(fresh, 'main', table) : additiveColumns(fresh, table);
      if (shared.length === 0) continue;
      const list = shared.map(quoteIdent).join(', ');
      fresh.execute(
        `INSERT INTO main.${quoteIdent(table)} (${list}) SELECT ${list} FROM ${SOURCE}.${quoteIdent(table)}`,
      );
    }
    carrySequences(fresh);
    fresh.execute('COMMIT');
    return undefined;
  } catch (e) {
    fresh.execute('ROLLBACK');
    return { ok: false, reason: 'foreign', message: errorMessage(e) };
  }
}

/**
 * AUTOINCREMENT never hands out an id again, even after its row was deleted (a reminder's id is
 * also its scheduled notification's); the file's counters are kept where they run ahead.
 */
function carrySequences(fresh: SqliteEngine): void {
  const hasSequence = fresh.rawQuery(`SELECT 1 FROM ${SOURCE}.sqlite_master WHERE name = 'sqlite_sequence'`).length > 0;
  if (!hasSequence) return;
  for (const table of ownTables(fresh)) {
    const seq = fresh.rawQuery(
      `SELECT max(CAST(seq AS INTEGER)) AS seq FROM ${SOURCE}.sqlite_sequence WHERE name = ?`,
      [table],
    )[0]?.seq;
    if (seq === null || seq === undefined) continue;
    fresh.execute('DELETE FROM main.sqlite_sequence WHERE name = ? AND seq < ?', [table, seq]);
    fresh.execute(
      'INSERT INTO main.sqlite_sequence (name, seq) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM main.sqlite_sequence WHERE name = ?)',
      [table, seq, table],
    );
  }
}

/** The columns of an additive table that the file has too; none when the file lacks the table. */
function additiveColumns(fresh: SqliteEngine, table: string): string[] {
  const kind = fresh.rawQuery(`SELECT type, sql FROM ${SOURCE}.sqlite_master WHERE name = ?`, [table])[0];
  if (kind?.type !== 'table' || /^\s*CREATE\s+VIRTUAL/i.test(String(kind.sql))) return [];
  const have = new Set(columns(fresh, SOURCE, table));
  return columns(fresh, 'main', table).filter((column) => have.has(column));
}

function ownTables(fresh: SqliteEngine): string[] {
  return fresh
    .rawQuery("SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid")
    .map((r) => String(r.name));
}

function columns(fresh: SqliteEngine, schema: string, table: string): string[] {
  return fresh.rawQuery(`SELECT name FROM pragma_table_info(?, ?)`, [table, schema]).map((r) => String(r.name));
}
