import type { ItemOrcamento } from '../models/orcamento_model';
import { Orcamentos } from '../provider/orcamentos';
import { getStore } from '../provider/registry';
import { sincronizaVencimentos } from './lembretes_orcamento';
import { falhaOculta } from '../platform/falha_oculta';

/** Whether the user wants reminders, as the event screen decided it when it opened. */
export type QuerLembretes = () => Promise<boolean>;

/**
 * After a change to the budget, its due reminders follow it. A failure there is not the
 * change's: the item is stored, and the next change or a reactivation arms them again.
 */
async function acompanhaVencimentos(idEvento: number, querLembretes: QuerLembretes): Promise<void> {
  const quer = await querLembretes().catch(falhaOculta('read reminder setting', false));
  await sincronizaVencimentos(idEvento, quer).catch(falhaOculta('sync budget due dates'));
}

/** Inserts a new item or writes the edited one (its `id` tells which), then its reminders. */
export async function gravaItem(item: ItemOrcamento, querLembretes: QuerLembretes): Promise<void> {
  const loja = getStore(Orcamentos);
  if (item.id === null) await loja.inserir(item);
  else await loja.atualiza(item);
  await acompanhaVencimentos(item.idEvento!, querLembretes);
}

/** Deletes the item, then cancels its reminder. */
export async function excluiItem(item: ItemOrcamento, querLembretes: QuerLembretes): Promise<void> {
  await getStore(Orcamentos).delete(item.id!);
  await acompanhaVencimentos(item.idEvento!, querLembretes);
}
