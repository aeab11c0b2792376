/*
 * Covers when a guest's reply counts as already stored and what writing a reply leaves behind. The
 * comparison works on plain objects, the guest's previous state and the incoming reply. The
 * writing tests run on a new SQLite database with two guests of one event, pass the reply through
 * the guest and extras stores, and read the result from the store or by SQL.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Convidado } from '../../src/models/convidado_model';
import { loadSqlite } from '../../src/platform/database/memory';
import { Convidados } from '../../src/provider/convidados';
import { ExtrasConvidados } from '../../src/provider/extras';
import { getStore } from '../../src/provider/registry';
import type { Resposta } from '../../src/respostas/links';
import { jaRegistrada, registraResposta, type Anterior } from '../../src/respostas/registro';
import { novoBanco, sql } from './banco';

// A reply link opened a second time changes nothing; one that says anything new is written.

const resposta: Resposta = {
  idEvento: 3,
  idConvidado: 12,
  etiqueta: 'C'.repeat(43),
  vai: true,
  adultos: 2,
  criancas: 1,
  recado: 'Levo o bolo',
  restricoes: 'sem lactose',
  pix: 10000,
};

/** The guest as the same reply left them. */
const registrada: Anterior = {
  confirmou: 1,
  adultos: 2,
  criancas: 1,
  recado: 'Levo o bolo',
  restricoes: 'sem lactose',
  respondidoEm: '08/03/2030 09:05',
  presenteValor: 10000,
  presenteNota: null,
  pixInformado: 10000,
};

describe('a reply already in the guest list', () => {
  it('is the same reply again: nothing to write', () => {
    expect(jaRegistrada(registrada, resposta)).toBe(true);
    // A "no" is the same "no" whatever companions the guest's row holds.
    expect(jaRegistrada({ ...registrada, confirmou: 0 }, { ...resposta, vai: false, adultos: 0, criancas: 0 })).toBe(
      true,
    );
    // No word of a gift in the reply leaves the gift the guest told of before as it is.
    expect(jaRegistrada(registrada, { ...resposta, pix: undefined })).toBe(true);
  });

  // Each case patches the stored state first and the reply second. Restrictions sent as an empty
  // text count as a change, unlike a gift left undefined. In the first-time gift case
  // presenteValor is still 10000, so a match there is not enough: pixInformado has to hold the
  // amount.
  it.each<[string, Partial<Anterior>, Partial<Resposta>]>([
    ['a no after a yes', {}, { vai: false, adultos: 0, criancas: 0 }],
    ['a yes after a no', { confirmou: 0 }, {}],
    ['another count of adults', {}, { adultos: 3 }],
    ['another count of children', {}, { criancas: 0 }],
    ['a new note', {}, { recado: 'Chego às 21h' }],
    ['new restrictions', {}, { restricoes: 'vegetariano' }],
    ['restrictions taken back', {}, { restricoes: '' }],
    ['a gift told of for the first time', { pixInformado: null }, {}],
    ['another gift', {}, { pix: 20000 }],
  ])('is not the same as one with %s', (_caso, antes, agora) => {
    expect(jaRegistrada({ ...registrada, ...antes }, { ...resposta, ...agora })).toBe(false);
  });
});

describe('a reply written', () => {
  // Loaded once, ahead of the first novoBanco, as beforeAll runs before beforeEach.
  beforeAll(() => loadSqlite());

  beforeEach(async () => {
    novoBanco();
    await sql("insert into evento (id, nome, cancelado, data) values (3, 'Festa da Ana', 0, '06/03/2030 20:00')");
    // Guest 12 has not answered and has no extras row; guest 13 has confirmed and gets a note
    // below. So one test writes a first reply and the other a change of mind.
    await sql(
      "insert into convidado (id, idEvento, nome, acompanhanteAdulto, acompanhanteCrianca, confirmou) values (12, 3, 'Ana', 1, 0, null), (13, 3, 'Bruno', 1, 1, 1)",
    );
    await sql("insert into convidado_extra (idConvidado, recado) values (13, 'Vou de bicicleta')");
  });

  it("leaves the tab holding every guest's extras of the event, the others' too", async () => {
    const extras = getStore(ExtrasConvidados);
    // Guest 13's note is in the store before the write and must still be there afterwards, so
    // storing one reply may not leave the tab with that guest's extras alone.
    await extras.listarItens(3);
    const [linha] = await sql('select * from convidado where id = 12');
    // The reply is stamped with a fixed time passed in; month 2 is March, since Date counts months
    // from 0.
    await registraResposta(
      Convidado.fromMap(linha),
      { ...resposta, pix: undefined },
      { convidados: getStore(Convidados), extras },
      new Date(2030, 2, 8, 9, 5),
    );
    expect([extras.de(12).recado, extras.de(13).recado]).toEqual(['Levo o bolo', 'Vou de bicicleta']);
  });

  it('as a "no" leaves no companions, whatever counts its link carries', async () => {
    const [linha] = await sql('select * from convidado where id = 13');
    const extras = getStore(ExtrasConvidados);
    // The row starts with 1 adult and 1 child and the link carries 3 and 2. Both counts must end
    // as 0, so neither the old nor the sent ones survive a "no".
    await registraResposta(
      Convidado.fromMap(linha),
      { ...resposta, idConvidado: 13, vai: false, adultos: 3, criancas: 2, pix: undefined },
      { convidados: getStore(Convidados), extras },
      new Date(2030, 2, 8, 9, 5),
    );
    expect(
      await sql('select acompanhanteAdulto as a, acompanhanteCrianca as k, confirmou from convidado where id = 13'),
    ).toEqual([{ a: 0, k: 0, confirmou: 0 }]);
  });
});
