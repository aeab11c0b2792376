/*
 * Covers importing guests from the phone's contact picker into one event's list. A replacement
 * picker is installed on the browser context with the contacts it will hand back, and the array it
 * returns records the calls made to it. The shared helper then seeds two events and opens the
 * guests tab of one. From there the tests tap the import option and compare the notice, the list
 * and the database rows.
 */
import { expect, fecharAviso, test, type Page } from './fixtures';
import { AbaConvidados, paginaPorCima } from './pages/abas';
import { abrirDoCard, consultarBanco } from './pages/evento';
import { semearBanco, TelaEventos } from './pages/eventos';
import { agendaDoTelefone } from './pages/partilha';

/** An event (id 8) whose list already holds Bia, beside another event (id 3) that holds Caio. */
async function abrirConvidados(page: Page): Promise<AbaConvidados> {
  // Bia is stored with a formatted phone and two adults, so a later import can show both that her
  // number is recognised and that her counts are left alone.
  await semearBanco(page, [
    ['evento', { id: 3, nome: 'Outra festa', data: '', cancelado: 0 }],
    ['evento', { id: 8, nome: 'Festa da Ana', data: '', cancelado: 0 }],
    [
      'convidado',
      { idEvento: 8, nome: 'Bia Souza', telefone: '(11) 98888-7777', acompanhanteAdulto: 2, acompanhanteCrianca: 1 },
    ],
    [
      'convidado',
      { idEvento: 3, nome: 'Caio Lima', telefone: '(21) 95555-4444', acompanhanteAdulto: 1, acompanhanteCrianca: 0 },
    ],
  ]);
  const lista = await TelaEventos.abrir(page);
  await lista.filtro('Ativos').click();
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await tela.abrirAba('Convidados');
  return new AbaConvidados(tela);
}

test('"Importar da agenda" adds the picked contacts as guests, once each, and says how many', async ({
  page,
  context,
}) => {
  // Installed before the app is opened by the helper below. The three contacts cover different
  // cases: Bia is already on this list under another spelling of her number, Caio is on the other
  // event's list only, and Érica has neither phone nor email.
  const aberturas = await agendaDoTelefone(context, [
    { name: ['Bia Souza'], tel: ['+55 11 98888-7777'] },
    { name: ['Caio Lima'], tel: ['021 95555-4444'], email: ['caio@exemplo.com'] },
    { name: ['Érica Dias'], tel: [], email: [] },
  ]);
  const aba = await abrirConvidados(page);
  await aba.adicionarNovo.click();
  const opcoes = paginaPorCima(page);
  await expect(opcoes.locator('ion-title')).toHaveText('Selecione uma opção');
  await opcoes.getByText('Importar da agenda').click();
  await fecharAviso(page, '2 convidados adicionados da agenda.');
  await expect(paginaPorCima(page)).toHaveCount(0);
  await expect.poll(() => aba.nomes()).toEqual(['Bia Souza', 'Caio Lima', 'Érica Dias']);
  // One tap opened the picker once, asking for these three properties and for several contacts at
  // a time.
  expect(aberturas).toEqual([[['name', 'tel', 'email'], { multiple: true }]]);

  const [convidados] = await consultarBanco(page, [
    [
      'select nome, telefone, email, acompanhanteAdulto, acompanhanteCrianca, confirmou from convidado where idEvento = 8 order by id',
    ],
  ]);
  // Bia keeps her row, with the null email she was seeded with. Caio is added even though event 3
  // has him, as duplicates count within one event; his 021 95555-4444 loses the leading zero and
  // is stored as (21) 95555-4444. Érica's empty arrays become empty strings, not null. Imported
  // guests start with one adult, no children and no answer.
  expect(convidados).toEqual([
    {
      nome: 'Bia Souza',
      telefone: '(11) 98888-7777',
      email: null,
      acompanhanteAdulto: 2,
      acompanhanteCrianca: 1,
      confirmou: null,
    },
    {
      nome: 'Caio Lima',
      telefone: '(21) 95555-4444',
      email: 'caio@exemplo.com',
      acompanhanteAdulto: 1,
      acompanhanteCrianca: 0,
      confirmou: null,
    },
    { nome: 'Érica Dias', telefone: '', email: '', acompanhanteAdulto: 1, acompanhanteCrianca: 0, confirmou: null },
  ]);
});

test('picking only who is already on the list adds nothing and says so, and the page stays', async ({
  page,
  context,
}) => {
  // The same eleven digits as the stored (11) 98888-7777, without punctuation or country code, so
  // the match cannot depend on formatting.
  await agendaDoTelefone(context, [{ name: ['Bia Souza'], tel: ['11988887777'] }]);
  const aba = await abrirConvidados(page);
  await aba.adicionarNovo.click();
  await paginaPorCima(page).getByText('Importar da agenda').click();
  await fecharAviso(page, 'Nenhum convidado adicionado: os contatos escolhidos já estão na lista.');
  await expect(paginaPorCima(page).locator('ion-title')).toHaveText('Selecione uma opção');
});

test('closing the picker without a choice says nothing and adds no one, and the picker opens again', async ({
  page,
  context,
}) => {
  // An empty selection plays the part of a picker closed without a choice.
  const aberturas = await agendaDoTelefone(context, []);
  const aba = await abrirConvidados(page);
  await aba.adicionarNovo.click();
  const opcoes = paginaPorCima(page);
  await opcoes.getByText('Importar da agenda').click();
  // Waits for the first call to be recorded before tapping again; otherwise the two taps could not
  // be told apart.
  await expect.poll(() => aberturas.length).toBe(1);
  // A second tap reaches the picker only once the first import has ended.
  await opcoes.getByText('Importar da agenda').click();
  await expect.poll(() => aberturas.length).toBe(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(opcoes.locator('ion-title')).toHaveText('Selecione uma opção');
  // The database is read as well as the screen, to show that neither of the two empty imports left
  // a row behind.
  const [convidados] = await consultarBanco(page, [['select nome from convidado where idEvento = 8']]);
  expect(convidados).toEqual([{ nome: 'Bia Souza' }]);
});

// No replacement picker is installed here, so the option page shows what the browser under test
// offers by itself.
test('without a contact picker, "Selecione uma opção" offers only the form', async ({ page }) => {
  const aba = await abrirConvidados(page);
  await aba.adicionarNovo.click();
  const opcoes = paginaPorCima(page);
  await expect(opcoes.getByText('Cadastrar manualmente')).toBeVisible();
  await expect(opcoes.getByText('Importar da agenda')).toHaveCount(0);
});
