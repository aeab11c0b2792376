import type { Database as OoDatabase, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { deserializeInto } from '../../src/platform/database/engine';
import { createWorkerHost, type OpenPool } from '../../src/platform/database/worker_host';
import type { Incoming, Request, WorkerMessage } from '../../src/platform/database/worker_protocol';

/**
 * A stand-in for the browser's OPFS pool: each file is the bytes of an in-memory SQLite
 * database, written back when its connection closes and read live while one is open. `somenteLeitura` makes the
 * storage refuse every write and its lock; `recusaEscrita` grants the lock and refuses the write
 * itself, as a storage that cannot write the journal does; `cheio` makes it refuse to grow past
 * the pages a file has when opened, and to take in a new file, as the browser's quota does.
 * `importFalha` fails every import with that error. `abaFechaApos` names a call of the pool
 * (as in `chamadas`) after which the tab is gone: from then on nothing this tab does reaches the
 * storage, and `reabrir` is the next tab's start over the files as they were left.
 */
export class PoolFalso {
  readonly arquivos = new Map<string, Uint8Array>();
  readonly abertos = new Map<string, OoDatabase>();
  capacidade = 8;
  somenteLeitura = false;
  cheio = false;
  recusaEscrita = false;
  importFalha: Error | undefined;
  abaFechaApos: string | undefined;
  private abaFechada = false;
  readonly chamadas: string[] = [];
  /** Each connection made on a file, by its path, in order. */
  readonly aberturas: string[] = [];

  constructor(private readonly sqlite3: Sqlite3Static) {}

  private nomes(): string[] {
    return [...this.arquivos.keys()];
  }

  /** Records a call that changes the files, and whether it still reaches them. */
  private chamar(chamada: string): boolean {
    if (this.abaFechada) return false;
    this.chamadas.push(chamada);
    if (chamada === this.abaFechaApos) this.abaFechada = true;
    return true;
  }

  /** The closed tab's connections are gone with it, unsaved; a new tab finds the files as they are. */
  reabrir(): void {
    this.abertos.clear();
    this.abaFechada = false;
    this.abaFechaApos = undefined;
  }

  /** What the pool's import writes: the bytes, or all that a function hands back until it gives none. */
  private async bytesDe(dados: Uint8Array | (() => Promise<Uint8Array | undefined>)): Promise<Uint8Array> {
    if (dados instanceof Uint8Array) return dados.slice();
    const partes: Uint8Array[] = [];
    for (let parte = await dados(); parte !== undefined; parte = await dados()) partes.push(parte);
    const todos = new Uint8Array(partes.reduce((n, p) => n + p.length, 0));
    let em = 0;
    for (const parte of partes) {
      todos.set(parte, em);
      em += parte.length;
    }
    return todos;
  }

  private async importar(path: string, dados: Uint8Array | (() => Promise<Uint8Array | undefined>)): Promise<number> {
    const bytes = await this.bytesDe(dados);
    if (this.importFalha) throw this.importFalha;
    if (this.cheio) {
      throw new DOMException(
        'The operation failed because it would cause the application to exceed its storage quota.',
        'QuotaExceededError',
      );
    }
    if (this.chamar(`importDb ${path}`)) this.ocupar(path, bytes);
    return bytes.length;
  }

  /** A new file takes a free slot; the pool has no room beyond its capacity. */
  ocupar(path: string, bytes: Uint8Array): void {
    if (!this.arquivos.has(path) && this.arquivos.size >= this.capacidade) throw new Error('SAH pool: no free slot');
    this.arquivos.set(path, bytes);
  }

  exportar(path: string): Uint8Array {
    const aberto = this.abertos.get(path);
    if (aberto) return this.sqlite3.capi.sqlite3_js_db_export(aberto);
    const bytes = this.arquivos.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes.slice();
  }

  util(): SAHPoolUtil {
    const { sqlite3 } = this;
    const ocupar = (path: string, bytes: Uint8Array) => this.ocupar(path, bytes);
    const { arquivos, abertos, aberturas } = this;
    const chamar = (chamada: string) => this.chamar(chamada);
    const estado = () => ({
      somenteLeitura: this.somenteLeitura,
      recusaEscrita: this.recusaEscrita,
      cheio: this.cheio,
    });
    class OpfsSAHPoolDb extends sqlite3.oo1.DB {
      constructor(readonly caminho: string) {
        super(':memory:');
        aberturas.push(caminho);
        const bytes = arquivos.get(caminho);
        const pool = estado();
        if (bytes?.length) {
          const modo = pool.somenteLeitura
            ? sqlite3.capi.SQLITE_DESERIALIZE_READONLY
            : sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
          deserializeInto(sqlite3, this, 'main', bytes, modo);
        } else if (pool.somenteLeitura) {
          throw new Error('SQLITE_READONLY: attempt to write a readonly database');
        }
        if (pool.recusaEscrita) this.exec('PRAGMA query_only = 1');
        if (pool.cheio) this.exec(`PRAGMA max_page_count = ${Number(this.selectValue('PRAGMA page_count'))}`);
        if (!arquivos.has(caminho)) ocupar(caminho, new Uint8Array());
        abertos.set(caminho, this);
      }
      override close(): void {
        if (abertos.get(this.caminho) === this) {
          abertos.delete(this.caminho);
          if (arquivos.has(this.caminho) && chamar(`close ${this.caminho}`))
            arquivos.set(this.caminho, sqlite3.capi.sqlite3_js_db_export(this));
        }
        super.close();
      }
    }
    const util = {
      OpfsSAHPoolDb,
      getFileNames: () => this.nomes(),
      getFileCount: () => this.arquivos.size,
      getCapacity: () => this.capacidade,
      addCapacity: (n: number) => {
        this.chamadas.push(`addCapacity ${n}`);
        this.capacidade += n;
        return Promise.resolve(this.capacidade);
      },
      reserveMinimumCapacity: (n: number) => {
        this.capacidade = Math.max(this.capacidade, n);
        return Promise.resolve(this.capacidade);
      },
      exportFile: (path: string) => this.exportar(path),
      unlink: (path: string) => this.chamar(`unlink ${path}`) && this.arquivos.delete(path),
      importDb: (path: string, dados: Uint8Array | (() => Promise<Uint8Array | undefined>)) =>
        this.importar(path, dados),
    };
    return util as unknown as SAHPoolUtil;
  }
}

/**
 * A Worker in this process: what the page posts reaches the worker's request handling as a
 * structured clone, with transferred buffers taken from the sender, and the replies come back
 * the same way, each in a later task as a real worker's would.
 */
export class WorkerFalso {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly recebidos: WorkerMessage[] = [];
  /** The requests that have reached the worker's handling, in order. */
  readonly pedidos: Request[] = [];
  private readonly receber: (message: Incoming) => Promise<void>;

  constructor(abrirPool: OpenPool) {
    this.receber = createWorkerHost((mensagem, transfer) => {
      const copia = structuredClone(mensagem, { transfer });
      setTimeout(() => {
        this.recebidos.push(copia);
        this.onmessage?.({ data: copia } as MessageEvent<WorkerMessage>);
      });
    }, abrirPool);
  }

  postMessage(mensagem: Incoming, transfer: Transferable[] = []): void {
    const copia = structuredClone(mensagem, { transfer });
    setTimeout(() => {
      if (copia.kind === 'request') this.pedidos.push(copia);
      void this.receber(copia);
    });
  }

  /** A worker whose script failed to load or start. */
  falhar(mensagem: string): void {
    this.onerror?.({ message: mensagem } as ErrorEvent);
  }
}
