/*
 * Runs the detail screen's save, cancel and reactivate actions against a test database and an
 * in-memory notification scheduler. A recording context stands in for the screen: it notes notices
 * and status changes in order, and its queue lets a test wait for reminder work that a save leaves
 * running. The tests then compare three things: the recorded steps, the rows in the database and
 * what the scheduler still holds. The date is fixed, because the expected reminders depend on
 * their times still being ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evento } from '../../src/models/evento_model';
import type { MemoryNotificationScheduler } from '../../src/platform/notifications/memory';
import {
  ativaEvento,
  cancelaEvento,
  criaFila,
  salvarDetalhe,
  type ContextoEvento,
} from '../../src/eventos/acoes_evento';
import { incluirEvento } from '../../src/eventos/ciclo_evento';
import { camposDoEvento } from '../../src/eventos/detalhe_evento';
import { sql } from './banco';
import { novoBancoComBandeja } from './bandeja';

/**
 * What the screen would have shown and redrawn, in order. Each notice also notes the reminder
 * texts logged at the moment it was shown.
 */
function contexto(querLembretes = true) {
  const passos: string[] = [];
  const ctx: ContextoEvento = {
    fila: criaFila(),
    querLembretes: () => Promise.resolve(querLembretes),
    avisa: async (mensagem, opcoes) => {
      // push returns the new length, so one less is the index of this entry. The entry is placed
      // before the query is awaited, which keeps the steps in call order even if another one is
      // recorded while the query runs.
      const i = passos.push(`${opcoes?.erro ? 'erro' : 'aviso'}: ${mensagem}`) - 1;
      const textos = (await sql('select descricao from notificacao order by id')).map((r) => r.descricao);
      passos[i] += ` [${textos.join(', ')}]`;
    },
    mostraStatus: (cancelado) => passos.push(`status ${cancelado}`),
  };
  // Lets the steps the screen does not wait for (the reminders of a save) finish.
  const assentar = () => ctx.fila(() => Promise.resolve());
  return { ctx, passos, assentar };
}

/**
 * Ordering by id gives the rows in the order they were logged, so a reminder written twice would
 * show up as an extra row.
 */
const lembretes = () => sql('select descricao, data, dataEvento from notificacao order by id');

describe('the detail screen’s actions', () => {
  let bandeja: MemoryNotificationScheduler;
  let evento: Evento;

  beforeEach(async () => {
    bandeja = novoBancoComBandeja();
    // Faking just Date leaves the real timers running, so awaited work in the database and the
    // queue can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 June 2024, 10:00. The event on 5 June at 18:30 then has
    // both its reminders ahead: 4 June 06:00 and 5 June 18:30.
    vi.setSystemTime(new Date(2024, 5, 1, 10, 0));
    // As the home screen leaves a new event: its row, an empty address and the list's reminders.
    evento = await incluirEvento(new Evento({ nome: 'Festa', data: '05/06/2024 18:30' }), true);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('saving twice leaves one set of the detail screen’s reminders, on its own channel', async () => {
    const { ctx, passos, assentar } = contexto();
    const campos = camposDoEvento(evento);
    expect(await salvarDetalhe(evento, campos, '', ctx)).toBe(true);
    await assentar();
    expect(await salvarDetalhe(evento, { ...campos, hora: '19:00' }, '', ctx)).toBe(true);
    await assentar();
    // Two saves leave two rows, not four. The second save moved the event from 18:30 to 19:00, so
    // the reminder for the moment follows it, while the one for the day before stays at 06:00 on 4
    // June.
    expect(await lembretes()).toEqual([
      { descricao: 'Está próximo', data: '04/06/2024 06:00', dataEvento: '' },
      { descricao: 'Chegou o momento', data: '05/06/2024 19:00', dataEvento: '' },
    ]);
    const agendados = await bandeja.pending();
    expect(agendados.map((n) => [n.body, n.channel.id, n.channel.importance])).toEqual([
      ['Está próximo', 'Canal xp', 'high'],
      ['Chegou o momento', 'Canal xp', 'high'],
    ]);
    // Each notice comes once the reminders are redone (the list's "Esta próximo" is gone by then).
    const redone = '[Está próximo, Chegou o momento]';
    expect(passos).toEqual([
      `aviso: Alteração detalhe efetuada. ${redone}`,
      `aviso: Alteração detalhe efetuada. ${redone}`,
    ]);
  });

  it('with reminders switched off, saving leaves the existing reminders alone', async () => {
    const { ctx, assentar } = contexto(false);
    await salvarDetalhe(evento, { ...camposDoEvento(evento), data: '06/06/2024' }, '', ctx);
    await assentar();
    // The unaccented "Esta próximo" is the text the list logs and the accented one is the detail
    // screen's, so this spelling proves that the save did not redo the reminders, although the
    // event's date did move.
    expect((await lembretes()).map((l) => l.descricao)).toEqual(['Esta próximo', 'Chegou o momento']);
    expect(await sql('select data from evento')).toEqual([{ data: '06/06/2024 18:30' }]);
  });

  it('a failed save is told as an error, never as success, and keeps the reminders', async () => {
    const { ctx, passos, assentar } = contexto();
    // Without the address table the save cannot complete. The new hour of 20:00 must then not
    // reach the reminders, which stay at 18:30.
    await sql('drop table endereco');
    expect(await salvarDetalhe(evento, { ...camposDoEvento(evento), hora: '20:00' }, '', ctx)).toBe(false);
    await assentar();
    // Cuts off the bracketed reminder texts, because this check is about the kind and wording of
    // the notice.
    expect(passos.map((p) => p.split(' [')[0])).toEqual([`erro: Não foi possível salvar.`]);
    expect((await lembretes()).map((l) => l.data)).toEqual(['04/06/2024 06:00', '05/06/2024 18:30']);
    expect(await bandeja.pending()).toHaveLength(2);
  });

  it('cancelling stores the status, removes every reminder, then tells so', async () => {
    const { ctx, passos } = contexto();
    expect(await cancelaEvento(evento, ctx)).toBe(true);
    // The empty brackets show that the reminders were already gone from the log when the notice
    // came, and the status was redrawn before that.
    expect(passos).toEqual(['status 1', `aviso: Cancelamento efetuado com sucesso. []`]);
    expect(await sql('select cancelado from evento')).toEqual([{ cancelado: 1 }]);
    expect(await bandeja.pending()).toEqual([]);
  });

  it('saving a cancelled event stores it but logs and schedules nothing; reactivating brings them back', async () => {
    // Cancels through a context of its own, so the steps compared below come from the save alone.
    await cancelaEvento(evento, contexto().ctx);
    const { ctx, passos, assentar } = contexto();
    expect(await salvarDetalhe(evento, { ...camposDoEvento(evento), hora: '20:00' }, '', ctx)).toBe(true);
    await assentar();
    expect(await sql('select data, cancelado from evento')).toEqual([{ data: '05/06/2024 20:00', cancelado: 1 }]);
    expect(passos).toEqual([`aviso: Alteração detalhe efetuada. []`]);
    expect(await bandeja.pending()).toEqual([]);

    await ativaEvento(evento, ctx);
    // The times come from the 20:00 saved while the event was cancelled, not from the 18:30 it was
    // created with.
    expect((await bandeja.pending()).map((n) => [n.body, n.at])).toEqual([
      ['Está próximo', new Date(2024, 5, 4, 6, 0)],
      ['Chegou o momento', new Date(2024, 5, 5, 20, 0)],
    ]);
  });

  it.each([
    [true, ['Está próximo', 'Chegou o momento']],
    [false, []],
  ])('reactivating with reminders wanted %s schedules %j before its notice', async (querLembretes, esperados) => {
    await cancelaEvento(evento, contexto().ctx);
    const { ctx, passos } = contexto(querLembretes);
    expect(await ativaEvento(evento, ctx)).toBe(true);
    // The brackets hold the log as it was when the notice was shown, so with reminders wanted both
    // texts must be there by then, and without them the list is empty.
    expect(passos).toEqual(['status 0', `aviso: Ativação efetuada com sucesso. [${esperados.join(', ')}]`]);
    expect(await sql('select cancelado from evento')).toEqual([{ cancelado: 0 }]);
    expect((await lembretes()).map((l) => l.descricao)).toEqual(esperados);
    expect(evento.cancelado).toBe(0);
  });

  it.each([
    ['cancelling', cancelaEvento, 0],
    ['reactivating', ativaEvento, 1],
  ] as const)('a failed status write while %s is told as an error and changes nothing', async (_caso, acao, antes) => {
    // Starts from the opposite of what the action would set: 0 before cancelling, 1 before
    // reactivating. A value changed in memory despite the failed write would therefore show.
    evento.cancelado = antes;
    const { ctx, passos } = contexto();
    // Renaming the event table makes the status write fail but leaves the reminder table readable,
    // which the recording context needs for its notice.
    await sql('alter table evento rename to evento_velho');
    expect(await acao(evento, ctx)).toBe(false);
    // With no "status" step in the list, the screen was not redrawn for a change that was not
    // stored.
    expect(passos).toEqual([`erro: Não foi possível salvar. [Esta próximo, Chegou o momento]`]);
    expect(evento.cancelado).toBe(antes);
  });
});
