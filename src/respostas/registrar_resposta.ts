import type { Evento } from '../models/evento_model';
import { Convidados } from '../provider/convidados';
import { Eventos } from '../provider/eventos';
import { getStore } from '../provider/registry';
import { AlertGlobal } from '../ui/alert_global';
import { ConfirmGlobal } from '../ui/confirm_global';
import { segredoDoAparelho } from './aparelho';
import { perguntaRegistro } from './links';
import { AVISO_RECUSA, avaliaResposta, registraPresente, registraResposta } from './registro';
import { ExtrasConvidados } from '../provider/extras';

export const FALHA_REGISTRO = 'Não foi possível registrar a resposta. Tente de novo.';

export interface Resultado {
  /** The event the reply belongs to, when it is one of this phone's; null for a refused reply. */
  evento: Evento | null;
  registrou: boolean;
}

/**
 * A guest's reply, from its link or a pasted message: refused with a notice when it is not one of
 * this phone's invitations, otherwise written after one question. Declining writes nothing.
 */
export async function registrarResposta(fragmento: string | null): Promise<Resultado> {
  let avaliacao;
  try {
    avaliacao = await avaliaResposta(fragmento ?? '', await segredoDoAparelho(), {
      convidados: getStore(Convidados),
      eventos: getStore(Eventos),
    });
  } catch {
    await AlertGlobal.exibeAviso(FALHA_REGISTRO, { erro: true });
    return { evento: null, registrou: false };
  }
  if (!avaliacao.ok) {
    await AlertGlobal.exibeAviso(AVISO_RECUSA[avaliacao.recusa], { erro: true });
    return { evento: null, registrou: false };
  }
  const { convidado, resposta, evento } = avaliacao;
  if (!(await ConfirmGlobal.exibeConfirm(perguntaRegistro(convidado.nome ?? '', resposta), 'SIM')))
    return { evento, registrou: false };
  try {
    // The gift first: the answer's write lists the guests again, and the tab then shows both.
    if (resposta.pix) await registraPresente(convidado.id ?? 0, resposta.pix, getStore(ExtrasConvidados));
    await registraResposta(convidado, resposta, getStore(Convidados));
  } catch {
    await AlertGlobal.exibeAviso(FALHA_REGISTRO, { erro: true });
    return { evento, registrou: false };
  }
  return { evento, registrou: true };
}
