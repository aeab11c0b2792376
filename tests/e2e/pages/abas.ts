import { dialogoAberto, expect, fecharAviso, type Page } from '../fixtures';
import type { TelaEvento } from './evento';

/** The page pushed last over the screen (option page, guest form, picker, calculator). */
export function paginaPorCima(page: Page) {
  return page.locator('ion-modal.dialogo-tela-cheia.show-modal').last();
}

/** The centred dialog on top (presence, counts, task dialog, notices). */
export function dialogoPorCima(page: Page) {
  return page.locator('ion-modal.dialogo-global.show-modal').last();
}

export { fecharAviso };

export interface NovoConvidado {
  nome: string;
  email?: string;
  /** Typed key by key, as on a phone keyboard. */
  telefone?: string;
  adultos?: number;
  criancas?: number;
}

/** The guest form over the option page. */
export class FormConvidado {
  constructor(readonly page: Page) {}

  get pagina() {
    return paginaPorCima(this.page);
  }

  campo(rotulo: 'Nome *' | 'E-mail' | 'Telefone') {
    return this.pagina.getByLabel(rotulo, { exact: true });
  }

  erro(rotulo: 'Nome *' | 'E-mail') {
    return this.pagina
      .locator('ion-input')
      .filter({ has: this.page.getByLabel(rotulo, { exact: true }) })
      .locator('.error-text');
  }

  contador(rotulo: 'Adultos' | 'Crianças') {
    return this.pagina.getByRole('group', { name: rotulo });
  }

  async mudar(rotulo: 'Adultos' | 'Crianças', vezes: number): Promise<void> {
    const botao = this.pagina.getByRole('button', { name: `${vezes < 0 ? 'Diminuir' : 'Aumentar'} ${rotulo}` });
    for (let i = 0; i < Math.abs(vezes); i++) await botao.click();
  }

  async preencher(c: NovoConvidado): Promise<void> {
    await this.campo('Nome *').fill(c.nome);
    if (c.email) await this.campo('E-mail').fill(c.email);
    if (c.telefone) await this.campo('Telefone').pressSequentially(c.telefone);
    await this.mudar('Adultos', c.adultos ?? 0);
    await this.mudar('Crianças', c.criancas ?? 0);
  }

  botao(nome: 'Salvar e continuar incluindo' | 'Salvar somente' | 'Salvar') {
    return this.pagina.getByRole('button', { name: nome, exact: true });
  }

  /** The edit form's own "Salvar" under the fields (the app bar's check mark has the same name). */
  get salvarEdicao() {
    return this.pagina.locator('ion-content').getByRole('button', { name: 'Salvar', exact: true });
  }
}

/** The guests tab of the detail screen. */
export class AbaConvidados {
  constructor(readonly tela: TelaEvento) {}

  get page() {
    return this.tela.page;
  }

  get vazio() {
    return this.tela.tela.getByText('Nenhum convidado adicionado');
  }

  get adicionarNovo() {
    return this.tela.tela.getByText('Adicionar novo convidado!!!');
  }

  get cards() {
    return this.tela.tela.locator('.card-convidado');
  }

  card(nome: string) {
    return this.tela.tela.locator(`.card-convidado[data-convidado="${nome}"]`);
  }

  nomes(): Promise<string[]> {
    return this.cards.locator('.card-convidado-nome').allInnerTexts();
  }

  /** Adults, children and everyone confirmed, as the tab shows them. */
  async totais(): Promise<number[]> {
    const valores = await this.tela.tela.locator('.totais-convidados .total-valor').allInnerTexts();
    return valores.map(Number);
  }

  resposta(nome: string) {
    return this.card(nome).locator('[data-resposta]');
  }

  /** The party a card shows: adults and children. */
  async pessoas(nome: string): Promise<number[]> {
    const textos = await this.card(nome).locator('.caixinha').allInnerTexts();
    return textos.map((t) => Number(t.replace(/\D/g, '')));
  }

  /** A guest's card's edit button, to the form titled "Editar convidado". */
  async abrirEdicao(nome: string): Promise<FormConvidado> {
    await this.card(nome).getByRole('button', { name: 'Editar convidado' }).click();
    const form = new FormConvidado(this.page);
    await expect(form.pagina.locator('ion-title')).toHaveText('Editar convidado');
    return form;
  }

  /** From the empty view or the "add" card, through "Selecione uma opção", to the form. */
  async abrirForm(): Promise<FormConvidado> {
    await this.adicionarNovo.or(this.tela.tela.getByRole('button', { name: 'Vamos incluir' })).click();
    const opcoes = paginaPorCima(this.page);
    await expect(opcoes.locator('ion-title')).toHaveText('Selecione uma opção');
    await opcoes.getByText('Cadastrar manualmente').click();
    const form = new FormConvidado(this.page);
    await expect(form.pagina.locator('ion-title')).toHaveText('Convidado');
    return form;
  }

  /** Adds the guests in one visit of the form; the last one with "Salvar somente". */
  async adicionar(...convidados: NovoConvidado[]): Promise<void> {
    const form = await this.abrirForm();
    for (const [i, c] of convidados.entries()) {
      await form.preencher(c);
      const ultimo = i === convidados.length - 1;
      await form.botao(ultimo ? 'Salvar somente' : 'Salvar e continuar incluindo').click();
      await fecharAviso(this.page, 'Convidado incluído.');
    }
    await expect(paginaPorCima(this.page)).toHaveCount(0);
  }

  /** Opens the presence dialog from the guest's answer icon. */
  async abrirPresenca(nome: string) {
    await this.card(nome).getByRole('button', { name: 'Confirmar presença' }).click();
    const dialogo = dialogoAberto(this.page, 'Confirmar presença');
    await expect(dialogo).toContainText(`[ ${nome} ]`);
    return dialogo;
  }
}

/** The tasks tab and the picker over it. */
export class AbaTarefas {
  constructor(readonly tela: TelaEvento) {}

  get page() {
    return this.tela.page;
  }

  get vazio() {
    return this.tela.tela.getByText('Nenhuma tarefa incluída');
  }

  get adicionarNova() {
    return this.tela.tela.getByText('Adicionar nova tarefa');
  }

  get cards() {
    return this.tela.tela.locator('.card-tarefa-evento');
  }

  descricoes(): Promise<string[]> {
    return this.cards.locator('.card-tarefa-evento-texto').allInnerTexts();
  }

  executada(descricao: string) {
    return this.tela.tela.getByRole('checkbox', { name: `Executada: ${descricao}`, exact: true });
  }

  remover(descricao: string) {
    return this.cards.filter({ hasText: descricao }).getByRole('button', { name: 'Remover tarefa' });
  }

  async abrirPicker() {
    await this.adicionarNova.or(this.tela.tela.getByRole('button', { name: 'Vamos incluir' })).click();
    const picker = paginaPorCima(this.page);
    await expect(picker.locator('ion-title')).toHaveText('Tarefas');
    return picker;
  }
}

/** The picker's box for one catalogue task. */
export function caixaCatalogo(picker: ReturnType<typeof paginaPorCima>, descricao: string) {
  return picker.getByRole('checkbox', { name: descricao, exact: true });
}
