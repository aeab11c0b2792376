import { inflateSync } from 'node:zlib';

/**
 * Reads back what a report's PDF holds, for tests: the text drawn on its pages (decoded from
 * the compressed page streams) and the number of pages. pdfkit writes each word as hex in a TJ
 * operator, in drawing order, so the words joined give the page's text.
 */
export interface PdfLido {
  paginas: number;
  /** The text of each page, words in drawing order. */
  textos: string[];
  /** Every stream of the file, inflated where it was compressed (pictures come out raw). */
  streams: Buffer[];
}

function streamsDe(pdf: Buffer): Buffer[] {
  const saida: Buffer[] = [];
  let inicio = pdf.indexOf('stream\n');
  while (inicio >= 0) {
    const fim = pdf.indexOf('\nendstream', inicio);
    const cru = pdf.subarray(inicio + 'stream\n'.length, fim);
    const dicionario = pdf.subarray(pdf.lastIndexOf('<<', inicio), inicio).toString('latin1');
    saida.push(dicionario.includes('/FlateDecode') ? inflateSync(cru) : cru);
    inicio = pdf.indexOf('stream\n', fim + 10);
  }
  return saida;
}

function textoDoStream(conteudo: string): string {
  let texto = '';
  for (const [, operandos] of conteudo.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
    for (const [, hex] of operandos.matchAll(/<([0-9a-fA-F]*)>/g)) texto += Buffer.from(hex, 'hex').toString('latin1');
  }
  return texto;
}

export function lePdf(bytes: Uint8Array): PdfLido {
  const pdf = Buffer.from(bytes);
  const streams = streamsDe(pdf);
  const textos = streams
    .map((s) => s.toString('latin1'))
    .filter((s) => /\bBT\b/.test(s))
    .map(textoDoStream);
  const paginas = pdf.toString('latin1').match(/\/Type \/Page\b/g)?.length ?? 0;
  return { paginas, textos, streams };
}
