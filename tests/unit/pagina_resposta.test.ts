/*
 * Checks the rules behind the guest's reply page by calling them directly, with no page open. An
 * invitation travels as encoded text in the address fragment, so some tests encode one and read it
 * back, while others hand a decoded one straight to the calendar export. The date tests build on
 * one another: `partesDaData` yields the parts that `instante` turns into a UTC moment.
 */
import { describe, expect, it } from 'vitest';
import { codificaConvite, leConvite, type Convite } from '../../src/respostas/links';
import {
  conviteDoEndereco,
  icsDoConvite,
  instante,
  partesDaData,
  prazoPassou,
  recusaEnvio,
  textoPrazo,
} from '../../src/respostas/pagina/regras';

/**
 * Encodes whatever JSON value it is given without going through `codificaConvite`, so a case can
 * carry the number 3 as its `z`.
 */
const bruto = (dados: unknown) => Buffer.from(JSON.stringify(dados), 'utf8').toString('base64url');
const ETIQUETA = 'Ab_-'.repeat(10) + 'xyz';
const conviteBruto = { v: 1, e: 3, c: 12, t: ETIQUETA, n: 'Festa', d: '06/03/2030 20:00', l: '', g: 'Ana', w: '' };
const convite: Convite = {
  idEvento: 3,
  idConvidado: 12,
  etiqueta: ETIQUETA,
  evento: 'Festa da Ana',
  data: '06/03/2030 20:00',
  endereco: 'Rua das Flores, 120 - Campinas',
  convidado: 'Ana',
  whatsapp: '',
  responderAte: '',
  zona: 'America/Sao_Paulo',
};

describe("the reply page's answer", () => {
  it.each([
    [undefined, 1, 0, 'Escolha “Vou” ou “Não vou” antes de enviar.'],
    ['vou', 0, 0, 'Para responder “Vou”, diga quantas pessoas vão: pelo menos uma, contando você.'],
    ['vou', 1, 0, null],
    ['vou', 0, 1, null],
    ['vou', 99, 99, null],
    ['nao', 0, 0, null],
  ] as const)('with %s, %i adults and %i children: %j', (opcao, adultos, criancas, recusa) => {
    // One child alone is enough for “vou”, and “nao” passes with both counts at 0. A null means
    // the reply may be sent.
    expect(recusaEnvio(opcao, adultos, criancas)).toBe(recusa);
  });
});

describe("the reply page's address", () => {
  it('is read again as it changes, each fragment its own guest', () => {
    const ana = conviteDoEndereco(`#${codificaConvite(convite)}`);
    const bruno = conviteDoEndereco(`#${codificaConvite({ ...convite, idConvidado: 13, convidado: 'Bruno' })}`);
    // A failed read would put false in the list where a name belongs, so this also proves that
    // both reads worked.
    expect([ana.ok && ana.valor.convidado, bruno.ok && bruno.valor.convidado]).toEqual(['Ana', 'Bruno']);
    expect(conviteDoEndereco('#').ok).toBe(false);
  });

  it.each([
    ['a zone name', 'America/Sao_Paulo', 'America/Sao_Paulo'],
    ['a zone of three parts', 'America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['no zone', undefined, undefined],
    ['a text that is no zone name', 'America/Sao Paulo; rm', undefined],
    ['a path', '../etc', undefined],
    ['a number', 3, undefined],
  ])("takes the host's zone when it is %s", (_caso, z, zona) => {
    const lido = leConvite(bruto({ ...conviteBruto, ...(z === undefined ? {} : { z }) }));
    // A bad zone must cost only the zone: if the whole invitation were refused, this expression
    // would be false instead of undefined.
    expect(lido.ok && lido.valor.zona).toBe(zona);
  });
});

describe("the reply page's dates", () => {
  // `mes` counts from 1, and a date without a time gets 0:00 with `temHora` false, which keeps it
  // apart from a real midnight. 29/02 exists in 2028 but not in 2030.
  it.each([
    ['06/03/2030 20:00', { ano: 2030, mes: 3, dia: 6, hora: 20, minuto: 0, temHora: true }],
    ['06/03/2030', { ano: 2030, mes: 3, dia: 6, hora: 0, minuto: 0, temHora: false }],
    ['29/02/2028', { ano: 2028, mes: 2, dia: 29, hora: 0, minuto: 0, temHora: false }],
    ['29/02/2030', null],
    ['31/04/2030', null],
    ['06/03/2030 24:00', null],
    ['06/03/2030 20:60', null],
    ['6/3/2030', null],
    ['', null],
    [' 06/03/2030', null],
    ['06/03/2030 20:00 ', null],
  ])('%j reads as %j', (texto, partes) => {
    expect(partesDaData(texto)).toEqual(partes);
  });

  // Date months count from 0, so month 2 is March. The last row catches a comparison of months
  // that ignores the year: December comes after March, yet 2029 comes before 2030.
  it.each([
    ['the day before', new Date(2030, 2, 4, 12, 0), false],
    ['the last minute of the day', new Date(2030, 2, 5, 23, 59), false],
    ['the first minute after it', new Date(2030, 2, 6, 0, 0), true],
    ['a month later', new Date(2030, 3, 1), true],
    ['a year before, a later month', new Date(2029, 11, 31), false],
  ])('a deadline of 05/03/2030 has passed %s: %s', (_caso, hoje, passou) => {
    expect(prazoPassou('05/03/2030', hoje)).toBe(passou);
    expect(textoPrazo('05/03/2030', hoje)).toBe(
      passou
        ? 'O prazo para responder era 05/03/2030, mas ainda dá tempo de avisar.'
        : 'Responda até 05/03/2030, por favor.',
    );
  });

  it('says nothing of a deadline it cannot read', () => {
    expect([textoPrazo('', new Date()), textoPrazo('32/01/2030', new Date())]).toEqual(['', '']);
    expect(prazoPassou('32/01/2030', new Date(2040, 0, 1))).toBe(false);
  });

  // São Paulo is at UTC-3 on this day, so 20:00 becomes 23:00Z; Manaus, at UTC-4, crosses into 7
  // March.
  it.each([
    ['São Paulo', 'America/Sao_Paulo', '2030-03-06T23:00:00.000Z'],
    ['Manaus', 'America/Manaus', '2030-03-07T00:00:00.000Z'],
    ['Noronha', 'America/Noronha', '2030-03-06T22:00:00.000Z'],
    ['Lisbon', 'Europe/Lisbon', '2030-03-06T20:00:00.000Z'],
  ])("names the instant of the host's wall clock in %s", (_caso, zona, iso) => {
    expect(instante(partesDaData('06/03/2030 20:00')!, zona).toISOString()).toBe(iso);
  });

  it('reads the time across a summer-time change in the zone of that day', () => {
    // New York moves its clocks on 10/03/2030: the same 20:00 is an hour apart in UTC.
    expect(instante(partesDaData('09/03/2030 20:00')!, 'America/New_York').toISOString()).toBe(
      '2030-03-10T01:00:00.000Z',
    );
    // The offset is now UTC-4 instead of UTC-5, so the result is midnight and not 01:00Z.
    expect(instante(partesDaData('11/03/2030 20:00')!, 'America/New_York').toISOString()).toBe(
      '2030-03-12T00:00:00.000Z',
    );
  });

  it("falls back to the phone's own zone for a zone the browser does not know", () => {
    const p = partesDaData('06/03/2030 20:00')!;
    // The expected value is built from local parts, so it holds in whatever zone the tests run.
    expect(instante(p, 'Marte/Olimpo').getTime()).toBe(new Date(2030, 2, 6, 20, 0).getTime());
    expect(instante(p, '').getTime()).toBe(new Date(2030, 2, 6, 20, 0).getTime());
  });
});

describe("the guest's calendar entry", () => {
  // iCalendar folds a long line with a break and a space, so those are joined first. The final
  // break is then dropped, or the split would leave an empty last entry.
  const linhas = (texto: string) => texto.replace(/\r\n /g, '').replace(/\r\n$/, '').split('\r\n');

  it('is an event of 4 hours in UTC with both reminders, its texts escaped and on one line', () => {
    const texto = icsDoConvite(
      { ...convite, evento: 'Festa; da Ana,\n20h\u0007', endereco: 'Rua A, 1\u2028Centro' },
      new Date(Date.UTC(2030, 0, 2, 3, 4, 5)),
    )!;
    // 20:00 in São Paulo is 23:00Z, and four hours later it is 03:00Z on the 7th. The bell
    // character disappears, while the newline and U+2028 each become a blank.
    expect(linhas(texto)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Quorvel//Quorvel//PT-BR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      `UID:convite-3-12-${ETIQUETA.slice(0, 12)}@quorvel`,
      'DTSTAMP:20300102T030405Z',
      'DTSTART:20300306T230000Z',
      'DTEND:20300307T030000Z',
      'SUMMARY:Festa\\; da Ana\\, 20h',
      'LOCATION:Rua A\\, 1 Centro',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Está próximo',
      'TRIGGER;VALUE=DATE-TIME:20300305T090000Z',
      'END:VALARM',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Chegou o momento',
      'TRIGGER:PT0S',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it('puts the day-before reminder in the month before for an event on the 1st, and none for no date', () => {
    const texto = icsDoConvite({ ...convite, data: '01/03/2030' }, new Date())!;
    // DTEND of an all-day event names the first day after it, hence the 2nd. Only these three
    // lines are compared, wherever they stand.
    expect(linhas(texto)).toEqual(
      expect.arrayContaining([
        'DTSTART;VALUE=DATE:20300301',
        'DTEND;VALUE=DATE:20300302',
        'TRIGGER;VALUE=DATE-TIME:20300228T090000Z',
      ]),
    );
    expect(icsDoConvite({ ...convite, data: '' }, new Date())).toBeNull();
    expect(icsDoConvite({ ...convite, data: '31/02/2030' }, new Date())).toBeNull();
  });
});
