import { getPlatform } from '../platform';
import { joinPath } from '../platform/database/create';
import { DatabaseBusyError, type Database, type DatabaseLayer, type Read, type Row } from '../platform/database/types';
import { ComLeiturasAdiantadas, LeiturasAdiantadas } from './leitura_adiantada';
import { NOME_BANCO, PREPARO_BANCO, criarBanco } from './esquema';

export { NOME_BANCO };
export const VERSAO_BANCO = 1;

/** One proof per database layer (a test installs a fresh layer for each case). */
const provas = new WeakMap<DatabaseLayer, Promise<void>>();
/** The layers whose proof has passed. */
const provadas = new WeakSet<DatabaseLayer>();
/** What the start read ahead on each layer, and each connection as the stores get it. */
const adiantadas = new WeakMap<DatabaseLayer, LeiturasAdiantadas>();
const envolvidas = new WeakMap<Database, Database>();

function adiantadasDe(camada: DatabaseLayer): LeiturasAdiantadas {
  let a = adiantadas.get(camada);
  if (!a) adiantadas.set(camada, (a = new LeiturasAdiantadas()));
  return a;
}

function envolver(db: Database): Database {
  let e = envolvidas.get(db);
  if (!e) envolvidas.set(db, (e = new ComLeiturasAdiantadas(db, adiantadasDe(getPlatform().database))));
  return e;
}

async function abrir(provar = false): Promise<Database> {
  const caminho = await DbUtil.caminhoBanco();
  return getPlatform().database.openDatabase(caminho, {
    version: VERSAO_BANCO,
    onCreate: (db) => criarBanco(db),
    // The app's own tables and their later columns, made at every open by the layer: a file
    // created before them, or a restore, gets them before any store reads.
    prepare: PREPARO_BANCO,
    probeWrite: provar,
  });
}

/**
 * The screens draw before the database is ready, so the gate is here, where every read and write
 * passes: the first open of a run proves that the file can be written, and every caller waits for
 * that proof. A failed proof fails them all, so nothing is read half-way or written on a storage
 * that refuses writes. Another tab holding the files is no verdict: the proof runs again once
 * this tab takes them over.
 */
function provaDeEscrita(): Promise<void> {
  const camada = getPlatform().database;
  let prova = provas.get(camada);
  if (!prova) {
    const nova = abrir(true)
      .then((db) => db.probeWrite())
      .then(() => void provadas.add(camada));
    nova.catch((e: unknown) => {
      if (e instanceof DatabaseBusyError && provas.get(camada) === nova) provas.delete(camada);
    });
    provas.set(camada, nova);
    prova = nova;
  }
  return prova;
}

/** The one way every store reaches the database. It keeps no handle: the layer hands back the open one. */
export const DbUtil = {
  async caminhoBanco(): Promise<string> {
    return joinPath(await getPlatform().database.getDatabasesPath(), NOME_BANCO);
  },

  /** Settles once the database has opened and passed its write probe, or with why it could not. */
  verificado(): Promise<void> {
    return provaDeEscrita();
  },

  /**
   * Whether a listing is known empty before the database answers: on a first visit nothing has
   * been written, and the first screen can say so while the engine is still on its way. Once the
   * database is open (and after a restore) the database itself answers.
   */
  async vazioAntesDoBanco(): Promise<boolean> {
    const camada = getPlatform().database;
    if (provadas.has(camada) || !camada.isFresh) return false;
    return camada.isFresh();
  },

  async database(): Promise<Database> {
    await provaDeEscrita();
    return envolver(await abrir());
  },

  /**
   * Asks for `leituras` together, in one trip, as soon as the database has passed its proof: the
   * stores' own reads of the same statements take those rows instead (see LeiturasAdiantadas).
   * Nothing fails here; a store whose rows did not come reads for itself.
   */
  lerAdiantado(leituras: readonly Read[]): void {
    adiantadasDe(getPlatform().database).adiantar(leituras, async () => {
      await provaDeEscrita();
      const db = await abrir();
      return (await db.readMany(leituras)).map((linhas) => ({ db, linhas }));
    });
  },

  /** Runs the reads one after the other and gives their rows together, in one trip. */
  async lerJuntos(leituras: readonly Read[]): Promise<Row[][]> {
    return (await DbUtil.database()).readMany(leituras);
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
