import { Preferencias } from '../provider/preferencias';
import { novoSegredo, segredoUtilizavel } from './etiqueta';

/** Keys of the settings table: the host's own WhatsApp number, and the secret of the link tags. */
const CHAVE_WHATSAPP = 'whatsapp';
const CHAVE_SEGREDO = 'segredo_respostas';

/**
 * Made on the first invitation and kept: a backup carries it, so a restore keeps old links valid.
 * A restored one that cannot key a tag (empty, short, a number, not base64url) would block every
 * invitation and reply for good: it is replaced by a new one, and the old links are then foreign.
 */
export const segredoDoAparelho = () => Preferencias.lerValidoOuCriar(CHAVE_SEGREDO, segredoUtilizavel, novoSegredo);

/** "Seu WhatsApp" as typed, in the guest phone's mask; "" when never set. */
export async function lerWhatsapp(): Promise<string> {
  return (await Preferencias.ler(CHAVE_WHATSAPP)) ?? '';
}

export function gravarWhatsapp(telefone: string): Promise<void> {
  return telefone ? Preferencias.gravar(CHAVE_WHATSAPP, telefone) : Preferencias.apagar(CHAVE_WHATSAPP);
}
