/**
 * Reading the stored date text of an event ("dd/MM/yyyy HH:mm", "dd/MM/yyyy") by character
 * positions, always in local time.
 */

const DIAS_NO_MES = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function bissexto(ano: number): boolean {
  return (ano % 4 === 0 && ano % 100 !== 0) || ano % 400 === 0;
}

/** The number that characters `inicio` to `fim` spell in digits alone; NaN for anything else (" 5", "+5"). */
function digitos(texto: string, inicio: number, fim: number): number {
  const parte = texto.substring(inicio, fim);
  return /^[0-9]+$/.test(parte) ? Number(parte) : Number.NaN;
}

function existe(dia: number, mes: number, ano: number, hora: number, minuto: number): boolean {
  if ([dia, mes, ano, hora, minuto].some(Number.isNaN)) return false;
  if (mes < 1 || mes > 12 || hora < 0 || hora > 23 || minuto < 0 || minuto > 59) return false;
  const ultimo = mes === 2 && !bissexto(ano) ? 28 : DIAS_NO_MES[mes - 1];
  return dia >= 1 && dia <= ultimo;
}

/**
 * The local moment of a calendar day and time, resolved with the rules of its own year. The day is
 * set first on a noon (which no summer-time change skips), then the time on that very day: building
 * it in another year first would carry that year's summer-time gap into this one. `setFullYear` also
 * takes the years 0 to 99 as written, where the Date constructor would read them as 1900 to 1999.
 */
function momentoLocal(ano: number, mes: number, dia: number, hora: number, minuto: number): Date {
  const momento = new Date(2000, 0, 1, 12);
  momento.setFullYear(ano, mes - 1, dia);
  momento.setHours(hora, minuto, 0, 0);
  return momento;
}

export const TrataValor = {
  /**
   * The local moment that a stored date text names. Fails on a text that holds no date, or a day or
   * time that no calendar has (a restored "99/99/9999"). A time that a summer-time change skips
   * comes out after the change, as the clocks showed it.
   */
  inverteDataAMD(texto: string): Date {
    if (texto.length < 10 || (texto.length !== 10 && texto.length < 16)) {
      throw new RangeError(`data incompleta: "${texto}"`);
    }
    const dia = digitos(texto, 0, 2);
    const mes = digitos(texto, 3, 5);
    const ano = digitos(texto, 6, 10);
    const hora = texto.length === 10 ? 0 : digitos(texto, 11, 13);
    const minuto = texto.length === 10 ? 0 : digitos(texto, 14, 16);
    if (!existe(dia, mes, ano, hora, minuto)) throw new RangeError(`data ilegível: "${texto}"`);
    return momentoLocal(ano, mes, dia, hora, minuto);
  },

  /** Midnight, local time, at the start of the moment's calendar day (later, where summer time skips it). */
  soData(momento: Date): Date {
    return momentoLocal(momento.getFullYear(), momento.getMonth() + 1, momento.getDate(), 0, 0);
  },
};
