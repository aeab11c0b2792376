import { IonInput } from './ionic/input';
import type { MaskitoOptions } from '@maskito/core';
import type { ComponentProps } from 'react';
import { CampoMascara } from './campo_mascara';
import { arrumaDigitado, insereNoCampo, limpaColado } from '../models/dinheiro';
import './campo_moeda.css';

/**
 * Reais as they are typed or pasted. The mask refuses no key: a minus, a letter or a dot out of
 * place stays in the field, so that the field's check can say why it is no amount instead of
 * the mask dropping a character and the field holding another amount than the one typed. Digits
 * typed into tidy reais are regrouped in thousands; a paste comes without its "R$" and blanks
 * and goes in as the same keys would.
 */
export const MASCARA_MOEDA: MaskitoOptions = {
  mask: /^[^]*$/,
  preprocessors: [
    ({ elementState, data }, acao) => {
      const limpo = limpaColado(data);
      if (acao !== 'insert' || limpo.length <= 1) return { elementState, data: limpo };
      // The whole text is replaced by what the same keys would have made of it.
      const [inicio, fim] = elementState.selection;
      const { valor } = insereNoCampo(elementState.value, inicio, fim, limpo);
      return { elementState: { ...elementState, selection: [0, elementState.value.length] }, data: valor };
    },
  ],
  postprocessors: [
    ({ value, selection: [, fim] }, inicial) => {
      const { valor, cursor } = arrumaDigitado(inicial.value, value, fim);
      return { value: valor, selection: [cursor, cursor] };
    },
  ],
};

type Props = Omit<ComponentProps<typeof IonInput>, 'onIonInput' | 'ref' | 'value'> & {
  value: string;
  onValor: (valor: string) => void;
};

/** A money field: "R$" in front of the typed reais, the decimal keyboard. */
export function CampoMoeda({ value, onValor, ...props }: Props) {
  return (
    <CampoMascara {...props} inputmode="decimal" mascara={MASCARA_MOEDA} value={value} onValor={onValor}>
      <span slot="start" className="prefixo-moeda" aria-hidden="true">
        R$
      </span>
    </CampoMascara>
  );
}
