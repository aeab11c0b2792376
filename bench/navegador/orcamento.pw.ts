/*
 * Measures the budget tab in a real browser with Playwright, on events seeded straight into the
 * database. One test times the tab's first card at three list sizes and compares medians; the
 * other drags through 1,000 items and reports the share of long frames. Both get a page already
 * standing on the event screen from the same helper, so seeding and navigation stay outside the
 * timed part. Figures go to `razao` with their goals.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { abrirDoCard } from '../../tests/e2e/pages/evento';
import { semearBanco } from '../../tests/e2e/pages/eventos';
import { abaAteOPrimeiroCard, arrastar, mediana, razao } from './medidas';

/** The first card of a long budget as quick as that of a short one. */
const META_PRIMEIRO_CARD = 1.2;
/** The share of frames over 50 ms in a fling through the whole budget. */
const META_QUADROS_LONGOS = 0;
const RODADAS = 3;
const PASSO = 1000;

/** One event, "Festa grande", with `n` budget items, some in instalments, made by the database in three statements. */
function orcamento(n: number): string[] {
  // The recursion starts at 1 and stops once i reaches `n`, so n = 10 yields 1 to 10; an `n` below
  // 1 would still yield one row.
  const contagem = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${n})`;
  // Order matters: the address and items refer to event 1, and the instalments are selected from
  // the items already inserted. Items whose id is a multiple of ten get three instalments, the
  // first marked paid.
  return [
    `INSERT INTO evento (id, nome, foto, descricaoComes, cancelado, data) VALUES (1, 'Festa grande', '', '', 0, '05/06/2040 18:30')`,
    `INSERT INTO endereco (idEvento) VALUES (1)`,
    `${contagem} INSERT INTO orcamento (idEvento, item, previsto, pago, vencimento, observacao, categoria, fornecedor, telefoneFornecedor)
      SELECT 1, printf('Item %06d', i), (i % 500 + 1) * 1000, (i % 3) * 500, printf('%02d/%02d/%04d', (i % 28) + 1, (i % 12) + 1, 2039 + (i % 3)),
        '', CASE i % 4 WHEN 0 THEN 'Buffet' WHEN 1 THEN 'Música' WHEN 2 THEN 'Local' ELSE 'Outros' END,
        CASE WHEN i % 5 = 0 THEN printf('Fornecedor %d', i) END, CASE WHEN i % 5 = 0 THEN '(11) 98765-4321' END FROM n`,
    `INSERT INTO parcela (idOrcamento, idEvento, numero, valor, vencimento, paga)
      SELECT o.id, 1, k.k, o.previsto / 3, o.vencimento, k.k = 1 FROM orcamento o, (SELECT 1 AS k UNION ALL SELECT 2 UNION ALL SELECT 3) k WHERE o.id % 10 = 0`,
  ];
}

async function novaPagina(browser: Browser, n: number): Promise<Page> {
  const contexto = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await contexto.newPage();
  // Seeded before the first navigation, so the app finds the rows when it opens.
  await semearBanco(page, [], orcamento(n));
  await page.goto('/');
  await abrirDoCard(page, 'Festa grande');
  return page;
}

test('budget tab, tap to the first card: 1,000 and 100,000 items against 10', async ({ browser }) => {
  test.setTimeout(600_000);
  const tamanhos = [100_000, 1_000, 10];
  const tempos = new Map<number, number[]>(tamanhos.map((n) => [n, []]));
  for (let i = 0; i < RODADAS; i++) {
    // Sizes alternate within each round, so a slow spell of the machine does not fall on one size
    // alone.
    for (const n of tamanhos) {
      const page = await novaPagina(browser, n);
      tempos.get(n)!.push(await abaAteOPrimeiroCard(page, 'Orçamento', '.aba-orcamento .card-orcamento', 120_000));
      await page.context().close();
    }
  }
  // The 10-item median is the divisor of both ratios: 120 ms against 100 ms would give 1.2, right
  // at the goal.
  const base = mediana(tempos.get(10)!);
  for (const n of [1_000, 100_000]) {
    const grande = mediana(tempos.get(n)!);
    razao(
      `budget tab, tap to first card, ${n.toLocaleString('en')} / 10 items`,
      grande / base,
      META_PRIMEIRO_CARD,
      `medians ${grande.toFixed(0)} ms / ${base.toFixed(0)} ms over ${RODADAS} runs`,
    );
  }
});

test('long frames in a fling through 1,000 budget items', async ({ browser }) => {
  const page = await novaPagina(browser, 1_000);
  await page.locator('ion-segment-button', { hasText: 'Orçamento' }).click();
  const lista = page.getByRole('list', { name: 'Itens do orçamento' });
  // Waits for a rendered item, so the drag does not start on an empty list.
  await expect(lista.getByRole('listitem').first()).toBeVisible();
  const arrasto = await arrastar(page, '.evento-page ion-content', PASSO);
  expect(arrasto.fim).toBe(true);
  // The last of the 1,000 seeded items must be on screen, or the frame share would describe only
  // part of the list.
  await expect(lista.locator('[aria-posinset="1000"]')).toBeInViewport();
  razao(
    'long frames, fling through 1,000 budget items: frames over 50 ms / frames',
    arrasto.longos / arrasto.quadros,
    META_QUADROS_LONGOS,
    `${arrasto.longos} of ${arrasto.quadros} frames, the worst ${arrasto.piorMs.toFixed(0)} ms`,
  );
  await page.context().close();
});
