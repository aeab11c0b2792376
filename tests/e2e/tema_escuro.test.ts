/**
 * The dark theme where axe does not look: the strip at the foot of the screens, the bell's figures,
 * the cards' bins (icons, not text), the time picker's chosen row, and the notice a second tab shows
 * before it can read the settings. Colours are read as the browser draws them.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { AbaConvidados } from './pages/abas';
import { TelaConfiguracoes } from './pages/configuracoes';
import { semearBanco, TelaEventos } from './pages/eventos';
import { paginaVisivel } from './pages/menu';
import { abrirEventoCom } from './pages/semear_abas';

// Monday 4 March 2024, 10:00 in São Paulo.
const AGORA = '2024-03-04T10:00:00-03:00';

// Holds for every test below; the last group sets the scheme again for each page, as one of its
// cases needs a light system.
test.use({ colorScheme: 'dark' });
test.beforeEach(async ({ relogio }) => {
  await relogio.fixar(AGORA);
});

/** The relative luminance of "rgb(r, g, b)" (WCAG 2). */
function luminancia(cor: string): number {
  // Only the first three numbers count, so any alpha is dropped and the colour is taken as opaque.
  // For "rgb(18, 18, 18)" each channel is 18 / 255 = 0.0706, which the curve turns into about
  // 0.006.
  const [r, g, b] = (cor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contraste(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio runs from 1 to 21. White on rgb(18, 18, 18) gives 1.05 / 0.056, about 18.7.
  const [x, y] = [luminancia(a), luminancia(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

/** The colour drawn under `el`: its own background, or the first ancestor's that is not transparent. */
function fundoDe(alvo: Locator): Promise<string> {
  return alvo.evaluate((el) => {
    // At the top of a shadow tree parentElement is null, so the walk goes on from the host. At the
    // document itself there is no host, and the loop ends.
    for (let e: Element | null = el; e; e = e.parentElement ?? (e.getRootNode() as ShadowRoot).host ?? null) {
      const fundo = getComputedStyle(e).backgroundColor;
      if (fundo && fundo !== 'rgba(0, 0, 0, 0)' && fundo !== 'transparent') return fundo;
    }
    // Nothing up to the root paints a ground, so white is assumed, as on a bare page.
    return 'rgb(255, 255, 255)';
  });
}

const cor = (alvo: Locator) => alvo.evaluate((el) => getComputedStyle(el).color);

/**
 * Call this before reading any colour: the readings are taken once, without retrying, and would
 * give the light palette if the class were not yet set.
 */
async function escuro(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')))
    .toBe(true);
}

test("the foot strip, the bell's figures and the event card's bin read on the dark grounds", async ({ page }) => {
  await semearBanco(page, [
    ['evento', { nome: 'Festa da Ana', data: '06/03/2024 20:00', cancelado: 0 }],
    [
      'notificacao',
      {
        idEvento: 1,
        titulo: 'Festa da Ana',
        descricao: 'Esta próximo',
        lida: 0,
        dataEvento: '06/03/2024 20:00',
        data: '03/03/2024 09:00',
      },
    ],
  ]);
  const tela = await TelaEventos.abrir(page);
  await escuro(page);
  await expect(tela.contagemSino).toHaveText('1');
  const faixa = tela.tela.locator('.banner-pequeno');
  expect(await faixa.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 18, 18)');
  const selo = tela.contagemSino;
  // 4.5 is the least contrast WCAG 2 asks of normal text; the icons below are held to it too.
  expect(contraste(await cor(selo), await fundoDe(selo))).toBeGreaterThanOrEqual(4.5);
  const lixeira = tela.card('Festa da Ana').locator('.card-evento-excluir ion-icon');
  expect(contraste(await cor(lixeira), await fundoDe(tela.card('Festa da Ana')))).toBeGreaterThanOrEqual(4.5);
});

test("the guest card's bin reads on its dark card", async ({ page }) => {
  const tela = await abrirEventoCom(page, [{ nome: 'Ana', adultos: 1, criancas: 0, confirmou: 0 }]);
  await escuro(page);
  await tela.abrirAba('Convidados');
  const card = new AbaConvidados(tela).card('Ana');
  const lixeira = card.locator('.card-convidado-excluir ion-icon');
  expect(contraste(await cor(lixeira), await fundoDe(card))).toBeGreaterThanOrEqual(4.5);
  // The thumb down of a guest who will not come, in the same red.
  const resposta = card.locator('ion-icon[data-resposta]');
  expect(contraste(await cor(resposta), await fundoDe(card))).toBeGreaterThanOrEqual(4.5);
});

test("the time picker's chosen row is the brightest of its wheel", async ({ page }) => {
  const tela = await TelaEventos.abrir(page);
  await escuro(page);
  const assistente = await tela.abrirAssistente();
  await assistente.proximo('Festa');
  await assistente.campoHora.click();
  const seletor = page.locator('ion-datetime');
  await expect(seletor).toBeVisible();
  // The wheel's options, as drawn, with whether each is the chosen one; polled until the wheels
  // have drawn their chosen rows.
  const brilhos = () =>
    seletor.evaluate((el) => {
      // Repeats luminancia because this callback runs in the browser, where the test file's
      // functions do not exist. Change both together.
      const luz = (cor: string) => {
        const [r, g, b] = (cor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
          const v = Number(c) / 255;
          return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // Options that are not drawn have no client rects and are left out, so a hidden row cannot
      // count as the brightest.
      const opcoes = [...(el.shadowRoot?.querySelectorAll('ion-picker-column-option') ?? [])].filter(
        (o) => o.getClientRects().length > 0,
      );
      const ativas = opcoes.filter((o) => (o.getAttribute('part') ?? '').includes('active'));
      // Without this, every() on an empty list would be true and the poll would pass before any
      // row was chosen.
      if (ativas.length === 0) return 'no chosen row yet';
      // The wheels are compared together: each chosen row must be at least as bright as the
      // brightest unchosen row of them all.
      const outras = Math.max(...opcoes.filter((o) => !ativas.includes(o)).map((o) => luz(getComputedStyle(o).color)));
      return ativas.every((o) => luz(getComputedStyle(o).color) >= outras) ? 'brightest' : 'dimmer than another row';
    });
  await expect.poll(brilhos).toBe('brightest');
});

test.describe("the other tab's notice", () => {
  for (const [como, sistema, escolha] of [
    ['as the system is dark', 'dark', null],
    ['as "Escuro" was chosen on a light system', 'light', 'Escuro'],
  ] as const)
    test(`is dark ${como}`, async ({ context, page }) => {
      // Set before the app opens, so that it starts under this system scheme.
      await page.emulateMedia({ colorScheme: sistema });
      if (escolha) {
        await TelaEventos.abrir(page);
        const config = await TelaConfiguracoes.abrir(page);
        await config.escolha('Tema').selectOption({ label: escolha });
        // The choice must have taken effect here before the second tab opens.
        await escuro(page);
      } else await TelaEventos.abrir(page);
      // The same context shares its storage with the first tab, which stays open so that the
      // notice appears. The emulated scheme belongs to one page, so it is set again: left at the
      // file's dark default, the "Escuro" case would pass without the choice playing any part.
      const segunda = await context.newPage();
      await segunda.emulateMedia({ colorScheme: sistema });
      await segunda.goto('/');
      const aviso = segunda.getByRole('alertdialog', { name: 'O Quorvel já está aberto em outra aba.' });
      await expect(aviso).toBeVisible();
      expect(await aviso.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 18, 18)');
      // The ground is given outright, the line above having just proved it.
      expect(contraste(await cor(aviso), 'rgb(18, 18, 18)')).toBeGreaterThanOrEqual(4.5);
      // The first tab must still show its screen after the second was turned away.
      await expect(paginaVisivel(page).locator('ion-title')).toBeVisible();
    });
});
