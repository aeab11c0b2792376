import { dialogoAberto, expect, type Page } from '../fixtures';
import { MenuLateral, paginaVisivel } from './menu';

export type RotuloCor = 'Azul' | 'Cinza' | 'Pink' | 'Roxa' | 'Verde';

/** The settings screen and its colour dialog. */
export class TelaConfiguracoes {
  constructor(readonly page: Page) {}

  /** Through the drawer, from whichever top-level screen is shown. */
  static async abrir(page: Page): Promise<TelaConfiguracoes> {
    await new MenuLateral(page).abrir();
    await new MenuLateral(page).ir('Configurações');
    const tela = new TelaConfiguracoes(page);
    await expect(tela.titulo).toBeVisible();
    return tela;
  }

  get titulo() {
    return paginaVisivel(this.page).locator('ion-title', { hasText: 'Configurações' });
  }

  get aparencia() {
    return paginaVisivel(this.page).getByRole('button', { name: /Aparência/ });
  }

  get amostra() {
    return paginaVisivel(this.page).getByTestId('amostra-cor');
  }

  get notificacoes() {
    return paginaVisivel(this.page).getByRole('switch', { name: /Notificações/ });
  }

  /** A settings row whose value is picked from a list (the system's own select), by its title. */
  escolha(titulo: string) {
    return paginaVisivel(this.page).getByRole('combobox', { name: titulo, exact: true });
  }

  get dialogo() {
    return dialogoAberto(this.page, 'Escolha uma nova aparência');
  }

  async corDaAmostra(): Promise<string> {
    return this.amostra.evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  /** Waits for the stored flag to arrive (the switch stays disabled until then). */
  async notificacoesCarregadas(ligadas: boolean): Promise<void> {
    await expect(this.notificacoes).toBeEnabled();
    await expect(this.notificacoes).toBeChecked({ checked: ligadas });
  }

  async abrirDialogo(): Promise<void> {
    await this.aparencia.click();
    await expect(this.dialogo).toBeVisible();
  }

  opcao(rotulo: RotuloCor) {
    return this.dialogo.getByRole('radio', { name: rotulo });
  }

  /** Taps the option's row (not the radio itself): the whole row selects. */
  async selecionar(rotulo: RotuloCor): Promise<void> {
    await this.dialogo.locator('ion-item', { hasText: rotulo }).click({ position: { x: 200, y: 20 } });
    await expect(this.opcao(rotulo)).toBeChecked();
  }

  /** "Cancelar", "Confirmar", or Escape (the back gesture is `page.goBack()`, in voltar.test.ts). */
  async fecharDialogo(saida: 'Cancelar' | 'Confirmar' | 'Escape'): Promise<void> {
    if (saida === 'Escape') await this.page.keyboard.press('Escape');
    else await this.dialogo.getByRole('button', { name: saida }).click();
    await expect(this.dialogo).toBeHidden();
  }

  async escolherCor(rotulo: RotuloCor): Promise<void> {
    await this.abrirDialogo();
    await this.selecionar(rotulo);
    await this.fecharDialogo('Confirmar');
  }
}
