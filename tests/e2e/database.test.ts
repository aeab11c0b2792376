/*
 * Drives the browser database layer in real tabs, first on a bare page that exposes it as
 * `window.quorvel`, with one case through the app itself. Most steps go through db(), which sends
 * a function's source into the page, so the statements run in the browser while the assertions run
 * in Node. The cases follow the database file through creation and reload, two tabs competing for
 * it, byte copies, and restores that are refused or accepted. File contents cross between page and
 * test as Base64 text.
 */
import { test, expect, type Page } from './fixtures';
import type { HarnessApi } from './harness/harness';
import { TAB_LOCK_NAME } from '../../src/platform/database/worker_pool';
import { loadSqlite, openMemoryDb } from '../../src/platform/database/memory';

/** The test-only page of the e2e build: the browser database layer alone, as `window.quorvel`. */
const HARNESS = '/tests/e2e/harness/';
const BUSY_TEXT = 'O Quorvel já está aberto em outra aba.';

/**
 * Navigation can finish before the page's script has set `window.quorvel`, so the wait keeps the
 * first db() call from meeting an undefined object. The cases that reload repeat this wait for the
 * same reason.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => 'quorvel' in window);
}

/**
 * The callback is turned into text and evaluated in the page, so it can use only its parameter and
 * browser globals; a test variable caught in its closure would be a ReferenceError there. Cases
 * with a value to hand over call page.evaluate with an argument instead, as those passing bytes to
 * `restaurar` do.
 */
function db<T>(page: Page, run: (api: HarnessApi) => Promise<T>): Promise<T> {
  return page.evaluate<T>(`(${run.toString()})(window.quorvel)`);
}

const eventNames = (page: Page) =>
  db(page, async (q) => (await q.sql('select nome from evento order by id')).map((r) => r.nome));

test.describe('the browser database', () => {
  test('creates eventos.db in the origin-private file system, and a row survives a reload', async ({ page }) => {
    await openHarness(page);
    // Loading the page alone leaves no file behind. It appears with the first statement, here the
    // insert, so this check has to come before it.
    expect(await db(page, (q) => q.existe('eventos.db'))).toBe(false);
    await db(page, (q) => q.inserir('evento', { nome: 'Festa da Ana', cancelado: 0, data: '10/05/2031 20:00' }));
    expect(await db(page, (q) => q.existe('eventos.db'))).toBe(true);

    await page.reload();
    await page.waitForFunction(() => 'quorvel' in window);
    expect(await eventNames(page)).toEqual(['Festa da Ana']);
    // The create hook ran once: a reopened file is not seeded again.
    expect(await db(page, (q) => q.sql('select count(*) as n from tarefa'))).toEqual([{ n: 24 }]);
    // The app's statements rely on double-quoted strings, on a reopened connection too.
    expect(await db(page, (q) => q.sql('select "texto" as t'))).toEqual([{ t: 'texto' }]);
  });

  test('a second tab says so plainly and takes over once the first one closes', async ({ context, page }) => {
    await openHarness(page);
    await db(page, (q) => q.inserir('evento', { nome: 'Casamento', cancelado: 0 }));

    // A page of the same context shares the origin's storage and Web Locks with the first one. A
    // page in a new context would have its own of both, and the two would never compete.
    const second = await context.newPage();
    await openHarness(second);
    const notice = second.getByRole('alertdialog', { name: BUSY_TEXT });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Feche a outra aba para continuar aqui.');
    expect(await db(second, (q) => q.falhaDe('select 1'))).toBe('DatabaseBusyError');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Closing the tab ends its worker, and the browser then frees the lock it held. The waiting
    // tab must take over without a reload, and finding 'Casamento' there shows that it opened the
    // same file rather than a fresh one.
    await page.close();
    await expect(notice).toBeHidden({ timeout: 15_000 });
    expect(await eventNames(second)).toEqual(['Casamento']);
  });

  test('the backup copy is the database file byte for byte, and a second copy replaces the first', async ({ page }) => {
    await openHarness(page);
    await db(page, (q) => q.inserir('evento', { nome: 'Primeira', cancelado: 0 }));
    await db(page, (q) => q.copiar('eventos.db', 'backup.db'));
    // This row makes the first copy out of date, so the comparison below holds only if the second
    // copy really overwrote it.
    await db(page, (q) => q.inserir('evento', { nome: 'Segunda', cancelado: 0 }));
    await db(page, (q) => q.copiar('eventos.db', 'backup.db'));
    const [live, backup] = await db(page, async (q) => [await q.ler('eventos.db'), await q.ler('backup.db')]);
    // A missing file reads as null, and two nulls would pass the equality check that follows.
    expect(backup).not.toBeNull();
    expect(backup).toBe(live);
    expect(await db(page, (q) => q.existe('nada.db'))).toBe(false);
    expect(await db(page, (q) => q.ler('nada.db'))).toBeNull();
  });
});

test('the app itself, opened in a second tab, covers its screens with the notice until the first closes', async ({
  context,
  page,
}) => {
  await page.goto('/');
  // The first tab holds the files once its worker holds the app's lock.
  await page.waitForFunction(async (name) => {
    const { held = [] } = await navigator.locks.query();
    return held.some((lock) => lock.name === name);
  }, TAB_LOCK_NAME);
  // Opened only after the wait above: both tabs want the same lock, and if this one got it first,
  // the notice would show in the other tab.
  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByRole('alertdialog', { name: BUSY_TEXT });
  await expect(notice).toBeVisible();
  await page.close();
  await expect(notice).toBeHidden({ timeout: 15_000 });
});

test.describe('restoring a file', () => {
  /** Files that must change nothing; each is built in the page, beside the live database. */
  const refused: { name: string; reason: string; make: (q: HarnessApi) => Promise<string> }[] = [
    {
      name: 'a text file',
      reason: 'not-sqlite',
      // btoa accepts only characters up to U+00FF, which the accented letters here respect. Like
      // the other `make` functions it runs in the page through db(), so it must not refer to
      // anything outside itself.
      make: () => Promise.resolve(btoa('isto não é um banco de dados, só um texto qualquer'.padEnd(600, '.'))),
    },
    {
      name: 'a backup cut short',
      reason: 'not-sqlite',
      // 6000 Base64 characters are 4500 bytes (6000 / 4 * 3), and a multiple of four keeps the
      // text decodable. The SQLite header at the start survives the cut, so looking at the header
      // alone would not be enough to refuse this file.
      make: async (q) => (await q.ler('eventos.db'))!.slice(0, 6000),
    },
    {
      name: 'a database of another app',
      reason: 'foreign',
      // A sound SQLite file that lacks the app's tables, which is why the expected reason differs
      // from the two cases above.
      make: (q) =>
        q.criarOutro('contas.db', [
          'CREATE TABLE conta (id INTEGER PRIMARY KEY, saldo REAL)',
          'INSERT INTO conta VALUES (1, 10.5)',
        ]),
    },
  ];

  for (const { name, reason, make } of refused) {
    test(`refuses ${name} and leaves the data as it was`, async ({ page }) => {
      await openHarness(page);
      await db(page, (q) => q.inserir('evento', { nome: 'Aniversário', cancelado: 0 }));
      const before = await db(page, (q) => q.ler('eventos.db'));
      const bytes = await db(page, make);
      const result = await page.evaluate((b) => window.quorvel.restaurar(b), bytes);
      expect(result).toMatchObject({ ok: false, reason });
      expect(await eventNames(page)).toEqual(['Aniversário']);
      // Comparing the whole file also catches changes that a query for the names would not show.
      expect(await db(page, (q) => q.ler('eventos.db'))).toBe(before);
    });
  }

  test('replaces the data with a good backup, on the next open and after a reload', async ({ page }) => {
    await openHarness(page);
    await db(page, (q) => q.inserir('evento', { nome: 'Antes do backup', cancelado: 0 }));
    await db(page, (q) => q.copiar('eventos.db', 'backup.db'));
    const backup = await db(page, (q) => q.ler('backup.db'));
    await db(page, (q) => q.inserir('evento', { nome: 'Depois do backup', cancelado: 0 }));
    // A setting is changed as well as a row added, so the restore has to bring back the whole
    // file. 'cinza' below is never written by this test: it is the value the database was created
    // with.
    await db(page, (q) => q.sql("update configuracao set corAplicativo = 'azul'"));

    const result = await page.evaluate((b) => window.quorvel.restaurar(b!), backup);
    expect(result).toEqual({ ok: true });
    expect(await eventNames(page)).toEqual(['Antes do backup']);
    expect(await db(page, (q) => q.sql('select corAplicativo from configuracao'))).toEqual([
      { corAplicativo: 'cinza' },
    ]);
    expect(await db(page, (q) => q.sql('select "dq" as t'))).toEqual([{ t: 'dq' }]);

    await page.reload();
    await page.waitForFunction(() => 'quorvel' in window);
    expect(await eventNames(page)).toEqual(['Antes do backup']);
  });

  test('restores again over a restored file, after a reload too, and its backup is a plain SQLite file', async ({
    page,
  }) => {
    await openHarness(page);
    // Each call adds a row to the live data before copying it, so the backups build up: the first
    // holds 'Primeiro', the second 'Primeiro' and 'Segundo'.
    const backupWith = async (nome: string) => {
      await page.evaluate((n) => window.quorvel.inserir('evento', { nome: n, cancelado: 0 }), nome);
      await db(page, (q) => q.copiar('eventos.db', 'backup.db'));
      return (await db(page, (q) => q.ler('backup.db')))!;
    };
    const first = await backupWith('Primeiro');
    const second = await backupWith('Segundo');
    const rounds: [string, string[]][] = [
      [first, ['Primeiro']],
      [second, ['Primeiro', 'Segundo']],
      [first, ['Primeiro']],
    ];
    for (const [backup, names] of rounds) {
      // Gives each round something the restore must discard. In the first round the live rows go
      // from 'Primeiro', 'Segundo', 'Entre' back to 'Primeiro' alone.
      await page.evaluate(() => window.quorvel.inserir('evento', { nome: 'Entre', cancelado: 0 }));
      expect(await page.evaluate((b) => window.quorvel.restaurar(b), backup)).toEqual({ ok: true });
      expect(await eventNames(page)).toEqual(names);
      await page.reload();
      await page.waitForFunction(() => 'quorvel' in window);
      expect(await eventNames(page)).toEqual(names);
    }
    await db(page, (q) => q.copiar('eventos.db', 'backup.db'));
    const copy = Buffer.from((await db(page, (q) => q.ler('backup.db')))!, 'base64');
    expect(copy.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
    // The copy is opened outside the browser by an in-memory SQLite, so its soundness does not
    // rest on the layer that wrote it.
    const restored = openMemoryDb(await loadSqlite(), new Uint8Array(copy));
    expect(restored.rawQuery('pragma integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    expect(restored.rawQuery('select nome from evento order by id')).toEqual([{ nome: 'Primeiro' }]);
    restored.close();
  });

  test('hands the file to the database worker without keeping a copy of it on the page', async ({ page }) => {
    await openHarness(page);
    await db(page, (q) => q.inserir('evento', { nome: 'No backup', cancelado: 0 }));
    await db(page, (q) => q.copiar('eventos.db', 'backup.db'));
    const backup = await db(page, (q) => q.ler('backup.db'));
    const { resultado, restantes } = await page.evaluate((b) => window.quorvel.restaurarVendo(b!), backup);
    expect(resultado).toEqual({ ok: true });
    expect(restantes).toBe(0);
    expect(await eventNames(page)).toEqual(['No backup']);
  });

  test('finds room for the backup and the restore when other files have filled the pool', async ({ page }) => {
    await openHarness(page);
    await db(page, (q) => q.inserir('evento', { nome: 'Festa junina', cancelado: 0 }));
    // Six extra files are created before the first backup, so both the copy and the restore have
    // to find a place when they are already there.
    await db(page, async (q) => {
      for (let i = 1; i <= 6; i++) await q.criarOutro(`avulso${i}.db`, ['CREATE TABLE t (x)']);
    });
    await db(page, (q) => q.copiar('eventos.db', 'backup.db'));
    await db(page, (q) => q.inserir('evento', { nome: 'Depois', cancelado: 0 }));
    const result = await db(page, async (q) => q.restaurar((await q.ler('backup.db'))!));
    expect(result).toEqual({ ok: true });
    expect(await eventNames(page)).toEqual(['Festa junina']);
  });
});
