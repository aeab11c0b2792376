import './aviso_resposta.css';
import type { Evento } from '../models/evento_model';
import { getPlatform } from '../platform';
import { DatabaseBusyError } from '../platform/database/types';
import { mostrarToast, mostrarToastComAcao } from '../platform/web/toast';
import { falhaOculta } from '../platform/falha_oculta';
import { Convidados } from '../provider/convidados';
import { DbUtil } from '../provider/db_util';
import { Eventos } from '../provider/eventos';
import { ExtrasConvidados } from '../provider/extras';
import { getStore } from '../provider/registry';
import { AlertGlobal } from '../ui/alert_global';
import { segredoDoAparelho } from './aparelho';
import { leResposta } from './links';
import {
  AVISO_RECUSA,
  avaliaResposta,
  avisoDesfeito,
  avisoRegistro,
  desfazResposta,
  estadoAtual,
  jaRegistrada,
  registraResposta,
  type LojasResposta,
} from './registro';

export const FALHA_REGISTRO = 'Não foi possível registrar a resposta. Tente de novo.';
const FALHA_DESFAZER = 'Não foi possível desfazer a resposta. Tente de novo.';

export interface Resultado {
  /** The event the reply belongs to, when it is one of this phone's; null for a refused reply. */
  evento: Evento | null;
  registrou: boolean;
  /** What the host was told: the reply and what it replaced, or why it was refused. */
  aviso: string;
  /** The write failed (or this tab lost the database): the reply is worth trying again. */
  falhou?: boolean;
}

const lojas = (): LojasResposta => ({ convidados: getStore(Convidados), extras: getStore(ExtrasConvidados) });

function oferecerDesfazer(aviso: string, desfazer: () => Promise<void>): void {
  void mostrarToastComAcao(aviso, 'Desfazer', () => {
    desfazer().catch(() => void AlertGlobal.exibeAviso(FALHA_DESFAZER, { erro: true }));
  }).catch(falhaOculta('reply notice'));
}

/**
 * A guest's reply, from its link or a pasted message, written at once: a refused one says why
 * and writes nothing; a written one says what it replaced, with "Desfazer" to put that back.
 * The same reply opened twice writes nothing the second time.
 */
export async function registrarResposta(fragmento: string | null): Promise<Resultado> {
  // Read before the database is asked for anything: a cut link is refused in any tab.
  const lida = leResposta(fragmento ?? '');
  if (!lida.ok) {
    const aviso = AVISO_RECUSA[lida.falha];
    await AlertGlobal.exibeAviso(aviso, { erro: true });
    return { evento: null, registrou: false, aviso };
  }
  try {
    const avaliacao = await avaliaResposta(fragmento ?? '', await segredoDoAparelho(), {
      convidados: getStore(Convidados),
      eventos: getStore(Eventos),
    });
    if (!avaliacao.ok) {
      const aviso = AVISO_RECUSA[avaliacao.recusa];
      await AlertGlobal.exibeAviso(aviso, { erro: true });
      return { evento: null, registrou: false, aviso };
    }
    const { convidado, resposta, evento } = avaliacao;
    const nome = (convidado.nome ?? '').trim();
    const extra = await getStore(ExtrasConvidados).lerPorId(convidado.id ?? 0);
    const atual = estadoAtual(convidado, extra);
    if (jaRegistrada(atual, resposta)) {
      const aviso = avisoRegistro(nome, resposta, atual);
      void mostrarToast(aviso, 6000).catch(falhaOculta('reply notice'));
      return { evento, registrou: false, aviso };
    }
    const anterior = await registraResposta(convidado, resposta, lojas(), new Date());
    const aviso = avisoRegistro(nome, resposta, anterior);
    oferecerDesfazer(aviso, async () => {
      await desfazResposta(convidado, anterior, lojas());
      await mostrarToast(avisoDesfeito(nome, anterior), 4000);
    });
    return { evento, registrou: true, aviso };
  } catch (e) {
    // Another tab took the database meanwhile: the reply waits for whichever holds it.
    if (e instanceof DatabaseBusyError) return { evento: null, registrou: false, aviso: '', falhou: true };
    await AlertGlobal.exibeAviso(FALHA_REGISTRO, { erro: true });
    return { evento: null, registrou: false, aviso: FALHA_REGISTRO, falhou: true };
  }
}

/** Whether this tab holds the database: false while another tab of the app has it. */
export async function temOBanco(): Promise<boolean> {
  try {
    await DbUtil.verificado();
    return true;
  } catch (e) {
    if (e instanceof DatabaseBusyError || getPlatform().database.isBusy()) return false;
    throw e;
  }
}
