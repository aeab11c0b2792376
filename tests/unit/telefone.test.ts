/*
 * Checks how a phone number, typed or imported, is read into one meaning and written out in its
 * several forms: the stored text, the digits for WhatsApp, the dialler address and the short form
 * for links. The main table feeds each input to the writers and then reads their output again,
 * since a stored number must keep its meaning through later saves. The last group compares numbers
 * by key, so that one phone in two spellings is recognised.
 */
import { describe, expect, it } from 'vitest';
import {
  chaveTelefone,
  digitosInternacionais,
  enderecoDiscador,
  leTelefone,
  telefoneCompacto,
  telefoneGuardado,
} from '../../src/models/telefone';
import { linkWhatsapp } from '../../src/respostas/links';

/**
 * The two outputs show "no usable number" differently: `whatsapp` as an empty string, `discador`
 * as null. The stored text is kept even then, so an unfinished number is not lost.
 */
type Caso = [caso: string, escrito: string | null, guardado: string, whatsapp: string, discador: string | null];

describe('a phone number as typed or imported', () => {
  // Prefixes are removed only when a valid number remains. In "0 21 11 98888-7777" the 0 and the
  // carrier code 21 go, leaving area code 11 and a mobile. "(55) 98888-7777" has eleven digits in
  // all, so its 55 is the area code and stays. "98888-7777" has no area code: its first two digits
  // take that place, the text becomes "(98) 8887-777", and nine digits are too few for a link. A
  // number with "+" must also fit its country where the table knows it, and stay within fifteen
  // digits.
  it.each<Caso>([
    ['a mobile as the mask leaves it', '(11) 98888-7777', '(11) 98888-7777', '5511988887777', 'tel:+5511988887777'],
    ['a mobile in bare digits', '11988887777', '(11) 98888-7777', '5511988887777', 'tel:+5511988887777'],
    ['a landline', '1133334444', '(11) 3333-4444', '551133334444', 'tel:+551133334444'],
    ['a landline of the north (area code 92)', '92 3234-5678', '(92) 3234-5678', '559232345678', 'tel:+559232345678'],
    ['eight digits starting with 0 are no landline', '(11) 0333-4444', '(11) 0333-4444', '', null],
    ['an older row masked as a mobile', '(11) 33334-444', '(11) 3333-4444', '551133334444', 'tel:+551133334444'],
    ['a mobile with +55', '+55 11 98888-7777', '(11) 98888-7777', '5511988887777', 'tel:+5511988887777'],
    ['a landline with +55 and brackets', '+55 (11) 3333-4444', '(11) 3333-4444', '551133334444', 'tel:+551133334444'],
    ['55 without its "+"', '55 11 98888 7777', '(11) 98888-7777', '5511988887777', 'tel:+5511988887777'],
    ['area code 55 is no country code', '(55) 98888-7777', '(55) 98888-7777', '5555988887777', 'tel:+5555988887777'],
    ['+55 before area code 55', '+55 55 3222-1111', '(55) 3222-1111', '555532221111', 'tel:+555532221111'],
    ['+55 and a leading 0', '+55 (0xx11) 98888-7777', '(11) 98888-7777', '5511988887777', 'tel:+5511988887777'],
    ['a leading blank before the "+"', ' +1 415 555 2671', '+1 415 555 2671', '14155552671', 'tel:+14155552671'],
    ['a leading 0', '011 98888-7777', '(11) 98888-7777', '5511988887777', 'tel:+5511988887777'],
    ['a leading 0 on a landline', '0 19 3456 7890', '(19) 3456-7890', '551934567890', 'tel:+551934567890'],
    ['"0xx" before the area code', '0xx11 3333-4444', '(11) 3333-4444', '551133334444', 'tel:+551133334444'],
    ['a carrier code', '0 21 11 98888-7777', '(11) 98888-7777', '5511988887777', 'tel:+5511988887777'],
    ['a carrier code on a landline', '0 15 19 3456-7890', '(19) 3456-7890', '551934567890', 'tel:+551934567890'],
    ['+1', '+1 415 555 2671', '+1 415 555 2671', '14155552671', 'tel:+14155552671'],
    ['+1 with brackets and hyphen', '+1 (415) 555-2671', '+1 415 555 2671', '14155552671', 'tel:+14155552671'],
    ['+1 unfinished', '+1 415 555', '+1 415 555', '', null],
    ['+1 with a digit too many', '+1 415 555 26710', '+1 415 555 26710', '', null],
    ['+351 with a digit too many', '+351 912 345 6789', '+351 912 345 6789', '', null],
    [
      'a "+" number with a word after it',
      '+351 912 345 678 (celular)',
      '+351 912 345 678',
      '351912345678',
      'tel:+351912345678',
    ],
    ['a country outside the table', '+44 20 7946 0958', '+44 20 7946 0958', '442079460958', 'tel:+442079460958'],
    ['a country outside the table, 11 digits', '+46 8 1234 5678', '+46 8 1234 5678', '46812345678', 'tel:+46812345678'],
    ['more than fifteen digits', '+44 1234 5678 9012 3456', '+44 1234 5678 9012 3456', '', null],
    ['no country code starts with 0', '+0 11 98888 7777', '+0 11 98888 7777', '', null],
    ['+351', '+351 912 345 678', '+351 912 345 678', '351912345678', 'tel:+351912345678'],
    ['+54 9 keeps its 9', '+54 9 11 1234-5678', '+54 9 11 1234 5678', '5491112345678', 'tel:+5491112345678'],
    ['+54 unfinished', '+54 11 1234 567', '+54 11 1234 567', '', null],
    ['a country code without its "+"', '33 11 3333-4444', '33 11 3333 4444', '', null],
    ['the international prefix 00 is no carrier code', '00 55 11 98888-7777', '00 55 11 98888 7777', '', null],
    ['"00" is no carrier code', '00 11 98888-7777', '00 11 98888 7777', '', null],
    ['only an area code', '11', '(11', '', null],
    ['an unfinished landline stops where its digits do', '113333', '(11) 3333', '', null],
    ['+55 unfinished', '+55 11 9888', '+55 11 9888', '', null],
    ['no area code', '98888-7777', '(98) 8887-777', '', null],
    ['an area code not in use', '(20) 98888-7777', '(20) 98888-7777', '', null],
    ['eleven digits that are no mobile', '(11) 33334-4445', '(11) 33334-4445', '', null],
    ['a 0 and digits that are no number', '0800 123', '0800 123', '', null],
    ['letters only', 'sem telefone', '', '', null],
    ['letters around a number', 'cel. 11 98888-7777', '(11) 98888-7777', '5511988887777', 'tel:+5511988887777'],
    ['empty', '', '', '', null],
    ['none stored', null, '', '', null],
  ])('%s', (_caso, escrito, guardado, whatsapp, discador) => {
    // Text with no digits, and null, are stored as an empty string.
    expect(telefoneGuardado(escrito)).toBe(guardado);
    expect(digitosInternacionais(escrito)).toBe(whatsapp);
    expect(enderecoDiscador(escrito)).toBe(discador);
    expect(linkWhatsapp(escrito ?? '', 'Oi')).toBe(`https://wa.me/${whatsapp}?text=Oi`);
    // What is kept reads back as the same number, so a second save changes nothing.
    expect(telefoneGuardado(guardado)).toBe(guardado);
    // The mask or the "+" in the stored text must be enough to recover the country: "+351 912 345
    // 678" has to come back as 351912345678, not as a Brazilian number.
    expect(digitosInternacionais(guardado)).toBe(whatsapp);
    // A link carries the short form, which is read back as the same number too.
    expect(digitosInternacionais(telefoneCompacto(escrito))).toBe(whatsapp);
  });

  it('tells Brazilian numbers from other countries’ by the "+" alone', () => {
    expect(leTelefone('+1 415 555 2671')).toEqual({ tipo: 'internacional', digitos: '14155552671' });
    // The digits equal those of the line above, but without the "+" they are tried as a Brazilian
    // number, and 14 followed by 155552671 is not a valid one.
    expect(leTelefone('1 415 555 2671')).toEqual({ tipo: 'nenhum' });
    // A Brazilian number is held without its 55, so it reads the same whether or not the country
    // code was typed.
    expect(leTelefone('+55 11 3333-4444')).toEqual({ tipo: 'nacional', digitos: '1133334444' });
    // The short form keeps the "+" only for a foreign number; without it, the reader would take
    // the digits for a Brazilian one.
    expect([telefoneCompacto('(19) 99876-5432'), telefoneCompacto('+351 912 345 678')]).toEqual([
      '19998765432',
      '+351912345678',
    ]);
  });
});

describe('one number however it is written', () => {
  // Numbers that cannot be dialled still compare by their digits, so "3333-4444" equals
  // "33334444". "+1 415 555 2671" and "(14) 15555-2671" hold the same eleven digits, and the key
  // must keep them apart by country. Two empty phones share a key, so a caller looking for
  // duplicates has to skip guests without one.
  it.each<[string, string, boolean]>([
    ['(11) 3333-4444', '+55 11 3333-4444', true],
    ['(11) 33334-444', '(11) 3333-4444', true],
    ['011 3333 4444', '(11) 3333-4444', true],
    ['0 21 11 98888-7777', '(11) 98888-7777', true],
    ['+351 912 345 678', '+351912345678', true],
    ['3333-4444', '33334444', true],
    ['3333-4444', '9999-0000', false],
    ['', '', true],
    ['+1 415 555 2671', '(14) 15555-2671', false],
    ['(11) 98888-7777', '(11) 98888-7770', false],
    ['(11) 3333-4444', '', false],
  ])('%s and %s: the same %s', (a, b, mesmo) => {
    // Only the equality of the two keys is checked, which leaves the form of the key free to
    // change.
    expect(chaveTelefone(a) === chaveTelefone(b)).toBe(mesmo);
  });
});
