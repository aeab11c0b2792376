/**
 * The database layer: the one place that knows how SQLite is reached on each platform.
 * Every call is asynchronous and the layer runs statements in the order they were issued.
 */
import type { PrepareStep } from './prepare';

export type SqlValue = string | number | bigint | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface Database {
  readonly path: string;
  readonly isOpen: boolean;
  /** Runs one statement whose result is not needed. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and gives its rows, in the order the statement yields them. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs one writing statement and gives the number of rows it changed. */
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** INSERT OR REPLACE of one row; gives the id of the row written. */
  insert(table: string, values: Row): Promise<number>;
  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  /**
   * Runs the reads one after the other and gives their rows together, in one trip to wherever
   * the engine runs. A failure of any fails the whole.
   */
  readMany(reads: readonly Read[]): Promise<Row[][]>;
  /**
   * Proves that the file can be written, and changes nothing: a write of the header inside a
   * transaction that is rolled back (the rollback journal needs room too). Fails as the first
   * real write would (a full storage, a storage error).
   */
  probeWrite(): Promise<void>;
  close(): Promise<void>;
}

/** One statement of a batch of reads, with its bound arguments. */
export interface Read {
  sql: string;
  args?: readonly SqlValue[];
}

export interface QueryOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
}

export interface OpenOptions {
  version: number;
  /** Runs once, inside one transaction, when the file holds no schema yet. */
  onCreate: (db: Database, version: number) => Promise<void>;
  /**
   * The caller proves the file writable at once (`probeWrite`): a layer may run that probe in
   * the open's own step, and an open whose probe fails then fails with the probe's error.
   */
  probeWrite?: boolean;
  /**
   * Statements run on the file at every open, after its schema exists and before the connection
   * is handed out (the app's own tables beyond the schema: a file made before them, or a
   * restored one, gets them before any read), and the columns those tables gained since. A
   * failure of one fails the open.
   */
  prepare?: readonly PrepareStep[];
}

/** The app's own schema, which a restore candidate is built with before the file's rows go in. */
export interface RestoreCheck {
  /** The schema version the app knows; a file of a newer one is refused. */
  version: number;
  /** The statements that create the app's tables, and nothing else (no rows). */
  schema: readonly string[];
  /**
   * Statements that create tables the file may lack: they are made in the rebuild, and filled
   * from the file where it has them (in the columns both share), never a reason to refuse it.
   */
  additive?: readonly string[];
}

/**
 * Why a restore was refused: not a sound SQLite file, not a file of this app (a table or column
 * missing), a newer schema than the app knows, no room left on the device, or another failure.
 */
export type RestoreRefusal = {
  ok: false;
  reason: 'not-sqlite' | 'foreign' | 'newer' | 'no-space' | 'failed';
  message: string;
};
export type RestoreResult = { ok: true } | RestoreRefusal;

export interface DatabaseLayer {
  getDatabasesPath(): Promise<string>;
  /** Hands back the connection already open for the same path. */
  openDatabase(path: string, options: OpenOptions): Promise<Database>;
  /** The whole file's bytes, or null when no file lies at the path. */
  readDatabaseFile(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** Copies a whole database file (the backup "eventos.db" → "backup.db"); fails when `from` is missing. */
  copyFile(from: string, to: string): Promise<void>;
  /**
   * Replaces the database at `path` with a fresh one of the app's schema holding the rows of
   * `bytes`, only once the file is verified (whole, sound, every table and column there, no newer
   * version). Whatever else the file holds is left behind. Any refusal or failure leaves the old
   * file in place. The connection at `path` is closed; the next open reads the new file. The layer
   * may take `bytes` over (the browser's hands its buffer to the worker): the caller reads them no more.
   */
  restoreDatabase(path: string, bytes: Uint8Array, check: RestoreCheck): Promise<RestoreResult>;
  /**
   * Whether the app had never made a database here when it started (a first visit), as far as
   * the layer can tell without its engine: every listing is then empty for certain, and a first
   * screen need not wait for the engine to say so. Layers that cannot tell leave it out.
   */
  isFresh?(): Promise<boolean>;
  /**
   * Whether another tab of the app holds the files. While it does, every call rejects with
   * `DatabaseBusyError`; the layer takes over by itself once that tab closes.
   */
  isBusy(): boolean;
  /** Called with each change of `isBusy()`; gives back the unsubscribe. */
  onBusyChange(listener: (busy: boolean) => void): () => void;
}

export class DatabaseBusyError extends Error {
  constructor(message = 'O banco de dados está em uso por outra aba do aplicativo.') {
    super(message);
    this.name = 'DatabaseBusyError';
  }
}
