import type { Database as OoDatabase, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { buildCandidate } from './candidate';
import { SqliteEngine, copyDatabaseInto } from './engine';
import { errorMessage } from '../native_errors';
import type { Operations } from './worker_protocol';
import type { RestoreResult } from './types';

/** The pool this tab holds, with the SQLite module that drives it. */
export interface HeldPool {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

type Handler<K extends keyof Operations> = (
  args: Operations[K]['args'],
  held: HeldPool,
) => Operations[K]['result'] | Promise<Operations[K]['result']>;

export type Handlers = { [K in keyof Operations]: Handler<K> };

const JOURNAL_SUFFIX = '-journal';

/**
 * The open connections of this tab, by handle. The main thread keeps one per path; the
 * worker still tracks paths so that deleting or restoring a file closes what is open on it.
 */
export class Connections {
  private readonly byHandle = new Map<number, { path: string; engine: SqliteEngine }>();
  private next = 1;

  open(held: HeldPool, path: string): { handle: number; engine: SqliteEngine } {
    const db = new held.pool.OpfsSAHPoolDb(path);
    let engine: SqliteEngine;
    try {
      engine = new SqliteEngine(held.sqlite3, db);
      // The pool has no shared memory for WAL; the rollback journal is also what makes a restore atomic.
      engine.execute('PRAGMA journal_mode = DELETE');
    } catch (e) {
      db.close();
      throw e;
    }
    const handle = this.next++;
    this.byHandle.set(handle, { path, engine });
    return { handle, engine };
  }

  engine(handle: number): SqliteEngine {
    const found = this.byHandle.get(handle);
    if (!found) throw new Error('database_closed');
    return found.engine;
  }

  close(handle: number): void {
    const found = this.byHandle.get(handle);
    if (!found) return;
    this.byHandle.delete(handle);
    found.engine.close();
  }

  onPath(path: string): number | undefined {
    for (const [handle, c] of this.byHandle) if (c.path === path) return handle;
    return undefined;
  }

  closePath(path: string): void {
    for (;;) {
      const handle = this.onPath(path);
      if (handle === undefined) return;
      this.close(handle);
    }
  }
}

export function hasFile(pool: SAHPoolUtil, path: string): boolean {
  return pool.getFileNames().includes(path);
}

/** A journal left beside a removed file would be taken as hot by the next file of that name. */
export function removeFile(pool: SAHPoolUtil, path: string): void {
  pool.unlink(path);
  pool.unlink(path + JOURNAL_SUFFIX);
}

/**
 * Restores of earlier versions kept their candidate beside the target under this suffix; one
 * cut short (a closed tab) left it behind, where it only takes room.
 */
export function removeLeftCandidates(pool: SAHPoolUtil): void {
  for (const name of pool.getFileNames()) if (name.endsWith('.candidato')) removeFile(pool, name);
}

/**
 * Grows the pool when the files a step is about to make would find no free slot (stray files
 * of older runs can fill it): a backup or restore must not fail, nor a write lose its journal,
 * for want of room.
 */
export async function ensureFreeSlots(pool: SAHPoolUtil, wanted: number): Promise<void> {
  const free = pool.getCapacity() - pool.getFileCount();
  if (free < wanted) await pool.addCapacity(wanted - free);
}

export async function copyFile(connections: Connections, pool: SAHPoolUtil, from: string, to: string): Promise<void> {
  const bytes = pool.exportFile(from);
  connections.closePath(to);
  removeFile(pool, to);
  // The copy, and the journal of a later write to either file.
  await ensureFreeSlots(pool, 2);
  await pool.importDb(to, bytes);
}

/**
 * Builds the candidate in memory (so it needs no room in the storage), and only then copies it
 * into the target page by page with SQLite's backup, inside one transaction of the target. The
 * pool's `importDb` over the target would be simpler but writes the file in place: a tab closed
 * half-way would leave half a database. Under the rollback journal the backup either lands
 * whole or is rolled back, at once or at the next open.
 */
export async function restore(
  connections: Connections,
  held: HeldPool,
  { path, bytes, check }: Operations['restore']['args'],
): Promise<RestoreResult> {
  const candidate = buildCandidate(held.sqlite3, bytes, check);
  if (!candidate.ok) return candidate;
  try {
    // The target if it has no file yet, and its journal during the copy.
    await ensureFreeSlots(held.pool, 2);
    copyIntoTarget(connections, held, candidate.engine.db, path);
    return { ok: true };
  } catch (e) {
    return { ok: false, reason: storageRefused(e) ? 'no-space' : 'failed', message: errorMessage(e) };
  } finally {
    candidate.engine.close();
  }
}

/**
 * The candidate is a verified file of the app; a copy of it that the storage refuses to write
 * fails for the storage, not the file: over its quota the pool's writes come back short and
 * SQLite sees an I/O error (the storage's estimate does not always know the quota).
 */
function storageRefused(e: unknown): boolean {
  return /SQLITE_(IOERR|FULL)|quota/i.test(errorMessage(e));
}

/**
 * Copies into the open connection when there is one, so a failed copy leaves it open and
 * untouched; after a copy that landed it is closed, and the next open sets it up anew.
 */
function copyIntoTarget(connections: Connections, held: HeldPool, candidate: OoDatabase, path: string): void {
  const open = connections.onPath(path);
  if (open !== undefined) {
    copyDatabaseInto(held.sqlite3, candidate, connections.engine(open).db);
    connections.close(open);
    return;
  }
  const target = new held.pool.OpfsSAHPoolDb(path);
  try {
    copyDatabaseInto(held.sqlite3, candidate, target);
  } finally {
    target.close();
  }
}
