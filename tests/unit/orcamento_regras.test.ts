/*
 * Checks the budget's pure rules: reading and writing amounts, the money mask, the share per
 * guest, an item's standing and the form's errors. Amounts are whole centavos throughout; text
 * appears only where they are typed or shown. None of it needs a database, and the rule that
 * depends on today takes the moment as an argument.
 */
import { describe, expect, it } from 'vitest';
import { ItemOrcamento } from '../../src/models/orcamento_model';
import { agrupaMilhares, formataReais, leValor } from '../../src/orcamento/dinheiro';
import { porConvidado, situacaoItem, validaOrcamento, CAMPOS_VAZIOS } from '../../src/orcamento/regras_orcamento';

const INVALIDO = { erro: 'Valor inválido' };
const NEGATIVO = { erro: 'O valor não pode ser negativo' };
const ACIMA = { erro: 'O valor máximo é R$ 99.999.999,99' };

describe('reading a typed amount', () => {
  // A comma starts the centavos and a dot may only group thousands: '1.234' is 1234 reais, or
  // 123400 centavos, while '10.5' is refused rather than taken for ten and a half. One decimal
  // means tenths, so '0,5' is 50. The sign is judged by value: '-0,00' is plain zero, '-0,01' is
  // negative.
  it.each([
    ['1.234,56', { centavos: 123456 }],
    ['R$ 1.234,56', { centavos: 123456 }],
    ['0,5', { centavos: 50 }],
    ['0,05', { centavos: 5 }],
    ['1234', { centavos: 123400 }],
    ['1.234', { centavos: 123400 }],
    ['12.345.678', { centavos: 1234567800 }],
    ['99.999.999,99', { centavos: 9999999999 }],
    ['0099,90', { centavos: 9990 }],
    ['', { centavos: 0 }],
    ['   ', { centavos: 0 }],
    ['R$ ', { centavos: 0 }],
    ['  25,00 ', { centavos: 2500 }],
    ['-0,00', { centavos: 0 }],
    ['abc', INVALIDO],
    ['12a', INVALIDO],
    ['1,234', INVALIDO],
    ['1.23,45', INVALIDO],
    ['1.2345', INVALIDO],
    ['12,', INVALIDO],
    [',5', INVALIDO],
    ['1,2,3', INVALIDO],
    ['1 234', INVALIDO],
    ['10.5', INVALIDO],
    ['-10', NEGATIVO],
    ['-0,01', NEGATIVO],
    ['R$ -1.000,00', NEGATIVO],
    ['100.000.000,00', ACIMA],
    ['100000000', ACIMA],
    ['99999999999999999999999', ACIMA],
  ])('"%s" reads as %o', (texto, esperado) => {
    expect(leValor(texto)).toEqual(esperado);
  });
});

describe('writing an amount', () => {
  it.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 0,05'],
    [50, 'R$ 0,50'],
    [300000, 'R$ 3.000,00'],
    [123456, 'R$ 1.234,56'],
    [100000000, 'R$ 1.000.000,00'],
    [9999999999, 'R$ 99.999.999,99'],
  ])('%i centavos is "%s"', (centavos, texto) => {
    expect(formataReais(centavos)).toBe(texto);
  });

  it('reads back every amount it writes', () => {
    // The values sit on both sides of the changes in format: 99 is the last below one real, 100000
    // the first with a thousands dot, and the last is the highest amount allowed.
    for (const c of [0, 1, 99, 100, 101, 99999, 100000, 123456789, 9999999999]) {
      expect(leValor(formataReais(c))).toEqual({ centavos: c });
    }
  });
});

describe('the money mask while typing', () => {
  // The caret keeps the same digits on its left while dots come and go. In '1234' it stands after
  // four digits, which is position 5 in '1.234'. In '1.34' at 2 it has one digit before it, so it
  // moves to 1 in '134'. Dropping a leading zero pulls it back, and adding one before ',5' pushes
  // it on.
  it.each([
    ['1234', 4, '1.234', 5],
    ['1.2345', 6, '12.345', 6],
    ['12.3456,7', 7, '123.456,7', 7],
    ['0', 1, '0', 1],
    ['05', 2, '5', 1],
    [',5', 2, '0,5', 3],
    ['1.234', 1, '1.234', 1],
    ['1234567', 1, '1.234.567', 1],
    ['1.34', 2, '134', 1],
    ['', 0, '', 0],
  ])('"%s" with the caret at %i shows "%s" with it at %i', (valor, cursor, esperado, novoCursor) => {
    expect(agrupaMilhares(valor, cursor)).toEqual({ valor: esperado, cursor: novoCursor });
  });
});

describe('per guest', () => {
  // A child counts as half a guest and the sum rounds up: 3 adults and 1 child are 3.5, so 4, and
  // 100000 / 4 = 25000. The amount then rounds to the nearest centavo: 20000 / 3 gives 6667. With
  // no guests the answer is null, not 0, which is kept for a budget with nothing planned.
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
    expect(porConvidado(previsto, adultos, criancas)).toBe(esperado);
  });
});

describe('an item’s standing', () => {
  // Monday 4 March 2024, 10:00.
  const agora = new Date(2024, 2, 4, 10, 0);
  const item = (previsto: number, pago: number, vencimento = '') => new ItemOrcamento({ previsto, pago, vencimento });

  // Payment is looked at before the date, so a settled item is never late. The due day itself
  // still counts as on time. 31/02/2024 must be refused as a date: Date would roll it over to 2
  // March, which is before agora and would wrongly read as overdue.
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
    // The other fields start from the empty form, so only the field under test can be at fault.
    const recusa = validaOrcamento({ ...CAMPOS_VAZIOS, ...campos });
    // Keeps just the fields that have a message, so the comparison also fails if an error turns up
    // on a field that was not touched.
    expect(Object.fromEntries(Object.entries(recusa ?? {}).filter(([, v]) => v))).toEqual(erros);
  });

  it('accepts an item with only its name', () => {
    // Null means nothing to refuse; blank amounts and a blank date are allowed.
    expect(validaOrcamento({ ...CAMPOS_VAZIOS, item: 'Buffet' })).toBeNull();
  });
});
