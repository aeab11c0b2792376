/*
 * Checks event reminders from the plan to the bell. The planning tests are pure: a date text, a
 * fixed now, a screen name and a lead time give a list of reminders. The logging tests start from
 * a new database and an in-memory scheduler, freeze the clock, then follow a plan into rows of
 * notificacao and into pending notifications. A row's id becomes its notification's id, which ties
 * the two together. Moving the clock forward shows which rows the bell lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evento } from '../../src/models/evento_model';
import { Eventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import {
  excluirNotificacoes,
  iniciaLembretes,
  diasAntesEvento,
  linhaDataNotificacao,
  planejaLembretes,
  processaNotificacao,
  rearmaAntecedencia,
  totalNovasNotificacoes,
} from '../../src/lembretes/lembretes';
import type { MemoryNotificationScheduler } from '../../src/platform/notifications/memory';
import { novoBancoComBandeja } from './bandeja';
import { sql } from './banco';

// Monday 4 March 2024, 10:00 local time.
const SEGUNDA_10H = new Date(2024, 2, 4, 10, 0);

describe('planejaLembretes', () => {
  // The default text, without the accent, is what the 'lista' screen writes; the 'detalhe' case
  // passes its accented text itself.
  const vespera = (data: string, descricao = 'Esta próximo') => ({ descricao, data });
  const momento = (data: string) => ({ descricao: 'Chegou o momento', data });

  // The rows are judged against Monday 10:00. An event on Wednesday has its early reminder on
  // Tuesday at 06:00, still ahead, so both are planned. For an event on Tuesday it would fall on
  // Monday at 06:00, already gone, so the moment stands alone. A date text that is empty or cut
  // short gives an empty plan, not an error.
  it.each([
    [
      'Wednesday 20:00 gets the day before at 06:00 and its moment',
      '06/03/2024 20:00',
      'lista',
      [vespera('05/03/2024 06:00'), momento('06/03/2024 20:00')],
    ],
    ['Tuesday 08:00, tomorrow, gets only its moment', '05/03/2024 08:00', 'lista', [momento('05/03/2024 08:00')]],
    ['Monday 09:00, an hour ago, gets nothing', '04/03/2024 09:00', 'lista', []],
    [
      'Wednesday without a time gets both, the moment at its midnight',
      '06/03/2024',
      'lista',
      [vespera('05/03/2024 06:00'), momento('06/03/2024')],
    ],
    [
      'the detail screen writes the day-before text with its accent',
      '06/03/2024 20:00',
      'detalhe',
      [vespera('05/03/2024 06:00', 'Está próximo'), momento('06/03/2024 20:00')],
    ],
    [
      'a day before that crosses a month',
      '01/04/2024 12:00',
      'lista',
      [vespera('31/03/2024 06:00'), momento('01/04/2024 12:00')],
    ],
    ['no date', '', 'lista', []],
    ['an unreadable date from a restored file', '31/1', 'lista', []],
  ] as const)('%s', (_caso, data, tela, esperado) => {
    const plano = planejaLembretes(data, SEGUNDA_10H, tela);
    expect(plano.map(({ descricao, data: d }) => ({ descricao, data: d }))).toEqual(esperado);
  });

  // For an event at 10:00:00.000, a now of 9:59:59.001 leaves 999 ms and plans nothing, while
  // 9:59:59.000 leaves 1000 ms and plans the moment. The early reminder is out both times, since
  // its day, 3 March, has passed.
  it('schedules the moment only while a whole second remains', () => {
    expect(planejaLembretes('04/03/2024 10:00', new Date(2024, 2, 4, 9, 59, 59, 1), 'lista')).toEqual([]);
    expect(planejaLembretes('04/03/2024 10:00', new Date(2024, 2, 4, 9, 59, 59, 0), 'lista')).toHaveLength(1);
  });

  it('gives each reminder the moment its text names', () => {
    // The notification fires at momento while the log keeps the text, so the two have to agree.
    // The early reminder comes first in the plan.
    const [diaAntes, hora] = planejaLembretes('06/03/2024 20:00', SEGUNDA_10H, 'lista');
    expect(diaAntes.momento).toEqual(new Date(2024, 2, 5, 6, 0));
    expect(hora.momento).toEqual(new Date(2024, 2, 6, 20, 0));
  });
});

// The lead time counts back in calendar days from the event's day: 11 March less 3 is 8 March, at
// 06:00. A lead of 0 plans no early reminder, and the moment stays in the plan whatever the lead.
describe('the early reminder for each lead time', () => {
  // Monday 4 March 2024, 10:00; the event is on Monday 11 March at 20:00, a week ahead.
  it.each([
    [0, null],
    [1, '10/03/2024 06:00'],
    [2, '09/03/2024 06:00'],
    [3, '08/03/2024 06:00'],
    [4, '07/03/2024 06:00'],
    [5, '06/03/2024 06:00'],
    [6, '05/03/2024 06:00'],
    // Seven days before is today: its 06:00 is no day still ahead, as with one day and an event tomorrow.
    [7, null],
  ])('%i days before: %s', (dias, cedo) => {
    const plano = planejaLembretes('11/03/2024 20:00', SEGUNDA_10H, 'detalhe', dias);
    const esperado = [
      ...(cedo ? [{ descricao: 'Está próximo', data: cedo }] : []),
      { descricao: 'Chegou o momento', data: '11/03/2024 20:00' },
    ];
    expect(plano.map(({ descricao, data }) => ({ descricao, data }))).toEqual(esperado);
  });

  it.each([
    [3, '07/03/2024 20:00', '04/03/2024 06:00', false],
    [3, '08/03/2024 20:00', '05/03/2024 06:00', true],
    [7, '12/03/2024 00:00', '05/03/2024 06:00', true],
  ])('%i days before an event on %s: 06:00 of %s, kept only when that day is after today', (dias, data, cedo, vem) => {
    // Three days before 7 March is 4 March, today, so its 06:00 is left out; three before 8 March
    // is the 5th and stays. The midnight row shows that days are counted, not hours: 168 hours
    // before 12 March 00:00 would be 5 March 00:00, yet the reminder keeps to 06:00.
    const plano = planejaLembretes(data, SEGUNDA_10H, 'lista', dias);
    expect(plano.map((l) => l.data)).toEqual(vem ? [cedo, data] : [data]);
  });

  it.each([
    [0, 0],
    [7, 7],
    [3, 3],
    [null, 1],
    [undefined, 1],
    [8, 1],
    [-1, 1],
    [1.5, 1],
  ])('a stored lead time of %s reads as %i days', (valor, dias) => {
    // Whole numbers from 0 to 7 pass through; null, undefined, 8, -1 and 1.5 fall back to one day.
    // The 0 has to survive, because it means no early reminder: a plain falsy check would turn
    // that choice into one day.
    expect(diasAntesEvento(valor)).toBe(dias);
  });
});

describe('logging and scheduling reminders', () => {
  let bandeja: MemoryNotificationScheduler;

  beforeEach(() => {
    bandeja = novoBancoComBandeja();
    // Fakes Date alone. Real timers keep running, so awaited work that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // planejaLembretes takes now as an argument, but the functions tested here read the clock
    // themselves, so it is set to the same Monday.
    vi.setSystemTime(SEGUNDA_10H);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Stores the event first, since its id links the log entries to it. Inserting arms no reminder
  // by itself; that takes a call to processaNotificacao.
  async function novoEvento(nome: string, data: string): Promise<Evento> {
    return getStore(Eventos).inserir(new Evento({ nome, data }));
  }

  const log = () => sql('select id, idEvento, titulo, descricao, lida, dataEvento, data from notificacao order by id');
  const agendadas = async () =>
    (await bandeja.pending()).map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      at: n.at,
      canal: n.channel.id,
      ocioso: n.allowWhileIdle,
    }));

  it('logs a new event from the list with its date, and schedules each entry under its id on channel x1', async () => {
    const festa = await novoEvento('Festa', '06/03/2024 20:00');
    await processaNotificacao(festa, 'lista');

    const entradas = await log();
    // The ids come from the rows just read, so the test does not depend on where numbering starts.
    // Ordered by id, the early reminder precedes the moment.
    expect(entradas).toEqual([
      {
        id: entradas[0].id,
        idEvento: festa.id,
        titulo: 'Festa',
        descricao: 'Esta próximo',
        lida: 0,
        dataEvento: '06/03/2024 20:00',
        data: '05/03/2024 06:00',
      },
      {
        id: entradas[1].id,
        idEvento: festa.id,
        titulo: 'Festa',
        descricao: 'Chegou o momento',
        lida: 0,
        dataEvento: '06/03/2024 20:00',
        data: '06/03/2024 20:00',
      },
    ]);
    // Each notification carries the id of its log entry, so either one leads to the other.
    expect(await agendadas()).toEqual([
      {
        id: entradas[0].id,
        title: 'Festa',
        body: 'Esta próximo',
        at: new Date(2024, 2, 5, 6, 0),
        canal: 'x1',
        ocioso: true,
      },
      {
        id: entradas[1].id,
        title: 'Festa',
        body: 'Chegou o momento',
        at: new Date(2024, 2, 6, 20, 0),
        canal: 'x1',
        ocioso: true,
      },
    ]);
    expect((await bandeja.pending())[0].channel).toEqual({
      id: 'x1',
      name: 'x2',
      description: 'x3',
      importance: 'default',
      priority: 'default',
    });
  });

  it('from the detail screen replaces the earlier set, leaves the date out and uses the high channel', async () => {
    const festa = await novoEvento('Festa', '06/03/2024 20:00');
    await processaNotificacao(festa, 'lista');
    const antigas = (await log()).map((e) => e.id);
    // Changes the object in memory and not its stored row; the entries below follow the object
    // that was passed in.
    festa.data = '07/03/2024 21:00';
    await processaNotificacao(festa, 'detalhe');
    await processaNotificacao(festa, 'detalhe');

    const entradas = await log();
    expect(entradas.map((e) => [e.descricao, e.data, e.dataEvento])).toEqual([
      ['Está próximo', '06/03/2024 06:00', ''],
      ['Chegou o momento', '07/03/2024 21:00', ''],
    ]);
    const pendentes = await bandeja.pending();
    expect(pendentes.map((n) => n.id)).toEqual(entradas.map((e) => e.id));
    // The id of a replaced entry is not handed out again, so a new notification cannot be taken
    // for the old one.
    expect(pendentes.map((n) => n.id)).not.toContain(antigas[0]);
    expect(pendentes[0].channel).toEqual({
      id: 'Canal xp',
      name: 'x5',
      description: 'x6',
      importance: 'high',
      priority: 'high',
    });
  });

  it('logs the early reminder by the stored lead time, and none with 0 days', async () => {
    // The setting is read at each call, so the change between the two events takes effect at once:
    // 11 March less 3 days gives the 8th, and the second event, with 0, gets its moment alone.
    await sql('update configuracao set avisarDiasAntesEvento = 3');
    await processaNotificacao(await novoEvento('Festa', '11/03/2024 20:00'), 'detalhe');
    await sql('update configuracao set avisarDiasAntesEvento = 0');
    await processaNotificacao(await novoEvento('Chá', '12/03/2024 18:00'), 'lista');
    expect((await log()).map((e) => [e.titulo, e.descricao, e.data])).toEqual([
      ['Festa', 'Está próximo', '08/03/2024 06:00'],
      ['Festa', 'Chegou o momento', '11/03/2024 20:00'],
      ['Chá', 'Chegou o momento', '12/03/2024 18:00'],
    ]);
  });

  it('a new lead time re-arms each armed event through the log, and leaves the bell, the budget and the rest', async () => {
    const festa = await novoEvento('Festa', '11/03/2024 20:00');
    const cha = await novoEvento('Chá', '12/03/2024 18:00');
    const semLembretes = await novoEvento('Sem lembretes', '13/03/2024 18:00');
    const cancelado = await novoEvento('Cancelado', '14/03/2024 18:00');
    await processaNotificacao(festa, 'lista');
    await processaNotificacao(cha, 'detalhe');
    // Armed before it is cancelled on the next line, so it has reminders that the re-arming must
    // leave where they are.
    await processaNotificacao(cancelado, 'detalhe');
    await sql('update evento set cancelado = 1 where id = ?', [cancelado.id]);
    // Already come due (the bell's), and a budget item's due reminder: neither moves.
    await sql(
      "insert into notificacao (idEvento, titulo, descricao, lida, dataEvento, data) values (?, 'Festa', 'Está próximo', 0, '', '01/03/2024 06:00'), (?, 'Festa', 'Vence hoje: Buffet (R$ 10,00 a pagar)', 0, '', '09/03/2024 09:00')",
      [festa.id, festa.id],
    );
    // The item behind the due reminder: the budget's reminders follow their rows.
    await sql(
      "insert into orcamento (idEvento, item, previsto, pago, vencimento) values (?, 'Buffet', 1000, 0, '09/03/2024')",
      [festa.id],
    );
    const antes = (await log()).map((e) => e.id);

    // With four days, the event on 11 March gets its early reminder on the 7th, and the one on the
    // 12th gets it on the 8th.
    await rearmaAntecedencia(4);

    const depois = await log();
    // Rows left alone keep their lower ids and come first; re-armed ones are written anew and
    // follow. Each re-armed event keeps the style of the screen that armed it: one has the
    // unaccented text and a filled dataEvento, the other the accented text and an empty one.
    expect(depois.map((e) => [e.titulo, e.descricao, e.data, e.dataEvento])).toEqual([
      ['Cancelado', 'Está próximo', '13/03/2024 06:00', ''],
      ['Cancelado', 'Chegou o momento', '14/03/2024 18:00', ''],
      ['Festa', 'Está próximo', '01/03/2024 06:00', ''],
      ['Festa', 'Vence hoje: Buffet (R$ 10,00 a pagar)', '09/03/2024 09:00', ''],
      ['Festa', 'Esta próximo', '07/03/2024 06:00', '11/03/2024 20:00'],
      ['Festa', 'Chegou o momento', '11/03/2024 20:00', '11/03/2024 20:00'],
      ['Chá', 'Está próximo', '08/03/2024 06:00', ''],
      ['Chá', 'Chegou o momento', '12/03/2024 18:00', ''],
    ]);
    expect(depois.map((e) => e.titulo)).not.toContain(semLembretes.nome);
    const novas = depois.slice(4);
    expect(novas.every((e) => !antes.includes(e.id))).toBe(true);
    // Pending notifications come ordered by moment, not by id, which is why novas[2] stands before
    // novas[1]. The overdue entry is in the log but not among them.
    expect((await bandeja.pending()).filter((n) => n.title !== 'Cancelado').map((n) => [n.id, n.body, n.at])).toEqual([
      [novas[0].id, 'Esta próximo', new Date(2024, 2, 7, 6, 0)],
      [novas[2].id, 'Está próximo', new Date(2024, 2, 8, 6, 0)],
      // The budget's, armed by its own source under an id of the budget's range.
      [2 ** 30 + Number(depois[3].id), 'Vence hoje: Buffet (R$ 10,00 a pagar)', new Date(2024, 2, 9, 9, 0)],
      [novas[1].id, 'Chegou o momento', new Date(2024, 2, 11, 20, 0)],
      [novas[3].id, 'Chegou o momento', new Date(2024, 2, 12, 18, 0)],
    ]);

    await rearmaAntecedencia(0);
    // The early entries of the two active events go, while the cancelled event's and the overdue
    // one stay. Matching on 'próximo' finds both spellings.
    expect((await log()).filter((e) => e.descricao?.toString().includes('próximo')).map((e) => e.data)).toEqual([
      '13/03/2024 06:00',
      '01/03/2024 06:00',
    ]);
  });

  it("a new lead time arms nothing of its own for an event whose only reminder is a budget item's", async () => {
    // Made while reminders were off: the event has no reminders, only its budget item's.
    const festa = await novoEvento('Festa', '11/03/2024 20:00');
    await sql(
      "insert into orcamento (idEvento, item, previsto, pago, vencimento) values (?, 'Buffet', 1000, 0, '09/03/2024')",
      [festa.id],
    );
    await sql(
      "insert into notificacao (idEvento, titulo, descricao, lida, dataEvento, data) values (?, 'Festa', 'Vence hoje: Buffet (R$ 10,00 a pagar)', 0, '', '09/03/2024 09:00')",
      [festa.id],
    );
    // Three days before is 8 March, still ahead, so the date alone would allow an early reminder.
    // The budget entry must not make the event count as armed.
    await rearmaAntecedencia(3);
    expect((await log()).map((e) => e.descricao)).toEqual(['Vence hoje: Buffet (R$ 10,00 a pagar)']);
  });

  it('starts the scheduler with the launcher icon; only the detail screen attaches a tap action', async () => {
    await iniciaLembretes('lista');
    await iniciaLembretes('detalhe');
    expect(bandeja.initializations).toEqual([
      { smallIcon: '@mipmap/ic_launcher', withTapAction: false },
      { smallIcon: '@mipmap/ic_launcher', withTapAction: true },
    ]);
    expect(bandeja.timeZoneLoads).toBe(2);
  });

  it('gives an event without a date neither an entry nor a notification', async () => {
    await processaNotificacao(await novoEvento('Sem data', ''), 'lista');
    expect(await log()).toEqual([]);
    expect(await bandeja.pending()).toEqual([]);
  });

  it('keeps the entries when the scheduler refuses, so they still come due in the bell', async () => {
    // Scheduling now fails, yet processaNotificacao must still resolve and leave both rows in the
    // log.
    bandeja.scheduleFailure = new Error('sem permissão');
    await processaNotificacao(await novoEvento('Festa', '06/03/2024 20:00'), 'lista');
    expect(await log()).toHaveLength(2);
    vi.setSystemTime(new Date(2024, 2, 5, 6, 1));
    expect((await totalNovasNotificacoes()).map((n) => n.descricao)).toEqual(['Esta próximo']);
  });

  it('excluirNotificacoes removes the entries and the scheduled reminders of that event only', async () => {
    const festa = await novoEvento('Festa', '06/03/2024 20:00');
    const casamento = await novoEvento('Casamento', '08/03/2024 18:00');
    await processaNotificacao(festa, 'lista');
    await processaNotificacao(casamento, 'lista');

    await excluirNotificacoes(festa.id!);
    expect((await log()).map((e) => e.titulo)).toEqual(['Casamento', 'Casamento']);
    expect((await bandeja.pending()).map((n) => n.title)).toEqual(['Casamento', 'Casamento']);
    // A repeated call finds nothing to delete and does not fail; the other event's two entries
    // stay.
    await excluirNotificacoes(festa.id!);
    expect(await log()).toHaveLength(2);
  });

  it('shows the bell nothing until an entry falls due, then the entries that have', async () => {
    await processaNotificacao(await novoEvento('Festa', '06/03/2024 20:00'), 'lista');
    expect(await totalNovasNotificacoes()).toEqual([]);
    vi.setSystemTime(new Date(2024, 2, 5, 5, 59));
    expect(await totalNovasNotificacoes()).toEqual([]);
    // Past both times. Nothing has marked the early entry as read, so it is listed along with the
    // moment.
    vi.setSystemTime(new Date(2024, 2, 6, 20, 1));
    expect((await totalNovasNotificacoes()).map((n) => n.descricao)).toEqual(['Esta próximo', 'Chegou o momento']);
  });
});

describe('linhaDataNotificacao', () => {
  it.each([
    ['an entry from the list', '06/03/2024 20:00', 'Em 06/03/2024 20:00'],
    ['an entry from the detail screen', '', ''],
    ['a one-character text', 'x', 'x'],
    ['a missing date', null, ''],
  ])('%s', (_caso, dataEvento, esperado) => {
    // A date gets the prefix 'Em ', while an empty or missing one gives an empty line. A single
    // character comes back as it is, without the prefix.
    expect(linhaDataNotificacao(dataEvento)).toBe(esperado);
  });
});
