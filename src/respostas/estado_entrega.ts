import { Sinal } from '../platform/sinal';

/**
 * What became of a reply link that this tab could not write, because another tab holds the
 * database: said on the other-tab notice, which covers the app meanwhile. Light on purpose: the
 * notice is part of the first chunk.
 */
export const ENTREGANDO = 'Entregando a resposta à aba em que o Quorvel está aberto…';
export const GUARDADA =
  'A resposta ficou guardada neste aparelho e será registrada assim que o Quorvel puder abrir os seus dados: feche a outra aba ou volte a ela.';
export const entregue = (aviso: string) => `Resposta entregue à outra aba do Quorvel. ${aviso}`;

let texto = '';
const mudou = new Sinal();

export const estadoEntrega = {
  ler: (): string => texto,
  subscribe: mudou.subscribe,
};

export function dizer(novo: string): void {
  texto = novo;
  mudou.emitir();
}
