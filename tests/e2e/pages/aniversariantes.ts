import type { Row } from '../../../src/platform/database/types';
import { dialogoAberto, expect, fecharAviso, type Page } from '../fixtures';
import type { ArquivoImagem } from './evento';
import { semearBanco } from './eventos';

export type CampoAniversariante = 'Nome *' | 'Dia *' | 'Mês *' | 'Ano';

export interface Aniversario {
  nome: string;
  dia: string;
  mes: string;
  ano?: string | null;
  foto?: string | null;
}

/** Stores birthdays before the app first opens the database, then opens the birthday list. */
export async function semearAniversariantes(page: Page, lista: Aniversario[]): Promise<TelaAniversariantes> {
  await semearBanco(
    page,
    lista.map((a): [string, Row] => ['aniversariante', { foto: '', ano: null, ...a }]),
  );
  return TelaAniversariantes.abrir(page);
}

/** A picture drawn by the browser, `largura` by `altura`: red on top, blue below, as PNG. */
export async function imagem(page: Page, largura: number, altura: number): Promise<ArquivoImagem> {
  const base64 = await page.evaluate(
    ([l, a]) => {
      const c = document.createElement('canvas');
      c.width = l;
      c.height = a;
      const g = c.getContext('2d')!;
      g.fillStyle = '#d32f2f';
      g.fillRect(0, 0, l, a / 2);
      g.fillStyle = '#1976d2';
      g.fillRect(0, a / 2, l, a / 2);
      return c.toDataURL('image/png').split(',')[1];
    },
    [largura, altura] as const,
  );
  return { name: 'retrato.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** The birthday list: search box, cards, empty view, "+", bottom bar. */
export class TelaAniversariantes {
  constructor(readonly page: Page) {}

  static async abrir(page: Page): Promise<TelaAniversariantes> {
    await page.goto('/aniversariantes');
    const tela = new TelaAniversariantes(page);
    await expect(tela.titulo).toBeVisible();
    return tela;
  }

  get tela() {
    return this.page.locator('ion-router-outlet > .ion-page.aniversariantes-page:not(.ion-page-hidden)');
  }

  get titulo() {
    return this.tela.locator('ion-header ion-title', { hasText: 'Aniversariantes' });
  }

  get busca() {
    return this.tela.getByRole('textbox', { name: 'Buscar por nome ou mês' });
  }

  get cards() {
    return this.tela.locator('.card-aniversariante');
  }

  card(nome: string) {
    return this.cards.filter({ has: this.page.locator('.card-aniversariante-nome').getByText(nome, { exact: true }) });
  }

  /** Each card as "name date", top to bottom. */
  async linhas(): Promise<string[]> {
    return this.cards.evaluateAll((els) =>
      els.map(
        (el) =>
          `${el.querySelector('.card-aniversariante-nome')!.textContent} ${el.querySelector('.card-aniversariante-data')!.textContent}`,
      ),
    );
  }

  /** Each card as "name: when it comes", top to bottom. */
  async quando(): Promise<string[]> {
    return this.cards.evaluateAll((els) =>
      els.map(
        (el) =>
          `${el.querySelector('.card-aniversariante-nome')!.textContent}: ${el.querySelector('.card-aniversariante-quando')?.textContent ?? ''}`,
      ),
    );
  }

  get proximos() {
    return this.tela.getByRole('switch', { name: 'Próximos' });
  }

  get vazio() {
    return this.tela.getByText('Nenhum aniversariante encontrado');
  }

  get vamosIncluir() {
    return this.tela.getByRole('button', { name: 'Vamos incluir' });
  }

  get adicionar() {
    return this.tela.getByRole('button', { name: 'Adicionar' });
  }

  itemBarra(rotulo: 'Eventos' | 'Aniversariantes' | 'Compartilhar') {
    return this.tela.locator('nav.barra-inferior').getByRole('button', { name: rotulo });
  }

  /** Replaces the whole search text, as a keyboard would type it. */
  async buscar(texto: string): Promise<void> {
    await this.busca.fill(texto);
  }

  get confirmacao() {
    return dialogoAberto(this.page, 'Aviso!', 'alertdialog');
  }

  /** The bin of a card, answered with "SIM" or by dismissing the dialog. */
  async excluir(nome: string, resposta: 'SIM' | 'Escape'): Promise<void> {
    await this.card(nome).getByRole('button', { name: 'Excluir' }).click();
    await expect(this.confirmacao).toContainText('Confirma exclusão?');
    if (resposta === 'SIM') await this.confirmacao.getByRole('button', { name: 'SIM' }).click();
    else await this.page.keyboard.press('Escape');
    await expect(this.confirmacao).toBeHidden();
  }

  /** The form for a new birthday, through "+" or, on an empty list, "Vamos incluir". */
  async incluir(): Promise<FormAniversariante> {
    await this.adicionar.or(this.vamosIncluir).click();
    return FormAniversariante.aberto(this.page);
  }

  async abrirCard(nome: string): Promise<FormAniversariante> {
    await this.card(nome).locator('.card-aniversariante-corpo').click();
    return FormAniversariante.aberto(this.page);
  }
}

/** The birthday form, full screen over the list. */
export class FormAniversariante {
  constructor(readonly page: Page) {}

  static async aberto(page: Page): Promise<FormAniversariante> {
    const form = new FormAniversariante(page);
    await expect(form.titulo).toBeVisible();
    return form;
  }

  get tela() {
    return this.page.locator('ion-modal.dialogo-tela-cheia').filter({ has: this.page.locator('.cad-aniversariante') });
  }

  get titulo() {
    return this.tela.locator('ion-title', { hasText: 'Aniversariante' });
  }

  campo(rotulo: CampoAniversariante) {
    return this.tela.getByLabel(rotulo, { exact: true });
  }

  /** The message under a refused field, empty when none is shown. */
  erro(rotulo: CampoAniversariante) {
    return this.tela
      .locator('ion-input')
      .filter({ has: this.page.getByLabel(rotulo, { exact: true }) })
      .locator('.error-text');
  }

  async erros(): Promise<Record<string, string>> {
    const erros: Record<string, string> = {};
    for (const rotulo of ['Nome *', 'Dia *', 'Mês *'] as const) {
      if (await this.erro(rotulo).isVisible()) erros[rotulo] = await this.erro(rotulo).innerText();
    }
    return erros;
  }

  /**
   * Empties a field, then types into it key by key (the masks and the focus moves see each key).
   * Not by select-all and Delete: the name field collapses any selection to the caret.
   */
  async digitar(rotulo: CampoAniversariante, texto: string): Promise<void> {
    const campo = this.campo(rotulo);
    await campo.fill('');
    if (texto) await campo.pressSequentially(texto);
  }

  async preencher(a: Partial<Record<CampoAniversariante, string>>): Promise<void> {
    for (const [rotulo, texto] of Object.entries(a)) await this.digitar(rotulo as CampoAniversariante, texto);
  }

  /** The app bar's check mark, or the full-width button at the foot. */
  async salvar(por: 'barra' | 'botao' = 'barra'): Promise<void> {
    const botoes = this.tela.getByRole('button', { name: 'Salvar', exact: true });
    await (por === 'barra' ? botoes.first() : botoes.last()).click();
  }

  fecharAviso(mensagem: string): Promise<void> {
    return fecharAviso(this.page, mensagem);
  }

  async voltar(): Promise<void> {
    await this.tela.getByRole('button', { name: 'Voltar' }).click();
    await expect(this.tela).toHaveCount(0);
  }

  get botaoFoto() {
    return this.tela.getByRole('button', { name: 'Foto', exact: true });
  }

  get imagemFoto() {
    return this.tela.locator('.foto-aniversariante img');
  }

  get dialogoFoto() {
    return dialogoAberto(this.page, 'Foto');
  }

  async abrirOpcoesFoto() {
    await this.botaoFoto.click();
    await expect(this.dialogoFoto).toBeVisible();
    return this.dialogoFoto;
  }

  get recortador() {
    return this.page.locator('.recortador');
  }

  /** "Escolher Galeria" with `arquivo` handed to the file chooser; the cropper is then open. */
  async escolherDaGaleria(arquivo: ArquivoImagem): Promise<void> {
    const dialogo = await this.abrirOpcoesFoto();
    const seletor = this.page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'Escolher Galeria' }).click();
    await (await seletor).setFiles(arquivo);
    await expect(this.dialogoFoto).toBeHidden();
    await expect(this.recortador.locator('ion-title')).toHaveText('Editar');
    await expect(this.recortador.locator('.reactEasyCrop_CropArea')).toBeVisible();
  }

  async concluirRecorte(): Promise<void> {
    await this.recortador.getByRole('button', { name: 'Concluir' }).click();
    await expect(this.recortador).toHaveCount(0);
  }
}
