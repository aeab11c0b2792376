import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

/**
 * The pool has no rename, so a file is replaced whole by writing its successor under the next
 * generation's name and then removing the old one. A path ("/eventos.db") is kept in the pool
 * under itself (generation 0: every file written before restores worked this way is found as it
 * is) or under "/eventos.db.geracao-N". The current file is the LOWEST generation present: a
 * higher one beside it is a replacement that never reached its commit (the removal of the old
 * file), and goes at the next look-up. Callers above the worker only ever see the path itself.
 *
 * A generation grows by one per replacement and the old one goes with it, so a path has one
 * file at rest; the number stays far inside the safe integers for any count of restores a
 * person can make.
 */
const GENERATION_MARK = '.geracao-';

export const JOURNAL_SUFFIX = '-journal';

/** The name that generation `n` of `path` takes in the pool. */
export function generationName(path: string, n: number): string {
  return n === 0 ? path : `${path}${GENERATION_MARK}${n}`;
}

/** Which generation of `path` a name of the pool is, if it is one. */
function generationOf(path: string, name: string): number | undefined {
  if (name === path) return 0;
  if (!name.startsWith(path + GENERATION_MARK)) return undefined;
  const digits = name.slice(path.length + GENERATION_MARK.length);
  return /^[1-9][0-9]*$/.test(digits) ? Number(digits) : undefined;
}

/** A journal left beside a removed file would be taken as hot by the next file of that name. */
export function removeFile(pool: SAHPoolUtil, name: string): void {
  pool.unlink(name);
  pool.unlink(name + JOURNAL_SUFFIX);
}

export interface Resolved {
  /** The pool's name of the current file; undefined when the path has none. */
  current: string | undefined;
  /** The name the path's next replacement is written under, free in the pool. */
  next: string;
}

/**
 * The file that stands for `path` now, once whatever an unfinished replacement left is gone:
 * generations above the current one, and journals of any generation but the current (the
 * current one's journal may be hot, and SQLite rolls it back when the file opens).
 */
export function resolvePath(pool: SAHPoolUtil, path: string): Resolved {
  const generations: number[] = [];
  const journals: string[] = [];
  for (const name of pool.getFileNames()) {
    const n = generationOf(path, name);
    if (n !== undefined) generations.push(n);
    else if (name.endsWith(JOURNAL_SUFFIX) && generationOf(path, name.slice(0, -JOURNAL_SUFFIX.length)) !== undefined)
      journals.push(name);
  }
  if (generations.length === 0) {
    for (const journal of journals) pool.unlink(journal);
    return { current: undefined, next: path };
  }
  const lowest = Math.min(...generations);
  const current = generationName(path, lowest);
  for (const n of generations) if (n !== lowest) removeFile(pool, generationName(path, n));
  for (const journal of journals) if (journal !== current + JOURNAL_SUFFIX) pool.unlink(journal);
  return { current, next: generationName(path, lowest + 1) };
}

/** Every generation of `path` with its journal: what deleting the path removes. */
export function removeAllGenerations(pool: SAHPoolUtil, path: string): void {
  const { current } = resolvePath(pool, path);
  if (current !== undefined) removeFile(pool, current);
}
