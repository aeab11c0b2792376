/**
 * The database worker: the only code that touches the SQLite files of the app. It holds the
 * `opfs-sahpool` pool, whose root "/" is the databases directory ("/eventos.db",
 * "/backup.db"); `createWorkerHost` answers the main thread's requests.
 */
import urlMotor from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { loadSqlite } from './memory';
import { acquirePool } from './worker_pool';
import { warmUp } from './warm_up';
import { createWorkerHost } from './worker_host';
import type { Incoming, WorkerMessage } from './worker_protocol';

interface WorkerScope {
  postMessage(message: WorkerMessage, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<Incoming>) => void) | null;
}

/**
 * The engine compiles while it streams in, from the worker's first moment (on a returning visit
 * the service worker hands it over from its cache), and nothing of SQLite's own start need come
 * first. A host that serves it under another type than application/wasm gets it compiled from its
 * bytes.
 */
const motor = WebAssembly.compileStreaming(fetch(urlMotor)).catch(async () =>
  WebAssembly.compile(await (await fetch(urlMotor)).arrayBuffer()),
);

const scope = self as unknown as WorkerScope;
const receive = createWorkerHost(
  (message, transfer) => scope.postMessage(message, transfer),
  async (onBusy) => {
    const engine = loadSqlite(motor);
    // The tab's lock is asked for while the engine loads; the pool's files open once both are in.
    const pool = acquirePool(engine, { onBusy });
    let poolIn = false;
    // Its failure is taken up below, once the engine is warm.
    pool.then(
      () => (poolIn = true),
      () => (poolIn = true),
    );
    const sqlite3 = await engine;
    await warmUp(sqlite3, () => poolIn);
    return { sqlite3, pool: await pool };
  },
);
scope.onmessage = (event) => void receive(event.data);
