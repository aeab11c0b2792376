import type { FonteLembretes } from '../lembretes/planejador';

/** The budget's reminders are armed under 2^30 + their entry's id, clear of the events' own. */
export const BASE_IDS_ORCAMENTO = 2 ** 30;

/**
 * The budget's source of reminders: its due dates, read from the items' rows at every plan. The
 * rules load with the first plan, so that the first screen's chunk does not carry them.
 */
export const fonteOrcamento: FonteLembretes = {
  nome: 'orcamento',
  ids: { de: BASE_IDS_ORCAMENTO, ate: 2 ** 31 - 1 },
  lembretes: async (agora) => (await import('./lembretes_orcamento')).lembretesDoOrcamento(agora),
};
