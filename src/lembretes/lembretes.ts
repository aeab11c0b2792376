import { lightFormat } from 'date-fns';
import type { Evento } from '../models/evento_model';
import { Notificacao } from '../models/notificacao_model';
import { getPlatform } from '../platform';
import type { NotificationChannel, ScheduledNotification } from '../platform/notifications/types';
import { Notificacoes, type EntradaComEvento } from '../provider/notificacoes';
import { getStore } from '../provider/registry';
import { Configuracoes } from '../provider/configuracoes';
import { Eventos } from '../provider/eventos';
import { Aniversariantes } from '../provider/aniversariantes';
import { Ajustes } from '../provider/ajustes';
import { agendaAniversarios, planejaAniversarios } from '../aniversariantes/lembretes_aniversario';
import { cargaUnica } from '../ui/carga_unica';
import { TrataValor } from '../provider/trata_valor';
import { falhaOculta } from '../platform/falha_oculta';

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
    });
  }
  if (Math.trunc((momento.getTime() - agora.getTime()) / 1000) > 0) {
    lembretes.push({ descricao: TEXTO_MOMENTO, data, momento });
  }
  return lembretes;
}

/**
 * The log and the scheduler change together, one change at a time: a rebuild then never reads
 * the log between an entry's insert and its scheduling, nor schedules again what a removal
 * running beside it has just cancelled.
 */
let ultimaMudanca: Promise<unknown> = Promise.resolve();
export function emSerie<T>(passo: () => Promise<T>): Promise<T> {
  const p = ultimaMudanca.then(passo);
  // The caller hears of a failure through `p`; the chain only has to go on to the next step.
  ultimaMudanca = p.catch(() => undefined);
  return p;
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
 * Logs and schedules the reminders of `evento` as screen `tela` does. The detail screen first
 * removes the event's earlier reminders, so saving twice leaves one set. Resolves once every entry
 * is written and its scheduling started; a failed scheduling leaves its entry, which still comes
 * due in the bell. A failed insert stops here, keeping the entries already written.
 */
export function processaNotificacao(evento: Evento, tela: TelaLembrete): Promise<void> {
  return emSerie(() => registraLembretes(evento, tela));
}

/**
 * The budget's due reminders are logged under their event too, with this text in front; they
 * follow their items, not the event's date, so saving the event's details leaves them be.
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
    const entrada = await log.inserir(
      new Notificacao({
        idEvento: evento.id,
        titulo: evento.nome,
        descricao: lembrete.descricao,
        lida: 0,
        dataEvento: tela === 'lista' ? evento.data : '',
        data: lembrete.data,
      }),
    );
    agendaNotificacao(entrada.id!, evento.nome ?? '', lembrete.descricao, lembrete.momento, CANAIS[tela]);
  }
}

/**
 * A new lead time moves the early reminder of every event whose reminders are armed: each live
 * event with an unread reminder still ahead has those (its budget's due reminders aside) removed
 * and logged anew with `diasAntes`, in the texts and channel of the screen that logged them. What
 * has already come due stays in the bell; an event with nothing armed (reminders were off, or its
 * moment has passed) gets nothing, as switching reminders on arms nothing either.
 */
export function rearmaAntecedencia(diasAntes: number): Promise<void> {
  return emSerie(async () => {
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
}

/** Whether an entry's moment is still ahead; one that cannot be read is not. */
export function aindaPorVir(n: Notificacao, agora: Date): boolean {
  try {
    return TrataValor.inverteDataAMD(n.data ?? '').getTime() > agora.getTime();
  } catch {
    return false;
  }
}

/** Schedules a logged entry as the detail screen does; a failed scheduling leaves the entry in the log. */
export function agendaDoDetalhe(id: number, titulo: string, corpo: string, at: Date): void {
  agendaNotificacao(id, titulo, corpo, at, CANAIS.detalhe);
}

function agendaNotificacao(id: number, titulo: string, corpo: string, at: Date, channel: NotificationChannel): void {
  getPlatform()
    .notifications.schedule({ id, title: titulo, body: corpo, at, channel, allowWhileIdle: true })
    .catch(falhaOculta('schedule a reminder'));
}

/**
 * Cancels every scheduled reminder of the event and deletes its log entries. All are started one
 * after the other and then waited for, so whatever the caller does next sees them gone.
 */
export function excluirNotificacoes(idEvento: number): Promise<void> {
  return emSerie(() => removeLembretes(idEvento));
}

async function removeLembretes(idEvento: number, quais: (n: Notificacao) => boolean = () => true): Promise<void> {
  const entradas = (await getStore(Notificacoes).listarNotificacoesIdEvento(idEvento)).filter(quais);
  await removeEntradas(entradas);
}

/** Cancels each entry's scheduled notification and deletes the entry, all started at once, then waited for. */
export async function removeEntradas(entradas: readonly Notificacao[]): Promise<void> {
  const log = getStore(Notificacoes);
  const { notifications } = getPlatform();
  await Promise.all(entradas.flatMap((n) => [notifications.cancel(n.id!), log.delete(n.id!)]));
}

/**
 * What the scheduler must hold, by the log alone: each unread entry whose moment is still ahead,
 * under its own id, with its event's name as it stands now, its text and the channel of the
 * screen that logged it (only the list screen keeps the event's date in the entry). An entry
 * whose event is gone or cancelled gets nothing: deleting and cancelling remove an event's
 * entries, so such a row can only come from a file written elsewhere or by an older version.
 */
export function lembretesDoLog(linhas: readonly EntradaComEvento[], agora: Date): ScheduledNotification[] {
  const agenda: ScheduledNotification[] = [];
  for (const { entrada, eventoExiste, nomeEvento, cancelado } of linhas) {
    if (!eventoExiste || cancelado || entrada.id === null) continue;
    let at: Date;
    try {
      at = TrataValor.inverteDataAMD(entrada.data ?? '');
    } catch {
      continue;
    }
    if (at.getTime() <= agora.getTime()) continue;
    const channel = CANAIS[entrada.dataEvento ? 'lista' : 'detalhe'];
    agenda.push({
      id: entrada.id,
      title: nomeEvento ?? entrada.titulo ?? '',
      body: entrada.descricao ?? '',
      at,
      channel,
      allowWhileIdle: true,
    });
  }
  return agenda;
}

/**
 * Makes what is scheduled match the data: everything pending is cancelled, and the log's unread
 * future entries are scheduled again with the birthdays' reminders, made anew from the birthday
 * list and its settings (lembretes_aniversario.ts). Run at the start of the app, whatever screen
 * opens first, after a restore, and after each change of a birthday or of its settings, so that
 * no reminder of a replaced database, of a deleted birthday, nor of an earlier run, comes. A
 * failed read leaves the schedule as it was.
 */
export function reagendaLembretes(): Promise<void> {
  return emSerie(async () => {
    const linhas = await getStore(Notificacoes).listarNaoLidasComEvento();
    const aniversarios = await getStore(Aniversariantes).listarParaLembretes();
    const ajustes = await getStore(Ajustes).lerAniversario();
    const agora = new Date();
    await getPlatform().notifications.replaceAll([
      ...lembretesDoLog(linhas, agora),
      ...agendaAniversarios(planejaAniversarios(aniversarios, ajustes, agora)),
    ]);
  });
}

/**
 * The start of the app: the scheduler set up once, then armed from the log. An arming that failed
 * (another tab held the data, the storage refused) is tried again at the next start, which a tab
 * that takes the data over runs: otherwise no reminder would come in that tab until a reload.
 */
export const armaLembretes = cargaUnica(() => iniciaLembretes('lista').then(reagendaLembretes));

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
