/**
 * The static Pix code ("Pix copia e cola", the text of its QR code): a BR Code, that is a list of
 * EMV fields, each an id of two digits, a length of two digits and the value, closed by a
 * CRC-16 of everything before it. Any bank app reads it, so a gift needs no server. This module
 * stays free of imports: the guest's light reply page carries it.
 */

/** Who receives a gift: the host's key, name and city, as "Presentes por Pix" keeps them. */
export interface RecebedorPix {
  /** The key as stored: already in the directory's form (see chave_pix.ts). */
  chave: string;
  /** Who receives, as the bank shows it before the payer confirms. */
  nome: string;
  cidade: string;
}

export interface DadosPix extends RecebedorPix {
  /** A short note the payer's bank shows with the payment (the event's name); cut to fit, or left out. */
  descricao?: string;
  /** In centavos; absent, null or 0 leaves the amount for the payer to type. */
  centavos?: number | null;
}

export const MAXIMO_NOME = 25;
export const MAXIMO_CIDADE = 15;

/** A field's value is at most 99 characters: the length has two digits. */
const MAXIMO_CAMPO = 99;
const GUI_PIX = 'br.gov.bcb.pix';

/** One EMV field: id, the value's length in two digits, the value. */
function campo(id: string, valor: string): string {
  if (valor.length > MAXIMO_CAMPO) throw new RangeError(`campo ${id} longo demais`);
  return `${id}${String(valor.length).padStart(2, '0')}${valor}`;
}

/**
 * Text as every bank app reads it: accents taken off ("São" is "Sao") and anything outside
 * printable ASCII left out, since a field's length counts characters and a reader counting bytes
 * would cut a multi-byte one. Blanks run together.
 */
export function textoAscii(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Name and city: without accents, upper case, cut at `maximo` characters. */
export function textoMaiusculo(texto: string, maximo: number): string {
  return textoAscii(texto).toUpperCase().slice(0, maximo).trimEnd();
}

/** "100.00": reais, a dot and two decimals, counted from whole centavos so no binary fraction shows. */
export function valorPix(centavos: number): string {
  return `${Math.floor(centavos / 100)}.${String(centavos % 100).padStart(2, '0')}`;
}

/** CRC-16/CCITT-FALSE: polynomial 0x1021, start 0xFFFF, no reflection, no final xor; four upper-case hex digits. */
export function crc16(texto: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(texto)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** The merchant account field (26): the Pix GUI, the key, and as much of the description as fits. */
function contaPix(chave: string, descricao: string): string {
  const fixo = campo('00', GUI_PIX) + campo('01', chave);
  const cabe = MAXIMO_CAMPO - fixo.length - 4;
  const nota = textoAscii(descricao).slice(0, Math.max(0, cabe)).trimEnd();
  return campo('26', fixo + (nota ? campo('02', nota) : ''));
}

/** Whether a code can be written: name and city keep something a bank can show once accents are off. */
export function dadosPixCompletos(d: Pick<DadosPix, 'chave' | 'nome' | 'cidade'>): boolean {
  return d.chave !== '' && textoAscii(d.nome) !== '' && textoAscii(d.cidade) !== '';
}

/** The whole code, CRC included. The amount must be whole centavos; a negative one is refused. */
export function codigoPix(d: DadosPix): string {
  const centavos = d.centavos ?? 0;
  if (!Number.isSafeInteger(centavos) || centavos < 0) throw new RangeError('valor inválido');
  if (!dadosPixCompletos(d)) throw new RangeError('nome ou cidade sem letras');
  const corpo = [
    campo('00', '01'),
    contaPix(d.chave, d.descricao ?? ''),
    campo('52', '0000'),
    campo('53', '986'),
    centavos > 0 ? campo('54', valorPix(centavos)) : '',
    campo('58', 'BR'),
    campo('59', textoMaiusculo(d.nome, MAXIMO_NOME)),
    campo('60', textoMaiusculo(d.cidade, MAXIMO_CIDADE)),
    campo('62', campo('05', '***')),
    '6304',
  ].join('');
  return corpo + crc16(corpo);
}
