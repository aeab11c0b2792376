import { abrirDialogo } from './dialogos';
import { abrirDepoisDeCarregar } from '../navegacao/camadas';
import type { Horario } from './seletores';
import { getPlatform } from '../platform';
import { ambiente } from '../platform/ambiente';

export type { Horario };

const TEXTO_INDICACAO = 'Baixe você também, Quorvel: ';
const ASSUNTO_INDICACAO = 'Indicação de um App.';

/** Shared helpers of the screens: the pickers and the recommendation of the app. */
export const Utilidades = {
  /**
   * The chosen date (midnight of that day, local), or undefined when cancelled. The pickers and
   * Ionic's date element are fetched at the first one opened: the list's chunk does not carry them.
   */
  async selecioneData(inicial: Date): Promise<Date | undefined> {
    return abrirDepoisDeCarregar(
      () => import('./seletores'),
      ({ SeletorData }) =>
        abrirDialogo<Date>('Selecionar data', (fechar) => <SeletorData inicial={inicial} fechar={fechar} />),
    );
  },

  /** The chosen time of day (hours 0-23), or undefined when cancelled. */
  async selecioneHorario(inicial: Horario): Promise<Horario | undefined> {
    return abrirDepoisDeCarregar(
      () => import('./seletores'),
      ({ SeletorHorario }) =>
        abrirDialogo<Horario>('Selecionar horário', (fechar) => <SeletorHorario inicial={inicial} fechar={fechar} />),
    );
  },

  /** Opens the share sheet with the recommendation; tablets anchor it on the asking control. */
  async compartilharApp(origem?: Element): Promise<void> {
    const r = origem?.getBoundingClientRect();
    await getPlatform().share.shareText({
      text: TEXTO_INDICACAO + ambiente.storeUrl,
      subject: ASSUNTO_INDICACAO,
      origin: r ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined,
    });
  },
};
