import type { CamposConvidadoExtra, ConvidadoExtra } from './extras_model';

/** The note of a gift that came with a reply, as the guest card shows it. */
export const NOTA_PIX = 'Pix';

/**
 * What a reply that tells of a Pix gift writes: the amount told, always, and the guest's gift,
 * unless the host has written another one on the card (a gift by hand, "Jogo de panelas"), which
 * a reply never overwrites. A gift that only ever came from replies follows the latest.
 */
export function presenteDaResposta(atual: ConvidadoExtra, centavos: number): CamposConvidadoExtra {
  const veioDoPix =
    atual.presenteValor === null || (atual.presenteNota === NOTA_PIX && atual.presenteValor === atual.pixInformado);
  return { pixInformado: centavos, ...(veioDoPix ? { presenteValor: centavos, presenteNota: NOTA_PIX } : {}) };
}
