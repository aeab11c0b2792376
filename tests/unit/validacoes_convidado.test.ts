/*
 * Checks the guest form from typed text to stored row. The first blocks run the field checks, the
 * phone mask and `montaConvidado` on plain values, with no database. The later ones call
 * `novoBanco` before each test, then write and read through the `Convidados` store. Editing tests
 * seed rows with direct SQL, load them with `listarItens`, pass a loaded record to `gravaEdicao`,
 * and compare both the table and that same record afterwards. Listing has to come first, since the
 * records under test are taken from `loja.itens`.
 */
import { maskitoTransform } from '@maskito/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Convidados } from '../../src/provider/convidados';
import { getStore } from '../../src/provider/registry';
import {
  CAMPOS_VAZIOS,
  camposDe,
  gravaEdicao,
  montaConvidado,
  validaConvidado,
  validaEmail,
  validaNomeConvidado,
} from '../../src/convidados/validacoes_convidado';
import { MASCARA_TELEFONE } from '../../src/ui/mascara_telefone';
import { novoBanco, sql } from './banco';

const EMAIL_INVALIDO = 'E-mail inválido';
const NOME_VAZIO = 'Digite um nome para o convidado';

describe('guest form checks', () => {
  it.each<[string, string, boolean]>([
    ['empty', '', true],
    ['usual shape', 'ana@exemplo.com', true],
    ['second suffix', 'ana.souza@exemplo.com.br', true],
    ['signs of the first class', "o'neil+festa@exemplo.com", true],
    ['comma, taken in by the plus-to-slash range', 'ana,bia@exemplo.com', true],
    ['suffix a letter then digits (only its start must match)', 'ana@exemplo.c0m', true],
    ['no at sign', 'ana.exemplo.com', false],
    ['no full stop after the at sign', 'ana@exemplo', false],
    ['hyphen in the host name', 'ana@meu-host.com', false],
    ['blank before the name', ' ana@exemplo.com', false],
  ])('e-mail %s: accepted %s', (_caso, texto, aceito) => {
    // An accepted text must give exactly `undefined`, not an empty string or `true`: the result is
    // the error message itself.
    expect(validaEmail(texto)).toBe(aceito ? undefined : EMAIL_INVALIDO);
  });

  it('refuses only an empty name; blanks are a name', () => {
    expect(validaNomeConvidado('')).toBe(NOME_VAZIO);
    expect(validaNomeConvidado('   ')).toBeUndefined();
  });

  // Each case names only the fields that differ from `CAMPOS_VAZIOS`.
  it.each<[string, Partial<typeof CAMPOS_VAZIOS>, Record<string, string> | undefined]>([
    ['only the name empty', { email: 'ana@exemplo.com' }, { nome: NOME_VAZIO }],
    ['only the e-mail refused', { nome: 'Ana', email: 'ana@exemplo' }, { email: EMAIL_INVALIDO }],
    ['both refused, both reported', { email: 'x@y' }, { nome: NOME_VAZIO, email: EMAIL_INVALIDO }],
    ['a name and no e-mail', { nome: 'Ana' }, undefined],
  ])('the whole form: %s', (_caso, campos, erros) => {
    // `toEqual` skips keys holding `undefined`, but a form with no errors must still give
    // `undefined` itself: an empty object would fail here.
    expect(validaConvidado({ ...CAMPOS_VAZIOS, ...campos })).toEqual(erros);
  });
});

describe('phone mask', () => {
  // The digit count picks the shape: nine digits, 119888877, split as 2, 4 and 3 into (11)
  // 9888-877, and an eleventh digit moves the hyphen one place on.
  it.each([
    ['eleven digits fill the mask', '11987654321', '(11) 98765-4321'],
    ['a twelfth digit is refused', '119876543210', '(11) 98765-4321'],
    ['letters and signs are refused', 'a1b1-9x', '(11) 9'],
    ['a short number stays a prefix of the mask', '1198', '(11) 98'],
    ['ten digits are a landline', '1133334444', '(11) 3333-4444'],
    ['nine digits take the landline shape until an eleventh comes', '119888877', '(11) 9888-877'],
    ['a "+" keeps the number as typed, blanks and all', '+1 415 555 2671', '+1 415 555 2671'],
    ['a "+" number drops brackets and hyphens', '+1 (415) 555-2671', '+1 415 5552671'],
    ['a "+" number stops at fifteen digits', '+1234567890123456', '+123456789012345'],
    ['a leading 0 takes a carrier code', '0 21 11 98888 7777', '0 21 11 98888 7777'],
    ['a leading 0 stops at fourteen digits', '021119888877770', '02111988887777'],
  ])('%s', (_caso, digitado, esperado) => {
    expect(maskitoTransform(digitado, MASCARA_TELEFONE)).toBe(esperado);
  });
});

describe('the phone kept by the form', () => {
  // The national form drops the prefix before masking: +55 11 98765 4321 loses 55, and 0 21 11
  // 98765 4321 loses 0 and 21, both leaving the eleven digits 11987654321.
  it.each([
    ['as masked', '(11) 98765-4321', '(11) 98765-4321'],
    ['unfinished, as shown', '(11) 9', '(11) 9'],
    ['+55 in the national form', '+55 11 98765 4321', '(11) 98765-4321'],
    ['a carrier code in the national form', '0 21 11 98765 4321', '(11) 98765-4321'],
    ['another country as typed', '+351 912 345 678', '+351 912 345 678'],
  ])('%s', (_caso, campo, guardado) => {
    expect(montaConvidado(4, { ...CAMPOS_VAZIOS, nome: 'Ana', telefone: campo }).telefone).toBe(guardado);
  });
});

describe('montaConvidado', () => {
  beforeEach(() => {
    novoBanco();
  });

  it('stores the texts as typed and leaves the answer empty, read back as empty and not 0', async () => {
    const loja = getStore(Convidados);
    await loja.inserir(montaConvidado(4, { nome: '  Ana ', email: '', telefone: '(11) 9', adultos: 2, criancas: 0 }));
    await loja.listarItens(4);
    const [c] = loja.itens;
    expect(c).toMatchObject({
      idEvento: 4,
      nome: '  Ana ',
      email: '',
      telefone: '(11) 9',
      acompanhanteAdulto: 2,
      acompanhanteCrianca: 0,
      confirmou: null,
    });
    // A `null` answer counts nobody, neither the guest nor the two adults coming along.
    expect(loja.totalConfirmados).toBe(0);
  });
});

describe('editing a stored guest', () => {
  // The aliases `a` and `k` are the keys the expected row uses below, and the order by id lets
  // whole tables be compared position by position.
  const LINHAS =
    'select id, idEvento, nome, telefone, email, acompanhanteAdulto a, acompanhanteCrianca k, confirmou from convidado order by id';

  // Row 17 repeats the name Ana under event 9, so a write that matched rows by name would show in
  // the table comparison.
  beforeEach(async () => {
    novoBanco();
    // Ids that differ from each other and from the events', over two events.
    for (const [id, idEvento, nome, telefone, confirmou] of [
      [12, 4, 'Ana', '(11) 98888-7777', 1],
      [15, 4, 'Bruno', '(11) 33334-444', 0],
      [17, 9, 'Ana', '(21) 95555-4444', 2],
    ] as const)
      await sql(
        'insert into convidado (id, idEvento, nome, telefone, email, acompanhanteAdulto, acompanhanteCrianca, confirmou) values (?, ?, ?, ?, ?, 2, 1, ?)',
        [id, idEvento, nome, telefone, '', confirmou],
      );
  });

  it('fills the form from the guest, an older landline read by its digits', async () => {
    const loja = getStore(Convidados);
    await loja.listarItens(4);
    // Guest 17 is absent because only event 4 was listed. Bruno's (11) 33334-444 holds ten digits,
    // 1133334444, so it is regrouped as a landline.
    expect(loja.itens.map(camposDe)).toEqual([
      { nome: 'Ana', email: '', telefone: '(11) 98888-7777', adultos: 2, criancas: 1 },
      { nome: 'Bruno', email: '', telefone: '(11) 3333-4444', adultos: 2, criancas: 1 },
    ]);
  });

  // The number is a position in `loja.itens`, which relies on Ana being listed before Bruno. The
  // answer 0 matters: code treating it as missing would turn it into `null`.
  it.each<[string, number, number | null]>([
    ['a confirmed guest', 0, 1],
    ['a guest who will not come', 1, 0],
  ])(
    'writes over the same row of %s, keeping its event and answer, and the record with it',
    async (_caso, i, resposta) => {
      const loja = getStore(Convidados);
      await loja.listarItens(4);
      const convidado = loja.itens[i];
      // Taken before the edit, so that the untouched rows are compared with their own earlier
      // content.
      const antes = await sql(LINHAS);
      const campos = { nome: 'Bia ', email: 'bia@exemplo.com', telefone: '+55 11 3333-4444', adultos: 3, criancas: 0 };
      await gravaEdicao(convidado, campos, loja);
      const editada = {
        id: convidado.id,
        idEvento: 4,
        nome: 'Bia ',
        telefone: '(11) 3333-4444',
        email: 'bia@exemplo.com',
        a: 3,
        k: 0,
        confirmou: resposta,
      };
      expect(await sql(LINHAS)).toEqual(antes.map((l) => (l.id === convidado.id ? editada : l)));
      // This is the object taken from the list before the edit, with no new listing in between, so
      // `gravaEdicao` itself must have updated it.
      expect(convidado).toMatchObject({
        nome: 'Bia ',
        telefone: '(11) 3333-4444',
        acompanhanteAdulto: 3,
        confirmou: resposta,
      });
    },
  );

  it('rejects when the row is gone, leaving the record as it was', async () => {
    const loja = getStore(Convidados);
    await loja.listarItens(4);
    const [ana] = loja.itens;
    // Deleted behind the store's back: the record stays in memory while its row no longer exists.
    await sql('delete from convidado where id = 12');
    await expect(gravaEdicao(ana, { ...camposDe(ana), nome: 'Ana Paula' }, loja)).rejects.toThrow();
    // A failed write must leave no new values in the record, or the list would show a name that
    // was never stored.
    expect(ana.nome).toBe('Ana');
    // Id 12 must not return: an edit may not fall back to inserting the guest again.
    expect((await sql(LINHAS)).map((l) => l.id)).toEqual([15, 17]);
  });
});
