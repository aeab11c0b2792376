import { Sinal } from '../sinal';
import { DatabaseBusyError } from './types';
import {
  BUSY_ERROR_NAME,
  type OperationName,
  type Operations,
  type PoolState,
  type SerializedError,
  type WorkerMessage,
} from './worker_protocol';

/**
 * The main thread's end of the database worker: typed requests, answered in the order sent,
 * and the worker's word on whether this tab holds the files.
 */
export class WorkerClient {
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly busyChanged = new Sinal<boolean>();
  private nextId = 1;
  private state: PoolState = 'starting';
  private brokenWith: Error | undefined;

  private readonly worker: Promise<Worker>;

  /** `worker` may come later (a first visit starts it once its first screen is drawn): calls wait for it. */
  constructor(worker: Worker | Promise<Worker>) {
    this.worker = Promise.resolve(worker);
    // A worker at hand is listened to at once: the events its early start kept are handed on now.
    if (!(worker instanceof Promise)) this.listen(worker);
    else
      worker.then(
        (w) => this.listen(w),
        (e: unknown) => this.break(new Error(`database worker: ${e instanceof Error ? e.message : String(e)}`)),
      );
  }

  private listen(worker: Worker): void {
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
    worker.onerror = (event) => this.break(new Error(`database worker: ${event.message || 'failed to start'}`));
  }

  get busy(): boolean {
    return this.state === 'busy';
  }

  onBusyChange(listener: (busy: boolean) => void): () => void {
    return this.busyChanged.subscribe(listener);
  }

  /** `transfer`: buffers handed to the worker rather than copied; this side can no longer read them. */
  call<K extends OperationName>(
    op: K,
    args: Operations[K]['args'],
    transfer: Transferable[] = [],
  ): Promise<Operations[K]['result']> {
    if (this.brokenWith) return Promise.reject(this.brokenWith);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      // Posted in the order called: each waits for the same worker, in turn.
      void this.worker.then(
        (w) => w.postMessage({ kind: 'request', id, op, args }, transfer),
        () => undefined,
      );
    });
  }

  private receive(message: WorkerMessage): void {
    if (message.kind === 'state') {
      const wasBusy = this.busy;
      this.state = message.state;
      if (wasBusy !== this.busy) this.busyChanged.emitir(this.busy);
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    if (message.ok) waiting.resolve(message.result);
    else waiting.reject(revive(message.error));
  }

  /** A worker that cannot start answers nothing: every request must fail rather than hang. */
  private break(error: Error): void {
    this.brokenWith = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function revive(error: SerializedError): Error {
  if (error.name === BUSY_ERROR_NAME) return new DatabaseBusyError();
  return Object.assign(new Error(error.message), { name: error.name });
}
