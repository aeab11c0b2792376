import { DialogoCancelamento } from './dialogo_cancelamento';
import { abrirDialogo } from '../ui/dialogos';
import type { Evento } from '../models/evento_model';
import { ativaEvento, cancelaEvento, type ContextoEvento } from './acoes_evento';

/**
 * The menu's first entry: a cancelled event is reactivated at once; any other is cancelled
 * only after "Confirma cancelamento?" is answered with "Confirmar". Resolves once every dialog
 * of the step has closed.
 */
export async function alternaStatus(evento: Evento, ctx: ContextoEvento): Promise<void> {
  if (evento.cancelado !== 0) {
    await ativaEvento(evento, ctx);
    return;
  }
  await abrirDialogo<void>(
    'Aviso',
    (fechar) => (
      <DialogoCancelamento
        fechar={fechar}
        confirmar={async () => {
          await cancelaEvento(evento, ctx);
        }}
      />
    ),
    { papel: 'alertdialog' },
  );
}
