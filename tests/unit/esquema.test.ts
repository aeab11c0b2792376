import { beforeEach, describe, expect, it } from 'vitest';
import { DbUtil } from '../../src/provider/db_util';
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
    expect(tarefas.map((t) => t.id)).toEqual(TAREFAS_INICIAIS.map((_, i) => i + 1));
  });

  it("creates every table, the unused ones empty, with evento last of the original twelve and the app's own after them", async () => {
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
    ]);
    for (const t of ['tarefageral', 'tabela1', 'tabela2']) expect(await sql(`select * from ${t}`)).toEqual([]);
  });

  it('hands back the open connection instead of opening a second one', async () => {
    const [a, b] = await Promise.all([DbUtil.database(), DbUtil.database()]);
    expect(a).toBe(b);
  });

  it('inserir gives a new id without one and replaces the row with an existing one', async () => {
    const primeiro = await DbUtil.inserir('evento', { id: null, nome: 'Festa', cancelado: 0, data: '' });
    const segundo = await DbUtil.inserir('evento', { nome: 'Casamento', cancelado: 0 });
    expect(segundo).toBeGreaterThan(primeiro);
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
    await (await DbUtil.database()).close();
    expect(await camada.exists(await DbUtil.caminhoBanco())).toBe(true);
    expect((await sql('select nome from evento')).map((r) => r.nome)).toEqual(['Festa']);
    expect(await sql('select count(*) as n from tarefa')).toEqual([{ n: 24 }]);
  });
});
