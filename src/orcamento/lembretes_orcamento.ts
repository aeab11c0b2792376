import { format } from 'date-fns';
import { Notificacao } from '../models/notificacao_model';
import type { ItemOrcamento, Parcela } from '../models/orcamento_model';
import { Configuracoes } from '../provider/configuracoes';
import { Notificacoes, type EntradaComEvento } from '../provider/notificacoes';
import { Orcamentos } from '../provider/orcamentos';
import { getStore } from '../provider/registry';
import {
  aindaPorVir,
  ehVencimento,
  notificacaoDaEntrada,
  PREFIXO_VENCIMENTO,
  removeEntradas,
} from '../lembretes/lembretes';
import type { ScheduledNotification } from '../platform/notifications/types';
import { BASE_IDS_ORCAMENTO } from './fonte_lembretes';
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

/** "Vence hoje: Buffet, parcela 2 de 10 (R$ 300,00)". */
export function textoVencimentoParcela(item: ItemOrcamento, parcela: Parcela): string {
  return `${PREFIXO_VENCIMENTO}${item.item ?? ''}, parcela ${parcela.numero} de ${item.parcelas.length} (${formataReais(parcela.valor)})`;
}

/** 09:00 of a due day, or null for a day that is none or is already past that hour. */
function momentoDoDia(vencimento: string | null, agora: Date): Date | null {
  const dia = diaVencimento(vencimento);
  if (!dia) return null;
  const momento = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), HORA_LEMBRETE);
  return momento.getTime() > agora.getTime() ? momento : null;
}

const vencimento = (descricao: string, momento: Date): Vencimento => ({
  descricao,
  data: format(momento, 'dd/MM/yyyy HH:mm'),
  momento,
});

/**
 * The reminders the items call for at `agora`: 09:00 of each due day still ahead, while something
 * is owed; for an item in instalments, one for each instalment not yet paid, on its own day.
 */
export function planejaVencimentos(itens: readonly ItemOrcamento[], agora: Date): Vencimento[] {
  const plano: Vencimento[] = [];
  for (const item of itens) {
    if (item.parcelas.length > 0) {
      for (const p of item.parcelas) {
        const momento = p.paga ? null : momentoDoDia(p.vencimento, agora);
        if (momento) plano.push(vencimento(textoVencimentoParcela(item, p), momento));
      }
      continue;
    }
    const momento = item.aPagar > 0 ? momentoDoDia(item.vencimento, agora) : null;
    if (momento) plano.push(vencimento(textoVencimento(item), momento));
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

interface Grupo {
  nome: string | null;
  ativo: boolean;
  itens: ItemOrcamento[];
  entradas: Notificacao[];
}

/**
 * Brings the log's due reminders in line with the items' rows, and tells whether it wrote. The
 * rows are the truth, so a tab closed between an item's write and its reminder's loses nothing:
 * the next plan writes it. An
 * entry that no item calls for any more (paid, deleted, its date or amount changed, its event
 * cancelled or gone) is deleted; one still called for is kept as it is. New ones are logged only
 * while reminders are wanted and the event is active; with reminders switched off, the ones
 * already there that still hold stay, as an event's own do. Entries already due are the bell's.
 */
async function alinhaLog(linhas: readonly EntradaComEvento[], agora: Date): Promise<boolean> {
  const grupos = new Map<number, Grupo>();
  const grupo = (id: number, nome: string | null, ativo: boolean) => {
    const g = grupos.get(id) ?? { nome, ativo, itens: [], entradas: [] };
    grupos.set(id, g);
    return g;
  };
  for (const { item, nomeEvento, cancelado } of await getStore(Orcamentos).listarComVencimento()) {
    grupo(item.idEvento!, nomeEvento, !cancelado).itens.push(item);
  }
  for (const { entrada, eventoExiste, nomeEvento, cancelado } of linhas) {
    if (entrada.idEvento === null || !ehVencimento(entrada) || !aindaPorVir(entrada, agora)) continue;
    grupo(entrada.idEvento, nomeEvento, eventoExiste && !cancelado).entradas.push(entrada);
  }
  const quer = await getStore(Configuracoes).lerQuerLembretes();
  const log = getStore(Notificacoes);
  let mudou = false;
  for (const [idEvento, { nome, ativo, itens, entradas }] of grupos) {
    const plano = ativo ? planejaVencimentos(itens, agora) : [];
    const { sobram, faltam } = confronta(plano, entradas, nome, quer);
    await removeEntradas(sobram);
    mudou ||= sobram.length > 0;
    if (!quer || !ativo) continue;
    mudou ||= faltam.length > 0;
    for (const v of faltam) {
      await log.inserir(
        new Notificacao({ idEvento, titulo: nome, descricao: v.descricao, lida: 0, dataEvento: '', data: v.data }),
      );
    }
  }
  return mudou;
}

/**
 * The budget's due reminders at `agora` (see fonte_lembretes.ts): the log brought in line with
 * the items first, then each unread due entry still ahead, on the detail screen's channel, under
 * its own id moved into the budget's range.
 */
export async function lembretesDoOrcamento(agora: Date): Promise<ScheduledNotification[]> {
  const log = getStore(Notificacoes);
  const linhas = await log.listarNaoLidasComEvento();
  const atuais = (await alinhaLog(linhas, agora)) ? await log.listarNaoLidasComEvento() : linhas;
  return atuais
    .filter((l) => ehVencimento(l.entrada) && l.entrada.id !== null)
    .map((l) => notificacaoDaEntrada(l, agora, BASE_IDS_ORCAMENTO + l.entrada.id!))
    .filter((n) => n !== null);
}
