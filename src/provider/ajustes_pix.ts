import { chaveGuardada } from '../models/chave_pix';
import type { RecebedorPix } from '../models/codigo_pix';
import { Preferencias } from './preferencias';

/**
 * Who receives the guests' gifts by Pix, kept by key in `preferencia` so that a backup carries it:
 *   "pix.chave"   the key in the directory's form (see chave_pix.ts)
 *   "pix.nome"    "Nome de quem recebe", as typed
 *   "pix.cidade"  "Cidade", as typed
 * A stored key that no longer reads as one (a file written elsewhere) is no key: no code is made
 * that a bank could not pay.
 */
export type { RecebedorPix };

const CHAVE = 'pix.chave';
const NOME = 'pix.nome';
const CIDADE = 'pix.cidade';

export async function lerRecebedorPix(): Promise<RecebedorPix> {
  const [chave, nome, cidade] = await Promise.all([CHAVE, NOME, CIDADE].map((k) => Preferencias.ler(k)));
  return { chave: chaveGuardada(chave), nome: nome ?? '', cidade: cidade ?? '' };
}

const gravarOuApagar = (chave: string, valor: string) =>
  valor ? Preferencias.gravar(chave, valor) : Preferencias.apagar(chave);

/** The key as `leChavePix` gives it, or "" to take it away. */
export const gravarChavePix = (chave: string) => gravarOuApagar(CHAVE, chave);
export const gravarNomePix = (nome: string) => gravarOuApagar(NOME, nome.trim());
export const gravarCidadePix = (cidade: string) => gravarOuApagar(CIDADE, cidade.trim());
