/**
 * The database worker: the only code that touches the SQLite files of the app. It holds the
 * `opfs-sahpool` pool, whose root "/" is the databases directory ("/eventos.db",
 * "/backup.db"), and answers the main thread's requests one at a time in arrival order, so
 * statements run in the order they were issued.
 */
import urlMotor from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { loadSqlite } from './memory';
import { acquirePool } from './worker_pool';
import {
  Connections,
  copyFile,
  ensureFreeSlots,
  hasFile,
  removeFile,
  removeLeftCandidates,
  restore,
  type Handlers,
  type HeldPool,
} from './worker_files';
import {
  BUSY_ERROR_NAME,
  type OperationName,
  type Operations,
  type PoolState,
  type Request,
  type SerializedError,
  type WorkerMessage,
} from './worker_protocol';

interface WorkerScope {
  postMessage(message: WorkerMessage, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<Request>) => void) | null;
}

/**
 * The engine compiles while it streams in, from the worker's first moment: the page's preload has
 * fetched it into the HTTP cache by now, and nothing of SQLite's own start need come first. A host
 * that serves it under another type than application/wasm gets it compiled from its bytes.
 */
const motor = WebAssembly.compileStreaming(fetch(urlMotor)).catch(async () =>
  WebAssembly.compile(await (await fetch(urlMotor)).arrayBuffer()),
);

const scope = self as unknown as WorkerScope;
const connections = new Connections();

let held: HeldPool | undefined;
let state: PoolState = 'starting';
let failure: SerializedError | undefined;
let stateChanged = deferred();

function announce(next: PoolState, message?: string): void {
  state = next;
  scope.postMessage({ kind: 'state', state: next, message });
  stateChanged.resolve();
  stateChanged = deferred();
}

async function start(): Promise<void> {
  try {
    const sqlite3 = await loadSqlite(motor);
    const pool = await acquirePool(sqlite3, { onBusy: () => announce('busy') });
    removeLeftCandidates(pool);
    await ensureFreeSlots(pool, 2);
    held = { sqlite3, pool };
    announce('ready');
  } catch (e) {
    failure = serialize(e);
    announce('failed', failure.message);
  }
}

/** Requests wait while the tab is starting, and are refused while another tab holds the files. */
async function heldPool(): Promise<HeldPool> {
  for (;;) {
    if (held) return held;
    if (state === 'busy') throw Object.assign(new Error('busy'), { name: BUSY_ERROR_NAME });
    if (state === 'failed') throw Object.assign(new Error(failure?.message), { name: failure?.name ?? 'Error' });
    await stateChanged.promise;
  }
}

const handlers: Handlers = {
  open: ({ path }, h) => {
    const { handle, engine } = connections.open(h, path);
    try {
      return { handle, hasSchema: engine.hasSchema() };
    } catch (e) {
      connections.close(handle);
      throw e;
    }
  },
  execute: ({ handle, sql, args }) => connections.engine(handle).execute(sql, args),
  rawQuery: ({ handle, sql, args }) => connections.engine(handle).rawQuery(sql, args),
  rawUpdate: ({ handle, sql, args }) => connections.engine(handle).rawUpdate(sql, args),
  insert: ({ handle, table, values }) => connections.engine(handle).insert(table, values),
  update: ({ handle, table, values, where, whereArgs }) =>
    connections.engine(handle).update(table, values, where, whereArgs),
  delete: ({ handle, table, where, whereArgs }) => connections.engine(handle).delete(table, where, whereArgs),
  query: ({ handle, table, options }) => connections.engine(handle).query(table, options),
  probeWrite: ({ handle }) => connections.engine(handle).probeWrite(),
  close: ({ handle }) => connections.close(handle),
  readFile: ({ path }, h) => (hasFile(h.pool, path) ? h.pool.exportFile(path) : null),
  exists: ({ path }, h) => hasFile(h.pool, path),
  deleteFile: ({ path }, h) => {
    connections.closePath(path);
    removeFile(h.pool, path);
  },
  copyFile: ({ from, to }, h) => copyFile(connections, h.pool, from, to),
  restore: (args, h) => restore(connections, h, args),
};

function run<K extends OperationName>(op: K, args: Operations[K]['args'], h: HeldPool) {
  return (
    handlers[op] as (
      a: Operations[K]['args'],
      h: HeldPool,
    ) => Promise<Operations[K]['result']> | Operations[K]['result']
  )(args, h);
}

async function answer(request: Request): Promise<void> {
  try {
    const result = await run(request.op, request.args, await heldPool());
    const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
    scope.postMessage({ kind: 'reply', id: request.id, ok: true, result }, transfer);
  } catch (e) {
    scope.postMessage({ kind: 'reply', id: request.id, ok: false, error: serialize(e) });
  }
}

let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  queue = queue.then(() => answer(event.data));
};
void start();

function serialize(e: unknown): SerializedError {
  if (e instanceof Error || e instanceof DOMException) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
