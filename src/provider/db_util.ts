import { getPlatform } from '../platform';
import { joinPath } from '../platform/database/create';
import type { Database, Row } from '../platform/database/types';
import { criarBanco } from './esquema';

export const NOME_BANCO = 'eventos.db';
export const VERSAO_BANCO = 1;

/** The one way every store reaches the database. It keeps no handle: the layer hands back the open one. */
export const DbUtil = {
  async caminhoBanco(): Promise<string> {
    return joinPath(await getPlatform().database.getDatabasesPath(), NOME_BANCO);
  },

  async database(): Promise<Database> {
    const caminho = await DbUtil.caminhoBanco();
    return getPlatform().database.openDatabase(caminho, { version: VERSAO_BANCO, onCreate: (db) => criarBanco(db) });
  },

  /** Inserts one row with the rule "replace": a row with the same `id` is replaced whole. */
  async inserir(tabela: string, valores: Row): Promise<number> {
    return (await DbUtil.database()).insert(tabela, valores);
  },

  /** Runs one complete statement, with no bound arguments, and gives its rows in order. */
  async listarPorQuery(sql: string): Promise<Row[]> {
    return (await DbUtil.database()).rawQuery(sql);
  },
};
