/*
 * Checks how catalogue tasks are picked for an event, edited in the dialog and ticked off in the
 * tab. alternaTarefa takes the current selection and returns the new one together with a promise
 * for the database write, so the tests compare the selection first and read the rows once that
 * promise has settled. Event tasks hold their own copy of the wording, which is why later
 * catalogue edits do not reach them. The tab functions work on rows the store has listed, so
 * listarItens comes before them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Tarefa } from '../../src/models/tarefa_model';
import { getStore } from '../../src/provider/registry';
import { Tarefas } from '../../src/provider/tarefas';
import { TarefasEvento } from '../../src/provider/tarefas_evento';
import {
  alternaExecutada,
  alternaTarefa,
  novaTarefa,
  removeTarefa,
  salvaTarefaCatalogo,
  selecaoInicial,
} from '../../src/tarefas/selecao_tarefas';
import { novoBanco, sql } from './banco';

const EVENTO = 3;
/**
 * Ordered by row id, the order of insertion, whereas the store lists by wording; expectations on
 * these rows follow the first order.
 */
const linhas = () =>
  sql('select idTarefa, descricao, executada from tarefaevento where idEvento = ? order by id', [EVENTO]);

async function catalogo(...descricoes: string[]): Promise<Tarefa[]> {
  const loja = getStore(Tarefas);
  // Promise.all gives its results in the order of the arguments, so callers can take the tasks
  // apart by position.
  return Promise.all(descricoes.map((d) => loja.inserir(new Tarefa(null, d))));
}

beforeEach(() => {
  novoBanco();
});

describe('picking catalogue tasks for an event', () => {
  it('checking adds one copy that is not done; unchecking removes every copy, done or not; checking again starts fresh', async () => {
    const doEvento = getStore(TarefasEvento);
    const [bolo] = await catalogo('Encomendar bolo');
    let r = alternaTarefa([], bolo, EVENTO, doEvento);
    // The new selection is there before the write is awaited, so a screen can show the tick at
    // once.
    expect(r.selecao).toEqual([bolo.id]);
    await r.gravacao;
    expect(await linhas()).toEqual([{ idTarefa: bolo.id, descricao: 'Encomendar bolo', executada: 0 }]);

    // A second copy slipped in, and one copy is done: unchecking takes both away.
    await sql('insert into tarefaevento (idEvento, idTarefa, descricao, executada) values (?, ?, ?, 1)', [
      EVENTO,
      bolo.id,
      'Encomendar bolo',
    ]);
    r = alternaTarefa(r.selecao, bolo, EVENTO, doEvento);
    expect(r.selecao).toEqual([]);
    await r.gravacao;
    expect(await linhas()).toEqual([]);

    // Though one of the removed copies was done, the new one starts with executada 0, because
    // nothing of the old rows is kept.
    await alternaTarefa(r.selecao, bolo, EVENTO, doEvento).gravacao;
    expect(await linhas()).toEqual([{ idTarefa: bolo.id, descricao: 'Encomendar bolo', executada: 0 }]);
  });

  it('unchecking one of two checked tasks keeps the other, on the screen and in the database', async () => {
    const doEvento = getStore(TarefasEvento);
    const [mesas, baloes] = await catalogo('Alugar mesas', 'Balões');
    let r = alternaTarefa([], mesas, EVENTO, doEvento);
    await r.gravacao;
    r = alternaTarefa(r.selecao, baloes, EVENTO, doEvento);
    await r.gravacao;
    r = alternaTarefa(r.selecao, mesas, EVENTO, doEvento);
    // Dropping one id must keep the rest of the selection that was passed in; emptying it would
    // untick Balões on the screen while its row remained.
    expect(r.selecao).toEqual([baloes.id]);
    await r.gravacao;
    expect(await linhas()).toEqual([{ idTarefa: baloes.id, descricao: 'Balões', executada: 0 }]);
  });

  it('starts from the tasks the tab listed for the event', async () => {
    const doEvento = getStore(TarefasEvento);
    const [a, b] = await catalogo('Alugar mesas', 'Balões');
    await alternaTarefa([], a, EVENTO, doEvento).gravacao;
    // This task goes to event 4, so it must be missing from the selection built for event 3.
    await alternaTarefa([], b, EVENTO + 1, doEvento).gravacao;
    await doEvento.listarItens(EVENTO);
    expect(selecaoInicial(doEvento.itens)).toEqual([a.id]);
  });
});

describe('the task dialog', () => {
  it('inserts a new task and rewrites a stored one with the text exactly as typed', async () => {
    const loja = getStore(Tarefas);
    const nova = novaTarefa();
    expect(nova).toMatchObject({ id: null, descricao: '' });
    await salvaTarefaCatalogo(nova, "Pegar copos d'água ", loja);
    // The id is set on the same object. It decides what the next save does: null inserts, a stored
    // id rewrites that row, so a dialog saved twice makes one task.
    expect(nova.id).not.toBeNull();
    await salvaTarefaCatalogo(nova, '', loja);
    // An empty text is stored as it is, neither refused nor replaced by the earlier wording.
    expect(await sql('select descricao from tarefa where id = ?', [nova.id])).toEqual([{ descricao: '' }]);
  });

  it('renaming a catalogue task leaves the wording of the event tasks made from it', async () => {
    const [t] = await catalogo('Comprar flores');
    await alternaTarefa([], t, EVENTO, getStore(TarefasEvento)).gravacao;
    await salvaTarefaCatalogo(t, 'Comprar rosas', getStore(Tarefas));
    expect((await linhas()).map((l) => l.descricao)).toEqual(['Comprar flores']);
  });
});

// The event's tasks take the catalogue ids 7 and 12, apart from their own ids 1 and 2: a tap
// that found its row by the catalogue id would reach no row.
describe('the tasks tab', () => {
  // Both starting states are tried: 0 goes 0, 1, 0 and 1 goes 1, 0, 1.
  it.each([0, 1])('"Executada" pressed twice returns a task that started at %i to its first state', async (inicio) => {
    const doEvento = getStore(TarefasEvento);
    await sql('insert into tarefaevento (idEvento, idTarefa, descricao, executada) values (?, 7, ?, ?)', [
      EVENTO,
      'Convites',
      inicio,
    ]);
    await doEvento.listarItens(EVENTO);
    await alternaExecutada(doEvento.itens[0], doEvento);
    expect(doEvento.itens[0].executada).toBe(1 - inicio);
    // The item is read from the list again because the first call has listed the event anew, and
    // the fresh item carries the new state.
    await alternaExecutada(doEvento.itens[0], doEvento);
    expect(doEvento.itens[0].executada).toBe(inicio);
  });

  it('two quick taps on "Executada", the second before the list is back, store the first state again', async () => {
    const doEvento = getStore(TarefasEvento);
    await sql(
      'insert into tarefaevento (idEvento, idTarefa, descricao, executada) values (?, 7, ?, 0), (?, 12, ?, 1)',
      [EVENTO, 'Convites', EVENTO, 'Bolo'],
    );
    await doEvento.listarItens(EVENTO);
    // Listed by wording: "Bolo" (done) comes first.
    const [bolo, convites] = doEvento.itens;
    // Both taps on Convites get the same object, listed with executada 0. If each wrote the
    // opposite of that listed value, 1 would be stored twice; the second tap has to build on the
    // first, 0 to 1 to 0. Bolo, tapped once alongside them, goes from 1 to 0.
    await Promise.all([
      alternaExecutada(convites, doEvento),
      alternaExecutada(convites, doEvento),
      alternaExecutada(bolo, doEvento),
    ]);
    expect((await linhas()).map((l) => [l.descricao, l.executada])).toEqual([
      ['Convites', 0],
      ['Bolo', 0],
    ]);
  });

  it('the close X removes the task and lists the event again', async () => {
    const doEvento = getStore(TarefasEvento);
    const [a, b] = await catalogo('Alugar mesas', 'Balões');
    for (const t of [a, b]) await alternaTarefa([], t, EVENTO, doEvento).gravacao;
    await doEvento.listarItens(EVENTO);
    // The first item is "Alugar mesas", since the list goes by wording. The test does not list
    // again itself, so the shorter list below comes from removeTarefa.
    await removeTarefa(doEvento.itens[0], doEvento);
    expect(doEvento.itens.map((t) => t.descricao)).toEqual(['Balões']);
  });
});
