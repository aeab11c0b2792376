import { expect, test } from './fixtures';
import { MenuLateral, paginaVisivel } from './pages/menu';
import { abrirEventoCom, EVENTO } from './pages/semear_abas';

test.describe('the side drawer', () => {
  test('an edge swipe opens it on the four top-level screens, never over the event detail screen', async ({ page }) => {
    const menu = new MenuLateral(page);
    // The detail screen has its back arrow and no drawer: from there the drawer's entries would
    // replace the event being edited.
    const detalhe = await abrirEventoCom(page, []);
    await menu.arrastarDaBorda();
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
      await expect(menu.cabecalho, rota).toBeInViewport();
    }
  });
});
