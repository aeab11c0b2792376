import { bench } from 'vitest';
import type { SqliteEngine } from '../src/platform/database/engine';
import { DbUtil } from '../src/utils/db_util';

/** How much slower than the bare statement a store listing may be. */
export const META_RAZAO = 1.5;

/** Long enough per benchmark for a stable median on listings that take tens of milliseconds. */
const TEMPO_MS = 2_000;

function mediana(valores: readonly number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m]! : (v[m - 1]! + v[m]!) / 2;
}

async function cronometrar(tempos: number[], fn: () => unknown): Promise<void> {
  const t0 = performance.now();
  await fn();
  tempos.push(performance.now() - t0);
}

/**
 * A store operation and the same statement run straight on the engine: one benchmark each, and a
 * third that alternates the two call by call (swapping which goes first), so that a busy machine
 * or a collection of the store's garbage weighs on both sides alike. The ratio line comes from
 * that third benchmark; it is printed when its measured run ends, since vitest runs no suite
 * hooks in benchmark mode.
 */
export function compararComSql(titulo: string, loja: () => unknown, sql: () => unknown): void {
  const tLoja: number[] = [];
  const tSql: number[] = [];
  let vez = 0;
  bench('store', async () => {
    await loja();
  }, { time: TEMPO_MS });
  bench('raw SQL on the engine', async () => {
    await sql();
  }, { time: TEMPO_MS });
  bench('both alternating, for the ratio', async () => {
    const par = [() => cronometrar(tLoja, loja), () => cronometrar(tSql, sql)];
    if (vez++ % 2) par.reverse();
    for (const passo of par) await passo();
  }, {
    time: TEMPO_MS,
    setup: (_task, modo) => {
      if (modo === 'run') tLoja.length = tSql.length = 0;
    },
    teardown: (_task, modo) => {
      if (modo !== 'run' || !tLoja.length || !tSql.length) return;
      const razao = mediana(tLoja) / mediana(tSql);
      process.stdout.write(
        `\nratio ${titulo}: store / raw SQL = ${razao.toFixed(2)} (target: at most ${META_RAZAO}) ` +
          `${razao <= META_RAZAO ? 'ok' : 'ABOVE TARGET'} [medians ${mediana(tLoja).toFixed(2)} ms / ` +
          `${mediana(tSql).toFixed(2)} ms over ${tLoja.length} pairs]\n`,
      );
    },
  });
}

/** The engine behind the app's open database, to run the raw statement and to seed rows fast. */
export async function motorDoBanco(): Promise<SqliteEngine> {
  const db = (await DbUtil.database()) as unknown as { engine?: SqliteEngine };
  if (!db.engine) throw new Error('the benchmark needs the in-memory database layer');
  return db.engine;
}

/** Inserts many rows in one transaction, with bound values. */
export function semear(motor: SqliteEngine, sql: string, linhas: readonly (readonly (string | number | null)[])[]): void {
  motor.execute('BEGIN');
  const stmt = motor.db.prepare(sql);
  try {
    for (const l of linhas) stmt.bind([...l]).stepReset();
  } finally {
    stmt.finalize();
  }
  motor.execute('COMMIT');
}
