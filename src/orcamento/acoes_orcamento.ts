import type { ItemOrcamento } from '../models/orcamento_model';
import { Orcamentos } from '../provider/orcamentos';
import { getStore } from '../provider/registry';
import { reagendaDepois } from '../lembretes/planejador';

/**
 * Inserts a new item or writes the edited one (its `id` tells which), then plans the reminders:
 * the budget's source reads them from the rows, so a failure there is not the change's, and a
 * tab closed before it loses nothing (the next start plans them).
 */
export async function gravaItem(item: ItemOrcamento): Promise<void> {
  const loja = getStore(Orcamentos);
  if (item.id === null) await loja.inserir(item);
  else await loja.atualiza(item);
  await reagendaDepois();
}

/** Deletes the item, then plans again, which drops its reminder. */
export async function excluiItem(item: ItemOrcamento): Promise<void> {
  await getStore(Orcamentos).delete(item.id!);
  await reagendaDepois();
}
