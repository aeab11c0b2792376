import { runCreateHook } from './create';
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
import { WorkerClient } from './worker_client';
import { runPrepareAsync } from './prepare';
import { DATABASES_PATH, WORKER_NAME, takeEarlyWorker } from './early_worker';
import { noDatabaseFilesYet } from './first_visit';
import { falhaOculta } from '../falha_oculta';

class WorkerDatabase implements Database {
  private open = true;
  constructor(
    readonly path: string,
    private readonly handle: number,
    private readonly client: WorkerClient,
    private readonly onClose: (db: WorkerDatabase) => void,
    /** The worker probed the file as it opened it: the caller's first probe is that one. */
    private probed = false,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  private run<T>(call: (handle: number) => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new Error(`database_closed: ${this.path}`));
    return call(this.handle);
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.run((handle) => this.client.call('execute', { handle, sql, args: [...args] }));
  }
  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.run((handle) => this.client.call('rawQuery', { handle, sql, args: [...args] }));
  }
  rawUpdate(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.run((handle) => this.client.call('rawUpdate', { handle, sql, args: [...args] }));
  }
  insert(table: string, values: Row): Promise<number> {
    return this.run((handle) => this.client.call('insert', { handle, table, values }));
  }
  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.run((handle) =>
      this.client.call('update', { handle, table, values, where, whereArgs: [...whereArgs] }),
    );
  }
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    return this.run((handle) => this.client.call('delete', { handle, table, where, whereArgs: [...whereArgs] }));
  }
  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    return this.run((handle) =>
      this.client.call('query', { handle, table, options: { ...options, whereArgs: [...(options.whereArgs ?? [])] } }),
    );
  }

  readMany(reads: readonly Read[]): Promise<Row[][]> {
    const list = reads.map((r) => ({ sql: r.sql, args: [...(r.args ?? [])] }));
    return this.run((handle) => this.client.call('readMany', { handle, reads: list }));
  }

  probeWrite(): Promise<void> {
    if (this.probed && this.open) {
      this.probed = false;
      return Promise.resolve();
    }
    return this.run((handle) => this.client.call('probeWrite', { handle }));
  }

  async close(): Promise<void> {
    if (!this.markClosed()) return;
    await this.client.call('close', { handle: this.handle });
  }

  /** For a connection the worker has already closed itself (after a restore). */
  markClosed(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.onClose(this);
    return true;
  }
}

interface Slot {
  pending: Promise<WorkerDatabase>;
  db?: WorkerDatabase;
}

/**
 * The database layer of the browser build. SQLite runs in a dedicated worker over the
 * origin-private file system; this side hands out one connection per path while it is open
 * and runs the create hook when a file holds no schema yet. While another tab holds the files
 * every call rejects with `DatabaseBusyError`, and the worker takes over once that tab closes.
 */
export class WorkerDatabaseLayer implements DatabaseLayer {
  private readonly slots = new Map<string, Slot>();

  constructor(
    private readonly client: WorkerClient,
    private readonly fresh: Promise<boolean> = Promise.resolve(false),
  ) {}

  isFresh(): Promise<boolean> {
    return this.fresh;
  }

  getDatabasesPath(): Promise<string> {
    return Promise.resolve(DATABASES_PATH);
  }

  openDatabase(path: string, options: OpenOptions): Promise<Database> {
    const found = this.slots.get(path);
    if (found) return found.pending;
    const slot: Slot = { pending: this.openNew(path, options) };
    slot.pending.then(
      (db) => (slot.db = db),
      () => this.slots.get(path) === slot && this.slots.delete(path),
    );
    this.slots.set(path, slot);
    return slot.pending;
  }

  private async openNew(path: string, options: OpenOptions): Promise<WorkerDatabase> {
    const probe = options.probeWrite === true;
    const prepare = [...(options.prepare ?? [])];
    const { handle, hasSchema } = await this.client.call('open', { path, probe, prepare });
    const db = new WorkerDatabase(
      path,
      handle,
      this.client,
      (closed) => {
        if (this.slots.get(path)?.db === closed) this.slots.delete(path);
      },
      probe,
    );
    if (!hasSchema) {
      try {
        await runCreateHook(db, options);
        await runPrepareAsync(db, prepare);
      } catch (e) {
        await db.close().catch(falhaOculta('close after failed create'));
        throw e;
      }
    }
    return db;
  }

  /** An open still running its create hook is let finish, so no copy catches half a schema. */
  private async settledOpen(path: string): Promise<WorkerDatabase | undefined> {
    const slot = this.slots.get(path);
    // A failed open reaches its own caller; here it only has to be over.
    return slot ? slot.pending.catch(() => undefined) : undefined;
  }

  async readDatabaseFile(path: string): Promise<Uint8Array | null> {
    await this.settledOpen(path);
    return this.client.call('readFile', { path });
  }

  exists(path: string): Promise<boolean> {
    return this.client.call('exists', { path });
  }

  async deleteFile(path: string): Promise<void> {
    await (await this.settledOpen(path))?.close();
    await this.client.call('deleteFile', { path });
  }

  async copyFile(from: string, to: string): Promise<void> {
    await this.settledOpen(from);
    await (await this.settledOpen(to))?.close();
    await this.client.call('copyFile', { from, to });
  }

  async restoreDatabase(path: string, bytes: Uint8Array, check: RestoreCheck): Promise<RestoreResult> {
    const live = await this.settledOpen(path);
    // A backup may run to tens of megabytes: the worker takes its buffer over instead of a copy.
    const transfer = bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : [];
    const result = await this.client.call(
      'restore',
      {
        path,
        bytes,
        check: { version: check.version, schema: [...check.schema], additive: [...(check.additive ?? [])] },
      },
      transfer,
    );
    if (result.ok) live?.markClosed();
    return result;
  }

  isBusy(): boolean {
    return this.client.busy;
  }

  onBusyChange(listener: (busy: boolean) => void): () => void {
    return this.client.onBusyChange(listener);
  }
}

/**
 * The layer over the worker the page's head started, or over one of its own. `firstVisitWaits`: on
 * a first visit (no database here yet) that worker starts only once it settles, so that its
 * download and start take nothing from a first screen that needs no database to say it is empty.
 */
export function createWorkerDatabaseLayer(firstVisitWaits?: Promise<void>): WorkerDatabaseLayer {
  // Asked before the worker exists, which is what would make the pool's directory.
  const fresh = noDatabaseFilesYet();
  let client: WorkerClient | undefined;
  takeEarlyWorker((worker) => (client = new WorkerClient(worker)));
  const start = () => new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module', name: WORKER_NAME });
  client ??= new WorkerClient(
    firstVisitWaits ? fresh.then((first) => (first ? firstVisitWaits.then(start) : start())) : start(),
  );
  return new WorkerDatabaseLayer(client, fresh) satisfies DatabaseLayer;
}
