/*
 * Tests the guest store on a fresh database for each test. listarItens loads one event's guests, a
 * long list at first in two steps, and sets the confirmed totals along with them. An insert leaves
 * the held list and totals as they were until the next listing, so the tests write, list and only
 * then compare. listarTotaisConfirmados reads the counts of another event without disturbing what
 * is held.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Convidado, type Resposta } from '../../src/models/convidado_model';
import { Convidados } from '../../src/provider/convidados';
import { esvaziarLojas, getStore } from '../../src/provider/registry';
import { novoBanco, sql } from './banco';

function convidado(idEvento: number, nome: string, adultos: number, criancas: number, confirmou: Resposta): Convidado {
  return new Convidado({ idEvento, nome, acompanhanteAdulto: adultos, acompanhanteCrianca: criancas, confirmou });
}

async function guardar(...lista: Convidado[]): Promise<void> {
  // Awaited in turn, so the rows are stored in the order of the arguments.
  for (const c of lista) await getStore(Convidados).inserir(c);
}

/**
 * Adults, children, then their sum; the expected arrays below follow this order.
 */
const totais = (s: Convidados) => [s.totalAdultos, s.totalCriancas, s.totalConfirmados];

beforeEach(() => {
  novoBanco();
});

describe('Convidados totals', () => {
  // Only the answer 1 counts: 0 is a refusal, 2 an answer put off and null none at all, and with
  // those the 3 adults and 2 children are left out.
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
    // Only Ana and Bia count: 2 + 1 adults and 1 + 0 children make 4 people.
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
    // Caio and Fabi are the confirmed guests of event 2: 2 + 3 adults and 1 + 0 children. The
    // store goes on holding event 1, with 30 + 7 adults and 10 + 6 children.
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

describe('Convidados listing of a long list', () => {
  /** 45 guests, more than a screenful, in a shuffled order, two of them with the same name. */
  async function festaGrande(): Promise<string[]> {
    // 17 and 45 share no factor, so i * 17 % 45 takes each value from 0 to 44 once, in a scattered
    // order; padding to two digits makes text order equal number order.
    const nomes = Array.from({ length: 45 }, (_, i) => `Convidado ${String((i * 17) % 45).padStart(2, '0')}`);
    // Replaces 'Convidado 28' and repeats the name at index 24, so the listing has a tie to break
    // by id.
    nomes[44] = 'Convidado 03';
    // The guests at 1, 5, 9 and so on up to 41 confirm, 11 in all, bringing 23 adults and 11
    // children.
    for (const [i, nome] of nomes.entries()) await guardar(convidado(1, nome, (i % 3) + 1, i % 2, i % 4 === 1 ? 1 : 2));
    // A confirmed guest of another event, who must appear in neither the rows nor the totals of
    // event 1.
    await guardar(convidado(2, 'De outra festa', 9, 9, 1));
    const linhas = await sql('select nome from convidado where idEvento = 1 order by nome, id');
    return linhas.map((r) => String(r.nome));
  }
  const somaSql = async () =>
    (
      await sql(
        'select sum(acompanhanteAdulto) a, sum(acompanhanteCrianca) c from convidado where idEvento = 1 and confirmou = 1',
      )
    )[0];

  it('shows a first screenful with the totals of the whole list, then the rest, settling once all is there', async () => {
    const ordem = await festaGrande();
    const { a, c } = await somaSql();
    const s = getStore(Convidados);
    const vistos: [number, number[]][] = [];
    s.subscribe(() => vistos.push([s.itens.length, totais(s)]));
    await s.listarItens(1);
    // Even with 40 of 45 rows held, the totals already cover everyone, so they cannot be summed
    // from the rows in the list.
    expect(vistos).toEqual([
      [40, [a, c, Number(a) + Number(c)]],
      [45, [a, c, Number(a) + Number(c)]],
    ]);
    expect(s.itens.map((g) => g.nome)).toEqual(ordem);
    // 45 distinct ids show that no row was repeated or dropped where the first part meets the
    // rest.
    expect(new Set(s.itens.map((g) => g.id)).size).toBe(45);
  });

  it('keeps a list it holds whole on screen until the new one has come, in one notification', async () => {
    await festaGrande();
    const s = getStore(Convidados);
    await s.listarItens(1);
    // 'Zé' sorts after every 'Convidado', so the renamed guest moves from first place to last and
    // proves the list is new.
    await sql("update convidado set nome = 'Zé' where nome = 'Convidado 00'");
    const vistos: number[] = [];
    s.subscribe(() => vistos.push(s.itens.length));
    await s.listarItens(1);
    // A short first part here would make the visible list shrink from 45 to 40 and grow again.
    expect(vistos).toEqual([45]);
    expect(s.itens.at(-1)!.nome).toBe('Zé');
  });

  it('puts back none of the rows of a listing under way when the stores are emptied by a restore', async () => {
    await festaGrande();
    const s = getStore(Convidados);
    const listagem = s.listarItens(1);
    // The stores are emptied while the listing is still waiting, so its rows arrive too late and
    // must be discarded.
    esvaziarLojas();
    await listagem;
    expect(s.itens).toEqual([]);
    expect(totais(s)).toEqual([0, 0, 0]);
  });

  it('settles a listing overtaken by another with the later one, whole', async () => {
    await festaGrande();
    const s = getStore(Convidados);
    const primeira = s.listarItens(1);
    const segunda = s.listarItens(2);
    await primeira;
    // Awaiting the overtaken listing is enough to find event 2's list in place, with no rows of
    // event 1.
    expect(s.itens.map((g) => g.nome)).toEqual(['De outra festa']);
    await segunda;
    expect(totais(s)).toEqual([9, 9, 18]);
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
    // By character code B is 66, a is 97 and Á is 193, which gives this order.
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
    lista[0].confirmou = 1;
    // itens hands out a separate array over the same records: the pop is lost, the changed answer
    // is kept.
    lista.pop();
    expect(s.itens).toHaveLength(1);
    expect(s.itens[0].confirmou).toBe(1);
    // The totals are the database's: a changed answer counts once it is stored and listed.
    expect(s.totalAdultos).toBe(0);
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
    // The apostrophe in the name must survive the write, and confirmou 0 must not turn into null.
    Object.assign(ana, {
      nome: "Ana D'Ávila",
      telefone: '(11) 98765-4321',
      email: 'ana@x.com',
      confirmou: 0,
      acompanhanteAdulto: 0,
    });
    expect(await s.atualiza(ana)).toBe(1);
    expect(await s.delete(bia.id!)).toBe(1);
    // The row is already gone, so the second deletion counts zero rows without failing.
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
    // The refusal must come before the held list is touched. 2 ** 53 is among the keys because
    // from there on neighbouring integers can no longer be told apart.
    await expect(s.listarItens(chave as number)).rejects.toThrow(TypeError);
    expect(s.itens.map((c) => c.nome)).toEqual(['Ana']);
  });
});
