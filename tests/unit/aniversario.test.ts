/*
 * Tests the rules behind the birthday form and list, then the saving of a record. Field checks
 * return an error text or undefined, and the whole-form check gathers them by field name. For
 * saving, the form's values are first copied into the record, which is then inserted or updated
 * depending on whether it already has an id. The saving tests use a new database and compare
 * complete rows.
 */
import { maskitoTransform } from '@maskito/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AniversarianteModel } from '../../src/models/aniversariante_model';
import { Aniversariantes } from '../../src/provider/aniversariantes';
import { getStore } from '../../src/provider/registry';
import {
  MASCARA_ANO,
  MASCARA_DIA_MES,
  camposDe,
  copiaParaRegistro,
  dataAniversario,
  gravaAniversariante,
  mostraBusca,
  palavraBusca,
  validaAniversariante,
  validaDia,
  validaMes,
  type CamposAniversariante,
} from '../../src/aniversariantes/aniversario';
import { novoBanco, sql } from './banco';

const NOME_VAZIO = 'Digite o nome do aniversariante';
const DIA_INVALIDO = 'Dia inválido';
const MES_INVALIDO = 'Mês inválido';

describe('birthday form checks', () => {
  // A day needs exactly two digits from 01 to 31. February is the one month seen to lower the
  // limit, to 29 in whatever year, and "2" counts as February here too, though the month check
  // refuses it. 31 April passes, and with an empty or unreadable month the day is judged by
  // itself.
  it.each<[dia: string, mes: string, aceito: boolean]>([
    ['01', '01', true],
    ['31', '12', true],
    ['29', '02', true],
    ['30', '02', false],
    ['31', '02', false],
    ['30', '2', false],
    ['28', '02', true],
    ['31', '04', true],
    ['31', '', true],
    ['31', 'xx', true],
    ['5', '03', false],
    ['05', '03', true],
    ['00', '03', false],
    ['32', '03', false],
    ['', '03', false],
    // A stored day that the mask never saw: only the whole field counts.
    ['12a', '03', false],
    ['123', '03', false],
    ['a12', '03', false],
    [' 12', '03', false],
    ['012', '03', false],
  ])('day %j with month %j: accepted %s', (dia, mes, aceito) => {
    expect(validaDia(dia, mes)).toBe(aceito ? undefined : DIA_INVALIDO);
  });

  // The whole text must be two digits from 01 to 12, so "2", "112" and a trailing space are
  // refused even though they contain a valid number.
  it.each<[string, boolean]>([
    ['01', true],
    ['09', true],
    ['10', true],
    ['12', true],
    ['13', false],
    ['00', false],
    ['2', false],
    ['', false],
    ['12a', false],
    ['112', false],
    ['x01', false],
    ['01 ', false],
  ])('month %j: accepted %s', (mes, aceito) => {
    expect(validaMes(mes)).toBe(aceito ? undefined : MES_INVALIDO);
  });

  // Starts from a form that passes, so an error in a row comes from the field that row changes.
  const campos = (c: Partial<CamposAniversariante>): CamposAniversariante => ({
    nome: 'Ana',
    dia: '05',
    mes: '03',
    ano: '',
    ...c,
  });

  it.each<[string, Partial<CamposAniversariante>, Record<string, string> | undefined]>([
    ['only the name empty', { nome: '' }, { nome: NOME_VAZIO }],
    ['only the day refused', { dia: '32' }, { dia: DIA_INVALIDO }],
    ['only the month refused', { mes: '13' }, { mes: MES_INVALIDO }],
    // Day 31 with no month yet: only the month is refused.
    ['day 31 and no month', { dia: '31', mes: '' }, { mes: MES_INVALIDO }],
    [
      'everything empty, every field reported',
      { nome: '', dia: '', mes: '' },
      { nome: NOME_VAZIO, dia: DIA_INVALIDO, mes: MES_INVALIDO },
    ],
    ['blanks are a name and the year is never checked', { nome: '   ', ano: '19' }, undefined],
  ])('the whole form: %s', (_caso, c, erros) => {
    // The result is undefined when nothing is wrong, not an empty object, and it lists the refused
    // fields together instead of stopping at the first.
    expect(validaAniversariante(campos(c))).toEqual(erros);
  });

  // The masks drop what is not a digit and cut the rest to length, but they do not demand a full
  // value: "19-8" stays as the three digits "198".
  it.each<[string, typeof MASCARA_ANO, string, string]>([
    ['day or month', MASCARA_DIA_MES, '123', '12'],
    ['day or month', MASCARA_DIA_MES, 'a5', '5'],
    ['year', MASCARA_ANO, '198012', '1980'],
    ['year', MASCARA_ANO, '19-8', '198'],
  ])('the %s mask turns %j into %j', (_campo, mascara, digitado, fica) => {
    expect(maskitoTransform(digitado, mascara)).toBe(fica);
  });
});

describe('birthday list rules', () => {
  // Null and an empty string both count as no year, so neither leaves a slash at the end.
  it.each<[string, Pick<AniversarianteModel, 'dia' | 'mes' | 'ano'>, string]>([
    ['with year', { dia: '05', mes: '03', ano: '1980' }, '05/03/1980'],
    ['without year', { dia: '05', mes: '03', ano: null }, '05/03'],
    ['with an empty year from an old row', { dia: '05', mes: '03', ano: '' }, '05/03'],
  ])('card date %s', (_caso, a, texto) => {
    expect(dataAniversario(a)).toBe(texto);
  });

  // A single letter becomes an empty search, which matches the store, where fewer than two
  // characters give the full list.
  it.each<[string, string]>([
    ['', ''],
    ['a', ''],
    ['an', 'an'],
    ['05', '05'],
  ])('typing %j searches for %j', (texto, palavra) => {
    expect(palavraBusca(texto)).toBe(palavra);
  });

  // The box is hidden in one case, when nothing is typed and no birthdays are shown. Hiding it
  // after a search without results would leave no way to clear the text.
  it.each<[string, number, boolean]>([
    ['', 0, false],
    ['', 3, true],
    ['zz', 0, true],
    // Shortened to one letter after a word that found nothing: still there while the full list loads.
    ['z', 0, true],
  ])('search box with %j typed and %i birthdays shown: %s', (texto, quantos, mostra) => {
    expect(mostraBusca(texto, quantos)).toBe(mostra);
  });
});

describe('saving a birthday', () => {
  beforeEach(() => {
    novoBanco();
  });

  // The id is part of the rows, so a second insert or an update of the wrong record would show.
  const linhas = () => sql('select id, nome, foto, dia, mes, ano from aniversariante order by id');

  it('inserts a new record once, then updates the same one; a missing year is stored as NULL', async () => {
    const loja = getStore(Aniversariantes);
    // Another birthday stored first, so the record's id is not 1 and an update without its id shows.
    const outro = await loja.inserir(
      new AniversarianteModel({ nome: 'Caio', foto: '', dia: '20', mes: '11', ano: null }),
    );
    const a = new AniversarianteModel();
    const c = camposDe(a);
    expect(c).toEqual({ nome: '', dia: '', mes: '', ano: '' });

    // Changes the record itself, without saving. The empty year from the form is the one that must
    // arrive in the table as NULL.
    copiaParaRegistro(a, { ...c, nome: 'Ana', dia: '05', mes: '03' }, '');
    expect(await gravaAniversariante(loja, a)).toBe('Inclusão efetuada.');
    // The insert put the new id into the same object, and that is what turns the next save into an
    // update.
    expect(a.id).not.toBeNull();
    copiaParaRegistro(a, { nome: 'Ana Maria', dia: '06', mes: '03', ano: '1980' }, 'QUJD');
    expect(await gravaAniversariante(loja, a)).toBe('Alteração efetuada.');

    expect(await linhas()).toEqual([
      { id: outro.id, nome: 'Caio', foto: '', dia: '20', mes: '11', ano: null },
      { id: a.id, nome: 'Ana Maria', foto: 'QUJD', dia: '06', mes: '03', ano: '1980' },
    ]);
  });

  it('clears the stored year and the photo when their fields are emptied', async () => {
    const loja = getStore(Aniversariantes);
    const a = await loja.inserir(
      new AniversarianteModel({ nome: 'Bia', foto: 'QUJD', dia: '01', mes: '02', ano: '1990' }),
    );
    // The photo is passed separately from the form fields. Emptied, the two are stored
    // differently: the year as NULL, the photo as an empty string.
    copiaParaRegistro(a, { ...camposDe(a), ano: '' }, '');
    await gravaAniversariante(loja, a);
    expect(await linhas()).toEqual([{ id: a.id, nome: 'Bia', foto: '', dia: '01', mes: '02', ano: null }]);
  });

  it('fails without a notice when the write fails, and a new record stays new', async () => {
    const loja = getStore(Aniversariantes);
    // Dropping the table makes the insert fail. The error has to reach the caller, because a
    // returned text would be shown as a success.
    await sql('drop table aniversariante');
    const a = new AniversarianteModel();
    copiaParaRegistro(a, { nome: 'Ana', dia: '05', mes: '03', ano: '' }, '');
    await expect(gravaAniversariante(loja, a)).rejects.toThrow();
    // With the id still null, saving the same record again would be another insert and not an
    // update that matches no row.
    expect(a.id).toBeNull();
  });
});
