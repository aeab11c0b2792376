/*
 * Follows a guest's reply from link or pasted message to the guest table. Each test seeds the
 * guests, builds a fragment with `resposta` or `fragmento`, opens it at `/registrar` or pastes it,
 * and answers the question or closes the notice. The screen is checked before the rows where both
 * matter, so the app has settled by the time the database is read. The refusals at the end come
 * from a table of cases, each compared with the rows read just before the link opens.
 */
import { dialogoAberto, expect, fecharAviso, test, tocarFora } from './fixtures';
import { AbaConvidados, paginaPorCima } from './pages/abas';
import { abrirDoCard, TelaEvento } from './pages/evento';
import { TelaEventos } from './pages/eventos';
import { SEGREDO, etiqueta, fragmento, linhasConvidados, resposta, semearConvidados } from './pages/respostas';

// A reply link opened on the host's phone: one question, then the answer in the guest list.

const ANA_ANTES = { id: 31, idEvento: 5, nome: 'Ana', a: 1, k: 0, confirmou: null };
/**
 * The seeded guests other than Ana, in id order as `linhasConvidados` returns them. Ana's id, 31,
 * falls between 21 and 32, so expected lists put her row after `OUTROS[0]`.
 */
const OUTROS = [
  { id: 21, idEvento: 2, nome: 'Zeca', a: 3, k: 2, confirmou: 1 },
  { id: 32, idEvento: 5, nome: 'Bruno', a: 1, k: 1, confirmou: 2 },
  { id: 33, idEvento: 5, nome: 'Carla', a: 2, k: 0, confirmou: null },
];

test.describe('the reply link', () => {
  test('asks once, writes the answer and counts, opens the guests tab; a second reply replaces the first', async ({
    page,
  }) => {
    await semearConvidados(page);
    await page.goto(`/registrar#${resposta(5, 31, 1, 2, 1)}`);
    const pergunta = dialogoAberto(page, 'Aviso!', 'alertdialog');
    await expect(pergunta).toContainText('Registrar a resposta de Ana? Vai, 2 adultos e 1 criança.');
    await pergunta.getByRole('button', { name: 'SIM' }).click();

    const tela = new TelaEvento(page);
    await expect(tela.titulo).toHaveText('Festa da Ana');
    const aba = new AbaConvidados(tela);
    await expect(aba.resposta('Ana')).toHaveAttribute('data-resposta', 'confirmado');
    expect(await aba.pessoas('Ana')).toEqual([2, 1]);
    // Adults, children and their sum. Only Ana's 2 and 1 count: Bruno (2) and Carla (null) have
    // not confirmed, and Zeca belongs to event 2.
    expect(await aba.totais()).toEqual([2, 1, 3]);
    // One question, and nothing after it.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // The address no longer holds the reply: going back or reloading asks nothing again.
    expect(new URL(page.url()).hash).toBe('');

    await page.goto(`/registrar#${resposta(5, 31, 0, 0, 0)}`);
    await expect(pergunta).toContainText('Registrar a resposta de Ana? Não vai.');
    await pergunta.getByRole('button', { name: 'SIM' }).click();
    await expect(aba.resposta('Ana')).toHaveAttribute('data-resposta', 'recusado');
    // Both counts drop to 0 with the refusal; nothing of the first reply's 2 and 1 is left.
    expect(await linhasConvidados(page)).toEqual([
      OUTROS[0],
      { id: 31, idEvento: 5, nome: 'Ana', a: 0, k: 0, confirmou: 0 },
      ...OUTROS.slice(1),
    ]);
  });

  test('declined, writes nothing and shows the event as it was', async ({ page }) => {
    await semearConvidados(page);
    await page.goto(`/registrar#${resposta(5, 31, 1, 4, 0)}`);
    const pergunta = dialogoAberto(page, 'Aviso!', 'alertdialog');
    await expect(pergunta).toContainText('Registrar a resposta de Ana? Vai, 4 adultos.');
    await tocarFora(page, pergunta);
    // Dismissing the question by a tap outside counts as a no. Waiting for the pending mark lets
    // the event screen load before the rows are read.
    await expect(new AbaConvidados(new TelaEvento(page)).resposta('Ana')).toHaveAttribute('data-resposta', 'pendente');
    expect(await linhasConvidados(page)).toEqual([OUTROS[0], ANA_ANTES, ...OUTROS.slice(1)]);
  });

  test('pasted on "Selecione uma opção", is registered after the same question and shown on the tab', async ({
    page,
  }) => {
    await semearConvidados(page);
    await page.goto('/eventos');
    const tela = await abrirDoCard(page, 'Festa da Ana');
    await tela.abrirAba('Convidados');
    const aba = new AbaConvidados(tela);
    await aba.adicionarNovo.click();
    const opcoes = paginaPorCima(page);
    await expect(opcoes.locator('ion-title')).toHaveText('Selecione uma opção');
    await opcoes.getByText('Colar resposta').click();
    const colar = dialogoAberto(page, 'Colar resposta');
    // The link sits after free text and under another host, so the paste must find the fragment
    // within the message and not depend on the address before it.
    const mensagem = `Bruno: vou, 3 adultos\nhttp://outro.exemplo/quorvel/registrar#${resposta(5, 32, 1, 3, 0)}`;
    await colar.getByLabel('Mensagem do convidado').fill(mensagem);
    await colar.getByRole('button', { name: 'Registrar' }).click();
    const pergunta = dialogoAberto(page, 'Aviso!', 'alertdialog');
    await expect(pergunta).toContainText('Registrar a resposta de Bruno? Vai, 3 adultos.');
    await pergunta.getByRole('button', { name: 'SIM' }).click();
    await expect(paginaPorCima(page)).toHaveCount(0);
    await expect(aba.resposta('Bruno')).toHaveAttribute('data-resposta', 'confirmado');
    expect(await aba.totais()).toEqual([3, 0, 3]);
    expect(await linhasConvidados(page)).toEqual([
      OUTROS[0],
      ANA_ANTES,
      { id: 32, idEvento: 5, nome: 'Bruno', a: 3, k: 0, confirmou: 1 },
      OUTROS[2],
    ]);
  });

  test('a write that fails says so, and the guest stays as they were', async ({ page }) => {
    await semearConvidados(page);
    // The database itself refuses the update, as a full storage would.
    await page.evaluate(() =>
      window.quorvel.sql(
        "create trigger falha before update on convidado begin select raise(abort, 'falha injetada'); end",
      ),
    );
    const linhas = await linhasConvidados(page);
    // The link opens in a second page of the same context, which shares its storage with the first
    // and so meets the same rows and the trigger.
    const host = await page.context().newPage();
    await host.goto(`/registrar#${resposta(5, 31, 1, 2, 1)}`);
    await dialogoAberto(host, 'Aviso!', 'alertdialog').getByRole('button', { name: 'SIM' }).click();
    await fecharAviso(host, 'Não foi possível registrar a resposta. Tente de novo.', 'Erro');
    await expect(dialogoAberto(host, 'Sucesso!', 'alertdialog')).toHaveCount(0);
    expect(await linhasConvidados(host)).toEqual(linhas);
  });

  const OUTRO_SEGREDO = Buffer.alloc(32, 4).toString('base64url');
  // Expected when the fragment cannot be read: cutting five characters loses the closing brace of
  // the JSON, and an empty link has no object at all.
  const INCOMPLETO =
    'Este link de resposta está incompleto ou danificado. Peça ao convidado que envie a mensagem de novo. Nada foi registrado.';
  // Expected when the tag does not match the event and guest named. The forged one has 43
  // characters, the length of a 32-byte HMAC in base64url, so it has the right shape and only its
  // value is wrong. The third case signs guest 31 for event 2 but claims event 5.
  const NAO_E_NOSSO = 'Esta resposta não vem de um convite enviado por este aparelho. Nada foi registrado.';
  // The tag still matches in these cases, as it depends only on the secret and the two ids; the
  // deleted row is what makes the reply fail.
  const AUSENTE = 'O convidado desta resposta não está mais na lista deste evento. Nada foi registrado.';
  // The tag does not cover the counts, so -1, 100 and 0.5 arrive with a matching tag and must be
  // caught by the range check itself.
  const CONTAGEM = 'Esta resposta traz um número de pessoas inválido (de 0 a 99). Nada foi registrado.';

  const recusas: [caso: string, link: string, aviso: string, antes?: string][] = [
    ['a forged tag', fragmento({ e: 5, c: 31, t: 'x'.repeat(43), r: 1, a: 2, k: 0 }), NAO_E_NOSSO],
    ['a tag of another phone', resposta(5, 31, 1, 2, 0, OUTRO_SEGREDO), NAO_E_NOSSO],
    ["another event's tag", fragmento({ e: 5, c: 31, t: etiqueta(SEGREDO, 2, 31), r: 1, a: 2, k: 0 }), NAO_E_NOSSO],
    ['a deleted guest', resposta(5, 31, 1, 2, 0), AUSENTE, 'delete from convidado where id = 31'],
    ['a guest of a deleted event', resposta(5, 31, 1, 2, 0), AUSENTE, 'delete from evento where id = 5'],
    ['a negative count', resposta(5, 31, 1, -1, 0), CONTAGEM],
    ['over 99 adults', resposta(5, 31, 1, 100, 0), CONTAGEM],
    ['a count not whole', resposta(5, 31, 1, 1, 0.5), CONTAGEM],
    ['a cut link', resposta(5, 31, 1, 2, 0).slice(0, -5), INCOMPLETO],
    ['no link at all', '', INCOMPLETO],
  ];
  for (const [caso, link, aviso, antes] of recusas) {
    test(`refuses ${caso} with a notice and writes nothing`, async ({ page }) => {
      await semearConvidados(page);
      // The command is passed as an argument because the function runs in the browser, where the
      // test's variables do not exist.
      if (antes) await page.evaluate((comando) => window.quorvel.sql(comando), antes);
      // Read after the deletion, so the baseline already lacks the removed rows and any later
      // difference comes from the link.
      const linhas = await linhasConvidados(page);
      const nova = await page.context().newPage();
      await nova.goto(`/registrar#${link}`);
      await fecharAviso(nova, aviso, 'Erro');
      await expect(new TelaEventos(nova).titulo).toBeVisible();
      expect(await linhasConvidados(nova)).toEqual(linhas);
    });
  }
});
