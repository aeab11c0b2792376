import { useSyncExternalStore } from 'react';
import { Ajustes } from './ajustes';
import { Aniversariantes } from './aniversariantes';
import { Avaliacoes } from './avaliacoes';
import { Configuracoes } from './configuracoes';
import { Convidados } from './convidados';
import { Enderecos } from './enderecos';
import { Eventos } from './eventos';
import { ExtrasConvidados, ExtrasEventos } from './extras';
import { Notificacoes } from './notificacoes';
import type { Observavel } from './observavel';
import { Orcamentos } from './orcamentos';
import { Tarefas } from './tarefas';
import { TarefasEvento } from './tarefas_evento';

type Loja = Observavel;
type ClasseLoja<T extends Loja> = new () => T;

/**
 * The nine shared stores, in the order the root registers them, then the app's own (the event's
 * budget, the settings kept by key, the guests' and events' extras). None is built until first asked for.
 */
export const LOJAS_REGISTRADAS: readonly ClasseLoja<Loja>[] = [
  Eventos,
  Tarefas,
  TarefasEvento,
  Avaliacoes,
  Configuracoes,
  Convidados,
  Enderecos,
  Notificacoes,
  Aniversariantes,
  Orcamentos,
  Ajustes,
  ExtrasConvidados,
  ExtrasEventos,
];

const instancias = new Map<ClasseLoja<Loja>, Loja>();

/** The one instance of a store, built on first use (an unsubscribed lookup). */
export function getStore<T extends Loja>(classe: ClasseLoja<T>): T {
  if (!LOJAS_REGISTRADAS.includes(classe)) throw new Error(`loja não registrada: ${classe.name}`);
  let loja = instancias.get(classe) as T | undefined;
  if (!loja) {
    loja = new classe();
    instancias.set(classe, loja);
  }
  return loja;
}

/** The store, subscribed: the component redraws whenever the store notifies. */
export function useStore<T extends Loja>(classe: ClasseLoja<T>): T {
  const loja = getStore(classe);
  useSyncExternalStore(loja.subscribe, loja.getVersao);
  return loja;
}

/** Every store built so far drops the data it holds (after a restore: rows of the replaced file). */
export function esvaziarLojas(): void {
  for (const loja of instancias.values()) loja.esvaziar();
}

/** Forgets every store; tests start each case from fresh stores. */
export function resetStores(): void {
  instancias.clear();
}
