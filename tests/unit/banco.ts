import { setPlatform } from '../../src/platform';
import { MemoryDatabaseLayer } from '../../src/platform/database/memory';
import { createMemoryPlatform } from '../../src/platform/memory_platform';
import { resetStores } from '../../src/provider/registry';
import { DbUtil } from '../../src/utils/db_util';

/** A fresh in-memory database layer, the other device services as fakes, and fresh stores. */
export function novoBanco(): MemoryDatabaseLayer {
  const database = new MemoryDatabaseLayer();
  setPlatform(createMemoryPlatform(database).platform);
  resetStores();
  return database;
}

/** Runs raw SQL on the app's database, beside the stores, to arrange or inspect rows. */
export async function sql(texto: string, args: (string | number | null)[] = []) {
  return (await DbUtil.database()).rawQuery(texto, args);
}
