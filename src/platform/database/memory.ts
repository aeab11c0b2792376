import init, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, openMemoryDb } from './engine';
import { buildCandidate } from './candidate';
import { runCreateHook } from './create';
import { settled } from '../settled';
import { runPrepare } from './prepare';
import type {
  Database,
  DatabaseLayer,
  OpenOptions,
  QueryOptions,
  Read,
  RestoreCheck,
  RestoreResult,
  Row,
  SqlValue,
} from './types';

export { openMemoryDb };

let sqlitePromise: Promise<Sqlite3Static> | undefined;

/** The Emscripten options the module accepts; its typings leave them out. */
interface EmscriptenOptions {
  print: () => void;
  printErr: () => void;
  instantiateWasm?: (
    imports: WebAssembly.Imports,
    ok: (instance: WebAssembly.Instance) => void,
  ) => Record<string, never>;
}

/**
 * One SQLite module per process (the Node layer, or the browser's database worker); loading the
 * WASM is the slow part. `compilado`, when given, is the engine already compiling (the worker
 * starts it before anything else): the module is only instantiated from it.
 */
export function loadSqlite(compilado?: Promise<WebAssembly.Module>): Promise<Sqlite3Static> {
  const start = init as unknown as (options: EmscriptenOptions) => Promise<Sqlite3Static>;
  const options: EmscriptenOptions = { print: () => undefined, printErr: () => undefined };
  if (!compilado) {
    sqlitePromise ??= start(options);
    return sqlitePromise;
  }
  // The library waits on the hook's callback alone: a failure must end the start, not leave it waiting.
  let falhou!: (e: unknown) => void;
  const falha = new Promise<never>((_, rejeita) => (falhou = rejeita));
  options.instantiateWasm = (imports, ok) => {
    compilado.then((module) => WebAssembly.instantiate(module, imports)).then(ok, falhou);
    return {};
  };
  sqlitePromise ??= Promise.race([start(options), falha]);
  return sqlitePromise;
}

class MemoryDatabase implements Database {
  private open = true;
  constructor(
    readonly path: string,
    readonly engine: SqliteEngine,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  private run<T>(op: (e: SqliteEngine) => T): Promise<T> {
    if (!this.open) return Promise.reject(new Error(`database_closed: ${this.path}`));
    return settled(() => op(this.engine));
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.run((e) => e.execute(sql, args));
  }
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]> {
    return this.run((e) => e.rawQuery(sql, args));
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.run((e) => e.rawUpdate(sql, args));
  }
  insert(table: string, values: Row): Promise<number> {
    return this.run((e) => e.insert(table, values));
  }
  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.run((e) => e.update(table, values, where, whereArgs));
  }
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.run((e) => e.delete(table, where, whereArgs));
  }
  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.run((e) => e.query(table, options));
  }
  readMany(reads: readonly Read[]): Promise<Row[][]> {
    return this.run((e) => reads.map((r) => e.rawQuery(r.sql, r.args)));
  }
  probeWrite(): Promise<void> {
    return this.run((e) => e.probeWrite());
  }
  close(): Promise<void> {
    if (!this.open) return Promise.resolve();
    return settled(() => {
      this.onClose();
      this.open = false;
      this.engine.close();
    });
  }
}

/**
 * The database layer for Node: every "file" is a byte array kept in this object, and an open
 * file is an in-memory SQLite connection. Tests and tools use it; it runs the same SQLite build
 * and the same statements as the browser.
 */
export class MemoryDatabaseLayer implements DatabaseLayer {
  private readonly files = new Map<string, Uint8Array>();
  private readonly connections = new Map<string, Promise<MemoryDatabase>>();

  getDatabasesPath(): Promise<string> {
    return Promise.resolve('/databases');
  }

  openDatabase(path: string, options: OpenOptions): Promise<Database> {
    let pending = this.connections.get(path);
    if (!pending) {
      pending = this.openNew(path, options);
      this.connections.set(path, pending);
      pending.catch(() => this.connections.delete(path));
    }
    return pending;
  }

  private async openNew(path: string, options: OpenOptions): Promise<MemoryDatabase> {
    const sqlite3 = await loadSqlite();
    const engine = openMemoryDb(sqlite3, this.files.get(path));
    const db = new MemoryDatabase(path, engine, () => {
      this.files.set(path, engine.exportBytes());
      this.connections.delete(path);
    });
    if (!engine.hasSchema()) await runCreateHook(db, options);
    runPrepare(engine, options.prepare ?? []);
    this.files.set(path, engine.exportBytes());
    return db;
  }

  async readDatabaseFile(path: string): Promise<Uint8Array | null> {
    const open = this.connections.get(path);
    if (open) return (await open).engine.exportBytes();
    const bytes = this.files.get(path);
    return bytes ? bytes.slice() : null;
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.connections.has(path));
  }

  async deleteFile(path: string): Promise<void> {
    await this.closeOpen(path);
    this.files.delete(path);
  }

  async copyFile(from: string, to: string): Promise<void> {
    const bytes = await this.readDatabaseFile(from);
    if (!bytes) throw new Error(`file_not_found: ${from}`);
    await this.closeOpen(to);
    this.files.set(to, bytes);
  }

  /** One process holds these files alone: never busy. */
  isBusy(): boolean {
    return false;
  }

  onBusyChange(): () => void {
    return () => undefined;
  }

  /** Writes a file as it stands, for tests that need a given file at a path. */
  writeFile(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes.slice());
  }

  async restoreDatabase(path: string, bytes: Uint8Array, check: RestoreCheck): Promise<RestoreResult> {
    const candidate = buildCandidate(await loadSqlite(), bytes, check);
    if (!candidate.ok) return candidate;
    const built = candidate.image.bytes().slice();
    candidate.image.close();
    await this.closeOpen(path);
    this.files.set(path, built);
    return { ok: true };
  }

  /** A connection open on a file about to be replaced or removed is closed first. */
  private async closeOpen(path: string): Promise<void> {
    const open = this.connections.get(path);
    if (open) await (await open).close();
  }
}
