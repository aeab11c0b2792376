import { expect, test } from './fixtures';
import { cardEvento } from './pages/evento';
import { semearBanco } from './pages/eventos';

test('the page starts fetching the database worker and the SQLite engine beside its main chunk', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-title', { hasText: 'Eventos' })).toBeVisible();
  const { entradas, script } = await page.evaluate(() => ({
    script: new URL(document.querySelector<HTMLScriptElement>('head script[type="module"][src]')!.src).pathname,
    entradas: performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { nome: new URL(r.name).pathname, inicio: r.startTime, fim: r.responseEnd, por: r.initiatorType };
    }),
  }));
  const de = (padrao: RegExp) => entradas.find((e) => padrao.test(e.nome))!;
  const principal = entradas.find((e) => e.nome === script)!;
  const [worker, wasm] = [de(/\/db\.worker-[\w-]+\.js$/), de(/\/sqlite3-[\w-]+\.wasm$/)];
  for (const preload of [worker, wasm]) {
    expect(preload.por).toBe('link');
    expect(preload.inicio).toBeLessThan(principal.fim);
  }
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
