import { dialogoAberto, expect, type Page } from '../fixtures';
import type { Row } from '../../../src/platform/database/types';
import { paginaVisivel } from './menu';

export type Filtro = 'Ativos' | 'Cancelados' | 'Finalizados';

/** What the browser scheduler keeps pending in localStorage ("quorvel.agendadas"). */
export interface Agendada {
  id: number;
  title: string;
  body: string;
  at: string;
  channel: string;
}

/**
 * Writes rows into a fresh database before the app first opens it, through the test page of the
 * e2e build in the same tab (one tab holds the file at a time).
 */
export async function semearBanco(
  page: Page,
  linhas: [tabela: string, valores: Row][],
  comandos: string[] = [],
): Promise<void> {
  await page.goto('/tests/e2e/harness/');
  await page.waitForFunction(() => 'quorvel' in window);
  await page.evaluate(
    async ({ linhas, comandos }) => {
      for (const [tabela, valores] of linhas) await window.quorvel.inserir(tabela, valores);
      for (const comando of comandos) await window.quorvel.sql(comando);
    },
    { linhas, comandos },
  );
}

/** The home screen: filter band, cards, bell, the way into the wizard. */
export class TelaEventos {
  constructor(readonly page: Page) {}

  static async abrir(page: Page): Promise<TelaEventos> {
    await page.goto('/');
    const tela = new TelaEventos(page);
    await expect(tela.titulo).toBeVisible();
    return tela;
  }

  get tela() {
    return this.page.locator('ion-router-outlet > .ion-page.eventos-page:not(.ion-page-hidden)');
  }

  get titulo() {
    return this.tela.locator('ion-header ion-title', { hasText: 'Eventos' });
  }

  get cards() {
    return this.tela.locator('ion-card');
  }

  /** By the name line's text, which a dialog over the list does not hide from the locator. */
  card(nome: string) {
    return this.cards.filter({ has: this.page.locator('.card-evento-nome').getByText(nome, { exact: true }) });
  }

  /** The names of the cards, top to bottom. */
  nomes(): Promise<string[]> {
    return this.cards.locator('.card-evento-nome').allInnerTexts();
  }

  filtro(rotulo: Filtro) {
    return this.tela.getByRole('switch', { name: rotulo });
  }

  get total() {
    return this.tela.locator('.faixa-total');
  }

  get sino() {
    return this.tela.getByRole('button', { name: 'Notificações' });
  }

  get adicionar() {
    return this.tela.getByRole('button', { name: 'Adicionar' });
  }

  /** The red badge on the bell. */
  get contagemSino() {
    return this.tela.locator('ion-button.sino ion-badge');
  }

  get vamosIncluir() {
    return this.tela.getByRole('button', { name: 'Vamos incluir' });
  }

  /** Opens the wizard with "+" or, on an empty list, with "Vamos incluir". */
  async abrirAssistente(): Promise<Assistente> {
    await this.adicionar.or(this.vamosIncluir).click();
    const assistente = new Assistente(this.page);
    await expect(assistente.campoNome).toBeVisible();
    return assistente;
  }

  get confirmacao() {
    return dialogoAberto(this.page, 'Aviso!', 'alertdialog');
  }

  /** The reminders the browser scheduler holds, earliest first. */
  agendadas(): Promise<Agendada[]> {
    return this.page.evaluate(() => JSON.parse(localStorage.getItem('quorvel.agendadas') ?? '[]') as Agendada[]);
  }

  /** The open pop-up: Ionic keeps a dismissed one in the page, hidden, until its page goes. */
  get popupSino() {
    return this.page.locator('ion-popover.sino-popover:not(.overlay-hidden)');
  }

  /** The pop-up's entries, each as its three lines. */
  async entradasSino(): Promise<string[][]> {
    await expect(this.popupSino.getByText('Notificações')).toBeVisible();
    const entradas = this.popupSino.locator('.sino-entrada');
    return entradas.evaluateAll((els) => els.map((el) => [...el.children].map((c) => (c as HTMLElement).innerText)));
  }
}

/** The new-event wizard over the list. */
export class Assistente {
  constructor(readonly page: Page) {}

  get campoNome() {
    return this.page.getByPlaceholder('Ex.: Aniversário, casamento, etc...');
  }

  get campoData() {
    return this.page.getByPlaceholder('00/00/0000');
  }

  get campoHora() {
    return this.page.getByPlaceholder('00:00');
  }

  /** The message shown under a field. */
  erro(campo: 'nome' | 'data' | 'hora') {
    const alvo = { nome: this.campoNome, data: this.campoData, hora: this.campoHora }[campo];
    return this.page.locator('ion-input').filter({ has: alvo }).locator('.error-text');
  }

  get titulo2() {
    return this.page.getByRole('heading', { name: 'Agora uma data' });
  }

  /** Types as a keyboard does, focusing the field without tapping it (a tap opens the picker). */
  async digitar(campo: 'data' | 'hora', texto: string): Promise<void> {
    const alvo = campo === 'data' ? this.campoData : this.campoHora;
    await alvo.focus();
    await alvo.press('Control+a');
    await alvo.press('Delete');
    if (texto) await alvo.pressSequentially(texto);
  }

  async proximo(nome: string): Promise<void> {
    await this.campoNome.fill(nome);
    await this.page.getByRole('button', { name: 'Próximo passo' }).click();
    await expect(this.titulo2).toBeInViewport();
  }

  async concluir(): Promise<void> {
    await this.page.getByRole('button', { name: 'Concluir etapa' }).click();
  }

  /** "Não quero continuar" of the step on screen. */
  async sair(): Promise<void> {
    await this.page
      .locator('.form-evento-pagina:not([inert])')
      .getByRole('button', { name: 'Não quero continuar' })
      .click();
    await expect(this.page.locator('.form-evento')).toHaveCount(0);
  }
}

/** The detail screen that a new or chosen event opens, and the way back to the list. */
export async function voltarDoDetalhe(page: Page, nome: string): Promise<void> {
  const detalhe = page.locator('ion-router-outlet > .ion-page.evento-page:not(.ion-page-hidden)');
  await expect(detalhe.locator('ion-header ion-title')).toHaveText(nome);
  await detalhe.getByRole('button', { name: 'Voltar' }).click();
  await expect(paginaVisivel(page).locator('ion-title', { hasText: 'Eventos' })).toBeVisible();
}
