/*
 * Pins how a stored day-first text becomes a local Date and how soData cuts a moment down to its
 * day. Expected values are built from local date parts, so these cases do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { TrataValor } from '../../src/provider/trata_valor';

describe('TrataValor.inverteDataAMD', () => {
  it.each([
    ['a date with its time', '05/03/2024 18:30', new Date(2024, 2, 5, 18, 30)],
    ['a date alone, at midnight', '05/03/2024', new Date(2024, 2, 5, 0, 0)],
    ['the last minute of a year', '31/12/2030 23:59', new Date(2030, 11, 31, 23, 59)],
    ['the first minute of a day', '01/01/2000 00:00', new Date(2000, 0, 1, 0, 0)],
    [
      'a two-digit year as written, not as 19xx',
      '05/03/0024',
      (() => {
        // The Date constructor takes years 0 to 99 as 1900 to 1999, so new Date(24, 2, 5) would be
        // in 1924. setFullYear takes 24 as it stands.
        const d = new Date(2000, 2, 5);
        d.setFullYear(24);
        return d;
      })(),
    ],
  ])('reads %s as a local moment', (_n, texto, esperado) => {
    expect(TrataValor.inverteDataAMD(texto)).toEqual(esperado);
  });

  // A Date built from such parts would roll over without an error, 31 April becoming 1 May, so the
  // parser has to refuse them itself.
  it.each([
    ['empty', ''],
    ['too short for a date', '31/1'],
    ['not digits', 'abc'],
    ['letters where the digits go', 'aa/bb/cccc'],
    ['a time cut short', '05/03/2024 18'],
    ['a day and month no calendar has', '99/99/9999'],
    ['31 April', '31/04/2027'],
    ['29 February of a common year', '29/02/2027 10:00'],
    ['hour 24', '10/10/2027 24:00'],
    ['minute 60', '10/10/2027 12:60'],
    ['a blank where a digit goes', ' 5/03/2024'],
    ['a sign where a digit goes', '05/+3/2024'],
  ])('fails on a text that holds no date (%s)', (_n, texto) => {
    expect(() => TrataValor.inverteDataAMD(texto)).toThrow(RangeError);
  });
});

describe('TrataValor.soData', () => {
  it('gives the same midnight for two moments of one calendar day', () => {
    const meiaNoite = new Date(2024, 2, 5);
    expect(TrataValor.soData(new Date(2024, 2, 5, 23, 59))).toEqual(meiaNoite);
    expect(TrataValor.soData(new Date(2024, 2, 5, 0, 1))).toEqual(meiaNoite);
    expect(TrataValor.soData(new Date(2024, 2, 6, 0, 0))).not.toEqual(meiaNoite);
    // soData must avoid the same two-digit trap when it rebuilds the day.
    expect(TrataValor.soData(TrataValor.inverteDataAMD('05/03/0024 10:00')).getFullYear()).toBe(24);
  });
});
