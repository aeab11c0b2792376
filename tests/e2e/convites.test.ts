/*
 * Invites seeded guests from the host's list, answers one invitation in a second browser context,
 * and checks the links that get opened and the rows that remain. Each case seeds the guests and
 * starts recording opened links before loading the page that opens them. The helpers then take a
 * recorded link apart: first the WhatsApp number and text, then the personal link at the end of
 * that text and the JSON in its fragment. In the first case the reply link travels back from the
 * guest's message to the host's page, which records the answer.
 */
import { dialogoAberto, expect, test, type Page } from './fixtures';
import { AbaConvidados } from './pages/abas';
import { abrirDoCard } from './pages/evento';
import { consultarBanco } from './pages/evento';
import { esperarLink, gravarLinksAbertos, linhasConvidados, semearConvidados } from './pages/respostas';

// Invitations from the host's guest list, answered in the guest's own browser and brought back.

const BASE = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4390';

/**
 * Splits a recorded link into recipient and message. The path '/5511987654321' loses its slash to
 * give the number, and searchParams decodes the text, so its line breaks come back as real ones. A
 * missing text becomes '', which the callers' checks then refuse.
 */
function lerWhatsapp(endereco: string) {
  const url = new URL(endereco);
  expect(url.origin).toBe('https://wa.me');
  return { numero: url.pathname.slice(1), texto: url.searchParams.get('text') ?? '' };
}

/** The personal link inside an invitation's text, and what its fragment holds. */
function linkPessoal(texto: string): { link: string; dados: Record<string, unknown> } {
  // The pattern has no m flag, so $ ties the link to the end of the whole message and any text
  // after it fails. No match gives '', which the next expectation reports instead of new URL
  // throwing.
  const link = /Responda aqui: (\S+)$/.exec(texto)?.[1] ?? '';
  expect(link).toMatch(new RegExp(`^${BASE}/resposta#[A-Za-z0-9_-]+$`));
  // The hash includes its own '#', hence slice(1). Decoding as UTF-8 keeps accented names intact.
  const dados = JSON.parse(Buffer.from(new URL(link).hash.slice(1), 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
  return { link, dados };
}

/**
 * Takes the route a host takes: list, card, tab. The callers seed the guests beforehand, so the
 * list is loaded with the rows already in place.
 */
async function abaDaFesta(page: Page): Promise<AbaConvidados> {
  await page.goto('/eventos');
  const tela = await abrirDoCard(page, 'Festa da Ana');
  await tela.abrirAba('Convidados');
  return new AbaConvidados(tela);
}

test.describe('invitations by WhatsApp', () => {
  test("the host invites Ana, Ana answers in her own browser, and her reply lands on the host's list", async ({
    page,
    browser,
  }) => {
    await semearConvidados(page, null);
    const abertos = await gravarLinksAbertos(page);
    await page.goto('/configuracoes');
    const campo = page.getByLabel('Seu WhatsApp', { exact: true });
    await expect(campo).toBeEnabled();
    // Typed key by key, so the field's formatting runs as it does for a person: eleven digits
    // become '(19) 99876-5432'.
    await campo.pressSequentially('19998765432');
    await expect(campo).toHaveValue('(19) 99876-5432');

    const aba = await abaDaFesta(page);
    await aba.card('Ana').getByRole('button', { name: 'Convidar pelo WhatsApp' }).click();
    const convite = lerWhatsapp(await esperarLink(abertos, 1));
    // Ana's eleven digits with Brazil's country code 55 in front.
    expect(convite.numero).toBe('5511987654321');
    expect(convite.texto.split('\n').slice(0, 5)).toEqual([
      'Olá, Ana!',
      'Você está convidado(a): Festa da Ana',
      'Data: quarta-feira, 06/03/2030',
      'Horário: 20:00',
      'Local: Rua das Flores, 120 - Centro, Campinas - CEP 13010-000',
    ]);
    const { link, dados } = linkPessoal(convite.texto);
    // Only this guest and the event's own details leave the phone.
    expect(Object.keys(dados).sort()).toEqual(['c', 'd', 'e', 'g', 'l', 'n', 't', 'v', 'w', 'z']);
    // 31 is the id of the row read at the end of this case, and 19998765432 the digits typed in
    // the settings, without the 55.
    expect(dados).toMatchObject({ e: 5, c: 31, g: 'Ana', n: 'Festa da Ana', w: '19998765432' });

    // A separate context shares no storage with the host's page, so the guest's page has to work
    // from the link alone.
    const celular = await browser.newContext({ baseURL: BASE, viewport: { width: 360, height: 640 } });
    const guest = await celular.newPage();
    const doConvidado = await gravarLinksAbertos(guest);
    await guest.goto(link);
    await expect(guest.getByRole('heading', { level: 1 })).toHaveText('Festa da Ana');
    await guest.getByLabel('Vou', { exact: true }).check();
    await guest.getByRole('button', { name: 'Aumentar Adultos' }).click();
    // One tap on each counter leads to "2 adultos e 1 criança": adults start at 1, the guest
    // herself, and children at 0.
    await guest.getByRole('button', { name: 'Aumentar Crianças' }).click();
    await guest.getByRole('button', { name: 'Enviar resposta' }).click();
    const volta = lerWhatsapp(await esperarLink(doConvidado, 1));
    // The reply goes to the host's number from the link, now with the 55 added.
    expect(volta.numero).toBe('5519998765432');
    // The first line is the sentence people read; the second is the address that carries the
    // answer back.
    const [linha, resposta] = volta.texto.split('\n');
    expect(linha).toBe('Oi! Aqui é Ana: vou sim, seremos 2 adultos e 1 criança.');
    await celular.close();

    await page.goto(resposta);
    await expect(page.locator('ion-toast')).toContainText(
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    );
    await expect(aba.resposta('Ana')).toHaveAttribute('data-resposta', 'confirmado');
    // Adults, children and their sum: 2 + 1 = 3.
    expect(await aba.totais()).toEqual([2, 1, 3]);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // Each query gives its own list of rows, in the order asked. Only the secret's length is read.
    const [linhas, segredo] = await consultarBanco(page, [
      ['select id, acompanhanteAdulto a, acompanhanteCrianca k, confirmou from convidado where id = 31'],
      ["select length(valor) n from preferencia where chave = 'segredo_respostas'"],
    ]);
    expect(linhas).toEqual([{ id: 31, a: 2, k: 1, confirmou: 1 }]);
    // The secret was made on this phone at the first invitation, and stays there.
    expect(segredo).toEqual([{ n: 43 }]);
  });

  test('"Ligar" dials the number; a guest without a whole phone has neither button', async ({ page }) => {
    await semearConvidados(page);
    const abertos = await gravarLinksAbertos(page);
    const aba = await abaDaFesta(page);
    await aba.card('Bruno').getByRole('button', { name: 'Ligar' }).click();
    const discador = new URL(await esperarLink(abertos, 1));
    // A landline has ten digits, so '(19) 3456-7890' becomes '+55' and those ten.
    expect([discador.protocol, discador.pathname]).toEqual(['tel:', '+551934567890']);
    for (const nome of ['Carla'])
      await expect(aba.card(nome).getByRole('button', { name: /Convidar pelo WhatsApp|Ligar/ })).toHaveCount(0);
    await expect(aba.card('Ana').getByRole('button', { name: 'Convidar pelo WhatsApp' })).toBeVisible();
  });

  test('"Convidar todos" walks the unanswered guests with a phone, one message a tap', async ({ page }) => {
    await semearConvidados(page);
    const abertos = await gravarLinksAbertos(page);
    const aba = await abaDaFesta(page);
    await aba.tela.tela.getByText('Convidar todos').click();
    const dialogo = dialogoAberto(page, 'Convidar todos');
    // The count is 2 because Carla, who has no whole phone, is left out of the walk.
    await expect(dialogo).toContainText('1 de 2: Ana');
    await dialogo.getByRole('button', { name: 'Enviar convite para Ana' }).click();
    await expect(dialogo).toContainText('2 de 2: Bruno');
    // One tap opened one link; moving on to Bruno sent nothing to him yet.
    expect(await abertos()).toHaveLength(1);
    await dialogo.getByRole('button', { name: 'Enviar convite para Bruno' }).click();
    await expect(dialogo).toContainText('Pronto: não há mais convidados a chamar.');
    const [ana, bruno] = (await abertos()).map(lerWhatsapp);
    expect([ana.numero, bruno.numero]).toEqual(['5511987654321', '551934567890']);
    // Each guest's link must hold that guest's own id, or a reply would land on the wrong row.
    expect([linkPessoal(ana.texto).dados.c, linkPessoal(bruno.texto).dados.c]).toEqual([31, 32]);
    expect(bruno.texto.startsWith('Olá, Bruno!\n')).toBe(true);
    await dialogo.getByRole('button', { name: 'Concluir' }).click();
    await expect(dialogo).toBeHidden();
    // Inviting writes nothing.
    expect((await linhasConvidados(page)).map((l) => l.confirmou)).toEqual([1, null, 2, null]);
  });

  test('"Convidar todos" tapped twice before it redraws sends to each guest once, in turn', async ({ page }) => {
    await semearConvidados(page);
    const abertos = await gravarLinksAbertos(page);
    const aba = await abaDaFesta(page);
    await aba.tela.tela.getByText('Convidar todos').click();
    const dialogo = dialogoAberto(page, 'Convidar todos');
    await expect(dialogo).toContainText('1 de 2: Ana');
    // Both taps in one task: the second is handled before the dialog has drawn Bruno's turn.
    await dialogo.getByRole('button', { name: 'Enviar convite para Ana' }).evaluate((botao: HTMLElement) => {
      botao.click();
      // The element is already resolved, so this second click hits the same button, which still
      // names Ana. Two locator clicks would each look the button up again and could wait for the
      // redraw.
      botao.click();
    });
    await expect(dialogo).toContainText('Pronto: não há mais convidados a chamar.');
    // Exactly two numbers in this order: Ana is not sent to twice and Bruno is not skipped.
    expect((await abertos()).map((a) => lerWhatsapp(a).numero)).toEqual(['5511987654321', '551934567890']);
  });
});
