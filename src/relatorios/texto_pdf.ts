/**
 * The reports set their text in the standard PDF font Helvetica, whose encoding (WinAnsi) holds
 * Latin-1 and a few typographic signs. Any other character would come out of the PDF builder
 * as stray glyphs of other characters, so user-typed text is brought into that set first.
 */
const WIN_ANSI_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

function imprimivel(c: string): boolean {
  const code = c.codePointAt(0)!;
  return c === '\n' || (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRA.has(c);
}

/** A letter with a mark Helvetica lacks ("ő", "ș") keeps its base letter; anything else is "?". */
function substituto(c: string): string {
  const base = c.normalize('NFKD').replace(/\p{M}/gu, '');
  return base.length > 0 && [...base].every(imprimivel) ? base : '?';
}

export function textoPdf(texto: string | null | undefined): string {
  if (!texto) return '';
  let saida = '';
  // NFC first: "a" followed by a combining tilde is the Latin-1 "ã".
  for (const c of texto.normalize('NFC').replace(/\r\n?/g, '\n').replace(/\t/g, ' ')) {
    saida += imprimivel(c) ? c : substituto(c);
  }
  return saida;
}

/**
 * Advance widths of Helvetica-Bold for the characters 32 to 126, in thousandths of the size
 * (from the font's standard metrics). Latin-1 letters with marks take their base letter's width.
 */
const LARGURAS_NEGRITO = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556, 556,
  556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833, 722, 778,
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611, 556, 333, 611,
  611, 278, 278, 556, 278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389, 280, 389, 584,
];

/** Width of `texto` set in Helvetica-Bold at `tamanho` points; close enough to fit a title to its line. */
export function larguraNegrito(texto: string, tamanho: number): number {
  let milesimos = 0;
  for (const c of texto.normalize('NFD').replace(/\p{M}/gu, '')) {
    const code = c.codePointAt(0)!;
    milesimos += LARGURAS_NEGRITO[code - 32] ?? 611;
  }
  return (milesimos * tamanho) / 1000;
}

/**
 * The size at which a bold title fits one line of `largura` points: `maximo` when it fits,
 * smaller for a long event name, but never below `minimo` (a title longer still wraps).
 */
export function tamanhoQueCabe(texto: string, largura: number, maximo: number, minimo: number): number {
  const natural = larguraNegrito(texto, maximo);
  if (natural <= largura) return maximo;
  return Math.max(minimo, Math.floor(((maximo * largura) / natural) * 10) / 10);
}
