/*
 * Checks that getStore hands out one instance per registered class until resetStores is called,
 * and that a store notifies its listeners on each load. Every test starts with a call for a new
 * in-memory database, whose layer one test asks whether building the stores alone created the
 * database file. The listener test loads a store twice and compares calls and version around an
 * unsubscribe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Aniversariantes } from '../../src/provider/aniversariantes';
import { Convidados } from '../../src/provider/convidados';
import { Eventos } from '../../src/provider/eventos';
import { Observavel } from '../../src/provider/observavel';
import { Orcamentos } from '../../src/provider/orcamentos';
import { LOJAS_REGISTRADAS, getStore, resetStores } from '../../src/provider/registry';
import { Tarefas } from '../../src/provider/tarefas';
import { TarefasEvento } from '../../src/provider/tarefas_evento';
import { DbUtil } from '../../src/provider/db_util';
import { novoBanco } from './banco';
import type { MemoryDatabaseLayer } from '../../src/platform/database/memory';

let camada: MemoryDatabaseLayer;
beforeEach(() => {
  camada = novoBanco();
});

describe('store registry', () => {
  it('registers the nine stores, the budget, the settings by key and the extras of guests and events', () => {
    // The names are sorted first, so the registry may list its classes in any order, but a store
    // added or dropped must be changed here as well.
    expect(LOJAS_REGISTRADAS.map((c) => c.name).sort()).toEqual([
      'Ajustes',
      'Aniversariantes',
      'Avaliacoes',
      'Configuracoes',
      'Convidados',
      'Enderecos',
      'Eventos',
      'ExtrasConvidados',
      'ExtrasEventos',
      'Notificacoes',
      'Orcamentos',
      'Tarefas',
      'TarefasEvento',
    ]);
  });

  it.each(LOJAS_REGISTRADAS.map((c) => [c.name, c] as const))('hands out one %s for the whole run', (_n, classe) => {
    const primeira = getStore(classe);
    expect(primeira).toBeInstanceOf(classe);
    expect(getStore(classe)).toBe(primeira);
  });

  it('hands out every listing store empty until its first load', () => {
    const listas = [
      getStore(Eventos),
      getStore(Convidados),
      getStore(Tarefas),
      getStore(TarefasEvento),
      getStore(Aniversariantes),
      getStore(Orcamentos),
    ];
    // The class name is the assertion's message, so a failure tells which store was not empty.
    for (const loja of listas) expect(loja.itens, loja.constructor.name).toEqual([]);
  });

  it('builds stores without touching the database', async () => {
    for (const classe of LOJAS_REGISTRADAS) getStore(classe);
    // Stays false only while no constructor opens the database; a store that loaded itself when
    // built would fail here.
    expect(await camada.exists(await DbUtil.caminhoBanco())).toBe(false);
  });

  it('builds a new instance only after the stores are reset', () => {
    const antes = getStore(Eventos);
    resetStores();
    expect(getStore(Eventos)).not.toBe(antes);
  });

  it('refuses a class that is not one of the stores', () => {
    // A subclass of Observavel, so the refusal rests on the class not being registered and not on
    // a missing base class.
    class Estranha extends Observavel {}
    expect(() => getStore(Estranha)).toThrow();
  });
});

describe('store listeners', () => {
  it('stops calling a listener once it has unsubscribed, and counts every load in the version', async () => {
    const eventos = getStore(Eventos);
    const fica = vi.fn();
    const sai = vi.fn();
    eventos.subscribe(fica);
    const cancelar = eventos.subscribe(sai);
    // Read before the first load, so the two loads must add exactly 2. sai hears only the first,
    // as its unsubscribe runs between them.
    const antes = eventos.getVersao();
    await eventos.listarItens();
    cancelar();
    await eventos.listarItens();
    expect(fica).toHaveBeenCalledTimes(2);
    expect(sai).toHaveBeenCalledTimes(1);
    expect(eventos.getVersao()).toBe(antes + 2);
  });
});
