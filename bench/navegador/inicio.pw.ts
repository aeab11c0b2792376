/*
 * Measures how soon the app shows its first content on a first visit, a repeat visit and a cold
 * browser start, then takes a Lighthouse score, each held against a bare page. One server for that
 * page starts before the tests, which reach it through `nua`, and closes after them. The timing
 * tests take the sides in turns within each round, so a slow spell of the machine is shared
 * between them. Marks are set by an init script, so they must be installed before the navigation
 * they time. Missing a target changes the printed verdict only.
 */
import { test, type Browser, type BrowserContext } from '@playwright/test';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { semearBanco } from '../../tests/e2e/pages/eventos';
import { celularLento, marcarAoSurgir, marcas, mediana, nota, perfilEmDisco, portaDoBench, razao } from './medidas';
import { servirPaginaNua } from './pagina_nua';
import * as semente from './semente';

/** Goals, as ratios against the bare page of the same components, served the same way. */
const META_LENTO = 1.2;
/**
 * A ratio of medians: 1.10 s for the app against 1.00 s for the bare page just meets it.
 */
const META_LENTO_VOLTA = 1.1;
const META_FRIO = 1.2;
/**
 * A floor, unlike the ratios above. `nota` also asks for at least the bare page's median, so 92
 * against 95 prints BELOW TARGET.
 */
const META_LIGHTHOUSE = 90;
/**
 * Runs of each side, taken in turns. A start of a few hundred milliseconds varies by a tenth from
 * one run to the next on a shared machine: fewer runs let the median of either side swing the ratio.
 */
const RODADAS_LENTO = 5;
/**
 * An odd count makes the median one real run, the fifth of the nine once sorted.
 */
const RODADAS_FRIO = 9;

/**
 * Also names the bare page's folder and the `npm start` output, so runs with different values
 * write to different folders.
 */
const pasta = process.env.QUORVEL_OUT_DIR ?? 'dist-e2e';
const PRIMEIRO_CARD_APP = '.eventos-page .card-evento';
/**
 * Accepts the empty view as well, because the first-visit test seeds no events and a card would
 * not appear.
 */
const LISTA_APP = '.eventos-page .card-evento, .eventos-page .vazio-lista';
const BARRA_APP = '.eventos-page ion-toolbar ion-title';
const PRIMEIRO_CARD_NU = '.card-nu';

let nua: { url: string; close(): Promise<void> };

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // With the default base address, port 4390, this is 4392; the `npm start` server takes 4393.
  nua = await servirPaginaNua(`test-results/bench-pagina-nua-${pasta}`, portaDoBench(2));
});
// The optional call covers a setup that failed before `nua` was assigned.
test.afterAll(async () => nua?.close());

function novoContexto(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
}

test('first visit on a slow phone: the app against the bare page', async ({ browser, baseURL }) => {
  test.setTimeout(600_000);
  const app = { barra: [] as number[], lista: [] as number[] };
  const nu: number[] = [];
  for (let i = 0; i < RODADAS_LENTO; i++) {
    for (const lado of ['app', 'nua'] as const) {
      // A new context has no stored files or service worker, which makes every run a first visit.
      const contexto = await novoContexto(browser);
      const page = await contexto.newPage();
      await celularLento(page);
      if (lado === 'app') {
        await marcarAoSurgir(page, { barra: BARRA_APP, lista: LISTA_APP });
        await page.goto(`${baseURL}/`);
        // Waits for both marks, each counted in milliseconds from the start of the navigation.
        const m = await marcas(page, ['barra', 'lista']);
        app.barra.push(m.barra);
        app.lista.push(m.lista);
      } else {
        await marcarAoSurgir(page, { card: PRIMEIRO_CARD_NU });
        await page.goto(`${nua.url}/`);
        nu.push((await marcas(page, ['card'])).card);
      }
      await contexto.close();
    }
  }
  const s = (v: number[]) => `${(mediana(v) / 1000).toFixed(1)} s`;
  razao(
    'slow phone first visit, app bars drawn / bare page first card',
    mediana(app.barra) / mediana(nu),
    META_LENTO,
    `medians ${s(app.barra)} / ${s(nu)} over ${RODADAS_LENTO} runs, CPU 4x, 400 ms RTT, 400 kbit/s`,
  );
  razao(
    'slow phone first visit, app list filled (its empty view) / bare page first card',
    mediana(app.lista) / mediana(nu),
    META_LENTO,
    `medians ${s(app.lista)} / ${s(nu)} over ${RODADAS_LENTO} runs`,
  );
});

/** A returning visit on a slow phone: everything comes from the service worker, the engine's start among it. */
test('repeat visit on a slow phone: the app with 100 events against the bare page', async ({ browser, baseURL }) => {
  test.setTimeout(600_000);
  const tempos = { app: [] as number[], nua: [] as number[] };
  for (let i = 0; i < RODADAS_LENTO; i++) {
    for (const lado of ['app', 'nua'] as const) {
      const contexto = await novoContexto(browser);
      const [url, seletor] = lado === 'app' ? [`${baseURL}/`, PRIMEIRO_CARD_APP] : [`${nua.url}/`, PRIMEIRO_CARD_NU];
      const primeira = await contexto.newPage();
      if (lado === 'app') await semearBanco(primeira, [], semente.eventos(100));
      await primeira.goto(url);
      await primeira.locator(seletor).first().waitFor();
      // The first page must not close before a worker is active, or the timed visit could go to
      // the network.
      await primeira.evaluate(() => navigator.serviceWorker.ready);
      // Only the page closes: the context keeps the worker and the seeded data for the second one.
      await primeira.close();
      const page = await contexto.newPage();
      // Throttled only now, so that the preparing visit runs at full speed.
      await celularLento(page);
      await marcarAoSurgir(page, { card: seletor });
      await page.goto(url);
      tempos[lado].push((await marcas(page, ['card'])).card);
      await contexto.close();
    }
  }
  const s = (v: number[]) => `${(mediana(v) / 1000).toFixed(2)} s`;
  razao(
    'slow phone repeat visit, app first card (100 events) / bare page first card',
    mediana(tempos.app) / mediana(tempos.nua),
    META_LENTO_VOLTA,
    `medians ${s(tempos.app)} / ${s(tempos.nua)} over ${RODADAS_LENTO} runs, CPU 4x, 400 ms RTT, 400 kbit/s`,
  );
});

/**
 * A start as a returning user has it: a new browser process on a profile on disk, whose service
 * worker holds the files and whose storage holds the data, and the page itself starting from
 * nothing. Each side keeps its profile; every run starts the browser anew on it.
 */
test('cold start to the first card: the app with 100 and 10,000 events against the bare page', async ({
  baseURL,
  launchOptions,
}) => {
  test.setTimeout(600_000);
  // The order matters: the index of each side also picks its profile and its times, and the
  // medians are unpacked in this order.
  const lados = [
    { nome: 'nua', url: `${nua.url}/`, seletor: PRIMEIRO_CARD_NU, eventos: 0 },
    { nome: 'app100', url: `${baseURL}/`, seletor: PRIMEIRO_CARD_APP, eventos: 100 },
    { nome: 'app10000', url: `${baseURL}/`, seletor: PRIMEIRO_CARD_APP, eventos: 10_000 },
  ];
  const perfis = [];
  for (const lado of lados) {
    const perfil = await perfilEmDisco(launchOptions, baseURL);
    const page = perfil.contexto.pages()[0] ?? (await perfil.contexto.newPage());
    if (lado.eventos) await semearBanco(page, [], semente.eventos(lado.eventos));
    await page.goto(lado.url);
    await page.locator(lado.seletor).first().waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The profile must be free before `abrir` starts another process on it.
    await perfil.contexto.close();
    perfis.push(perfil);
  }
  const tempos = lados.map(() => [] as number[]);
  for (let i = 0; i < RODADAS_FRIO; i++) {
    for (const [k, lado] of lados.entries()) {
      const contexto = await perfis[k].abrir();
      const page = contexto.pages()[0] ?? (await contexto.newPage());
      await marcarAoSurgir(page, { card: lado.seletor });
      await page.goto(lado.url);
      tempos[k].push((await marcas(page, ['card'])).card);
      await contexto.close();
    }
  }
  for (const perfil of perfis) await perfil.fechar();
  const [nu, cem, dezMil] = tempos.map(mediana);
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  razao(
    'cold start to the first card, app (100 events) / bare page (100 cards)',
    cem / nu,
    META_FRIO,
    `medians ${ms(cem)} / ${ms(nu)} over ${RODADAS_FRIO} runs, a new browser process on a profile on disk`,
  );
  // Compares the app with itself, so this ratio shows what a hundred times more events cost at the
  // start.
  razao(
    'cold start to the first card, app 10,000 / 100 events',
    dezMil / cem,
    META_FRIO,
    `medians ${ms(dezMil)} / ${ms(cem)} over ${RODADAS_FRIO} runs`,
  );
});

/** `npm start` builds the app on its own and serves it; it is stopped with its whole group. */
async function npmStart(porta: number): Promise<{ url: string; parar(): void }> {
  // `detached` puts npm in a process group of its own, which the negative pid below signals as a
  // whole, including the processes npm started.
  const filho = spawn('npm', ['start'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, PORT: String(porta), HOST: 'localhost', QUORVEL_OUT_DIR: `${pasta}-npm-start` },
  });
  let saida = '';
  filho.stdout.setEncoding('utf8');
  // Reads on until the output names an address; the caller gets that address, not one built from
  // the port.
  while (!/Quorvel em (\S+)/.test(saida)) {
    const [pedaco] = (await once(filho.stdout, 'data')) as [string];
    saida += pedaco;
  }
  return { url: /Quorvel em (\S+)/.exec(saida)![1], parar: () => process.kill(-filho.pid!, 'SIGTERM') };
}

async function notaLighthouse(url: string): Promise<number> {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    // As Playwright launches it: without the sandbox, which refuses to start as root.
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const resultado = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. A missing score counts as 0 and can
    // pull the median down.
    return Math.round((resultado?.lhr.categories.performance?.score ?? 0) * 100);
  } finally {
    chrome.kill();
  }
}

test('Lighthouse mobile performance against npm start, median of 3', async () => {
  test.setTimeout(600_000);
  const servidor = await npmStart(portaDoBench(3));
  try {
    const app: number[] = [];
    const nu: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The address printed by the server is expected to end in a slash; `nua.url` comes without
      // one.
      app.push(await notaLighthouse(`${servidor.url}eventos`));
      nu.push(await notaLighthouse(`${nua.url}/eventos`));
    }
    nota(
      'Lighthouse mobile performance (npm start), median of 3',
      mediana(app),
      META_LIGHTHOUSE,
      mediana(nu),
      `runs ${app.join(', ')}; the bare page ${nu.join(', ')}`,
    );
  } finally {
    // Runs even when a Lighthouse run throws, since the detached group could otherwise outlive the
    // test.
    servidor.parar();
  }
});
