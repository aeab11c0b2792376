/*
 * Checks that the Pix receiver settings survive a round trip through a fresh database, and that
 * typed or stored keys are judged before use. Writing goes through the three save functions and
 * reading through one function that returns all fields together, with an empty string for a
 * missing row. Two further groups call pure functions that turn typed text into a stored key with
 * a hint, or into the short form a bank shows.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSqlite } from '../../src/platform/database/memory';
import { gravarChavePix, gravarCidadePix, gravarNomePix, lerRecebedorPix } from '../../src/provider/ajustes_pix';
import { avaliaChaveDigitada, comoNoPix } from '../../src/configuracoes/chave_digitada';
import { novoBanco, sql } from './banco';

beforeAll(() => loadSqlite());
beforeEach(() => {
  novoBanco();
});

describe('who receives the gifts by Pix', () => {
  it('is read back as stored, blanks around name and city left out, and an emptied field takes its row away', async () => {
    expect(await lerRecebedorPix()).toEqual({ chave: '', nome: '', cidade: '' });
    await gravarChavePix('+5511987654321');
    await gravarNomePix('  Ana Souza ');
    await gravarCidadePix('Campinas ');
    expect(await lerRecebedorPix()).toEqual({ chave: '+5511987654321', nome: 'Ana Souza', cidade: 'Campinas' });
    // Three blanks trim to an empty name, which deletes the row just as the empty key does, so
    // only the city's row remains.
    await gravarNomePix('   ');
    await gravarChavePix('');
    expect(await sql("select chave from preferencia where chave like 'pix.%'")).toEqual([{ chave: 'pix.cidade' }]);
  });

  it.each([
    ['a key with a wrong check digit', '52998224724'],
    ['a key in a form the directory does not write', 'não é chave'],
    ['a mobile as typed rather than as the directory writes it', '(11) 98765-4321'],
  ])('reads %s, from a file written elsewhere, as no key', async (_caso, guardado) => {
    // Plain SQL goes around gravarChavePix, so the check under test is the one made on reading.
    // The first key differs from the valid 52998224725 only in its last digit.
    await sql('insert into preferencia (chave, valor) values (?, ?)', ['pix.chave', guardado]);
    expect((await lerRecebedorPix()).chave).toBe('');
  });
});

describe('a key as typed in the settings', () => {
  it.each([
    ['', { guardar: '', ajuda: 'CPF, CNPJ, e-mail, celular como (11) 98765-4321 ou chave aleatória.' }],
    ['  ', { guardar: '', ajuda: 'CPF, CNPJ, e-mail, celular como (11) 98765-4321 ou chave aleatória.' }],
    ['529.982.247-25', { guardar: '52998224725', ajuda: 'CPF 529.982.247-25' }],
    ['(11) 98765-4321', { guardar: '+5511987654321', ajuda: 'Celular (11) 98765-4321' }],
    [
      '529.982.247-2',
      {
        guardar: null,
        ajuda: 'CPF, CNPJ, e-mail, celular como (11) 98765-4321 ou chave aleatória.',
        erro: 'Chave Pix inválida',
      },
    ],
  ])('%j', (texto, esperado) => {
    // An empty `guardar` clears the key, while null means there is nothing fit to store and comes
    // with `erro`.
    expect(avaliaChaveDigitada(texto)).toEqual(esperado);
  });

  it.each([
    ['Conceição Araújo de Souza Brandão', 'nome', 'CONCEICAO ARAUJO DE SOUZA'],
    ['São José dos Campos', 'cidade', 'SAO JOSE DOS CA'],
  ] as const)('shows %s as the bank will', (texto, campo, esperado) => {
    // Accents go, letters become capitals, and the text is cut at 25 characters for a name and 15
    // for a city.
    expect(comoNoPix(texto, campo)).toBe(esperado);
  });
});
