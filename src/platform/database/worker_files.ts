import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import { removeAllGenerations, removeFile, resolvePath } from './generations';
import type { Operations } from './worker_protocol';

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

/**
 * The open connections of this tab, by handle. The main thread keeps one per path; the
 * worker still tracks paths so that deleting or restoring a file closes what is open on it.
 */
export class Connections {
  private readonly byHandle = new Map<number, { path: string; engine: SqliteEngine }>();
  private next = 1;

  /** Opens the file that stands for `path` now, or makes its first one. */
  open(held: HeldPool, path: string): { handle: number; engine: SqliteEngine } {
    const db = new held.pool.OpfsSAHPoolDb(resolvePath(held.pool, path).current ?? path);
    let engine: SqliteEngine;
    try {
      engine = new SqliteEngine(held.sqlite3, db);
      // The pool has no shared memory for WAL.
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

  isOpen(handle: number): boolean {
    return this.byHandle.has(handle);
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
  return resolvePath(pool, path).current !== undefined;
}

/** The bytes of the file that stands for `path`, or null when it has none. */
export function readFile(pool: SAHPoolUtil, path: string): Uint8Array | null {
  const { current } = resolvePath(pool, path);
  return current === undefined ? null : pool.exportFile(current);
}

export function deleteFile(connections: Connections, pool: SAHPoolUtil, path: string): void {
  connections.closePath(path);
  removeAllGenerations(pool, path);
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
  const bytes = pool.exportFile(resolvePath(pool, from).current ?? from);
  connections.closePath(to);
  removeAllGenerations(pool, to);
  // The copy, and the journal of a later write to either file.
  await ensureFreeSlots(pool, 2);
  await pool.importDb(to, bytes);
}
