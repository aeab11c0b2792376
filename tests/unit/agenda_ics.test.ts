/*
 * Checks the calendar text that icsDoEvento builds from an event, both line by line and by what
 * calendar readers make of it. Most tests go from festa() to ics(), and then either to linhas()
 * for the exact lines or to ambos(), which gives the same text to two parsers, requires equal
 * results and returns one. Stored dates carry no zone, so the instants depend on process.env.TZ;
 * the blocks that check instants set it before building the file and put the first value back
 * afterwards. The folding, escaping and file name helpers are also tested directly.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ICAL from 'ical.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEBIAN_PYTHON } from '../../scripts/machine_tools.mjs';
import { dobraLinha, escapaTexto, icsDoEvento, nomeArquivoIcs } from '../../src/eventos/agenda_ics';
import { Endereco } from '../../src/models/endereco_model';
import { Evento } from '../../src/models/evento_model';

/**
 * The calendar file as two readers that no one here wrote take it: python's icalendar (Debian's
 * python3-icalendar) and Mozilla's ical.js. Each file is read back to instants, which must be the
 * ones the event's stored time names in the device's zone.
 */

const ENDERECO = new Endereco({
  id: 31,
  idEvento: 7,
  cep: '13010-000',
  logradouro: 'Rua das Flores',
  numero: '120',
  complemento: 'apto 3',
  bairro: 'Centro',
  cidade: 'Campinas',
});
/**
 * The install's id becomes part of the UID, so it is fixed here to make the whole text
 * predictable.
 */
const INSTALACAO = '6f1c2a9e-3b7d-4e21-9a55-0c8e7d4b1f03';
/**
 * Months count from 0 in Date.UTC, so 2 is March. The moment is 10:05:09 in São Paulo and comes
 * out as DTSTAMP 20240304T130509Z.
 */
const AGORA = new Date(Date.UTC(2024, 2, 4, 13, 5, 9));

/**
 * The given fields are spread last, so they win even when null: festa() has ENDERECO, while
 * festa({ endereco: null }) has no address.
 */
const festa = (campos: Partial<Evento> = {}) =>
  new Evento({ id: 7, nome: 'Festa da Ana', data: '06/03/2024 20:00', endereco: ENDERECO, ...campos });
/**
 * The result is null for an event without a usable date, which is why callers that expect a file
 * assert it with "!".
 */
const ics = (evento: Evento, instalacao = INSTALACAO, diasAntes = 1, agora = AGORA) =>
  icsDoEvento(evento, { instalacao, agora, diasAntes });
/** The content lines, with folded lines joined back as a calendar reads them. */
const linhas = (texto: string | null) => texto!.replace(/\r\n /g, '').replace(/\r\n$/, '').split('\r\n');

/** What a reader made of one VEVENT: instants as ISO text in UTC, a whole day as "yyyy-mm-dd". */
interface Lido {
  uid: string;
  summary: string;
  /**
   * Both readers give an empty string for an entry without LOCATION, so a missing place compares
   * as equal between them.
   */
  location: string;
  start: string;
  end: string;
  /** Absolute triggers as instants, relative ones as seconds from the start. */
  alarms: (string | number)[];
}

/**
 * The output is shaped to equal what the JavaScript side gives. Date-times go to UTC with a fixed
 * ".000Z", as toISOString writes whole seconds; a plain date is no datetime instance and falls
 * through to isoformat, "2024-03-06"; a relative trigger becomes its number of seconds.
 */
const PYTHON = `
import sys, json, datetime, icalendar
def quando(v):
    if isinstance(v, datetime.datetime):
        return v.astimezone(datetime.timezone.utc).strftime('%Y-%m-%dT%H:%M:%S.000Z')
    return v.isoformat()
saida = []
for caminho in sys.argv[1:]:
    with open(caminho, 'rb') as f:
        cal = icalendar.Calendar.from_ical(f.read())
    for ev in cal.walk('VEVENT'):
        alarmes = []
        for a in ev.walk('VALARM'):
            t = a.decoded('TRIGGER')
            alarmes.append(t.total_seconds() if isinstance(t, datetime.timedelta) else quando(t))
        saida.append(dict(uid=str(ev['UID']), summary=str(ev['SUMMARY']), location=str(ev.get('LOCATION', '')),
            start=quando(ev.decoded('DTSTART')), end=quando(ev.decoded('DTEND')), alarms=alarmes))
print(json.dumps(saida))
`;

const pasta = mkdtempSync(join(tmpdir(), 'quorvel-ics-'));
/**
 * The counter is shared by all calls, so no test writes over a file of another.
 */
let arquivos = 0;

/**
 * All texts are read by one python process, and the entries come back in the order of the
 * arguments.
 */
function lePython(...textos: string[]): Lido[] {
  const caminhos = textos.map((texto) => {
    const caminho = join(pasta, `${arquivos++}.ics`);
    writeFileSync(caminho, texto);
    return caminho;
  });
  // After -c the script sees "-c" as sys.argv[0], so the paths start at index 1. A file that
  // icalendar refuses makes python exit with an error, and execFileSync then throws and fails the
  // test.
  return JSON.parse(execFileSync(DEBIAN_PYTHON, ['-c', PYTHON, ...caminhos]).toString('utf8')) as Lido[];
}

function quandoIcal(t: ICAL.Time): string {
  // A whole day must not pass through a JavaScript Date, which would give it a time and a zone.
  // Its text form "yyyy-mm-dd" is the same as python's isoformat.
  return t.isDate ? t.toString() : t.toJSDate().toISOString();
}

function leIcal(texto: string): Lido[] {
  const calendario = new ICAL.Component(ICAL.parse(texto) as unknown[]);
  return calendario.getAllSubcomponents('vevent').map((vevent) => {
    const ev = new ICAL.Event(vevent);
    const alarms = vevent.getAllSubcomponents('valarm').map((a) => {
      const t = a.getFirstPropertyValue('trigger');
      // A relative trigger such as PT0S is parsed as a Duration and gives 0; an absolute one is a
      // Time and gives its instant.
      return t instanceof ICAL.Duration ? t.toSeconds() : quandoIcal(t as ICAL.Time);
    });
    return {
      uid: ev.uid,
      summary: ev.summary,
      location: ev.location ?? '',
      start: quandoIcal(ev.startDate),
      end: quandoIcal(ev.endDate),
      alarms,
    };
  });
}

/** Both readers, which must agree with each other and with `esperado`. */
function ambos(texto: string): Lido {
  // Only the first entry of each reader is taken, so the text should hold a single VEVENT.
  const [python] = lePython(texto);
  const [icalJs] = leIcal(texto);
  expect(icalJs).toEqual(python);
  return python;
}

const TZ_ORIGINAL = process.env.TZ;
/**
 * The hooks belong to the describe block that calls this, so the zone holds for that block's
 * tests. Code that runs while the tests are being collected, such as the it.each tables, still
 * sees the original zone.
 */
const emFuso = (tz: string) => {
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    // Assigning undefined to a process.env key would store the text "undefined", so an unset TZ
    // has to be deleted.
    if (TZ_ORIGINAL === undefined) delete process.env.TZ;
    else process.env.TZ = TZ_ORIGINAL;
  });
};

describe('the calendar file, in São Paulo', () => {
  emFuso('America/Sao_Paulo');

  it('holds the event in UTC, 4 hours long, with the two reminders as alarms', () => {
    const texto = ics(festa())!;
    expect(texto.endsWith('\r\n')).toBe(true);
    // The split leaves folded lines apart, so each physical line is measured, and in octets: an
    // accented letter counts as two.
    expect(texto.split('\r\n').every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    // São Paulo is three hours behind UTC. 20:00 on 6 March is 23:00Z, four hours later is 03:00Z
    // on the 7th, and the early reminder at 06:00 on the 5th is 09:00Z.
    expect(linhas(texto)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Quorvel//Quorvel//PT-BR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      `UID:evento-7-${INSTALACAO}@quorvel`,
      'DTSTAMP:20240304T130509Z',
      'DTSTART:20240306T230000Z',
      'DTEND:20240307T030000Z',
      'SUMMARY:Festa da Ana',
      'LOCATION:Rua das Flores\\, 120\\, apto 3 - Centro\\, Campinas - CEP 13010-000',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Está próximo',
      'TRIGGER;VALUE=DATE-TIME:20240305T090000Z',
      'END:VALARM',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Chegou o momento',
      'TRIGGER:PT0S',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
    expect(ambos(texto)).toEqual({
      uid: `evento-7-${INSTALACAO}@quorvel`,
      summary: 'Festa da Ana',
      location: 'Rua das Flores, 120, apto 3 - Centro, Campinas - CEP 13010-000',
      start: '2024-03-06T23:00:00.000Z',
      end: '2024-03-07T03:00:00.000Z',
      alarms: ['2024-03-05T09:00:00.000Z', 0],
    });
  });

  // Monday 4 March 2024, 10:05 in São Paulo; the party is on Monday 11 March at 20:00.
  it.each<[dias: number, cedo: string | null]>([
    [0, null],
    [1, '2024-03-10T09:00:00.000Z'],
    [2, '2024-03-09T09:00:00.000Z'],
    [3, '2024-03-08T09:00:00.000Z'],
    [4, '2024-03-07T09:00:00.000Z'],
    [5, '2024-03-06T09:00:00.000Z'],
    [6, '2024-03-05T09:00:00.000Z'],
    // Seven days before is today: the app arms no early reminder for it, and the file none either.
    [7, null],
  ])('with "Avisar com antecedência" at %i days, alarms as the app reminds: early at %s', (dias, cedo) => {
    // The early alarm rings at 06:00 local time, the given number of days before the party: with 2
    // that is 9 March at 09:00Z. With 0 only the alarm at the start remains.
    const texto = ics(festa({ data: '11/03/2024 20:00' }), INSTALACAO, dias)!;
    expect(ambos(texto).alarms).toEqual([...(cedo ? [cedo] : []), 0]);
    expect(linhas(texto).filter((l) => l.startsWith('DESCRIPTION:'))).toEqual([
      ...(cedo ? ['DESCRIPTION:Está próximo'] : []),
      'DESCRIPTION:Chegou o momento',
    ]);
  });

  // The moments are written as instants: the table is made before the zone is set.
  it.each<[string, Date, (string | number)[]]>([
    ['before the early reminder’s day', new Date('2024-03-04T13:05:00Z'), ['2024-03-05T09:00:00.000Z', 0]],
    ['on the early reminder’s day, after it came', new Date('2024-03-05T10:00:00Z'), [0]],
    ['a second before the start', new Date('2024-03-06T22:59:59Z'), [0]],
    ['once the event has begun', new Date('2024-03-06T23:00:00Z'), []],
  ])('made %s, carries the alarms still ahead, as the app arms them', (_caso, agora, alarmes) => {
    // An alarm is kept only while its moment is still ahead. One second before the start the 0 is
    // there; at 23:00:00Z, the start itself, the list is empty, though the entry is still written.
    expect(ambos(ics(festa(), INSTALACAO, 1, agora)!).alarms).toEqual(alarmes);
  });

  it('an hour that 2000 skipped for summer time is the hour the invitation says', () => {
    // At three hours behind UTC, 00:30 is 03:30Z. A time worked out on the same day of 2000, when
    // that half hour was skipped, would come out moved.
    expect(ambos(ics(festa({ data: '08/10/2027 00:30' }))!).start).toBe('2027-10-08T03:30:00.000Z');
  });

  it.each([[''], [null], ['31/1'], ['99/99/9999']])('an event dated %j has no calendar entry', (data) => {
    // An empty date, a null one, one without a year and one out of range all give no file at all,
    // instead of an entry with a broken start.
    expect(ics(festa({ data }))).toBeNull();
  });

  it('escapes commas, semicolons and backslashes in the name and the address, and leaves out an empty place', () => {
    const evento = festa({
      nome: 'Festa; Ana, Bia \\ Caio\nà noite',
      endereco: new Endereco({ logradouro: 'Av. Brasil; bloco B', numero: '10,5', cidade: 'Rio' }),
    });
    const texto = ics(evento)!;
    // The title is one line, as every calendar shows it: the break is a space.
    expect(linhas(texto)).toContain('SUMMARY:Festa\\; Ana\\, Bia \\\\ Caio à noite');
    // The commas the address layout puts between its parts are escaped just like the one typed in
    // "10,5": in the file all of them are part of a single text value.
    expect(linhas(texto)).toContain('LOCATION:Av. Brasil\\; bloco B\\, 10\\,5 - Rio');
    expect(ambos(texto)).toMatchObject({
      summary: 'Festa; Ana, Bia \\ Caio à noite',
      location: 'Av. Brasil; bloco B, 10,5 - Rio',
    });
    // Without an address the line is left out altogether, not written with an empty value.
    expect(linhas(ics(festa({ endereco: null }))).some((l) => l.startsWith('LOCATION'))).toBe(false);
  });

  it('leaves out the control characters a restored name or address can hold', () => {
    // The carriage return is followed by something shaped like a property, so a break let through
    // would begin a line of its own. The rest are control characters from both ranges, the two
    // Unicode separators and a tab.
    const sujo = 'Festa\rX-INJETADO:1\u0000\u001b\u007f\u0085\u2028\u2029\u0008 da\tAna';
    const texto = ics(festa({ nome: sujo, endereco: new Endereco({ logradouro: `Rua\r${sujo}`, cidade: 'Rio' }) }))!;
    // The file's own CR LF pairs are removed first, so any CR or LF still found came from the name
    // or the address. A tab is not counted, as calendar text may hold one.
    const controles = [...texto.replace(/\r\n/g, '')].filter((c) => {
      const n = c.codePointAt(0)!;
      return (n < 0x20 && n !== 0x09) || (n >= 0x7f && n <= 0x9f) || n === 0x2028 || n === 0x2029;
    });
    expect(controles).toEqual([]);
    // A reader that ends lines at any break sees no property of the name's making.
    expect(texto.split(/\r\n|\r|\n|\u0085|\u2028|\u2029/).filter((l) => l.startsWith('X-INJETADO'))).toEqual([]);
    // Breaks become blanks and a run of blanks becomes one: NEL, the two separators and the blank
    // before "da" leave a single blank, as the tab does before "Ana". The other control characters
    // vanish.
    expect(ambos(texto)).toMatchObject({
      summary: 'Festa X-INJETADO:1 da Ana',
      location: 'Rua Festa X-INJETADO:1 da Ana - Rio',
    });
  });

  it.each([
    ['a carriage return', '\r'],
    ['a line feed', '\n'],
    ['CR LF', '\r\n'],
    ['a vertical tab', '\u000b'],
    ['a form feed', '\u000c'],
    ['NEL', '\u0085'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
  ])('keeps two words apart where %s stood in the name', (_caso, quebra) => {
    // One blank is expected in each case, also for CR LF, which counts as one break and not two.
    expect(ambos(ics(festa({ nome: `T12${quebra}CRX` }))!).summary).toBe('T12 CRX');
  });

  it('folds a long line at 75 octets without splitting an accented letter', () => {
    // "ção" takes 5 octets, so the line has 8 + 40 × 5 = 208 octets but only 128 characters. A
    // fold that counted characters would make lines that are too long.
    const linha = `SUMMARY:${'ção'.repeat(40)}`;
    const dobrada = dobraLinha(linha);
    const partes = dobrada.split('\r\n ');
    expect(partes.length).toBeGreaterThan(1);
    // The blank that opens a continuation line counts towards its 75 octets. The split has removed
    // it, so 74 are left for each later part.
    expect(partes.every((p, i) => new TextEncoder().encode(p).length <= (i === 0 ? 75 : 74))).toBe(true);
    expect(partes.join('')).toBe(linha);
    expect(escapaTexto('a,b;c')).toBe('a\\,b\\;c');
    // Unfolded by the readers, the name must come back with no blank added and no letter broken at
    // the folds.
    expect(ambos(ics(festa({ nome: 'ção'.repeat(40) }))!).summary).toBe('ção'.repeat(40));
  });

  // Letters are lowered and lose their accents, a run of other characters becomes one underscore,
  // and none is left at the ends: "Casamento: João & Maria!" gives casamento_joao_maria. A name
  // with nothing usable falls back to "evento".
  it.each([
    ['Festa da Ana', 'festa_da_ana.ics'],
    ['Casamento: João & Maria!', 'casamento_joao_maria.ics'],
    ['../../etc', 'etc.ics'],
    ['', 'evento.ics'],
  ])('names the file of "%s" %s', (nome, arquivo) => {
    expect(nomeArquivoIcs(nome)).toBe(arquivo);
  });

  const bytes = (texto: string) => new TextEncoder().encode(texto).length;

  // ".ics" takes 4 of the 255 bytes and leaves 251 for the name: 83 times "cao" is 249, plus "ca".
  // Where the cut at 251 falls just after the blank of "aaa… Ana", the trailing underscore goes
  // too and 250 letters remain.
  it.each([
    ['300 letters', 'a'.repeat(300), `${'a'.repeat(251)}.ics`],
    ['300 accented letters', 'ção'.repeat(100), `${'cao'.repeat(83)}ca.ics`],
    ['a long name cut at a blank', `${'a'.repeat(250)} Ana e Bia`, `${'a'.repeat(250)}.ics`],
    ['a name just within the limit', 'b'.repeat(251), `${'b'.repeat(251)}.ics`],
  ])('keeps the file name of %s within 255 bytes, ending in ".ics"', (_caso, nome, arquivo) => {
    const nomeArquivo = nomeArquivoIcs(nome);
    expect(nomeArquivo).toBe(arquivo);
    expect(bytes(nomeArquivo)).toBeLessThanOrEqual(255);
  });
});

describe('the calendar file across a summer-time change, in New York', () => {
  emFuso('America/New_York');

  // The end is four hours of elapsed time after the start and ignores the clock change, while the
  // reminder is 06:00 on the local clock and follows it: 11:00Z in standard time, 10:00Z in summer
  // time.
  it.each<[string, string, Omit<Lido, 'uid' | 'summary' | 'location'>]>([
    // Clocks go from 02:00 to 03:00 on 14 March 2027: four hours from 00:30 EST end at 05:30 EDT.
    [
      'starts before the change and ends after it',
      '14/03/2027 00:30',
      { start: '2027-03-14T05:30:00.000Z', end: '2027-03-14T09:30:00.000Z', alarms: ['2027-03-13T11:00:00.000Z', 0] },
    ],
    // The day before is the change's day: 06:00 there is already summer time.
    [
      'has its day-before reminder on the change day',
      '15/03/2027 20:00',
      { start: '2027-03-16T00:00:00.000Z', end: '2027-03-16T04:00:00.000Z', alarms: ['2027-03-14T10:00:00.000Z', 0] },
    ],
    // Clocks go back from 02:00 to 01:00 on 7 November 2027; the reminder is on summer time, the end not.
    [
      'spans the change back to standard time',
      '07/11/2027 00:30',
      { start: '2027-11-07T04:30:00.000Z', end: '2027-11-07T08:30:00.000Z', alarms: ['2027-11-06T10:00:00.000Z', 0] },
    ],
    [
      'is a whole day on the change day',
      '14/03/2027',
      { start: '2027-03-14', end: '2027-03-15', alarms: ['2027-03-13T11:00:00.000Z', 0] },
    ],
    // 2 April 02:30 did not exist in 2000; in 2027 it does.
    [
      'falls on an hour that 2000 skipped',
      '02/04/2027 02:30',
      { start: '2027-04-02T06:30:00.000Z', end: '2027-04-02T10:30:00.000Z', alarms: ['2027-04-01T10:00:00.000Z', 0] },
    ],
  ])('an event that %s reads the same in both readers', (_caso, data, esperado) => {
    // The expected values leave out uid, summary and location, so the match is partial; ambos()
    // still compares those between the two readers.
    expect(ambos(ics(festa({ data }))!)).toMatchObject(esperado);
  });
});

describe('two installs', () => {
  it("keep their event 1 apart in one calendar, and each install's file of it replaces only its own", () => {
    // Both installs number their events by themselves, so the same id 1 can stand for two parties.
    // Only the install's part of the UID keeps them apart.
    const evento = festa({ id: 1 });
    const deA = ics(evento, '11111111-1111-4111-8111-111111111111')!;
    const deB = ics(evento, '22222222-2222-4222-8222-222222222222')!;
    // The same event from the same install gives the same text, UID included, which is what lets a
    // second import replace the first.
    expect(ics(evento, '11111111-1111-4111-8111-111111111111')).toBe(deA);

    // One calendar holding what both files bring, as an app that imports them both keeps it.
    const vevento = (texto: string) => texto.slice(texto.indexOf('BEGIN:VEVENT'), texto.indexOf('END:VCALENDAR'));
    // The header comes from the first file, then one VEVENT block from each, then a single closing
    // line, so the result is one valid calendar with two entries.
    const juntos = deA.slice(0, deA.indexOf('BEGIN:VEVENT')) + vevento(deA) + vevento(deB) + 'END:VCALENDAR\r\n';
    const uids = leIcal(juntos).map((e) => e.uid);
    expect(uids).toEqual([
      'evento-1-11111111-1111-4111-8111-111111111111@quorvel',
      'evento-1-22222222-2222-4222-8222-222222222222@quorvel',
    ]);
    expect(lePython(deA, deB).map((e) => e.uid)).toEqual(uids);
  });
});

describe('the whole calendar file, in every kind of entry and zone', () => {
  // The zone changes from case to case and is set inside the test, so only putting it back is left
  // to a hook.
  afterAll(() => {
    if (TZ_ORIGINAL === undefined) delete process.env.TZ;
    else process.env.TZ = TZ_ORIGINAL;
  });

  const LOCAL = 'LOCATION:Rua das Flores\\, 120\\, apto 3 - Centro\\, Campinas - CEP 13010-000';
  /** A whole file: the entry's own start and end, place and day-before trigger in the lines every file has. */
  const arquivo = (quando: string[], local: string[], vespera: string) => [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Quorvel//Quorvel//PT-BR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:evento-7-${INSTALACAO}@quorvel`,
    'DTSTAMP:20240304T130509Z',
    ...quando,
    'SUMMARY:Festa da Ana',
    ...local,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:Está próximo',
    `TRIGGER;VALUE=DATE-TIME:${vespera}`,
    'END:VALARM',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    'DESCRIPTION:Chegou o momento',
    'TRIGGER:PT0S',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];

  // In order: the case's name, its zone, the fields that differ from the usual party, and the full
  // list of expected lines.
  type Caso = [string, string, Partial<Evento>, string[]];
  const casos: Caso[] = [
    [
      'a whole day',
      'America/Sao_Paulo',
      { data: '06/03/2024' },
      arquivo(['DTSTART;VALUE=DATE:20240306', 'DTEND;VALUE=DATE:20240307'], [LOCAL], '20240305T090000Z'),
    ],
    [
      'an event without an address',
      'America/Sao_Paulo',
      { endereco: null },
      arquivo(['DTSTART:20240306T230000Z', 'DTEND:20240307T030000Z'], [], '20240305T090000Z'),
    ],
    [
      'a whole day without an address, at the end of a month',
      'America/Sao_Paulo',
      { data: '31/12/2024', endereco: null },
      arquivo(['DTSTART;VALUE=DATE:20241231', 'DTEND;VALUE=DATE:20250101'], [], '20241230T090000Z'),
    ],
    // Five and a half hours ahead of UTC: 20:00 is 14:30 there, and 06:00 of the day before 00:30.
    [
      'a timed event in India',
      'Asia/Kolkata',
      {},
      arquivo(['DTSTART:20240306T143000Z', 'DTEND:20240306T183000Z'], [LOCAL], '20240305T003000Z'),
    ],
    [
      'a whole day in India',
      'Asia/Kolkata',
      { data: '06/03/2024', endereco: null },
      arquivo(['DTSTART;VALUE=DATE:20240306', 'DTEND;VALUE=DATE:20240307'], [], '20240305T003000Z'),
    ],
    // Five hours and three quarters ahead: 20:00 is 14:15, and 06:00 the day before is 00:15.
    [
      'a timed event in Nepal',
      'Asia/Kathmandu',
      {},
      arquivo(['DTSTART:20240306T141500Z', 'DTEND:20240306T181500Z'], [LOCAL], '20240305T001500Z'),
    ],
    // Late at night in Nepal the day before's 06:00 is still the local day before.
    [
      'a timed event just after midnight in Nepal',
      'Asia/Kathmandu',
      { data: '06/03/2024 00:10', endereco: null },
      arquivo(['DTSTART:20240305T182500Z', 'DTEND:20240305T222500Z'], [], '20240305T001500Z'),
    ],
    // 14 March 2027 in New York: 00:30 EST to 05:30 EDT, across the hour the clocks skip.
    [
      'a timed event across the start of summer time in New York',
      'America/New_York',
      { data: '14/03/2027 00:30' },
      arquivo(['DTSTART:20270314T053000Z', 'DTEND:20270314T093000Z'], [LOCAL], '20270313T110000Z'),
    ],
  ];

  it.each(casos)('%s (%s) is exactly its lines, and both readers take it', (_caso, tz, campos, esperado) => {
    // The zone must be set before the event and its file are made, since the local time is turned
    // into UTC while they are built.
    process.env.TZ = tz;
    const texto = ics(festa(campos))!;
    expect(linhas(texto)).toEqual(esperado);
    // linhas() drops the last line break, so the comparison above cannot tell whether it was
    // there; it is checked here on the raw text.
    expect(texto.endsWith('END:VCALENDAR\r\n')).toBe(true);
    const lido = ambos(texto);
    // Only an explicit null means no address. Where a case does not give the field it is
    // undefined, festa() keeps ENDERECO, and a place is expected.
    expect(lido.location === '').toBe(campos.endereco === null);
  });
});
