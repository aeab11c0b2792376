/*
 * Pins the exact wording of an event's invitation text and of an address written on one line. Most
 * cases start from one complete party with its address, override the fields in question and
 * compare the whole result, so a changed label, separator or line order fails. The later cases
 * feed in control characters and an address without any text, to show that neither breaks the line
 * layout.
 */
import { describe, expect, it } from 'vitest';
import { Endereco } from '../../src/models/endereco_model';
import { Evento } from '../../src/models/evento_model';
import { enderecoEmLinha, textoConvite } from '../../src/models/convite_evento';

/** A character no message should carry: C0 but the line feed, DEL, C1, the Unicode separators. */
const foraDoTexto = (c: string) => {
  // The assertion holds because the caller spreads a string into characters, so `c` has a code
  // point to read.
  const n = c.codePointAt(0)!;
  return (n < 0x20 && n !== 0x0a) || (n >= 0x7f && n <= 0x9f) || n === 0x2028 || n === 0x2029;
};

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
 * `campos` is spread last, so it wins over the defaults; passing `endereco: null` takes the place
 * and map lines away.
 */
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

  // One week from Sunday 9 June 2024, in the São Paulo zone's own days (a time near midnight too).
  it.each([
    ['09/06/2024', 'domingo'],
    ['10/06/2024 00:00', 'segunda-feira'],
    ['11/06/2024 23:59', 'terça-feira'],
    ['12/06/2024', 'quarta-feira'],
    ['13/06/2024 12:00', 'quinta-feira'],
    ['14/06/2024', 'sexta-feira'],
    ['15/06/2024 21:30', 'sábado'],
  ])('%s falls on a %s', (data, dia) => {
    // The date line is the second one, after the name; the slice drops the time, so '10/06/2024
    // 00:00' expects 'Data: segunda-feira, 10/06/2024'.
    expect(textoConvite(festa({ data, endereco: null })).split('\n')[1]).toBe(`Data: ${dia}, ${data.slice(0, 10)}`);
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
    // An empty part takes its separator with it: with a blank `bairro` and no `cep`, the street
    // part joins the city directly as 'apto 3 - Campinas'.
    expect(enderecoEmLinha(new Endereco({ ...ENDERECO, ...campos }))).toBe(linha);
  });

  it('carries no control character of a restored name or address, and a blank where a line broke', () => {
    // Neighbouring control characters count as one gap: the four between 'CRX' and 'fim' must come
    // out as a single blank.
    const sujo = 'T12\rCRX\u0000\u001b\u007f\u0085fim\u2028linha\u2029nova\u000b\u000cde\nvez';
    const texto = textoConvite(festa({ nome: sujo, endereco: new Endereco({ logradouro: sujo, cidade: 'Rio' }) }));
    // The two skipped entries are the date and time lines, which `festa` fills by default.
    const [convite, , , local] = texto.split('\n');
    expect(convite).toBe('Você está convidado(a): T12 CRX fim linha nova de vez');
    expect(local).toBe('Local: T12 CRX fim linha nova de vez - Rio');
    // Only the text's own line breaks are left.
    expect([...texto].filter(foraDoTexto)).toEqual([]);
    // A line feed left in the name or street would push this above name, date, time, place and
    // link.
    expect(texto.split('\n')).toHaveLength(5);
  });

  it('an empty address row gives no place and no maps link', () => {
    const texto = textoConvite(festa({ endereco: new Endereco({ id: 31, idEvento: 7 }) }));
    expect(texto).not.toContain('Local');
    expect(texto).not.toContain('maps');
  });
});
