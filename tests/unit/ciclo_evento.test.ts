/*
 * Runs the event life cycle (store, delete, open from a reminder) against a fresh database and an
 * in-memory notification tray. Results are checked from two sides: raw SQL shows which rows were
 * written or kept, and the tray shows what is still scheduled. The clock stands still, so a
 * reminder becomes due only when a test moves the date forward between storing an event and
 * reading the notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evento } from '../../src/models/evento_model';
import { abrirNotificacao, excluirEvento, incluirEvento, querLembretes } from '../../src/eventos/ciclo_evento';
import { totalNovasNotificacoes } from '../../src/lembretes/lembretes';
import type { MemoryNotificationScheduler } from '../../src/platform/notifications/memory';
import { novoBancoComBandeja } from './bandeja';
import { sql } from './banco';

describe('the home screen and its records', () => {
  let bandeja: MemoryNotificationScheduler;

  beforeEach(() => {
    bandeja = novoBancoComBandeja();
    // Only Date is faked; timers stay real, so awaited work that relies on them can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so this is 4 March 2024, 10:00, while the event strings put the
    // day first: 06/03/2024 20:00 is 58 hours later.
    vi.setSystemTime(new Date(2024, 2, 4, 10, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const nova = () => new Evento({ nome: 'Festa', data: '06/03/2024 20:00' });

  it('stores a new event with an empty address row and its reminders', async () => {
    const evento = await incluirEvento(nova(), true);
    expect(evento.id).toBeTypeOf('number');
    expect(evento.endereco?.idEvento).toBe(evento.id);
    expect(await sql('select idEvento, cep, logradouro, cidade from endereco')).toEqual([
      { idEvento: evento.id, cep: null, logradouro: null, cidade: null },
    ]);
    // The fresh database holds a single address row, so the first result must be the one whose id
    // was handed back on the event.
    expect(evento.endereco?.id).toBe((await sql('select id from endereco'))[0].id);
    expect(await sql('select descricao from notificacao order by id')).toEqual([
      { descricao: 'Esta próximo' },
      { descricao: 'Chegou o momento' },
    ]);
    expect(await bandeja.pending()).toHaveLength(2);
  });

  it('logs and schedules nothing when reminders are switched off', async () => {
    await incluirEvento(nova(), false);
    expect(await sql('select * from notificacao')).toEqual([]);
    expect(await bandeja.pending()).toEqual([]);
  });

  it('deletes the event, its address and reminders, and keeps its guests and tasks', async () => {
    const evento = await incluirEvento(nova(), true);
    // The second event is the control: a delete that ignored the event id would empty the tables
    // and still pass without it.
    const outro = await incluirEvento(new Evento({ nome: 'Outro', data: '08/03/2024 20:00' }), true);
    await sql('insert into convidado (idEvento, nome) values (?, ?)', [evento.id, 'Ana']);
    await sql('insert into tarefaevento (idEvento, idTarefa, executada) values (?, 1, 0)', [evento.id]);

    await excluirEvento(evento.id!);
    expect(await sql('select id from evento')).toEqual([{ id: outro.id }]);
    expect(await sql('select idEvento from endereco')).toEqual([{ idEvento: outro.id }]);
    expect(await sql('select distinct idEvento from notificacao')).toEqual([{ idEvento: outro.id }]);
    // Each event schedules two reminders, so four were pending and the two left must both carry
    // the other event's name.
    expect((await bandeja.pending()).map((n) => n.title)).toEqual(['Outro', 'Outro']);
    expect(await sql('select nome from convidado where idEvento = ?', [evento.id])).toEqual([{ nome: 'Ana' }]);
    expect(await sql('select count(*) as n from tarefaevento where idEvento = ?', [evento.id])).toEqual([{ n: 1 }]);
  });

  it('opening a due reminder marks it read, so the bell no longer lists it, and gives its event', async () => {
    const evento = await incluirEvento(nova(), true);
    // Now 37 hours before the party. Opening a single entry must empty the list, so this moment
    // has to leave just one reminder due.
    vi.setSystemTime(new Date(2024, 2, 5, 7, 0));
    const [entrada] = await totalNovasNotificacoes();
    const aberto = await abrirNotificacao(entrada);
    expect(aberto.nome).toBe('Festa');
    expect(aberto.id).toBe(evento.id);
    expect(aberto.endereco?.idEvento).toBe(evento.id);
    expect(await totalNovasNotificacoes()).toEqual([]);
  });

  it('opens the event each entry belongs to, when entry ids and event ids differ', async () => {
    // Three events with two reminders each: entries 1 to 6, so most entries share an id with
    // another event (entry 3 is the second event's, and 3 is also the third event's id).
    const eventos = [];
    for (const [nome, data] of [
      ['Chá de bebê', '07/03/2024 08:00'],
      ['Festa', '07/03/2024 20:00'],
      ['Casamento', '07/03/2024 21:00'],
    ])
      eventos.push(await incluirEvento(new Evento({ nome, data }), true));
    // Later than all three events on 7 March, so that the reminders of each are due together.
    vi.setSystemTime(new Date(2024, 2, 7, 23, 0));
    const entradas = await totalNovasNotificacoes();
    // Entries are numbered in storing order, two per event: 1 and 2, 3 and 4, 5 and 6. Looking up
    // entry 3 by its own id would open Casamento instead of Festa. The match ignores order and
    // further entries.
    expect(entradas.map((e) => [e.id, e.idEvento])).toEqual(
      expect.arrayContaining([
        [3, eventos[1].id],
        [5, eventos[2].id],
      ]),
    );
    for (const entrada of entradas) {
      const aberto = await abrirNotificacao(entrada);
      expect([aberto.id, aberto.nome]).toEqual([entrada.idEvento, entrada.titulo]);
    }
    expect(await totalNovasNotificacoes()).toEqual([]);
  });

  // A null setting inside a loaded record counts as on, whereas a null record counts as off.
  it.each([
    ['reminders on', { querReceberNotificacaoEvento: 1 }, true],
    ['reminders off', { querReceberNotificacaoEvento: 0 }, false],
    ['an empty settings record', { querReceberNotificacaoEvento: null }, true],
    ['no settings loaded', null, false],
  ])('querLembretes with %s', (_caso, configuracao, esperado) => {
    expect(querLembretes(configuracao)).toBe(esperado);
  });
});
