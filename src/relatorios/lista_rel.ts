import {
  blocoTotal,
  buildFooter,
  buildTheme,
  cabecalhoComLogo,
  CORES,
  documento,
  faixa,
  inicioPrimeiraPagina,
  porPagina,
  tabelaTextos,
  type ColunaTabela,
  type PageFormat,
} from './layout';
import { imagensComuns } from './imagens_pdf';
import { geraBytesPdf } from './motor_pdf';
import { textoPdf } from './texto_pdf';
import type { Conteudo } from './tipos_pdf';

const ALTURA_CABECALHO = 32;

/** The logo of the list headers, a small chunk of its own fetched with the first list. */
export async function carregaLogo(): Promise<string> {
  return (await import('../assets/img/rel_null.png?inline')).default;
}

/**
 * The document of the guest and task lists: title and logo header, barcode and page-number
 * footer, the table, and the total line. Each list module gives its columns.
 */
export abstract class InvoiceLista {
  readonly corPrincipal = CORES.principal;
  readonly corDestaque = CORES.destaque;
  logo: string | null = null;

  protected abstract readonly colunas: ColunaTabela[];

  /** `tabela` starts with its header row. */
  async buildPdf(formato: PageFormat, tabela: string[][], titulo: string): Promise<Uint8Array> {
    const [logo, comuns] = await Promise.all([carregaLogo(), imagensComuns()]);
    this.logo = logo;
    const textoTitulo = textoPdf(titulo);
    return geraBytesPdf(
      documento(
        {
          ...this._buildTheme(formato),
          images: { ...comuns.imagens, logo },
          // The same on every page: fitted to its title once.
          header: porPagina(this._buildHeader(formato, textoTitulo)),
          footer: (atual, total) => this._buildFooter(formato, comuns.temCodigo, atual, total),
          // No blank strip closes the content: with nothing after it, it showed only as a page of
          // its own when the total ended within 20 points of the footer.
          content: [
            this._contentHeader(),
            this._tabela(tabela),
            faixa(20),
            this._contentFooter(formato, tabela.length),
          ],
        },
        textoTitulo,
      ),
    );
  }

  protected _buildTheme(formato: PageFormat) {
    return buildTheme(formato, ALTURA_CABECALHO);
  }

  protected _buildHeader(formato: PageFormat, titulo: string): Conteudo {
    return cabecalhoComLogo(formato, titulo);
  }

  protected _buildFooter(formato: PageFormat, temCodigo: boolean, atual: number, total: number): Conteudo {
    return buildFooter(formato, temCodigo, { atual, total });
  }

  /** The 10-point strip that opens the content, on the first page right under the header. */
  protected _contentHeader(): Conteudo {
    return { stack: [inicioPrimeiraPagina, faixa(10)] };
  }

  protected _tabela(tabela: string[][]): Conteudo {
    return tabelaTextos(
      tabela.map((linha) => linha.map(textoPdf)),
      this.colunas,
    );
  }

  protected _contentFooter(formato: PageFormat, linhasComCabecalho: number): Conteudo {
    return blocoTotal(formato, linhasComCabecalho);
  }
}
