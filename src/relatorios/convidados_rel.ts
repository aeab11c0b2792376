import type { Convidado } from '../models/convidado_model';
import type { Evento } from '../models/evento_model';
import { A4, entregaRelatorio, type EntregaRelatorio, type ColunaTabela, type PageFormat } from './layout';
import { telefoneGuardado } from '../models/telefone';
import { InvoiceLista } from './lista_rel';

export const CABECALHO_CONVIDADOS = ['Item', 'Nome', 'Acompanhantes', 'Pres', 'Confir'];

const COLUNAS: ColunaTabela[] = [
  { largura: 40, cabecalho: 'centro', corpo: 'centro' },
  { cabecalho: 'topoEsquerda', corpo: 'topoEsquerda' },
  { largura: 200, cabecalho: 'meioEsquerda', corpo: 'topoEsquerda' },
  { largura: 50, cabecalho: 'centro', corpo: 'topoEsquerda' },
  { largura: 50, cabecalho: 'centro', corpo: 'topoEsquerda' },
];

/** The guest list's rows carry nothing of their own. */
export class Product {}

export class Invoice extends InvoiceLista {
  protected readonly colunas = COLUNAS;
}

function plural(n: number, um: string, varios: string): string {
  return `${n} ${n === 1 ? um : varios}`;
}

/**
 * The party's head counts, and under them the phone to call about the answer, written as the
 * form keeps it now: a row of an older version, whose mask made a landline look like a mobile,
 * shows the number that is called.
 */
export function textoAcompanhantes(c: Convidado): string {
  const contagem = `${plural(c.acompanhanteAdulto ?? 0, 'adulto', 'adultos')}, ${plural(c.acompanhanteCrianca ?? 0, 'criança', 'crianças')}`;
  const telefone = telefoneGuardado(c.telefone);
  return telefone ? `${contagem}\n${telefone}` : contagem;
}

/** The answer as the list reads it; not answered and "answer later" both stay blank. */
export function textoConfirmacao(confirmou: number | null): string {
  if (confirmou === 1) return 'Sim';
  if (confirmou === 0) return 'Não';
  return '';
}

/**
 * The header row, then one row per guest in the order given, numbered from 1. "Pres" stays
 * blank for ticking on paper who came.
 */
export function linhasConvidados(convidados: readonly Convidado[]): string[][] {
  return [
    CABECALHO_CONVIDADOS,
    ...convidados.map((c, i) => [
      String(i + 1),
      c.nome ?? '',
      textoAcompanhantes(c),
      '',
      textoConfirmacao(c.confirmou),
    ]),
  ];
}

export function tituloConvidados(evento: Evento): string {
  return `Lista de convidados ${evento.nome ?? ''}`;
}

export function gerarRelatorioConvidados(
  pageFormat: PageFormat,
  convidados: readonly Convidado[],
  titulo: string,
): Promise<Uint8Array> {
  return new Invoice().buildPdf(pageFormat, linhasConvidados(convidados), titulo);
}

/**
 * The guest list of `evento` from `convidados` (the store's items after listing the event),
 * handed to the print preview (or to `entrega`). Rejects, with nothing printed, when the document cannot be made.
 */
export async function relatorioConvidados(
  convidados: readonly Convidado[],
  evento: Evento,
  entrega: EntregaRelatorio = entregaRelatorio,
): Promise<void> {
  const bytes = await gerarRelatorioConvidados(A4, convidados, tituloConvidados(evento));
  await entrega('lista_convidados.pdf', bytes);
}
