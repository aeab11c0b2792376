/*
 * Checks that the reminders held by the device are rebuilt from the database. reagendaLembretes
 * reads the log, the events and the birthday rows, and replaces what the scheduler holds;
 * restoring a backup and saving or deleting a birthday must leave the schedule in step as well.
 * The tests look at the result through the in-memory scheduler, or through the Capacitor scheduler
 * put on top of a fake plugin. Each test starts on a new platform with the clock held at one
 * moment, so rows have to be seeded before the rebuild, and whether they are past or future
 * depends on that moment.
 */
import type { LocalNotificationSchema, PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatform, setPlatform } from '../../src/platform';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import {
  createCapacitorNotificationScheduler,
  type NotificationsPlugin,
} from '../../src/platform/notifications/capacitor';
import type { NotificationScheduler } from '../../src/platform/notifications/types';
import { fazerBackup, restaurarBackup, type DialogosBackup } from '../../src/backup/backup_restore';
import { excluirEvento } from '../../src/eventos/ciclo_evento';
import { reagendaLembretes } from '../../src/lembretes/planejador';
import { idNoDia } from '../../src/aniversariantes/lembretes_aniversario';
import { excluiAniversariante, gravaAniversariante } from '../../src/aniversariantes/aniversario';
import { AniversarianteModel } from '../../src/models/aniversariante_model';
import { Aniversariantes } from '../../src/provider/aniversariantes';
import { getStore } from '../../src/provider/registry';
import { novaPlataforma, sql } from './banco';

// Monday 4 March 2024, 10:00 local time.
const AGORA = new Date(2024, 2, 4, 10, 0);

/**
 * The order is that of the columns in the insert below, because the tuple is passed as its
 * parameters unchanged. Dates are day/month/year text, with or without an hour. data is when the
 * reminder fires, dataEvento when the event takes place; lida is 0 or 1.
 */
type Linha = [
  id: number,
  idEvento: number,
  titulo: string,
  descricao: string,
  lida: number,
  dataEvento: string,
  data: string,
];

/** Events and log rows as a file would hold them, ids chosen so that no two tables line up. */
async function semear(eventos: [id: number, nome: string, cancelado: number][], log: Linha[]): Promise<void> {
  // Every event gets the same date, so the expected times can only come from the log: event 3 is
  // on 8 March here, while its reminders are due on the 5th and 6th.
  for (const [id, nome, cancelado] of eventos) {
    await sql('insert into evento (id, nome, cancelado, data) values (?, ?, ?, ?)', [
      id,
      nome,
      cancelado,
      '08/03/2024 20:00',
    ]);
  }
  // A row may name an event that was never inserted, which is how the tests get a log entry whose
  // event is gone.
  for (const linha of log) {
    await sql(
      'insert into notificacao (id, idEvento, titulo, descricao, lida, dataEvento, data) values (?, ?, ?, ?, ?, ?, ?)',
      linha,
    );
  }
}

/**
 * Keeps the order of pending and reduces the channel to its id; the tests that care about the rest
 * of a channel read pending directly.
 */
const agenda = async (n: NotificationScheduler) =>
  (await n.pending()).map((p) => ({ id: p.id, title: p.title, body: p.body, at: p.at, canal: p.channel.id }));

let fakes: MemoryFakes;

beforeEach(() => {
  ({ fakes } = novaPlataforma());
  // Only Date is replaced. Real timers go on running, so code that waits on one still finishes,
  // while "now" stays at 10:00 for the whole test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AGORA);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('rebuilding the schedule from the log', () => {
  // Of nine log rows four remain: 21, 22, 30 and 31. Row 33 misses by a minute, 09:59 against a
  // clock at 10:00. The entries with a dataEvento come out on channel x1, those with an empty one
  // on Canal xp.
  it('schedules exactly the unread future entries of live events, each under its own id', async () => {
    await semear(
      [
        [3, 'Festa da Ana', 0],
        [7, 'Casamento', 1],
        [12, 'Chá de bebê', 0],
      ],
      [
        [21, 3, 'Festa', 'Esta próximo', 0, '06/03/2024 20:00', '05/03/2024 06:00'],
        [22, 3, 'Festa', 'Chegou o momento', 0, '06/03/2024 20:00', '06/03/2024 20:00'],
        [30, 12, 'Chá de bebê', 'Está próximo', 0, '', '07/03/2024 06:00'],
        [31, 12, 'Chá de bebê', 'Chegou o momento', 0, '', '08/03/2024'],
        // Already opened from the bell: delivered long ago or not, it is done with.
        [32, 12, 'Chá de bebê', 'Chegou o momento', 1, '', '09/03/2024 10:00'],
        // Its moment has passed: it belongs to the bell now.
        [33, 12, 'Chá de bebê', 'Chegou o momento', 0, '', '04/03/2024 09:59'],
        // A cancelled event, an event that is gone, and a date nobody can read.
        [40, 7, 'Casamento', 'Chegou o momento', 0, '08/03/2024 20:00', '08/03/2024 20:00'],
        [41, 99, 'Excluído', 'Chegou o momento', 0, '08/03/2024 20:00', '08/03/2024 20:00'],
        [42, 3, 'Festa', 'Chegou o momento', 0, '', '31/1'],
      ],
    );
    // A leftover under an id that the log also uses: after the rebuild, 22 must be the party on 6
    // March at 20:00, not this one today at 11:00.
    await fakes.notifications.schedule({
      id: 22,
      title: 'Churrasco',
      body: 'Chegou o momento',
      at: new Date(2024, 2, 4, 11, 0),
      allowWhileIdle: true,
      channel: { id: 'x1', name: 'x2', description: 'x3', importance: 'default', priority: 'default' },
    });
    // A copy of the leftover under an id the log does not have. It must disappear, so scheduling
    // over the old entries would not be enough.
    await fakes.notifications.schedule({ ...(await fakes.notifications.pending())[0], id: 5 });

    await reagendaLembretes();

    // Row 31 has a date without an hour, which counts as midnight at the start of 8 March.
    expect(await agenda(fakes.notifications)).toEqual([
      // The title is the event's name as it stands now, not the one logged.
      { id: 21, title: 'Festa da Ana', body: 'Esta próximo', at: new Date(2024, 2, 5, 6, 0), canal: 'x1' },
      { id: 22, title: 'Festa da Ana', body: 'Chegou o momento', at: new Date(2024, 2, 6, 20, 0), canal: 'x1' },
      { id: 30, title: 'Chá de bebê', body: 'Está próximo', at: new Date(2024, 2, 7, 6, 0), canal: 'Canal xp' },
      { id: 31, title: 'Chá de bebê', body: 'Chegou o momento', at: new Date(2024, 2, 8, 0, 0), canal: 'Canal xp' },
    ]);
    // Takes the first and third entries, 21 and 30, one for each channel, because agenda shows no
    // more than the channel's id.
    const [vespera, , detalhe] = await fakes.notifications.pending();
    expect(vespera.channel).toEqual({
      id: 'x1',
      name: 'x2',
      description: 'x3',
      importance: 'default',
      priority: 'default',
    });
    expect(detalhe.channel).toEqual({
      id: 'Canal xp',
      name: 'x5',
      description: 'x6',
      importance: 'high',
      priority: 'high',
    });
    // Lets Android deliver the reminder at its time even while the device is dozing.
    expect(detalhe.allowWhileIdle).toBe(true);
  });

  it('a log that cannot be read leaves the schedule as it was', async () => {
    await semear([[3, 'Festa', 0]], [[21, 3, 'Festa', 'Chegou o momento', 0, '06/03/2024 20:00', '06/03/2024 20:00']]);
    await reagendaLembretes();
    // With the table under another name the next reading of the log fails, after a first rebuild
    // has put 21 in the schedule.
    await sql('alter table notificacao rename to notificacao_velha');
    // The error has to reach the caller, and the reading has to come before any cancelling: the
    // other way round, 21 would be lost with nothing to replace it.
    await expect(reagendaLembretes()).rejects.toThrow();
    expect((await fakes.notifications.pending()).map((n) => n.id)).toEqual([21]);
  });
});

describe('after a restore', () => {
  // Answers yes to the question and does nothing else; processando must still return a function,
  // the one that takes its notice away.
  const dialogos: DialogosBackup = {
    confirmar: () => Promise.resolve(true),
    processando: () => () => undefined,
    aviso: () => Promise.resolve(),
    avisoErro: () => Promise.resolve(),
  };

  /** A backup with two events and their reminders, then a database that went its own way with the same ids. */
  async function backupComDoisEventos(): Promise<Uint8Array> {
    // These rows end up in the backup. Ids 1 and 2 are used again further down for other
    // reminders: 2 is the wedding's here and belongs to Churrasco afterwards.
    await semear(
      [
        [1, 'Aniversário da Ana', 0],
        [2, 'Casamento da Bia', 0],
      ],
      [
        [1, 1, 'Aniversário da Ana', 'Chegou o momento', 0, '05/03/2024 20:00', '05/03/2024 20:00'],
        [2, 2, 'Casamento da Bia', 'Esta próximo', 0, '08/03/2024 20:00', '07/03/2024 06:00'],
        [3, 2, 'Casamento da Bia', 'Chegou o momento', 0, '08/03/2024 20:00', '08/03/2024 20:00'],
      ],
    );
    await fazerBackup(dialogos);
    // Events and log are emptied separately, so no row of the backup is left to clash with the ids
    // seeded next.
    await sql('delete from evento');
    await sql('delete from notificacao');
    await semear(
      [[1, 'Churrasco', 0]],
      [
        [1, 1, 'Churrasco', 'Chegou o momento', 0, '04/03/2024 12:00', '04/03/2024 12:00'],
        [2, 1, 'Churrasco', 'Chegou o momento', 0, '04/03/2024 13:00', '04/03/2024 13:00'],
      ],
    );
    // Fills the schedule with the two Churrasco reminders, so anything a restore forgets to cancel
    // would show up in the tests.
    await reagendaLembretes();
    // The backup leaves through the share sheet, and since the fakes are new for each test it is
    // the first file there.
    return fakes.share.files[0].bytes;
  }

  it('holds the restored log’s reminders only, and deleting a restored event cancels its own alone', async () => {
    // The argument is worked out first, so the backup exists and the database has already changed
    // by the time the file is picked.
    fakes.filePicker.willPick({ name: 'backup.db', bytes: await backupComDoisEventos() });
    expect(await restaurarBackup(dialogos)).toBe('restaurado');
    expect((await agenda(fakes.notifications)).map((n) => [n.id, n.title])).toEqual([
      [1, 'Aniversário da Ana'],
      [2, 'Casamento da Bia'],
      [3, 'Casamento da Bia'],
    ]);

    // Before the restore, event 1 owned reminders 1 and 2; in the restored log it owns only 1.
    // Going by the old ownership would also cancel the wedding's reminder 2.
    await excluirEvento(1);
    expect((await agenda(fakes.notifications)).map((n) => [n.id, n.title])).toEqual([
      [2, 'Casamento da Bia'],
      [3, 'Casamento da Bia'],
    ]);
  });

  it('a refused file leaves the reminders of the database that stays', async () => {
    // Called for the state it leaves behind; the bytes it returns are not used, as the file picked
    // next is plain text.
    await backupComDoisEventos();
    fakes.filePicker.willPick({ name: 'backup.db', bytes: new TextEncoder().encode('não é um banco') });
    expect(await restaurarBackup(dialogos)).toBe('recusado');
    expect((await agenda(fakes.notifications)).map((n) => [n.id, n.title])).toEqual([
      [1, 'Churrasco'],
      [2, 'Churrasco'],
    ]);
  });
});

/** The local-notifications plugin at the device's edge: what the system holds, and each call in order. */
function pluginFalso() {
  // Tests empty this array in place with length = 0, so what they hold goes on receiving the later
  // calls.
  const chamadas: string[] = [];
  // Keyed by id, so scheduling an id that is already held replaces the entry.
  const pendentes = new Map<number, LocalNotificationSchema>();
  const plugin: NotificationsPlugin = {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    // Records the importance as the plugin receives it, a number: the scheduler turns 'default'
    // into 3 and 'high' into 4.
    createChannel: (c) => {
      chamadas.push(`createChannel ${c.id} ${c.importance}`);
      return Promise.resolve();
    },
    requestPermissions: () => {
      chamadas.push('requestPermissions');
      return Promise.resolve({ display: 'granted' });
    },
    // Hands out copies, so a scheduler that changes an entry it has read does not alter what the
    // system holds.
    getPending: () => {
      chamadas.push('getPending');
      return Promise.resolve({
        notifications: [...pendentes.values()].map((n): PendingLocalNotificationSchema => ({ ...n })),
      });
    },
    cancel: ({ notifications }) => {
      chamadas.push(`cancel ${notifications.map((n) => n.id).join(',')}`);
      for (const { id } of notifications) pendentes.delete(id);
      return Promise.resolve();
    },
    schedule: ({ notifications }) => {
      chamadas.push(`schedule ${notifications.map((n) => n.id).join(',')}`);
      for (const n of notifications) pendentes.set(n.id, n);
      return Promise.resolve({ notifications: notifications.map(({ id }) => ({ id })) });
    },
  };
  return { plugin, chamadas, pendentes };
}

/** A shell that never comes back to the front during the test. */
const semRetorno = { onResume: () => () => undefined };

describe('the native scheduler', () => {
  it('asks for a new plan when the app comes back to the front and when a reminder comes while it runs', () => {
    const { plugin } = pluginFalso();
    const ouvintes = new Map<string, () => void>();
    // Keeps the listeners by event name so the test can fire them itself. The cast is there
    // because one plain function does not match the plugin's overloaded signature.
    plugin.addListener = ((evento: string, fn: () => void) => {
      ouvintes.set(evento, fn);
      return Promise.resolve({ remove: () => Promise.resolve(void ouvintes.delete(evento)) });
    }) as NotificationsPlugin['addListener'];
    let aoVoltar: (() => void) | undefined;
    const app = {
      onResume: (fn: () => void) => {
        aoVoltar = fn;
        // The returned remover clears aoVoltar, which lets the test see that the scheduler let go
        // of the shell.
        return () => (aoVoltar = undefined);
      },
    };
    const nativo = createCapacitorNotificationScheduler(plugin, app, 60);
    expect(nativo.limit).toBe(60);
    const pedidos: string[] = [];
    const deixa = nativo.onReplan(() => pedidos.push('plano'));
    // Nothing is awaited between onReplan and this call, so both listeners have to be registered
    // at once. One that was not would be skipped by ?. and leave a "plano" missing from the list.
    aoVoltar?.();
    ouvintes.get('localNotificationReceived')?.();
    expect(pedidos).toEqual(['plano', 'plano']);
    deixa();
    // Only the shell's listener is checked: the plugin's is removed through promises, which this
    // test does not wait for.
    expect(aoVoltar).toBeUndefined();
  });

  it('rebuilds as the browser does: reads what is pending, cancels it, schedules the log again', async () => {
    const { plugin, chamadas, pendentes } = pluginFalso();
    const nativo = createCapacitorNotificationScheduler(plugin, semRetorno, 400);
    // Replaces the scheduler alone and keeps the rest of the platform, so reagendaLembretes reads
    // the same database that semear writes to.
    setPlatform({ ...getPlatform(), notifications: nativo });
    await nativo.initialize({ smallIcon: '@mipmap/ic_launcher' });
    // What the system kept from the database a restore replaced, or from an earlier run.
    await plugin.schedule({
      notifications: [
        { id: 21, title: 'Churrasco', body: 'Chegou o momento' },
        { id: 8, title: 'Churrasco', body: 'x' },
      ],
    });
    // Forgets the calls made while setting up, leaving only those of the rebuild in the list.
    chamadas.length = 0;
    await semear(
      [
        [3, 'Festa', 0],
        [12, 'Chá de bebê', 0],
      ],
      [
        [21, 3, 'Festa', 'Chegou o momento', 0, '06/03/2024 20:00', '06/03/2024 20:00'],
        [30, 12, 'Chá de bebê', 'Está próximo', 0, '', '07/03/2024 06:00'],
      ],
    );

    await reagendaLembretes();

    // The pending list comes first because cancelling needs its ids. 8 is only cancelled, while 21
    // is cancelled and scheduled again from the log. Channels come before the schedule, since
    // Android 8 and later do not show a notification whose channel does not exist. All entries go
    // in one schedule call, and each channel is created once.
    expect(chamadas).toEqual([
      'getPending',
      'cancel 21,8',
      'createChannel x1 3',
      'createChannel Canal xp 4',
      'requestPermissions',
      'schedule 21,30',
    ]);
    expect([...pendentes.values()]).toEqual([
      {
        id: 21,
        title: 'Festa',
        body: 'Chegou o momento',
        channelId: 'x1',
        smallIcon: 'ic_stat_quorvel',
        autoCancel: true,
        extra: { channel: 'x1' },
        schedule: { at: new Date(2024, 2, 6, 20, 0), allowWhileIdle: true },
      },
      {
        id: 30,
        title: 'Chá de bebê',
        body: 'Está próximo',
        channelId: 'Canal xp',
        smallIcon: 'ic_stat_quorvel',
        autoCancel: true,
        extra: { channel: 'Canal xp' },
        schedule: { at: new Date(2024, 2, 7, 6, 0), allowWhileIdle: true },
      },
    ]);
  });

  it('with nothing in the log only cancels, and asks for nothing', async () => {
    const { plugin, chamadas, pendentes } = pluginFalso();
    const nativo = createCapacitorNotificationScheduler(plugin, semRetorno, 400);
    await plugin.schedule({ notifications: [{ id: 4, title: 'Churrasco', body: 'Chegou o momento' }] });
    chamadas.length = 0;
    // An empty plan still has to clear the old entries, but it must not create channels or bring
    // up the permission question when there is nothing to show.
    await nativo.replaceAll([]);
    expect(chamadas).toEqual(['getPending', 'cancel 4']);
    expect(pendentes.size).toBe(0);
  });
});

describe('birthday reminders in the rebuild', () => {
  // Writes the row directly, without the store, so the schedule does not change until the test
  // asks for a rebuild. Day and month are two-digit text, and a null ano means the year of birth
  // is unknown.
  const aniversario = (id: number, nome: string, dia: string, mes: string, ano: string | null = null) =>
    sql('insert into aniversariante (id, nome, foto, dia, mes, ano) values (?, ?, ?, ?, ?, ?)', [
      id,
      nome,
      '',
      dia,
      mes,
      ano,
    ]);

  // Each row takes two negative ids, −2 × id for the day itself and one less for the advance
  // notice: row 2 gives −4 and −5, row 9 gives −18 and −19. Being negative, they cannot meet the
  // positive ids of the log.
  it('are made from the birthday rows and their settings, beside the log, under negative ids', async () => {
    await semear([[3, 'Festa', 0]], [[21, 3, 'Festa', 'Chegou o momento', 0, '06/03/2024 20:00', '06/03/2024 20:00']]);
    await aniversario(2, 'Ana', '05', '03', '1994');
    await aniversario(9, 'Bia', '20', '03');
    await sql(
      "insert into preferencia (chave, valor) values ('aniversarios.horario', '08:15'), ('aniversarios.diasAntes', '2')",
    );

    await reagendaLembretes();

    // With two days' notice Ana's would have been due on 3 March 2024 at 08:15, already past at
    // 10:00 on the 4th, so it moves to 3 March 2025 while the one for the day stays in 2024. The
    // sort puts the entries in order of time, the order in which they are expected back.
    expect(await agenda(fakes.notifications)).toEqual(
      [
        {
          id: -5,
          title: 'Aniversário',
          body: 'Faltam 2 dias para o aniversário de Ana',
          at: new Date(2025, 2, 3, 8, 15),
          canal: 'aniversarios',
        },
        {
          id: -4,
          title: 'Aniversário',
          body: 'Hoje é aniversário de Ana, que faz 30 anos',
          at: new Date(2024, 2, 5, 8, 15),
          canal: 'aniversarios',
        },
        { id: 21, title: 'Festa', body: 'Chegou o momento', at: new Date(2024, 2, 6, 20, 0), canal: 'x1' },
        {
          id: -19,
          title: 'Aniversário',
          body: 'Faltam 2 dias para o aniversário de Bia',
          at: new Date(2024, 2, 18, 8, 15),
          canal: 'aniversarios',
        },
        {
          id: -18,
          title: 'Aniversário',
          body: 'Hoje é aniversário de Bia',
          at: new Date(2024, 2, 20, 8, 15),
          canal: 'aniversarios',
        },
      ].sort((a, b) => a.at.getTime() - b.at.getTime()),
    );
  });

  it('a deleted birthday takes its reminders, a saved one brings them, and the switch off takes all', async () => {
    const loja = getStore(Aniversariantes);
    await aniversario(2, 'Ana', '05', '03');
    await reagendaLembretes();
    const caio = new AniversarianteModel({ nome: 'Caio', foto: '', dia: '10', mes: '03', ano: null });
    // No rebuild is asked for here or after the deletion below: saving and deleting have to bring
    // the schedule up to date before their promises resolve. Saving also fills in caio.id, which
    // the next expectation needs.
    await gravaAniversariante(loja, caio);
    expect((await agenda(fakes.notifications)).map((n) => [n.id, n.body])).toEqual([
      [-4, 'Hoje é aniversário de Ana'],
      [idNoDia(caio.id!), 'Hoje é aniversário de Caio'],
    ]);
    await excluiAniversariante(loja, 2);
    expect((await agenda(fakes.notifications)).map((n) => n.body)).toEqual(['Hoje é aniversário de Caio']);
    await sql("insert into preferencia (chave, valor) values ('aniversarios.lembrar', '0')");
    // The preference was written straight into the table, so the schedule learns of it only
    // through this call.
    await reagendaLembretes();
    expect(await agenda(fakes.notifications)).toEqual([]);
  });

  it('go to the device as a yearly schedule when nothing changes from year to year', async () => {
    const { plugin, pendentes } = pluginFalso();
    setPlatform({ ...getPlatform(), notifications: createCapacitorNotificationScheduler(plugin, semRetorno, 400) });
    await aniversario(2, 'Ana', '05', '03', '1994');
    await aniversario(9, 'Bia', '20', '03');
    await reagendaLembretes();
    // Ana's text names her age and is right for one year only, so it goes as a single date. Bia's
    // has no age and can repeat every year through "on", whose months count from 1: 3 is March,
    // which Date calls 2. That form has no year, so the next date travels beside it in extra.at.
    expect([...pendentes.values()].map((n): unknown[] => [n.id, n.body, n.schedule, n.extra])).toEqual([
      [
        -4,
        'Hoje é aniversário de Ana, que faz 30 anos',
        { at: new Date(2024, 2, 5, 9, 0), allowWhileIdle: true },
        { channel: 'aniversarios' },
      ],
      [
        -18,
        'Hoje é aniversário de Bia',
        { on: { month: 3, day: 20, hour: 9, minute: 0 }, allowWhileIdle: true },
        { channel: 'aniversarios', at: new Date(2024, 2, 20, 9, 0).toISOString() },
      ],
    ]);
    // Read back through the scheduler, both kinds have a full date again, and only the repeating
    // one is marked as yearly.
    const lidas = await getPlatform().notifications.pending();
    expect(lidas.map((n) => [n.id, n.at, n.repeat])).toEqual([
      [-4, new Date(2024, 2, 5, 9, 0), undefined],
      [-18, new Date(2024, 2, 20, 9, 0), 'yearly'],
    ]);
  });
});
