/*
 * Exercises the guests tab of an event: the long list, the form, the presence dialog and deletion.
 * Each test starts from a new event or one seeded with given guests, opens the tab and works
 * through its page object. What the screen shows is compared first, mostly with polls, and the
 * stored rows are then read by SQL. Totals are read as adults, children and their sum, and count
 * confirmed guests only.
 */
import { dialogoAberto, expect, test, tocarFora } from './fixtures';
import { AbaConvidados, dialogoPorCima, fecharAviso, paginaPorCima } from './pages/abas';
import { consultarBanco } from './pages/evento';
import { rolarAte } from './pages/listas';
import { abrirEventoCom, DO_EVENTO, novoEvento, type Convidado } from './pages/semear_abas';

/**
 * Ordering by id makes rows come back in the order they were inserted, which lets tests address
 * Bruno as the first row. The short aliases a and c are the keys used in the expected objects.
 */
const guests = `select nome, telefone, email, acompanhanteAdulto a, acompanhanteCrianca c, confirmou from convidado where ${DO_EVENTO} order by id`;

test.describe('guests tab', () => {
  test('a long list draws only the cards in view, scrolls to its last guest and keeps its place across tab changes', async ({
    page,
  }) => {
    // Values follow from the index, so any card can be checked without a lookup. Guest 299 has 299
    // % 3 = 2 adults and one child, hence [2, 1] below; guest 000 has 0 % 2 = 0 and so shows as
    // refused. Padding to three digits keeps the names in numeric order when compared as text.
    const convidados: Convidado[] = Array.from({ length: 300 }, (_, i) => ({
      nome: `Convidado ${String(i).padStart(3, '0')}`,
      adultos: i % 3,
      criancas: 1,
      confirmou: i % 2,
    }));
    const tela = await abrirEventoCom(page, convidados);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    const [primeiro, ultimo] = [aba.card('Convidado 000'), aba.card('Convidado 299')];
    await expect(primeiro).toBeInViewport();
    const lista = tela.tela.locator('.lista-convidados');
    await rolarAte(lista, 'fim', ultimo);
    expect(await aba.pessoas('Convidado 299')).toEqual([2, 1]);
    // Counted at the end of the list, after scrolling past everything: cards that left the view
    // must have been dropped, or the count would near 300.
    expect(await aba.cards.count()).toBeLessThan(40);

    // Leaves while the last guest is in view. Coming back must show that guest without any
    // scrolling by the test.
    await tela.abrirAba('Detalhes');
    await tela.abrirAba('Convidados');
    await expect(ultimo).toBeInViewport();
    await rolarAte(lista, 'inicio', primeiro);
    await expect(aba.resposta('Convidado 000')).toHaveAttribute('data-resposta', 'recusado');
  });

  test('adds three guests in one visit of the form and is back on the tab in one step', async ({ page }) => {
    const tela = await novoEvento(page);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    await expect(aba.vazio).toBeVisible();
    await expect(aba.adicionarNovo).toBeHidden();
    await expect(tela.tela.locator('.totais-convidados')).toHaveCount(0);

    const form = await aba.abrirForm();
    // Saving with an empty name has to keep the form open with the error, since the next steps go
    // on filling in the same form.
    await form.botao('Salvar somente').click();
    await expect(form.erro('Nome *')).toHaveText('Digite um nome para o convidado');
    await form.campo('Nome *').fill('Bruno');
    // The fields allow no selection: select-all leaves only the caret.
    await form.campo('Nome *').press('Control+a');
    // Bruno has five characters, so a lone caret after the last one reads [5, 5]; a full selection
    // would read [0, 5].
    expect(await form.campo('Nome *').evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual(
      [5, 5],
    );
    // An address without a dot in its domain is refused. The name is already valid here, so the
    // email alone stops the save.
    await form.campo('E-mail').fill('bruno@exemplo');
    await form.botao('Salvar e continuar incluindo').click();
    await expect(form.erro('E-mail')).toHaveText('E-mail inválido');

    await form.campo('E-mail').fill('bruno@exemplo.com');
    // Typed key by key so that the mask runs on each character. The letter and the hyphen are
    // dropped, the first eleven digits 11987654321 are kept and formatted, and the trailing 999 is
    // ignored.
    await form.campo('Telefone').pressSequentially('11a9876-54321999');
    await expect(form.campo('Telefone')).toHaveValue('(11) 98765-4321');
    // A step down from zero must stay at zero. Were it to reach -1, the later step up would give 0
    // children instead of the 1 expected in the row.
    await form.mudar('Crianças', -1);
    await expect(form.contador('Crianças')).toContainText('0');
    await form.mudar('Adultos', 2);
    await form.mudar('Crianças', 1);
    await form.botao('Salvar e continuar incluindo').click();
    await fecharAviso(page, 'Convidado incluído.');
    // The form stays open for the next guest and must start empty, or Bruno's email and phone
    // would be saved with ana.
    for (const rotulo of ['Nome *', 'E-mail', 'Telefone'] as const) await expect(form.campo(rotulo)).toHaveValue('');
    await expect(form.contador('Adultos')).toContainText('0');

    await form.preencher({ nome: 'ana' });
    await form.botao('Salvar e continuar incluindo').click();
    await fecharAviso(page, 'Convidado incluído.');
    await form.preencher({ nome: 'Álvaro', adultos: 1 });
    await form.botao('Salvar somente').click();
    await fecharAviso(page, 'Convidado incluído.');

    // Past the option page straight onto the tab, which lists the new guests by name.
    await expect(paginaPorCima(page)).toHaveCount(0);
    // This is the order of insertion and also that of plain character codes (B, a, Á). A sort that
    // ignores case and accents would put Bruno last and fail here.
    await expect.poll(() => aba.nomes()).toEqual(['Bruno', 'ana', 'Álvaro']);
    await expect(aba.resposta('Bruno')).toHaveAttribute('data-resposta', 'pendente');
    expect(await aba.pessoas('Bruno')).toEqual([2, 1]);
    // Bruno's party of three does not count, because none of the new guests has answered yet.
    expect(await aba.totais()).toEqual([0, 0, 0]);

    const [linhas] = await consultarBanco(page, [[guests]]);
    expect(linhas).toEqual([
      { nome: 'Bruno', telefone: '(11) 98765-4321', email: 'bruno@exemplo.com', a: 2, c: 1, confirmou: null },
      { nome: 'ana', telefone: '', email: '', a: 0, c: 0, confirmou: null },
      { nome: 'Álvaro', telefone: '', email: '', a: 1, c: 0, confirmou: null },
    ]);
  });

  test('going back from the form and the option page stores nothing', async ({ page }) => {
    const tela = await novoEvento(page);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    const form = await aba.abrirForm();
    await form.preencher({ nome: 'Bruno', adultos: 1 });
    // Goes back a single step, from the form to the option page, with a filled-in name still
    // unsaved. Escape then closes the option page, so both ways out are covered.
    await form.pagina.getByRole('button', { name: 'Voltar' }).click();
    await expect(paginaPorCima(page).locator('ion-title')).toHaveText('Selecione uma opção');
    await page.keyboard.press('Escape');
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(aba.vazio).toBeVisible();
    expect((await consultarBanco(page, [[guests]]))[0]).toEqual([]);
  });

  test('"SIM, CONFIRMAR" then "Concluir" stores the answer, then the new counts, and the totals follow', async ({
    page,
  }) => {
    // Bruno has not answered, so the first totals come from Carla alone: one adult, no children,
    // one person.
    const tela = await abrirEventoCom(page, [
      { nome: 'Bruno', adultos: 2, criancas: 1, confirmou: null },
      { nome: 'Carla', adultos: 1, criancas: 0, confirmou: 1 },
    ]);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    await expect.poll(() => aba.totais()).toEqual([1, 0, 1]);

    const presenca = await aba.abrirPresenca('Bruno');
    await presenca.getByRole('button', { name: 'SIM, CONFIRMAR' }).click();
    await expect(aba.resposta('Bruno')).toHaveAttribute('data-resposta', 'confirmado');
    const contagem = dialogoAberto(page, 'Quantos acompanhantes, incluindo o convidado?');
    await expect(contagem.getByRole('group', { name: 'Adultos' })).toContainText('2');
    await expect(contagem.getByRole('group', { name: 'Crianças' })).toContainText('1');
    // The answer is stored with the old counts while the dialog is still open.
    await expect.poll(() => aba.totais()).toEqual([3, 1, 4]);

    // From the stored 2 and 1, one step up gives 3 adults and two steps down give 0 children, the
    // second one stopping at zero. With Carla's adult the totals become 4, 0 and 4.
    await contagem.getByRole('button', { name: 'Aumentar Adultos' }).click();
    await contagem.getByRole('button', { name: 'Diminuir Crianças' }).click();
    await contagem.getByRole('button', { name: 'Diminuir Crianças' }).click();
    await contagem.getByRole('button', { name: 'Concluir' }).click();
    await expect(contagem).toBeHidden();
    await expect.poll(() => aba.totais()).toEqual([4, 0, 4]);
    expect(await aba.pessoas('Bruno')).toEqual([3, 0]);

    const [linhas] = await consultarBanco(page, [[guests]]);
    expect(linhas[0]).toMatchObject({ nome: 'Bruno', a: 3, c: 0, confirmou: 1 });
  });

  // The two answers that take a confirmed guest off the totals. They differ in what happens to the
  // party: a refusal sets both counts to zero, while putting it off keeps 2 and 1 and stores 2,
  // which the card shows as pending just like null.
  const respostas: {
    botao: string;
    antes: Convidado;
    icone: string;
    pessoas: number[];
    guardado: Record<string, unknown>;
  }[] = [
    {
      botao: 'NÃO, NÃO IRÁ COMPARECER',
      antes: { nome: 'Bruno', adultos: 2, criancas: 1, confirmou: 1 },
      icone: 'recusado',
      pessoas: [0, 0],
      guardado: { a: 0, c: 0, confirmou: 0 },
    },
    {
      botao: 'Confirmar em outro momento',
      antes: { nome: 'Bruno', adultos: 2, criancas: 1, confirmou: 1 },
      icone: 'pendente',
      pessoas: [2, 1],
      guardado: { a: 2, c: 1, confirmou: 2 },
    },
  ];
  for (const r of respostas) {
    test(`"${r.botao}" on a confirmed guest takes the party out of the totals`, async ({ page }) => {
      const tela = await abrirEventoCom(page, [r.antes, { nome: 'Carla', adultos: 1, criancas: 1, confirmou: 1 }]);
      await tela.abrirAba('Convidados');
      const aba = new AbaConvidados(tela);
      // Bruno's 2 and 1 plus Carla's 1 and 1 make 3, 2 and 5. Once Bruno is out, Carla's 1, 1 and
      // 2 must remain.
      await expect.poll(() => aba.totais()).toEqual([3, 2, 5]);

      const presenca = await aba.abrirPresenca('Bruno');
      await presenca.getByRole('button', { name: r.botao }).click();
      await expect(presenca).toBeHidden();
      await expect(aba.resposta('Bruno')).toHaveAttribute('data-resposta', r.icone);
      await expect.poll(() => aba.totais()).toEqual([1, 1, 2]);
      expect(await aba.pessoas('Bruno')).toEqual(r.pessoas);
      // Unlike a confirmation, these answers must not be followed by the dialog that asks for the
      // number of companions.
      await expect(dialogoPorCima(page)).toHaveCount(0);

      const [linhas] = await consultarBanco(page, [[guests]]);
      expect(linhas[0]).toMatchObject(r.guardado);
    });
  }

  test('leaving the presence dialog by tapping outside changes nothing', async ({ page }) => {
    const tela = await abrirEventoCom(page, [{ nome: 'Bruno', adultos: 2, criancas: 1, confirmou: null }]);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    const presenca = await aba.abrirPresenca('Bruno');
    // Bruno starts with no answer and a party of 2 and 1, so any write on dismissal would show up
    // as a changed row below.
    await tocarFora(page, presenca);
    await expect(aba.resposta('Bruno')).toHaveAttribute('data-resposta', 'pendente');
    const [linhas] = await consultarBanco(page, [[guests]]);
    expect(linhas[0]).toMatchObject({ a: 2, c: 1, confirmou: null });
  });

  test('deletes a guest only once "Confirma exclusão?" is answered with "SIM"', async ({ page }) => {
    const tela = await abrirEventoCom(page, [
      { nome: 'Bruno', adultos: 2, criancas: 1, confirmou: 1 },
      { nome: 'Carla', adultos: 1, criancas: 0, confirmou: 1 },
    ]);
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    await expect.poll(() => aba.nomes()).toEqual(['Bruno', 'Carla']);

    // Created before any dialog is open and looked up again at each use, so the same locator
    // serves the cancelled deletion and both confirmed ones.
    const confirmacao = dialogoAberto(page, 'Aviso!', 'alertdialog');
    await aba.card('Bruno').getByRole('button', { name: 'Excluir' }).click();
    await expect(confirmacao).toContainText('Confirma exclusão?');
    await page.keyboard.press('Escape');
    await expect(confirmacao).toBeHidden();
    // Read after the dialog has gone, so that the Escape has been dealt with before the list is
    // compared.
    expect(await aba.nomes()).toEqual(['Bruno', 'Carla']);

    await aba.card('Bruno').getByRole('button', { name: 'Excluir' }).click();
    await confirmacao.getByRole('button', { name: 'SIM' }).click();
    await expect.poll(() => aba.nomes()).toEqual(['Carla']);
    expect(await aba.totais()).toEqual([1, 0, 1]);

    // Removing the last guest must bring back the empty state as well as leave no rows for the
    // event.
    await aba.card('Carla').getByRole('button', { name: 'Excluir' }).click();
    await confirmacao.getByRole('button', { name: 'SIM' }).click();
    await expect(aba.vazio).toBeVisible();
    expect((await consultarBanco(page, [[guests]]))[0]).toEqual([]);
  });
});
