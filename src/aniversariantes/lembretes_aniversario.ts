import type { AniversarianteModel } from '../models/aniversariante_model';
import type { NotificationChannel, ScheduledNotification } from '../platform/notifications/types';
import { Ajustes, type AjustesAniversario } from '../provider/ajustes';
import { Aniversariantes } from '../provider/aniversariantes';
import { getStore } from '../provider/registry';
import type { FonteLembretes } from '../lembretes/planejador';
import { anos, diaEMes, diaNoAno, idadeQueFaz } from './proximo_aniversario';

/**
 * Birthday reminders are no store of their own: at every rebuild of the schedule they are made
 * afresh from the birthday rows and the settings, so they can never drift from the list.
 *
 * Ids: the reminder log's ids are positive row keys, so birthdays take the negative side, two per
 * birthday row: -2·id on the day and -(2·id + 1) ahead of it. They fit Android's 32-bit ids for
 * any row key below 2^30.
 */
export const idNoDia = (id: number) => -2 * id;
export const idAntes = (id: number) => -(2 * id + 1);

export const TITULO_ANIVERSARIO = 'Aniversário';
export const CANAL_ANIVERSARIOS: NotificationChannel = {
  id: 'aniversarios',
  name: 'Aniversários',
  description: 'Lembretes dos aniversários da lista',
  importance: 'high',
  priority: 'high',
};

/** "Hoje é aniversário de Ana", and ", que faz 30 anos" when the year is known. */
export function textoNoDia(nome: string, idade: number | null): string {
  return `Hoje é aniversário de ${nome}${idade === null ? '' : `, que faz ${anos(idade)}`}`;
}

/** "Faltam 3 dias para o aniversário de Ana" ("Falta 1 dia" the day before). */
export function textoAntes(nome: string, dias: number): string {
  return dias === 1 ? `Falta 1 dia para o aniversário de ${nome}` : `Faltam ${dias} dias para o aniversário de ${nome}`;
}

export interface LembreteAniversario {
  id: number;
  corpo: string;
  at: Date;
  /**
   * Set when the reminders of the next four years (a whole leap-year cycle) fall on the same day
   * and hour with the same text, so the device may repeat it yearly on its own. A known age changes the text every year, and 29
   * February (or a reminder some days before a birthday early in March) moves with leap years:
   * those come once, and the next rebuild (every start of the app) arms the year after.
   */
  anual: boolean;
}

type Linha = Pick<AniversarianteModel, 'id' | 'nome' | 'dia' | 'mes' | 'ano'>;

function momento(dia: number, mes: number, ano: number, antes: number, a: AjustesAniversario): Date {
  const d = diaNoAno(dia, mes, ano);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - antes, a.hora, a.minuto);
}

const mesmoDiaEHora = (x: Date, y: Date) =>
  x.getMonth() === y.getMonth() &&
  x.getDate() === y.getDate() &&
  x.getHours() === y.getHours() &&
  x.getMinutes() === y.getMinutes();

/** The first reminder `antes` days before a birthday that is still ahead of `agora`. */
function proximo(
  b: Linha,
  dm: { dia: number; mes: number },
  antes: number,
  a: AjustesAniversario,
  agora: Date,
): LembreteAniversario {
  let ano = agora.getFullYear() - 1;
  let at = momento(dm.dia, dm.mes, ano, antes, a);
  while (at.getTime() <= agora.getTime()) at = momento(dm.dia, dm.mes, ++ano, antes, a);
  const nome = b.nome ?? '';
  const texto = (y: number) =>
    antes === 0 ? textoNoDia(nome, idadeQueFaz(b.ano, diaNoAno(dm.dia, dm.mes, y))) : textoAntes(nome, antes);
  const corpo = texto(ano);
  return {
    id: antes === 0 ? idNoDia(b.id!) : idAntes(b.id!),
    corpo,
    at,
    anual: [1, 2, 3, 4].every(
      (k) => mesmoDiaEHora(at, momento(dm.dia, dm.mes, ano + k, antes, a)) && texto(ano + k) === corpo,
    ),
  };
}

/**
 * The birthday reminders the rows and settings call for at `agora`: on each birthday at the chosen
 * hour and, with days ahead set, that many days before, each the next one still to come. None
 * when reminders of birthdays are off, and none for a row without an id or a real day.
 */
export function planejaAniversarios(
  linhas: readonly Linha[],
  a: AjustesAniversario,
  agora: Date,
): LembreteAniversario[] {
  if (!a.lembrar) return [];
  const plano: LembreteAniversario[] = [];
  for (const b of linhas) {
    const dm = diaEMes(b);
    if (b.id === null || !dm) continue;
    plano.push(proximo(b, dm, 0, a, agora));
    if (a.diasAntes > 0) plano.push(proximo(b, dm, a.diasAntes, a, agora));
  }
  return plano;
}

/** The plan as the scheduler takes it. */
export function agendaAniversarios(plano: readonly LembreteAniversario[]): ScheduledNotification[] {
  return plano.map((l) => ({
    id: l.id,
    title: TITULO_ANIVERSARIO,
    body: l.corpo,
    at: l.at,
    channel: CANAL_ANIVERSARIOS,
    allowWhileIdle: true,
    ...(l.anual ? { repeat: 'yearly' as const } : {}),
  }));
}

/** The birthdays' reminders, made afresh from the list and its settings at every plan. */
export const fonteAniversarios: FonteLembretes = {
  nome: 'aniversarios',
  // -2·id and -(2·id + 1) for the row keys 1 to 2^30 - 1.
  ids: { de: -(2 ** 31 - 1), ate: -2 },
  lembretes: async (agora) => {
    const linhas = await getStore(Aniversariantes).listarParaLembretes();
    const ajustes = await getStore(Ajustes).lerAniversario();
    return agendaAniversarios(planejaAniversarios(linhas, ajustes, agora));
  },
};
