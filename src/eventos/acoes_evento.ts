import type { Evento } from '../models/evento_model';
import { Eventos } from '../provider/eventos';
import { getStore } from '../provider/registry';
import { aplicaCampos, gravaDetalhe, type CamposDetalhe } from './detalhe_evento';
import { excluirNotificacoes, processaNotificacao } from '../lembretes/lembretes';
import { falhaOculta } from '../platform/falha_oculta';

/** What the detail screen does with its event: save, cancel, reactivate, and their reminders. */

export const MENSAGEM_SALVO = 'Alteração detalhe efetuada.';
export const MENSAGEM_FALHA = 'Não foi possível salvar.';
export const MENSAGEM_CANCELADO = 'Cancelamento efetuado com sucesso.';
export const MENSAGEM_ATIVADO = 'Ativação efetuada com sucesso.';

/** Runs steps one after another: a write never overlaps the one before, nor its reminders. */
export type Fila = <T>(passo: () => Promise<T>) => Promise<T>;

export function criaFila(): Fila {
  let ultimo: Promise<unknown> = Promise.resolve();
  return <T>(passo: () => Promise<T>) => {
    const p = ultimo.then(passo);
    // The caller hears of a failure through `p`; the queue only has to go on to the next step.
    ultimo = p.catch(() => undefined);
    return p;
  };
}

export interface ContextoEvento {
  fila: Fila;
  /** Waits for the settings the screen loaded when it opened. */
  querLembretes: () => Promise<boolean>;
  /** The success or error notice; resolves when it has closed. */
  avisa: (mensagem: string, opcoes?: { erro?: boolean }) => Promise<void>;
  /** Redraws the screen with a newly stored status, before its reminders and notice. */
  mostraStatus: (cancelado: number) => void;
}

/**
 * When reminders are wanted, the event's reminders anew, in the queue; a failure there is not the
 * caller's. A cancelled event gets none: its cancellation removed them, and only reactivating
 * (which clears the status first) brings them back. The plan that follows brings the budget's
 * due reminders along from its rows: the cancellation removed them, and a renamed event's must
 * carry its new name.
 */
async function refazLembretes(evento: Evento, ctx: ContextoEvento): Promise<void> {
  if (evento.cancelado || !(await ctx.querLembretes())) return;
  await ctx.fila(() => processaNotificacao(evento, 'detalhe')).catch(falhaOculta('redo reminders'));
}

/**
 * Copies the checked fields into the event and writes it with its address. Success is told
 * only once both writes are stored, a failure as such; only a stored change gets its reminders
 * replaced. The reminders are redone before the notice, so that a tab closed right after it
 * cannot leave the event with its old reminders removed and only part of the new ones; a
 * failure there does not undo the stored change. Resolves with whether it was stored; the
 * notice itself is not waited for.
 */
export async function salvarDetalhe(
  evento: Evento,
  campos: CamposDetalhe,
  foto: string,
  ctx: ContextoEvento,
): Promise<boolean> {
  aplicaCampos(evento, campos, foto);
  const gravou = await ctx
    .fila(() => gravaDetalhe(evento, campos.responderAte))
    .then(
      () => true,
      () => false,
    );
  // The save ends when its notice has closed: until then its button stays held, so a second tap
  // landing as the notice goes cannot save and tell it again.
  if (!gravou) {
    await ctx.avisa(MENSAGEM_FALHA, { erro: true });
    return false;
  }
  await refazLembretes(evento, ctx);
  await ctx.avisa(MENSAGEM_SALVO);
  return true;
}

/**
 * Stores the new status in the queue of the screen's writes, so a save still in flight cannot
 * write the old status back over it. The record changes only once the row has.
 */
async function gravaStatus(evento: Evento, cancelado: number, ctx: ContextoEvento): Promise<boolean> {
  try {
    await ctx.fila(() => getStore(Eventos).alteraStatusEvento(evento.id!, cancelado));
  } catch {
    await ctx.avisa(MENSAGEM_FALHA, { erro: true });
    return false;
  }
  evento.cancelado = cancelado;
  ctx.mostraStatus(cancelado);
  return true;
}

/** Reactivation: the status, then the reminders anew when wanted, then the notice (waited for). */
export async function ativaEvento(evento: Evento, ctx: ContextoEvento): Promise<boolean> {
  if (!(await gravaStatus(evento, 0, ctx))) return false;
  await refazLembretes(evento, ctx);
  await ctx.avisa(MENSAGEM_ATIVADO);
  return true;
}

/** A confirmed cancellation: the status, the removal of every reminder, then the notice. */
export async function cancelaEvento(evento: Evento, ctx: ContextoEvento): Promise<boolean> {
  if (!(await gravaStatus(evento, 1, ctx))) return false;
  await ctx.fila(() => excluirNotificacoes(evento.id!)).catch(falhaOculta('remove reminders'));
  await ctx.avisa(MENSAGEM_CANCELADO);
  return true;
}
