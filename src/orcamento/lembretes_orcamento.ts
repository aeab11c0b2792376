import { format } from 'date-fns';
import { Notificacao } from '../models/notificacao_model';
import type { ItemOrcamento } from '../models/orcamento_model';
import { Eventos } from '../provider/eventos';
import { Notificacoes } from '../provider/notificacoes';
import { Orcamentos } from '../provider/orcamentos';
import { getStore } from '../provider/registry';
import {
  agendaDoDetalhe,
  aindaPorVir,
  ehVencimento,
  emSerie,
  PREFIXO_VENCIMENTO,
  removeEntradas,
} from '../lembretes/lembretes';
import { formataReais } from '../models/dinheiro';
import { diaVencimento } from './regras_orcamento';

/** The hour of the due day at which an item that still owes something is recalled. */
const HORA_LEMBRETE = 9;

export interface Vencimento {
  descricao: string;
  /** "dd/MM/yyyy HH:mm", as the log keeps it. */
  data: string;
  momento: Date;
}

/** "Vence hoje: Buffet (R$ 3.000,00 a pagar)". */
export function textoVencimento(item: ItemOrcamento): string {
  return `${PREFIXO_VENCIMENTO}${item.item ?? ''} (${formataReais(item.aPagar)} a pagar)`;
}

/** The reminders the items call for at `agora`: 09:00 of each due day still ahead, while something is owed. */
export function planejaVencimentos(itens: readonly ItemOrcamento[], agora: Date): Vencimento[] {
  const plano: Vencimento[] = [];
  for (const item of itens) {
    const dia = diaVencimento(item.vencimento);
    if (!dia || item.aPagar <= 0) continue;
    const momento = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), HORA_LEMBRETE);
    if (momento.getTime() <= agora.getTime()) continue;
    plano.push({ descricao: textoVencimento(item), data: format(momento, 'dd/MM/yyyy HH:mm'), momento });
  }
  return plano;
}

/**
 * An entry is kept only while it says what it would say now: the same moment and text, and, where
 * a new one may take its place, the event's name as it stands.
 */
const chave = (v: { titulo: string | null; descricao: string | null; data: string | null }, comNome: boolean) =>
  [v.data, v.descricao, comNome ? v.titulo : ''].map((t) => t ?? '').join('\u0000');

/** Pairs what is called for with what the log holds, one to one: the entries left over and the reminders missing. */
function confronta(
  plano: readonly Vencimento[],
  existentes: readonly Notificacao[],
  nome: string | null,
  comNome: boolean,
) {
  const faltam = new Map<string, Vencimento[]>();
  for (const v of plano) {
    const k = chave({ ...v, titulo: nome }, comNome);
    faltam.set(k, [...(faltam.get(k) ?? []), v]);
  }
  const sobram = existentes.filter((n) => !faltam.get(chave(n, comNome))?.shift());
  return { sobram, faltam: [...faltam.values()].flat() };
}

/**
 * Makes the log and the scheduler hold the due reminders that the event's items call for now. An
 * entry that no item calls for any more (paid, deleted, its date or amount changed) is cancelled
 * and deleted; one still called for is kept as it is. New ones are logged and scheduled only when
 * reminders are wanted and the event is active; with reminders switched off, the ones already
 * there that still hold stay, as an event's own do. Entries already due are the bell's and stay.
 */
export function sincronizaVencimentos(idEvento: number, querLembretes: boolean): Promise<void> {
  return emSerie(async () => {
    const agora = new Date();
    const evento = await getStore(Eventos).listarEventoId(idEvento);
    const itens = await getStore(Orcamentos).listarDoEvento(idEvento);
    const ativo = evento.id !== null && !evento.cancelado;
    const plano = ativo ? planejaVencimentos(itens, agora) : [];
    const log = getStore(Notificacoes);
    const existentes = (await log.listarNotificacoesIdEvento(idEvento)).filter(
      (n) => ehVencimento(n) && aindaPorVir(n, agora),
    );
    const { sobram, faltam } = confronta(plano, existentes, evento.nome, querLembretes);
    await removeEntradas(sobram);
    if (!querLembretes || !ativo) return;
    for (const v of faltam) {
      const entrada = await log.inserir(
        new Notificacao({
          idEvento,
          titulo: evento.nome,
          descricao: v.descricao,
          lida: 0,
          dataEvento: '',
          data: v.data,
        }),
      );
      agendaDoDetalhe(entrada.id!, evento.nome ?? '', v.descricao, v.momento);
    }
  });
}
