/**
 * The subset of pdfmake's document definition that the reports build. Kept narrow on purpose:
 * a misspelt property would otherwise be dropped by pdfmake without a word.
 */
export type Margem = [number, number, number, number];

export interface Estilo {
  font?: string;
  fontSize?: number;
  bold?: boolean;
  color?: string;
  alignment?: 'left' | 'center' | 'right';
  verticalAlignment?: 'top' | 'middle' | 'bottom';
  margin?: Margem;
}

export interface NoTexto extends Estilo {
  text: string;
  /** The background of a table cell. */
  fillColor?: string;
  relativePosition?: { x: number; y: number };
}

/** A picture scaled to fit a box, or stretched to a width and a height. */
export type NoImagem = Estilo & {
  /** Key in the document's `images`. */
  image: string;
  /** Placed on the page regardless of the flow (the page background). */
  absolutePosition?: { x: number; y: number };
} & ({ fit: [number, number] } | { width: number; height: number });

export type Vetor =
  | { type: 'rect'; x: number; y: number; w: number; h: number; r?: number; color?: string; linearGradient?: string[] }
  | { type: 'line'; x1: number; y1: number; x2: number; y2: number; lineWidth: number; lineColor: string };

export interface NoCanvas extends Estilo {
  canvas: Vetor[];
}

export type Largura = number | '*' | 'auto' | `${number}%`;

export interface NoColunas extends Estilo {
  columns: Array<Conteudo & { width?: Largura }>;
}

export interface NoPilha extends Estilo {
  stack: Conteudo[];
}

export interface LayoutTabela {
  hLineWidth?: () => number;
  vLineWidth?: () => number;
  hLineColor?: () => string;
  vLineColor?: () => string;
  paddingLeft?: () => number;
  paddingRight?: () => number;
  paddingTop?: () => number;
  paddingBottom?: () => number;
}

export interface NoTabela extends Estilo {
  table: {
    headerRows?: number;
    dontBreakRows?: boolean;
    widths: Largura[];
    /** Minimum heights of the rows; a row grows with its content. */
    heights?: number[];
    body: Conteudo[][];
  };
  layout: LayoutTabela | 'noBorders';
}

export type Conteudo = NoTexto | NoImagem | NoCanvas | NoColunas | NoPilha | NoTabela;

/** Page number and page count, as pdfmake hands them to the header and footer. */
export type Dinamico = (paginaAtual: number, totalPaginas: number) => Conteudo;

export interface DocDefinition {
  pageSize: { width: number; height: number };
  pageMargins: Margem;
  /** Off only where a test reads the page streams. */
  compress?: boolean;
  info?: { title: string };
  defaultStyle: Estilo;
  images: Record<string, string | ArrayBuffer>;
  background: () => Conteudo;
  header: Dinamico;
  footer: Dinamico;
  content: Conteudo[];
}
