/*
 * Drives the budget tab of the event screen and the form behind it. `AbaOrcamento` finds
 * everything through the event screen it is given, and its two ways into the form both wait for
 * the form's title before handing over a `FormOrcamento`. The form is then filled from an
 * `ItemDigitado` and saved. Saving is only a click, so the test itself must wait for whatever it
 * expects next.
 */
import { dialogoAberto, expect, type Page } from '../fixtures';
import { paginaPorCima } from './abas';
import type { TelaEvento } from './evento';

export type CampoOrcamento =
  | 'Item *'
  | 'Previsto'
  | 'Pago'
  | 'Vencimento'
  | 'Vencimento da 1ª parcela'
  | 'Observação'
  | 'Fornecedor'
  | 'Telefone do fornecedor';

/**
 * Fields left out are not touched, so the form keeps what it shows there; an empty string in a
 * text field clears it.
 */
export interface ItemDigitado {
  item?: string;
  /** Typed key by key, as on a phone keyboard, so the money mask sees each key. */
  previsto?: string;
  pago?: string;
  vencimento?: string;
  observacao?: string;
  tarefa?: string;
  categoria?: string;
  /** "À vista", "2x" … "24x". */
  parcelas?: string;
  /** The first instalment's date, typed once the item is split. */
  primeiraParcela?: string;
  fornecedor?: string;
  telefone?: string;
}

/** The budget item form, pushed over the event screen. */
export class FormOrcamento {
  constructor(readonly page: Page) {}

  get pagina() {
    return paginaPorCima(this.page);
  }

  campo(rotulo: CampoOrcamento) {
    // The match must be exact: "Vencimento" also begins "Vencimento da 1ª parcela", and
    // "Fornecedor" is found, case aside, in "Telefone do fornecedor".
    return this.pagina.getByLabel(rotulo, { exact: true });
  }

  erro(rotulo: CampoOrcamento) {
    return this.pagina
      .locator('ion-input')
      .filter({ has: this.page.getByLabel(rotulo, { exact: true }) })
      .locator('.error-text');
  }

  async digitar(rotulo: CampoOrcamento, texto: string): Promise<void> {
    const campo = this.campo(rotulo);
    // Emptied first because `pressSequentially` types at the caret and would otherwise add to the
    // text already there.
    await campo.fill('');
    await campo.pressSequentially(texto);
  }

  /** Pastes `texto` into the emptied field from the clipboard, as a long press and "Colar" do. */
  async colar(rotulo: CampoOrcamento, texto: string): Promise<void> {
    const campo = this.campo(rotulo);
    await campo.fill('');
    await this.page.evaluate((t) => navigator.clipboard.writeText(t), texto);
    await campo.press('ControlOrMeta+V');
  }

  async preencher(i: ItemDigitado): Promise<void> {
    if (i.item !== undefined) await this.campo('Item *').fill(i.item);
    if (i.categoria !== undefined) {
      await this.pagina.getByRole('button', { name: /^Categoria/ }).click();
      const dialogo = dialogoAberto(this.page, 'Categoria do item');
      await dialogo.getByRole('radio', { name: i.categoria, exact: true }).click();
      await dialogo.getByRole('button', { name: 'Confirmar' }).click();
      // Waits for the dialog to go, so that the next step does not meet it still closing over the
      // form.
      await expect(dialogo).toBeHidden();
    }
    // Comes before the first instalment's date, whose field is typed into only after the item is
    // split.
    if (i.parcelas !== undefined) await this.pagina.getByLabel('Parcelas', { exact: true }).selectOption(i.parcelas);
    if (i.primeiraParcela !== undefined) await this.digitar('Vencimento da 1ª parcela', i.primeiraParcela);
    if (i.previsto !== undefined) await this.digitar('Previsto', i.previsto);
    if (i.pago !== undefined) await this.digitar('Pago', i.pago);
    if (i.vencimento !== undefined) await this.digitar('Vencimento', i.vencimento);
    if (i.observacao !== undefined) await this.campo('Observação').fill(i.observacao);
    if (i.fornecedor !== undefined) await this.campo('Fornecedor').fill(i.fornecedor);
    if (i.telefone !== undefined) await this.digitar('Telefone do fornecedor', i.telefone);
    if (i.tarefa !== undefined) {
      await this.pagina.getByRole('button', { name: /^Tarefa/ }).click();
      const dialogo = dialogoAberto(this.page, 'Tarefa do item');
      await dialogo.getByRole('radio', { name: i.tarefa, exact: true }).click();
      await dialogo.getByRole('button', { name: 'Confirmar' }).click();
      await expect(dialogo).toBeHidden();
    }
  }

  /** The tick box "Pago" of instalment `numero` (of `total`). */
  parcela(numero: number, total: number) {
    return this.pagina.getByRole('checkbox', { name: `Parcela ${numero} de ${total} paga`, exact: true });
  }

  /**
   * Resolves once the click is done, without waiting for the write or for the form to close. A
   * test can therefore close the tab straight after it.
   */
  async salvar(): Promise<void> {
    await this.pagina.getByRole('button', { name: 'Salvar', exact: true }).last().click();
  }
}

/** The budget tab of the event screen. */
export class AbaOrcamento {
  constructor(readonly tela: TelaEvento) {}

  get page() {
    return this.tela.page;
  }

  get vazio() {
    return this.tela.tela.getByText('Nenhum item no orçamento');
  }

  card(nome: string) {
    return this.tela.tela.locator(`.card-orcamento[data-item="${nome}"]`);
  }

  /**
   * Reads the cards present at that instant, without waiting, and gives an empty list when there
   * are none; poll it while the list may still change.
   */
  nomes(): Promise<string[]> {
    return this.tela.tela.locator('.card-orcamento-nome').allInnerTexts();
  }

  /** Each total box as "legend: amount", in order. */
  async totais(): Promise<string[]> {
    const caixas = this.tela.tela.locator('.total-orcamento');
    // Joins the texts of a box's children, so "Pago" and "R$ 10,00" become "Pago: R$ 10,00". Like
    // `nomes`, it does not wait for boxes to appear.
    const textos = await caixas.evaluateAll((els) =>
      els.map((e) => [...e.children].map((c) => (c as HTMLElement).innerText).join(': ')),
    );
    return textos;
  }

  selo(nome: string) {
    return this.card(nome).locator('.selo-orcamento');
  }

  async abrirNovo(): Promise<FormOrcamento> {
    // Accepts either way of adding an item. The click is strict, so exactly one of the two may be
    // on the screen.
    await this.tela.tela
      .getByText('Adicionar item', { exact: true })
      .or(this.tela.tela.getByRole('button', { name: 'Vamos incluir' }))
      .click();
    return this.form();
  }

  async abrir(nome: string): Promise<FormOrcamento> {
    await this.card(nome).locator('.card-orcamento-dados').click();
    return this.form();
  }

  private async form(): Promise<FormOrcamento> {
    const form = new FormOrcamento(this.page);
    // Holds the caller until the form has opened, so no typing starts while the event screen is
    // still in front.
    await expect(form.pagina.locator('ion-title')).toHaveText('Item do orçamento');
    return form;
  }
}
