import { expect, test, type Page } from '@playwright/test';
import { abrirDoCard, TelaEvento } from '../../tests/e2e/pages/evento';
import { semearBanco } from '../../tests/e2e/pages/eventos';
import { razao } from './medidas';
import * as semente from './semente';

/** The first report of a run may cost this many times the second. */
const META_PRIMEIRO = 1.2;
const VEZES = 5;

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

function mediana(v: number[]): number {
  const o = [...v].sort((a, b) => a - b);
  return o[Math.floor(o.length / 2)]!;
}

test('guest list of 1,000 guests: the first report of a run against the second', async ({ browser }) => {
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
    await page.waitForTimeout(4_000);
    primeiros.push(await lista(page));
    segundos.push(await lista(page));
    await expect(page.getByRole('menu', { name: 'Opções do evento' })).toBeHidden();
    await contexto.close();
  }
  razao(
    'first guest-list report (1,000 guests) / second',
    mediana(primeiros) / mediana(segundos),
    META_PRIMEIRO,
    `medians ${mediana(primeiros)} ms / ${mediana(segundos)} ms over ${VEZES} runs`,
  );
});
