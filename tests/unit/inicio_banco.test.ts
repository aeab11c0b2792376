import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryDatabaseLayer } from '../../src/platform/database/memory';
import { DatabaseBusyError, type Database } from '../../src/platform/database/types';
import { verificarBanco, textoFalha } from '../../src/app/inicio_banco_regras';
import { novoBanco, sql } from './banco';

let camada: MemoryDatabaseLayer;

beforeEach(() => {
  camada = novoBanco();
});

const erro = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('the database check at start', () => {
  it('passes on a fresh database, creating it, and leaves its rows as they were', async () => {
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
    camada.openDatabase = async (caminho, opcoes) => {
      if (onde === 'open') throw falha;
      const db: Database = await abrir(caminho, opcoes);
      return Object.assign(Object.create(db) as Database, { probeWrite: () => Promise.reject(falha) });
    };
    const resultado = await verificarBanco();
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

describe('the write probe of the database layer', () => {
  it('changes nothing in the file', async () => {
    const db = await camada.openDatabase('/databases/x.db', {
      version: 1,
      onCreate: async (d) => d.execute('create table t (a)'),
    });
    await db.execute("insert into t values ('um')");
    const antes = await camada.readDatabaseFile('/databases/x.db');
    await db.probeWrite();
    expect(await camada.readDatabaseFile('/databases/x.db')).toEqual(antes);
    expect(await db.rawQuery('select a from t')).toEqual([{ a: 'um' }]);
  });
});
