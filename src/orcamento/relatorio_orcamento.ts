import type { ItemOrcamento } from '../models/orcamento_model';
import { Convidados } from '../provider/convidados';
import { Orcamentos, type TotaisOrcamento } from '../provider/orcamentos';
import { getStore } from '../provider/registry';
import type { EntregaRelatorio } from '../relatorios/layout';
import { CABECALHO_ORCAMENTO, relatorioOrcamento, type LinhaTotal } from '../relatorios/orcamento_rel';
import { formataReais } from '../models/dinheiro';
import { porConvidado } from './regras_orcamento';
import { CATEGORIAS, categoriaDe } from './categorias';

const linhaValores = (nome: string, vencimento: string, t: { previsto: number; pago: number; aPagar: number }) => [
  nome,
  vencimento,
  formataReais(t.previsto),
  formataReais(t.pago),
  formataReais(t.aPagar),
];

/**
 * The header row, then each category that has items, in the categories' order: a row with its
 * name and its totals, then its items in the tab's order, the amounts written as the tab writes
 * them. `grupos` gives the rows that open a category.
 */
export function linhasOrcamento(itens: readonly ItemOrcamento[]): { linhas: string[][]; grupos: number[] } {
  const linhas = [CABECALHO_ORCAMENTO];
  const grupos: number[] = [];
  for (const categoria of CATEGORIAS) {
    const seus = itens.filter((i) => categoriaDe(i.categoria) === categoria);
    if (seus.length === 0) continue;
    const soma = (f: (i: ItemOrcamento) => number) => seus.reduce((s, i) => s + f(i), 0);
    grupos.push(linhas.length);
    linhas.push(
      linhaValores(categoria, '', {
        previsto: soma((i) => i.previsto),
        pago: soma((i) => i.pago),
        aPagar: soma((i) => i.aPagar),
      }),
    );
    for (const i of seus) linhas.push(linhaValores(i.item ?? '', i.vencimento ?? '', i));
  }
  return { linhas, grupos };
}

/** The tab's totals, the share per guest only when someone has confirmed. */
export function totaisRelatorio(totais: TotaisOrcamento, porPessoa: number | null): LinhaTotal[] {
  const linhas: LinhaTotal[] = [
    ['Previsto', formataReais(totais.previsto)],
    ['Pago', formataReais(totais.pago)],
    ['A pagar', formataReais(totais.aPagar)],
  ];
  if (porPessoa !== null) linhas.push(['Por convidado', formataReais(porPessoa)]);
  return linhas;
}

/** The event's budget, read now, as a report to `entrega`. */
export async function imprimeOrcamento(
  idEvento: number,
  nomeEvento: string | null,
  entrega?: EntregaRelatorio,
): Promise<void> {
  const loja = getStore(Orcamentos);
  await loja.listarItens(idEvento);
  const { adultos, criancas } = await getStore(Convidados).listarTotaisConfirmados(idEvento);
  const totais = loja.totais;
  const { linhas, grupos } = linhasOrcamento(loja.itens);
  await relatorioOrcamento(
    linhas,
    grupos,
    totaisRelatorio(totais, porConvidado(totais.previsto, adultos, criancas)),
    nomeEvento,
    entrega,
  );
}
