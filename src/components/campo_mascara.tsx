import { IonInput } from '@ionic/react';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import type { ComponentProps } from 'react';

const d = /\d/;

/**
 * Plain digit masks ("0" is one digit). Not Maskito's date or time generators: those rewrite an
 * impossible date or pad an hour, and the field checks must see what the user typed.
 */
export const MASCARA_DATA: MaskitoOptions = { mask: [d, d, '/', d, d, '/', d, d, d, d] };
export const MASCARA_HORA: MaskitoOptions = { mask: [d, d, ':', d, d] };
export const MASCARA_CEP: MaskitoOptions = { mask: [d, d, d, d, d, '-', d, d, d] };

/** Ionic shows `errorText` only on a field marked invalid and touched. */
export const estadoCampo = (erro: string | undefined) => (erro ? 'ion-invalid ion-touched' : undefined);

const campoInterno: MaskitoElementPredicate = (el) => (el as HTMLIonInputElement).getInputElement();

type Props = Omit<ComponentProps<typeof IonInput>, 'onIonInput' | 'ref'> & {
  mascara: MaskitoOptions;
  onValor: (valor: string) => void;
};

/** A numeric IonInput under a digit mask; `onValor` gets the masked text on every change. */
export function CampoMascara({ mascara, onValor, ...props }: Props) {
  const ref = useMaskito({ options: mascara, elementPredicate: campoInterno });
  return <IonInput ref={ref} inputmode="numeric" {...props} onIonInput={(e) => onValor(String(e.detail.value ?? ''))} />;
}
