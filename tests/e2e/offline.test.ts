import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { dialogoAberto, test, expect, fecharAviso, type Locator, type Page } from './fixtures';
import { esperarLink, etiqueta, fragmento, gravarLinksAbertos, SEGREDO } from './pages/respostas';
import { createStaticHandler, listen, type Served } from '../../scripts/static_server.mjs';
import { imagem, TelaAniversariantes } from './pages/aniversariantes';
import { AbaConvidados } from './pages/abas';
import { abrirDoCard, criarEvento, type TelaEvento } from './pages/evento';
import { TelaEventos } from './pages/eventos';
import { MenuLateral } from './pages/menu';
import { TelaBackup } from './pages/backup';
import { AbaOrcamento } from './pages/orcamento';

// The installed web app: one online visit stores the whole build, and from then on the app
// starts and works with no network, whatever the server answers.

const outDir = process.env.QUORVEL_OUT_DIR ?? 'dist-e2e';

/** The first visit: the page loads, and the service worker has stored every file and taken the page. */
async function primeiraVisita(page: Page, url = '/eventos'): Promise<void> {
  await page.goto(url);
  await expect(new TelaEventos(page).titulo).toBeVisible();
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null,
  );
}

async function abrirRelatorio(page: Page, entrada: string): Promise<Buffer> {
  await page.getByRole('button', { name: 'Opções do evento' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: entrada, exact: true }).click();
  return readFileSync(await (await download).path());
}

test.describe('with no network after one visit', () => {
  test.beforeEach(async ({ page }) => {
    // Without a PDF viewer the reports arrive as downloads, which the test can read.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }),
    );
  });

  test('the app starts, saves a new event with a cropped photo, prints its reports and backs up', async ({
    page,
    context,
  }) => {
    // What the first service worker of the app left behind: one cache of whatever it fetched.
    await page.goto('/tests/e2e/harness/');
    await page.evaluate(() =>
      caches.open('quorvel-v1').then((c) => c.put('/index.html', new Response('<h1>antigo</h1>'))),
    );
    await primeiraVisita(page);
    expect(await page.evaluate(() => caches.keys())).not.toContain('quorvel-v1');
    await context.setOffline(true);
    await page.reload();
    const lista = new TelaEventos(page);
    await expect(lista.vamosIncluir).toBeVisible();

    const tela = await criarEvento(page, 'Festa da Ana', '05/06/2030', '18:30');
    // The cropper is a chunk of its own that this context never asked for while online.
    const recortador = await tela.escolherDaGaleria(await imagem(page, 800, 400));
    await recortador.getByRole('button', { name: 'Concluir' }).click();
    await expect(tela.imagemFoto).toBeVisible();
    await tela.salvarComSucesso();

    for (const entrada of ['Ficha evento', 'Lista de convidados', 'Lista de tarefas']) {
      const pdf = await abrirRelatorio(page, entrada);
      expect(pdf.subarray(0, 5).toString(), entrada).toBe('%PDF-');
    }

    await tela.voltar();
    await expect(lista.card('Festa da Ana')).toBeVisible();
    const backup = await TelaBackup.abrir(page);
    expect((await backup.baixarBackup()).subarray(0, 16).toString()).toBe('SQLite format 3\0');

    // A second start with no network still has the event and its photo.
    await page.goto('/eventos');
    await expect((await abrirDoCard(page, 'Festa da Ana')).imagemFoto).toBeVisible();
  });
});

/** Another build of the app, the same as the suite's but for `env`; kept when E2E_SKIP_BUILD=1. */
function construir(pasta: string, env: Record<string, string>): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(pasta, 'index.html'))) return;
  // Two of these may build side by side, each into its own folder: Vite's one-build lock would refuse.
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--bypass-lock'],
    {
      env: {
        ...process.env,
        QUORVEL_OUT_DIR: pasta,
        QUORVEL_E2E_HARNESS: '1',
        VITE_CEP_URL: `${process.env.CEP_STUB_URL}/ws`,
        ...env,
      },
      stdio: 'inherit',
    },
  );
  expect(built.status).toBe(0);
}

/** A server of the test's own for the builds in `raiz()`, which `falha` can turn into a 503. */
async function servidor(
  raiz: () => string,
  base = '/',
): Promise<Served & { falha: { vezes: number }; pedidos: string[] }> {
  const falha = { vezes: 0 };
  const pedidos: string[] = [];
  const estatico = createStaticHandler({ root: raiz, base });
  const served = await listen(
    (req: IncomingMessage, res: ServerResponse) => {
      pedidos.push(req.url ?? '');
      if (falha.vezes > 0) {
        falha.vezes -= 1;
        res.writeHead(503, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<h1>Serviço indisponível</h1>');
        return;
      }
      return estatico(req, res);
    },
    { host: '127.0.0.1', port: 0 },
  );
  return { ...served, falha, pedidos };
}

test.describe('the reply page with no network', () => {
  test('opens at "/resposta#…" as the app writes its links, in a browser that visited the app once', async ({
    page,
    context,
  }) => {
    await primeiraVisita(page);
    const abertos = await gravarLinksAbertos(page);
    await context.setOffline(true);
    const convite = fragmento({
      e: 5,
      c: 31,
      t: etiqueta(SEGREDO, 5, 31),
      n: 'Festa da Ana',
      d: '',
      l: '',
      g: 'Ana',
      w: '',
    });
    for (const caminho of ['/resposta', '/resposta/']) {
      await page.goto(`${caminho}#${convite}`);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Festa da Ana');
    }
    await page.getByLabel('Vou', { exact: true }).check();
    await page.getByRole('button', { name: 'Enviar resposta' }).click();
    expect(new URL(await esperarLink(abertos, 1)).origin).toBe('https://wa.me');
    // A cut link offline is still the reply page's own notice, not the app.
    await page.goto(`/resposta#${convite.slice(0, -4)}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Convite incompleto');
  });
});

test.describe('a server that fails', () => {
  let app: Awaited<ReturnType<typeof servidor>>;
  test.beforeEach(async () => {
    app = await servidor(() => outDir);
  });
  test.afterEach(() => app.close());

  test('a 503 answer never takes the place of the stored app', async ({ page, context }) => {
    await primeiraVisita(page, `${app.url}/eventos`);
    app.falha.vezes = 1;
    await page.reload();
    await expect(new TelaEventos(page).vamosIncluir).toBeVisible();
    await expect(page.getByText('Serviço indisponível')).toHaveCount(0);

    // Every later start, online or not, is the app: nothing of the error was kept.
    await context.setOffline(true);
    await page.goto(`${app.url}/eventos`);
    await expect(new TelaEventos(page).vamosIncluir).toBeVisible();
    await context.setOffline(false);
    app.falha.vezes = 5;
    await page.goto(`${app.url}/aniversariantes`);
    await expect(page.getByText('Serviço indisponível')).toHaveCount(0);
    await expect(page.locator('ion-title', { hasText: 'Aniversariantes' })).toBeVisible();
  });
});

/** The strip that says a new version is ready. */
const avisoNovaVersao = (page: Page) => page.getByRole('region', { name: 'Nova versão' });

test.describe('a new version', () => {
  // One build of the new version for all of them: side by side, each worker would build it again.
  test.describe.configure({ mode: 'default' });
  // The same app built again with another contact address, which the side drawer shows.
  const novaVersao = `${outDir}-nova-versao`;
  test.beforeAll(() => construir(novaVersao, { VITE_CONTACT_EMAIL: 'nova.versao@quorvel.app' }));

  let app: Awaited<ReturnType<typeof servidor>>;
  let raiz = outDir;
  test.beforeEach(async () => {
    raiz = outDir;
    app = await servidor(() => raiz);
  });
  test.afterEach(() => app.close());

  test('is announced while the open page keeps its own, and a reload brings it', async ({ page }) => {
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }),
    );
    await primeiraVisita(page, `${app.url}/eventos`);
    await criarEvento(page, 'Festa da Ana');
    await page.goto(`${app.url}/eventos`);
    const menu = await new MenuLateral(page).abrir();
    await expect(menu.cabecalho).toContainText('contato@quorvel.app');

    raiz = novaVersao;
    // The open app looks for a new build at every start.
    await page.reload();
    const aviso = avisoNovaVersao(page);
    // The new build is fetched whole before it is announced.
    await expect(aviso).toContainText('Uma nova versão do Quorvel está pronta.', { timeout: 20000 });

    // Until it reloads, the page keeps the build it started with, lazy chunks included: the
    // server has only the new build's files now.
    const tela = await abrirDoCard(page, 'Festa da Ana');
    const pdf = await abrirRelatorio(page, 'Ficha evento');
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    await tela.voltar();

    const recarregada = page.waitForEvent('load');
    await aviso.getByRole('button', { name: 'Recarregar' }).click();
    await recarregada;
    await expect(new TelaEventos(page).card('Festa da Ana')).toBeVisible();
    await new MenuLateral(page).abrir();
    await expect(new MenuLateral(page).cabecalho).toContainText('nova.versao@quorvel.app');
    await expect(aviso).toBeHidden();
  });

  /** The app with one event, visited once; the next start finds the new version. */
  async function comNovaVersao(page: Page): Promise<Locator> {
    await primeiraVisita(page, `${app.url}/eventos`);
    await criarEvento(page, 'Festa da Ana');
    await page.goto(`${app.url}/eventos`);
    raiz = novaVersao;
    await page.reload();
    const aviso = avisoNovaVersao(page);
    // The new build is fetched whole before it is announced.
    await expect(aviso).toContainText('Uma nova versão do Quorvel está pronta.', { timeout: 20000 });
    return aviso;
  }

  test('covers no control of the list, writes its buttons as the app does, is reached by Tab and closed by back', async ({
    page,
  }) => {
    const aviso = await comNovaVersao(page);
    const lista = new TelaEventos(page);
    const controles = [
      lista.tela.getByRole('button', { name: 'Menu' }),
      lista.filtro('Ativos'),
      lista.filtro('Cancelados'),
      lista.total,
      lista.tela.getByRole('button', { name: 'Adicionar' }),
      lista.tela.locator('nav.barra-inferior').getByRole('button', { name: 'Aniversariantes' }),
    ];
    // A trial tap finds each of them under the finger, not the strip.
    for (const controle of controles) await controle.click({ trial: true, timeout: 3000 });
    await page.screenshot({ path: test.info().outputPath('aviso-nova-versao.png') });
    for (const rotulo of ['Depois', 'Recarregar'])
      expect(await aviso.getByRole('button', { name: rotulo }).evaluate((el: HTMLElement) => el.innerText)).toBe(
        rotulo,
      );

    // From the top of the page, Tab goes through the list's controls and then to the strip's buttons.
    const vistos: string[] = [];
    for (let i = 0; i < 30 && !vistos.includes('Recarregar'); i++) {
      await page.keyboard.press('Tab');
      vistos.push(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim() ?? ''));
    }
    expect(vistos).toContain('Depois');
    expect(vistos).toContain('Recarregar');
    await page.keyboard.press('Shift+Tab');
    await expect(aviso.getByRole('button', { name: 'Depois' })).toBeFocused();

    // A back answers "Depois", and the list stays.
    await page.goBack({ waitUntil: 'commit' });
    await expect(aviso).toBeHidden();
    await expect(page).toHaveURL(/\/eventos$/);
    await expect(lista.card('Festa da Ana')).toBeVisible();
  });

  const trabalhos: [obra: string, fazer: (page: Page) => Promise<Locator>, valor: string][] = [
    [
      'a name typed in the wizard',
      async (page) => {
        const assistente = await new TelaEventos(page).abrirAssistente();
        await assistente.campoNome.fill('Casamento');
        return assistente.campoNome;
      },
      'Casamento',
    ],
    [
      "the event's new name",
      async (page) => {
        const tela = await abrirDoCard(page, 'Festa da Ana');
        await tela.digitar('Nome do evento', 'Festa da Bia');
        return tela.campo('Nome do evento');
      },
      'Festa da Bia',
    ],
    [
      'the food text',
      async (page) => {
        const tela = await abrirDoCard(page, 'Festa da Ana');
        await tela.abrirAba('Comes');
        const campo = tela.tela.getByRole('textbox', { name: 'Descrição', exact: true });
        await campo.fill('Pipoca e suco');
        return campo;
      },
      'Pipoca e suco',
    ],
    [
      'a guest being typed',
      async (page) => {
        const tela: TelaEvento = await abrirDoCard(page, 'Festa da Ana');
        await tela.abrirAba('Convidados');
        const form = await new AbaConvidados(tela).abrirForm();
        await form.campo('Nome *').fill('Bruno');
        return form.campo('Nome *');
      },
      'Bruno',
    ],
    [
      'a budget item being typed',
      async (page) => {
        const tela = await abrirDoCard(page, 'Festa da Ana');
        await tela.abrirAba('Orçamento');
        const form = await new AbaOrcamento(tela).abrirNovo();
        await form.preencher({ item: 'Buffet', previsto: '3000' });
        return form.campo('Previsto');
      },
      '3.000',
    ],
    [
      'a birthday being typed',
      async (page) => {
        await new TelaEventos(page).tela
          .locator('nav.barra-inferior')
          .getByRole('button', { name: 'Aniversariantes' })
          .click();
        const form = await new TelaAniversariantes(page).incluir();
        await form.campo('Nome *').fill('Carla');
        return form.campo('Nome *');
      },
      'Carla',
    ],
  ];
  for (const [obra, fazer, valor] of trabalhos) {
    test(`"Recarregar" over ${obra} asks first, and a back keeps the work`, async ({ page }) => {
      const aviso = await comNovaVersao(page);
      const campo = await fazer(page);
      await aviso.getByRole('button', { name: 'Recarregar' }).click();
      const pergunta = dialogoAberto(page, 'Aviso!', 'alertdialog');
      await expect(pergunta).toContainText('Há alterações não salvas. Recarregar assim mesmo?');
      await page.goBack({ waitUntil: 'commit' });
      await expect(pergunta).toBeHidden();
      await expect(campo).toHaveValue(valor);
      await expect(aviso).toBeVisible();

      // Asked again and answered, it reloads into the new version.
      await aviso.getByRole('button', { name: 'Recarregar' }).click();
      const recarregada = page.waitForEvent('load');
      await pergunta.getByRole('button', { name: 'Recarregar' }).click();
      await recarregada;
      const menu = await new MenuLateral(page).abrir();
      await expect(menu.cabecalho).toContainText('nova.versao@quorvel.app');
      await expect(aviso).toBeHidden();
    });
  }
});

test.describe('under a sub-path', () => {
  // One worker for the group: each worker would run the build below into the same folder at once.
  test.describe.configure({ mode: 'serial' });
  const subcaminho = `${outDir}-subcaminho`;
  test.beforeAll(() => construir(subcaminho, { QUORVEL_BASE: '/quorvel/' }));

  let app: Awaited<ReturnType<typeof servidor>>;
  test.beforeEach(async () => {
    app = await servidor(() => subcaminho, '/quorvel/');
  });
  test.afterEach(() => app.close());

  test('the app runs, reloads on its own routes and starts offline there', async ({ page, context }) => {
    await primeiraVisita(page, `${app.url}/quorvel/`);
    expect(new URL(page.url()).pathname).toBe('/quorvel/eventos');
    await criarEvento(page, 'Festa da Ana');
    expect(new URL(page.url()).pathname).toMatch(/^\/quorvel\/evento/);
    // The detail screen is opened from the list: a reload there lands back on the list.
    await page.reload();
    await expect(new TelaEventos(page).card('Festa da Ana')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/quorvel/eventos');

    await context.setOffline(true);
    await page.goto(`${app.url}/quorvel/aniversariantes`);
    await expect(page.locator('ion-title', { hasText: 'Aniversariantes' })).toBeVisible();
    await page.goto(`${app.url}/quorvel/eventos`);
    await expect(new TelaEventos(page).card('Festa da Ana')).toBeVisible();
    expect(app.pedidos.filter((url) => !url.startsWith('/quorvel/'))).toEqual([]);
  });

  test('the reply page stays itself under the service worker, and its reply link opens the app offline', async ({
    page,
    context,
  }) => {
    await primeiraVisita(page, `${app.url}/quorvel/`);
    const abertos = await gravarLinksAbertos(page);
    const convite = fragmento({
      e: 5,
      c: 31,
      t: etiqueta(SEGREDO, 5, 31),
      n: 'Festa da Ana',
      d: '',
      l: '',
      g: 'Ana',
      w: '',
    });
    await page.goto(`${app.url}/quorvel/resposta#${convite}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Festa da Ana');
    await page.getByLabel('Não vou', { exact: true }).check();
    await page.getByRole('button', { name: 'Enviar resposta' }).click();
    const texto = new URL(await esperarLink(abertos, 1)).searchParams.get('text') ?? '';
    const link = texto.split('\n')[1];
    expect(link).toMatch(new RegExp(`^${app.url}/quorvel/registrar#`));

    // This phone never sent that invitation: the app, started offline, refuses it.
    await context.setOffline(true);
    await page.goto(link);
    await fecharAviso(
      page,
      'Esta resposta não vem de um convite enviado por este aparelho. Nada foi registrado.',
      'Erro',
    );
    await expect(new TelaEventos(page).titulo).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/quorvel/eventos');
  });
});
