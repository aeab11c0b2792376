import { Avaliacao, formatarDataCadastro, lerDataCadastro } from '../models/avaliacao_model';
import { Avaliacoes } from '../provider/avaliacoes';
import { getStore } from '../provider/registry';

/** `status` of the rating row: pending (counting from `dataCadastro`) or answered for good. */
const AVALIACAO_PENDENTE = 2;
export const AVALIACAO_RESPONDIDA = 1;
const DIAS_PARA_AVALIAR = 10;

const DIA_MS = 24 * 60 * 60 * 1000;

/** Whole days from `dataCadastro` to `agora`, rounded toward zero; null when the text is no moment. */
function diasDesdeCadastro(dataCadastro: string | null, agora: Date): number | null {
  const cadastro = lerDataCadastro(dataCadastro);
  return cadastro ? Math.trunc((agora.getTime() - cadastro.getTime()) / DIA_MS) : null;
}

/** Only a pending row at least ten whole days old asks; an unreadable date never does. */
export function deveExibirAvaliacao(registro: Avaliacao, agora: Date): boolean {
  if (registro.status !== AVALIACAO_PENDENTE) return false;
  const dias = diasDesdeCadastro(registro.dataCadastro, agora);
  return dias !== null && dias >= DIAS_PARA_AVALIAR;
}

export interface ResultadoVerificacao {
  /** The row the screen keeps for a later answer; null when the prompt is done with. */
  registro: Avaliacao | null;
  exibir: boolean;
}

/**
 * The check each new event list runs. The first one makes the pending row dated now and never
 * asks on that occasion. A failed read or insert rejects; the screen then shows nothing.
 */
export async function verificarAvaliacao(agora: Date = new Date()): Promise<ResultadoVerificacao> {
  const loja = getStore(Avaliacoes);
  const registro = await loja.getById();
  if (!registro) {
    const novo = new Avaliacao({ status: AVALIACAO_PENDENTE, dataCadastro: formatarDataCadastro(agora) });
    return { registro: await loja.inserir(novo), exibir: false };
  }
  if (registro.status !== AVALIACAO_PENDENTE) return { registro: null, exibir: false };
  return { registro, exibir: deveExibirAvaliacao(registro, agora) };
}

/**
 * Records the user's answer: the new status, dated now. Not waited for; a failed save leaves the
 * row pending, so the prompt comes back at the next start of the list.
 */
export function mudarStatusAvaliacao(registro: Avaliacao, status: number, agora: Date = new Date()): Promise<number> {
  registro.status = status;
  registro.dataCadastro = formatarDataCadastro(agora);
  return getStore(Avaliacoes).atualiza(registro);
}
