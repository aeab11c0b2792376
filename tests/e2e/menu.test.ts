/*
 * Tests of the side drawer: on which screens an edge swipe opens it, and whether it stays usable
 * with the text at twice its normal size. The second part runs in portrait and landscape, with the
 * font size set through the browser's debugging protocol.
 */
import { expect, test, type Page } from './fixtures';
import { MenuLateral, paginaVisivel } from './pages/menu';
import { abrirEventoCom, EVENTO } from './pages/semear_abas';

test.describe('the side drawer', () => {
  test('an edge swipe opens it on the four top-level screens, never over the event detail screen', async ({ page }) => {
    const menu = new MenuLateral(page);
    // The detail screen has its back arrow and no drawer: from there the drawer's entries would
    // replace the event being edited.
    const detalhe = await abrirEventoCom(page, []);
    await menu.arrastarDaBorda();
    // The unchanged title shows that the swipe did not leave the screen either.
    await expect(detalhe.titulo).toHaveText(EVENTO);
    await expect(menu.aberto).toHaveCount(0);

    for (const [rota, titulo] of [
      ['/eventos', 'Eventos'],
      ['/aniversariantes', 'Aniversariantes'],
      ['/configuracoes', 'Configurações'],
      ['/backup', 'Backup e Restore'],
    ] as const) {
      await page.goto(rota);
      await expect(paginaVisivel(page).locator('ion-title')).toHaveText(titulo);
      await menu.arrastarDaBorda();
      // The route is passed as the message, so a failure names the screen.
      await expect(menu.cabecalho, rota).toBeInViewport();
    }
  });
});

/** The user's text size as the browser's default font size (16 px is 100%), which the app's rem follow. */
async function tamanhoDoTexto(page: Page, pixels: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The fixed-width size keeps the browser's usual 13 to 16 proportion: 32 gives 26.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: Math.round(pixels * 0.8125) } });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`at 200% text on ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the header shows the whole contact address, and every entry can be scrolled to and tapped', async ({
      page,
    }) => {
      await tamanhoDoTexto(page, 32);
      await page.goto('/aniversariantes');
      const menu = await new MenuLateral(page).abrir();
      const email = menu.cabecalho.locator('.menu-email');
      // The panel lies in the menu's shadow root, so its right edge is read from there.
      const caixa = await page
        .locator('ion-menu')
        .evaluate((el) => el.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect().right);
      const medida = await email.evaluate((el) => ({
        direita: el.getBoundingClientRect().right,
        cortado: el.scrollWidth > el.clientWidth,
      }));
      // Two ways to lose the address: cut inside its own box, or a box reaching past the panel.
      expect(medida.cortado).toBe(false);
      expect(medida.direita).toBeLessThanOrEqual(caixa);

      const sair = page.locator('ion-menu ion-item').filter({ hasText: 'Sair' });
      await sair.scrollIntoViewIfNeeded();
      // The whole entry must be in view, not just an edge of it.
      await expect(sair).toBeInViewport({ ratio: 1 });
      await sair.click();
      await expect(
        page.getByText('O navegador não deixa o Quorvel fechar esta aba. Para sair, feche a aba.'),
      ).toBeVisible();
    });
  });
}
