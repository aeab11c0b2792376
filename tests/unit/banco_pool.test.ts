/*
 * Checks how acquirePool takes the database files: it wins the tab lock where there is one, waits
 * for the engine, installs the pool, and tries again while another tab holds the files. The tests
 * pass an engine built by sqliteCom, whose install fails as scripted, and some stub
 * navigator.locks to decide when the lock is granted. Waits run on fake timers and move only when
 * a test advances the clock; passos drains the promise chains that need no timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { TAB_LOCK_NAME, acquirePool } from '../../src/platform/database/worker_pool';

// Both are global to the run: a clock left fake would freeze the next test's waits, and a leftover
// navigator would hand it this test's lock.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The errors made here differ only in name and message, so a retry for one and an instant failure
 * for another must come from telling them apart by those.
 */
const erro = (name: string) => Object.assign(new Error(name), { name });

/** SQLite's pool install, failing with each of `falhas` in turn before it hands out the pool. */
function sqliteCom(falhas: Error[]) {
  const pool = { reserveMinimumCapacity: vi.fn(() => Promise.resolve(8)) };
  const install = vi.fn((_opcoes: unknown) => {
    // shift takes from the caller's own array, so each failure is used once; when the array is
    // empty the call gives the pool. With two failures the third install succeeds.
    const falha = falhas.shift();
    return falha ? Promise.reject(falha) : Promise.resolve(pool);
  });
  const sqlite3 = { installOpfsSAHPoolVfs: install } as unknown as Sqlite3Static;
  return { sqlite3, install, pool };
}

/** Settles the pending promise chains between timer steps. */
const passos = async () => {
  // Ten turns of the microtask queue let a short chain of awaits finish; no fake timer fires
  // meanwhile, so the clock stays put.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("taking the app's pool of files", () => {
  it('installs it in the directory the page looks for, keeping the files on a failed start, retrying a cached failure, with room for eight', async () => {
    const { sqlite3, install, pool } = sqliteCom([]);
    const onBusy = vi.fn();
    expect(await acquirePool(sqlite3, { onBusy })).toBe(pool);
    expect(install.mock.calls).toEqual([
      [
        {
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
          initialCapacity: 8,
          directory: '.opfs-sahpool',
        },
      ],
    ]);
    expect(pool.reserveMinimumCapacity).toHaveBeenCalledWith(8);
  });

  it('while another tab holds the files says busy after one second and tries again every 1.5 seconds', async () => {
    vi.useFakeTimers();
    const { sqlite3, install, pool } = sqliteCom([erro('NoModificationAllowedError'), erro('InvalidStateError')]);
    const onBusy = vi.fn();
    let obtido: SAHPoolUtil | undefined;
    void acquirePool(sqlite3, { onBusy }).then((p) => (obtido = p));
    // Timeline in milliseconds: first install at 0, busy notice at 1000, second install at 1500,
    // third at 3000, which gets the pool. The checks one millisecond before 1000 and 1500 pin both
    // delays exactly.
    await passos();
    expect(install).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(onBusy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onBusy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(install).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(install).toHaveBeenCalledTimes(2);
    expect(obtido).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(install).toHaveBeenCalledTimes(3);
    expect(obtido).toBe(pool);
    expect(onBusy).toHaveBeenCalledTimes(1);
  });

  it('a start that gets the files within the grace never says busy', async () => {
    vi.useFakeTimers();
    const { sqlite3 } = sqliteCom([]);
    const onBusy = vi.fn();
    await acquirePool(sqlite3, { onBusy });
    await vi.advanceTimersByTimeAsync(5000);
    expect(onBusy).not.toHaveBeenCalled();
  });

  it.each([
    ['a browser without the file system', erro('NotSupportedError')],
    ['a storage error', erro('UnknownError')],
  ])('%s fails at once, with no retry and no busy notice', async (_caso, falha) => {
    vi.useFakeTimers();
    const { sqlite3, install } = sqliteCom([falha]);
    const onBusy = vi.fn();
    const tomado = acquirePool(sqlite3, { onBusy });
    await expect(tomado).rejects.toBe(falha);
    await vi.advanceTimersByTimeAsync(5000);
    expect(install).toHaveBeenCalledTimes(1);
    expect(onBusy).not.toHaveBeenCalled();
  });

  it('a start slowed past the grace (an engine slow to load on a busy phone) never says busy', async () => {
    vi.useFakeTimers();
    const { sqlite3, pool } = sqliteCom([]);
    // This timer is fake too: the engine comes at 5000, four seconds past the grace, yet slow
    // loading is no sign of another tab.
    const motor = new Promise<Sqlite3Static>((pronto) => setTimeout(() => pronto(sqlite3), 5000));
    const onBusy = vi.fn();
    let obtido: SAHPoolUtil | undefined;
    void acquirePool(motor, { onBusy }).then((p) => (obtido = p));
    await vi.advanceTimersByTimeAsync(6000);
    expect(obtido).toBe(pool);
    expect(onBusy).not.toHaveBeenCalled();
  });

  it('says busy when another tab holds the lock past the grace, waits for it before it touches the files, and keeps it for good', async () => {
    vi.useFakeTimers();
    const pedidos: { nome: string; segurando: Promise<unknown> }[] = [];
    let conceder!: () => void;
    type Quando = (lock: object | null) => unknown;
    const locks = {
      request: (nome: string, opcoes: { ifAvailable?: boolean } | Quando, talvez?: Quando) => {
        const quando = (typeof opcoes === 'function' ? opcoes : talvez)!;
        // Held by the other tab: a request that asks only if it is free gets no lock.
        if (typeof opcoes !== 'function' && opcoes.ifAvailable) return Promise.resolve(quando(null));
        return new Promise<void>((resolve) => {
          conceder = () => {
            // What the callback returns decides how long a lock is held, so it is kept in
            // segurando for the check at the end of the test.
            pedidos.push({ nome, segurando: Promise.resolve(quando({ name: nome })) });
            resolve();
          };
        });
      },
    };
    vi.stubGlobal('navigator', { locks });
    const { sqlite3, install, pool } = sqliteCom([]);
    const onBusy = vi.fn();
    const tomado = acquirePool(sqlite3, { onBusy });
    await vi.advanceTimersByTimeAsync(999);
    expect(onBusy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onBusy).toHaveBeenCalledTimes(1);
    expect(install).not.toHaveBeenCalled();
    conceder();
    expect(await tomado).toBe(pool);
    expect(onBusy).toHaveBeenCalledTimes(1);
    expect(pedidos.map((p) => p.nome)).toEqual([TAB_LOCK_NAME]);
    expect(TAB_LOCK_NAME).toBe('quorvel-banco-de-dados');
    // A lock lasts while the callback's promise is pending. A settled one would win this race with
    // 'solto' within the ten turns of passos, so 'preso' shows the lock is still held after the
    // pool came.
    const solto = await Promise.race([pedidos[0].segurando.then(() => 'solto'), passos().then(() => 'preso')]);
    expect(solto).toBe('preso');
  });

  it('a reload, whose old page lets the lock go a moment later, never says busy', async () => {
    vi.useFakeTimers();
    let conceder!: () => void;
    type Quando = (lock: object | null) => unknown;
    vi.stubGlobal('navigator', {
      locks: {
        request: (nome: string, opcoes: { ifAvailable?: boolean } | Quando, talvez?: Quando) => {
          const quando = (typeof opcoes === 'function' ? opcoes : talvez)!;
          if (typeof opcoes !== 'function' && opcoes.ifAvailable) return Promise.resolve(quando(null));
          // The waiting request gets the lock only when the test calls conceder, here at 200 ms,
          // inside the one-second grace.
          return new Promise<void>((resolve) => (conceder = () => resolve(void quando({ name: nome }))));
        },
      },
    });
    const { sqlite3, pool } = sqliteCom([]);
    const onBusy = vi.fn();
    const tomado = acquirePool(sqlite3, { onBusy });
    await vi.advanceTimersByTimeAsync(200);
    conceder();
    expect(await tomado).toBe(pool);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onBusy).not.toHaveBeenCalled();
  });

  it('asks for the tab lock while the engine is still loading, and opens the files once both are in', async () => {
    const pedidos: string[] = [];
    vi.stubGlobal('navigator', {
      locks: {
        // Grants at once, whatever the options; pedidos then shows that the request went out
        // although the engine has not loaded.
        request: (nome: string, _opcoes: unknown, quando: (lock: object) => unknown) => {
          pedidos.push(nome);
          void quando({ name: nome });
          return Promise.resolve();
        },
      },
    });
    const { sqlite3, install, pool } = sqliteCom([]);
    let carregar!: (s: Sqlite3Static) => void;
    const motor = new Promise<Sqlite3Static>((r) => (carregar = r));
    const tomado = acquirePool(motor, { onBusy: vi.fn() });
    await passos();
    expect(pedidos).toEqual([TAB_LOCK_NAME]);
    expect(install).not.toHaveBeenCalled();
    carregar(sqlite3);
    expect(await tomado).toBe(pool);
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('fails when the lock cannot be asked for', async () => {
    const recusa = erro('SecurityError');
    // The very same error object must come out and install must stay untouched, since the files
    // may not be opened without the lock.
    vi.stubGlobal('navigator', { locks: { request: () => Promise.reject(recusa) } });
    const { sqlite3, install } = sqliteCom([]);
    await expect(acquirePool(sqlite3, { onBusy: vi.fn() })).rejects.toBe(recusa);
    expect(install).not.toHaveBeenCalled();
  });
});
