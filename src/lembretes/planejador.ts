import { getPlatform } from '../platform';
import type { ScheduledNotification } from '../platform/notifications/types';
import { falhaOculta } from '../platform/falha_oculta';

/**
 * The one planner of what the device arms. Reminders come from sources, each declared by the
 * feature whose data they come from and registered by the shell (app/fontes_lembretes.ts): the
 * planner reads every source, keeps what is still ahead, and arms the nearest first, at most as
 * many as the device keeps pending (`NotificationScheduler.limit`). What lies beyond the limit
 * is armed by a later plan, once nearer reminders have come: the planner runs again at the start,
 * when the app comes back to the front, when a reminder is delivered while it runs, after each
 * change and after a restore.
 *
 * To add reminders of a feature: write a `FonteLembretes` in the feature (its rows in, its
 * reminders out, each under an id of its own range), and register it in app/fontes_lembretes.ts.
 * After each change to the source's rows, call `reagendaLembretes()`.
 */

/** A closed range of notification ids: no two sources' ranges meet, so no two reminders share an id. */
export interface FaixaIds {
  de: number;
  ate: number;
}

export interface FonteLembretes {
  /** Names the source in a failure and in `registraFonte`'s refusals. */
  nome: string;
  ids: FaixaIds;
  /**
   * Every reminder the source's data calls for from `agora` on, in any order. Those due by then,
   * and those whose id is outside `ids`, are the planner's to drop.
   */
  lembretes(agora: Date): Promise<readonly ScheduledNotification[]>;
}

/** Android keeps notification ids as 32-bit signed integers. */
export const ID_MINIMO = -(2 ** 31);
export const ID_MAXIMO = 2 ** 31 - 1;

const fontes: FonteLembretes[] = [];

const seEncontram = (a: FaixaIds, b: FaixaIds) => a.de <= b.ate && b.de <= a.ate;

/**
 * Adds a source, or replaces the one of the same name. A range that meets another source's, or
 * leaves the device's ids, is refused: it would let two reminders take one id.
 */
export function registraFonte(fonte: FonteLembretes): void {
  const { de, ate } = fonte.ids;
  if (!Number.isSafeInteger(de) || !Number.isSafeInteger(ate) || de > ate || de < ID_MINIMO || ate > ID_MAXIMO) {
    throw new RangeError(`fonte de lembretes ${fonte.nome}: faixa de ids inválida ${de}..${ate}`);
  }
  const outras = fontes.filter((f) => f.nome !== fonte.nome);
  const vizinha = outras.find((f) => seEncontram(f.ids, fonte.ids));
  if (vizinha)
    throw new RangeError(`fonte de lembretes ${fonte.nome}: ids ${de}..${ate} encontram os de ${vizinha.nome}`);
  const i = fontes.findIndex((f) => f.nome === fonte.nome);
  if (i >= 0) fontes[i] = fonte;
  else fontes.push(fonte);
}

export interface LembretesDaFonte {
  fonte: Pick<FonteLembretes, 'nome' | 'ids'>;
  lembretes: readonly ScheduledNotification[];
}

/**
 * What the device should hold at `agora`: of every source's reminders, those still ahead, each
 * under an id of its source's range and none twice (the first met wins), the nearest first
 * (a tie goes by source order, then by id), at most `limite` of them.
 */
export function planeja(listas: readonly LembretesDaFonte[], agora: Date, limite: number): ScheduledNotification[] {
  const vistos = new Set<number>();
  const plano: { n: ScheduledNotification; ordem: number }[] = [];
  listas.forEach(({ fonte, lembretes }, ordem) => {
    for (const n of lembretes) {
      const at = n.at.getTime();
      if (!(at > agora.getTime())) continue;
      if (!Number.isInteger(n.id) || n.id < fonte.ids.de || n.id > fonte.ids.ate || vistos.has(n.id)) continue;
      vistos.add(n.id);
      plano.push({ n, ordem });
    }
  });
  plano.sort((a, b) => a.n.at.getTime() - b.n.at.getTime() || a.ordem - b.ordem || a.n.id - b.n.id);
  return plano.slice(0, Math.max(0, limite)).map(({ n }) => n);
}

/**
 * Changes to the log and the plans run one at a time, in the order asked: a plan then never reads
 * the log between an entry's insert and the next, nor arms what a removal beside it has just
 * deleted.
 */
let ultimaMudanca: Promise<unknown> = Promise.resolve();
let passos = 0;
export function emSerie<T>(passo: () => Promise<T>): Promise<T> {
  passos++;
  const p = ultimaMudanca.then(passo);
  // The caller hears of a failure through `p`; the chain only has to go on to the next step.
  ultimaMudanca = p.catch(() => undefined);
  return p;
}

/**
 * A plan asked for and not yet begun, while it is the last step in the series: asking again joins
 * it, since it reads everything afresh. Once a change is queued after it, a new plan is needed.
 */
let esperando: { plano: Promise<void>; passo: number } | null = null;

/**
 * Makes what the device holds match the sources: everything pending is cancelled and the plan
 * armed instead, so that no reminder of a replaced database, of a deleted row, nor of an earlier
 * run, comes. A source that cannot be read leaves the schedule as it was.
 */
export function reagendaLembretes(): Promise<void> {
  if (esperando && esperando.passo === passos) return esperando.plano;
  const plano = emSerie(async () => {
    if (esperando?.plano === plano) esperando = null;
    const agora = new Date();
    const listas: LembretesDaFonte[] = [];
    for (const fonte of fontes) listas.push({ fonte, lembretes: await fonte.lembretes(agora) });
    const { notifications } = getPlatform();
    await notifications.replaceAll(planeja(listas, agora, notifications.limit));
  });
  esperando = { plano, passo: passos };
  return plano;
}

/**
 * A plan after a change: the change is stored whatever becomes of it, and a plan that failed
 * (the scheduler refused) leaves the log, whose entries still come due in the bell.
 */
export function reagendaDepois(): Promise<void> {
  return reagendaLembretes().catch(falhaOculta('plan reminders'));
}

let deixaDeOuvir: (() => void) | null = null;

/** Plans again whenever the device says so (back to the front, a reminder delivered). Once per run. */
export function acompanhaAparelho(): void {
  deixaDeOuvir ??= getPlatform().notifications.onReplan(() => void reagendaDepois());
}

/** For tests that install a new platform: the next `acompanhaAparelho` listens to it. */
export function esqueceAparelho(): void {
  deixaDeOuvir?.();
  deixaDeOuvir = null;
}
