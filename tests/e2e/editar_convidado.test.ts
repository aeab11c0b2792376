/*
 * Edits stored guests through the form opened from their cards, then reads the table to see what
 * was really written. The shared setup seeds the guests, adjusts two of them and opens the guest
 * tab. One case saves a full set of changes and then leaves a second form by the back gesture; the
 * other is refused by validation and abandoned. Cards and totals are checked as well as rows, so
 * both the redrawn list and the stored data are covered.
 */
import { expect, fecharAviso, test, type Page } from './fixtures';
import { AbaConvidados, paginaPorCima } from './pages/abas';
import { abrirDoCard, consultarBanco } from './pages/evento';
import { semearBanco } from './pages/eventos';
import { esperarLink, gravarLinksAbertos, LINHAS_CONVIDADOS, semearConvidados } from './pages/respostas';

// A stored guest corrected in place from its card: the same row, its answer kept.

const LINHAS =
  'select id, idEvento, nome, telefone, email, acompanhanteAdulto a, acompanhanteCrianca k, confirmou from convidado order by id';

/**
 * Zeca (21) of another event; Ana (31), Bruno (32, confirmed with 1 adult and 1 child) and Carla
 * (33, her landline as an older version masked it) of "Festa da Ana".
 */
async function abaDaFesta(page: Page): Promise<AbaConvidados> {
  await semearConvidados(page);
  // Must follow the seeding: an update whose id does not exist yet changes no row and raises no
  // error.
  await semearBanco(
    page,
    [],
    [
      'update convidado set confirmou = 1 where id = 32',
      "update convidado set telefone = '(11) 33334-444', email = 'carla@exemplo.com' where id = 33",
    ],
  );
  await page.goto('/eventos');
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await tela.abrirAba('Convidados');
  return new AbaConvidados(tela);
}

test('"Editar convidado" changes the name, phone and party of the same row and keeps the answer', async ({ page }) => {
  const abertos = await gravarLinksAbertos(page);
  const aba = await abaDaFesta(page);
  // Only the confirmed guest counts: Bruno's 1 adult and 1 child make 2, while Ana and Carla,
  // unanswered, add nothing.
  expect(await aba.totais()).toEqual([1, 1, 2]);

  const form = await aba.abrirEdicao('Bruno');
  await expect(form.campo('Nome *')).toHaveValue('Bruno');
  await expect(form.campo('Telefone')).toHaveValue('(19) 3456-7890');
  await expect(form.campo('E-mail')).toHaveValue('');
  await expect(form.contador('Adultos')).toContainText('1');
  await expect(form.contador('Crianças')).toContainText('1');
  await expect(form.botao('Salvar e continuar incluindo')).toHaveCount(0);
  await expect(form.botao('Salvar somente')).toHaveCount(0);

  await form.campo('Nome *').fill('Bruno Reis');
  await form.campo('Telefone').fill('');
  // Typed by key into an emptied field. The leading + keeps the number international, without the
  // Brazilian brackets and hyphen.
  await form.campo('Telefone').pressSequentially('+1 415 555 2671');
  await form.campo('E-mail').fill('bruno@exemplo.com');
  // The 2 is a number of steps, not a target: Bruno goes from 1 adult to 3, as the row below
  // confirms.
  await form.mudar('Adultos', 2);
  await form.salvarEdicao.click();
  await fecharAviso(page, 'Convidado atualizado.');
  await expect(paginaPorCima(page)).toHaveCount(0);

  // nomes() reads the list once, so polling gives the list time to redraw after the save.
  await expect.poll(() => aba.nomes()).toEqual(['Ana', 'Bruno Reis', 'Carla']);
  await expect(aba.resposta('Bruno Reis')).toHaveAttribute('data-resposta', 'confirmado');
  expect(await aba.pessoas('Bruno Reis')).toEqual([3, 1]);
  await expect.poll(() => aba.totais()).toEqual([3, 1, 4]);
  await aba.card('Bruno Reis').getByRole('button', { name: 'Convidar pelo WhatsApp' }).click();
  // The number already has its country code, so no 55 is put in front.
  expect(new URL(await esperarLink(abertos, 1)).pathname).toBe('/14155552671');

  // An older row opens with its number read by its digits; the back gesture leaves it, writing nothing.
  const daCarla = await aba.abrirEdicao('Carla');
  // The stored '(11) 33334-444' holds ten digits, 1133334444, which the form regroups as a
  // landline. Since this form is left unsaved, the row keeps its old text.
  await expect(daCarla.campo('Telefone')).toHaveValue('(11) 3333-4444');
  await expect(daCarla.campo('E-mail')).toHaveValue('carla@exemplo.com');
  await page.goBack();
  await expect(paginaPorCima(page)).toHaveCount(0);
  await expect(aba.card('Carla')).toBeVisible();

  const [linhas] = await consultarBanco(page, [[LINHAS]]);
  // The whole table is compared, so a change to Zeca, a guest of another event, would fail here
  // too.
  expect(linhas).toEqual([
    { id: 21, idEvento: 2, nome: 'Zeca', telefone: '(81) 99999-0000', email: '', a: 3, k: 2, confirmou: 1 },
    { id: 31, idEvento: 5, nome: 'Ana', telefone: '(11) 98765-4321', email: '', a: 1, k: 0, confirmou: null },
    {
      id: 32,
      idEvento: 5,
      nome: 'Bruno Reis',
      telefone: '+1 415 555 2671',
      email: 'bruno@exemplo.com',
      a: 3,
      k: 1,
      confirmou: 1,
    },
    {
      id: 33,
      idEvento: 5,
      nome: 'Carla',
      telefone: '(11) 33334-444',
      email: 'carla@exemplo.com',
      a: 2,
      k: 0,
      confirmou: null,
    },
  ]);
});

test('the edit form refuses an empty name and a bad e-mail with their messages and stores nothing', async ({
  page,
}) => {
  const aba = await abaDaFesta(page);
  const form = await aba.abrirEdicao('Ana');
  await form.campo('Nome *').fill('');
  await form.campo('E-mail').fill('ana@exemplo');
  // The app bar's check mark saves as the button does.
  await form.pagina.locator('ion-header').getByRole('button', { name: 'Salvar' }).click();
  await expect(form.erro('Nome *')).toHaveText('Digite um nome para o convidado');
  await expect(form.erro('E-mail')).toHaveText('E-mail inválido');
  // With the name mended, the e-mail alone must still block the save and keep the form open.
  await form.campo('Nome *').fill('Ana Paula');
  await form.salvarEdicao.click();
  await expect(form.erro('E-mail')).toHaveText('E-mail inválido');
  await expect(form.pagina.locator('ion-title')).toHaveText('Editar convidado');
  await form.pagina.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => aba.nomes()).toEqual(['Ana', 'Bruno', 'Carla']);
  // SQL wants "where" before "order by", so the constant's ending is cut off before the condition
  // is added. If that ending were worded differently, replace would find nothing and the query
  // would be malformed.
  const [linhas] = await consultarBanco(page, [[`${LINHAS_CONVIDADOS.replace(' order by id', '')} where id = 31`]]);
  // The valid name typed with the bad e-mail was not stored either: a refused save writes no part
  // of the form.
  expect(linhas).toEqual([{ id: 31, idEvento: 5, nome: 'Ana', a: 1, k: 0, confirmou: null }]);
});
