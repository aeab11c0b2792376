import type { Evento } from '../models/evento_model';
import { Convidados } from '../provider/convidados';
import { getStore } from '../provider/registry';
import { TarefasEvento } from '../provider/tarefas_evento';
import { relatorioConvidados } from '../relatorios/convidados_rel';
import { relatorioEvento } from '../relatorios/evento_rel';
import { relatorioTarefas } from '../relatorios/tarefas_rel';
import { compartilhaRelatorio, entregaRelatorio, type EntregaRelatorio } from '../relatorios/layout';
import type { ContextoEvento } from './acoes_evento';
import { imprimeOrcamento } from '../orcamento/relatorio_orcamento';

const FALHA_FICHA = 'Não foi possível gerar a ficha do evento.';
const FALHA_CONVIDADOS = 'Não foi possível gerar a lista de convidados.';
const FALHA_TAREFAS = 'Não foi possível gerar a lista de tarefas.';
const FALHA_ORCAMENTO = 'Não foi possível gerar o orçamento.';

/**
 * Runs one report (or another hand-over of the event screen). One that cannot be made, kept or
 * handed over (a failed listing or write, a refused share)
 * says so with the error notice, which is not waited for. Resolves with whether it went through.
 */
export async function imprime(
  gera: () => Promise<void>,
  falha: string,
  avisa: ContextoEvento['avisa'],
): Promise<boolean> {
  try {
    await gera();
    return true;
  } catch {
    void avisa(falha, { erro: true });
    return false;
  }
}

/** Lists the event's records in `loja`, then prints the report made of what it holds. */
function daLoja<T>(
  loja: { listarItens(id: number): Promise<void>; readonly itens: T[] },
  id: number,
  gera: (itens: T[]) => Promise<void>,
) {
  return async () => {
    await loja.listarItens(id);
    await gera(loja.itens);
  };
}

const FALHA_PARTILHA_FICHA = 'Não foi possível compartilhar a ficha do evento.';
const FALHA_PARTILHA_CONVIDADOS = 'Não foi possível compartilhar a lista de convidados.';
const FALHA_PARTILHA_TAREFAS = 'Não foi possível compartilhar a lista de tarefas.';
const FALHA_PARTILHA_ORCAMENTO = 'Não foi possível compartilhar o orçamento.';

/** The event menu's four reports, each to the print preview or, shared, as a PDF file to the share sheet. */
export function acoesRelatorio(evento: Evento, avisa: ContextoEvento['avisa']) {
  const id = evento.id!;
  const ficha = (entrega: EntregaRelatorio) => () => relatorioEvento(evento, entrega);
  const convidados = (entrega: EntregaRelatorio) =>
    daLoja(getStore(Convidados), id, (itens) => relatorioConvidados(itens, evento, entrega));
  const tarefas = (entrega: EntregaRelatorio) =>
    daLoja(getStore(TarefasEvento), id, (itens) => relatorioTarefas(itens, evento, entrega));
  const orcamento = (entrega: EntregaRelatorio) => () => imprimeOrcamento(id, evento.nome, entrega);
  return {
    fichaEvento: () => imprime(ficha(entregaRelatorio), FALHA_FICHA, avisa),
    listaConvidados: () => imprime(convidados(entregaRelatorio), FALHA_CONVIDADOS, avisa),
    listaTarefas: () => imprime(tarefas(entregaRelatorio), FALHA_TAREFAS, avisa),
    orcamento: () => imprime(orcamento(entregaRelatorio), FALHA_ORCAMENTO, avisa),
    compartilhaFicha: () => imprime(ficha(compartilhaRelatorio), FALHA_PARTILHA_FICHA, avisa),
    compartilhaConvidados: () => imprime(convidados(compartilhaRelatorio), FALHA_PARTILHA_CONVIDADOS, avisa),
    compartilhaTarefas: () => imprime(tarefas(compartilhaRelatorio), FALHA_PARTILHA_TAREFAS, avisa),
    compartilhaOrcamento: () => imprime(orcamento(compartilhaRelatorio), FALHA_PARTILHA_ORCAMENTO, avisa),
  };
}
