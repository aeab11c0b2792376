/*
 * Checks which log entries count as new, that is unread and already past due, and how entries are
 * fetched by event. Each test starts on a new database with the clock held at AGORA, writes
 * entries through the store and reads them back. Dates are stored as text, so entries with broken
 * dates are tried as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notificacao } from '../../src/models/notificacao_model';
import { Notificacoes } from '../../src/provider/notificacoes';
import { getStore } from '../../src/provider/registry';
import { novoBanco } from './banco';

/** 5 March 2024, 18:30 local time. */
const AGORA = new Date(2024, 2, 5, 18, 30);

/**
 * Returns the stored entry with its id, which the tests need later to update or delete it.
 */
async function registrar(titulo: string, data: string | null, lida = 0, idEvento = 1): Promise<Notificacao> {
  return getStore(Notificacoes).inserir(
    new Notificacao({ idEvento, titulo, descricao: 'Chegou o momento', lida, dataEvento: '', data }),
  );
}

async function novas(): Promise<string[]> {
  return (await getStore(Notificacoes).listarNovasNotificacoes()).map((n) => n.titulo ?? '');
}

beforeEach(() => {
  novoBanco();
  // Only Date is faked. Timers stay real, so asynchronous work that relies on them can still
  // finish while the clock stands still.
  vi.useFakeTimers({ now: AGORA, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Notificacoes.listarNovasNotificacoes', () => {
  // An entry must lie strictly in the past: at 18:30 one dated 18:30 is not listed yet, while one
  // dated 18:29 is. A date without time counts from midnight, so 05/03/2024 is out at 23:59 the
  // evening before and in at 00:01.
  it.each<[string, string, number, Date, boolean]>([
    ['due one minute from now', '05/03/2024 18:31', 0, AGORA, false],
    ['due this very minute', '05/03/2024 18:30', 0, AGORA, false],
    ['due a minute after it fell due', '05/03/2024 18:31', 0, new Date(2024, 2, 5, 18, 32), true],
    ['due one minute ago', '05/03/2024 18:29', 0, AGORA, true],
    ['read, however old', '01/01/2000 00:00', 1, AGORA, false],
    ['dated without time, a minute after midnight', '05/03/2024', 0, new Date(2024, 2, 5, 0, 1), true],
    ['dated without time, the evening before', '05/03/2024', 0, new Date(2024, 2, 4, 23, 59), false],
  ])('an entry %s: listed %s', async (_n, data, lida, momento, listado) => {
    vi.setSystemTime(momento);
    await registrar('lembrete', data, lida);
    expect(await novas()).toEqual(listado ? ['lembrete'] : []);
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['not a date', 'abc'],
    ['too short', '31/1'],
    ['letters in the date places', 'aa/bb/cccc'],
  ])('skips an unread entry whose date is %s and still lists the others', async (_n, ruim) => {
    await registrar('antes', '01/03/2024 10:00');
    // The bad entry sits between two good ones, so a reader that threw or stopped at it would lose
    // 'depois'.
    await registrar('ruim', ruim);
    await registrar('depois', '04/03/2024');
    expect(await novas()).toEqual(['antes', 'depois']);
  });

  it('stops listing an entry once it is marked read, and only that one', async () => {
    await registrar('outro', '02/03/2024 10:00');
    const n = await registrar('lembrete', '01/03/2024 10:00');
    n.lida = 1;
    // The result is the number of rows changed. The clock has not moved, so only the read mark can
    // take the entry off the list.
    expect(await getStore(Notificacoes).atualiza(n)).toBe(1);
    expect(await novas()).toEqual(['outro']);
  });
});

describe('Notificacoes by event', () => {
  it('lists the entries of one event only, and none for an event without entries', async () => {
    const s = getStore(Notificacoes);
    const a = await registrar('a', '06/03/2024 18:30', 0, 3);
    const b = await registrar('b', '06/03/2024 18:30', 0, 4);
    const lida = await registrar('lida', '04/03/2024 06:00', 1, 3);
    // Unlike the list of new entries, this one takes read entries and those not yet due: a falls
    // on 6 March, a day after the clock.
    expect(await s.listarNotificacoesIdEvento(3)).toEqual([a, lida]);
    expect((await s.listarNotificacoesIdEvento(3)).map((n) => n.lida)).toEqual([0, 1]);
    expect(await s.listarNotificacoesIdEvento(99)).toEqual([]);
    expect(await s.delete(a.id!)).toBe(1);
    expect(await s.listarNotificacoesIdEvento(3)).toEqual([lida]);
    // Deleting from event 3 must leave event 4 as it was.
    expect(await s.listarNotificacoesIdEvento(4)).toEqual([b]);
  });
});
