/**
 * Every write that tells the user it worked, made to fail in the database itself: a trigger
 * stored before the app opens the file aborts the one statement under test, so the failure comes
 * back through the real worker and port as a full disk or a broken file would. The app must then
 * show no success notice and keep what the user typed.
 */
import { dialogoAberto, expect, test, type Page } from './fixtures';
import { AbaConvidados, AbaTarefas, dialogoPorCima } from './pages/abas';
import { TelaAniversariantes } from './pages/aniversariantes';
import { abrirDoCard, type TelaEvento } from './pages/evento';
import { semearBanco } from './pages/eventos';
import { AbaOrcamento } from './pages/orcamento';

/**
 * The triggers raise this text and semSucesso looks for it, so an unrelated database error is not
 * taken for the injected one.
 */
const FALHA = 'falha injetada';

/** A trigger that aborts `quando` ("update of nome on evento", "insert on convidado", ...). */
const falhaEm = (nome: string, quando: string, condicao = '') =>
  `create trigger ${nome} before ${quando} ${condicao ? `when ${condicao}` : ''} begin select raise(abort, '${FALHA}'); end`;

/**
 * Records, in the app's tab, each failed answer of the database worker. The listener is added when
 * the worker is made, before the app's own, so it has run by the time the app reacts to the answer.
 */
async function registrarFalhas(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so Worker is already replaced
  // when the app makes its database worker. It has to be registered before the first goto, and the
  // list of failures starts empty again with each load.
  await page.addInitScript(() => {
    const Original = window.Worker;
    const w = window as unknown as { falhasBanco: string[] };
    w.falhasBanco = [];
    window.Worker = class extends Original {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        // Listeners on one target run in the order they were added, and nothing outside can add
        // one before the constructor returns.
        this.addEventListener(
          'message',
          (e: MessageEvent<{ kind?: string; ok?: boolean; error?: { message: string } }>) => {
            // Other messages and good replies are passed over. A failure without an error message
            // is kept as empty text.
            if (e.data?.kind === 'reply' && e.data.ok === false) w.falhasBanco.push(e.data.error?.message ?? '');
          },
        );
      }
    };
  });
}

/**
 * Waits until the injected failure has come back from the worker and the screen has drawn
 * whatever the app does with it, then checks that no success notice is there.
 */
async function semSucesso(page: Page): Promise<void> {
  // Checking for a missing notice means nothing until the failure has arrived: without this wait
  // the check could pass while the write was still on its way.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { falhasBanco: string[] }).falhasBanco.join()))
    .toContain(FALHA);
  // The first callback runs before the next frame is drawn and the second only in the frame after
  // it, so what the app changed on receiving the failure has been drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(dialogoAberto(page, 'Sucesso!', 'alertdialog')).toHaveCount(0);
}

/** Two events, so that no id of the one under test (8, its address 5) is 1 or shared. */
async function abrirEvento(page: Page, comandos: string[]): Promise<TelaEvento> {
  // The rows must be in place before the commands run. A trigger on inserts would otherwise abort
  // the seeding itself.
  await semearBanco(
    page,
    [
      ['evento', { id: 3, nome: 'Aniversário do Bruno', foto: '', descricaoComes: 'bolo', cancelado: 0, data: '' }],
      ['endereco', { id: 2, idEvento: 3, cidade: 'Recife' }],
      ['evento', { id: 8, nome: 'Festa da Ana', foto: '', descricaoComes: '', cancelado: 0, data: '20/12/2030 19:00' }],
      ['endereco', { id: 5, idEvento: 8, cidade: 'Olinda' }],
    ],
    comandos,
  );
  await page.goto('/');
  return abrirDoCard(page, 'Festa da Ana');
}

test.beforeEach(async ({ page }) => {
  // Done for each test ahead of its body, because the recorder only works on pages loaded after
  // it.
  await registrarFalhas(page);
});

test.describe('a failed write of the detail screen', () => {
  // "Salvar" writes both the event row and its address, so each of the two is made to fail on its
  // own while the other has no trigger.
  for (const [caso, gatilho] of [
    ['the event row', falhaEm('f', 'update on evento')],
    ['its address', falhaEm('f', 'update on endereco')],
  ] as const) {
    test(`"Salvar" failing on ${caso} says "Não foi possível salvar." and keeps the typed name`, async ({ page }) => {
      const tela = await abrirEvento(page, [gatilho]);
      await tela.digitar('Nome do evento', 'Festa nova');
      await tela.salvar();
      await semSucesso(page);
      await tela.fecharAviso('Não foi possível salvar.', 'Erro');
      await expect(tela.campo('Nome do evento')).toHaveValue('Festa nova');
    });
  }

  test('a failed cancellation keeps the event active', async ({ page }) => {
    // With "update of cancelado" the trigger fires only for a statement that sets that column, so
    // other updates of the event still go through.
    const tela = await abrirEvento(page, [falhaEm('f', 'update of cancelado on evento')]);
    await tela.cancelarEvento();
    await semSucesso(page);
    await tela.fecharAviso('Não foi possível salvar.', 'Erro');
    await tela.abrirMenu();
    await expect(tela.entradaMenu('Cancelar evento')).toBeVisible();
  });

  test('a failed reactivation keeps the event cancelled', async ({ page }) => {
    // The condition lets the cancellation pass, as it sets cancelado to 1, and aborts only the way
    // back to 0. The test can then reach the cancelled state through the screen.
    const tela = await abrirEvento(page, [falhaEm('f', 'update of cancelado on evento', 'new.cancelado = 0')]);
    await tela.cancelarEvento();
    // This notice has to be closed before semSucesso runs, which requires that no success notice
    // is open.
    await tela.fecharAviso('Cancelamento efetuado com sucesso.');
    await tela.abrirMenu();
    await tela.entradaMenu('Ativar evento').click();
    await semSucesso(page);
    await tela.fecharAviso('Não foi possível salvar.', 'Erro');
    await tela.abrirMenu();
    await expect(tela.entradaMenu('Ativar evento')).toBeVisible();
  });
});

test('a new event whose insert fails opens no detail screen and adds no card', async ({ page }) => {
  // One event is seeded so that the list has a known card: a count of 1 at the end means that
  // nothing was added to it.
  await semearBanco(
    page,
    [['evento', { id: 3, nome: 'Aniversário do Bruno', foto: '', descricaoComes: '', cancelado: 0, data: '' }]],
    [falhaEm('f', 'insert on evento')],
  );
  await page.goto('/eventos');
  // The router outlet keeps earlier pages in the DOM and marks them hidden, so the selector takes
  // only the list page now shown.
  const lista = page.locator('ion-router-outlet > .ion-page.eventos-page:not(.ion-page-hidden)');
  await lista.getByRole('button', { name: 'Adicionar' }).click();
  await page.getByPlaceholder('Ex.: Aniversário, casamento, etc...').fill('Festa nova');
  await page.getByRole('button', { name: 'Próximo passo' }).click();
  await page.getByRole('button', { name: 'Concluir etapa' }).click();
  await semSucesso(page);
  // A created event would open its detail screen, so the count must stay at 0 for that page.
  await expect(page.locator('ion-router-outlet > .ion-page.evento-page')).toHaveCount(0);
  await expect(lista.locator('ion-card')).toHaveCount(1);
  await expect(lista.locator('ion-card')).toContainText('Aniversário do Bruno');
});

test.describe('a failed write on the tabs', () => {
  test('the food description keeps its text', async ({ page }) => {
    // Limited to the one column this tab saves, so the rest of the event row stays writable.
    const tela = await abrirEvento(page, [falhaEm('f', 'update of descricaoComes on evento')]);
    await tela.abrirAba('Comes');
    const campo = tela.tela.getByRole('textbox', { name: 'Descrição', exact: true });
    await campo.fill('Bolo de rolo');
    await tela.tela.getByRole('button', { name: 'Salvar', exact: true }).click();
    await semSucesso(page);
    await expect(campo).toHaveValue('Bolo de rolo');
  });

  test('a new guest stays in the open form', async ({ page }) => {
    const tela = await abrirEvento(page, [falhaEm('f', 'insert on convidado')]);
    await tela.abrirAba('Convidados');
    const form = await new AbaConvidados(tela).abrirForm();
    await form.preencher({ nome: 'Carla', email: 'carla@exemplo.com', adultos: 2 });
    await form.botao('Salvar somente').click();
    await semSucesso(page);
    await expect(form.campo('Nome *')).toHaveValue('Carla');
    await expect(form.campo('E-mail')).toHaveValue('carla@exemplo.com');
  });

  test('an edited guest says "Não foi possível salvar." and stays in the open form, the row as it was', async ({
    page,
  }) => {
    // The guest is inserted by a command, with event 8 as its owner, and the trigger covers
    // updates only, so the row goes in normally and just the edit fails.
    const tela = await abrirEvento(page, [
      "insert into convidado (id, idEvento, nome, telefone, acompanhanteAdulto, acompanhanteCrianca, confirmou) values (14, 8, 'Bia', '(11) 98888-7777', 1, 0, 1)",
      falhaEm('f', 'update on convidado'),
    ]);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    const form = await aba.abrirEdicao('Bia');
    await form.campo('Nome *').fill('Bia Souza');
    await form.salvarEdicao.click();
    await semSucesso(page);
    await tela.fecharAviso('Não foi possível salvar.', 'Erro');
    await expect(form.campo('Nome *')).toHaveValue('Bia Souza');
    // The form is left by hand to see the list behind it, which must still show the old name and
    // not the one typed.
    await form.pagina.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => aba.nomes()).toEqual(['Bia']);
  });

  // tarefa is the catalogue entry to open, or null to start a new one. This test does not insert
  // the entry, so it has to be in the catalogue the app starts with.
  for (const [caso, gatilho, tarefa, botao] of [
    ['a new catalogue task', falhaEm('f', 'insert on tarefa'), null, 'Salvar'],
    ['a renamed catalogue task', falhaEm('f', 'update on tarefa'), 'b.4) Contratar buffet.', 'Salvar'],
    ['a deleted catalogue task', falhaEm('f', 'delete on tarefa'), 'b.4) Contratar buffet.', 'Excluir'],
  ] as const) {
    test(`${caso} keeps the task dialog open`, async ({ page }) => {
      const tela = await abrirEvento(page, [gatilho]);
      await tela.abrirAba('Tarefas');
      const picker = await new AbaTarefas(tela).abrirPicker();
      await picker.getByRole('button', tarefa ? { name: tarefa, exact: true } : { name: 'Adicionar' }).click();
      const dialogo = dialogoAberto(page, 'Cadastrar');
      const campo = dialogo.getByLabel('Descrição da tarefa');
      // Deleting leaves the field alone, so the text expected afterwards is the entry's own. In
      // the other two cases it is the new text.
      if (botao === 'Salvar') await campo.fill('Alugar mesas');
      await dialogo.getByRole('button', { name: botao, exact: true }).click();
      await semSucesso(page);
      await expect(dialogo).toBeVisible();
      await expect(campo).toHaveValue(botao === 'Salvar' ? 'Alugar mesas' : 'b.4) Contratar buffet.');
      await expect(dialogoPorCima(page)).toHaveCount(1);
    });
  }
});

test.describe('a failed write of the budget', () => {
  for (const [caso, gatilho] of [
    ['a new item', falhaEm('f', 'insert on orcamento')],
    ['an edited item', falhaEm('f', 'update on orcamento')],
  ] as const) {
    test(`${caso} says "Não foi possível salvar." and stays in the open form`, async ({ page }) => {
      // The order of the commands matters: for the new-item case the trigger aborts inserts on
      // this same table, so "Som" has to go in first. Amounts are stored in cents, and 80000 is
      // shown as R$ 800,00.
      const tela = await abrirEvento(page, [
        "insert into orcamento (id, idEvento, item, previsto, pago) values (6, 8, 'Som', 80000, 0)",
        gatilho,
      ]);
      await tela.abrirAba('Orçamento');
      const aba = new AbaOrcamento(tela);
      const form = caso === 'a new item' ? await aba.abrirNovo() : await aba.abrir('Som');
      await form.preencher({ item: 'Buffet', previsto: '3000', pago: '500' });
      await form.salvar();
      await semSucesso(page);
      await tela.fecharAviso('Não foi possível salvar.', 'Erro');
      await expect(form.campo('Item *')).toHaveValue('Buffet');
      await expect(form.campo('Pago')).toHaveValue('500');
      await form.pagina.getByRole('button', { name: 'Voltar' }).click();
      await expect.poll(() => aba.nomes()).toEqual(['Som']);
      // A figure taken from the typed 3000 would show as 3.800,00 for a new item or 3.000,00 for
      // an edited one. The total must stay at the stored 800,00.
      await expect.poll(() => aba.totais()).toContain('Previsto: R$ 800,00');
    });
  }
});

test.describe('a failed write of the birthday form', () => {
  const BRUNO = { id: 2, nome: 'Bruno', dia: '10', mes: '01', ano: null, foto: '' };
  const ANA = { id: 4, nome: 'Ana', dia: '05', mes: '03', ano: null, foto: '' };
  // The seed also picks the path: with one row the test adds a birthday, with two it opens Ana's
  // card. Ana is the second row and has id 4, so the card opened is neither the first one stored
  // nor number 1.
  for (const [caso, gatilho, semente] of [
    ['new birthday', falhaEm('f', 'insert on aniversariante'), [BRUNO]],
    ['changed birthday', falhaEm('f', 'update on aniversariante'), [BRUNO, ANA]],
  ] as const) {
    test(`${caso}: no notice, the fields stay`, async ({ page }) => {
      await semearBanco(
        page,
        semente.map((a) => ['aniversariante', a]),
        [gatilho],
      );
      const lista = await TelaAniversariantes.abrir(page);
      const form = semente.length > 1 ? await lista.abrirCard('Ana') : await lista.incluir();
      await form.preencher({ 'Nome *': 'Ana Lima', 'Dia *': '05', 'Mês *': '03' });
      await form.salvar();
      // Nothing is asserted about an error message here, only that no success is announced and
      // that the typed values survive.
      await semSucesso(page);
      await expect(form.campo('Nome *')).toHaveValue('Ana Lima');
      await expect(form.campo('Dia *')).toHaveValue('05');
    });
  }
});
