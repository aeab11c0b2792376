/**
 * Reading the stored date text of an event ("dd/MM/yyyy HH:mm", "dd/MM/yyyy") by character
 * positions, always in local time.
 */
export const TrataValor = {
  /** The local moment that a stored date text names. Fails on a text that holds no date. */
  inverteDataAMD(texto: string): Date {
    if (texto.length < 10 || (texto.length !== 10 && texto.length < 16)) {
      throw new RangeError(`data incompleta: "${texto}"`);
    }
    const dia = Number(texto.substring(0, 2));
    const mes = Number(texto.substring(3, 5));
    const ano = Number(texto.substring(6, 10));
    const hora = texto.length === 10 ? 0 : Number(texto.substring(11, 13));
    const minuto = texto.length === 10 ? 0 : Number(texto.substring(14, 16));
    const momento = new Date(2000, mes - 1, dia, hora, minuto);
    // The Date constructor reads years 0 to 99 as 1900 to 1999; the stored year is taken as written.
    momento.setFullYear(ano, mes - 1, dia);
    if (![dia, mes, ano, hora, minuto].every(Number.isInteger) || Number.isNaN(momento.getTime())) {
      throw new RangeError(`data ilegível: "${texto}"`);
    }
    return momento;
  },

  /** Midnight, local time, at the start of the moment's calendar day. */
  soData(momento: Date): Date {
    const dia = new Date(2000, 0, 1);
    dia.setFullYear(momento.getFullYear(), momento.getMonth(), momento.getDate());
    return dia;
  },
};
