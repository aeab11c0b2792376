/*
 * Runs a key-value settings store against an in-memory database that is replaced before each test.
 * The tests cover plain writes, reads and deletes, a value generated on first use, and a database
 * file that already holds rows when it is opened. The shared camada is the database layer of the
 * current test; the last test plants its file there before it makes any settings call.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSqlite, openMemoryDb, type MemoryDatabaseLayer } from '../../src/platform/database/memory';
import { DbUtil } from '../../src/provider/db_util';
import { ESQUEMA_SEM_DADOS } from '../../src/provider/esquema';
import { Preferencias } from '../../src/provider/preferencias';
import { novoBanco, sql } from './banco';

let camada: MemoryDatabaseLayer;

beforeAll(() => loadSqlite());

beforeEach(() => {
  camada = novoBanco();
});

describe("the app's own settings by key", () => {
  it('reads what was written, null for a key never written, and the last of two writes', async () => {
    await Preferencias.gravar('tema', 'escuro');
    await Preferencias.gravar('whatsapp', '(11) 98888-7777');
    await Preferencias.gravar('tema', 'claro');
    expect(await Preferencias.ler('tema')).toBe('claro');
    expect(await Preferencias.ler('whatsapp')).toBe('(11) 98888-7777');
    expect(await Preferencias.ler('nunca')).toBeNull();
    await Preferencias.apagar('tema');
    expect(await Preferencias.ler('tema')).toBeNull();
    expect(await Preferencias.ler('whatsapp')).toBe('(11) 98888-7777');
  });

  it('a value made on first use is kept, even when asked for twice at once', async () => {
    let feitos = 0;
    const gerar = () => `id-${++feitos}`;
    const [a, b] = await Promise.all([
      Preferencias.lerOuCriar('instalacao', gerar),
      Preferencias.lerOuCriar('instalacao', gerar),
    ]);
    // Both calls start before either has finished, so equal results mean that the second caller
    // got the first one's value and not an id of its own.
    expect(a).toBe(b);
    expect(await Preferencias.lerOuCriar('instalacao', gerar)).toBe(a);
    expect(await sql("select count(*) as n from preferencia where chave = 'instalacao'")).toEqual([{ n: 1 }]);
  });

  it('a database file made before these tables gets them at open, its rows untouched', async () => {
    const antigo = openMemoryDb(await loadSqlite());
    for (const comando of ESQUEMA_SEM_DADOS) antigo.execute(comando);
    antigo.execute('PRAGMA user_version = 1');
    antigo.execute("INSERT INTO evento (id, nome, cancelado) VALUES (4, 'De antes', 0)");
    // The old file goes to the path the app opens, ahead of the first Preferencias call, so that
    // call meets an existing database.
    camada.writeFile(await DbUtil.caminhoBanco(), antigo.exportBytes());
    antigo.close();
    expect(await Preferencias.ler('tema')).toBeNull();
    await Preferencias.gravar('tema', 'escuro');
    expect(await sql('select id, nome from evento')).toEqual([{ id: 4, nome: 'De antes' }]);
    expect(await sql('select count(*) as n from orcamento')).toEqual([{ n: 0 }]);
    // The version stays at 1: the added tables do not depend on raising it.
    expect(await sql('pragma user_version')).toEqual([{ user_version: 1 }]);
  });
});
