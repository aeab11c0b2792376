/**
 * A Pix key as the Central Bank's directory takes it: a CPF or a CNPJ (digits only, with their
 * check digits), an e-mail (lower case, at most 77 characters), a Brazilian mobile phone
 * ("+55", the DDD and the nine digits) or a random key (a UUID in lower case). The key goes into
 * the Pix code exactly as stored here, so a key that a bank cannot find is refused before it is kept.
 */
import { leTelefone, mascaraNacional, MAXIMO_DIGITOS_NACIONAL } from './telefone';

export type TipoChavePix = 'cpf' | 'cnpj' | 'email' | 'celular' | 'aleatoria';

export interface ChavePix {
  tipo: TipoChavePix;
  /** The key as the directory writes it, which is also how it is stored. */
  valor: string;
}

const EMAIL =
  /^[a-z0-9.!#$&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;
const MAXIMO_EMAIL = 77;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/** As people write a CPF: "123.456.789-09" or the bare digits. */
const FORMA_CPF = /^\d{3}\.?\d{3}\.?\d{3}-?\d{2}$/;
/** As people write a CNPJ: "12.345.678/0001-95" or the bare digits. */
const FORMA_CNPJ = /^\d{2}\.?\d{3}\.?\d{3}\/?\d{4}-?\d{2}$/;
/** What a phone is written with: "+55 (11) 98765-4321", "011 98765.4321". */
const SINAIS_TELEFONE = /^[\d\s()+.-]+$/;

const digitos = (texto: string) => texto.replace(/\D/g, '');
const repetido = (d: string) => /^(\d)\1*$/.test(d);

/** The check digit over `d` with these weights, by the modulo-11 rule both CPF and CNPJ use. */
function digitoVerificador(d: string, pesos: number[]): number {
  const soma = pesos.reduce((total, peso, i) => total + peso * Number(d[i]), 0);
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

const pesosDecrescentes = (de: number, n: number) => Array.from({ length: n }, (_, i) => de - i);

/** Eleven digits whose last two are their check digits; one digit eleven times passes the sum but is no CPF. */
export function cpfValido(d: string): boolean {
  if (!/^\d{11}$/.test(d) || repetido(d)) return false;
  return (
    digitoVerificador(d, pesosDecrescentes(10, 9)) === Number(d[9]) &&
    digitoVerificador(d, pesosDecrescentes(11, 10)) === Number(d[10])
  );
}

const PESOS_CNPJ_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_2 = [6, ...PESOS_CNPJ_1];

export function cnpjValido(d: string): boolean {
  if (!/^\d{14}$/.test(d) || repetido(d)) return false;
  return digitoVerificador(d, PESOS_CNPJ_1) === Number(d[12]) && digitoVerificador(d, PESOS_CNPJ_2) === Number(d[13]);
}

/**
 * The national digits of a Brazilian mobile as typed, read by the app's one phone module (with or
 * without "+55", a trunk 0 or a carrier's code; a real area code; nine digits starting with 9);
 * null for a landline, a foreign number or a text with more than a phone's signs in it.
 */
function celular(texto: string): string | null {
  if (!SINAIS_TELEFONE.test(texto)) return null;
  const lido = leTelefone(texto);
  return lido.tipo === 'nacional' && lido.digitos.length === MAXIMO_DIGITOS_NACIONAL ? lido.digitos : null;
}

/**
 * The key a typed text names, or null for one the directory would not take. Eleven digits as a
 * CPF is written are always a CPF, so a CPF with a wrong digit is refused rather than taken for a
 * phone, whose gift would go to a stranger: a mobile is written as one, with "+55", the DDD in
 * brackets or a blank after it.
 */
export function leChavePix(texto: string): ChavePix | null {
  const t = texto.trim();
  if (t.includes('@')) {
    const email = t.toLowerCase();
    return email.length <= MAXIMO_EMAIL && EMAIL.test(email) ? { tipo: 'email', valor: email } : null;
  }
  if (UUID.test(t.toLowerCase())) return { tipo: 'aleatoria', valor: t.toLowerCase() };
  if (FORMA_CPF.test(t)) return cpfValido(digitos(t)) ? { tipo: 'cpf', valor: digitos(t) } : null;
  if (FORMA_CNPJ.test(t)) return cnpjValido(digitos(t)) ? { tipo: 'cnpj', valor: digitos(t) } : null;
  const nacional = celular(t);
  return nacional ? { tipo: 'celular', valor: `+55${nacional}` } : null;
}

/** A stored key, taken only when it is already in the directory's form; a file written elsewhere may hold anything. */
export function chaveGuardada(valor: string | null): string {
  return valor !== null && leChavePix(valor)?.valor === valor ? valor : '';
}

/** How the settings show what a key was read as: "CPF 123.456.789-09", "Celular (11) 98765-4321". */
export function descreveChavePix(chave: ChavePix): string {
  const v = chave.valor;
  switch (chave.tipo) {
    case 'cpf':
      return `CPF ${v.slice(0, 3)}.${v.slice(3, 6)}.${v.slice(6, 9)}-${v.slice(9)}`;
    case 'cnpj':
      return `CNPJ ${v.slice(0, 2)}.${v.slice(2, 5)}.${v.slice(5, 8)}/${v.slice(8, 12)}-${v.slice(12)}`;
    case 'email':
      return `E-mail ${v}`;
    case 'celular':
      return `Celular ${mascaraNacional(v.slice(3))}`;
    case 'aleatoria':
      return `Chave aleatória ${v}`;
  }
}
