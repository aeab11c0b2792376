/*
 * Drives the page's database layer against a database worker run in the same process, from opening
 * and querying to copying, deleting and restoring files. A call goes from WorkerDatabaseLayer
 * through WorkerClient to WorkerFalso, which works on the files of a PoolFalso; the tests then
 * look at the answer, the messages the worker logged and the files left in the pool. Mounting a
 * second layer over the same pool plays a restart that finds the earlier files. Tests of the app's
 * stores must call setPlatform and then resetStores first, because both act on shared module
 * state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite, openMemoryDb } from '../../src/platform/database/memory';
import { WorkerDatabaseLayer } from '../../src/platform/database/browser';
import { WorkerClient } from '../../src/platform/database/worker_client';
import type { HeldPool } from '../../src/platform/database/worker_files';
import { DatabaseBusyError, type OpenOptions, type RestoreCheck } from '../../src/platform/database/types';
import { setPlatform } from '../../src/platform';
import { createMemoryPlatform } from '../../src/platform/memory_platform';
import { resetStores } from '../../src/provider/registry';
import { DbUtil } from '../../src/provider/db_util';
import { verificarBanco } from '../../src/app/inicio_banco_regras';
import { NOME_BANCO, PREPARO_BANCO, criarBanco } from '../../src/provider/esquema';
import { startOpen } from '../../src/platform/database/early_worker';
import { PoolFalso, WorkerFalso } from './pool_falso';

let sqlite3: Sqlite3Static;
// Loading the engine once serves the whole file. The helpers read sqlite3 when they are called, so
// a pool or a database file can be made only inside a test, after this hook has finished.
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

/** A promise the test settles itself, for a pool that arrives when the test says. */
function aviso<T>() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the exclamation marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, falha) => ((resolve = ok), (reject = falha)));
  return { promise, resolve, reject };
}

/** The browser's database layer over a worker in this process, holding `pool` once it is open. */
function montar(pool = new PoolFalso(sqlite3), abrir?: (onBusy: () => void) => Promise<HeldPool>) {
  // Without abrir the pool is held as soon as the worker asks for it. A test that passes its own
  // abrir decides when the pool comes, whether it fails and when onBusy is called, and must hand
  // over pool itself for the returned one to be the one in use.
  const worker = new WorkerFalso(abrir ?? (() => Promise.resolve({ sqlite3, pool: pool.util() })));
  const client = new WorkerClient(worker as unknown as Worker);
  const camada = new WorkerDatabaseLayer(client);
  return { pool, worker, client, camada };
}

const tabelaT: OpenOptions = {
  version: 1,
  onCreate: async (db) => db.execute('create table t (id integer primary key, a)'),
};

/** A database file of table t holding `linhas`, as bytes. */
function arquivoT(...linhas: string[]): Uint8Array {
  const e = openMemoryDb(sqlite3);
  e.execute('create table t (id integer primary key, a)');
  // Ids follow the order of the arguments: arquivoT('um', 'dois') holds row 1 'um' and row 2
  // 'dois'. Tests that sort by id rely on this.
  for (const a of linhas) e.execute('insert into t (a) values (?)', [a]);
  const bytes = e.exportBytes();
  e.close();
  return bytes;
}

const linhasDe = (pool: PoolFalso, caminho: string) => {
  // Reads the bytes the pool holds through a separate in-memory connection, so nothing passes
  // through the worker. caminho is the name of the file in the pool, which after a restore is no
  // longer the path the page uses.
  const e = openMemoryDb(sqlite3, pool.exportar(caminho));
  try {
    return e.rawQuery('select a from t order by id').map((r) => r.a);
  } finally {
    // Runs also when the query throws, so a failing test leaves no connection behind in the shared
    // engine.
    e.close();
  }
};

describe('the stores on the browser database layer', () => {
  it('create the app database on first use and find it again after a close', async () => {
    const { camada, pool } = montar();
    // The order matters: the stores find their database through the platform, so the new one is
    // set before they are made to forget what an earlier test left them.
    setPlatform(createMemoryPlatform(camada).platform);
    resetStores();
    // null is the good outcome of the start; a storage that refuses writes gives an object with
    // motivo and detalhe instead, as the write probe tests show.
    expect(await verificarBanco()).toBeNull();
    expect(await DbUtil.listarPorQuery('select id, corAplicativo from configuracao')).toEqual([
      { id: 1, corAplicativo: 'cinza' },
    ]);
    const tarefas = await DbUtil.listarPorQuery('select id, descricao from tarefa order by id');
    expect(tarefas).toHaveLength(24);
    expect(tarefas[23]).toEqual({ id: 24, descricao: 'd.5) Conferir iluminação.' });
    expect(await DbUtil.inserir('evento', { nome: 'Festa', cancelado: 0 })).toBe(1);
    // Inserting an id that exists replaces the row. The query after the close finds one event,
    // 'Festa nova', and not two.
    expect(await DbUtil.inserir('evento', { id: 1, nome: 'Festa nova', cancelado: 0 })).toBe(1);
    const db = await DbUtil.database();
    expect(await DbUtil.database()).toBe(db);
    await db.close();
    expect(db.isOpen).toBe(false);
    await expect(db.rawQuery('select 1')).rejects.toThrow('database_closed: /eventos.db');
    expect(pool.abertos.size).toBe(0);
    // The stores recover from a closed connection by themselves: this query opens the file again,
    // and the rows written before the close are there.
    expect(await DbUtil.listarPorQuery('select id, nome from evento')).toEqual([{ id: 1, nome: 'Festa nova' }]);
    expect(await DbUtil.listarPorQuery('pragma user_version')).toEqual([{ user_version: 1 }]);
  });

  it('run each operation of a connection in the worker and bring back its result', async () => {
    const { camada } = montar();
    const db = await camada.openDatabase('/x.db', tabelaT);
    await db.execute('insert into t (id, a) values (?, ?)', [5, 'cinco']);
    expect(await db.insert('t', { id: 9, a: 'nove' })).toBe(9);
    // With no id given SQLite takes the highest one plus one: rows 5 and 9 exist, so this one
    // becomes 10.
    expect(await db.insert('t', { a: 'dez' })).toBe(10);
    expect(await db.update('t', { a: 'NOVE' }, 'id = ?', [9])).toBe(1);
    // Rows 5, 9 and 10 all lie above 4, so three are changed. The count is of rows matched, and
    // 'NOVE' counts although upper leaves it the same.
    expect(await db.rawUpdate('update t set a = upper(a) where id > ?', [4])).toBe(3);
    // An update may change the key as well: row 10 becomes row 11, which the delete below then
    // removes. Rows 1, 5 and 9 are left for the queries.
    expect(await db.update('t', { id: 11, a: 'ONZE' }, 'id = ?', [10])).toBe(1);
    expect(await db.insert('t', { id: 1, a: 'um' })).toBe(1);
    expect(await db.delete('t', 'id = ?', [11])).toBe(1);
    expect(await db.query('t', { where: 'id in (?, ?)', whereArgs: [5, 9], orderBy: 'id desc' })).toEqual([
      { id: 9, a: 'NOVE' },
      { id: 5, a: 'CINCO' },
    ]);
    // Text sorts by byte value, so capitals come before small letters: 'CINCO', 'NOVE', then 'um'.
    expect(await db.query('t', { orderBy: 'a' })).toEqual([
      { id: 5, a: 'CINCO' },
      { id: 9, a: 'NOVE' },
      { id: 1, a: 'um' },
    ]);
    expect(await db.rawQuery('select a from t where id = ?', [5])).toEqual([{ a: 'CINCO' }]);
    await db.probeWrite();
    expect(await db.rawQuery('pragma user_version')).toEqual([{ user_version: 1 }]);
  });

  it("brings back SQLite's own error, and a failed create hook leaves no schema and no open file", async () => {
    const { camada, pool } = montar();
    const db = await camada.openDatabase('/x.db', tabelaT);
    // The error is raised on the worker's side and rebuilt on the page's, so both name and message
    // have to survive the trip for callers to tell errors apart.
    await expect(db.execute('insert into nada values (1)')).rejects.toMatchObject({
      name: 'SQLite3Error',
      message: expect.stringContaining('no such table: nada') as string,
    });
    const falha: OpenOptions = {
      version: 1,
      onCreate: async (d) => {
        // This statement succeeds before the next one fails. The table list further down shows
        // only t, so the table u was undone together with the failed hook.
        await d.execute('create table u (a)');
        await d.execute('isto não é sql');
      },
    };
    await expect(camada.openDatabase('/y.db', falha)).rejects.toThrow('syntax error');
    expect(pool.abertos.has('/y.db')).toBe(false);
    // Opening the same path again runs the create hook afresh, which shows that the failed attempt
    // did not count as a created database.
    const depois = await camada.openDatabase('/y.db', tabelaT);
    expect(await depois.rawQuery("select name from sqlite_master where type = 'table'")).toEqual([{ name: 't' }]);
  });

  it('hands back the connection already open, also to an open that came while it opened', async () => {
    const { camada } = montar();
    // The second call goes out before the first has its answer. Both must end in the same object,
    // or closing one would leave a second connection open on the same file.
    const [a, b] = await Promise.all([camada.openDatabase('/x.db', tabelaT), camada.openDatabase('/x.db', tabelaT)]);
    expect(a).toBe(b);
    await a.close();
    const c = await camada.openDatabase('/x.db', tabelaT);
    // A closed connection is not handed out again; the path gets a fresh object.
    expect(c).not.toBe(a);
    expect(c.isOpen).toBe(true);
  });
});

describe('the files of the browser database layer', () => {
  it('reads a file whole, even while it is open, and says null or false where none lies', async () => {
    const { camada, pool } = montar();
    const db = await camada.openDatabase('/x.db', tabelaT);
    await db.insert('t', { a: 'um' });
    const bytes = await camada.readDatabaseFile('/x.db');
    expect(bytes).toBeInstanceOf(Uint8Array);
    // readDatabaseFile gives null where no file lies, while openMemoryDb takes undefined for an
    // empty start, hence the conversion.
    expect(openMemoryDb(sqlite3, bytes ?? undefined).rawQuery('select a from t')).toEqual([{ a: 'um' }]);
    expect(await camada.readDatabaseFile('/nada.db')).toBeNull();
    expect([await camada.exists('/x.db'), await camada.exists('/nada.db')]).toEqual([true, false]);
    // Reading the file must not close the connection that the page still uses.
    expect(pool.abertos.has('/x.db')).toBe(true);
  });

  it('copies a file over another, closing the connection open on the copy', async () => {
    const { camada, pool } = montar();
    // Putting bytes straight into the pool makes a file that no connection has ever held.
    pool.arquivos.set('/a.db', arquivoT('de a'));
    const destino = await camada.openDatabase('/b.db', tabelaT);
    await destino.insert('t', { a: 'de b' });
    await camada.copyFile('/a.db', '/b.db');
    // The connection has to go because the file beneath it was replaced; it would go on with pages
    // of the old content.
    expect(destino.isOpen).toBe(false);
    expect(linhasDe(pool, '/b.db')).toEqual(['de a']);
    const reaberto = await camada.openDatabase('/b.db', tabelaT);
    expect(await reaberto.rawQuery('select a from t')).toEqual([{ a: 'de a' }]);
    await expect(camada.copyFile('/nada.db', '/c.db')).rejects.toThrow('no such file: /nada.db');
  });

  it('makes room for a copy and its journal when the pool is full', async () => {
    const { camada, pool } = montar();
    pool.arquivos.set('/a.db', arquivoT('de a'));
    // This first call makes the worker finish its start, which makes room of its own. Only then
    // can the next line leave the pool with no free slot; set earlier, the start would add slots
    // and hide what the copy does.
    await camada.exists('/a.db');
    pool.capacidade = pool.arquivos.size;
    await camada.copyFile('/a.db', '/b.db');
    // The copy took one of the two slots; the other is for the journal of its first write.
    expect(pool.capacidade - pool.arquivos.size).toBe(1);
    expect(linhasDe(pool, '/b.db')).toEqual(['de a']);
  });

  it('deletes a file with its journal, closing its connection first', async () => {
    const { camada, pool } = montar();
    const db = await camada.openDatabase('/x.db', tabelaT);
    await db.insert('t', { a: 'um' });
    // The content of the journal does not matter here, only that a file of that name exists and
    // goes with its database, while '/y.db' stays.
    pool.arquivos.set('/x.db-journal', new Uint8Array(8));
    pool.arquivos.set('/y.db', arquivoT('fica'));
    await camada.deleteFile('/x.db');
    expect(db.isOpen).toBe(false);
    expect([...pool.arquivos.keys()]).toEqual(['/y.db']);
    expect(await camada.exists('/x.db')).toBe(false);
  });

  it('the worker closes what is open on a file it deletes or copies over, also when the page did not ask', async () => {
    const { client, pool } = montar();
    pool.arquivos.set('/a.db', arquivoT('de a'));
    // Calls the client directly, past the layer, which would close its own connections first. What
    // closes here is therefore the worker's doing.
    const [x, y, z] = await Promise.all(['/x.db', '/y.db', '/z.db'].map((path) => client.call('open', { path })));
    // A second open of a path already open gets a handle of its own at this level, so '/x.db' has
    // two, and the delete must close both.
    const [x2] = await Promise.all([client.call('open', { path: '/x.db' })]);
    await client.call('deleteFile', { path: '/x.db' });
    await client.call('copyFile', { from: '/a.db', to: '/y.db' });
    for (const { handle } of [x, x2, y])
      await expect(client.call('rawQuery', { handle, sql: 'select 1', args: [] })).rejects.toThrow(/^database_closed$/);
    expect(await client.call('rawQuery', { handle: z.handle, sql: 'select 1 as um', args: [] })).toEqual([{ um: 1 }]);
    expect(new Set([x, x2, y, z].map((c) => c.handle)).size).toBe(4);
    // Closing a handle the worker does not hold is no error, so a late or repeated close does no
    // harm.
    await expect(client.call('close', { handle: 99 })).resolves.toBeUndefined();
  });

  it('deletes a file that no connection holds, and one that is not there', async () => {
    const { camada, pool } = montar();
    pool.arquivos.set('/a.db', arquivoT('de a'));
    await camada.deleteFile('/a.db');
    // Deleting a path with no file succeeds quietly, so callers need not ask exists first.
    await camada.deleteFile('/nada.db');
    expect([...pool.arquivos.keys()]).toEqual([]);
  });

  it('asks the pool for room only when a step would find too little', async () => {
    const pool = new PoolFalso(sqlite3);
    pool.arquivos.set('/a.db', arquivoT('de a'));
    // Exactly the two free slots a start wants, then the two a copy wants.
    pool.capacidade = 3;
    const { camada } = montar(pool);
    await camada.copyFile('/a.db', '/b.db');
    // chamadas logs the calls made on the pool as text. No addCapacity among them means that
    // neither the start nor the copy grew a pool that already had room.
    expect(pool.chamadas.filter((c) => c.startsWith('addCapacity'))).toEqual([]);
    // Capacity 3 less the two files now there leaves one slot, for the journal of the copy's first
    // write.
    expect(pool.capacidade - pool.arquivos.size).toBe(1);
  });

  it('at start removes the candidates an older restore left behind, and makes room for two files', async () => {
    const pool = new PoolFalso(sqlite3);
    pool.arquivos.set('/eventos.db', arquivoT('meu'));
    pool.arquivos.set('/eventos.db.candidato', arquivoT('sobra'));
    pool.arquivos.set('/eventos.db.candidato-journal', new Uint8Array(8));
    pool.arquivos.set('/candidato.db', arquivoT('outro'));
    // The pool starts with four files. Two go because their names carry the suffix '.candidato',
    // one of them as a journal; '/candidato.db' merely contains the word and stays. Two files in
    // three slots leave one free, so one more slot is added to reach two, which makes four.
    pool.capacidade = 3;
    const { camada } = montar(pool);
    expect(await camada.exists('/eventos.db')).toBe(true);
    expect([...pool.arquivos.keys()]).toEqual(['/eventos.db', '/candidato.db']);
    expect(pool.capacidade).toBe(4);
    expect(pool.chamadas).toContain('addCapacity 1');
  });
});

describe('the start of the database worker', () => {
  it('holds the requests sent before the pool is open, and runs them in the order sent', async () => {
    const espera = aviso<HeldPool>();
    // undefined makes montar use its default pool; espera keeps the worker waiting until the test
    // settles it.
    const { camada, pool, worker } = montar(undefined, () => espera.promise);
    const aberto = camada.openDatabase('/x.db', tabelaT);
    // The three inserts are sent together, without waiting for one another, so the ids 1, 2, 3
    // prove that the worker runs them in the order they came.
    const escritas = aberto.then((db) => Promise.all(['um', 'dois', 'três'].map((a) => db.insert('t', { a }))));
    const existe = camada.exists('/x.db');
    // Both requests have reached the worker and wait there. The inserts are not in the list yet,
    // since they need the connection the open gives back.
    await vi.waitFor(() => expect(worker.pedidos.map((p) => p.op)).toEqual(['open', 'exists']));
    espera.resolve({ sqlite3, pool: pool.util() });
    expect(await escritas).toEqual([1, 2, 3]);
    expect(await existe).toBe(true);
    expect(linhasDe(pool, '/x.db')).toEqual(['um', 'dois', 'três']);
  });

  it('refuses every request as busy while another tab holds the files, and takes over when it lets go', async () => {
    const espera = aviso<HeldPool>();
    let ocupado!: () => void;
    const { camada, pool, worker } = montar(undefined, (onBusy) => {
      ocupado = onBusy;
      return espera.promise;
    });
    const mudancas: boolean[] = [];
    const parar = camada.onBusyChange((b) => mudancas.push(b));
    expect(camada.isBusy()).toBe(false);
    // This request is already waiting when the worker turns busy. It must be refused too, or the
    // page would hang for as long as the other tab lives.
    const antes = camada.exists('/x.db');
    ocupado();
    await expect(antes).rejects.toBeInstanceOf(DatabaseBusyError);
    expect(camada.isBusy()).toBe(true);
    await expect(camada.openDatabase('/x.db', tabelaT)).rejects.toBeInstanceOf(DatabaseBusyError);
    espera.resolve({ sqlite3, pool: pool.util() });
    // Asked in the same turn in which the pool is handed over, before the page can have heard the
    // news. The page's own busy flag may therefore not refuse a call; the worker decides.
    const db = await camada.openDatabase('/x.db', tabelaT);
    expect(await db.insert('t', { a: 'agora' })).toBe(1);
    expect(camada.isBusy()).toBe(false);
    expect(mudancas).toEqual([true, false]);
    expect(worker.recebidos.filter((m) => m.kind === 'state')).toEqual([
      { kind: 'state', state: 'busy' },
      { kind: 'state', state: 'ready' },
    ]);
    // Once the pool is held, a late busy call must not make the worker refuse requests, and a
    // listener that was removed hears nothing more.
    parar();
    ocupado();
    await expect(camada.exists('/x.db')).resolves.toBe(true);
    expect(mudancas).toEqual([true, false]);
  });

  it('fails every request with the reason when the browser cannot host the files', async () => {
    const naoHa = Object.assign(new Error('OPFS indisponível'), { name: 'NotSupportedError' });
    const { camada, worker } = montar(undefined, () => Promise.reject(naoHa));
    // The calls are wrapped in functions so that each starts only when its turn comes; started
    // together, the second could reject before anything handles it.
    for (const chamada of [() => camada.openDatabase('/x.db', tabelaT), () => camada.exists('/x.db')])
      await expect(chamada()).rejects.toMatchObject({ name: 'NotSupportedError', message: 'OPFS indisponível' });
    expect(worker.recebidos[0]).toEqual({ kind: 'state', state: 'failed', message: 'OPFS indisponível' });
    // A failed start is not a busy one: busy means waiting may help, and here it would not.
    expect(camada.isBusy()).toBe(false);
  });

  it('a failure that is no Error still reaches the page as one', async () => {
    // A library may reject with a bare string.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    const { camada } = montar(undefined, () => Promise.reject('sem pool'));
    await expect(camada.exists('/x.db')).rejects.toMatchObject({ name: 'Error', message: 'sem pool' });
  });

  it('tells the listeners only of a change of busy, and leaves a reply that comes after a failure alone', async () => {
    const espera = aviso<HeldPool>();
    const { camada, worker, pool } = montar(undefined, () => espera.promise);
    const mudancas: boolean[] = [];
    camada.onBusyChange((b) => mudancas.push(b));
    const tarde = camada.exists('/x.db');
    // Makes sure the request is in the worker before the failure, so that its reply is truly one
    // that comes too late.
    await vi.waitFor(() => expect(worker.pedidos).toHaveLength(1));
    worker.falhar('caiu');
    await expect(tarde).rejects.toThrow('database worker: caiu');
    espera.resolve({ sqlite3, pool: pool.util() });
    // The worker still reports its state and answers, though the page has already rejected the
    // call. The late reply must find no waiting call and raise no error.
    await vi.waitFor(() => expect(worker.recebidos.map((m) => m.kind)).toEqual(['state', 'reply']));
    // The state went from not busy to not busy, so the listener hears nothing, even though a state
    // message came.
    expect(mudancas).toEqual([]);
  });

  it('sends the calls made before its worker came to it once it comes, in the order made', async () => {
    const pool = new PoolFalso(sqlite3);
    const worker = new WorkerFalso(() => Promise.resolve({ sqlite3, pool: pool.util() }));
    const chega = aviso<Worker>();
    // The client takes a promise of a worker as well as a worker, so the layer can be used before
    // the worker exists.
    const camada = new WorkerDatabaseLayer(new WorkerClient(chega.promise));
    const aberta = camada.openDatabase('/x.db', tabelaT);
    const existe = camada.exists('/y.db');
    // A real pause of ten milliseconds gives a message sent too early the time to show up in
    // pedidos.
    await new Promise((r) => setTimeout(r, 10));
    expect(worker.pedidos).toEqual([]);
    chega.resolve(worker as unknown as Worker);
    const db = await aberta;
    await db.execute("insert into t (a) values ('um')");
    expect([await existe, await db.rawQuery('select a from t')]).toEqual([false, [{ a: 'um' }]]);
    // Only the first two requests are compared; the insert and the query come after the open has
    // answered.
    expect(worker.pedidos.map((p) => p.op).slice(0, 2)).toEqual(['open', 'exists']);
  });

  it('fails the calls made before its worker came when the worker cannot be made', async () => {
    const chega = aviso<Worker>();
    const camada = new WorkerDatabaseLayer(new WorkerClient(chega.promise));
    const aberta = camada.openDatabase('/x.db', tabelaT);
    // One rejection has to do for both the call already waiting and the calls made later, which
    // would otherwise wait for a worker that never comes.
    chega.reject(new Error('Failed to construct Worker'));
    await expect(aberta).rejects.toThrow('database worker: Failed to construct Worker');
    await expect(camada.exists('/x.db')).rejects.toThrow('Failed to construct Worker');
  });

  it('a worker that fails to start fails the requests waiting and those after', async () => {
    // The pool never comes and never fails, so the request can end only through the failure of the
    // worker itself.
    const { camada, worker } = montar(undefined, () => new Promise<never>(() => undefined));
    const esperando = camada.exists('/x.db');
    worker.falhar('');
    await expect(esperando).rejects.toThrow('database worker: failed to start');
    await expect(camada.readDatabaseFile('/x.db')).rejects.toThrow('database worker: failed to start');
    // A second layer is needed because the first keeps its failure for all later calls.
    const outro = montar(undefined, () => new Promise<never>(() => undefined));
    outro.worker.falhar('Unexpected token');
    await expect(outro.camada.exists('/x.db')).rejects.toThrow('database worker: Unexpected token');
  });
});

describe('the write probe', () => {
  it.each([
    ['refuses the lock of a write', 'somenteLeitura', 'SQLITE_READONLY'],
    ['grants the lock and refuses the write', 'recusaEscrita', 'attempt to write a readonly database'],
  ] as const)('fails on a storage that %s, and the start says so', async (_caso, falha, detalhe) => {
    const pool = new PoolFalso(sqlite3);
    const { camada } = montar(pool);
    setPlatform(createMemoryPlatform(camada).platform);
    resetStores();
    // The database is created while the storage still takes writes. The failure below is then that
    // of the probe, and not of making the tables.
    expect(await verificarBanco()).toBeNull();
    await (await DbUtil.database()).close();
    // as const keeps the two names as literal types, so falha can pick the matching switch of
    // PoolFalso.
    pool[falha] = true;
    const outra = montar(pool);
    setPlatform(createMemoryPlatform(outra.camada).platform);
    resetStores();
    expect(await verificarBanco()).toEqual({
      motivo: 'armazenamento',
      detalhe: expect.stringContaining(detalhe) as string,
    });
    // The stores' own open asks for the probe too, so they refuse to work on such a storage, even
    // for a plain read.
    await expect(DbUtil.listarPorQuery('select * from evento')).rejects.toThrow(detalhe);
    // An open that does not ask for the probe succeeds. The file already has version 1, so the
    // create hook has nothing to do and the 24 tasks can still be read.
    const db = await outra.camada.openDatabase('/eventos.db', tabelaT);
    expect(await db.rawQuery('select count(*) as n from tarefa')).toEqual([{ n: 24 }]);
  });

  it("runs in the open's own step for the start, so the page asks the worker once; a later probe asks again", async () => {
    const { camada, worker } = montar();
    setPlatform(createMemoryPlatform(camada).platform);
    resetStores();
    expect(await verificarBanco()).toBeNull();
    // A function, so that each use reads the log as it stands at that moment.
    const operacoes = () => worker.pedidos.map((p) => p.op);
    // The probe travels as a flag inside the open, which saves a trip to the worker during the
    // start.
    expect(operacoes().filter((op) => op === 'open' || op === 'probeWrite')).toEqual(['open']);
    // prepare carries two kinds of steps in order: statements that create a table if it is not
    // there, then columns to add to the budget table. The columns come last because that table
    // must exist first.
    expect(worker.pedidos[0].args).toEqual({
      path: '/eventos.db',
      probe: true,
      prepare: [
        expect.stringMatching(/^CREATE TABLE IF NOT EXISTS preferencia\b/),
        expect.stringMatching(/^CREATE TABLE IF NOT EXISTS orcamento\b/),
        expect.stringMatching(/^CREATE TABLE IF NOT EXISTS convidado_extra\b/),
        expect.stringMatching(/^CREATE TABLE IF NOT EXISTS evento_extra\b/),
        expect.stringMatching(/^CREATE TABLE IF NOT EXISTS parcela\b/),
        { table: 'orcamento', column: 'categoria', definition: 'TEXT' },
        { table: 'orcamento', column: 'fornecedor', definition: 'TEXT' },
        { table: 'orcamento', column: 'telefoneFornecedor', definition: 'TEXT' },
      ],
    });
    // An explicit call after the start is a request of its own and is not answered from the probe
    // made at the open.
    await (await DbUtil.database()).probeWrite();
    expect(operacoes().filter((op) => op === 'probeWrite')).toEqual(['probeWrite']);
  });

  it("makes the app's own tables in the open's step on a file made before them, and no store sends them again", async () => {
    const pool = new PoolFalso(sqlite3);
    const antigo = montar(pool);
    // A file of the twelve tables only, as an older version of the app left it.
    const db = await antigo.camada.openDatabase('/eventos.db', { version: 1, onCreate: (d) => criarBanco(d) });
    await db.close();
    const { camada, worker } = montar(pool);
    setPlatform(createMemoryPlatform(camada).platform);
    resetStores();
    expect(await DbUtil.listarPorQuery('select count(*) as n from preferencia')).toEqual([{ n: 0 }]);
    expect(await DbUtil.listarPorQuery('select count(*) as n from orcamento')).toEqual([{ n: 0 }]);
    // The queries above would fail without the tables, and no execute request was sent, so they
    // can only have come with the open.
    expect(worker.pedidos.filter((p) => p.op === 'execute')).toEqual([]);
  });

  it.each([
    ['a new file, made by the page after its create hook', false],
    ["a file whose budget table is of its first version, in the open's step", true],
  ])('gives the budget table its later columns: %s', async (_caso, antigo) => {
    const pool = new PoolFalso(sqlite3);
    if (antigo) {
      const primeiro = montar(pool);
      const db = await primeiro.camada.openDatabase('/eventos.db', {
        version: 1,
        // Builds a budget table that lacks categoria, fornecedor and telefoneFornecedor. The
        // statement that creates a table if it is not there skips this one, so only the column
        // steps can bring the three.
        onCreate: async (d) => {
          await criarBanco(d);
          await d.execute(
            'CREATE TABLE orcamento (id INTEGER PRIMARY KEY AUTOINCREMENT, idEvento INTEGER, item TEXT, previsto INTEGER, pago INTEGER, vencimento TEXT, observacao TEXT, idTarefaEvento INTEGER)',
          );
          // A row from before the columns shows that adding them keeps the data; its new fields
          // must read as null.
          await d.execute("INSERT INTO orcamento (id, idEvento, item, previsto) VALUES (4, 7, 'Buffet', 300000)");
        },
      });
      await db.close();
    }
    const { camada } = montar(pool);
    setPlatform(createMemoryPlatform(camada).platform);
    resetStores();
    // Naming categoria and fornecedor makes this insert fail if the columns were not added. On the
    // older file the row gets id 5, after the 4 of 'Buffet', so it sorts second.
    await DbUtil.inserir('orcamento', { idEvento: 7, item: 'Som', categoria: 'Música', fornecedor: 'DJ Beto' });
    expect(await DbUtil.listarPorQuery('select item, categoria, fornecedor from orcamento order by id')).toEqual([
      ...(antigo ? [{ item: 'Buffet', categoria: null, fornecedor: null }] : []),
      { item: 'Som', categoria: 'Música', fornecedor: 'DJ Beto' },
    ]);
    expect(await DbUtil.listarPorQuery('select count(*) as n from parcela')).toEqual([{ n: 0 }]);
  });

  it('fails the open itself when the probe asked of it fails, and leaves no connection on the file', async () => {
    const pool = new PoolFalso(sqlite3);
    const { camada } = montar(pool);
    // The file is created first, on a storage that takes writes, so that the refused open below
    // has nothing to create and fails by its probe.
    await (await camada.openDatabase('/x.db', tabelaT)).close();
    pool.somenteLeitura = true;
    const outra = montar(pool);
    await expect(outra.camada.openDatabase('/x.db', { ...tabelaT, probeWrite: true })).rejects.toThrow(
      'SQLITE_READONLY',
    );
    pool.somenteLeitura = false;
    // The same layer opens the path once the storage allows it, which shows that the failed open
    // is not remembered and blocks nothing.
    const db = await outra.camada.openDatabase('/x.db', { ...tabelaT, probeWrite: true });
    await db.execute("insert into t (a) values ('um')");
    expect(await db.rawQuery('select a from t')).toEqual([{ a: 'um' }]);
  });

  it('leaves no transaction open and the version as it was', async () => {
    const { camada } = montar();
    // A version other than 1 makes it plain that the probe puts back the number it found and not a
    // fixed one.
    const db = await camada.openDatabase('/x.db', { ...tabelaT, version: 3 });
    await db.probeWrite();
    await db.probeWrite();
    expect(await db.rawQuery('pragma user_version')).toEqual([{ user_version: 3 }]);
    // SQLite refuses BEGIN inside a transaction, so its success here shows that neither probe left
    // one open.
    await db.execute('BEGIN');
    await db.execute('ROLLBACK');
  });
});

describe('the file opened before the page asks', () => {
  // The same object serves as the message of the open ahead and as the expected arguments of the
  // page's open; the worker hands its connection over when the two ask for the same thing.
  const inicio = startOpen(NOME_BANCO, PREPARO_BANCO);
  /** Lets the worker run what it was sent, and the replies come back. */
  const assentar = () => new Promise((r) => setTimeout(r, 10));

  function comInicio(pool: PoolFalso, abertura = inicio) {
    const montado = montar(pool);
    // The message goes out before any call of the layer, as the worker must meet it first. It is
    // not a request, gets no reply and does not show up in pedidos.
    montado.worker.postMessage({ kind: 'openAhead', args: abertura });
    setPlatform(createMemoryPlatform(montado.camada).platform);
    resetStores();
    return montado;
  }

  it("is open with the app's tables as soon as the pool is held, and the start's own open is handed that connection", async () => {
    const pool = new PoolFalso(sqlite3);
    // A file of the twelve tables only: the app's own ones are made by the open ahead.
    await (
      await montar(pool).camada.openDatabase('/eventos.db', { version: 1, onCreate: (d) => criarBanco(d) })
    ).close();
    // Forgets the opening made to prepare the file, so that the count below covers only the start
    // under test. Setting the length empties the array in place.
    pool.aberturas.length = 0;
    const { worker } = comInicio(pool);
    await assentar();
    expect([...pool.abertos.keys()]).toEqual(['/eventos.db']);
    // Asks the pool's own connection, without the page. The query would fail if the open ahead had
    // not already made the table.
    expect(pool.abertos.get('/eventos.db')!.selectValue('select count(*) from orcamento')).toBe(0);
    expect(worker.pedidos).toEqual([]);
    expect(await verificarBanco()).toBeNull();
    // The page's single request equals inicio in every field; this match is what lets it receive
    // the connection already open.
    expect(worker.pedidos.map((p) => [p.op, p.args])).toEqual([['open', inicio]]);
    expect(await DbUtil.listarPorQuery('select count(*) as n from tarefa')).toEqual([{ n: 24 }]);
    // One opening in all: the page's open did not open the file a second time.
    expect(pool.aberturas).toEqual(['/eventos.db']);
    await (await DbUtil.database()).close();
    // The page now owns the connection it was handed, and closing it leaves nothing open behind.
    expect(pool.abertos.size).toBe(0);
  });

  it('gets closed for an open that asks otherwise, which gets a connection of its own', async () => {
    const pool = new PoolFalso(sqlite3);
    // The open ahead asks for no preparation while the page's open asks for the full list, so
    // handing over the first connection would give the page a file without its tables.
    const { camada } = comInicio(pool, { ...inicio, prepare: [] });
    const db = await camada.openDatabase('/eventos.db', { ...tabelaT, probeWrite: true, prepare: PREPARO_BANCO });
    expect(await db.rawQuery('select count(*) as n from orcamento')).toEqual([{ n: 0 }]);
    await db.close();
    // Only the page's connection was closed by hand, so a count of zero shows that the one opened
    // ahead had been closed before.
    expect(pool.abertos.size).toBe(0);
  });

  it('that failed is forgotten: the start opens the file itself once the storage lets it', async () => {
    const pool = new PoolFalso(sqlite3);
    await (await montar(pool).camada.openDatabase('/eventos.db', tabelaT)).close();
    // The open ahead includes the write probe, so a read-only storage makes it fail, though the
    // file itself could be read.
    pool.somenteLeitura = true;
    const { camada } = comInicio(pool);
    // The failure has to happen before the storage is writable again, or the open ahead would
    // simply succeed.
    await assentar();
    pool.somenteLeitura = false;
    const db = await camada.openDatabase('/eventos.db', { ...tabelaT, probeWrite: true, prepare: PREPARO_BANCO });
    await db.execute("insert into t (a) values ('um')");
    expect(await db.rawQuery('select a from t')).toEqual([{ a: 'um' }]);
  });

  it('is closed by a delete of its file before the page asks, and the open after it makes the file anew', async () => {
    const pool = new PoolFalso(sqlite3);
    await (await montar(pool).camada.openDatabase('/eventos.db', tabelaT)).close();
    const { camada } = comInicio(pool);
    // No page connection exists yet, so the worker itself must close the one it opened ahead
    // before it removes the file.
    await camada.deleteFile('/eventos.db');
    const db = await camada.openDatabase('/eventos.db', { ...tabelaT, probeWrite: true, prepare: PREPARO_BANCO });
    // Table t comes from the create hook and preferencia from the prepare list. Both being there
    // shows that the new file went through the whole open and not through a leftover connection.
    expect(await db.rawQuery('select count(*) as n from t')).toEqual([{ n: 0 }]);
    expect(await db.rawQuery('select count(*) as n from preferencia')).toEqual([{ n: 0 }]);
  });
});

describe('a restore in the worker', () => {
  const check: RestoreCheck = { version: 1, schema: ['create table t (id integer primary key, a)'] };

  it('replaces an open file, closes its connection, and the next open reads the new rows', async () => {
    const { camada, pool } = montar();
    const db = await camada.openDatabase('/x.db', tabelaT);
    await db.insert('t', { a: 'antes' });
    const backup = arquivoT('do backup', 'outro');
    expect(await camada.restoreDatabase('/x.db', backup, check)).toEqual({ ok: true });
    // The bytes are moved to the worker and not copied, which empties the caller's array. Whoever
    // needs them after a restore must keep a copy of their own.
    expect(backup.byteLength).toBe(0);
    expect(db.isOpen).toBe(false);
    const novo = await camada.openDatabase('/x.db', tabelaT);
    expect(await novo.rawQuery('select id, a from t')).toEqual([
      { id: 1, a: 'do backup' },
      { id: 2, a: 'outro' },
    ]);
    // Only the connection just opened is left; the restore kept none on the old file or on the new
    // one.
    expect(pool.abertos.size).toBe(1);
  });

  it('brings the rows of a table the app added, which the file has', async () => {
    const { camada } = montar();
    const e = openMemoryDb(sqlite3, arquivoT('linha'));
    // The backup holds a table besides t. It is listed under additive below, apart from schema,
    // and its rows must come along with the rest.
    e.execute("create table extra (k text primary key, v); insert into extra values ('tema', 'escuro')");
    const resultado = await camada.restoreDatabase('/x.db', e.exportBytes(), {
      ...check,
      additive: ['create table extra (k text primary key, v)'],
    });
    e.close();
    expect(resultado).toEqual({ ok: true });
    const db = await camada.openDatabase('/x.db', tabelaT);
    expect(await db.rawQuery('select k, v from extra')).toEqual([{ k: 'tema', v: 'escuro' }]);
  });

  it('writes a file where none was, and leaves no connection on it', async () => {
    const { camada, pool } = montar();
    expect(await camada.restoreDatabase('/novo.db', arquivoT('só'), check)).toEqual({ ok: true });
    expect(pool.abertos.size).toBe(0);
    expect(linhasDe(pool, '/novo.db')).toEqual(['só']);
  });

  it('refuses a foreign file and leaves the open connection as it was', async () => {
    const { camada } = montar();
    const db = await camada.openDatabase('/x.db', tabelaT);
    await db.insert('t', { a: 'fica' });
    const estranho = openMemoryDb(sqlite3);
    estranho.execute('create table outra (x)');
    const resultado = await camada.restoreDatabase('/x.db', estranho.exportBytes(), check);
    // The message names the tables that the file lacks, here t. The refusal comes before anything
    // is replaced, which is why the open connection survives it.
    expect(resultado).toEqual({ ok: false, reason: 'foreign', message: 'faltam: t' });
    expect(db.isOpen).toBe(true);
    expect(await db.rawQuery('select a from t')).toEqual([{ a: 'fica' }]);
  });

  it.each([
    ['into the open connection', true],
    ['into a file not open', false],
  ])('on a storage too full for the new file %s says no-space and leaves the file whole', async (_caso, aberto) => {
    const { camada, pool } = montar();
    const primeiro = await camada.openDatabase('/x.db', tabelaT);
    await primeiro.insert('t', { a: 'fica' });
    await primeiro.close();
    // Set once the small file is complete. Opening it again writes nothing the full storage would
    // refuse, so the failure falls on the restore.
    pool.cheio = true;
    const db = await camada.openDatabase('/x.db', tabelaT);
    if (!aberto) await db.close();
    // The 400 rows of 160 to 200 characters come to about 78,000 characters, so the new file is
    // many times larger than the one it would replace.
    const grande = arquivoT(...Array.from({ length: 400 }, (_, i) => `linha ${i} `.repeat(20)));
    const resultado = await camada.restoreDatabase('/x.db', grande, check);
    expect(resultado).toMatchObject({
      ok: false,
      reason: 'no-space',
      message: expect.stringMatching(/quota/) as string,
    });
    // A refused restore changes nothing: an open connection stays open and a closed one stays
    // closed.
    expect(db.isOpen).toBe(aberto);
    if (aberto) expect(await db.rawQuery('select a from t')).toEqual([{ a: 'fica' }]);
    pool.cheio = false;
    // In the second case the connection is already closed, and closing it again must be harmless.
    await db.close();
    expect(linhasDe(pool, '/x.db')).toEqual(['fica']);
    // What was written of the new file before the space ran out must be gone too, or it would go
    // on taking up the storage.
    expect([...pool.arquivos.keys()]).toEqual(['/x.db']);
  });

  it('a failure of the copy that is not the storage is said as failed', async () => {
    const { camada } = montar();
    const db = await camada.openDatabase('/x.db', tabelaT);
    // The transaction left open makes the restore fail while the storage has room, so the answer
    // is the general reason and not no-space.
    await db.execute('BEGIN');
    await db.insert('t', { a: 'em curso' });
    const resultado = await camada.restoreDatabase('/x.db', arquivoT('novo'), check);
    expect(resultado).toMatchObject({ ok: false, reason: 'failed' });
    expect(db.isOpen).toBe(true);
  });
});

describe('a restore written beside the file and swapped in', () => {
  const check: RestoreCheck = { version: 1, schema: ['create table t (id integer primary key, a)'] };
  // Sorted, because the pool lists its files in the order they were added, which is of no interest
  // here.
  const nomes = (pool: PoolFalso) => [...pool.arquivos.keys()].sort();

  it('lands whole each time, one file per path, which reads back, copies and deletes as the path', async () => {
    const { camada, pool } = montar();
    pool.arquivos.set('/x.db', arquivoT('antes'));
    pool.arquivos.set('/y.db', arquivoT('outro arquivo'));
    const db = await camada.openDatabase('/x.db', tabelaT);
    expect(await camada.restoreDatabase('/x.db', arquivoT('primeiro', 'backup'), check)).toEqual({ ok: true });
    expect(db.isOpen).toBe(false);
    const aberto = await camada.openDatabase('/x.db', tabelaT);
    await aberto.insert('t', { a: 'escrito depois' });
    expect(await camada.restoreDatabase('/x.db', arquivoT('segundo'), check)).toEqual({ ok: true });
    expect(aberto.isOpen).toBe(false);
    // The first restore wrote '/x.db.geracao-1' and removed '/x.db'; the second wrote
    // '/x.db.geracao-2' and removed the first. The number goes up by one each time, so a new file
    // never has the name of the one in use.
    expect(nomes(pool)).toEqual(['/x.db.geracao-2', '/y.db']);

    const lido = await camada.readDatabaseFile('/x.db');
    // A SQLite file begins with this text in its first 15 bytes. The page gets the file as SQLite
    // wrote it, wherever the pool keeps it.
    expect(new TextDecoder().decode(lido?.subarray(0, 15))).toBe('SQLite format 3');
    expect(openMemoryDb(sqlite3, lido ?? undefined).rawQuery('select id, a from t')).toEqual([{ id: 1, a: 'segundo' }]);
    const reaberto = await camada.openDatabase('/x.db', tabelaT);
    expect(await reaberto.insert('t', { a: 'novo' })).toBe(2);
    // Copy and delete take the path the page knows, so the worker has to find the current file
    // behind it. The copy itself lands under its plain name.
    await camada.copyFile('/x.db', '/copia.db');
    expect(linhasDe(pool, '/copia.db')).toEqual(['segundo', 'novo']);
    await camada.deleteFile('/x.db');
    // After the delete no generation may be left, or the path would come back to life with the
    // older rows.
    expect([await camada.exists('/x.db'), await camada.readDatabaseFile('/x.db')]).toEqual([false, null]);
    expect(nomes(pool)).toEqual(['/copia.db', '/y.db']);
    expect(linhasDe(pool, '/y.db')).toEqual(['outro arquivo']);
  });

  it.each([
    [
      'a full storage',
      new DOMException(
        'The operation failed because it would cause the application to exceed its storage quota.',
        'QuotaExceededError',
      ),
      'no-space',
    ],
    ['a storage error', Object.assign(new Error('An unspecified error occurred.'), { name: 'UnknownError' }), 'failed'],
  ])(
    'a write of the new file refused by %s leaves the old one open and readable, and no other file',
    async (_caso, falha, motivo) => {
      const { camada, pool } = montar();
      const db = await camada.openDatabase('/x.db', tabelaT);
      await db.insert('t', { a: 'fica' });
      // This restore succeeds, so the file in use is already '/x.db.geracao-1' when the next one
      // is refused.
      expect(await camada.restoreDatabase('/x.db', arquivoT('primeiro'), check)).toEqual({ ok: true });
      const atual = await camada.openDatabase('/x.db', tabelaT);
      await atual.insert('t', { a: 'meu' });
      // Makes the pool refuse the import with this error. Its name decides the reason the page
      // gets, and its message is passed on unchanged.
      pool.importFalha = falha;
      const resultado = await camada.restoreDatabase('/x.db', arquivoT('não entra'), check);
      expect(resultado).toEqual({ ok: false, reason: motivo, message: falha.message });
      expect(atual.isOpen).toBe(true);
      expect(await atual.rawQuery('select a from t order by id')).toEqual([{ a: 'primeiro' }, { a: 'meu' }]);
      expect(nomes(pool)).toEqual(['/x.db.geracao-1']);
      pool.importFalha = undefined;
      expect(await camada.restoreDatabase('/x.db', arquivoT('agora sim'), check)).toEqual({ ok: true });
      // The refused attempt used up no number: the next one counts from the file in use, 1, and so
      // becomes 2.
      expect(nomes(pool)).toEqual(['/x.db.geracao-2']);
    },
  );

  it.each([
    ['after the new file is written', 'importDb /x.db.geracao-1', ['antes', 'de antes']],
    ['after the old connection closed', 'close /x.db', ['antes', 'de antes']],
    ['after the old file is removed', 'unlink /x.db', ['do backup']],
    ['after its journal is removed', 'unlink /x.db-journal', ['do backup']],
  ])(
    'a tab closed %s leaves the old or the new data whole, and the next start clears the rest',
    async (_caso, momento, esperado) => {
      const pool = new PoolFalso(sqlite3);
      pool.arquivos.set('/x.db', arquivoT('antes', 'de antes'));
      // The old journal lies beside the old file, so the test also shows what becomes of it at
      // each moment.
      pool.arquivos.set('/x.db-journal', new Uint8Array(8));
      const aba = montar(pool);
      const db = await aba.camada.openDatabase('/x.db', tabelaT);
      expect(await db.rawQuery('select count(*) as n from t')).toEqual([{ n: 2 }]);
      // Set only after the file is open and read. From the named pool call on, the tab is gone and
      // the rest of the restore leaves no trace.
      pool.abaFechaApos = momento;
      // The answer is not checked, since a closed tab has nobody to receive it; only the files it
      // leaves count.
      await aba.camada.restoreDatabase('/x.db', arquivoT('do backup'), check);

      pool.reabrir();
      const outra = montar(pool);
      // The file under the plain name wins for as long as it exists, so the old rows count until
      // its removal. From that removal on the new generation is the only one and takes its place.
      const reaberto = await outra.camada.openDatabase('/x.db', tabelaT);
      expect((await reaberto.rawQuery('select a from t order by id')).map((r) => r.a)).toEqual(esperado);
      const restaurado = esperado[0] === 'do backup';
      // If the old file stayed, its journal stays with it and the unfinished generation goes. If
      // the new one took over, the old journal goes, since it belongs to content that no longer
      // exists.
      expect(nomes(pool)).toEqual(restaurado ? ['/x.db.geracao-1'] : ['/x.db', '/x.db-journal']);
      expect(await outra.camada.restoreDatabase('/x.db', arquivoT('outra vez'), check)).toEqual({ ok: true });
      // The next restore counts from what the start settled on: 1 after the plain file, 2 after
      // generation 1.
      expect(nomes(pool)).toEqual([restaurado ? '/x.db.geracao-2' : '/x.db.geracao-1']);
    },
  );
});

describe('the file that stands for a path', () => {
  // Each case gives the files found, the one that must be served and the ones that remain. The
  // plain name comes first, then the lowest number: 2 before 10, although by letters '10' sorts
  // first. Journals of files not in use go as well. A leading zero, no number, or letters after
  // the number make a name that belongs to no restore, so it is neither served nor deleted.
  it.each([
    ['the file under its own name', ['/x.db', '/x.db-journal'], '/x.db', ['/x.db', '/x.db-journal']],
    [
      'the old file beside an unfinished restore',
      ['/x.db', '/x.db.geracao-1', '/x.db.geracao-1-journal'],
      '/x.db',
      ['/x.db'],
    ],
    [
      'a restored file beside the old journal',
      ['/x.db-journal', '/x.db.geracao-1'],
      '/x.db.geracao-1',
      ['/x.db.geracao-1'],
    ],
    [
      'the lowest by number, not by letters',
      ['/x.db.geracao-10', '/x.db.geracao-2', '/x.db.geracao-3-journal', '/x.db.geracao-3'],
      '/x.db.geracao-2',
      ['/x.db.geracao-2'],
    ],
    ['no file, only a journal left', ['/x.db-journal'], undefined, []],
    [
      'only names that are no generation of it',
      ['/x.dbx', '/x.db.geracao-01', '/x.db.geracao-', '/y.db.geracao-1', '/x.db.geracao-1x'],
      undefined,
      ['/x.db.geracao-', '/x.db.geracao-01', '/x.db.geracao-1x', '/x.dbx', '/y.db.geracao-1'],
    ],
  ])('is %s, and what an unfinished restore left goes', async (_caso, arquivos, atual, restam) => {
    const pool = new PoolFalso(sqlite3);
    // Every file holds one row with its own name, so the row read back tells which file was
    // served.
    for (const nome of arquivos) pool.arquivos.set(nome, arquivoT(nome));
    const { camada } = montar(pool);
    // This first call also makes the worker tidy up, which is why the files are compared only
    // after it.
    expect(await camada.exists('/x.db')).toBe(atual !== undefined);
    expect([...pool.arquivos.keys()].sort()).toEqual(restam);
    if (atual) expect(linhasDe(pool, atual)).toEqual([atual]);
    const lido = await camada.readDatabaseFile('/x.db');
    // When no file stands for the path, lido is null and the expression stops there, giving the
    // null expected.
    expect(lido && openMemoryDb(sqlite3, lido).rawQuery('select a from t')).toEqual(atual ? [{ a: atual }] : null);
  });
});

describe('the rebuilt file written out of memory as it stands', () => {
  const schema = ['create table t (id integer primary key, a)'];
  // Each of the six tables needs pages for itself and for the index that unique brings, so they
  // make the result larger than a source file of three short rows.
  const extras = Array.from({ length: 6 }, (_, i) => `create table extra${i} (id integer primary key, v text unique)`);

  it.each([
    ['larger than what comes of it (a table the app does not know)', schema, [], 'lixo'],
    ['smaller than what comes of it (tables the app adds)', schema, extras, undefined],
  ])('from a file %s is a whole, sound database of the rows', async (_caso, esquema, adicionais, estranha) => {
    const origem = openMemoryDb(sqlite3, arquivoT('um', 'dois', 'três'));
    if (estranha) {
      origem.execute(`create table ${estranha} (x)`);
      // Forty rows of 4000 zero bytes add about 160,000 bytes to the source in a table the schema
      // does not list; the rebuilt file leaves it out and so becomes much smaller.
      for (let i = 0; i < 40; i++) origem.execute(`insert into ${estranha} values (zeroblob(4000))`);
    }
    const bytes = origem.exportBytes();
    origem.close();
    const { camada } = montar();
    const resultado = await camada.restoreDatabase('/x.db', bytes, {
      version: 1,
      schema: esquema,
      additive: adicionais,
    });
    expect(resultado).toEqual({ ok: true });
    const lido = (await camada.readDatabaseFile('/x.db'))!;
    const db = openMemoryDb(sqlite3, lido);
    // SQLite's own check walks the whole file and answers the single row 'ok' when it finds no
    // damage.
    expect(db.rawQuery('pragma integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    const [{ page_count, page_size }] = db.rawQuery('select * from pragma_page_count, pragma_page_size');
    // The file must end exactly with its last page: a longer one would carry bytes beyond the
    // database, a shorter one would have lost pages.
    expect(Number(page_count) * Number(page_size)).toBe(lido.length);
    expect(db.rawQuery('select id, a from t')).toEqual([
      { id: 1, a: 'um' },
      { id: 2, a: 'dois' },
      { id: 3, a: 'três' },
    ]);
    const tabelas = db.rawQuery("select name from sqlite_master where type = 'table' order by name").map((r) => r.name);
    // The list has to equal t and the added tables, so the unknown table must not have come along.
    // It is sorted like the query's, since t is put first here but comes after 'extra0' by name.
    expect(tabelas).toEqual(['t', ...adicionais.map((_, i) => `extra${i}`)].sort());
    db.close();
  });
});
