/*
 * Tests the batch of reads issued at start-up, whose results the stores take up when the first
 * screen asks for its data. lerInicio has to run after the stores are reset and before they are
 * asked. primeiraTela performs the screen's reads and returns plain values, so runs with and
 * without the batch can be compared. One test counts the requests reaching a fake worker; the
 * others use the in-memory layer to check that results read early are not used after a write, a
 * restore or a failure.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite, openMemoryDb } from '../../src/platform/database/memory';
import { WorkerDatabaseLayer } from '../../src/platform/database/browser';
import { WorkerClient } from '../../src/platform/database/worker_client';
import { getPlatform, setPlatform } from '../../src/platform';
import { createMemoryPlatform } from '../../src/platform/memory_platform';
import { resetStores, getStore } from '../../src/provider/registry';
import { DbUtil, VERSAO_BANCO } from '../../src/provider/db_util';
import { ESQUEMA_SEM_DADOS, TABELAS_ADICIONAIS, criarBanco } from '../../src/provider/esquema';
import { lerInicio } from '../../src/provider/leitura_inicial';
import { Ajustes } from '../../src/provider/ajustes';
import { Aniversariantes } from '../../src/provider/aniversariantes';
import { Avaliacoes } from '../../src/provider/avaliacoes';
import { Configuracoes } from '../../src/provider/configuracoes';
import { Eventos } from '../../src/provider/eventos';
import { Notificacoes } from '../../src/provider/notificacoes';
import { Evento } from '../../src/models/evento_model';
import { PoolFalso, WorkerFalso } from './pool_falso';
import { novaPlataforma } from './banco';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await loadSqlite();
});

/** What the first screen reads, store by store, as the list, the shell and the reminders ask. */
async function primeiraTela() {
  const eventos = getStore(Eventos);
  // The reads start together, as separate parts of the app would issue them. The skipped fifth
  // result belongs to listarItens, whose rows are taken from the store itself once everything has
  // settled.
  const [configuracao, tema, novas, avaliacao, , lembretes, aniversarios, ajustes] = await Promise.all([
    getStore(Configuracoes).listarConfiguracao(),
    getStore(Ajustes).carregarTema(),
    getStore(Notificacoes).listarNovasNotificacoes(),
    getStore(Avaliacoes).getById(),
    eventos.listarItens({ ativo: true, cancelado: false, vencido: false }),
    getStore(Notificacoes).listarNaoLidasComEvento(),
    getStore(Aniversariantes).listarParaLembretes(),
    getStore(Ajustes).lerAniversario(),
  ]);
  return {
    cor: configuracao.corAplicativo,
    tema,
    novas: novas.length,
    avaliacao: avaliacao?.status ?? null,
    eventos: eventos.itens.map((e) => e.nome),
    total: eventos.itensCount,
    lembretes: lembretes.length,
    aniversarios: aniversarios.map((a) => a.nome),
    horario: [ajustes.hora, ajustes.minuto],
  };
}

/**
 * Rows go in through DbUtil, past the stores, so seeding does not fill the stores with data. The
 * 2040 dates keep both events from counting as past.
 */
async function semear(): Promise<void> {
  await DbUtil.inserir('evento', { id: 3, nome: 'Casamento', cancelado: 0, data: '01/09/2040 18:00' });
  await DbUtil.inserir('evento', { id: 8, nome: 'Festa', cancelado: 0, data: '05/06/2040 20:00' });
  await DbUtil.inserir('aniversariante', { id: 5, nome: 'Bia', dia: '02', mes: '03', ano: '' });
  await DbUtil.inserir('preferencia', { chave: 'tema', valor: 'escuro' });
  await DbUtil.inserir('preferencia', { chave: 'aniversarios.horario', valor: '07:30' });
  await DbUtil.inserir('avaliacao', { id: 1, status: 2, dataCadastro: '2040-01-01 10:00:00' });
}

/**
 * Festa (05/06/2040) precedes Casamento (01/09/2040) although its id is higher: the list is
 * ordered by date. The colour is not seeded; 'cinza' is what the settings give without it.
 */
const ESPERADO = {
  cor: 'cinza',
  tema: 'escuro',
  novas: 0,
  avaliacao: 2,
  eventos: ['Festa', 'Casamento'],
  total: 2,
  lembretes: 0,
  aniversarios: ['Bia'],
  horario: [7, 30],
};

describe("the start's first reads", () => {
  it('go to the worker in one batch, and the first screen reads nothing more', async () => {
    // Both workers below share this pool, so the second finds the database file the first one
    // wrote.
    const pool = new PoolFalso(sqlite3);
    const antes = new WorkerDatabaseLayer(
      new WorkerClient(new WorkerFalso(() => Promise.resolve({ sqlite3, pool: pool.util() })) as unknown as Worker),
    );
    setPlatform(createMemoryPlatform(antes).platform);
    resetStores();
    // Creating and seeding happen through the first worker, which keeps those requests out of the
    // list checked at the end.
    await (await antes.openDatabase('/eventos.db', { version: 1, onCreate: (d) => criarBanco(d) })).close();
    await semear();
    await (await DbUtil.database()).close();

    // A new worker and empty stores over the same files act as a fresh start of the app.
    const worker = new WorkerFalso(() => Promise.resolve({ sqlite3, pool: pool.util() }));
    setPlatform(createMemoryPlatform(new WorkerDatabaseLayer(new WorkerClient(worker as unknown as Worker))).platform);
    resetStores();
    // Not awaited: the screen's reads follow at once and must pick up the batch while it may still
    // be under way.
    lerInicio();
    expect(await primeiraTela()).toEqual(ESPERADO);
    // A store that read for itself would add a further entry after these two.
    expect(worker.pedidos.map((p) => p.op)).toEqual(['open', 'readMany']);
  });

  describe('on the in-memory layer', () => {
    beforeEach(async () => {
      novaPlataforma();
      await semear();
      resetStores();
    });

    it('give the stores the same rows as reading each for itself', async () => {
      const sem = await primeiraTela();
      // Without this reset the second run could be answered from what the stores kept from the
      // first.
      resetStores();
      lerInicio();
      expect(await primeiraTela()).toEqual(sem);
      expect(sem).toEqual(ESPERADO);
    });

    it('are not taken after a write: the store reads what the write left', async () => {
      lerInicio();
      // The batch began before these two writes; using its rows would show two events and the
      // theme 'escuro'.
      await getStore(Eventos).inserir(new Evento({ nome: 'Aniversário', cancelado: 0, data: '01/01/2040 12:00' }));
      await getStore(Ajustes).gravarTema('claro');
      const depois = await primeiraTela();
      expect([depois.eventos, depois.total, depois.tema]).toEqual([['Aniversário', 'Festa', 'Casamento'], 3, 'claro']);
    });

    it('are not taken on a connection opened after them: a restore replaces the file they were read from', async () => {
      const camada = getPlatform().database;
      const caminho = await DbUtil.caminhoBanco();
      // The backup is made from a copy of the current file, so its schema matches and just the
      // name of event 8 differs.
      const outro = openMemoryDb(sqlite3, (await camada.readDatabaseFile(caminho))!);
      outro.execute("UPDATE evento SET nome = 'Restaurado' WHERE id = 8");
      const backup = outro.exportBytes();
      outro.close();
      lerInicio();
      await DbUtil.verificado();
      // The short wait gives the batch time to finish on the old file, so that its rows, with
      // 'Festa' in them, are at hand when the restore replaces the file.
      await new Promise((r) => setTimeout(r, 10));
      const check = { version: VERSAO_BANCO, schema: ESQUEMA_SEM_DADOS, additive: TABELAS_ADICIONAIS };
      // The restore has to be accepted first, or the names read next would say nothing about the
      // early reads.
      expect(await camada.restoreDatabase(caminho, backup, check)).toEqual({ ok: true });
      expect((await primeiraTela()).eventos).toEqual(['Restaurado', 'Casamento']);
    });

    it('that fail leave each store to read for itself', async () => {
      // One missing table is enough to make a read in the batch fail.
      await DbUtil.listarPorQuery('DROP TABLE avaliacao');
      resetStores();
      lerInicio();
      // The store whose table is gone reports the database's own error, while the settings and
      // events below still read normally, so the failed batch does not spread to them.
      await expect(getStore(Avaliacoes).getById()).rejects.toThrow(/no such table/);
      expect((await getStore(Configuracoes).listarConfiguracao()).corAplicativo).toBe('cinza');
      await getStore(Eventos).listarItens();
      expect(getStore(Eventos).itens.map((e) => e.nome)).toEqual(['Festa', 'Casamento']);
    });
  });
});
