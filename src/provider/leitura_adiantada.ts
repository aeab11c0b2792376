import type { Database, QueryOptions, Read, Row, SqlValue } from '../platform/database/types';

/** What a read ahead brought: its rows, and the connection they were read on. */
interface Adiantada {
  db: Database;
  linhas: Row[];
}

const chave = (sql: string, args: readonly SqlValue[] = []) => JSON.stringify([sql, args]);

/**
 * Reads asked for together before the stores that need them ask (the first screen's, at start):
 * one trip for all of them. A store's read of the same statement with the same arguments takes the
 * rows read ahead, once, instead of a trip of its own; one that comes before the batch is answered
 * waits for it. Rows read ahead are only handed out on the connection they were read on, and only
 * until the first write through it: a read issued after a write must see it, so the write drops
 * whatever is left.
 */
export class LeiturasAdiantadas {
  private esperando = new Map<string, Promise<Adiantada>>();

  /** `lote` runs the reads as one batch, once the database is open. */
  adiantar(leituras: readonly Read[], lote: () => Promise<Adiantada[]>): void {
    const todas = lote();
    this.esperando = new Map(
      leituras.map((l, i) => {
        const uma = todas.then((t) => t[i]);
        // A store that takes it hears of a failure and reads for itself; one not taken is no one's.
        uma.catch(() => undefined);
        return [chave(l.sql, l.args), uma];
      }),
    );
  }

  /** Rows of `sql` read ahead on `db`, taken once; undefined when there are none to take. */
  async tomar(db: Database, sql: string, args?: readonly SqlValue[]): Promise<Row[] | undefined> {
    const k = chave(sql, args);
    const adiantada = this.esperando.get(k);
    if (!adiantada) return undefined;
    this.esperando.delete(k);
    try {
      const { db: lida, linhas } = await adiantada;
      return lida === db && db.isOpen ? linhas : undefined;
    } catch {
      return undefined;
    }
  }

  esquecer(): void {
    this.esperando.clear();
  }
}

/**
 * The connection as the stores get it: a read takes its rows from `adiantadas` where it can, and
 * every write, and the close, makes them forget what is left.
 */
export class ComLeiturasAdiantadas implements Database {
  constructor(
    private readonly db: Database,
    private readonly adiantadas: LeiturasAdiantadas,
  ) {}

  get path(): string {
    return this.db.path;
  }
  get isOpen(): boolean {
    return this.db.isOpen;
  }

  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.adiantadas.tomar(this.db, sql, args)) ?? this.db.rawQuery(sql, args);
  }
  query(table: string, options?: QueryOptions): Promise<Row[]> {
    return this.db.query(table, options);
  }
  /** Those read ahead are taken; the others go in one batch of their own. */
  async readMany(reads: readonly Read[]): Promise<Row[][]> {
    const tomadas = await Promise.all(reads.map((r) => this.adiantadas.tomar(this.db, r.sql, r.args)));
    const faltam = reads.filter((_, i) => !tomadas[i]);
    const lidas = faltam.length ? await this.db.readMany(faltam) : [];
    return tomadas.map((t) => t ?? lidas.shift()!);
  }
  probeWrite(): Promise<void> {
    return this.db.probeWrite();
  }

  execute(sql: string, args?: readonly SqlValue[]): Promise<void> {
    this.adiantadas.esquecer();
    return this.db.execute(sql, args);
  }
  rawUpdate(sql: string, args?: readonly SqlValue[]): Promise<number> {
    this.adiantadas.esquecer();
    return this.db.rawUpdate(sql, args);
  }
  insert(table: string, values: Row): Promise<number> {
    this.adiantadas.esquecer();
    return this.db.insert(table, values);
  }
  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    this.adiantadas.esquecer();
    return this.db.update(table, values, where, whereArgs);
  }
  delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    this.adiantadas.esquecer();
    return this.db.delete(table, where, whereArgs);
  }
  close(): Promise<void> {
    this.adiantadas.esquecer();
    return this.db.close();
  }
}
