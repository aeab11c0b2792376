/*
 * Checks how lerInteiro and lerTexto turn a raw column value into a number or a text, with null
 * for what holds neither.
 */
import { describe, expect, it } from 'vitest';
import { lerInteiro, lerTexto } from '../../src/models/map_util';

describe('reading columns back', () => {
  // A stored empty value is no number: an unanswered guest read as 0 would be one who will not come.
  it.each<[string, Parameters<typeof lerInteiro>[0], number | null]>([
    ['null', null, null],
    ['a missing column', undefined, null],
    ['an empty text', '', null],
    ['an integer', 7, 7],
    ['an integer stored as text', '12', 12],
    ['a fraction, cut to its whole part', 2.7, 2],
    ['a big integer', 9007199254740993n, 9007199254740992],
    ['a text that is no number', 'abc', null],
  ])('an integer column holding %s', (_caso, valor, esperado) => {
    // The big integer is 2^53 + 1, which a number cannot hold exactly, so it comes back as its
    // neighbour ending in 992.
    expect(lerInteiro(valor)).toBe(esperado);
  });

  it.each<[string, Parameters<typeof lerTexto>[0], string | null]>([
    ['null', null, null],
    ['a missing column', undefined, null],
    ['a number', 5, '5'],
    ['bytes of UTF-8 text', new TextEncoder().encode('São João'), 'São João'],
  ])('a text column holding %s', (_caso, valor, esperado) => {
    // The bytes must be decoded as UTF-8: each ã takes two of them, and reading byte by byte would
    // give two wrong letters.
    expect(lerTexto(valor)).toBe(esperado);
  });
});
