import { expect, test } from './fixtures';
import { cardEvento } from './pages/evento';
import { semearBanco } from './pages/eventos';

declare global {
  interface Window {
    __trabalhadores?: { url: string; durante: DocumentReadyState }[];
  }
}

test('a first visit fetches nothing of the database ahead of its main chunk; a returning one starts the worker from the head', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const Original = window.Worker;
    const criados: { url: string; durante: DocumentReadyState }[] = (window.__trabalhadores = []);
    window.Worker = class extends Original {
      constructor(url: string | URL, opcoes?: WorkerOptions) {
        super(url, opcoes);
        criados.push({ url: new URL(url, location.href).pathname, durante: document.readyState });
      }
    };
  });
  const titulo = page.locator('ion-title', { hasText: 'Eventos' });
  await page.goto('/');
  await expect(titulo).toBeVisible();
  const primeira = await page.evaluate(() => ({
    trabalhadores: window.__trabalhadores,
    adiantados: performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'link')
      .map((e) => new URL(e.name).pathname)
      .filter((nome) => /db\.worker|sqlite3/.test(nome)),
  }));
  // Made by the main chunk once it runs, after the page has been read; no preload shares the link.
  expect(primeira.adiantados).toEqual([]);
  expect(primeira.trabalhadores).toEqual([
    { url: expect.stringMatching(/\/db\.worker-[\w-]+\.js$/), durante: expect.not.stringMatching(/^loading$/) },
  ]);

  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect(titulo).toBeVisible();
  // With the files at hand, the head's script makes it while the page is still being read, and
  // the main chunk takes that one over instead of making a second.
  expect(await page.evaluate(() => window.__trabalhadores)).toEqual([
    { url: expect.stringMatching(/\/db\.worker-[\w-]+\.js$/), durante: 'loading' },
  ]);
});

test('the list screen is drawn while the database is still starting, and its cards come once it is ready', async ({
  page,
}) => {
  await semearBanco(page, [
    ['evento', { id: 7, nome: 'Aniversário da Ana', foto: '', descricaoComes: '', cancelado: 0, data: '' }],
  ]);
  let solta!: () => void;
  const segura = new Promise<void>((r) => (solta = r));
  await page.route(/\/sqlite3-[\w-]+\.wasm$/, async (rota) => {
    await segura;
    await rota.continue();
  });
  await page.goto('/');
  const tela = page.locator('.eventos-page');
  await expect(tela.locator('ion-title', { hasText: 'Eventos' })).toBeVisible();
  await expect(tela.getByRole('switch', { name: 'Ativos' })).toBeVisible();
  await expect(tela.getByRole('button', { name: 'Aniversariantes' })).toBeVisible();
  // Until the data is read the screen claims nothing about it: no empty list, no total.
  await expect(tela.getByText('Nenhum evento encontrado')).toHaveCount(0);
  await expect(tela.getByText('Total: 0')).toBeHidden();
  await expect(cardEvento(page, 'Aniversário da Ana')).toHaveCount(0);
  solta();
  await expect(cardEvento(page, 'Aniversário da Ana')).toBeVisible();
  await expect(tela.getByText('Total: 1')).toBeVisible();
});
