/**
 * The directory of the worker's OPFS pool, as SQLite's pool names it by default ("." and the
 * pool's name): the worker passes it on, so that both read the same place.
 */
export const POOL_DIRECTORY = '.opfs-sahpool';

/**
 * Whether the origin holds no pool at all: the app has never opened its database here, so every
 * listing is empty for certain. Answered from the page in a few milliseconds, long before the
 * engine has even arrived. A storage that cannot answer counts as holding files: the screens then
 * wait for the database, as they would anyway.
 */
export async function noDatabaseFilesYet(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): Promise<boolean> {
  if (!storage?.getDirectory) return false;
  try {
    const raiz = await storage.getDirectory();
    await raiz.getDirectoryHandle(POOL_DIRECTORY);
    return false;
  } catch (e) {
    return e instanceof DOMException && e.name === 'NotFoundError';
  }
}
