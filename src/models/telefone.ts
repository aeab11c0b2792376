/**
 * Phone numbers as people write them: Brazilian ones in the national form, "(11) 98888-7777" or
 * "(11) 3333-4444", and numbers of other countries after a "+". A number is kept as the phone
 * field shows it, and compared, messaged and dialled by its digits in the international form.
 * This module reaches nothing else: the light reply page uses it too.
 */

/** The area codes (DDD) in use in Brazil: "01" or "20" are no area code. */
const DDDS = new Set(
  (
    '11 12 13 14 15 16 17 18 19 21 22 24 27 28 31 32 33 34 35 37 38 41 42 43 44 45 46 47 48 49 ' +
    '51 53 54 55 61 62 63 64 65 66 67 68 69 71 73 74 75 77 79 81 82 83 84 85 86 87 88 89 ' +
    '91 92 93 94 95 96 97 98 99'
  ).split(' '),
);

const PAIS_BRASIL = '55';
/** The most digits a number has in the international form, country code included. */
export const MAXIMO_DIGITOS_INTERNACIONAL = 15;
/** A leading 0 (trunk prefix), two of a carrier's code and an eleven-digit mobile. */
export const MAXIMO_DIGITOS_COM_PREFIXO = 14;
/** Area code and a nine-digit mobile: what the national mask holds. */
export const MAXIMO_DIGITOS_NACIONAL = 11;

/**
 * Lengths of the international form (country code included) where a country's plan fixes them, so
 * that an unfinished number gets no button; other countries take 8 to 15 digits. Country codes are
 * prefix-free, so a number starts with at most one of these.
 */
const COMPRIMENTOS: ReadonlyArray<readonly [string, number, number]> = [
  ['1', 11, 11], // United States, Canada and the Caribbean: 3-digit area code and 7 digits
  ['351', 12, 12], // Portugal: 9 digits
  ['54', 12, 13], // Argentina: a mobile keeps its "9" after the country code
];
const COMPRIMENTO_PADRAO = [8, MAXIMO_DIGITOS_INTERNACIONAL] as const;

const soDigitos = (texto: string) => texto.replace(/\D/g, '');

/** A whole Brazilian number without prefixes: an area code and 8 digits (landline) or 9 starting with 9 (mobile). */
function ehNacional(digitos: string): boolean {
  if (!DDDS.has(digitos.slice(0, 2))) return false;
  if (digitos.length === 10) return /^[2-9]/.test(digitos.slice(2));
  return digitos.length === 11 && digitos[2] === '9';
}

/**
 * The national digits of a Brazilian number written with what dialling adds to it: the trunk
 * prefix 0 ("011 3333-4444", "0xx11…"), the 0 and a carrier's two digits ("0 21 11 98888-7777"),
 * or the country code 55 without its "+". The lengths tell them apart, since an area code never
 * starts with 0 and a national number has 10 or 11 digits. Null when the digits are none of these.
 */
function nacionalDe(digitos: string): string | null {
  if (ehNacional(digitos)) return digitos;
  if (digitos.startsWith('0')) {
    const semZero = digitos.slice(1);
    if (ehNacional(semZero)) return semZero;
    const semOperadora = semZero.slice(2);
    return /^[1-9]/.test(semZero) && ehNacional(semOperadora) ? semOperadora : null;
  }
  if (digitos.startsWith(PAIS_BRASIL) && ehNacional(digitos.slice(2))) return digitos.slice(2);
  return null;
}

function internacionalCompleto(digitos: string): boolean {
  if (!/^[1-9]/.test(digitos)) return false;
  const [, min, max] = COMPRIMENTOS.find(([pais]) => digitos.startsWith(pais)) ?? ['', ...COMPRIMENTO_PADRAO];
  return digitos.length >= min && digitos.length <= max;
}

const ehInternacional = (texto: string) => texto.trimStart().startsWith('+');

/** What a number is: a whole Brazilian one, a whole one of another country, or neither (unfinished, no area code, empty). */
export type Telefone =
  | { tipo: 'nacional'; /** Area code and number. */ digitos: string }
  | { tipo: 'internacional'; /** Country code and number. */ digitos: string }
  | { tipo: 'nenhum' };

/**
 * Reads a number as typed, imported or stored. A "+" number with 55 is a Brazilian one and must
 * be whole as such; an older row masked as a mobile ("(11) 33334-444") is read by its digits.
 */
export function leTelefone(texto: string | null | undefined): Telefone {
  const t = texto ?? '';
  const digitos = soDigitos(t);
  if (ehInternacional(t)) {
    if (digitos.startsWith(PAIS_BRASIL)) {
      const nacional = nacionalDe(digitos.slice(2));
      return nacional ? { tipo: 'nacional', digitos: nacional } : { tipo: 'nenhum' };
    }
    return internacionalCompleto(digitos) ? { tipo: 'internacional', digitos } : { tipo: 'nenhum' };
  }
  const nacional = nacionalDe(digitos);
  return nacional ? { tipo: 'nacional', digitos: nacional } : { tipo: 'nenhum' };
}

/**
 * National digits in the form Brazil writes them, as far as they go: up to 10 digits as a landline
 * "(11) 3333-4444", 11 as a mobile "(11) 98888-7777". The brackets, blank and hyphen come in with
 * the digit that follows them, as a mask puts them in while typing.
 */
export function mascaraNacional(digitos: string): string {
  const d = soDigitos(digitos).slice(0, MAXIMO_DIGITOS_NACIONAL);
  const corte = d.length === MAXIMO_DIGITOS_NACIONAL ? 7 : 6;
  let texto = d.length > 0 ? `(${d.slice(0, 2)}` : '';
  if (d.length > 2) texto += `) ${d.slice(2, corte)}`;
  if (d.length > corte) texto += `-${d.slice(corte)}`;
  return texto;
}

/** "+", then the digits in the groups the user made: any run of other signs becomes one blank. */
function comoDigitado(texto: string, inicio: string): string {
  const grupos = texto.trim().slice(inicio.length).split(/\D+/).filter(Boolean);
  return `${inicio}${grupos.join(' ')}`;
}

/**
 * The text kept for a number typed or imported: a Brazilian one in the national form whatever
 * prefixes it came with; a whole "+" number of another country as typed (digits, blanks and the
 * "+"); anything else as the phone field shows it, so that nothing the user typed is lost.
 */
export function telefoneGuardado(texto: string | null | undefined): string {
  const t = (texto ?? '').trim();
  const lido = leTelefone(t);
  if (lido.tipo === 'nacional') return mascaraNacional(lido.digitos);
  if (ehInternacional(t)) return comoDigitado(t, '+');
  const digitos = soDigitos(t);
  if (digitos.startsWith('0') || digitos.length > MAXIMO_DIGITOS_NACIONAL) return comoDigitado(t, '');
  return mascaraNacional(digitos);
}

/**
 * The number in international digits, country code first ("5511988887777", "14155552671"), for
 * WhatsApp and the dialler; "" for a number that is neither a whole Brazilian one nor a "+" one.
 */
export function digitosInternacionais(texto: string | null | undefined): string {
  const lido = leTelefone(texto);
  if (lido.tipo === 'nenhum') return '';
  return lido.tipo === 'nacional' ? `${PAIS_BRASIL}${lido.digitos}` : lido.digitos;
}

/**
 * The shortest text `leTelefone` reads as the same number: a Brazilian one's national digits
 * ("11988887777", as links made before foreign numbers carried them), another country's digits
 * after a "+" ("+14155552671"); "" for neither.
 */
export function telefoneCompacto(texto: string | null | undefined): string {
  const lido = leTelefone(texto);
  if (lido.tipo === 'nenhum') return '';
  return lido.tipo === 'nacional' ? lido.digitos : `+${lido.digitos}`;
}

/** The dialler's address, "tel:+5511988887777"; null for a number no call can go to. */
export function enderecoDiscador(texto: string | null | undefined): string | null {
  const digitos = digitosInternacionais(texto);
  return digitos ? `tel:+${digitos}` : null;
}

/**
 * What two numbers are compared by: the international digits of a whole number, else the digits
 * as written, marked apart so that "(14) 15555-2671" is never "+1 415 555 2671". So
 * "(11) 3333-4444", "+55 11 3333-4444" and an older "(11) 33334-444" are one number.
 */
export function chaveTelefone(texto: string | null | undefined): string {
  return digitosInternacionais(texto) || `?${soDigitos(texto ?? '')}`;
}
