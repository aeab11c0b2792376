import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { buildCandidate } from './candidate';
import { removeFile, resolvePath } from './generations';
import { errorMessage, isStorageFull } from '../native_errors';
import { ensureFreeSlots, type Connections, type HeldPool } from './worker_files';
import type { Operations } from './worker_protocol';
import type { RestoreResult } from './types';

/**
 * Verifies the file (and rebuilds it in memory where it must: so it needs no room in the
 * storage), then writes it whole as the path's next generation and swaps it in by removing the
 * old file (see `swapIn`).
 */
export async function restore(
  connections: Connections,
  held: HeldPool,
  { path, bytes, check }: Operations['restore']['args'],
): Promise<RestoreResult> {
  const candidate = buildCandidate(held.sqlite3, bytes, check);
  if (!candidate.ok) return candidate;
  try {
    await swapIn(connections, held.pool, path, () => candidate.image.bytes());
    return { ok: true };
  } catch (e) {
    return { ok: false, reason: storageRefused(e) ? 'no-space' : 'failed', message: errorMessage(e) };
  } finally {
    candidate.image.close();
  }
}

/**
 * The candidate is a verified file of the app; a write of it that the storage refuses fails for
 * the storage, not the file: over its quota the pool's writes throw or come back short, and
 * SQLite sees an I/O error (the storage's estimate does not always know the quota).
 */
function storageRefused(e: unknown): boolean {
  return isStorageFull(e) || /SQLITE_IOERR|Expected to write/i.test(errorMessage(e));
}

/**
 * Replaces the file of `path` with `image`, whole or not at all, whatever moment the tab is
 * closed at:
 * - during the write of the new generation: the pool names a file only once its bytes are in
 *   (its header is written last, then flushed), so the slot is free again at the next start, or
 *   a named stray above the old file that the next look-up of the path removes: the old file;
 * - after the write, before or while the old connection closes: the old file is still the
 *   lowest generation and whole (a close only ends reads), the new one a stray: the old file;
 * - the removal of the old file is the commit: `unlink` rewrites that one slot's header, and a
 *   header cut short fails its digest, so the slot is either still the old file or free. Before
 *   it, the old file; after it, the new one is the lowest generation: the new file;
 * - after it, before its journal goes: a journal of another generation is removed at the next
 *   look-up, never read as hot by the new file.
 * A failed write leaves no new generation (see `oneWrite`) and the open connection as it was;
 * after a commit the connection on the old file is closed and the next open finds the new.
 */
async function swapIn(
  connections: Connections,
  pool: SAHPoolUtil,
  path: string,
  image: () => Uint8Array,
): Promise<void> {
  const { current, next } = resolvePath(pool, path);
  const open = connections.onPath(path);
  // Closing a connection inside a transaction would roll back a write still under way.
  if (open !== undefined && connections.engine(open).inTransaction())
    throw new Error(`a transaction is open on ${path}`);
  // The new generation, and a journal beside either file until the old one goes.
  await ensureFreeSlots(pool, 2);
  await pool.importDb(next, oneWrite(image));
  connections.closePath(path);
  if (current !== undefined) removeFile(pool, current);
}

/**
 * The pool's import, given a function, writes what it hands back at once (here the whole file in
 * one write) and frees the slot when a write throws or comes back short, so a refused write
 * leaves no bytes in the storage; given the bytes themselves it leaves them in the free slot
 * until the next start, taking room on a storage that is already full. The bytes are asked for
 * when the pool writes them, nothing of the engine running in between, as a view of the
 * engine's memory is good only until then.
 */
function oneWrite(image: () => Uint8Array): () => Promise<Uint8Array | undefined> {
  let handed = false;
  return () => {
    if (handed) return Promise.resolve(undefined);
    handed = true;
    return Promise.resolve(image());
  };
}
