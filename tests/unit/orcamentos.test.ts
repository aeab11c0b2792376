/*
 * Runs the Orcamentos store against a real SQL database on the in-memory platform, then follows
 * its items into reminders, event actions and backups. Tests write through the store, or through
 * SQL for states the store would not produce, and read back from the store, the tables, the
 * notificacao log or the fake scheduler. reagendaLembretes turns the current items into reminders,
 * so a change to a budget shows there after a new run. The platform and a clock fixed at AGORA are
 * set before each test, and the clock is released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Evento } from '../../src/models/evento_model';
import { ItemOrcamento, Parcela } from '../../src/models/orcamento_model';
import { totaisPorCategoria } from '../../src/orcamento/categorias';
import { Eventos } from '../../src/provider/eventos';
import { Orcamentos } from '../../src/provider/orcamentos';
import { getStore } from '../../src/provider/registry';
import { TABELAS_ADICIONAIS } from '../../src/provider/esquema';
import { excluirEvento } from '../../src/eventos/ciclo_evento';
import { camposDoEvento } from '../../src/eventos/detalhe_evento';
import {
  ativaEvento,
  cancelaEvento,
  criaFila,
  salvarDetalhe,
  type ContextoEvento,
} from '../../src/eventos/acoes_evento';
import { fazerBackup, restaurarBackup, type DialogosBackup } from '../../src/backup/backup_restore';
import { totalNovasNotificacoes } from '../../src/lembretes/lembretes';
import { reagendaLembretes } from '../../src/lembretes/planejador';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import { novaPlataforma, sql } from './banco';

// Monday 4 March 2024, 10:00 local time.
const AGORA = new Date(2024, 2, 4, 10, 0);

/** The backup screen's questions and notices, each answered at once. */
const dialogos: DialogosBackup = {
  // Answering yes lets a restore go on to replace the data.
  confirmar: () => Promise.resolve(true),
  // The outer call gives back a function, so the fake has to return one as well.
  processando: () => () => undefined,
  aviso: () => Promise.resolve(),
  avisoErro: () => Promise.resolve(),
};

let fakes: MemoryFakes;
beforeEach(() => {
  ({ fakes } = novaPlataforma());
  // Date alone is faked. With timers faked too, anything that waits on one would hang, since no
  // test moves timers forward.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AGORA);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Amounts are centavos; without the last two arguments the item is unpaid and has no due date.
 */
const item = (idEvento: number, nome: string, previsto: number, pago = 0, vencimento = '') =>
  new ItemOrcamento({ idEvento, item: nome, previsto, pago, vencimento, observacao: '' });

/**
 * Inserts one after another, so rows are created in argument order. The objects returned are the
 * ones passed in, and tests go on to use their id.
 */
async function inclui(...itens: ItemOrcamento[]): Promise<ItemOrcamento[]> {
  for (const i of itens) await getStore(Orcamentos).inserir(i);
  return itens;
}

describe('Orcamentos', () => {
  it.each([
    [
      'one event among three',
      7,
      { previsto: 300000 + 25050 + 10, pago: 100000 + 25050, aPagar: 200000 + 10 },
      ['Convites', 'Buffet', 'Bolo'],
    ],
    ['an event paid beyond one item’s plan', 12, { previsto: 1000, pago: 1500, aPagar: 400 }, ['Flores', 'Som']],
    ['an event with no items', 99, { previsto: 0, pago: 0, aPagar: 0 }, []],
  ])('totals %s by its own items only', async (_caso, idEvento, totais, nomes) => {
    // The events are interleaved, so neither the sums nor the lists can come out right by
    // position. Dated items come first by date, then undated ones by name: "Flores" precedes "Som"
    // although it was inserted later. Event 12 owes 400, not 1000 - 1500, because the overpaid
    // "Som" owes 0.
    await inclui(
      item(7, 'Buffet', 300000, 100000, '20/03/2024'),
      item(12, 'Som', 600, 1500),
      item(7, 'Bolo', 25050, 25050),
      item(3, 'Fotógrafo', 500000, 0, '01/03/2024'),
      item(12, 'Flores', 400, 0),
      item(7, 'Convites', 10, 0, '05/03/2024'),
    );
    const loja = getStore(Orcamentos);
    await loja.listarItens(idEvento);
    expect(loja.totais).toEqual(totais);
    expect(loja.itens.map((i) => i.item)).toEqual(nomes);
    expect(loja.itens.every((i) => i.idEvento === idEvento)).toBe(true);
  });

  it('lists a long budget in two steps, its first screenful with the whole totals, then every item', async () => {
    // The padding makes order by name the same as order by number; without it "Item 10" would come
    // before "Item 2".
    await inclui(...Array.from({ length: 45 }, (_, i) => item(7, `Item ${String(i).padStart(2, '0')}`, 100, 0)));
    const loja = getStore(Orcamentos);
    const vistos: [number, number][] = [];
    // Records what a subscriber sees at each notice. The totals must be whole at the first one, 45
    // × 100 = 4500, while only 30 items are there.
    loja.subscribe(() => vistos.push([loja.itens.length, loja.totais.previsto]));
    await loja.listarItens(7);
    expect(vistos).toEqual([
      [30, 4500],
      [45, 4500],
    ]);
    expect(loja.itens.map((i) => i.item)).toEqual(
      Array.from({ length: 45 }, (_, i) => `Item ${String(i).padStart(2, '0')}`),
    );
  });

  it('lets a load started later win over one still on its way', async () => {
    // Event 7 has more than the 30 items of a first screenful, so its load has a second step that
    // could still arrive after event 8's items.
    await inclui(...Array.from({ length: 35 }, () => item(7, 'Sete', 100, 0)), item(8, 'Oito', 100, 0));
    const loja = getStore(Orcamentos);
    // The second load starts without waiting for the first; awaiting them in turn would leave no
    // overlap to check.
    await Promise.all([loja.listarItens(7), loja.listarItens(8)]);
    expect(loja.itens.map((i) => i.item)).toEqual(['Oito']);
  });

  it('sums a hundred items of R$ 0,10 to R$ 10,00 exactly', async () => {
    // Whole centavos add up exactly, whereas adding 0.1 a hundred times in floating point doesn't
    // give exactly 10.
    await inclui(...Array.from({ length: 100 }, () => item(5, 'Lembrancinha', 10, 10)));
    expect(await getStore(Orcamentos).listarTotais(5)).toEqual({ previsto: 1000, pago: 1000, aPagar: 0 });
  });

  it('keeps an item through an edit, text and amounts as typed', async () => {
    const loja = getStore(Orcamentos);
    const [buffet] = await inclui(item(7, 'Buffet', 300000));
    // Quotes, a semicolon and "--" would break a statement put together from text. The amount is
    // the highest the form accepts, R$ 99.999.999,99, and is beyond 32 bits.
    Object.assign(buffet, {
      item: 'Buffet "completo"; --',
      pago: 9999999999,
      observacao: "d'água",
      idTarefaEvento: 4,
    });
    expect(await loja.atualiza(buffet)).toBe(1);
    expect(await loja.getById(buffet.id!)).toEqual(buffet);
  });

  it('deletes one item, or all of an event, with their instalments', async () => {
    const loja = getStore(Orcamentos);
    const [a, b, c] = await inclui(item(7, 'A', 1), item(7, 'B', 2), item(8, 'C', 3));
    // Item A gets two instalments, B and C one each.
    for (const [i, dono] of [a, a, b, c].entries())
      await sql('insert into parcela (idOrcamento, idEvento, numero, valor, paga) values (?, ?, ?, 1, 0)', [
        dono.id,
        dono.idEvento,
        i + 1,
      ]);
    // The count returned is of items: deleting A answers 1 although two instalments go with it.
    expect(await loja.delete(a.id!)).toBe(1);
    expect(await sql('select idOrcamento from parcela order by id')).toEqual([
      { idOrcamento: b.id },
      { idOrcamento: c.id },
    ]);
    // A is already gone, so B is the one item left in event 7.
    expect(await loja.deletePorIdEvento(7)).toBe(1);
    expect(await sql('select item from orcamento')).toEqual([{ item: 'C' }]);
    expect(await sql('select idOrcamento from parcela')).toEqual([{ idOrcamento: c.id }]);
  });

  it('goes with its event when the event is deleted, and leaves the other events’ items', async () => {
    await sql("insert into evento (id, nome, cancelado, data) values (7, 'Festa', 0, '')");
    await inclui(item(7, 'A', 1), item(8, 'C', 3));
    await excluirEvento(7);
    expect(await sql('select idEvento, item from orcamento')).toEqual([{ idEvento: 8, item: 'C' }]);
  });
});

describe('Orcamentos with instalments, categories and amounts from elsewhere', () => {
  // The month is 5 plus the number, so instalment 1 falls on 10/06/2024. The text pads with one
  // fixed zero, which holds up to number 4.
  const parcela = (numero: number, valor: number, paga: number) =>
    new Parcela({ numero, valor, vencimento: `10/0${5 + numero}/2024`, paga });

  it('reads what an item in instalments paid from its paid instalments, in the item and the totals', async () => {
    const loja = getStore(Orcamentos);
    const buffet = item(7, 'Buffet', 300000);
    buffet.parcelas = [parcela(1, 100000, 1), parcela(2, 100000, 0), parcela(3, 100000, 1)];
    buffet.pago = 200000;
    await inclui(buffet, item(7, 'Som', 50000, 10000), item(8, 'Outro', 1000, 0));
    // A paid amount left stale in the item's row (a write cut short) is not what the instalments say.
    await sql('update orcamento set pago = 5 where id = ?', [buffet.id]);
    await loja.listarItens(7);
    const lido = loja.itens.find((i) => i.item === 'Buffet')!;
    // The helper sets no idEvento, so the 7 in each row was filled in by the store.
    expect(lido.parcelas.map((p) => [p.numero, p.valor, p.vencimento, p.paga, p.idEvento])).toEqual([
      [1, 100000, '10/06/2024', 1, 7],
      [2, 100000, '10/07/2024', 0, 7],
      [3, 100000, '10/08/2024', 1, 7],
    ]);
    expect([lido.pago, lido.aPagar]).toEqual([200000, 100000]);
    // "Som" has no instalments and keeps its own paid amount: 200000 + 10000 paid, and 100000 +
    // 40000 still owed.
    expect(loja.totais).toEqual({ previsto: 350000, pago: 210000, aPagar: 140000 });
    expect(await loja.getById(buffet.id!)).toEqual(lido);
  });

  it('replaces the instalments on an edit, and drops them when the item is paid at once again', async () => {
    const loja = getStore(Orcamentos);
    const [buffet] = await inclui(item(7, 'Buffet', 300000));
    buffet.parcelas = [parcela(1, 150000, 1), parcela(2, 150000, 0)];
    await loja.atualiza(buffet);
    buffet.parcelas = [parcela(1, 100000, 1), parcela(2, 100000, 1), parcela(3, 100000, 0)];
    await loja.atualiza(buffet);
    // Exactly three rows: had the first two been kept, there would be five.
    expect(await sql('select numero, valor, paga from parcela order by numero')).toEqual([
      { numero: 1, valor: 100000, paga: 1 },
      { numero: 2, valor: 100000, paga: 1 },
      { numero: 3, valor: 100000, paga: 0 },
    ]);
    // With no instalments left, the paid amount comes from the item again, so 1000 must replace
    // the sum of the old parts.
    buffet.parcelas = [];
    buffet.pago = 1000;
    await loja.atualiza(buffet);
    expect(await sql('select count(*) as n from parcela')).toEqual([{ n: 0 }]);
    expect(await loja.listarTotais(7)).toEqual({ previsto: 300000, pago: 1000, aPagar: 299000 });
  });

  it.each([
    ['a new item', true],
    ['an edited item', false],
  ])('reports a refused write of %s’s instalments, and a second save writes it whole', async (_caso, novo) => {
    const loja = getStore(Orcamentos);
    const buffet = item(7, 'Buffet', 300000, 0, '10/06/2024');
    // The edited item needs a stored row before the column is renamed; the new one meets the
    // failure on its first insert.
    if (!novo) await inclui(buffet);
    // The instalments' statement names a column the table no longer has.
    await sql('alter table parcela rename column paga to pagaAntiga');
    buffet.parcelas = [parcela(1, 150000, 1), parcela(2, 150000, 0)];
    await expect(novo ? loja.inserir(buffet) : loja.atualiza(buffet)).rejects.toThrow(/paga/);
    await sql('alter table parcela rename column pagaAntiga to paga');
    // The connection is out of the transaction: the next write stands on its own.
    expect(await loja.atualiza(buffet)).toBe(1);
    await loja.listarItens(7);
    expect(loja.itens.map((i) => [i.item, i.parcelas.length, i.pago])).toEqual([['Buffet', 2, 150000]]);
  });

  it('never gives a new item’s instalments to the row inserted before it when the item’s insert fails', async () => {
    const loja = getStore(Orcamentos);
    await inclui(item(7, 'Buffet', 300000, 0, '10/06/2024'));
    // The trigger refuses "Som" alone. After a refused insert SQLite's last inserted row id still
    // points at "Buffet", so instalments written with that id would end up on the wrong item.
    await sql(
      "create trigger recusa before insert on orcamento when new.item = 'Som' begin select raise(abort, 'recusado'); end",
    );
    const som = item(7, 'Som', 300000, 0, '10/06/2024');
    som.parcelas = [parcela(1, 150000, 0), parcela(2, 150000, 0)];
    await expect(loja.inserir(som)).rejects.toThrow('recusado');
    expect(await sql('select count(*) as n from parcela')).toEqual([{ n: 0 }]);
    expect(await sql('select item from orcamento')).toEqual([{ item: 'Buffet' }]);
  });

  it.each<[string, string]>([
    ['a fraction', '12.5'],
    ['a negative', '-500'],
    ['beyond R$ 99.999.999,99', '10000000000'],
    ['1e300', '1e300'],
    ["int64's maximum", '9223372036854775807'],
    ['text', "'abc'"],
  ])('holds %s, restored from elsewhere, as 0 to review, in the item and the sums', async (_caso, valor) => {
    await inclui(item(7, 'Som', 50000, 10000));
    // The value is written into the statement as SQL text, so SQLite sees the literal itself, be
    // it a fraction, a real number or a string. That is why the text case carries its own quotes.
    await sql(
      `insert into orcamento (idEvento, item, previsto, pago, vencimento) values (7, 'Estranho', ${valor}, ${valor}, '')`,
    );
    await sql(
      `insert into orcamento (idEvento, item, previsto, pago, vencimento) values (7, 'Só o pago', 1000, ${valor}, '')`,
    );
    const loja = getStore(Orcamentos);
    await loja.listarItens(7);
    // Each amount is judged by itself: "Só o pago" keeps its plan of 1000 and loses just the
    // payment, yet one bad amount marks the whole item for review.
    expect(loja.itens.map((i) => [i.item, i.previsto, i.pago, i.revisar])).toEqual([
      ['Estranho', 0, 0, true],
      ['Som', 50000, 10000, false],
      ['Só o pago', 1000, 0, true],
    ]);
    // The sums follow the same rule as the items, 0 + 50000 + 1000 = 51000, so the screen's total
    // agrees with its rows.
    expect(loja.totais).toEqual({ previsto: 51000, pago: 10000, aPagar: 41000 });
  });

  it('holds an instalment from elsewhere to the same rule', async () => {
    const [buffet] = await inclui(item(7, 'Buffet', 300000));
    await sql(
      'insert into parcela (idOrcamento, idEvento, numero, valor, paga) values (?, 7, 1, 1e300, 1), (?, 7, 2, 1000, 1)',
      [buffet.id, buffet.id],
    );
    const loja = getStore(Orcamentos);
    await loja.listarItens(7);
    // The 1e300 instalment counts as 0 and marks its item for review, while the valid one still
    // adds its 1000.
    expect([loja.itens[0].pago, loja.itens[0].revisar]).toEqual([1000, true]);
    expect(loja.totais).toEqual({ previsto: 300000, pago: 1000, aPagar: 299000 });
  });

  it('totals each category of the event, an unknown or missing one as "Outros"', async () => {
    // Sets the category after construction, so that null and a name outside the known list can be
    // stored too.
    const comCategoria = (i: ItemOrcamento, categoria: string | null) => Object.assign(i, { categoria });
    await inclui(
      comCategoria(item(7, 'Buffet', 300000, 100000), 'Buffet'),
      comCategoria(item(7, 'Salgados', 50000, 50000), 'Buffet'),
      comCategoria(item(7, 'DJ', 80000, 0), 'Música'),
      comCategoria(item(7, 'Antigo', 1000, 0), null),
      comCategoria(item(7, 'Estranha', 500, 500), 'Foguetes'),
      comCategoria(item(7, 'Lembranças', 2000, 0), 'Outros'),
      comCategoria(item(8, 'Salão', 900000, 0), 'Local'),
    );
    // "Outros" joins the null, the unknown and the real one: 1000 + 500 + 2000 = 3500, of which
    // 500 is paid. Categories without items in this event are left out, as is "Local", used in
    // event 8.
    expect(totaisPorCategoria(await getStore(Orcamentos).listarTotaisPorCategoria(7))).toEqual([
      { categoria: 'Buffet', previsto: 350000, pago: 150000, aPagar: 200000 },
      { categoria: 'Música', previsto: 80000, pago: 0, aPagar: 80000 },
      { categoria: 'Outros', previsto: 3500, pago: 500, aPagar: 3000 },
    ]);
  });
});

/** An event as the detail screen holds it, and the context of its actions. */
async function eventoAtivo(id: number, nome: string): Promise<{ evento: Evento; ctx: ContextoEvento }> {
  await sql('insert into evento (id, nome, cancelado, data) values (?, ?, 0, ?)', [id, nome, '']);
  await sql('insert into endereco (idEvento) values (?)', [id]);
  // Read back through the store, so the actions get an event in the shape the application loads.
  const evento = await getStore(Eventos).listarEventoId(id);
  const ctx: ContextoEvento = {
    fila: criaFila(),
    // Answers yes here; a test that needs reminders off replaces it in a copy of the context.
    querLembretes: () => Promise.resolve(true),
    avisa: () => Promise.resolve(),
    mostraStatus: () => undefined,
  };
  return { evento, ctx };
}

/**
 * Keeps the fields a user would notice and leaves the rest out, so reminders can be compared
 * whole.
 */
const pendentes = async () =>
  (await fakes.notifications.pending()).map((n) => ({ title: n.title, body: n.body, at: n.at }));
const log = () => sql('select idEvento, titulo, descricao, data from notificacao order by id');

/** "Receber notificações de eventos" as stored, which the budget's reminders follow. */
const lembretesDeEvento = (quer: 0 | 1) => sql('update configuracao set querReceberNotificacaoEvento = ?', [quer]);

/**
 * Shared by the tests that leave 300000 owed on Buffet, whether as 500000 less 200000 or as 300000
 * unpaid. The month index 2 is March.
 */
const buffet = { title: 'Casamento', body: 'Vence hoje: Buffet (R$ 3.000,00 a pagar)', at: new Date(2024, 2, 6, 9) };

describe('due reminders', () => {
  it('arms 09:00 of the due day for what is still owed, in the log and the scheduler alike', async () => {
    await eventoAtivo(7, 'Casamento');
    // Just the first item qualifies. Bolo is paid, Doces has no date, event 8 was never created,
    // and Som is due today, whose 09:00 has passed by the fixed 10:00.
    await inclui(
      item(7, 'Buffet', 500000, 200000, '06/03/2024'),
      item(7, 'Bolo', 25000, 25000, '06/03/2024'),
      item(7, 'Som', 1000, 0, '04/03/2024'),
      item(7, 'Doces', 1000, 0),
      item(8, 'De outra festa', 1000, 0, '06/03/2024'),
    );
    await reagendaLembretes();
    expect(await pendentes()).toEqual([buffet]);
    expect(await log()).toEqual([
      { idEvento: 7, titulo: 'Casamento', descricao: buffet.body, data: '06/03/2024 09:00' },
    ]);
    // Once more with nothing changed: the same one reminder, not a second.
    await reagendaLembretes();
    expect(await log()).toHaveLength(1);
  });

  // Planned early on the due day itself (the app opened at 08:00): the day is not over, the hour
  // not yet come, so the reminder still comes at 09:00 that day.
  it.each([
    ['an item', '08:00', null],
    ['an item', '08:59', null],
    ['an instalment', '08:00', 2],
  ])('%s planned at %s on its due day still comes at 09:00', async (_caso, hora, parcela) => {
    // Moves the clock from 4 March to the due day before anything is planned; "08:59" is cut into
    // 8 and 59.
    vi.setSystemTime(new Date(2024, 2, 6, Number(hora.slice(0, 2)), Number(hora.slice(3))));
    await eventoAtivo(7, 'Casamento');
    const [fotos] = await inclui(item(7, 'Fotos', 60000, 0, '06/03/2024'));
    if (parcela) {
      // The first instalment is paid, so one reminder is expected, and its text gives the
      // instalment's own R$ 300,00 instead of the item's R$ 600,00.
      fotos.parcelas = [
        new Parcela({ numero: 1, valor: 30000, vencimento: '06/02/2024', paga: 1 }),
        new Parcela({ numero: 2, valor: 30000, vencimento: '06/03/2024', paga: 0 }),
      ];
      await getStore(Orcamentos).atualiza(fotos);
    }
    await reagendaLembretes();
    const texto = parcela ? 'Vence hoje: Fotos, parcela 2 de 2 (R$ 300,00)' : 'Vence hoje: Fotos (R$ 600,00 a pagar)';
    expect(await pendentes()).toEqual([{ title: 'Casamento', body: texto, at: new Date(2024, 2, 6, 9) }]);
    expect(await log()).toEqual([{ idEvento: 7, titulo: 'Casamento', descricao: texto, data: '06/03/2024 09:00' }]);
  });

  it('arms nothing while reminders are switched off', async () => {
    await eventoAtivo(7, 'Casamento');
    await inclui(item(7, 'Buffet', 300000, 0, '06/03/2024'));
    // Switched off before the first planning, so no earlier reminder exists that could be kept.
    await lembretesDeEvento(0);
    await reagendaLembretes();
    expect(await log()).toEqual([]);
  });

  it.each([
    ['paid', (i: ItemOrcamento) => getStore(Orcamentos).atualiza(Object.assign(i, { pago: 300000 }))],
    ['deleted', (i: ItemOrcamento) => getStore(Orcamentos).delete(i.id!)],
    ['given no date', (i: ItemOrcamento) => getStore(Orcamentos).atualiza(Object.assign(i, { vencimento: '' }))],
  ])('cancels the reminder of an item %s, switch on or off, and keeps the others', async (_caso, muda) => {
    await eventoAtivo(7, 'Casamento');
    const [b] = await inclui(item(7, 'Buffet', 300000, 0, '06/03/2024'), item(7, 'Som', 1000, 0, '07/03/2024'));
    await reagendaLembretes();
    // The item changes while its reminder is armed, and the switch goes off before the next
    // planning. That run must still remove what no longer applies and leave Som's reminder alone,
    // so being switched off stops new reminders without clearing old ones.
    await muda(b);
    await lembretesDeEvento(0);
    await reagendaLembretes();
    expect((await pendentes()).map((n) => n.body)).toEqual(['Vence hoje: Som (R$ 10,00 a pagar)']);
    expect((await log()).map((n) => n.descricao)).toEqual(['Vence hoje: Som (R$ 10,00 a pagar)']);
  });

  it('arms one for each unpaid instalment at 09:00 of its own day, and drops each as it is paid', async () => {
    await eventoAtivo(7, 'Casamento');
    const [fotos] = await inclui(item(7, 'Fotos', 90000, 0, '31/01/2024'));
    // Monthly from the 31st of January: the past one is not armed, the unpaid ones ahead are.
    fotos.parcelas = [
      new Parcela({ numero: 1, valor: 30000, vencimento: '31/01/2024', paga: 0 }),
      new Parcela({ numero: 2, valor: 30000, vencimento: '29/02/2024', paga: 1 }),
      new Parcela({ numero: 3, valor: 30000, vencimento: '31/03/2024', paga: 0 }),
      new Parcela({ numero: 4, valor: 30001, vencimento: '30/04/2024', paga: 0 }),
    ];
    // The instalments were set on the object in memory; planning works from the stored rows, so
    // they have to be saved first.
    await getStore(Orcamentos).atualiza(fotos);
    await reagendaLembretes();
    // Number 1 is unpaid but past and number 2 is paid, which leaves 3 and 4. The extra centavo in
    // the last shows that each text uses its own instalment's amount.
    expect(await pendentes()).toEqual([
      { title: 'Casamento', body: 'Vence hoje: Fotos, parcela 3 de 4 (R$ 300,00)', at: new Date(2024, 2, 31, 9) },
      { title: 'Casamento', body: 'Vence hoje: Fotos, parcela 4 de 4 (R$ 300,01)', at: new Date(2024, 3, 30, 9) },
    ]);
    // Index 2 holds instalment number 3.
    fotos.parcelas[2].paga = 1;
    await getStore(Orcamentos).atualiza(fotos);
    await reagendaLembretes();
    expect((await pendentes()).map((n) => n.body)).toEqual(['Vence hoje: Fotos, parcela 4 de 4 (R$ 300,01)']);
    expect((await log()).map((n) => [n.descricao, n.data])).toEqual([
      ['Vence hoje: Fotos, parcela 4 de 4 (R$ 300,01)', '30/04/2024 09:00'],
    ]);
  });

  it('tells the new amount after a part is paid', async () => {
    await eventoAtivo(7, 'Casamento');
    const [b] = await inclui(item(7, 'Buffet', 500000, 0, '06/03/2024'));
    await reagendaLembretes();
    // 500000 - 200000 leaves the R$ 3.000,00 of the shared text, and the reminder with the old
    // amount must be gone, not joined by a second.
    await getStore(Orcamentos).atualiza(Object.assign(b, { pago: 200000 }));
    await reagendaLembretes();
    expect(await pendentes()).toEqual([buffet]);
  });

  it('goes with a cancelled event, comes back on reactivation, and survives a save of the details', async () => {
    const { evento, ctx } = await eventoAtivo(7, 'Casamento');
    await inclui(item(7, 'Buffet', 300000, 0, '06/03/2024'));
    await reagendaLembretes();
    // Cancelling clears the log and the scheduler by itself, with no new planning run in between.
    await cancelaEvento(evento, ctx);
    expect(await log()).toEqual([]);
    expect(await pendentes()).toEqual([]);
    // While cancelled, a change to the budget arms nothing.
    await reagendaLembretes();
    expect(await log()).toEqual([]);

    await ativaEvento(evento, ctx);
    // Reactivating also plans again by itself, and the budget item was kept while the event was
    // cancelled.
    expect(await pendentes()).toEqual([buffet]);
    // The details are saved unchanged, so a save that rebuilds the event's reminders must not lose
    // those of the budget.
    await salvarDetalhe(evento, camposDoEvento(evento), '', ctx);
    expect(await pendentes()).toEqual([buffet]);
  });

  it('goes with a deleted event', async () => {
    await eventoAtivo(7, 'Casamento');
    await eventoAtivo(9, 'Chá');
    await inclui(item(7, 'Buffet', 300000, 0, '06/03/2024'), item(9, 'Bolo', 1000, 0, '06/03/2024'));
    // Planning twice over the same data, so the deletion has to clear event 7 after a repeated run
    // as well.
    await reagendaLembretes();
    await reagendaLembretes();
    await excluirEvento(7);
    expect((await pendentes()).map((n) => n.title)).toEqual(['Chá']);
    expect((await log()).map((n) => n.idEvento)).toEqual([9]);
  });

  it('comes due in the bell, and is rebuilt from the log after a restore', async () => {
    await eventoAtivo(7, 'Casamento');
    await inclui(item(7, 'Buffet', 300000, 0, '06/03/2024'));
    await reagendaLembretes();
    // The backup is taken after planning, so its log already holds the reminder.
    await fazerBackup(dialogos);
    const backup = fakes.share.files[0].bytes;
    await sql('delete from orcamento');
    await sql('delete from notificacao');
    // With items and log deleted, this run empties the scheduler. A reminder found later can then
    // come only from the restore.
    await reagendaLembretes();
    expect(await pendentes()).toEqual([]);

    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    expect(await restaurarBackup(dialogos)).toBe('restaurado');
    // No planning is called here after the restore: restaurarBackup itself has to arm the reminder
    // again.
    expect(await pendentes()).toEqual([buffet]);
    expect((await getStore(Orcamentos).listarDoEvento(7)).map((i) => i.item)).toEqual(['Buffet']);

    // One minute after the reminder's hour, so it now counts as a new notification.
    vi.setSystemTime(new Date(2024, 2, 6, 9, 1));
    expect((await totalNovasNotificacoes()).map((n) => n.descricao)).toEqual([buffet.body]);
  });
});

describe('a budget through a backup and its restore', () => {
  // Takes plain maps and the totals together, so the state before and after a restore can be
  // compared by value.
  const comoFicou = async (idEvento: number) => {
    const loja = getStore(Orcamentos);
    await loja.listarItens(idEvento);
    return { itens: loja.itens.map((i) => i.toMap()), totais: loja.totais };
  };

  it('brings every item back as it was', async () => {
    await inclui(
      Object.assign(item(7, 'Buffet "completo"', 300000, 100000, '10/06/2024'), {
        observacao: 'Sinal pago',
        idTarefaEvento: 11,
      }),
      item(9, 'Carvão', 9999999999, 1),
    );
    const antes = await comoFicou(7);
    await fazerBackup(dialogos);
    await sql('delete from orcamento');
    // The file has to be lined up before the restore starts, because the restore asks the picker
    // for it.
    fakes.filePicker.willPick({ name: 'backup.db', bytes: fakes.share.files[0].bytes });
    expect(await restaurarBackup(dialogos)).toBe('restaurado');
    expect(await comoFicou(7)).toEqual(antes);
    // The largest amount goes through the file without losing a centavo: 9999999999 - 1 =
    // 9999999998.
    expect((await comoFicou(9)).totais).toEqual({ previsto: 9999999999, pago: 1, aPagar: 9999999998 });
  });

  it('gives an empty budget from a backup made before it existed, which then takes new items', async () => {
    // With the table dropped, the backup file is like one from a time without budgets.
    await sql('DROP TABLE orcamento');
    await fazerBackup(dialogos);
    const backup = fakes.share.files[0].bytes;
    // The table is made again from the application's own schema. The blanks around the name keep
    // the search from matching a longer name that contains it.
    await sql(TABELAS_ADICIONAIS.find((t) => t.includes(' orcamento '))!);
    // This row belongs to the data being replaced, so the restore must not carry it over.
    await inclui(item(7, 'Da base substituída', 500));
    fakes.filePicker.willPick({ name: 'backup.db', bytes: backup });
    expect(await restaurarBackup(dialogos)).toBe('restaurado');
    expect(await comoFicou(7)).toEqual({ itens: [], totais: { previsto: 0, pago: 0, aPagar: 0 } });
    // An insert that works shows the restored database has the table, although the backup did not.
    await inclui(item(7, 'Depois', 700));
    expect((await comoFicou(7)).itens.map((i) => i.item)).toEqual(['Depois']);
  });
});

describe('due reminders of a renamed event', () => {
  it('carry the new name once the details are saved; while reminders are off the log keeps its entry', async () => {
    const { evento, ctx } = await eventoAtivo(7, 'Casamento');
    await inclui(item(7, 'Buffet', 300000, 0, '06/03/2024'));
    await reagendaLembretes();
    evento.nome = 'Casamento da Ana';
    // The stored setting and the context's answer are both turned off, since reagendaLembretes
    // follows the first and the save is given the second.
    await lembretesDeEvento(0);
    await salvarDetalhe(evento, camposDoEvento(evento), '', { ...ctx, querLembretes: () => Promise.resolve(false) });
    await reagendaLembretes();
    expect((await log()).map((n) => n.titulo)).toEqual(['Casamento']);

    await lembretesDeEvento(1);
    // The name was already saved above; this save, with reminders on, is what brings it into the
    // log and the scheduler. The old title must be replaced, since one entry is expected in each.
    await salvarDetalhe(evento, camposDoEvento(evento), '', ctx);
    expect(await pendentes()).toEqual([{ ...buffet, title: 'Casamento da Ana' }]);
    expect((await log()).map((n) => n.titulo)).toEqual(['Casamento da Ana']);
  });
});
