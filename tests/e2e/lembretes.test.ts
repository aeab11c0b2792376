/*
 * Browser tests of event reminders, from the rows of the notification log to what the user is
 * shown. They seed the database, open the app at a fixed time, wait for the list of armed
 * reminders and only then move the clock, since a jump made before the arming would pass a
 * reminder by. Seeded dates are São Paulo local text, while armed and shown moments are in UTC,
 * three hours later. What is shown is collected in `notificacoes`, except where the service worker
 * shows it and is asked directly.
 */
import { expect, fecharAviso, test, type Page } from './fixtures';
import { TelaBackup } from './pages/backup';
import { abrirDoCard, cardEvento } from './pages/evento';
import { semearBanco, TelaEventos } from './pages/eventos';
import { esperarAgendadas, gravarNotificacoes, recarregarComSobras, type Mostrada } from './pages/lembretes';
import { paginaVisivel } from './pages/menu';
import { TelaConfiguracoes } from './pages/configuracoes';
import type { Row } from '../../src/platform/database/types';

// Monday 4 March 2024, 10:00 in São Paulo (UTC-3).
const AGORA = '2024-03-04T10:00:00-03:00';

/**
 * The date goes in as day-first text in local time, and `cancelado` as 0 or 1. For '04/03/2024
 * 10:30' the reminder of the moment is expected at 13:30 UTC on 4 March.
 */
const evento = (id: number, nome: string, data: string, cancelado = 0): [string, Row] => [
  'evento',
  { id, nome, data, cancelado },
];
/**
 * The single `data` fills both date columns, so for an early reminder `dataEvento` holds the
 * reminder's moment, not the event's: row 2 of the restore test has 05/03/2024 06:00 for an event
 * on 06/03/2024 at 20:00.
 */
const lembrete = (id: number, idEvento: number, titulo: string, descricao: string, data: string): [string, Row] => [
  'notificacao',
  { id, idEvento, titulo, descricao, lida: 0, dataEvento: data, data },
];

/** Title, body and the minute of delivery (the page's clock runs on by itself between steps). */
const mostradas = (lista: Mostrada[]) => lista.map(({ title, body, em }) => [title, body, em.slice(0, 16)]);

/** Jumps the page's clock to a moment (given with its offset), firing the timers due by then once. */
async function avancarAte(page: Page, momento: string): Promise<void> {
  // The jump is relative, so it is worked out from the page's own clock: from 10:00 to 12:00 it is
  // 7,200,000 ms, less whatever has run since. `momento` has to lie ahead of that clock. Stop at
  // each expected moment, because a reminder passed over in a longer jump is shown with the time
  // of arrival.
  await page.clock.fastForward(Date.parse(momento) - (await page.evaluate(() => Date.now())));
}

test.describe('reminders come from the log', () => {
  let notificacoes: Mostrada[];

  // Both are set up before the test body opens the app. The recording is tied to the context, not
  // to one page, so a second tab's notifications land in the same list.
  test.beforeEach(async ({ context, relogio }) => {
    notificacoes = await gravarNotificacoes(context);
    await relogio.instalar(AGORA);
  });

  test('a reminder comes while "Configurações" is the screen opened after a reload', async ({ page }) => {
    await semearBanco(page, [
      evento(4, 'Festa da Ana', '04/03/2024 10:30'),
      lembrete(9, 4, 'Festa da Ana', 'Chegou o momento', '04/03/2024 10:30'),
    ]);
    await page.goto('/configuracoes');
    // This entry has the log row's id 9 but another title and an earlier time, 10:15. The checks
    // below accept only the log's own reminder at 10:30, so an armed entry must be matched by more
    // than its id.
    await recarregarComSobras(page, [{ id: 9, title: 'Churrasco', at: '2024-03-04T13:15:00.000Z' }]);
    await expect(paginaVisivel(page).locator('ion-title', { hasText: 'Configurações' })).toBeVisible();
    await esperarAgendadas(page, [['Festa da Ana', '2024-03-04T13:30:00.000Z']]);

    // 29 minutes, to 10:29. The minute left over absorbs what the clock runs by itself, so the
    // check for silence still falls before 10:30.
    await page.clock.fastForward('29:00');
    expect(notificacoes).toEqual([]);
    await page.clock.fastForward('01:00');
    await expect
      .poll(() => mostradas(notificacoes))
      .toEqual([['Festa da Ana', 'Chegou o momento', '2024-03-04T13:30']]);
  });

  test('after a restore the restored log’s reminders come, the replaced database’s never, and a deleted event takes only its own', async ({
    page,
  }) => {
    // The backup: three events, each with its reminders; the log ids run 1 to 4.
    await semearBanco(page, [
      evento(1, 'Aniversário da Ana', '04/03/2024 12:00'),
      evento(2, 'Casamento da Bia', '06/03/2024 20:00'),
      evento(3, 'Chá do Caio', '04/03/2024 13:00'),
      lembrete(1, 1, 'Aniversário da Ana', 'Chegou o momento', '04/03/2024 12:00'),
      lembrete(2, 2, 'Casamento da Bia', 'Esta próximo', '05/03/2024 06:00'),
      lembrete(3, 2, 'Casamento da Bia', 'Chegou o momento', '06/03/2024 20:00'),
      lembrete(4, 3, 'Chá do Caio', 'Chegou o momento', '04/03/2024 13:00'),
    ]);
    await page.goto('/');
    const backup = await (await TelaBackup.abrir(page)).baixarBackup();

    // The database the restore will replace went its own way, reusing the same ids.
    await semearBanco(
      page,
      [],
      [
        'delete from evento',
        'delete from notificacao',
        `insert into evento (id, nome, data, cancelado) values (1, 'Churrasco', '04/03/2024 12:30', 0)`,
        ...[
          ['1', '10:30'],
          ['2', '11:00'],
          ['3', '11:30'],
          ['4', '12:30'],
        ].map(
          ([id, hora]) =>
            `insert into notificacao (id, idEvento, titulo, descricao, lida, dataEvento, data) values (${id}, 1, 'Churrasco', 'Chegou o momento', 0, '04/03/2024 ${hora}', '04/03/2024 ${hora}')`,
        ),
      ],
    );
    await page.goto('/');
    // Waiting here proves that the old reminders were really armed; otherwise their absence after
    // the restore would show nothing. The local times 10:30 to 12:30 are 13:30 to 15:30 UTC.
    await esperarAgendadas(
      page,
      ['13:30', '14:00', '14:30', '15:30'].map((h) => ['Churrasco', `2024-03-04T${h}:00.000Z`]),
    );

    const tela = await TelaBackup.abrir(page);
    await tela.restaurarCom({ name: 'backup.db', mimeType: 'application/octet-stream', buffer: backup });
    await tela.fecharAviso('Sucesso!', 'Operação efetuada.');

    // Deleting event 3 must take log row 4 with it and leave rows 1 to 3, which belong to the
    // other two events.
    const lista = await TelaEventos.abrir(page);
    await cardEvento(page, 'Chá do Caio').getByRole('button', { name: 'Excluir' }).click();
    await lista.confirmacao.getByRole('button', { name: 'SIM' }).click();
    await expect(cardEvento(page, 'Chá do Caio')).toHaveCount(0);

    // This jump passes the replaced database's 10:30, 11:00 and 11:30 and stops on Ana's 12:00, so
    // hers is recorded at 15:00 UTC.
    await avancarAte(page, '2024-03-04T12:00:00-03:00');
    // Passes the replaced 12:30 and reaches 13:00, when the deleted event's reminder would have
    // come.
    await avancarAte(page, '2024-03-04T13:00:00-03:00');
    // The entry is for 13:30 local, still ahead of the clock, and uses id 2, which in the restored
    // log is Bia's early reminder. Had it survived, the list below would have a third entry.
    await recarregarComSobras(page, [{ id: 2, title: 'Churrasco', at: '2024-03-04T16:30:00.000Z' }]);
    await expect(lista.titulo).toBeVisible();
    await esperarAgendadas(page, [
      ['Casamento da Bia', '2024-03-05T09:00:00.000Z'],
      ['Casamento da Bia', '2024-03-06T23:00:00.000Z'],
    ]);
    // The list checked next covers everything shown since the start, so one reminder of the
    // replaced database or of the deleted event anywhere on the way would fail it.
    await avancarAte(page, '2024-03-05T06:00:00-03:00');
    await expect
      .poll(() => mostradas(notificacoes))
      .toEqual([
        ['Aniversário da Ana', 'Chegou o momento', '2024-03-04T15:00'],
        ['Casamento da Bia', 'Esta próximo', '2024-03-05T09:00'],
      ]);
  });

  test('a tab that waited for another one to close arms the reminders once it takes over', async ({
    page,
    context,
  }) => {
    await semearBanco(page, [
      evento(4, 'Festa da Ana', '04/03/2024 10:30'),
      lembrete(9, 4, 'Festa da Ana', 'Chegou o momento', '04/03/2024 10:30'),
    ]);
    await page.goto('/');
    await esperarAgendadas(page, [['Festa da Ana', '2024-03-04T13:30:00.000Z']]);
    const segunda = await context.newPage();
    // Set before the page loads, so that the app in this tab starts at 10:00 with the 10:30
    // reminder still ahead.
    await segunda.clock.install({ time: AGORA });
    await segunda.goto('/');
    const outraAba = segunda.getByRole('alertdialog', { name: 'O Quorvel já está aberto em outra aba.' });
    await expect(outraAba).toBeVisible();
    // The first tab's list goes, so that the one seen next is this tab's own: the card can show
    // before the reminders are armed, and a clock moved on before that would pass them by.
    await segunda.evaluate(() => localStorage.removeItem('quorvel.agendadas'));
    await page.close();
    // This limit counts real time, not the page's clock, which nobody moves while the tab takes
    // over.
    await expect(outraAba).toBeHidden({ timeout: 15_000 });
    await expect(new TelaEventos(segunda).card('Festa da Ana')).toBeVisible();
    await esperarAgendadas(segunda, [['Festa da Ana', '2024-03-04T13:30:00.000Z']]);

    await segunda.clock.fastForward('30:00');
    await expect
      .poll(() => mostradas(notificacoes))
      .toEqual([['Festa da Ana', 'Chegou o momento', '2024-03-04T13:30']]);
  });

  test('where only the service worker may show notifications (Chrome on Android), the reminder comes through it and a tap closes it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Has to be registered before the page is opened, as it must replace `Notification` before the
    // app's own scripts run.
    await context.addInitScript(() => {
      // As on Android: permission granted, but a page may not build a notification itself.
      class SoPeloServiceWorker {
        /**
         * Permission reads as granted, so nothing but the constructor tells the app that it must
         * go through the service worker.
         */
        static readonly permission = 'granted';
        static requestPermission = () => Promise.resolve('granted');
        constructor() {
          throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
        }
      }
      Object.defineProperty(window, 'Notification', { value: SoPeloServiceWorker, configurable: true, writable: true });
    });
    await semearBanco(page, [
      evento(4, 'Festa da Ana', '04/03/2024 10:30'),
      lembrete(9, 4, 'Festa da Ana', 'Chegou o momento', '04/03/2024 10:30'),
    ]);
    await page.goto('/');
    // `ready` gives an active worker, but the page may not be under its control yet. Both are
    // needed before the reminder falls due, and the worker must exist for
    // `context.serviceWorkers()` below to find it.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.ready).active !== null && navigator.serviceWorker.controller !== null,
    );
    await esperarAgendadas(page, [['Festa da Ana', '2024-03-04T13:30:00.000Z']]);
    await avancarAte(page, '2024-03-04T10:30:00-03:00');

    const [worker] = context.serviceWorkers();
    const mostradasPeloWorker = () =>
      worker.evaluate(async () => {
        // The callback runs inside the worker but is typed as page code, hence the cast.
        const sw = self as unknown as { registration: ServiceWorkerRegistration };
        return (await sw.registration.getNotifications()).map((n) => [n.title, n.body]);
      });
    await expect.poll(mostradasPeloWorker).toEqual([['Festa da Ana', 'Chegou o momento']]);
    // A tap on a system notification happens outside the page, so the click event is built and
    // sent inside the worker. The check before it guarantees that there is a notification to pick.
    await worker.evaluate(async () => {
      const sw = self as unknown as EventTarget & {
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (tipo: string, dados: { notification: Notification }) => Event;
      };
      const [tocada] = await sw.registration.getNotifications();
      sw.dispatchEvent(new sw.NotificationEvent('notificationclick', { notification: tocada }));
    });
    // Nothing in the test closes the notification, so an empty list means that the worker's click
    // handler did.
    await expect.poll(mostradasPeloWorker).toEqual([]);
  });

  test('"Avisar com antecedência" moves the early reminder of an armed event, and 0 days leaves only its moment', async ({
    page,
  }) => {
    // The seeded early reminder is one day ahead of the event at 06:00, in line with the lead time
    // of 1 that the screen shows below.
    await semearBanco(page, [
      evento(6, 'Casamento da Bia', '11/03/2024 20:00'),
      lembrete(3, 6, 'Casamento da Bia', 'Esta próximo', '10/03/2024 06:00'),
      lembrete(4, 6, 'Casamento da Bia', 'Chegou o momento', '11/03/2024 20:00'),
    ]);
    await page.goto('/');
    await esperarAgendadas(page, [
      ['Casamento da Bia', '2024-03-10T09:00:00.000Z'],
      ['Casamento da Bia', '2024-03-11T23:00:00.000Z'],
    ]);
    const tela = await TelaConfiguracoes.abrir(page);
    const antecedencia = tela.escolha('Avisar com antecedência');
    await expect(antecedencia).toBeEnabled();
    await expect(antecedencia).toHaveValue('1');
    await antecedencia.selectOption({ label: '3 dias' });
    // Only the day moves: 11 March less 3 days is 8 March, still at 06:00 local, 09:00 UTC. The
    // reminder of the moment stays.
    await esperarAgendadas(page, [
      ['Casamento da Bia', '2024-03-08T09:00:00.000Z'],
      ['Casamento da Bia', '2024-03-11T23:00:00.000Z'],
    ]);
    // A reload reads the lead time back from the database, and the log keeps the moved reminder.
    await page.reload();
    const denovo = await TelaConfiguracoes.abrir(page);
    await expect(denovo.escolha('Avisar com antecedência')).toHaveValue('3');
    await avancarAte(page, '2024-03-08T06:00:00-03:00');
    await expect
      .poll(() => mostradas(notificacoes))
      .toEqual([['Casamento da Bia', 'Esta próximo', '2024-03-08T09:00']]);

    await denovo.escolha('Avisar com antecedência').selectOption({ label: 'Nenhuma' });
    await esperarAgendadas(page, [['Casamento da Bia', '2024-03-11T23:00:00.000Z']]);
  });

  test('saving a cancelled event brings no reminder back; reactivating it does', async ({ page }) => {
    // The event is cancelled and has no rows in the log, so any reminder armed later was made by
    // the app.
    await semearBanco(page, [evento(5, 'Festa cancelada', '06/03/2024 20:00', 1), ['endereco', { idEvento: 5 }]]);
    const lista = await TelaEventos.abrir(page);
    await lista.filtro('Ativos').click();
    const tela = await abrirDoCard(page, 'Festa cancelada');
    await tela.digitar('Horário', '21:00');
    await tela.salvarComSucesso();
    await page.reload();
    await expect(lista.titulo).toBeVisible();
    await esperarAgendadas(page, []);
    // With one day's notice an early reminder would have come on 5 March at 06:00. Half an hour
    // past that, silence shows that saving made none.
    await avancarAte(page, '2024-03-05T06:30:00-03:00');
    expect(notificacoes).toEqual([]);

    await lista.filtro('Ativos').click();
    const reaberta = await abrirDoCard(page, 'Festa cancelada');
    await reaberta.abrirMenu();
    await reaberta.entradaMenu('Ativar evento').click();
    await fecharAviso(page, 'Ativação efetuada com sucesso.');
    // The early moment is already gone at 06:30, so only the event's own is armed. The new time
    // counts: 21:00 local on the 6th is midnight UTC on the 7th.
    await esperarAgendadas(page, [['Festa cancelada', '2024-03-07T00:00:00.000Z']]);
    await avancarAte(page, '2024-03-06T21:00:00-03:00');
    await expect
      .poll(() => mostradas(notificacoes))
      .toEqual([['Festa cancelada', 'Chegou o momento', '2024-03-07T00:00']]);
  });
});
