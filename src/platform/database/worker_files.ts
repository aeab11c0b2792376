import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine, copyDatabaseInto, verifyCandidate } from './engine';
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

/** A restore candidate lies beside its target under this suffix until it is verified and copied. */
const CANDIDATE_SUFFIX = '.candidato';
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

/** A restore cut short (a closed tab) leaves its candidate behind; it only takes room. */
export function removeLeftCandidates(pool: SAHPoolUtil): void {
  for (const name of pool.getFileNames()) if (name.endsWith(CANDIDATE_SUFFIX)) removeFile(pool, name);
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
 * Verifies the bytes as a file of their own in the pool, and only then copies them into the
 * target page by page with SQLite's backup, inside one transaction of the target. The pool's
 * `importDb` over the target would be simpler but writes the file in place: a tab closed
 * half-way would leave half a database. Under the rollback journal the backup either lands
 * whole or is rolled back, at once or at the next open.
 */
export async function restore(
  connections: Connections,
  held: HeldPool,
  { path, bytes, check }: Operations['restore']['args'],
): Promise<RestoreResult> {
  const { pool } = held;
  const candidatePath = path + CANDIDATE_SUFFIX;
  // The candidate, the target if it has no file yet, and the target's journal during the copy.
  await ensureFreeSlots(pool, 3);
  try {
    await pool.importDb(candidatePath, bytes);
  } catch (e) {
    removeFile(pool, candidatePath);
    return { ok: false, reason: 'not-sqlite', message: errorMessage(e) };
  }
  let candidate: InstanceType<SAHPoolUtil['OpfsSAHPoolDb']> | undefined;
  try {
    candidate = new pool.OpfsSAHPoolDb(candidatePath);
    const verdict = verifyCandidate(candidate, check);
    if (!verdict.ok) return verdict;
    copyIntoTarget(connections, held, candidate, path);
    return { ok: true };
  } catch (e) {
    return { ok: false, reason: 'failed', message: errorMessage(e) };
  } finally {
    candidate?.close();
    removeFile(pool, candidatePath);
  }
}

/**
 * Copies into the open connection when there is one, so a failed copy leaves it open and
 * untouched; after a copy that landed it is closed, and the next open sets it up anew.
 */
function copyIntoTarget(
  connections: Connections,
  held: HeldPool,
  candidate: InstanceType<SAHPoolUtil['OpfsSAHPoolDb']>,
  path: string,
): void {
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
