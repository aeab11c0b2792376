import { IonInput } from './ionic/input';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import type { ComponentProps, KeyboardEvent } from 'react';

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
  /** A field filled through a picker: a tap, Enter or Space opens it. */
  onSeletor?: () => void;
};

/**
 * Enter and Space open a field's picker as a tap does, so it can be reached from a keyboard; the
 * key itself then neither types a blank nor sends the form.
 */
function teclaAbreSeletor(abrir: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    abrir();
  };
}

/** A numeric IonInput under a digit mask; `onValor` gets the masked text on every change. */
export function CampoMascara({ mascara, onValor, onSeletor, ...props }: Props) {
  const ref = useMaskito({ options: mascara, elementPredicate: campoInterno });
  const seletor = onSeletor && {
    onClick: onSeletor,
    onKeyDown: teclaAbreSeletor(onSeletor),
    'aria-haspopup': 'dialog' as const,
  };
  return (
    <IonInput
      ref={ref}
      inputmode="numeric"
      {...props}
      {...seletor}
      onIonInput={(e) => onValor(String(e.detail.value ?? ''))}
    />
  );
}
