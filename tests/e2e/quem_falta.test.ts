/*
 * Drives the host's guest list through a browser and checks how it tells who has answered, been
 * invited and been reminded. semearRespostas fills event 5 before a test opens a screen, and
 * abaDaFesta then walks from the event list to the guest tab. Where an invitation or reminder is
 * sent, gravarLinksAbertos is set up before the click, and the opened addresses are picked up by
 * number with esperarLink and taken apart by lerWhatsapp. Results are read from the screen, from
 * those links and, for the invitation date and the deadline, from the database.
 */
import { dialogoAberto, expect, test, type Page } from './fixtures';
import { AbaConvidados } from './pages/abas';
import { abrirDoCard, consultarBanco, TelaEvento } from './pages/evento';
import {
  esperarLink,
  fragmento,
  gravarLinksAbertos,
  resposta,
  semearConvidados,
  SEGREDO,
  etiqueta,
} from './pages/respostas';

// The host's side of the replies: who has not answered, whom an invitation went to, the reminders,
// what guests wrote, and the reply deadline, each read back from the stored rows.

async function abaDaFesta(page: Page): Promise<AbaConvidados> {
  await page.goto('/eventos');
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await tela.abrirAba('Convidados');
  return new AbaConvidados(tela);
}

/**
 * The count is part of the button's name ("Sem resposta3"), so the pattern is anchored at the
 * start only and keeps matching as the number changes.
 */
const filtro = (page: Page) => page.getByRole('button', { name: /^Sem resposta/ });

/** On event 5: Ana (31) and Carla (33) never asked, Bruno (32) to answer later, Diego (34) confirmed, Elis (35) declined. */
async function semearRespostas(page: Page, comandos: string[] = []): Promise<void> {
  // The base guests go in first and the caller's commands last, so a command such as an update
  // over event 5 reaches Diego and Elis too.
  await semearConvidados(page);
  for (const comando of [
    "insert into convidado (id, idEvento, nome, telefone, acompanhanteAdulto, acompanhanteCrianca, confirmou) values (34, 5, 'Diego', '(21) 99876-5432', 2, 0, 1), (35, 5, 'Elis', '(31) 99123-4567', 0, 0, 0)",
    ...comandos,
  ])
    await page.evaluate((c) => window.quorvel.sql(c), comando);
}

/**
 * Takes an opened WhatsApp address apart: the path without its slash is the phone number, the text
 * parameter is the message, and the fragment of the reply link inside it is base64url JSON. A
 * message without a reply link leaves an empty string, on which new URL throws, so the test fails
 * here.
 */
function lerWhatsapp(endereco: string) {
  const url = new URL(endereco);
  const texto = url.searchParams.get('text') ?? '';
  const link = /(https?:\/\/\S+\/resposta#\S+)/.exec(texto)?.[1] ?? '';
  const dados = JSON.parse(Buffer.from(new URL(link).hash.slice(1), 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
  return { numero: url.pathname.slice(1), texto, dados };
}

test.describe('who is missing', () => {
  test('"Sem resposta" counts the guests without an answer and lists only them, and follows a reply', async ({
    page,
  }) => {
    await semearRespostas(page);
    const aba = await abaDaFesta(page);
    // Three is Ana, Carla and Bruno: a promise to answer later still counts as no answer.
    await expect(filtro(page)).toHaveText('Sem resposta3');
    await expect(filtro(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await aba.nomes()).toEqual(['Ana', 'Bruno', 'Carla', 'Diego', 'Elis']);
    await filtro(page).click();
    await expect(filtro(page)).toHaveAttribute('aria-pressed', 'true');
    // nomes() reads the cards once, so the retrying count has to see the filtered list settle
    // before the names are compared.
    await expect(aba.cards).toHaveCount(3);
    expect(await aba.nomes()).toEqual(['Ana', 'Bruno', 'Carla']);

    // A reply that lands takes its guest off the filtered list and the count.
    await page.goto(`/registrar#${resposta(5, 31, 1, 2, 0)}`);
    await expect(page.locator('ion-toast')).toContainText('Resposta de Ana registrada');
    await expect(filtro(page)).toHaveText('Sem resposta2');
    // After the reply link the screen comes up with the filter off, so this click turns it on (2
    // cards) and the next one off again (5 cards).
    await filtro(page).click();
    await expect(aba.cards).toHaveCount(2);
    expect(await aba.nomes()).toEqual(['Bruno', 'Carla']);
    await filtro(page).click();
    await expect(aba.cards).toHaveCount(5);

    // Bruno declines by his link; Carla answers on her card while the filter is on: the list says
    // that all have answered, and the filter can still be turned off.
    await page.goto(`/registrar#${resposta(5, 32, 0, 0, 0)}`);
    await expect(filtro(page)).toHaveText('Sem resposta1');
    await filtro(page).click();
    await expect(aba.cards).toHaveCount(1);
    // Carla's card is on screen only because she has not answered; confirming her empties the
    // filtered list under the host's hands.
    await aba.card('Carla').getByRole('button', { name: 'Confirmar presença' }).click();
    await dialogoAberto(page, 'Confirmar presença').getByRole('button', { name: 'SIM, CONFIRMAR' }).click();
    await dialogoAberto(page, 'Quantos acompanhantes, incluindo o convidado?')
      .getByRole('button', { name: 'Concluir' })
      .click();
    await expect(aba.tela.tela.getByText('Todos os convidados já responderam.')).toBeVisible();
    // The button has to stay at zero while the filter is on, or the host could not get the five
    // cards back.
    await expect(filtro(page)).toHaveText('Sem resposta0');
    await filtro(page).click();
    await expect(aba.cards).toHaveCount(5);
  });

  test('with everyone answered the row of the replies stands aside', async ({ page }) => {
    await semearRespostas(page, ['update convidado set confirmou = 1 where idEvento = 5']);
    const aba = await abaDaFesta(page);
    // Nothing to filter, invite or remind: the row leaves its room to the list.
    await expect(aba.cards).toHaveCount(5);
    // A count of zero also holds on a page that has not drawn yet, so the five cards must be seen
    // first.
    await expect(filtro(page)).toHaveCount(0);
  });

  test('a card says when its invitation went out, kept with the guest', async ({ page, relogio }) => {
    await semearRespostas(page);
    // The clock is fixed before the tab opens, so the stored time is known to the minute: 14:20 on
    // 2 March, which the card shortens to 02/03.
    await relogio.fixar('2030-03-02T14:20:00-03:00');
    const abertos = await gravarLinksAbertos(page);
    const aba = await abaDaFesta(page);
    await expect(aba.card('Ana')).not.toContainText('Convite enviado');
    await aba.card('Ana').getByRole('button', { name: 'Convidar pelo WhatsApp' }).click();
    await esperarLink(abertos, 1);
    await expect(aba.card('Ana')).toContainText('Convite enviado em 02/03');
    await expect(aba.card('Bruno')).not.toContainText('Convite enviado');
    // The query has no condition, so it also proves that inviting Ana created no row for another
    // guest.
    const [linhas] = await consultarBanco(page, [['select idConvidado, conviteEnviadoEm from convidado_extra']]);
    expect(linhas).toEqual([{ idConvidado: 31, conviteEnviadoEm: '02/03/2030 14:20' }]);
  });

  test('"Convidar todos" skips the invited; "Lembrar quem não respondeu" reaches only the invited without an answer', async ({
    page,
  }) => {
    // Ana was invited and has not answered; Diego was invited and confirmed; Bruno was never invited.
    await semearRespostas(page, [
      "insert into convidado_extra (idConvidado, conviteEnviadoEm) values (31, '01/03/2030 10:00'), (34, '01/03/2030 10:05')",
    ]);
    const abertos = await gravarLinksAbertos(page);
    const aba = await abaDaFesta(page);
    await expect(aba.card('Ana')).toContainText('Convite enviado em 01/03');

    await aba.tela.tela.getByText('Convidar todos').click();
    const convidar = dialogoAberto(page, 'Convidar todos');
    // Bruno alone is left: Ana and Diego already have a date, Carla has no phone, and Elis has
    // declined although she was never invited.
    await expect(convidar).toContainText('1 de 1: Bruno');
    await convidar.getByRole('button', { name: 'Enviar convite para Bruno' }).click();
    // The number in the address is digits only, with the country code 55 in front.
    expect(lerWhatsapp(await esperarLink(abertos, 1)).numero).toBe('551934567890');
    await expect(convidar).toContainText('Pronto: não há mais convidados a chamar.');
    await convidar.getByRole('button', { name: 'Concluir' }).click();
    // Bruno is invited now: "Convidar todos" has nobody left.
    await expect(aba.card('Bruno')).toContainText('Convite enviado em');
    await expect(aba.tela.tela.getByText('Convidar todos')).toHaveCount(0);

    await aba.tela.tela.getByText('Lembrar quem não respondeu').click();
    const lembrar = dialogoAberto(page, 'Lembrar quem não respondeu');
    // Two are due now because Bruno was invited a moment ago in this same test; before that only
    // Ana would have qualified.
    await expect(lembrar).toContainText('1 de 2: Ana');
    await lembrar.getByRole('button', { name: 'Lembrar Ana' }).click();
    // Links are numbered over the whole test, so Ana's reminder is the second, after Bruno's
    // invitation.
    const ana = lerWhatsapp(await esperarLink(abertos, 2));
    expect(ana.numero).toBe('5511987654321');
    expect(ana.texto).toMatch(
      /^Oi, Ana! Passando para lembrar do convite para Festa da Ana\. Você consegue responder\? É só tocar aqui: /,
    );
    // The expected tag is computed afresh for event 5 and guest 31, so a reminder carrying another
    // guest's tag fails. Fields not named here are ignored.
    expect(ana.dados).toMatchObject({ e: 5, c: 31, t: etiqueta(SEGREDO, 5, 31), g: 'Ana' });
    await expect(lembrar).toContainText('2 de 2: Bruno');
    await lembrar.getByRole('button', { name: 'Lembrar Bruno' }).click();
    expect(lerWhatsapp(await esperarLink(abertos, 3)).dados).toMatchObject({ c: 32 });
    await expect(lembrar).toContainText('Pronto: todos os que faltavam foram lembrados.');
    // Carla has no phone, Diego answered, Elis declined: none was reminded.
    expect(await abertos()).toHaveLength(3);
  });

  test('the note and dietary restrictions of a reply show on the guest card', async ({ page }) => {
    await semearRespostas(page);
    const link = fragmento({
      e: 5,
      c: 33,
      t: etiqueta(SEGREDO, 5, 33),
      r: 1,
      a: 1,
      k: 1,
      m: 'Levo a sobremesa',
      x: 'sem lactose',
    });
    await page.goto(`/registrar#${link}`);
    // Opening the reply link already lands on the event's guest tab, so the page objects wrap the
    // current page without going through the event list.
    const aba = new AbaConvidados(new TelaEvento(page));
    await expect(aba.card('Carla')).toContainText('Restrições: sem lactose');
    await expect(aba.card('Carla')).toContainText('Recado: “Levo a sobremesa”');
    await expect(aba.card('Ana')).not.toContainText('Recado');
  });
});

test.describe('the reply deadline', () => {
  test("is set on the event's details, kept, and goes into the invitation and its link", async ({ page }) => {
    await semearRespostas(page);
    const abertos = await gravarLinksAbertos(page);
    await page.goto('/eventos');
    const tela = await abrirDoCard(page, 'Festa da Ana');
    // The date has the right shape, but February has no 31st day, so saving must stop at the
    // field's error. That is why plain salvar is used here and salvarComSucesso below.
    await tela.digitar('Responder até', '31/02/2030');
    await tela.salvar();
    await expect(tela.tela.getByText('Data inválida')).toBeVisible();
    await tela.digitar('Responder até', '20/03/2030');
    await tela.salvarComSucesso();

    // The deadline is saved before the tab is opened, since the invitation is expected to carry
    // it.
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    await aba.card('Ana').getByRole('button', { name: 'Convidar pelo WhatsApp' }).click();
    const convite = lerWhatsapp(await esperarLink(abertos, 1));
    expect(convite.texto).toContain('\nResponda até 20/03, por favor.\n');
    // The message shows day and month only, while the link keeps the year.
    expect(convite.dados).toMatchObject({ p: '20/03/2030', z: expect.any(String) });

    // The screen opened again reads it back.
    await page.goto('/eventos');
    const denovo = await abrirDoCard(page, 'Festa da Ana');
    await expect(denovo.campo('Responder até')).toHaveValue('20/03/2030');
    await denovo.digitar('Responder até', '');
    await denovo.salvarComSucesso();
    const [linhas] = await consultarBanco(page, [['select idEvento, responderAte from evento_extra']]);
    // Clearing the field keeps the event's row and stores null in it, not an empty string.
    expect(linhas).toEqual([{ idEvento: 5, responderAte: null }]);
  });
});
