/**
 * The guests and tasks stores hold the rows of the event listed last. An event opened after
 * another must never show, even for a moment, the first event's rows: a tap there would answer or
 * tick another event's guest or task. The second event's list is held back in the worker until
 * the test lets it go, so the moment in between can be looked at.
 */
import { expect, test, type Page } from './fixtures';
import { abrirDoCard } from './pages/evento';
import { semearBanco, voltarDoDetalhe } from './pages/eventos';

/** Holds every request to the worker whose SQL contains `trecho` until `window.liberar()` runs. */
async function segurarConsulta(page: Page, trecho: string): Promise<void> {
  await page.addInitScript((trecho) => {
    const w = window as unknown as { liberar: () => void; segurando: boolean };
    const retidos: (() => void)[] = [];
    w.segurando = false;
    w.liberar = () => retidos.splice(0).forEach((enviar) => enviar());
    // eslint-disable-next-line @typescript-eslint/unbound-method -- kept to be called with each worker as `this` below
    const enviar = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, mensagem: unknown, ...resto: unknown[]) {
      const reter = w.segurando && JSON.stringify(mensagem ?? null).includes(trecho);
      const seguir = () => (enviar as (...a: unknown[]) => void).call(this, mensagem, ...resto);
      if (reter) retidos.push(seguir);
      else seguir();
    };
  }, trecho);
}

const casos = [
  {
    aba: 'Convidados',
    tabela: 'convidado',
    linha: (idEvento: number, nome: string) => ({
      idEvento,
      nome,
      telefone: '',
      email: '',
      acompanhanteAdulto: 2,
      acompanhanteCrianca: 1,
      confirmou: 1,
    }),
    item: '.card-convidado',
  },
  {
    aba: 'Tarefas',
    tabela: 'tarefaevento',
    linha: (idEvento: number, descricao: string) => ({ idEvento, idTarefa: idEvento, descricao, executada: 0 }),
    item: '.card-tarefa-evento',
  },
] as const;

for (const caso of casos) {
  test(`the ${caso.aba} tab of a second event never shows the first event's rows while its own load is on its way`, async ({
    page,
  }) => {
    await segurarConsulta(page, `from ${caso.tabela} where idEvento=7`);
    await semearBanco(page, [
      ['evento', { id: 4, nome: 'Casamento da Bia', foto: '', descricaoComes: '', cancelado: 0, data: '' }],
      ['endereco', { id: 9, idEvento: 4 }],
      ['evento', { id: 7, nome: 'Festa do Caio', foto: '', descricaoComes: '', cancelado: 0, data: '' }],
      ['endereco', { id: 2, idEvento: 7 }],
      [caso.tabela, { id: 5, ...caso.linha(4, 'Linha da Bia') }],
      [caso.tabela, { id: 6, ...caso.linha(7, 'Linha do Caio') }],
    ]);
    await page.goto('/');
    let tela = await abrirDoCard(page, 'Casamento da Bia');
    await tela.abrirAba(caso.aba);
    await expect(tela.tela.locator(caso.item)).toContainText(['Linha da Bia']);
    await voltarDoDetalhe(page, 'Casamento da Bia');

    await page.evaluate(() => ((window as unknown as { segurando: boolean }).segurando = true));
    tela = await abrirDoCard(page, 'Festa do Caio');
    await tela.abrirAba(caso.aba);
    // The held list is the first event's: the tab shows no row of it, nor an empty view.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await expect(tela.tela.locator(caso.item)).toHaveCount(0);
    await expect(tela.tela.getByText(/Nenhum convidado adicionado|Nenhuma tarefa incluída/)).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { liberar: () => void }).liberar());
    await expect(tela.tela.locator(caso.item)).toContainText(['Linha do Caio']);
    await expect(tela.tela.getByText('Linha da Bia')).toHaveCount(0);
  });
}
