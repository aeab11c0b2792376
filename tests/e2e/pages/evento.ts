import { dialogoAberto, expect, fecharAviso, type Page } from '../fixtures';
import type { Row, SqlValue } from '../../../src/platform/database/types';

export interface ArquivoImagem {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export type Campo =
  | 'Nome do evento'
  | 'Data'
  | 'Horário'
  | 'Responder até'
  | 'CEP'
  | 'Endereço'
  | 'Número'
  | 'Complemento'
  | 'Bairro'
  | 'Cidade';

/** The event detail screen, its photo dialog, cropper, menu and notices. */
export class TelaEvento {
  constructor(readonly page: Page) {}

  /** The detail page itself: while a page change settles, the list may still be in the DOM too. */
  get tela() {
    return this.page.locator('ion-router-outlet > .ion-page.evento-page:not(.ion-page-hidden)');
  }

  get titulo() {
    return this.tela.locator('ion-header ion-title');
  }

  campo(rotulo: Campo) {
    return this.tela.getByLabel(rotulo, { exact: true });
  }

  /** The message shown under a refused field. */
  erro(rotulo: Campo) {
    return this.tela
      .locator('ion-input')
      .filter({ has: this.page.getByLabel(rotulo, { exact: true }) })
      .locator('.error-text');
  }

  aba(nome: 'Detalhes' | 'Convidados' | 'Comes' | 'Tarefas' | 'Orçamento') {
    return this.tela.getByRole('tab', { name: nome });
  }

  /** The segment button's host takes the tap (its inner button sits in its shadow root). */
  async abrirAba(nome: 'Detalhes' | 'Convidados' | 'Comes' | 'Tarefas' | 'Orçamento'): Promise<void> {
    await this.tela.locator('ion-segment-button', { hasText: nome }).click();
  }

  get botaoEndereco() {
    return this.tela.getByRole('button', { name: 'Adicionar endereço' });
  }

  get slotFoto() {
    return this.tela.getByRole('button', { name: 'Foto', exact: true });
  }

  get imagemFoto() {
    return this.slotFoto.locator('img');
  }

  /**
   * Empties a field, then types into it as a keyboard would, so the masks see each key. (The
   * name field lets no text be selected, so select-all cannot clear it.)
   */
  async digitar(rotulo: Campo, texto: string): Promise<void> {
    const campo = this.campo(rotulo);
    await campo.fill('');
    if (texto) await campo.pressSequentially(texto);
  }

  /** Back to the list, once the detail page has gone. */
  async voltar(): Promise<void> {
    await this.tela.getByRole('button', { name: 'Voltar' }).click();
    await expect(this.page.locator('ion-router-outlet > .ion-page.evento-page')).toHaveCount(0);
  }

  async salvar(): Promise<void> {
    await this.tela.getByRole('button', { name: 'Salvar' }).click();
  }

  /** The notice shown, closed with its "OK". */
  fecharAviso(mensagem: string, titulo: 'Sucesso!' | 'Erro' = 'Sucesso!'): Promise<void> {
    return fecharAviso(this.page, mensagem, titulo);
  }

  async salvarComSucesso(): Promise<void> {
    await this.salvar();
    await this.fecharAviso('Alteração detalhe efetuada.');
  }

  get dialogoFoto() {
    return dialogoAberto(this.page, 'Foto');
  }

  async abrirOpcoesFoto() {
    await this.slotFoto.click();
    await expect(this.dialogoFoto).toBeVisible();
    return this.dialogoFoto;
  }

  /** "Escolher Galeria" with `arquivo` handed to the file chooser; gives the open cropper. */
  async escolherDaGaleria(arquivo: ArquivoImagem) {
    const dialogo = await this.abrirOpcoesFoto();
    const seletor = this.page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'Escolher Galeria' }).click();
    await (await seletor).setFiles(arquivo);
    await expect(this.dialogoFoto).toBeHidden();
    const recortador = this.page.locator('.recortador');
    await expect(recortador.locator('ion-title')).toHaveText('Editar');
    await expect(recortador.locator('.reactEasyCrop_CropArea')).toBeVisible();
    return recortador;
  }

  get botaoMenu() {
    return this.tela.getByRole('button', { name: 'Opções do evento' });
  }

  async abrirMenu() {
    await this.botaoMenu.click();
    const menu = this.page.getByRole('menu', { name: 'Opções do evento' });
    await expect(menu).toBeVisible();
    return menu;
  }

  entradaMenu(nome: string) {
    return this.page.getByRole('menuitem', { name: nome, exact: true });
  }

  /** "Cancelar evento" in the menu, answered with "Confirmar". */
  async cancelarEvento(): Promise<void> {
    await this.abrirMenu();
    await this.entradaMenu('Cancelar evento').click();
    await this.confirmacaoCancelamento.getByRole('button', { name: 'Confirmar' }).click();
  }

  get confirmacaoCancelamento() {
    return dialogoAberto(this.page, 'Aviso', 'alertdialog');
  }
}

const telaEventos = (page: Page) => page.locator('ion-router-outlet > .ion-page.eventos-page:not(.ion-page-hidden)');

/** The home screen's card of an event. */
export function cardEvento(page: Page, nome: string) {
  return telaEventos(page).locator('ion-card').filter({ hasText: nome });
}

/** Opens the event from its card's name, as a user taps it. */
export async function abrirDoCard(page: Page, nome: string): Promise<TelaEvento> {
  await cardEvento(page, nome).getByRole('button', { name: nome, exact: true }).click();
  const tela = new TelaEvento(page);
  await expect(tela.titulo).toHaveText(nome);
  return tela;
}

/**
 * A new event through the home screen's wizard, opened with "+" or, on an empty list, with
 * "Vamos incluir"; the detail screen opens with the new event.
 */
export async function criarEvento(page: Page, nome: string, data = '', hora = ''): Promise<TelaEvento> {
  const lista = telaEventos(page);
  await lista
    .getByRole('button', { name: 'Adicionar' })
    .or(lista.getByRole('button', { name: 'Vamos incluir' }))
    .click();
  const nomeCampo = page.getByPlaceholder('Ex.: Aniversário, casamento, etc...');
  await nomeCampo.fill(nome);
  await page.getByRole('button', { name: 'Próximo passo' }).click();
  if (data) await page.getByPlaceholder('00/00/0000').fill(data);
  if (hora) await page.getByPlaceholder('00:00').fill(hora);
  await page.getByRole('button', { name: 'Concluir etapa' }).click();
  const tela = new TelaEvento(page);
  await expect(tela.titulo).toHaveText(nome);
  return tela;
}

/**
 * Runs SQL on the app's database after the app's tab has closed (one tab holds the file at a
 * time), through the test page of the e2e build. The closed page cannot be used afterwards.
 */
export async function consultarBanco(page: Page, consultas: [string, SqlValue[]?][]): Promise<Row[][]> {
  const contexto = page.context();
  await page.close();
  const harness = await contexto.newPage();
  await harness.goto('/tests/e2e/harness/');
  await harness.waitForFunction(() => 'quorvel' in window);
  let resultado: Row[][] = [];
  // The closed tab lets go of the file a moment later; until then the page reports it busy.
  await expect(async () => {
    resultado = await harness.evaluate(
      async (lista) => Promise.all(lista.map(([sql, args]) => window.quorvel.sql(sql, args ?? []))),
      consultas,
    );
  }).toPass({ timeout: 15_000 });
  await harness.close();
  return resultado;
}
