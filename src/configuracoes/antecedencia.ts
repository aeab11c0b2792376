import type { Configuracao } from '../models/configuracao_model';
import { Configuracoes } from '../provider/configuracoes';
import { getStore } from '../provider/registry';
import { DIAS_ANTES_MAXIMO, rearmaAntecedencia } from '../lembretes/lembretes';
import type { Opcao } from './linha_escolha';
import { falhaOculta } from '../platform/falha_oculta';

/** "Nenhuma", "1 dia", "2 dias" … "7 dias". */
export const OPCOES_DIAS_ANTES_EVENTO: readonly Opcao[] = Array.from({ length: DIAS_ANTES_MAXIMO + 1 }, (_, n) => ({
  valor: String(n),
  rotulo: n === 0 ? 'Nenhuma' : n === 1 ? '1 dia' : `${n} dias`,
}));

/**
 * Stores the new lead time in the settings record the screen keeps (written whole, as the
 * reminders switch does), then moves the early reminder of every armed event to it. A failed
 * write moves nothing, so the log never follows a lead time the settings do not hold.
 */
export async function mudaDiasAntesEvento(registro: Configuracao, dias: number): Promise<void> {
  registro.avisarDiasAntesEvento = dias;
  try {
    await getStore(Configuracoes).atualiza(registro);
  } catch {
    return;
  }
  await rearmaAntecedencia(dias).catch(falhaOculta('move early reminders'));
}
