/*
 * Runs the budget tab of one event in a browser, from the keyed amount to the database row, the
 * card, the totals, the reminders and the printed report. The tests set the page's clock and seed
 * the tables before opening the tab, because due dates, seals and reminders depend on "now" and
 * the event card has to exist. Items then go in through the form, and the notice that follows a
 * save is closed before the next step. Screens show reais while the tables hold whole centavos, so
 * R$ 3.000,00 on a card is 300000 in a query. Tests that move time use an installed clock; the
 * others mostly hold it at 10:00.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { leTabela, paginasEmTexto } from '../comum/pdf_layout';
import { expect, fecharAviso, test, type Page } from './fixtures';
import { consultarBanco, abrirDoCard } from './pages/evento';
import { semearBanco } from './pages/eventos';
import { esperarAgendadas, gravarNotificacoes } from './pages/lembretes';
import { AbaOrcamento } from './pages/orcamento';
import { gravarLinksAbertos } from './pages/respostas';

// Saturday 1 June 2024, 10:00 in São Paulo (UTC-3).
const AGORA = '2024-06-01T10:00:00-03:00';
/**
 * One text serves as the seeded task's description and as the option picked in the form, so the
 * two cannot drift apart. The saved item must then point at that task's row.
 */
const BUFFET = 'b.4) Contratar buffet.';

/**
 * Two events, each with guests, tasks and budget rows of its own, ids differing between the
 * tables, so that the other event's items or head counts showing up in the totals would show.
 */
async function semear(page: Page): Promise<void> {
  // Event 5 is the one under test and event 2 is the noise. Carvão already takes budget id 4, so
  // the first item added through the form gets 5. Its 99900 centavos or Zeca's 7 companions would
  // visibly shift the totals or the share per guest if they leaked in.
  await semearBanco(page, [
    ['evento', { id: 2, nome: 'Churrasco', cancelado: 0, data: '' }],
    ['endereco', { id: 3, idEvento: 2 }],
    ['convidado', { idEvento: 2, nome: 'Zeca', acompanhanteAdulto: 7, acompanhanteCrianca: 0, confirmou: 1 }],
    ['orcamento', { id: 4, idEvento: 2, item: 'Carvão', previsto: 99900, pago: 0, vencimento: '' }],
    ['evento', { id: 5, nome: 'Festa da Ana', cancelado: 0, data: '20/06/2024 18:00' }],
    ['endereco', { id: 9, idEvento: 5 }],
    ['convidado', { idEvento: 5, nome: 'Bruno', acompanhanteAdulto: 2, acompanhanteCrianca: 2, confirmou: 1 }],
    ['convidado', { idEvento: 5, nome: 'Carla', acompanhanteAdulto: 5, acompanhanteCrianca: 0, confirmou: 0 }],
    ['tarefaevento', { id: 11, idEvento: 5, idTarefa: 14, descricao: BUFFET, executada: 0 }],
    ['tarefaevento', { id: 12, idEvento: 5, idTarefa: 1, descricao: 'a.1) Definir o orçamento.', executada: 1 }],
  ]);
}

/** Jumps the page's clock to a moment (given with its offset), firing the timers due by then once. */
async function avancarAte(page: Page, momento: string): Promise<void> {
  // The distance is measured from the page's own clock, since the test process runs on real time.
  // The moment must lie ahead of the page's: from 10:00 on 1 June to 08:59 on 3 June is a jump of
  // 46 h 59 min.
  await page.clock.fastForward(Date.parse(momento) - (await page.evaluate(() => Date.now())));
}

/**
 * Reaches the tab as a user would, through the event list and the card. The seed has to be in
 * place first, or there is no "Festa da Ana" card to open.
 */
async function abrirOrcamento(page: Page): Promise<AbaOrcamento> {
  await page.goto('/eventos');
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await tela.abrirAba('Orçamento');
  return new AbaOrcamento(tela);
}

/** The amount as the user keyed it or pasted it, and what the item's "Previsto" then holds: centavos or the refusal. */
const VALORES: [entrada: string, modo: 'digitado' | 'colado', campo: string, esperado: number | string][] = [
  ['1.234,56', 'digitado', '1.234,56', 123456],
  ['1.234,56', 'colado', '1.234,56', 123456],
  ['1.500', 'digitado', '1.500', 150000],
  ['R$ 1.500,00', 'colado', '1.500,00', 150000],
  ['99.999.999,99', 'digitado', '99.999.999,99', 9999999999],
  ['1.5', 'colado', '1.5', 'Valor inválido'],
  ['12.34', 'digitado', '12.34', 'Valor inválido'],
  ['1,234', 'digitado', '1,234', 'Valor inválido'],
  ['1e9', 'colado', '1e9', 'Valor inválido'],
  ['-5', 'digitado', '-5', 'O valor não pode ser negativo'],
];

test.describe('the budget tab', () => {
  test('amounts typed or pasted are stored as written, or refused with their reason', async ({
    context,
    page,
    relogio,
  }) => {
    // Granted before the page opens, for the rows of the table that are entered by pasting.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await relogio.fixar(AGORA);
    await semear(page);
    const aba = await abrirOrcamento(page);
    // The index goes into the item's name, which ties a stored row back to its entry in the table.
    // Entries 0 to 4 are accepted and 5 to 9 refused.
    for (const [i, [entrada, modo, campo, esperado]] of VALORES.entries()) {
      const form = await aba.abrirNovo();
      await form.preencher({ item: `Item ${i}` });
      if (modo === 'digitado') await form.digitar('Previsto', entrada);
      else await form.colar('Previsto', entrada);
      // Checked before saving, to separate what the field makes of the entry from what the save
      // makes of it: a pasted "R$ 1.500,00" loses its symbol here, while "1.5" stays as it came
      // and is refused later.
      await expect(form.campo('Previsto')).toHaveValue(campo);
      await form.salvar();
      // A string in the last column is the expected refusal. The form then stays open over the
      // tab, so it is left with "Voltar", and seen to be gone, before the next round opens a new
      // one.
      if (typeof esperado === 'string') {
        await expect(form.erro('Previsto')).toHaveText(esperado);
        await form.pagina.getByRole('button', { name: 'Voltar' }).click();
        await expect(form.pagina).toBeHidden();
        continue;
      }
      await fecharAviso(page, 'Item incluído.');
      await expect(aba.card(`Item ${i}`)).toBeVisible();
    }
    // Ordering by id gives the order of insertion, which is the order of the table above; the
    // event filter keeps the seeded Carvão out.
    const [linhas] = await consultarBanco(page, [
      ['select item, previsto from orcamento where idEvento = 5 order by id'],
    ]);
    // Refused entries map to nothing, so a refused amount that was stored after all would appear
    // as an extra row and fail the comparison. The largest accepted one, 99.999.999,99, is
    // 9999999999 centavos.
    expect(linhas).toEqual(
      VALORES.flatMap(([, , , esperado], i) =>
        typeof esperado === 'number' ? [{ item: `Item ${i}`, previsto: esperado }] : [],
      ),
    );
  });

  test('adds, refuses, edits and deletes items, with their totals and the share per guest', async ({
    page,
    relogio,
  }) => {
    await relogio.fixar(AGORA);
    await semear(page);
    const aba = await abrirOrcamento(page);
    // The empty view must show even though the table already holds an item, because that item
    // belongs to event 2.
    await expect(aba.vazio).toBeVisible();

    let form = await aba.abrirNovo();
    // The item's name is left out on purpose. The form stays open through the two refusals that
    // follow, so the 3.000,00 keyed here is still the amount saved in the end.
    await form.preencher({ previsto: '3000,00' });
    await expect(form.campo('Previsto')).toHaveValue('3.000,00');
    await form.salvar();
    await expect(form.erro('Item *')).toHaveText('Informe o item');

    // One hundred million is a single centavo over the limit. The name is now filled in, so its
    // earlier error must go while the one on "Pago" appears.
    await form.preencher({ item: 'Buffet', pago: '100000000', vencimento: '10/06/2024', tarefa: BUFFET });
    await expect(form.campo('Pago')).toHaveValue('100.000.000');
    await form.salvar();
    await expect(form.erro('Pago')).toHaveText('O valor máximo é R$ 99.999.999,99');
    await expect(form.erro('Item *')).toBeHidden();

    // Correcting the one wrong field is enough; the due date and task chosen before the refusal
    // must survive it, as the card shows next.
    await form.preencher({ pago: '1000' });
    await form.salvar();
    await fecharAviso(page, 'Item incluído.');
    await expect(aba.card('Buffet')).toContainText('Tarefa: b.4) Contratar buffet.');
    await expect(aba.card('Buffet')).toContainText('Vencimento 10/06/2024');
    // 2 adults and 2 children confirmed are 3 guests; Carla said no and the other event's Zeca is not this event's.
    await expect
      .poll(() => aba.totais())
      .toEqual(['Previsto: R$ 3.000,00', 'Pago: R$ 1.000,00', 'A pagar: R$ 2.000,00', 'Por convidado: R$ 1.000,00']);

    form = await aba.abrirNovo();
    // A dot groups thousands: one that cannot is refused, never read as the comma or dropped.
    await form.preencher({ item: 'Bolo', previsto: '250.5', vencimento: '20/05/2024', observacao: 'Sem glúten' });
    await expect(form.campo('Previsto')).toHaveValue('250.5');
    await form.salvar();
    await expect(form.erro('Previsto')).toHaveText('Valor inválido');
    // With the comma the same digits are accepted as 250,50, stored as 25050 centavos.
    await form.preencher({ previsto: '250,5' });
    await form.salvar();
    await fecharAviso(page, 'Item incluído.');
    // Bolo was due on 20 May, before the fixed 1 June, and nothing is paid, so it is late. Buffet
    // is due on 10 June and partly paid, so it carries no seal.
    await expect(aba.selo('Bolo')).toHaveText('Vencido');
    await expect(aba.selo('Buffet')).toHaveCount(0);
    // Bolo was added second and is listed first. The names are read once, without retrying, which
    // works because the checks above have already waited for the cards.
    expect(await aba.nomes()).toEqual(['Bolo', 'Buffet']);

    // Reopening shows the stored 100000 centavos formatted as 1.000,00. Raising it to the planned
    // 3000 leaves nothing to pay, which turns the seal to "Quitado".
    form = await aba.abrir('Buffet');
    await expect(form.campo('Pago')).toHaveValue('1.000,00');
    await form.preencher({ pago: '3000' });
    await form.salvar();
    await fecharAviso(page, 'Item alterado.');
    await expect(aba.selo('Buffet')).toHaveText('Quitado');
    // 3.000,00 plus 250,50 is 3.250,50, and over 3 guests that is 1.083,50. What is left to pay is
    // Bolo's 250,50 alone.
    await expect
      .poll(() => aba.totais())
      .toEqual(['Previsto: R$ 3.250,50', 'Pago: R$ 3.000,00', 'A pagar: R$ 250,50', 'Por convidado: R$ 1.083,50']);

    await aba.card('Bolo').getByRole('button', { name: 'Excluir' }).click();
    await page.getByRole('button', { name: 'SIM' }).click();
    // Waiting for the card to go keeps the query below from running before the deletion has shown
    // on screen.
    await expect(aba.card('Bolo')).toHaveCount(0);

    const [linhas] = await consultarBanco(page, [
      ['select id, idEvento, item, previsto, pago, vencimento, observacao, idTarefaEvento from orcamento order by id'],
    ]);
    // The other event's row must come through untouched. Buffet links to 11, the id of the event's
    // own task row, and not to 14, its idTarefa. An empty note is stored by the form as '', while
    // the seeded row, which never set one, holds null.
    expect(linhas).toEqual([
      {
        id: 4,
        idEvento: 2,
        item: 'Carvão',
        previsto: 99900,
        pago: 0,
        vencimento: '',
        observacao: null,
        idTarefaEvento: null,
      },
      {
        id: 5,
        idEvento: 5,
        item: 'Buffet',
        previsto: 300000,
        pago: 300000,
        vencimento: '10/06/2024',
        observacao: '',
        idTarefaEvento: 11,
      },
    ]);
  });

  test('an item becomes "Vencido" once its due day is over, and its reminder comes at 09:00 of that day', async ({
    context,
    page,
    relogio,
  }) => {
    // Recording starts before the page is opened, and the array fills as notifications are shown,
    // which is why it is polled further down.
    const mostradas = await gravarNotificacoes(context);
    // Installed rather than fixed, because this test jumps the clock and depends on the page's
    // timers firing.
    await relogio.instalar(AGORA);
    await semear(page);
    const aba = await abrirOrcamento(page);
    const form = await aba.abrirNovo();
    await form.preencher({ item: 'Buffet', previsto: '5000', pago: '2000', vencimento: '03/06/2024' });
    await form.salvar();
    await fecharAviso(page, 'Item incluído.');
    await expect(aba.card('Buffet')).toBeVisible();
    await expect(aba.selo('Buffet')).toHaveCount(0);
    // 09:00 in São Paulo is 12:00 UTC, the form in which the schedule is compared.
    await esperarAgendadas(page, [['Festa da Ana', '2024-06-03T12:00:00.000Z']]);
    // With nothing scheduled this gives undefined instead of throwing, so the check below fails
    // with a readable mismatch. The text carries what is still owed: 5.000,00 less 2.000,00.
    const corpo = await page.evaluate(
      () => (JSON.parse(localStorage.getItem('quorvel.agendadas') ?? '[]') as { body: string }[])[0]?.body,
    );
    expect(corpo).toBe('Vence hoje: Buffet (R$ 3.000,00 a pagar)');

    // One minute early nothing may have been shown. The next step of '01:00' is one minute, which
    // lands on 09:00.
    await avancarAte(page, '2024-06-03T08:59:00-03:00');
    expect(mostradas).toEqual([]);
    await page.clock.fastForward('01:00');
    // The moment is cut to the minute, since the seconds at which the timer fires are of no
    // interest.
    await expect
      .poll(() => mostradas.map((m) => [m.title, m.body, m.em.slice(0, 16)]))
      .toEqual([['Festa da Ana', 'Vence hoje: Buffet (R$ 3.000,00 a pagar)', '2024-06-03T12:00']]);

    // The due day itself is not late; the day after is.
    await page.clock.setSystemTime(new Date('2024-06-03T23:00:00-03:00'));
    // Setting the system time fires no timers, so leaving the tab and coming back makes it work
    // out the seals again. At 23:00 in São Paulo it is already 4 June in UTC; the missing seal
    // shows that the local day counts.
    await aba.tela.abrirAba('Tarefas');
    await aba.tela.abrirAba('Orçamento');
    await expect(aba.card('Buffet')).toBeVisible();
    await expect(aba.selo('Buffet')).toHaveCount(0);
    await page.clock.setSystemTime(new Date('2024-06-04T00:01:00-03:00'));
    await aba.tela.abrirAba('Tarefas');
    await aba.tela.abrirAba('Orçamento');
    await expect(aba.selo('Buffet')).toHaveText('Vencido');
  });

  test('paying an item in full cancels its reminder; the other item keeps its own', async ({ page, relogio }) => {
    await relogio.instalar(AGORA);
    await semear(page);
    const aba = await abrirOrcamento(page);
    // Buffet is entered with nothing paid and Som with 200 of 800, so both still owe something and
    // both get a reminder.
    for (const item of [
      { item: 'Buffet', previsto: '5000', vencimento: '03/06/2024' },
      { item: 'Som', previsto: '800', pago: '200', vencimento: '05/06/2024' },
    ]) {
      const form = await aba.abrirNovo();
      await form.preencher(item);
      await form.salvar();
      await fecharAviso(page, 'Item incluído.');
    }
    await esperarAgendadas(page, [
      ['Festa da Ana', '2024-06-03T12:00:00.000Z'],
      ['Festa da Ana', '2024-06-05T12:00:00.000Z'],
    ]);
    const form = await aba.abrir('Buffet');
    // Paying the whole 5000 leaves nothing due, so the reminder of 3 June goes and Som's of 5 June
    // stays.
    await form.preencher({ pago: '5000' });
    await form.salvar();
    await fecharAviso(page, 'Item alterado.');
    await esperarAgendadas(page, [['Festa da Ana', '2024-06-05T12:00:00.000Z']]);

    await aba.card('Som').getByRole('button', { name: 'Excluir' }).click();
    await page.getByRole('button', { name: 'SIM' }).click();
    await expect(aba.card('Som')).toHaveCount(0);
    // Deleting an unpaid item must take its reminder along, which empties the schedule.
    await esperarAgendadas(page, []);
  });

  test('the menu prints the budget as a report: the items by category as a table and the totals', async ({
    page,
    relogio,
  }) => {
    // Without a PDF viewer the print layer downloads the report under its own name.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }),
    );
    await relogio.fixar(AGORA);
    await semear(page);
    const aba = await abrirOrcamento(page);
    // Entered with the "Buffet" category before "Local", the reverse of the report's order, so the
    // report cannot simply be repeating the order of entry. The amounts add up to 8.330,50 planned
    // and 1.250,50 paid, leaving 7.080,00; the share is 8.330,50 over 3, rounded to 2.776,83.
    for (const item of [
      { item: 'Buffet', categoria: 'Buffet', previsto: '3000', pago: '1000', vencimento: '10/06/2024', tarefa: BUFFET },
      { item: 'Bolo', categoria: 'Buffet', previsto: '250,5', pago: '250,5' },
      { item: 'Salão', categoria: 'Local', previsto: '5000' },
      { item: 'Balões', previsto: '80' },
    ]) {
      const form = await aba.abrirNovo();
      await form.preencher(item);
      await form.salvar();
      await fecharAviso(page, 'Item incluído.');
    }
    await aba.tela.abrirMenu();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // download.
    const download = page.waitForEvent('download');
    await aba.tela.entradaMenu('Orçamento').click();
    const pdf = await download;
    expect(pdf.suggestedFilename()).toBe('orcamento.pdf');
    const bytes = readFileSync(await pdf.path());
    expect(paginasEmTexto(bytes)[0][0].trim()).toBe('Orçamento para Festa da Ana');
    // Rows are read against these five headings. Empty cells are dropped in the comparison below,
    // so a row without a due date has one entry less.
    const tabela = leTabela(bytes, ['Item', 'Vencimento', 'Previsto', 'Pago', 'A pagar']);
    expect(tabela.rodapes).toEqual(['Pagina 1/1']);
    // Grouped by category in the categories' order, each opened by its own totals; an item left
    // without one is under "Outros".
    expect(tabela.paginas[0].map((l) => l.filter(Boolean))).toEqual([
      ['Local', 'R$ 5.000,00', 'R$ 0,00', 'R$ 5.000,00'],
      ['Salão', 'R$ 5.000,00', 'R$ 0,00', 'R$ 5.000,00'],
      ['Buffet', 'R$ 3.250,50', 'R$ 1.250,50', 'R$ 2.000,00'],
      ['Buffet', '10/06/2024', 'R$ 3.000,00', 'R$ 1.000,00', 'R$ 2.000,00'],
      ['Bolo', 'R$ 250,50', 'R$ 250,50', 'R$ 0,00'],
      ['Outros', 'R$ 80,00', 'R$ 0,00', 'R$ 80,00'],
      ['Balões', 'R$ 80,00', 'R$ 0,00', 'R$ 80,00'],
      ['Previsto:', 'R$ 8.330,50'],
      ['Pago:', 'R$ 1.250,50'],
      ['A pagar:', 'R$ 7.080,00'],
      ['Por convidado:', 'R$ 2.776,83'],
    ]);
    // Keeps the report among the test's output files, where it can be opened and looked at.
    writeFileSync(test.info().outputPath('orcamento.pdf'), bytes);
  });

  test('an item in instalments is paid one by one, each moving "Pago" and "A pagar"', async ({ page, relogio }) => {
    await relogio.fixar(AGORA);
    await semear(page);
    const aba = await abrirOrcamento(page);
    let form = await aba.abrirNovo();
    // Choosing instalments makes the first due date compulsory, and the first save is refused for
    // lack of it.
    await form.preencher({ item: 'Buffet', categoria: 'Buffet', previsto: '3.000,00', parcelas: '3x' });
    await form.salvar();
    await expect(form.erro('Vencimento da 1ª parcela')).toHaveText('Informe o vencimento da 1ª parcela');
    // The remaining dates follow month by month from the first. September has no 31st, so the
    // third falls on its last day, the 30th. 3.000,00 in three gives 1.000,00 each.
    await form.preencher({ primeiraParcela: '31/07/2024', fornecedor: 'Dona Rosa Buffet' });
    await expect(form.pagina.getByRole('list', { name: 'Parcelas do item' }).getByRole('listitem')).toHaveText([
      /Parcela 1 de 3\s*31\/07\/2024 · R\$ 1\.000,00/,
      /Parcela 2 de 3\s*31\/08\/2024 · R\$ 1\.000,00/,
      /Parcela 3 de 3\s*30\/09\/2024 · R\$ 1\.000,00/,
    ]);
    await expect(form.campo('Pago')).toHaveValue('0,00');
    await form.salvar();
    await fecharAviso(page, 'Item incluído.');
    await expect(aba.card('Buffet')).toContainText('0 de 3 parcelas pagas · próxima 31/07/2024');
    await expect(aba.card('Buffet')).toContainText('Fornecedor: Dona Rosa Buffet');

    // Paid out of order on purpose: after 1 and 3 the next one due is still number 2, on 31/08, so
    // "próxima" must be the earliest unpaid and not the one after the last paid.
    const pagos: [numero: number, pago: string, aPagar: string, resumo: string][] = [
      [1, 'R$ 1.000,00', 'R$ 2.000,00', '1 de 3 parcelas pagas · próxima 31/08/2024'],
      [3, 'R$ 2.000,00', 'R$ 1.000,00', '2 de 3 parcelas pagas · próxima 31/08/2024'],
      [2, 'R$ 3.000,00', 'R$ 0,00', '3 de 3 parcelas pagas'],
    ];
    for (const [numero, pago, aPagar, resumo] of pagos) {
      form = await aba.abrir('Buffet');
      await form.parcela(numero, 3).click();
      await expect(form.parcela(numero, 3)).toHaveAttribute('aria-checked', 'true');
      // Ticking an instalment updates "Pago" before anything is saved. The slice removes the three
      // characters of "R$ ", as the field shows the bare number.
      await expect(form.campo('Pago')).toHaveValue(pago.slice(3));
      await form.salvar();
      await fecharAviso(page, 'Item alterado.');
      // The share stays at 1.000,00 throughout, because it comes from the planned amount and not
      // from what has been paid.
      await expect
        .poll(() => aba.totais())
        .toEqual([`Previsto: R$ 3.000,00`, `Pago: ${pago}`, `A pagar: ${aPagar}`, 'Por convidado: R$ 1.000,00']);
      await expect(aba.card('Buffet')).toContainText(resumo);
    }
    await expect(aba.selo('Buffet')).toHaveText('Quitado');

    const [linhas, parcelas] = await consultarBanco(page, [
      ['select item, categoria, fornecedor, previsto, pago from orcamento where idEvento = 5'],
      ['select numero, valor, vencimento, paga, idEvento from parcela order by numero'],
    ]);
    expect(linhas).toEqual([
      { item: 'Buffet', categoria: 'Buffet', fornecedor: 'Dona Rosa Buffet', previsto: 300000, pago: 300000 },
    ]);
    // The item's 300000 paid equals the sum of the three rows, and the dates are stored as the
    // form previewed them, including 30/09.
    expect(parcelas).toEqual([
      { numero: 1, valor: 100000, vencimento: '31/07/2024', paga: 1, idEvento: 5 },
      { numero: 2, valor: 100000, vencimento: '31/08/2024', paga: 1, idEvento: 5 },
      { numero: 3, valor: 100000, vencimento: '30/09/2024', paga: 1, idEvento: 5 },
    ]);
  });

  test('a vendor with a phone is reached by WhatsApp or a call from the card', async ({ page, relogio }) => {
    // Set up before the page opens; it returns a function that is polled for the links opened so
    // far.
    const abertos = await gravarLinksAbertos(page);
    await relogio.fixar(AGORA);
    await semear(page);
    const aba = await abrirOrcamento(page);
    // DJ has a complete mobile number with its area code, Fotos just four digits.
    for (const item of [
      { item: 'DJ', categoria: 'Música', previsto: '800', fornecedor: 'DJ Beto', telefone: '11987654321' },
      { item: 'Fotos', previsto: '900', fornecedor: 'Lia', telefone: '1198' },
    ]) {
      const form = await aba.abrirNovo();
      await form.preencher(item);
      await form.salvar();
      await fecharAviso(page, 'Item incluído.');
    }
    // An unfinished number reaches nobody: no buttons.
    await expect(aba.card('Fotos').getByRole('button', { name: 'WhatsApp' })).toHaveCount(0);
    await aba.card('DJ').getByRole('button', { name: 'WhatsApp' }).click();
    await aba.card('DJ').getByRole('button', { name: 'Ligar' }).click();
    // Both links carry the country code 55 in front of the digits that were keyed. The form,
    // reopened below, shows the same number with its punctuation and without the 55.
    await expect.poll(abertos).toEqual(['https://wa.me/5511987654321', 'tel:+5511987654321']);
    const form = await aba.abrir('DJ');
    await expect(form.campo('Telefone do fornecedor')).toHaveValue('(11) 98765-4321');
  });

  test('an item due today turns "Vencido" at midnight while the tab stays open', async ({ page, relogio }) => {
    await relogio.instalar('2024-06-01T23:58:00-03:00');
    await semear(page);
    // Written straight to the table, which leaves the tab with nothing to do but wait for
    // midnight. Som is due on the day that is ending and Bolo on the one about to begin.
    await semearBanco(page, [
      ['orcamento', { id: 21, idEvento: 5, item: 'Som', previsto: 80000, pago: 0, vencimento: '01/06/2024' }],
      ['orcamento', { id: 22, idEvento: 5, item: 'Bolo', previsto: 5000, pago: 0, vencimento: '02/06/2024' }],
    ]);
    const aba = await abrirOrcamento(page);
    await expect(aba.card('Som')).toBeVisible();
    await expect(aba.selo('Som')).toHaveCount(0);
    // Three minutes from 23:58 reach 00:01 on 2 June. runFor fires the timers due on the way, and
    // neither the tab nor the page is reopened, so the seal has to change by itself.
    await page.clock.runFor('03:00');
    await expect(aba.selo('Som')).toHaveText('Vencido');
    await expect(aba.selo('Bolo')).toHaveCount(0);
  });

  test('a thousand items are windowed: a screenful of cards drawn, the last reached by scrolling', async ({
    page,
    relogio,
  }) => {
    await relogio.fixar(AGORA);
    await semear(page);
    // A single recursive statement writes the thousand rows. Padding the number to four digits
    // keeps one name from being the start of another, as "Item 1" would be of "Item 10".
    await semearBanco(
      page,
      [],
      [
        "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1000) INSERT INTO orcamento (idEvento, item, previsto, pago, vencimento) SELECT 5, printf('Item %04d', i), i * 100, 0, '' FROM n",
      ],
    );
    const aba = await abrirOrcamento(page);
    await expect(aba.card('Item 0001')).toBeVisible();
    // Item i costs i reais, so 1 + 2 + … + 1000 gives 500.500,00. The total has to cover the whole
    // list and not just the cards drawn.
    await expect.poll(() => aba.totais()).toContain('Previsto: R$ 500.500,00');
    expect(await aba.tela.tela.locator('.card-orcamento').count()).toBeLessThan(30);
    // With few cards in the page, assistive technology learns the real length of the list from
    // this attribute.
    await expect(
      aba.tela.tela.getByRole('list', { name: 'Itens do orçamento' }).getByRole('listitem').first(),
    ).toHaveAttribute('aria-setsize', '1000');
    const rolagem = aba.tela.tela.locator('ion-content');
    // Scrolling is repeated until the last card shows, since one jump to the bottom may fall short
    // while cards are still being drawn. The short timeout lets a failed try give way quickly to
    // the next.
    await expect(async () => {
      await rolagem.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(aba.card('Item 1000')).toBeVisible({ timeout: 500 });
    }).toPass();
    expect(await aba.tela.tela.locator('.card-orcamento').count()).toBeLessThan(30);
  });

  test('each unpaid instalment has its own "Vence hoje" at 09:00, even with the tab closed right after "Salvar"', async ({
    context,
    page,
  }) => {
    await page.clock.install({ time: AGORA });
    await semear(page);
    let aba = await abrirOrcamento(page);
    let form = await aba.abrirNovo();
    await form.preencher({ item: 'Fotos', previsto: '900', parcelas: '3x', primeiraParcela: '31/07/2024' });
    // The first instalment is paid before the item is ever saved, so it must never get a reminder.
    await form.parcela(1, 3).click();
    await form.salvar();
    // The tab goes at once: the item and its instalments were sent together, and the next start
    // derives the reminders from the rows.
    await page.close();

    // A new page in the same context shares the stored data of the closed one, so it starts from
    // whatever the save managed to write.
    const depois = await context.newPage();
    await depois.clock.install({ time: AGORA });
    await depois.goto('/eventos');
    const tela = await abrirDoCard(depois, 'Festa da Ana');
    await tela.abrirAba('Orçamento');
    aba = new AbaOrcamento(tela);
    await expect(aba.card('Fotos')).toContainText('1 de 3 parcelas pagas · próxima 31/08/2024');
    // Instalments 2 and 3 remain, due on 31 August and 30 September, each at 09:00 local time.
    await esperarAgendadas(depois, [
      ['Festa da Ana', '2024-08-31T12:00:00.000Z'],
      ['Festa da Ana', '2024-09-30T12:00:00.000Z'],
    ]);
    // A function and not a value, so that the schedule is read at the moment of the call. 900 in
    // three gives the 300,00 named in each text.
    const corpos = () =>
      depois.evaluate(() =>
        (JSON.parse(localStorage.getItem('quorvel.agendadas') ?? '[]') as { body: string }[]).map((a) => a.body),
      );
    expect(await corpos()).toEqual([
      'Vence hoje: Fotos, parcela 2 de 3 (R$ 300,00)',
      'Vence hoje: Fotos, parcela 3 de 3 (R$ 300,00)',
    ]);

    form = await aba.abrir('Fotos');
    await form.parcela(2, 3).click();
    await form.salvar();
    await fecharAviso(depois, 'Item alterado.');
    // Paying the second instalment removes its own reminder and leaves the third's in place.
    await esperarAgendadas(depois, [['Festa da Ana', '2024-09-30T12:00:00.000Z']]);
  });

  test('amounts a backup brought that no form writes show and add up as R$ 0,00, the item marked for review', async ({
    page,
    relogio,
  }) => {
    await relogio.fixar(AGORA);
    await semear(page);
    // The odd amounts are written as SQL text because a JavaScript number cannot hold
    // 9223372036854775807 exactly. They cover a value far too large, the top of the 64-bit integer
    // range and a fraction of a centavo.
    await semearBanco(
      page,
      [['orcamento', { id: 31, idEvento: 5, item: 'Som', previsto: 80000, pago: 20000, vencimento: '' }]],
      [
        "INSERT INTO orcamento (id, idEvento, item, previsto, pago, vencimento) VALUES (32, 5, 'Enorme', 1e300, 0, '')",
        "INSERT INTO orcamento (id, idEvento, item, previsto, pago, vencimento) VALUES (33, 5, 'Máximo', 9223372036854775807, 12.5, '')",
      ],
    );
    const aba = await abrirOrcamento(page);
    for (const nome of ['Enorme', 'Máximo']) {
      await expect(aba.card(nome)).toContainText('Previsto R$ 0,00');
      await expect(aba.card(nome)).toContainText('Pago R$ 0,00');
      await expect(aba.card(nome)).toContainText('Valor a revisar');
    }
    await expect(aba.card('Som')).not.toContainText('Valor a revisar');
    // Som alone counts, with 800,00 planned and 200,00 paid, and 800 over 3 guests rounds to
    // 266,67. One unreadable amount let into the sum would swamp it.
    await expect
      .poll(() => aba.totais())
      .toEqual(['Previsto: R$ 800,00', 'Pago: R$ 200,00', 'A pagar: R$ 600,00', 'Por convidado: R$ 266,67']);
    // Saved again with an amount the form takes, the item is no longer marked.
    const form = await aba.abrir('Enorme');
    // The form opens with the amount blank instead of 0,00, so a new one has to be entered.
    await expect(form.campo('Previsto')).toHaveValue('');
    await form.preencher({ previsto: '1.000' });
    await form.salvar();
    await fecharAviso(page, 'Item alterado.');
    await expect(aba.card('Enorme')).not.toContainText('Valor a revisar');
    await expect(aba.card('Enorme')).toContainText('Previsto R$ 1.000,00');
  });
});
