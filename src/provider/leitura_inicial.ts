import type { Read } from '../platform/database/types';
import { CHAVES_ANIVERSARIO, CHAVE_TEMA } from './ajustes';
import { SQL_ANIVERSARIOS_LEMBRETES } from './aniversariantes';
import { SQL_AVALIACAO } from './avaliacoes';
import { SQL_CONFIGURACAO } from './configuracoes';
import { DbUtil } from './db_util';
import { leiturasPrimeiraTela } from './eventos';
import { SQL_NAO_LIDAS_COM_EVENTO, SQL_NOVAS_NOTIFICACOES } from './notificacoes';
import { leituraPreferencia } from './preferencias';

/**
 * What a start reads before its first screen is whole: the settings and theme every screen wears,
 * the bell's unread entries, the rating check, what the reminders are armed from (the log and the
 * birthdays with their settings), and the first screenful of events under the list's first
 * filters. Each is the very statement its store runs, so the store takes these rows.
 */
export function leiturasIniciais(agora: Date = new Date()): Read[] {
  return [
    { sql: SQL_CONFIGURACAO },
    leituraPreferencia(CHAVE_TEMA),
    { sql: SQL_NOVAS_NOTIFICACOES },
    { sql: SQL_AVALIACAO },
    ...leiturasPrimeiraTela({}, agora),
    { sql: SQL_NAO_LIDAS_COM_EVENTO },
    { sql: SQL_ANIVERSARIOS_LEMBRETES },
    ...CHAVES_ANIVERSARIO.map(leituraPreferencia),
  ];
}

/**
 * Asks for the start's reads in one batch, answered together, as soon as the database has passed
 * its proof, while the first screen draws: the stores then find their rows instead of each making
 * a trip of its own, one after another.
 */
export function lerInicio(): void {
  DbUtil.lerAdiantado(leiturasIniciais());
}
