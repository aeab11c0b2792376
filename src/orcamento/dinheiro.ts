/**
 * Money as the user types and reads it: reais with a comma before the centavos and a dot between
 * thousands ("1.234,56"), kept as whole centavos so that no sum ever meets a binary fraction.
 */

/** The largest amount an item takes: R$ 99.999.999,99. */
export const MAXIMO_CENTAVOS = 9_999_999_999;

export const MSG_VALOR_INVALIDO = 'Valor inválido';
export const MSG_VALOR_NEGATIVO = 'O valor não pode ser negativo';
export const MSG_VALOR_ACIMA = 'O valor máximo é R$ 99.999.999,99';

export type LeituraValor = { centavos: number; erro?: undefined } | { centavos?: undefined; erro: string };

/** Whole reais, with or without the thousands dots, then up to two centavos digits after a comma. */
const VALOR = /^(\d{1,3}(\.\d{3})+|\d+)(,\d{1,2})?$/;

/**
 * Reads a typed amount. "R$" in front and blanks around are let through; an empty field is
 * nothing owed (0). A minus sign, a letter, a dot out of place or a third centavos digit is refused.
 */
export function leValor(texto: string): LeituraValor {
  const limpo = texto.replace(/^\s*R\$/, '').trim();
  if (limpo === '') return { centavos: 0 };
  const negativo = limpo.startsWith('-');
  const numero = limpo.replace(/^-\s*/, '');
  if (!VALOR.test(numero)) return { erro: MSG_VALOR_INVALIDO };
  const [reais = '', centavos = ''] = numero.replace(/\./g, '').split(',');
  const significativos = reais.replace(/^0+/, '');
  const valor = centavos.padEnd(2, '0');
  if (negativo && (significativos !== '' || Number(valor) > 0)) return { erro: MSG_VALOR_NEGATIVO };
  // Counted in digits before any arithmetic: a long run of them never reaches a number that
  // JavaScript can no longer hold exactly. Eight digits of reais is the cap itself.
  if (significativos.length > 8) return { erro: MSG_VALOR_ACIMA };
  return { centavos: Number(significativos || '0') * 100 + Number(valor) };
}

/** The reais with their thousands dots and the two centavos digits: 300000 is "3.000,00". */
export function formataValor(centavos: number): string {
  const sinal = centavos < 0 ? '-' : '';
  const absoluto = Math.abs(Math.trunc(centavos));
  const reais = String(Math.floor(absoluto / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sinal}${reais},${String(absoluto % 100).padStart(2, '0')}`;
}

/** "R$ 3.000,00". */
export function formataReais(centavos: number): string {
  return `R$ ${formataValor(centavos)}`;
}

/** What the field shows for a stored amount: nothing for 0, so the user types over an empty field. */
export function textoCampoValor(centavos: number): string {
  return centavos === 0 ? '' : formataValor(centavos);
}

/**
 * The field's text as it is typed, tidied: the reais regrouped in thousands, zeros in front
 * dropped, a comma typed first given its 0. `cursor` is where the caret stands; it comes back
 * after the same digits.
 */
export function agrupaMilhares(valor: string, cursor: number): { valor: string; cursor: number } {
  const virgula = valor.indexOf(',');
  const inteiro = virgula < 0 ? valor : valor.slice(0, virgula);
  const resto = virgula < 0 ? '' : valor.slice(virgula);
  const digitos = inteiro.replace(/\D/g, '');
  const semZeros = digitos.replace(/^0+(?=\d)/, '');
  const reais = semZeros === '' && resto !== '' ? '0' : semZeros;
  const novo = reais.replace(/\B(?=(\d{3})+(?!\d))/g, '.') + resto;
  // The caret goes after as many of the same characters (digits and the comma) as stood before it.
  const antes = valor.slice(0, cursor).replace(/\./g, '');
  let contar = Math.max(antes.length - (digitos.length - semZeros.length) + (reais.length - semZeros.length), 0);
  let pos = 0;
  while (contar > 0 && pos < novo.length) {
    if (novo[pos] !== '.') contar--;
    pos++;
  }
  return { valor: novo, cursor: pos };
}
