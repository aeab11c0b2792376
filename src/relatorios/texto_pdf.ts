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

/** Helvetica's line box (ascender less descender) per point of size, as pdfmake measures text. */
export const LINHA_HELVETICA = 0.925;

/**
 * Advance widths of Helvetica-Bold for the characters 32 to 126, in thousandths of the size
 * (from the font's standard metrics). Latin-1 letters with marks take their base letter's width.
 */
const LARGURAS_NEGRITO = [
  278, 333, 474, 556, 556, 889, 722, 238, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556, 556, 556, 556, 556,
  556, 556, 556, 333, 333, 584, 584, 584, 611, 975, 722, 722, 722, 722, 667, 611, 778, 722, 278, 556, 722, 611, 833,
  722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 333, 278, 333, 584, 556, 333, 556, 611, 556, 611,
  556, 333, 611, 611, 278, 278, 556, 278, 889, 611, 611, 611, 611, 389, 556, 333, 611, 556, 778, 556, 556, 500, 389,
  280, 389, 584,
];
const RETICENCIAS = '…';
const LARGURA_RETICENCIAS = 1000;

/** Width of `texto` set in Helvetica-Bold at `tamanho` points; close enough to fit a title to its line. */
export function larguraNegrito(texto: string, tamanho: number): number {
  let milesimos = 0;
  for (const c of texto.normalize('NFD').replace(/\p{M}/gu, '')) {
    const code = c.codePointAt(0)!;
    milesimos += c === RETICENCIAS ? LARGURA_RETICENCIAS : (LARGURAS_NEGRITO[code - 32] ?? 611);
  }
  return (milesimos * tamanho) / 1000;
}

/** The longest start of `palavra` that fits `largura` (at least one character, so wrapping always moves on). */
function cabeNaLinha(palavra: string, largura: number, tamanho: number): string {
  const letras = [...palavra];
  let n = letras.length;
  while (n > 1 && larguraNegrito(letras.slice(0, n).join(''), tamanho) > largura) n--;
  return letras.slice(0, n).join('');
}

/** Greedy wrapping at blanks; a word longer than a whole line is broken inside. */
function quebraLinhas(texto: string, largura: number, tamanho: number): string[] {
  const linhas: string[] = [];
  let atual = '';
  for (let palavra of texto.split(/\s+/).filter(Boolean)) {
    const junto = atual ? `${atual} ${palavra}` : palavra;
    if (larguraNegrito(junto, tamanho) <= largura) {
      atual = junto;
      continue;
    }
    if (atual) linhas.push(atual);
    while (larguraNegrito(palavra, tamanho) > largura) {
      const pedaco = cabeNaLinha(palavra, largura, tamanho);
      linhas.push(pedaco);
      palavra = palavra.slice(pedaco.length);
    }
    atual = palavra;
  }
  if (atual) linhas.push(atual);
  return linhas;
}

/** `texto` shortened at its end until it and "…" fit `largura`. */
function cortaComReticencias(texto: string, largura: number, tamanho: number): string {
  let letras = [...texto];
  while (letras.length && larguraNegrito(letras.join('').trimEnd() + RETICENCIAS, tamanho) > largura)
    letras = letras.slice(0, -1);
  return letras.join('').trimEnd() + RETICENCIAS;
}

export interface TituloAjustado {
  tamanho: number;
  /** One or two lines, the last one cut with "…" when even two lines at the smallest size were not enough. */
  linhas: string[];
}

export interface LimitesTitulo {
  largura: number;
  /** Height the lines may fill together. */
  altura: number;
  maximo: number;
  minimo: number;
}

/** Steps between the sizes tried, in points. */
const PASSO_TAMANHO = 0.5;

/**
 * The largest size, from `maximo` down to `minimo`, at which the title fits one or two lines of
 * `largura` whose height stays within `altura`. A title too long even for two lines at `minimo`
 * keeps those two lines and loses the end of the second to "…".
 */
export function ajustaTitulo(texto: string, { largura, altura, maximo, minimo }: LimitesTitulo): TituloAjustado {
  for (let tamanho = maximo; tamanho >= minimo; tamanho -= PASSO_TAMANHO) {
    const linhas = quebraLinhas(texto, largura, tamanho);
    if (linhas.length <= 2 && linhas.length * LINHA_HELVETICA * tamanho <= altura) return { tamanho, linhas };
  }
  const [primeira = '', ...resto] = quebraLinhas(texto, largura, minimo);
  return { tamanho: minimo, linhas: [primeira, cortaComReticencias(resto.join(' '), largura, minimo)] };
}
