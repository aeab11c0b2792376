import { expect, test } from './fixtures';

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
