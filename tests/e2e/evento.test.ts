/*
 * Exercises the event detail screen: its fields and tabs, saving, the photo, the postal-code
 * lookup, the address block, cancelling and the reports. Before each case the clock is fixed and
 * the list opened; the case then creates one event and works through the screen object it gets
 * back. Edits stay on the screen until a save, so cases compare the fields with the stored rows or
 * reopen the card to tell the two apart. Lookups are answered by a stub that also keeps the
 * requests it received.
 */
import { test, expect, type Page } from './fixtures';
import { abrirDoCard, cardEvento, consultarBanco, criarEvento, type ArquivoImagem } from './pages/evento';

// Four days before the event of most cases, so it gets both reminders.
const AGORA = '2024-06-01T10:00:00-03:00';

test.beforeEach(async ({ page, relogio }) => {
  // Fixed before the page loads, so the app sees this time from its first screen on.
  await relogio.fixar(AGORA);
  await page.goto('/eventos');
});

/**
 * Gives two lists, events then reminders. Neither query filters by event, which works because each
 * case creates just one.
 */
const eventoNoBanco = (page: Page) =>
  consultarBanco(page, [
    ['select nome, foto, data, cancelado from evento'],
    ['select descricao, data, dataEvento from notificacao order by id'],
  ]);

/** A picture twice as wide as high, drawn by the browser: red on the left half, blue on the right. */
async function fotoLarga(page: Page): Promise<ArquivoImagem> {
  const base64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 600;
    const g = c.getContext('2d')!;
    g.fillStyle = '#d32f2f';
    g.fillRect(0, 0, 600, 600);
    g.fillStyle = '#1976d2';
    g.fillRect(600, 0, 600, 600);
    // A data URL has a single comma, between its header and the Base64, so the second piece is the
    // picture itself. The function runs in the page, and a string crosses back to the test without
    // loss.
    return c.toDataURL('image/png').split(',')[1];
  });
  return { name: 'festa.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

test.describe('opening an event', () => {
  test('fills the fields from the record, the title follows the name, the pickers start on its date', async ({
    page,
  }) => {
    const tela = await criarEvento(page, 'Festa da Ana', '05/06/2024', '18:30');
    await expect(tela.campo('Nome do evento')).toHaveValue('Festa da Ana');
    await expect(tela.campo('Data')).toHaveValue('05/06/2024');
    await expect(tela.campo('Horário')).toHaveValue('18:30');
    await expect(tela.aba('Detalhes')).toHaveAttribute('aria-selected', 'true');

    await tela.digitar('Nome do evento', 'Festa da Bia');
    await expect(tela.titulo).toHaveText('Festa da Bia');
    // The name's text cannot be selected: select-all collapses, and a key adds to the end.
    await tela.campo('Nome do evento').press('Control+a');
    await tela.campo('Nome do evento').press('!');
    // Had the selection held, '!' would have replaced the whole name and the title would read just
    // '!'.
    await expect(tela.titulo).toHaveText('Festa da Bia!');

    await tela.campo('Data').click();
    const seletor = page.locator('ion-modal ion-datetime');
    // Polled because the picker gets its value as the dialog opens. Only the day is matched;
    // whatever follows the T does not matter here.
    await expect.poll(() => seletor.evaluate((el: HTMLIonDatetimeElement) => el.value)).toMatch(/^2024-06-05T/);
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await tela.campo('Horário').click();
    // The time picker runs on a fixed day, 2000-01-01, so only the 18:30 comes from the event. The
    // locator is looked up anew on each use and so serves both pickers.
    await expect(seletor).toHaveJSProperty('value', '2000-01-01T18:30');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(tela.campo('Data')).toHaveValue('05/06/2024');

    // Unsaved: the card still opens the stored record.
    await tela.voltar();
    // Finding the card by its old name already shows that 'Festa da Bia!' was not stored.
    await abrirDoCard(page, 'Festa da Ana');
    await expect(tela.campo('Data')).toHaveValue('05/06/2024');
    await expect(tela.campo('Horário')).toHaveValue('18:30');
  });

  test('the tabs show their own content, and what was typed stays across them until the screen closes', async ({
    page,
  }) => {
    const tela = await criarEvento(page, 'Festa da Ana');
    // The type takes the labels that campo() accepts, so a misspelt field name fails at compile
    // time rather than as a timeout.
    const digitados: [Parameters<typeof tela.campo>[0], string][] = [
      ['Nome do evento', 'Festa da Bia'],
      ['Data', '05/06/2024'],
      ['Horário', '18:30'],
      ['Endereço', 'Rua das Flores'],
      ['Complemento', 'Casa 2'],
      ['Cidade', 'Santos'],
    ];
    for (const [campo, texto] of digitados) await tela.digitar(campo, texto);
    const descricao = tela.tela.getByRole('textbox', { name: 'Descrição', exact: true });
    await tela.abrirAba('Comes');
    await descricao.fill('Bolo de chocolate\n20 refrigerantes');
    // Ends on 'Comes', so the description can be read straight after the loop.
    for (const aba of ['Convidados', 'Tarefas', 'Detalhes', 'Comes'] as const) {
      await tela.abrirAba(aba);
      await expect(tela.aba(aba)).toHaveAttribute('aria-selected', 'true');
      // A tab's fields leave the page when another tab is open: the name field is found once on
      // 'Detalhes' and not at all elsewhere. What was typed therefore has to be kept outside the
      // inputs.
      await expect(tela.campo('Nome do evento')).toHaveCount(aba === 'Detalhes' ? 1 : 0);
    }
    await expect(descricao).toHaveValue('Bolo de chocolate\n20 refrigerantes');
    await tela.abrirAba('Detalhes');
    for (const [campo, texto] of digitados) await expect(tela.campo(campo)).toHaveValue(texto);

    // Nothing was saved: the screen opened again shows the stored record.
    await tela.voltar();
    const outra = await abrirDoCard(page, 'Festa da Ana');
    // The event was created without a date, so an empty field is the stored value and '05/06/2024'
    // would mean the draft had leaked.
    await expect(outra.campo('Data')).toHaveValue('');
    await expect(outra.campo('Endereço')).toHaveValue('');
    await outra.abrirAba('Comes');
    await expect(descricao).toHaveValue('');
  });

  test('a reload of the detail screen goes back to the list', async ({ page }) => {
    await criarEvento(page, 'Festa da Ana');
    await expect(page).toHaveURL(/\/evento$/);
    // The address ends in '/evento' with no id, so after a reload it cannot tell which event was
    // open.
    await page.reload();
    await expect(page).toHaveURL(/\/eventos$/);
    await expect(cardEvento(page, 'Festa da Ana')).toBeVisible();
  });
});

test.describe('saving the details', () => {
  // Four combinations of date and time. A time without a date is dropped, and a date without a
  // time is stored with no trailing space.
  for (const [data, hora, guardada] of [
    ['07/06/2024', '20:15', '07/06/2024 20:15'],
    ['07/06/2024', '', '07/06/2024'],
    ['', '20:15', ''],
    ['', '', ''],
  ] as const) {
    test(`date "${data}" and time "${hora}" are stored as "${guardada}"`, async ({ page }) => {
      const tela = await criarEvento(page, 'Festa da Ana', '05/06/2024', '18:30');
      // Only digits are typed and the field adds the separators: '07062024' becomes '07/06/2024'.
      // An empty text clears what the event was created with.
      await tela.digitar('Data', data.replaceAll('/', ''));
      await tela.digitar('Horário', hora.replace(':', ''));
      await expect(tela.campo('Data')).toHaveValue(data);
      // In the third case the field still shows 20:15 although the save will store an empty date.
      await expect(tela.campo('Horário')).toHaveValue(hora);
      await tela.salvarComSucesso();
      const [eventos] = await eventoNoBanco(page);
      // The photo is '' after a save from this screen, where a newly created event has null.
      expect(eventos).toEqual([{ nome: 'Festa da Ana', foto: '', data: guardada, cancelado: 0 }]);
    });
  }

  test('a saved change of name and date shows on the list card, and the old name nowhere', async ({ page }) => {
    const tela = await criarEvento(page, 'Festa da Ana', '05/06/2031', '18:30');
    await tela.digitar('Nome do evento', 'Festa da Bia');
    await tela.digitar('Data', '07082031');
    await tela.salvarComSucesso();
    await tela.voltar();
    const card = cardEvento(page, 'Festa da Bia');
    await expect(card).toBeVisible();
    // Only the date was typed again, so the card must still carry the original 18:30.
    await expect(card).toContainText('07/08/2031 18:30');
    await expect(cardEvento(page, 'Festa da Ana')).toHaveCount(0);
  });

  // Each value has a complete shape but is impossible: April has 30 days, and hours end at 23.
  for (const [campo, texto, mensagem] of [
    ['Nome do evento', '', 'Precisamos de um nome'],
    ['Data', '31042024', 'Data inválida'],
    ['Horário', '2400', 'Horário inválido'],
  ] as const) {
    test(`"${campo}" refused alone shows "${mensagem}" under it only and nothing is written`, async ({ page }) => {
      const tela = await criarEvento(page, 'Festa da Ana', '05/06/2024', '18:30');
      await tela.digitar(campo, texto);
      await tela.salvar();
      await expect(tela.erro(campo)).toHaveText(mensagem);
      for (const outro of ['Nome do evento', 'Data', 'Horário'] as const)
        if (outro !== campo) await expect(tela.erro(outro)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      const [eventos] = await eventoNoBanco(page);
      // The null photo is the telling part: a save would have turned it into ''. The date is also
      // the original one, so the valid fields were not written on their own.
      expect(eventos).toEqual([{ nome: 'Festa da Ana', foto: null, data: '05/06/2024 18:30', cancelado: 0 }]);
    });
  }

  test('two saves leave exactly one set of the detail screen’s reminders', async ({ page }) => {
    const tela = await criarEvento(page, 'Festa da Ana', '05/06/2024', '18:30');
    await tela.salvarComSucesso();
    // Moving the time shows which save the reminders belong to: the last one must read 19:00, not
    // 18:30.
    await tela.digitar('Horário', '1900');
    await tela.salvarComSucesso();
    const [, lembretes] = await eventoNoBanco(page);
    // Two rows, not four, so the second save replaced the first set. One falls at 06:00 on the day
    // before, the other at the event's own time.
    expect(lembretes).toEqual([
      { descricao: 'Está próximo', data: '04/06/2024 06:00', dataEvento: '' },
      { descricao: 'Chegou o momento', data: '05/06/2024 19:00', dataEvento: '' },
    ]);
  });
});

test.describe('the photo', () => {
  test('a picture from the gallery is cropped square, saved as a JPEG of 450 by 450, then removed', async ({
    page,
  }) => {
    // The cropper and its library are fetched on first use only, never with the first screens.
    const pedidos: string[] = [];
    page.on('request', (r) => pedidos.push(r.url()));
    const tela = await criarEvento(page, 'Festa da Ana');
    let dialogo = await tela.abrirOpcoesFoto();
    expect(pedidos.filter((u) => u.includes('/assets/recortador-'))).toEqual([]);
    // With no photo yet, the list has no entry to remove one.
    await expect(dialogo.locator('ion-button')).toHaveText(['Câmera tirar foto', 'Escolher Galeria']);
    // The camera asks the browser for the rear camera; closing its chooser empty changes nothing.
    const camera = page.waitForEvent('filechooser');
    // The wait for the chooser starts before this click and is awaited after it; the other way
    // round, the event could fire with nobody listening.
    await dialogo.getByRole('button', { name: 'Câmera tirar foto' }).click();
    const escolha = await camera;
    expect(await escolha.element().getAttribute('capture')).toBe('environment');
    await escolha.setFiles([]);
    await expect(tela.dialogoFoto).toBeHidden();
    await expect(page.locator('.recortador')).toHaveCount(0);
    await expect(tela.imagemFoto).toHaveCount(0);

    const arquivo = await fotoLarga(page);
    let recortador = await tela.escolherDaGaleria(arquivo);
    // Choosing the first picture loads the script once. The pattern ends in .js so that other
    // assets with the same prefix are not counted.
    expect(pedidos.filter((u) => /\/assets\/recortador-.*\.js$/.test(u))).toHaveLength(1);
    // Ionic paints the toolbar on an element inside its shadow root, so the colour is read there
    // and not on the toolbar itself.
    const barra = await recortador
      .locator('ion-toolbar')
      .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
    expect(barra).toBe('rgb(102, 4, 141)');
    await recortador.getByRole('button', { name: 'Concluir' }).click();
    await expect(recortador).toBeHidden();
    await expect(tela.imagemFoto).toBeVisible();
    // Kept as the reference for the rest of the case: the cancelled crop and the stored photo are
    // both compared with it.
    const foto = await tela.imagemFoto.getAttribute('src');

    // Backing out of a second crop keeps the first photo.
    recortador = await tela.escolherDaGaleria(arquivo);
    await recortador.getByRole('button', { name: 'Cancelar' }).click();
    await expect(recortador).toBeHidden();
    await expect(tela.imagemFoto).toHaveAttribute('src', foto!);

    await tela.salvarComSucesso();
    // Runs in the page, where the picture can be decoded and its pixels read; the source goes in
    // as an argument because the function cannot see the test's variables. decode() must finish
    // before the size is read and the picture drawn.
    const imagem = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // The centre square of a red|blue picture: red on the left, blue on the right.
      const cor = (x: number) => Array.from(g.getImageData(x, 225, 1, 1).data.slice(0, 3));
      // The centre square of a 1200 by 600 picture covers columns 300 to 900, scaled by 0.75 to
      // 450. Column 20 thus comes from about 327, in the red half, and column 430 from about 873,
      // in the blue half.
      return { largura: img.naturalWidth, altura: img.naturalHeight, esquerda: cor(20), direita: cor(430) };
    }, foto!);
    expect(imagem).toMatchObject({ largura: 450, altura: 450 });
    // A threshold, because JPEG shifts colours a little. The red half has 211 in this channel and
    // the blue half 25, so 150 tells them apart clearly.
    expect(imagem.esquerda[0]).toBeGreaterThan(150);
    expect(imagem.direita[2]).toBeGreaterThan(150);

    dialogo = await tela.abrirOpcoesFoto();
    await dialogo.getByRole('button', { name: 'Excluir foto' }).click();
    await expect(tela.imagemFoto).toHaveCount(0);
    dialogo = await tela.abrirOpcoesFoto();
    await expect(dialogo.getByRole('button', { name: 'Excluir foto' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The removal above was never saved, so the row must still hold the photo from the last save.
    const [[salva]] = await consultarBanco(page, [['select foto from evento']]);
    // The saved photo is the cropped JPEG's Base64 (a JPEG starts with the bytes FF D8 FF).
    expect(String(salva.foto)).toMatch(/^\/9j\//);
    // The row holds bare Base64. With the data URL header put back, it must equal the screen's
    // picture character for character.
    expect(`data:image/jpeg;base64,${String(salva.foto)}`).toBe(foto);
  });

  test('a removed photo is stored as empty and the event reopens with the placeholder', async ({ page }) => {
    const tela = await criarEvento(page, 'Festa da Ana');
    const recortador = await tela.escolherDaGaleria(await fotoLarga(page));
    await recortador.getByRole('button', { name: 'Concluir' }).click();
    await tela.salvarComSucesso();
    const dialogo = await tela.abrirOpcoesFoto();
    await dialogo.getByRole('button', { name: 'Excluir foto' }).click();
    // This second save is what makes the removal last; the first one stored the photo.
    await tela.salvarComSucesso();
    await tela.voltar();
    await abrirDoCard(page, 'Festa da Ana');
    await expect(tela.imagemFoto).toHaveCount(0);
    const [[salva]] = await consultarBanco(page, [['select foto from evento']]);
    // Empty text, not the null of an event that never had a photo saved.
    expect(salva.foto).toBe('');
  });
});

test.describe('the postal-code lookup', () => {
  test('a complete code fills street, district and city; saving stores them', async ({ page, cepStub }) => {
    const tela = await criarEvento(page, 'Festa da Ana');
    // Typed before the lookup, to show that the answer leaves the house number alone.
    await tela.digitar('Número', '12');
    await tela.digitar('CEP', '01001000');
    await expect(tela.campo('CEP')).toHaveValue('01001-000');
    await expect(tela.campo('Endereço')).toHaveValue('Rua das Flores');
    await expect(tela.campo('Bairro')).toHaveValue('Centro');
    await expect(tela.campo('Cidade')).toHaveValue('São Paulo');
    await expect(tela.campo('Número')).toHaveValue('12');
    // One request for eight keystrokes: nothing is asked until the code is complete. The code goes
    // out as bare digits, though the field shows '01001-000'.
    expect(await cepStub.requests()).toEqual([
      {
        cep: '01001000',
        query: [
          ['cep', '01001000'],
          ['formato', 'json'],
        ],
      },
    ]);

    await tela.salvarComSucesso();
    const [enderecos] = await consultarBanco(page, [
      ['select cep, logradouro, numero, complemento, bairro, cidade from endereco'],
    ]);
    // The code is stored as displayed, with its hyphen, and the looked-up fields are saved
    // together with the typed number.
    expect(enderecos).toEqual([
      {
        cep: '01001-000',
        logradouro: 'Rua das Flores',
        numero: '12',
        complemento: '',
        bairro: 'Centro',
        cidade: 'São Paulo',
      },
    ]);
  });

  // Three ways for a lookup to fail, each picked by the code that is typed: an error status, an
  // unreadable body and an oversized one.
  for (const [caso, cep] of [
    ['a 404', '00000000'],
    ['a body that is not JSON', '99999999'],
    ['a well-formed answer of 5 MB', '55555555'],
  ] as const) {
    test(`${caso} leaves the fields as they were`, async ({ page, cepStub }) => {
      const tela = await criarEvento(page, 'Festa da Ana');
      await tela.digitar('Endereço', 'Rua Velha');
      await tela.digitar('Bairro', 'Vila');
      await tela.digitar('CEP', cep);
      // Waits until the stub has the request. Without this the fields could pass as unchanged
      // simply because nothing had been asked yet.
      await expect.poll(async () => (await cepStub.requests()).map((r) => r.cep)).toEqual([cep]);
      // Another complete code afterwards is answered and fills: the failed one changed nothing.
      await expect(tela.campo('Endereço')).toHaveValue('Rua Velha');
      await expect(tela.campo('Bairro')).toHaveValue('Vila');
      await expect(tela.campo('Cidade')).toHaveValue('');
      await tela.digitar('CEP', '12345678');
      // A good answer does replace a street typed by hand, so 'Rua Velha' surviving above was down
      // to the failure.
      await expect(tela.campo('Endereço')).toHaveValue('Avenida Brasil');
    });
  }
});

test.describe('the address fields', () => {
  test('are open from the start on a tall screen, and the button hides and shows them', async ({ page }) => {
    const tela = await criarEvento(page, 'Festa da Ana');
    await expect(tela.campo('CEP')).toBeVisible();
    await tela.botaoEndereco.click();
    // Hidden means taken out of the page, hence a count of zero instead of a visibility check.
    await expect(tela.campo('CEP')).toHaveCount(0);
    await tela.botaoEndereco.click();
    await expect(tela.campo('Cidade')).toBeVisible();
  });

  // The fields start open only on a screen taller than 700.
  for (const [altura, abertos] of [
    [700, false],
    [701, true],
  ] as const) {
    test.describe(`on a screen exactly ${altura} high`, () => {
      // Placed inside its own describe so that this viewport applies to the one case and not to
      // its neighbours.
      test.use({ viewport: { width: 390, height: altura } });
      test(`start ${abertos ? 'open' : 'hidden'}`, async ({ page }) => {
        const tela = await criarEvento(page, 'Festa da Ana');
        await expect(tela.campo('Nome do evento')).toBeVisible();
        // Waiting for the button first matters when the fields start hidden: a count of zero would
        // also pass on a screen not drawn yet.
        await expect(tela.botaoEndereco).toBeVisible();
        await expect(tela.campo('CEP')).toHaveCount(abertos ? 1 : 0);
      });
    });
  }

  test.describe('on a screen 640 high', () => {
    test.use({ viewport: { width: 360, height: 640 } });
    test('start hidden and open with the button', async ({ page }) => {
      const tela = await criarEvento(page, 'Festa da Ana');
      await expect(tela.campo('Nome do evento')).toBeVisible();
      await expect(tela.campo('CEP')).toHaveCount(0);
      await tela.botaoEndereco.click();
      await expect(tela.campo('CEP')).toBeVisible();
    });
  });
});

test.describe('cancelling and reactivating', () => {
  test('"Cancelar" in the question changes nothing; "Confirmar" cancels and removes the reminders', async ({
    page,
  }) => {
    const tela = await criarEvento(page, 'Festa da Ana', '05/06/2024', '18:30');
    await tela.abrirMenu();
    await tela.entradaMenu('Cancelar evento').click();
    await expect(tela.confirmacaoCancelamento).toContainText('Confirma cancelamento?');
    // Looked up inside the question, where 'Cancelar' means leaving the event as it is, not
    // cancelling it.
    await tela.confirmacaoCancelamento.getByRole('button', { name: 'Cancelar' }).click();
    await expect(tela.confirmacaoCancelamento).toBeHidden();
    await expect(page.getByRole('menu')).toBeHidden();

    // The menu still offering 'Cancelar evento' shows that the first answer left the event active.
    await tela.abrirMenu();
    await tela.entradaMenu('Cancelar evento').click();
    await tela.confirmacaoCancelamento.getByRole('button', { name: 'Confirmar' }).click();
    await tela.fecharAviso('Cancelamento efetuado com sucesso.');
    await expect(tela.confirmacaoCancelamento).toBeHidden();
    await expect(page.getByRole('menu')).toBeHidden();
    await tela.abrirMenu();
    // The menu is opened again because its entry depends on the stored state: a cancelled event
    // offers the reverse action.
    await expect(tela.entradaMenu('Ativar evento')).toBeVisible();

    const [eventos, lembretes] = await eventoNoBanco(page);
    // Cancelling marks the row and keeps it; only the reminders are deleted.
    expect(eventos).toMatchObject([{ cancelado: 1 }]);
    expect(lembretes).toEqual([]);
  });

  test('reactivating stores the status and schedules the reminders anew', async ({ page }) => {
    const tela = await criarEvento(page, 'Festa da Ana', '05/06/2024', '18:30');
    // Reactivation needs a cancelled event, and the notice has to be closed before the menu is
    // used again.
    await tela.cancelarEvento();
    await tela.fecharAviso('Cancelamento efetuado com sucesso.');

    await tela.abrirMenu();
    await tela.entradaMenu('Ativar evento').click();
    await tela.fecharAviso('Ativação efetuada com sucesso.');
    await expect(page.getByRole('menu')).toBeHidden();
    await tela.abrirMenu();
    await expect(tela.entradaMenu('Cancelar evento')).toBeVisible();

    const [eventos, lembretes] = await eventoNoBanco(page);
    expect(eventos).toMatchObject([{ cancelado: 0 }]);
    // Exactly two, in the order they were inserted. Their dates are left out of this comparison.
    expect(lembretes.map((l) => l.descricao)).toEqual(['Está próximo', 'Chegou o momento']);
  });

  test('the report entries close the menu', async ({ page }) => {
    // Without a PDF viewer each report downloads, and this tab stays in front.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false }),
    );
    // An init script affects only documents loaded after it is added, and the list was already
    // open, so it is loaded again.
    await page.goto('/eventos');
    const tela = await criarEvento(page, 'Festa da Ana');
    for (const entrada of ['Ficha evento', 'Lista de convidados', 'Lista de tarefas']) {
      await tela.abrirMenu();
      // Listening starts before the click, so a quick download is not missed.
      const download = page.waitForEvent('download');
      await tela.entradaMenu(entrada).click();
      await expect(page.getByRole('menu')).toBeHidden();
      // Awaited before the next entry, so that the next turn's wait cannot pick up this report's
      // download.
      await download;
    }
  });
});
