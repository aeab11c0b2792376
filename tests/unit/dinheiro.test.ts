import { describe, expect, it } from 'vitest';
import {
  agrupaMilhares,
  arrumaDigitado,
  formataReais,
  insereNoCampo,
  leValor,
  limpaColado,
  valorAceito,
  type LeituraValor,
} from '../../src/models/dinheiro';

const INVALIDO = { erro: 'Valor inválido' };
const NEGATIVO = { erro: 'O valor não pode ser negativo' };
const ACIMA = { erro: 'O valor máximo é R$ 99.999.999,99' };

/** The field's text after the keys are pressed one by one, as the money mask tidies it after each. */
function digitado(texto: string): string {
  let campo = '';
  for (const tecla of texto) campo = arrumaDigitado(campo, campo + limpaColado(tecla), campo.length + 1).valor;
  return campo;
}

/** The field's text after the whole text is pasted into the empty field. */
function colado(texto: string): string {
  return insereNoCampo('', 0, 0, limpaColado(texto)).valor;
}

const casos: [string, LeituraValor][] = [
  // Thousands and centavos, as Brazilians write them.
  ['1.500', { centavos: 150000 }],
  ['1500', { centavos: 150000 }],
  ['1.500,00', { centavos: 150000 }],
  ['R$ 1.500,00', { centavos: 150000 }],
  ['R$1.500,00', { centavos: 150000 }],
  ['R$\u00a01.500,00', { centavos: 150000 }],
  ['  R$ 1.500,00  ', { centavos: 150000 }],
  ['1.234,56', { centavos: 123456 }],
  ['1234,56', { centavos: 123456 }],
  ['0,5', { centavos: 50 }],
  ['0,05', { centavos: 5 }],
  ['12.345.678', { centavos: 1234567800 }],
  ['99.999.999,99', { centavos: 9999999999 }],
  ['0099,90', { centavos: 9990 }],
  // Full-width digits and signs, from an Asian keyboard or a copied table.
  ['１．５００，００', { centavos: 150000 }],
  ['Ｒ＄ ２５０', { centavos: 25000 }],
  // Blanks alone are nothing owed.
  ['', { centavos: 0 }],
  ['   ', { centavos: 0 }],
  ['R$ ', { centavos: 0 }],
  ['-0,00', { centavos: 0 }],
  // A dot never marks the centavos: what it cannot group is no amount.
  ['1.5', INVALIDO],
  ['12.34', INVALIDO],
  ['10.5', INVALIDO],
  ['1.23,45', INVALIDO],
  ['1,234.56', INVALIDO],
  // A third centavos digit is refused, not cut.
  ['1,234', INVALIDO],
  ['1,999', INVALIDO],
  ['12,', INVALIDO],
  ['1,2,3', INVALIDO],
  ['1 234', INVALIDO],
  // Letters and the ways a program writes numbers.
  ['abc', INVALIDO],
  ['12a', INVALIDO],
  ['1e9', INVALIDO],
  ['1E3', INVALIDO],
  ['0x10', INVALIDO],
  ['Infinity', INVALIDO],
  ['NaN', INVALIDO],
  ['1_000', INVALIDO],
  ['+5', INVALIDO],
  ['-', INVALIDO],
  // A minus is said, not dropped.
  ['-5', NEGATIVO],
  ['\u22125', NEGATIVO],
  ['-0,01', NEGATIVO],
  ['R$ -1.000,00', NEGATIVO],
  ['-R$ 1.000,00', NEGATIVO],
  ['-1e9', INVALIDO],
  // Above the cap, however long.
  ['100.000.000,00', ACIMA],
  ['100000000', ACIMA],
  ['99999999999999999999999', ACIMA],
];

describe('an amount typed or pasted', () => {
  it.each(casos)('"%s" reads as %o', (texto, esperado) => {
    expect(leValor(texto)).toEqual(esperado);
  });

  it.each(casos)('"%s" typed key by key reads the same', (texto, esperado) => {
    expect(leValor(digitado(texto))).toEqual(esperado);
  });

  it.each(casos)('"%s" pasted reads the same', (texto, esperado) => {
    expect(leValor(colado(texto))).toEqual(esperado);
  });
});

describe('a dot that cannot group', () => {
  // The field regroups what it shows as the keys come: what is saved is what was on screen.
  it.each([
    ['1.2345', '12.345'],
    ['1.00000', '100.000'],
  ])('"%s" is refused as a whole, and shows "%s" typed or pasted', (texto, campo) => {
    expect(leValor(texto)).toEqual(INVALIDO);
    expect(digitado(texto)).toBe(campo);
    expect(colado(texto)).toBe(campo);
  });
});

describe('a paste over a selection', () => {
  it.each([
    ['1.500', 0, 5, 'R$ 2.000,00', '2.000,00'],
    ['1.500', 5, 5, '000', '1.500.000'],
    ['1.500,00', 0, 1, '2', '2.500,00'],
  ])('"%s" [%i, %i] with "%s" shows "%s"', (valor, inicio, fim, texto, esperado) => {
    expect(insereNoCampo(valor, inicio, fim, limpaColado(texto)).valor).toBe(esperado);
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
    for (const c of [0, 1, 99, 100, 101, 99999, 100000, 123456789, 9999999999]) {
      expect(leValor(formataReais(c))).toEqual({ centavos: c });
    }
  });
});

describe('a stored amount a field could have written', () => {
  it.each([
    [0, true],
    [9999999999, true],
    [10000000000, false],
    [-1, false],
    [0.5, false],
    [1e300, false],
    [Number.MAX_SAFE_INTEGER, false],
    [NaN, false],
    ['100', false],
    [null, false],
  ])('%s: %s', (valor, aceito) => {
    expect(valorAceito(valor)).toBe(aceito);
  });
});

describe('the money field while typing', () => {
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

  it.each([
    ['digits are grouped as they come', '1.500', '1.5000', '15.000'],
    ['a deleted digit regroups the rest', '1.500', '1.00', '100'],
    ['a dot typed by the user stays', '1', '1.', '1.'],
    ['and so do the digits after it', '1.', '1.5', '1.5'],
    ['until they group by three', '1.50', '1.500', '1.500'],
    ['a comma keeps the reais grouped', '1.500', '1.500,', '1.500,'],
    ['a minus is left for the check to refuse', '', '-5', '-5'],
    ['a letter too', '1', '1e', '1e'],
  ])('%s: "%s" then "%s" shows "%s"', (_caso, anterior, valor, esperado) => {
    expect(arrumaDigitado(anterior, valor, valor.length).valor).toBe(esperado);
  });
});
