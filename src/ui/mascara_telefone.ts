import type { MaskitoMask, MaskitoOptions } from '@maskito/core';
import { MAXIMO_DIGITOS_COM_PREFIXO, MAXIMO_DIGITOS_INTERNACIONAL } from '../models/telefone';

const d = /\d/;
const FIXO: MaskitoMask = ['(', d, d, ')', ' ', d, d, d, d, '-', d, d, d, d];
const MOVEL: MaskitoMask = ['(', d, d, ')', ' ', d, d, d, d, d, '-', d, d, d, d];
/** "+" and the digits, in groups split by single blanks, as the user groups them. */
const INTERNACIONAL = new RegExp(`^\\+(?:\\d ?){0,${MAXIMO_DIGITOS_INTERNACIONAL}}$`);
/** A leading 0 and what follows it (area code, or a carrier's code and area code): brought to the national form on save. */
const COM_PREFIXO = new RegExp(`^0 ?(?:\\d ?){0,${MAXIMO_DIGITOS_COM_PREFIXO - 1}}$`);

/**
 * The phone field's mask, chosen from the text as it will be once the key is taken: a "+" starts
 * an international number and a 0 a prefix, kept as typed; anything else is a Brazilian number,
 * "(00) 0000-0000" up to ten digits and "(00) 00000-0000" at eleven, where input stops.
 */
export const MASCARA_TELEFONE: MaskitoOptions = {
  mask: ({ value }) => {
    const texto = value.trimStart();
    if (texto.startsWith('+')) return INTERNACIONAL;
    if (texto.startsWith('0')) return COM_PREFIXO;
    return texto.replace(/\D/g, '').length > 10 ? MOVEL : FIXO;
  },
};
