import { quoteIdent } from './engine';
import type { Row, SqlValue } from './types';

/**
 * A column an app-owned table gained after files were made without it. SQLite has no
 * "ADD COLUMN IF NOT EXISTS": the step looks at the table's columns and adds the one it lacks,
 * with a definition whose default means "empty", so the rows already there read as such.
 */
export interface AddColumn {
  table: string;
  column: string;
  definition: string;
}

/** One statement, or a column to add where it is missing. */
export type PrepareStep = string | AddColumn;

/** A connection whose calls answer at once: the worker's engine, the memory layer's. */
interface SyncRunner {
  execute(sql: string, args?: readonly SqlValue[]): void;
  rawQuery(sql: string, args?: readonly SqlValue[]): Row[];
}

/** A connection the page holds, whose calls answer later. */
interface AsyncRunner {
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
}

const HAS_COLUMN = 'SELECT 1 AS found FROM pragma_table_info(?) WHERE name = ?';

function addColumnSql(step: AddColumn): string {
  return `ALTER TABLE ${quoteIdent(step.table)} ADD COLUMN ${quoteIdent(step.column)} ${step.definition}`;
}

/** Runs the steps in order on a connection whose calls answer at once (the worker's, the memory layer's). */
export function runPrepare(engine: SyncRunner, steps: readonly PrepareStep[]): void {
  for (const step of steps) {
    if (typeof step === 'string') engine.execute(step);
    else if (engine.rawQuery(HAS_COLUMN, [step.table, step.column]).length === 0) engine.execute(addColumnSql(step));
  }
}

/** The same, on a connection whose calls answer later (the page's, right after a create hook). */
export async function runPrepareAsync(db: AsyncRunner, steps: readonly PrepareStep[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'string') await db.execute(step);
    else if ((await db.rawQuery(HAS_COLUMN, [step.table, step.column])).length === 0)
      await db.execute(addColumnSql(step));
  }
}
