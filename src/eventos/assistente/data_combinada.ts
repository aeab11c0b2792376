/** Step 2 hands the date field's text, "#", then the time field's text to the wizard. */
export const SEPARADOR = '#';

export function combinaDataHora(data: string, hora: string): string {
  return data + SEPARADOR + hora;
}

/**
 * The event's stored date from the combined text: a date alone (11 characters) loses the "#", a
 * date and time are joined by a blank, and a time without a date is dropped.
 */
export function dataDoCombinado(texto: string): string {
  if (texto.length === 11) return texto.replace(SEPARADOR, '');
  if (texto.length >= 12) return texto.replace(SEPARADOR, ' ');
  return '';
}
