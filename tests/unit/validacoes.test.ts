/*
 * Covers the form validators and the wizard's joined date text. A validator answers undefined for
 * an accepted text and the message to show for a refused one, so the tests compare the exact
 * message. The wizard's cases send a date and a time through combinaDataHora and back out through
 * dataDoCombinado.
 */
import { describe, expect, it } from 'vitest';
import { validaData, validaHora, validaNome } from '../../src/ui/validacoes';
import { combinaDataHora, dataDoCombinado } from '../../src/eventos/assistente/data_combinada';

describe('validaData', () => {
  // An empty date passes, so the field is optional as far as this check goes. The separators may
  // be slashes, hyphens or absent.
  it.each([
    ['an empty field', ''],
    ['29 February of a leap year', '29/02/2024'],
    ['29 February of a year divisible by 400', '29/02/2000'],
    ['the 31st of a long month', '31/12/2030'],
    ['the 30th of April', '30/04/2024'],
    ['28 February of any year', '28/02/2023'],
    ['hyphens between the parts', '05-06-2024'],
    ['no separators at all', '05062024'],
    ['a day between 10 and 29 of a month other than February', '15/08/2024'],
    ['the 31st without separators', '31122030'],
    ['a day before the 10th of February', '05/02/2023'],
    ['a mid-February day without separators', '15022023'],
    ['29 February without separators', '29022024'],
    ['29 February of a leap year ending in 08', '29/02/2008'],
    ['29 February of a leap year ending in 16', '29/02/2016'],
    ['29 February of 1600', '29/02/1600'],
    ['29 February of 3600', '29/02/3600'],
  ])('accepts %s', (_caso, texto) => {
    expect(validaData(texto)).toBeUndefined();
  });

  // The leap rule is checked on both sides: 1900 divides by 4 and by 100 but not by 400, so it has
  // no 29 February, while 2000 has one.
  it.each([
    ['the 31st of April', '31/04/2024'],
    ['29 February of a common year', '29/02/2023'],
    ['29 February of a century not divisible by 400', '29/02/1900'],
    ['30 February', '30/02/2024'],
    ['day 00', '00/05/2024'],
    ['month 13', '12/13/2024'],
    ['a year cut short', '12/05/20'],
    ['blanks', '  '],
    ['29 February of 2018 (odd tens, not a multiple of four)', '29/02/2018'],
    ['29 February of 2022 (even tens ending in 2)', '29/02/2022'],
    // Every part of a valid date is there, after a digit too many: the check starts at the start.
    ['a valid date behind an extra digit', '105/06/2024'],
  ])('refuses %s with "Data inválida"', (_caso, texto) => {
    expect(validaData(texto)).toBe('Data inválida');
  });
});

describe('validaHora', () => {
  it.each(['', '00:00', '07:05', '15:45', '23:59'])('accepts "%s"', (texto) => {
    expect(validaHora(texto)).toBeUndefined();
  });

  // Unlike the date, the time needs its separator and two digits on each side: "1030" and "7:05"
  // are both refused.
  it.each(['24:00', '10:3', '12:60', '7:05', '1030', '012:30'])('refuses "%s" with "Horário inválido"', (texto) => {
    expect(validaHora(texto)).toBe('Horário inválido');
  });
});

describe('validaNome', () => {
  it('refuses only an empty name; blanks alone pass', () => {
    expect(validaNome('')).toBe('Precisamos de um nome para continuar');
    expect(validaNome('   ')).toBeUndefined();
    expect(validaNome('Festa')).toBeUndefined();
  });
});

describe("the wizard's stored date", () => {
  // A time has no meaning without its day, so "18:30" with an empty date comes back as an empty
  // text.
  it.each([
    ['date and time', '05/06/2024', '18:30', '05/06/2024 18:30'],
    ['a date alone', '05/06/2024', '', '05/06/2024'],
    ['a time alone is dropped', '', '18:30', ''],
    ['neither', '', '', ''],
  ])('%s', (_caso, data, hora, esperado) => {
    expect(dataDoCombinado(combinaDataHora(data, hora))).toBe(esperado);
  });
});
