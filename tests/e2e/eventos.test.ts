/*
 * Runs the event list, the new-event wizard, deletion, reminders and the rating prompt end to end
 * through Playwright page objects. The clock is fixed to one Monday before each test, so
 * countdowns, due reminders and ages in days come out as exact values. A test that needs existing
 * data calls semearBanco before TelaEventos.abrir, acts through the screen, then compares what is
 * drawn with what consultarBanco reads from the tables. Finishing the wizard opens the detail
 * screen, so a test that creates events goes back with voltarDoDetalhe before it looks at the
 * list.
 */
import { dialogoAberto, expect, test, tocarFora, type Page } from './fixtures';
import { abrirDoCard, consultarBanco } from './pages/evento';
import { rolarAte } from './pages/listas';
import { TelaEventos, semearBanco, voltarDoDetalhe, type Filtro } from './pages/eventos';
import { MenuLateral, rgb } from './pages/menu';
import type { Row } from '../../src/platform/database/types';

// Monday 4 March 2024, 10:00 in São Paulo.
const AGORA = '2024-03-04T10:00:00-03:00';
/**
 * Text colours expected on the cards: grey for the countdown and date lines, red for the cancelled
 * status. They are written in hex and go through rgb() before the comparison, because
 * getComputedStyle reports colours in rgb form.
 */
const CINZA = '#485E69';
const VERMELHO = '#D32F2F';

/**
 * Builds one seed entry for semearBanco: the table name with its row. The row carries no id, so a
 * test that needs a known id writes its entry out by hand. An empty data makes an undated event,
 * and cancelado is 1 for a cancelled one.
 */
const evento = (
  nome: string,
  data: string,
  cancelado = 0,
): [string, { nome: string; data: string; cancelado: number }] => ['evento', { nome, data, cancelado }];

/** Leaves the list for another top-level screen and comes back: a new list screen. */
async function voltarAoInicio(page: Page): Promise<void> {
  // The detour matters: coming back from a detail screen keeps the old list with its scroll
  // position, while this route gives a list with default filters and a new check of the rating
  // prompt. The menu is opened once for each choice.
  await new MenuLateral(page).abrir();
  await new MenuLateral(page).ir('Configurações');
  await new MenuLateral(page).abrir();
  await new MenuLateral(page).ir('Home');
}

test.beforeEach(async ({ relogio }) => {
  // Set before the test body, so the app's first load already sees this time. A test that needs
  // time to pass moves the clock itself with page.clock.setFixedTime.
  await relogio.fixar(AGORA);
});

test.describe('the event list', () => {
  test('a long list draws only the cards in view, scrolls to its last card and keeps its place across the detail screen', async ({
    page,
  }) => {
    // Dates cycle through days 1 to 28, so creation order differs from list order. For i = 279,
    // 279 % 28 is 27 and the day is 28; the next i with that day would be 307, past the end, which
    // makes Festa 279 the last created of the ten events sharing the latest date. The three-digit
    // padding keeps one name from being part of another.
    const datas = Array.from({ length: 300 }, (_, i) =>
      evento(`Festa ${String(i).padStart(3, '0')}`, `${String(1 + (i % 28)).padStart(2, '0')}/04/2024 10:00`),
    );
    await semearBanco(page, datas);
    const tela = await TelaEventos.abrir(page);
    await expect(tela.total).toHaveText('Total: 300');
    // The list is ordered by date: the first card is an event of the 1st, the last the latest of the 28th.
    const [primeiro, ultimo] = [tela.card('Festa 000'), tela.card('Festa 279')];
    await expect(primeiro).toBeInViewport();
    const conteudo = tela.tela.locator('ion-content');
    await rolarAte(conteudo, 'fim', ultimo);
    await expect(ultimo.locator('.card-evento-data')).toHaveText('Data: 28/04/2024 10:00');
    // Far below the 300 events: a list that kept a card for each one would fail here even if it
    // scrolled correctly.
    expect(await tela.cards.count()).toBeLessThan(40);

    // The detail screen is opened from the bottom of the list, so that a return that jumped to the
    // top would be noticed.
    await abrirDoCard(page, 'Festa 279');
    await voltarDoDetalhe(page, 'Festa 279');
    await expect(ultimo).toBeInViewport();
    // The cards down here were built for events near the top and drawn again for these: the bin
    // deletes the event its card now shows.
    await tela.card('Festa 251').getByRole('button', { name: 'Excluir' }).click();
    await tela.confirmacao.getByRole('button', { name: 'SIM' }).click();
    await expect(tela.total).toHaveText('Total: 299');
    await expect(tela.card('Festa 251')).toHaveCount(0);
    await rolarAte(conteudo, 'inicio', primeiro);
    // Counted again at the top, since going down, deleting and coming back up must not pile up
    // cards.
    expect(await tela.cards.count()).toBeLessThan(40);
    // Asks for the deleted event and for both ends of the list. Had the reused card kept the event
    // it was first built for, Festa 251 would still be in the table and some other event would be
    // gone.
    const [restantes] = await consultarBanco(page, [
      ["select nome from evento where nome in ('Festa 000', 'Festa 251', 'Festa 279') order by nome"],
    ]);
    expect(restantes).toEqual([{ nome: 'Festa 000' }, { nome: 'Festa 279' }]);
  });

  test('a fresh install shows the empty list, "Vamos incluir", "Total: 0", no "+" and no bell', async ({ page }) => {
    // Nothing is seeded, so the screen shows what the app's own new database holds. The add button
    // and the bell are checked by count because they must be absent from the page, not merely
    // hidden.
    const tela = await TelaEventos.abrir(page);
    await expect(tela.tela.getByText('Nenhum evento encontrado')).toBeVisible();
    await expect(tela.vamosIncluir).toBeVisible();
    await expect(tela.total).toHaveText('Total: 0');
    await expect(tela.adicionar).toHaveCount(0);
    await expect(tela.sino).toHaveCount(0);
    await expect(tela.filtro('Ativos')).toBeChecked();
    await expect(tela.filtro('Cancelados')).not.toBeChecked();
    await expect(tela.filtro('Finalizados')).not.toBeChecked();
  });

  test('each card shows its date as stored and its countdown, "Cancelado" or no status', async ({ page }) => {
    // The hours in the names count from Monday 10:00 and sit on both sides of the day limits. 25
    // hours must read 1 day, 47 must read 2 and 49 must read 3, so neither rounding down, rounding
    // up nor rounding to the nearest day gives all three. Below 24 hours the text changes to
    // "Finalizando...". A date without a time counts as over on its own day, and an undated event
    // has no status.
    const casos: [
      nome: string,
      data: string,
      cancelado: number,
      linhaData: string,
      status: string | null,
      cor: string,
    ][] = [
      ['Amanhã, 25 horas', '05/03/2024 11:00', 0, 'Data: 05/03/2024 11:00', 'Faltam 1 dia(s)', CINZA],
      ['Quarta, 47 horas', '06/03/2024 09:00', 0, 'Data: 06/03/2024 09:00', 'Faltam 2 dia(s)', CINZA],
      ['Quarta, 49 horas', '06/03/2024 11:00', 0, 'Data: 06/03/2024 11:00', 'Faltam 3 dia(s)', CINZA],
      ['Amanhã, 23 horas', '05/03/2024 09:00', 0, 'Data: 05/03/2024 09:00', 'Finalizando...', CINZA],
      ['Há um minuto', '04/03/2024 09:59', 0, 'Data: 04/03/2024 09:59', 'Finalizado.', CINZA],
      ['Hoje, sem horário', '04/03/2024', 0, 'Data: 04/03/2024', 'Finalizado.', CINZA],
      ['Cancelado', '10/03/2024 12:00', 1, 'Data: 10/03/2024 12:00', 'Cancelado', VERMELHO],
      ['Sem data', '', 0, 'Data não definida', null, CINZA],
    ];
    await semearBanco(
      page,
      casos.map(([nome, data, cancelado]) => evento(nome, data, cancelado)),
    );
    const tela = await TelaEventos.abrir(page);
    // Switching off the one filter that starts on lists everything, so the past and the cancelled
    // events get cards too. The total of 8 confirms this before the cards are read one by one.
    await tela.filtro('Ativos').click();
    await expect(tela.total).toHaveText(`Total: ${casos.length}`);

    for (const [nome, , , linhaData, status, cor] of casos) {
      const card = tela.card(nome);
      await expect(card.locator('.card-evento-data'), nome).toHaveText(linhaData);
      const linhaStatus = card.locator('.card-evento-status');
      // A null status means the line is left out altogether, not drawn empty, so the colour is
      // read from the date line instead.
      if (status === null) {
        await expect(linhaStatus, nome).toHaveCount(0);
        expect(await card.locator('.card-evento-data').evaluate((el) => getComputedStyle(el).color)).toBe(rgb(CINZA));
      } else {
        await expect(linhaStatus, nome).toHaveText(status);
        expect(await linhaStatus.evaluate((el) => getComputedStyle(el).color), nome).toBe(rgb(cor));
      }
    }
  });

  test('the three filters list what they name, with the total, and a new list starts on "Ativos" alone', async ({
    page,
  }) => {
    // Seeded out of the expected order, so a list shown in insertion order would fail.
    await semearBanco(page, [
      evento('Próximo', '06/03/2024 20:00'),
      evento('Passado', '01/03/2024 20:00'),
      evento('Cancelado futuro', '08/03/2024 20:00', 1),
      evento('Sem data', ''),
      evento('Cancelado passado', '01/02/2024 20:00', 1),
    ]);
    const tela = await TelaEventos.abrir(page);
    // Expected names are in screen order: the undated event first, then the others not cancelled
    // by date, then the cancelled ones by date. So "Cancelado passado" of 1 February comes after
    // "Passado" of 1 March. With no switch on, the list is the same as with all three on.
    // "Finalizados" alone takes past events whether cancelled or not.
    const casos: [Record<Filtro, boolean>, string[]][] = [
      [{ Ativos: true, Cancelados: false, Finalizados: false }, ['Sem data', 'Próximo']],
      [
        { Ativos: true, Cancelados: true, Finalizados: false },
        ['Sem data', 'Próximo', 'Cancelado passado', 'Cancelado futuro'],
      ],
      [{ Ativos: true, Cancelados: false, Finalizados: true }, ['Sem data', 'Passado', 'Próximo']],
      [{ Ativos: false, Cancelados: false, Finalizados: true }, ['Passado', 'Cancelado passado']],
      [
        { Ativos: false, Cancelados: true, Finalizados: true },
        ['Sem data', 'Passado', 'Cancelado passado', 'Cancelado futuro'],
      ],
      [{ Ativos: false, Cancelados: true, Finalizados: false }, ['Cancelado passado', 'Cancelado futuro']],
      [
        { Ativos: false, Cancelados: false, Finalizados: false },
        ['Sem data', 'Passado', 'Próximo', 'Cancelado passado', 'Cancelado futuro'],
      ],
      [
        { Ativos: true, Cancelados: true, Finalizados: true },
        ['Sem data', 'Passado', 'Próximo', 'Cancelado passado', 'Cancelado futuro'],
      ],
    ];
    for (const [filtros, nomes] of casos) {
      // The switches keep their state from the case before, so only those that differ are clicked.
      // Going from the first case to the second takes a single click, on "Cancelados".
      for (const [rotulo, ligado] of Object.entries(filtros) as [Filtro, boolean][]) {
        if ((await tela.filtro(rotulo).isChecked()) !== ligado) await tela.filtro(rotulo).click();
      }
      // Passed as the message of both checks, so a failure tells which combination of switches was
      // set.
      const caso = JSON.stringify(filtros);
      await expect(tela.total, caso).toHaveText(`Total: ${nomes.length}`);
      // Two cases in a row can have the same total: the names are what tells the listings apart.
      await expect.poll(() => tela.nomes(), { message: caso }).toEqual(nomes);
    }

    // The last case leaves all three switches on, so finding "Ativos" alone afterwards shows that
    // the new screen did not inherit them. The total has to fall from 5 to 2, and it is awaited
    // before the names are read once without polling.
    await voltarAoInicio(page);
    await expect(tela.filtro('Ativos')).toBeChecked();
    await expect(tela.filtro('Cancelados')).not.toBeChecked();
    await expect(tela.filtro('Finalizados')).not.toBeChecked();
    await expect(tela.total).toHaveText('Total: 2');
    expect(await tela.nomes()).toEqual(['Sem data', 'Próximo']);
  });

  test.describe('two switches tapped within one frame each change only their own flag', () => {
    // Each row gives the two taps, the switches expected afterwards and the names listed. The
    // start is "Ativos" alone. In the first row, a second tap working from the state before the
    // first would leave both "Ativos" and "Cancelados" on, and "Sem data" and "Próximo" would stay
    // in the list.
    const casos: [Filtro, Filtro, Record<Filtro, boolean>, string[]][] = [
      ['Ativos', 'Cancelados', { Ativos: false, Cancelados: true, Finalizados: false }, ['Cancelado passado']],
      [
        'Cancelados',
        'Finalizados',
        { Ativos: true, Cancelados: true, Finalizados: true },
        ['Sem data', 'Passado', 'Próximo', 'Cancelado passado'],
      ],
      [
        'Finalizados',
        'Ativos',
        { Ativos: false, Cancelados: false, Finalizados: true },
        ['Passado', 'Cancelado passado'],
      ],
    ];
    for (const [primeiro, segundo, filtros, nomes] of casos)
      test(`"${primeiro}" then "${segundo}"`, async ({ page }) => {
        await semearBanco(page, [
          evento('Próximo', '06/03/2024 20:00'),
          evento('Passado', '01/03/2024 20:00'),
          evento('Sem data', ''),
          evento('Cancelado passado', '01/02/2024 20:00', 1),
        ]);
        const tela = await TelaEventos.abrir(page);
        // Waits for the first listing, so the taps change a list that has already loaded its
        // default filter.
        await expect(tela.total).toHaveText('Total: 2');
        // Both taps in one task: the second is handled before the screen draws the first.
        await tela.tela.evaluate(
          (el, rotulos) => {
            // The switches are found by their trimmed label. A label that matches none makes the
            // click throw inside the page, which fails the test.
            const switches = [...el.querySelectorAll<HTMLElement>('ion-toggle.faixa-switch')];
            for (const rotulo of rotulos) switches.find((s) => s.textContent?.trim() === rotulo)!.click();
          },
          [primeiro, segundo],
        );
        for (const [rotulo, ligado] of Object.entries(filtros) as [Filtro, boolean][])
          await expect(tela.filtro(rotulo), rotulo).toBeChecked({ checked: ligado });
        await expect(tela.total).toHaveText(`Total: ${nomes.length}`);
        // The total is not enough here. In the third row the list goes from "Sem data" and
        // "Próximo" to "Passado" and "Cancelado passado", and the total is 2 both before and
        // after.
        await expect.poll(() => tela.nomes()).toEqual(nomes);
      });
  });
});

test.describe('the new-event wizard', () => {
  test('checks the name, the date and the time, and fills the fields from the pickers', async ({ page }) => {
    const tela = await TelaEventos.abrir(page);
    const assistente = await tela.abrirAssistente();
    // Pressed with the name still untouched: the message must appear and the second step must stay
    // out of view.
    await page.getByRole('button', { name: 'Próximo passo' }).click();
    await expect(assistente.erro('nome')).toHaveText('Precisamos de um nome para continuar');
    await expect(assistente.titulo2).not.toBeInViewport();

    await assistente.proximo('Festa da Ana');
    // Only digits are typed and the field adds the separators, so each row also gives the text it
    // must show. The dates are a 31st of April, a 29th of February outside a leap year and a year
    // of two digits; the times are a minute with one digit and an hour past 23.
    const recusados: [campo: 'data' | 'hora', digitado: string, mostrado: string, mensagem: string][] = [
      ['data', '31042024', '31/04/2024', 'Data inválida'],
      ['data', '29022023', '29/02/2023', 'Data inválida'],
      ['data', '120520', '12/05/20', 'Data inválida'],
      ['hora', '103', '10:3', 'Horário inválido'],
      ['hora', '2400', '24:00', 'Horário inválido'],
    ];
    for (const [campo, digitado, mostrado, mensagem] of recusados) {
      // Both fields are emptied first so that only the value under test can be refused. Otherwise
      // the bad date of the third row would still be there when the times are tried. An empty date
      // or time is itself accepted by this step.
      await assistente.digitar('data', '');
      await assistente.digitar('hora', '');
      await assistente.digitar(campo, digitado);
      await expect(campo === 'data' ? assistente.campoData : assistente.campoHora).toHaveValue(mostrado);
      await assistente.concluir();
      await expect(assistente.erro(campo), digitado).toHaveText(mensagem);
      await expect(assistente.titulo2).toBeInViewport();
    }

    // The last refused row leaves 24:00 in the time field. It is cleared so that the values below
    // come from the pickers alone.
    await assistente.digitar('hora', '');
    await assistente.campoData.click();
    const seletor = page.locator('ion-modal ion-datetime');
    // The word boundary keeps the 17th and the 27th from matching. The calendar has to open on
    // March, which the fixed clock gives while the date field is empty.
    await seletor.getByRole('button', { name: /\b7 de março/ }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(assistente.campoData).toHaveValue('07/03/2024');
    await assistente.campoHora.click();
    const colunas = seletor.locator('ion-picker-column');
    // The pattern is anchored so that 7 does not also match 17. The hour option reads 7 without
    // padding, yet the field must end up holding 07:05.
    await colunas.nth(0).locator('ion-picker-column-option', { hasText: /^7$/ }).click();
    await colunas.nth(1).locator('ion-picker-column-option', { hasText: /^05$/ }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(assistente.campoHora).toHaveValue('07:05');
    // A cancelled picker keeps what the field holds.
    await assistente.campoData.click();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(assistente.campoData).toHaveValue('07/03/2024');

    await assistente.concluir();
    await voltarDoDetalhe(page, 'Festa da Ana');
    await expect(tela.card('Festa da Ana').locator('.card-evento-data')).toHaveText('Data: 07/03/2024 07:05');
    // From Monday 10:00 to Thursday 07:05 is 69 hours and 5 minutes, short of three full days, and
    // the card must say 3.
    await expect(tela.card('Festa da Ana').locator('.card-evento-status')).toHaveText('Faltam 3 dia(s)');
  });

  test('stores the date by what was filled, the name as typed, with an empty address row each', async ({ page }) => {
    // guardada is the text stored in evento.data and linha is what the card makes of it. A time
    // without a date is dropped, so "Só a hora" is stored as an undated event. A name of spaces
    // passes the first step, unlike one left empty.
    const casos: [nome: string, data: string, hora: string, guardada: string, linha: string][] = [
      ['Data e hora', '05062024', '1830', '05/06/2024 18:30', 'Data: 05/06/2024 18:30'],
      ['Só a data', '05062024', '', '05/06/2024', 'Data: 05/06/2024'],
      ['Só a hora', '', '1830', '', 'Data não definida'],
      ['   ', '', '', '', 'Data não definida'],
    ];
    const tela = await TelaEventos.abrir(page);
    for (const [nome, data, hora] of casos) {
      const assistente = await tela.abrirAssistente();
      await assistente.proximo(nome);
      // An empty value in the table means the field is left untouched, not typed as a blank.
      if (data) await assistente.digitar('data', data);
      if (hora) await assistente.digitar('hora', hora);
      await assistente.concluir();
      await voltarDoDetalhe(page, nome.trim());
    }
    await expect(tela.total).toHaveText(`Total: ${casos.length}`);
    // The fourth event has only spaces for a name, which gives nothing to find its card by, so it
    // is covered by the total and by the stored rows below.
    for (const [nome, , , , linha] of casos.slice(0, 3))
      await expect(tela.card(nome).locator('.card-evento-data')).toHaveText(linha);

    const [eventos, enderecos] = await consultarBanco(page, [
      ['select id, nome, data, cancelado, foto, descricaoComes from evento order by id'],
      ['select idEvento, cep, logradouro, numero, complemento, bairro, cidade from endereco order by idEvento'],
    ]);
    // Ordered by id, the rows line up with casos in the order the wizard created them. The blank
    // name is compared with its three spaces, although voltarDoDetalhe was given the trimmed form.
    expect(eventos.map((e) => [e.nome, e.data, e.cancelado, e.foto, e.descricaoComes])).toEqual(
      casos.map(([nome, , , guardada]) => [nome, guardada, 0, null, null]),
    );
    // One address row for each event, tied to it by idEvento, its fields null and not empty text.
    // Comparing the whole array also rules out a spare row.
    expect(enderecos).toEqual(
      eventos.map((e) => ({
        idEvento: e.id,
        cep: null,
        logradouro: null,
        numero: null,
        complemento: null,
        bairro: null,
        cidade: null,
      })),
    );
  });

  test('"Não quero continuar" on either step, or dismissing it, creates nothing', async ({ page }) => {
    const tela = await TelaEventos.abrir(page);
    // Three ways out are tried in one run: the button on the first step, the button on the second
    // with a date already typed, and the Escape key. An event left behind by one of them would
    // show in the checks at the end.
    let assistente = await tela.abrirAssistente();
    await assistente.campoNome.fill('Festa');
    await assistente.sair();

    assistente = await tela.abrirAssistente();
    await assistente.proximo('Festa');
    await assistente.digitar('data', '05062024');
    await assistente.sair();

    await tela.abrirAssistente();
    await page.keyboard.press('Escape');
    await expect(page.locator('.form-evento')).toHaveCount(0);

    await expect(tela.tela.getByText('Nenhum evento encontrado')).toBeVisible();
    await expect(tela.total).toHaveText('Total: 0');
    // The address table is read as well, because creating an event also writes a row there.
    const [eventos, enderecos] = await consultarBanco(page, [['select * from evento'], ['select * from endereco']]);
    expect([eventos, enderecos]).toEqual([[], []]);
  });
});

test.describe('deleting an event', () => {
  test('dismissing the question keeps it; "SIM" removes it with its address and reminders', async ({ page }) => {
    const tela = await TelaEventos.abrir(page);
    for (const [nome, data] of [
      ['Festa', '06032024'],
      ['Outra', '08032024'],
    ] as const) {
      const assistente = await tela.abrirAssistente();
      await assistente.proximo(nome);
      await assistente.digitar('data', data);
      await assistente.digitar('hora', '2000');
      await assistente.concluir();
      await voltarDoDetalhe(page, nome);
    }
    // The planner arms them after each change, on its own time: wait for what it holds.
    await expect
      .poll(async () => (await tela.agendadas()).map((a) => a.title))
      .toEqual(['Festa', 'Festa', 'Outra', 'Outra']);

    // The ways to dismiss are functions, so each one runs only once the question is open. The card
    // must still be there after the first, or the second round could not ask again.
    for (const dispensar of [() => page.keyboard.press('Escape'), () => tocarFora(page, tela.confirmacao)]) {
      await tela.card('Festa').getByRole('button', { name: 'Excluir' }).click();
      await expect(tela.confirmacao).toContainText('Confirma exclusão?');
      await dispensar();
      await expect(tela.confirmacao).toHaveCount(0);
      await expect(tela.card('Festa')).toBeVisible();
    }
    // Two reminders for each of the two events, the same four as before the question was
    // dismissed.
    expect(await tela.agendadas()).toHaveLength(4);

    await tela.card('Festa').getByRole('button', { name: 'Excluir' }).click();
    await tela.confirmacao.getByRole('button', { name: 'SIM' }).click();
    await expect(tela.card('Festa')).toHaveCount(0);
    await expect(tela.total).toHaveText('Total: 1');
    // Polled because the schedule is brought up to date some time after the card has gone.
    await expect.poll(async () => (await tela.agendadas()).map((a) => a.title)).toEqual(['Outra', 'Outra']);

    // An event can have several reminder rows, so distinct reduces them to the events that still
    // own some. Only the id of "Outra" may be left in the address and reminder tables.
    const [eventos, enderecos, lembretes] = await consultarBanco(page, [
      ['select id, nome from evento'],
      ['select idEvento from endereco'],
      ['select distinct idEvento from notificacao'],
    ]);
    expect(eventos.map((e) => e.nome)).toEqual(['Outra']);
    expect(enderecos).toEqual([{ idEvento: eventos[0].id }]);
    expect(lembretes).toEqual([{ idEvento: eventos[0].id }]);
  });
});

test.describe('reminders', () => {
  test('a new event logs and schedules its reminders, and the bell lists them once due', async ({ page }) => {
    const tela = await TelaEventos.abrir(page);
    // One event for each outcome at Monday 10:00. "Festa" gets two reminders: 06:00 on the day
    // before, which is 09:00 UTC, and its own time, 20:00 or 23:00 UTC. "Amanhã cedo" gets only
    // its own time, since 06:00 on the day before has already passed. "Hoje cedo" was over at
    // 09:00 and gets none.
    const criados: [nome: string, data: string, hora: string][] = [
      ['Festa', '06032024', '2000'],
      ['Amanhã cedo', '05032024', '0800'],
      ['Hoje cedo', '04032024', '0900'],
    ];
    for (const [nome, data, hora] of criados) {
      const assistente = await tela.abrirAssistente();
      await assistente.proximo(nome);
      await assistente.digitar('data', data);
      await assistente.digitar('hora', hora);
      await assistente.concluir();
      await voltarDoDetalhe(page, nome);
    }
    // The planner arms them after each change, on its own time: wait for what it holds.
    await expect
      .poll(async () => (await tela.agendadas()).map(({ title, body, at, channel }) => ({ title, body, at, channel })))
      .toEqual([
        { title: 'Festa', body: 'Esta próximo', at: '2024-03-05T09:00:00.000Z', channel: 'x1' },
        { title: 'Amanhã cedo', body: 'Chegou o momento', at: '2024-03-05T11:00:00.000Z', channel: 'x1' },
        { title: 'Festa', body: 'Chegou o momento', at: '2024-03-06T23:00:00.000Z', channel: 'x1' },
      ]);
    await expect(tela.sino).toHaveCount(0);

    // Tuesday 06:01: the day-before reminder is due. Opening an event and coming back reloads.
    await page.clock.setFixedTime('2024-03-05T06:01:00-03:00');
    await tela.card('Amanhã cedo').getByRole('button', { name: 'Amanhã cedo', exact: true }).click();
    await voltarDoDetalhe(page, 'Amanhã cedo');
    await expect(tela.contagemSino).toHaveText('1');
    await tela.sino.click();
    expect(await tela.entradasSino()).toEqual([['Esta próximo', 'Festa', 'Em 06/03/2024 20:00']]);
    // One entry takes 90 pixels and the two entries further down take 180, so the popup's list
    // grows with its content.
    expect(await tela.popupSino.locator('.sino-lista').evaluate((el) => el.getBoundingClientRect().height)).toBe(90);

    // Following the entry marks its reminder as read. It was the only one due, so the bell
    // disappears on return.
    await tela.popupSino.getByRole('button', { name: /Esta próximo/ }).click();
    await voltarDoDetalhe(page, 'Festa');
    await expect(tela.sino).toHaveCount(0);

    // Wednesday 20:01, one minute after "Festa" starts. Both reminders for the moment itself are
    // now due, the one of "Amanhã cedo" since Tuesday 08:00. The tap on a filter makes the screen
    // look again, without a visit to another screen.
    await page.clock.setFixedTime('2024-03-06T20:01:00-03:00');
    await tela.filtro('Finalizados').click();
    await expect(tela.contagemSino).toHaveText('2');
    await tela.sino.click();
    // The most recent reminder comes first, although "Amanhã cedo" fell due a day earlier.
    expect(await tela.entradasSino()).toEqual([
      ['Chegou o momento', 'Festa', 'Em 06/03/2024 20:00'],
      ['Chegou o momento', 'Amanhã cedo', 'Em 05/03/2024 08:00'],
    ]);
    expect(await tela.popupSino.locator('.sino-lista').evaluate((el) => el.getBoundingClientRect().height)).toBe(180);

    const [lembretes] = await consultarBanco(page, [
      ['select titulo, descricao, lida, data from notificacao order by id'],
    ]);
    // Rows are logged event by event in creation order, with dates in local time. Only the entry
    // that was followed has lida 1: opening the popup leaves the other two at 0. "Hoje cedo" has
    // no row at all.
    expect(lembretes).toEqual([
      { titulo: 'Festa', descricao: 'Esta próximo', lida: 1, data: '05/03/2024 06:00' },
      { titulo: 'Festa', descricao: 'Chegou o momento', lida: 0, data: '06/03/2024 20:00' },
      { titulo: 'Amanhã cedo', descricao: 'Chegou o momento', lida: 0, data: '05/03/2024 08:00' },
    ]);
  });

  test("a bell entry opens its own event, whose id is another entry's", async ({ page }) => {
    // Entry 8 belongs to event 7 and entry 7 to event 8: an entry taken for its event opens the other.
    const lembrete = (id: number, idEvento: number, titulo: string): [string, Row] => [
      'notificacao',
      {
        id,
        idEvento,
        titulo,
        descricao: 'Chegou o momento',
        lida: 0,
        dataEvento: '04/03/2024 08:00',
        data: '04/03/2024 08:00',
      },
    ];
    await semearBanco(page, [
      ['evento', { id: 7, nome: 'Chá da Lia', data: '04/03/2024 08:00', cancelado: 0 }],
      ['evento', { id: 8, nome: 'Bodas do Rui', data: '04/03/2024 08:00', cancelado: 0 }],
      lembrete(8, 7, 'Chá da Lia'),
      lembrete(7, 8, 'Bodas do Rui'),
    ]);
    const tela = await TelaEventos.abrir(page);
    for (const nome of ['Chá da Lia', 'Bodas do Rui']) {
      // Both reminders were due at 08:00, before the fixed 10:00, so the bell starts with two
      // entries. Following the first leaves one unread, which keeps the bell there for the second
      // round; after that it must be gone.
      await tela.sino.click();
      await tela.popupSino.getByRole('button', { name: new RegExp(nome) }).click();
      await voltarDoDetalhe(page, nome);
    }
    await expect(tela.sino).toHaveCount(0);
    const [lidas] = await consultarBanco(page, [['select id, lida from notificacao order by id']]);
    expect(lidas).toEqual([
      { id: 7, lida: 1 },
      { id: 8, lida: 1 },
    ]);
  });

  test('with reminders switched off a new event gets none', async ({ page }) => {
    // The third argument holds SQL run on the seeded database. Here it switches the setting off
    // before the app opens.
    await semearBanco(page, [], ['update configuracao set querReceberNotificacaoEvento = 0']);
    const tela = await TelaEventos.abrir(page);
    const assistente = await tela.abrirAssistente();
    await assistente.proximo('Festa');
    await assistente.digitar('data', '06032024');
    await assistente.concluir();
    await voltarDoDetalhe(page, 'Festa');
    expect(await tela.agendadas()).toEqual([]);
    // The log must be empty as well, so the setting stops the rows from being written and not just
    // the scheduling.
    const [lembretes] = await consultarBanco(page, [['select * from notificacao']]);
    expect(lembretes).toEqual([]);
  });
});

test.describe('the rating prompt', () => {
  const prompt = (page: Page) => dialogoAberto(page, 'Avaliação', 'alertdialog');

  /** The list has loaded once its card shows; the check runs before that first listing. */
  async function abrirComEvento(page: Page): Promise<TelaEventos> {
    // Tests that use this must seed an event named "Festa". Theirs is undated, so the default
    // "Ativos" filter shows it.
    const tela = await TelaEventos.abrir(page);
    await expect(tela.card('Festa')).toBeVisible();
    return tela;
  }

  test('the first start makes a pending row and does not ask', async ({ page }) => {
    await semearBanco(page, [evento('Festa', '')]);
    await abrirComEvento(page);
    await expect(prompt(page)).toHaveCount(0);
    // Status 2 is the pending state, and dataCadastro is the moment the row was made. The waiting
    // time before the question counts from there.
    const [linhas] = await consultarBanco(page, [['select status, dataCadastro from avaliacao']]);
    expect(linhas).toEqual([{ status: 2, dataCadastro: '2024-03-04 10:00:00.000' }]);
  });

  // Both sides of the limit, counted from 4 March 10:00. February 2024 has 29 days, so 23 February
  // 10:00 is exactly 10 days back and already asks, while 11:00 is one hour short and does not.
  const idades: [caso: string, dataCadastro: string, pergunta: boolean][] = [
    ['9 days and 23 hours old', '2024-02-23 11:00:00.000', false],
    ['10 days old', '2024-02-23 10:00:00.000', true],
  ];
  for (const [caso, dataCadastro, pergunta] of idades) {
    test(`a pending row ${caso} ${pergunta ? 'asks' : 'does not ask'}`, async ({ page }) => {
      await semearBanco(page, [evento('Festa', ''), ['avaliacao', { status: 2, dataCadastro }]]);
      await abrirComEvento(page);
      await expect(prompt(page)).toHaveCount(pergunta ? 1 : 0);
    });
  }

  test('dismissed, it asks again at the next list; "AGORA NÃO" ends it for good', async ({ page }) => {
    await semearBanco(page, [
      evento('Festa', ''),
      ['avaliacao', { status: 2, dataCadastro: '2024-01-01 08:00:00.000' }],
    ]);
    await abrirComEvento(page);
    await expect(prompt(page)).toContainText(
      'Se você gosta deste aplicativo, reserve um pouco do seu tempo para avaliá-lo!',
    );
    await expect(prompt(page)).toContainText('Isso nos ajuda a melhorar.');
    await page.keyboard.press('Escape');
    await expect(prompt(page)).toHaveCount(0);

    // Escape leaves the row pending, so a new list screen must bring the question back. The next
    // line clicks in it and fails if it is not there.
    await voltarAoInicio(page);
    await prompt(page).getByRole('button', { name: 'AGORA NÃO' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await voltarAoInicio(page);
    // A restart of the app.
    await abrirComEvento(page);
    await expect(prompt(page)).toHaveCount(0);
    // The answer sets status to 1 and also replaces the seeded January date with the time of the
    // answer.
    const [linhas] = await consultarBanco(page, [['select status, dataCadastro from avaliacao']]);
    expect(linhas).toEqual([{ status: 1, dataCadastro: '2024-03-04 10:00:00.000' }]);
  });

  test('"AVALIAR APLICATIVO" opens the store page and ends it', async ({ page }) => {
    await semearBanco(page, [
      evento('Festa', ''),
      ['avaliacao', { status: 2, dataCadastro: '2024-01-01 08:00:00.000' }],
    ]);
    await abrirComEvento(page);
    // The store is outside this closed network: only the address asked for matters.
    await page.context().route('https://play.google.com/**', (rota) => rota.fulfill({ body: 'loja' }));
    // The promise is taken before the click, because the new page could open before a later wait
    // began to listen. The route above is set on the context and not on the page, so that it also
    // covers the tab the click opens.
    const loja = page.context().waitForEvent('page');
    await prompt(page).getByRole('button', { name: 'AVALIAR APLICATIVO' }).click();
    expect((await loja).url()).toBe('https://play.google.com/store/apps/details?id=br.com.quorvel');
    await expect(prompt(page)).toHaveCount(0);
    // Going to the store ends in the same status 1 as refusing, so the prompt has one final state
    // for both answers.
    const [linhas] = await consultarBanco(page, [['select status from avaliacao']]);
    expect(linhas).toEqual([{ status: 1 }]);
  });
});
