/*
 * Checks the database that the app creates on first use and how an older file is brought up to
 * date when it is opened. Each case gets a fresh database from `novoBanco`, acts through `DbUtil`
 * or raw SQL and then reads the result back. The second group first builds a file with the early
 * budget table and closes it, so that the next open has to add what is lacking while keeping the
 * rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DbUtil } from '../../src/provider/db_util';
import { criarBanco, ESQUEMA_SEM_DADOS } from '../../src/provider/esquema';
import { TAREFAS_INICIAIS } from '../casos/tarefas_iniciais';
import { novoBanco, sql } from './banco';

describe('a new database', () => {
  beforeEach(() => {
    novoBanco();
  });

  it('holds the settings row and the 24 catalogue tasks in order', async () => {
    expect(await sql('select * from configuracao')).toEqual([
      { id: 1, querReceberNotificacaoEvento: 1, avisarDiasAntesEvento: 1, corAplicativo: 'cinza' },
    ]);
    const tarefas = await sql('select id, descricao from tarefa order by id');
    expect(tarefas.map((t) => t.descricao)).toEqual(TAREFAS_INICIAIS);
    // Ids have to run from 1 without gaps, in the catalogue's order.
    expect(tarefas.map((t) => t.id)).toEqual(TAREFAS_INICIAIS.map((_, i) => i + 1));
  });

  it("creates every table, the unused ones empty, with evento last of the original twelve and the app's own after them", async () => {
    // `sqlite_sequence` is SQLite's own bookkeeping for AUTOINCREMENT, so it is left out; ordering
    // by rowid gives the tables in the order they were created.
    const tabelas = await sql(
      "select name from sqlite_master where type = 'table' and name <> 'sqlite_sequence' order by rowid",
    );
    expect(tabelas.map((t) => t.name)).toEqual([
      'avaliacao',
      'tarefageral',
      'endereco',
      'notificacao',
      'tarefa',
      'tarefaevento',
      'convidado',
      'aniversariante',
      'configuracao',
      'tabela1',
      'tabela2',
      'evento',
      'preferencia',
      'orcamento',
      'convidado_extra',
      'evento_extra',
      'parcela',
    ]);
    for (const t of ['tarefageral', 'tabela1', 'tabela2']) expect(await sql(`select * from ${t}`)).toEqual([]);
  });

  it('hands back the open connection instead of opening a second one', async () => {
    // The second call starts before the first has finished, so the pending open must be shared,
    // not just a finished connection.
    const [a, b] = await Promise.all([DbUtil.database(), DbUtil.database()]);
    expect(a).toBe(b);
  });

  it('inserir gives a new id without one and replaces the row with an existing one', async () => {
    const primeiro = await DbUtil.inserir('evento', { id: null, nome: 'Festa', cancelado: 0, data: '' });
    const segundo = await DbUtil.inserir('evento', { nome: 'Casamento', cancelado: 0 });
    expect(segundo).toBeGreaterThan(primeiro);
    // The new row carries no `data`, and the old '' becomes null below: the whole row is replaced,
    // not merged field by field.
    expect(await DbUtil.inserir('evento', { id: primeiro, nome: 'Festa nova', cancelado: 1 })).toBe(primeiro);
    expect(await sql('select id, nome, data, cancelado from evento order by id')).toEqual([
      { id: primeiro, nome: 'Festa nova', data: null, cancelado: 1 },
      { id: segundo, nome: 'Casamento', data: null, cancelado: 0 },
    ]);
    expect(await DbUtil.listarPorQuery('select * from evento where id = -1')).toEqual([]);
  });

  it('does not create the schema again over an existing file', async () => {
    const camada = novoBanco();
    await DbUtil.inserir('evento', { nome: 'Festa', cancelado: 0 });
    // Closing forces the next query to open the file again; a schema run twice would show here as
    // lost events or as more than 24 tasks.
    await (await DbUtil.database()).close();
    expect(await camada.exists(await DbUtil.caminhoBanco())).toBe(true);
    expect((await sql('select nome from evento')).map((r) => r.nome)).toEqual(['Festa']);
    expect(await sql('select count(*) as n from tarefa')).toEqual([{ n: 24 }]);
  });
});

describe("a file made before the app's own tables gained their later columns", () => {
  /** The budget table as its first version made it, with two rows and no instalments table. */
  const PRIMEIRA_VERSAO = [
    'CREATE TABLE orcamento (id INTEGER PRIMARY KEY AUTOINCREMENT, idEvento INTEGER, item TEXT, previsto INTEGER, pago INTEGER, vencimento TEXT, observacao TEXT, idTarefaEvento INTEGER)',
    "INSERT INTO orcamento VALUES (3, 7, 'Buffet', 300000, 100000, '10/06/2024', 'Sem glúten', 11)",
    "INSERT INTO orcamento VALUES (8, 12, 'Som', 80000, 0, '', NULL, NULL)",
  ];

  async function arquivoAntigo() {
    const camada = novoBanco();
    const caminho = await DbUtil.caminhoBanco();
    const db = await camada.openDatabase(caminho, {
      version: 1,
      // `criarBanco` makes the original tables and the early budget table is added by hand. The
      // file then already has version 1, so opening it later at that version does not run
      // `onCreate` again.
      onCreate: async (d) => {
        await criarBanco(d);
        for (const comando of PRIMEIRA_VERSAO) await d.execute(comando);
      },
    });
    await db.close();
    return camada;
  }

  // `cid` is the column's position, so columns added later come at the end.
  const colunas = async (tabela: string) =>
    (await sql(`select name from pragma_table_info('${tabela}') order by cid`)).map((c) => c.name);

  it('gains them at the open, its rows kept and the new fields empty', async () => {
    await arquivoAntigo();
    expect(await colunas('orcamento')).toEqual([
      'id',
      'idEvento',
      'item',
      'previsto',
      'pago',
      'vencimento',
      'observacao',
      'idTarefaEvento',
      'categoria',
      'fornecedor',
      'telefoneFornecedor',
    ]);
    expect(await sql('select * from orcamento order by id')).toEqual([
      {
        id: 3,
        idEvento: 7,
        item: 'Buffet',
        previsto: 300000,
        pago: 100000,
        vencimento: '10/06/2024',
        observacao: 'Sem glúten',
        idTarefaEvento: 11,
        categoria: null,
        fornecedor: null,
        telefoneFornecedor: null,
      },
      expect.objectContaining({ id: 8, item: 'Som', categoria: null, fornecedor: null, telefoneFornecedor: null }),
    ]);
    expect(await sql('select count(*) as n from parcela')).toEqual([{ n: 0 }]);
    // The columns arrive without a version step: the file still says 1.
    expect(await sql('pragma user_version')).toEqual([{ user_version: 1 }]);
  });

  it('adds each only once: a second open finds them and changes nothing', async () => {
    const camada = await arquivoAntigo();
    // This first query already opens the file and adds the columns, which is why it can write to
    // `categoria`.
    await sql("update orcamento set categoria = 'Buffet', fornecedor = 'Dona Rosa' where id = 3");
    await (await DbUtil.database()).close();
    expect(await camada.exists(await DbUtil.caminhoBanco())).toBe(true);
    expect(await sql('select id, categoria, fornecedor from orcamento order by id')).toEqual([
      { id: 3, categoria: 'Buffet', fornecedor: 'Dona Rosa' },
      { id: 8, categoria: null, fornecedor: null },
    ]);
    expect((await colunas('orcamento')).filter((c) => c === 'categoria')).toEqual(['categoria']);
  });

  it('leaves the original twelve tables exactly as they were made', async () => {
    await arquivoAntigo();
    const originais = await sql("select sql from sqlite_master where type = 'table' order by rowid");
    const doEsquema = new Set<unknown>(ESQUEMA_SEM_DADOS);
    // The set holds the exact CREATE texts. A table whose stored text had changed would drop out
    // of the filter and make the list shorter than expected.
    expect(originais.map((t) => t.sql).filter((t) => doEsquema.has(t))).toEqual([...ESQUEMA_SEM_DADOS]);
  });
});
