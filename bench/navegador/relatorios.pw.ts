import { expect, test, type Page } from '@playwright/test';
import { abrirDoCard, TelaEvento } from '../../tests/e2e/pages/evento';
import { semearBanco } from '../../tests/e2e/pages/eventos';
import { mediana, portaDoBench, razao } from './medidas';
import { servirPaginaNua } from './pagina_nua';
import * as semente from './semente';

/** The first report of a run may cost this many times the second. */
const META_PRIMEIRO = 1.2;
/** From the tap to the PDF, the report may take this many times the bare table's. */
const META_TOQUE = 1.15;
const VEZES = 5;
/** As long as a user looks at the event screen before opening its menu. */
const OLHADA_MS = 1_000;

let nua: { url: string; close(): Promise<void> };

test.beforeAll(async () => {
  test.setTimeout(120_000);
  nua = await servirPaginaNua(
    `test-results/bench-pagina-nua-${process.env.QUORVEL_OUT_DIR ?? 'dist-e2e'}`,
    portaDoBench(2),
  );
});
test.afterAll(async () => nua?.close());

/** From the tap on "Lista de convidados" to the PDF handed over (downloaded: no PDF viewer here). */
async function lista(page: Page): Promise<number> {
  const tela = new TelaEvento(page);
  await tela.abrirMenu();
  const download = page.waitForEvent('download');
  const t0 = Date.now();
  await tela.entradaMenu('Lista de convidados').click();
  await download;
  return Date.now() - t0;
}

/** The bare page's button: bare pdfmake loaded on demand, the same table of 1,000 guests, downloaded. */
async function tabelaNua(page: Page): Promise<number> {
  const download = page.waitForEvent('download');
  const t0 = Date.now();
  await page.getByRole('button', { name: 'PDF' }).click();
  await download;
  return Date.now() - t0;
}

test('guest list of 1,000 guests: tap to PDF against bare pdfmake, and the first report of a run against the second', async ({
  browser,
}) => {
  const primeiros: number[] = [];
  const segundos: number[] = [];
  // Each run is a new browser context: nothing of the report is in memory, the built files are cached.
  for (let i = 0; i < VEZES; i++) {
    const contexto = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
    });
    await contexto.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }),
    );
    const page = await contexto.newPage();
    await semearBanco(page, [], semente.convidados(1_000));
    await page.goto('/');
    await abrirDoCard(page, 'Festa grande');
    // A user reads the screen for a moment before opening its menu.
    await page.waitForTimeout(OLHADA_MS);
    primeiros.push(await lista(page));
    segundos.push(await lista(page));
    await expect(page.getByRole('menu', { name: 'Opções do evento' })).toBeHidden();
    await contexto.close();
  }
  const nus: number[] = [];
  for (let i = 0; i < VEZES; i++) {
    const contexto = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    await page.goto(`${nua.url}/`);
    await expect(page.locator('.card-nu').first()).toBeVisible();
    await page.waitForTimeout(OLHADA_MS);
    nus.push(await tabelaNua(page));
    await contexto.close();
  }
  razao(
    'guest-list report (1,000 guests) tap to PDF, first of a run / bare pdfmake table, first of a run',
    mediana(primeiros) / mediana(nus),
    META_TOQUE,
    `medians ${mediana(primeiros)} ms / ${mediana(nus)} ms over ${VEZES} runs, each ${OLHADA_MS} ms after the screen showed`,
  );
  razao(
    'first guest-list report (1,000 guests), 1 s on the event screen / second',
    mediana(primeiros) / mediana(segundos),
    META_PRIMEIRO,
    `medians ${mediana(primeiros)} ms / ${mediana(segundos)} ms over ${VEZES} runs`,
  );
});
