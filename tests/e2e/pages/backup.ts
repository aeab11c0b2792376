import { dialogoAberto, expect, fecharAviso, type Page } from '../fixtures';
import { MenuLateral, paginaVisivel } from './menu';

export interface ArquivoEscolhido {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The backup and restore screen, its questions and its notices. */
export class TelaBackup {
  constructor(readonly page: Page) {}

  static async abrir(page: Page): Promise<TelaBackup> {
    await new MenuLateral(page).abrir();
    await new MenuLateral(page).ir('Backup e Restore');
    const tela = new TelaBackup(page);
    await expect(paginaVisivel(page).locator('ion-title', { hasText: 'Backup e Restore' })).toBeVisible();
    return tela;
  }

  get fazerBackup() {
    return paginaVisivel(this.page).getByRole('button', { name: 'FAZER BACKUP' });
  }

  get restaurar() {
    return paginaVisivel(this.page).getByRole('button', { name: 'RESTAURAR BACKUP' });
  }

  get processando() {
    return this.page.getByRole('status').filter({ hasText: 'Processando ...' });
  }

  /** In a browser without file sharing the backup arrives as a download named "backup.db". */
  async baixarBackup(): Promise<Buffer> {
    const download = this.page.waitForEvent('download');
    await this.fazerBackup.click();
    const baixado = await download;
    expect(baixado.suggestedFilename()).toBe('backup.db');
    const caminho = await baixado.path();
    const { readFile } = await import('node:fs/promises');
    return readFile(caminho);
  }

  /** Answers the question with "Continuar" and hands the chooser `arquivo` (none: cancelled). */
  async restaurarCom(arquivo: ArquivoEscolhido | null): Promise<void> {
    await this.restaurar.click();
    const pergunta = dialogoAberto(this.page, 'Aviso!', 'alertdialog');
    await expect(pergunta).toContainText('Ao escolher um arquivo de backup, todos os dados serão substituídos.');
    const seletor = this.page.waitForEvent('filechooser');
    await pergunta.getByRole('button', { name: 'Continuar' }).click();
    const chooser = await seletor;
    await expect(this.processando).toBeVisible();
    await chooser.setFiles(arquivo ? [arquivo] : []);
    await expect(this.processando).toBeHidden();
  }

  /** The notice shown, closed with its "OK". */
  fecharAviso(titulo: 'Sucesso!' | 'Erro', mensagem: string): Promise<void> {
    return fecharAviso(this.page, mensagem, titulo);
  }
}
