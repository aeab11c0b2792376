import { expect, test, type Page } from './fixtures';
import {
  FormAniversariante,
  TelaAniversariantes,
  imagem,
  semearAniversariantes,
  type Aniversario,
  type CampoAniversariante,
} from './pages/aniversariantes';
import { consultarBanco } from './pages/evento';
import { semearBanco } from './pages/eventos';
import { rolarAte } from './pages/listas';
import { rgb } from './pages/menu';

/**
 * The expected day counts are worked out from this day: from 1 June 2024 to 1 January 2025 is 214
 * days. Another date here changes every one of them.
 */
const AGORA = '2024-06-01T10:00:00-03:00';

test.beforeEach(async ({ relogio }) => {
  await relogio.fixar(AGORA);
});

/**
 * Sends one query and takes the first result, since the answer holds one list of rows per query.
 * Ordering by id gives the rows as they were inserted, not as the screen sorts them, and tests
 * below count on that.
 */
const linhasNoBanco = async (page: Page) =>
  (await consultarBanco(page, [['select nome, foto, dia, mes, ano from aniversariante order by id']]))[0];

/** Out of calendar order on purpose: the list must sort them. */
const TURMA: Aniversario[] = [
  { nome: 'Bruno', dia: '20', mes: '05', ano: '1985' },
  { nome: 'Ana Souza', dia: '12', mes: '05' },
  { nome: 'Carla05', dia: '03', mes: '11', ano: '2001' },
  { nome: 'Dora', dia: '01', mes: '02' },
  { nome: 'Caio', dia: '31', mes: '01', ano: '1990' },
  { nome: 'Bia', dia: '31', mes: '01' },
];
/**
 * TURMA in the order of month, then day, then name. Bia and Caio share 31/01, so the name decides
 * and Bia comes first although Caio was inserted before her. A birthday without a year shows day
 * and month only.
 */
const TODOS = [
  'Bia 31/01',
  'Caio 31/01/1990',
  'Dora 01/02',
  'Ana Souza 12/05',
  'Bruno 20/05/1985',
  'Carla05 03/11/2001',
];

test.describe('the list', () => {
  test('with nothing stored shows only the empty view, whose "Vamos incluir" opens an empty form', async ({ page }) => {
    const tela = await TelaAniversariantes.abrir(page);
    await expect(tela.vazio).toBeVisible();
    // With nothing stored there is nothing to search, and "Vamos incluir" stands in for the "+"
    // button.
    await expect(tela.busca).toHaveCount(0);
    await expect(tela.adicionar).toHaveCount(0);
    await expect(tela.itemBarra('Aniversariantes')).toHaveAttribute('aria-current', 'page');

    await tela.vamosIncluir.click();
    const form = await FormAniversariante.aberto(page);
    for (const rotulo of ['Nome *', 'Dia *', 'Mês *', 'Ano'] as const) await expect(form.campo(rotulo)).toHaveValue('');
    await expect(form.imagemFoto).toHaveCount(0);
    await form.voltar();
    await expect(tela.vazio).toBeVisible();
    // Opening the form and going back must not leave a blank record behind.
    expect(await linhasNoBanco(page)).toEqual([]);
  });

  test('lists by month, day and name; the search goes by name or month from two characters on', async ({ page }) => {
    const tela = await semearAniversariantes(page, TURMA);
    await expect.poll(() => tela.linhas()).toEqual(TODOS);
    await expect(tela.adicionar).toBeVisible();

    // "05" finds Ana and Bruno by their month and Carla05 by her name. "a" is one character, too
    // short to filter, so the full list stays. "maio" finds nothing because the month is matched
    // by its digits. "zz" has to stay last, as the checks after the loop start from it.
    const casos: [texto: string, linhas: string[]][] = [
      ['05', ['Ana Souza 12/05', 'Bruno 20/05/1985', 'Carla05 03/11/2001']],
      ['a', TODOS],
      ['bi', ['Bia 31/01']],
      ['CAI', ['Caio 31/01/1990']],
      ['maio', []],
      ['', TODOS],
      ['zz', []],
    ];
    for (const [texto, linhas] of casos) {
      // Each word replaces the one before on the same screen, so the cases also show the list
      // recovering after a search that found nothing.
      await tela.buscar(texto);
      await expect.poll(() => tela.linhas(), { message: texto }).toEqual(linhas);
    }
    // A word that finds nothing keeps the search box (and the word), shows the empty view and no "+".
    await expect(tela.busca).toHaveValue('zz');
    await expect(tela.vazio).toBeVisible();
    await expect(tela.adicionar).toHaveCount(0);
    // From two characters down to one: the filter is lifted, and the full list returns without the
    // box having been emptied.
    await tela.buscar('z');
    await expect.poll(() => tela.linhas()).toEqual(TODOS);
  });

  test('a deletion asks first, and reloads the list with the search word in force', async ({ page }) => {
    const tela = await semearAniversariantes(page, TURMA);
    await tela.buscar('05');
    // Waits for the filtered list, so that the deletion happens with the search word already at
    // work.
    await expect.poll(() => tela.linhas()).toHaveLength(3);

    // The first try answers the question with Escape, which must leave Bruno in place; only "SIM"
    // deletes him.
    await tela.excluir('Bruno', 'Escape');
    await expect.poll(() => tela.linhas()).toEqual(['Ana Souza 12/05', 'Bruno 20/05/1985', 'Carla05 03/11/2001']);
    await tela.excluir('Bruno', 'SIM');
    await expect.poll(() => tela.linhas()).toEqual(['Ana Souza 12/05', 'Carla05 03/11/2001']);
    await expect(tela.busca).toHaveValue('05');

    // Reads the table in the order of insertion: Bruno alone is missing, and the rows that the
    // search had hidden are untouched.
    const nomes = (await linhasNoBanco(page)).map((l) => l.nome);
    expect(nomes).toEqual(['Ana Souza', 'Carla05', 'Dora', 'Caio', 'Bia']);
  });

  test('a long list draws only the cards in view, keeps its place across the form, and starts a new search at its top', async ({
    page,
  }) => {
    // The query counts from 0 to 399 and so inserts 400 rows in one statement. All share the date
    // 15/07, which leaves the name to decide the order, and the padding to three digits makes that
    // order follow the numbers: without it "Pessoa 10" would come before "Pessoa 2".
    await semearBanco(
      page,
      [],
      [
        `with recursive n(i) as (select 0 union all select i + 1 from n where i < 399)
       insert into aniversariante (nome, foto, dia, mes, ano) select printf('Pessoa %03d', i), '', '15', '07', null from n`,
      ],
    );
    const tela = await TelaAniversariantes.abrir(page);
    // These are only descriptions of cards. The last one has no element in the page yet, which is
    // fine as long as it is used after scrolling to it.
    const [primeiro, ultimo] = [tela.card('Pessoa 000'), tela.card('Pessoa 399')];
    await expect(primeiro).toBeInViewport();
    const lista = tela.tela.locator('.aniversariantes-lista');
    await rolarAte(lista, 'fim', ultimo);
    await expect(ultimo.locator('.card-aniversariante-data')).toHaveText('15/07');
    // Far fewer than the 400 stored: cards outside the view must not be kept in the page, however
    // far the list was scrolled.
    expect(await tela.cards.count()).toBeLessThan(40);

    const form = await tela.abrirCard('Pessoa 399');
    await form.voltar();
    // The last card is in view without any scrolling, so the list came back to where it was left.
    await expect(ultimo).toBeInViewport();
    await rolarAte(lista, 'inicio', primeiro);
    expect(await tela.cards.count()).toBeLessThan(40);

    // A search typed far down the list shows what it found from the first match on, and
    // so does going back to the full list.
    await rolarAte(lista, 'fim', ultimo);
    await tela.buscar('Pessoa 00');
    // Ten names match, "Pessoa 000" to "Pessoa 009". Only the cards drawn are read, so the wait is
    // for the last card of the old list to be gone and not for a count.
    await expect.poll(async () => (await tela.linhas()).every((l) => l.startsWith('Pessoa 00'))).toBe(true);
    // A ratio of 1 asks for the whole card; one cut off at the edge would mean that the list isn't
    // quite at its top.
    await expect(primeiro).toBeInViewport({ ratio: 1 });
    // Scrolls to the last of the ten matches on purpose, so that clearing the search has a scroll
    // position to undo.
    await rolarAte(lista, 'fim', tela.card('Pessoa 009'));
    await tela.buscar('');
    await expect(primeiro).toBeInViewport({ ratio: 1 });
  });

  test('"Compartilhar" recommends the app; the browser without a share sheet copies the text', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back below, and the browser lets a page do that only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const tela = await TelaAniversariantes.abrir(page);
    await tela.itemBarra('Compartilhar').click();
    await expect(page.getByText('Texto copiado para a área de transferência.')).toBeVisible();
    // Only the opening words are fixed; after them any text without blanks is accepted, so the
    // address can change without breaking the test.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Baixe você também, Quorvel: \S+/);
    await expect(tela.titulo).toBeVisible();
  });

  test('"Eventos" replaces the screen; coming back starts again with the full list', async ({ page }) => {
    const tela = await semearAniversariantes(page, TURMA);
    await tela.buscar('bi');
    await expect.poll(() => tela.linhas()).toEqual(['Bia 31/01']);
    await tela.itemBarra('Eventos').click();
    // Ionic can keep several pages in its outlet and mark those not on show with a class. Leaving
    // that class out picks the page the user sees.
    const eventos = page.locator('ion-router-outlet > .ion-page.eventos-page:not(.ion-page-hidden)');
    await expect(eventos.locator('ion-title')).toHaveText('Eventos');
    // The birthday page must be out of the document, not merely hidden; that is why the search
    // typed before is gone on return.
    await expect(page.locator('.aniversariantes-page')).toHaveCount(0);

    await eventos.locator('nav.barra-inferior').getByRole('button', { name: 'Aniversariantes' }).click();
    await expect(tela.titulo).toBeVisible();
    await expect(tela.busca).toHaveValue('');
    await expect.poll(() => tela.linhas()).toEqual(TODOS);
  });
});

test.describe('when each birthday comes', () => {
  // Saturday 1 June 2024: Eva's is today, Gil's tomorrow, Hugo's on 29 February comes in 2025 on the 28th.
  const PROXIMOS: Aniversario[] = [
    { nome: 'Fábio', dia: '31', mes: '05', ano: '1990' },
    { nome: 'Eva', dia: '01', mes: '06', ano: '2000' },
    { nome: 'Gil', dia: '02', mes: '06' },
    { nome: 'Hugo', dia: '29', mes: '02', ano: '1996' },
    { nome: 'Iara', dia: '01', mes: '01', ano: '2023' },
  ];

  test('each card says "Hoje", "Amanhã" or "Em N dias" and the age; "Próximos" orders by the next one, the search as before', async ({
    page,
  }) => {
    const tela = await semearAniversariantes(page, PROXIMOS);
    // The list starts in calendar order, so Iara of 1 January leads although Eva's day is today.
    // The age is the one reached on the coming birthday: Hugo, born in 1996, has his next in 2025
    // and turns 29. Gil has no year and gets no age.
    await expect
      .poll(() => tela.quando())
      .toEqual([
        'Iara: Em 214 dias, faz 2 anos',
        'Hugo: Em 272 dias, faz 29 anos',
        'Fábio: Em 364 dias, faz 35 anos',
        'Eva: Hoje, faz 24 anos',
        'Gil: Amanhã',
      ]);
    // The browser's contact picker gives no birthdays: nothing to import from.
    await expect(tela.tela.getByRole('button', { name: 'Importar da agenda' })).toHaveCount(0);
    await expect(tela.proximos).not.toBeChecked();
    // Now the days left decide: 0 for Eva, 1 for Gil, then 214, 272 and 364. Fábio goes last
    // because his birthday was yesterday and the next is almost a year away.
    await tela.proximos.click();
    await expect(tela.proximos).toBeChecked();
    await expect
      .poll(() => tela.linhas())
      .toEqual(['Eva 01/06/2000', 'Gil 02/06', 'Iara 01/01/2023', 'Hugo 29/02/1996', 'Fábio 31/05/1990']);
    // The search still goes by month and works on the list in its new order.
    await tela.buscar('06');
    await expect.poll(() => tela.linhas()).toEqual(['Eva 01/06/2000', 'Gil 02/06']);
    await tela.buscar('');
    // A second click switches the order off again, and the calendar order returns.
    await tela.proximos.click();
    await expect
      .poll(() => tela.linhas())
      .toEqual(['Iara 01/01/2023', 'Hugo 29/02/1996', 'Fábio 31/05/1990', 'Eva 01/06/2000', 'Gil 02/06']);
  });
});

test.describe('the form', () => {
  /** Field texts typed, and the messages expected under the name, day and month. */
  const CHECAGENS: [string, Partial<Record<CampoAniversariante, string>>, Record<string, string>][] = [
    [
      'all empty',
      { 'Nome *': '', 'Dia *': '', 'Mês *': '' },
      { 'Nome *': 'Digite o nome do aniversariante', 'Dia *': 'Dia inválido', 'Mês *': 'Mês inválido' },
    ],
    ['day 31 without a month', { 'Nome *': 'Ana', 'Dia *': '31' }, { 'Mês *': 'Mês inválido' }],
    ['30 February', { 'Dia *': '30', 'Mês *': '02' }, { 'Dia *': 'Dia inválido' }],
    ['31 February', { 'Dia *': '31', 'Mês *': '02' }, { 'Dia *': 'Dia inválido' }],
    ['one digit day', { 'Dia *': '5', 'Mês *': '03' }, { 'Dia *': 'Dia inválido' }],
    ['month 13', { 'Dia *': '05', 'Mês *': '13' }, { 'Mês *': 'Mês inválido' }],
    ['a name of blanks and 29 February', { 'Nome *': '   ', 'Dia *': '29', 'Mês *': '02' }, {}],
  ];

  test('refuses what the checks refuse and stores nothing until every field passes', async ({ page }) => {
    const tela = await TelaAniversariantes.abrir(page);
    const form = await tela.incluir();
    // The refused cases run on one open form, and a field that a case doesn't name keeps its
    // earlier text. The second case relies on the month left blank by the first, and "30 February"
    // on the name typed in the second, so the order of the rows matters.
    for (const [caso, campos, erros] of CHECAGENS.slice(0, -1)) {
      await form.preencher(campos);
      // The parity of the title's length picks which of the two save controls is used, so both get
      // their turn: "all empty" has 9 characters and goes by the bar, "month 13" has 8 and goes by
      // the button.
      await form.salvar(caso.length % 2 ? 'barra' : 'botao');
      // Compares the whole set of messages, so one left over from the case before fails the test
      // too.
      await expect.poll(() => form.erros(), { message: caso }).toEqual(erros);
    }
    // The last case is the one that passes: blanks count as a name, and 29 February is accepted
    // when no year is given.
    const [caso, campos] = CHECAGENS.at(-1)!;
    await form.preencher(campos);
    await form.salvar();
    await form.fecharAviso('Inclusão efetuada.');
    expect(await form.erros(), caso).toEqual({});
    // Exactly one row, so none of the six refused saves stored anything. The blanks are kept as
    // typed, and a year left empty becomes null.
    expect(await linhasNoBanco(page)).toEqual([{ nome: '   ', foto: '', dia: '29', mes: '02', ano: null }]);
  });

  test('a full day or month hands the focus on, a full year lets it go; the masks keep digits only', async ({
    page,
  }) => {
    const form = await (await TelaAniversariantes.abrir(page)).incluir();
    await form.campo('Dia *').focus();
    // The letter is dropped and the two digits make "05". That fills the day, which is the moment
    // the focus moves on.
    await form.campo('Dia *').pressSequentially('0a5');
    await expect(form.campo('Dia *')).toHaveValue('05');
    await expect(form.campo('Mês *')).toBeFocused();
    // Typed at the page and not at a field, so every key goes wherever the focus is: 03 fills the
    // month and the 9 lands in the year.
    await page.keyboard.type('039');
    await expect(form.campo('Mês *')).toHaveValue('03');
    await expect(form.campo('Ano')).toBeFocused();
    await expect(form.campo('Ano')).toHaveValue('9');
    // The year already holds 9, so 801 completes it. The focus then leaves the field, and the last
    // two digits must not change it.
    await page.keyboard.type('80123');
    await expect(form.campo('Ano')).toHaveValue('9801');
    await expect(form.campo('Ano')).not.toBeFocused();
  });

  test('two saves of a new birthday insert once and update once; the list shows it on return', async ({ page }) => {
    const tela = await TelaAniversariantes.abrir(page);
    const form = await tela.incluir();
    await form.preencher({ 'Nome *': 'ana', 'Dia *': '05', 'Mês *': '03' });
    await form.salvar('botao');
    await form.fecharAviso('Inclusão efetuada.');
    // The same form stays open after the insert. Saving it again has to update the record just
    // made, and the single row at the end shows that it did.
    await form.digitar('Nome *', 'Ana Lima');
    await form.salvar();
    await form.fecharAviso('Alteração efetuada.');
    await form.voltar();
    await expect.poll(() => tela.linhas()).toEqual(['Ana Lima 05/03']);
    expect(await linhasNoBanco(page)).toEqual([{ nome: 'Ana Lima', foto: '', dia: '05', mes: '03', ano: null }]);
  });

  test('editing opens on the record; a cleared year is stored as none; leaving unsaved keeps the record', async ({
    page,
  }) => {
    const tela = await semearAniversariantes(page, TURMA);
    // A search is set before the form is opened, so that each return can show whether the word is
    // still at work.
    await tela.buscar('05');
    let form = await tela.abrirCard('Bruno');
    await expect(form.campo('Nome *')).toHaveValue('Bruno');
    await expect(form.campo('Dia *')).toHaveValue('20');
    await expect(form.campo('Mês *')).toHaveValue('05');
    await expect(form.campo('Ano')).toHaveValue('1985');

    // Not saved: nothing changes.
    await form.digitar('Nome *', 'Breno');
    await form.voltar();
    await expect.poll(() => tela.linhas()).toEqual(['Ana Souza 12/05', 'Bruno 20/05/1985', 'Carla05 03/11/2001']);

    // Opened again to show that the form reads the stored record and not the name typed and
    // abandoned before.
    form = await tela.abrirCard('Bruno');
    await expect(form.campo('Nome *')).toHaveValue('Bruno');
    await form.preencher({ 'Nome *': 'Bruno Dias', 'Mês *': '06', Ano: '' });
    await form.salvar();
    await form.fecharAviso('Alteração efetuada.');
    await form.voltar();
    // Back on the list, loaded again with the word in force: the birthday moved to June.
    await expect(tela.busca).toHaveValue('05');
    // With his month changed to 06, Bruno no longer matches "05" and drops out of the filtered
    // list; he is still stored, as the cleared search shows.
    await expect.poll(() => tela.linhas()).toEqual(['Ana Souza 12/05', 'Carla05 03/11/2001']);
    await tela.buscar('');
    await expect(tela.card('Bruno Dias')).toContainText('20/06');
    const linhas = await linhasNoBanco(page);
    // Bruno was the first inserted, so he is the first row by id. The emptied year is stored as
    // null, not as an empty text.
    expect(linhas[0]).toEqual({ nome: 'Bruno Dias', foto: '', dia: '20', mes: '06', ano: null });
  });
});

test.describe('the photo', () => {
  // Both colour helpers are handed to evaluate and run in the browser, so they may use nothing but
  // the element they are given.
  const corDeFundo = (el: Element) => getComputedStyle(el).backgroundColor;
  // Ionic paints a toolbar's colour on a part inside its shadow root, so the style of the toolbar
  // element itself would not tell it.
  const corDaBarra = (el: Element) =>
    getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor;

  test('is cropped square under a toolbar of the current colour, shown on the form and the card, then removed', async ({
    page,
  }) => {
    // Green: the birthday form's cropper wears the user's colour, not the base purple.
    await semearBanco(
      page,
      [['aniversariante', { nome: 'Ana', dia: '05', mes: '03', foto: null, ano: null }]],
      ["update configuracao set corAplicativo = 'verde'"],
    );
    const tela = await TelaAniversariantes.abrir(page);
    let form = await tela.abrirCard('Ana');
    await expect(form.botaoFoto).toHaveCSS('background-color', rgb('#00A859'));
    await expect(form.tela.locator('.foto-aniversariante-vazio')).toHaveCSS('background-color', rgb('#38C784'));
    let dialogo = await form.abrirOpcoesFoto();
    // A list of texts has to match in number and order, so with no photo there are exactly these
    // two choices. "Excluir foto" is offered further down, once a photo exists.
    await expect(dialogo.locator('ion-button')).toHaveText(['Câmera tirar foto', 'Escolher Galeria']);
    await page.keyboard.press('Escape');

    // A picture twice as high as wide, so a square result can only come from the cropping.
    await form.escolherDaGaleria(await imagem(page, 600, 1200));
    expect(await form.recortador.locator('ion-toolbar').evaluate(corDaBarra)).toBe(rgb('#00A859'));
    await form.concluirRecorte();
    await expect(form.imagemFoto).toBeVisible();
    const src = await form.imagemFoto.getAttribute('src');
    // Decodes the picture in the page to get its real size in pixels; the element on the form
    // would tell only the size it is shown at.
    const lados = await page.evaluate(async (s) => {
      const img = new Image();
      img.src = s;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, src!);
    expect(lados).toEqual([450, 450]);
    // The box is 500 high; on this narrow screen the picture's height fills it.
    expect(await form.imagemFoto.evaluate((el) => el.getBoundingClientRect().height)).toBe(500);

    await form.salvar();
    await form.fecharAviso('Alteração efetuada.');
    await form.voltar();
    const redonda = tela.card('Ana').locator('.card-aniversariante-foto');
    // The card must show the very picture the form had, so the cropped result is compared by its
    // source and not just by its presence.
    await expect(redonda.locator('img')).toHaveAttribute('src', src!);
    expect(
      await redonda.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).borderRadius]),
    ).toEqual([60, '50%']);

    form = await tela.abrirCard('Ana');
    await expect(form.imagemFoto).toHaveAttribute('src', src!);
    dialogo = await form.abrirOpcoesFoto();
    await dialogo.getByRole('button', { name: 'Excluir foto' }).click();
    await expect(form.imagemFoto).toHaveCount(0);
    await form.salvar();
    await form.fecharAviso('Alteração efetuada.');
    await form.voltar();
    // The locator looks the card up again on each use, so it can be kept from before the form was
    // opened.
    await expect(redonda.locator('img')).toHaveCount(0);
    expect(await redonda.evaluate(corDeFundo)).toBe(rgb('#38C784'));
    // The row was seeded with a null photo, and after the removal it holds an empty text, the same
    // value a birthday saved without a photo gets.
    expect(await linhasNoBanco(page)).toEqual([{ nome: 'Ana', foto: '', dia: '05', mes: '03', ano: null }]);
  });

  test('a cancelled pick or crop keeps the photo, and a photo left unsaved is gone', async ({ page }) => {
    const tela = await TelaAniversariantes.abrir(page);
    let form = await tela.incluir();
    await form.preencher({ 'Nome *': 'Ana', 'Dia *': '05', 'Mês *': '03' });
    // The record is saved before any photo is chosen, so the stored birthday has none, and the end
    // of the test can tell a lost photo from a saved one.
    await form.salvar();
    await form.fecharAviso('Inclusão efetuada.');

    await form.escolherDaGaleria(await imagem(page, 800, 400));
    await form.concluirRecorte();
    // The source of the accepted crop is the reference: after a cancelled crop and after an empty
    // choice the form must still show it.
    const src = await form.imagemFoto.getAttribute('src');
    await form.escolherDaGaleria(await imagem(page, 400, 400));
    await form.recortador.getByRole('button', { name: 'Cancelar' }).click();
    await expect(form.recortador).toHaveCount(0);
    await expect(form.imagemFoto).toHaveAttribute('src', src!);

    // The file chooser closed without a file.
    const dialogo = await form.abrirOpcoesFoto();
    // Set up before the click that opens the chooser, so the event can't be missed.
    const seletor = page.waitForEvent('filechooser');
    await dialogo.getByRole('button', { name: 'Escolher Galeria' }).click();
    // An empty list of files stands for a chooser closed without a choice. The options must then
    // close by themselves and the photo stay.
    await (await seletor).setFiles([]);
    await expect(form.dialogoFoto).toBeHidden();
    await expect(form.imagemFoto).toHaveAttribute('src', src!);

    // Leaves without saving. The list and the form opened afresh both read the stored record, so
    // neither may show the photo.
    await form.voltar();
    await expect(tela.card('Ana').locator('img')).toHaveCount(0);
    form = await tela.abrirCard('Ana');
    await expect(form.imagemFoto).toHaveCount(0);
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the form scrolls to its "Salvar" button and the list keeps its cards above the bottom bar', async ({
    page,
  }) => {
    const tela = await semearAniversariantes(page, TURMA);
    const ultimo = tela.card('Carla05');
    // Carla05 is last in calendar order, so hers is the card that the bottom bar would cover
    // first.
    await ultimo.scrollIntoViewIfNeeded();
    const barra = await tela.tela.locator('nav.barra-inferior').boundingBox();
    const card = await ultimo.boundingBox();
    // The card's lower edge is its top plus its height, and it may touch the bar's upper edge but
    // not pass it.
    expect(card!.y + card!.height).toBeLessThanOrEqual(barra!.y);

    const form = await tela.incluir();
    await expect(form.tela.locator('.foto-aniversariante-vazio')).toHaveCSS('height', '270px');
    await form.preencher({ 'Nome *': 'Eva', 'Dia *': '07', 'Mês *': '08', Ano: '2020' });
    // Saves with the form's own button and not the one in the bar, since that button is what has
    // to be reachable on a screen this low.
    await form.salvar('botao');
    await form.fecharAviso('Inclusão efetuada.');
    await form.voltar();
    await expect(tela.card('Eva')).toContainText('07/08/2020');
  });
});

/** Height of a box on the screen, in CSS pixels. */
const altura = async (alvo: ReturnType<Page['locator']>) => (await alvo.boundingBox())!.height;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`measures on a ${viewport.width}x${viewport.height} screen`, () => {
    test.use({ viewport });

    test('bottom area 122 high with 30-pixel icons, the list the screen less 290, a short confirmation 140 high', async ({
      page,
    }) => {
      const tela = await semearAniversariantes(page, TURMA);
      // Until the list has loaded the screen shows the shorter empty view in the list's place.
      await expect(tela.card('Bruno')).toBeVisible();
      // The heights are compared exactly, without a tolerance, so a change of one pixel in padding
      // or borders fails here.
      expect(await altura(tela.tela.locator('ion-footer'))).toBe(122);
      // all() takes the icons present at that moment and doesn't wait, so it must come after the
      // screen has been seen to be loaded.
      for (const icone of await tela.tela.locator('nav.barra-inferior ion-icon').all())
        expect(await altura(icone)).toBe(30);
      // The list takes what the fixed parts leave: 554 pixels on the 844 high screen and 350 on
      // the 640 high one.
      expect(await altura(tela.tela.locator('.aniversariantes-lista'))).toBe(viewport.height - 290);

      await tela.card('Bruno').getByRole('button', { name: 'Excluir' }).click();
      // Waits for the question's text before measuring, because the height asked for is that of
      // the box with its short text in it.
      await expect(tela.confirmacao).toContainText('Confirma exclusão?');
      expect(await altura(tela.confirmacao.locator('.aviso-conteudo'))).toBe(140);
    });
  });
}
