import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { POOL_DIRECTORY } from './first_visit';

/**
 * Room in the pool: each database takes two slots (the file and its rollback journal), and three
 * databases can live at once: "eventos.db", "backup.db" and the new file of a restore, written
 * beside the old one until it replaces it. Temporary files stay in memory in this build
 * (TEMP_STORE=2), so they need none; two slots are spare.
 */
const POOL_CAPACITY = 8;

/** Only one tab may hold the pool's files; the others wait on this lock instead of racing for them. */
export const TAB_LOCK_NAME = 'quorvel-banco-de-dados';

/** How long the files may stay open elsewhere (a tab closing) before the tab says another one holds them. */
const GRACE_MS = 1000;
const RETRY_MS = 1500;

export interface PoolCallbacks {
  /**
   * Called once another tab is seen to hold the files: its lock, or the files themselves, still
   * held there after the grace period. The acquisition goes on. A start that is only slow (an
   * engine that takes long to load on a busy phone) is not another tab, and never calls it.
   */
  onBusy(): void;
}

/**
 * Takes the app's OPFS pool for this tab, waiting for as long as another tab holds it. The
 * promise settles only with the pool, or with a failure that waiting cannot mend (no OPFS).
 * `engine` may still be loading: the tab's lock is asked for meanwhile.
 */
export async function acquirePool(
  engine: Sqlite3Static | PromiseLike<Sqlite3Static>,
  callbacks: PoolCallbacks,
): Promise<SAHPoolUtil> {
  let avisado = false;
  const avisar = () => {
    if (avisado) return;
    avisado = true;
    callbacks.onBusy();
  };
  let grace: ReturnType<typeof setTimeout> | undefined;
  try {
    const [sqlite3] = await Promise.all([engine, holdTabLock(avisar)]);
    for (;;) {
      try {
        return await installPool(sqlite3);
      } catch (e) {
        // A tab that is closing may still hold the handles a moment after its lock is gone.
        if (!isHeldElsewhere(e)) throw e;
        grace ??= setTimeout(avisar, GRACE_MS);
        await sleep(RETRY_MS);
      }
    }
  } finally {
    clearTimeout(grace);
  }
}

/** The library reads `forceReinitIfPreviouslyFailed`; its typings leave it out. */
type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean };

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options: PoolOptions = {
    // Without it a failed start (another tab holding the files) deletes the user's whole pool.
    preserveOnInitFailure: true,
    // The library caches a failed start; a retry after the other tab closed must really retry.
    forceReinitIfPreviouslyFailed: true,
    initialCapacity: POOL_CAPACITY,
    // The library's own default, said here because the page looks for it (first_visit.ts).
    directory: POOL_DIRECTORY,
  };
  const pool = await sqlite3.installOpfsSAHPoolVfs(options);
  await pool.reserveMinimumCapacity(POOL_CAPACITY);
  return pool;
}

/**
 * Resolves once this tab holds the lock, and keeps it for the worker's life: the browser
 * releases it when the tab closes, which is what lets a waiting tab take over. A lock held
 * elsewhere for longer than the grace (not a reload, whose old page lets go within moments) is
 * said (`emOutraAba`), and waited for.
 */
function holdTabLock(emOutraAba: () => void): Promise<void> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) return Promise.resolve();
  return new Promise((granted, refused) => {
    let aviso: ReturnType<typeof setTimeout> | undefined;
    const segurar = () => {
      clearTimeout(aviso);
      granted();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(TAB_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return segurar();
        aviso = setTimeout(emOutraAba, GRACE_MS);
        locks.request(TAB_LOCK_NAME, segurar).catch(refused);
        return undefined;
      })
      .catch(refused);
  });
}

/** OPFS refuses a second access handle on a file another agent has open. */
function isHeldElsewhere(e: unknown): boolean {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  return name === 'NoModificationAllowedError' || name === 'InvalidStateError';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
