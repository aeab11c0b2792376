import type { ItemOrcamento } from '../models/orcamento_model';
import { Convidados } from '../provider/convidados';
import { Orcamentos, type TotaisOrcamento } from '../provider/orcamentos';
import { getStore } from '../provider/registry';
import type { EntregaRelatorio } from '../relatorios/layout';
import { CABECALHO_ORCAMENTO, relatorioOrcamento, type LinhaTotal } from '../relatorios/orcamento_rel';
import { formataReais } from '../models/dinheiro';
import { porConvidado } from './regras_orcamento';

/** The header row, then one row per item in the tab's order, the amounts written as the tab writes them. */
export function linhasOrcamento(itens: readonly ItemOrcamento[]): string[][] {
  return [
    CABECALHO_ORCAMENTO,
    ...itens.map((i) => [
      i.item ?? '',
      i.vencimento ?? '',
      formataReais(i.previsto),
      formataReais(i.pago),
      formataReais(i.aPagar),
    ]),
  ];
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
  const linhas = linhasOrcamento(loja.itens);
  await relatorioOrcamento(
    linhas,
    totaisRelatorio(totais, porConvidado(totais.previsto, adultos, criancas)),
    nomeEvento,
    entrega,
  );
}
