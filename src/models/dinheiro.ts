/**
 * Money as Brazilians write it: reais with a dot between thousands and a comma before the centavos
 * ("1.234,56"), kept as whole centavos so that no sum ever meets a binary fraction. Every money
 * field reads and writes through here, and so does the guests' reply page: this module imports
 * nothing, so that page stays light.
 */

/** The largest amount a field takes: R$ 99.999.999,99. */
export const MAXIMO_CENTAVOS = 9_999_999_999;

export const MSG_VALOR_INVALIDO = 'Valor inválido';
export const MSG_VALOR_NEGATIVO = 'O valor não pode ser negativo';
export const MSG_VALOR_ACIMA = 'O valor máximo é R$ 99.999.999,99';

export type LeituraValor = { centavos: number; erro?: undefined } | { centavos?: undefined; erro: string };

/** Whole reais, either all digits or grouped by three with dots, then a comma and one or two centavos digits. */
const VALOR = /^(\d{1,3}(\.\d{3})+|\d+)(,\d{1,2})?$/;

/** A minus in front, the ASCII one or the typographic one a copied text may carry. */
const MENOS = /^[-\u2212]/;

/**
 * What a pasted or typed text holds once the ways of writing the same characters are folded:
 * full-width digits and signs (an Asian keyboard, a copied table) become the plain ones, and no-break
 * spaces plain blanks.
 */
function dobraCaracteres(texto: string): string {
  return texto.normalize('NFKC').replace(/\u2212/g, '-');
}

/** The amount without the "R$" that may stand before it (after a minus too) and without the blanks around. */
function semMoeda(texto: string): { negativo: boolean; numero: string } {
  let resto = dobraCaracteres(texto).trim();
  const negativo = MENOS.test(resto);
  if (negativo) resto = resto.slice(1).trim();
  resto = resto.replace(/^R\$/i, '').trim();
  if (!negativo && MENOS.test(resto)) return { negativo: true, numero: resto.slice(1).trim() };
  return { negativo, numero: resto };
}

/**
 * Reads an amount as typed or pasted. "R$" and blanks around are let through; an empty field is
 * nothing owed (0). A dot groups thousands, never marks the centavos: "1.500" is R$ 1.500,00 and
 * "1.5" is no amount. A minus, a letter, an exponent, a dot out of place or a third centavos digit
 * is refused with its message, never read as something else.
 */
export function leValor(texto: string): LeituraValor {
  const { negativo, numero } = semMoeda(texto);
  if (numero === '') return negativo ? { erro: MSG_VALOR_INVALIDO } : { centavos: 0 };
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

/** Whether a stored amount is one a field could have written: whole centavos from 0 to the cap. */
export function valorAceito(centavos: unknown): centavos is number {
  return typeof centavos === 'number' && Number.isInteger(centavos) && centavos >= 0 && centavos <= MAXIMO_CENTAVOS;
}

const milhares = (digitos: string) => digitos.replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The reais with their thousands dots and the two centavos digits: 300000 is "3.000,00". */
export function formataValor(centavos: number): string {
  const sinal = centavos < 0 ? '-' : '';
  const absoluto = Math.abs(Math.trunc(centavos));
  return `${sinal}${milhares(String(Math.floor(absoluto / 100)))},${String(absoluto % 100).padStart(2, '0')}`;
}

/** "R$ 3.000,00". */
export function formataReais(centavos: number): string {
  return `R$ ${formataValor(centavos)}`;
}

/** What a field shows for a stored amount: nothing for 0, so the user types over an empty field. */
export function textoCampoValor(centavos: number): string {
  return centavos === 0 ? '' : formataValor(centavos);
}

/**
 * What the field takes of a key or a paste: the characters folded to the plain ones and, for a
 * paste, without the "R$" in front and the blanks around, as `leValor` would read them anyway.
 * Blanks inside stay, so that a paste reads as the same text typed.
 */
export function limpaColado(texto: string): string {
  if (texto.length <= 1) return dobraCaracteres(texto);
  const { negativo, numero } = semMoeda(texto);
  return `${negativo ? '-' : ''}${numero}`;
}

/** The reais regrouped in thousands, zeros in front dropped, a comma typed first given its 0; the caret kept after the same digits. */
export function agrupaMilhares(valor: string, cursor: number): { valor: string; cursor: number } {
  const virgula = valor.indexOf(',');
  const inteiro = virgula < 0 ? valor : valor.slice(0, virgula);
  const resto = virgula < 0 ? '' : valor.slice(virgula);
  const digitos = inteiro.replace(/\D/g, '');
  const semZeros = digitos.replace(/^0+(?=\d)/, '');
  const reais = semZeros === '' && resto !== '' ? '0' : semZeros;
  const novo = milhares(reais) + resto;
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

/** Reais as the field has them: digits alone or grouped by three, the part before the comma. */
const inteiroDe = (valor: string) => valor.split(',')[0] ?? '';
const emOrdem = (inteiro: string) => /^\d*$/.test(inteiro) || /^\d{1,3}(\.\d{3})+$/.test(inteiro);
const pontos = (texto: string) => texto.split('.').length - 1;

/**
 * The field's text after a key or a paste, tidied where that keeps its meaning: digits typed into
 * tidy reais are regrouped in thousands ("1500" shows "1.500"). A dot the user put in is theirs:
 * "1.5" stays "1.5", so that the field then says it is no amount instead of showing another one.
 * Anything but digits, dots and one comma is left as it is, for the same reason.
 */
export function arrumaDigitado(anterior: string, valor: string, cursor: number): { valor: string; cursor: number } {
  if (!/^[\d.]*(,\d*)?$/.test(valor)) return { valor, cursor };
  const inteiro = inteiroDe(valor);
  const antes = inteiroDe(anterior);
  const agrupa = emOrdem(inteiro) || (emOrdem(antes) && /^[\d.,]*$/.test(anterior) && pontos(inteiro) <= pontos(antes));
  return agrupa ? agrupaMilhares(valor, cursor) : { valor, cursor };
}

/**
 * Text put into the field at once (a paste, a drop, the keyboard's suggestion) goes in as if typed
 * key by key over the selection, so that it gives the same amount as the same keys would.
 */
export function insereNoCampo(
  valor: string,
  inicio: number,
  fim: number,
  texto: string,
): { valor: string; cursor: number } {
  let atual = { valor: valor.slice(0, inicio) + valor.slice(fim), cursor: inicio };
  if (inicio !== fim) atual = arrumaDigitado(valor, atual.valor, atual.cursor);
  for (const tecla of texto) {
    const novo = atual.valor.slice(0, atual.cursor) + tecla + atual.valor.slice(atual.cursor);
    atual = arrumaDigitado(atual.valor, novo, atual.cursor + tecla.length);
  }
  return atual;
}
