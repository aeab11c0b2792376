import { expect, type Page } from '../fixtures';

/** The side drawer, as the top-level screens open it from their "Menu" button. */
export class MenuLateral {
  constructor(readonly page: Page) {}

  async abrir(): Promise<this> {
    await this.page
      .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Menu' })
      .click();
    await expect(this.cabecalho).toBeVisible();
    return this;
  }

  get cabecalho() {
    return this.page.locator('ion-menu .menu-cabecalho');
  }

  /** The colour of the header and of each entry's icon, as the browser draws them. */
  async cores(): Promise<{ cabecalho: string; icones: string[] }> {
    const cabecalho = await this.cabecalho.evaluate((el) => getComputedStyle(el).backgroundColor);
    const icones = await this.page
      .locator('ion-menu ion-item ion-icon')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    return { cabecalho, icones };
  }

  /** A finger dragged in from the screen's left edge, as a phone user opens a drawer. */
  async arrastarDaBorda(): Promise<void> {
    await this.page.mouse.move(2, 400);
    await this.page.mouse.down();
    for (let x = 20; x <= 300; x += 40) await this.page.mouse.move(x, 400);
    await this.page.mouse.up();
  }

  get aberto() {
    return this.page.locator('ion-menu.show-menu');
  }

  async ir(entrada: 'Home' | 'Configurações' | 'Backup e Restore'): Promise<void> {
    await this.page.locator('ion-menu ion-item').filter({ hasText: entrada }).click();
    await expect(this.page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  }
}

/** The visible top-level page (Ionic keeps leaving pages in the DOM, hidden). */
export function paginaVisivel(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** The background colour of the visible page's title bar, as drawn inside the toolbar. */
export function corBarraDeTitulo(page: Page): Promise<string> {
  return paginaVisivel(page)
    .locator('ion-header ion-toolbar')
    .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
}

/** "#RRGGBB" as the browser reports a computed colour. */
export function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
