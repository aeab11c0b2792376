/**
 * The phone's back gesture, which in an installed web app is a history back: `page.goBack()`,
 * never Escape. Back closes what is on top with that overlay's own "dismissed" result, one
 * overlay per back, and leaves the screen beneath as it was; with nothing open on a top-level
 * screen it leaves the app's pages.
 */
import type { Row } from '../../src/platform/database/types';
import { comAnimacoes, dialogoAberto, expect, fecharAviso, test, type Locator, type Page } from './fixtures';
import { AbaConvidados, AbaTarefas, dialogoPorCima, paginaPorCima } from './pages/abas';
import { imagem, semearAniversariantes } from './pages/aniversariantes';
import { consultarBanco, TelaEvento } from './pages/evento';
import { semearBanco, TelaEventos } from './pages/eventos';
import { MenuLateral, paginaVisivel } from './pages/menu';
import { TelaConfiguracoes } from './pages/configuracoes';
import { abrirEventoCom, DO_EVENTO, EVENTO } from './pages/semear_abas';

// Monday 4 March 2024, 10:00 in São Paulo.
const AGORA = '2024-03-04T10:00:00-03:00';

// The clock is set before the test body opens the app, so whatever depends on the date, such as
// the rating row of January or the party of 6 March, is judged against 4 March 2024 on whichever
// day the suite runs.
test.beforeEach(async ({ relogio }) => {
  await relogio.fixar(AGORA);
});

/** The history back of the phone's gesture; waits only for the page to take it. */
async function voltar(page: Page): Promise<void> {
  // With 'commit' the call returns once the navigation is committed, without waiting for a load.
  // An overlay may still be closing at that point, so the checks that follow a back have to be
  // retrying ones.
  await page.goBack({ waitUntil: 'commit' });
}

/** Back with nothing open leaves the app: the tab is on the page it was on before the app. */
async function saiDoApp(page: Page, antes: RegExp): Promise<void> {
  await voltar(page);
  // The pattern names the page that lay beneath: about:blank where the test opened the app
  // directly, the harness page where it seeded the database first. Getting there in one back also
  // shows that no overlay left a history entry behind, because a leftover entry would use up this
  // back and keep the URL inside the app.
  await expect(page).toHaveURL(antes);
}

test.describe('back on the event list', () => {
  test('with nothing open it leaves the app; an overlay closed by its own button gives its entry back', async ({
    page,
  }) => {
    const tela = await TelaEventos.abrir(page);
    const assistente = await tela.abrirAssistente();
    // Neither the wizard nor the drawer is closed by a back in this test: one goes by its own
    // button, the other by Escape. If either kept its history entry, the single back at the end
    // would not reach about:blank.
    await assistente.sair();
    await new MenuLateral(page).abrir();
    await page.locator('ion-menu').getByText('Compartilhar').waitFor();
    await page.keyboard.press('Escape');
    // The drawer must be seen closed before the back is sent, or the back could be spent on the
    // drawer.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await saiDoApp(page, /^about:blank$/);
  });

  test('the wizard closes with no event, at either step and over its date picker', async ({ page }) => {
    const tela = await TelaEventos.abrir(page);
    let assistente = await tela.abrirAssistente();
    await assistente.campoNome.fill('Festa');
    await voltar(page);
    await expect(page.locator('.form-evento')).toHaveCount(0);
    await expect(page).toHaveURL(/\/eventos$/);

    // This time the wizard is taken to its second step, where a back must close it whole and not
    // return to the first step.
    assistente = await tela.abrirAssistente();
    await assistente.proximo('Casamento');
    await assistente.campoData.click();
    const seletor = dialogoPorCima(page).locator('ion-datetime');
    await expect(seletor).toBeVisible();
    // Two overlays: the first back closes only the picker, the second the wizard.
    await voltar(page);
    await expect(seletor).toBeHidden();
    // The step must be the one on screen, not merely present in the DOM, to show that the back did
    // not move the wizard.
    await expect(assistente.titulo2).toBeInViewport();
    // A dismissed picker hands over no date, so the field stays empty.
    await expect(assistente.campoData).toHaveValue('');
    await voltar(page);
    await expect(page.locator('.form-evento')).toHaveCount(0);

    await expect(tela.tela.getByText('Nenhum evento encontrado')).toBeVisible();
    // The wizard was closed twice with a name typed in it; a total of 0 shows that neither close
    // stored an event.
    await expect(tela.total).toHaveText('Total: 0');
    await saiDoApp(page, /^about:blank$/);
  });
});

test.describe('back over the list, its drawer and its pop-ups', () => {
  // Thirty events make the list longer than the screen, so that it can scroll. The numbers are
  // padded to two digits so that no name is the start of another: an unpadded "Festa 1" would also
  // match "Festa 10".
  const eventos = Array.from({ length: 30 }, (_, i): [string, Row] => [
    'evento',
    { id: i + 1, nome: `Festa ${String(i + 1).padStart(2, '0')}`, data: '', cancelado: 0 },
  ]);

  test('the delete question closes as "no", and the list keeps its scroll and its filters', async ({ page }) => {
    await semearBanco(page, eventos);
    const tela = await TelaEventos.abrir(page);
    // This takes the filters away from their default, so a list rebuilt by the back would show
    // itself by the reset. None of the 30 events is cancelled, so the total stays at 30.
    await tela.filtro('Cancelados').click();
    await expect(tela.total).toHaveText('Total: 30');
    const conteudo = tela.tela.locator('ion-content');
    // ion-content does not scroll itself; its scrolling element is inside it and comes through an
    // asynchronous call, so the position is read within the page.
    const rolagem = () =>
      conteudo.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
    // The last argument is the duration: 0 jumps without a scroll animation, so no later position
    // can come from a movement still under way.
    await conteudo.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 600, 0));
    await expect.poll(rolagem).toBeGreaterThan(0);
    const card = tela.card('Festa 12');
    await card.getByRole('button', { name: 'Excluir' }).click();
    await expect(tela.confirmacao).toContainText('Confirma exclusão?');
    // Taken with the question open: the tap itself may have scrolled the card into view.
    const antes = await rolagem();
    expect(antes).toBeGreaterThan(0);
    await voltar(page);
    await expect(tela.confirmacao).toHaveCount(0);
    await expect(card).toBeVisible();
    // The position is compared exactly and not just with zero, since a list drawn again and
    // scrolled roughly back would also be above zero.
    expect(await rolagem()).toBe(antes);
    await expect(tela.filtro('Cancelados')).toBeChecked();
    await expect(page).toHaveURL(/\/eventos$/);
    // The seed page came before the app: the next back leaves the app for it.
    await saiDoApp(page, /\/tests\/e2e\/harness\/$/);
    // The query runs from the seed page, after the app has been left. A question answered with
    // "yes" would have left 29 rows.
    const [linhas] = await consultarBanco(page, [['select count(*) as n from evento']]);
    expect(linhas).toEqual([{ n: 30 }]);
  });

  test('the drawer closes and gives the focus back to "Menu"; its "Home" makes the list anew', async ({ page }) => {
    // Two active events and one cancelled give a total of 2 under the default filters and 3 with
    // "Cancelados" on, so the total tells a kept list from a new one.
    await semearBanco(page, [
      ...eventos.slice(0, 2),
      ['evento', { id: 40, nome: 'Cancelada', data: '', cancelado: 1 }],
      // Asked for since January and never answered: each new list asks again.
      ['avaliacao', { status: 2, dataCadastro: '2024-01-01 08:00:00.000' }],
    ]);
    const tela = await TelaEventos.abrir(page);
    const avaliacao = dialogoAberto(page, 'Avaliação', 'alertdialog');
    await expect(avaliacao).toBeVisible();
    // The rating question opens by itself over the list, with no tap from the user, and it too
    // takes exactly one back. It has to go before the filter beneath can be used.
    await voltar(page);
    await expect(avaliacao).toHaveCount(0);
    await tela.filtro('Cancelados').click();
    await expect(tela.total).toHaveText('Total: 3');
    const menu = new MenuLateral(page);
    await menu.abrir();
    await voltar(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(paginaVisivel(page).getByRole('button', { name: 'Menu' })).toBeFocused();
    // The drawer lay over the same list: the filter set before it was opened is still on.
    await expect(tela.filtro('Cancelados')).toBeChecked();

    await menu.abrir();
    await menu.ir('Home');
    // The new list ran the rating check again.
    await expect(avaliacao).toBeVisible();
    await voltar(page);
    await expect(avaliacao).toHaveCount(0);
    // The filter turned on earlier is off again, which shows that "Home" made a new list and did
    // not uncover the old one.
    await expect(tela.filtro('Cancelados')).not.toBeChecked();
    await expect(tela.filtro('Ativos')).toBeChecked();
    await expect(tela.total).toHaveText('Total: 2');
    // One back is enough although two lists were made: the new list took the place of the old one
    // in the history and was not stacked on it.
    await saiDoApp(page, /\/tests\/e2e\/harness\/$/);
  });

  test('the bell pop-up closes; an entry opened from it opens its event over the list alone', async ({ page }) => {
    // The notification is unread (lida 0) and points to event 1, so the bell counts 1 and its
    // entry has an event to open.
    await semearBanco(page, [
      ['evento', { id: 1, nome: 'Festa', data: '06/03/2024 20:00' }],
      ['endereco', { idEvento: 1 }],
      [
        'notificacao',
        {
          idEvento: 1,
          titulo: 'Festa',
          descricao: 'Esta próximo',
          lida: 0,
          dataEvento: '06/03/2024 20:00',
          data: '03/03/2024 09:00',
        },
      ],
    ]);
    const tela = await TelaEventos.abrir(page);
    await tela.sino.click();
    await expect(tela.popupSino.getByText('Notificações')).toBeVisible();
    await voltar(page);
    await expect(tela.popupSino).toHaveCount(0);
    await expect(tela.sino).toBeFocused();
    // Closing the pop-up by a back does not mark its entry as read, so the count is still 1.
    await expect(tela.contagemSino).toHaveText('1');
    await expect(page).toHaveURL(/\/eventos$/);

    await tela.sino.click();
    await tela.popupSino.getByRole('button', { name: /Esta próximo/ }).click();
    await expect(new TelaEvento(page).titulo).toHaveText('Festa');
    // The pop-up must have given its history entry back before the event opened. Otherwise this
    // back would stop at that entry instead of showing the list.
    await voltar(page);
    await expect(tela.titulo).toBeVisible();
    // Opening the only unread entry used it up, and with nothing left to count the list shows no
    // bell.
    await expect(tela.sino).toHaveCount(0);
    await saiDoApp(page, /\/tests\/e2e\/harness\/$/);
  });

  const aberturas: [como: string, abrir: (menu: MenuLateral) => Promise<unknown>][] = [
    ['"Menu"', (menu) => paginaVisivel(menu.page).getByRole('button', { name: 'Menu' }).click()],
    ['an edge swipe', (menu) => menu.arrastarDaBorda()],
  ];
  for (const [como, abrir] of aberturas) {
    test(`a back while the drawer is still sliding open after ${como} closes it`, async ({ page }) => {
      // Animations have to be on before the app opens; without them there would be no slide for
      // the back to interrupt.
      await comAnimacoes(page);
      await TelaEventos.abrir(page);
      const menu = new MenuLateral(page);
      await abrir(menu);
      // The drawer has begun to slide in (and took its entry); the back comes while it slides.
      await expect(menu.aberto).toHaveCount(1);
      await voltar(page);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await saiDoApp(page, /^about:blank$/);
    });
  }

  test('the page keeps the browser from taking an edge swipe as its own back gesture', async ({ page }) => {
    await TelaEventos.abrir(page);
    // The computed style is read, so it does not matter which rule sets the value. With "none" on
    // the horizontal axis the browser does not turn an overscroll into its own history navigation.
    const rolagem = await page.evaluate(() =>
      [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
    );
    expect(rolagem).toEqual(['none', 'none']);
    const menu = new MenuLateral(page);
    // The same swipe must still reach the app and open the drawer, and the back after it must find
    // the drawer's entry on top.
    await menu.arrastarDaBorda();
    await expect(menu.aberto).toHaveCount(1);
    await voltar(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await saiDoApp(page, /^about:blank$/);
  });

  // The target is a CSS selector and not a locator because it is passed into the page and looked
  // up there. The open overlay is a function because its locator needs the page of the running
  // test.
  const toques: [como: string, alvo: string, aberto: (page: Page) => Locator][] = [
    ['"Menu"', 'ion-menu-button', (page) => page.locator('ion-menu.show-menu')],
    ['"Vamos incluir"', '.vazio-lista-botao', (page) => page.locator('.form-evento')],
  ];
  for (const [como, alvo, aberto] of toques)
    test(`a back at the very moment of the tap on ${como} closes what it opens, and the next back leaves`, async ({
      page,
    }) => {
      await comAnimacoes(page);
      const tela = await TelaEventos.abrir(page);
      await expect(tela.vamosIncluir).toBeVisible();
      // The tap and the back in one task: no time at all for the overlay to come in between.
      await paginaVisivel(page).evaluate((el, seletor) => {
        el.querySelector<HTMLElement>(seletor)!.click();
        // history.back() only queues the navigation, so the handlers of the click run first and
        // the back arrives right behind them. Two separate Playwright calls would leave a gap in
        // which the overlay could finish opening.
        history.back();
      }, alvo);
      await expect(tela.titulo).toBeVisible();
      await expect(page).toHaveURL(/\/eventos$/);
      await expect(aberto(page)).toHaveCount(0);
      await expect(tela.vamosIncluir).toBeVisible();
      // Whatever entry the interrupted overlay took must be gone by now, or this back would stay
      // on the list.
      await saiDoApp(page, /^about:blank$/);
    });

  test('"Sair" in a tab that cannot close says so', async ({ page }) => {
    await TelaEventos.abrir(page);
    await new MenuLateral(page).abrir();
    // Browsers do not let a script close a tab that the user opened, so the entry has to answer
    // with a message instead of appearing to do nothing.
    await page.locator('ion-menu ion-item').filter({ hasText: 'Sair' }).click();
    await expect(
      page.locator('ion-toast', {
        hasText: 'O navegador não deixa o Quorvel fechar esta aba. Para sair, feche a aba.',
      }),
    ).toBeVisible();
  });
});

test.describe('back on the event detail screen', () => {
  test('each overlay closes by itself, nested ones one per back, and the typed name stays', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    // The name is typed but not saved until near the end of the test, so it marks the screen: one
    // rebuilt from the database would show the stored name in its title.
    await tela.digitar('Nome do evento', 'Festa da Bia');
    type Local = ReturnType<Page['locator']>;
    // The opened overlay is given as a function, so each case looks for it only after opening it.
    // The opener is given only where the focus is expected to return to it.
    const casos: [overlay: string, abrir: () => Promise<unknown>, aberto: () => Local, abridor?: Local][] = [
      [
        'event menu',
        () => tela.abrirMenu(),
        () => page.getByRole('menu', { name: 'Opções do evento' }),
        tela.botaoMenu,
      ],
      ['photo options', () => tela.abrirOpcoesFoto(), () => tela.dialogoFoto, tela.slotFoto],
      ['cropper', async () => tela.escolherDaGaleria(await imagem(page, 300, 200)), () => page.locator('.recortador')],
      ['date picker', () => tela.campo('Data').click(), () => page.locator('ion-modal.show-modal ion-datetime')],
      ['time picker', () => tela.campo('Horário').click(), () => page.locator('ion-modal.show-modal ion-datetime')],
    ];
    // All cases run on one page without a reload, so an entry left behind by one overlay would
    // take the back meant for the next.
    for (const [overlay, abrir, aberto, abridor] of casos) {
      await abrir();
      // The second argument puts the overlay's name in the failure message, since the same lines
      // serve every case.
      await expect(aberto(), overlay).toBeVisible();
      await voltar(page);
      await expect(aberto(), overlay).toBeHidden();
      if (abridor) await expect(abridor, overlay).toBeFocused();
      await expect(tela.titulo, overlay).toHaveText('Festa da Bia');
      await expect(page, overlay).toHaveURL(/\/evento$/);
    }
    // Dismissed, the cropper and the pickers changed nothing.
    await expect(tela.imagemFoto).toHaveCount(0);
    await expect(tela.campo('Data')).toHaveValue('');
    await expect(tela.campo('Horário')).toHaveValue('');

    // The cancel question over the menu: dismissed, it ends the menu's action, and the menu
    // closes after it as it does after "Cancelar"; the event stays active.
    await tela.abrirMenu();
    await tela.entradaMenu('Cancelar evento').click();
    await expect(tela.confirmacaoCancelamento).toContainText('Confirma cancelamento?');
    await voltar(page);
    await expect(tela.confirmacaoCancelamento).toBeHidden();
    await expect(page.getByRole('menu', { name: 'Opções do evento' })).toBeHidden();
    await expect(tela.titulo).toHaveText('Festa da Bia');

    // A notice closes too; then back leaves the detail screen for the list, and the list for the seed page.
    await tela.salvar();
    // Saving stores the name typed at the start. The back that follows closes only the notice and
    // does not undo the save.
    const aviso = dialogoAberto(page, 'Sucesso!', 'alertdialog');
    await expect(aviso).toContainText('Alteração detalhe efetuada.');
    await voltar(page);
    await expect(aviso).toHaveCount(0);
    await expect(tela.titulo).toHaveText('Festa da Bia');
    await voltar(page);
    const lista = new TelaEventos(page);
    await expect(lista.titulo).toBeVisible();
    await expect(lista.card('Festa da Bia')).toBeVisible();
    await saiDoApp(page, /\/tests\/e2e\/harness\/$/);
    // The row shows both outcomes: the new name was saved, and the dismissed cancel question left
    // cancelado at 0.
    const [eventos] = await consultarBanco(page, [['select nome, cancelado from evento where id = 5']]);
    expect(eventos).toEqual([{ nome: 'Festa da Bia', cancelado: 0 }]);
  });

  test('the guest form and "Selecione uma opção" close one per back, create nothing and keep the tab', async ({
    page,
  }) => {
    // Ana has not answered yet (confirmou null), so a dismissed presence dialog that still wrote
    // an answer would show up in the final query.
    const tela = await abrirEventoCom(page, [{ nome: 'Ana', adultos: 1, criancas: 0, confirmou: null }]);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    const presenca = await aba.abrirPresenca('Ana');
    await voltar(page);
    await expect(presenca).toHaveCount(0);
    await expect(aba.card('Ana')).toBeVisible();

    // The form lies over the option page it was opened from, so two backs are needed: the first
    // drops the form with "Bruno" in it, the second the option page.
    const form = await aba.abrirForm();
    await form.campo('Nome *').fill('Bruno');
    await voltar(page);
    await expect(paginaPorCima(page).locator('ion-title')).toHaveText('Selecione uma opção');
    await voltar(page);
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(tela.aba('Convidados')).toHaveAttribute('aria-selected', 'true');
    await expect(aba.cards).toHaveCount(1);
    // The focus is back on the control that opened the option page.
    await expect(tela.tela.getByRole('button', { name: 'Adicionar novo convidado!!!' })).toBeFocused();
    await expect(page).toHaveURL(/\/evento$/);
    // One row with confirmou still null covers both overlays: the form added no Bruno and the
    // presence dialog recorded no answer.
    const [convidados] = await consultarBanco(page, [[`select nome, confirmou from convidado where ${DO_EVENTO}`]]);
    expect(convidados).toEqual([{ nome: 'Ana', confirmou: null }]);
  });

  test('the calculator, the task picker and its task dialog close by back, on their tabs', async ({ page }) => {
    const tela = await abrirEventoCom(page, []);
    await tela.abrirAba('Comes');
    await tela.tela.getByRole('button', { name: 'Calcular comes e bebes' }).click();
    await expect(paginaPorCima(page).locator('ion-title')).toHaveText('Calcular comes e bebes');
    await voltar(page);
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(tela.aba('Comes')).toHaveAttribute('aria-selected', 'true');
    // A left calculator writes nothing into the form of the tab. The exact match is needed because
    // a name otherwise matches by part and without regard to case.
    await expect(tela.tela.getByRole('textbox', { name: 'Descrição', exact: true })).toHaveValue('');

    await tela.abrirAba('Tarefas');
    const aba = new AbaTarefas(tela);
    const picker = await aba.abrirPicker();
    // The dialog opens over the picker, which itself lies over the tab, so the first back must
    // leave the picker standing.
    await picker.getByRole('button', { name: 'Adicionar' }).click();
    await expect(dialogoPorCima(page)).toBeVisible();
    await voltar(page);
    await expect(dialogoPorCima(page)).toHaveCount(0);
    await expect(picker.locator('ion-title')).toHaveText('Tarefas');
    await voltar(page);
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(tela.aba('Tarefas')).toHaveAttribute('aria-selected', 'true');
    await expect(aba.vazio).toBeVisible();
    await expect(tela.titulo).toHaveText(EVENTO);
  });
});

test.describe('back on the other top-level screens', () => {
  test('the colour dialog closes with the colour unchanged, the focus back on "Aparência"', async ({ page }) => {
    await TelaEventos.abrir(page);
    const tela = await TelaConfiguracoes.abrir(page);
    // The colour is read before the dialog opens and compared after the back: picking "Verde"
    // without "Confirmar" must not reach the swatch.
    const cor = await tela.corDaAmostra();
    await tela.abrirDialogo();
    await tela.selecionar('Verde');
    // The md style would write the buttons in capitals; they read as the app writes them.
    for (const rotulo of ['Cancelar', 'Confirmar']) {
      // innerText gives the text as rendered, with any CSS text-transform applied, so capitals
      // would show here. The hasText filter ignores case and would find the button either way.
      expect(
        await tela.dialogo.locator('ion-button', { hasText: rotulo }).evaluate((el: HTMLElement) => el.innerText),
      ).toBe(rotulo);
    }
    await voltar(page);
    await expect(tela.dialogo).toBeHidden();
    expect(await tela.corDaAmostra()).toBe(cor);
    await expect(tela.aparencia).toBeFocused();
    // The drawer replaced the list: nothing lies beneath the settings screen but the page before the app.
    await saiDoApp(page, /^about:blank$/);
  });

  test('the birthday form closes with nothing stored; the delete question as "no"', async ({ page }) => {
    const tela = await semearAniversariantes(page, [{ nome: 'Bruno', dia: '05', mes: '03' }]);
    const form = await tela.incluir();
    await form.preencher({ 'Nome *': 'Carla', 'Dia *': '10', 'Mês *': '04' });
    // Three layers are now stacked: the photo options, the form and the list. The first back must
    // leave the form with its typed values, and the second must drop them.
    await form.abrirOpcoesFoto();
    await voltar(page);
    await expect(form.dialogoFoto).toBeHidden();
    await expect(form.botaoFoto).toBeFocused();
    await expect(form.campo('Nome *')).toHaveValue('Carla');
    await voltar(page);
    await expect(form.tela).toHaveCount(0);

    await tela.card('Bruno').getByRole('button', { name: 'Excluir' }).click();
    await expect(tela.confirmacao).toContainText('Confirma exclusão?');
    await voltar(page);
    await expect(tela.confirmacao).toHaveCount(0);
    expect(await tela.linhas()).toHaveLength(1);
    await expect(page).toHaveURL(/\/aniversariantes$/);
    await saiDoApp(page, /\/tests\/e2e\/harness\/$/);
    // The one row left answers for both halves: Carla was never stored, and Bruno was not deleted.
    const [linhas] = await consultarBanco(page, [['select nome from aniversariante']]);
    expect(linhas).toEqual([{ nome: 'Bruno' }]);
  });
});

test.describe('back right after an action taken in an overlay over another', () => {
  // Each overlay beneath the notice closes by itself once the notice has gone; with the
  // animations on, a back that comes meanwhile must not be spent on one of them.
  const casos: [caso: string, agir: (tela: TelaEvento) => Promise<unknown>, aviso: string][] = [
    [
      'the event menu\'s "Cancelar evento", confirmed',
      (tela) => tela.cancelarEvento(),
      'Cancelamento efetuado com sucesso.',
    ],
    [
      'the guest form\'s "Salvar somente", over "Selecione uma opção"',
      async (tela) => {
        await tela.abrirAba('Convidados');
        const form = await new AbaConvidados(tela).abrirForm();
        await form.campo('Nome *').fill('Bruno');
        // The save is made from the upper of two pages, so both the form and the option page have
        // to close after the notice.
        await form.botao('Salvar somente').click();
      },
      'Convidado incluído.',
    ],
  ];
  for (const [caso, agir, aviso] of casos) {
    test(`${caso}: OK on its notice, then one back reaches the list`, async ({ page }) => {
      // Animations are on so that the overlays take time to close; without that time the back
      // would find them already gone.
      await comAnimacoes(page);
      const tela = await abrirEventoCom(page, []);
      await agir(tela);
      await fecharAviso(page, aviso);
      // This back is sent at once, perhaps while the overlays beneath are still closing. Spent on
      // one of them, it would leave the page at the event and the list's title would not appear.
      await voltar(page);
      await expect(new TelaEventos(page).titulo).toBeVisible();
      await expect(page).toHaveURL(/\/eventos$/);
    });
  }
});
