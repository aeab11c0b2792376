/**
 * Reports read back as poppler lays them out in text (`pdftotext -layout`), for the unit and the
 * browser tests alike: rows stay rows and columns stay where they were drawn.
 */
import { execFileSync } from 'node:child_process';

/** A run of text on a line of `pdftotext -layout`, and the character column it starts at. */
interface Pedaco {
  texto: string;
  inicio: number;
}

/** Runs on a line: text separated by two or more blanks (one blank is part of a cell's text). */
function pedacos(linha: string): Pedaco[] {
  return [...linha.matchAll(/\S+(?: \S+)*/g)].map((m) => ({ texto: m[0], inicio: m.index }));
}

/** Each page of the PDF as poppler lays it out in text, keeping the horizontal positions. */
export function paginasEmTexto(bytes: Uint8Array): string[][] {
  const texto = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', '-', '-'], {
    input: Buffer.from(bytes),
  }).toString('utf8');
  return texto
    .split('\f')
    .slice(0, -1)
    .map((p) =>
      p
        .split('\n')
        .map((l) => l.trimEnd())
        .filter((l) => l !== ''),
    );
}

export interface TabelaLida {
  /** Per page, the rows under the header row, each as one text per column ('' where empty). */
  paginas: string[][][];
  /** The page numbers line of each page ("Pagina 1/2"). */
  rodapes: string[];
  /** What follows "Total:" on the last page. */
  total: string | undefined;
}

/**
 * Reads a report's table back by position: on each page the header row is found by its texts,
 * each column is taken to reach halfway to its neighbours' headers, and every run of text below
 * goes to the column its first character falls in. A value drawn in the wrong column is read
 * in the wrong column.
 */
export function leTabela(bytes: Uint8Array, cabecalho: string[]): TabelaLida {
  const lida: TabelaLida = { paginas: [], rodapes: [], total: undefined };
  for (const linhas of paginasEmTexto(bytes)) {
    const i = linhas.findIndex(
      (l) =>
        pedacos(l)
          .map((p) => p.texto)
          .join('|') === cabecalho.join('|'),
    );
    if (i < 0) throw new Error(`cabeçalho não encontrado: ${linhas.join('\n')}`);
    const inicios = pedacos(linhas[i]).map((p) => p.inicio);
    const limites = inicios.slice(1).map((x, k) => (x + inicios[k]) / 2);
    const coluna = (x: number) => limites.filter((l) => x >= l).length;
    const linhasTabela: string[][] = [];
    for (const linha of linhas.slice(i + 1)) {
      if (/^\s*Pagina /.test(linha)) lida.rodapes.push(linha.trim());
      else if (linha.startsWith('Total:')) lida.total = linha.slice('Total:'.length).trim();
      else {
        const celulas = cabecalho.map(() => '');
        for (const p of pedacos(linha)) celulas[coluna(p.inicio)] += p.texto;
        linhasTabela.push(celulas);
      }
    }
    lida.paginas.push(linhasTabela);
  }
  return lida;
}

/** A word on a page and its box, in points from the page's top-left corner. */
export interface Palavra {
  texto: string;
  x0: number;
  x1: number;
  y0: number;
}

/** The words of one page (1 for the first) with their boxes, as `pdftotext -bbox` finds them. */
export function palavrasDaPagina(bytes: Uint8Array, pagina = 1): Palavra[] {
  const html = execFileSync('pdftotext', ['-bbox', '-f', String(pagina), '-l', String(pagina), '-', '-'], {
    input: Buffer.from(bytes),
  }).toString('utf8');
  return [...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)<\/word>/g)].map(
    (m) => ({
      texto: m[4].replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"'),
      x0: Number(m[1]),
      y0: Number(m[2]),
      x1: Number(m[3]),
    }),
  );
}
