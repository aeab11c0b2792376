/*
 * Checks three budget rules as plain functions of their arguments: the share per guest, the
 * standing of an item paid at once, and the form's refusals. Amounts are whole centavos, and the
 * date that situacaoItem compares with is passed in. Each rule has a null answer of its own: no
 * guests to divide by, no standing to show, or nothing refused.
 */
import { describe, expect, it } from 'vitest';
import { ItemOrcamento } from '../../src/models/orcamento_model';
import { porConvidado, situacaoItem, validaOrcamento, CAMPOS_VAZIOS } from '../../src/orcamento/regras_orcamento';

describe('per guest', () => {
  it.each([
    ['four adults', 100000, 4, 0, 25000],
    ['two adults and two children are three guests', 90000, 2, 2, 30000],
    ['three adults and one child are four, as the calculator counts them', 100000, 3, 1, 25000],
    ['one child alone counts as one', 5000, 0, 1, 5000],
    ['a third of a centavo rounds to the nearest', 10000, 3, 0, 3333],
    ['two thirds rounds up', 20000, 3, 0, 6667],
    ['half a centavo rounds up', 1, 2, 0, 1],
    ['nothing planned', 0, 5, 0, 0],
    ['nobody confirmed', 100000, 0, 0, null],
  ])('%s', (_caso, previsto, adultos, criancas, esperado) => {
    // A child counts as half a guest and a half in the count goes up: three adults and one child
    // are 3.5, taken as 4, so 100000 gives 25000. With nobody to divide by the answer is null, not
    // 0.
    expect(porConvidado(previsto, adultos, criancas)).toBe(esperado);
  });
});

describe('an item’s standing', () => {
  // Monday 4 March 2024, 10:00.
  const agora = new Date(2024, 2, 4, 10, 0);
  const item = (previsto: number, pago: number, vencimento = '') => new ItemOrcamento({ previsto, pago, vencimento });

  it.each([
    ['paid in full', item(300000, 300000), 'quitado'],
    ['paid beyond the plan', item(300000, 310000), 'quitado'],
    ['paid in full and past its date', item(300000, 300000, '01/03/2024'), 'quitado'],
    ['paid with nothing planned', item(0, 5000), 'quitado'],
    ['nothing planned nor paid', item(0, 0), null],
    ['owing, due yesterday', item(300000, 100000, '03/03/2024'), 'vencido'],
    ['owing, due today', item(300000, 100000, '04/03/2024'), null],
    ['owing, due tomorrow', item(300000, 0, '05/03/2024'), null],
    ['owing, no date', item(300000, 0), null],
    ['owing, a date no calendar has', item(300000, 0, '31/02/2024'), null],
  ])('%s', (_caso, i, esperado) => {
    // Payment is looked at before the date, so a paid item is never late. Paying 5000 with nothing
    // planned is "quitado", but 0 of 0 is not, and a date that doesn't exist counts as no date.
    expect(situacaoItem(i, agora)).toBe(esperado);
  });
});

describe('the item form’s checks', () => {
  it.each([
    ['an empty item', { item: '' }, { item: 'Informe o item' }],
    ['blanks for an item', { item: '   ' }, { item: 'Informe o item' }],
    ['a negative plan', { item: 'Buffet', previsto: '-5' }, { previsto: 'O valor não pode ser negativo' }],
    ['a payment over the cap', { item: 'Buffet', pago: '100.000.000' }, { pago: 'O valor máximo é R$ 99.999.999,99' }],
    ['a partly typed due date', { item: 'Buffet', vencimento: '12/0' }, { vencimento: 'Data inválida' }],
  ])('refuses %s', (_caso, campos, erros) => {
    const recusa = validaOrcamento({ ...CAMPOS_VAZIOS, ...campos });
    // The whole set of messages is compared, so a bad field must not bring a complaint about
    // another.
    expect(Object.fromEntries(Object.entries(recusa ?? {}).filter(([, v]) => v))).toEqual(erros);
  });

  it('accepts an item with only its name', () => {
    expect(validaOrcamento({ ...CAMPOS_VAZIOS, item: 'Buffet' })).toBeNull();
  });
});
