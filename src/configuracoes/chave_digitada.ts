import { descreveChavePix, leChavePix } from '../models/chave_pix';
import { MAXIMO_CIDADE, MAXIMO_NOME, textoMaiusculo } from '../models/codigo_pix';

export const MSG_CHAVE_INVALIDA = 'Chave Pix inválida';
export const AJUDA_CHAVE = 'CPF, CNPJ, e-mail, celular como (11) 98765-4321 ou chave aleatória.';

/**
 * What becomes of a key as typed: stored in the directory's form when it is one, taken away when
 * the field is emptied, and otherwise left unstored, with the message to show once the field is left.
 */
export type ChaveDigitada =
  { guardar: string; ajuda: string; erro?: undefined } | { guardar: null; ajuda: string; erro: string };

export function avaliaChaveDigitada(texto: string): ChaveDigitada {
  if (texto.trim() === '') return { guardar: '', ajuda: AJUDA_CHAVE };
  const chave = leChavePix(texto);
  if (!chave) return { guardar: null, ajuda: AJUDA_CHAVE, erro: MSG_CHAVE_INVALIDA };
  return { guardar: chave.valor, ajuda: descreveChavePix(chave) };
}

/** How the payer's bank will show a name or a city: upper case, no accents, cut to what the code holds. */
export function comoNoPix(texto: string, campo: 'nome' | 'cidade'): string {
  return textoMaiusculo(texto, campo === 'nome' ? MAXIMO_NOME : MAXIMO_CIDADE);
}
