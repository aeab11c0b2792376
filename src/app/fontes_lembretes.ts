import { fonteAniversarios } from '../aniversariantes/lembretes_aniversario';
import { fonteLog } from '../lembretes/lembretes';
import { registraFonte } from '../lembretes/planejador';
import { fonteOrcamento } from '../orcamento/fonte_lembretes';

/**
 * Every source of reminders the planner arms from (lembretes/planejador.ts), each declared by the
 * feature that owns its rows: the events' reminder log, the budget's due dates, the birthdays.
 * A feature with reminders of its own adds its source here; the planner checks that no two
 * sources' id ranges meet.
 */
export function registraFontesLembretes(): void {
  registraFonte(fonteLog);
  registraFonte(fonteOrcamento);
  registraFonte(fonteAniversarios);
}
