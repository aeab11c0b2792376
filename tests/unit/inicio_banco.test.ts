/*
 * Checks what happens between starting the app and the first use of its database. The start-up
 * check opens the database and probes a write, then gives either null or a reason with a detail;
 * stores share that same gate, so their reads and writes wait for the probe and fail with it.
 * Tests steer this by replacing methods on the in-memory layer, which has to happen before
 * anything opens the database. The last group covers what a store tells its listeners while the
 * database is still closed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryDatabaseLayer } from '../../src/platform/database/memory';
import { DatabaseBusyError, type Database, type DatabaseLayer } from '../../src/platform/database/types';
import { verificarBanco, textoFalha } from '../../src/app/inicio_banco_regras';
import { novoBanco, sql } from './banco';
import { Evento } from '../../src/models/evento_model';
import { Eventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';

let camada: MemoryDatabaseLayer;

beforeEach(() => {
  // Tests overwrite methods on the layer object itself, so each one needs a new layer or the
  // overrides would carry over into the next.
  camada = novoBanco();
});

/**
 * Sets the name on a plain Error, which lets a case imitate a browser or SQLite error without
 * having its class.
 */
const erro = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('the database check at start', () => {
  it('passes on a fresh database, creating it, and leaves its rows as they were', async () => {
    // Null means that nothing is wrong. The two queries after it show that the check also ran the
    // creation step: the settings row holds its default colour and the schema version is 1.
    expect(await verificarBanco()).toBeNull();
    expect(await sql('select corAplicativo from configuracao')).toEqual([{ corAplicativo: 'cinza' }]);
    expect(await sql('pragma user_version')).toEqual([{ user_version: 1 }]);
  });

  type Caso = [string, 'open' | 'write', Error, 'espaco' | 'armazenamento' | null];
  const casos: Caso[] = [
    [
      'a storage over its quota at open',
      'open',
      erro(
        'QuotaExceededError',
        'The operation failed because it would cause the application to exceed its storage quota.',
      ),
      'espaco',
    ],
    [
      'a full disk at the first write',
      'write',
      erro('SQLite3Error', 'SQLITE_FULL: sqlite3 result code 13: database or disk is full'),
      'espaco',
    ],
    [
      'a storage error at the first write',
      'write',
      erro('SQLite3Error', 'SQLITE_IOERR: sqlite3 result code 10: disk I/O error'),
      'armazenamento',
    ],
    ['a browser without the file system', 'open', erro('NotSupportedError', 'OPFS not available'), 'armazenamento'],
    ['another tab holding the files, which its own notice tells', 'open', new DatabaseBusyError(), null],
  ];

  it.each(casos)('%s', async (_caso, onde, falha, motivo) => {
    const abrir = camada.openDatabase.bind(camada);
    // An 'open' case fails before there is a database at all. A 'write' case opens the real one
    // and shadows probeWrite alone; the other members are still reached through the prototype.
    camada.openDatabase = async (caminho, opcoes) => {
      if (onde === 'open') throw falha;
      const db: Database = await abrir(caminho, opcoes);
      return Object.assign(Object.create(db) as Database, { probeWrite: () => Promise.reject(falha) });
    };
    const resultado = await verificarBanco();
    // A busy database gives a null result, just as a healthy one does, so this caller cannot tell
    // them apart by the return value. For the other cases the original message must survive as the
    // detail.
    expect(resultado?.motivo ?? null).toBe(motivo);
    if (resultado) expect(resultado.detalhe).toBe(falha.message);
  });

  it('says what to do in Portuguese, by the reason', () => {
    expect(textoFalha({ motivo: 'espaco', detalhe: '' })).toBe(
      'O armazenamento deste aparelho está cheio, e o Quorvel não consegue abrir nem gravar os seus dados. Libere espaço (apague fotos, vídeos ou apps que não usa) e toque em “Tentar de novo”.',
    );
    expect(textoFalha({ motivo: 'armazenamento', detalhe: '' })).toBe(
      'O armazenamento do navegador não deixou o Quorvel ler nem gravar os seus dados. Feche outras abas e apps e toque em “Tentar de novo”.',
    );
  });
});

describe('the gate before the first read or write', () => {
  /** Notes each probe and write the stores' connection sees, and fails the probe when told. */
  function espiar(falha?: Error): string[] {
    // One list takes both kinds of call, so their relative order can be checked and not just their
    // number. Call the helper before the first store access: a connection that is already open
    // would not pass through the replaced openDatabase.
    const vistos: string[] = [];
    const abrir = camada.openDatabase.bind(camada);
    camada.openDatabase = async (caminho, opcoes) => {
      const db: Database = await abrir(caminho, opcoes);
      return Object.assign(Object.create(db) as Database, {
        probeWrite: async () => {
          vistos.push('probe');
          if (falha) throw falha;
          await db.probeWrite();
        },
        insert: async (tabela: string, valores: Parameters<Database['insert']>[1]) => {
          vistos.push(`insert ${tabela}`);
          return db.insert(tabela, valores);
        },
      });
    };
    return vistos;
  }

  it('lets a write issued before the start-up check run only after the probe has passed', async () => {
    const vistos = espiar();
    const evento = Object.assign(new Evento(), { nome: 'Festa', data: '' });
    // The insert is first in the array, so it starts before the check does. A single 'probe' ahead
    // of the insert shows that the two share one probe and that the write waited for it.
    const [inserido, falha] = await Promise.all([getStore(Eventos).inserir(evento), verificarBanco()]);
    expect(falha).toBeNull();
    expect(vistos).toEqual(['probe', 'insert evento']);
    expect(await sql('select id, nome from evento')).toEqual([{ id: inserido.id, nome: 'Festa' }]);
  });

  it('refuses every read and write once the probe has failed, probing once', async () => {
    const vistos = espiar(erro('SQLite3Error', 'SQLITE_FULL: sqlite3 result code 13: database or disk is full'));
    const eventos = getStore(Eventos);
    await expect(eventos.inserir(Object.assign(new Evento(), { nome: 'Festa' }))).rejects.toThrow('SQLITE_FULL');
    expect((await verificarBanco())?.motivo).toBe('espaco');
    await expect(eventos.listarItens()).rejects.toThrow('SQLITE_FULL');
    // Three operations were refused or reported the failure, yet there is one probe and no insert
    // in the list: the failed result is remembered, and the write did not reach the database.
    expect(vistos).toEqual(['probe']);
  });

  it('probes again once another tab has let the files go', async () => {
    let ocupado = true;
    const abrir = camada.openDatabase.bind(camada);
    camada.openDatabase = (caminho, opcoes) =>
      ocupado ? Promise.reject(new DatabaseBusyError()) : abrir(caminho, opcoes);
    await expect(getStore(Eventos).listarItens()).rejects.toBeInstanceOf(DatabaseBusyError);
    // Unlike a failed probe, a busy error must not be remembered. The next listing has to try
    // opening again, otherwise the store would stay unusable after the other tab is closed.
    ocupado = false;
    await getStore(Eventos).listarItens();
    expect(getStore(Eventos).carregada).toBe(true);
  });
});

describe('the write probe of the database layer', () => {
  it('changes nothing in the file', async () => {
    const db = await camada.openDatabase('/databases/x.db', {
      version: 1,
      onCreate: async (d) => d.execute('create table t (a)'),
    });
    await db.execute("insert into t values ('um')");
    // Taken after the insert, so the comparison covers a file that already holds a table and a
    // row. Comparing whole files also catches changes that no query would show.
    const antes = await camada.readDatabaseFile('/databases/x.db');
    await db.probeWrite();
    expect(await camada.readDatabaseFile('/databases/x.db')).toEqual(antes);
    expect(await db.rawQuery('select a from t')).toEqual([{ a: 'um' }]);
  });
});

describe('a first visit, before the database is ready', () => {
  /** The database opens only when `abrir` is called; the layer says whether it started with no files. */
  function retido(semArquivos: boolean): () => void {
    let solta!: () => void;
    // The executor runs at once, so solta is assigned before the function returns it; the
    // exclamation mark at its declaration tells the compiler so.
    const pronto = new Promise<void>((r) => (solta = r));
    const abrir = camada.openDatabase.bind(camada);
    camada.openDatabase = async (caminho, opcoes) => {
      await pronto;
      return abrir(caminho, opcoes);
    };
    (camada as DatabaseLayer).isFresh = () => Promise.resolve(semArquivos);
    return solta;
  }

  /** Resolves once the store has told its screens of a listing, with what it held then. */
  function primeiroAviso(eventos: Eventos): Promise<{ carregada: boolean; itens: number }> {
    return new Promise((avisado) => {
      // The listener stops itself through parar, so subscribe must not call it before returning.
      // The values are copied at the first notice because a later listing may change them.
      const parar = eventos.subscribe(() => {
        parar();
        avisado({ carregada: eventos.carregada, itens: eventos.itensCount });
      });
    });
  }

  it('shows the empty list at once when no database was ever made, and the real listing confirms it', async () => {
    const solta = retido(true);
    const eventos = getStore(Eventos);
    const aviso = primeiroAviso(eventos);
    const listagem = eventos.listarItens();
    // Awaited before solta is called. If the store waited for the database here, the notice would
    // not come and the test would time out.
    expect(await aviso).toEqual({ carregada: true, itens: 0 });
    solta();
    await listagem;
    expect(eventos.carregada).toBe(true);
    expect(eventos.itensCount).toBe(0);
  });

  it('waits for the database when files were there at start', async () => {
    const solta = retido(false);
    const eventos = getStore(Eventos);
    const listagem = eventos.listarItens();
    // A timer turn lets promise callbacks already queued run first, so an early empty listing
    // would have shown itself by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(eventos.carregada).toBe(false);
    solta();
    await listagem;
    expect(eventos.carregada).toBe(true);
  });

  it('asks the database itself once it has opened, so a restored file is never taken for an empty one', async () => {
    expect(await verificarBanco()).toBeNull();
    await sql("insert into evento (id, nome, data, cancelado) values (7, 'Casamento', '05/06/2040 18:30', 0)");
    await sql("insert into evento (id, nome, data, cancelado) values (9, 'Bodas', '06/06/2040 18:30', 0)");
    // A layer that started with no files, as the first visit's did; the rows came since (a restore).
    (camada as DatabaseLayer).isFresh = () => Promise.resolve(true);
    const eventos = getStore(Eventos);
    const aviso = primeiroAviso(eventos);
    await eventos.listarItens();
    // The layer still claims to have started empty, but the database is open by this time. The
    // very first notice must carry both rows; an empty list shown briefly would fail here.
    expect(await aviso).toEqual({ carregada: true, itens: 2 });
  });
});
