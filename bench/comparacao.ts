import { bench } from 'vitest';
import type { SqliteEngine } from '../src/platform/database/engine';
import { getPlatform } from '../src/platform';
import { DbUtil, VERSAO_BANCO } from '../src/provider/db_util';

/** How much slower than the bare statement a store listing may be. */
export const META_RAZAO = 1.5;

/** Long enough per benchmark for a stable median on listings that take tens of milliseconds. */
const TEMPO_MS = 2_000;

function mediana(valores: readonly number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

async function cronometrar(tempos: number[], fn: () => unknown): Promise<void> {
  const t0 = performance.now();
  await fn();
  tempos.push(performance.now() - t0);
}

/** Two ways of doing the same work, compared call by call. */
export interface Comparacao {
  /** The ratio line's name. */
  titulo: string;
  /** What is measured, and what it is held against: "store" and "raw SQL on the engine". */
  nomes: [string, string];
  medido: () => unknown;
  referencia: () => unknown;
  /** The ratio medido / referencia that counts as good. */
  meta: number;
  /** Time given to each of the three benchmarks; slow work needs more for a stable median. */
  tempoMs?: number;
}

/**
 * One benchmark for each side, and a third that alternates the two call by call (swapping
 * which goes first), so that a busy machine or a garbage collection weighs on both sides alike.
 * The ratio line comes from that third benchmark; it is printed when its measured run ends,
 * since vitest runs no suite hooks in benchmark mode.
 */
export function compararLadoALado({ titulo, nomes, medido, referencia, meta, tempoMs = TEMPO_MS }: Comparacao): void {
  const tMedido: number[] = [];
  const tReferencia: number[] = [];
  let vez = 0;
  bench(
    nomes[0],
    async () => {
      await medido();
    },
    { time: tempoMs },
  );
  bench(
    nomes[1],
    async () => {
      await referencia();
    },
    { time: tempoMs },
  );
  bench(
    'both alternating, for the ratio',
    async () => {
      const par = [() => cronometrar(tMedido, medido), () => cronometrar(tReferencia, referencia)];
      if (vez++ % 2) par.reverse();
      for (const passo of par) await passo();
    },
    {
      time: tempoMs,
      setup: (_task, modo) => {
        if (modo === 'run') tMedido.length = tReferencia.length = 0;
      },
      teardown: (_task, modo) => {
        if (modo !== 'run' || !tMedido.length || !tReferencia.length) return;
        const razao = mediana(tMedido) / mediana(tReferencia);
        process.stdout.write(
          `\nratio ${titulo}: ${nomes[0]} / ${nomes[1]} = ${razao.toFixed(2)} (target: at most ${meta}) ` +
            `${razao <= meta ? 'ok' : 'ABOVE TARGET'} [medians ${mediana(tMedido).toFixed(2)} ms / ` +
            `${mediana(tReferencia).toFixed(2)} ms over ${tMedido.length} pairs]\n`,
        );
      },
    },
  );
}

/** A store operation against the same statement run straight on the engine. */
export function compararComSql(titulo: string, loja: () => unknown, sql: () => unknown): void {
  compararLadoALado({
    titulo,
    nomes: ['store', 'raw SQL on the engine'],
    medido: loja,
    referencia: sql,
    meta: META_RAZAO,
  });
}

/** The engine behind the app's open database, to run the raw statement and to seed rows fast. */
export async function motorDoBanco(): Promise<SqliteEngine> {
  // The layer's own connection, the one the stores' connection runs on.
  await DbUtil.database();
  const db = (await getPlatform().database.openDatabase(await DbUtil.caminhoBanco(), {
    version: VERSAO_BANCO,
    onCreate: () => Promise.reject(new Error('the database is open already')),
  })) as unknown as { engine?: SqliteEngine };
  if (!db.engine) throw new Error('the benchmark needs the in-memory database layer');
  return db.engine;
}

/** Inserts many rows in one transaction, with bound values. */
export function semear(
  motor: SqliteEngine,
  sql: string,
  linhas: readonly (readonly (string | number | null)[])[],
): void {
  motor.execute('BEGIN');
  const stmt = motor.db.prepare(sql);
  try {
    for (const l of linhas) stmt.bind([...l]).stepReset();
  } finally {
    stmt.finalize();
  }
  motor.execute('COMMIT');
}
