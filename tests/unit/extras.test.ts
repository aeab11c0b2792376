/*
 * Exercises the extra data stored beside guests and events by writing through the stores and
 * reading back either through them or with plain SQL. The set-up gives a new database two events
 * and three guests, and the guests' extras are spread over both events, so a delete or listing
 * that reaches too far shows up as a missing or unexpected row. The first group covers partial
 * writes, listing by event and removal together with the guest or event; the second covers the
 * reply deadline, which is stored per event.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { excluirEvento } from '../../src/eventos/ciclo_evento';
import { loadSqlite } from '../../src/platform/database/memory';
import { Convidados } from '../../src/provider/convidados';
import { ExtrasConvidados, ExtrasEventos } from '../../src/provider/extras';
import { getStore } from '../../src/provider/registry';
import { novoBancoComBandeja } from './bandeja';
import { sql } from './banco';

/**
 * Looked up at the moment of use, so no test keeps a store it obtained before the set-up ran.
 */
const extras = () => getStore(ExtrasConvidados);
const linhasExtra = () =>
  sql('select idConvidado, conviteEnviadoEm, recado, presenteValor from convidado_extra order by idConvidado');

/** Events 3 and 4; guests 11 (event 4), 12 and 13 (event 3), each with extras of its own. */
beforeAll(() => loadSqlite());
beforeEach(async () => {
  novoBancoComBandeja();
  for (const id of [3, 4])
    await sql('insert into evento (id, nome, cancelado, data) values (?, ?, 0, ?)', [id, `Festa ${id}`, '']);
  for (const [id, idEvento, nome] of [
    [11, 4, 'Zeca'],
    [12, 3, 'Ana'],
    [13, 3, 'Bruno'],
  ] as const)
    await sql('insert into convidado (id, idEvento, nome) values (?, ?, ?)', [id, idEvento, nome]);
  // Guest 13 has all three values filled so that a partial write has something to leave alone;
  // guest 12 starts with null for the message and the gift.
  for (const [id, enviado, recado, presente] of [
    [11, '01/03/2030 10:00', 'oi', 5000],
    [12, '02/03/2030 11:00', null, null],
    [13, '03/03/2030 12:00', 'levo o bolo', 2500],
  ] as const)
    await sql(
      'insert into convidado_extra (idConvidado, conviteEnviadoEm, recado, presenteValor) values (?, ?, ?, ?)',
      [id, enviado, recado, presente],
    );
  await sql("insert into evento_extra (idEvento, responderAte) values (3, '20/03/2030'), (4, '21/03/2030')");
});

describe("a guest's extras", () => {
  it('are written column by column: a write of some leaves the others, a guest without a row gets one', async () => {
    // The message replaces 'levo o bolo' and the restrictions fill a null, while the sent date and
    // the 2500 are not named in the call and must survive it.
    await extras().atualizaCampos(13, { recado: 'Chego tarde', restricoes: 'sem glúten' });
    // The set-up inserts no extras for 14, so this write has to create the row, with null in the
    // columns it does not name.
    await extras().atualizaCampos(14, { conviteEnviadoEm: '04/03/2030 09:00' });
    expect(await sql('select * from convidado_extra where idConvidado in (13, 14) order by idConvidado')).toEqual([
      {
        idConvidado: 13,
        conviteEnviadoEm: '03/03/2030 12:00',
        respondidoEm: null,
        recado: 'Chego tarde',
        restricoes: 'sem glúten',
        presenteValor: 2500,
        presenteNota: null,
        pixInformado: null,
        agradecidoEm: null,
      },
      {
        idConvidado: 14,
        conviteEnviadoEm: '04/03/2030 09:00',
        respondidoEm: null,
        recado: null,
        restricoes: null,
        presenteValor: null,
        presenteNota: null,
        pixInformado: null,
        agradecidoEm: null,
      },
    ]);
  });

  it('take a text that looks like SQL as plain text', async () => {
    // The leading quote and parenthesis would end a literal if the value were pasted into the
    // statement; it comes back unchanged when it travels as a value.
    const recado = "'); DROP TABLE convidado; --";
    await extras().atualizaCampos(12, { recado });
    expect((await extras().lerPorId(12)).recado).toBe(recado);
    expect(await sql('select count(*) n from convidado')).toEqual([{ n: 3 }]);
  });

  it('are listed for the guests of one event only, and an unknown guest reads as empty', async () => {
    // Loads the extras of event 3 into the store, from which de() then answers without a query of
    // its own to await.
    await extras().listarItens(3);
    expect([extras().de(12).conviteEnviadoEm, extras().de(13).recado]).toEqual(['02/03/2030 11:00', 'levo o bolo']);
    // Guest 11 does have a sent date in the table, so null here proves that the listing stopped at
    // event 3.
    expect(extras().de(11).conviteEnviadoEm).toBeNull();
    expect((await extras().lerPorId(99)).idConvidado).toBe(99);
  });

  it('go with their guest, and no other guest loses theirs', async () => {
    await getStore(Convidados).delete(13);
    expect((await linhasExtra()).map((l) => l.idConvidado)).toEqual([11, 12]);
  });

  it("go with their event's deletion, with the event's deadline; another event keeps its own", async () => {
    // Guests 12 and 13 belong to event 3, so their extras leave with it, and guest 11 of event 4
    // is the one left.
    await excluirEvento(3);
    expect((await linhasExtra()).map((l) => l.idConvidado)).toEqual([11]);
    expect(await sql('select idEvento, responderAte from evento_extra')).toEqual([
      { idEvento: 4, responderAte: '21/03/2030' },
    ]);
  });
});

describe("an event's reply deadline", () => {
  it('is read, changed, cleared, and empty for an event without one', async () => {
    const loja = getStore(ExtrasEventos);
    expect((await loja.lerPorId(3)).responderAte).toBe('20/03/2030');
    await loja.atualizaResponderAte(3, '25/03/2030');
    await loja.atualizaResponderAte(4, '');
    expect((await loja.lerPorId(3)).responderAte).toBe('25/03/2030');
    expect((await loja.lerPorId(4)).responderAte).toBeNull();
    // Event 7 has no row, yet it reads the same as event 4 after clearing: a caller gets an object
    // with a null deadline in both cases.
    expect((await loja.lerPorId(7)).responderAte).toBeNull();
  });
});
