/*
 * Follows a price split into monthly instalments from the arithmetic to the form and on to the
 * item's standing. divideParcelas makes the numbered parts from a total, a count and a first date;
 * aplicaCampos stores them with the paid ones marked, and pagoDosCampos and situacaoItem work from
 * those marks. Amounts are whole centavos and dates are dd/mm/yyyy text.
 */
import { describe, expect, it } from 'vitest';
import { ItemOrcamento, Parcela } from '../../src/models/orcamento_model';
import { divideParcelas } from '../../src/orcamento/parcelas';
import {
  CAMPOS_VAZIOS,
  aplicaCampos,
  pagoDosCampos,
  situacaoItem,
  validaOrcamento,
  type CamposOrcamento,
} from '../../src/orcamento/regras_orcamento';

/**
 * Leaves the paid mark out, since a fresh split is compared by number, amount and date.
 */
const resumo = (parcelas: Parcela[]) => parcelas.map((p) => [p.numero, p.valor, p.vencimento]);

describe('splitting a price into instalments', () => {
  it.each<[string, number, number, string, (number | string)[][]]>([
    [
      'equal parts',
      300000,
      3,
      '10/06/2024',
      [
        [1, 100000, '10/06/2024'],
        [2, 100000, '10/07/2024'],
        [3, 100000, '10/08/2024'],
      ],
    ],
    [
      'the last takes the remainder',
      100000,
      3,
      '05/01/2025',
      [
        [1, 33333, '05/01/2025'],
        [2, 33333, '05/02/2025'],
        [3, 33334, '05/03/2025'],
      ],
    ],
    [
      'fewer centavos than instalments',
      2,
      3,
      '05/01/2025',
      [
        [1, 0, '05/01/2025'],
        [2, 0, '05/02/2025'],
        [3, 2, '05/03/2025'],
      ],
    ],
    [
      'the 31st into a leap February, and back to the 31st',
      90000,
      3,
      '31/01/2024',
      [
        [1, 30000, '31/01/2024'],
        [2, 30000, '29/02/2024'],
        [3, 30000, '31/03/2024'],
      ],
    ],
    [
      'the 31st into a common February and a 30-day April',
      40000,
      4,
      '31/01/2025',
      [
        [1, 10000, '31/01/2025'],
        [2, 10000, '28/02/2025'],
        [3, 10000, '31/03/2025'],
        [4, 10000, '30/04/2025'],
      ],
    ],
    [
      'across the year',
      20000,
      2,
      '15/12/2024',
      [
        [1, 10000, '15/12/2024'],
        [2, 10000, '15/01/2025'],
      ],
    ],
    [
      'no first date: no dates',
      20000,
      2,
      '',
      [
        [1, 10000, ''],
        [2, 10000, ''],
      ],
    ],
    [
      'a date no calendar has: no dates',
      20000,
      2,
      '31/02/2024',
      [
        [1, 10000, ''],
        [2, 10000, ''],
      ],
    ],
  ])('%s', (_caso, total, quantas, primeiro, esperado) => {
    // Each part is the total divided and rounded down, and the last takes what is left: 100000 in
    // 3 gives 33333, 33333 and 33334. Dates count months from the first date, not from the one
    // before, so 31/01 shortens to 29/02 and still returns to 31/03. Without a valid first date
    // the split is made with empty dates.
    expect(resumo(divideParcelas(total, quantas, primeiro))).toEqual(esperado);
  });

  it('24 instalments add up to the price to the centavo, the last on the 24th month', () => {
    const parcelas = divideParcelas(9999999999, 24, '29/02/2024');
    expect(parcelas).toHaveLength(24);
    expect(parcelas.reduce((s, p) => s + p.valor, 0)).toBe(9999999999);
    // 9999999999 / 24 is 416666666.625, rounded down to 416666666. A set with that one value shows
    // that the first 23 parts are equal.
    expect(new Set(parcelas.slice(0, 23).map((p) => p.valor))).toEqual(new Set([416666666]));
    // 23 × 416666666 is 9583333318, which leaves 416666681 for the last. Its date is 23 months
    // after February 2024.
    expect(parcelas[23]).toMatchObject({ numero: 24, valor: 416666681, vencimento: '29/01/2026' });
    expect(parcelas.every((p) => p.paga === 0)).toBe(true);
  });

  it.each([
    [0, 1],
    [1, 1],
    [25, 24],
    [2.7, 2],
  ])('%s instalments asked for are %i', (quantas, feitas) => {
    // The count is held between 1 and 24 and loses its fraction, so 0 still gives one instalment
    // and 2.7 gives two.
    expect(divideParcelas(1000, quantas, '')).toHaveLength(feitas);
  });
});

describe('the item form with instalments', () => {
  // The overrides are spread last, so a row names just the fields it changes. "3.000" is three
  // thousand reais, 300000 centavos, or 100000 for each of the three parts.
  const campos = (c: Partial<CamposOrcamento>): CamposOrcamento => ({
    ...CAMPOS_VAZIOS,
    item: 'Buffet',
    previsto: '3.000',
    vencimento: '10/06/2024',
    quantasParcelas: 3,
    ...c,
  });

  it.each<[string, Partial<CamposOrcamento>, number]>([
    ['none paid', {}, 0],
    ['the first paid', { pagas: [1] }, 100000],
    ['the first and the last paid, out of order', { pagas: [3, 1] }, 200000],
    ['all paid', { pagas: [1, 2, 3] }, 300000],
    ['a typed amount is ignored while split', { pago: '50', pagas: [2] }, 100000],
    ['paid at once: the typed amount', { quantasParcelas: 1, pago: '1.200,50', pagas: [1] }, 120050],
  ])('the paid amount with %s', (_caso, c, pago) => {
    // While split, the paid amount is the sum of the parts listed in pagas, in any order: [3, 1]
    // gives 200000 and a typed "50" counts for nothing. With a single instalment it is the other
    // way round: pagas is ignored and "1.200,50" is read as 120050.
    expect(pagoDosCampos(campos(c))).toBe(pago);
  });

  it('stores the split with its paid instalments, and none once it is paid at once again', () => {
    const item = aplicaCampos(new ItemOrcamento({ idEvento: 5 }), campos({ pagas: [2] }));
    expect(item.parcelas.map((p) => [p.numero, p.valor, p.vencimento, p.paga])).toEqual([
      [1, 100000, '10/06/2024', 0],
      [2, 100000, '10/07/2024', 1],
      [3, 100000, '10/08/2024', 0],
    ]);
    expect([item.previsto, item.pago, item.aPagar]).toEqual([300000, 100000, 200000]);
    // The same item is changed in place, so going back to one payment has to clear the instalments
    // stored a moment before.
    aplicaCampos(item, campos({ quantasParcelas: 1, pago: '500' }));
    expect([item.parcelas, item.pago]).toEqual([[], 50000]);
  });

  it.each<[string, Partial<CamposOrcamento>, object]>([
    ['a split without a first date', { vencimento: '' }, { vencimento: 'Informe o vencimento da 1ª parcela' }],
    ['a split of nothing', { previsto: '' }, { previsto: 'Informe o valor a parcelar' }],
    ['a split of an unreadable amount', { previsto: '1.5' }, { previsto: 'Valor inválido' }],
  ])('refuses %s', (_caso, c, erros) => {
    const recusa = validaOrcamento(campos(c));
    expect(Object.fromEntries(Object.entries(recusa ?? {}).filter(([, v]) => v))).toEqual(erros);
  });

  it('takes an item paid at once without a date, and a split with its first date', () => {
    expect(validaOrcamento(campos({ quantasParcelas: 1, vencimento: '' }))).toBeNull();
    expect(validaOrcamento(campos({}))).toBeNull();
  });
});

describe('the standing of an item in instalments', () => {
  // Saturday 10 August 2024, 10:00.
  const agora = new Date(2024, 7, 10, 10, 0);
  // Built through the form's own path, so the dates are 09/06, 09/07 and 09/08/2024 and pagas
  // holds instalment numbers, counted from 1.
  const emParcelas = (pagas: number[]) => {
    const item = aplicaCampos(new ItemOrcamento({ idEvento: 5 }), {
      ...CAMPOS_VAZIOS,
      item: 'Buffet',
      previsto: '3.000',
      vencimento: '09/06/2024',
      quantasParcelas: 3,
      pagas,
    });
    return item;
  };

  it.each<[string, number[], string | null]>([
    ['one owed since June', [], 'vencido'],
    ['June paid, July owed', [1], 'vencido'],
    ['June and July paid, August due yesterday', [1, 2], 'vencido'],
    ['June and August paid, July owed', [1, 3], 'vencido'],
    ['all paid', [1, 2, 3], 'quitado'],
  ])('%s: %s', (_caso, pagas, situacao) => {
    // One unpaid instalment in the past is enough, wherever it stands: with [1, 3] paid, July's is
    // still owed and the item is late.
    expect(situacaoItem(emParcelas(pagas), agora)).toBe(situacao);
  });

  it('is not late while the only unpaid one falls due later', () => {
    // 9 August is the due day itself, and an instalment becomes late only once that day is over.
    expect(situacaoItem(emParcelas([1, 2]), new Date(2024, 7, 9, 10))).toBeNull();
  });
});
