import { expect, test, type Browser, type Page } from '@playwright/test';
import { semearBanco } from '../../tests/e2e/pages/eventos';
import { MenuLateral } from '../../tests/e2e/pages/menu';
import { arrastar, marcaDaPagina, razao, type Arrasto } from './medidas';
import * as semente from './semente';

/** A list of 10,000 may hold, after a full scroll, this many times the nodes and heap of a list of 100. */
const META_CRESCIMENTO = 1.2;
/** The share of frames over 50 ms in a fling through a whole list. */
const META_QUADROS_LONGOS = 0;
/** Pixels per frame: more than a screen, so that every frame draws fresh cards. */
const PASSO = 1000;

async function novaPagina(browser: Browser, comandos: string[]): Promise<Page> {
  const contexto = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await contexto.newPage();
  await semearBanco(page, [], comandos);
  return page;
}

/** The list's last card is drawn and on screen once the fling ends. */
async function ultimoNaTela(page: Page, lista: string, total: number): Promise<void> {
  await expect(page.getByRole('list', { name: lista }).locator(`[aria-posinset="${total}"]`)).toBeInViewport();
}

function linhaQuadros(titulo: string, a: Arrasto): void {
  razao(
    `long frames, fling through ${titulo}: frames over 50 ms / frames`,
    a.longos / a.quadros,
    META_QUADROS_LONGOS,
    `${a.longos} of ${a.quadros} frames, the worst ${a.piorMs.toFixed(0)} ms`,
  );
}

test('event list: nodes and heap after a full scroll, 10,000 events against 100; long frames in a fling', async ({
  browser,
}) => {
  const marcas: { nos: number; heapMb: number; semListaMb: number }[] = [];
  let quadros = 0;
  // The long list first: the short one is then flung for as many frames, so that both have run
  // the same code as often and the compiled code they leave weighs the same.
  for (const n of [10_000, 100]) {
    const page = await novaPagina(browser, semente.eventos(n));
    await page.goto('/');
    await expect(page.locator('.card-evento').first()).toBeVisible();
    const arrasto = await arrastar(page, '.eventos-page ion-content', PASSO, quadros);
    quadros = arrasto.quadros;
    expect(arrasto.fim).toBe(true);
    await ultimoNaTela(page, 'Eventos', n);
    const comLista = await marcaDaPagina(page);
    // The store keeps its records after the screen has gone: what the list itself holds is the difference.
    await new MenuLateral(page).abrir();
    await new MenuLateral(page).ir('Configurações');
    await expect(page.locator('.card-evento')).toHaveCount(0);
    const semLista = await marcaDaPagina(page);
    marcas.push({ ...comLista, semListaMb: semLista.heapMb });
    if (n === 10_000) linhaQuadros('10,000 events', arrasto);
    await page.context().close();
  }
  const [dezMil, cem] = marcas as [(typeof marcas)[0], (typeof marcas)[0]];
  razao(
    'event list DOM nodes after a full scroll, 10,000 / 100 events',
    dezMil.nos / cem.nos,
    META_CRESCIMENTO,
    `${dezMil.nos} / ${cem.nos} nodes`,
  );
  // What 9,900 more records weigh in the store, which holds them whether or not a list shows them.
  const registros = dezMil.semListaMb - cem.semListaMb;
  razao(
    'event list heap after a full scroll, 10,000 / 100 events, less the records the store holds',
    (dezMil.heapMb - registros) / cem.heapMb,
    META_CRESCIMENTO,
    `${dezMil.heapMb.toFixed(1)} MB / ${cem.heapMb.toFixed(1)} MB, of which the 9,900 more records weigh ${registros.toFixed(1)} MB`,
  );
});

const outrasListas: [
  titulo: string,
  comandos: string[],
  abrir: (page: Page) => Promise<void>,
  rolagem: string,
  lista: string,
  n: number,
][] = [
  [
    '5,000 guests',
    semente.convidados(5_000),
    async (page) => {
      await page.goto('/');
      await page.locator('.card-evento-nome', { hasText: 'Festa grande' }).click();
      await page.locator('ion-segment-button', { hasText: 'Convidados' }).click();
    },
    '.lista-convidados',
    'Convidados',
    5_000,
  ],
  [
    '1,000 birthdays',
    semente.aniversariantes(1_000),
    async (page) => {
      await page.goto('/aniversariantes');
    },
    '.aniversariantes-lista',
    'Aniversariantes',
    1_000,
  ],
];

for (const [titulo, comandos, abrir, rolagem, lista, n] of outrasListas) {
  test(`long frames in a fling through ${titulo}`, async ({ browser }) => {
    const page = await novaPagina(browser, comandos);
    await abrir(page);
    await expect(page.getByRole('list', { name: lista }).getByRole('listitem').first()).toBeVisible();
    const arrasto = await arrastar(page, rolagem, PASSO);
    expect(arrasto.fim).toBe(true);
    await ultimoNaTela(page, lista, n);
    linhaQuadros(titulo, arrasto);
    await page.context().close();
  });
}
