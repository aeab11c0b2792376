/*
 * Checks how a day, month and year kept as text become the next birthday, the days until it, the
 * words for that distance and the age it brings. Today is passed in, so nothing here depends on
 * the clock. proximoDe is tested for the combined result, the smaller functions for their own
 * edges, and ordenaPorProximos for the order that follows from the same dates.
 */
import { describe, expect, it } from 'vitest';
import {
  diasEntre,
  idadeQueFaz,
  ordenaPorProximos,
  proximoAniversario,
  proximoDe,
} from '../../src/aniversariantes/proximo_aniversario';

const nasc = (dia: string, mes: string, ano: string | null = null) => ({ dia, mes, ano });
/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0. The result is local
 * midnight, the form in which the dates are expected back.
 */
const dia = (a: number, m: number, d: number) => new Date(a, m - 1, d);

describe('the next birthday, how far off and the age it brings', () => {
  // Each row gives the birth, today, the next date, the days until it, the words and the age. The
  // age comes from the year of the birthday, not of today: on 31 December 2024 someone born on 1
  // January 2000 "faz 25 anos", 2025 − 2000. A day the month lacks falls back to its last day, so
  // 29/02 is 28 February in 2025 and 31/04 is 30 April. An age of zero or a short year gives null.
  it.each([
    ['today', nasc('04', '03', '1994'), dia(2024, 3, 4), dia(2024, 3, 4), 0, 'Hoje', 'faz 30 anos'],
    ['tomorrow', nasc('05', '03', '1994'), dia(2024, 3, 4), dia(2024, 3, 5), 1, 'Amanhã', 'faz 30 anos'],
    [
      'yesterday: next year',
      nasc('03', '03', '1994'),
      dia(2024, 3, 4),
      dia(2025, 3, 3),
      364,
      'Em 364 dias',
      'faz 31 anos',
    ],
    [
      '31 December to 1 January',
      nasc('01', '01', '2000'),
      dia(2024, 12, 31),
      dia(2025, 1, 1),
      1,
      'Amanhã',
      'faz 25 anos',
    ],
    ['on 31 December itself', nasc('31', '12', '2000'), dia(2024, 12, 31), dia(2024, 12, 31), 0, 'Hoje', 'faz 24 anos'],
    [
      '29 February in a leap year',
      nasc('29', '02', '2000'),
      dia(2024, 2, 1),
      dia(2024, 2, 29),
      28,
      'Em 28 dias',
      'faz 24 anos',
    ],
    [
      '29 February in a common year: the 28th',
      nasc('29', '02', '2000'),
      dia(2025, 2, 1),
      dia(2025, 2, 28),
      27,
      'Em 27 dias',
      'faz 25 anos',
    ],
    [
      '29 February, on 28 February of a common year',
      nasc('29', '02', '2000'),
      dia(2025, 2, 28),
      dia(2025, 2, 28),
      0,
      'Hoje',
      'faz 25 anos',
    ],
    [
      '29 February, on 1 March of a common year: the next leap day',
      nasc('29', '02', null),
      dia(2025, 3, 1),
      dia(2026, 2, 28),
      364,
      'Em 364 dias',
      null,
    ],
    ['no year: no age', nasc('10', '03'), dia(2024, 3, 4), dia(2024, 3, 10), 6, 'Em 6 dias', null],
    [
      'a year of two digits says no age',
      nasc('10', '03', '94'),
      dia(2024, 3, 4),
      dia(2024, 3, 10),
      6,
      'Em 6 dias',
      null,
    ],
    [
      'born this very year: no age yet',
      nasc('10', '03', '2024'),
      dia(2024, 3, 4),
      dia(2024, 3, 10),
      6,
      'Em 6 dias',
      null,
    ],
    [
      'one year old: singular',
      nasc('10', '03', '2023'),
      dia(2024, 3, 4),
      dia(2024, 3, 10),
      6,
      'Em 6 dias',
      'faz 1 ano',
    ],
    [
      '31 April, which the form lets through: 30 April',
      nasc('31', '04'),
      dia(2024, 4, 1),
      dia(2024, 4, 30),
      29,
      'Em 29 dias',
      null,
    ],
  ])('%s', (_caso, a, hoje, data, dias, quando, idade) => {
    expect(proximoDe(a, hoje)).toEqual({ data, dias, quando, idade });
  });

  it('counts from the calendar day, whatever the hour now', () => {
    // Only a minute separates this moment from the birthday, yet it is still tomorrow; on the next
    // line the birthday began almost a day ago and is still today.
    expect(proximoDe(nasc('05', '03'), new Date(2024, 2, 4, 23, 59))?.quando).toBe('Amanhã');
    expect(proximoDe(nasc('04', '03'), new Date(2024, 2, 4, 23, 59))?.quando).toBe('Hoje');
  });

  // Number would read ' 5' as 5, '1e1' as 10 and '012' as 12, all within the range of days, so the
  // text's form has to be checked before its value.
  it.each([
    ['no day', nasc('', '03')],
    ['day 32', nasc('32', '03')],
    ['month 13', nasc('10', '13')],
    ['letters', nasc('ab', '03')],
    // Texts a file written elsewhere may hold, which a number reading alone would take as a day.
    ['three digits', nasc('012', '03')],
    ['a blank before the day', nasc(' 5', '03')],
    ['a fraction', nasc('1.5', '03')],
    ['an exponent', nasc('1e1', '03')],
    ['a month in three digits', nasc('10', '003')],
    ['no month', { dia: '10', mes: null, ano: null }],
  ])('a row without a real day (%s) has no next birthday', (_caso, a) => {
    expect(proximoAniversario(a, dia(2024, 3, 4))).toBeNull();
    expect(proximoDe(a, dia(2024, 3, 4))).toBeNull();
  });

  it('counts whole days across a summer-time change', () => {
    process.env.TZ = 'America/New_York';
    try {
      // The zone took hold (it does only in a process's main thread, see vitest.config.ts).
      expect(new Date(2024, 2, 11, 12).getTimezoneOffset() - new Date(2024, 2, 9, 12).getTimezoneOffset()).toBe(-60);
      // The clocks in New York went forward on 10 March 2024, so these two midnights are 47 hours
      // apart. Dividing by 24 hours and dropping the fraction would give 1.
      expect(diasEntre(new Date(2024, 2, 9), new Date(2024, 2, 11))).toBe(2);
    } finally {
      // The variable belongs to the whole process, so it is removed even when an expectation above
      // fails; otherwise later tests would run in New York time.
      delete process.env.TZ;
    }
  });

  it('gives the age only against a whole year of birth', () => {
    expect(idadeQueFaz('1980', dia(2024, 3, 5))).toBe(44);
    expect(idadeQueFaz('', dia(2024, 3, 5))).toBeNull();
    expect(idadeQueFaz(null, dia(2024, 3, 5))).toBeNull();
  });
});

describe('"Próximos": by the next birthday from today', () => {
  it('puts today first, then round the year, and a row without a day last, calendar order breaking ties', () => {
    // From 4 March, Caio and Duda are 0 days off, Edu 291, Ana 304 and Bia, whose day was
    // yesterday, 364. Ruim has no day to count to and goes last.
    const lista = [
      { nome: 'Ana', ...nasc('02', '01') },
      { nome: 'Bia', ...nasc('03', '03') },
      { nome: 'Caio', ...nasc('04', '03') },
      { nome: 'Duda', ...nasc('04', '03') },
      { nome: 'Ruim', ...nasc('', '05') },
      { nome: 'Edu', ...nasc('20', '12') },
    ];
    expect(ordenaPorProximos(lista, dia(2024, 3, 4)).map((a) => a.nome)).toEqual([
      'Caio',
      'Duda',
      'Edu',
      'Ana',
      'Bia',
      'Ruim',
    ]);
    // The sort must work on a copy: sorted in place, the list would now begin with Caio.
    expect(lista.map((a) => a.nome)[0]).toBe('Ana');
  });
});
