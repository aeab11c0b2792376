import type { Database, OpenOptions } from './types';

/**
 * Runs the create hook inside one transaction and stamps the schema version with it, so a
 * creation cut short (a closed tab, a failed statement) leaves an empty file that is created
 * again at the next open, never half a schema.
 */
export async function runCreateHook(db: Database, options: OpenOptions): Promise<void> {
  await db.execute('BEGIN');
  try {
    await options.onCreate(db, options.version);
    await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    await db.execute('COMMIT');
  } catch (e) {
    // SQLite has already rolled back after some failures, and then ROLLBACK fails too; the
    // failure that matters is the one thrown below.
    await db.execute('ROLLBACK').catch(() => undefined);
    throw e;
  }
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
