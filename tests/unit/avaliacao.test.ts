/*
 * Checks when the app asks for a rating: a pending record has to be ten days old. The decision is
 * first tested alone, on records built in memory, then through the database, where the first check
 * creates the record and an answer ends the asking. The current time is passed in everywhere, so
 * no test depends on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Avaliacao } from '../../src/models/avaliacao_model';
import { deveExibirAvaliacao, mudarStatusAvaliacao, verificarAvaliacao } from '../../src/avaliacao/avaliacao';
import { novoBanco, sql } from './banco';

/**
 * Months count from zero in Date, so this is 14 March 2024, 10:00 local time.
 */
const AGORA = new Date(2024, 2, 14, 10, 0, 0, 0);

describe('deveExibirAvaliacao', () => {
  // The limit is inclusive: 4 March 10:00 is exactly ten days before AGORA and asks, while an hour
  // later does not. Only status 2 counts as pending.
  it.each([
    ['pending, 9 days and 23 hours old', 2, '2024-03-04 11:00:00.000', false],
    ['pending, exactly 10 days old', 2, '2024-03-04 10:00:00.000', true],
    ['pending, 10 days old to the microsecond', 2, '2024-03-04 09:59:59.999999', true],
    ['pending, a year old', 2, '2023-03-14 10:00:00.000', true],
    ['pending, dated in the future by a clock change', 2, '2024-04-14 10:00:00.000', false],
    ['answered long ago', 1, '2020-01-01 10:00:00.000', false],
    ['an unknown status', 0, '2020-01-01 10:00:00.000', false],
    ['pending with an unreadable date', 2, 'ontem', false],
  ])('%s: %s', (_caso, status, dataCadastro, esperado) => {
    expect(deveExibirAvaliacao(new Avaliacao({ status, dataCadastro }), AGORA)).toBe(esperado);
  });
});

describe('verificarAvaliacao and the answer', () => {
  beforeEach(() => {
    novoBanco();
  });

  const linhas = () => sql('select status, dataCadastro from avaliacao');

  it('makes a pending row dated now on the first start and does not ask then', async () => {
    const resultado = await verificarAvaliacao(AGORA);
    expect(resultado.exibir).toBe(false);
    expect(resultado.registro?.id).toBeTypeOf('number');
    expect(await linhas()).toEqual([{ status: 2, dataCadastro: '2024-03-14 10:00:00.000' }]);
  });

  it('asks from the tenth day on, and never again once answered', async () => {
    await verificarAvaliacao(AGORA);
    const dezDias = new Date(2024, 2, 24, 10, 0);
    // One minute short of ten days, and the check leaves the record's date alone, or the next call
    // would not ask.
    expect((await verificarAvaliacao(new Date(2024, 2, 24, 9, 59))).exibir).toBe(false);
    const pendente = await verificarAvaliacao(dezDias);
    expect(pendente.exibir).toBe(true);

    await mudarStatusAvaliacao(pendente.registro!, 1, dezDias);
    // Answering also moves dataCadastro to the time passed in.
    expect(await linhas()).toEqual([{ status: 1, dataCadastro: '2024-03-24 10:00:00.000' }]);
    // Nine months on, the answered row yields no record, and no new pending row is made beside it.
    expect(await verificarAvaliacao(new Date(2025, 0, 1))).toEqual({ registro: null, exibir: false });
    expect(await linhas()).toHaveLength(1);
  });

  it('follows the row a restored database brings', async () => {
    await sql('insert into avaliacao (status, dataCadastro) values (2, ?)', ['2024-01-01 08:00:00.000']);
    expect((await verificarAvaliacao(AGORA)).exibir).toBe(true);
  });
});
