/*
 * Checks the two task stores against the database: the catalogue and the tasks copied from it onto
 * events. Writes go to the tables and leave the loaded list alone, so a test calls listarItens
 * before it looks at itens. An event task keeps the catalogue id together with its own wording,
 * and the tests show that it outlives changes to its source. Expected counts build on the 24 tasks
 * a new database starts with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TarefaEvento } from '../../src/models/tarefa_evento_model';
import { Tarefa } from '../../src/models/tarefa_model';
import { getStore } from '../../src/provider/registry';
import { Tarefas } from '../../src/provider/tarefas';
import { TarefasEvento } from '../../src/provider/tarefas_evento';
import { TAREFAS_INICIAIS } from '../casos/tarefas_iniciais';
import { novoBanco, sql } from './banco';

/** Copies a catalogue task onto an event, as the picker does. */
function copia(idEvento: number, tarefa: Tarefa): TarefaEvento {
  // The wording is copied, not looked up later through idTarefa, and the copy starts as not done.
  return new TarefaEvento({ idEvento, idTarefa: tarefa.id, descricao: tarefa.descricao, executada: 0 });
}

beforeEach(() => {
  novoBanco();
});

describe('Tarefas (catalogue)', () => {
  it('lists the seeded catalogue and new tasks in plain text order', async () => {
    const tarefas = getStore(Tarefas);
    for (const d of ['zebra', 'Zebra', 'Álbum']) await tarefas.inserir(new Tarefa(null, d));
    await tarefas.listarItens();
    // The order goes by character code and not by alphabet: "Z" comes before "z", and the accented
    // "Á" comes after both.
    expect(tarefas.itens.map((t) => t.descricao)).toEqual(['Zebra', ...TAREFAS_INICIAIS, 'zebra', 'Álbum']);
    // 24 seeded tasks and the 3 inserted here.
    expect(tarefas.itensCount).toBe(27);
  });

  it.each([
    ['a double quote', 'Comprar "balões"'],
    ['an apostrophe', "Pegar copos d'água"],
    ['statement text', '"); delete from tarefa; --'],
  ])('keeps wording with %s unchanged through an edit', async (_n, texto) => {
    const tarefas = getStore(Tarefas);
    const t = await tarefas.inserir(new Tarefa(null, 'provisória'));
    t.descricao = texto;
    await tarefas.atualiza(t);
    await tarefas.listarItens();
    expect(tarefas.itens.find((x) => x.id === t.id)?.descricao).toBe(texto);
    // 24 seeded and 1 inserted. If the third text ran as a statement instead of being stored as a
    // value, the catalogue would be emptied.
    expect(tarefas.itensCount).toBe(25);
  });

  it('leaves the event tasks made from a catalogue task alone when it is edited or deleted', async () => {
    const tarefas = getStore(Tarefas);
    const doEvento = getStore(TarefasEvento);
    const t = await tarefas.inserir(new Tarefa(null, 'Comprar flores'));
    await doEvento.inserir(copia(3, t));
    // A new object with the same id is enough, as the update finds its row by id.
    await tarefas.atualiza(new Tarefa(t.id, 'Comprar rosas'));
    await doEvento.listarItens(3);
    expect(doEvento.itens.map((x) => x.descricao)).toEqual(['Comprar flores']);
    expect(await tarefas.delete(t.id!)).toBe(1);
    await doEvento.listarItens(3);
    // The event task still holds the id of the deleted catalogue task, so code that follows
    // idTarefa must expect to find nothing there.
    expect(doEvento.itens.map((x) => [x.idTarefa, x.descricao])).toEqual([[t.id, 'Comprar flores']]);
  });

  it('changes neither its list nor its listeners on writes', async () => {
    const tarefas = getStore(Tarefas);
    await tarefas.listarItens();
    const ouvinte = vi.fn();
    // Subscribes after the first listing, so the notification from that listing is not counted.
    tarefas.subscribe(ouvinte);
    await tarefas.inserir(new Tarefa(null, 'nova'));
    await tarefas.delete(1);
    expect(tarefas.itensCount).toBe(24);
    expect(ouvinte).not.toHaveBeenCalled();
  });
});

describe('TarefasEvento', () => {
  it('loads an event without tasks as an empty list and still notifies', async () => {
    const doEvento = getStore(TarefasEvento);
    const ouvinte = vi.fn();
    doEvento.subscribe(ouvinte);
    await doEvento.listarItens(8);
    expect(doEvento.itens).toEqual([]);
    expect(doEvento.itensCount).toBe(0);
    // An empty result notifies as well, so a listener can tell that loading has ended from not
    // having loaded yet.
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });

  it('lists only the tasks of the event, ordered by wording', async () => {
    const doEvento = getStore(TarefasEvento);
    // The wording runs against the ids, so a list ordered by id would put "b) dois" first and
    // fail.
    const [t1, t2, t3] = [new Tarefa(1, 'b) dois'), new Tarefa(2, 'a) um'), new Tarefa(3, 'c) três')];
    await doEvento.inserir(copia(1, t1));
    await doEvento.inserir(copia(1, t2));
    await doEvento.inserir(copia(2, t3));
    await doEvento.listarItens(1);
    expect(doEvento.itens.map((x) => x.descricao)).toEqual(['a) um', 'b) dois']);
  });

  it('deletePorTarefa removes every row of the pair, and gives 0 when there is none', async () => {
    const doEvento = getStore(TarefasEvento);
    const t = new Tarefa(5, 'Contratar DJ');
    await doEvento.inserir(copia(1, t));
    await doEvento.inserir(copia(1, t));
    await doEvento.inserir(copia(2, t));
    // Both parts of the pair must match: event 1 has no task 6 and event 3 has no task 5, so each
    // gives 0. The pair 1 and 5 has two rows, and the same task in event 2 stays.
    expect(await doEvento.deletePorTarefa(1, 6)).toBe(0);
    expect(await doEvento.deletePorTarefa(3, 5)).toBe(0);
    expect(await doEvento.deletePorTarefa(1, 5)).toBe(2);
    expect(await sql('select idEvento, idTarefa from tarefaevento')).toEqual([{ idEvento: 2, idTarefa: 5 }]);
  });

  it('ticks a task off and back, and deletes it by id', async () => {
    const doEvento = getStore(TarefasEvento);
    const x = await doEvento.inserir(copia(1, new Tarefa(1, 'a')));
    // The row is found by the event task's own id, which the inserted object carries, and not by
    // its idTarefa.
    await doEvento.atualizaTarefaExecutada(x.id!, 1);
    await doEvento.listarItens(1);
    expect(doEvento.itens[0].executada).toBe(1);
    await doEvento.atualizaTarefaExecutada(x.id!, 0);
    await doEvento.listarItens(1);
    expect(doEvento.itens[0].executada).toBe(0);
    expect(await doEvento.delete(x.id!)).toBe(1);
    // Deleting a row that is already gone gives 0 and does not throw.
    expect(await doEvento.delete(x.id!)).toBe(0);
  });
});
