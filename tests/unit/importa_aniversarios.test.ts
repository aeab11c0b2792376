/*
 * Tests how birthdays found in picked contacts become entries of the birthday list. The first
 * group feeds contacts and an existing list to the selection step, which needs no database, and
 * checks the notice text for a given count. The second runs the whole import against a store:
 * select, insert, then arm reminders, which are read back from the platform's fake notifications.
 * Its last test pins down what remains when an insert fails midway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  avisoImportacao,
  importaAniversarios,
  novosAniversariantes,
} from '../../src/aniversariantes/importa_aniversarios';
import { AniversarianteModel } from '../../src/models/aniversariante_model';
import type { PickedContact } from '../../src/platform/contacts/types';
import type { MemoryFakes } from '../../src/platform/memory_platform';
import { Aniversariantes } from '../../src/provider/aniversariantes';
import { getStore } from '../../src/provider/registry';
import { novaPlataforma, sql } from './banco';

/**
 * Leaves the birthday key out altogether when none is given, as opposed to setting it to
 * undefined.
 */
const contato = (name: string, birthday?: PickedContact['birthday']): PickedContact => ({
  name,
  phones: [],
  emails: [],
  ...(birthday ? { birthday } : {}),
});

describe('birthdays from picked contacts', () => {
  it('takes each contact with a birthday, as the form would store it, and skips those already listed by name and date', () => {
    const existentes = [new AniversarianteModel({ id: 4, nome: 'Ana Souza', dia: '05', mes: '03', ano: null })];
    // Three of the nine survive. 'ana souza' on 5/3 is dropped although her year differs from the
    // stored one, so the year plays no part in the match, while Ana Souza on 6/3 counts as new.
    // Caio has no birthday, the fifth contact no name, and 30/2 and month 13 are no dates. The
    // last Bia Lima repeats the first once its spaces are collapsed, so the batch is also compared
    // with itself.
    const novos = novosAniversariantes(
      [
        contato('  Bia   Lima ', { day: 7, month: 9, year: 1990 }),
        contato('ana souza', { day: 5, month: 3, year: 1980 }),
        contato('Ana Souza', { day: 6, month: 3, year: null }),
        contato('Caio', undefined),
        contato('', { day: 1, month: 1, year: null }),
        contato('Dora', { day: 30, month: 2, year: null }),
        contato('Edu', { day: 1, month: 13, year: null }),
        contato('Fê', { day: 29, month: 2, year: 12 }),
        contato('Bia Lima', { day: 7, month: 9, year: 1990 }),
      ],
      existentes,
    );
    // Day and month become two-digit text, 7 giving '07'. The year 12 is dropped but the birthday
    // stays, and 29/02 is accepted without a year.
    expect(novos.map((a) => [a.nome, a.dia, a.mes, a.ano, a.foto])).toEqual([
      ['Bia Lima', '07', '09', '1990', ''],
      ['Ana Souza', '06', '03', null, ''],
      ['Fê', '29', '02', null, ''],
    ]);
  });

  it('takes a name written with or without its accents as the same person', () => {
    const existentes = [new AniversarianteModel({ id: 9, nome: 'José Conceição', dia: '12', mes: '10', ano: null })];
    const novos = novosAniversariantes(
      [
        contato('JOSE CONCEICAO', { day: 12, month: 10, year: null }),
        contato('Jôse Concéição', { day: 12, month: 10, year: null }),
        contato('Josefa Conceição', { day: 12, month: 10, year: null }),
      ],
      existentes,
    );
    // Josefa stays because the whole folded name is compared, not its beginning.
    expect(novos.map((a) => a.nome)).toEqual(['Josefa Conceição']);
  });

  it.each([
    [0, 'Nenhum aniversário novo nos contatos escolhidos.'],
    [1, '1 aniversariante incluído.'],
    [3, '3 aniversariantes incluídos.'],
  ])('after %i, the notice says "%s"', (n, texto) => {
    expect(avisoImportacao(n)).toBe(texto);
  });
});

describe('importing into the list', () => {
  let fakes: MemoryFakes;
  beforeEach(() => {
    ({ fakes } = novaPlataforma());
  });

  it('stores the new ones and arms their reminders', async () => {
    // Ana is written by SQL, past the store, yet her reminder is expected below: the import arms
    // the list as a whole, not just the rows it adds.
    await sql("insert into aniversariante (id, nome, foto, dia, mes, ano) values (2, 'Ana', '', '05', '03', null)");
    const n = await importaAniversarios(getStore(Aniversariantes), [
      contato('Ana', { day: 5, month: 3, year: null }),
      contato('Bia', { day: 9, month: 4, year: 2001 }),
    ]);
    expect(n).toBe(1);
    expect(await sql('select nome, dia, mes, ano from aniversariante order by id')).toEqual([
      { nome: 'Ana', dia: '05', mes: '03', ano: null },
      { nome: 'Bia', dia: '09', mes: '04', ano: '2001' },
    ]);
    // Bia's birth year adds an age to her text; that number depends on the day the test runs,
    // hence the pattern. Sorting keeps the check independent of the order in which reminders were
    // armed.
    expect((await fakes.notifications.pending()).map((p) => p.body).sort()).toEqual([
      'Hoje é aniversário de Ana',
      expect.stringMatching(/^Hoje é aniversário de Bia, que faz \d+ anos$/),
    ]);
  });

  it('a failed insert rejects, keeping and arming the ones already stored', async () => {
    const loja = getStore(Aniversariantes);
    // The original method is kept, bound to its store, before the next lines replace it; unbound
    // it would lose its this.
    const inserir = loja.inserir.bind(loja);
    let vezes = 0;
    // The first call goes through and the second rejects, so Bia is stored and Caio is not.
    loja.inserir = (a) => (++vezes === 2 ? Promise.reject(new Error('disco cheio')) : inserir(a));
    await expect(
      importaAniversarios(loja, [
        contato('Bia', { day: 9, month: 4, year: null }),
        contato('Caio', { day: 10, month: 4, year: null }),
      ]),
    ).rejects.toThrow('disco cheio');
    expect(await sql('select nome from aniversariante')).toEqual([{ nome: 'Bia' }]);
    // Reminders must be armed on the failing path too, or Bia would sit in the list without one.
    expect((await fakes.notifications.pending()).map((p) => p.body)).toEqual(['Hoje é aniversário de Bia']);
  });
});
