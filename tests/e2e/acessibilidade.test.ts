/*
 * Drives the app screen by screen with Playwright, runs axe over each state it reaches, and fails
 * when a serious or critical violation remains outside the accepted colour pairs. In the scan
 * tests the states form a chain: each step starts from the dialog, page or data the one before it
 * left open, so steps cannot be reordered or removed alone. Failures are gathered by state name
 * and compared once at the end. The closing tests read accessible names inside the date and time
 * pickers and work the fields by key. Dates and badges in both groups depend on the clock pinned
 * before each test.
 */
import AxeBuilder from '@axe-core/playwright';
import { dialogoAberto, expect, fecharAviso, test, type Page } from './fixtures';
import { AbaConvidados, AbaTarefas, FormConvidado, paginaPorCima } from './pages/abas';
import { FormAniversariante, imagem, semearAniversariantes, TelaAniversariantes } from './pages/aniversariantes';
import { TelaBackup } from './pages/backup';
import { TelaConfiguracoes } from './pages/configuracoes';
import { TelaEventos, semearBanco } from './pages/eventos';
import { MenuLateral } from './pages/menu';
import { AbaOrcamento, FormOrcamento } from './pages/orcamento';
import { abrirEventoCom } from './pages/semear_abas';
import { abrirDoCard } from './pages/evento';
import { resposta, semearConvidados } from './pages/respostas';

// Monday 4 March 2024, 10:00 in São Paulo.
const AGORA = '2024-03-04T10:00:00-03:00';

/**
 * Text colours that the screens' design fixes and that fall short of 4.5:1 on their ground. Each
 * is let through only on that ground, with the reason; any other pair must read at 4.5:1.
 */
const CORES_DO_DESENHO: { texto: string; fundo: string; motivo: string }[] = [
  {
    texto: '#ffffff',
    fundo: '#607d8b',
    motivo:
      'white on the accent of the "cinza" colour choice, a colour the palette fixes (the "Salvar", "Calcular" and "Concluir" buttons)',
  },
  {
    texto: '#9e9e9e',
    fundo: '#ffffff',
    motivo: 'light grey, as the design draws the wizard\'s lines, the guest totals and "Adicionar endereço"',
  },
  {
    texto: '#bdbdbd',
    fundo: '#ffffff',
    motivo: 'light grey, as the design draws the amount of a calculator item that is switched off',
  },
  {
    texto: '#90a4ae',
    fundo: '#ffffff',
    motivo: 'light blue-grey, as the design draws "AGORA NÃO" in the rating prompt',
  },
];

/**
 * The part of axe's contrast result that is read here. Both colours are optional because a check
 * may report no data or leave a colour out; such a result matches no accepted pair and is reported
 * as a failure.
 */
interface DadosContraste {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Text and ground must match within the same row, compared as exact strings, so rows have to be
 * written as axe gives them: lower-case, six digits. For example #9e9e9e on #ffffff passes, while
 * #9e9e9e on #607d8b matches no row and stays a failure.
 */
const permitida = (d: DadosContraste | undefined) =>
  CORES_DO_DESENHO.some((c) => c.texto === d?.fgColor && c.fundo === d?.bgColor);

/** Every serious or critical violation axe finds in what the screen shows now, one line each. */
async function falhasGraves(page: Page): Promise<string[]> {
  // No part of the page is included or excluded, so an open dialog is scanned together with what
  // is still exposed behind it. Only the rules that failed are taken from the result.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Moderate and minor findings are dropped first, then each offending element gives its own line.
  // The colour exception applies per element: a contrast violation with three elements, one of
  // them an accepted pair, still gives two lines. Rules other than color-contrast cannot be
  // excused. The summary's line breaks are folded into blanks to keep one line per element.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && permitida(n.any[0]?.data as DadosContraste | undefined)))
        .map((n) => `${v.id} at ${n.target.join(' ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    );
}

/**
 * Ionic's pop-ups fade in even with its animations off: scanned in the middle of it, their text
 * blends with the backdrop and fails the contrast check that it passes once they are shown.
 */
async function popupsAssentados(page: Page): Promise<void> {
  // Polls instead of sleeping a fixed time. With no pop-up in the page the list is empty, `every`
  // gives true and the wait ends at the first look, so it costs little in states that have none.
  await expect
    .poll(() =>
      page.locator('ion-popover:not(.overlay-hidden)').evaluateAll((popups) =>
        popups.every((p) => {
          // The fade runs on the wrapper inside the shadow root, so the opacity of the host
          // element would not show it. A pop-up without that wrapper counts as settled, otherwise
          // the poll would run to its timeout. Computed opacity is a string, hence the comparison
          // with '1'.
          const caixa = p.shadowRoot?.querySelector('.popover-wrapper');
          return !caixa || getComputedStyle(caixa).opacity === '1';
        }),
      ),
    )
    .toBe(true);
}

/** Scans each state as the steps reach it; the failures of all states are shown together. */
async function varrer(page: Page, estados: [nome: string, chegar: () => Promise<void>][]): Promise<void> {
  // Keyed by state name, so the names within one list must differ: a second failing state with the
  // same name would replace the first one's lines.
  const achadas: Record<string, string[]> = {};
  // Strictly one after another, since all states share one page. When a step itself throws, for
  // instance because an expected dialog does not appear, the test ends there and the failures
  // gathered so far are not printed.
  for (const [nome, chegar] of estados) {
    await chegar();
    await popupsAssentados(page);
    const falhas = await falhasGraves(page);
    if (falhas.length) achadas[nome] = falhas;
  }
  // Only states with failures were added, so a good run compares an empty object with an empty
  // object. Otherwise the diff names each failing state with its lines.
  expect(achadas).toEqual({});
}

/**
 * Builds one event row for `semearBanco`; an empty `data` is an event without a date. No id is
 * given, yet the notifications seeded along with these rows point at event 1 and carry the title
 * of "Festa da Ana", so that event should stay first in the list.
 */
const evento = (nome: string, data: string, cancelado = 0): [string, Record<string, string | number>] => [
  'evento',
  { nome, data, cancelado, foto: '' },
];

// Registered at the top level, so it covers both themes and the keyboard tests, and it runs before
// the first page load. The seeded dates are chosen around this moment: 01/03/2024 is past,
// 06/03/2024 is ahead, and an empty date field opens its picker on March 2024.
test.beforeEach(async ({ relogio }) => {
  await relogio.fixar(AGORA);
});

/**
 * Each scan in both themes: the light one, and the dark one as a phone set to dark mode gets it
 * with "Tema" on "Automático", the setting a new install starts with.
 */
for (const [tema, colorScheme] of [
  ['light', 'light'],
  ['dark', 'dark'],
] as const) {
  // The theme is part of the title because Playwright refuses two tests with the same full title
  // in one file. `colorScheme` emulates the system preference for the browser context, so further
  // tabs opened in it get the same theme.
  test.describe(`every screen and dialog passes the accessibility scan, ${tema} theme`, () => {
    test.use({ colorScheme });

    // The empty list has to be scanned first: the next step fills the database, and the later
    // states rely on those rows.
    test('event list: empty, with cards, bell, question, drawer and rating prompt', async ({ page }) => {
      const tela = new TelaEventos(page);
      await varrer(page, [
        [
          'empty list',
          async () => {
            await page.goto('/');
            await expect(tela.vamosIncluir).toBeVisible();
          },
        ],
        [
          'rating prompt',
          async () => {
            // Four events give four kinds of card: upcoming, undated, cancelled and past. Both
            // notifications are unread and dated before the pinned 10:00 of 4 March, which gives
            // the "2 novas" expected on the bell further down.
            await semearBanco(
              page,
              [
                evento('Festa da Ana', '06/03/2024 20:00'),
                evento('Sem data', ''),
                evento('Cancelada', '08/03/2024 20:00', 1),
                evento('Passada', '01/03/2024 20:00'),
                [
                  'notificacao',
                  {
                    idEvento: 1,
                    titulo: 'Festa da Ana',
                    descricao: 'Esta próximo',
                    lida: 0,
                    dataEvento: '06/03/2024 20:00',
                    data: '03/03/2024 09:00',
                  },
                ],
                [
                  'notificacao',
                  {
                    idEvento: 1,
                    titulo: 'Festa da Ana',
                    descricao: 'Chegou o momento',
                    lida: 0,
                    dataEvento: '06/03/2024 20:00',
                    data: '04/03/2024 09:00',
                  },
                ],
              ],
              [
                // The empty list's start made the rating row; it now dates from long ago.
                "update avaliacao set dataCadastro = '2024-01-01 08:00:00.000'",
              ],
            );
            // Loads the app again so that it starts with the seeded rows and the aged rating row;
            // the prompt is then awaited without a click.
            await page.goto('/');
            await expect(dialogoAberto(page, 'Avaliação', 'alertdialog')).toContainText('Isso nos ajuda a melhorar.');
          },
        ],
        [
          'cards of every kind',
          async () => {
            // Escape closes the rating prompt, which would otherwise cover the filters. The
            // cancelled and the finished event need their filters switched on before all four
            // seeded cards are listed.
            await page.keyboard.press('Escape');
            await tela.filtro('Cancelados').click();
            await tela.filtro('Finalizados').click();
            await expect(tela.cards).toHaveCount(4);
          },
        ],
        [
          'bell pop-up',
          async () => {
            // The count drawn on the bell is part of its name.
            await page.getByRole('button', { name: 'Notificações: 2 novas', exact: true }).click();
            await expect(tela.popupSino.getByText('Chegou o momento')).toBeVisible();
          },
        ],
        [
          'delete question',
          async () => {
            await page.keyboard.press('Escape');
            await tela.card('Sem data').getByRole('button', { name: 'Excluir' }).click();
            await expect(tela.confirmacao).toContainText('Confirma exclusão?');
          },
        ],
        [
          'drawer',
          async () => {
            await page.keyboard.press('Escape');
            // Waits for the question to leave the page before reaching for the drawer, so that the
            // scan does not meet both.
            await expect(tela.confirmacao).toHaveCount(0);
            await new MenuLateral(page).abrir();
          },
        ],
      ]);
    });

    test('new-event wizard and its date and time pickers', async ({ page }) => {
      // The wizard is opened before the scan begins, which is why the first state, "step 1", has
      // nothing to do in its step.
      const tela = await TelaEventos.abrir(page);
      const assistente = await tela.abrirAssistente();
      await varrer(page, [
        ['step 1', async () => {}],
        [
          'step 1 refused',
          async () => {
            await page.getByRole('button', { name: 'Próximo passo' }).click();
            await expect(assistente.erro('nome')).toHaveText('Precisamos de um nome para continuar');
          },
        ],
        [
          'step 2 refused',
          async () => {
            // Both fields get a text that must be refused. In the date, day 31 is followed by
            // month 04, which has 30 days, and the year is cut to two digits. In the time, 25 is
            // past the last hour, 23. Only the date message is awaited before the scan.
            await assistente.proximo('Festa');
            await assistente.digitar('data', '310420');
            await assistente.digitar('hora', '253');
            await assistente.concluir();
            await expect(assistente.erro('data')).toHaveText('Data inválida');
          },
        ],
        [
          'date picker',
          async () => {
            await assistente.campoData.click();
            await expect(page.locator('ion-datetime')).toBeVisible();
          },
        ],
        [
          'date picker, months and years',
          async () => {
            // The button's name begins with the month shown, so it is matched by its ending. The
            // year slider is awaited as the sign that the picker has changed from the calendar to
            // the months and years.
            await page
              .locator('ion-datetime')
              .getByRole('button', { name: /escolher mês e ano/ })
              .click();
            await expect(page.locator('ion-datetime').getByRole('slider', { name: 'Selecionar ano' })).toBeVisible();
          },
        ],
        [
          'time picker',
          async () => {
            // The date picker is still open from the state before and is modal, so it must be
            // cancelled before the time field can be clicked.
            await dialogoAberto(page, 'Selecionar data').getByRole('button', { name: 'Cancelar' }).click();
            await assistente.campoHora.click();
            await expect(page.locator('ion-datetime')).toBeVisible();
          },
        ],
      ]);
    });

    test('event detail: details, menu, questions, notice, photo options and cropper', async ({ page }) => {
      const tela = await abrirEventoCom(page, []);
      await varrer(page, [
        [
          'details',
          async () => {
            await expect(tela.campo('CEP')).toBeVisible();
          },
        ],
        [
          'details refused',
          async () => {
            // Clears the name and types 31 April, a day that does not exist, so the screen is
            // scanned after a refused save. These edits stay unsaved while the following states
            // open the menu and the questions over them.
            await tela.digitar('Nome do evento', '');
            await tela.digitar('Data', '31042024');
            await tela.salvar();
            await expect(tela.erro('Data')).toHaveText('Data inválida');
          },
        ],
        [
          'event menu',
          async () => {
            await tela.abrirMenu();
          },
        ],
        [
          'cancel question',
          async () => {
            await tela.entradaMenu('Cancelar evento').click();
            await expect(tela.confirmacaoCancelamento).toContainText('Confirma cancelamento?');
          },
        ],
        [
          'notice',
          async () => {
            await tela.confirmacaoCancelamento.getByRole('button', { name: 'Confirmar' }).click();
            await expect(dialogoAberto(page, 'Sucesso!', 'alertdialog')).toContainText(
              'Cancelamento efetuado com sucesso.',
            );
          },
        ],
        [
          'photo options',
          async () => {
            await dialogoAberto(page, 'Sucesso!', 'alertdialog').getByRole('button', { name: 'OK' }).click();
            // Closing the notice leaves the screen; the event menu's pop-up must be gone as well
            // before the photo options open, or the step could act on the wrong pop-up.
            await expect(page.locator('ion-popover')).toBeHidden();
            await tela.abrirOpcoesFoto();
          },
        ],
        [
          'cropper',
          async () => {
            await page.keyboard.press('Escape');
            await tela.escolherDaGaleria(await imagem(page, 600, 400));
          },
        ],
      ]);
    });

    test('guests tab, option page, guest form and the answer dialogs', async ({ page }) => {
      // The three guests cover the three values of the answer: null for Bruno, who has not
      // replied, 1 for Carla, who is coming, and 0 for Davi, who is not. The states below depend
      // on this: Bruno is the one whose presence is asked, and Carla the one whose form is edited.
      const tela = await abrirEventoCom(page, [
        { nome: 'Bruno', adultos: 2, criancas: 1, confirmou: null },
        { nome: 'Carla', adultos: 1, criancas: 0, confirmou: 1 },
        { nome: 'Davi', adultos: 1, criancas: 0, confirmou: 0 },
      ]);
      const aba = new AbaConvidados(tela);
      await varrer(page, [
        [
          'guests',
          async () => {
            await tela.abrirAba('Convidados');
            await expect(aba.cards).toHaveCount(3);
          },
        ],
        [
          'presence dialog',
          async () => {
            await aba.abrirPresenca('Bruno');
          },
        ],
        [
          'count dialog',
          async () => {
            await dialogoAberto(page, 'Confirmar presença').getByRole('button', { name: 'SIM, CONFIRMAR' }).click();
            await expect(dialogoAberto(page, 'Quantos acompanhantes, incluindo o convidado?')).toBeVisible();
          },
        ],
        [
          'guest form refused',
          async () => {
            // Escape leaves the count dialog without finishing the confirmation. The address typed
            // next has no dot after the "@" part, and the form refuses it.
            await page.keyboard.press('Escape');
            const form = await aba.abrirForm();
            await form.campo('E-mail').fill('bruno@exemplo');
            await form.botao('Salvar somente').click();
            await expect(form.erro('E-mail')).toHaveText('E-mail inválido');
          },
        ],
        [
          'option page',
          async () => {
            // The option page lies under the guest form, so it is scanned on the way back. Its
            // title proves that Escape closed one page and not both; the next state presses Escape
            // again to leave it.
            await page.keyboard.press('Escape');
            await expect(paginaPorCima(page).locator('ion-title')).toHaveText('Selecione uma opção');
          },
        ],
        [
          'edit form',
          async () => {
            await page.keyboard.press('Escape');
            await aba.abrirEdicao('Carla');
          },
        ],
        [
          'edit form refused',
          async () => {
            const form = new FormConvidado(page);
            await form.campo('Nome *').fill('');
            await form.salvarEdicao.click();
            await expect(form.erro('Nome *')).toHaveText('Digite um nome para o convidado');
          },
        ],
        [
          'no guests',
          async () => {
            // Closes the edit form first. The blank name was refused and never saved, so Carla's
            // card is still found by her name in the loop.
            await page.keyboard.press('Escape');
            for (const nome of ['Bruno', 'Carla', 'Davi']) {
              await aba.card(nome).getByRole('button', { name: 'Excluir' }).click();
              await dialogoAberto(page, 'Aviso!', 'alertdialog').getByRole('button', { name: 'SIM' }).click();
              // The three questions share the title "Aviso!", so each card must be gone before the
              // next deletion begins; otherwise the next click on "SIM" could land on the question
              // just answered.
              await expect(aba.card(nome)).toHaveCount(0);
            }
            await expect(aba.vazio).toBeVisible();
          },
        ],
      ]);
    });

    test('food tab and calculator; tasks tab, picker and task dialog', async ({ page }) => {
      const tela = await abrirEventoCom(page, [{ nome: 'Bruno', adultos: 2, criancas: 1, confirmou: 1 }]);
      const tarefas = new AbaTarefas(tela);
      await varrer(page, [
        [
          'food tab',
          async () => {
            await tela.abrirAba('Comes');
          },
        ],
        [
          'calculator',
          async () => {
            await tela.tela.getByRole('button', { name: 'Calcular comes e bebes' }).click();
            const calculadora = paginaPorCima(page);
            await calculadora.getByRole('checkbox', { name: 'Bolo (gramas)' }).click();
            // The enabled plus button is the sign that the click has switched the item on, so the
            // scan does not run halfway through the change.
            await expect(calculadora.getByRole('button', { name: 'Aumentar Bolo (gramas)' })).toBeEnabled();
          },
        ],
        [
          'no tasks',
          async () => {
            await page.keyboard.press('Escape');
            await tela.abrirAba('Tarefas');
            await expect(tarefas.vazio).toBeVisible();
          },
        ],
        [
          'task picker',
          async () => {
            const picker = await tarefas.abrirPicker();
            // Ticking this first task is what gives the event its task: the last state of this
            // test expects exactly one card, and the dialog opened in between is closed without
            // adding another.
            await picker.getByRole('checkbox').first().click();
          },
        ],
        [
          'task dialog',
          async () => {
            await paginaPorCima(page).locator('.card-tarefa-texto').first().click();
            await expect(dialogoAberto(page, 'Cadastrar')).toBeVisible();
          },
        ],
        [
          'tasks',
          async () => {
            await dialogoAberto(page, 'Cadastrar').getByRole('button', { name: 'Fechar' }).click();
            // The dialog lies over the picker and the picker over the tab, so they are closed in
            // that order. The card count then confirms that the tab has taken in the task ticked
            // earlier.
            await paginaPorCima(page).getByRole('button', { name: 'Voltar' }).click();
            await expect(tarefas.cards).toHaveCount(1);
          },
        ],
      ]);
    });

    test('budget tab, item form, its refusal, task and category dialogs, instalments, vendor and delete question', async ({
      page,
    }) => {
      const tela = await abrirEventoCom(page, [{ nome: 'Bruno', adultos: 2, criancas: 1, confirmou: 1 }]);
      const aba = new AbaOrcamento(tela);
      await varrer(page, [
        [
          'no items',
          async () => {
            await tela.abrirAba('Orçamento');
            await expect(aba.vazio).toBeVisible();
          },
        ],
        [
          'item form refused',
          async () => {
            const form = await aba.abrirNovo();
            // The item's name is left out on purpose, and its message is the one awaited. The form
            // stays open: the task dialog is opened from it, and the state after that fills the
            // same form correctly.
            await form.preencher({ previsto: '12,5', pago: '100000000' });
            await form.salvar();
            await expect(form.erro('Item *')).toHaveText('Informe o item');
          },
        ],
        [
          'task dialog',
          async () => {
            await paginaPorCima(page)
              .getByRole('button', { name: /^Tarefa/ })
              .click();
            await expect(dialogoAberto(page, 'Tarefa do item')).toBeVisible();
          },
        ],
        [
          'items with their totals, paid and late',
          async () => {
            // Returns to the form that was refused and overwrites its amounts. Buffet is planned
            // at 3000 with 3000 paid, so nothing is owed and it reads "Quitado". Bolo has 100
            // planned, nothing paid and a due date of 01/03/2024, three days before the pinned
            // day, so it reads "Vencido".
            await dialogoAberto(page, 'Tarefa do item').getByRole('button', { name: 'Cancelar' }).click();
            let form = new FormOrcamento(page);
            await form.preencher({ item: 'Buffet', previsto: '3000', pago: '3000' });
            await form.salvar();
            await fecharAviso(page, 'Item incluído.');
            form = await aba.abrirNovo();
            await form.preencher({ item: 'Bolo', previsto: '100', vencimento: '01/03/2024', observacao: 'Sem glúten' });
            await form.salvar();
            await fecharAviso(page, 'Item incluído.');
            await expect(aba.selo('Bolo')).toHaveText('Vencido');
            await expect(aba.selo('Buffet')).toHaveText('Quitado');
          },
        ],
        [
          'delete question',
          async () => {
            await aba.card('Bolo').getByRole('button', { name: 'Excluir' }).click();
            await expect(dialogoAberto(page, 'Aviso!', 'alertdialog')).toBeVisible();
          },
        ],
        [
          'category dialog',
          async () => {
            // The question's one button is "SIM"; a back answers no.
            await page.goBack();
            await expect(dialogoAberto(page, 'Aviso!', 'alertdialog')).toBeHidden();
            await aba.abrirNovo();
            await paginaPorCima(page)
              .getByRole('button', { name: /^Categoria/ })
              .click();
            await expect(dialogoAberto(page, 'Categoria do item')).toBeVisible();
          },
        ],
        [
          'item form in instalments, one paid, with a vendor',
          async () => {
            await dialogoAberto(page, 'Categoria do item').getByRole('button', { name: 'Cancelar' }).click();
            const form = new FormOrcamento(page);
            // Three instalments from 10/03/2024 begin after the pinned day. The phone matters to
            // the next state, which looks for the WhatsApp button on this item's card. The dot in
            // 2.400 is the Brazilian thousands separator.
            await form.preencher({
              item: 'Fotografia',
              previsto: '2.400',
              parcelas: '3x',
              primeiraParcela: '10/03/2024',
              fornecedor: 'Lia Fotos',
              telefone: '11987654321',
            });
            await form.parcela(1, 3).click();
            await expect(form.parcela(1, 3)).toHaveAttribute('aria-checked', 'true');
          },
        ],
        [
          'items with instalments, a vendor and the totals per category',
          async () => {
            // Saves the form left open by the previous state, with its first instalment already
            // marked as paid.
            await new FormOrcamento(page).salvar();
            await fecharAviso(page, 'Item incluído.');
            await expect(aba.card('Fotografia').getByRole('button', { name: 'WhatsApp' })).toBeVisible();
            await tela.tela.getByRole('button', { name: 'Totais por categoria' }).click();
            await expect(tela.tela.getByRole('list', { name: 'Totais por categoria' })).toBeVisible();
          },
        ],
      ]);
    });

    test('birthday list, search, form and photo options', async ({ page }) => {
      // Reassigned by the first two states, whose helpers open or seed the screen and hand back
      // its page object; the later steps read the variable when they run and so use the latest
      // one.
      let tela = new TelaAniversariantes(page);
      await varrer(page, [
        [
          'empty list',
          async () => {
            tela = await TelaAniversariantes.abrir(page);
            await expect(tela.vazio).toBeVisible();
          },
        ],
        [
          'cards',
          async () => {
            // One record has a birth year and the other has none, so both forms of a birthday are
            // scanned. Ana's falls on 5 March, the day after the pinned date.
            tela = await semearAniversariantes(page, [
              { nome: 'Ana', dia: '05', mes: '03', ano: '1980' },
              { nome: 'Bia', dia: '12', mes: '07' },
            ]);
            await expect(tela.cards).toHaveCount(2);
          },
        ],
        [
          'search without results',
          async () => {
            await tela.buscar('Zé');
            await expect(tela.vazio).toBeVisible();
          },
        ],
        [
          'form refused',
          async () => {
            // The search from the previous state still hides the cards; clearing it brings Ana's
            // back so that it can be opened.
            await tela.buscar('');
            const form = await tela.abrirCard('Ana');
            await form.digitar('Dia *', '3');
            await form.salvar();
            await expect(form.erro('Dia *')).toHaveText('Dia inválido');
          },
        ],
        [
          'photo options',
          async () => {
            await new FormAniversariante(page).abrirOpcoesFoto();
          },
        ],
      ]);
    });

    test('invitations: cards with a phone, "Convidar todos", "Colar resposta" and the reply question', async ({
      page,
    }) => {
      await semearConvidados(page);
      await page.goto('/eventos');
      const tela = await abrirDoCard(page, 'Festa da Ana');
      const aba = new AbaConvidados(tela);
      await varrer(page, [
        [
          'cards with "Convidar pelo WhatsApp" and "Ligar"',
          async () => {
            await tela.abrirAba('Convidados');
            await expect(aba.card('Ana').getByRole('button', { name: 'Ligar' })).toBeVisible();
          },
        ],
        [
          '"Convidar todos"',
          async () => {
            await tela.tela.getByText('Convidar todos').click();
            await expect(dialogoAberto(page, 'Convidar todos')).toContainText('1 de 2: Ana');
          },
        ],
        [
          '"Colar resposta"',
          async () => {
            // The walk through the guests announced "1 de 2", so two skips pass both of them and
            // the third click closes the dialog from its final step. Only then can the button for
            // a new guest be reached.
            await dialogoAberto(page, 'Convidar todos').getByRole('button', { name: 'Pular' }).click();
            await dialogoAberto(page, 'Convidar todos').getByRole('button', { name: 'Pular' }).click();
            await dialogoAberto(page, 'Convidar todos').getByRole('button', { name: 'Concluir' }).click();
            await aba.adicionarNovo.click();
            await paginaPorCima(page).getByText('Colar resposta').click();
            await expect(dialogoAberto(page, 'Colar resposta')).toBeVisible();
          },
        ],
        [
          "the reply's notice and its undo",
          async () => {
            // A full navigation replaces the page, so the paste dialog left open needs no closing.
            // The reply travels in the part after "#", and the notice is scanned while it is still
            // on screen.
            await page.goto(`/registrar#${resposta(5, 31, 1, 2, 1)}`);
            await expect(page.locator('ion-toast')).toContainText('Resposta de Ana registrada');
          },
        ],
      ]);
    });

    test('gifts: "Presentes" empty and with a gift to thank, and the card\'s gift dialog refusing an amount', async ({
      page,
    }) => {
      await semearConvidados(page);
      await page.goto('/eventos');
      const tela = await abrirDoCard(page, 'Festa da Ana');
      const aba = new AbaConvidados(tela);
      // A locator is looked up afresh at each use, so it can be made before the dialog exists and
      // serves both times it is opened.
      const presentes = dialogoAberto(page, 'Presentes');
      await varrer(page, [
        [
          '"Presentes" without gifts',
          async () => {
            await tela.abrirAba('Convidados');
            await tela.tela.getByText('Presentes', { exact: true }).click();
            await expect(presentes.getByText('Nenhum presente registrado.')).toBeVisible();
          },
        ],
        [
          'the gift dialog refusing an amount',
          async () => {
            await presentes.getByRole('button', { name: 'Voltar' }).click();
            await expect(presentes).toBeHidden();
            // The exact match matters: by default a name matches as a part of a longer one, so
            // "Presente" would also find "Presentes". After a gift is saved the button's name
            // carries the amount, as the next state checks.
            await aba.card('Ana').getByRole('button', { name: 'Presente', exact: true }).click();
            const dialogo = dialogoAberto(page, 'Presente');
            // Three decimals are one more than reais have, so 3,333 is refused. The next state
            // replaces it in the same dialog with 100, which the card then shows as R$ 100,00.
            await dialogo.getByLabel('Valor', { exact: true }).fill('3,333');
            await dialogo.getByRole('button', { name: 'Salvar' }).click();
            await expect(dialogo.getByText('Valor inválido')).toBeVisible();
          },
        ],
        [
          'a card with its gift, and "Presentes" with one to thank',
          async () => {
            const dialogo = dialogoAberto(page, 'Presente');
            await dialogo.getByLabel('Valor', { exact: true }).fill('100');
            await dialogo.getByRole('button', { name: 'Salvar' }).click();
            await expect(aba.card('Ana').getByRole('button', { name: 'Presente: R$ 100,00' })).toBeVisible();
            await tela.tela.getByText('Presentes', { exact: true }).click();
            await expect(presentes.getByRole('button', { name: 'Agradecer pelo WhatsApp: Ana' })).toBeVisible();
          },
        ],
      ]);
    });

    test('settings, colour dialog, backup and its questions and notices', async ({ page }) => {
      await page.goto('/');
      const backup = new TelaBackup(page);
      await varrer(page, [
        [
          'settings',
          async () => {
            await TelaConfiguracoes.abrir(page);
          },
        ],
        [
          'settings, a Pix key refused',
          async () => {
            await page.getByLabel('Chave Pix', { exact: true }).fill('ana@');
            // The key's message is expected once the focus has left its field, so the focus is
            // moved to the city instead of pressing a button.
            await page.getByLabel('Cidade', { exact: true }).focus();
            await expect(page.getByText('Chave Pix inválida')).toBeVisible();
          },
        ],
        [
          'colour dialog',
          async () => {
            await new TelaConfiguracoes(page).abrirDialogo();
          },
        ],
        [
          'backup',
          async () => {
            await new TelaConfiguracoes(page).fecharDialogo('Cancelar');
            await TelaBackup.abrir(page);
          },
        ],
        [
          'restore question',
          async () => {
            await backup.restaurar.click();
            await expect(dialogoAberto(page, 'Aviso!', 'alertdialog')).toContainText(
              'todos os dados serão substituídos',
            );
          },
        ],
        [
          'processing',
          async () => {
            // The wait for the file chooser has to be set up before the click that opens it, or
            // the event could pass unseen. It is awaited only after the processing view has been
            // seen, because handing over the file lets the restore go on.
            const seletor = page.waitForEvent('filechooser');
            await dialogoAberto(page, 'Aviso!', 'alertdialog').getByRole('button', { name: 'Continuar' }).click();
            await expect(backup.processando).toBeVisible();
            await (await seletor).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
          },
        ],
        [
          'error notice',
          async () => {
            // This step does nothing itself: the notice comes from the JPEG handed over in the
            // state before, which is not a backup.
            await expect(dialogoAberto(page, 'Erro', 'alertdialog')).toContainText('Arquivo não é do tipo backup!');
          },
        ],
      ]);
    });

    test('the notice of a second tab', async ({ context, page }) => {
      await page.goto('/');
      // The first tab must be up and running before the second one starts, since the second
      // recognises that the app is already open. Both pages belong to one context and so share the
      // browser's storage.
      await expect(new TelaEventos(page).titulo).toBeVisible();
      const segunda = await context.newPage();
      await segunda.goto('/');
      await expect(segunda.getByRole('alertdialog', { name: 'O Quorvel já está aberto em outra aba.' })).toBeVisible();
      // Scanned directly because `varrer` walks through a list of states, and this second page has
      // a single one.
      expect(await falhasGraves(segunda)).toEqual([]);
    });
  });
}

/** Every accessible name drawn inside the open picker, its nested controls' too. */
function nomesNoSeletor(page: Page): Promise<string[]> {
  return page.locator('ion-datetime').evaluate((raiz) => {
    const nomes: string[] = [];
    // `querySelectorAll` stops at shadow boundaries, and the picker's columns and buttons are
    // components with shadow roots of their own, so each root found is walked in turn. The
    // function is defined inside `evaluate` because that code runs in the browser and cannot reach
    // the test's scope.
    const percorre = (no: ParentNode) => {
      for (const el of no.querySelectorAll('*')) {
        const nome = el.getAttribute('aria-label');
        if (nome) nomes.push(nome);
        if (el.shadowRoot) percorre(el.shadowRoot);
      }
    };
    percorre(raiz.shadowRoot!);
    return nomes;
  });
}

/**
 * Words that would betray an untranslated label. Whole words only, so "Selecionar minuto" passes
 * while "Next month" is caught. Without the global flag the pattern keeps no position between
 * calls and can be reused in the filters below.
 */
const INGLES = /\b(select|month|year|picker|hour|minute|period|previous|next|show|hide|value)\b/i;

// Outside the theme loop, as names and keys do not depend on colours; these tests run once, in the
// default scheme.
test.describe('the wizard and the event screen by keyboard and screen reader', () => {
  test("the wizard's fields carry their names, and its date and time open with Enter and Space", async ({ page }) => {
    const tela = await TelaEventos.abrir(page);
    await tela.abrirAssistente();
    await page.getByRole('textbox', { name: 'Nome do evento', exact: true }).fill('Festa');
    await page.getByRole('button', { name: 'Próximo passo' }).click();
    // Each row is a field, the key pressed, the dialog it must open and names that must be among
    // those found. The field is empty, so the month offered is that of the pinned clock, March
    // 2024.
    const casos: [campo: string, tecla: string, seletor: string, nomes: string[]][] = [
      ['Data', 'Enter', 'Selecionar data', ['Mês anterior', 'Próximo mês', 'março de 2024, escolher mês e ano']],
      ['Data', ' ', 'Selecionar data', ['Mês anterior', 'Próximo mês']],
      ['Horário', 'Enter', 'Selecionar horário', ['Selecionar hora', 'Selecionar minuto', 'Selecionar manhã ou tarde']],
      ['Horário', ' ', 'Selecionar horário', ['Selecionar hora']],
    ];
    for (const [campo, tecla, seletor, nomes] of casos) {
      const caso = `${campo} with "${tecla}"`;
      // Focused, not clicked: a click opens the picker by itself and would hide a key that does
      // nothing.
      await page.getByRole('textbox', { name: campo, exact: true }).focus();
      await page.keyboard.press(tecla);
      const dialogo = dialogoAberto(page, seletor);
      await expect(dialogo, caso).toBeVisible();
      const vistos = await nomesNoSeletor(page);
      // Names beyond the listed ones are allowed here, in any order; the check after it then
      // refuses English words among all of them.
      expect(vistos, caso).toEqual(expect.arrayContaining(nomes));
      expect(
        vistos.filter((n) => INGLES.test(n)),
        caso,
      ).toEqual([]);
      await dialogo.getByRole('button', { name: 'Cancelar' }).click();
      // The picker must have left the page before the next round, because the names are read from
      // the one `ion-datetime` expected in it.
      await expect(dialogo).toHaveCount(0);
      // The key opened the picker and typed nothing into the field.
      await expect(page.getByRole('textbox', { name: campo, exact: true })).toHaveValue('');
    }
  });

  test('on the event screen Enter opens the date picker instead of saving, and its month and year view is Portuguese too', async ({
    page,
  }) => {
    // The event's own date is in June, so the month in the button names below shows that the
    // picker opened on the field's value and not on the pinned March.
    const tela = await abrirEventoCom(page, [], { data: '05/06/2024 18:30' });
    await tela.campo('Data').focus();
    await page.keyboard.press('Enter');
    const dialogo = dialogoAberto(page, 'Selecionar data');
    await expect(dialogo).toBeVisible();
    await dialogo.locator('ion-datetime').getByRole('button', { name: 'junho de 2024, escolher mês e ano' }).click();
    // The same button changes its name with the view. Waiting for the new name ensures that the
    // names read next are those of the month and year view.
    await expect(
      dialogo.locator('ion-datetime').getByRole('button', { name: 'junho de 2024, voltar ao calendário' }),
    ).toBeVisible();
    expect((await nomesNoSeletor(page)).filter((n) => INGLES.test(n))).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialogo).toHaveCount(0);
    // A save would have shown the "Sucesso!" notice. Its absence after the picker has closed shows
    // that Enter went to the picker alone.
    await expect(dialogoAberto(page, 'Sucesso!', 'alertdialog')).toHaveCount(0);
  });
});
