/*
 * Opens reply links the way a host would and checks that the right guest row changes once, or not
 * at all. The tests seed the guests first, then load /registrar with the reply after the #, or
 * paste it inside a message, and compare the notice, the guest tab and the stored rows. Several
 * open a second tab in the same browser context, so that two pages meet over one set of data. The
 * links to be refused run from a table, with the rows read before and compared after.
 */
import { dialogoAberto, expect, fecharAviso, test, type Page } from './fixtures';
import { AbaConvidados, paginaPorCima } from './pages/abas';
import { abrirDoCard, consultarBanco, TelaEvento } from './pages/evento';
import { TelaEventos } from './pages/eventos';
import {
  LINHAS_CONVIDADOS,
  SEGREDO,
  etiqueta,
  fragmento,
  linhasConvidados,
  resposta,
  semearConvidados,
} from './pages/respostas';

// A reply link opened on the host's phone: the answer goes into the guest list at once, and can be undone.

const ANA_ANTES = { id: 31, idEvento: 5, nome: 'Ana', a: 1, k: 0, confirmou: null };
/**
 * The rows a reply to Ana must leave alone, in id order. Ana's 31 falls between 21 and 32, hence
 * the OUTROS[0], Ana, OUTROS.slice(1) pattern in the expectations. Zeca belongs to event 2 and
 * shows up a write that strays into another event.
 */
const OUTROS = [
  { id: 21, idEvento: 2, nome: 'Zeca', a: 3, k: 2, confirmou: 1 },
  { id: 32, idEvento: 5, nome: 'Bruno', a: 1, k: 1, confirmou: 2 },
  { id: 33, idEvento: 5, nome: 'Carla', a: 2, k: 0, confirmou: null },
];

/** The host's notice at the foot of the screen, with its "Desfazer". */
const aviso = (page: Page) => page.locator('ion-toast');

/**
 * The time of the answer varies from run to run, so it is reduced to 1 when set and 0 when null,
 * which can be compared exactly.
 */
const EXTRAS =
  'select idConvidado, recado, restricoes, respondidoEm is not null respondeu from convidado_extra order by 1';

test.describe('the reply link', () => {
  test('writes the answer at once, names it and what it replaces, and "Desfazer" puts the earlier one back', async ({
    page,
  }) => {
    await semearConvidados(page);
    await page.goto(`/registrar#${resposta(5, 31, 1, 2, 1)}`);

    const tela = new TelaEvento(page);
    await expect(tela.titulo).toHaveText('Festa da Ana');
    await expect(aviso(page)).toContainText(
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    );
    const aba = new AbaConvidados(tela);
    await expect(aba.resposta('Ana')).toHaveAttribute('data-resposta', 'confirmado');
    expect(await aba.pessoas('Ana')).toEqual([2, 1]);
    // Adults, children and their sum, over confirmed guests only: Ana's 2 and 1 make 3, while
    // Bruno and Carla have numbers stored but no confirmation and add nothing.
    expect(await aba.totais()).toEqual([2, 1, 3]);
    // No question: nothing waits for a tap.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // The address no longer holds the reply: going back or reloading writes nothing again.
    expect(new URL(page.url()).hash).toBe('');

    await aviso(page).getByRole('button', { name: 'Desfazer' }).click();
    await expect(aba.resposta('Ana')).toHaveAttribute('data-resposta', 'pendente');
    // The undo restores the head counts along with the answer: 2 and 1 go back to the seeded 1 and
    // 0.
    expect(await aba.pessoas('Ana')).toEqual([1, 0]);
    await expect(aviso(page)).toContainText('Resposta de Ana desfeita: sem resposta.');
    const [convidados, extras] = await consultarBanco(page, [[LINHAS_CONVIDADOS], [EXTRAS]]);
    expect(convidados).toEqual([OUTROS[0], ANA_ANTES, ...OUTROS.slice(1)]);
    // Undoing leaves Ana's extra row in place but emptied; respondeu is 0 because the time of the
    // answer is null again.
    expect(extras).toEqual([{ idConvidado: 31, recado: null, restricoes: null, respondeu: 0 }]);
  });

  test('a second reply changes the answer and the notice names both; the same link again writes nothing', async ({
    page,
  }) => {
    await semearConvidados(page);
    await page.goto(`/registrar#${resposta(5, 32, 1, 3, 0)}`);
    const aba = new AbaConvidados(new TelaEvento(page));
    // The first answer must be on the card before the page is left, since the next notice is
    // expected to name it as the earlier one.
    await expect(aba.resposta('Bruno')).toHaveAttribute('data-resposta', 'confirmado');

    await page.goto(`/registrar#${resposta(5, 32, 0, 0, 0)}`);
    // The first notice says "vai" without "não", so the filter cannot pick it up should it still
    // be showing.
    await expect(aviso(page).filter({ hasText: 'não vai' })).toContainText(
      'Resposta de Bruno registrada: não vai (antes: vai, 3 adultos).',
    );
    await expect(aba.resposta('Bruno')).toHaveAttribute('data-resposta', 'recusado');

    // The same link again writes nothing more, and says so.
    await page.goto(`/registrar#${resposta(5, 32, 0, 0, 0)}`);
    const deNovo = aviso(page).filter({ hasText: 'já estava' });
    await expect(deNovo).toContainText('A resposta de Bruno já estava registrada: não vai.');
    // Nothing was written this time, so there is nothing to undo and no button is offered.
    await expect(deNovo.getByRole('button', { name: 'Desfazer' })).toHaveCount(0);
    // Declining also sets Bruno's numbers to zero, where the first reply had put 3.
    expect(await linhasConvidados(page)).toEqual([
      OUTROS[0],
      ANA_ANTES,
      { id: 32, idEvento: 5, nome: 'Bruno', a: 0, k: 0, confirmou: 0 },
      OUTROS[2],
    ]);
  });

  test('pasted on "Selecione uma opção", is registered at once and shown on the tab', async ({ page }) => {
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
    // The link sits after ordinary text and points to another host, so the reply has to be found
    // within the message and read from its fragment, whatever the address before it.
    const mensagem = `Oi! Aqui é Bruno: vou sim, seremos 3 adultos.\nhttp://outro.exemplo/quorvel/registrar#${resposta(5, 32, 1, 3, 0)}`;
    await colar.getByLabel('Mensagem do convidado').fill(mensagem);
    await colar.getByRole('button', { name: 'Registrar' }).click();
    await expect(aviso(page)).toContainText('Resposta de Bruno registrada: vai, 3 adultos (antes: sem resposta).');
    // The options page closes by itself after registering, which uncovers the guest tab for the
    // checks below.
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

  /** Every update of a guest row, so a reply written twice shows as two. */
  const CONTA_ESCRITAS = [
    'create table escritas (idConvidado integer)',
    'create trigger conta after update on convidado begin insert into escritas values (new.id); end',
  ];

  test('opened while another tab holds the data, is handed to it, written there once, and this tab says so', async ({
    page,
  }) => {
    await semearConvidados(page);
    // The table is created before the trigger that inserts into it, and both after the seeding, so
    // only what the reply does is counted.
    for (const comando of CONTA_ESCRITAS) await page.evaluate((c) => window.quorvel.sql(c), comando);
    await page.goto('/eventos');
    // The first tab must be up and holding the data before the second one opens, or the second
    // could take the data itself.
    await expect(new TelaEventos(page).titulo).toBeVisible();

    // A page of the same context shares the browser's storage with the first, as two tabs of one
    // phone do.
    const outra = await page.context().newPage();
    await outra.goto(`/registrar#${resposta(5, 31, 1, 2, 1)}`);
    await expect(outra.getByRole('heading', { name: 'O Quorvel já está aberto em outra aba.' })).toBeVisible();
    // The second tab repeats the first tab's own notice after its delivery message, so the outcome
    // has come back and not just the handover.
    await expect(outra.getByRole('status')).toHaveText(
      'Resposta entregue à outra aba do Quorvel. Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    );
    await expect(aviso(page)).toContainText(
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    );
    await outra.close();
    const [convidados, escritas] = await consultarBanco(page, [
      [LINHAS_CONVIDADOS],
      ['select idConvidado from escritas'],
    ]);
    expect(convidados).toEqual([OUTROS[0], { ...ANA_ANTES, a: 2, k: 1, confirmou: 1 }, ...OUTROS.slice(1)]);
    // One row means one update, although both tabs announce the answer.
    expect(escritas).toEqual([{ idConvidado: 31 }]);
  });

  test('opened while a tab that cannot answer holds the data, is kept, and written once when that tab closes', async ({
    page,
  }) => {
    // The test page holds the database and hears no one, as a tab the phone has frozen.
    await semearConvidados(page);
    for (const comando of CONTA_ESCRITAS) await page.evaluate((c) => window.quorvel.sql(c), comando);

    // The first page was never sent to the app's screens after the seeding, which is what sets
    // this case apart from the handover above.
    const outra = await page.context().newPage();
    await outra.goto(`/registrar#${resposta(5, 31, 1, 2, 1)}`);
    // Said once the other tab has had a while to answer and has not.
    await expect(outra.getByRole('status')).toHaveText(
      'A resposta ficou guardada neste aparelho e será registrada assim que o Quorvel puder abrir os seus dados: feche a outra aba ou volte a ela.',
      { timeout: 10_000 },
    );
    // Closing the holder frees the data; the waiting tab must then go on by itself, with no reload
    // or tap.
    await page.close();
    await expect(aviso(outra)).toContainText(
      'Resposta de Ana registrada: vai, 2 adultos e 1 criança (antes: sem resposta).',
    );
    await expect(outra.getByRole('heading', { name: 'O Quorvel já está aberto em outra aba.' })).toHaveCount(0);
    // Kept nowhere any more: a reload writes nothing again.
    expect(
      await outra.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quorvel.resposta:'))),
    ).toEqual([]);
    // Read through the second tab, because the first is closed.
    const [convidados, escritas] = await consultarBanco(outra, [
      [LINHAS_CONVIDADOS],
      ['select idConvidado from escritas'],
    ]);
    expect(convidados).toEqual([OUTROS[0], { ...ANA_ANTES, a: 2, k: 1, confirmou: 1 }, ...OUTROS.slice(1)]);
    expect(escritas).toEqual([{ idConvidado: 31 }]);
  });

  // A trigger that aborts each update of a guest row makes the write fail inside the database, so
  // the error path runs without a faked reply or screen.
  test('a write that fails says so, and the guest stays as they were', async ({ page }) => {
    await semearConvidados(page);
    // The database itself refuses the update, as a full storage would.
    await page.evaluate(() =>
      window.quorvel.sql(
        "create trigger falha before update on convidado begin select raise(abort, 'falha injetada'); end",
      ),
    );
    // The trigger blocks updates, not reads, so the rows can still be read here and again after
    // the failure.
    const linhas = await linhasConvidados(page);
    const host = await page.context().newPage();
    await host.goto(`/registrar#${resposta(5, 31, 1, 2, 1)}`);
    await fecharAviso(host, 'Não foi possível registrar a resposta. Tente de novo.', 'Erro');
    // Checked after the error notice has been seen and closed, when the attempt is over; earlier,
    // the absence of a success notice would prove nothing.
    await expect(dialogoAberto(host, 'Sucesso!', 'alertdialog')).toHaveCount(0);
    expect(await linhasConvidados(host)).toEqual(linhas);
  });

  // A key of proper length that differs from the seeded one, so its tag looks right and fails only
  // when it is compared.
  const OUTRO_SEGREDO = Buffer.alloc(32, 4).toString('base64url');
  const INCOMPLETO =
    'Este link de resposta está incompleto ou danificado. Peça ao convidado que envie a mensagem de novo. Nada foi registrado.';
  const NAO_E_NOSSO = 'Esta resposta não vem de um convite enviado por este aparelho. Nada foi registrado.';
  const AUSENTE = 'O convidado desta resposta não está mais na lista deste evento. Nada foi registrado.';
  const CONTAGEM = 'Esta resposta traz um número de pessoas inválido (de 0 a 99). Nada foi registrado.';

  // Each row gives the case, the fragment, the expected notice and, if needed, a command that
  // changes the data beforehand. The tag is made from the secret, the event and the guest, not
  // from the counts, so -1, 100 and 0.5 arrive with a matching tag and must be refused by the
  // range check. The cut link loses its last five characters.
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
      // The deletion runs before the rows are read, so it belongs to the starting state and is not
      // mistaken for something the reply did.
      if (antes) await page.evaluate((comando) => window.quorvel.sql(comando), antes);
      const linhas = await linhasConvidados(page);
      const nova = await page.context().newPage();
      // In the last case the link is empty and the address ends at the #, with no reply to read.
      await nova.goto(`/registrar#${link}`);
      await fecharAviso(nova, aviso, 'Erro');
      // Once the notice is closed the host is left on the event list, not on a blank reply page.
      await expect(new TelaEventos(nova).titulo).toBeVisible();
      expect(await linhasConvidados(nova)).toEqual(linhas);
    });
  }
});
