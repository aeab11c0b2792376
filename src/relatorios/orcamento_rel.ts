import {
  A4,
  CORES,
  divisorTotal,
  entregaRelatorio,
  faixa,
  linhaTotal,
  tabelaTextos,
  type ColunaTabela,
  type EntregaRelatorio,
  type PageFormat,
} from './layout';
import { InvoiceLista } from './lista_rel';
import { textoPdf } from './texto_pdf';
import type { Conteudo } from './tipos_pdf';

export const CABECALHO_ORCAMENTO = ['Item', 'Vencimento', 'Previsto', 'Pago', 'A pagar'];

/** Amounts to the right, so that they line up by their centavos. */
const COLUNAS: ColunaTabela[] = [
  { cabecalho: 'topoEsquerda', corpo: 'topoEsquerda' },
  { largura: 70, cabecalho: 'centro', corpo: 'centro' },
  { largura: 90, cabecalho: 'centro', corpo: 'topoDireita' },
  { largura: 90, cabecalho: 'centro', corpo: 'topoDireita' },
  { largura: 90, cabecalho: 'centro', corpo: 'topoDireita' },
];

/** Light grey under a category's row: it reads apart from its items also when printed in black and white. */
const FUNDO_GRUPO = '#EEEEEE';

/** One line of the totals block: its label and the amount as written ("R$ 3.000,00"). */
export type LinhaTotal = [rotulo: string, valor: string];

/** The budget's table and, in place of the lists' count, its totals. */
export class Invoice extends InvoiceLista {
  protected readonly colunas = COLUNAS;

  constructor(
    private readonly totais: readonly LinhaTotal[],
    private readonly grupos: readonly number[] = [],
  ) {
    super();
  }

  /** The rows that open a group (a category and its totals) are bold on a light grey. */
  protected override _tabela(tabela: string[][]): Conteudo {
    const no = tabelaTextos(
      tabela.map((linha) => linha.map(textoPdf)),
      this.colunas,
    );
    for (const i of this.grupos) {
      no.table.body[i] = no.table.body[i].map((celula) => ({ ...celula, bold: true, fillColor: FUNDO_GRUPO }));
    }
    return no;
  }

  protected override _contentFooter(formato: PageFormat): Conteudo {
    return {
      color: CORES.texto,
      fontSize: 10,
      stack: [
        divisorTotal(formato),
        // Four lines under the divider, not the lists' one: a little air keeps the first off it.
        faixa(4),
        ...this.totais.map(([rotulo, valor]) => linhaTotal(textoPdf(`${rotulo}:`), textoPdf(valor))),
      ],
    };
  }
}

export function tituloOrcamento(nomeEvento: string | null): string {
  return `Orçamento para ${nomeEvento ?? ''}`;
}

/**
 * `linhas` starts with its header row; the amounts come written, as the budget tab shows them;
 * `grupos` are the rows that open a category.
 */
export function gerarRelatorioOrcamento(
  pageFormat: PageFormat,
  linhas: string[][],
  grupos: readonly number[],
  totais: readonly LinhaTotal[],
  titulo: string,
): Promise<Uint8Array> {
  return new Invoice(totais, grupos).buildPdf(pageFormat, linhas, titulo);
}

/** The budget report handed to the print preview (or the share sheet); rejects with nothing handed when it cannot be made. */
export async function relatorioOrcamento(
  linhas: string[][],
  grupos: readonly number[],
  totais: readonly LinhaTotal[],
  nomeEvento: string | null,
  entrega: EntregaRelatorio = entregaRelatorio,
): Promise<void> {
  const bytes = await gerarRelatorioOrcamento(A4, linhas, grupos, totais, tituloOrcamento(nomeEvento));
  await entrega('orcamento.pdf', bytes);
}
