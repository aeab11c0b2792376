import { IonInput } from '../ui/ionic/input';
import type { MaskitoOptions } from '@maskito/core';
import type { ComponentProps } from 'react';
import { CampoMascara } from '../ui/campo_mascara';
import { agrupaMilhares } from './dinheiro';

/**
 * Reais as they are typed: digits, the thousands dots put in by the mask itself, and a comma with
 * at most two centavos digits. A dot typed by hand is taken for the comma, since some phone
 * keyboards offer only the dot and the thousands never need one typed. Longer amounts than the
 * cap get through, so the field can say why they are refused.
 */
export const MASCARA_MOEDA: MaskitoOptions = {
  mask: /^[\d.]{0,15}(,\d{0,2})?$/,
  preprocessors: [({ elementState, data }) => ({ elementState, data: data === '.' ? ',' : data })],
  postprocessors: [
    ({ value, selection: [, fim] }) => {
      const { valor, cursor } = agrupaMilhares(value, fim);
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
