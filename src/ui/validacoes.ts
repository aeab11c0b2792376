/**
 * Field checks shared by the new-event wizard and the event detail screen. Each gives the message
 * to show under the field, or undefined when the text is accepted. An empty field is always
 * accepted: an event may have no date or no time.
 */

/**
 * Days 01-30 of every month but February, 31 of the long months, 01-28 of February and 29 February
 * of leap years only, with "/", "-" or nothing between the parts. Anchored at the start only: the
 * field's mask keeps anything longer out.
 */
const REGEX_DATA =
  /^(((0[1-9]|[12][0-9]|30)[-/]?(0[13-9]|1[012])|31[-/]?(0[13578]|1[02])|(0[1-9]|1[0-9]|2[0-8])[-/]?02)[-/]?[0-9]{4}|29[-/]?02[-/]?([0-9]{2}(([2468][048]|[02468][48])|[13579][26])|([13579][26]|[02468][048]|0[0-9]|1[0-6])00))/;

/** 00:00 to 23:59, anchored at the start only. */
const REGEX_HORA = /^(0[0-9]|1[0-9]|2[0-3]):[0-5][0-9]/;

const MSG_DATA_INVALIDA = 'Data inválida';
const MSG_HORA_INVALIDA = 'Horário inválido';
const MSG_NOME_VAZIO = 'Precisamos de um nome para continuar';

/** "dd/MM/yyyy" or empty; anything else, a partly typed date included, is refused. */
export function validaData(texto: string): string | undefined {
  return texto === '' || REGEX_DATA.test(texto) ? undefined : MSG_DATA_INVALIDA;
}

/** "HH:mm" on the 24-hour clock or empty. */
export function validaHora(texto: string): string | undefined {
  return texto === '' || REGEX_HORA.test(texto) ? undefined : MSG_HORA_INVALIDA;
}

/** Only an empty name is refused; blanks alone are a name the user chose. */
export function validaNome(texto: string): string | undefined {
  return texto === '' ? MSG_NOME_VAZIO : undefined;
}
