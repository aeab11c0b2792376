import { getPlatform } from '../platform';
import { ajustaTitulo, LINHA_HELVETICA } from './texto_pdf';
import type { Conteudo, DocDefinition, Margem, NoTabela, NoTexto } from './tipos_pdf';

/**
 * The page design the three reports share: format, background, header, footer, tables and the
 * total line. pdfmake draws the header inside the top margin and the footer inside the bottom
 * one, so the page margins below are the design's 2 cm plus the height of each band.
 */
export interface PageFormat {
  width: number;
  height: number;
  margin: number;
}

/** A4 portrait with 2 cm on every side. */
export const A4: PageFormat = { width: 595.275590551181, height: 841.8897637795275, margin: 56.69291338582677 };

export const CORES = {
  principal: '#009688',
  destaque: '#263238',
  texto: '#37474F',
  cinza: '#9E9E9E',
  branco: '#FFFFFF',
  preto: '#000000',
} as const;

/** The names under which a document holds the pictures every page shows (imagens_pdf.ts makes them). */
export const IMAGEM_CODIGO = 'codigoLoja';
export const IMAGEM_FAIXA_PRINCIPAL = 'faixaPrincipal';
export const IMAGEM_FAIXA_DESTAQUE = 'faixaDestaque';

/** The strip under the header on every page but the first. */
const FAIXA_PAGINAS_SEGUINTES = 20;
const ALTURA_RODAPE = 20;
/** The teal line's top lies this far below the top margin, right under the header row. */
const LINHA_TOPO = 32;
/** pdfmake's inner spacing of a table cell (left + right); the design's widths include it. */
const RESPIRO_CELULA = 8;

export function larguraConteudo(formato: PageFormat): number {
  return formato.width - 2 * formato.margin;
}

/** A blank strip; a negative height pulls what follows up. */
export function faixa(altura: number): Conteudo {
  return { stack: [], margin: [0, altura, 0, 0] };
}

/**
 * The page theme: the format, the default font, and the background of every page. The
 * content area starts under the header plus the later pages' strip; the first page takes
 * that strip back with `inicioPrimeiraPagina`.
 */
export function buildTheme(formato: PageFormat, alturaCabecalho: number) {
  const m = formato.margin;
  const pageMargins: Margem = [m, m + alturaCabecalho + FAIXA_PAGINAS_SEGUINTES, m, m + ALTURA_RODAPE];
  return {
    pageSize: { width: formato.width, height: formato.height },
    pageMargins,
    defaultStyle: { font: 'Helvetica', fontSize: 12, color: CORES.preto },
    background: porPagina(fundoPagina(formato)),
  };
}

export const inicioPrimeiraPagina = faixa(-FAIXA_PAGINAS_SEGUINTES);

/**
 * A band built once and handed to every page. pdfmake writes its layout into the nodes it is
 * given, so each page gets its own copy of the finished band rather than the band itself.
 */
export function porPagina(conteudo: Conteudo): () => Conteudo {
  return () => structuredClone(conteudo);
}

/** The two gradient bars (pictures every page shares) at the bottom-left, and the teal line near the top. */
function fundoPagina(formato: PageFormat): Conteudo {
  const { width: w, height: h } = formato;
  return {
    stack: [
      { image: IMAGEM_FAIXA_PRINCIPAL, width: w / 2, height: 20, absolutePosition: { x: 0, y: h - 20 } },
      { image: IMAGEM_FAIXA_DESTAQUE, width: w / 4, height: 20, absolutePosition: { x: 0, y: h - 40 } },
      { canvas: [{ type: 'rect', x: 0, y: formato.margin + LINHA_TOPO, w, h: 3, color: CORES.principal }] },
    ],
  };
}

/** Room the logo takes at the right of the lists' header: its 30-point space and a 24-point square. */
const LARGURA_LOGO = 54;
const TITULO_MAXIMO = 20;
const TITULO_MINIMO = 12;
/** Blank kept above and below the title inside its box, so that it never touches the teal line. */
const FOLGA_TITULO = 2;
/** Our widths round the font's own a little: lines are filled only this far. */
const LARGURA_SEGURA = 0.98;

/**
 * The title in the main colour, bold, 20 points, centred in a box `altura` high. A long event
 * name is set smaller, then on two lines, and at last cut with "…", so that it always stays
 * inside the box and off the teal line under the header.
 */
function titulo(texto: string, altura: number, largura: number): NoTexto {
  const { tamanho, linhas } = ajustaTitulo(texto, {
    largura: largura * LARGURA_SEGURA,
    altura: altura - 2 * FOLGA_TITULO,
    maximo: TITULO_MAXIMO,
    minimo: TITULO_MINIMO,
  });
  const topo = (altura - linhas.length * LINHA_HELVETICA * tamanho) / 2;
  return {
    text: linhas.join('\n'),
    color: CORES.principal,
    bold: true,
    fontSize: tamanho,
    margin: [20, Math.max(0, topo), 0, 0],
  };
}

/** Title at the left of a 32-point row, logo at its right (guest and task lists). */
export function cabecalhoComLogo(formato: PageFormat, texto: string): Conteudo {
  return {
    margin: [formato.margin, formato.margin, formato.margin, 0],
    columns: [
      { width: '*', ...titulo(texto, LINHA_TOPO, larguraConteudo(formato) - 20 - LARGURA_LOGO) },
      { width: 'auto', image: 'logo', fit: [96, 24], margin: [30, 0, 0, 8] },
    ],
  };
}

/** The event sheet's header: the title centred in a 30-point box, no logo. */
export function cabecalhoCentrado(formato: PageFormat, texto: string): Conteudo {
  return {
    margin: [formato.margin, formato.margin, formato.margin, 0],
    stack: [{ ...titulo(texto, 30, larguraConteudo(formato) - 20), alignment: 'center' }],
  };
}

/**
 * The footer row: the store's barcode (a picture the document holds once) at the left and, on
 * the lists, the page numbers at the right.
 */
export function buildFooter(
  formato: PageFormat,
  temCodigo: boolean,
  paginas?: { atual: number; total: number },
): Conteudo {
  const barra: Conteudo = temCodigo
    ? { image: IMAGEM_CODIGO, width: 100, height: ALTURA_RODAPE }
    : faixa(ALTURA_RODAPE);
  return {
    margin: [formato.margin, 0, formato.margin, 0],
    columns: [
      { width: 100, stack: [barra] },
      paginas
        ? {
            width: '*',
            text: textoPagina(paginas.atual, paginas.total),
            alignment: 'right',
            color: CORES.cinza,
            fontSize: 12,
            margin: [0, ALTURA_RODAPE - LINHA_HELVETICA * 12, 0, 0],
          }
        : { width: '*', stack: [] },
    ],
  };
}

export function textoPagina(atual: number, total: number): string {
  return `Pagina ${atual}/${total}`;
}

export interface ColunaTabela {
  /** Points, the cell's inner spacing included; undefined takes the rest of the width. */
  largura?: number;
  cabecalho: Alinhamento;
  corpo: Alinhamento;
}

/**
 * centro: centred both ways; topoEsquerda: the cell's top-left corner; meioEsquerda: vertically
 * centred at the left; topoDireita: the top-right corner, where amounts line up by their last digit.
 */
export type Alinhamento = 'centro' | 'topoEsquerda' | 'meioEsquerda' | 'topoDireita';

const ALINHAMENTOS = {
  centro: { alignment: 'center', verticalAlignment: 'middle' },
  topoEsquerda: { alignment: 'left', verticalAlignment: 'top' },
  meioEsquerda: { alignment: 'left', verticalAlignment: 'middle' },
  topoDireita: { alignment: 'right', verticalAlignment: 'top' },
} as const;

const GRADE = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => CORES.preto,
  vLineColor: () => CORES.preto,
};

/** The lists' table: black 1-point grid, 9.6-point text, bold header row repeated on each page. */
export function tabelaTextos(linhas: string[][], colunas: ColunaTabela[]): NoTabela {
  const celula = (texto: string, alinhamento: Alinhamento, cabecalho: boolean): NoTexto => ({
    text: texto,
    ...ALINHAMENTOS[alinhamento],
    ...(cabecalho ? { bold: true } : {}),
  });
  return {
    fontSize: 9.6,
    color: CORES.preto,
    layout: GRADE,
    table: {
      headerRows: 1,
      // A guest's second line must not end up alone on the next page.
      dontBreakRows: true,
      widths: colunas.map((c) => (c.largura === undefined ? '*' : c.largura - RESPIRO_CELULA)),
      body: linhas.map((linha, i) =>
        colunas.map((c, j) => celula(linha[j] ?? '', i === 0 ? c.cabecalho : c.corpo, i === 0)),
      ),
    },
  };
}

/**
 * The thin divider in the accent colour that opens the totals after a table, with room under it:
 * Helvetica's capitals rise to the very top of their line, and would touch it.
 */
export function divisorTotal(formato: PageFormat): Conteudo {
  return {
    margin: [0, 0, 0, 4],
    canvas: [
      { type: 'line', x1: 0, y1: 0, x2: larguraConteudo(formato), y2: 0, lineWidth: 1, lineColor: CORES.destaque },
    ],
  };
}

/** A total line in the main colour, bold, size 14: its label at the left end, its value at the right. */
export function linhaTotal(rotulo: string, valor: string): Conteudo {
  return {
    color: CORES.principal,
    bold: true,
    fontSize: 14,
    columns: [
      { width: '*', text: rotulo },
      { width: 'auto', text: valor },
    ],
  };
}

/** The divider and "Total:" with the number of data rows (the header row not counted). */
export function blocoTotal(formato: PageFormat, linhasComCabecalho: number): Conteudo {
  return {
    color: CORES.texto,
    fontSize: 10,
    stack: [divisorTotal(formato), linhaTotal('Total:', String(Math.max(0, linhasComCabecalho - 1)))],
  };
}

export type ArquivoRelatorio = 'detalhe_evento.pdf' | 'lista_convidados.pdf' | 'lista_tarefas.pdf' | 'orcamento.pdf';

/** Where a finished report goes: the print preview, or the share sheet. */
export type EntregaRelatorio = (arquivo: ArquivoRelatorio, bytes: Uint8Array) => Promise<void>;

/**
 * `entrega` preceded by keeping the report under its file name in the documents directory,
 * replacing the last one. A failed write stops before anything is handed over.
 */
function guardadaAntes(entrega: EntregaRelatorio): EntregaRelatorio {
  return async (arquivo, bytes) => {
    await getPlatform().documents.writeFile(arquivo, bytes);
    await entrega(arquivo, bytes);
  };
}

/**
 * Keeps the finished report, then hands it to the print service, which shows the system's print
 * preview (the browser opens its PDF viewer or downloads the file under this name).
 */
export const entregaRelatorio: EntregaRelatorio = guardadaAntes((arquivo, bytes) =>
  getPlatform().print.layoutPdf({ name: arquivo, bytes }),
);

/**
 * The same report handed to the share sheet as a PDF file under its file name (to a chat, an
 * e-mail), kept in the documents directory first as a printed one is.
 */
export const compartilhaRelatorio: EntregaRelatorio = guardadaAntes((arquivo, bytes) =>
  getPlatform().share.shareFile({ name: arquivo, bytes, mimeType: 'application/pdf' }),
);

/** The parts every report puts together into one document. */
export function documento(partes: Omit<DocDefinition, 'info'>, titulo: string): DocDefinition {
  return { ...partes, info: { title: titulo } };
}
