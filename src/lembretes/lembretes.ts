import { lightFormat } from 'date-fns';
import type { Evento } from '../models/evento_model';
import { Notificacao } from '../models/notificacao_model';
import { getPlatform } from '../platform';
import type { NotificationChannel, ScheduledNotification } from '../platform/notifications/types';
import { Notificacoes, type EntradaComEvento } from '../provider/notificacoes';
import { getStore } from '../provider/registry';
import { Configuracoes } from '../provider/configuracoes';
import { Eventos } from '../provider/eventos';
import { cargaUnica } from '../ui/carga_unica';
import { TrataValor } from '../provider/trata_valor';
import {
  acompanhaAparelho,
  emSerie,
  reagendaDepois,
  reagendaLembretes,
  type FaixaIds,
  type FonteLembretes,
} from './planejador';

/**
 * Reminders of events: each is logged in the `notificacao` table first, and the entry's id is the
 * identifier it is scheduled under, so the reminders of an event can be found and cancelled again.
 * The list screen handles a new event; the detail screen one that is saved or reactivated. They
 * differ only in the texts below, the channel and whether the entry keeps the event's date.
 */
export type TelaLembrete = 'lista' | 'detalhe';

const TEXTO_MOMENTO = 'Chegou o momento';
/** The list screen's day-before text has never carried the accent; entries already logged keep it. */
const TEXTO_VESPERA: Record<TelaLembrete, string> = { lista: 'Esta próximo', detalhe: 'Está próximo' };

const CANAIS: Record<TelaLembrete, NotificationChannel> = {
  lista: { id: 'x1', name: 'x2', description: 'x3', importance: 'default', priority: 'default' },
  detalhe: { id: 'Canal xp', name: 'x5', description: 'x6', importance: 'high', priority: 'high' },
};

const ICONE_NOTIFICACAO = '@mipmap/ic_launcher';

export interface Lembrete {
  /** The entry's `descricao`, which is also the notification's body. */
  descricao: string;
  /** The entry's `data`: when the reminder is due, in the stored date form. */
  data: string;
  /** The same moment, as it is scheduled. */
  momento: Date;
  /** The early one, some days before the event; otherwise the one at its moment. */
  antecipado: boolean;
}

const adicionaDias = (dia: Date, n: number) => new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + n);

/** "Avisar com antecedência": how many days before an event its early reminder comes. */
export const DIAS_ANTES_PADRAO = 1;
export const DIAS_ANTES_MAXIMO = 7;

/**
 * The lead time a stored value stands for: a whole number of days from 0 to 7. Anything else (no
 * row loaded yet, a value written elsewhere) is the default of one day, as the row starts with.
 */
export function diasAntesEvento(valor: number | null | undefined): number {
  return Number.isInteger(valor) && valor! >= 0 && valor! <= DIAS_ANTES_MAXIMO ? valor! : DIAS_ANTES_PADRAO;
}

/**
 * The reminders an event dated `data` gets at `agora`: an early one at 06:00, `diasAntes` days
 * before the event's day, when that day is still ahead (with one day, the event is at least two
 * calendar days off; with 0 days there is none), and one at the event's moment while at least a
 * second remains. No date, or one that cannot be read, gets none.
 */
export function planejaLembretes(
  data: string | null,
  agora: Date,
  tela: TelaLembrete,
  diasAntes = DIAS_ANTES_PADRAO,
): Lembrete[] {
  if (!data) return [];
  let momento: Date;
  try {
    momento = TrataValor.inverteDataAMD(data);
  } catch {
    return [];
  }
  const lembretes: Lembrete[] = [];
  const hoje = TrataValor.soData(agora);
  const diaEvento = TrataValor.soData(momento);
  const vespera = adicionaDias(diaEvento, -diasAntes);
  if (diasAntes > 0 && vespera > hoje) {
    vespera.setHours(6);
    lembretes.push({
      descricao: TEXTO_VESPERA[tela],
      data: lightFormat(vespera, 'dd/MM/yyyy HH:mm'),
      momento: vespera,
      antecipado: true,
    });
  }
  if (Math.trunc((momento.getTime() - agora.getTime()) / 1000) > 0) {
    lembretes.push({ descricao: TEXTO_MOMENTO, data, momento, antecipado: false });
  }
  return lembretes;
}

/** The scheduler as the list and detail screens start it; the detail screen does nothing on a tap. */
export async function iniciaLembretes(tela: TelaLembrete): Promise<void> {
  const { notifications } = getPlatform();
  await notifications.initialize(
    tela === 'detalhe' ? { smallIcon: ICONE_NOTIFICACAO, onSelect: () => undefined } : { smallIcon: ICONE_NOTIFICACAO },
  );
  await notifications.loadTimeZones();
}

/**
 * Logs the reminders of `evento` as screen `tela` does, then plans what the device arms. The
 * detail screen first removes the event's earlier reminders, so saving twice leaves one set.
 * Resolves once every entry is written and the plan made; a failed plan leaves the entries, which
 * still come due in the bell. A failed insert stops here, keeping the entries already written.
 */
export async function processaNotificacao(evento: Evento, tela: TelaLembrete): Promise<void> {
  await emSerie(() => registraLembretes(evento, tela));
  await reagendaDepois();
}

/**
 * The budget's due reminders are logged under their event too, with this text in front; they
 * follow their items, not the event's date, so saving the event's details leaves them be, and
 * the budget's own source arms them (orcamento/lembretes_orcamento.ts).
 */
export const PREFIXO_VENCIMENTO = 'Vence hoje: ';
export const ehVencimento = (n: Notificacao) => (n.descricao ?? '').startsWith(PREFIXO_VENCIMENTO);

async function registraLembretes(evento: Evento, tela: TelaLembrete): Promise<void> {
  if (tela === 'detalhe' && evento.id !== null) await removeLembretes(evento.id, (n) => !ehVencimento(n));
  const diasAntes = diasAntesEvento(await getStore(Configuracoes).lerDiasAntesEvento());
  await logaLembretes(evento, tela, diasAntes);
}

async function logaLembretes(
  evento: Pick<Evento, 'id' | 'nome' | 'data'>,
  tela: TelaLembrete,
  diasAntes: number,
): Promise<void> {
  const log = getStore(Notificacoes);
  for (const lembrete of planejaLembretes(evento.data, new Date(), tela, diasAntes)) {
    await log.inserir(
      new Notificacao({
        idEvento: evento.id,
        titulo: evento.nome,
        descricao: lembrete.descricao,
        lida: 0,
        dataEvento: tela === 'lista' ? evento.data : '',
        data: lembrete.data,
      }),
    );
  }
}

/**
 * A new lead time moves the early reminder of every event whose reminders are armed: each live
 * event with an unread reminder still ahead has those (its budget's due reminders aside) removed
 * and logged anew with `diasAntes`, in the texts and channel of the screen that logged them. What
 * has already come due stays in the bell; an event with nothing armed (reminders were off, or its
 * moment has passed) gets nothing, as switching reminders on arms nothing either.
 */
export async function rearmaAntecedencia(diasAntes: number): Promise<void> {
  await emSerie(async () => {
    const agora = new Date();
    const armadas = new Map<number, { nome: string | null; entradas: Notificacao[] }>();
    for (const { entrada, eventoExiste, nomeEvento, cancelado } of await getStore(
      Notificacoes,
    ).listarNaoLidasComEvento()) {
      if (!eventoExiste || cancelado || entrada.idEvento === null || ehVencimento(entrada)) continue;
      if (!aindaPorVir(entrada, agora)) continue;
      const grupo = armadas.get(entrada.idEvento) ?? { nome: nomeEvento, entradas: [] };
      grupo.entradas.push(entrada);
      armadas.set(entrada.idEvento, grupo);
    }
    const eventos = getStore(Eventos);
    for (const [id, { entradas }] of armadas) {
      const evento = await eventos.listarEventoId(id);
      await removeEntradas(entradas);
      const tela: TelaLembrete = entradas.some((n) => n.dataEvento) ? 'lista' : 'detalhe';
      await logaLembretes(evento, tela, diasAntes);
    }
  });
  await reagendaDepois();
}

/** Whether an entry's moment is still ahead; one that cannot be read is not. */
export function aindaPorVir(n: Notificacao, agora: Date): boolean {
  try {
    return TrataValor.inverteDataAMD(n.data ?? '').getTime() > agora.getTime();
  } catch {
    return false;
  }
}

/**
 * Deletes the event's log entries, the budget's among them, then plans again, which cancels
 * what was armed for them. Whatever the caller does next sees them gone.
 */
export async function excluirNotificacoes(idEvento: number): Promise<void> {
  await emSerie(() => removeLembretes(idEvento));
  await reagendaDepois();
}

async function removeLembretes(idEvento: number, quais: (n: Notificacao) => boolean = () => true): Promise<void> {
  const entradas = (await getStore(Notificacoes).listarNotificacoesIdEvento(idEvento)).filter(quais);
  await removeEntradas(entradas);
}

/** Deletes the entries, all started at once, then waited for; the next plan no longer arms them. */
export async function removeEntradas(entradas: readonly Notificacao[]): Promise<void> {
  const log = getStore(Notificacoes);
  await Promise.all(entradas.map((n) => log.delete(n.id!)));
}

/**
 * The notification an unread entry calls for at `agora`, under `id` (its own by default), with its
 * event's name as it stands now, its text and the channel of the screen that logged it (only the
 * list screen keeps the event's date in the entry); null once its moment has passed, or when its
 * date cannot be read. An entry whose event is gone or cancelled gets nothing: deleting and
 * cancelling remove an event's entries, so such a row can only come from a file written elsewhere
 * or by an older version.
 */
export function notificacaoDaEntrada(
  { entrada, eventoExiste, nomeEvento, cancelado }: EntradaComEvento,
  agora: Date,
  id = entrada.id,
): ScheduledNotification | null {
  if (!eventoExiste || cancelado || id === null) return null;
  let at: Date;
  try {
    at = TrataValor.inverteDataAMD(entrada.data ?? '');
  } catch {
    return null;
  }
  if (at.getTime() <= agora.getTime()) return null;
  return {
    id,
    title: nomeEvento ?? entrada.titulo ?? '',
    body: entrada.descricao ?? '',
    at,
    channel: CANAIS[entrada.dataEvento ? 'lista' : 'detalhe'],
    allowWhileIdle: true,
  };
}

/** What the device must hold of the events' own reminders (the budget's aside): each unread entry still ahead. */
export function lembretesDoLog(linhas: readonly EntradaComEvento[], agora: Date): ScheduledNotification[] {
  return linhas
    .filter((l) => !ehVencimento(l.entrada))
    .map((l) => notificacaoDaEntrada(l, agora))
    .filter((n) => n !== null);
}

/** The log's row keys: positive, and far below 2^30 in any file a person fills. */
export const IDS_LOG: FaixaIds = { de: 1, ate: 2 ** 30 - 1 };

/** The events' reminders, by the log alone, each under its entry's id. */
export const fonteLog: FonteLembretes = {
  nome: 'eventos',
  ids: IDS_LOG,
  lembretes: async (agora) => lembretesDoLog(await getStore(Notificacoes).listarNaoLidasComEvento(), agora),
};

/**
 * The start of the app: the scheduler set up once, then planned from every source, and planned
 * again whenever the device asks. A plan that failed (another tab held the data, the storage
 * refused) is tried again at the next start, which a tab that takes the data over runs:
 * otherwise no reminder would come in that tab until a reload.
 */
export const armaLembretes = cargaUnica(async () => {
  await iniciaLembretes('lista');
  acompanhaAparelho();
  await reagendaLembretes();
});

/** The unread entries that have come due: the bell's list; its length is the bell count. */
export function totalNovasNotificacoes(): Promise<Notificacao[]> {
  return getStore(Notificacoes).listarNovasNotificacoes();
}

/**
 * The bell's third line of an entry: "Em " and the event's date. The detail screen logs its
 * entries without a date, and a text too short to be one is shown as it is.
 */
export function linhaDataNotificacao(dataEvento: string | null): string {
  if (dataEvento === null) return '';
  return dataEvento.length < 2 ? dataEvento : `Em ${dataEvento}`;
}
