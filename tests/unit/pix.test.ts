/*
 * Checks how a typed Pix key is recognised and brought to one stored form, and how that key, a
 * name, a city, a note and an amount become a Pix code. Generated codes are mostly read back with
 * pix-utils, so the writer is not judged by its own logic; where that parser hides a detail,
 * `campos` looks at the raw fields instead. The checksum is also tested alone against known
 * values, because the test of the full layout uses `crc16` to build its own expected ending.
 */
import { describe, expect, it } from 'vitest';
import { hasError, parsePix, type PixStaticObject } from 'pix-utils';
import { cnpjValido, cpfValido, descreveChavePix, leChavePix, type ChavePix } from '../../src/models/chave_pix';
import { codigoPix, crc16, type DadosPix } from '../../src/models/codigo_pix';

/** A code read by a parser nobody here wrote; it checks the CRC and the fields' lengths itself. */
function lido(codigo: string): PixStaticObject {
  // `parsePix` reports a bad code by returning an error object, so without the next check the
  // failure would surface later as a puzzling field mismatch.
  const pix = parsePix(codigo);
  if (hasError(pix)) throw new Error(`pix-utils recusou ${codigo}: ${pix.message}`);
  expect(pix.type).toBe('STATIC');
  return pix as PixStaticObject;
}

/** The top-level fields of a code, read by the EMV rule (id, two-digit length, value), to see which are there. */
function campos(codigo: string): Map<string, string> {
  const mapa = new Map<string, string>();
  // The header has no step because each field sets its own: in '000201' the id is 00, the length
  // 02 and the value 01, so the next field starts at 6. Nested fields, such as those inside 26,
  // stay unsplit in the value.
  for (let i = 0; i < codigo.length;) {
    const tamanho = Number(codigo.slice(i + 2, i + 4));
    mapa.set(codigo.slice(i, i + 2), codigo.slice(i + 4, i + 4 + tamanho));
    i += 4 + tamanho;
  }
  return mapa;
}

describe('Pix key', () => {
  it.each<[string, string, ChavePix | null]>([
    ['a CPF with its dots', '529.982.247-25', { tipo: 'cpf', valor: '52998224725' }],
    ['a CPF in bare digits', '11144477735', { tipo: 'cpf', valor: '11144477735' }],
    ['a CPF with a wrong first check digit', '529.982.247-35', null],
    ['a CPF with a wrong second check digit', '529.982.247-24', null],
    ['one digit eleven times', '111.111.111-11', null],
    ['a CNPJ with its signs', '11.222.333/0001-81', { tipo: 'cnpj', valor: '11222333000181' }],
    ['a CNPJ in bare digits', '33000167000101', { tipo: 'cnpj', valor: '33000167000101' }],
    [
      'a CNPJ whose check digit is 1 after a remainder of 10',
      '00.000.000/0001-91',
      { tipo: 'cnpj', valor: '00000000000191' },
    ],
    ['a CNPJ with a wrong check digit', '11.222.333/0001-82', null],
    // The second digit is right for the first as written: only the first digit's own check refuses these.
    ['a CNPJ whose first check digit alone is wrong', '11.222.333/0001-90', null],
    ['a CPF whose first check digit alone is wrong', '529.982.247-33', null],
    ['a CNPJ of zeros', '00.000.000/0000-00', null],
    [
      'an e-mail, kept in lower case',
      '  Ana.Souza@Exemplo.com.BR ',
      { tipo: 'email', valor: 'ana.souza@exemplo.com.br' },
    ],
    ['an e-mail with a plus', 'ana+festa@gmail.com', { tipo: 'email', valor: 'ana+festa@gmail.com' }],
    ['an e-mail without a domain', 'ana@', null],
    ['an e-mail without a dot in its domain', 'ana@exemplo', null],
    ['an e-mail with a blank', 'ana souza@exemplo.com', null],
    ['an e-mail of 78 characters', `${'a'.repeat(66)}@exemplo.com`, null],
    [
      'an e-mail of 77 characters',
      `${'a'.repeat(65)}@exemplo.com`,
      { tipo: 'email', valor: `${'a'.repeat(65)}@exemplo.com` },
    ],
    ['a mobile as the guest form writes it', '(11) 98765-4321', { tipo: 'celular', valor: '+5511987654321' }],
    ['a mobile with +55', '+55 21 99876-5432', { tipo: 'celular', valor: '+5521998765432' }],
    ['a mobile with 55 and bare digits', '5511987654321', { tipo: 'celular', valor: '+5511987654321' }],
    ['a mobile with a blank after the DDD', '11 98765-4321', { tipo: 'celular', valor: '+5511987654321' }],
    ['eleven bare digits that are no CPF, refused rather than taken for a phone', '11987654321', null],
    ['a CPF with a wrong digit, in bare digits', '52998224724', null],
    [
      'a mobile whose digits are also a CPF, written as a phone',
      '(11) 98765-4374',
      { tipo: 'celular', valor: '+5511987654374' },
    ],
    ['the same digits written as a CPF', '119.876.543-74', { tipo: 'cpf', valor: '11987654374' }],
    ['a mobile with a trunk 0 before the DDD', '011 98765-4321', { tipo: 'celular', valor: '+5511987654321' }],
    ['a DDD not in use', '(20) 98765-4321', null],
    ['a phone with a letter in it', 'tel 11 98765-4321', null],
    ['a landline', '(11) 3456-7890', null],
    ['a DDD with a 0', '(01) 98765-4321', null],
    ['a foreign phone', '+1 415 555 2671', null],
    [
      'a random key',
      '123e4567-e12b-12d1-a456-426655440000',
      { tipo: 'aleatoria', valor: '123e4567-e12b-12d1-a456-426655440000' },
    ],
    [
      'a random key in capitals',
      'A1B2C3D4-0000-4000-8000-00000000000F',
      { tipo: 'aleatoria', valor: 'a1b2c3d4-0000-4000-8000-00000000000f' },
    ],
    ['a random key without its hyphens', '123e4567e12b12d1a456426655440000', null],
    ['a random key one character short', '123e4567-e12b-12d1-a456-42665544000', null],
    ['nothing', '   ', null],
    ['a name', 'Ana Souza', null],
  ])('%s: %s', (_caso, texto, esperado) => {
    expect(leChavePix(texto)).toEqual(esperado);
  });

  // For the CPF 529.982.247-25, weights 10 down to 2 over the first nine digits add up to 295,
  // which leaves 9 when divided by 11, so the first check digit is 11 - 9 = 2. Weights 11 down to
  // 2 over ten digits give 347, remainder 6, so the second is 5.
  it('tells CPF and CNPJ check digits apart from near misses at every position', () => {
    // Each single changed digit of a valid number must fail: the weights cover every position.
    for (const [valido, confere] of [
      ['52998224725', cpfValido],
      ['11222333000181', cnpjValido],
    ] as const) {
      expect(confere(valido)).toBe(true);
      for (let i = 0; i < valido.length; i++) {
        // Raises one digit by 1, with 9 wrapping to 0, so the length stays right and only the
        // check digits can give the change away.
        const trocado = valido.slice(0, i) + String((Number(valido[i]) + 1) % 10) + valido.slice(i + 1);
        expect(confere(trocado), trocado).toBe(false);
      }
    }
  });

  // These start from the stored form, so the signs have to be put back and a mobile loses its +55.
  it.each<[ChavePix, string]>([
    [{ tipo: 'cpf', valor: '52998224725' }, 'CPF 529.982.247-25'],
    [{ tipo: 'cnpj', valor: '11222333000181' }, 'CNPJ 11.222.333/0001-81'],
    [{ tipo: 'email', valor: 'ana@exemplo.com' }, 'E-mail ana@exemplo.com'],
    [{ tipo: 'celular', valor: '+5511987654321' }, 'Celular (11) 98765-4321'],
    [
      { tipo: 'aleatoria', valor: '123e4567-e12b-12d1-a456-426655440000' },
      'Chave aleatória 123e4567-e12b-12d1-a456-426655440000',
    ],
  ])('is shown as what it was read as: %j', (chave, texto) => {
    expect(descreveChavePix(chave)).toBe(texto);
  });
});

/**
 * A valid base that the cases below copy with one or more fields replaced. Amounts are whole
 * centavos, so 10000 is R$ 100,00.
 */
const ANA: DadosPix = {
  chave: '+5511987654321',
  nome: 'Ana Souza',
  cidade: 'Campinas',
  descricao: 'Festa da Ana',
  centavos: 10000,
};

describe('Pix code', () => {
  it('writes the fields in order, with their lengths, and a CRC of all before it', () => {
    const codigo = codigoPix(ANA);
    // Field 26 holds three nested fields of 18, 18 and 16 characters, ids and lengths included,
    // which gives its length of 52. The CRC covers everything before its own four digits,
    // including the '6304' that announces it.
    expect(codigo).toBe(
      '000201' +
        '2652' +
        '0014br.gov.bcb.pix' +
        '0114+5511987654321' +
        '0212Festa da Ana' +
        '52040000' +
        '5303986' +
        '5406100.00' +
        '5802BR' +
        '5909ANA SOUZA' +
        '6008CAMPINAS' +
        '62070503***' +
        '6304' +
        crc16(codigo.slice(0, -4)),
    );
    const pix = lido(codigo);
    expect(pix).toMatchObject({
      merchantCategoryCode: '0000',
      transactionCurrency: '986',
      countryCode: 'BR',
      merchantName: 'ANA SOUZA',
      merchantCity: 'CAMPINAS',
      pixKey: '+5511987654321',
      transactionAmount: 100,
      infoAdicional: 'Festa da Ana',
      txid: '***',
    });
  });

  // Names and cities go to upper case, but the note keeps its case. The 25th character of 'Ana
  // Beatriz da Silva Rei Costa' is a blank, so the cut name ends up with 24. The parser gives 0
  // for a missing amount, so the free case here cannot show that the field is absent; the next
  // test does.
  it.each<[string, Partial<DadosPix>, Partial<PixStaticObject>]>([
    [
      'a name over 25 and a city over 15 characters are cut',
      { nome: 'Maria Aparecida dos Santos Oliveira', cidade: 'Sao Jose dos Campos' },
      { merchantName: 'MARIA APARECIDA DOS SANTO', merchantCity: 'SAO JOSE DOS CA' },
    ],
    [
      'exactly 25 and 15 characters stay whole',
      { nome: 'Joana Beatriz de Carvalho', cidade: 'Ribeirao Branco' },
      { merchantName: 'JOANA BEATRIZ DE CARVALHO', merchantCity: 'RIBEIRAO BRANCO' },
    ],
    [
      'a cut that ends on a blank leaves no blank at the end',
      { nome: 'Ana Beatriz da Silva Rei Costa', cidade: 'Rio das Ostras Norte' },
      { merchantName: 'ANA BEATRIZ DA SILVA REI', merchantCity: 'RIO DAS OSTRAS' },
    ],
    [
      'accents are taken off before counting, and upper case',
      { nome: 'Conceição Araújo', cidade: 'São Paulo', descricao: 'Aniversário da Lúcia' },
      { merchantName: 'CONCEICAO ARAUJO', merchantCity: 'SAO PAULO', infoAdicional: 'Aniversario da Lucia' },
    ],
    [
      'signs outside ASCII are left out, blanks run together',
      { nome: 'Zoë  “Zé”   Ñandú ✓', descricao: 'Festa 🎉 da Zoë' },
      { merchantName: 'ZOE ZE NANDU', infoAdicional: 'Festa da Zoe' },
    ],
    ['a free amount has no amount field', { centavos: null }, { transactionAmount: 0 }],
    ['one centavo', { centavos: 1 }, { transactionAmount: 0.01 }],
    ['centavos without reais of thousands', { centavos: 123456 }, { transactionAmount: 1234.56 }],
    [
      'a random key',
      { chave: '123e4567-e12b-12d1-a456-426655440000' },
      { pixKey: '123e4567-e12b-12d1-a456-426655440000' },
    ],
  ])('%s', (_caso, dados, esperado) => {
    expect(lido(codigoPix({ ...ANA, ...dados }))).toMatchObject(esperado);
  });

  it.each<[string, number | null, string | undefined]>([
    ['R$ 50', 5000, '50.00'],
    ['R$ 1.234,56', 123456, '1234.56'],
    ['five centavos', 5, '0.05'],
    ['a free amount', null, undefined],
    ['an amount of 0 as free', 0, undefined],
  ])('writes %s in the amount field as reais with a dot', (_caso, centavos, campo54) => {
    // An undefined result means the field is not in the code at all, which is how both null and 0
    // leave the amount to the payer.
    expect(campos(codigoPix({ ...ANA, centavos })).get('54')).toBe(campo54);
  });

  it('cuts the description so the account field stays within 99 characters, or leaves it out', () => {
    const longa = 'Casamento de Joana e Pedro na Fazenda Santa Clara, com festa até o sol nascer no domingo';
    const comNota = campos(codigoPix({ ...ANA, descricao: longa })).get('26')!;
    // The fixed identifier takes 18 characters and the mobile key another 18, leaving 63. The
    // note's own id and length use 4 of those, so 59 characters of text remain.
    expect(comNota.length).toBe(99);
    expect(lido(codigoPix({ ...ANA, descricao: longa })).infoAdicional).toBe(
      'Casamento de Joana e Pedro na Fazenda Santa Clara, com fest',
    );
    // The longest e-mail leaves no room for a note: the key must stay whole.
    const email = `${'a'.repeat(65)}@exemplo.com`;
    // The key field takes 4 + 77 = 81 characters, and with the identifier's 18 the account field
    // is already at 99.
    const semNota = lido(codigoPix({ ...ANA, chave: email, descricao: longa }));
    expect(semNota.pixKey).toBe(email);
    expect(semNota.infoAdicional).toBeUndefined();
    expect(lido(codigoPix({ ...ANA, descricao: '' })).infoAdicional).toBeUndefined();
    // A cut that ends on a blank leaves it out.
    expect(lido(codigoPix({ ...ANA, descricao: `${'a'.repeat(58)} bcd` })).infoAdicional).toBe('a'.repeat(58));
  });

  // A key that is too long is refused, never cut as a name or note would be, since a shortened key
  // would be a different key. The name '✓✓' and the blank city fail because nothing is left of
  // them once cleaned.
  it.each([
    ['a negative amount', { centavos: -100 }],
    ['a fraction of a centavo', { centavos: 10.5 }],
    ['a name with no letter a bank can show', { nome: '✓✓' }],
    ['an empty city', { cidade: '  ' }],
    ['no key', { chave: '' }],
    ['a key longer than its field can hold', { chave: `${'a'.repeat(90)}@exemplo.com` }],
  ])('refuses %s', (_caso, dados) => {
    expect(() => codigoPix({ ...ANA, ...dados })).toThrow(RangeError);
  });

  it('computes CRC-16/CCITT-FALSE: its check value, the published example, and a changed code fails', () => {
    expect(crc16('123456789')).toBe('29B1');
    // The Central Bank's own example of a static code, whose CRC is 1D3D.
    const exemplo =
      '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D';
    expect(crc16(exemplo.slice(0, -4))).toBe('1D3D');
    expect(lido(exemplo).pixKey).toBe('123e4567-e12b-12d1-a456-426655440000');
    // A CRC with a leading zero keeps its four digits.
    expect(crc16('AF')).toBe('0BF0');
    const codigo = codigoPix(ANA);
    // The new amount has the same length as the old one, so every field still parses and only the
    // CRC can reveal the change.
    expect(hasError(parsePix(codigo.replace('100.00', '900.00')))).toBe(true);
  });
});
