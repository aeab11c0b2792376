import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Convidado, type Resposta } from '../../src/models/convidado_model';
import { Convidados } from '../../src/provider/convidados';
import { getStore } from '../../src/provider/registry';
import { novoBanco, sql } from './banco';

function convidado(idEvento: number, nome: string, adultos: number, criancas: number, confirmou: Resposta): Convidado {
  return new Convidado({ idEvento, nome, acompanhanteAdulto: adultos, acompanhanteCrianca: criancas, confirmou });
}

async function guardar(...lista: Convidado[]): Promise<void> {
  for (const c of lista) await getStore(Convidados).inserir(c);
}

const totais = (s: Convidados) => [s.totalAdultos, s.totalCriancas, s.totalConfirmados];

beforeEach(() => {
  novoBanco();
});

describe('Convidados totals', () => {
  it.each<[string, Resposta, number[]]>([
    ['not answered', null, [0, 0, 0]],
    ['will not come', 0, [0, 0, 0]],
    ['answer later', 2, [0, 0, 0]],
    ['confirmed', 1, [3, 2, 5]],
  ])('a guest whose answer is %s adds its party only when confirmed', async (_n, confirmou, esperado) => {
    await guardar(convidado(1, 'Ana', 3, 2, confirmou));
    const s = getStore(Convidados);
    await s.listarItens(1);
    expect(totais(s)).toEqual(esperado);
  });

  it('adds the parties of every confirmed guest and nothing of the others', async () => {
    await guardar(
      convidado(1, 'Ana', 2, 1, 1),
      convidado(1, 'Bia', 1, 0, 1),
      convidado(1, 'Caio', 5, 5, 2),
      convidado(1, 'Davi', 4, 4, null),
      convidado(1, 'Edu', 0, 0, 0),
    );
    const s = getStore(Convidados);
    await s.listarItens(1);
    expect(totais(s)).toEqual([3, 1, 4]);
  });

  it('gives an empty list and zero totals for an event without guests', async () => {
    const s = getStore(Convidados);
    await s.listarItens(5);
    expect(s.itens).toEqual([]);
    expect(totais(s)).toEqual([0, 0, 0]);
  });

  it('keeps the old totals after an insert until the next listing', async () => {
    const s = getStore(Convidados);
    await guardar(convidado(1, 'Ana', 1, 0, 1));
    await s.listarItens(1);
    await guardar(convidado(1, 'Bia', 2, 0, 1));
    expect(s.totalAdultos).toBe(1);
    await s.listarItens(1);
    expect(s.totalAdultos).toBe(3);
  });
});

describe('Convidados.listarTotaisConfirmados', () => {
  it("reads one event's confirmed counts while the held list is another event's, and leaves that list alone", async () => {
    await guardar(
      convidado(1, 'Ana', 30, 10, 1),
      convidado(1, 'Bia', 7, 6, 1),
      convidado(2, 'Caio', 2, 1, 1),
      convidado(2, 'Davi', 4, 4, 0),
      convidado(2, 'Edu', 1, 0, 2),
      convidado(2, 'Fabi', 3, 0, 1),
    );
    const s = getStore(Convidados);
    await s.listarItens(1);
    const ouvinte = vi.fn();
    s.subscribe(ouvinte);
    expect(await s.listarTotaisConfirmados(2)).toEqual({ adultos: 5, criancas: 1 });
    expect(await s.listarTotaisConfirmados(3)).toEqual({ adultos: 0, criancas: 0 });
    expect(ouvinte).not.toHaveBeenCalled();
    expect(s.itens.map((c) => c.nome)).toEqual(['Ana', 'Bia']);
    expect(totais(s)).toEqual([37, 16, 53]);
  });

  it('refuses an event key that is not an integer', async () => {
    await expect(getStore(Convidados).listarTotaisConfirmados('2 or 1=1' as unknown as number)).rejects.toThrow(
      TypeError,
    );
  });
});

describe('Convidados listing', () => {
  it('orders names by character code: capitals, then small letters, then accented', async () => {
    await guardar(
      convidado(1, 'ana', 1, 0, null),
      convidado(1, 'Bruno', 1, 0, null),
      convidado(1, 'Álvaro', 1, 0, null),
    );
    const s = getStore(Convidados);
    await s.listarItens(1);
    expect(s.itens.map((c) => c.nome)).toEqual(['Bruno', 'ana', 'Álvaro']);
  });

  it('reads an unanswered guest back with an empty answer, not 0, and a 0 answer as 0', async () => {
    await guardar(convidado(1, 'Ana', 1, 0, null), convidado(1, 'Bia', 0, 0, 0));
    const s = getStore(Convidados);
    await s.listarItens(1);
    expect(s.itens.map((c) => c.confirmou)).toEqual([null, 0]);
    expect(await sql('select foto from convidado')).toEqual([{ foto: null }, { foto: null }]);
  });

  it('holds only the guests of the event listed last', async () => {
    await guardar(convidado(7, 'Sete', 2, 0, 1), convidado(9, 'Nove', 1, 1, 1));
    const s = getStore(Convidados);
    await s.listarItens(7);
    await s.listarItens(9);
    expect(s.itens.map((c) => c.nome)).toEqual(['Nove']);
    expect(totais(s)).toEqual([1, 1, 2]);
  });

  it('notifies once per listing and shares its records through itens', async () => {
    await guardar(convidado(1, 'Ana', 1, 0, null));
    const s = getStore(Convidados);
    const ouvinte = vi.fn();
    s.subscribe(ouvinte);
    await s.listarItens(1);
    expect(ouvinte).toHaveBeenCalledTimes(1);
    const lista = s.itens;
    lista[0]!.confirmou = 1;
    lista.pop();
    expect(s.itens).toHaveLength(1);
    expect(s.totalAdultos).toBe(1);
  });

  it('refuses an event key that is not an integer instead of joining it into the statement', async () => {
    await expect(getStore(Convidados).listarItens('1 or 1=1' as unknown as number)).rejects.toThrow(TypeError);
  });
});

describe('Convidados writes', () => {
  it('atualiza rewrites the whole guest and delete removes only that row', async () => {
    const s = getStore(Convidados);
    const ana = await s.inserir(convidado(1, 'Ana', 1, 0, null));
    const bia = await s.inserir(convidado(1, 'Bia', 1, 0, null));
    Object.assign(ana, {
      nome: "Ana D'Ávila",
      telefone: '(11) 98765-4321',
      email: 'ana@x.com',
      confirmou: 0,
      acompanhanteAdulto: 0,
    });
    expect(await s.atualiza(ana)).toBe(1);
    expect(await s.delete(bia.id!)).toBe(1);
    expect(await s.delete(bia.id!)).toBe(0);
    await s.listarItens(1);
    expect(s.itens).toEqual([ana]);
  });
});

describe('row keys joined into statements', () => {
  // Each key is refused by the key check itself: a text that would widen the listing, and
  // numbers that are no row key although they are numbers.
  it.each<[string, unknown]>([
    ['a text that would list every event', '1 or 1=1'],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['a number past the safe integers', 2 ** 53],
  ])('the guest listing refuses %s and keeps its list', async (_caso, chave) => {
    await guardar(convidado(3, 'Ana', 1, 0, 1), convidado(4, 'Bia', 1, 0, 1));
    const s = getStore(Convidados);
    await s.listarItens(3);
    await expect(s.listarItens(chave as number)).rejects.toThrow(TypeError);
    expect(s.itens.map((c) => c.nome)).toEqual(['Ana']);
  });
});
