import type { PrepareStep } from './prepare';
import type { QueryOptions, RestoreCheck, RestoreResult, Row, SqlValue } from './types';

/**
 * The messages between the main thread and the database worker. Each operation names its
 * arguments and its result once, so both sides are checked against the same table.
 */
export interface Operations {
  open: {
    args: { path: string; probe?: boolean; prepare?: PrepareStep[] };
    result: { handle: number; hasSchema: boolean };
  };
  execute: { args: { handle: number; sql: string; args: SqlValue[] }; result: void };
  rawQuery: { args: { handle: number; sql: string; args: SqlValue[] }; result: Row[] };
  rawUpdate: { args: { handle: number; sql: string; args: SqlValue[] }; result: number };
  insert: { args: { handle: number; table: string; values: Row }; result: number };
  update: {
    args: { handle: number; table: string; values: Row; where: string; whereArgs: SqlValue[] };
    result: number;
  };
  delete: { args: { handle: number; table: string; where: string; whereArgs: SqlValue[] }; result: number };
  query: { args: { handle: number; table: string; options: QueryOptions }; result: Row[] };
  readMany: { args: { handle: number; reads: { sql: string; args: SqlValue[] }[] }; result: Row[][] };
  probeWrite: { args: { handle: number }; result: void };
  close: { args: { handle: number }; result: void };
  readFile: { args: { path: string }; result: Uint8Array | null };
  exists: { args: { path: string }; result: boolean };
  deleteFile: { args: { path: string }; result: void };
  copyFile: { args: { from: string; to: string }; result: void };
  restore: { args: { path: string; bytes: Uint8Array; check: RestoreCheck }; result: RestoreResult };
}

export type OperationName = keyof Operations;

export type Request = {
  [K in OperationName]: { kind: 'request'; id: number; op: K; args: Operations[K]['args'] };
}[OperationName];

/**
 * Sent by whoever starts the worker, before any request: the file the page's first open will ask
 * for, with the same arguments, so that the worker opens it as soon as it holds the pool instead
 * of waiting for the page's main chunk to ask. The page's `open` then gets that connection.
 */
export interface OpenAhead {
  kind: 'openAhead';
  args: Operations['open']['args'];
}

export type Incoming = Request | OpenAhead;

export interface SerializedError {
  name: string;
  message: string;
}

export type Reply =
  | { kind: 'reply'; id: number; ok: true; result: unknown }
  | { kind: 'reply'; id: number; ok: false; error: SerializedError };

/**
 * Whether the worker holds the database files. `busy`: another tab of the app holds them and
 * the worker keeps trying to take over; `failed`: this browser cannot host them at all.
 */
export type PoolState = 'starting' | 'ready' | 'busy' | 'failed';

export interface StateMessage {
  kind: 'state';
  state: PoolState;
  message?: string;
}

export type WorkerMessage = Reply | StateMessage;

export const BUSY_ERROR_NAME = 'DatabaseBusyError';
