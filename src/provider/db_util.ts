import { getPlatform } from '../platform';
import { joinPath } from '../platform/database/create';
import type { Database, Row } from '../platform/database/types';
import { TABELAS_ADICIONAIS, criarBanco } from './esquema';

export const NOME_BANCO = 'eventos.db';
export const VERSAO_BANCO = 1;

/**
 * The app's own tables are made once per connection the layer hands out: a file created before
 * them, or a restore, gets them before any store reads. The layer runs statements in the order
 * they are issued, so no read of one can come before its creation.
 */
const preparadas = new WeakMap<Database, Promise<void>>();

function preparar(db: Database): Promise<void> {
  let pronta = preparadas.get(db);
  if (!pronta) {
    pronta = Promise.all(TABELAS_ADICIONAIS.map((sql) => db.execute(sql))).then(() => undefined);
    // A failed creation (a full storage) is tried again on the next call instead of being kept.
    pronta.catch(() => preparadas.delete(db));
    preparadas.set(db, pronta);
  }
  return pronta;
}

/** The one way every store reaches the database. It keeps no handle: the layer hands back the open one. */
export const DbUtil = {
  async caminhoBanco(): Promise<string> {
    return joinPath(await getPlatform().database.getDatabasesPath(), NOME_BANCO);
  },

  async database(): Promise<Database> {
    const caminho = await DbUtil.caminhoBanco();
    const db = await getPlatform().database.openDatabase(caminho, {
      version: VERSAO_BANCO,
      onCreate: (novo) => criarBanco(novo),
    });
    await preparar(db);
    return db;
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
