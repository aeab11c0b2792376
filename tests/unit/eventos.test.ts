/*
 * Tests the event and address stores against an SQL database, with the present fixed at one minute
 * so that upcoming and finished events can be told apart exactly. Events are written through the
 * stores and listed with different filters, and the store's list, count and notifications are
 * compared with what was written. The cases for single rows use three events with unrelated
 * address ids, so a read or write of the wrong row shows. `novoBanco` has to run before each test,
 * since some of them delete rows or drop a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endereco } from '../../src/models/endereco_model';
import { Evento } from '../../src/models/evento_model';
import { Enderecos } from '../../src/provider/enderecos';
import { Eventos, type FiltroEventos } from '../../src/provider/eventos';
import { getStore } from '../../src/provider/registry';
import { novoBanco, sql } from './banco';

/** The present minute of these tests: 5 March 2024, 18:30 local time. */
const AGORA = new Date(2024, 2, 5, 18, 30, 20);

async function evento(nome: string, data: string, cancelado = 0): Promise<Evento> {
  return getStore(Eventos).inserir(new Evento({ nome, data, cancelado }));
}

async function listados(filtro?: FiltroEventos): Promise<string[]> {
  const eventos = getStore(Eventos);
  await eventos.listarItens(filtro);
  return eventos.itens.map((e) => e.nome ?? '');
}

/**
 * Three events (ids 4, 7, 9) with their addresses (ids 21 to 23, stored in another order), so that
 * no id is shared between the tables and a lookup that lost its condition finds the wrong row.
 */
async function tresEventos(): Promise<Evento[]> {
  const eventos = [
    new Evento({ id: 4, nome: 'primeiro', foto: '', descricaoComes: 'bolo', data: '01/03/2024' }),
    new Evento({ id: 7, nome: 'meio', foto: '', descricaoComes: 'bolo', data: '05/03/2024 20:00' }),
    new Evento({ id: 9, nome: 'último', foto: '', descricaoComes: 'bolo', data: '', cancelado: 1 }),
  ];
  for (const e of eventos) await getStore(Eventos).inserir(e);
  // Address 21 belongs to event 9, 22 to 4 and 23 to 7, so taking the first row, or matching the
  // address id to the event, gives a wrong city.
  for (const [id, idEvento, cidade] of [
    [21, 9, 'Recife'],
    [22, 4, 'Natal'],
    [23, 7, 'Olinda'],
  ] as const) {
    await getStore(Enderecos).inserir(new Endereco({ id, idEvento, cidade }));
  }
  // These are the same objects that were handed to the store, so a test can change one and pass it
  // to `atualiza`.
  return eventos;
}

beforeEach(() => {
  novoBanco();
  // Just `Date` is faked. The timers stay real, so asynchronous database work that waits on them
  // can still finish.
  vi.useFakeTimers({ now: AGORA, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Eventos.listarItens filter', () => {
  // The events surround the present minute, 18:30: one minute later, one earlier and the minute
  // itself, then days without a time, no date, and cancelled ones in the future, in the past and
  // without a date.
  beforeEach(async () => {
    await evento('minuto seguinte', '05/03/2024 18:31');
    await evento('minuto anterior', '05/03/2024 18:29');
    await evento('minuto presente', '05/03/2024 18:30');
    await evento('hoje sem hora', '05/03/2024');
    await evento('amanhã sem hora', '06/03/2024');
    await evento('sem data', '');
    await evento('cancelado futuro', '06/03/2024 10:00', 1);
    await evento('cancelado passado', '01/03/2024 10:00', 1);
    await evento('cancelado sem data', '', 1);
  });

  const todos = [
    'minuto seguinte',
    'minuto anterior',
    'minuto presente',
    'hoje sem hora',
    'amanhã sem hora',
    'sem data',
    'cancelado futuro',
    'cancelado passado',
    'cancelado sem data',
  ];
  const naoCancelados = todos.filter((n) => !n.startsWith('cancelado'));
  const cancelados = todos.filter((n) => n.startsWith('cancelado'));

  // The switches do not simply add up. 'minuto presente' is neither upcoming nor finished, so it
  // shows up just when both are on or no switch is set. `vencido` alone also brings the cancelled
  // event of the past, and all three off lists everything.
  it.each<[boolean, boolean, boolean, string[]]>([
    [true, true, true, todos],
    [true, true, false, naoCancelados],
    [true, false, true, ['minuto seguinte', 'amanhã sem hora', 'sem data', ...cancelados]],
    [true, false, false, ['minuto seguinte', 'amanhã sem hora', 'sem data']],
    [false, true, true, ['minuto anterior', 'hoje sem hora', 'sem data', ...cancelados]],
    [false, true, false, ['minuto anterior', 'hoje sem hora', 'cancelado passado']],
    [false, false, true, cancelados],
    [false, false, false, todos],
  ])('ativo %s, vencido %s, cancelado %s', async (ativo, vencido, cancelado, esperados) => {
    // Both sides are sorted because the order has its own tests; `esperados` is copied first since
    // `sort` works in place and some rows share an array.
    expect((await listados({ ativo, vencido, cancelado })).sort()).toEqual([...esperados].sort());
  });

  it('uses ativo on, vencido and cancelado off by default', async () => {
    expect((await listados()).sort()).toEqual(['amanhã sem hora', 'minuto seguinte', 'sem data']);
  });

  it.each([
    ['at midnight', new Date(2024, 2, 5, 0, 0)],
    ['in the last minute', new Date(2024, 2, 5, 23, 59)],
  ])('counts an event of today without a time as finished %s', async (_n, momento) => {
    // Even at 00:00 of its own day, an event without a time already counts as finished, unlike one
    // dated with the present minute.
    vi.setSystemTime(momento);
    expect(await listados({ ativo: false, vencido: true })).toContain('hoje sem hora');
    expect(await listados({ ativo: true })).not.toContain('hoje sem hora');
  });

  it('moves an event from upcoming to finished once its minute has passed', async () => {
    // The clock moves while the row stays the same, so the status must be worked out at each
    // listing.
    vi.setSystemTime(new Date(2024, 2, 5, 18, 32));
    expect(await listados()).not.toContain('minuto seguinte');
    expect(await listados({ ativo: false, vencido: true })).toContain('minuto seguinte');
  });
});

describe('Eventos.listarItens order', () => {
  // Cancelled events form their own block at the end, with the empty date first inside it too. A
  // day without a time sorts as its start: 'dia inteiro' comes before 'manhã' at 08:00.
  it('puts empty dates first, then by date and time, and cancelled events last', async () => {
    await evento('noite', '10/03/2024 20:00');
    await evento('cancelado antigo', '01/01/2020 09:00', 1);
    await evento('manhã', '10/03/2024 08:00');
    await evento('dia inteiro', '10/03/2024');
    await evento('cancelado sem data', '', 1);
    await evento('sem data', '');
    await evento('ano que vem', '02/01/2025 00:00');
    expect(await listados({ ativo: true, vencido: true, cancelado: true })).toEqual([
      'sem data',
      'dia inteiro',
      'manhã',
      'noite',
      'ano que vem',
      'cancelado sem data',
      'cancelado antigo',
    ]);
  });

  // The seconds reached 1,000,000,000 on 9 September 2001. Compared as text, that ten-digit value
  // would sort before the nine-digit one of July, so the two 2001 dates sit on either side of the
  // change.
  it('keeps time order across the year 2001, when the seconds since 1970 gain a digit', async () => {
    await evento('2024', '05/03/2024 10:00');
    await evento('2000', '01/01/2000 10:00');
    await evento('1990', '15/08/1990');
    await evento('setembro de 2001', '10/09/2001 00:00');
    await evento('julho de 2001', '01/07/2001 00:00');
    expect(await listados({ ativo: true, vencido: true, cancelado: true })).toEqual([
      '1990',
      '2000',
      'julho de 2001',
      'setembro de 2001',
      '2024',
    ]);
  });
});

describe('Eventos store', () => {
  it('replaces its list on each load and notifies once; writes leave list and listeners alone', async () => {
    const eventos = getStore(Eventos);
    const ouvinte = vi.fn();
    eventos.subscribe(ouvinte);
    await evento('primeiro', '');
    await eventos.listarItens();
    expect(ouvinte).toHaveBeenCalledTimes(1);
    // Keeps a reference to the first list; if a later load changed that array in place, this one
    // would grow to two names.
    const copia = eventos.itens;
    await evento('segundo', '');
    expect(eventos.itensCount).toBe(1);
    expect(ouvinte).toHaveBeenCalledTimes(1);
    await eventos.listarItens();
    expect(eventos.itensCount).toBe(2);
    expect(copia.map((e) => e.nome)).toEqual(['primeiro']);
    expect(ouvinte).toHaveBeenCalledTimes(2);
  });

  describe('a first listing longer than a screenful', () => {
    /** 35 events: five cancelled, and the others two to a moment, so that the order of equals shows. */
    async function trintaECinco(): Promise<void> {
      for (let i = 1; i <= 35; i++) {
        // Halving and rounding down gives pairs: i = 2 and i = 3 both fall on 11 April at 10:00.
        // The multiples of 7, up to 35, are the five cancelled ones.
        const dia = String(10 + Math.floor(i / 2)).padStart(2, '0');
        await evento(`e${i}`, `${dia}/04/2024 10:00`, i % 7 === 0 ? 1 : 0);
      }
    }

    it('shows the first screenful with the whole count at once, then the whole list in the same order', async () => {
      await trintaECinco();
      const filtro = { ativo: true, cancelado: true };
      const eventos = getStore(Eventos);
      const vistos: [string[], number][] = [];
      // Records the list and the count at each notification, since the first, short state is gone
      // once the listing ends.
      eventos.subscribe(() => vistos.push([eventos.itens.map((e) => e.nome ?? ''), eventos.itensCount]));
      await eventos.listarItens(filtro);
      const todos = eventos.itens.map((e) => e.nome);
      expect(vistos.map(([nomes, total]) => [nomes.length, total])).toEqual([
        [30, 35],
        [35, 35],
      ]);
      expect(vistos[0][0]).toEqual(todos.slice(0, 30));
      // A repeated listing notifies once, with all 35: the short first step belongs to the first
      // listing.
      await eventos.listarItens(filtro);
      expect(vistos.map(([nomes, total]) => [nomes.length, total])).toEqual([
        [30, 35],
        [35, 35],
        [35, 35],
      ]);
    });

    it('gives way to a listing started while it reads: the list is the later filter’s', async () => {
      await trintaECinco();
      const eventos = getStore(Eventos);
      // Neither call is awaited before the other starts, so they overlap. The first filter alone
      // would give the 30 events not cancelled; the five multiples of 7 show that the later one
      // won.
      const primeira = eventos.listarItens({ ativo: true });
      const segunda = eventos.listarItens({ ativo: false, cancelado: true });
      await Promise.all([primeira, segunda]);
      expect(eventos.itens.map((e) => e.nome)).toEqual(['e7', 'e14', 'e21', 'e28', 'e35']);
      expect(eventos.itensCount).toBe(5);
    });
  });

  it('keeps its list and does not notify when the listing fails', async () => {
    const eventos = getStore(Eventos);
    await evento('guardado', '');
    await eventos.listarItens();
    const ouvinte = vi.fn();
    // Subscribed after the successful load, so any call must come from the failing one.
    eventos.subscribe(ouvinte);
    await sql('drop table evento');
    await expect(eventos.listarItens()).rejects.toThrow();
    expect(eventos.itens.map((e) => e.nome)).toEqual(['guardado']);
    expect(ouvinte).not.toHaveBeenCalled();
  });

  it('gives an empty event with cancelado 0 for an id that is gone', async () => {
    // Stored as cancelled, so the 0 expected below can come from a fresh `Evento` but not from the
    // deleted row.
    const e = await evento('apagado', '05/03/2024', 1);
    await getStore(Eventos).delete(e.id!);
    expect(await getStore(Eventos).listarEventoId(e.id!)).toEqual(new Evento());
    expect((await getStore(Eventos).listarEventoId(e.id!)).cancelado).toBe(0);
  });

  it('reads the asked event back with its own address', async () => {
    await tresEventos();
    const lido = await getStore(Eventos).listarEventoId(7);
    expect(lido.toMap()).toEqual({
      id: 7,
      nome: 'meio',
      foto: '',
      descricaoComes: 'bolo',
      cancelado: 0,
      data: '05/03/2024 20:00',
    });
    expect(lido.endereco).toMatchObject({ id: 23, idEvento: 7, cidade: 'Olinda' });
    // A cancelled event reads back cancelled, so its screen offers "Ativar evento".
    expect((await getStore(Eventos).listarEventoId(9)).toMap()).toEqual({
      id: 9,
      nome: 'último',
      foto: '',
      descricaoComes: 'bolo',
      cancelado: 1,
      data: '',
    });
  });

  it.each([
    ['an apostrophe', "Bolo d'água e pão de queijo"],
    ['double quotes and a semicolon', 'Refri "zero"; "); drop table evento; --'],
    ['line breaks', 'CÁLCULO PARA 1 ADULTOS E 0 CRIANÇAS\n\n- Água 200 ml'],
  ])('atualizaDescricaoComes stores a text with %s unchanged', async (_n, texto) => {
    await tresEventos();
    expect(await getStore(Eventos).atualizaDescricaoComes(7, texto)).toBe(7);
    expect(await sql('select id, descricaoComes from evento order by id')).toEqual([
      { id: 4, descricaoComes: 'bolo' },
      { id: 7, descricaoComes: texto },
      { id: 9, descricaoComes: 'bolo' },
    ]);
  });

  it('atualiza, alteraStatusEvento and delete touch only the given event; delete leaves its address', async () => {
    const eventos = getStore(Eventos);
    const [, meio] = await tresEventos();
    Object.assign(meio, { nome: 'casamento', foto: 'QUJD', descricaoComes: 'doces', data: '06/03/2024 19:00' });
    expect(await eventos.atualiza(meio)).toBe(1);
    // `atualiza` and `delete` answer with the number of rows changed, while `alteraStatusEvento`
    // answers with the event's id, so the 1 and the 7 mean different things here.
    expect(await eventos.alteraStatusEvento(7, 1)).toBe(7);
    // A function, so that the table is read again after the deletion.
    const linhas = () => sql('select id, nome, foto, descricaoComes, cancelado, data from evento order by id');
    expect(await linhas()).toEqual([
      { id: 4, nome: 'primeiro', foto: '', descricaoComes: 'bolo', cancelado: 0, data: '01/03/2024' },
      { id: 7, nome: 'casamento', foto: 'QUJD', descricaoComes: 'doces', cancelado: 1, data: '06/03/2024 19:00' },
      { id: 9, nome: 'último', foto: '', descricaoComes: 'bolo', cancelado: 1, data: '' },
    ]);
    expect(await eventos.delete(7)).toBe(1);
    expect((await linhas()).map((r) => r.id)).toEqual([4, 9]);
    // All three addresses remain: removing the one of a deleted event takes a separate call such
    // as `deletePorIdEvento`.
    expect(await sql('select id, idEvento from endereco order by id')).toEqual([
      { id: 21, idEvento: 9 },
      { id: 22, idEvento: 4 },
      { id: 23, idEvento: 7 },
    ]);
  });
});

describe('Enderecos', () => {
  it('gives an empty address, changes no row and deletes nothing for an event without one', async () => {
    const enderecos = getStore(Enderecos);
    const vazio = await enderecos.listarEnderecoId(42);
    expect(vazio).toEqual(new Endereco());
    // The empty record has no id to match, so nothing is updated and 0 comes back, without an
    // error.
    expect(await enderecos.atualiza(vazio)).toBe(0);
    expect(await enderecos.deletePorIdEvento(42)).toBe(0);
    expect(await sql('select * from endereco')).toEqual([]);
  });

  it('reads, changes and deletes the address of the given event only', async () => {
    const enderecos = getStore(Enderecos);
    await tresEventos();
    const doMeio = await enderecos.listarEnderecoId(7);
    expect(doMeio).toMatchObject({ id: 23, idEvento: 7, cidade: 'Olinda' });
    Object.assign(doMeio, {
      cep: '01001-000',
      logradouro: "Praça d'Sé",
      numero: '1',
      bairro: 'Sé',
      cidade: 'São Paulo',
    });
    expect(await enderecos.atualiza(doMeio)).toBe(1);
    // Read back through the event's id, this also shows that the apostrophe in the street was
    // stored unchanged.
    expect(await enderecos.listarEnderecoId(7)).toEqual(doMeio);
    expect(await enderecos.deletePorIdEvento(7)).toBe(1);
    expect(await enderecos.listarEnderecoId(7)).toEqual(new Endereco());
    expect(await sql('select id, idEvento, cidade from endereco order by id')).toEqual([
      { id: 21, idEvento: 9, cidade: 'Recife' },
      { id: 22, idEvento: 4, cidade: 'Natal' },
    ]);
  });
});
