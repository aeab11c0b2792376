import { EventoFichaModel, linhasFicha, type LinhaFicha } from '../models/evento_ficha_model';
import type { Evento } from '../models/evento_model';
import { dataFromBase64String } from '../platform/base64';
import { falhaOculta } from '../platform/falha_oculta';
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

const fotoPadrao = async (): Promise<string> => (await import('../assets/img/foto.jpg?inline')).default;

/**
 * The event's photo as bytes, or null when it cannot be one: text that is not Base64, or bytes
 * that begin as neither a JPEG nor a PNG (the only pictures the PDF builder draws). A restored
 * file can hold any of these.
 */
function fotoPropria(foto: string | null): ArrayBuffer | null {
  if (!temFoto(foto)) return null;
  let bytes: Uint8Array;
  try {
    bytes = dataFromBase64String(foto);
  } catch {
    return null;
  }
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);
  return jpeg || png ? (bytes.buffer as ArrayBuffer) : null;
}

export class Invoice {
  readonly corPrincipal = CORES.principal;
  readonly corDestaque = CORES.destaque;
  picture: string | ArrayBuffer | null = null;

  constructor(readonly products: Product[]) {}

  /**
   * The sheet with the event's photo; a photo that the PDF builder cannot read (damaged inside a
   * sound start) gives way to the stand-in picture, so the sheet is made all the same.
   */
  async buildPdf(formato: PageFormat, titulo: string, model: EventoFichaModel): Promise<Uint8Array> {
    const propria = fotoPropria(model.foto);
    const comPropria = propria
      ? await this._comFoto(formato, titulo, model, propria).catch(falhaOculta('foto do evento ilegível no PDF', null))
      : null;
    return comPropria ?? this._comFoto(formato, titulo, model, await fotoPadrao());
  }

  private async _comFoto(
    formato: PageFormat,
    titulo: string,
    model: EventoFichaModel,
    picture: string | ArrayBuffer,
  ): Promise<Uint8Array> {
    const comuns = await imagensComuns();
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
 * A photo that cannot be read as a picture is replaced by the stand-in one.
 */
export async function relatorioEvento(evento: Evento, entrega: EntregaRelatorio = entregaRelatorio): Promise<void> {
  const bytes = await geraRelatorioEvento(A4, EventoFichaModel.deEvento(evento), TITULO_FICHA);
  await entrega('detalhe_evento.pdf', bytes);
}
