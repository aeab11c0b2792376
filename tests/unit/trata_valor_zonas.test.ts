import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TrataValor } from '../../src/provider/trata_valor';

/**
 * The stored date text read in several time zones, over the hours around each zone's summer-time
 * changes, in 2000 and in years past and to come. Node takes a new `TZ` at once, so each zone
 * runs in this same file; `beforeAll` checks that the zone really took hold, or the table would
 * pass in whatever zone the machine has.
 */

/** A day and the stretch of its hours walked through in 15-minute steps. */
interface Dia {
  dia: string;
  de: string;
  ate: string;
  /** The local hours that the change skips: [first skipped, first after the gap]. */
  lacuna?: [string, string];
}

interface Zona {
  tz: string;
  /** `getTimezoneOffset()` on 15 January 2027 at noon UTC: proves the zone is in force. */
  offsetJaneiro: number;
  dias: Dia[];
  /** Texts whose moment is known outright, as UTC. */
  instantes: [string, string][];
}

const ZONAS: Zona[] = [
  {
    tz: 'America/Sao_Paulo',
    offsetJaneiro: 180,
    dias: [
      { dia: '08/10/2000', de: '00:00', ate: '02:00', lacuna: ['00:00', '01:00'] },
      { dia: '26/02/2000', de: '22:00', ate: '23:45' },
      { dia: '04/11/2018', de: '00:00', ate: '02:00', lacuna: ['00:00', '01:00'] },
      { dia: '16/02/2019', de: '22:00', ate: '23:45' },
      // Brazil has had no summer time since 2019: these hours all exist, though 2000 skipped them.
      { dia: '08/10/2027', de: '00:00', ate: '02:00' },
      { dia: '08/10/2000', de: '03:00', ate: '04:00' },
    ],
    instantes: [
      ['08/10/2027 00:30', '2027-10-08T03:30:00.000Z'],
      ['08/10/2000 01:00', '2000-10-08T03:00:00.000Z'],
      ['26/02/2000 23:30', '2000-02-27T01:30:00.000Z'],
      ['01/01/2030 00:00', '2030-01-01T03:00:00.000Z'],
    ],
  },
  {
    tz: 'America/New_York',
    offsetJaneiro: 300,
    dias: [
      { dia: '02/04/2000', de: '01:00', ate: '04:00', lacuna: ['02:00', '03:00'] },
      { dia: '29/10/2000', de: '00:00', ate: '03:00' },
      { dia: '14/03/2027', de: '01:00', ate: '04:00', lacuna: ['02:00', '03:00'] },
      { dia: '07/11/2027', de: '00:00', ate: '03:00' },
      { dia: '02/04/2027', de: '01:00', ate: '04:00' },
      { dia: '12/03/2028', de: '01:00', ate: '04:00', lacuna: ['02:00', '03:00'] },
    ],
    instantes: [
      ['02/04/2027 02:30', '2027-04-02T06:30:00.000Z'],
      ['14/03/2027 01:45', '2027-03-14T06:45:00.000Z'],
      ['14/03/2027 03:00', '2027-03-14T07:00:00.000Z'],
      // An hour that comes twice is read as its first coming, still in summer time.
      ['07/11/2027 01:30', '2027-11-07T05:30:00.000Z'],
      ['07/11/2027 02:00', '2027-11-07T07:00:00.000Z'],
    ],
  },
  {
    tz: 'Europe/Lisbon',
    offsetJaneiro: 0,
    dias: [
      { dia: '26/03/2000', de: '00:00', ate: '03:00', lacuna: ['01:00', '02:00'] },
      { dia: '29/10/2000', de: '00:00', ate: '03:00' },
      { dia: '28/03/2027', de: '00:00', ate: '03:00', lacuna: ['01:00', '02:00'] },
      { dia: '31/10/2027', de: '00:00', ate: '03:00' },
      { dia: '26/03/2027', de: '00:00', ate: '03:00' },
    ],
    instantes: [
      ['26/03/2027 01:30', '2027-03-26T01:30:00.000Z'],
      ['28/03/2027 02:00', '2027-03-28T01:00:00.000Z'],
      ['31/10/2027 01:30', '2027-10-31T00:30:00.000Z'],
    ],
  },
  {
    tz: 'Australia/Lord_Howe',
    offsetJaneiro: -660,
    dias: [
      { dia: '27/08/2000', de: '01:00', ate: '03:30', lacuna: ['02:00', '02:30'] },
      { dia: '26/03/2000', de: '00:30', ate: '03:00' },
      { dia: '03/10/2027', de: '01:00', ate: '03:30', lacuna: ['02:00', '02:30'] },
      { dia: '04/04/2027', de: '00:30', ate: '03:00' },
      { dia: '27/08/2027', de: '01:00', ate: '03:30' },
    ],
    instantes: [
      ['27/08/2027 02:15', '2027-08-26T15:45:00.000Z'],
      ['03/10/2027 02:30', '2027-10-02T15:30:00.000Z'],
      ['04/04/2027 01:45', '2027-04-03T14:45:00.000Z'],
    ],
  },
];

function minutos(hhmm: string): number {
  return Number(hhmm.substring(0, 2)) * 60 + Number(hhmm.substring(3, 5));
}

function hhmm(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** Every 15-minute text of the day's stretch, with the text that its moment must read back as. */
function casosDoDia({ dia, de, ate, lacuna }: Dia): [string, string][] {
  const casos: [string, string][] = [];
  for (let m = minutos(de); m <= minutos(ate); m += 15) {
    const pulado = lacuna && m >= minutos(lacuna[0]) && m < minutos(lacuna[1]);
    const lido = pulado ? m + minutos(lacuna[1]) - minutos(lacuna[0]) : m;
    casos.push([`${dia} ${hhmm(m)}`, `${dia} ${hhmm(lido)}`]);
  }
  return casos;
}

const TZ_ORIGINAL = process.env.TZ;

describe.each(ZONAS)('in $tz', (zona) => {
  beforeAll(() => {
    process.env.TZ = zona.tz;
    expect(new Date(Date.UTC(2027, 0, 15, 12)).getTimezoneOffset()).toBe(zona.offsetJaneiro);
  });
  afterAll(() => {
    if (TZ_ORIGINAL === undefined) delete process.env.TZ;
    else process.env.TZ = TZ_ORIGINAL;
  });

  it.each(zona.dias)('every hour around $dia reads back as written (skipped ones after the change)', (dia) => {
    const lidos = casosDoDia(dia).map(([texto]) => format(TrataValor.inverteDataAMD(texto), 'dd/MM/yyyy HH:mm'));
    expect(lidos).toEqual(casosDoDia(dia).map(([, esperado]) => esperado));
  });

  it.each(zona.instantes)('reads "%s" as %s', (texto, iso) => {
    expect(TrataValor.inverteDataAMD(texto).toISOString()).toBe(iso);
  });

  it.each(zona.dias)('a date alone and soData agree on the start of $dia', ({ dia }) => {
    const inicio = TrataValor.inverteDataAMD(dia);
    expect(format(inicio, 'dd/MM/yyyy')).toBe(dia);
    expect(TrataValor.soData(TrataValor.inverteDataAMD(`${dia} 23:59`))).toEqual(inicio);
    expect(TrataValor.soData(inicio)).toEqual(inicio);
  });

  it.each([
    ['05/03/0024 10:00', '05/03/0024 10:00'],
    ['29/02/0024 23:59', '29/02/0024 23:59'],
    ['01/01/0099', '01/01/0099 00:00'],
  ])('takes the year of "%s" as written', (texto, esperado) => {
    const momento = TrataValor.inverteDataAMD(texto);
    expect(format(momento, 'dd/MM/yyyy HH:mm')).toBe(esperado);
    expect(format(TrataValor.soData(momento), 'dd/MM/yyyy')).toBe(esperado.substring(0, 10));
  });
});
