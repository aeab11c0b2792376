import type { Convidado } from '../models/convidado_model';
import type { CamposConvidadoExtra, ConvidadoExtra } from '../models/extras_model';
import { formataReais, leValor, type LeituraValor } from '../models/dinheiro';

/** The longest note a gift takes ("Pix", "Jogo de panelas"). */
export const MAXIMO_NOTA = 80;

/** One guest's gift, as the gifts list shows it. */
export interface LinhaPresente {
  convidado: Convidado;
  /** In centavos; null for a gift without an amount (a present in kind). */
  valor: number | null;
  nota: string;
  /** "dd/MM/yyyy HH:mm" when the thanks went out, or null. */
  agradecidoEm: string | null;
}

export interface ListaPresentes {
  linhas: LinhaPresente[];
  /** The amounts summed, in centavos. */
  total: number;
  /** How many gifts still wait for their thanks. */
  semAgradecer: number;
}

/** Whether the guest's extras hold a gift: an amount, or a note alone ("Jogo de panelas"). */
export const temPresente = (x: ConvidadoExtra) => x.presenteValor !== null || (x.presenteNota ?? '').trim() !== '';

/**
 * The event's gifts, in the guest list's order: the thanks still to send first, so the host sees
 * them without scrolling, then those already thanked.
 */
export function listaPresentes(convidados: readonly Convidado[], extras: (id: number | null) => ConvidadoExtra) {
  const linhas: LinhaPresente[] = [];
  for (const convidado of convidados) {
    const x = extras(convidado.id);
    if (!temPresente(x)) continue;
    linhas.push({
      convidado,
      valor: x.presenteValor,
      nota: (x.presenteNota ?? '').trim(),
      agradecidoEm: x.agradecidoEm,
    });
  }
  const semAgradecer = linhas.filter((l) => !l.agradecidoEm);
  return {
    linhas: [...semAgradecer, ...linhas.filter((l) => l.agradecidoEm)],
    total: linhas.reduce((soma, l) => soma + (l.valor ?? 0), 0),
    semAgradecer: semAgradecer.length,
  } satisfies ListaPresentes;
}

/** "R$ 100,00 · Pix", "Jogo de panelas", "R$ 50,00". */
export function descrevePresente(l: Pick<LinhaPresente, 'valor' | 'nota'>): string {
  return [l.valor !== null ? formataReais(l.valor) : '', l.nota].filter(Boolean).join(' · ');
}

/** How many gifts still wait for their thanks, as the top of "Presentes" says it. */
export function textoFaltaAgradecer(semAgradecer: number): string {
  if (semAgradecer === 0) return 'Todos agradecidos.';
  return `Falta agradecer ${semAgradecer} ${semAgradecer === 1 ? 'presente' : 'presentes'}.`;
}

/** "Agradecido em 12/07": the day and month of the stored moment. */
export function textoAgradecido(agradecidoEm: string): string {
  return `Agradecido em ${agradecidoEm.slice(0, 5)}`;
}

/**
 * The thank-you message: "Olá, Ana! Muito obrigado pelo presente (Pix de R$ 100,00) para Festa da
 * Ana. Ficamos muito felizes com o seu carinho!". The gift is named as the card has it.
 */
export function textoAgradecimento(nome: string, evento: string, l: Pick<LinhaPresente, 'valor' | 'nota'>): string {
  const valor = l.valor !== null ? formataReais(l.valor) : '';
  const qual = l.nota && valor ? `${l.nota} de ${valor}` : l.nota || valor;
  const para = evento.trim() ? ` para ${evento.trim()}` : '';
  return `Olá, ${nome.trim()}! Muito obrigado pelo presente (${qual})${para}. Ficamos muito felizes com o seu carinho!`;
}

export type LeituraPresente = { campos: CamposConvidadoExtra; erro?: undefined } | { campos?: undefined; erro: string };

/**
 * What the gift form writes: the amount as every money field reads it, the note trimmed. An empty
 * amount is a gift in kind; both empty take the gift away, and its thanks with it.
 */
export function lePresente(valor: string, nota: string): LeituraPresente {
  const lido: LeituraValor = leValor(valor);
  if (lido.erro) return { erro: lido.erro };
  const texto = nota.trim().slice(0, MAXIMO_NOTA);
  const presenteValor = valor.trim() === '' ? null : lido.centavos;
  if (presenteValor === null && texto === '')
    return { campos: { presenteValor: null, presenteNota: null, agradecidoEm: null } };
  return { campos: { presenteValor, presenteNota: texto || null } };
}
