/*
 * Checks which birthday reminders planejaAniversarios plans from a list of rows, the settings and
 * a given moment. The moment is an argument, so no clock is faked: each case passes its own and
 * gets back a list of ids, texts, times and yearly flags. The small builders b, ajustes and em
 * keep each case down to what differs in it. Expected lists are compared whole and in order, with
 * the reminder of the day before the one that comes days ahead.
 */
import { describe, expect, it } from 'vitest';
import { planejaAniversarios } from '../../src/aniversariantes/lembretes_aniversario';
import type { AjustesAniversario } from '../../src/provider/ajustes';

/**
 * Day and month are text, zero-padded as in '04'. Without a year the age is unknown, and the text
 * carries no age.
 */
const b = (id: number, nome: string, dia: string, mes: string, ano: string | null = null) => ({
  id,
  nome,
  dia,
  mes,
  ano,
});
/**
 * The spread comes last so that a case's own settings win over these defaults: ajustes({
 * diasAntes: 3 }) keeps 09:00 and changes only the days ahead.
 */
const ajustes = (parcial: Partial<AjustesAniversario> = {}): AjustesAniversario => ({
  lembrar: true,
  hora: 9,
  minuto: 0,
  diasAntes: 0,
  ...parcial,
});
// Monday 4 March 2024, 10:00 local time.
const AGORA = new Date(2024, 2, 4, 10, 0);
/**
 * Takes the month as people write it and subtracts one, because Date counts months from 0:
 * em(2024, 3, 10) is 10 March 2024, 09:00 local time.
 */
const em = (a: number, m: number, d: number, h = 9, mi = 0) => new Date(a, m - 1, d, h, mi);

describe('birthday reminders from the list', () => {
  // Ids come from the row: twice its id, negated, for the day itself, and one less for the days
  // ahead, so row 7 gives -14 and -15. The yearly flag holds only while both text and date stay
  // the same each year. An age changes the text. Three days before 2 March is 28 February in 2024
  // but 27 February in a common year, so that reminder cannot repeat either.
  it.each([
    [
      'on the day at 09:00, with the age when the year is known',
      AGORA,
      [b(3, 'Ana', '10', '03', '1994')],
      ajustes(),
      [{ id: -6, corpo: 'Hoje é aniversário de Ana, que faz 30 anos', at: em(2024, 3, 10), anual: false }],
    ],
    [
      'no year: the same text every year, so the device repeats it yearly',
      AGORA,
      [b(4, 'Bia', '10', '03')],
      ajustes(),
      [{ id: -8, corpo: 'Hoje é aniversário de Bia', at: em(2024, 3, 10), anual: true }],
    ],
    [
      'today, with the hour still ahead, comes today',
      AGORA,
      [b(5, 'Caio', '04', '03')],
      ajustes({ hora: 18, minuto: 30 }),
      [{ id: -10, corpo: 'Hoje é aniversário de Caio', at: em(2024, 3, 4, 18, 30), anual: true }],
    ],
    [
      'today, with the hour gone by, comes next year, a year older',
      AGORA,
      [b(5, 'Caio', '04', '03', '2000')],
      ajustes({ hora: 9, minuto: 59 }),
      [{ id: -10, corpo: 'Hoje é aniversário de Caio, que faz 25 anos', at: em(2025, 3, 4, 9, 59), anual: false }],
    ],
    [
      '3 days ahead too, under its own id',
      AGORA,
      [b(7, 'Duda', '10', '03')],
      ajustes({ diasAntes: 3 }),
      [
        { id: -14, corpo: 'Hoje é aniversário de Duda', at: em(2024, 3, 10), anual: true },
        { id: -15, corpo: 'Faltam 3 dias para o aniversário de Duda', at: em(2024, 3, 7), anual: true },
      ],
    ],
    [
      'one day ahead says "Falta 1 dia"',
      AGORA,
      [b(7, 'Duda', '10', '03')],
      ajustes({ diasAntes: 1 }),
      [
        { id: -14, corpo: 'Hoje é aniversário de Duda', at: em(2024, 3, 10), anual: true },
        { id: -15, corpo: 'Falta 1 dia para o aniversário de Duda', at: em(2024, 3, 9), anual: true },
      ],
    ],
    [
      'days ahead whose day has gone by this year: next year’s',
      AGORA,
      [b(8, 'Edu', '06', '03')],
      ajustes({ diasAntes: 5 }),
      [
        { id: -16, corpo: 'Hoje é aniversário de Edu', at: em(2024, 3, 6), anual: true },
        { id: -17, corpo: 'Faltam 5 dias para o aniversário de Edu', at: em(2025, 3, 1), anual: true },
      ],
    ],
    [
      '30 days ahead of 1 January falls in December of the year before',
      AGORA,
      [b(9, 'Fê', '01', '01')],
      ajustes({ diasAntes: 30 }),
      [
        { id: -18, corpo: 'Hoje é aniversário de Fê', at: em(2025, 1, 1), anual: true },
        { id: -19, corpo: 'Faltam 30 dias para o aniversário de Fê', at: em(2024, 12, 2), anual: true },
      ],
    ],
    [
      // 2026 and 2027 are common years too, but 2028 is not: no yearly repeat on the 28th.
      '29 February: 28 February in a common year, once',
      new Date(2025, 1, 1),
      [b(10, 'Gil', '29', '02')],
      ajustes(),
      [{ id: -20, corpo: 'Hoje é aniversário de Gil', at: em(2025, 2, 28), anual: false }],
    ],
    [
      'a few days ahead of early March moves with the leap day: once',
      new Date(2024, 1, 1),
      [b(11, 'Hugo', '02', '03')],
      ajustes({ diasAntes: 3 }),
      [
        { id: -22, corpo: 'Hoje é aniversário de Hugo', at: em(2024, 3, 2), anual: true },
        { id: -23, corpo: 'Faltam 3 dias para o aniversário de Hugo', at: em(2024, 2, 28), anual: false },
      ],
    ],
    [
      'reminders of birthdays switched off: none',
      AGORA,
      [b(3, 'Ana', '10', '03', '1994')],
      ajustes({ lembrar: false }),
      [],
    ],
    ['a row without a real day: none', AGORA, [b(3, 'Ana', '', '03'), b(4, 'Bia', '10', '14')], ajustes(), []],
  ])('%s', (_caso, agora, linhas, a, esperado) => {
    // An empty list is the answer both when reminders are switched off and when a row has no real
    // date, such as an empty day or month 14; neither throws.
    expect(planejaAniversarios(linhas, a, agora)).toEqual(esperado);
  });

  it('29 February in a leap year comes on the 29th', () => {
    // The birth year gives the age, 2024 - 2000 = 24, and makes the reminder a single one.
    expect(planejaAniversarios([b(10, 'Gil', '29', '02', '2000')], ajustes(), new Date(2024, 1, 1))).toEqual([
      { id: -20, corpo: 'Hoje é aniversário de Gil, que faz 24 anos', at: em(2024, 2, 29), anual: false },
    ]);
  });

  it('gives ids that no two birthdays, nor the log’s positive ids, share', () => {
    // Rows 1, 2 and 3 are neighbours on purpose: with ids of -id and -id - 1, rows 1 and 2 would
    // both claim -2. Row 1000 takes -2000 and -2001.
    const linhas = [1, 2, 3, 1000].map((id) => b(id, `N${id}`, '10', '05'));
    const ids = planejaAniversarios(linhas, ajustes({ diasAntes: 2 }), AGORA).map((l) => l.id);
    // Four rows with two reminders each; a shared id would collapse in the set and leave fewer
    // than 8.
    expect(new Set(ids).size).toBe(8);
    expect(ids.every((id) => id < 0 && Number.isSafeInteger(id))).toBe(true);
  });
});
