import type { Evento } from '../models/evento_model';
import type { TarefaEvento } from '../models/tarefa_evento_model';
import { A4, entregaRelatorio, type EntregaRelatorio, type ColunaTabela, type PageFormat } from './layout';
import { InvoiceLista } from './lista_rel';

export const CABECALHO_TAREFAS = ['Item', 'Descrição', 'Executada'];

const COLUNAS: ColunaTabela[] = [
  { largura: 40, cabecalho: 'centro', corpo: 'centro' },
  { cabecalho: 'topoEsquerda', corpo: 'topoEsquerda' },
  { largura: 60, cabecalho: 'meioEsquerda', corpo: 'centro' },
];

/** The task list's rows carry nothing of their own. */
export class Product {}

export class Invoice extends InvoiceLista {
  protected readonly colunas = COLUNAS;
}

/** The header row, then one row per task in the order given, numbered from 1; done tasks get an X. */
export function linhasTarefas(tarefas: readonly TarefaEvento[]): string[][] {
  return [
    CABECALHO_TAREFAS,
    ...tarefas.map((t, i) => [String(i + 1), t.descricao ?? '', t.executada === 1 ? 'X' : '']),
  ];
}

export function tituloTarefas(evento: Evento): string {
  return `Lista de tarefas para ${evento.nome ?? ''}`;
}

export function gerarRelatorioTarefas(
  pageFormat: PageFormat,
  tarefas: readonly TarefaEvento[],
  titulo: string,
): Promise<Uint8Array> {
  return new Invoice().buildPdf(pageFormat, linhasTarefas(tarefas), titulo);
}

/**
 * The task list of `evento` from `tarefas` (the store's items after listing the event), handed
 * to the print preview. Rejects, with nothing printed, when the document cannot be made.
 */
export async function relatorioTarefas(
  tarefas: readonly TarefaEvento[],
  evento: Evento,
  entrega: EntregaRelatorio = entregaRelatorio,
): Promise<void> {
  const bytes = await gerarRelatorioTarefas(A4, tarefas, tituloTarefas(evento));
  await entrega('lista_tarefas.pdf', bytes);
}
