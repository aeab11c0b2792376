import { createElement } from 'react';
import { AlertGlobal } from '../../components/alert_global';
import { DialogoCancelamento } from '../../components/dialogo_cancelamento';
import { abrirDialogo } from '../../components/dialogos';
import type { Evento } from '../../models/evento_model';
import { Eventos } from '../../provider/eventos';
import { getStore } from '../../provider/registry';
import { MENSAGEM_FALHA } from '../../utils/detalhe_evento';
import { excluirNotificacoes, processaNotificacao } from '../../utils/lembretes';
import type { Fila } from './use_detalhe_evento';

export const MENSAGEM_CANCELADO = 'Cancelamento efetuado com sucesso.';
export const MENSAGEM_ATIVADO = 'Ativação efetuada com sucesso.';

export interface ContextoStatus {
  evento: Evento;
  fila: Fila;
  querLembretes: () => Promise<boolean>;
  /** Redraws the screen with the new status. */
  mostraStatus: (cancelado: number) => void;
}

/**
 * Stores the new status in the queue of the screen's writes, so that a save still in flight
 * cannot write the old status back over it. A failed write is said as such, never as success.
 */
async function gravaStatus({ evento, fila, mostraStatus }: ContextoStatus, cancelado: number): Promise<boolean> {
  try {
    await fila(() => getStore(Eventos).alteraStatusEvento(evento.id!, cancelado));
  } catch {
    await AlertGlobal.exibeAviso(MENSAGEM_FALHA, { erro: true });
    return false;
  }
  evento.cancelado = cancelado;
  mostraStatus(cancelado);
  return true;
}

/** Reactivation: the status, then the reminders anew (when wanted), then the notice. */
export async function ativaEvento(ctx: ContextoStatus): Promise<void> {
  if (!(await gravaStatus(ctx, 0))) return;
  if (await ctx.querLembretes()) await ctx.fila(() => processaNotificacao(ctx.evento, 'detalhe')).catch(() => undefined);
  await AlertGlobal.exibeAviso(MENSAGEM_ATIVADO);
}

/** Cancellation, once confirmed: the status, the removal of the reminders, then the notice. */
export async function cancelarEvento(ctx: ContextoStatus): Promise<void> {
  await abrirDialogo<void>((fechar) =>
    createElement(DialogoCancelamento, {
      fechar,
      confirmar: async () => {
        if (!(await gravaStatus(ctx, 1))) return;
        await ctx.fila(() => excluirNotificacoes(ctx.evento.id!)).catch(() => undefined);
        await AlertGlobal.exibeAviso(MENSAGEM_CANCELADO);
      },
    }),
  );
}
