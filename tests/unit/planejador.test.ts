/*
 * Tests the planning of reminders at three depths. planeja takes its lists, clock and limit as
 * arguments, so it is checked directly on generated data. registraFonte is checked for the id
 * ranges it accepts. Last, reagendaLembretes runs over database rows, and what it armed is read
 * back from the fake notifications. Those tests need a fresh platform first, then the clock at
 * AGORA, then the rows, whose dates start in March 2024 and would be past by the real clock. The
 * sources share one space of notification ids, so the id alone tells where a reminder came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  acompanhaAparelho,
  planeja,
  reagendaLembretes,
  registraFonte,
  type FonteLembretes,
  type LembretesDaFonte,
} from '../../src/lembretes/planejador';
import { fazerBackup, restaurarBackup, type DialogosBackup } from '../../src/backup/backup_restore';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import type { ScheduledNotification } from '../../src/platform/notifications/types';
import { novaPlataforma, sql } from './banco';

// Monday 4 March 2024, 10:00 local time.
const AGORA = new Date(2024, 2, 4, 10, 0);
const CANAL = { id: 'x1', name: 'x2', description: 'x3', importance: 'default', priority: 'default' } as const;

const lembrete = (id: number, at: Date, title = `n${id}`): ScheduledNotification => ({
  id,
  title,
  body: '',
  at,
  channel: CANAL,
  allowWhileIdle: true,
});
/**
 * Counts elapsed hours from AGORA, so a negative number gives a moment already past.
 */
const horas = (h: number) => new Date(AGORA.getTime() + h * 3_600_000);

/** Three sources as the app registers them, with the reminders each could hand in. */
const EVENTOS = { nome: 'eventos', ids: { de: 1, ate: 2 ** 30 - 1 } };
const ORCAMENTO = { nome: 'orcamento', ids: { de: 2 ** 30, ate: 2 ** 31 - 1 } };
/**
 * The three ranges must not meet. Together they leave 0 and -1 unused, and 0 is the id a later
 * test registers a new source on.
 */
const ANIVERSARIOS = { nome: 'aniversarios', ids: { de: -(2 ** 31 - 1), ate: -2 } };

/**
 * 1,000 birthdays with days ahead (two reminders each, a day a birthday from tomorrow on), 10
 * events (two each) and 30 budget items: each source's moments interleave with the others'.
 */
function tresFontes(): LembretesDaFonte[] {
  // Birthday i takes ids -2(i+1) and -(2(i+1)+1), so no two share one: -2 and -3 for the first,
  // -2000 and -2001 for the last. Moments do coincide: id -2 falls at 24+9 = 33 hours and so does
  // id -5, at 48-15, which puts ties into the sorted plan.
  const aniversarios = Array.from({ length: 1000 }, (_, i) => [
    lembrete(-2 * (i + 1), horas(24 * (i + 1) + 9)),
    lembrete(-(2 * (i + 1) + 1), horas(24 * (i + 1) - 15)),
  ]).flat();
  const eventos = Array.from({ length: 20 }, (_, i) => lembrete(i + 1, horas(37 * i + 5)));
  // Steps of 23 hours here, 37 for the events and 24 for the birthdays keep the sources mixed: the
  // first moments are 1, 5 and 9 hours ahead.
  const orcamento = Array.from({ length: 30 }, (_, i) => lembrete(2 ** 30 + 40 + i, horas(23 * i + 1)));
  return [
    { fonte: EVENTOS, lembretes: eventos },
    { fonte: ORCAMENTO, lembretes: orcamento },
    { fonte: ANIVERSARIOS, lembretes: aniversarios },
  ];
}

const momento = (n: ScheduledNotification) => n.at.getTime();

describe('the plan', () => {
  it.each([
    ['an iPhone', 60],
    ['an Android phone', 400],
    ['a phone that keeps more than there is', 5000],
  ])('on %s arms the nearest reminders of the three sources first, at most %i', (_aparelho, limite) => {
    const listas = tresFontes();
    const todos = listas.flatMap((l) => l.lembretes);
    const plano = planeja(listas, AGORA, limite);

    // With a limit of 5000 the plan stops at the 2050 reminders there are.
    expect(plano).toHaveLength(Math.min(limite, todos.length));
    expect(plano.map(momento)).toEqual([...plano.map(momento)].sort((a, b) => a - b));
    // Nothing left out comes before the last one armed.
    const ultimo = momento(plano[plano.length - 1]);
    const armados = new Set(plano.map((n) => n.id));
    // The comparison is strict because a reminder tied with the last one armed may rightly be left
    // out when the limit cuts through the tie.
    expect(todos.filter((n) => !armados.has(n.id) && momento(n) < ultimo)).toEqual([]);
    expect(new Set(plano.map((n) => n.id)).size).toBe(plano.length);
    // Each source has some among the nearest.
    for (const { fonte } of listas) expect(plano.some((n) => n.id >= fonte.ids.de && n.id <= fonte.ids.ate)).toBe(true);
  });

  it.each<[string, ScheduledNotification[], number[]]>([
    [
      'due at this very moment, or already past',
      [lembrete(1, AGORA), lembrete(2, horas(-1)), lembrete(3, horas(1))],
      [3],
    ],
    [
      'an id outside its source’s range',
      [lembrete(0, horas(1)), lembrete(2 ** 30, horas(2)), lembrete(4, horas(3))],
      [4],
    ],
    [
      'an id handed in twice: the first stays',
      [lembrete(5, horas(2), 'primeiro'), lembrete(5, horas(1), 'segundo')],
      [5],
    ],
    ['a moment that is no date', [lembrete(6, new Date(Number.NaN)), lembrete(7, horas(1))], [7]],
  ])('leaves out a reminder %s', (_caso, lembretes, ids) => {
    // The events' range is 1 to 2 ** 30 - 1, so ids 0 and 2 ** 30 in the cases above sit just
    // outside either end.
    const plano = planeja([{ fonte: EVENTOS, lembretes }], AGORA, 60);
    expect(plano.map((n) => n.id)).toEqual(ids);
    // The title shows which of the two was kept: the one handed in first, although the second is
    // due an hour earlier. Position in the list decides, not the moment.
    if (ids[0] === 5) expect(plano[0].title).toBe('primeiro');
  });

  it('breaks a tie of moments by source order, then by id', () => {
    const juntos = horas(3);
    const plano = planeja(
      [
        { fonte: EVENTOS, lembretes: [lembrete(9, juntos), lembrete(2, juntos)] },
        { fonte: ANIVERSARIOS, lembretes: [lembrete(-4, juntos), lembrete(-40, horas(1))] },
      ],
      AGORA,
      3,
    );
    // -40 leads on its earlier moment. The other three tie at three hours: the events come first
    // as the first source, in id order 2, 9, and -4 is cut by the limit. Comparing ids before
    // sources would have put -4 ahead of 2.
    expect(plano.map((n) => n.id)).toEqual([-40, 2, 9]);
  });

  it('arms nothing under a limit of 0, and everything without one', () => {
    expect(planeja(tresFontes(), AGORA, 0)).toEqual([]);
    // 2000 birthday reminders, 20 for events and 30 for the budget, all of them ahead of AGORA.
    expect(planeja(tresFontes(), AGORA, Infinity)).toHaveLength(2050);
  });
});

describe('registering sources', () => {
  beforeEach(() => {
    novaPlataforma();
  });

  // The first three cases collide with ranges that are already registered by then; the other three
  // are wrong in themselves, whatever else is registered. 2 ** 31 is one above the largest signed
  // 32-bit number.
  it.each<[string, FonteLembretes['ids']]>([
    ['meets the events’ ids', { de: 2 ** 29, ate: 2 ** 29 + 10 }],
    ['meets the birthdays’ ids', { de: -10, ate: -3 }],
    ['covers another range whole', { de: -(2 ** 31), ate: 2 ** 31 - 1 }],
    ['runs backwards', { de: 10, ate: 1 }],
    ['leaves the 32-bit ids of Android', { de: 2 ** 31, ate: 2 ** 31 + 5 }],
    ['is not whole numbers', { de: 0.5, ate: 0.75 }],
  ])('refuses a source whose range %s', (_caso, ids) => {
    expect(() => registraFonte({ nome: 'nova', ids, lembretes: () => Promise.resolve([]) })).toThrow(RangeError);
  });

  it('takes a source in a free range, and a source registered again replaces itself', async () => {
    const { fakes } = novaPlataforma();
    // This group runs on the real clock, so the moments are counted from Date.now(); any taken
    // from AGORA would be past and left out of the plan.
    const logo = new Date(Date.now() + 3_600_000);
    const depois = new Date(Date.now() + 7_200_000);
    registraFonte({ nome: 'nova', ids: { de: 0, ate: 0 }, lembretes: () => Promise.resolve([lembrete(0, logo)]) });
    // The same name with the same range is no collision with itself. The second registration takes
    // over, so just its later moment may turn up below.
    registraFonte({ nome: 'nova', ids: { de: 0, ate: 0 }, lembretes: () => Promise.resolve([lembrete(0, depois)]) });
    await reagendaLembretes();
    expect((await fakes.notifications.pending()).map((n) => [n.id, n.at])).toEqual([[0, depois]]);
    // Registers the source a last time with an empty list, so that it adds nothing to a plan made
    // afterwards.
    registraFonte({ nome: 'nova', ids: { de: 0, ate: 0 }, lembretes: () => Promise.resolve([]) });
  });
});

/** Rows of the three kinds, each kind with ids of its own, and reminders whose moments interleave. */
async function semearTresFontes(): Promise<void> {
  await sql(
    "insert into preferencia (chave, valor) values ('aniversarios.lembrar', '1'), ('aniversarios.diasAntes', '2')",
  );
  // 100 birthdays, one a day from 5 March on.
  for (let i = 0; i < 100; i++) {
    // Days past the end of the month roll over: i = 27 asks for 32 March and gets 1 April, and the
    // last birthday falls on 12 June.
    const dia = new Date(2024, 2, 5 + i);
    await sql('insert into aniversariante (id, nome, foto, dia, mes, ano) values (?, ?, ?, ?, ?, null)', [
      500 + i,
      `Pessoa ${i}`,
      '',
      String(dia.getDate()).padStart(2, '0'),
      String(dia.getMonth() + 1).padStart(2, '0'),
    ]);
  }
  // Ten events, every third day from 6 March at 20:00, each with its two entries in the log.
  for (let i = 0; i < 10; i++) {
    const dia = new Date(2024, 2, 6 + 3 * i);
    const data = `${String(dia.getDate()).padStart(2, '0')}/${String(dia.getMonth() + 1).padStart(2, '0')}/2024`;
    // The eve is built from its own day number, so it rolls over months as well: the last event is
    // on 2 April and its eve entry on 1 April at 06:00.
    const vespera = new Date(2024, 2, 5 + 3 * i);
    const dataVespera = `${String(vespera.getDate()).padStart(2, '0')}/${String(vespera.getMonth() + 1).padStart(2, '0')}/2024 06:00`;
    await sql('insert into evento (id, nome, cancelado, data) values (?, ?, 0, ?)', [
      30 + i,
      `Festa ${i}`,
      `${data} 20:00`,
    ]);
    await sql(
      "insert into notificacao (idEvento, titulo, descricao, lida, dataEvento, data) values (?, ?, 'Está próximo', 0, '', ?), (?, ?, 'Chegou o momento', 0, '', ?)",
      [30 + i, `Festa ${i}`, dataVespera, 30 + i, `Festa ${i}`, `${data} 20:00`],
    );
    // And one budget item due two days after the event, still owed, with no entry yet.
    const vence = new Date(2024, 2, 8 + 3 * i);
    await sql('insert into orcamento (idEvento, item, previsto, pago, vencimento) values (?, ?, 1000, 0, ?)', [
      30 + i,
      `Item ${i}`,
      `${String(vence.getDate()).padStart(2, '0')}/${String(vence.getMonth() + 1).padStart(2, '0')}/2024`,
    ]);
  }
}

/**
 * Tells the source from the id by the ranges above: negative for birthdays, from 2 ** 30 up for
 * the budget, the rest for events.
 */
const fonteDe = (id: number) => (id < 0 ? 'aniversarios' : id >= 2 ** 30 ? 'orcamento' : 'eventos');

describe('planning from the rows', () => {
  let fakes: MemoryFakes;

  beforeEach(async () => {
    ({ fakes } = novaPlataforma());
    // Fakes Date alone. Timers stay real, so the polling of vi.waitFor and other asynchronous work
    // still run while the date stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(AGORA);
    await semearTresFontes();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([20, 60])('arms the %i nearest of the three sources, each id once', async (limite) => {
    fakes.notifications.limit = limite;
    await reagendaLembretes();
    const pendentes = await fakes.notifications.pending();
    expect(pendentes).toHaveLength(limite);
    expect(new Set(pendentes.map((n) => n.id)).size).toBe(limite);
    // Even the smaller limit of 20 must hold some of each source, which shows that the limit
    // applies to the merged list and not source by source.
    expect(new Set(pendentes.map((n) => fonteDe(n.id)))).toEqual(new Set(['aniversarios', 'eventos', 'orcamento']));
    // The whole plan without a limit starts with the same reminders.
    fakes.notifications.limit = Infinity;
    await reagendaLembretes();
    const todos = await fakes.notifications.pending();
    expect(todos.length).toBeGreaterThan(limite);
    // Compares whole reminders in order, so a lower limit may shorten the plan but not change
    // which ones come first.
    expect(todos.slice(0, limite)).toEqual(pendentes);
  });

  it('arms one beyond the limit once a nearer one has been delivered while the app runs', async () => {
    fakes.notifications.limit = 3;
    // Nothing below calls reagendaLembretes after the delivery, so the new plan has to come from
    // what this sets up.
    acompanhaAparelho();
    await reagendaLembretes();
    const [primeiro, segundo, terceiro] = await fakes.notifications.pending();
    fakes.notifications.limit = Infinity;
    await reagendaLembretes();
    // The limit is lifted for one plan to learn which reminder stands fourth, then put back so
    // that three are armed again.
    const quarto = (await fakes.notifications.pending())[3];
    fakes.notifications.limit = 3;
    await reagendaLembretes();

    // The clock has to reach the moment before the delivery. Planning keeps what is later than
    // now, so with the clock still at AGORA the delivered reminder would be armed again.
    vi.setSystemTime(primeiro.at);
    expect(fakes.notifications.deliverDue(primeiro.at)).toEqual([primeiro]);
    // The new plan runs on its own after the delivery and there is no promise to await, hence the
    // polling.
    await vi.waitFor(async () => expect(await fakes.notifications.pending()).toEqual([segundo, terceiro, quarto]));
  });

  it('on coming back to the front, drops what passed while away and arms what came within the limit', async () => {
    fakes.notifications.limit = 5;
    acompanhaAparelho();
    fakes.notifications.limit = Infinity;
    await reagendaLembretes();
    const todos = await fakes.notifications.pending();
    fakes.notifications.limit = 5;
    await reagendaLembretes();

    // The app was away while the first two came and went.
    vi.setSystemTime(todos[1].at);
    // No delivery is simulated here: returning to the front is the single trigger for the new
    // plan.
    fakes.notifications.resume();
    // Strictly later, as in the plan itself, so the second reminder, due at this very moment,
    // counts as passed.
    const adiante = todos.filter((n) => n.at.getTime() > todos[1].at.getTime());
    await vi.waitFor(async () => expect(await fakes.notifications.pending()).toEqual(adiante.slice(0, 5)));
  });

  it('after a restore plans the restored rows within the limit, and nothing of the replaced ones', async () => {
    fakes.notifications.limit = 60;
    await reagendaLembretes();
    const antes = await fakes.notifications.pending();
    const dialogos: DialogosBackup = {
      confirmar: () => Promise.resolve(true),
      processando: () => () => undefined,
      aviso: () => Promise.resolve(),
      avisoErro: () => Promise.resolve(),
    };
    await fazerBackup(dialogos);
    const backup = fakes.share.files[0].bytes;
    await sql('delete from aniversariante');
    await sql("insert into aniversariante (id, nome, foto, dia, mes, ano) values (9, 'Outra', '', '05', '03', null)");
    await sql('delete from orcamento');
    await reagendaLembretes();
    // Makes sure the replaced rows really were in the schedule; otherwise the comparison after the
    // restore would prove nothing.
    expect((await fakes.notifications.pending()).some((n) => n.body.includes('Outra'))).toBe(true);

    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    expect(await restaurarBackup(dialogos)).toBe('restaurado');
    // The test makes no plan of its own after the restore, so restaurarBackup must have made it,
    // and from the restored rows.
    expect(await fakes.notifications.pending()).toEqual(antes);
  });

  it('a source that cannot be read leaves the schedule as it was', async () => {
    fakes.notifications.limit = 10;
    await reagendaLembretes();
    const antes = await fakes.notifications.pending();
    await sql('drop table aniversariante');
    // The failure reaches the caller, and the unchanged list below shows that nothing is cancelled
    // before the sources have been read.
    await expect(reagendaLembretes()).rejects.toThrow();
    expect(await fakes.notifications.pending()).toEqual(antes);
  });
});
