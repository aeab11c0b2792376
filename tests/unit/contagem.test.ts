/*
 * Pins the countdown text and the card status to a fixed moment passed in as an argument, so no
 * clock has to be faked. statusCard gives the same kind of text with a type beside it, and adds
 * the cases of a cancelled event and of a missing or unreadable date.
 */
import { describe, expect, it } from 'vitest';
import { contagem, statusCard } from '../../src/eventos/contagem';

// Monday 4 March 2024, 10:00 local time.
const SEGUNDA_10H = new Date(2024, 2, 4, 10, 0);

describe('contagem', () => {
  // Part days round up, 47 hours to 2 and 49 hours to 3, but 25 hours stays at 1 because the event
  // falls tomorrow. Under 24 hours no number is shown.
  it.each([
    ['Tuesday 11:00, tomorrow at 25 hours', '05/03/2024 11:00', 'Faltam 1 dia(s)'],
    ['Wednesday 09:00, 47 hours', '06/03/2024 09:00', 'Faltam 2 dia(s)'],
    ['Wednesday 11:00, 49 hours', '06/03/2024 11:00', 'Faltam 3 dia(s)'],
    ['Tuesday 10:01, 24 hours and 1 minute', '05/03/2024 10:01', 'Faltam 1 dia(s)'],
    ['exactly 24 hours ahead', '05/03/2024 10:00', 'Faltam 1 dia(s)'],
    ['Tuesday 09:59, 23 hours and 59 minutes', '05/03/2024 09:59', 'Finalizando...'],
    ['Tuesday 09:00, 23 hours', '05/03/2024 09:00', 'Finalizando...'],
    ['the present minute itself', '04/03/2024 10:00', 'Finalizando...'],
    ['Monday 09:59, a minute ago', '04/03/2024 09:59', 'Finalizado.'],
    ['today without a time, from midnight on', '04/03/2024', 'Finalizado.'],
    ['Wednesday without a time, counted from its midnight', '06/03/2024', 'Faltam 2 dia(s)'],
    ['a month ahead', '04/04/2024 10:00', 'Faltam 31 dia(s)'],
  ])('%s reads "%s"', (_caso, data, esperado) => {
    expect(contagem(data, SEGUNDA_10H)).toBe(esperado);
  });
});

describe('statusCard', () => {
  // A missing date gives null even for a cancelled event, while a date long past does not hide the
  // cancellation. Impossible dates give null rather than rolling over to a neighbouring day.
  it.each([
    ['no date', { data: '', cancelado: 0 }, null],
    ['no date, cancelled', { data: null, cancelado: 1 }, null],
    [
      'cancelled, whatever its date',
      { data: '01/01/2000 10:00', cancelado: 1 },
      { texto: 'Cancelado', tipo: 'cancelado' },
    ],
    ['upcoming', { data: '06/03/2024 11:00', cancelado: 0 }, { texto: 'Faltam 3 dia(s)', tipo: 'contagem' }],
    ['an unreadable date from a restored file', { data: 'amanhã cedo', cancelado: 0 }, null],
    ['a day and month no calendar has', { data: '99/99/9999', cancelado: 0 }, null],
    ['30 February', { data: '30/02/2027 10:00', cancelado: 0 }, null],
    ['a time past 23:59', { data: '06/03/2024 25:00', cancelado: 0 }, null],
  ])('%s', (_caso, evento, esperado) => {
    expect(statusCard(evento, SEGUNDA_10H)).toEqual(esperado);
  });
});
