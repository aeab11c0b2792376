/*
 * Drives the settings screen in a browser and checks that each choice takes effect, is stored and
 * comes back. The tests act through the page objects, then read the outcome where a user would see
 * it: title bar, drawer, controls, root element. Persistence is proved in two ways, by leaving the
 * screen and opening it again or by reloading the page. Effects that arrive some time after a
 * click are polled, and single reads follow once the change is known to have landed.
 */
import { expect, test } from './fixtures';
import { TelaConfiguracoes, type RotuloCor } from './pages/configuracoes';
import { MenuLateral, corBarraDeTitulo, paginaVisivel, rgb } from './pages/menu';

/**
 * The offset is written out, so this is 15:00 UTC whatever time zone the tests run in.
 */
const AGORA = new Date('2031-05-10T12:00:00-03:00');
/**
 * Named apart because it is also the colour shown before anything has been chosen.
 */
const CINZA = '#485E69';

/** The option's label, and the primary colour of the palette entry it stores. */
const CORES: [RotuloCor, string][] = [
  ['Pink', '#AF174A'],
  ['Verde', '#00A859'],
  ['Azul', '#1774EB'],
  ['Roxa', '#66048D'],
  ['Cinza', CINZA],
];

test.describe('settings', () => {
  test.beforeEach(async ({ page, relogio }) => {
    // Fixed before the page opens, so the app starts with this time already in place.
    await relogio.fixar(AGORA);
    await page.goto('/');
  });

  test('each colour reaches the title bar, the swatch and the drawer, and the dialog reopens on it', async ({
    page,
  }) => {
    const tela = await TelaConfiguracoes.abrir(page);
    expect(await corBarraDeTitulo(page)).toBe(rgb(CINZA));
    // Starts on the colour in force before any choice. As CORES ends with Cinza, every step is a
    // real change and the poll below cannot pass on the previous colour.
    let anterior: RotuloCor = 'Cinza';
    for (const [rotulo, primaria] of CORES) {
      await tela.abrirDialogo();
      await expect(tela.opcao(anterior)).toBeChecked();
      await tela.fecharDialogo('Cancelar');

      await tela.escolherCor(rotulo);
      await expect.poll(() => corBarraDeTitulo(page), { message: rotulo }).toBe(rgb(primaria));
      expect(await tela.corDaAmostra()).toBe(rgb(primaria));
      // The browser's own bar (an installed app's title bar) wears it too.
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', primaria);
      const menu = await new MenuLateral(page).abrir();
      const cores = await menu.cores();
      expect(cores.cabecalho).toBe(rgb(primaria));
      // All five drawer icons must match; a single one left in the old colour fails the
      // comparison.
      expect(cores.icones).toEqual(Array(5).fill(rgb(primaria)));
      // A new instance of the screen, built after the change, wears it too.
      await menu.ir('Configurações');
      // Read once, without polling: the new screen has to be in the right colour already, not turn
      // to it later.
      expect(await corBarraDeTitulo(page)).toBe(rgb(primaria));
      anterior = rotulo;
    }
  });

  test('"Cancelar" and dismissing keep the stored colour, which a reload still shows', async ({ page }) => {
    const tela = await TelaConfiguracoes.abrir(page);
    await tela.escolherCor('Pink');
    await expect.poll(() => corBarraDeTitulo(page)).toBe(rgb('#AF174A'));
    // Azul is selected before each way out, so a selection applied without confirmation would turn
    // the bar from Pink to Azul.
    for (const saida of ['Cancelar', 'Escape'] as const) {
      await tela.abrirDialogo();
      await tela.selecionar('Azul');
      await tela.fecharDialogo(saida);
      expect(await corBarraDeTitulo(page)).toBe(rgb('#AF174A'));
    }
    await tela.abrirDialogo();
    // The last option selected was Azul, so Pink here shows that the dialog opens on the stored
    // colour and not on the abandoned selection.
    await expect(tela.opcao('Pink')).toBeChecked();
    await tela.fecharDialogo('Cancelar');

    await page.reload();
    await expect(tela.titulo).toBeVisible();
    await expect.poll(() => corBarraDeTitulo(page)).toBe(rgb('#AF174A'));
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#AF174A');
    await tela.abrirDialogo();
    await expect(tela.opcao('Pink')).toBeChecked();
  });

  test('the reminders switch is stored, still stored after a reload, and keeps a colour just chosen', async ({
    page,
  }) => {
    let tela = await TelaConfiguracoes.abrir(page);
    await tela.notificacoesCarregadas(true);
    // The switch writes the whole settings row: the colour chosen on this very screen must stay.
    await tela.escolherCor('Pink');
    // The switch starts on, so each click flips it to the listed value. Both states go through a
    // reload, and the run ends on the one that differs from the start.
    for (const ligar of [false, true, false]) {
      await tela.notificacoes.click();
      await expect(tela.notificacoes).toBeChecked({ checked: ligar });
      // Opening the screen again reads the row back through the same statement queue, so the
      // write has landed before the reload below.
      await new MenuLateral(page).abrir().then((m) => m.ir('Home'));
      tela = await TelaConfiguracoes.abrir(page);
      await tela.notificacoesCarregadas(ligar);
      await page.reload();
      await expect(tela.titulo).toBeVisible();
      await tela.notificacoesCarregadas(ligar);
      expect(await corBarraDeTitulo(page)).toBe(rgb('#AF174A'));
    }
  });

  test('the birthday switch and a lead time changed within one frame are both stored', async ({ page }) => {
    let tela = await TelaConfiguracoes.abrir(page);
    const lembrar = paginaVisivel(page).getByRole('switch', { name: /Lembrar aniversários/ });
    const dias = tela.escolha('Avisar com antecedência (dias)');
    // The script below does none of Playwright's own waiting, so the controls must be ready before
    // it runs.
    await expect(dias).toBeEnabled();
    await expect(lembrar).toBeChecked();
    // Both in one task: the lead time is handled before the screen draws the switch turned off.
    await page.evaluate(() => {
      // This runs inside the browser, where the outer page object and its locators cannot be
      // reached, hence the plain DOM lookups.
      const tela = document.querySelector('.ion-page:not(.ion-page-hidden)')!;
      const select = [...tela.querySelectorAll('select')].find(
        (s) =>
          document.getElementById(s.getAttribute('aria-labelledby') ?? '')?.textContent ===
          'Avisar com antecedência (dias)',
      )!;
      [...tela.querySelectorAll<HTMLElement>('ion-toggle')]
        .find((t) => t.textContent?.includes('Lembrar aniversários'))!
        .click();
      // Assigning the value from script fires no event, so the change is dispatched by hand,
      // bubbling so that listeners higher up receive it. A handler working from the last drawn
      // state would store 2 days but put the switch back on.
      select.value = '2';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await expect(lembrar).not.toBeChecked();
    await expect(dias).toHaveValue('2');
    // Opening the screen again reads the settings back through the same statement queue.
    await new MenuLateral(page).abrir().then((m) => m.ir('Home'));
    tela = await TelaConfiguracoes.abrir(page);
    // Neither action touched the time, so it must come through both writes unchanged.
    await expect(tela.escolha('Horário do lembrete')).toHaveValue('09:00');
    await expect(lembrar).not.toBeChecked();
    await expect(dias).toHaveValue('2');
  });

  test('"Avisar com antecedência" offers exactly "Nenhuma" to "7 dias", each its number of days', async ({ page }) => {
    const tela = await TelaConfiguracoes.abrir(page);
    const opcoes = tela.escolha('Avisar com antecedência').locator('option');
    // Given an array, this checks the number and order of the options as well as their text, and
    // waits for them, so the values can then be read once: '3 dias', the fourth, must hold '3'.
    await expect(opcoes).toHaveText(['Nenhuma', '1 dia', '2 dias', '3 dias', '4 dias', '5 dias', '6 dias', '7 dias']);
    expect(await opcoes.evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value))).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
  });

  test('"Tema": "Escuro" and "Claro" hold whatever the system says, across a reload; "Automático" follows the system', async ({
    page,
  }) => {
    const escuro = () => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
    const fundo = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--cor-fundo').trim());
    // The system is set against each fixed choice: light while "Escuro" is picked, dark while
    // "Claro" is. Were both the same, a theme that merely followed the system would pass.
    await page.emulateMedia({ colorScheme: 'light' });
    const tela = await TelaConfiguracoes.abrir(page);
    const tema = tela.escolha('Tema');
    await expect(tema).toHaveValue('automatico');
    expect(await escuro()).toBe(false);
    await tema.selectOption({ label: 'Escuro' });
    await expect.poll(escuro).toBe(true);
    expect(await fundo()).toBe('#121212');
    // The title bar keeps the colour itself, with white on it.
    expect(await corBarraDeTitulo(page)).toBe(rgb(CINZA));
    await page.reload();
    await expect.poll(escuro).toBe(true);

    await page.emulateMedia({ colorScheme: 'dark' });
    const denovo = await TelaConfiguracoes.abrir(page);
    await denovo.escolha('Tema').selectOption({ label: 'Claro' });
    await expect.poll(escuro).toBe(false);
    // Accepts white in its short or long form, in either letter case.
    expect(await fundo()).toMatch(/^#fff(fff)?$/i);
    await denovo.escolha('Tema').selectOption({ label: 'Automático' });
    await expect.poll(escuro).toBe(true);
    // Only the system changes here and no control is touched, so the page must react while open,
    // without a reload.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(escuro).toBe(false);
  });
});
