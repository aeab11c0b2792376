/*
 * Exercises three parts of the database's start-up: taking over a worker begun by the page head,
 * telling whether database files exist yet, and warming up the engine while the pool opens. The
 * head script leaves the worker, its buffered events and a stop function on
 * `window.__quorvelBanco`; `takeEarlyWorker` picks that record up and replays the events into the
 * page's own handlers. Plain objects play the browser's part, so the tests need no real worker or
 * storage. The statement check is different: it runs on a real SQLite engine in memory.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { earlyWorkerScript, takeEarlyWorker, type EarlyWorker } from '../../src/platform/database/early_worker';
import { noDatabaseFilesYet } from '../../src/platform/database/first_visit';

describe('the database worker started by the page head', () => {
  /** A stand-in worker: events go to whatever handlers are set, as a real worker dispatches them. */
  function trabalhador(): Worker {
    // Both handlers start as null, so whatever a test receives came through a handler set in its
    // attach callback.
    return { onmessage: null, onerror: null } as unknown as Worker;
  }

  it('hands what the worker said before the page took it over to the new handlers, in order, and keeps no more', () => {
    const worker = trabalhador();
    const stop = vi.fn();
    const events = [
      Object.assign(new Event('message'), { data: { kind: 'state', state: 'busy' } }),
      Object.assign(new Event('message'), { data: { kind: 'state', state: 'ready' } }),
    ];
    // Passed as the second argument in place of the real global object, so the test can see the
    // record being removed.
    const scope: { __quorvelBanco?: EarlyWorker } = { __quorvelBanco: { worker, events, stop } };
    const vistos: unknown[] = [];
    const tomado = takeEarlyWorker((w) => {
      // Both events were buffered before this handler existed, so `vistos` fills only if they are
      // replayed. The checks follow without an await, so the replay has to finish before
      // `takeEarlyWorker` returns.
      w.onmessage = (e: MessageEvent<{ state: string }>) => vistos.push(e.data.state);
    }, scope);
    expect(tomado).toBe(true);
    expect(vistos).toEqual(['busy', 'ready']);
    expect(stop).toHaveBeenCalledOnce();
    // With the record gone, a second take-over would find an empty scope, the case that returns
    // false below.
    expect(scope.__quorvelBanco).toBeUndefined();
  });

  it('passes on a failure to start, so that the client fails every call instead of waiting', () => {
    const worker = trabalhador();
    const falha = Object.assign(new Event('error'), { message: 'failed to fetch' });
    const scope = { __quorvelBanco: { worker, events: [falha], stop: () => undefined } };
    const erros: string[] = [];
    // `void` discards the number `push` returns, leaving the handler with no result.
    takeEarlyWorker((w) => (w.onerror = (e) => void erros.push(e.message)), scope);
    expect(erros).toEqual(['failed to fetch']);
  });

  it('leaves the page to start its own worker when the head started none (a first visit)', () => {
    const attach = vi.fn();
    expect(takeEarlyWorker(attach, {})).toBe(false);
    expect(attach).not.toHaveBeenCalled();
  });

  it('starts the worker from the head only under a service worker, has it open the file at once, and keeps its events until taken over', () => {
    const criados: [string, WorkerOptions][] = [];
    const abertura = { path: '/eventos.db', probe: true, prepare: ['CREATE TABLE IF NOT EXISTS x (a)'] };
    // Constructor calls go to the shared `criados`, while listeners and posted messages stay on
    // the instance, so they can be read back from the worker the script leaves on the window.
    class WorkerFalso {
      ouvintes: string[] = [];
      enviados: unknown[] = [];
      constructor(url: string, opcoes: WorkerOptions) {
        criados.push([url, opcoes]);
      }
      addEventListener(tipo: string) {
        this.ouvintes.push(tipo);
      }
      postMessage(mensagem: unknown) {
        this.enviados.push(mensagem);
      }
    }
    const links: { rel: string; href: string }[] = [];
    const documento = {
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (l: { rel: string; href: string }) => links.push(l) },
    };
    // Each run gets a new `janela`, but `criados` and `links` are shared between runs. The run
    // without a controller must therefore come first, while both lists can still be checked as
    // empty. The new context offers the script just these four browser globals, so reaching for
    // another one would throw.
    const rodar = (controller: object | null) => {
      const janela: { __quorvelBanco?: EarlyWorker } = {};
      const navegador = { serviceWorker: { controller } };
      const adiante = ['/q/assets/lista_janela-a1.js', '/q/assets/lista-b2.js'];
      runInNewContext(earlyWorkerScript('/q/assets/db.worker-x1.js', 'quorvel-banco', abertura, adiante), {
        window: janela,
        navigator: navegador,
        document: documento,
        Worker: WorkerFalso,
      });
      return janela.__quorvelBanco;
    };
    expect(rodar(null)).toBeUndefined();
    expect([criados, links]).toEqual([[], []]);
    const cedo = rodar({});
    expect(criados).toEqual([['/q/assets/db.worker-x1.js', { type: 'module', name: 'quorvel-banco' }]]);
    expect((cedo?.worker as unknown as WorkerFalso).ouvintes).toEqual(['message', 'error']);
    expect((cedo?.worker as unknown as WorkerFalso).enviados).toEqual([{ kind: 'openAhead', args: abertura }]);
    expect(links.map((l) => [l.rel, l.href])).toEqual([
      ['modulepreload', '/q/assets/lista_janela-a1.js'],
      ['modulepreload', '/q/assets/lista-b2.js'],
    ]);
  });
});

describe('whether the origin has ever held the database', () => {
  // A function rather than a ready-made promise: the rejection arises only when the lookup
  // happens, not while the table of cases is built, where nothing would handle it.
  const naoAchado = () => Promise.reject(new DOMException('not found', 'NotFoundError'));
  const armazenamento = (getDirectoryHandle: (nome: string) => Promise<unknown>) =>
    ({ getDirectory: () => Promise.resolve({ getDirectoryHandle }) }) as unknown as StorageManager;

  // Only a `NotFoundError` counts as proof of a first visit. A refusal or an absent API gives
  // false, the same answer as an existing directory.
  it.each([
    ['no pool directory: a first visit', armazenamento(naoAchado), true],
    ['the pool directory is there', armazenamento(() => Promise.resolve({})), false],
    [
      'the storage refuses to answer',
      armazenamento(() => Promise.reject(new DOMException('denied', 'SecurityError'))),
      false,
    ],
    ['no private file system in this browser', {} as StorageManager, false],
    ['no storage at all', undefined, false],
  ])('%s', async (_caso, storage, esperado) => {
    expect(await noDatabaseFilesYet(storage)).toBe(esperado);
  });

  it('looks for the directory the pool is made in', async () => {
    const pedidos: string[] = [];
    // The comma expression records the name, then returns the rejection, so the lookup ends as on
    // a first visit.
    await noDatabaseFilesYet(armazenamento((nome) => (pedidos.push(nome), naoAchado())));
    expect(pedidos).toEqual(['.opfs-sahpool']);
  });
});

describe('the engine warm-up while the pool opens', () => {
  it('runs every one of its statements on the real engine, so that none silently warms nothing', async () => {
    const { loadSqlite } = await import('../../src/platform/database/memory');
    const { STATEMENTS } = await import('../../src/platform/database/warm_up');
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      // The statements share one connection and run in list order, so a later one may rely on what
      // an earlier one created. The second argument to `expect` names the failing statement.
      for (const sql of STATEMENTS) expect(() => db.exec(sql), sql).not.toThrow();
    } finally {
      db.close();
    }
  });

  it('stops once the pool is in, leaving the rest to the real statements', async () => {
    const { warmUp } = await import('../../src/platform/database/warm_up');
    const vistos: string[] = [];
    const motor = {
      oo1: {
        DB: class {
          /**
           * Each call lengthens `vistos`, which is also what the stop condition below reads.
           */
          exec({ sql }: { sql: string }) {
            vistos.push(sql);
          }
          close() {}
        },
      },
    } as unknown as Parameters<typeof warmUp>[0];
    // The condition is false at lengths 0 and 1 and true at 2, so a third statement must not run.
    await warmUp(motor, () => vistos.length >= 2);
    expect(vistos).toHaveLength(2);
  });

  it('never fails the start, even when the engine cannot open a database', async () => {
    const { warmUp } = await import('../../src/platform/database/warm_up');
    const quebrado = {
      oo1: {
        DB: class {
          constructor() {
            throw new Error('out of memory');
          }
        },
      },
    } as unknown as Parameters<typeof warmUp>[0];
    // The constructor throws before any statement can run; the promise must still resolve, with no
    // stop condition given.
    await expect(warmUp(quebrado)).resolves.toBeUndefined();
  });
});
