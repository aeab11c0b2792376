import { describe, expect, it } from 'vitest';
import { Endereco } from '../../src/models/endereco_model';
import { Evento } from '../../src/models/evento_model';
import { dobraLinha, escapaTexto, icsDoEvento, nomeArquivoIcs } from '../../src/eventos/agenda_ics';
import { enderecoEmLinha, textoConvite } from '../../src/eventos/convite';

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

const festa = (campos: Partial<Evento> = {}) =>
  new Evento({ id: 7, nome: 'Festa da Ana', data: '06/03/2024 20:00', endereco: ENDERECO, ...campos });

describe('the invitation text', () => {
  it('names the event, its weekday and date, its time, the address on one line and a maps link to it', () => {
    expect(textoConvite(festa())).toBe(
      [
        'Você está convidado(a): Festa da Ana',
        'Data: quarta-feira, 06/03/2024',
        'Horário: 20:00',
        'Local: Rua das Flores, 120, apto 3 - Centro, Campinas - CEP 13010-000',
        'Como chegar: https://www.google.com/maps/search/?api=1&query=Rua%20das%20Flores%2C%20120%2C%20apto%203%20-%20Centro%2C%20Campinas%20-%20CEP%2013010-000',
      ].join('\n'),
    );
  });

  it.each<[string, Partial<Evento>, string[]]>([
    [
      'a date without a time has no time line',
      { data: '10/03/2024' },
      ['Você está convidado(a): Festa da Ana', 'Data: domingo, 10/03/2024'],
    ],
    ['no date yet leaves both lines out', { data: '' }, ['Você está convidado(a): Festa da Ana']],
    [
      'a saturday',
      { data: '01/06/2024 15:30' },
      ['Você está convidado(a): Festa da Ana', 'Data: sábado, 01/06/2024', 'Horário: 15:30'],
    ],
  ])('%s', (_caso, campos, linhas) => {
    expect(textoConvite(festa({ ...campos, endereco: null }))).toBe(linhas.join('\n'));
  });

  it.each<[string, Partial<Endereco>, string]>([
    ['only the street and number', { cep: '', bairro: null, cidade: '', complemento: '' }, 'Rua das Flores, 120'],
    ['only the city', { cep: null, logradouro: '', numero: '', complemento: null, bairro: '' }, 'Campinas'],
    [
      'blanks typed around and inside the parts',
      { logradouro: '  Rua  das Flores ', bairro: ' ', cep: '' },
      'Rua das Flores, 120, apto 3 - Campinas',
    ],
    ['an empty address row', { cep: '', logradouro: '', numero: '', complemento: '', bairro: '', cidade: '' }, ''],
  ])('the address on one line: %s', (_caso, campos, linha) => {
    expect(enderecoEmLinha(new Endereco({ ...ENDERECO, ...campos }))).toBe(linha);
  });

  it('an empty address row gives no place and no maps link', () => {
    const texto = textoConvite(festa({ endereco: new Endereco({ id: 31, idEvento: 7 }) }));
    expect(texto).not.toContain('Local');
    expect(texto).not.toContain('maps');
  });
});

describe('the calendar file', () => {
  const AGORA = new Date(Date.UTC(2024, 2, 4, 13, 5, 9));
  const ics = (evento: Evento, fuso = 'America/Sao_Paulo') => icsDoEvento(evento, { fuso, agora: AGORA });
  /** The content lines, with folded lines joined back as a calendar reads them. */
  const linhas = (texto: string | null) => texto!.replace(/\r\n /g, '').replace(/\r\n$/, '').split('\r\n');

  it('holds the event at its wall-clock time in the device zone, 4 hours long, with the two reminders as alarms', () => {
    const texto = ics(festa())!;
    expect(texto.endsWith('\r\n')).toBe(true);
    expect(texto.split('\r\n').every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    expect(linhas(texto)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Quorvel//Quorvel//PT-BR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:America/Sao_Paulo',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:-0300',
      'TZOFFSETTO:-0300',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:evento-7@quorvel',
      'DTSTAMP:20240304T130509Z',
      'DTSTART;TZID=America/Sao_Paulo:20240306T200000',
      'DTEND;TZID=America/Sao_Paulo:20240307T000000',
      'SUMMARY:Festa da Ana',
      'LOCATION:Rua das Flores\\, 120\\, apto 3 - Centro\\, Campinas - CEP 13010-000',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Está próximo',
      'TRIGGER:-PT38H',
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

  it.each<[string, string, string, string[]]>([
    // Lisbon is on summer time (+01:00) in June and on UTC in January: the offset is the event's.
    [
      'Lisbon in summer',
      'Europe/Lisbon',
      '20/06/2024 09:30',
      ['TZOFFSETTO:+0100', 'DTSTART;TZID=Europe/Lisbon:20240620T093000', 'TRIGGER:-PT27H30M'],
    ],
    [
      'Lisbon in winter',
      'Europe/Lisbon',
      '20/01/2024 09:30',
      ['TZOFFSETTO:+0000', 'DTEND;TZID=Europe/Lisbon:20240120T133000'],
    ],
    [
      'Manaus, an hour behind São Paulo',
      'America/Manaus',
      '31/12/2024 22:00',
      ['TZOFFSETTO:-0400', 'DTEND;TZID=America/Manaus:20250101T020000'],
    ],
  ])('writes the times of %s as typed, with that zone’s offset', (_caso, fuso, data, esperadas) => {
    const conteudo = linhas(ics(festa({ data }), fuso));
    for (const linha of esperadas) expect(conteudo).toContain(linha);
  });

  it('an event dated without a time is a whole day, with its reminders counted from its midnight', () => {
    const conteudo = linhas(ics(festa({ data: '06/03/2024' })));
    expect(conteudo).toContain('DTSTART;VALUE=DATE:20240306');
    expect(conteudo).toContain('DTEND;VALUE=DATE:20240307');
    expect(conteudo.filter((l) => l.startsWith('TRIGGER'))).toEqual(['TRIGGER:-PT18H', 'TRIGGER:PT0S']);
    expect(conteudo.some((l) => l.includes('TZID'))).toBe(false);
  });

  it.each([[''], [null], ['31/1']])('an event dated %j has no calendar entry', (data) => {
    expect(ics(festa({ data }))).toBeNull();
  });

  it('escapes commas, semicolons, backslashes and line breaks in the name and the address, and leaves out an empty place', () => {
    const evento = festa({
      nome: 'Festa; Ana, Bia \\ Caio\nà noite',
      endereco: new Endereco({ logradouro: 'Av. Brasil; bloco B', numero: '10,5', cidade: 'Rio' }),
    });
    const conteudo = linhas(ics(evento));
    expect(conteudo).toContain('SUMMARY:Festa\\; Ana\\, Bia \\\\ Caio\\nà noite');
    expect(conteudo).toContain('LOCATION:Av. Brasil\\; bloco B\\, 10\\,5 - Rio');
    expect(linhas(ics(festa({ endereco: null }))).some((l) => l.startsWith('LOCATION'))).toBe(false);
  });

  it('folds a long line at 75 octets without splitting an accented letter', () => {
    const linha = `SUMMARY:${'ção'.repeat(40)}`;
    const dobrada = dobraLinha(linha);
    const partes = dobrada.split('\r\n ');
    expect(partes.length).toBeGreaterThan(1);
    expect(partes.every((p, i) => new TextEncoder().encode(p).length <= (i === 0 ? 75 : 74))).toBe(true);
    expect(partes.join('')).toBe(linha);
    expect(escapaTexto('a,b;c')).toBe('a\\,b\\;c');
  });

  it.each([
    ['Festa da Ana', 'festa_da_ana.ics'],
    ['Casamento: João & Maria!', 'casamento_joao_maria.ics'],
    ['../../etc', 'etc.ics'],
    ['', 'evento.ics'],
  ])('names the file of "%s" %s', (nome, arquivo) => {
    expect(nomeArquivoIcs(nome)).toBe(arquivo);
  });
});
