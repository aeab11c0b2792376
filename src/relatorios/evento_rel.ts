import { EventoFichaModel, linhasFicha, type LinhaFicha } from '../models/evento_ficha_model';
import type { Evento } from '../models/evento_model';
import { dataFromBase64String } from '../platform/base64';
import { temFoto } from '../ui/foto/foto';
import {
  A4,
  CORES,
  buildFooter,
  buildTheme,
  cabecalhoCentrado,
  documento,
  entregaRelatorio,
  type EntregaRelatorio,
  faixa,
  inicioPrimeiraPagina,
  larguraConteudo,
  porPagina,
  type PageFormat,
} from './layout';
import { imagensComuns } from './imagens_pdf';
import { geraBytesPdf } from './motor_pdf';
import { textoPdf } from './texto_pdf';
import type { Conteudo, NoTexto } from './tipos_pdf';

export const TITULO_FICHA = 'Detalhes do evento ';
const ALTURA_CABECALHO = 30;
const LADO_FOTO = 150;

/** One row of the food description table; column 0 is the description. */
export class Product {
  constructor(private readonly textos: readonly string[]) {}

  getIndex(indice: number): string {
    return this.textos[indice] ?? '';
  }
}

/**
 * The event's photo as bytes (a text that is not Base64 fails here, a text that is no picture
 * fails in the PDF builder), or the stand-in picture of an event without one.
 */
async function carregaFoto(foto: string): Promise<string | ArrayBuffer> {
  if (temFoto(foto)) return dataFromBase64String(foto).buffer as ArrayBuffer;
  return (await import('../assets/img/foto.jpg?inline')).default;
}

export class Invoice {
  readonly corPrincipal = CORES.principal;
  readonly corDestaque = CORES.destaque;
  picture: string | ArrayBuffer | null = null;

  constructor(readonly products: Product[]) {}

  async buildPdf(formato: PageFormat, titulo: string, model: EventoFichaModel): Promise<Uint8Array> {
    const [picture, comuns] = await Promise.all([carregaFoto(model.foto), imagensComuns()]);
    this.picture = picture;
    const textoTitulo = textoPdf(titulo);
    return geraBytesPdf(
      documento(
        {
          ...buildTheme(formato, ALTURA_CABECALHO),
          images: { ...comuns.imagens, foto: picture },
          header: porPagina(cabecalhoCentrado(formato, textoTitulo)),
          footer: porPagina(buildFooter(formato, comuns.temCodigo)),
          content: [this._contentHeader(), this._contentFooter(model), faixa(20), this._conteudoObs(formato)],
        },
        textoTitulo,
      ),
    );
  }

  _contentHeader(): Conteudo {
    return { stack: [inicioPrimeiraPagina, faixa(10)] };
  }

  /** The details table at the left, the picture in a 150-point box at the right. */
  _contentFooter(model: EventoFichaModel): Conteudo {
    return {
      color: CORES.principal,
      bold: true,
      fontSize: 14,
      columns: [
        {
          width: '*',
          layout: 'noBorders',
          table: { widths: ['40%', '60%'], body: linhasFicha(model).map(celulasFicha) },
        },
        { width: LADO_FOTO, image: 'foto', fit: [LADO_FOTO, LADO_FOTO], alignment: 'center' },
      ],
    };
  }

  /** The food description under a teal heading with rounded corners; its cell is at least 40 points high. */
  _conteudoObs(formato: PageFormat): Conteudo {
    const largura = larguraConteudo(formato);
    return {
      stack: [
        { canvas: [{ type: 'rect', x: 0, y: 0, w: largura, h: 25, r: 2, color: CORES.principal }] },
        {
          text: 'DESCRIÇÃO COMES E BEBES',
          color: CORES.branco,
          bold: true,
          fontSize: 10,
          relativePosition: { x: 4, y: -23 },
        },
        {
          layout: 'noBorders',
          table: {
            widths: ['*'],
            heights: [40],
            body: [[{ text: textoPdf(this.products[0]?.getIndex(0)), color: CORES.texto, fontSize: 10 }]],
          },
        },
      ],
    };
  }
}

function celulasFicha(linha: LinhaFicha): NoTexto[] {
  switch (linha.tipo) {
    case 'vazia':
      // A white letter keeps the row one line high without showing on the page.
      return [{ text: 'T', color: CORES.branco }, { text: '' }];
    case 'secao':
      return [{ text: linha.rotulo, color: CORES.cinza }, { text: '' }];
    case 'campo':
      return [
        { text: linha.rotulo, color: CORES.preto },
        { text: textoPdf(linha.valor), color: CORES.preto, bold: false },
      ];
  }
}

export function geraRelatorioEvento(
  pageFormat: PageFormat,
  model: EventoFichaModel,
  titulo: string,
): Promise<Uint8Array> {
  return new Invoice([new Product([model.descricaoComes])]).buildPdf(pageFormat, titulo, model);
}

/**
 * The event sheet of `evento` as the detail screen holds it, handed to the print preview (or to `entrega`).
 * Rejects, with nothing printed, when the photo cannot be read as a picture.
 */
export async function relatorioEvento(evento: Evento, entrega: EntregaRelatorio = entregaRelatorio): Promise<void> {
  const bytes = await geraRelatorioEvento(A4, EventoFichaModel.deEvento(evento), TITULO_FICHA);
  await entrega('detalhe_evento.pdf', bytes);
}
