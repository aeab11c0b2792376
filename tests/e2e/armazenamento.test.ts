/**
 * A full storage, as Chromium's own quota override makes it: the app must say so rather than
 * look empty, write nothing while it cannot, and still hand the data out in a backup.
 */
import { loadSqlite, openMemoryDb } from '../../src/platform/database/memory';
import type { CDPSession } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { TelaBackup } from './pages/backup';
import { cardEvento } from './pages/evento';
import { semearBanco } from './pages/eventos';

const FESTA = { id: 1, nome: 'Festa', foto: '', descricaoComes: '', cancelado: 0, data: '' };

const sessoes = new WeakMap<Page, CDPSession>();

/**
 * Sets the origin's quota (bytes), or gives the real one back when none is given. The override
 * lasts as long as the session that set it, so the session stays open with the page.
 */
async function cota(page: Page, bytes?: number): Promise<void> {
  let cdp = sessoes.get(page);
  if (!cdp) sessoes.set(page, (cdp = await page.context().newCDPSession(page)));
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: bytes });
}

/** The database file as stored, read through the test page. */
async function arquivoBanco(page: Page): Promise<string> {
  await page.goto('/tests/e2e/harness/');
  await page.waitForFunction(() => 'quorvel' in window);
  return (await page.evaluate(() => window.quorvel.ler('eventos.db')))!;
}

async function nomesEventos(bytes: Buffer): Promise<unknown[]> {
  const db = openMemoryDb(await loadSqlite(), new Uint8Array(bytes));
  const nomes = db.rawQuery('select nome from evento order by id').map((r) => r.nome);
  db.close();
  return nomes;
}

test.describe('a full storage', () => {
  test('at start says so full screen instead of an empty list, writes nothing, and the data is back once there is room', async ({
    page,
  }) => {
    await semearBanco(page, [['evento', FESTA]]);
    const antes = await arquivoBanco(page);
    await cota(page, 1);
    await page.goto('/');
    const aviso = page.getByRole('alertdialog', { name: 'Não foi possível abrir os seus dados.' });
    await expect(aviso).toBeVisible();
    await expect(aviso).toContainText('O armazenamento deste aparelho está cheio');
    await expect(aviso).toContainText('Seus dados não foram apagados');
    await expect(page.getByText('Nenhum evento encontrado')).toHaveCount(0);
    await expect(page.getByText('Total: 0')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('armazenamento-cheio.png') });

    await cota(page);
    expect(await arquivoBanco(page)).toBe(antes);
    await cota(page, 1);
    await page.goto('/');
    await expect(aviso).toBeVisible();
    await cota(page);
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(cardEvento(page, 'Festa')).toBeVisible();
    await expect(aviso).toHaveCount(0);
  });

  test('still lets the backup hand the data out', async ({ page }) => {
    await semearBanco(page, [['evento', FESTA]]);
    await page.goto('/');
    const tela = await TelaBackup.abrir(page);
    await cota(page, 1);
    expect(await nomesEventos(await tela.baixarBackup())).toEqual(['Festa']);
  });

  test('refuses a restore for lack of room, says so, and keeps the data', async ({ page }) => {
    await semearBanco(page, [['evento', FESTA]]);
    await page.goto('/');
    const tela = await TelaBackup.abrir(page);
    const backup = await tela.baixarBackup();
    // A bigger backup than the room left: the same one with a long photo.
    const db = openMemoryDb(await loadSqlite(), new Uint8Array(backup));
    db.execute("insert into evento (nome, foto, cancelado) values ('Casamento', ?, 0)", ['Zm90bw'.repeat(200_000)]);
    const maior = Buffer.from(db.exportBytes());
    db.close();
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cota(page, usage! + 4096);
    await tela.restaurarCom({ name: 'backup.db', mimeType: 'application/octet-stream', buffer: maior });
    await tela.fecharAviso(
      'Erro',
      'O aparelho não deixou gravar o backup, provavelmente por falta de espaço livre. Libere espaço e tente de novo; seus dados continuam como estavam.',
    );
    await cota(page);
    await page.goto('/');
    await expect(cardEvento(page, 'Festa')).toBeVisible();
    await expect(cardEvento(page, 'Casamento')).toHaveCount(0);
  });
});
