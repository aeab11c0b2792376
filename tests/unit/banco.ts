import { setPlatform, type Platform } from '../../src/platform';
import { MemoryDatabaseLayer } from '../../src/platform/database/memory';
import { resetStores } from '../../src/provider/registry';
import { DbUtil } from '../../src/utils/db_util';

/**
 * A fresh in-memory database layer and fresh stores for one test. Only the database port is
 * installed: a store test that reached another device service would be a fault.
 */
export function novoBanco(): MemoryDatabaseLayer {
  const database = new MemoryDatabaseLayer();
  setPlatform({ database } as Partial<Platform> as Platform);
  resetStores();
  return database;
}

/** Runs raw SQL on the app's database, beside the stores, to arrange or inspect rows. */
export async function sql(texto: string, args: (string | number | null)[] = []) {
  return (await DbUtil.database()).rawQuery(texto, args);
}
