/*
 * Drives the real screens with phone numbers in several shapes and checks each at three points:
 * what the field shows, what the database keeps and which link is opened. Each test seeds the
 * guests before opening the event through its card, and starts recording links before the first
 * tap that opens one. Links are then awaited by their position, counted from 1, so an extra tap
 * would shift every later check. The rows are read from the database last, once the screens have
 * finished writing.
 */
import { expect, fecharAviso, test, type Page } from './fixtures';
import { AbaConvidados, paginaPorCima } from './pages/abas';
import { abrirDoCard, consultarBanco } from './pages/evento';
import { semearBanco } from './pages/eventos';
import { agendaDoTelefone } from './pages/partilha';
import { esperarLink, gravarLinksAbertos, semearConvidados } from './pages/respostas';

// Numbers of every kind, typed in the guest form or picked from the address book, reach the
// right person through WhatsApp and the dialler.

async function abaDaFesta(page: Page): Promise<AbaConvidados> {
  await page.goto('/eventos');
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await tela.abrirAba('Convidados');
  return new AbaConvidados(tela);
}

test('numbers typed in the form are kept as the field shows them and call and message the right number', async ({
  page,
}) => {
  await semearConvidados(page);
  const abertos = await gravarLinksAbertos(page);
  const aba = await abaDaFesta(page);
  // Typed key by key: [name, keys, field, stored, wa.me and tel: digits or none].
  const casos: [string, string, string, string, string | null][] = [
    ['Dana', '+1 415 555 2671', '+1 415 555 2671', '+1 415 555 2671', '14155552671'],
    ['Elis', '+351 912 345 678', '+351 912 345 678', '+351 912 345 678', '351912345678'],
    ['Fábio', '+55 19 3456-7890', '+55 19 34567890', '(19) 3456-7890', '551934567890'],
    ['Gil', '0 21 11 98888-7777', '0 21 11 988887777', '(11) 98888-7777', '5511988887777'],
    ['Hugo', '1133334444', '(11) 3333-4444', '(11) 3333-4444', '551133334444'],
    ['Iara', '98888-7777', '(98) 8887-777', '(98) 8887-777', null],
  ];
  const form = await aba.abrirForm();
  // One form serves all six guests, because this save button leaves it open. The field is checked
  // before saving since the stored text may differ: Fábio's field shows "+55 19 34567890" but his
  // row keeps "(19) 3456-7890".
  for (const [nome, teclas, campo] of casos) {
    await form.preencher({ nome, telefone: teclas });
    await expect(form.campo('Telefone')).toHaveValue(campo);
    await form.botao('Salvar e continuar incluindo').click();
    await fecharAviso(page, 'Convidado incluído.');
  }
  await form.pagina.getByRole('button', { name: 'Voltar' }).click();
  // Escape reaches the option page only once it is the page on top again.
  await expect(paginaPorCima(page).locator('ion-title')).toHaveText('Selecione uma opção');
  await page.keyboard.press('Escape');
  await expect(paginaPorCima(page)).toHaveCount(0);

  // Counts links over all guests, two for each guest who has a number: Dana's are 1 and 2, Elis's
  // 3 and 4. Iara opens none and leaves the count alone.
  let n = 0;
  for (const [nome, , , , digitos] of casos) {
    const card = aba.card(nome);
    await card.scrollIntoViewIfNeeded();
    // Iara typed nine digits with no area code. The mask reads the leading 98 as one, which leaves
    // a number too short to call, so neither button may appear.
    if (digitos === null) {
      await expect(card.getByRole('button', { name: /Convidar pelo WhatsApp|Ligar/ })).toHaveCount(0);
      continue;
    }
    await card.getByRole('button', { name: 'Convidar pelo WhatsApp' }).click();
    const convite = new URL(await esperarLink(abertos, ++n));
    // The wa.me path takes bare digits, while the tel: link below needs the plus sign before the
    // same digits.
    expect([convite.origin, convite.pathname]).toEqual(['https://wa.me', `/${digitos}`]);
    // The name goes into the pattern as it is, so names in the table must hold no characters
    // special to a regular expression.
    expect(convite.searchParams.get('text')).toMatch(new RegExp(`^Olá, ${nome}!\n`));
    await card.getByRole('button', { name: 'Ligar' }).click();
    expect(await esperarLink(abertos, ++n)).toBe(`tel:+${digitos}`);
  }
  // The seeded guests end at id 33, so this picks just the rows added here, and ordering by id
  // gives them in the order of the table.
  const [linhas] = await consultarBanco(page, [['select nome, telefone from convidado where id > 33 order by id']]);
  expect(linhas).toEqual(casos.map(([nome, , , telefone]) => ({ nome, telefone })));
});

test('a landline typed in the form, or stored masked as a mobile, is the same guest when imported', async ({
  page,
  context,
}) => {
  await agendaDoTelefone(context, [
    { name: ['Bia Souza'], tel: ['+55 11 3333-4444'] },
    { name: ['Carla'], tel: ['021 3333-4444'] },
    { name: ['Davi Lima'], tel: ['+1 (415) 555-2671'] },
  ]);
  const abertos = await gravarLinksAbertos(page);
  await semearConvidados(page);
  // Carla's row was written by an older version, whose mask made a landline look like a mobile.
  await semearBanco(page, [], ["update convidado set telefone = '(21) 33334-444' where id = 33"]);
  const aba = await abaDaFesta(page);
  const form = await aba.abrirForm();
  await form.preencher({ nome: 'Bia Souza', telefone: '1133334444' });
  await form.botao('Salvar somente').click();
  await fecharAviso(page, 'Convidado incluído.');
  // Bia must be in the list before the import, which is to recognise her by number.
  await expect.poll(() => aba.nomes()).toContain('Bia Souza');

  await aba.adicionarNovo.click();
  await paginaPorCima(page).getByText('Importar da agenda').click();
  // Three contacts give one new guest. "021 3333-4444" without its leading zero and Carla's "(21)
  // 33334-444" have the same digits, 2133334444, and Bia matches likewise, so only Davi is added.
  await fecharAviso(page, '1 convidado adicionado da agenda.');
  await expect.poll(() => aba.nomes()).toEqual(['Ana', 'Bia Souza', 'Bruno', 'Carla', 'Davi Lima']);
  // The older row is called by its digits, as a landline.
  await aba.card('Carla').getByRole('button', { name: 'Ligar' }).click();
  expect(await esperarLink(abertos, 1)).toBe('tel:+552133334444');
  const [linhas] = await consultarBanco(page, [
    ['select nome, telefone from convidado where idEvento = 5 order by id'],
  ]);
  // Ordered by id, unlike the alphabetical list on the screen. Carla's row keeps its old mask: the
  // import neither adds her again nor rewrites her number.
  expect(linhas).toEqual([
    { nome: 'Ana', telefone: '(11) 98765-4321' },
    { nome: 'Bruno', telefone: '(19) 3456-7890' },
    { nome: 'Carla', telefone: '(21) 33334-444' },
    { nome: 'Bia Souza', telefone: '(11) 3333-4444' },
    { nome: 'Davi Lima', telefone: '+1 415 555 2671' },
  ]);
});

test('a host with a number of another country gets the replies there', async ({ page, browser }) => {
  await semearConvidados(page);
  const abertos = await gravarLinksAbertos(page);
  await page.goto('/configuracoes');
  const campo = page.getByLabel('Seu WhatsApp', { exact: true });
  // Typing key by key does not itself wait for the field to be enabled, so keys sent sooner could
  // be lost.
  await expect(campo).toBeEnabled();
  await campo.pressSequentially('+351 912 345 678');
  await expect(campo).toHaveValue('+351 912 345 678');

  const aba = await abaDaFesta(page);
  await aba.card('Ana').getByRole('button', { name: 'Convidar pelo WhatsApp' }).click();
  const convite = new URL(await esperarLink(abertos, 1));
  expect(convite.pathname).toBe('/5511987654321');
  const link = /Responda aqui: (\S+)$/.exec(convite.searchParams.get('text') ?? '')?.[1] ?? '';
  // The link carries its data after the "#", as JSON in base64url; slice(1) drops the "#" before
  // decoding.
  const dados = JSON.parse(Buffer.from(new URL(link).hash.slice(1), 'base64url').toString('utf8')) as { w: string };
  expect(dados.w).toBe('+351912345678');

  // A new context shares no storage with the host's, so the guest's page can learn the host's
  // number from the link alone. It also needs its own recorder, started before the link is opened.
  const celular = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const convidado = await celular.newPage();
  const doConvidado = await gravarLinksAbertos(convidado);
  await convidado.goto(link);
  await convidado.getByLabel('Não vou', { exact: true }).check();
  await convidado.getByRole('button', { name: 'Enviar resposta' }).click();
  expect(new URL(await esperarLink(doConvidado, 1)).pathname).toBe('/351912345678');
  await celular.close();
});
