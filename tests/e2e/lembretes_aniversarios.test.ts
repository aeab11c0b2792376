/*
 * Browser tests of birthday reminders, which the app works out from the birthday list and the
 * stored preferences: no reminder rows are seeded here. Each test checks the armed list, then
 * moves the page's clock through the due moments and compares what was shown. All armed entries
 * have the same title, so only the body of a shown notification tells whose birthday it is. Unless
 * a test changes the hour, reminders fall at 09:00 in São Paulo, 12:00 UTC.
 */
import { expect, test, type Page } from './fixtures';
import { TelaAniversariantes, semearAniversariantes } from './pages/aniversariantes';
import { TelaBackup } from './pages/backup';
import { TelaConfiguracoes } from './pages/configuracoes';
import { semearBanco } from './pages/eventos';
import { esperarAgendadas, gravarNotificacoes, type Mostrada } from './pages/lembretes';

// Monday 4 March 2024, 10:00 in São Paulo (UTC-3).
const AGORA = '2024-03-04T10:00:00-03:00';

/**
 * Cut to the minute, as in '2024-03-06T11:30', because the clock keeps running and the seconds
 * differ from run to run.
 */
const mostradas = (lista: Mostrada[]) => lista.map(({ title, body, em }) => [title, body, em.slice(0, 16)]);

/**
 * `momento` must be later than the page's time. Reminders passed on the way are shown with the
 * time of arrival, so the tests stop at each one they expect.
 */
async function avancarAte(page: Page, momento: string): Promise<void> {
  await page.clock.fastForward(Date.parse(momento) - (await page.evaluate(() => Date.now())));
}

test.describe('birthday reminders', () => {
  let notificacoes: Mostrada[];

  // A new list for each test, with recording and clock in place before the app is first opened.
  test.beforeEach(async ({ context, relogio }) => {
    notificacoes = await gravarNotificacoes(context);
    await relogio.instalar(AGORA);
  });

  test('come on the day at the hour chosen in "Configurações", with the age, and the days ahead', async ({ page }) => {
    // Ana's year gives her an age, 2024 less 1994 being 30. Bia has none, so her text must leave
    // the age out.
    await semearAniversariantes(page, [
      { nome: 'Ana', dia: '06', mes: '03', ano: '1994' },
      { nome: 'Bia', dia: '09', mes: '03' },
    ]);
    await esperarAgendadas(page, [
      ['Aniversário', '2024-03-06T12:00:00.000Z'],
      ['Aniversário', '2024-03-09T12:00:00.000Z'],
    ]);
    const tela = await TelaConfiguracoes.abrir(page);
    await expect(tela.escolha('Horário do lembrete')).toBeEnabled();
    await expect(tela.escolha('Horário do lembrete')).toHaveValue('09:00');
    await tela.escolha('Horário do lembrete').selectOption('08:30');
    await tela.escolha('Avisar com antecedência (dias)').selectOption({ label: '2 dias' });
    // Ana's two days ahead were this morning at 08:30, gone by already: hers is next year's.
    await esperarAgendadas(page, [
      ['Aniversário', '2024-03-06T11:30:00.000Z'],
      ['Aniversário', '2024-03-07T11:30:00.000Z'],
      ['Aniversário', '2024-03-09T11:30:00.000Z'],
      ['Aniversário', '2025-03-04T11:30:00.000Z'],
    ]);

    // One minute before the chosen 08:30, nothing may have come.
    await avancarAte(page, '2024-03-06T08:29:00-03:00');
    expect(notificacoes).toEqual([]);
    await avancarAte(page, '2024-03-06T08:30:00-03:00');
    // Two days before Bia's 9 March. This day has no birthday of its own, so what comes is the
    // notice ahead.
    await avancarAte(page, '2024-03-07T08:30:00-03:00');
    await avancarAte(page, '2024-03-09T08:30:00-03:00');
    await expect
      .poll(() => mostradas(notificacoes))
      .toEqual([
        ['Aniversário', 'Hoje é aniversário de Ana, que faz 30 anos', '2024-03-06T11:30'],
        ['Aniversário', 'Faltam 2 dias para o aniversário de Bia', '2024-03-07T11:30'],
        ['Aniversário', 'Hoje é aniversário de Bia', '2024-03-09T11:30'],
      ]);
  });

  test('a deleted birthday’s reminder never comes; one added in the form does', async ({ page }) => {
    const lista = await semearAniversariantes(page, [
      { nome: 'Ana', dia: '05', mes: '03' },
      { nome: 'Bia', dia: '05', mes: '03' },
    ]);
    // Two people on the same day give two equal entries; they must not be merged into one.
    await esperarAgendadas(page, [
      ['Aniversário', '2024-03-05T12:00:00.000Z'],
      ['Aniversário', '2024-03-05T12:00:00.000Z'],
    ]);
    await lista.excluir('Ana', 'SIM');
    await expect(lista.card('Ana')).toHaveCount(0);
    const form = await lista.incluir();
    await form.preencher({ 'Nome *': 'Caio', 'Dia *': '05', 'Mês *': '03', Ano: '2000' });
    await form.salvar();
    await form.fecharAviso('Inclusão efetuada.');
    // The list reads the same as before the changes, with Caio in Ana's place. The texts checked
    // below are what tells them apart.
    await esperarAgendadas(page, [
      ['Aniversário', '2024-03-05T12:00:00.000Z'],
      ['Aniversário', '2024-03-05T12:00:00.000Z'],
    ]);
    await avancarAte(page, '2024-03-05T09:00:00-03:00');
    // Both fall due at the same moment and may come in either order, so they are sorted before
    // comparing.
    await expect
      .poll(() => mostradas(notificacoes).sort())
      .toEqual([
        ['Aniversário', 'Hoje é aniversário de Bia', '2024-03-05T12:00'],
        ['Aniversário', 'Hoje é aniversário de Caio, que faz 24 anos', '2024-03-05T12:00'],
      ]);
  });

  test('after a restore the restored list’s reminders come, and the replaced list’s never', async ({ page }) => {
    await semearBanco(page, [
      ['aniversariante', { id: 1, nome: 'Ana', foto: '', dia: '05', mes: '03', ano: null }],
      ['aniversariante', { id: 2, nome: 'Bia', foto: '', dia: '06', mes: '03', ano: null }],
    ]);
    await page.goto('/');
    const backup = await (await TelaBackup.abrir(page)).baixarBackup();
    // The list the restore replaces went its own way, reusing the same ids.
    await semearBanco(
      page,
      [],
      [
        'delete from aniversariante',
        `insert into aniversariante (id, nome, foto, dia, mes, ano) values (1, 'Caio', '', '04', '03', null), (2, 'Duda', '', '05', '03', null)`,
        `insert into preferencia (chave, valor) values ('aniversarios.horario', '18:00')`,
      ],
    );
    await page.goto('/');
    // The stored hour of 18:00 is 21:00 UTC. Caio's birthday is today, and at 10:00 his reminder
    // is still ahead.
    await esperarAgendadas(page, [
      ['Aniversário', '2024-03-04T21:00:00.000Z'],
      ['Aniversário', '2024-03-05T21:00:00.000Z'],
    ]);
    const tela = await TelaBackup.abrir(page);
    await tela.restaurarCom({ name: 'backup.db', mimeType: 'application/octet-stream', buffer: backup });
    await tela.fecharAviso('Sucesso!', 'Operação efetuada.');
    // The hour is back to 09:00 as well: the 18:00 was written after the backup was taken, so it
    // goes with the replaced database.
    await esperarAgendadas(page, [
      ['Aniversário', '2024-03-05T12:00:00.000Z'],
      ['Aniversário', '2024-03-06T12:00:00.000Z'],
    ]);
    await avancarAte(page, '2024-03-05T09:00:00-03:00');
    await avancarAte(page, '2024-03-06T09:00:00-03:00');
    // Runs past 18:00 on the last day, so a reminder still armed for the replaced hour or for Caio
    // or Duda would have shown by now.
    await avancarAte(page, '2024-03-06T20:00:00-03:00');
    await expect
      .poll(() => mostradas(notificacoes))
      .toEqual([
        ['Aniversário', 'Hoje é aniversário de Ana', '2024-03-05T12:00'],
        ['Aniversário', 'Hoje é aniversário de Bia', '2024-03-06T12:00'],
      ]);
    const lista = await TelaAniversariantes.abrir(page);
    await expect(lista.card('Caio')).toHaveCount(0);
  });
});
