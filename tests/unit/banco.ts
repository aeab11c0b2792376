import { setPlatform } from '../../src/platform';
import { MemoryDatabaseLayer } from '../../src/platform/database/memory';
import { createMemoryPlatform, type MemoryFakes } from '../../src/platform/memory_platform';
import { resetStores } from '../../src/provider/registry';
import { DbUtil } from '../../src/provider/db_util';
import { registraFontesLembretes } from '../../src/app/fontes_lembretes';
import { esqueceAparelho } from '../../src/lembretes/planejador';

/** A fresh in-memory database layer, the other device services as fakes, and fresh stores. */
export function novaPlataforma(): { database: MemoryDatabaseLayer; fakes: MemoryFakes } {
  const database = new MemoryDatabaseLayer();
  const { platform, fakes } = createMemoryPlatform(database);
  setPlatform(platform);
  resetStores();
  registraFontesLembretes();
  esqueceAparelho();
  return { database, fakes };
}

/** `novaPlataforma` for a test that needs only the database layer. */
export function novoBanco(): MemoryDatabaseLayer {
  return novaPlataforma().database;
}

/** Runs raw SQL on the app's database, beside the stores, to arrange or inspect rows. */
export async function sql(texto: string, args: (string | number | null)[] = []) {
  return (await DbUtil.database()).rawQuery(texto, args);
}
