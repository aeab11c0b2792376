/*
 * Checks the birthday store against a test database: searching, sorting, storing and notifying.
 * Two helpers carry most tests: one inserts a record, the other loads the list and returns its
 * names in order. Loading fills the store's list, and the tests read that list or go to the table
 * with SQL.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AniversarianteModel } from '../../src/models/aniversariante_model';
import { Aniversariantes } from '../../src/provider/aniversariantes';
import { getStore } from '../../src/provider/registry';
import { novoBanco, sql } from './banco';

/**
 * The optional year defaults to null, and the returned record carries the id that later updates
 * and deletes need.
 */
async function guardar(
  nome: string,
  dia: string,
  mes: string,
  ano: string | null = null,
): Promise<AniversarianteModel> {
  return getStore(Aniversariantes).inserir(new AniversarianteModel({ nome, dia, mes, ano, foto: '' }));
}

async function nomes(busca?: string | null): Promise<string[]> {
  const s = getStore(Aniversariantes);
  await s.listarItens({ busca });
  return s.itens.map((a) => a.nome ?? '');
}

beforeEach(() => {
  novoBanco();
});

describe('Aniversariantes search', () => {
  // Runs after the outer hook, so the rows go into the new database. They are inserted out of
  // calendar order, so the expected lists also prove the sorting.
  beforeEach(async () => {
    await guardar('Ana Souza', '12', '05');
    await guardar("Joana d'Arc", '06', '01');
    await guardar('Bruno', '20', '05');
    await guardar('Carla05', '03', '11');
    await guardar('Érico', '15', '08');
  });
  const todos = ["Joana d'Arc", 'Ana Souza', 'Bruno', 'Érico', 'Carla05'];

  // Below two characters the search is ignored, so "x" and "%" give the full list. From two on it
  // looks in names and months: "05" finds Ana and Bruno by month and Carla05 by name. Case is
  // ignored for ASCII letters alone, so "éri" misses "Érico".
  it.each<[string, string | null | undefined, string[]]>([
    ['no search', undefined, todos],
    ['a null search', null, todos],
    ['an empty search', '', todos],
    ['one character', 'x', todos],
    ['one wildcard character', '%', todos],
    ['a month number, also found in a name', '05', ['Ana Souza', 'Bruno', 'Carla05']],
    ['part of a name', 'ana', ["Joana d'Arc", 'Ana Souza']],
    ['ASCII letters in another case', 'BRU', ['Bruno']],
    ['an accented letter as typed', 'Éri', ['Érico']],
    ['an accented letter in another case', 'éri', []],
    ['a month written as a word', 'maio', []],
    ['a quote character', "d'A", ["Joana d'Arc"]],
    ['a double quote and statement text', '"); drop table aniversariante; --', []],
  ])('%s', async (_n, busca, esperado) => {
    expect(await nomes(busca)).toEqual(esperado);
  });
});

describe('Aniversariantes order and records', () => {
  it('goes by month, then day, then name in plain text order; the year plays no part', async () => {
    await guardar('Primeiro de fevereiro', '01', '02', '1950');
    await guardar('bia', '31', '01', '2020');
    await guardar('Caio', '31', '01');
    await guardar('Ágata', '31', '01');
    await guardar('Dez de janeiro', '10', '01', '1999');
    // On 31 January the names follow their character codes: "C" is 67, "b" 98 and "Á" 193. The
    // year 1950 does not move the February entry forward.
    expect(await nomes()).toEqual(['Dez de janeiro', 'Caio', 'bia', 'Ágata', 'Primeiro de fevereiro']);
  });

  it('stores a missing year as NULL and reads it back as null', async () => {
    const a = await guardar('Sem ano', '01', '01', null);
    expect(await sql('select ano from aniversariante where id = ?', [a.id])).toEqual([{ ano: null }]);
    const s = getStore(Aniversariantes);
    await s.listarItens();
    expect(s.itens[0].ano).toBeNull();
  });

  it('updates every column and deletes by id', async () => {
    const s = getStore(Aniversariantes);
    const a = await guardar('Ana', '01', '01', '1990');
    Object.assign(a, { nome: 'Ana Maria', dia: '02', mes: '03', ano: null, foto: 'QUJD' });
    // Updates and deletes return the number of rows they touched, so the second delete below gives
    // 0 and does not fail.
    expect(await s.atualiza(a)).toBe(1);
    await s.listarItens();
    expect(s.itens).toEqual([a]);
    expect(await s.delete(a.id!)).toBe(1);
    expect(await s.delete(a.id!)).toBe(0);
  });

  it('loads an empty table as an empty list and still notifies; writes do not notify', async () => {
    const s = getStore(Aniversariantes);
    const ouvinte = vi.fn();
    s.subscribe(ouvinte);
    await s.listarItens();
    expect(s.itens).toEqual([]);
    expect(ouvinte).toHaveBeenCalledTimes(1);
    await guardar('Ana', '01', '01');
    // An insert leaves the loaded list as it was; a caller has to load again to see the new
    // record.
    expect(s.itens).toEqual([]);
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });
});
