import {
  Connections,
  copyFile,
  deleteFile,
  ensureFreeSlots,
  hasFile,
  readFile,
  removeLeftCandidates,
  type Handlers,
  type HeldPool,
} from './worker_files';
import { restore } from './worker_restore';
import { runPrepare } from './prepare';
import {
  BUSY_ERROR_NAME,
  type OperationName,
  type Operations,
  type Incoming,
  type PoolState,
  type Request,
  type SerializedError,
  type WorkerMessage,
} from './worker_protocol';

/** Where the worker's messages go: the worker's own scope in the browser. */
export type PostMessage = (message: WorkerMessage, transfer?: Transferable[]) => void;

/**
 * Takes SQLite and the pool for this tab; `onBusy` is for the wait while another tab holds the
 * files. It settles only with the pool, or with a failure that waiting cannot mend.
 */
export type OpenPool = (onBusy: () => void) => Promise<HeldPool>;

/**
 * The database worker's request handling, apart from the worker's global scope so that it runs
 * wherever a pool can be handed to it. It starts taking the pool at once, then answers each
 * request in arrival order, so statements run in the order they were issued. Give it each
 * message as it arrives.
 */
export function createWorkerHost(post: PostMessage, openPool: OpenPool): (message: Incoming) => Promise<void> {
  const connections = new Connections();
  let held: HeldPool | undefined;
  let state: PoolState = 'starting';
  let failure: SerializedError | undefined;
  let stateChanged = deferred();

  function announce(next: PoolState, message?: string): void {
    state = next;
    post({ kind: 'state', state: next, message });
    stateChanged.resolve();
    stateChanged = deferred();
  }

  async function start(): Promise<void> {
    try {
      const opened = await openPool(() => announce('busy'));
      removeLeftCandidates(opened.pool);
      await ensureFreeSlots(opened.pool, 2);
      held = opened;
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

  const handlers = requestHandlers(connections);
  const ahead = new OpenedAhead(connections);

  async function answer(request: Request): Promise<void> {
    try {
      const held = await heldPool();
      const result =
        request.op === 'open'
          ? ahead.claim(request.args, held, handlers)
          : await run(handlers, request.op, request.args, held);
      const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
      post({ kind: 'reply', id: request.id, ok: true, result }, transfer);
    } catch (e) {
      post({ kind: 'reply', id: request.id, ok: false, error: serialize(e) });
    }
  }

  void start();
  let queue: Promise<void> = Promise.resolve();
  return (message) => {
    queue = queue.then(() =>
      message.kind === 'openAhead'
        ? heldPool().then((held) => ahead.open(message.args, held, handlers), ahead.skip)
        : answer(message),
    );
    return queue;
  };
}

/**
 * The connection opened before the page asked (see `OpenAhead`): handed to the first `open` with
 * the same arguments, as if opened then; one that failed is forgotten, and the page's own open
 * meets the failure itself. A request that closes what is open on the path (a delete, a restore)
 * closes it too, and the open that comes after opens anew.
 */
class OpenedAhead {
  private waiting: { args: Operations['open']['args']; result: Operations['open']['result'] } | undefined;

  constructor(private readonly connections: Connections) {}

  open(args: Operations['open']['args'], held: HeldPool, handlers: Handlers): void {
    try {
      this.waiting = { args, result: handlers.open(args, held) as Operations['open']['result'] };
    } catch {
      this.waiting = undefined;
    }
  }

  readonly skip = (): void => {
    this.waiting = undefined;
  };

  claim(args: Operations['open']['args'], held: HeldPool, handlers: Handlers): Operations['open']['result'] {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting && this.connections.isOpen(waiting.result.handle)) {
      if (sameOpen(waiting.args, args)) return waiting.result;
      this.connections.close(waiting.result.handle);
    }
    return handlers.open(args, held) as Operations['open']['result'];
  }
}

function sameOpen(a: Operations['open']['args'], b: Operations['open']['args']): boolean {
  return JSON.stringify([a.path, !!a.probe, a.prepare ?? []]) === JSON.stringify([b.path, !!b.probe, b.prepare ?? []]);
}

function requestHandlers(connections: Connections): Handlers {
  return {
    open: ({ path, probe, prepare = [] }, h) => {
      const { handle, engine } = connections.open(h, path);
      try {
        // In the same step as the open, not more trips through a page that is busy drawing. A file
        // with no schema yet gets its statements from the page once its create hook has run.
        if (probe) engine.probeWrite();
        const hasSchema = engine.hasSchema();
        if (hasSchema) runPrepare(engine, prepare);
        return { handle, hasSchema };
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
    readMany: ({ handle, reads }) => {
      const engine = connections.engine(handle);
      return reads.map((r) => engine.rawQuery(r.sql, r.args));
    },
    probeWrite: ({ handle }) => connections.engine(handle).probeWrite(),
    close: ({ handle }) => connections.close(handle),
    readFile: ({ path }, h) => readFile(h.pool, path),
    exists: ({ path }, h) => hasFile(h.pool, path),
    deleteFile: ({ path }, h) => deleteFile(connections, h.pool, path),
    copyFile: ({ from, to }, h) => copyFile(connections, h.pool, from, to),
    restore: (args, h) => restore(connections, h, args),
  };
}

function run<K extends OperationName>(handlers: Handlers, op: K, args: Operations[K]['args'], h: HeldPool) {
  return (
    handlers[op] as (
      a: Operations[K]['args'],
      h: HeldPool,
    ) => Promise<Operations[K]['result']> | Operations[K]['result']
  )(args, h);
}

function serialize(e: unknown): SerializedError {
  if (e instanceof Error || e instanceof DOMException) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
